import type { SortEntry, StripEntry } from '@/components/filters/filters'
import type { PagePath } from '@/pages'
import type { HomeRow, HomeTable, HomeVm } from './homeList'
import { schoolPosition, storePosition } from './rules'
import type { ShopTable } from './shopPage'
import type { ShopRecord } from './contact'
import { DATED_CHECKS, type OrderTable, type OrderVm } from './orderForm'
import { readJsonOr } from '@/common/js/json'

type Vm = HomeVm

/** The travel filter bar; the id is sent as `status`. */
export const TRAVEL_FILTERS: StripEntry[] = [
  { id: 1, text: '全部' },
  { id: 2, text: '离我最近' },
  { id: 3, text: '好评优先' },
]

/**
 * The leisure filter bar and the `sort` each entry sends afterwards. "好评优先" sends 1 like "全部商圈": the
 * server knows no code of its own for it.
 */
export const LEISURE_FILTERS: (StripEntry & { sort: number })[] = [
  { id: 0, text: '全部商圈', sort: 1 },
  { id: 1, text: '离我最近', sort: 2 },
  { id: 2, text: '好评优先', sort: 1 },
]
export const LEISURE_AREA = 0

/** The training filter bar: everything, the area panel, the sort panel. */
export const TRAINING_STRIP: StripEntry[] = [
  { id: 0, text: '全部' },
  { id: 1, text: '商圈' },
  { id: 2, text: '智能排序' },
]

/** The school sort codes in the sort panel's order ("按人气筛选" sends 1 like "默认": no code of its own). */
export const SCHOOL_SORTS: SortEntry[] = [
  { text: '默认', sort: 1 },
  { text: '按人气筛选', sort: 1 },
  { text: '评分从高到低', sort: 2 },
  { text: '距离由近到远', sort: 3 },
  { text: '按销量排序', sort: 4 },
]

const NO_SHOPS = '暂无商家,换个条件试试吧'

/** The fixed first tab of the travel and leisure category strips. */
export const RECOMMENDED = { id: 0, title: '推荐' }
const isRecommended = (vm: Vm) => Number(vm.nav_selected) === RECOMMENDED.id

export const TRAVEL_HOME: HomeTable = {
  bannerPlace: 2,
  categories: { path: 'index/travel/travel_category_list', via: 'post_back' },
  lead: RECOMMENDED,
  afterCategories: 'list',
  list: {
    path: 'index/travel/travel_list',
    via: 'post',
    fields: (vm) => ({
      status: vm.selected as number,
      bay_one: isRecommended(vm) ? 1 : 0,
      category: vm.nav_selected,
      ...storePosition(vm.$store),
    }),
  },
  searchKind: 2,
  empty: 'noRows',
  placeholder: '名胜古迹',
  emptyText: '亲，您周边5公里范围内暂无商家入驻，敬请期待哦！',
}

export const LEISURE_HOME: HomeTable = {
  bannerPlace: 8,
  categories: { path: 'index/xiuxian/xiuxian_category_list', via: 'post_back' },
  lead: RECOMMENDED,
  afterCategories: 'nothing',
  list: {
    path: 'index/xiuxian/xiuxian_list',
    via: 'post_back',
    fields: (vm) => ({
      sort: LEISURE_FILTERS.find((f) => f.id === vm.selected)?.sort ?? 1,
      tuijian: isRecommended(vm) ? 1 : 0,
      category_id: vm.nav_selected,
      ...storePosition(vm.$store),
      county: vm.choose_city as string,
    }),
  },
  searchKind: 6,
  empty: 'answered',
  placeholder: '休闲娱乐项目',
  emptyText: NO_SHOPS,
}

export const TRAINING_HOME: HomeTable = {
  bannerPlace: 9,
  categories: { path: 'index/jiaoyu/get_category', via: 'post' },
  afterCategories: 'list',
  list: {
    path: 'index/jiaoyu/jiaoyu_list',
    via: 'post',
    fields: (vm) => ({
      county: vm.business_text as string,
      sort: vm.sort_index as number,
      ...schoolPosition(vm.$store),
      jiaoyu_class: vm.nav_selected,
    }),
  },
  // a kind of its own, agreed with the server (5 would list daily-life shops)
  searchKind: 9,
  empty: 'answered',
  placeholder: '幼儿教育',
  emptyText: NO_SHOPS,
  carouselTiming: { interval: 5000, duration: 300, lazy: true },
}

