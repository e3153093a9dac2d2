import { money, youhuiPrice } from '@/shared/money'
import { readJsonOr } from '@/common/js/json'
import { pageUrl, type PagePath } from '@/pages'
import { listPosition } from '@/common/js/position'
import { SERVICES, isOn, tiersOf, type Service } from './cardRoutes'

type Id = number | string

/** The dine-in page's query record. */
export interface ShopQuery {
  id: Id
  lg?: Id
  lt?: Id
  juli?: Id
}

/** A set meal as the shop record holds it. */
export interface SetMeal {
  id: Id
  title: string
  /** JSON text list of stored paths, or "". */
  cover: string
  price: Id
  /** Tenths; 0 none. */
  discount: Id
  sold: Id
  [k: string]: unknown
}

/** A set meal as the page shows it: the discounted price as text and the parsed pictures. */
export type ShownMeal = SetMeal & { youhui_price: string; pictures: string[]; discounted: boolean }

export interface DiningShop {
  id: Id
  user_id: Id
  title: string
  logo: string
  banner: string
  phone: string
  site: string
  server_time: string
  juli?: Id
  lg?: Id
  lt?: Id
  label?: string
  discount?: unknown
  product_list?: SetMeal[]
  [k: string]: unknown
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The position the shop request sends: the query's when it has `lg`, else the store's, else the default. */
export function shopPosition(q: ShopQuery, store: Parameters<typeof listPosition>[0]): { lg: Id; lt: Id } {
  const fallback = listPosition(store)
  if (blank(q.lg)) return fallback
  return { lg: q.lg as Id, lt: blank(q.lt) ? fallback.lt : (q.lt as Id) }
}

/** The distance shown: the answer's unless it is 0 (or missing), else the query's; '' hides the line. */
export function shownDistance(answer: unknown, query: unknown): string {
  const usable = (v: unknown) => !blank(v) && Number(v) !== 0
  if (usable(answer)) return String(answer)
  if (usable(query)) return String(query)
  return ''
}

/** "主推套餐": the non-empty titles joined by "、". */
export function joinTitles(meals: { title?: unknown }[]): string {
  return meals
    .map((m) => (blank(m.title) ? '' : String(m.title)))
    .filter(Boolean)
    .join('、')
}

/** A set meal with its discounted price ("95.00" for 100 at 9.5) and pictures. */
export function shownMeal(m: SetMeal): ShownMeal {
  const discounted = !blank(m.discount) && Number(m.discount) !== 0
  const pictures = readJsonOr<unknown>(m.cover, [])
  return {
    ...m,
    discounted,
    youhui_price: money(youhuiPrice(m.price, discounted ? m.discount : 0)),
    pictures: Array.isArray(pictures) ? pictures.map(String) : [],
  }
}

/** The carousel of a shop: its `banner` list (JSON text), else none. */
export function bannerOf(shop: { banner?: unknown }): string[] {
  const list = readJsonOr<unknown>(shop.banner, [])
  return Array.isArray(list) ? list.map(String) : []
}

/** A service entry of the dine-in page and the page it opens. */
export interface ServiceEntry {
  service: Service
  url: `/${PagePath}`
  query: Record<string, string | number>
}

const ENTRY_PAGES: Record<Service['flag'], (s: DiningShop) => Omit<ServiceEntry, 'service'>> = {
  dingzuo: (s) => ({ url: pageUrl('pages/repast/Dseat/submit'), query: { shop_id: s.id, shop_title: s.title } }),
  dingchu: (s) => ({ url: pageUrl('pages/repast/Dcook/cookList'), query: { shop_id: s.id } }),
  waimai: (s) => ({
    url: pageUrl('pages/repast/outside/shop'),
    query: { shop_id: s.id, shop_discount: JSON.stringify(tiersOf(s.discount)), shop_phone: s.phone ?? '' },
  }),
  jicun: (s) => ({ url: pageUrl('pages/repast/save/submit'), query: { shop_id: s.id, shop_type: 4 } }),
}

/** The shop's service entries, in the order seat, chef, takeaway, storage; offered ones only. */
export function serviceEntries(s: DiningShop): ServiceEntry[] {
  return SERVICES.filter((sv) => isOn(s[sv.flag])).map((service) => ({ service, ...ENTRY_PAGES[service.flag](s) }))
}

/** Which tab a scroll position selects with heights H, P, C, I (a later band wins on a shared edge). */
export function tabAt(s: number, h: { H: number; P: number; C: number; I: number }, current: number): number {
  let tab = current
  if (h.H <= s && s <= h.H + h.P) tab = 0
  if (h.H + h.P <= s && s <= h.H + h.P + h.C) tab = 1
  if (h.H + h.P + h.C <= s && s <= h.H + h.P + h.C + h.I) tab = 2
  return tab
}

/** Where a tab tap scrolls to. */
export function tabTarget(k: number, h: { H: number; P: number; C: number }): number {
  return [h.H, h.H + h.P, h.H + h.P + h.C][k] ?? h.H
}
