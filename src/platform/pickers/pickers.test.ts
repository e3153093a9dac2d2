/*
 * Tests the pure functions behind the pickers: bounds, starting columns and entry texts. A range
 * is worked out first from optional bounds, and the starting value is then kept within it. The
 * current day and time are passed in where a result depends on them, so the expected values stay
 * fixed.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '../base/dates'
import {
  dateColumns,
  dateRange,
  normTime,
  pickerIndexes,
  pickerLists,
  timeColumns,
  timeRange,
  itemText,
} from './pickers'

const TODAY = '2026-06-15'

describe('date picker bounds', () => {
  // Open bounds count from TODAY's year: 2026 - 100 gives 1 January 1926, and 2026 + 30 gives 31
  // December 2056.
  it.each([
    ['both bounds', '2026-03-10', '2026-05-20', '2026-03-10', '2026-05-20'],
    ['no bounds: a wide span around today', '', '', '1926-01-01', '2056-12-31'],
    ['only a start ("tomorrow, no limit")', '2026-06-16', '', '2026-06-16', '2056-12-31'],
    ['an end before the start offers the start only', '2026-05-20', '2026-03-10', '2026-05-20', '2026-05-20'],
    ['texts that are no dates count as missing', '2026-02-30', 'soon', '1926-01-01', '2056-12-31'],
  ])('%s', (_case, start, end, min, max) => {
    const r = dateRange(start, end, TODAY)
    expect([formatDate(r.min), formatDate(r.max)]).toEqual([min, max])
  })

  it.each([
    ['a value inside', '2026-04-01', ['2026', '04', '01']],
    ['a value before the start', '2026-01-05', ['2026', '03', '10']],
    ['a value after the end', '2027-01-01', ['2026', '05', '20']],
    ['no value: today, kept within', '', ['2026', '05', '20']],
  ])('starts at %s', (_case, value, columns) => {
    // With no value the start is TODAY, 15 June, which lies after the end and so becomes 20 May.
    expect(dateColumns(value, dateRange('2026-03-10', '2026-05-20', TODAY), TODAY)).toEqual(columns)
  })
})

describe('time picker bounds', () => {
  it.each([
    ['9:01', '09:01'],
    ['21:01:30', '21:01'],
    ['24:00', null],
    ['12:60', null],
    ['noon', null],
    [undefined, null],
  ])('normTime(%j) = %j', (t, out) => {
    expect(normTime(t)).toBe(out)
  })

  // Times are compared as texts, which works because both sides are padded "HH:mm": "08:30" sorts
  // before "09:01".
  it.each([
    ['08:30', ['09', '01']],
    ['21:30', ['21', '01']],
    ['12:45', ['12', '45']],
  ])('within 09:01..21:01, %s starts at %j', (value, columns) => {
    expect(timeColumns(value, timeRange('09:01', '21:01'))).toEqual(columns)
  })

  it('no value starts at the current time; no bounds is the whole day', () => {
    expect(timeColumns('', timeRange(), new Date(2026, 0, 1, 7, 5))).toEqual(['07', '05'])
    expect(timeRange('', 'x')).toEqual({ min: '00:00', max: '23:59' })
    // An end before the start collapses the range to the start, leaving a single time to choose.
    expect(timeRange('18:00', '09:00')).toEqual({ min: '18:00', max: '18:00' })
  })
})

describe('list picker columns', () => {
  const portions = [{ title: '小份' }, { title: '大份' }]

  it('a flat list is one column; a list of lists is several', () => {
    expect(pickerLists(['a', 'b'])).toEqual([['a', 'b']])
    expect(pickerLists([['a'], ['b', 'c']])).toEqual([['a'], ['b', 'c']])
    // Even without entries there is one column, an empty one.
    expect(pickerLists([])).toEqual([[]])
  })

  it('start positions are kept within each column', () => {
    expect(pickerIndexes([['a', 'b']], 5)).toEqual([1])
    expect(pickerIndexes([['a'], ['b', 'c']], [0, 1])).toEqual([0, 1])
    // One position is given for two columns: -1 is raised to 0, and the missing second one counts
    // as 0.
    expect(pickerIndexes([['a'], ['b', 'c']], [-1])).toEqual([0, 0])
    // An empty column still yields 0, never -1, though no entry stands there.
    expect(pickerIndexes([[]], 3)).toEqual([0])
  })

  it('records show their text field, texts and numbers themselves', () => {
    expect(itemText(portions[1], 'title')).toBe('大份')
    expect(itemText({ name: 1 }, 'title')).toBe('')
    expect(itemText(27, 'title')).toBe('27')
  })
})
