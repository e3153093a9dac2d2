/*
 * Checks what the stepper prints between its buttons for each display type.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import inputNum_red from './inputNum_red.vue'

describe('inputNum_red display modes', () => {
  it.each([
    [undefined, '3'],
    [0, '3'],
    [1, '¥3/次'],
    ['1', '¥3/次'],
    [2, ''],
  ])('type %j shows %j between the buttons', (type, shown) => {
    // Leaves `type` out for undefined, so that row tests the prop's default.
    const w = mountWidget(inputNum_red, { props: { value: 3, ...(type === undefined ? {} : { type }) } }).wrapper
    expect(w.get('[data-testid="stepper-value"]').text()).toBe(shown)
  })
})
