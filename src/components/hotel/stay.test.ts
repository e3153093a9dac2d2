/*
 * Checks the date and price arithmetic of a hotel stay: nights between two dates, weekday names,
 * days tapped without a year, the default stay, and the booking total. Tests that depend on the
 * current day pass a fixed one, so they give the same result whenever they run.
 */
import { describe, expect, it } from 'vitest'
import {
  bookingTotal,
  daysText,
  defaultStay,
  nights,
  nightsText,
  pickedDate,
  stayOk,
  tappedDay,
  weekName,
} from './stay'

describe('stay dates', () => {
  it.each([
    ['2027-01-31', '2027-02-01', 1],
    ['2027-01-30', '2027-02-02', 3],
    ['2023-02-28', '2023-03-01', 1],
    ['2024-02-28', '2024-03-01', 2],
    ['2027-12-30', '2028-01-02', 3],
    ['2027-12-31', '2028-01-01', 1],
    ['2027-05-10', '2027-05-10', ''],
    ['2027-05-11', '2027-05-10', ''],
    ['', '2027-05-10', ''],
  ])('%s → %s: %s nights', (a, b, n) => {
    // An empty date, or a departure not after the arrival, gives an empty text and not 0.
    expect(nights(a, b)).toBe(n)
  })

  it('names weekdays Sunday first, Sunday as 周天', () => {
    expect(['2027-01-03', '2027-01-04', '2027-01-09'].map(weekName)).toEqual(['周天', '周一', '周六'])
  })

  it.each([
    [12, 31, '2027-12-31', '2027-12-31'],
    [1, 2, '2027-12-30', '2028-01-02'],
    [5, 10, '2027-05-10', '2027-05-10'],
    [5, 9, '2027-05-10', '2028-05-09'],
    [6, 1, '2027-05-10', '2027-06-01'],
  ])('a tapped %i-%i on %s is %s', (m, d, today, full) => {
    // A day already past this year moves to the next one: on 2027-05-10, 5-9 becomes 2028-05-09,
    // while 5-10 stays today.
    expect(pickedDate(m, d, today)).toBe(full)
  })

  it('defaults to today and the day 24 hours later, across the year end too', () => {
    // Month indexes start at 0, so 11 is December; half an hour before midnight the stay still
    // begins on the 31st.
    const s = defaultStay(new Date(2027, 11, 31, 23, 30))
    expect([s.enter.md, s.enter.week, s.leave.md, s.leave.full, s.totalDays]).toEqual([
      '12-31',
      '周五',
      '01-01',
      '2028-01-01',
      1,
    ])
    expect(tappedDay({ month: 1, date: 1 }, new Date(2027, 11, 31)).full).toBe('2028-01-01')
  })

  it('writes the nights line and the badge, empty counts included', () => {
    expect([nightsText(1), nightsText(''), daysText(3), daysText('')]).toEqual(['共1晚', '共晚', '3天', '天'])
  })

  it.each([
    ['05-10', '05-10', false],
    ['05-31', '06-01', true],
    ['06-01', '05-31', false],
    ['12-30', '01-02', true],
  ])('the date panel takes %s → %s: %s', (a, b, ok) => {
    // With 10 May 2027 as today, 12-30 to 01-02 is accepted because January falls in 2028, while
    // 06-01 to 05-31 runs backwards within one year.
    expect(stayOk(a, b, new Date(2027, 4, 10))).toBe(ok)
  })

  it.each([
    ['388', 1, 1, '388.00'],
    ['268.5', 3, 2, '1611.00'],
    ['0.333', 1, 3, '1.00'],
    ['388', '' as const, 2, '0'],
  ])('total %s × %s nights × %i rooms = %s', (price, n, rooms, total) => {
    // Rounding applies to the total: 0.333 × 1 × 3 = 0.999 gives 1.00, whereas rounding the price
    // first would give 0.99. Empty nights give a plain "0" without decimals.
    expect(bookingTotal(price, n, rooms)).toBe(total)
  })
})
