import type { Answer } from '@/common/js/types'
import { toRaw } from 'vue'
import { storedUrl } from '@/common/js/pictures'

export { storedUrl }

/** One entry of a conversation: a history row, a live message, or what the user has just sent. */
export interface ChatMessage {
  /** The text (type 4), else the stored path, or the local path of an own picture or recording just sent. */
  text: string
  /** 1 picture, 2 voice, 3 file, 4 text. */
  type: number
  create_time?: string
  /** One-to-one: who receives it. */
  receive_id?: number | string
  /** Group: the sender. */
  send_id?: number | string
  headimgurl?: string
  nickname?: string
  second?: number
  size?: string
  /** File only: the name the sender chose it by. */
  fail_name?: string
  isme?: boolean
  echo_id?: number
  fail?: boolean
}

export const PICTURE = 1
export const VOICE = 2
export const FILE = 3
export const TEXT = 4

/** Voice messages last 1 to 400 whole seconds. */
export const VOICE_MIN_S = 1
export const VOICE_MAX_S = 400

/** Frame statuses of a conversation (1, the log-in, belongs to the socket). */
export const ENTER = 2
export const MESSAGE = 3
export const LEAVE = 4

/** The addressee field of a conversation's frames. */
export type AddresseeField = 'user_id' | 'flock_id'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * A conversation frame as JSON text: `status`, `access_token`, the addressee field, `message`, `type`, then the
 * extras in their given order; a field without a value is left out.
 */
export function frameText(
  status: number,
  token: string,
  to: { field: AddresseeField; id: string } | null,
  message?: string,
  type?: number,
  extra: Record<string, string | number | undefined> = {},
): string {
  const o: Record<string, unknown> = { status, access_token: token }
  if (to) o[to.field] = to.id
  o.message = message
  o.type = type
  Object.assign(o, extra)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(o)) if (filled(v)) out[k] = v
  return JSON.stringify(out)
}

/** What an incoming frame means to an open conversation. */
export type Incoming = { kind: 'message'; entry: ChatMessage } | { kind: 'enter' } | { kind: 'ignore' }

/**
 * Reads a frame's text (guarded): a message (`success` true, `status` 3, a `text` and a known `type`) of this
 * conversation, an answer that asks for the enter frame again, or nothing. A message whose `names` field holds
 * another conversation is dropped.
 */
export function readIncoming(
  raw: string,
  o: { names: readonly string[]; id: string; enterOn: readonly string[] },
): Incoming {
  let f: unknown
  try {
    f = JSON.parse(raw)
  } catch {
    return { kind: 'ignore' }
  }
  if (f === null || typeof f !== 'object' || Array.isArray(f)) return { kind: 'ignore' }
  const frame = f as Record<string, unknown>
  if (typeof frame.info === 'string' && o.enterOn.includes(frame.info)) return { kind: 'enter' }
  if (frame.success !== true || Number(frame.status) !== MESSAGE) return { kind: 'ignore' }
  for (const name of o.names) if (filled(frame[name]) && String(frame[name]) !== o.id) return { kind: 'ignore' }
  const type = Number(frame.type)
  if (typeof frame.text !== 'string' || ![PICTURE, VOICE, FILE, TEXT].includes(type)) return { kind: 'ignore' }
  const entry: ChatMessage = { text: frame.text, type }
  for (const k of ['create_time', 'headimgurl', 'nickname', 'size', 'fail_name'] as const)
    if (typeof frame[k] === 'string') entry[k] = frame[k]
  for (const k of ['receive_id', 'send_id'] as const)
    if (typeof frame[k] === 'string' || typeof frame[k] === 'number') entry[k] = frame[k]
  if (type === VOICE) entry.second = Math.floor(Number(frame.second)) || 0
  return { kind: 'message', entry }
}

/** History rows of an answer as entries (rows that are not messages are left out). */
export function historyRows(rows: unknown): ChatMessage[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(
    (r): r is ChatMessage => r !== null && typeof r === 'object' && typeof (r as ChatMessage).text === 'string',
  )
}

/**
 * A run of messages of one history answer, or the live ones (own sends and the greeting too), drawn as one block.
 * A history block, its rows and its messages are frozen: they never change, so the page holds them as they came
 * (no reactive proxy nor tracking of any of them); the live block stays reactive, its messages marked failed.
 */
