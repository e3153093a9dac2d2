import { settings } from '@/settings'
import { whenIdle } from './idle'

/**
 * What a member's name says of its value, matched on the name in lower case without separators
 * ("access_token", "accessToken" and "ACCESS-TOKEN" alike): passwords, tokens and keys, one-time codes, and
 * payment data (signatures, prepay ids, order strings, card numbers).
 */
const SECRET_NAMES = [
  /password|passwd|pwd/,
  /token|secret|apikey|appkey|accesskey|privatekey|signature/,
  /^key$/,
  /yzm|captcha|^(otp|vcode|smscode|verifycode|verificationcode|checkcode|authcode|codewx|wxcode)$/,
  /^(sign|paysign|prepayid|noncestr|package|partnerid|orderinfo|orderstr|paydata|payinfo)$/,
  /cardno|cardnum|bankcard|^card$|^cvv|^cvc$|^iban$/,
]
/** Members of an API answer that are masked too (`data` carries payment data and the like). */
const ANSWER_SECRET_NAMES = new Set(['data'])
/** Members of request fields that are secret there (`code`: a one-time authorisation code; in answers it is the status). */
const REQUEST_SECRET_NAMES = new Set(['code'])
const MASK = '***'
/** What stands for a value nested deeper than a debug line goes. */
export const TOO_DEEP = '[…]'
const MAX_DEPTH = 6
/** `name=value` pairs of a URL query or a form body. */
const PAIR = /((?:^|[?&])([^=&#?/:\s"]+)=)([^&#\s"]*)/g
/** `"name": value` members inside JSON text that does not parse as a whole. */
const JSON_MEMBER = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g

function isAnswer(v: Record<string, unknown>): boolean {
  return 'code' in v && ('success' in v || 'info' in v)
}

/** Whether a member of a record (an answer when `answer`) holds a secret; names match whatever their case. */
export function isSecretKey(key: string, answer = false): boolean {
  const known = answer ? secretInAnswers : secretElsewhere
  let secret = known.get(key)
  if (secret === undefined) {
    const name = key.toLowerCase().replace(/[^a-z0-9]/g, '')
    secret = SECRET_NAMES.some((re) => re.test(name)) || (answer ? ANSWER_SECRET_NAMES : REQUEST_SECRET_NAMES).has(name)
    if (known.size < KNOWN_NAMES) known.set(key, secret)
  }
  return secret
}
/** Names already judged: a long list's records repeat a few names, each judged once (up to a bound). */
const secretInAnswers = new Map<string, boolean>()
const secretElsewhere = new Map<string, boolean>()
const KNOWN_NAMES = 500

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '))
  } catch {
    return raw
  }
}

/** Masks secret `name=value` pairs inside URLs and form bodies (a request: `code` is secret there). */
export function maskUrl(text: string): string {
  if (!text.includes('=')) return text
  return text.replace(PAIR, (m, head: string, name: string, value: string) =>
    value !== '' && isSecretKey(decodedName(name)) ? head + MASK : m,
  )
}

/** JSON text with its secrets masked: parsed and masked as a value when it parses, else member by member. */
function maskJsonText(text: string, depth: number): string {
  const t = text.trim()
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      const parsed: unknown = JSON.parse(t)
      const masked = mask(parsed, depth)
      return JSON.stringify(masked) === JSON.stringify(parsed) ? text : JSON.stringify(masked)
    } catch {
      /* not JSON as a whole: member by member below */
    }
  }
  // no member name without a quote
  if (!text.includes('"')) return text
  const answer = /"code"\s*:/.test(text) && /"(?:success|info)"\s*:/.test(text)
  return text.replace(JSON_MEMBER, (m, head: string, name: string, value: string) =>
    value !== '""' && value !== 'null' && isSecretKey(name, answer) ? `${head}"${MASK}"` : m,
  )
}

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)
/** A frozen plain record or list: what a debug line may hold as it is when nothing in it is masked. */
const unchanging = (v: object) => {
  const proto = Object.getPrototypeOf(v) as unknown
  return Object.isFrozen(v) && (proto === Object.prototype || proto === Array.prototype || proto === null)
}

