import { WebSocketServer, WebSocket } from 'ws'
import type { Runtime, Service } from '../server'
import type { User } from '../world'
import { Refusal } from '../envelope'
import { overLimit, type SendLimit } from '../throttle'
import {
  addFlockMessage,
  addOneMessage,
  flockRow,
  flocks,
  frameInt,
  isMember,
  markFlockRead,
  messageOfFrame,
  oneRow,
} from '../world/chat'

/**
 * The two chat sockets of the host: one-to-one and group, each a WebSocket server on its own port (0 picks a
 * free one; the CLI uses 2346 and 2347). Frames are JSON texts. A connection logs in with the frame
 * { status: 1, access_token } (sent again as the heartbeat); its user is taken from the token only. A connection
 * that has not logged in within `socketLoginMs` is closed (4401), and one client address holds at most
 * CONNECTIONS_PER_CLIENT connections per socket (beyond them the new one is closed, 1013).
 * Conversation frames: 2 enters a conversation (one: `user_id` the other user; group: `flock_id`, members only),
 * 4 leaves it, 3 sends a message into the entered conversation: stored, then relayed to the addressee's
 * connections inside this conversation (one) or to the other members' connections inside the group, never back
 * to the sender; a message relayed counts as read.
 * Test controls: `sockets` (the open connections and who is logged in on them), `close-sockets`
 * (`which` = one | group | all: the host closes those connections, as a network drop would) and `chat-frames`
 * (`user`: the frames that user's connections sent, oldest first, tokens masked).
 */

export type ChatKind = 'one' | 'group'

/** One open connection and the login it carries. */
export interface ChatSession {
  kind: ChatKind
  ws: WebSocket
  /** The client's address. */
  client: string
  token?: string
  userId?: number
  /** The conversation this connection is inside: the other user's id (one) or the group's id (group). */
  entered?: number
}

/** One frame a logged-in connection sent, its token masked. */
export interface LoggedFrame {
  kind: ChatKind
  user: number
  frame: Record<string, unknown>
}

/** Frames kept for the `chat-frames` control. */
const FRAME_LOG_MAX = 2000

export type ChatFrame = Record<string, unknown> & { status?: unknown; access_token?: unknown }

export interface FrameContext {
  hub: ChatHub
  session: ChatSession
  user: User
  frame: ChatFrame
  runtime: Runtime
}

/** Handlers of the conversation frames (statuses 2 and up), per socket; a logged-in session is required. */
export const frameHandlers: Record<ChatKind, Map<number, (ctx: FrameContext) => void>> = {
  one: new Map(),
  group: new Map(),
}

const MAX_FRAME_BYTES = 256 * 1024
/** Connections one client address may hold on each socket. */
export const CONNECTIONS_PER_CLIENT = 16
/** Close codes: no log-in in time; too many connections of this client. */
export const CLOSE_NO_LOGIN = 4401
export const CLOSE_TOO_MANY = 1013

/** The sessions of both sockets. */
export class ChatHub {
  readonly sessions: Record<ChatKind, Map<WebSocket, ChatSession>> = { one: new Map(), group: new Map() }
  readonly frames: LoggedFrame[] = []

  /** Notes a frame a logged-in connection sent; its token is never kept. */
  logFrame(session: ChatSession, frame: ChatFrame): void {
    if (session.userId === undefined) return
    const masked = 'access_token' in frame ? { ...frame, access_token: '***' } : { ...frame }
    this.frames.push({ kind: session.kind, user: session.userId, frame: masked })
    if (this.frames.length > FRAME_LOG_MAX) this.frames.splice(0, this.frames.length - FRAME_LOG_MAX)
  }

  send(session: ChatSession, frame: Record<string, unknown>): void {
    if (session.ws.readyState === WebSocket.OPEN) session.ws.send(JSON.stringify(frame))
  }

  /** The logged-in connections of a user on one socket. */
  sessionsOfUser(kind: ChatKind, userId: number): ChatSession[] {
    return [...this.sessions[kind].values()].filter((s) => s.userId === userId)
  }

