import type { Router } from '../../router'
import { ok, page } from '../../envelope'

import { newestFirst, takings } from '../../domain/backOffice'
import { ownShop } from '../../domain/shops'

export default (r: Router) => {
  /** Today's takings, today's order count and the income total of the merchant's shop, at the top level. */
  r.post('home/money/today_tongji', ({ world, user }) => {
    return ok('', takings(world, ownShop(world, user).id))
  })

  /** The shop's income record, newest first; `count` the number of entries in all. */
  r.post('home/money/tongji_list', ({ world, user, fields }) => {
    const shop = ownShop(world, user)
    const limit = fields.int('limit', '每页条数', { fallback: 15, min: 1, max: 50 })
    const mine = newestFirst(
      world.tables.incomes.filter((x) => x.shop_id === shop.id),
      (x) => x.update_time,
    )
    const { rows } = page(mine, fields.raw.page, limit)
    return ok('获取成功', {
      count: mine.length,
      data: rows.map(({ shop_id: _s, ...row }) => row),
    })
  })
}
