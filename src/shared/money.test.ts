/*
 * Pins down the money rules: amounts are read into exact decimals, computed without loss and
 * rounded once to whole fen. The cases follow that path, from reading and refusing input through
 * rounding and sums to choosing a reduction tier. Many expected values sit exactly on a half fen
 * or a tier limit, where binary floats or an extra rounding would give a different result.
 */
import { describe, expect, it } from 'vitest'
import {
  add,
  compare,
  decimalText,
  discountedPrice,
  fenText,
  money,
  mul,
  parseDecimal,
  parseFen,
  reachedTier,
  round2,
  sub,
  sum,
  toFen,
  youhuiPrice,
} from './money'

describe('reading amounts', () => {
  it.each([
    ['10.20', '10.2', 1020],
    ['0.1', '0.1', 10],
    ['19.9', '19.9', 1990],
    [' 5 ', '5', 500],
    ['.5', '0.5', 50],
    ['5.', '5', 500],
    ['+3', '3', 300],
    ['-3.10', '-3.1', -310],
    ['0.000', '0', 0],
    ['12345678901234567890.12', '12345678901234567890.12', undefined],
    [19.9, '19.9', 1990],
    [0.1 + 0.2, '0.3', 30],
    [1e21, '1000000000000000000000', undefined],
    [1e-7, '0.0000001', 0],
  ])('%j reads as %s (%s fen)', (value, exact, fen) => {
    // The text comes out in one canonical form because trailing zeros are dropped: "10.20" is held
    // as 102 with scale 1 and prints "10.2".
    expect(decimalText(parseDecimal(value)!)).toBe(exact)
    // Huge amounts are still read exactly, but their fen count exceeds the safe integers, so
    // `parseFen` gives undefined. 1e-7 is readable and simply rounds to 0.
    expect(parseFen(value)).toBe(fen)
  })

  it.each([
    '',
    ' ',
    'abc',
    '1,000',
    '¥5',
    '1e3',
    '0x10',
    'Infinity',
    'NaN',
    '1.2.3',
    '--1',
    '+',
    '.',
    '1'.repeat(33),
    NaN,
    Infinity,
    null,
    undefined,
    true,
    {},
    [5],
  ])('refuses %j', (value) => {
    // "+" and "." match the pattern but hold no digits. "1e3" is refused as text, while exponents
    // are accepted from numbers, whose own 15-digit text may contain one. The 33 ones are one
    // character over the limit.
    expect(parseDecimal(value)).toBeUndefined()
    expect(parseFen(value)).toBeUndefined()
  })

  it('the lenient helpers count what they cannot read as 0, as the screens expect', () => {
    expect(money('abc')).toBe('0.00')
    expect(money(null)).toBe('0.00')
    expect(sum(['1.10', 'x', undefined, 2])).toBe(3.1)
    expect(youhuiPrice('x', '9.5')).toBe(0)
  })
})

