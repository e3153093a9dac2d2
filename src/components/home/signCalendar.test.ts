/*
 * Checks the sign-in calendar: month lengths, including the century leap-year rule, and which
 * cells the sign-in rows turn from gift to coin.
 */
import { describe, expect, it } from 'vitest'
import { buildDateList, daysInMonth, signDay } from './signCalendar'

describe('sign-in calendar', () => {
  it.each([
    [2028, 2, 29],
    [2027, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2027, 1, 31],
    [2027, 4, 30],
    [2027, 12, 31],
  ])('%i-%i has %i cells', (y, m, n) => {
    const cells = buildDateList(y, m, [], 'gift', 'coin')
    expect(daysInMonth(y, m)).toBe(n)
    expect(cells.map((c) => c.day)).toEqual(Array.from({ length: n }, (_, i) => i + 1))
    expect(cells.every((c) => c.icon === 'gift')).toBe(true)
  })

  it('gives the coin to each day a row names, by the day part alone', () => {
    // The month is not compared, so `2026-12-31` marks day 31 of January 2027. Day 32 and the NaN
    // from "bad" or an empty row find no cell and are skipped.
    const rows = [
      { date: '2027-01-05' },
      { date: '2027-01-5' },
      { date: '2026-12-31' },
      { date: '2027-01-32' },
      { date: 'bad' },
      {},
    ]
    const cells = buildDateList(2027, 1, rows, 'gift', 'coin')
    expect(cells.filter((c) => c.icon === 'coin').map((c) => c.day)).toEqual([5, 31])
  })

  it.each([
    ['2027-01-05', 5],
    ['2027-01-31', 31],
    ['2027-01', NaN],
    [undefined, NaN],
  ])('day of %j is %d', (date, day) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here.
    expect(signDay(date)).toBe(day)
  })
})
