/**
 * The kind registry: merchant kinds, order kinds and collect kinds, and the pages each one leads to. Every
 * numbering of kinds in the app and the stand-in comes from these tables.
 *
 * Pure data without runtime imports: the app (Vite) and the stand-in (tsx) both import it.
 */
import type { PagePath } from '../pages'

/** Business kind of a shop or merchant account (`user_role`, `role`, `shop_type`); 8 is the courier role. */
export type MerchantKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
/** `order_type` of an order. */
export type OrderKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17
/** `shop_id` of a favourite (index/collect/...): the area it belongs to, not a shop. */
export type CollectKind = 1 | 2 | 4 | 5 | 9 | 11
/** `type` of index/comm/shop_search. */
export type SearchKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 9

/** A page that shows one record, and how the record's id travels in its query. */
export interface IdRoute {
  page: PagePath
  query: (id: string | number) => Record<string, string>
}

export interface MerchantKindEntry {
  kind: MerchantKind
  /** The kind's text, as the home grid and the payment history show it. */
  text: string
  /** The kind's text in the merchant application's picker; none for couriers (they apply on the courier form). */
  joinText?: string
  /** The kind's home page, which the home tab's grid opens without query. */
  home: PagePath
  /** The home grid's picture: static/image/<icon>.png. */
  icon: string
  /** The page of one shop of the kind; null for couriers, who have no shop. */
  shop: IdRoute | null
  /** Search kind of the kind's shops; none for kinds without a shop search. */
  search?: SearchKind
  /** Where an account of the kind works: the back office (opened with `role`) or the courier workbench. */
  manage: PagePath
}

export interface OrderKindEntry {
  kind: OrderKind
  /** The merchant kind that sells it. */
  merchant: MerchantKind
  /**
   * The consumer's order detail page, opened from the orders tab with `id` and `info` (the order as JSON text);
   * null: the card opens nothing (errands and pickup-deliveries have their own lists).
   */
  detail: PagePath | null
  /** The query value the detail page reads: `id` (it fetches the order) or `info` (it shows the handed order). */
  detailReads?: 'id' | 'info'
  /**
   * How the buyer ends an order in progress: the confirm endpoint (the path as the app writes it) and its
   * button, offered only once the goods are sent (`status` 1) with `shipped`.
   */
  confirm?: OrderConfirm
  /** Used at the shop: the merchant redeems it by scanning the buyer's code. */
  redeemed?: true
  /** A refund may be asked for while in progress: 'open' at `status` 0, 'always' at 0 or 1. */
  refund?: 'open' | 'always'
}

/** A confirm endpoint of the orders tab. */
export interface OrderConfirm {
  path: string
  text: string
  shipped: boolean
}

const ADVERT_OK: OrderConfirm = { path: '/index/order/advert_order_ok', text: '确认收货', shipped: true }

export interface CollectKindEntry {
  kind: CollectKind
  /** Merchant kinds whose shops it holds; a favourite opens the shop page of the first. */
  shops: readonly [MerchantKind, ...MerchantKind[]]
  /** The page of a product favourite; null: product favourites open the shop page too. */
  product: IdRoute | null
}

const byId = (id: string | number) => ({ id: String(id) })

/** The merchant back office, opened with the query `role` (the account's merchant kind). */
export const BACK_OFFICE: PagePath = 'pages/management/user'

export const ADS_KIND = 1 satisfies MerchantKind
export const COURIER_KIND = 8 satisfies MerchantKind

