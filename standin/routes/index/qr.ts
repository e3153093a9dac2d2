/*
 * Takes scan-to-pay payments and lists a shop's receipts. Placing an order only checks the request
 * and opens a payment; the payer's record and the shop's receipt are written later, in onPaid,
 * from values fixed when the order was placed. The listing reads those receipts back, newest
 * first, 10 to a page.
 */
import type { Router } from '../../router'
import { ok, page, Refusal } from '../../envelope'
import { createPayment } from '../../domain/payments'

import { fenText, parseFen } from '../../../src/shared/money'
import { day, stamp } from '../../util'

import { newestFirst } from '../../domain/backOffice'
import { shopById } from '../../world/shops'
import { ownShop } from '../../domain/shops'

/** An amount the payer typed: positive yuan with at most two decimals. */
const FEE = /^(\d{1,7})(\.\d{1,2})?$/

export default (r: Router) => {
  // Scan-to-pay: the payer is the signed-in user; the shop must be a listed shop of the kind its code names.
  r.post('index/qr/add_order', ({ world, user, fields }) => {
    const raw = (fields.raw.fee ?? '').trim()
    // The pattern is tested before parsing: "12.5" passes, while "1.234", "-5" and a missing fee
    // leave fen undefined. "0.00" fits the pattern and is stopped by the test for fen <= 0.
    const fen = FEE.test(raw) ? parseFen(raw) : undefined
    if (fen === undefined || fen <= 0) throw new Refusal('请输入正确的付款金额')
    const payType = Number(fields.oneOf('pay_type', ['1', '2'], '支付方式'))
    const shopType = fields.int('shop_type', '商家类型')
    const shop = shopById(world, fields.int('shop_id', '商家'))
    if (!shop || shop.status !== 1 || shop.shop_type !== shopType) throw new Refusal('商家不存在')
    if (fields.has('uid') && fields.int('uid', '付款人') !== user.id) throw new Refusal('付款人与登录用户不符')
    // Rebuilt from fen, so the payment, the record and the receipt carry the same text however the
    // amount was typed.
    const fee = fenText(fen)
    const orderNo = `QR${world.nextId('qr_order')}`
    const data = createPayment(world, {
      orderNo,
      amount: fee,
      subject: shop.title,
      // Both rows are dated by the world's clock when this runs, not when the order was placed.
      onPaid: (w) => {
        w.tables.pay_records.push({
          id: w.nextId('pay_record'),
          uid: user.id,
          pay_type: payType,
          fee,
          shop_type: shop.shop_type,
          date: day(new Date(w.now())),
        })
        w.tables.receipts.push({
          id: w.nextId('receipt'),
          shop_id: shop.id,
          nickname: user.nickname,
          fee,
          order_no: orderNo,
          pay_type: payType,
          date: stamp(new Date(w.now())),
        })
      },
    })
    return ok('下单成功', { data })
  })

  // The receipts of the merchant's own shop: `shop_id`, when sent, must name it.
  r.post('index/qr/order_list', ({ world, user, fields }) => {
    const shop = ownShop(world, user)
    // A missing or empty shop_id passes, since ownShop has already chosen the shop.
    if (fields.raw.shop_id && fields.int('shop_id', '商家') !== shop.id) throw new Refusal('无权查看该店铺的收款记录')
    const mine = newestFirst(
      world.tables.receipts.filter((x) => x.shop_id === shop.id),
      (x) => x.date,
    )
    const { rows, pages } = page(mine, fields.raw.page, 10)
    return ok('获取成功', {
      pager: mine.length ? pages : 0,
      data: rows.map(({ id, nickname, fee, order_no, pay_type, date }) => ({
        id,
        nickname,
        fee,
        order_no,
        pay_type,
        date,
      })),
    })
  })
}
