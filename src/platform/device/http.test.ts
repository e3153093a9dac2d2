/*
 * Checks when `whenRequestsSettle` runs its callback: after the open requests have ended, at the
 * longest wait, or not at all once cancelled. The count of open requests belongs to the http
 * module and outlives a test, so each test lets its requests end; one left open would make later
 * callbacks wait for their cap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, whenRequestsSettle } from './http'

/** A fetch whose answers the test hands out one by one. */
function heldFetch() {
  // One resolver per `fetch` call, in call order. `httpRequest` reaches `fetch` before its first
  // await, so the resolver exists as soon as the call returns.
  const answers: (() => void)[] = []
  vi.stubGlobal(
    'fetch',
    () => new Promise<Response>((resolve) => answers.push(() => resolve(new Response('{"code":1}', { status: 200 })))),
  )
  return answers
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('whenRequestsSettle', () => {
  it('waits for every open request, then runs once in the next idle turn', async () => {
    vi.useFakeTimers()
    const answers = heldFetch()
    const a = httpRequest({ url: '/a' })
    const b = httpRequest({ url: '/b' })
    const f = vi.fn()
    whenRequestsSettle(f)
    await vi.advanceTimersByTimeAsync(100)
    answers[0]()
    await a
    await vi.advanceTimersByTimeAsync(100)
    // Only 200 ms of the default 3000 have passed, so it is `b`, still open, that holds `f` back.
    expect(f).not.toHaveBeenCalled()
    answers[1]()
    await b
    expect(f).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(f).toHaveBeenCalledTimes(1)
    // a later request does not run it again
    const c = httpRequest({ url: '/c' })
    answers[2]()
    await c
    await vi.advanceTimersByTimeAsync(5000)
    expect(f).toHaveBeenCalledTimes(1)
  })

  it('runs at the latest after its longest wait, and never once cancelled', async () => {
    vi.useFakeTimers()
    const answers = heldFetch()
    const a = httpRequest({ url: '/a' })
    const late = vi.fn()
    const cancelled = vi.fn()
    whenRequestsSettle(late, 3000)
    whenRequestsSettle(cancelled, 3000)()
    await vi.advanceTimersByTimeAsync(2999)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalledTimes(1)
    // The cap left its entry in the waiting list; this end of the request calls it, and its `done`
    // flag prevents a second run.
    answers[0]()
    await a
    await vi.advanceTimersByTimeAsync(5000)
    expect(late).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('counts a request that fails as ended', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    const f = vi.fn()
    const r = httpRequest({ url: '/a' }).catch(() => 'failed')
    whenRequestsSettle(f)
    expect(await r).toBe('failed')
    await vi.advanceTimersByTimeAsync(1)
    expect(f).toHaveBeenCalledTimes(1)
  })
})