export const MERCHANT_KINDS: Readonly<Record<MerchantKind, MerchantKindEntry>> = {
  1: {
    kind: 1,
    text: '图文广告',
    joinText: '图文广告',
    home: 'pages/photoAds/adshome',
    icon: 'ads',
    shop: { page: 'pages/photoAds/shopDetail', query: byId },
    search: 1,
    manage: BACK_OFFICE,
  },
  2: {
    kind: 2,
    text: '周边/旅游',
    joinText: '周边游',
    home: 'pages/travel/home',
    icon: 'travel',
    shop: { page: 'pages/travel/travelShop', query: byId },
    search: 2,
    manage: BACK_OFFICE,
  },
  3: {
    kind: 3,
    text: '家乡特产',
    joinText: '家乡特产',
    home: 'pages/specialty/home',
    icon: 'techan',
    shop: { page: 'pages/specialty/shopDetail', query: byId },
    search: 3,
    manage: BACK_OFFICE,
  },
  4: {
    kind: 4,
    text: '餐饮美食',
    joinText: '餐饮美食',
    home: 'pages/repast/public/homepage',
    icon: 'repast',
    shop: { page: 'pages/repast/shop', query: (id) => ({ shop: JSON.stringify({ id }) }) },
    search: 4,
    manage: BACK_OFFICE,
  },
  5: {
    kind: 5,
    text: '酒店预订',
    joinText: '酒店',
    home: 'pages/hotel/home',
    icon: 'hotel',
    shop: { page: 'pages/hotel/hoteldetail', query: (id) => ({ hotel_id: String(id) }) },
    search: 7,
    manage: BACK_OFFICE,
  },
  6: {
    kind: 6,
    text: '日常生活',
    joinText: '日常生活',
    home: 'pages/dailyLife/home',
    icon: 'life',
    shop: { page: 'pages/dailyLife/shop', query: (id) => ({ shop_id: String(id) }) },
    search: 5,
    manage: BACK_OFFICE,
  },
  7: {
    kind: 7,
    text: '休闲娱乐',
    joinText: '休闲娱乐',
    home: 'pages/recreation/home',
    icon: 'happy',
    shop: { page: 'pages/recreation/shop', query: byId },
    search: 6,
    manage: BACK_OFFICE,
  },
  8: {
    kind: 8,
    text: '跑腿快递',
    home: 'pages/logistics/home',
    icon: 'logistics',
    shop: null,
    manage: 'pages/paoSong/home',
  },
  9: {
    kind: 9,
    text: '教育培训',
    joinText: '教育培训',
    home: 'pages/education/home',
    icon: 'teach',
    shop: { page: 'pages/education/shop', query: (id) => ({ shop_id: String(id) }) },
    // a kind of its own: the daily-life kind 5 would list daily-life shops as schools
    search: 9,
    manage: BACK_OFFICE,
  },
}

export const ORDER_KINDS: Readonly<Record<OrderKind, OrderKindEntry>> = {
  // print shop goods
  1: { kind: 1, merchant: 1, detail: 'pages/order/ads', detailReads: 'id', confirm: ADVERT_OK, refund: 'always' },
  // travel ticket
  2: { kind: 2, merchant: 2, detail: 'pages/order/travel', detailReads: 'id', redeemed: true, refund: 'open' },
  3: { kind: 3, merchant: 8, detail: null }, // errand
  // speciality goods
  4: {
    kind: 4,
    merchant: 3,
    detail: 'pages/order/techan',
    detailReads: 'id',
    confirm: { path: '/index/order/hometown_order_ok', text: '确认收货', shipped: true },
    refund: 'always',
  },
  // seat booking
  5: { kind: 5, merchant: 4, detail: 'pages/order/seat', detailReads: 'id', redeemed: true, refund: 'open' },
  // chef booking
  6: {
    kind: 6,
    merchant: 4,
    detail: 'pages/order/cook',
    detailReads: 'id',
    confirm: { path: '/index/order/catering_dingchu_ok', text: '服务完成', shipped: false },
    refund: 'open',
  },
  // takeaway
  7: {
    kind: 7,
    merchant: 4,
    detail: 'pages/order/waimai',
    detailReads: 'id',
    confirm: { path: '/index/order/catering_waimai_ok', text: '确认收货', shipped: false },
    refund: 'open',
  },
  // parcel storage
  8: {
    kind: 8,
    merchant: 4,
    detail: 'pages/order/save',
    detailReads: 'id',
    confirm: { path: '/index/order/catering_jicun_ok', text: '寄存完成', shipped: false },
  },
  // hotel room
  9: { kind: 9, merchant: 5, detail: 'pages/order/hotel', detailReads: 'id', redeemed: true, refund: 'open' },
  // daily-life goods
  10: {
    kind: 10,
    merchant: 6,
    detail: 'pages/order/life',
    detailReads: 'id',
    confirm: { path: '/index/order/live_order_ok', text: '确认收货', shipped: true },
    refund: 'always',
  },
  // leisure set meal
  11: { kind: 11, merchant: 7, detail: 'pages/order/happy', detailReads: 'id', redeemed: true, refund: 'open' },
  // dining set meal
  12: { kind: 12, merchant: 4, detail: 'pages/order/meal', detailReads: 'id', redeemed: true, refund: 'open' },
  13: { kind: 13, merchant: 8, detail: null }, // pickup and delivery
  14: { kind: 14, merchant: 1, detail: 'pages/order/ads_smky', detailReads: 'info', confirm: ADVERT_OK }, // digital quick print
  15: { kind: 15, merchant: 1, detail: 'pages/order/ads_pringting', detailReads: 'info', confirm: ADVERT_OK }, // printing
  16: { kind: 16, merchant: 1, detail: 'pages/order/ads_ads', detailReads: 'info', confirm: ADVERT_OK }, // advertising
  // training course
  17: { kind: 17, merchant: 9, detail: 'pages/order/education', detailReads: 'id', redeemed: true, refund: 'open' },
}

