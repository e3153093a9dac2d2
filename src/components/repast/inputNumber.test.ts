/*
 * Runs one set of cases against both steppers, which must count, refuse at their bounds and emit
 * alike. The host owns the value: a tap only proposes a new one through `onchange`.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import inputNumber from './inputNumber.vue'
import inputNum_red from './inputNum_red.vue'

describe.each([
  ['inputNumber', inputNumber],
  ['inputNum_red', inputNum_red],
] as const)('%s', (_name, stepper) => {
  async function tap(props: Record<string, unknown>, button: 'minus' | 'add') {
    const w = mountWidget(stepper, { props }).wrapper
    await w.get(`[data-testid="stepper-${button}"]`).trigger('click')
    // A refused tap emits nothing, so the missing record becomes an empty list.
    return w.emitted('onchange') ?? []
  }

  // The bound is compared with the current value, not the result: 9 is below 10, so a step of 3
  // proposes 12. At 0 with min 1, minus is refused while add gives 1. Text props count as numbers:
  // '3' gives 4, not '31'.
  it.each([
    [{}, 'minus', [{ type: 'minus', value: 9 }]],
    [{}, 'add', [{ type: 'add', value: 11 }]],
    [{ value: 99 }, 'add', []],
    [{ value: 1, min: 1, max: 100 }, 'minus', []],
    [{ value: 100, min: 1, max: 100 }, 'add', []],
    [{ value: 20, min: 1, max: 20 }, 'minus', [{ type: 'minus', value: 19 }]],
    [{ value: 9, max: 10, step: 3 }, 'add', [{ type: 'add', value: 12 }]],
    [{ value: 0, min: 1 }, 'minus', []],
    [{ value: 0, min: 1 }, 'add', [{ type: 'add', value: 1 }]],
    [{ value: '3', max: '10' }, 'add', [{ type: 'add', value: 4 }]],
  ] as const)('with %j, %s fires %j (bounds refuse, proposals are not clamped)', async (props, button, events) => {
    expect((await tap(props, button)).map((e) => e[0])).toEqual(events)
  })

  it('counts from value, not from its last event: a host that ignores the event sees the same proposal', async () => {
    const w = mountWidget(stepper, { props: { value: 5 } }).wrapper
    await w.get('[data-testid="stepper-add"]').trigger('click')
    await w.get('[data-testid="stepper-add"]').trigger('click')
    // Two taps both propose 6, since `value` stays 5 until the host sets it.
    expect(w.emitted('onchange')).toEqual([[{ type: 'add', value: 6 }], [{ type: 'add', value: 6 }]])
    expect(w.get('[data-testid="stepper-value"]').text()).toBe('5')
    await w.setProps({ value: 6 })
    expect(w.get('[data-testid="stepper-value"]').text()).toBe('6')
  })

  it('both buttons stay drawn at a bound', () => {
    const w = mountWidget(stepper, { props: { value: 1, min: 1, max: 1 } }).wrapper
    expect(w.find('[data-testid="stepper-minus"]').exists()).toBe(true)
    expect(w.find('[data-testid="stepper-add"]').exists()).toBe(true)
  })
})
