import { settings } from '@/settings'

/** Field names whose values never reach a debug line. */
const SECRET_KEYS = new Set(['access_token', 'token', 'password', 'password1', 'pwd', 'yzm', 'txpwd', 'code_wx'])
/** Members of an API answer that are masked too (`data` carries payment data and the like). */
const ANSWER_SECRET_KEYS = new Set(['access_token', 'data'])
/** Members of request fields that are secret there (`code`: a one-time authorisation code; in answers it is the status). */
const REQUEST_SECRET_KEYS = new Set(['code'])
const MASK = '***'
const KEY_LIST = [...SECRET_KEYS].join('|')
/** `name=value` pairs of a URL query or a form body whose value is secret ("key" is the map service's key). */
const PAIR = new RegExp(`((?:^|[?&])(?:key|${KEY_LIST})=)[^&#\\s"]*`, 'gi')
/** `"name":"value"` members inside JSON text. */
const JSON_MEMBER = new RegExp(`("(?:${KEY_LIST})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi')

function isAnswer(v: Record<string, unknown>): boolean {
  return 'code' in v && ('success' in v || 'info' in v)
}

/** Masks the query key "key" and token or password pairs inside URLs and form bodies. */
export function maskUrl(text: string): string {
  return text.replace(PAIR, `$1${MASK}`)
}

/** Whether a member of a record (an answer when `answer`) holds a secret. */
export function isSecretKey(key: string, answer = false): boolean {
  return SECRET_KEYS.has(key) || (answer ? ANSWER_SECRET_KEYS.has(key) : REQUEST_SECRET_KEYS.has(key))
}

/** A copy of `value` with every secret replaced by "***". */
export function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    let s = maskUrl(value).replace(JSON_MEMBER, `$1"${MASK}"`)
    if (settings.mapKey) s = s.split(settings.mapKey).join(MASK)
    return s
  }
  if (value === null || typeof value !== 'object' || depth > 6) return value
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1))
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[FormData]'
  const src = value as Record<string, unknown>
  const answer = isAnswer(src)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(src)) {
    out[k] = isSecretKey(k, answer) && v !== '' && v !== undefined && v !== null ? MASK : mask(v, depth + 1)
  }
  return out
}

function callerLocation(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // [0] "Error", [1] callerLocation, [2] log, [3] the caller
  const frame = stack[3] ?? ''
  const m = /([^/\\(\s]+\.(?:vue|ts|js)(?:\?[^:]*)?:\d+)(?::\d+)?\)?\s*$/.exec(frame)
  return m ? m[1].replace(/\?[^:]*/, '') : ''
}

export type LogSink = (...args: unknown[]) => void
let sink: LogSink = (...args) => console.log(...args)

/** Replaces where debug lines go (tests capture them). */
export function setLogSink(s: LogSink): void {
  sink = s
}

/** One debug line: a bracketed tag, the masked values, the source location. */
export function log(tag: string, ...values: unknown[]): void {
  if (!settings.debug) return
  sink(tag, ...values.map((v) => mask(v)), `at ${callerLocation()}`)
}
