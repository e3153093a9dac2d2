import { store } from '@/store'
import { settings } from '@/settings'
import { connectSocket, type SocketTask } from '@/platform/device'
import { log } from '@/platform/base'
import { restartAtLogin, restartCount } from './request'

/** A frame from a chat socket: one JSON object. */
export type ChatFrame = Record<string, unknown> & { status?: number | string; info?: unknown }
export type FrameListener = (frame: ChatFrame, raw: string) => void

export const HEARTBEAT_MS = 50_000
export const RECONNECT_FIRST_MS = 100
export const RECONNECT_MAX_MS = 30_000
/** A connection that stays up this long has proven the host: back-off starts over. */
export const STABLE_MS = 10_000
/** Each wait is lengthened by up to this share of itself, so that many phones do not redial in step. */
export const RECONNECT_JITTER = 0.5

/**
 * The messages sent on one connection that the host has not yet shown to have: a log-in frame goes out after
 * them, and the host's answer to it, which comes after it has read every earlier frame, confirms them.
 */
interface Receipts {
  /** Frames sent with a receipt asked for, numbered. */
  pending: { n: number; onFail: (e: SendFailure) => void }[]
  sent: number
  /** Per log-in frame on its way, the number of the last frame sent before it. */
  probes: number[]
  probeQueued: boolean
}

/** What a failed send reports; `refused` when the host read the frame and turned it down (its connection is fine). */
export interface SendFailure {
  errMsg: string
  refused?: boolean
}

/** What a message whose connection closed before the host confirmed it reports. */
export const UNCONFIRMED = { errMsg: 'sendSocketMessage:fail the connection closed before the host had it' }

interface Labels {
  name: string
  received: string
  error: string
  closed: string
}

