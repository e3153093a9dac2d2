/*
 * Runs the countdown on fake timers and checks what it shows and how often it emits `click`. A tap
 * or the `touch` property starts a count from 60; while it runs, the count is shown and further
 * starts are ignored, and afterwards the button is back for a new round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import countdown from './countdown.vue'

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a tap fires click once and counts 60s down to 1s, then the button returns', async () => {
    const w = mount(countdown)
    expect(w.get('[data-testid="countdown-btn"]').text()).toBe('获取验证码')
    await w.get('[data-testid="countdown-btn"]').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    const seen: string[] = [w.get('[data-testid="countdown-count"]').text()]
    // One reading before the loop and 59 in it make the 60 values from 60s to 1s. The async
    // advance lets Vue render before each reading.
    for (let i = 1; i < 60; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(w.get('[data-testid="countdown-count"]').text())
    }
    expect(seen[0]).toBe('60s')
    expect(seen[59]).toBe('1s')
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}s`))
    // The sixtieth second brings the button back; "0s" is never shown.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-testid="countdown-count"]').exists()).toBe(false)
    expect(w.get('[data-testid="countdown-btn"]').text()).toBe('获取验证码')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('no second click while counting; a tap after the count starts again at 60', async () => {
    const w = mount(countdown)
    await w.get('[data-testid="countdown-btn"]').trigger('click')
    await w.get('[data-testid="countdown-count"]').trigger('click')
    ;(w.vm as unknown as { start(): void }).start()
    // Neither the tap on the count nor the direct `start()` call got through, so the refusal does
    // not depend on the button being hidden.
    expect(w.emitted('click')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    await w.get('[data-testid="countdown-btn"]').trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
    expect(w.get('[data-testid="countdown-count"]').text()).toBe('60s')
  })

  it('created with touch fires click and counts without a tap', async () => {
    const w = mount(countdown, { props: { touch: true } })
    // No event was triggered: the emission comes from the mount itself.
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.get('[data-testid="countdown-count"]').text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.get('[data-testid="countdown-count"]').text()).toBe('59s')
  })

  it('unmounting clears the pending timer', async () => {
    const w = mount(countdown)
    await w.get('[data-testid="countdown-btn"]').trigger('click')
    // One timer is pending while counting, and it must go with the component, or it would tick on
    // after the unmount.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
