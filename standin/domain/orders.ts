import type { User, World } from '../world'
import { Refusal } from '../envelope'
import { stamp } from '../util'
import { orderKind, type OrderKind } from '../../src/shared/kinds'
import { fenText, parseFen, type Amount } from '../../src/shared/money'
import { createPayment, isOrderPaid } from './payments'

import { pointsPaid, priceOrder } from './pricing'
import { type OrderState, type Order } from '../world/rows'
import { shopById } from '../world/shops'

/**
 * The consumer's orders, one store for every order kind. Order endpoints add orders with `addOrder` (state
 * 待支付), pay them with `payData`, and move them on with `moveOrder`; lists and detail pages read them through
 * `listRow` and `detailRecord`. Each user reaches only his own orders (`orderOf`, `orderByNo`).
 */

/** The server's state text of each state, as `status_name` carries it. */
export const STATE_NAMES: Readonly<Record<OrderState, string>> = {
  1: '待支付',
  2: '进行中',
  3: '待评价',
  4: '已完成',
  5: '退款中',
  6: '已退款',
}

export function orderTable(w: World): Order[] {
  return w.tables.orders
}

/** Lookups of the order table by id, number, buyer and shop; each row list in the table's order. */
interface OrderIndex {
  table: Order[]
  /** Rows of the table indexed so far (rows pushed past `addOrder` are taken in at the next look). */
  count: number
  byId: Map<number, Order>
  byNo: Map<string, Order[]>
  byUser: Map<number, Order[]>
  byShop: Map<number, Order[]>
}

function listIn<K>(m: Map<K, Order[]>, k: K): Order[] {
  let list = m.get(k)
  if (!list) m.set(k, (list = []))
  return list
}

function orderIndex(w: World): OrderIndex {
  const table = orderTable(w)
  let ix = w.state<OrderIndex | undefined>('orders:index', () => undefined)
  if (!ix || ix.table !== table || ix.count > table.length) {
    ix = { table, count: 0, byId: new Map(), byNo: new Map(), byUser: new Map(), byShop: new Map() }
    w.bag.set('orders:index', ix)
  }
  for (; ix.count < table.length; ix.count++) {
    const o = table[ix.count]
    if (!ix.byId.has(o.id)) ix.byId.set(o.id, o)
    listIn(ix.byNo, o.order_hao).push(o)
    listIn(ix.byUser, o.uid).push(o)
    listIn(ix.byShop, o.shop_id).push(o)
  }
  return ix
}

/** The order of an id, whoever it belongs to (callers check who may see it). */
export function orderById(w: World, id: number): Order | undefined {
  return orderIndex(w).byId.get(id)
}

/** Every order a shop sold, unpaid ones too, oldest first; the live index list, not to be changed. */
export function soldBy(w: World, shopId: number): readonly Order[] {
  return orderIndex(w).byShop.get(shopId) ?? []
}

/** Every order a user bought, oldest first; the live index list, not to be changed. */
export function userOrders(w: World, uid: number): readonly Order[] {
  return orderIndex(w).byUser.get(uid) ?? []
}

/** Newest first; the same time by the higher id. */
const newestFirst = (a: Order, b: Order) =>
  a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id

/**
 * What an order endpoint gives; the store adds id, number, state 1 (an order without payment passes `state: 2`),
 * `status` 0 and the time. Amounts are yuan: from a `priceOrder` charge, `fenText(charge.pay)`.
 */
export type NewOrder = Pick<Order, 'order_type' | 'uid' | 'shop_id' | 'shop_name' | 'order_info'> & {
  /** What the buyer pays (the server's own price), and the total before deductions (default: the same). */
  pay_price: Amount
  sum_price?: Amount
} & Partial<Omit<Order, 'id' | 'pay_price' | 'sum_price'>>

const yuan = (a: Amount | undefined, fallback = '0.00') => {
  if (a === undefined) return fallback
  const fen = parseFen(a)
  if (fen === undefined || fen < 0) throw new Refusal('订单金额有误')
  return fenText(fen)
}

/**
 * Adds an order in state 1 ("待支付") unless `state` says otherwise, and returns it; the points it spends
 * (`discount_integral`, from `pointsPaid`) leave the buyer's balance now.
 */
export function addOrder(w: World, o: NewOrder): Order {
  const id = w.nextId('order')
  const pay = yuan(o.pay_price)
  const order: Order = {
    state: 1,
    status: 0,
    img_type: 0,
    product_cover: '',
    product_name: '',
    discount_integral: 0,
    integral_price: '0.00',
    discount_price: '0.00',
    shop_discount_price: '0.00',
    pay_type: 0,
    user_name: '',
    phone: '',
    site: '',
    guoqi_time: '',
    create_time: stamp(new Date(w.now())),
    cause: '',
    ...o,
    id,
    order_hao: o.order_hao ?? `RV${o.order_type}${String(id).padStart(8, '0')}`,
    pay_price: pay,
    sum_price: yuan(o.sum_price, pay),
  }
  spendPoints(w, order)
  orderTable(w).push(order)
  return order
}

