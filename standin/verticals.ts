import type { Fields } from './fields'
import { Refusal } from './envelope'
import { day, km } from './util'
import type { World } from './world'
import type { ShopRow } from './world/rows'
import { shopById, shopTable } from './world/seed/shops'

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
