import type { Router } from '../../router'
import { ok, page } from '../../envelope'
import type { Fields } from '../../fields'
import type { World } from '../../world'
import type { Comment } from '../../world/seed/comments'

/** Reviews a page of a review list holds. */
export const COMMENT_PAGE = 10

function photos(c: Comment): number {
  try {
    const v: unknown = JSON.parse(c.arr_json)
    return Array.isArray(v) ? v.length : 0
  } catch {
    return 0
  }
}

/** The review filter: 0 all, 1 with photos, 2 high score (4 stars and more), 3 low score (2 and less). */
export const FILTERS: Record<number, (c: Comment) => boolean> = {
  0: () => true,
  1: (c) => photos(c) > 0,
  2: (c) => c.grade >= 4,
  3: (c) => c.grade <= 2,
}

function list(world: World, fields: Fields, product: boolean) {
  const home = fields.int('home_id', '评价对象')
  const kind = fields.int('comment_type', '评价类别')
  const type = fields.int('type', '筛选类别', { fallback: 0, min: 0, max: 3 })
  const productId = product ? fields.int('product_id', '产品') : 0
  const rows = world.tables.comments
    .filter((c) => c.home_id === home && c.comment_type === kind && (!product || c.product_id === productId))
    .filter(FILTERS[type])
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
  const { rows: shown, pages } = page(rows, fields.raw.p, COMMENT_PAGE)
  return ok(
    shown.map(({ headimgurl, nickname, grade, create_time, content, arr_json }) => ({
      headimgurl,
      nickname,
      grade,
      create_time,
      content,
      arr_json,
    })),
    { p: rows.length ? pages : 0 },
  )
}

export default (r: Router) => {
  r.post('index/comment/home_comment', ({ world, fields }) => list(world, fields, false))
  r.post('index/comment/product_comment', ({ world, fields }) => list(world, fields, true))
}