export const COLLECT_KINDS: Readonly<Record<CollectKind, CollectKindEntry>> = {
  1: {
    kind: 1,
    shops: [1],
    product: { page: 'pages/photoAds/productDetail', query: (id) => ({ fromCollect: 'true', id: String(id) }) },
  },
  2: { kind: 2, shops: [2], product: null },
  4: { kind: 4, shops: [3], product: { page: 'pages/specialty/product', query: byId } },
  // Training schools collect with the dining kind (their shop pages send it), so it holds both.
  5: { kind: 5, shops: [4, 9], product: null },
  9: { kind: 9, shops: [5], product: null },
  11: { kind: 11, shops: [7], product: null },
}

/** A kind as a number: numbers as they are, texts of a number read; NaN for anything else. */
export function kindNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

function lookup<E>(table: Readonly<Record<number, E>>, value: unknown): E | undefined {
  const n = kindNumber(value)
  return Object.hasOwn(table, n) ? table[n] : undefined
}

/** The merchant kind of a value given as a number or a text of one; undefined outside the table. */
export function merchantKind(value: unknown): MerchantKindEntry | undefined {
  return lookup(MERCHANT_KINDS, value)
}

/** The order kind of an `order_type` given as a number or a text of one. */
export function orderKind(value: unknown): OrderKindEntry | undefined {
  return lookup(ORDER_KINDS, value)
}

/** The collect kind of a favourite's `shop_id` given as a number or a text of one. */
export function collectKind(value: unknown): CollectKindEntry | undefined {
  return lookup(COLLECT_KINDS, value)
}

/** The text of a merchant kind; '' outside 1 to 9. */
export function kindText(value: unknown): string {
  return merchantKind(value)?.text ?? ''
}

/** Whether an account's `user_role` says "no merchant kind": missing, null, empty, 0 or the text "0". */
export function isOrdinaryRole(role: unknown): boolean {
  return role === undefined || role === null || role === '' || Number(role) === 0
}

// ---- back office ----

/** The tiles of the back-office console's grid. */
export type ConsoleTile =
  | '收银管理'
  | '商品管理'
  | '商品列表'
  | '商品分类'
  | '订单管理'
  | '结算管理'
  | '核销管理'
  | '店铺管理'
  | '批发产品'
  | '批发订单'
  | '个性化订单'
  | '订座管理'
  | '厨师管理'
  | '外卖管理'
  | '房间管理'
  | '图片管理'
  | '活动管理'

/** The console's grid of a kind without one of its own (3, 8, none, anything outside the table). */
export const DEFAULT_GRID: readonly ConsoleTile[] = ['商品管理', '订单管理', '结算管理', '收银管理', '店铺管理']

