import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import { addOptionOrder } from '../../domain/orders'
import { guigeOf } from '../../domain/catalogue'

import { pointsAsked } from '../../domain/pricing'
import { hometownShop, productsOf } from '../../domain/hometown'

/** The order kind of speciality goods. */
const HOMETOWN_ORDER = 4
const PHONE_RULE = /^1[3-9]\d{9}$/

export default (r: Router) => {
  // A speciality order of lines {guige_id, quantity}, each a listed option of one of the shop's own products,
  // priced from those options; delivered to the address sent. A kind-4 order awaiting payment, its number `info`.
  r.post('index/order/add_hometown_order', ({ world, user, fields }) => {
    const shop = hometownShop(world, fields.int('id', '店铺', { min: 1 }))
    const usePoints = pointsAsked(fields)
    const user_name = fields.text('user_name', '收货人', { max: 30 })
    const phone = fields.text('phone', '联系电话', { max: 11 })
    if (!PHONE_RULE.test(phone)) throw new Refusal('请填写正确的手机号')
    const site = fields.text('site', '收货地址', { max: 200 })
    const list = fields.json<unknown>('list', '商品')
    const order_hao = addOptionOrder(world, user, {
      usePoints,
      order_type: HOMETOWN_ORDER,
      shop,
      options: productsOf(world, shop.id).flatMap((p) => guigeOf(world, p.id).map((g) => ({ g, p }))),
      list,
      contact: { user_name, phone, site },
    })
    return ok(order_hao)
  })
}
