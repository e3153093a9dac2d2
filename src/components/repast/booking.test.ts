/*
 * Checks the date arithmetic, form rules and small converters behind the seat and chef bookings.
 * The functions are called directly, without mounting a page, and the time zone is fixed so that
 * local and UTC dates can differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addDays, today } from '@/platform/base/dates'
import { firstProblem } from '@/common/js/forms'
import { dateList, SEAT_CHECKS } from './seatForm'
import { certList, makeType, timeText, tomorrow } from './cook'

// the phone's calendar is local: these run in UTC+8, where the early morning is still yesterday in UTC
process.env.TZ = 'Asia/Shanghai'
// Puts the real clock back even when a test that froze it fails.
afterEach(() => vi.useRealTimers())

describe('local calendar dates', () => {
  // Covers the year's end and both lengths of February: 28 days in 2027, 29 in 2028.
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-31', 1, '2027-02-01'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-04-28', 3, '2027-05-01'],
  ])('%s + %i days: %s', (from, n, to) => {
    expect(addDays(from, n)).toBe(to)
  })

  it('today and tomorrow follow the local clock, not UTC, early in the morning', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-30T23:30:00Z')) // 31 December 07:30 in UTC+8
    expect(today()).toBe('2026-12-31')
    expect(tomorrow()).toBe('2027-01-01')
  })
})

describe('seat form', () => {
  // Seven chips start at the given day. Their text leaves out the year but `date` keeps it: four
  // days after 2026-12-29 is 2027-01-02.
  it.each([
    ['2026-12-29', ['12-29', '12-30', '12-31', '01-01', '01-02', '01-03', '01-04'], '2027-01-02'],
    ['2027-04-28', ['04-28', '04-29', '04-30', '05-01', '05-02', '05-03', '05-04'], '2027-05-02'],
  ])('date chips from %s', (from, texts, fifth) => {
    const chips = dateList(from)
    expect(chips.map((c) => c.text)).toEqual(texts)
    expect(chips[4].date).toBe(fifth)
  })

  // A form that passes every check; each case below spoils or replaces some of its fields.
  const ALL = {
    renshu: '10人以内',
    seat: 0,
    date: '2027-01-02',
    time: '9:00',
    contact: '张三',
    phone: '13800000000',
    intro: '靠窗',
  }
  // The first row breaks three rules at once and expects the message about the number of diners,
  // so the order of the checks matters.
  it.each([
    [{ renshu: '', seat: '', phone: '123' }, '请选择用餐人数'],
    [{ seat: '' }, '请选择用餐位置'],
    [{ date: '' }, '请选择用餐日期'],
    [{ time: '' }, '请选择用餐时间'],
    [{ contact: '' }, '请填写用餐人姓名'],
    [{ phone: '' }, '请填写联系电话'],
    [{ intro: '' }, '请填写备注'],
    [{ phone: '1380000000' }, '请填写正确的手机号码'],
    [{ phone: '138000000000' }, '请填写正确的手机号码'],
    // only the length counts
    [{ phone: '00000000000' }, ''],
    // the first seat is a choice
    [{ seat: 0 }, ''],
  ])('%o: %j', (over, message) => {
    expect(firstProblem(SEAT_CHECKS, { ...ALL, ...over })).toBe(message)
  })
})

describe('chef booking', () => {
  // Minutes are padded to two digits and hours are not: 9 and 5 give "9:05".
  it.each([
    [9, 5, '9:05'],
    [0, 7, '0:07'],
    [21, 30, '21:30'],
    [12, 0, '12:00'],
  ])('%i:%i shows as %s', (h, m, text) => {
    expect(timeText(new Date(2027, 0, 1, h, m))).toBe(text)
  })

  it('sends the mode as cook_type + 1', () => {
    expect([makeType(0), makeType(1)]).toEqual([1, 2])
  })

  // Empty text, broken JSON and valid JSON that is not an array each give an empty list instead of
  // throwing.
  it.each([
    ['["a.svg","b.svg"]', ['a.svg', 'b.svg']],
    ['[]', []],
    ['', []],
    ['{bad', []],
    ['{"a":1}', []],
  ])('certificates of %j', (text, list) => {
    expect(certList(text)).toEqual(list)
  })
})