export interface MessageBlock {
  key: string
  rows: ChatMessage[]
}

/** The key of the block of the live messages, after the history. */
export const LIVE_BLOCK = 'live'

function liveBlock(blocks: MessageBlock[]): MessageBlock {
  if (blocks[blocks.length - 1]?.key !== LIVE_BLOCK) blocks.push({ key: LIVE_BLOCK, rows: [] })
  return blocks[blocks.length - 1]
}

/** Messages a history block holds at most: a block comes into view whole, and is drawn in one go. */
export const BLOCK_ROWS = 5

/**
 * Takes one history page in, in place: its rows (newest first) reversed, in frozen blocks of `BLOCK_ROWS`, before
 * the blocks shown, which stay as they are. `blocks` may be a reactive list: it is lengthened through it, one change
 * that whatever reads the list's length or walks it hears (its effects run once the list is whole), and the blocks
 * held are moved down in the raw list, neither one change a block nor a copy of a long chat's whole list a page.
 */
export function takeHistory(blocks: MessageBlock[], key: string, rows: readonly ChatMessage[]): void {
  if (rows.length === 0) return
  const raw = toRaw(blocks)
  const held = raw.length
  const added = Math.ceil(rows.length / BLOCK_ROWS)
  blocks.length = held + added
  raw.copyWithin(added, 0, held)
  // the oldest row is the page's last
  for (let b = 0, from = rows.length - 1; b < added; b++, from -= BLOCK_ROWS) {
    const run: ChatMessage[] = []
    for (let i = from; i >= 0 && i > from - BLOCK_ROWS; i--) run.push(Object.freeze(rows[i]))
    raw[b] = Object.freeze({ key: `${key}.${b}`, rows: Object.freeze(run) as ChatMessage[] })
  }
}

/** Adds a live message after the others; returns it as the blocks hold it. */
export function addLive(blocks: MessageBlock[], m: ChatMessage): ChatMessage {
  const rows = liveBlock(blocks).rows
  rows.push(m)
  return rows[rows.length - 1]
}

/** A file's size: above 1000000 bytes in "Mb", above 1000 in "Kb" (two decimals), else whole "B". */
export function sizeText(bytes: number): string {
  if (bytes > 1_000_000) return (bytes / 1_000_000).toFixed(2) + 'Mb'
  if (bytes > 1000) return (bytes / 1000).toFixed(2) + 'Kb'
  return Math.floor(bytes) + 'B'
}

/** The whole seconds of a recording that ran `ms`; null when it is too short or too long to send. */
export function voiceSeconds(ms: number): number | null {
  const s = Math.floor(ms / 1000)
  return s >= VOICE_MIN_S && s <= VOICE_MAX_S ? s : null
}

/** Local paths the app made for chosen pictures and recordings. */
export const isLocalPath = (p: string) => p.startsWith('blob:')

/**
 * Where a bubble takes a message's picture, recording or file from: an own picture or recording just sent
 * from its local path; everything else (own files included, which hold the stored path) from the API host.
 */
export function sourceOf(m: ChatMessage, host: string): string {
  if (m.isme && (m.type === PICTURE || m.type === VOICE) && isLocalPath(m.text)) return m.text
  return storedUrl(host, m.text)
}

/** One-to-one: a message is the user's own when its `receive_id` is not the user. */
export const ownInOne = (m: ChatMessage, userId: unknown) => String(m.receive_id ?? '') !== String(userId ?? '')

/** Group: a message is the user's own when the page marked it, or the user sent it. */
export const ownInGroup = (m: ChatMessage, userId: unknown) =>
  !!m.isme || (filled(m.send_id) && String(m.send_id) === String(userId ?? ''))

/** What each chat page takes from its history answer. */
export interface HistoryAnswer {
  rows: ChatMessage[]
  pages: number
}

export function historyAnswer(res: Answer, rows: unknown): HistoryAnswer {
  const p = Number(res.p)
  return { rows: historyRows(rows), pages: Number.isFinite(p) && p > 0 ? Math.floor(p) : 1 }
}
