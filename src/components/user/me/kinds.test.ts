import { describe, expect, it } from 'vitest'
import { kindText, manageTarget } from './kinds'

describe('manageTarget', () => {
  it.each([undefined, null, '', 0, '0'])('%j is an ordinary user', (role) => {
    expect(manageTarget(role)).toEqual({ kind: 'none' })
  })
  it.each([8, '8'])('%j is a courier', (role) => {
    expect(manageTarget(role)).toEqual({ kind: 'courier', url: '/pages/paoSong/home' })
  })
  it.each([
    [1, '1'],
    ['4', '4'],
    [9, '9'],
    [12, '12'],
  ])('%j opens the back office with role %s', (role, text) => {
    expect(manageTarget(role)).toEqual({ kind: 'merchant', url: '/pages/management/user', role: text })
  })
})

describe('kindText', () => {
  it.each([
    [4, '餐饮美食'],
    ['2', '周边/旅游'],
    [8, '跑腿快递'],
    [0, ''],
    [10, ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [1.5, ''],
  ])('%j → %j', (kind, text) => {
    expect(kindText(kind)).toBe(text)
  })
})
