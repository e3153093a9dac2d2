/*
 * Drives the one-to-one and group sockets through fake WebSockets on a fake clock and checks their
 * log-in, heartbeat, reconnect, confirmation and closing. A factory set before each test records
 * every dial in order, so a test finds the current connection by its URL, opens, feeds or drops it
 * by hand and reads what was sent. The sockets are shared module state: each test starts from a
 * reset store holding the token "tok-1" and ends with closeSockets while the fakes are still in
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { store } from '@/store'
import { setWebSocketFactory, type WebSocketLike } from '@/platform/device'
import { setLogSink } from '@/platform/base'
import { reLaunch } from '@/platform/navigation'
import { LOGIN_PAGE } from './request'
import { closeSockets, groupSocket, oneSocket, socket_group, socket_one, STABLE_MS, UNCONFIRMED } from './sockets'

// Vitest hoists this above the imports, so the sockets get the mock and a restart at the login
// page is counted without navigating.
vi.mock('@/platform/navigation/router', () => ({ reLaunch: vi.fn(async () => undefined) }))

/** A fake WebSocket the test opens, feeds and drops by hand. */
class FakeSocket implements WebSocketLike {
  /**
   * WebSocket's own numbers: 0 connecting, 1 open, 3 closed. The closing state 2 is skipped, since
   * close() ends the connection at once.
   */
  readyState = 0
  sent: string[] = []
  onopen: WebSocketLike['onopen'] = null
  onmessage: WebSocketLike['onmessage'] = null
  onclose: WebSocketLike['onclose'] = null
  onerror: WebSocketLike['onerror'] = null
  constructor(readonly url: string) {}
  send(data: string) {
    // Stricter than a browser, which drops data silently once a socket is closed: here a frame
    // sent at the wrong time raises an error.
    if (this.readyState !== 1) throw new Error('not open')
    this.sent.push(data)
  }
  close() {
    // A second close, or a close after drop(), must not fire onclose again.
    if (this.readyState === 3) return
    this.readyState = 3
    // Runs before close() returns, so a handler still attached sees the close in the middle of the
    // caller's own work.
    this.onclose?.({ code: 1000, reason: '' })
  }
  // what the server and the network do
  open() {
    // The state changes first because the open handler logs in immediately, and send() throws in
    // any state but 1.
    this.readyState = 1
    this.onopen?.({})
  }
  receive(frame: unknown) {
    // Strings pass unchanged so that a test can deliver a frame that is not JSON.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
  drop() {
    this.readyState = 3
    // An error followed by a close with 1006, the code for a connection lost without a closing
    // handshake. There is no state check, so onclose is called even on a socket already closed.
    this.onerror?.({})
    this.onclose?.({ code: 1006, reason: '' })
  }
}

let sockets: FakeSocket[] = []
let lines: unknown[][] = []
const of = (url: string) => sockets.filter((s) => s.url === url)
const last = (url: string) => of(url)[of(url).length - 1]
/**
 * The same text serves as log-in, heartbeat and confirmation request. It is compared as a string,
 * so the order of the keys matters.
 */
const login = (token: string) => JSON.stringify({ status: 1, access_token: token })
const ANSWER = { status: 1, code: 1, info: '登录成功' }

beforeEach(() => {
  vi.useFakeTimers()
  // no jitter unless a test asks for it
  vi.spyOn(Math, 'random').mockReturnValue(0)
  vi.mocked(reLaunch).mockClear()
  sockets = []
  lines = []
  setLogSink((...a) => lines.push(a))
  setWebSocketFactory((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  // The reset comes before the token is set, or it would wipe it.
  store.$reset()
  store.change({ key: 'token', val: 'tok-1' })
})
afterEach(() => {
  closeSockets()
  setWebSocketFactory(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Drops the current one-to-one connection and returns how long the next dial waited (ms, in steps of 10). */
function dropAndWait(): number {
  const n = of(settings.socketOneUrl).length
  last(settings.socketOneUrl).drop()
  let waited = 0
  // Ends only when a new dial appears, so call this only where a reconnect is due. The 10 ms steps
  // round a wait up: 149.95 ms is returned as 150.
  while (of(settings.socketOneUrl).length === n) {
    vi.advanceTimersByTime(10)
    waited += 10
  }
  return waited
}

describe('opening', () => {
  it('the group socket first, then the one-to-one socket, each logging in the moment it opens', () => {
    socket_group()
    socket_one()
    expect(sockets.map((s) => s.url)).toEqual([settings.socketGroupUrl, settings.socketOneUrl])
    expect(sockets.every((s) => s.sent.length === 0)).toBe(true)
    // Opened in the reverse order of dialling, which shows that each log-in depends on its own
    // connection only.
    sockets[1].open()
    sockets[0].open()
    expect(sockets.map((s) => s.sent)).toEqual([[login('tok-1')], [login('tok-1')]])
  })

  it('a second open replaces the connection: the old one closes and starts no reconnect', () => {
    socket_one()
    const first = last(settings.socketOneUrl)
    first.open()
    socket_one()
    expect(first.readyState).toBe(3)
    // Far longer than the first 100 ms retry, so a reconnect started by the replaced connection
    // would show up as a third dial.
    vi.advanceTimersByTime(10_000)
    expect(of(settings.socketOneUrl)).toHaveLength(2)
    last(settings.socketOneUrl).open()
    oneSocket.send('x')
    expect(last(settings.socketOneUrl).sent).toEqual([login('tok-1'), 'x'])
  })
})

describe('heartbeat', () => {
  // Columns: how many frames the server answers, the time watched in ms, the heartbeats expected.
  // A received frame arms one heartbeat 50 s later, so steady answers give heartbeats at 50, 100
  // and 150 s, one answer gives one, and silence gives none.
  it.each([
    ['a server that answers once, then stays silent', 1, 200_000, 1],
    ['a steady server answering every frame', Infinity, 150_000, 3],
    ['a server that never answers', 0, 200_000, 0],
  ])('%s', (_case, answers, wait, heartbeats) => {
    socket_one()
    const s = last(settings.socketOneUrl)
    s.open()
    let answered = 0
    const answer = () => {
      if (answered < answers) {
        answered++
        s.receive(ANSWER)
      }
    }
    answer()
    for (let t = 0; t < wait; t += 1000) {
      const before = s.sent.length
      vi.advanceTimersByTime(1000)
      // Answers within the second in which the frame went out, so the next 50 s count from that
      // heartbeat without drift.
      if (s.sent.length > before) answer()
    }
    expect(s.sent).toEqual(Array(1 + heartbeats).fill(login('tok-1')))
  })

  it('goes 50 s after the last received frame, with the token of that moment', () => {
    socket_group()
    const s = last(settings.socketGroupUrl)
    s.open()
    s.receive(ANSWER)
    vi.advanceTimersByTime(30_000)
    // Moves the heartbeat from 50 s to 80 s after the first answer; the advance of 49,999 ms below
    // stops 1 ms short of that.
    s.receive({ status: 3, message: 'hi' })
    // Changed after the timer was armed, so the heartbeat must read the token when it fires.
    store.change({ key: 'token', val: 'tok-2' })
    vi.advanceTimersByTime(49_999)
    expect(s.sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(s.sent).toEqual([login('tok-1'), login('tok-2')])
  })

  it('a frame that is not JSON still re-arms it, and reaches no listener', () => {
    const fn = vi.fn()
    oneSocket.addListener(fn)
    socket_one()
    const s = last(settings.socketOneUrl)
    s.open()
    s.receive('pong')
    vi.advanceTimersByTime(50_000)
    expect(s.sent).toHaveLength(2)
    expect(fn).not.toHaveBeenCalled()
    oneSocket.removeListener(fn)
  })
})

describe('reconnecting', () => {
  // The URL is wrapped in a function so that it is read when the case runs.
  it.each([
    ['one-to-one', socket_one, () => settings.socketOneUrl],
    ['group', socket_group, () => settings.socketGroupUrl],
  ])('a closed %s connection is followed by a new one 100 ms later, which logs in again', (_case, open, url) => {
    open()
    last(url()).open()
    last(url()).drop()
    vi.advanceTimersByTime(99)
    expect(of(url())).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(of(url())).toHaveLength(2)
    last(url()).open()
    expect(last(url()).sent).toEqual([login('tok-1')])
  })

  it('failed connects back off: 100 ms, doubling to 30 s; only a proven connection starts it over', () => {
    socket_one()
    const waits: number[] = []
    for (let i = 0; i < 12; i++) waits.push(dropAndWait())
    // 100 ms doubled eight times is 25,600; the next doubling, 51,200, is cut to 30,000. None of
    // these connections was ever opened.
    expect(waits).toEqual([100, 200, 400, 800, 1600, 3200, 6400, 12800, 25600, 30000, 30000, 30000])
    // a connection that opens and drops at once proves nothing
    last(settings.socketOneUrl).open()
    expect(dropAndWait()).toBe(30000)
    // nor does one whose log-in is answered before it drops
    last(settings.socketOneUrl).open()
    last(settings.socketOneUrl).receive(ANSWER)
    expect(dropAndWait()).toBe(30000)
    // one that stays up long enough does, answered or not
    last(settings.socketOneUrl).open()
    // The drop comes 10 ms before the connection counts as stable, so the wait stays at its
    // maximum.
    vi.advanceTimersByTime(STABLE_MS - 10)
    expect(dropAndWait()).toBe(30000)
    last(settings.socketOneUrl).open()
    vi.advanceTimersByTime(STABLE_MS)
    expect(dropAndWait()).toBe(100)
    // The replacement dial dropped without opening, so the doubling goes on from 100 ms.
    expect(dropAndWait()).toBe(200)
  })

  it('a host that answers the log-in and then closes is dialled no faster than one that fails to connect', () => {
    socket_one()
    const start = Date.now()
    while (Date.now() < start + 60_000) {
      const s = last(settings.socketOneUrl)
      if (s.readyState === 0) {
        s.open()
        s.receive(ANSWER)
        s.drop()
      }
      vi.advanceTimersByTime(10)
    }
    // Without jitter the waits up to 25.6 s add up to 51.1 s, which puts the tenth dial there and
    // the next one past the minute.
    expect(of(settings.socketOneUrl).length).toBeLessThanOrEqual(12)
  })

  it('a host that accepts and drops at once is dialled about ten times in the first minute, then twice a minute', () => {
    vi.mocked(Math.random).mockImplementation(() => 0.37)
    socket_one()
    // Takes an absolute time on the fake clock and returns the dials since the start of the test,
    // hence the subtraction for the later ten minutes.
    const dialsUntil = (ms: number) => {
      while (Date.now() < ms) {
        const s = last(settings.socketOneUrl)
        if (s.readyState === 0) {
          s.open()
          s.drop()
        }
        vi.advanceTimersByTime(10)
      }
      return of(settings.socketOneUrl).length
    }
    const start = Date.now()
    const firstMinute = dialsUntil(start + 60_000)
    expect(firstMinute).toBeGreaterThanOrEqual(5)
    expect(firstMinute).toBeLessThanOrEqual(12)
    const tenMore = dialsUntil(start + 11 * 60_000) - firstMinute
    // One dial every 30 s over ten minutes makes 20; jitter can only lengthen a wait.
    expect(tenMore).toBeLessThanOrEqual(20)
    // each of them logged in once
    expect(of(settings.socketOneUrl).every((s) => s.sent.length === 1)).toBe(true)
  })

  // The wait is 100 ms plus random times 50 ms: 0.4 gives 120, and 0.999 gives 149.95, seen as 150
  // in steps of 10.
  it.each([
    [0, 100],
    [0.4, 120],
    [0.999, 150],
  ])('each wait has up to half of itself as jitter: random %f waits %i ms', (random, wait) => {
    vi.mocked(Math.random).mockReturnValue(random)
    socket_one()
    last(settings.socketOneUrl).open()
    expect(dropAndWait()).toBe(wait)
  })

  it('both sockets refused at once restart at the login page once', () => {
    socket_group()
    socket_one()
    const refused = { status: 1, code: 404, success: false, info: '登录已失效，请重新登录' }
    // Both log in before either is refused, so the second refusal answers a log-in older than the
    // restart caused by the first.
    for (const s of sockets) s.open()
    for (const s of sockets) s.receive(refused)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a log-in answered with code 404 ends heartbeat and reconnects and restarts at the login page', () => {
    socket_one()
    const s = last(settings.socketOneUrl)
    s.open()
    s.receive({ status: 1, code: 404, success: false, info: '登录已失效，请重新登录' })
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith(LOGIN_PAGE)
    vi.advanceTimersByTime(120_000)
    expect(s.sent).toEqual([login('tok-1')])
    // The close event comes after the refusal and must not start a dial either.
    s.drop()
    vi.advanceTimersByTime(120_000)
    expect(of(settings.socketOneUrl)).toHaveLength(1)
    // after a new sign-in the home tab opens the socket again, and it works as before
    store.change({ key: 'token', val: 'tok-2' })
    socket_one()
    last(settings.socketOneUrl).open()
    last(settings.socketOneUrl).receive(ANSWER)
    vi.advanceTimersByTime(50_000)
    // A log-in and one heartbeat, both with the new token: the earlier refusal leaves nothing
    // switched off.
    expect(last(settings.socketOneUrl).sent).toEqual([login('tok-2'), login('tok-2')])
  })

  it('a page listener stays across a reconnect and can be removed', () => {
    const got: unknown[] = []
    const fn = (f: unknown) => got.push(f)
    // Added before any connection exists: listeners belong to the socket object, so they outlive
    // each connection.
    groupSocket.addListener(fn)
    socket_group()
    last(settings.socketGroupUrl).open()
    last(settings.socketGroupUrl).receive({ status: 3, message: 'a' })
    last(settings.socketGroupUrl).drop()
    vi.advanceTimersByTime(100)
    last(settings.socketGroupUrl).open()
    last(settings.socketGroupUrl).receive({ status: 3, message: 'b' })
    groupSocket.removeListener(fn)
    last(settings.socketGroupUrl).receive({ status: 3, message: 'c' })
    expect(got).toEqual([
      { status: 3, message: 'a' },
      { status: 3, message: 'b' },
    ])
  })

  it('a listener that throws is reported and keeps the others from nothing', () => {
    const reported = vi.fn()
    // Replaces the global reportError, where an error thrown by a listener is expected to end up.
    vi.stubGlobal('reportError', reported)
    const seen = vi.fn()
    const bad = () => {
      throw new Error('page bug')
    }
    // The throwing listener is registered first, so the second is reached only if the error is
    // caught between them.
    oneSocket.addListener(bad)
    oneSocket.addListener(seen)
    socket_one()
    last(settings.socketOneUrl).open()
    last(settings.socketOneUrl).receive(ANSWER)
    expect(seen).toHaveBeenCalledWith(ANSWER, JSON.stringify(ANSWER))
    oneSocket.removeListener(bad)
    oneSocket.removeListener(seen)
    expect(reported).toHaveBeenCalledWith(new Error('page bug'))
    vi.unstubAllGlobals()
  })
})

describe('sending and closing', () => {
  it('a send without an open connection reports its failure', () => {
    const fail = vi.fn()
    oneSocket.send('x', fail)
    socket_one()
    // The connection is still being set up here, whereas the first send had none at all; both
    // failures are reported before send returns.
    oneSocket.send('y', fail)
    expect(fail).toHaveBeenCalledTimes(2)
    expect(fail.mock.calls[0][0]).toHaveProperty('errMsg')
    expect(lines.filter((l) => l[0] === '[发送数据失败]')).toHaveLength(2)
  })

  it('a message asked to be confirmed is followed by one log-in frame; its answer confirms what went before it', async () => {
    socket_one()
    const s = last(settings.socketOneUrl)
    s.open()
    // Settles the opening log-in, so that the next answer belongs to the log-in sent after the
    // messages.
    s.receive(ANSWER)
    const fail = vi.fn()
    oneSocket.send('m1', fail, true)
    oneSocket.send('m2', fail, true)
    // The confirming log-in goes out once the current synchronous code has ended, which lets m1
    // and m2 share one.
    await Promise.resolve()
    expect(s.sent).toEqual([login('tok-1'), 'm1', 'm2', login('tok-1')])
    oneSocket.send('m3', fail, true)
    await Promise.resolve()
    // the answer to the log-in after m2 confirms m1 and m2, not m3
    s.receive(ANSWER)
    s.drop()
    // All three messages share this callback, so one call means that only m3 was still unconfirmed
    // at the drop.
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0]).toEqual(UNCONFIRMED)
  })

  it('a message the host refuses fails as refused; the one after it is still confirmed', async () => {
    socket_one()
    const s = last(settings.socketOneUrl)
    s.open()
    s.receive(ANSWER)
    const first = vi.fn()
    const second = vi.fn()
    oneSocket.send('m1', first, true)
    oneSocket.send('m2', second, true)
    await Promise.resolve()
    // the host reads in order: the refusal is m1's, the log-in answer after m2 confirms m2
    s.receive({ status: 3, code: 0, success: false, info: '发送过于频繁' })
    s.receive(ANSWER)
    // A drop fails whatever is still unconfirmed, so the silence of the second callback proves
    // that m2 was confirmed.
    s.drop()
    expect(first.mock.calls).toEqual([[{ errMsg: 'sendSocketMessage:fail 发送过于频繁', refused: true }]])
    expect(second).not.toHaveBeenCalled()
  })

  it.each([
    ['the host hangs and the connection drops', () => last(settings.socketOneUrl).drop()],
    ['the socket is opened again', () => socket_one()],
  ])('an unconfirmed message fails when %s; a frame sent without asking does not', async (_case, end) => {
    socket_one()
    last(settings.socketOneUrl).open()
    const fail = vi.fn()
    // Passed without asking for confirmation: once such a frame has been sent, its loss is not
    // reported.
    const quiet = vi.fn()
    oneSocket.send('m1', fail, true)
    oneSocket.send('enter', quiet)
    await Promise.resolve()
    end()
    await Promise.resolve()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(quiet).not.toHaveBeenCalled()
  })

  it('closeSockets ends both: no heartbeat, no reconnect; an open after it works again', () => {
    socket_group()
    socket_one()
    for (const s of sockets) {
      s.open()
      // The answer arms the heartbeat, so closeSockets has a running timer to stop.
      s.receive(ANSWER)
    }
    closeSockets()
    expect(sockets.every((s) => s.readyState === 3)).toBe(true)
    vi.advanceTimersByTime(120_000)
    expect(sockets).toHaveLength(2)
    expect(sockets.map((s) => s.sent.length)).toEqual([1, 1])
    socket_one()
    expect(sockets).toHaveLength(3)
  })

  it('no debug line carries the token', () => {
    store.change({ key: 'token', val: 'secret-token' })
    socket_one()
    last(settings.socketOneUrl).open()
    // Puts the token into an incoming frame too; the 50 s that follow add a heartbeat carrying it.
    last(settings.socketOneUrl).receive({ status: 1, info: '登录成功', access_token: 'secret-token' })
    vi.advanceTimersByTime(50_000)
    expect(JSON.stringify(lines)).not.toContain('secret-token')
    // Shows that lines were written at all; an empty log would also pass the check above.
    expect(lines.map((l) => l[0])).toEqual(
      expect.arrayContaining(['[创建websocket]', '[接收数据oneSocket]', '[断线重连timer]']),
    )
  })
})
