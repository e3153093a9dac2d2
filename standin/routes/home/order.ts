import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import type { Fields } from '../../fields'
import { ORDER_KINDS } from '../../../src/shared/kinds'
import {
  detailRecord,
  merchantRow,
  merchantStatus,
  moveOrder,
  orderById,
  refundOrder,
  shopOrderByNo,
  shopOrders,
} from '../../domain/orders'

import type { World } from '../../world'
import { type Order } from '../../world/rows'
import { ownShop } from '../../domain/shops'

/** The statuses a list may filter by; -2 (or none) is every status. */
const STATUSES = [-2, 0, 1, 5, 6, 7, 8]
const DATE = /^\d{4}-\d{2}-\d{2}$/
const LIMIT_MAX = 50

/** A date bound of a search: "YYYY-MM-DD", or none. */
function dateField(fields: Fields, name: string, label: string): string {
  const v = fields.optional(name, '', { label, max: 10 })
  if (v && !DATE.test(v)) throw new Refusal(`参数错误：${label}`)
  return v
}

/** The filter of home/order/order_list: status, order kind, buyer name, phone and ordering dates. */
function filterOf(fields: Fields): (o: Order) => boolean {
  const status = fields.int('data[status]', '订单状态', { fallback: -2 })
  if (!STATUSES.includes(status)) throw new Refusal('参数错误：订单状态')
  const kind = fields.int('order_type', '订单类型', { optional: true, fallback: 0 })
  if (kind && !Object.hasOwn(ORDER_KINDS, kind)) throw new Refusal('参数错误：订单类型')
  const name = fields.optional('data[user_name]', '', { label: '姓名', max: 30 })
  const phone = fields.optional('data[phone]', '', { label: '手机号', max: 20 })
  const start = dateField(fields, 'data[start_time]', '开始时间')
  const stop = dateField(fields, 'data[stop_time]', '结束时间')
  return (o) => {
    const day = o.create_time.slice(0, 10)
    return (
      (status === -2 || merchantStatus(o) === status) &&
      (!kind || o.order_type === kind) &&
      (!name || o.user_name.includes(name)) &&
      (!phone || o.phone.includes(phone)) &&
      (!start || day >= start) &&
      (!stop || day <= stop)
    )
  }
}

/** The selling shop's side of the orders: its lists, shipping, refund decisions and the order detail. */
export default (r: Router) => {
  r.post('home/order/order_list', ({ world, user, fields }) => {
    const shop = ownShop(world, user)
    const limit = fields.int('limit', '每页数量', { fallback: 15, min: 1, max: LIMIT_MAX })
    const pageNo = fields.int('page', '页码', { fallback: 1, min: 1 })
    const rows = shopOrders(world, shop.id).filter(filterOf(fields))
    const shown = rows.slice((pageNo - 1) * limit, pageNo * limit)
    return ok('获取成功', { data: shown.map(merchantRow), count: rows.length })
  })

  /** The shop's own order of an id. */
  const own = (world: World, shopId: number, id: number): Order => {
    const o = orderById(world, id)
    if (!o || o.shop_id !== shopId || merchantStatus(o) === null) throw new Refusal('订单不存在')
    return o
  }

  r.post('home/order/fahuo', ({ world, user, fields }) => {
    const o = own(world, ownShop(world, user).id, fields.int('id', '订单'))
    if (!ORDER_KINDS[o.order_type].confirm?.shipped) throw new Refusal('该订单无需发货')
    if (merchantStatus(o) !== 0) throw new Refusal('订单状态有误')
    o.status = 1
    return ok('发货成功')
  })

  r.post('home/order/tuikuan_ok', ({ world, user, fields }) => {
    const o = own(world, ownShop(world, user).id, fields.int('id', '订单'))
    const decision = fields.oneOf('status', ['1', '-1'], '处理结果')
    if (o.state !== 5) throw new Refusal('该订单未申请退款')
    // a refund is asked for only while in progress: a refusal puts the order back there
    if (decision === '1') refundOrder(world, o)
    else moveOrder(o, [5], 2)
    return ok(decision === '1' ? '已同意退款' : '已拒绝退款')
  })

  r.post('home/order/order_info', ({ world, user, fields }) => {
    const shop = ownShop(world, user)
    const o = shopOrderByNo(world, shop.id, fields.text('order_hao', '订单号', { max: 64 }))
    if (fields.int('order_type', '订单类型') !== o.order_type) throw new Refusal('订单不存在')
    return ok('获取成功', { info: { ...detailRecord(o), status: merchantStatus(o) } })
  })
}
