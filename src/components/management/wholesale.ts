/**
 * The wholesale market and the print merchant's own purchase orders as tables: the four lists (the market, a
 * wholesaler's page, the wholesale orders, the custom print orders) are rows of `catalogueLists`, each page
 * file `export default catalogueListPage(catalogueLists.pifa_order)` (see cataloguePages.ts); the rules the pages share
 * (the city of the device position, the custom order buttons, the order form's address and quantity) stand
 * here.
 */
import { cityName, lngLat, mapUrl, regeoPlace } from '@/components/home/map'
import { readJsonOr } from '@/common/js/json'
import type { RowsAt } from '@/common/js/pagedList'
import type { Fields } from '@/common/js/types'
import type { ListTab } from './merchantPaging'
import type { AddressEntry } from '@/components/ads/order'

/** The dialog of a position that cannot be turned into a city. */
export const NO_CITY = '获取位置失败,请手动定位'

/** The reverse-geocoding request of a stored position; null while the position is empty (nothing to ask). */
export function regeoUrl(pos: { longitude?: unknown; latitude?: unknown } | undefined): string | null {
  const filled = (v: unknown) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
  if (!pos || !filled(pos.longitude) || !filled(pos.latitude)) return null
  return mapUrl('v3/geocode/regeo', { location: lngLat(pos) })
}

/** The city of a lookup's answer: its city, the province where the city is empty; null for a failed lookup. */
export function cityOf(res: unknown): string | null {
  const place = regeoPlace(res)
  if (!place) return null
  const name = cityName(place)
  return name === '' ? null : name
}

export type ListCard = 'pdc' | 'pifa' | 'dingzhi'

/** One list page: its endpoint, tabs, rows and card. Every list pages by the answer's `max_p`. */
export interface CatalogueList {
  endpoint: string
  paging: 'maxP'
  /** The request field of the selected tab (none: no tabs). */
  tabField?: string
  tabs?: readonly ListTab[]
  /** Fields every request adds. */
  fixed?: Fields
  rows: RowsAt
  card: ListCard
  /** The city lookup before a load, on every show: each show asks for the next page of the same list. */
  byCity?: boolean
  /** The wholesaler of the query's `shop_id`, whose record heads the list (`data` of each answer). */
  shop?: boolean
  /** The product cards' "店铺:" line. */
  shopLine?: boolean
  /** Whether a show loads the list again from page 1. */
  reloadOnShow: false
}

const tabs = (rows: readonly [number, string][]): ListTab[] => rows.map(([id, text]) => ({ id, text }))

export const catalogueLists = {
  pifaList: {
    endpoint: 'index/shop/pdc_list_app',
    paging: 'maxP',
    rows: 'data',
    card: 'pdc',
    byCity: true,
    shopLine: true,
    reloadOnShow: false,
  },
  pifa_shop: {
    endpoint: 'index/shop/pdc_list_app',
    paging: 'maxP',
    rows: 'data.pdc_list',
    card: 'pdc',
    byCity: true,
    shop: true,
    reloadOnShow: false,
  },
  pifa_order: {
    endpoint: 'index/shop/order_list',
    paging: 'maxP',
    tabField: 'state[status]',
    tabs: tabs([
      [0, '待支付'],
      [2, '待发货'],
      [3, '待收货'],
      [4, '已完成'],
    ]),
    rows: 'data',
    card: 'pifa',
    reloadOnShow: false,
  },
  dingzhi_order: {
    endpoint: 'index/order/order_list',
    paging: 'maxP',
    tabField: 'status',
    tabs: tabs([
      [0, '全部'],
      [1, '待支付'],
      [2, '进行中'],
      [4, '已完成'],
      [5, '退款中'],
      [6, '已退款'],
    ]),
    fixed: { role_type: 12 },
    rows: 'info',
    card: 'dingzhi',
    reloadOnShow: false,
  },
} as const satisfies Record<string, CatalogueList>

/** The request fields of a list page: the page, the tab, the list's fixed fields, the city and wholesaler. */
export function listFields(
  list: CatalogueList,
  vm: { nav_selected: number | string; city: string; shop_id: string },
  page: number,
): Fields {
  return {
    p: page,
    ...(list.tabField ? { [list.tabField]: vm.nav_selected } : {}),
    ...list.fixed,
    ...(list.byCity ? { city: vm.city } : {}),
    ...(list.shop ? { shop_id: vm.shop_id } : {}),
  }
}

// ---------------------------------------------------------------------------------------------------------
// Custom print orders

export type CustomAction = 'pay' | 'confirm' | 'refund'

export const CUSTOM_ACTION_TEXT: Readonly<Record<CustomAction, string>> = {
  pay: '去支付',
  confirm: '确认收货',
  refund: '申请退款',
}

/** The buttons of a custom print order by its `status`: -1 pays; 0 to 4 confirm and refund; else confirm. */
export function customActions(status: unknown): CustomAction[] {
  const n = typeof status === 'number' || (typeof status === 'string' && status.trim() !== '') ? Number(status) : NaN
  if (n === -1) return ['pay']
  if ([0, 1, 2, 3, 4].includes(n)) return ['confirm', 'refund']
  return ['confirm']
}

export const RECEIVED_ENDPOINT = 'index/order/wholesaler_order_ok'

// ---------------------------------------------------------------------------------------------------------
// Order form

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The delivery address line: `province_site` directly followed by `site`. */
export const addrOf = (a: AddressEntry) => text(a.province_site) + text(a.site)

/** The order form's largest quantity: the product's `sku`, at least 1. */
export function quantityMax(sku: unknown): number {
  const n = Math.floor(Number(sku))
  return Number.isFinite(n) && n > 1 ? n : 1
}

/** A quantity the stepper proposes, held within 1 and the largest. */
export function quantityOf(proposed: unknown, sku: unknown): number {
  const n = Math.floor(Number(proposed))
  return Number.isFinite(n) ? Math.min(Math.max(n, 1), quantityMax(sku)) : 1
}

/** The fields of `index/shop/add_order`, in the form's order. */
export function orderFields(pdcId: unknown, a: AddressEntry, num: number): Fields {
  return { pdc_id: text(pdcId), name: text(a.user_name), phone: text(a.phone), addr: addrOf(a), num }
}

/** The product page's carousel: the stored paths of `gallery` (a JSON text or a list); none when unreadable. */
export function galleryOf(v: unknown): string[] {
  const list = typeof v === 'string' ? readJsonOr<unknown>(v, []) : v
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}
