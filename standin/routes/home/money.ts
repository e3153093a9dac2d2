import type { Router } from '../../router'
import { ok } from '../../envelope'
import { profileOf } from '../../world/shopProfiles'
import { ownShop } from './shop'

export default (r: Router) => {
  /** Today's takings, today's order count and the account total of the merchant's shop, at the top level. */
  r.post('home/money/today_tongji', ({ world, user }) => {
    const p = profileOf(world, ownShop(world, user))
    return ok('', { today: p.today, today_order_quantity: p.today_order_quantity, sum_price: p.sum_price })
  })
}
