import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/pages'

/** Records go into the query as plain JSON text: the navigation layer encodes every value once. */
type Id = number | string

/** A dining shop row as the dining cards and tiles read it. */
export interface DiningRow {
  id: Id
  lg?: Id
  lt?: Id
  juli?: Id
  logo?: string
  title?: string
  grade?: Id
  heat?: Id
  sold?: Id
  price?: Id
  label?: string
  yy_time?: string
  discount?: Tier[] | ''
  dingzuo?: Id
  dingzuo_title?: string
  dingchu?: Id
  dingchu_title?: string
  waimai?: Id
  waimai_title?: string
  jicun?: Id
  jicun_title?: string
  [k: string]: unknown
}

export interface Tier {
  start_price: Id
  price: Id
}

/** A takeaway shop row. */
export interface WaimaiRow {
  shop_id: Id
  logo?: string
  title?: string
  grade?: Id
  heat?: Id
  juli?: Id
  send_price?: Id
  send_fee?: Id
  person_avg?: Id
  send_time?: Id
  sold?: Id
  discount?: Tier[] | ''
  [k: string]: unknown
}

/** A bookable chef. */
export interface CookRow {
  id: Id
  cover?: string
  nickname?: string
  rank?: string
  heat?: Id
  juli?: Id
  price?: Id
  caixi?: string
  make_time?: string
  [k: string]: unknown
}

/** The dine-in shop page of a row. */
export function toShop(id: Id, lg?: Id, lt?: Id, juli?: Id) {
  return navigateTo({ url: pageUrl('pages/repast/shop'), query: { shop: JSON.stringify({ id, lg, lt, juli }) } })
}

/** The takeaway shop with its reduction tiers. */
export function toOutsideShop(shop_id: Id, discount: unknown) {
  return navigateTo({
    url: pageUrl('pages/repast/outside/shop'),
    query: { shop_id, shop_discount: JSON.stringify(discount ?? []) },
  })
}

/** The chef detail page with the whole chef record. */
export function toCookdetail(cook: CookRow | Record<string, unknown>) {
  return navigateTo({ url: pageUrl('pages/repast/Dcook/cookDetail'), query: { cook: JSON.stringify(cook) } })
}

/** The chef booking form with the chef summary (`title` is the chef's name). */
export function submit(
  id: Id,
  cover: unknown,
  name: unknown,
  rank: unknown,
  caixi: unknown,
  price: unknown,
  heat: unknown,
) {
  return navigateTo({
    url: pageUrl('pages/repast/Dcook/submit'),
    query: { cook: JSON.stringify({ id, cover, title: name, rank, caixi, price, heat }) },
  })
}

/** The seat reservation form of a shop. */
export function toSeat(shop_id: Id, shop_title: unknown) {
  return navigateTo({
    url: pageUrl('pages/repast/Dseat/submit'),
    query: { shop_id, shop_title: String(shop_title ?? '') },
  })
}

/** A service flag is on when it equals 1 (1 and "1" alike). */
export const isOn = (flag: unknown) => flag !== undefined && flag !== null && flag !== '' && Number(flag) === 1

/** Whether a distance is shown on the dining and chef cards: set and not zero. */
export const hasJuli = (juli: unknown) => juli !== undefined && juli !== null && juli !== '' && Number(juli) !== 0

/** The reduction tiers of a row (an empty text or anything but a list: none). */
export const tiersOf = (discount: unknown): Tier[] => (Array.isArray(discount) ? (discount as Tier[]) : [])

/** A shop's service lines: badge, colour class, the shop's text or the fixed sentence; offered ones only. */
export const SERVICES = [
  { flag: 'dingzuo', badge: '订', colour: 'bgc-title', label: '订座', fixed: '本店提供订座服务' },
  { flag: 'dingchu', badge: '厨', colour: 'bgc-green', label: '订厨', fixed: '本店提供订厨服务' },
  { flag: 'waimai', badge: '卖', colour: 'bgc-orange', label: '外卖', fixed: '本店提供外卖服务' },
  { flag: 'jicun', badge: '寄', colour: 'bgc-blue', label: '寄存', fixed: '本店提供寄存服务' },
] as const

export type Service = (typeof SERVICES)[number]

export function serviceLines(row: Record<string, unknown>): { service: Service; text: string }[] {
  return SERVICES.filter((s) => isOn(row[s.flag])).map((service) => {
    const own = row[`${service.flag}_title`]
    return { service, text: own === undefined || own === null || own === '' ? service.fixed : String(own) }
  })
}

const typeNumber = (type: unknown) => (type === '' || type === null || type === undefined ? NaN : Number(type))

/** The card of a `type` in `shopList`: 4, 2 and 1 by value ("4" too); any other value the seat card (0). */
export function cardLayout(type: unknown): 4 | 2 | 1 | 0 {
  const n = typeNumber(type)
  return n === 4 ? 4 : n === 2 ? 2 : n === 1 ? 1 : 0
}

/** The tile of a `type` in `tuijianList`: 4 dining, 1 chef, 0 seat with its button, any other value seat (-1). */
export function tileLayout(type: unknown): 4 | 1 | 0 | -1 {
  const n = typeNumber(type)
  return n === 4 ? 4 : n === 1 ? 1 : n === 0 ? 0 : -1
}