  /** Closes every connection of a socket (or both): what a drop of the network looks like to the app. */
  closeAll(which: ChatKind | 'all', code = 1012): number {
    let n = 0
    for (const kind of which === 'all' ? (['one', 'group'] as const) : [which]) {
      for (const s of this.sessions[kind].values()) {
        s.ws.close(code, 'closed by host')
        n++
      }
    }
    return n
  }

  describe(): Record<ChatKind, { connections: number; users: number[] }> {
    const of = (kind: ChatKind) => {
      const list = [...this.sessions[kind].values()]
      const users = list.filter((s) => s.userId !== undefined).map((s) => s.userId as number)
      return { connections: list.length, users: [...new Set(users)].sort((a, b) => a - b) }
    }
    return { one: of('one'), group: of('group') }
  }
}

function listen(port: number, host: string): Promise<WebSocketServer> {
  return new Promise((resolve, reject) => {
    const wss = new WebSocketServer({ port, host, maxPayload: MAX_FRAME_BYTES })
    wss.once('listening', () => resolve(wss))
    wss.once('error', (e) => reject(new Error(`chat socket cannot listen on ${host}:${port}: ${e.message}`)))
  })
}

function parse(text: string): ChatFrame | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ChatFrame) : undefined
  } catch {
    return undefined
  }
}

/** The log-in frame: binds the connection to the token's user, or refuses an unknown token. */
function login(hub: ChatHub, session: ChatSession, frame: ChatFrame, runtime: Runtime): void {
  const token = typeof frame.access_token === 'string' ? frame.access_token : ''
  const user = runtime.world.userOfToken(token)
  if (!user) {
    session.token = undefined
    session.userId = undefined
    hub.send(session, { status: 1, code: 404, success: false, info: '登录已失效，请重新登录' })
    return
  }
  const again =
    session.kind === 'group' && [...hub.sessions.group.values()].some((s) => s.token === token && s.userId === user.id)
  session.token = token
  session.userId = user.id
  hub.send(session, { status: 1, code: 1, success: true, info: again ? '您已经登录过' : '登录成功' })
}

function onFrame(hub: ChatHub, session: ChatSession, text: string, runtime: Runtime): void {
  const frame = parse(text)
  if (!frame) return hub.send(session, { code: 0, success: false, info: '消息格式错误' })
  const status = Number(frame.status)
  if (status === 1) {
    login(hub, session, frame, runtime)
    return hub.logFrame(session, frame)
  }
  hub.logFrame(session, frame)
  const user = session.userId === undefined ? undefined : runtime.world.user(session.userId)
  if (!user || runtime.world.userOfToken(session.token)?.id !== user.id)
    return hub.send(session, { status: frame.status, code: 404, success: false, info: '请先登录' })
  const handler = frameHandlers[session.kind].get(status)
  if (!handler) return hub.send(session, { status: frame.status, code: 0, success: false, info: '不支持的消息类型' })
  try {
    handler({ hub, session, user, frame, runtime })
  } catch (e) {
    if (!(e instanceof Refusal)) throw e
    hub.send(session, { status: frame.status, code: 0, success: false, info: e.message })
  }
}

/** Where a frame addresses: the other user (one) or the group (group); refused when it is not one. */
function addressee(ctx: FrameContext): number {
  const { session, frame, runtime, user } = ctx
  const world = runtime.world
  if (session.kind === 'one') {
    const id = frameInt(frame.user_id)
    if (id === undefined || id === user.id || !world.user(id)) throw new Refusal('聊天对象不存在')
    return id
  }
  const id = frameInt(frame.flock_id)
  if (id === undefined || !flocks(world).some((f) => f.id === id)) throw new Refusal('群聊不存在')
  if (!isMember(world, id, user.id)) throw new Refusal('您不是该群成员')
  return id
}

for (const kind of ['one', 'group'] as const) {
  frameHandlers[kind].set(2, (ctx) => {
    const to = addressee(ctx)
    ctx.session.entered = to
    if (kind === 'group') markFlockRead(ctx.runtime.world, to, ctx.user.id)
    ctx.hub.send(ctx.session, { status: 2, code: 1, success: true, info: '进入成功' })
  })
  frameHandlers[kind].set(4, (ctx) => {
    ctx.session.entered = undefined
    ctx.hub.send(ctx.session, { status: 4, code: 1, success: true, info: '退出成功' })
  })
}

