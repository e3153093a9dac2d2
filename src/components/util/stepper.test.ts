/*
 * Checks the stepper's arithmetic without a component. The bounds decide only whether a tap is
 * accepted, so 98 + 5 gives 103 past a maximum of 99, and 120 above a maximum of 100 can still go
 * down.
 */
import { describe, expect, it } from 'vitest'
import { num, propose } from './stepper'

describe('propose', () => {
  // direction, value, min, max, step → proposal (null: refused)
  it.each([
    ['minus', 10, 1, 99, 1, { type: 'minus', value: 9 }],
    ['add', 10, 1, 99, 1, { type: 'add', value: 11 }],
    ['add', 99, 1, 99, 1, null],
    ['minus', 1, 1, 99, 1, null],
    ['add', 98, 1, 99, 5, { type: 'add', value: 103 }],
    ['minus', 3, 1, 99, 5, { type: 'minus', value: -2 }],
    ['minus', 0, 1, 99, 1, null],
    ['add', 0, 1, 99, 1, { type: 'add', value: 1 }],
    ['add', 120, 1, 100, 1, null],
    ['minus', 120, 1, 100, 1, { type: 'minus', value: 119 }],
  ] as const)('%s from %i within [%i, %i] step %i → %j', (dir, value, min, max, step, out) => {
    expect(propose(dir, value, min, max, step)).toEqual(out)
  })
})

describe('num', () => {
  // `Number('')` would be 0, so an empty text needs its own check to reach the fallback.
  it.each([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    ['', 7],
    ['abc', 7],
    [undefined, 7],
    [null, 7],
  ])('%j reads as %j (fallback 7)', (v, n) => {
    expect(num(v, 7)).toBe(n)
  })
})