describe('rounding once, half up', () => {
  // The helper calls in this table run while the tests are being collected, not inside the cases.
  // 18.905 is 1890.5 fen and becomes 1891; -1.005 is rounded by its magnitude, 100.5 to 101, and
  // then gets its sign back.
  it.each([
    ['19.9 × 9.5 × 0.1 from texts', youhuiPrice('19.9', '9.5'), 18.91],
    ['19.9 × 9.5 × 0.1 from numbers', youhuiPrice(19.9, 9.5), 18.91],
    ['19.9 × 9.5 × 0.1 multiplied out', round2(mul('19.9', '9.5', '0.1')), 18.91],
    ['1.005', round2('1.005'), 1.01],
    ['1.005 as a number', round2(1.005), 1.01],
    ['1.004', round2('1.004'), 1],
    ['0.125', round2('0.125'), 0.13],
    ['-1.005 (away from zero)', round2('-1.005'), -1.01],
    ['25 × 8.8 × 0.1', youhuiPrice(25, '8.8'), 22],
    ['88 × 8.8 × 0.1', youhuiPrice('88', '8.8'), 77.44],
  ])('%s → %s', (_name, got, want) => expect(got).toBe(want))

  it('shows two decimals', () => {
    expect(money(youhuiPrice('19.9', '9.5'))).toBe('18.91')
    expect(money('1.005')).toBe('1.01')
    // -5 checks that the sign is handled apart from the digits: flooring -5 / 100 directly would
    // give -1 yuan.
    expect([fenText(5), fenText(-5), fenText(0), fenText(123456)]).toEqual(['0.05', '-0.05', '0.00', '1234.56'])
  })

  it.each([0, '0', '', 'x', -1, null])('a discount of %j means none', (d) => {
    // Compared as exact text so that no rounding can hide a changed price.
    expect(decimalText(discountedPrice('19.9', d))).toBe('19.9')
  })

  it('keeps the discounted price exact until it is rounded', () => {
    const unit = discountedPrice('19.9', '9.5')
    expect(decimalText(unit)).toBe('18.905')
    // Structural equality works because equal amounts share one form, here 18905 units with scale
    // 3.
    expect(parseDecimal(decimalText(unit))).toEqual(unit)
    // three lines summed unrounded and rounded once, against the unit rounded first
    expect(money(mul(unit, 3))).toBe('56.72')
    // 18.91 × 3 = 56.73, one fen more than 56.715 rounded once to 56.72; this is why the unit
    // price is carried on unrounded.
    expect(money(mul(youhuiPrice('19.9', '9.5'), 3))).toBe('56.73')
  })
})

describe('sums', () => {
  it('are exact to the fen over many lines', () => {
    expect(money(add(...Array.from({ length: 10000 }, () => '0.1')))).toBe('1000.00')
    expect(sum(Array.from({ length: 1000 }, () => 0.01))).toBe(10)
    // The quantities cycle through 1, 2 and 3, so 111 full cycles of 6 units make the 666.
    const lines = Array.from({ length: 333 }, (_, i) => mul(discountedPrice('19.9', '9.5'), (i % 3) + 1))
    // 333 lines of 1, 2 and 3 units of 18.905: 666 units, 12590.73 exactly
    expect(money(add(...lines))).toBe('12590.73')
    expect(toFen(add(...lines))).toBe(1259073)
  })

  it('subtract and compare exactly', () => {
    expect(money(sub(add('39.60', 5), 3))).toBe('41.60')
    expect(compare('40.00', 40)).toBe(0)
    // The two numbers are passed separately and added as decimals, so the float sum 0.1 + 0.2
    // never arises.
    expect(compare(add(0.1, 0.2), '0.3')).toBe(0)
    expect(compare('39.99', '40')).toBe(-1)
  })
})

describe('reduction tiers', () => {
  const tiers = [
    { start_price: 20, price: 3 },
    { start_price: '40', price: '8' },
  ]
  // `toBe` compares identity: the caller gets the tier object from its own list, not a copy.
  it.each([
    ['39.99', tiers[0]],
    ['40.00', tiers[1]],
    ['19.99', undefined],
  ])('a total of %j reaches %j', (total, tier) => expect(reachedTier(total, tiers)).toBe(tier))

  it('takes the last tier reached in list order, skipping unreadable ones', () => {
    const listed = [
      { start_price: 40, price: 8 },
      { start_price: 20, price: 3 },
      { start_price: 'x', price: 99 },
    ]
    // 45 reaches the 40 tier first, then the 20 tier replaces it, so list order decides and not
    // the larger reduction. Were "x" read as 0, the last tier would win with 99.
    expect(reachedTier(45, listed)).toBe(listed[1])
    // 0.1 + 19.9 is exactly 20, and a total equal to the limit counts as reached.
    expect(reachedTier(add(0.1, '19.9'), listed)).toBe(listed[1])
    expect(reachedTier(45, null)).toBeUndefined()
  })
})
