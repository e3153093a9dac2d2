/*
 * Lets a merchant look up a scanned order, confirm it and page through past redemptions. Each
 * handler first finds the caller's shop with `ownShop`, and the id of that shop, not one from the
 * request, limits what follows. Look-up and confirmation both go through `redeemable`, so
 * confirming does not depend on an earlier look-up.
 */
import type { Router } from '../../router'
import { ok, page, Refusal } from '../../envelope'

import { newestFirst, redeem, redeemable, redemptionRecord } from '../../domain/backOffice'
import { ownShop } from '../../domain/shops'

/** Redemption by the merchant's scan: only orders of the signed-in merchant's own shop, each once. */
export default (r: Router) => {
  r.post('index/writeoff/writeoffinfo', ({ world, user, fields }) => {
    const shop = ownShop(world, user)
    const no = fields.text('order_hao', '订单号', { max: 64 })
    const kind = fields.int('order_type', '订单类型')
    return ok('获取成功', { data: redemptionRecord(redeemable(world, shop.id, no, kind)) })
  })

  r.post('index/writeoff/writeoffedit', ({ world, user, fields }) => {
    const shop = ownShop(world, user)
    const no = fields.text('order_hao', '订单号', { max: 64 })
    const kind = fields.int('order_type', '订单类型')
    // Another shop's id gets the answer of an unknown order, and does so before anything is
    // changed.
    if (fields.int('shop_id', '商家') !== shop.id) throw new Refusal('订单不存在')
    redeem(world, redeemable(world, shop.id, no, kind))
    return ok('核销成功')
  })

  r.post('index/writeoff/get_list', ({ world, user, fields }) => {
    const shop = ownShop(world, user)
    // `shop_id` may be missing or empty here; the list then shows the caller's own shop. Only a
    // different id is refused.
    if (fields.has('shop_id') && fields.raw.shop_id !== '' && fields.int('shop_id', '商家') !== shop.id)
      throw new Refusal('无权查看该店铺的核销记录')
    const mine = newestFirst(
      world.tables.redemptions.filter((x) => x.shop_id === shop.id),
      (x) => x.create_time,
    )
    // Ten records a page. Without records the answer gives 0 pages, whatever `page` returns.
    const { rows, pages } = page(mine, fields.raw.page, 10)
    return ok('获取成功', {
      pager: mine.length ? pages : 0,
      data: rows.map(({ order_hao, pay_price, product_name, order_type, create_time }) => ({
        order_hao,
        pay_price,
        product_name,
        order_type,
        create_time,
      })),
    })
  })
}
