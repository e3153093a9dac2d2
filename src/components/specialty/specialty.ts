import { mul, round2, type Amount } from '@/shared/money'
import type { Guige } from '@/components/ads/guigeSheet.vue'

/**
 * The speciality shops' rules, shared by their pages and cards: the market day, the shop list's request
 * fields, the records that travel between the pages, the video source, the order's stepper bound and total.
 */

type Id = number | string

/** A speciality shop as the list and the search send it (the card's view of a shop). */
export interface SpecialtyShop {
  id: Id
  video?: string
  logo?: string
  title?: string
  grade?: Id
  heat?: Id
  juli?: Id
  price?: Id
  comment?: Id
  discount?: { title?: string }[]
  product?: { id?: Id; cover?: string; title?: string; price?: Id }[]
  [k: string]: unknown
}

/** A speciality product as `index/hometown/product_info` answers it in `product_info`. */
export interface SpecialtyProduct {
  id?: Id
  title?: string
  cover?: string
  price?: Id
  sold?: Id
  img_txt?: string
  hometown_id?: Id
  stock?: Id
  [k: string]: unknown
}

/** A product tile's record. */
export interface ProductTile {
  id: Id
  cover?: string
  title?: string
  price?: Id
}

export type { Guige }

/** The days of a month that are market days: every five days from the 2nd, up to the 27th. */
export const MARKET_DAYS: readonly number[] = [2, 7, 12, 17, 22, 27]

/** Whether a date is a market day, by its local day of the month. */
export function isMarketDay(date: Date): boolean {
  return MARKET_DAYS.includes(date.getDate())
}

/** The category strip's own first entry; the server's categories follow it. */
export const RECOMMENDED = { id: 0, title: '推荐' }

/** The filter bar: 1 all areas (opens the district chooser), 2 nearest first, 3 best rated first. */
export const FILTERS = [
  { id: 1, text: '全部商圈' },
  { id: 2, text: '离我最近' },
  { id: 3, text: '好评优先' },
]
export const ALL_AREAS = 1

/** What the shop list request is made of. */
export interface ListChoice {
  selected: number
  nav_selected: Id
  circle: string
}

/** The store's position as it stands (three empty texts until located). */
export interface StorePosition {
  longitude: Id
  latitude: Id
  city?: string
}

/** The store's position with its city: the location's own, else the located city the store keeps beside it. */
export function storePosition(store: { location: StorePosition; city?: string }): StorePosition {
  return { ...store.location, city: store.location.city || store.city || '' }
}

/**
 * The shop list request's fields, in their order. No default position: a store never located sends empty
 * `lg`/`lt`; the area is the chosen county, else the located city (else empty).
 */
export function shopListFields(c: ListChoice, at: StorePosition, p: number): Record<string, Id> {
  const recommended = Number(c.nav_selected) === RECOMMENDED.id
  return {
    status: c.selected,
    tuijian: recommended ? 1 : 0,
    category: c.nav_selected,
    lg: at.longitude ?? '',
    lt: at.latitude ?? '',
    circle: c.circle || (at.city ?? ''),
    p,
  }
}

/** The JSON text a card hands to the video page: the entry without its product list. */
export function videoPageInfo(entry: SpecialtyShop): string {
  const { product: _product, ...rest } = entry
  return JSON.stringify(rest)
}

/**
 * The video's source: `host` + a relative stored path; '' for an empty path or one that names another place
 * (a scheme, "//" or "/" at its start, a climb up, or a backslash).
 */
export function videoSource(host: string, path: unknown): string {
  const p = typeof path === 'string' ? path.trim() : ''
  if (!p || /^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('/') || p.includes('\\')) return ''
  if (p.split('/').some((part) => part === '..')) return ''
  return host + p
}

/** The JSON text the order page receives: the product without its details. */
export function orderProduct(detail: SpecialtyProduct): string {
  const { img_txt: _details, ...rest } = detail
  return JSON.stringify(rest)
}

/** The stepper's upper bound: the product's `stock` when it holds a whole number, else the stepper's own 99. */
export function stepperMax(stock: unknown): number {
  const text = typeof stock === 'number' ? String(stock) : typeof stock === 'string' ? stock.trim() : ''
  return /^\d{1,9}$/.test(text) ? Number(text) : 99
}

/** The shown total: price × quantity rounded to two decimals, without trailing zeros ("59.7", "50"). */
export function orderTotal(price: Amount, quantity: Amount): string {
  return String(round2(mul(price, quantity)))
}

/** A map coordinate from its text: the number it writes, 0 for an empty or unreadable one. */
export function coordinate(v: unknown): number {
  const n = Number(v)
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? (Number.isFinite(n) ? n : 0) : 0
}
