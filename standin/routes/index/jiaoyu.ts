/*
 * Answers the training school pages: the course classes, a filtered school list, one school and
 * its courses on sale. The list route narrows the listed shops of TRAINING_KIND by area and class,
 * attaches distance and enrolment, sorts, cuts a page and builds the rows with schoolRow. The
 * detail and course routes find their shop through listedShop with the same kind, the latter by
 * `shop_id`.
 */
import type { Router } from '../../router'
import { onSale } from '../../domain/catalogue'
import { ok, page } from '../../envelope'

import { categoryList, distance, listedShop, listedShops, ordered, VERTICAL_PAGE_SIZE } from '../../domain/verticals'

import { Refusal } from '../../envelope'
import { inArea } from '../../domain/nearby'
import { TRAINING_KIND, factsOf, schoolRow } from '../../domain/jiaoyu'

export const COURSE_PAGE_SIZE = 8
/** The school sort codes: 1 popularity, 2 best rated, 3 nearest, 4 most enrolled. */
const SORTS = { 1: 'heat', 2: 'grade', 3: 'near', 4: 'sold' } as const

export default (r: Router) => {
  r.post('index/jiaoyu/get_category', ({ world }) => categoryList(world.tables.jiaoyu_categories))

  // `jiaoyu_class` the course kind ("" every kind); `county` an area name; the position is required.
  r.post('index/jiaoyu/jiaoyu_list', ({ world, fields }) => {
    const sort = fields.int('sort', '排序', { min: 1, max: 4, fallback: 1 }) as 1 | 2 | 3 | 4
    const kind = fields.int('jiaoyu_class', '课程分类', { min: 0, fallback: 0 })
    const area = fields.optional('county', '', { label: '商圈', max: 40 })
    const lg = fields.num('lg', '经度')
    const lt = fields.num('lt', '纬度')
    // Exactly 180 or 90 still passes; anything beyond is refused before a shop is read.
    if (Math.abs(lg) > 180 || Math.abs(lt) > 90) throw new Refusal('位置参数错误')
    const rows = listedShops(world, TRAINING_KIND)
      .filter((s) => {
        // A shop without facts drops out here even when no class is asked for, and the map below
        // relies on that when it reads `sold` with `!`.
        const f = factsOf(world, s.id)
        return f && inArea(s, area) && (kind === 0 || f.category === kind)
      })
      .map((s) => ({ s, juli: distance(s, { lg, lt }), sold: factsOf(world, s.id)!.sold }))
    const by = SORTS[sort]
    // Enrolment is sorted here because `sold` comes from the facts and not from the shop row. The
    // copy leaves `rows` as it was, and equal numbers fall back to the lower id.
    const sorted = by === 'sold' ? [...rows].sort((a, b) => b.sold - a.sold || a.s.id - b.s.id) : ordered(rows, by)
    const one = page(sorted, fields.optional('p', '1'), VERTICAL_PAGE_SIZE)
    return ok(
      one.rows.map(({ s, juli }) => schoolRow(world, s, juli)),
      { p: one.pages },
    )
  })

  r.post('index/jiaoyu/get_info', ({ world, fields }) => {
    const s = listedShop(world, fields, TRAINING_KIND)
    return ok({
      id: s.id,
      title: s.title,
      cover: s.cover,
      grade: s.grade,
      heat: s.heat,
      label: s.label,
      server_time: s.server_time,
      site: s.site,
      phone: s.phone,
      lg: String(s.lg),
      lt: String(s.lt),
      user_id: s.user_id,
    })
  })

  r.post('index/jiaoyu/product_list', ({ world, fields }) => {
    const s = listedShop(world, fields, TRAINING_KIND, 'shop_id')
    const rows = onSale(world.tables.jiaoyu_courses, s.id)
    const one = page(rows, fields.optional('p', '1'), COURSE_PAGE_SIZE)
    return ok(
      one.rows.map(({ id, cover, title, description, price, discount, sold }) => ({
        id,
        cover,
        title,
        description,
        price,
        discount,
        sold,
      })),
      { p: one.pages },
    )
  })
}
