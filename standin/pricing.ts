import {
  add,
  discountedPrice,
  fromFen,
  mul,
  parseDecimal,
  reachedTier,
  sub,
  toFen,
  type Amount,
  type Fen,
  type Tier,
} from '../src/common/js/money'
import { Refusal } from './envelope'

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

/** Points worth one yuan when an order is paid partly with points (taken in whole yuan). */
export const POINTS_PER_YUAN = 100

/** The points an order takes (whole yuan of the balance, at most the amount) and the fen they cover. */
export function pointsOff(balance: number, payFen: Fen): { points: number; off: Fen } {
  const yuan = Math.max(0, Math.min(Math.floor(balance / POINTS_PER_YUAN), Math.floor(payFen / 100)))
  return { points: yuan * POINTS_PER_YUAN, off: yuan * 100 }
}
