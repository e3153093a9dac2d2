/*
 * Answers the carousel slides whose home_type equals the number sent, and an empty list when none
 * match.
 */
import type { Router } from '../../router'
import { ok } from '../../envelope'

export default (r: Router) => {
  // The carousel of one screen, in display order.
  r.post('index/banner/get_list', ({ world, fields }) => {
    const homeType = fields.int('home_type', '页面类型', { min: 0 })
    // filter() makes a new array, so sorting it leaves the table's order alone.
    const rows = world.tables.banners
      .filter((b) => b.home_type === homeType)
      .sort((a, b) => a.sort - b.sort)
      .map(({ id, cover, shop_type, shop_id }) => ({ id, cover, shop_type, shop_id }))
    return ok(rows)
  })
}
