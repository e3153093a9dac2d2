import type { World } from '../world'
import { Refusal } from '../envelope'
import { stamp, token } from '../util'
import { fenYuan, parseFen, type Amount } from '../../src/shared/money'
import type { Payment } from '../world/rows'

/** How a payment ends. */
export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export const OUTCOMES: readonly PaymentOutcome[] = ['success', 'fail', 'cancel']

export interface NewPayment {
  orderNo: string
  /** What the server charges: an exact decimal from the pricing, or a decimal text or number; rounded once to fen. */
  amount: Amount
  subject: string
  onPaid?: (world: World) => void
}

function payments(w: World): Payment[] {
  return w.tables.payments
}

/**
 * Starts a payment for an order and returns its payment data, which the order endpoint answers to the app
 * (`orderInfo` or `data`). The amount is the server's own; a non-positive amount is refused.
 */
export function createPayment(w: World, p: NewPayment): string {
  const fen = parseFen(p.amount)
  if (fen === undefined || fen <= 0) throw new Refusal('支付金额有误')
  if (!p.orderNo) throw new Refusal('缺少订单号')
  const payData = 'rvpay_' + token()
  payments(w).push({
    payData,
    orderNo: String(p.orderNo),
    amount: fenYuan(fen),
    subject: p.subject || '订单支付',
    status: 'pending',
    created: stamp(),
    paid: '',
    onPaid: p.onPaid,
  })
  return payData
}

/** The payment of a payment data text, if any. */
export function paymentOf(w: World, payData: string): Payment | undefined {
  return payments(w).find((p) => p.payData === payData)
}

/** Whether any payment of the order has succeeded. */
export function isOrderPaid(w: World, orderNo: string): boolean {
  return payments(w).some((p) => p.orderNo === String(orderNo) && p.status === 'paid')
}

/** The payments of an order, oldest first (without their callbacks). */
export function paymentsOfOrder(w: World, orderNo: string): Omit<Payment, 'onPaid'>[] {
  return payments(w)
    .filter((p) => p.orderNo === String(orderNo))
    .map(({ onPaid: _onPaid, ...rest }) => rest)
}

/** Decides how the next payment ends without a person (test control); `undefined` clears it. */
export function setNextOutcome(w: World, outcome: PaymentOutcome | undefined): void {
  w.state('payment_next', () => ({ outcome: undefined as PaymentOutcome | undefined })).outcome = outcome
}

/** Takes the decided outcome of the next payment, once. */
export function takeNextOutcome(w: World): PaymentOutcome | undefined {
  const s = w.state('payment_next', () => ({ outcome: undefined as PaymentOutcome | undefined }))
  const o = s.outcome
  s.outcome = undefined
  return o
}

/**
 * Ends a payment as the provider would. A success marks it paid and runs its `onPaid` once; a payment that is
 * no longer pending, or whose order another payment has already paid, fails with the reason.
 */
export function settlePayment(
  w: World,
  p: Payment,
  outcome: PaymentOutcome,
): { outcome: PaymentOutcome; reason?: string } {
  if (p.status === 'paid') return { outcome: 'fail', reason: '该订单已支付' }
  if (p.status !== 'pending') return { outcome: 'fail', reason: '支付已失效' }
  if (outcome !== 'success') {
    if (outcome === 'fail') p.status = 'failed'
    return { outcome }
  }
  if (isOrderPaid(w, p.orderNo)) {
    p.status = 'failed'
    return { outcome: 'fail', reason: '该订单已支付' }
  }
  p.status = 'paid'
  p.paid = stamp()
  p.onPaid?.(w)
  return { outcome: 'success' }
}
