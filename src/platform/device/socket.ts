import { networkTimeout } from '@/pages'

/** What the platform needs of a WebSocket (the browser's, or a fake in tests). */
export interface WebSocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: { code?: number; reason?: string }) => void) | null
  onerror: ((ev: unknown) => void) | null
}

export type WebSocketFactory = (url: string) => WebSocketLike

const OPEN = 1

/** One socket connection: events open, message, close (at most once), error; a send that reports failure. */
export interface SocketTask {
  readonly url: string
  /** Open and not closed. */
  readonly isOpen: boolean
  send(o: { data: string; success?: () => void; fail?: (e: { errMsg: string }) => void }): void
  close(o?: { code?: number; reason?: string }): void
  onOpen(cb: () => void): void
  onMessage(cb: (e: { data: string }) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
}

let factory: WebSocketFactory | null = null

/** Replaces the WebSocket the platform connects with (tests inject a fake); null restores the browser's. */
export function setWebSocketFactory(f: WebSocketFactory | null): void {
  factory = f
}

function create(url: string): WebSocketLike {
  if (factory) return factory(url)
  return new WebSocket(url) as unknown as WebSocketLike
}

/**
 * Connects a socket. A connect that is not open after the time-out (60000 ms) is given up: it closes.
 * A connect that cannot even start (a bad URL) reports an error and a close on the next turn.
 */
export function connectSocket(o: { url: string; timeout?: number }): SocketTask {
  const open: Array<() => void> = []
  const message: Array<(e: { data: string }) => void> = []
  const close: Array<(e: { code: number; reason: string }) => void> = []
  const error: Array<(e: { errMsg: string }) => void> = []
  let ws: WebSocketLike | null = null
  let opened = false
  let closed = false

  const fireClose = (code: number, reason: string) => {
    if (closed) return
    closed = true
    clearTimeout(timer)
    if (ws) ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null
    for (const cb of close) cb({ code, reason })
  }
  const fireError = (errMsg: string) => {
    for (const cb of error) cb({ errMsg })
  }

  const timer = setTimeout(() => {
    if (opened || closed) return
    fireError('connectSocket:fail timeout')
    try {
      ws?.close()
    } catch {
      /* a socket that is still connecting may refuse to close */
    }
    fireClose(1006, 'connect timeout')
  }, o.timeout ?? networkTimeout.connectSocket)

  try {
    ws = create(o.url)
    ws.onopen = () => {
      if (closed) return
      opened = true
      clearTimeout(timer)
      for (const cb of open) cb()
    }
    ws.onmessage = (ev) => {
      if (closed) return
      const data = typeof ev.data === 'string' ? ev.data : String(ev.data)
      for (const cb of message) cb({ data })
    }
    ws.onerror = () => {
      if (!closed) fireError('socket error')
    }
    ws.onclose = (ev) => fireClose(ev.code ?? 1006, ev.reason ?? '')
  } catch (e) {
    const errMsg = `connectSocket:fail ${String(e)}`
    setTimeout(() => {
      fireError(errMsg)
      fireClose(1006, errMsg)
    }, 0)
  }

  return {
    url: o.url,
    get isOpen() {
      return opened && !closed && ws?.readyState === OPEN
    },
    send({ data, success, fail }) {
      if (!ws || closed || ws.readyState !== OPEN) {
        fail?.({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' })
        return
      }
      try {
        ws.send(data)
        success?.()
      } catch (e) {
        fail?.({ errMsg: `sendSocketMessage:fail ${String(e)}` })
      }
    },
    close({ code = 1000, reason = '' } = {}) {
      if (closed) return
      try {
        ws?.close(code, reason)
      } catch {
        /* already closing */
      }
      fireClose(code, reason)
    },
    onOpen: (cb) => void open.push(cb),
    onMessage: (cb) => void message.push(cb),
    onClose: (cb) => void close.push(cb),
    onError: (cb) => void error.push(cb),
  }
}
