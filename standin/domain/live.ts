import { type World } from '../world'
import { type ShopRow } from '../world/rows'
import { profileOf } from '../world/shopProfiles'
import { listedShops, ordered } from './verticals'

/** Daily-life shops (kind 6): their list rows and search. */

export const LIVE_KIND = 6

export const LIVE_PAGE_SIZE = 4

export const factsOf = (w: World, id: number) => w.tables.live_facts.find((f) => f.shop_id === id)

/** A daily-life shop as the list and the search send it; `juli` only with a position. */
export function liveRow(w: World, s: ShopRow, juli?: number) {
  const p = profileOf(w, s)
  return {
    id: s.id,
    cover: s.cover,
    title: s.title,
    grade: s.grade,
    heat: s.heat,
    ...(juli === undefined ? {} : { juli }),
    send_price: p.send_price,
    sold: factsOf(w, s.id)?.sold ?? 0,
    discount: s.discount,
    shangmen: p.shangmen,
    ziqu: p.ziqu,
  }
}

/** Listed daily-life shops whose title or label holds a text, by popularity. */
export function searchLive(w: World, text: string) {
  const t = text.toLowerCase()
  if (!t) return []
  return ordered(
    listedShops(w, LIVE_KIND)
      .filter((s) => s.title.toLowerCase().includes(t) || s.label.toLowerCase().includes(t))
      .map((s) => ({ s })),
    'heat',
  ).map(({ s }) => liveRow(w, s))
}
