import type { Router } from '../../router'
import { ok, page, Refusal } from '../../envelope'
import { detailRecord, listRow, moveOrder, orderOf, ordersOf, type Order, type OrderState } from '../../orders'

/** Orders a page of the orders tab holds. */
export const ORDER_PAGE = 10

/** The refund reasons the refund page offers; another text is taken as it is, within the text limits. */
export const REFUND_CAUSES = ['不喜欢/不想要', '信息填写错误,重新下单', '其他原因'] as const

/** The confirm endpoints: the kinds each takes, whether the goods must have been sent, its answer. */
const CONFIRMS: { path: string; kinds: readonly number[]; shipped: boolean; done: string }[] = [
  { path: 'index/order/advert_order_ok', kinds: [1, 14, 15, 16], shipped: true, done: '确认收货成功' },
  { path: 'index/order/hometown_order_ok', kinds: [4], shipped: true, done: '确认收货成功' },
  { path: 'index/order/catering_dingchu_ok', kinds: [6], shipped: false, done: '服务已完成' },
  { path: 'index/order/catering_waimai_ok', kinds: [7], shipped: false, done: '确认收货成功' },
  { path: 'index/order/catering_jicun_ok', kinds: [8], shipped: false, done: '寄存已完成' },
  { path: 'index/order/live_order_ok', kinds: [10], shipped: true, done: '确认收货成功' },
]

/** Whether an order in progress may ask for its money back (goods of kinds 1, 4, 10 also once sent). */
export function refundable(o: Order): boolean {
  if (o.state !== 2) return false
  if ([1, 4, 10].includes(o.order_type)) return true
  return [2, 5, 6, 7, 9, 11, 12, 17].includes(o.order_type) && o.status === 0
}

export default (r: Router) => {
  r.post('index/order/order_list', ({ world, user, fields }) => {
    const status = fields.int('status', '订单状态', { fallback: 0, min: 0, max: 6 })
    const rows = ordersOf(world, user.id, status === 0 ? undefined : (status as OrderState))
    const { rows: shown, pages } = page(rows, fields.raw.p, ORDER_PAGE)
    return ok(shown.map(listRow), { p: rows.length ? pages : 0 })
  })

  r.post('index/order/order_info', ({ world, user, fields }) =>
    ok(detailRecord(orderOf(world, user.id, fields.int('id', '订单'))), {}),
  )

  for (const c of CONFIRMS)
    r.post(c.path, ({ world, user, fields }) => {
      const o = orderOf(world, user.id, fields.int('id', '订单'))
      if (!c.kinds.includes(o.order_type)) throw new Refusal('订单类型有误')
      if (o.state !== 2) throw new Refusal('订单状态有误')
      if (c.shipped && o.status !== 1) throw new Refusal('商家尚未发货')
      moveOrder(o, [2], 3)
      return ok(c.done)
    })

  r.post('index/order/tuikuan_apply', ({ world, user, fields }) => {
    const o = orderOf(world, user.id, fields.int('id', '订单'))
    const cause = fields.text('cause', '退款原因', { max: 100 })
    if (o.state === 5) throw new Refusal('已申请退款,请等待卖家处理')
    if (!refundable(o)) throw new Refusal('该订单不能申请退款')
    moveOrder(o, [2], 5)
    o.cause = cause
    return ok('申请成功')
  })
}
