import type { Router } from '../../router'
import { ok, page, Refusal } from '../../envelope'
import { ORDER_KINDS } from '../../../src/shared/kinds'
import { detailRecord, listRow, moveOrder, orderOf, ordersOf, viewableOrder } from '../../domain/orders'
import { customRow } from '../../domain/dingzhi'

import { type Order, type OrderState } from '../../world/rows'
import { merchantOnly } from '../../domain/shops'

/** Orders a page of the orders tab holds. */
export const ORDER_PAGE = 10

/** The refund reasons the refund page offers; another text is taken as it is, within the text limits. */
export const REFUND_CAUSES = ['不喜欢/不想要', '信息填写错误,重新下单', '其他原因'] as const

/** The answer of each confirm endpoint. */
const CONFIRMED: Record<string, string> = {
  '/index/order/catering_dingchu_ok': '服务已完成',
  '/index/order/catering_jicun_ok': '寄存已完成',
}

/** The confirm endpoints of the kind registry, with the kinds each takes. */
const CONFIRMS = Object.values(ORDER_KINDS).reduce((m, k) => {
  if (k.confirm)
    m.set(k.confirm.path, { shipped: k.confirm.shipped, kinds: [...(m.get(k.confirm.path)?.kinds ?? []), k.kind] })
  return m
}, new Map<string, { shipped: boolean; kinds: number[] }>())

/** Whether an order in progress may ask for its money back (the kind registry's rule, by `status`). */
export function refundable(o: Order): boolean {
  const rule = ORDER_KINDS[o.order_type].refund
  return o.state === 2 && (rule === 'always' || (rule === 'open' && o.status === 0))
}

export default (r: Router) => {
  // The buyer's orders; with `role_type` 12 the merchant's own custom print orders (a consumer's list leaves
  // them out).
  r.post('index/order/order_list', ({ world, user, fields }) => {
    const status = fields.int('status', '订单状态', { fallback: 0, min: 0, max: 6 })
    const own = fields.int('role_type', '下单身份', { fallback: 1, min: 1, max: 12 }) === 12
    if (own) merchantOnly(user)
    const rows = ordersOf(world, user.id, status === 0 ? undefined : (status as OrderState)).filter(
      (o) => (o.role_type === 12) === own,
    )
    const { rows: shown, pages } = page(rows, fields.raw.p, ORDER_PAGE)
    const last = rows.length ? pages : 0
    if (own) return ok(shown.map(customRow), { max_p: last })
    return ok(shown.map(listRow), { p: last })
  })

  // A merchant's own custom print order has arrived: paid and on its way (state 2) to done.
  r.post('index/order/wholesaler_order_ok', ({ world, user, fields }) => {
    merchantOnly(user)
    const o = orderOf(world, user.id, fields.int('id', '订单'))
    if (o.role_type !== 12) throw new Refusal('订单不存在')
    if (o.state === 1) throw new Refusal('订单尚未支付')
    if (o.state !== 2) throw new Refusal('该订单不能确认收货')
    moveOrder(o, [2], 4)
    return ok('确认收货成功')
  })

  r.post('index/order/order_info', ({ world, user, fields }) =>
    ok(detailRecord(viewableOrder(world, user.id, fields.int('id', '订单'))), {}),
  )

  for (const [path, c] of CONFIRMS)
    r.post(path, ({ world, user, fields }) => {
      const o = orderOf(world, user.id, fields.int('id', '订单'))
      if (!c.kinds.includes(o.order_type)) throw new Refusal('订单类型有误')
      if (o.state !== 2) throw new Refusal('订单状态有误')
      if (c.shipped && o.status !== 1) throw new Refusal('商家尚未发货')
      moveOrder(o, [2], 3)
      return ok(CONFIRMED[path] ?? '确认收货成功')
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
