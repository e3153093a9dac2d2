/*
 * Pins the built-in city list: its letters and their order, the number of names under each letter,
 * and the form of the names.
 */
import { describe, expect, it } from 'vitest'
import { cityGroups } from './cities'

describe('city list by initial', () => {
  it('has 22 groups, A to Z without I, O, U and V, holding 348 names in the fixed numbers', () => {
    const groups = cityGroups()
    expect(groups.map((g) => g.letter).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    expect(Object.fromEntries(groups.map((g) => [g.letter, g.data.length]))).toEqual({
      A: 4,
      B: 20,
      C: 21,
      D: 17,
      E: 3,
      F: 7,
      G: 11,
      H: 35,
      J: 22,
      K: 5,
      L: 29,
      M: 6,
      N: 12,
      P: 8,
      Q: 15,
      R: 2,
      S: 30,
      T: 17,
      W: 17,
      X: 21,
      Y: 25,
      Z: 21,
    })
    const names = groups.flatMap((g) => g.data)
    // The counts above add up to 348, so a set of that size means no name appears twice.
    expect(new Set(names).size).toBe(348)
    expect(names.every((n) => /(市|州|地区|盟|县|林区)$/.test(n))).toBe(true)
  })
})
