/*
 * Serves the leisure venues: their categories, a paged list and the page of one venue. The list
 * handler turns the request's filters into options for `venues.listPage`, which does the selecting
 * and paging. The venue page joins the shop row with its leisure facts, a preview of its reviews
 * and the meals on sale.
 */
import type { Router } from '../../router'
import { onSale } from '../../domain/catalogue'
import { ok, Refusal } from '../../envelope'
import { categoryList, listedShop, reviewPreview } from '../../domain/verticals'
import { inArea } from '../../domain/nearby'
import { LEISURE_KIND, venues } from '../../domain/xiuxian'

/** Reviews of leisure venues (order kind 11). */
const LEISURE_REVIEWS = 11

export const venueRow = venues.row

export default (r: Router) => {
  r.post('index/xiuxian/xiuxian_category_list', ({ world }) => categoryList(world.tables.xiuxian_categories))

  // `sort` 2 nearest first, else by popularity; `county` an area name ("" everywhere).
  r.post('index/xiuxian/xiuxian_list', ({ world, fields }) => {
    const sort = fields.int('sort', '排序', { min: 1, max: 2, fallback: 1 })
    const tuijian = fields.int('tuijian', '推荐', { min: 0, max: 1, fallback: 0 })
    // A missing category becomes 0, which does not narrow the list.
    const category = fields.int('category_id', '分类', { min: 0, fallback: 0 })
    const area = fields.optional('county', '', { label: '商圈', max: 40 })
    return venues.listPage(world, fields, {
      tuijian,
      category,
      by: sort === 2 ? 'near' : 'heat',
      // Handed over as a filter and not applied to the answer, because the answer is a single
      // page: dropping venues from it afterwards would leave short pages and a wrong page count.
      keep: (s) => inArea(s, area),
    })
  })

  r.post('index/xiuxian/xiuxian_info', ({ world, fields }) => {
    const s = listedShop(world, fields, LEISURE_KIND)
    // Price and message come from a separate facts record. A shop without one is refused like an
    // unknown shop, so `f` can be read freely below.
    const f = venues.factsOf(world, s.id)
    if (!f) throw new Refusal('店铺不存在')
    return ok('', {
      xiuxian_info: {
        id: s.id,
        title: s.title,
        cover: s.cover,
        grade: s.grade,
        price: f.price,
        site: s.site,
        phone: s.phone,
        lg: String(s.lg),
        lt: String(s.lt),
        user_id: s.user_id,
        xiuxian_message: f.message,
        feature: s.feature,
      },
      xiuxian_comment: reviewPreview(world, s.id, LEISURE_REVIEWS),
      xiuxian_product: onSale(world.tables.xiuxian_meals, s.id).map(({ id, title, description, price, sold }) => ({
        id,
        title,
        description,
        price,
        sold,
      })),
    })
  })
}
