import type { Router } from '../../router'
import { guigeOf, listed } from '../../domain/catalogue'
import { ok, Refusal } from '../../envelope'
import { addOptionOrder } from '../../domain/orders'

import { pointsAsked } from '../../domain/pricing'
import { adsShop } from '../../domain/ads'

/** The order kind of print shop goods. */
const ADS_ORDER = 1
const PHONE_RULE = /^1[3-9]\d{9}$/
const PICKUP = 2
const DELIVERY = 1

export default (r: Router) => {
  // A print shop order of one or more lines {guige_id, quantity}, priced from the shop's own options; a kind-1
  // order awaiting payment, its number the answer's `info`.
  r.post('index/order/add_advert_order', ({ world, user, fields }) => {
    const shop = adsShop(world, fields.int('id', '店铺', { min: 1 }))
    const quhuo = fields.int('quhuo_type', '取货方式', { min: 1, max: 2 })
    if (quhuo !== PICKUP && quhuo !== DELIVERY) throw new Refusal('参数错误：取货方式')
    const usePoints = pointsAsked(fields)
    // 2: the order of a cart's entries
    fields.int('print_function', '下单方式', { min: 1, max: 2, optional: true })
    const beizhu = fields.optional('beizhu', '', { label: '备注', max: 200 })
    const user_name = fields.text('user_name', '联系人', { max: 30 })
    const phone = fields.text('phone', '联系电话', { max: 11 })
    if (!PHONE_RULE.test(phone)) throw new Refusal('请填写正确的手机号')
    const site = fields.text('site', '地址', { max: 200 })
    const list = fields.json<unknown>('list', '商品')
    const options = world.tables.ads_product
      .filter((p) => p.advert_id === shop.id && listed(p.status))
      .flatMap((p) => guigeOf(world, p.id).map((g) => ({ g, p })))
    const order_hao = addOptionOrder(world, user, {
      usePoints,
      order_type: ADS_ORDER,
      shop,
      options,
      list,
      contact: { user_name, phone, site },
      lineExtra: beizhu ? { beizhu } : {},
    })
    return ok(order_hao)
  })
}
