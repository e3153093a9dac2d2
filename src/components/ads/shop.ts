import { readJson } from '@/common/js/json'
import { tiersOf } from '@/components/repast/cardRoutes'

type Id = number | string

/** A print shop record as the print list, the search and the details endpoints send it. */
export interface AdsShop {
  id: Id
  user_id: Id
  title: string
  logo?: string
  cover?: string
  /** Stored paths (the search answer sends JSON text; `searchRow` parses it). */
  img_arr?: string[]
  grade?: Id
  heat?: Id
  label?: string
  server_time?: string
  comment?: Id
  site?: string
  juli?: Id
  phone?: string
  lg?: Id
  lt?: Id
  discount?: unknown
  [k: string]: unknown
}

export { tiersOf }

/** The card shows a distance only for a `juli` that is set and not 0. */
export function hasDistance(juli: unknown): boolean {
  return juli !== undefined && juli !== null && String(juli).trim() !== '' && Number(juli) !== 0
}

/** The pictures of `img_arr`: a list of stored paths, else none. */
export function picturesOf(imgArr: unknown): string[] {
  return Array.isArray(imgArr) ? imgArr.map(String) : []
}

/** A search answer's record with its `img_arr` parsed from JSON text into a list (no list: the key dropped). */
export function searchRow(row: Record<string, unknown>): AdsShop {
  const { img_arr, ...rest } = row
  if (Array.isArray(img_arr)) return { ...rest, img_arr: img_arr.map(String) } as AdsShop
  const parsed = readJson<unknown>(img_arr)
  return (parsed.ok && Array.isArray(parsed.value) ? { ...rest, img_arr: parsed.value.map(String) } : rest) as AdsShop
}

/** The number a phone call dials: its digits and "+" only; '' when none. */
export function dialNumber(phone: unknown): string {
  return String(phone ?? '').replace(/[^\d+]/g, '')
}

/** The distance options (`distance`, km); the first requests send 100, which none of them shows. */
export const DISTANCES = [10, 20, 30, 40, 50].map((id) => ({ text: `${id}km`, id }))
export const FIRST_DISTANCE = 100
/** The sales options (`sold`, the minimum number sold); 0 "不限" leaves the field out. */
export const SALES = [{ text: '不限', id: 0 }, ...[1000, 3000, 6000, 9000].map((id) => ({ text: `${id}+`, id }))]
/** The filter bar. */
export const ADS_NAV = [
  { text: '距离', id: 0 },
  { text: '类型', id: 1 },
  { text: '销量', id: 2 },
]

/** The filter fields of the list request, beside `p`, `lg`, `lt`. */
export interface AdsFilters {
  distance: number
  advert_type?: Id
  sold?: Id
}

/** The list's request state: the next page, the position as stored (empty texts while never located), filters. */
export type RequestData = { p: number; lg: number | string; lt: number | string } & AdsFilters

/** The fields of a list request: `p`, the position, `distance`, then the class and sales filters when set. */
export function listFields(r: RequestData, p: number): Record<string, number | string> {
  const out: Record<string, number | string> = { p, lg: r.lg, lt: r.lt, distance: r.distance }
  if (r.advert_type !== undefined) out.advert_type = r.advert_type
  if (r.sold !== undefined) out.sold = r.sold
  return out
}

/**
 * A panel choice applied to the filters: 0 distance (sent as `distance`), 1 class (`advert_type`), 2 sales
 * (`sold`); a class or sales id of 0 ("不限") removes the field. Returns new filters.
 */
export function chooseFilter(f: AdsFilters, panel: number, id: Id): AdsFilters {
  const next: AdsFilters = { ...f }
  if (panel === 0) next.distance = Number(id)
  const key = panel === 1 ? 'advert_type' : panel === 2 ? 'sold' : undefined
  if (key) {
    if (Number(id) === 0) delete next[key]
    else next[key] = id
  }
  return next
}

/** The product page's tabs and the shop page's tables. */
export const SHOP_MENU = [
  { text: '全部商品', id: 0 },
  { text: '门店评价', id: 1 },
  { text: '门店信息', id: 2 },
]
export const PRODUCT_SORTS = [
  { text: '全部', id: 0 },
  { text: '价格', id: 1 },
  { text: '销量', id: 2 },
]
export const REVIEW_CHIPS = [
  { type: '全部评论', index: 0 },
  { type: '晒图评论', index: 1 },
  { type: '高分评价', index: 2 },
  { type: '低分评价', index: 3 },
]
