/*
 * Runs the guide page on fake timers to check that it opens the home tab exactly once, whether the
 * countdown runs out or 跳过 is tapped, and not at all if the page is unloaded first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import Guide from './guide.vue'

const HOME = { verb: 'switchTab', path: 'pages/tabbar/home', query: {} }

// The timers must be fake before the page is mounted, or its countdown would run on real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('guide page', () => {
  it('counts down from 6 once a second, then opens the home tab once', async () => {
    const t = await mountPage(Guide)
    const skip = () => t.wrapper.get('.guide-skip').text()
    const seen = [skip()]
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(skip())
    }
    expect(seen).toEqual(['跳过 6s', '跳过 5s', '跳过 4s', '跳过 3s', '跳过 2s', '跳过 1s'])
    expect(t.navigations).toEqual([])
    // Five ticks led from 6 to 1, and this sixth one navigates. The five seconds after it would
    // reveal a second switch.
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.navigations).toEqual([HOME])
  })

  it('"跳过" opens the home tab at once and the countdown stops', async () => {
    const t = await mountPage(Guide)
    await t.wrapper.get('.guide-skip').trigger('click')
    await t.wrapper.get('.guide-skip').trigger('click')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.navigations).toEqual([HOME])
    // Skipping has to clear the timer, not just ignore its later ticks.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a guide that leaves the stack first switches nowhere', async () => {
    const t = await mountPage(Guide)
    await t.hook('onUnload')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.navigations).toEqual([])
  })
})
