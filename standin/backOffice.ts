import type { World, User } from './world'
import { Refusal } from './envelope'
import { stamp } from './util'
import { orderTable, moveOrder, type Order } from './orders'
import { ORDER_KINDS, REDEEM_RECORDS as SUB_RECORD } from '../src/shared/kinds'

/**
 * The back office's money and redemption records: redemptions of a shop's orders, the shop's income record,
 * each account's withdrawal balance and requests, and the receipts of a shop's receipt code.
 */

/** An order redeemed at its shop. */
export interface Redemption {
  id: number
  shop_id: number
  order_hao: string
  pay_price: string
  product_name: string
  order_type: number
  create_time: string
}

/** One order's income for its shop; `status` "已入帐" once credited. */
export interface IncomeEntry {
  id: number
  shop_id: number
  order_hao: string
  get_price: string
  status: string
  update_time: string
  sum_price: string
}

/** What a courier earned on one carried-out errand, booked when its consumer confirms the delivery. */
export interface CourierIncome {
  id: number
  uid: number
  order_hao: string
  get_price: string
  order_price: string
  create_time: string
}

/** An account's withdrawal balance, in fen: withdrawable, withdrawn, under review. */
export interface TixianAccount {
  uid: number
  may: number
  already: number
  audit: number
}

/** A withdrawal request; `status` 0 under review, 1 paid out, -1 refused. */
export interface Withdrawal {
  id: number
  uid: number
  tixian_type: 1 | 2
  price: string
  account: string
  user_name: string
  phone: string
  status: -1 | 0 | 1
  create_time: string
}

/** A payment received through a shop's receipt code. */
export interface Receipt {
  id: number
  shop_id: number
  nickname: string
  fee: string
  order_no: string
  pay_type: number
  date: string
}

/**
 * The shop's order of a number that may be redeemed now: paid, not redeemed, of a redeemed kind (`kind` when
 * given must be its kind). Another shop's order reads as no order.
 */
export function redeemable(w: World, shopId: number, orderHao: string, kind?: number): Order {
  const o = orderTable(w).find((x) => x.order_hao === orderHao && x.shop_id === shopId)
  if (!o || (kind !== undefined && o.order_type !== kind)) throw new Refusal('订单不存在')
  if (w.tables.redemptions.some((r) => r.order_hao === o.order_hao)) throw new Refusal('该订单已核销')
  if (!ORDER_KINDS[o.order_type].redeemed || !SUB_RECORD[o.order_type]) throw new Refusal('该订单不支持核销')
  if (o.state === 1) throw new Refusal('该订单未支付')
  if (o.state !== 2) throw new Refusal('该订单当前不可核销')
  return o
}

/** Redeems an order once: it moves on as used (awaiting review) and joins the shop's redemptions. */
export function redeem(w: World, o: Order): void {
  moveOrder(o, [2], 3, '该订单已核销')
  w.tables.redemptions.push({
    id: w.nextId('redemption'),
    shop_id: o.shop_id,
    order_hao: o.order_hao,
    pay_price: o.pay_price,
    product_name: o.product_name,
    order_type: o.order_type,
    create_time: stamp(new Date(w.now())),
  })
}

/** The redemption record of an order: its fields and its kind's sub-record from its first line. */
export function redemptionRecord(o: Order): Record<string, unknown> {
  const sub = SUB_RECORD[o.order_type]
  const line = o.order_info[0] ?? {}
  const record: Record<string, unknown> = {}
  for (const f of sub.fields) record[f] = line[f] ?? ''
  return {
    order_hao: o.order_hao,
    order_type: o.order_type,
    shop_id: o.shop_id,
    shop_name: o.shop_name,
    product_name: o.product_name,
    product_cover: o.img_type === 1 ? '' : o.product_cover,
    pay_price: o.pay_price,
    user_name: o.user_name,
    phone: o.phone,
    [sub.name]: record,
  }
}

/** The account's withdrawal balance; an account without one starts from its referral balance. */
export function tixianAccount(w: World, user: User): TixianAccount {
  const table = w.tables.tixian_accounts
  let a = table.find((x) => x.uid === user.id)
  if (!a) {
    a = { uid: user.id, may: Math.round(user.money * 100), already: 0, audit: 0 }
    table.push(a)
  }
  return a
}

/** Newest first, by time then id. */
export function newestFirst<T extends { id: number }>(rows: T[], time: (r: T) => string): T[] {
  return rows.sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : b.id - a.id))
}
