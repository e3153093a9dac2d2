/*
 * Checks small helpers against tables of input and expected output: rounding money, local calendar
 * dates, phone numbers and JSON text. Bad input should give a value such as 0, null, false or a
 * fallback, not a throw. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { money, round2, youhuiPrice, sum } from '@/shared/money'
import { addDays, daysBetween, formatDate, parseDate } from '@/platform/base/dates'
import { isPhone } from './rules'
import { readJson, readJsonOr } from './json'

describe('money', () => {
  // Half cents are the delicate rows: 1.005 * 100 is 100.49999999999999 in binary floating point,
  // so a plain Math.round would give 1.
  it.each([
    [19.9 * 9.5 * 0.1, 18.91],
    [1.005, 1.01],
    [1.004, 1],
    [0.1 + 0.2, 0.3],
    [2.675, 2.68],
    [-1.005, -1.01],
    [100, 100],
    [NaN, 0],
  ])('round2(%s) = %s', (v, want) => expect(round2(v)).toBe(want))

  // A discount counts tenths of the price: 19.9 * 9.5 / 10 is 18.905, rounded to 18.91.
  it.each([
    [19.9, 9.5, 18.91],
    [100, 0, 100],
    [100, '', 100],
    ['88', '8.8', 77.44],
  ])('youhui_price of %s at discount %s is %s', (p, d, want) => expect(youhuiPrice(p, d)).toBe(want))

  it('shows two decimals and sums once', () => {
    expect(money(1.005)).toBe('1.01')
    expect(money('abc')).toBe('0.00')
    expect(sum([0.1, 0.2, '0.3'])).toBe(0.6)
  })
})

describe('local calendar dates', () => {
  it('never parses "YYYY-MM-DD" as UTC', () => {
    // `new Date('2027-01-01')` would mean UTC midnight, still 31 December in zones west of
    // Greenwich.
    const d = parseDate('2027-01-01')!
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2027, 0, 1, 0])
    expect(formatDate(d)).toBe('2027-01-01')
  })
  it.each(['2027-02-30', '2027-1-1', '', 'x'])('refuses %j', (t) => expect(parseDate(t)).toBeNull())
  it('counts days across month ends and a DST-free calendar', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01')
    expect(daysBetween('2027-02-27', '2027-03-01')).toBe(2)
  })
})

describe('phone rule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['2380000000a', false],
    ['', false],
  ])('%j → %s', (p, ok) => expect(isPhone(p)).toBe(ok))
})

describe('records as text', () => {
  it('reads good JSON and reports bad JSON without throwing', () => {
    expect(readJson('{"a":1}')).toEqual({ ok: true, value: { a: 1 } })
    expect(readJson('{bad').ok).toBe(false)
    expect(readJson(undefined).ok).toBe(false)
    // The text `null` parses without error, yet the fallback must win.
    expect(readJsonOr('null', [])).toEqual([])
  })
})