/** Takes the points an order spends off its buyer's balance, once, as the order is stored. */
function spendPoints(w: World, o: Order): void {
  const points = o.discount_integral
  if (!points) return
  const buyer = w.user(o.uid)
  if (!Number.isSafeInteger(points) || points < 0 || !buyer || buyer.integral < points) throw new Refusal('积分不足')
  buyer.integral -= points
}

/** The user's order of an id; refused when there is none or it is another user's. */
export function orderOf(w: World, uid: number, id: number): Order {
  const o = orderById(w, id)
  if (!o || o.uid !== uid) throw new Refusal('订单不存在')
  return o
}

/**
 * An order as its detail page may see it: the buyer's own, or one sold by the shop the user owns once the shop
 * sees it in its lists (paid); refused as `orderOf` for anyone else.
 */
export function viewableOrder(w: World, uid: number, id: number): Order {
  const o = orderById(w, id)
  const sellerSees = o !== undefined && merchantStatus(o) !== null && shopById(w, o.shop_id)?.user_id === uid
  if (!o || (o.uid !== uid && !sellerSees)) throw new Refusal('订单不存在')
  return o
}

/** The user's order of an order number; refused as `orderOf`. */
export function orderByNo(w: World, uid: number, orderHao: string): Order {
  const o = orderIndex(w)
    .byNo.get(orderHao)
    ?.find((x) => x.uid === uid)
  if (!o) throw new Refusal('订单不存在')
  return o
}

/** The user's orders in a state (all with none), newest first. */
export function ordersOf(w: World, uid: number, state?: OrderState): Order[] {
  return userOrders(w, uid)
    .filter((o) => state === undefined || o.state === state)
    .sort(newestFirst)
}

/** Moves an order from one of the states `from` to `to`; refused when it stands elsewhere. */
export function moveOrder(o: Order, from: readonly OrderState[], to: OrderState, refusal = '订单状态有误'): void {
  if (!from.includes(o.state)) throw new Refusal(refusal)
  o.state = to
}

/** Refunds an order asking for it (state 5 → 6): the points it took go back to the buyer. */
export function refundOrder(w: World, o: Order): void {
  moveOrder(o, [5], 6)
  const buyer = w.user(o.uid)
  if (buyer && o.discount_integral > 0) buyer.integral += o.discount_integral
}

/** The merchant kind of the shop that sold an order (its payment history row shows it). */
function shopKind(o: Order): number {
  return orderKind(o.order_type)?.merchant ?? 0
}

/** Marks an unpaid order paid by a channel: state 2, and a row of the buyer's payment history. */
export function markPaid(w: World, o: Order, payType: number): void {
  if (o.state !== 1) return
  o.state = 2
  o.pay_type = payType
  if (parseFen(o.pay_price) === 0) return
  w.tables.pay_records.push({
    id: w.nextId('pay_record'),
    uid: o.uid,
    pay_type: payType,
    fee: o.pay_price,
    shop_type: shopKind(o),
    date: stamp(new Date(w.now())).slice(0, 10),
  })
}

/**
 * The payment data of an unpaid order in a channel (1 WeChat Pay, 2 Alipay): 0 when nothing is left to pay
 * (points covered it: the order is paid at once), else a payment whose success pays the order.
 */
export function payData(w: World, o: Order, payType: number): string | 0 {
  if (o.state !== 1 || isOrderPaid(w, o.order_hao)) throw new Refusal('该订单已支付')
  if (parseFen(o.pay_price) === 0) {
    markPaid(w, o, payType)
    return 0
  }
  return createPayment(w, {
    orderNo: o.order_hao,
    amount: o.pay_price,
    subject: o.shop_name,
    onPaid: (world) => markPaid(world, o, payType),
  })
}

/** The row of the orders tab: the list fields, `status_name` the state's text. */
export function listRow(o: Order): Record<string, unknown> {
  // the custom print detail pages show the row the orders tab hands them: it carries their contact and payment
  const shown =
    orderKind(o.order_type)?.detailReads === 'info'
      ? {
          user_name: o.user_name,
          phone: o.phone,
          site: o.site,
          pay_type: o.pay_type,
          discount_integral: o.discount_integral,
          integral_price: o.integral_price,
          discount_price: o.discount_price,
          shop_discount_price: o.shop_discount_price,
        }
      : {}
  return {
    ...shown,
    id: o.id,
    order_hao: o.order_hao,
    order_type: o.order_type,
    status: o.status,
    status_name: STATE_NAMES[o.state],
    shop_name: o.shop_name,
    img_type: o.img_type,
    product_cover: o.product_cover,
    product_name: o.product_name,
    pay_price: o.pay_price,
    sum_price: o.sum_price,
    create_time: o.create_time,
  }
}

