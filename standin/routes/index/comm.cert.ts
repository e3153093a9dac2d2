import type { Router } from '../../router'
import { fail, ok } from '../../envelope'

import { shopOfOwner } from '../../world/shops'
import { LICENCE_PICTURE, NO_LICENCE } from '../../world/dining'

export default (r: Router) => {
  // A merchant's business licence, as consumers see it; a merchant without a picture answers no `yyzz`.
  r.post('index/comm/get_cert', ({ world, fields }) => {
    const userId = fields.int('user_id', '商家', { min: 1 })
    const shop = shopOfOwner(world, userId)
    if (!shop || shop.status !== 1) return fail('商家不存在')
    return ok(NO_LICENCE.has(shop.id) ? { user_id: userId } : { user_id: userId, yyzz: LICENCE_PICTURE })
  })
}
