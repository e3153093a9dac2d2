import type { Router } from '../../router'
import { fail, ok, page } from '../../envelope'
import { km } from '../../util'

import type { ShopRow } from '../../world/rows'
import type { World } from '../../world'
import { reviewCount } from '../../domain/reviews'
import { shopTable } from '../../world/shops'

/** Shops farther than this from the position are not recommended. */
export const FEED_RADIUS_KM = 100
export const FEED_PAGE_SIZE = 10

/** A recommended shop as the home feed card and the shop menu read it. */
export function feedRow(w: World, s: ShopRow, juli: number) {
  return {
    id: s.id,
    shop_type: s.shop_type,
    user_id: s.user_id,
    title: s.title,
    logo: s.logo,
    cover: s.cover,
    img_arr: s.img_arr,
    label: s.label,
    grade: s.grade,
    heat: s.heat,
    comment: reviewCount(w, s.id),
    county: s.county,
    site: s.site,
    phone: s.phone,
    lg: s.lg,
    lt: s.lt,
    server_time: s.server_time,
    discount: s.discount,
    juli,
  }
}

export default (r: Router) => {
  // Listed shops near the position, nearest first, with the distance in km.
  r.post('index/App/tj_list', ({ world, fields }) => {
    const lg = fields.num('lg', '经度')
    const lt = fields.num('lt', '纬度')
    if (Math.abs(lg) > 180 || Math.abs(lt) > 90) return fail('位置参数错误')
    const near = shopTable(world)
      .filter((s) => s.status === 1)
      .map((s) => ({ s, juli: km(lt, lg, s.lt, s.lg) }))
      .filter((x) => x.juli <= FEED_RADIUS_KM)
      .sort((a, b) => a.juli - b.juli || a.s.id - b.s.id)
    const one = page(near, fields.optional('p', '1'), FEED_PAGE_SIZE)
    return ok('获取成功', { data: one.rows.map((x) => feedRow(world, x.s, x.juli)), p: one.pages })
  })
}