/** A list card kind: its test id, its picture field, and the page a tap opens with its query. */
export interface CardTable {
  testid: string
  pic: 'logo' | 'cover'
  page: PagePath
  query: (row: HomeRow) => Record<string, string>
}

export type CardKind = 'spot' | 'venue' | 'school'

export const CARDS: Record<CardKind, CardTable> = {
  spot: { testid: 'spot-card', pic: 'logo', page: 'pages/travel/travelShop', query: (r) => ({ id: String(r.id) }) },
  venue: { testid: 'venue-card', pic: 'cover', page: 'pages/recreation/shop', query: (r) => ({ id: String(r.id) }) },
  school: {
    testid: 'school-card',
    pic: 'cover',
    page: 'pages/education/shop',
    query: (r) => ({ shop_id: String(r.id), juli: String(r.juli ?? '') }),
  },
}

/** A travel spot's page: opened with `id`, or a spot record `info`; its tickets book the ticket form. */
export const SPOT_PAGE: ShopTable = {
  path: 'index/travel/travel_info',
  idOf: (q) => (q.info !== undefined ? String(readJsonOr<{ id?: unknown }>(q.info, {}).id ?? '') : (q.id ?? '')),
  read: (res) => ({
    shop: res.travel_info as ShopRecord | undefined,
    products: res.travel_product,
    reviews: res.travel_comment,
  }),
  collectKind: 2,
  reviewKind: 2,
  title: '门店详情',
  productHeading: '门票',
  infoHeading: '景点信息',
  shareType: 'travel',
  htmlField: 'content',
  product: {
    testid: 'ticket',
    sub: (row) => `已售${row.sold}`,
    // the ticket and the spot (its `content` left out) as JSON text
    open: (row, shop) => {
      const { content: _content, ...spot } = (shop ?? {}) as Record<string, unknown>
      return { page: 'pages/travel/buyChoose', query: { info: JSON.stringify(row), shop: JSON.stringify(spot) } }
    },
  },
}

/** A leisure venue's page; a set meal (the whole row) books the set-meal form. */
export const VENUE_PAGE: ShopTable = {
  path: 'index/xiuxian/xiuxian_info',
  idOf: (q) => q.id ?? '',
  read: (res) => ({
    shop: res.xiuxian_info as ShopRecord | undefined,
    products: res.xiuxian_product,
    reviews: res.xiuxian_comment,
  }),
  collectKind: 11,
  reviewKind: 11,
  title: '商户详情',
  productHeading: '预订',
  infoHeading: '商户信息',
  shareType: 'recreation',
  htmlField: 'xiuxian_message',
  product: {
    testid: 'setmeal',
    sub: (row) => String(row.description ?? ''),
    whole: true,
    open: (row) => ({ page: 'pages/recreation/buy', query: { info: JSON.stringify(row) } }),
  },
}

/** The fields of a dated order: the product, the contact, the address, points, quantity and the use date. */
const datedFields = (vm: OrderVm, site: string, dateKey: string) => ({
  id: vm.records.info?.id as string,
  user_name: vm.user_name,
  phone: vm.phone,
  site,
  integral: vm.isUse ? 1 : 0,
  quantity: vm.buyNumber,
  [dateKey]: vm.date,
})

/** Tickets of one ticket kind of a spot: the ticket (`info`) and the spot (`shop`) come as JSON text. */
export const TICKET_FORM: OrderTable = {
  path: 'index/order/add_travel_order',
  records: ['info', 'shop'],
  dated: true,
  checks: DATED_CHECKS,
  say: 'tips',
  prefill: false,
  // the spot's address: a ticket has nothing to deliver
  fields: (vm) => datedFields(vm, String(vm.records.shop?.site ?? ''), 'use_time'),
}

/** A set meal of a leisure venue (`info`, JSON text); the contact starts as the signed-in user's. */
export const SETMEAL_FORM: OrderTable = {
  ...TICKET_FORM,
  path: 'index/order/add_xiuxian_order',
  records: ['info'],
  prefill: true,
  // a set meal is used at the venue: no address
  fields: (vm) => datedFields(vm, '', 'use_date'),
}