/** The console's grid by merchant kind, in display order. */
export const CONSOLE_GRIDS: Readonly<Record<number, readonly ConsoleTile[]>> = {
  1: ['收银管理', '商品管理', '订单管理', '结算管理', '批发产品', '批发订单', '个性化订单', '店铺管理'],
  2: ['收银管理', '商品管理', '订单管理', '结算管理', '核销管理', '店铺管理'],
  7: ['收银管理', '商品管理', '订单管理', '结算管理', '核销管理', '店铺管理'],
  4: ['收银管理', '商品管理', '订单管理', '结算管理', '核销管理', '店铺管理', '订座管理', '厨师管理', '外卖管理'],
  5: ['收银管理', '核销管理', '房间管理', '订单管理', '结算管理', '活动管理', '店铺管理', '图片管理'],
  6: ['收银管理', '商品列表', '商品分类', '订单管理', '结算管理', '活动管理', '店铺管理'],
  9: ['商品管理', '订单管理', '结算管理', '核销管理', '收银管理', '店铺管理'],
}

/** The shop profile page by kind (0 included: a shop without kind); kind 8 and values outside have none. */
export const PROFILE_PAGES: Readonly<Record<number, PagePath | null>> = {
  0: 'pages/management/info',
  1: 'pages/management/info_ads',
  2: 'pages/management/info_travel',
  3: 'pages/management/info',
  4: 'pages/management/info_repast',
  5: 'pages/management/info_hotel',
  6: 'pages/management/info_dalilylife',
  7: 'pages/management/info_recreation',
  8: null,
  9: 'pages/management/info_education',
}

/** The console's grid for a kind given by value ("4" and 4 alike). */
export function consoleGrid(role: unknown): readonly ConsoleTile[] {
  return lookup(CONSOLE_GRIDS, role) ?? DEFAULT_GRID
}

/** The shop profile page of a kind given by value; null when the kind has none. */
export function profilePage(role: unknown): PagePath | null {
  return lookup(PROFILE_PAGES, role) ?? null
}

/**
 * The sub-record a redemption record carries for each order kind redeemed by the merchant's scan, and the fields
 * the redemption order page reads of it.
 */
export const REDEEM_RECORDS: Readonly<Record<number, { name: string; fields: readonly string[] }>> = {
  2: { name: 'TravelOrder', fields: ['quantity'] },
  5: { name: 'CateringDingzuoOrder', fields: ['location', 'renshu', 'beizhu'] },
  9: { name: 'HotelOrder', fields: ['quantity', 'rz_time', 'lk_time'] },
  11: { name: 'XiuxianOrder', fields: ['quantity'] },
  12: { name: 'CateringOrder', fields: ['quantity'] },
  17: { name: 'JiaoyuOrder', fields: ['quantity'] },
}

/** The storage list's own kind texts by `shop_type` (kinds 2 and 5 differ from the merchant kind names). */
export const STORAGE_KIND_TEXTS: Readonly<Record<number, string>> = {
  1: '图文广告',
  2: '周边游',
  3: '家乡特产',
  4: '餐饮美食',
  5: '酒店',
  6: '日常生活',
  7: '休闲娱乐',
}

/** The storage list's kind text of a `shop_type`; '' for any other. */
export function storageKindText(value: unknown): string {
  const n = Number(value)
  return value !== '' && Object.hasOwn(STORAGE_KIND_TEXTS, n) ? STORAGE_KIND_TEXTS[n] : ''
}

/**
 * The endpoints that create an order (or a payment at a shop): the app sends each with an `order_key` of its own,
 * the host answers a repeated key with the order the key first made.
 */
export const ORDER_PATHS: ReadonlySet<string> = new Set([
  'index/order/add_advert_order',
  'index/order/add_hometown_order',
  'index/order/add_travel_order',
  'index/order/add_xiuxian_order',
  'index/order/add_jiaoyu_order',
  'index/order/add_hotel_order',
  'index/order/add_catering_dingzuo',
  'index/order/add_catering_dingchu',
  'index/order/add_catering_waimai',
  'index/order/add_catering_order',
  'index/order/add_live_order',
  'index/order/add_smky_order',
  'index/order/add_printing_order',
  'index/order/add_guanggao_order',
  'index/paotui/add_paotui_order',
  'index/paotui/add_qujian_order',
  'index/Locker/add_order',
  'index/shop/add_order',
  'index/qr/add_order',
])

/** The field of an order request that carries its key. */
export const ORDER_KEY_FIELD = 'order_key'
