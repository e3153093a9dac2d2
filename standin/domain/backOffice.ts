import type { World, User } from '../world'
import { Refusal } from '../envelope'
import { stamp } from '../util'
import { orderTable, moveOrder, shopOrders } from './orders'

import { fenText, parseFen } from '../../src/shared/money'
import { ORDER_KINDS, REDEEM_RECORDS as SUB_RECORD } from '../../src/shared/kinds'
import { type Order } from '../world/rows'
import { type IncomeEntry, type TixianAccount, type Withdrawal } from '../world/rows'
import { shopById } from '../world/shops'

/**
 * The back office's money and redemption records: redemptions of a shop's orders, the shop's income record,
 * each account's withdrawal balance and requests, and the receipts of a shop's receipt code.
 */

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

/** The share of an order's amount its shop earns, in per cent. */
export const SHOP_SHARE_PERCENT = 95

/** An income entry as it is booked: its shop, order number, amounts, whether credited, and when. */
export type NewIncome = Omit<IncomeEntry, 'id'>

/** Books an income entry of a shop; a credited one ("已入帐") joins its owner's withdrawable balance. */
export function addIncome(w: World, e: NewIncome): IncomeEntry {
  const entry = { id: w.nextId('income'), ...e }
  w.tables.incomes.push(entry)
  const owner = w.user(shopById(w, e.shop_id)?.user_id ?? 0)
  if (owner && e.status === '已入帐') tixianAccount(w, owner).may += parseFen(e.get_price) ?? 0
  return entry
}

/** What a paid order brings its shop: its share of the amount paid, credited or still to come. */
export function orderIncome(o: Order, credited: boolean, time: string): NewIncome {
  const fen = parseFen(o.pay_price) ?? 0
  return {
    shop_id: o.shop_id,
    order_hao: o.order_hao,
    get_price: fenText(Math.round((fen * SHOP_SHARE_PERCENT) / 100)),
    sum_price: o.pay_price,
    status: credited ? '已入帐' : '待入帐',
    update_time: time,
  }
}

/**
 * A shop's takings as its console shows them: the income total (every entry of its income record), and the
 * number and amount of its paid orders of today.
 */
export function takings(w: World, shopId: number): { today: string; today_order_quantity: number; sum_price: string } {
  const fen = (v: string) => parseFen(v) ?? 0
  const day = stamp(new Date(w.now())).slice(0, 10)
  const today = shopOrders(w, shopId).filter((o) => o.create_time.startsWith(day))
  return {
    today: fenText(today.reduce((a, o) => a + fen(o.pay_price), 0)),
    today_order_quantity: today.length,
    sum_price: fenText(w.tables.incomes.filter((e) => e.shop_id === shopId).reduce((a, e) => a + fen(e.get_price), 0)),
  }
}

/** A withdrawal request as the form sends it, checked: channel, amount in fen, account and contact. */
export interface WithdrawalAsk {
  tixian_type: 1 | 2
  fen: number
  account: string
  user_name: string
  phone: string
}

/** Files a withdrawal request: the amount leaves the withdrawable balance and waits under review. */
export function requestWithdrawal(
  w: World,
  user: User,
  ask: WithdrawalAsk,
  time = stamp(new Date(w.now())),
): Withdrawal {
  const a = tixianAccount(w, user)
  if (ask.fen > a.may) throw new Refusal('可提现金额不足')
  a.may -= ask.fen
  a.audit += ask.fen
  const row: Withdrawal = {
    id: w.nextId('withdrawal'),
    uid: user.id,
    tixian_type: ask.tixian_type,
    price: fenText(ask.fen),
    account: ask.account,
    user_name: ask.user_name,
    phone: ask.phone,
    status: 0,
    create_time: time,
  }
  w.tables.withdrawals.push(row)
  return row
}

/** Decides a request under review: paid out (1) it counts as withdrawn, refused (-1) it is withdrawable again. */
export function settleWithdrawal(w: World, row: Withdrawal, status: 1 | -1): void {
  if (row.status !== 0) throw new Refusal('该提现申请已处理')
  const user = w.user(row.uid)
  if (!user) throw new Refusal('账户不存在')
  const a = tixianAccount(w, user)
  const fen = parseFen(row.price) ?? 0
  a.audit -= fen
  if (status === 1) a.already += fen
  else a.may += fen
  row.status = status
}

/** Newest first, by time then id. */
export function newestFirst<T extends { id: number }>(rows: T[], time: (r: T) => string): T[] {
  return rows.sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : b.id - a.id))
}
