/*
 * Pins the pure rules behind the pages without mounting any: use dates, amounts, card labels and
 * distances, positions, and the codes of the filter tables. Most cases are rows of input and
 * expected result, so a new edge case is one more row. Only the date tests touch shared state, the
 * clock and the time zone, and they put it back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { formatDate } from '@/platform/base/dates'
import {
  PAST_DATE,
  coursePrice,
  hasDistance,
  labelsOf,
  lineTotal,
  schoolPosition,
  storePosition,
  useDateProblem,
  withYouhui,
} from './rules'
import { LEISURE_FILTERS, SCHOOL_SORTS, TRAVEL_FILTERS } from './tables'

describe('use date', () => {
  const zone = process.env.TZ
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = zone
  })

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
    'in %s: today is taken at any hour, yesterday refused at any hour',
    (tz) => {
      // The zone is set before the fake time is built, because `new Date(2027, 0, 1, hour, 59)`
      // reads its parts as local time.
      process.env.TZ = tz
      for (const hour of [0, 12, 23]) {
        vi.useFakeTimers({ now: new Date(2027, 0, 1, hour, 59) })
        expect(formatDate()).toBe('2027-01-01')
        expect(useDateProblem('2027-01-01')).toBeNull()
        expect(useDateProblem('2027-03-01')).toBeNull()
        expect(useDateProblem('2026-12-31')).toBe(PAST_DATE)
      }
    },
  )

  it('refuses what is no calendar day', () => {
    // `parseDate` yields no day for 30 February, and that is refused with the same message as a
    // past date. The second argument stands in for today, so no fake clock is needed.
    expect(useDateProblem('2027-02-30', '2027-01-01')).toBe(PAST_DATE)
    expect(useDateProblem('', '2027-01-01')).toBe(PAST_DATE)
  })
})

describe('amounts', () => {
  it.each([
    ['0.1', 3, '0.30'],
    ['19.9', 3, '59.70'],
    ['60', 1, '60.00'],
    [undefined, 2, '0.00'],
  ])('%s × %i shows %s', (price, n, total) => {
    expect(lineTotal(price, n)).toBe(total)
  })

  // 19.9 × 9.5 × 0.1 is 18.905, rounded up to 18.91. A discount of 0 or an empty one means full
  // price, and then the price is shown as sent, "120" and not "120.00".
  it.each([
    [{ price: '100', discount: 8.5 }, '85.00', '85.00'],
    [{ price: '19.9', discount: '9.5' }, '18.91', '18.91'],
    [{ price: '120', discount: 0 }, '120.00', '120'],
    [{ price: '99', discount: '' }, '99.00', '99'],
  ])('course %j: youhui_price %s, shown %s', (c, youhui, shown) => {
    const course = withYouhui(c)
    expect([course.youhui_price, coursePrice(course)]).toEqual([youhui, shown])
  })
})

describe('cards', () => {
  it.each([
    [3.2, true],
    ['0.5', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('juli %j shows a distance: %s', (juli, shown) => {
    expect(hasDistance(juli)).toBe(shown)
  })

  // Text that does not parse and JSON that is no list both give no tags, so one bad row cannot
  // break a card.
  it.each([
    [
      ['亲子', '5A景区'],
      ['亲子', '5A景区'],
    ],
    ['["夜景","A&B"]', ['夜景', 'A&B']],
    ['', []],
    ['[]', []],
    ['["broken"', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('label %j gives %j', (label, tags) => {
    expect(labelsOf(label)).toEqual(tags)
  })
})

describe('positions and codes', () => {
  const at = (latitude: number | string, longitude: number | string) => ({ location: { latitude, longitude } })
  const d = settings.defaultPosition

  it('travel and leisure send the store position unchanged; training takes the default per coordinate', () => {
    expect(storePosition(at('', ''))).toEqual({ lg: '', lt: '' })
    expect(storePosition(at(0, 0))).toEqual({ lg: 0, lt: 0 })
    expect(schoolPosition(at('', ''))).toEqual({ lg: d.longitude, lt: d.latitude })
    // Only the coordinate that is 0 is replaced; the other is kept. The text "0" counts as unset
    // too.
    expect(schoolPosition(at(0, 116.4))).toEqual({ lg: 116.4, lt: d.latitude })
    expect(schoolPosition(at(39.9, '0'))).toEqual({ lg: d.longitude, lt: 39.9 })
  })

  // Several entries share a code, so a code alone does not tell which entry was picked.
  it('the filter and sort codes, the shared ones kept', () => {
    expect(TRAVEL_FILTERS.map((f) => [f.text, f.id])).toEqual([
      ['全部', 1],
      ['离我最近', 2],
      ['好评优先', 3],
    ])
    expect(LEISURE_FILTERS.map((f) => [f.text, f.sort])).toEqual([
      ['全部商圈', 1],
      ['离我最近', 2],
      ['好评优先', 1],
    ])
    expect(SCHOOL_SORTS.map((s) => [s.text, s.sort])).toEqual([
      ['默认', 1],
      ['按人气筛选', 1],
      ['评分从高到低', 2],
      ['距离由近到远', 3],
      ['按销量排序', 4],
    ])
  })
})
