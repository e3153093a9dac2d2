import type { Fields } from '../fields'
import { ok, page, Refusal } from '../envelope'
import { day, km } from '../util'
import type { World } from '../world'
import type { CategoryRow, ShopRow } from '../world/rows'
import { shopById, shopTable } from '../world/shops'

/**
 * What the travel, leisure and training endpoints share: the position a list is asked from (travel and leisure
 * lists may come without one, then no distance is told), the listed shops of a kind, the preview of a shop's
 * reviews, and the use date an order may name.
 */

export const VERTICAL_PAGE_SIZE = 4
/** Reviews a shop page previews. */
export const REVIEW_PREVIEW = 3

/** The position sent, or null when both coordinates are empty. */
export function optionalPosition(fields: Fields): { lg: number; lt: number } | null {
  if (!fields.has('lg') && !fields.has('lt')) return null
  const lg = fields.num('lg', '经度')
  const lt = fields.num('lt', '纬度')
  if (Math.abs(lg) > 180 || Math.abs(lt) > 90) throw new Refusal('位置参数错误')
  return { lg, lt }
}

/** The distance of a shop from a position in km; undefined without a position. */
export function distance(s: ShopRow, at: { lg: number; lt: number } | null): number | undefined {
  return at ? km(at.lt, at.lg, s.lt, s.lg) : undefined
}

/** The listed shops of a merchant kind. */
export function listedShops(w: World, kind: number): ShopRow[] {
  return shopTable(w).filter((s) => s.shop_type === kind && s.status === 1)
}

/** A listed shop of a kind by the id field `name`; refused as "店铺不存在" otherwise. */
export function listedShop(w: World, fields: Fields, kind: number, name = 'id'): ShopRow {
  const s = shopById(w, fields.int(name, '店铺', { min: 1 }))
  if (!s || s.shop_type !== kind || s.status !== 1) throw new Refusal('店铺不存在')
  return s
}

/** The newest reviews of a shop (a preview) and how many it has in all. */
export function reviewPreview(w: World, shopId: number, commentType: number) {
  const all = w.tables.comments
    .filter((c) => c.home_id === shopId && c.comment_type === commentType)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
  return {
    comment: all.slice(0, REVIEW_PREVIEW).map(({ headimgurl, nickname, grade, create_time, content, arr_json }) => ({
      headimgurl,
      nickname,
      grade,
      create_time,
      content,
      arr_json,
    })),
    comment_count: all.length,
  }
}

/** Orders shops: 'near' nearest first (by id without a position), 'grade' best first, else by popularity. */
export function ordered<T extends { s: ShopRow; juli?: number }>(rows: T[], by: 'heat' | 'near' | 'grade'): T[] {
  const cmp: Record<typeof by, (a: T, b: T) => number> = {
    heat: (a, b) => b.s.heat - a.s.heat,
    near: (a, b) => (a.juli ?? 0) - (b.juli ?? 0),
    grade: (a, b) => b.s.grade - a.s.grade,
  }
  return [...rows].sort((a, b) => cmp[by](a, b) || a.s.id - b.s.id)
}

/** The use date of an order ("YYYY-MM-DD"): today or later on the server's calendar. */
export function useDate(w: World, fields: Fields, name: string): string {
  const v = fields.text(name, '使用日期', { max: 10 })
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(new Date(`${v}T00:00:00`).getTime()))
    throw new Refusal('使用日期有误')
  if (v < day(new Date(w.now()))) throw new Refusal('请勿选择今日前的时间')
  return v
}

/** An area's categories in display order, as its category endpoint answers them. */
export function categoryList(rows: CategoryRow[]) {
  return ok([...rows].sort((a, b) => a.sort - b.sort).map(({ id, title }) => ({ id, title })))
}

/** What a spot or venue holds beside its shop row: its category, its "推荐" flag and its tags. */
export interface TaggedFacts {
  shop_id: number
  category: number
  tuijian: number
  tags: string[]
}

/** An area of tagged shops (travel spots, leisure venues): the shop kind, its facts table and its list row. */
export interface TaggedTable<F extends TaggedFacts> {
  kind: number
  facts: (w: World) => F[]
  /** The row a list sends (`label` the list of its tags); `juli` only with a position. */
  row: (w: World, s: ShopRow, f: F | undefined, juli?: number) => Record<string, unknown>
}

/** The list, search and facts of an area of tagged shops. Only shops with facts are listed or found. */
export function taggedArea<F extends TaggedFacts>(t: TaggedTable<F>) {
  const factsOf = (w: World, id: number) => t.facts(w).find((f) => f.shop_id === id)
  const row = (w: World, s: ShopRow, juli?: number) => t.row(w, s, factsOf(w, s.id), juli)
  return {
    factsOf,
    row,
    /** Listed shops whose title or tags hold a text, by popularity; `label` as JSON text, as searches send it. */
    search(w: World, text: string) {
      const q = text.toLowerCase()
      if (!q) return []
      const found = listedShops(w, t.kind)
        .map((s) => ({ s, f: factsOf(w, s.id) }))
        .filter(({ s, f }) => f && (s.title.toLowerCase().includes(q) || f.tags.some((g) => g.includes(q))))
      return ordered(found, 'heat').map(({ s, f }) => ({ ...row(w, s), label: JSON.stringify(f!.tags) }))
    },
    /**
     * One page of the list (`p`): the "推荐" shops or those of one category, those `keep` keeps, in the order
     * `by`; the position (optional) is read after the caller's fields.
     */
    listPage(
      w: World,
      fields: Fields,
      pick: { tuijian: number; category: number; by: 'heat' | 'near' | 'grade'; keep?: (s: ShopRow) => boolean },
    ) {
      const at = optionalPosition(fields)
      const rows = listedShops(w, t.kind)
        .filter((s) => {
          const f = factsOf(w, s.id)
          if (!f || (pick.keep && !pick.keep(s))) return false
          return pick.tuijian === 1 ? f.tuijian === 1 : f.category === pick.category
        })
        .map((s) => ({ s, juli: distance(s, at) }))
      const one = page(ordered(rows, pick.by), fields.optional('p', '1'), VERTICAL_PAGE_SIZE)
      return ok(
        one.rows.map(({ s, juli }) => row(w, s, juli)),
        { p: one.pages },
      )
    },
  }
}
