/*
 * Serves the travel pages: the categories, a paged list of spots and the details of one spot. The
 * list handler only checks the filters and leaves selecting, ordering and paging to
 * `spots.listPage`. The details are joined from the shop row, its travel facts, its tickets and
 * its reviews, and the first two must both exist.
 */
import type { Router } from '../../router'

import { ok, Refusal } from '../../envelope'

import { reviewCount } from '../../domain/reviews'
import { categoryList, listedShop, reviewPreview } from '../../domain/verticals'
import { TRAVEL_KIND, TRAVEL_REVIEWS, ticketsOf, spots } from '../../domain/travel'

/** The list filter (`status`): 1 all, 2 nearest first, 3 best rated first. */
const BY_STATUS = { 1: 'heat', 2: 'near', 3: 'grade' } as const

export const spotRow = spots.row

export default (r: Router) => {
  r.post('index/travel/travel_category_list', ({ world }) => categoryList(world.tables.travel_categories))

  r.post('index/travel/travel_list', ({ world, fields }) => {
    // The bounds are what make the cast and the `BY_STATUS` lookup valid: 2 gives 'near', and a
    // missing value falls back to 1, 'heat'.
    const status = fields.int('status', '筛选', { min: 1, max: 3, fallback: 1 }) as 1 | 2 | 3
    const tuijian = fields.int('bay_one', '推荐', { min: 0, max: 1, fallback: 0 })
    const category = fields.int('category', '分类', { min: 0, fallback: 0 })
    return spots.listPage(world, fields, { tuijian, category, by: BY_STATUS[status] })
  })

  r.post('index/travel/travel_info', ({ world, fields }) => {
    const s = listedShop(world, fields, TRAVEL_KIND)
    // The facts are kept apart from the shop row. A shop without them is refused as if it did not
    // exist, since `f.content` is needed below.
    const f = spots.factsOf(world, s.id)
    if (!f) throw new Refusal('店铺不存在')
    return ok('', {
      travel_info: {
        id: s.id,
        title: s.title,
        cover: s.cover,
        logo: s.logo,
        feature: s.feature,
        grade: s.grade,
        comment: reviewCount(world, s.id, TRAVEL_REVIEWS),
        site: s.site,
        lg: String(s.lg),
        lt: String(s.lt),
        phone: s.phone,
        content: f.content,
        user_id: s.user_id,
      },
      travel_product: ticketsOf(world, s.id).map(({ id, title, sold, price }) => ({ id, title, sold, price })),
      travel_comment: reviewPreview(world, s.id, TRAVEL_REVIEWS),
    })
  })
}
