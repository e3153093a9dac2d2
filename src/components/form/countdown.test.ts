import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCountdown, stopCountdown, type CountdownHost } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code countdown', () => {
  it('shows 60 at once, 1 in the sixtieth second, and gives the control back after 60 s', () => {
    const h: CountdownHost = { text: 60, canTouch: true }
    startCountdown(h)
    expect(h).toMatchObject({ text: 60, canTouch: false })
    vi.advanceTimersByTime(1000)
    expect(h.text).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect(h).toMatchObject({ text: 1, canTouch: false })
    vi.advanceTimersByTime(1000)
    expect(h).toMatchObject({ text: 0, canTouch: true })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart counts from 60 again with one timer; stopping ends it', () => {
    const h: CountdownHost = { text: 60, canTouch: true }
    startCountdown(h)
    vi.advanceTimersByTime(30_000)
    startCountdown(h)
    expect(h.text).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    stopCountdown(h)
    vi.advanceTimersByTime(120_000)
    expect(h).toMatchObject({ text: 60, canTouch: false })
  })
})
