import { type World } from '../world'
import { type ShopRow } from '../world/rows'
import { type DiningFacts } from '../world/rows'
import { shopTable } from '../world/shops'
import { factsOf } from '../world/dining'
import { listed } from './catalogue'
import { shopById } from '../world/shops'

/** Dining shops (kind 4): their list rows and search, the bookable shops, seats and chefs. */

export const DINING_PAGE_SIZE = 6

export const DINING_KIND = 4

export interface Dining {
  s: ShopRow
  f: DiningFacts
  juli: number
}

export const tiers = (s: ShopRow) => (s.discount.length ? s.discount : '')

/** A dining shop row as the dining lists send it. */
export function diningRow({ s, f, juli }: Dining) {
  return {
    id: s.id,
    lg: s.lg,
    lt: s.lt,
    juli,
    logo: s.logo,
    title: s.title,
    grade: s.grade,
    heat: s.heat,
    sold: f.sold,
    price: f.price,
    label: s.label,
    yy_time: f.yy_time,
    discount: tiers(s),
    dingzuo: f.dingzuo,
    dingzuo_title: f.dingzuo_title,
    dingchu: f.dingchu,
    dingchu_title: f.dingchu_title,
    waimai: f.waimai,
    waimai_title: f.waimai_title,
    jicun: f.jicun,
    jicun_title: f.jicun_title,
  }
}

/** Listed dining shops whose title or label holds a text, by popularity. */
export function searchDining(w: World, text: string): ReturnType<typeof diningRow>[] {
  const t = text.toLowerCase()
  if (!t) return []
  return shopTable(w)
    .filter((s) => s.shop_type === DINING_KIND && s.status === 1 && factsOf(w, s.id))
    .filter((s) => s.title.toLowerCase().includes(t) || s.label.toLowerCase().includes(t))
    .sort((a, b) => b.heat - a.heat || a.id - b.id)
    .map((s) => diningRow({ s, f: factsOf(w, s.id)!, juli: 0 }))
}

/** The star id that filters nothing. */
export const ALL_RANKS = 1

/** A listed dining shop offering a service (`dingzuo` or `dingchu`). */
export function bookableShop(w: World, id: number, service: 'dingzuo' | 'dingchu'): ShopRow | undefined {
  const s = shopById(w, id)
  const f = s && factsOf(w, id)
  return s && f && s.shop_type === 4 && s.status === 1 && f[service] === 1 ? s : undefined
}

/** The listed seats of a shop (the ones consumers may book). */
export const seatsOf = (w: World, shopId: number) =>
  w.tables.seats.filter((t) => t.shop_id === shopId && (t.status === undefined || listed(t.status)))

/** The chefs consumers see and book: the listed ones. */
export const listedChefs = (w: World) => w.tables.chefs.filter((c) => listed(c.status))

export const chefById = (w: World, id: number) => listedChefs(w).find((c) => c.id === id)
