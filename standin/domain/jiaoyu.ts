import { type World } from '../world'
import { type ShopRow } from '../world/rows'
import { listedShops } from './verticals'

/** Training schools (kind 9): their list rows and search. */

export const TRAINING_KIND = 9

export const factsOf = (w: World, id: number) => w.tables.jiaoyu_facts.find((f) => f.shop_id === id)

/** A school as the training list sends it. */
export function schoolRow(w: World, s: ShopRow, juli?: number) {
  return {
    id: s.id,
    cover: s.cover,
    title: s.title,
    grade: s.grade,
    heat: s.heat,
    juli: juli ?? 0,
    sold: factsOf(w, s.id)?.sold ?? 0,
    discount: s.discount,
  }
}

/** Listed schools whose title or introduction holds a text, by popularity. */
export function searchSchools(w: World, text: string) {
  const t = text.toLowerCase()
  if (!t) return []
  return listedShops(w, TRAINING_KIND)
    .filter((s) => factsOf(w, s.id) && (s.title.toLowerCase().includes(t) || s.label.toLowerCase().includes(t)))
    .sort((a, b) => b.heat - a.heat || a.id - b.id)
    .map((s) => schoolRow(w, s))
}