/** The log-in frame, also the heartbeat: `status` 1 with the token the store holds now. */
export function loginFrame(): string {
  return JSON.stringify({ status: 1, access_token: store.token })
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * One chat socket of the app, published as a stable object: its current connection changes with every
 * (re)connect, its listeners stay. It logs in on open, sends the heartbeat 50 s after the last received frame,
 * and reconnects after a close: 100 ms, doubling with every connection that did not stay up for `STABLE_MS`, at
 * most 30 s, each wait with jitter. A message sent with a receipt asked for is followed by a log-in frame; it
 * fails when its connection closes before the host has answered that frame. A log-in refused with `code` 404 ends the
 * heartbeat and the reconnects and restarts the app at the login page; the next `open` starts afresh.
 */
export class ChatSocket {
  private task: SocketTask | null = null
  private readonly receipts = new WeakMap<SocketTask, Receipts>()
  private readonly listeners = new Set<FrameListener>()
  private heartbeat: ReturnType<typeof setTimeout> | undefined
  private reconnect: ReturnType<typeof setTimeout> | undefined
  private stable: ReturnType<typeof setTimeout> | undefined
  private delay = RECONNECT_FIRST_MS
  private stopped = true
  /** The count of restarts at the login page when the last log-in frame went out. */
  private loginSentAt = 0

  constructor(
    private readonly url: () => string,
    private readonly labels: Labels,
  ) {}

  /** Opens a new connection and publishes it at once; a connection opened before is replaced. */
  open(): void {
    this.stopped = false
    this.clearReconnect()
    this.replace()
    log('[创建websocket]', this.labels.name)
    const task = connectSocket({ url: this.url() })
    this.task = task
    this.receipts.set(task, { pending: [], sent: 0, probes: [], probeQueued: false })
    let scheduled = false
    task.onOpen(() => {
      if (this.task !== task) return
      this.clearStable()
      this.stable = setTimeout(() => {
        this.stable = undefined
        if (this.task === task) this.delay = RECONNECT_FIRST_MS
      }, STABLE_MS)
      this.sendLogin(task)
    })
    task.onMessage(({ data }) => {
      if (this.task !== task) return
      this.received(data)
    })
    task.onError((e) => {
      if (this.task === task) log(this.labels.error, e)
    })
    task.onClose(() => {
      if (this.task !== task) return
      log(this.labels.closed)
      this.task = null
      this.clearStable()
      const lost = this.receipts.get(task)?.pending.splice(0) ?? []
      if (!scheduled && !this.stopped) {
        scheduled = true
        const wait = Math.round(this.delay * (1 + Math.random() * RECONNECT_JITTER))
        this.delay = Math.min(this.delay * 2, RECONNECT_MAX_MS)
        this.reconnect = setTimeout(() => {
          this.reconnect = undefined
          if (!this.stopped) this.open()
        }, wait)
      }
      for (const p of lost) {
        log('[发送数据失败]', UNCONFIRMED)
        p.onFail(UNCONFIRMED)
      }
    })
  }

  /**
   * Sends a text frame on the current connection; `onFail` hears of a failed send and, with `receipt`, of a
   * connection that closed before the host confirmed the frame.
   */
  send(text: string, onFail?: (e: SendFailure) => void, receipt = false): void {
    const task = this.task
    if (!task) {
      const e = { errMsg: 'sendSocketMessage:fail WebSocket is not connected' }
      log('[发送数据失败]', e)
      onFail?.(e)
      return
    }
    let failed = false
    this.sendOn(task, text, (e) => {
      failed = true
      onFail?.(e)
    })
    const r = this.receipts.get(task)
    if (!receipt || failed || !onFail || !r) return
    r.pending.push({ n: ++r.sent, onFail })
    if (r.probeQueued) return
    // one log-in frame after the messages of this turn
    r.probeQueued = true
    queueMicrotask(() => {
      r.probeQueued = false
      if (this.task === task && task.isOpen) this.sendLogin(task)
    })
  }

  /** Adds a listener for every received frame; it stays across reconnects. */
  addListener(fn: FrameListener): void {
    this.listeners.add(fn)
  }

  removeListener(fn: FrameListener): void {
    this.listeners.delete(fn)
  }

  /** Whether the current connection is open. */
  get isOpen(): boolean {
    return this.task?.isOpen ?? false
  }

  /** Ends the socket for sign-out: closes the connection, no heartbeat and no reconnect follow. */
  close(): void {
    this.halt()
    this.delay = RECONNECT_FIRST_MS
    this.replace()
  }

  /** No heartbeat and no reconnect until the next `open`; the connection itself is left as it is. */
  private halt(): void {
    this.stopped = true
    this.clearReconnect()
    this.clearStable()
    if (this.heartbeat !== undefined) clearTimeout(this.heartbeat)
    this.heartbeat = undefined
  }

  private replace(): void {
    const old = this.task
    this.task = null
    old?.close({ code: 1000, reason: 'replaced' })
    // its unconfirmed messages fail once this open has its own connection
    const lost = (old && this.receipts.get(old)?.pending.splice(0)) || []
    if (lost.length) queueMicrotask(() => lost.forEach((p) => p.onFail(UNCONFIRMED)))
  }

  private clearStable(): void {
    if (this.stable !== undefined) clearTimeout(this.stable)
    this.stable = undefined
  }

  private clearReconnect(): void {
    if (this.reconnect !== undefined) clearTimeout(this.reconnect)
    this.reconnect = undefined
  }

  private sendLogin(task: SocketTask): void {
    this.loginSentAt = restartCount()
    let failed = false
    this.sendOn(task, loginFrame(), () => (failed = true))
    const r = this.receipts.get(task)
    if (r && !failed) r.probes.push(r.sent)
  }

  /** A log-in answer on the current connection: the frames sent before the log-in frame it answers are in. */
  private confirmed(): void {
    const r = this.task && this.receipts.get(this.task)
    const mark = r?.probes.shift()
    if (r && mark !== undefined) r.pending = r.pending.filter((p) => p.n > mark)
  }

  /**
   * A message refused by the host (a failure answer to a `status` 3 frame): the host reads frames in order, so it is
   * the oldest message not yet confirmed.
   */
  private refused(info: unknown): void {
    const r = this.task && this.receipts.get(this.task)
    const first = r?.pending.shift()
    first?.onFail({ errMsg: `sendSocketMessage:fail ${typeof info === 'string' ? info : 'refused'}`, refused: true })
  }

  private sendOn(task: SocketTask, text: string, onFail?: (e: { errMsg: string }) => void): void {
    task.send({
      data: text,
      fail: (e) => {
        log('[发送数据失败]', e)
        onFail?.(e)
      },
    })
  }

  private received(raw: string): void {
    let frame: ChatFrame | undefined
    try {
      const v: unknown = JSON.parse(raw)
      if (v !== null && typeof v === 'object' && !Array.isArray(v)) frame = v as ChatFrame
    } catch {
      /* not JSON: logged below, still re-arms the heartbeat */
    }
    log(this.labels.received, frame?.info, frame ?? raw)
    if (frame && Number(frame.status) === 1 && Number(frame.code) === 404) {
      // the host refuses this login: heartbeats would only repeat the refusal
      this.halt()
      this.delay = RECONNECT_FIRST_MS
      // a restart since this log-in went out (another socket's, a request's) already did it
      restartAtLogin(this.loginSentAt)
    } else {
      if (frame && Number(frame.status) === 1 && Number(frame.code) === 1) this.confirmed()
      else if (frame && Number(frame.status) === 3 && frame.success === false) this.refused(frame.info)
      this.armHeartbeat()
    }
    if (!frame) return
    for (const fn of [...this.listeners]) {
      try {
        fn(frame, raw)
      } catch (e) {
        // one page's listener must not keep the others from the frame; its error is still reported
        if (typeof reportError === 'function') reportError(e)
        else console.error(e)
      }
    }
  }

  private armHeartbeat(): void {
    if (this.stopped) return
    if (this.heartbeat !== undefined) {
      clearTimeout(this.heartbeat)
      log('[重置心跳]')
    }
    this.heartbeat = setTimeout(() => {
      this.heartbeat = undefined
      if (this.stopped) return
      log('[断线重连timer]', now())
      if (this.task) this.sendLogin(this.task)
      else this.send(loginFrame())
    }, HEARTBEAT_MS)
  }
}

/** The one-to-one chat socket (`$oneSocket`). */
export const oneSocket = new ChatSocket(() => settings.socketOneUrl, {
  name: 'oneSocket',
  received: '[接收数据oneSocket]',
  error: '[oneSocket socket异常][error]',
  closed: '[webSocket关闭,重启oneSocket]',
})

/** The group chat socket (`$groupSocket`). */
export const groupSocket = new ChatSocket(() => settings.socketGroupUrl, {
  name: 'groupSocket',
  received: '[接收数据groupSocket]',
  error: '[groupSocket socket异常][error]',
  closed: '[webSocket关闭,重启socket group]',
})

/** Opens the one-to-one chat socket (`$socket_one`). */
export function socket_one(): void {
  oneSocket.open()
}

/** Opens the group chat socket (`$socket_group`). */
export function socket_group(): void {
  groupSocket.open()
}

/** Ends both chat sockets without reconnect (sign-out). */
export function closeSockets(): void {
  oneSocket.close()
  groupSocket.close()
}
