import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import { addOrder } from '../../orders'
import { priceOrder } from '../../pricing'
import { fenText } from '../../../src/common/js/money'
import { guigeOf, hometownShop, productsOf } from './hometown'

/** The order kind of speciality goods. */
const HOMETOWN_ORDER = 4
const PHONE_RULE = /^1[3-9]\d{9}$/

export default (r: Router) => {
  // A speciality order of lines {guige_id, quantity}, each a listed option of one of the shop's own products,
  // priced from those options; delivered to the address sent. A kind-4 order awaiting payment, its number `info`.
  r.post('index/order/add_hometown_order', ({ world, user, fields }) => {
    const shop = hometownShop(world, fields.int('id', '店铺', { min: 1 }))
    fields.int('integral', '积分', { min: 0, max: 1, fallback: 0 })
    const user_name = fields.text('user_name', '收货人', { max: 30 })
    const phone = fields.text('phone', '联系电话', { max: 11 })
    if (!PHONE_RULE.test(phone)) throw new Refusal('请填写正确的手机号')
    const site = fields.text('site', '收货地址', { max: 200 })
    const list = fields.json<unknown>('list', '商品')
    if (!Array.isArray(list) || list.length === 0) throw new Refusal('请选择商品')
    const options = productsOf(world, shop.id).flatMap((p) => guigeOf(world, p.id).map((g) => ({ g, p })))
    const lines = list.map((l: unknown) => {
      const line = (l ?? {}) as { guige_id?: unknown; quantity?: unknown }
      const hit = options.find(({ g }) => String(g.id) === String(line.guige_id))
      if (!hit) throw new Refusal('该规格不存在')
      if (!/^\d{1,4}$/.test(String(line.quantity)) || Number(line.quantity) < 1) throw new Refusal('购买数量有误')
      return { hit, quantity: Number(line.quantity) }
    })
    const charge = priceOrder(
      lines.map(({ hit }) => ({ id: hit.g.id, price: hit.g.price })),
      lines.map(({ hit, quantity }) => ({ id: hit.g.id, quantity })),
    )
    const first = lines[0].hit
    const order = addOrder(world, {
      order_type: HOMETOWN_ORDER,
      uid: user.id,
      shop_id: shop.id,
      shop_name: shop.title,
      pay_price: fenText(charge.pay),
      sum_price: fenText(charge.full),
      product_name: first.p.title,
      product_cover: first.p.cover ?? '',
      user_name,
      phone,
      site,
      order_info: lines.map(({ hit, quantity }) => ({
        product_img: hit.p.cover ?? '',
        product_title: hit.p.title,
        guige_title: hit.g.title,
        price: hit.g.price,
        quantity,
      })),
    })
    return ok(order.order_hao)
  })
}
