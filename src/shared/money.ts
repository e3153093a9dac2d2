/**
 * Money, one rule for the app's shown totals and the stand-in's charges. Amounts are exact decimals (never binary
 * floats) until they are rounded once to whole fen (1/100 yuan), half up: an exact half goes away from zero
 * (1.005 → 1.01, 19.9 × 9.5 × 0.1 = 18.905 → 18.91). A product's `discount` is in tenths (9.5 = 95 %).
 *
 * Pure module without imports: the app (Vite) and the stand-in (tsx) both import it.
 */

/** A whole number of fen. */
export type Fen = number

/** An exact decimal: `units` × 10^−`scale`, kept with no trailing zeros. */
export interface Decimal {
  readonly units: bigint
  readonly scale: number
}

/** What the money functions take: an exact decimal, a number or a decimal text; unreadable values count as 0. */
export type Amount = Decimal | number | string | null | undefined

/** Reduction tier of a shop: "满" `start_price` "减" `price`. */
export interface Tier {
  start_price: number | string
  price: number | string
}

const ZERO: Decimal = { units: 0n, scale: 0 }
const TENTH: Decimal = { units: 1n, scale: 1 }
/** Longer texts are no amount (and would make big numbers out of outside input). */
const MAX_TEXT = 32
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/

function isDecimal(v: unknown): v is Decimal {
  return typeof v === 'object' && v !== null && typeof (v as Decimal).units === 'bigint'
}

function make(units: bigint, scale: number): Decimal {
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n
    scale--
  }
  return { units: units === 0n ? 0n : units, scale: units === 0n ? 0 : scale }
}

function fromText(text: string, exponent: boolean): Decimal | undefined {
  const m = DECIMAL_TEXT.exec(text)
  if (!m) return undefined
  const [, sign, int, frac = '', exp] = m
  if (int === '' && frac === '') return undefined
  if (exp !== undefined && !exponent) return undefined
  let units = BigInt(int + frac)
  let scale = frac.length - Number(exp ?? 0)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return make(sign === '-' ? -units : units, scale)
}

/**
 * Reads an amount exactly, or undefined when it is none. Texts are plain decimals ("10.20", "0.1", "-3", ".5",
 * surrounding blanks allowed); "", "1,000", "¥5", "1e3", "0x10" and texts over 32 characters are refused. A
 * number stands for its decimal of 15 significant digits (19.9 → 19.9; 0.1 + 0.2 → 0.3); NaN and infinities
 * are refused, as is anything else (null, booleans, objects).
 */
export function parseDecimal(value: unknown): Decimal | undefined {
  if (isDecimal(value)) return value
  if (typeof value === 'number') return Number.isFinite(value) ? fromText(value.toPrecision(15), true) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return text.length > MAX_TEXT ? undefined : fromText(text, false)
}

