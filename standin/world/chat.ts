import type { User, World } from './index'
import { wasUploaded } from './uploaded'
import { Refusal } from '../envelope'
import { checkText } from '../fields'
import { stamp } from '../util'

/**
 * Chat data of the demo world: one-to-one messages, chat groups with their memberships and group messages, and
 * who has read what. The HTTP routes and the chat sockets both work on these tables.
 */

/** The content fields of a message as stored and sent. */
export interface MessageBody {
  text: string
  /** 1 picture, 2 voice, 3 file, 4 text. */
  type: number
  second?: number
  size?: string
  fail_name?: string
}

export interface OneMessage extends MessageBody {
  id: number
  send_id: number
  receive_id: number
  create_time: string
  /** The addressee has seen it (inside the conversation, or by reading the history). */
  read: boolean
}

export interface Flock {
  id: number
  title: string
  cover: string
  intro: string
  county: string
  /** The owner. */
  user_id: number
  /** The applicant's legal name. */
  user_name: string
  user_phone: string
  /** Identity card number of the applicant; never sent back nor logged. */
  card: string
  create_time: string
}

export interface FlockMember {
  id: number
  flock_id: number
  user_id: number
  /** 0 waiting for the owner, 1 approved. */
  status: number
  beizhu: string
  create_time: string
  /** Id of the last group message this member has seen. */
  lastRead: number
}

export interface FlockMessage extends MessageBody {
  id: number
  flock_id: number
  send_id: number
  create_time: string
}

/** History rows a page. */
export const HISTORY_PAGE = 20
/** The greeting the one-to-one history ends its newest page with. */
export const HELLO = '您好，很高兴为您服务，有什么可以帮您？'

export const oneMessages = (w: World) => w.tables.chat_messages
export const flocks = (w: World) => w.tables.flocks
export const members = (w: World) => w.tables.flock_members
export const flockMessages = (w: World) => w.tables.flock_messages

export const timeOf = (w: World) => stamp(new Date(w.now()))

/** A path of a stored file: relative, no scheme, no "//", no ".." segment, no backslash. */
export function isStoredPath(p: string): boolean {
  return (
    p !== '' &&
    !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(p) &&
    !p.startsWith('/') &&
    !p.includes('\\') &&
    !p.split('/').some((s) => s === '..' || s === '')
  )
}

const INT = /^\d{1,9}$/

/** A whole number of a frame (number or digits), or undefined. */
export function frameInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v
  if (typeof v === 'string' && INT.test(v)) return Number(v)
  return undefined
}

/**
 * The message of a frame (`message`, `type` and the extras of its type), checked; refusals name what is wrong.
 * A picture, voice or file names a path that an upload route of this world stored.
 */
export function messageOfFrame(w: World, f: Record<string, unknown>): MessageBody {
  const type = frameInt(f.type)
  if (type === undefined || type < 1 || type > 4) throw new Refusal('消息类型错误')
  if (typeof f.message !== 'string' || f.message === '') throw new Refusal('消息内容不能为空')
  const text = f.message
  if (type === 4) {
    checkText(text, '消息', { max: 250, multiline: true })
    return { text, type }
  }
  if (!isStoredPath(text) || text.length > 255 || !wasUploaded(w, text)) throw new Refusal('文件路径错误')
  if (type === 1) return { text, type }
  if (type === 2) {
    const second = frameInt(f.second)
    if (second === undefined || second < 1 || second > 400) throw new Refusal('语音时长错误')
    return { text, type, second }
  }
  const size = typeof f.size === 'string' ? f.size : ''
  if (!/^\d{1,10}(\.\d{2})?(B|Kb|Mb)$/.test(size)) throw new Refusal('文件大小错误')
  const name = typeof f.fail_name === 'string' ? f.fail_name : ''
  checkText(name, '文件名', { max: 255 })
  return { text, type, size, ...(name ? { fail_name: name } : {}) }
}