/** The record of index/order/order_info: the row, the detail state, contact, payment breakdown and lines. */
export function detailRecord(o: Order): Record<string, unknown> {
  const { uid: _uid, cause: _cause, product_id: _product, ...rest } = o
  return { ...rest, status_name: STATE_NAMES[o.state], order_info: o.order_info.map((l) => ({ ...l })) }
}

// ---- the selling shop's view ----

/** An order's status as the selling merchant sees it: 0 open, 1 shipped, 5 to review, 6 done, 7/8 refund. */
export type MerchantStatus = 0 | 1 | 5 | 6 | 7 | 8

/** The merchant's status of an order; null while it is unpaid (the shop does not see it yet). */
export function merchantStatus(o: Order): MerchantStatus | null {
  switch (o.state) {
    case 1:
      return null
    case 2:
      return o.status
    case 3:
      return 5
    case 4:
      return 6
    case 5:
      return 7
    case 6:
      return 8
  }
}

/** The shop's paid orders, newest first. */
export function shopOrders(w: World, shopId: number): Order[] {
  return (orderIndex(w).byShop.get(shopId) ?? []).filter((o) => merchantStatus(o) !== null).sort(newestFirst)
}

/** The shop's order of an order number; refused when there is none or another shop sold it. */
export function shopOrderByNo(w: World, shopId: number, orderHao: string): Order {
  const o = orderIndex(w)
    .byNo.get(orderHao)
    ?.find((x) => x.shop_id === shopId)
  if (!o || merchantStatus(o) === null) throw new Refusal('订单不存在')
  return o
}

/** The row of the merchant's order lists. */
export function merchantRow(o: Order): Record<string, unknown> {
  return {
    id: o.id,
    order_hao: o.order_hao,
    order_type: o.order_type,
    status: merchantStatus(o),
    cause: o.cause,
    user_name: o.user_name,
    phone: o.phone,
    site: o.site,
    pay_price: o.pay_price,
    sum_price: o.sum_price,
    create_time: o.create_time,
    product_name: o.product_name,
  }
}

/** An option a shop sells (`g`) and its product (`p`), as an option order reads them. */
export interface SoldOption {
  g: { id: number; title: string; price: number | string }
  p: { title: string; cover?: string }
}

/** An order of option lines (print shop, speciality goods) as its route has checked the rest of the request. */
export interface OptionOrder {
  order_type: OrderKind
  shop: { id: number; title: string }
  /** The shop's own options on sale. */
  options: readonly SoldOption[]
  /** The request's lines `[{ guige_id, quantity }]`, as sent. */
  list: unknown
  contact: { user_name: string; phone: string; site: string }
  /** Fields every order line carries after its own. */
  lineExtra?: Record<string, unknown>
  /** The request's points switch. */
  usePoints: boolean
}

/**
 * Adds an order of option lines, each an option of the shop's own (quantity 1 to 9999), priced from those
 * options here, the points rule applied; awaiting payment. Its order number.
 */
export function addOptionOrder(w: World, user: User, o: OptionOrder): string {
  if (!Array.isArray(o.list) || o.list.length === 0) throw new Refusal('请选择商品')
  const lines = o.list.map((l: unknown) => {
    const line = (l ?? {}) as { guige_id?: unknown; quantity?: unknown }
    const hit = o.options.find(({ g }) => String(g.id) === String(line.guige_id))
    if (!hit) throw new Refusal('该规格不存在')
    const quantity = Number(line.quantity)
    if (!/^\d{1,4}$/.test(String(line.quantity)) || quantity < 1) throw new Refusal('购买数量有误')
    return { hit, quantity }
  })
  const charge = priceOrder(
    lines.map(({ hit }) => ({ id: hit.g.id, price: hit.g.price })),
    lines.map(({ hit, quantity }) => ({ id: hit.g.id, quantity })),
  )
  const first = lines[0].hit
  const order = addOrder(w, {
    order_type: o.order_type,
    uid: user.id,
    shop_id: o.shop.id,
    shop_name: o.shop.title,
    sum_price: fenText(charge.full),
    ...pointsPaid(user.integral, charge.pay, o.usePoints),
    product_name: first.p.title,
    product_cover: first.p.cover ?? '',
    ...o.contact,
    order_info: lines.map(({ hit, quantity }) => ({
      product_img: hit.p.cover ?? '',
      product_title: hit.p.title,
      guige_title: hit.g.title,
      price: hit.g.price,
      quantity,
      ...o.lineExtra,
    })),
  })
  return order.order_hao
}