/** What one user may send in chat messages, over both sockets. */
export const CHAT_LIMIT: SendLimit = { rate: { burst: 20, everyMs: 500 }, perDay: 2000 }

/** Refuses a message over the sender's limit. */
function withinLimit(ctx: FrameContext): void {
  const refusal = overLimit(ctx.runtime.world, 'chat', ctx.user.id, CHAT_LIMIT)
  if (refusal) throw new Refusal(refusal)
}

frameHandlers.one.set(3, (ctx) => {
  const { hub, user, runtime } = ctx
  const to = addressee(ctx)
  withinLimit(ctx)
  const stored = addOneMessage(runtime.world, user.id, to, messageOfFrame(runtime.world, ctx.frame))
  const inside = hub.sessionsOfUser('one', to).filter((s) => s.entered === user.id)
  for (const s of inside) hub.send(s, { success: true, status: 3, info: '新消息', ...oneRow(stored) })
  if (inside.length) stored.read = true
})

frameHandlers.group.set(3, (ctx) => {
  const { hub, user, runtime } = ctx
  const flockId = addressee(ctx)
  withinLimit(ctx)
  const world = runtime.world
  const stored = addFlockMessage(world, flockId, user.id, messageOfFrame(runtime.world, ctx.frame))
  const row = flockRow(world, stored)
  markFlockRead(world, flockId, user.id)
  for (const s of hub.sessions.group.values()) {
    if (s.entered !== flockId || s.userId === undefined || s.userId === user.id) continue
    if (!isMember(world, flockId, s.userId)) continue
    hub.send(s, { success: true, status: 3, info: '新消息', ...row })
    markFlockRead(world, flockId, s.userId)
  }
})

const service: Service = {
  async start({ runtime, options, router }) {
    const host = options.host ?? '127.0.0.1'
    const loginMs = options.socketLoginMs ?? 5000
    const ports = options.chatPorts ?? { one: 0, group: 0 }
    const hub = new ChatHub()
    const servers: Record<ChatKind, WebSocketServer> = {
      one: await listen(ports.one, host),
      group: await listen(ports.group, host),
    }
    for (const kind of ['one', 'group'] as const) {
      servers[kind].on('connection', (ws, req) => {
        const client = req.socket.remoteAddress ?? ''
        const mine = [...hub.sessions[kind].values()].filter((x) => x.client === client).length
        if (mine >= CONNECTIONS_PER_CLIENT) return ws.close(CLOSE_TOO_MANY, 'too many connections')
        const session: ChatSession = { kind, ws, client }
        hub.sessions[kind].set(ws, session)
        const deadline = setTimeout(() => {
          if (session.userId === undefined) ws.close(CLOSE_NO_LOGIN, 'no log-in')
        }, loginMs)
        ws.on('message', (data, isBinary) => {
          if (isBinary) return hub.send(session, { code: 0, success: false, info: '消息格式错误' })
          onFrame(hub, session, data.toString(), runtime)
        })
        ws.on('close', () => {
          clearTimeout(deadline)
          hub.sessions[kind].delete(ws)
        })
        ws.on('error', () => ws.terminate())
      })
    }
    // a new world knows none of the old tokens: end their connections
    runtime.onReset.push(() => {
      hub.closeAll('all', 1001)
      hub.frames.length = 0
    })

    router.control('sockets', () => hub.describe())
    router.control('chat-frames', ({ query }) => {
      const user = Number(query.user)
      return { frames: hub.frames.filter((f) => f.user === user) }
    })
    router.control('close-sockets', ({ query, reply }) => {
      const which = String(query.which ?? 'all')
      if (which !== 'one' && which !== 'group' && which !== 'all')
        return reply.code(400).send({ error: 'which must be one, group or all' })
      return { closed: hub.closeAll(which) }
    })

    const port = (kind: ChatKind) => (servers[kind].address() as { port: number }).port
    return {
      settings: { socketOneUrl: `ws://${host}:${port('one')}`, socketGroupUrl: `ws://${host}:${port('group')}` },
      close: async () => {
        for (const kind of ['one', 'group'] as const) {
          for (const ws of servers[kind].clients) ws.terminate()
          await new Promise<void>((r) => servers[kind].close(() => r()))
        }
      },
    }
  },
}

export default service