function body(m: MessageBody): MessageBody {
  return {
    text: m.text,
    type: m.type,
    ...(m.second !== undefined ? { second: m.second } : {}),
    ...(m.size !== undefined ? { size: m.size } : {}),
    ...(m.fail_name !== undefined ? { fail_name: m.fail_name } : {}),
  }
}

/** A one-to-one message as history rows and frames carry it. */
export function oneRow(m: OneMessage): Record<string, unknown> {
  return { id: m.id, send_id: m.send_id, receive_id: m.receive_id, ...body(m), create_time: m.create_time }
}

/** A group message with its sender's avatar and name (as they are now). */
export function flockRow(w: World, m: FlockMessage): Record<string, unknown> {
  const u = w.user(m.send_id)
  return {
    id: m.id,
    flock_id: m.flock_id,
    send_id: m.send_id,
    headimgurl: u?.headimgurl ?? '',
    nickname: u?.nickname ?? '',
    ...body(m),
    create_time: m.create_time,
  }
}

/** The messages between two users, oldest first. */
export function conversation(w: World, a: number, b: number): OneMessage[] {
  return oneMessages(w).filter(
    (m) => (m.send_id === a && m.receive_id === b) || (m.send_id === b && m.receive_id === a),
  )
}

export function addOneMessage(w: World, from: number, to: number, m: MessageBody): OneMessage {
  const row: OneMessage = {
    id: w.nextId('chat_message'),
    send_id: from,
    receive_id: to,
    ...body(m),
    create_time: timeOf(w),
    read: false,
  }
  oneMessages(w).push(row)
  return row
}

export function membership(w: World, flockId: number, userId: number): FlockMember | undefined {
  return members(w).find((m) => m.flock_id === flockId && m.user_id === userId)
}

/** An approved member of the group (the owner is one). */
export function isMember(w: World, flockId: number, userId: number): boolean {
  return membership(w, flockId, userId)?.status === 1
}

/** The group record as lists and queries carry it: no phone, no identity card. */
export function flockRecord(w: World, f: Flock, viewer?: User): Record<string, unknown> {
  const approved = members(w).filter((m) => m.flock_id === f.id && m.status === 1)
  const out: Record<string, unknown> = {
    id: f.id,
    title: f.title,
    cover: f.cover,
    intro: f.intro,
    county: f.county,
    quantity: approved.length,
    user_name: f.user_name,
    user_id: f.user_id,
    create_time: f.create_time,
  }
  if (viewer) out.weidu = unreadInFlock(w, f.id, viewer.id)
  return out
}

export function unreadInFlock(w: World, flockId: number, userId: number): number {
  const m = membership(w, flockId, userId)
  if (!m || m.status !== 1) return 0
  return flockMessages(w).filter((x) => x.flock_id === flockId && x.id > m.lastRead && x.send_id !== userId).length
}

/** The member has seen every message of the group so far. */
export function markFlockRead(w: World, flockId: number, userId: number): void {
  const m = membership(w, flockId, userId)
  if (!m) return
  for (const x of flockMessages(w)) if (x.flock_id === flockId && x.id > m.lastRead) m.lastRead = x.id
}

export function addFlockMessage(w: World, flockId: number, from: number, m: MessageBody): FlockMessage {
  const row: FlockMessage = {
    id: w.nextId('flock_message'),
    flock_id: flockId,
    send_id: from,
    ...body(m),
    create_time: timeOf(w),
  }
  flockMessages(w).push(row)
  return row
}

/** Adds a group with its owner as the first approved member. */
export function addFlock(w: World, f: Omit<Flock, 'id' | 'create_time'> & { create_time?: string }): Flock {
  const flock: Flock = { id: w.nextId('flock'), create_time: timeOf(w), ...f }
  flocks(w).push(flock)
  members(w).push({
    id: w.nextId('flock_member'),
    flock_id: flock.id,
    user_id: flock.user_id,
    status: 1,
    beizhu: '',
    create_time: flock.create_time,
    lastRead: 0,
  })
  return flock
}
