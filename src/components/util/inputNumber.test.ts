/*
 * Taps the order-form stepper and checks that it only proposes: the new number goes out in
 * `onchange` while the shown one stays. The text "4" counts as a number, so adding gives 5, not
 * "41".
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import inputNumber from './inputNumber.vue'

describe('order-form stepper', () => {
  it.each([
    [1, 'add', [2]],
    [1, 'minus', []],
    [2, 'minus', [1]],
    [1000, 'add', [1001]],
    ['4', 'add', [5]],
  ] as const)('at %j, %s gives the values %j', async (value, button, values) => {
    const w = mountWidget(inputNumber, { props: { value } }).wrapper
    await w.get(`[data-testid="stepper-${button}"]`).trigger('click')
    expect((w.emitted('onchange') ?? []).map((e) => (e[0] as { value: number }).value)).toEqual(values)
    expect(w.get('[data-testid="stepper-value"]').text()).toBe(String(value))
  })
})
