/*
 * Drives `connectSocket` through a fake socket and fake timers, so the time-out and the deferred
 * failure run without real waiting. Each test sets the fake's `readyState` and calls its handlers
 * by hand, in the place of a browser. `watch` records the callbacks as strings in one list, which
 * checks their order as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, setWebSocketFactory, type WebSocketLike } from './socket'

class Fake implements WebSocketLike {
  readyState = 0
  sent: string[] = []
  closedWith: unknown[] | null = null
  onopen: WebSocketLike['onopen'] = null
  onmessage: WebSocketLike['onmessage'] = null
  onclose: WebSocketLike['onclose'] = null
  onerror: WebSocketLike['onerror'] = null
  send(d: string) {
    this.sent.push(d)
  }
  close(...a: unknown[]) {
    this.closedWith = a
  }
}

let fake: Fake
beforeEach(() => {
  vi.useFakeTimers()
  // Keeps the socket made last, so a test can reach it only after `connectSocket` has run.
  setWebSocketFactory(() => (fake = new Fake()))
})
afterEach(() => {
  setWebSocketFactory(null)
  vi.useRealTimers()
})

function watch() {
  const t = connectSocket({ url: 'ws://h:1' })
  const events: string[] = []
  t.onOpen(() => events.push('open'))
  t.onMessage((e) => events.push('message ' + e.data))
  t.onError((e) => events.push('error ' + e.errMsg))
  t.onClose((e) => events.push('close ' + e.code))
  return { t, events }
}

describe('connectSocket', () => {
  it('gives up a connect that is not open after 60000 ms: error, then one close', () => {
    const { events } = watch()
    vi.advanceTimersByTime(59_999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['error connectSocket:fail timeout', 'close 1006'])
    // The time-out closes without arguments, which the fake records as an empty array, not null.
    expect(fake.closedWith).not.toBeNull()
    // the browser's late close is not a second one
    fake.onclose?.({ code: 1006 })
    expect(events).toHaveLength(2)
  })

  it('an open connect is not timed out; frames pass; sends fail only while not open', () => {
    const { t, events } = watch()
    const fail = vi.fn()
    t.send({ data: 'early', fail })
    expect(fail).toHaveBeenCalledTimes(1)
    fake.readyState = 1
    fake.onopen?.({})
    // Twice the time-out: opening cleared the timer, so no error follows.
    vi.advanceTimersByTime(120_000)
    fake.onmessage?.({ data: '{"a":1}' })
    t.send({ data: 'x', fail })
    expect(fake.sent).toEqual(['x'])
    expect(t.isOpen).toBe(true)
    t.close()
    // The fake's `readyState` is still 1 here; the task's own closed flag makes this send fail.
    t.send({ data: 'late', fail })
    expect(events).toEqual(['open', 'message {"a":1}', 'close 1000'])
    expect(fail).toHaveBeenCalledTimes(2)
  })

  it('a connect that cannot start reports an error and a close on the next turn', () => {
    setWebSocketFactory(() => {
      throw new SyntaxError('bad url')
    })
    const { events } = watch()
    expect(events).toEqual([])
    // The failure is reported from a zero-delay timer, which leaves the caller time to register
    // its callbacks first.
    vi.advanceTimersByTime(0)
    expect(events).toEqual(['error connectSocket:fail SyntaxError: bad url', 'close 1006'])
  })
})
