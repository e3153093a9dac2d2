/*
 * Adds a product list through the shared catalogue routes and two routes that redeem an order by
 * its number. The first shows the order and the second redeems it; both look it up through the
 * caller's own shop, so neither relies on state left by the other.
 */
import type { Router } from '../../router'
import { ok } from '../../envelope'

import { redeem, redeemable } from '../../domain/backOffice'
import { catalogueRoutes } from '../../domain/catalogue'
import { ownShop } from '../../domain/shops'

const LEISURE = 11

/** The leisure shop's product list and the redemption of its own set-meal orders. */
export default (r: Router) => {
  catalogueRoutes(r, [7], { list: 'home/xiuxian/product_list' })

  r.post('home/xiuxian/use_order_info', ({ world, user, fields }) => {
    const shop = ownShop(world, user)
    const o = redeemable(world, shop.id, fields.text('order_hao', '订单号', { max: 64 }), LEISURE)
    // The cover is blanked when img_type is 1, and a missing order line or quantity shows as 1.
    return ok('获取成功', {
      info: {
        order_hao: o.order_hao,
        shop_name: o.shop_name,
        product_cover: o.img_type === 1 ? '' : o.product_cover,
        product_name: o.product_name,
        pay_price: o.pay_price,
        user_name: o.user_name,
        phone: o.phone,
        order_info: { quantity: o.order_info[0]?.quantity ?? 1 },
      },
    })
  })

  r.post('home/xiuxian/use_order_ok', ({ world, user, fields }) => {
    const shop = ownShop(world, user)
    // The lookup runs again here because the order may have changed since its details were shown.
    redeem(world, redeemable(world, shop.id, fields.text('order_hao', '订单号', { max: 64 }), LEISURE))
    return ok('核销成功')
  })
}