/** An amount as an exact decimal; unreadable values are 0. */
export function decimal(value: Amount): Decimal {
  return parseDecimal(value) ?? ZERO
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

/** The exact sum. */
export function add(...values: Amount[]): Decimal {
  return values.reduce<Decimal>((acc, v) => {
    const [x, y, scale] = aligned(acc, decimal(v))
    return make(x + y, scale)
  }, ZERO)
}

/** The exact difference a − b. */
export function sub(a: Amount, b: Amount): Decimal {
  const [x, y, scale] = aligned(decimal(a), decimal(b))
  return make(x - y, scale)
}

/** The exact product. */
export function mul(...values: Amount[]): Decimal {
  return values.reduce<Decimal>(
    (acc, v) => {
      const d = decimal(v)
      return make(acc.units * d.units, acc.scale + d.scale)
    },
    { units: 1n, scale: 0 },
  )
}

/** −1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Amount, b: Amount): -1 | 0 | 1 {
  const [x, y] = aligned(decimal(a), decimal(b))
  return x < y ? -1 : x > y ? 1 : 0
}

function roundToFen(d: Decimal): Fen {
  if (d.scale <= 2) return Number(d.units * 10n ** BigInt(2 - d.scale))
  const div = 10n ** BigInt(d.scale - 2)
  const abs = d.units < 0n ? -d.units : d.units
  const q = abs / div + ((abs % div) * 2n >= div ? 1n : 0n)
  return Number(d.units < 0n ? -q : q)
}

/** An amount rounded once to whole fen, half up; unreadable values are 0. */
export function toFen(value: Amount): Fen {
  return roundToFen(decimal(value))
}

/** An amount read strictly (see `parseDecimal`) and rounded once to fen; undefined when it is none. */
export function parseFen(value: unknown): Fen | undefined {
  const d = parseDecimal(value)
  if (!d) return undefined
  const fen = roundToFen(d)
  return Number.isSafeInteger(fen) ? fen : undefined
}

/** Fen as yuan text with two decimals: 1891 → "18.91", -5 → "-0.05". */
export function fenText(fen: Fen): string {
  const f = Number.isFinite(fen) ? Math.round(fen) : 0
  const abs = Math.abs(f)
  return `${f < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as an exact decimal of yuan, to compute on with an amount already rounded. */
export function fromFen(fen: Fen): Decimal {
  return make(BigInt(Number.isSafeInteger(fen) ? fen : 0), 2)
}

/** Fen as a yuan number: 1891 → 18.91. */
export function fenYuan(fen: Fen): number {
  return fen / 100
}

/** The exact decimal as text, unrounded ("18.905"): for records that keep an amount unrounded. */
export function decimalText(value: Amount): string {
  const { units, scale } = decimal(value)
  if (scale === 0) return units.toString()
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0')
  return `${units < 0n ? '-' : ''}${digits.slice(0, -scale)}.${digits.slice(-scale)}`
}

/**
 * Discounted unit price, exact and unrounded: `price` × `discount` × 0.1 with the discount in tenths; a discount
 * that is 0, negative or unreadable means none (the price itself).
 */
export function discountedPrice(price: Amount, discount: Amount): Decimal {
  const d = parseDecimal(discount)
  if (!d || d.units <= 0n) return decimal(price)
  return mul(price, d, TENTH)
}

/**
 * The reduction tier that a total reaches: walking the tiers in list order, the last one whose `start_price` the
 * total reaches (total ≥ start_price, compared exactly); undefined when none. Tiers without a readable
 * `start_price` are skipped.
 */
export function reachedTier<T extends Tier>(total: Amount, tiers: readonly T[] | null | undefined): T | undefined {
  let reached: T | undefined
  for (const tier of tiers ?? []) {
    const start = parseDecimal(tier.start_price)
    if (start && compare(total, start) >= 0) reached = tier
  }
  return reached
}

/** An amount rounded to 2 decimals as a number (1.005 → 1.01); unreadable values are 0. */
export function round2(value: Amount): number {
  return fenYuan(toFen(value))
}

/** An amount as text with two decimals, rounded once ("18.91"); unreadable values show "0.00". */
export function money(value: Amount): string {
  return fenText(toFen(value))
}

/** Discounted unit price rounded to 2 decimals: price × discount × 0.1; a discount of 0 or empty means none. */
export function youhuiPrice(price: Amount, discount: Amount): number {
  return round2(discountedPrice(price, discount))
}

/**
 * Discounted unit price kept unrounded, as exact decimal text ("13.2", "18.905"): for records that carry the unit
 * price on to further sums (a cart line's `youhui_price`); a discount of 0 or empty means none.
 */
export function youhuiPriceExact(price: Amount, discount: Amount): string {
  return decimalText(discountedPrice(price, discount))
}

/** Sum of amounts, exact, rounded once at the end; unreadable values count as 0. */
export function sum(values: readonly Amount[]): number {
  return round2(add(...values))
}

/** A typed yuan amount: not negative, in digits with at most two decimals ("0", "12", "3.5"; blanks around ok). */
export function isYuanText(v: unknown): boolean {
  return typeof v === 'string' && /^\d{1,9}(\.\d{1,2})?$/.test(v.trim())
}

/** A typed quantity (a weight): not negative, in digits with at most one point ("1", "0.25"; blanks around ok). */
export function isQuantityText(v: unknown): boolean {
  return typeof v === 'string' && /^\d{1,9}(\.\d{1,6})?$/.test(v.trim())
}
