/*
 * Checks how a user's role, given as number or text, selects one of three management targets.
 */
import { describe, expect, it } from 'vitest'
import { manageTarget } from './kinds'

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
    // The role is passed on as text, so 1 and '1' lead to the same target.
    expect(manageTarget(role)).toEqual({ kind: 'merchant', url: '/pages/management/user', role: text })
  })
})
