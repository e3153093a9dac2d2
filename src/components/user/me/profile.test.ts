/*
 * Checks three independent profile helpers: shortening the region label, computing the birthday
 * limits and filtering the fields to save.
 */
import { describe, expect, it } from 'vitest'
import { birthdayRange, editFields, regionSite } from './profile'

describe('regionSite', () => {
  it.each([
    ['北京市-市辖区-东城区', '北京市-东城区'],
    ['广东省-广州市-天河区', '广东省-广州市-天河区'],
    ['上海市-市辖区-市辖区-x', '上海市-市辖区-x'],
  ])('%s → %s', (label, site) => {
    // Just the first match goes, so the third row keeps its second '市辖区'.
    expect(regionSite(label)).toBe(site)
  })
})

describe('birthdayRange', () => {
  it.each([
    [new Date(2026, 11, 5), { start: '1966-12-05', end: '2026-12-05' }],
    [new Date(2028, 1, 29), { start: '1968-02-29', end: '2028-02-29' }],
    [new Date(2025, 0, 9), { start: '1965-01-09', end: '2025-01-09' }],
  ])('on %s spans 60 years up to today', (now, range) => {
    // `Date` months count from 0, so 11 is December. 2028 minus 60 is 1968, also a leap year, so
    // 29 February survives.
    expect(birthdayRange(now)).toEqual(range)
  })
})

describe('editFields', () => {
  it('keeps every field with a value, 0 included, and leaves out null, empty and nested values', () => {
    // 0 and `false` must survive, so a plain truthiness filter would fail here.
    expect(
      editFields({
        id: 1,
        user_role: 0,
        nickname: 'a',
        headimgurl: '',
        birthday: null,
        sex: 0,
        site: '北京市-东城区',
        extra: { a: 1 },
        flag: false,
      }),
    ).toEqual({ id: 1, user_role: 0, nickname: 'a', sex: 0, site: '北京市-东城区', flag: false })
  })
})
