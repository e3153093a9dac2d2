import type { User, World } from '../world'
import { Refusal } from '../envelope'
import { stamp } from '../util'
import { addOrder, orderTable } from './orders'
import { tixianAccount } from './backOffice'
import { add, fenText, parseFen, toFen } from '../../src/shared/money'
import { type Order, type OrderState } from '../world/rows'
import { type CourierIncome } from '../world/rows'

/**
 * Errands in the order store: buy-for-me errands (kind 3) and pickup-deliveries (kind 13). The order's first
 * line holds the errand's own fields and `courier`, the user id of the courier who took it (0 while in the
 * lobby). The errand status the app reads follows from the order state and the courier:
 * -1 unpaid → 0 paid, in the lobby → 1 taken → 5 delivery confirmed by its consumer → 6 reviewed.
 */

export type ErrandKind = 3 | 13

/** The take type (`type` of the lobby and take requests) of each kind. */
export const TAKE_TYPES: Readonly<Record<'1' | '2', ErrandKind>> = { '1': 3, '2': 13 }

export const COURIER_ROLE = 8

export function isErrand(o: Order): boolean {
  return o.order_type === 3 || o.order_type === 13
}

export function courierOf(o: Order): number {
  return Number(o.order_info[0]?.courier ?? 0)
}

/** The errand status of an errand order. */
export function errandStatus(o: Order): number {
  if (o.state === 1) return -1
  if (o.state === 2) return courierOf(o) ? 1 : 0
  if (o.state === 3) return 5
  if (o.state === 4) return 6
  return -2
}

/** The order states each list filter (2 进行中, 3 待评价, 4 已完成; 1 待支付 for the consumer) selects. */
export const FILTER_STATES: Readonly<Record<number, OrderState>> = { 1: 1, 2: 2, 3: 3, 4: 4 }

/** An errand as the lists hand it to the app: the line's fields, the number, the status and the time. */
export function errandRow(o: Order): Record<string, unknown> {
  const { courier: _c, ...line } = o.order_info[0] ?? {}
  return {
    ...line,
    id: o.id,
    order_hao: o.order_hao,
    status: errandStatus(o),
    create_time: o.create_time,
    pay_price: o.pay_price,
  }
}

/** What the consumer pays: goods, errand fee and tip of a buy-for-me errand; the fee of a pickup-delivery. */
export function errandPrice(kind: ErrandKind, line: Record<string, string | number>): string {
  const fen =
    kind === 3
      ? toFen(add(String(line.price), String(line.paotui_price), String(line.min_price)))
      : toFen(String(line.price))
  return fenText(fen)
}

/** What the courier earns: the errand fee and the tip, or the pickup-delivery's fee. */
export function courierShare(o: Order): string {
  const l = o.order_info[0] ?? {}
  return o.order_type === 3
    ? fenText(toFen(add(String(l.paotui_price), String(l.min_price))))
    : fenText(toFen(String(l.price)))
}

/** Adds an errand of a user (unpaid unless `state` says otherwise). */
export function addErrand(
  w: World,
  uid: number,
  kind: ErrandKind,
  line: Record<string, string | number>,
  extra: { state?: OrderState; create_time?: string } = {},
): Order {
  return addOrder(w, {
    order_type: kind,
    uid,
    shop_id: 0,
    shop_name: kind === 3 ? '跑腿代购' : '取送件',
    product_name: String(kind === 3 ? line.title : line.goods_title),
    pay_price: errandPrice(kind, line),
    order_info: [{ ...line, courier: Number(line.courier ?? 0) }],
    ...extra,
  })
}

/** The errands of a kind, newest first. */
export function errandsOf(w: World, kind: ErrandKind, keep: (o: Order) => boolean): Order[] {
  return orderTable(w)
    .filter((o) => o.order_type === kind && keep(o))
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
}

/** The consumer confirms the delivery of his taken errand: it waits for his review; the courier is paid. */
export function confirmDelivery(w: World, o: Order, time = stamp(new Date(w.now()))): void {
  if (o.state === 1) throw new Refusal('订单尚未支付')
  if (o.state !== 2) throw new Refusal('订单状态有误')
  if (!courierOf(o)) throw new Refusal('订单尚未被接单')
  o.state = 3
  const courier = w.user(courierOf(o))
  if (!courier) return
  bookCourierIncome(w, courier, {
    order_hao: o.order_hao,
    get_price: courierShare(o),
    order_price: o.pay_price,
    create_time: time,
  })
}

/** Books what a courier earned on an errand; it joins his withdrawable balance. */
export function bookCourierIncome(
  w: World,
  courier: User,
  e: Pick<CourierIncome, 'order_hao' | 'get_price' | 'order_price'> & { create_time?: string },
): CourierIncome {
  tixianAccount(w, courier).may += parseFen(e.get_price) ?? 0
  const row: CourierIncome = {
    id: w.nextId('courier_income'),
    uid: courier.id,
    create_time: stamp(new Date(w.now())),
    ...e,
  }
  w.tables.courier_incomes.push(row)
  return row
}
