import {
  add,
  discountedPrice,
  fenText,
  fromFen,
  mul,
  parseDecimal,
  reachedTier,
  sub,
  toFen,
  type Amount,
  type Fen,
  type Tier,
} from '../../src/shared/money'
import { Refusal } from '../envelope'
import type { Fields } from '../fields'

/** A product as the stand-in's tables hold it: the fields its price comes from. */
export interface PricedProduct {
  id: number
  price: number | string
  /** In tenths (9.5 = 95 %); 0 or missing: none. */
  discount?: number | string
}

/** One line of an order request as the app sends it: which product, how many. */
export interface OrderedLine {
  id: number | string
  quantity: number | string
}

/** What an order costs, in fen. */
export interface Charge {
  /** Σ price × quantity. */
  full: Fen
  /** Σ discounted unit price × quantity, summed exactly and rounded once. */
  discounted: Fen
  /** The reduction of the last tier the discounted total reaches; 0 when none. */
  reduction: Fen
  fee: Fen
  /** The amount to pay: discounted + fee − reduction. */
  pay: Fen
}

/**
 * Prices an order from the server's own product records, never from amounts the app sends: every line is the
 * product's price × discount × 0.1 × quantity, the lines are summed exactly and rounded once, then the shop's
 * reduction tier (reached by the discounted total) and the delivery fee apply — the rule the app's totals follow.
 */
export function priceOrder(
  products: readonly PricedProduct[],
  lines: readonly OrderedLine[],
  opts: { tiers?: readonly Tier[]; fee?: Amount } = {},
): Charge {
  if (lines.length === 0) throw new Refusal('请选择商品')
  const full = []
  const discounted = []
  for (const line of lines) {
    const product = products.find((p) => p.id === Number(line.id))
    if (!product) throw new Refusal('商品不存在')
    const quantity = Number(line.quantity)
    if (!Number.isSafeInteger(quantity) || quantity < 1) throw new Refusal('购买数量有误')
    if (!parseDecimal(product.price)) throw new Refusal('商品价格有误')
    full.push(mul(product.price, quantity))
    discounted.push(mul(discountedPrice(product.price, product.discount), quantity))
  }
  // The discounted total is shown rounded; the tier and the fee apply to that shown amount.
  const shown = toFen(add(...discounted))
  const reduction = reachedTier(fromFen(shown), opts.tiers)?.price ?? 0
  const fee = opts.fee ?? 0
  return {
    full: toFen(add(...full)),
    discounted: shown,
    reduction: toFen(reduction),
    fee: toFen(fee),
    pay: toFen(sub(add(fromFen(shown), fee), reduction)),
  }
}

/** The points rule `index/comm/integral_discount` answers: `integral` points cover `money` yuan. */
export const POINTS_RULE = { integral: 1, money: 1 } as const

/** What an order takes of the buyer's points: the points spent and the fen they cover. */
export interface PointsUse {
  points: number
  fen: Fen
}

/**
 * The one points rule of every order that takes `integral`: asked for, the deduction is the smaller of the
 * balance (1 point = 1 yuan; only whole points, never below 0) and the amount to pay, in fen; the points spent are
 * whole, a point covering the last part of a yuan counts whole. Not asked for: nothing.
 */
export function pointsUse(balance: number, payFen: Fen, use: boolean): PointsUse {
  const whole = Number.isFinite(balance) ? Math.max(0, Math.floor(balance)) : 0
  if (!use || whole === 0 || payFen <= 0) return { points: 0, fen: 0 }
  const fenPerPoint = (POINTS_RULE.money * 100) / POINTS_RULE.integral
  const fen = Math.min(whole * fenPerPoint, payFen)
  return { points: Math.ceil(fen / fenPerPoint), fen }
}

/**
 * An order's amount fields once the points rule applied to what it costs (`payFen`, before points): the
 * `pay_price` left to pay, the points spent and their deduction. `addOrder` takes the points off the balance.
 */
export function pointsPaid(
  balance: number,
  payFen: Fen,
  use: boolean,
): { pay_price: string; discount_integral: number; integral_price: string } {
  const used = pointsUse(balance, payFen, use)
  return {
    pay_price: fenText(payFen - used.fen),
    discount_integral: used.points,
    integral_price: fenText(used.fen),
  }
}

/** The request's points switch `integral`: 1 use points, 0 (or none) not. */
export function pointsAsked(fields: Fields, label = '积分'): boolean {
  return fields.int('integral', label, { min: 0, max: 1, fallback: 0 }) === 1
}

/** An order line that carries its own unit price: a stored line, or a seeded one. */
export interface PricedLine {
  price: number | string
  quantity: number | string
  /** In tenths, as a product's `discount`. */
  discount?: number | string
}

/** Prices lines that carry their own unit price by the one rule of `priceOrder`. */
export function priceLines(lines: readonly PricedLine[], opts: { tiers?: readonly Tier[]; fee?: Amount } = {}): Charge {
  return priceOrder(
    lines.map((l, i) => ({ id: i + 1, price: l.price, discount: l.discount })),
    lines.map((l, i) => ({ id: i + 1, quantity: l.quantity })),
    opts,
  )
}

/**
 * An order's amount fields from its charge: the total with the fee, the products' discount, the shop's
 * reduction, and the points rule on what is left (`addOrder` takes the points off the balance).
 */
export function orderAmounts(
  charge: Charge,
  balance: number,
  usePoints: boolean,
): {
  sum_price: string
  discount_price: string
  shop_discount_price: string
  pay_price: string
  discount_integral: number
  integral_price: string
} {
  return {
    sum_price: fenText(charge.full + charge.fee),
    discount_price: fenText(charge.full - charge.discounted),
    shop_discount_price: fenText(charge.reduction),
    ...pointsPaid(balance, charge.pay, usePoints),
  }
}

/** A cart line's own amounts as a cart order stores them: its total, its discount, and the order's fee. */
export function cartLineAmounts(
  line: PricedLine,
  fee: Fen,
): { sum_price: string; discount_price: string; send_fee: string } {
  const one = priceLines([line])
  return { sum_price: fenText(one.full), discount_price: fenText(one.full - one.discounted), send_fee: fenText(fee) }
}
