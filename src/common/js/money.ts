/**
 * Money computed on the phone. Amounts are rounded to 2 decimals half up on the decimal value the user
 * sees, not on the binary float (1.005 → 1.01, 19.9 × 9.5 × 0.1 → 18.91).
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return 0
  // Round the float to 12 significant digits first: that removes binary noise like 18.904999999999998.
  const clean = Number(value.toPrecision(12))
  const sign = clean < 0 ? -1 : 1
  const [int, frac = ''] = Math.abs(clean).toFixed(12).split('.')
  const cents = BigInt(int) * 100n + BigInt((frac + '00').slice(0, 2))
  const up = Number(frac[2] ?? '0') >= 5 ? 1n : 0n
  return (sign * Number(cents + up)) / 100
}

/** An amount as text with two decimals. */
export function money(value: number | string): string {
  const n = typeof value === 'string' ? Number(value) : value
  return round2(Number.isFinite(n) ? n : 0).toFixed(2)
}

/** Discounted unit price: price × discount × 0.1, discount in tenths (9.5 = 95 %); 0 or empty means none. */
export function youhuiPrice(price: number | string, discount: number | string): number {
  const p = Number(price)
  const d = Number(discount)
  if (!Number.isFinite(p)) return 0
  if (!Number.isFinite(d) || d <= 0) return round2(p)
  return round2(p * d * 0.1)
}

/** Sum of amounts, rounded once at the end. */
export function sum(values: Array<number | string>): number {
  return round2(values.reduce<number>((a, v) => a + (Number(v) || 0), 0))
}