/**
 * A copy of `value` with every secret replaced by "***" and what lies deeper than the limit by "[…]". A frozen
 * record or list with nothing to mask in it is not copied: it cannot change before the line is written, and the
 * console keeps the values of its last lines, so a long chat's frozen messages logged with their answers are not
 * held twice.
 */
export function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    let s = maskJsonText(maskUrl(value), depth)
    // a string without the key stays as it is: a long answer's texts are not copied to be logged
    if (settings.mapKey && s.includes(settings.mapKey)) s = s.split(settings.mapKey).join(MASK)
    return s
  }
  if (value === null || typeof value !== 'object') return value
  if (depth > MAX_DEPTH) return TOO_DEEP
  // the copy starts with the value's first change (at once unless it may be kept), the members before as they are
  if (Array.isArray(value)) {
    let out: unknown[] | null = unchanging(value) ? null : []
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i]
      const m = mask(v, depth + 1)
      if (m !== v && !out) out = value.slice(0, i)
      if (out) out.push(m)
    }
    return out ?? value
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[FormData]'
  const src = value as Record<string, unknown>
  const answer = isAnswer(src)
  let out: Record<string, unknown> | null = unchanging(src) ? null : {}
  for (const k in src) {
    if (!own(src, k)) continue
    const v = src[k]
    const m = isSecretKey(k, answer) && v !== '' && v !== undefined && v !== null ? MASK : mask(v, depth + 1)
    if (m !== v && !out) {
      out = {}
      for (const before in src) {
        if (before === k) break
        if (own(src, before)) out[before] = src[before]
      }
    }
    if (out) out[k] = m
  }
  return out ?? src
}

/**
 * The source location of the frame that called `log`, read from a stack captured in `log` ([0] "Error", [1] log,
 * [2] its caller). Capturing is cheap; reading the stack's text is not (the engine works out source positions),
 * so the console's lines read it only when they are written.
 */
function callerLocation(at: Error): string {
  const stack = at.stack?.split('\n') ?? []
  const frame = stack[2] ?? ''
  const m = /([^/\\(\s]+\.(?:vue|ts|js)(?:\?[^:]*)?:\d+)(?::\d+)?\)?\s*$/.exec(frame)
  // a copy of its own: a part cut from the stack's text would keep the whole text alive with the console's line
  return m ? [...m[1].replace(/\?[^:]*/, '')].join('') : ''
}

export type LogSink = (...args: unknown[]) => void

/** A line waiting for the console, with the stack of its `log` call when it has one (its location is read last). */
interface Queued {
  args: unknown[]
  at?: Error
}
/** Lines waiting for the console: written once the page is idle, so that a tap's task does not wait on them. */
let queued: Queued[] = []
const write = (q: Queued) => console.log(...q.args, ...(q.at ? [`at ${callerLocation(q.at)}`] : []))
/** Writes the lines waiting: in an idle period while it lasts (at least one line), the rest in the next one. */
function flush(idle?: IdleDeadline): void {
  let n = 0
  while (n < queued.length && (!idle || n === 0 || idle.timeRemaining() > 0)) write(queued[n++])
  queued = queued.slice(n)
  if (queued.length) whenIdle(flush)
}
function enqueue(q: Queued): void {
  if (!queued.length) whenIdle(flush)
  queued.push(q)
}
if (typeof addEventListener === 'function') addEventListener('pagehide', () => flush())

/** The default sink: the console, once idle, the lines in their order. */
export const consoleSink: LogSink = (...args) => enqueue({ args })
let sink: LogSink = consoleSink

/** Replaces where debug lines go (tests capture them). */
export function setLogSink(s: LogSink): void {
  sink = s
}

/** One debug line: a bracketed tag, the masked values, the source location. */
export function log(tag: string, ...values: unknown[]): void {
  if (!settings.debug) return
  const at = new Error()
  const args = [tag, ...values.map((v) => mask(v))]
  if (sink === consoleSink) enqueue({ args, at })
  else sink(...args, `at ${callerLocation(at)}`)
}
