import { store } from '@/store'
import { reLaunch } from '@/platform/navigation'
import { formEncode, httpRequest, type HttpResponse } from '@/platform/device'
import { log } from '@/platform/base'
import { pageUrl } from '@/pages'
import type { Answer, Fields } from './types'

/** The login page: the restart after a lost sign-in, and every page's way to sign in. */
export const LOGIN_PAGE = pageUrl('pages/login_register/login')
export const FORM_HEADERS = {
  Accept: '*/*',
  'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
}
/** Text of the failure dialog when the answer gives no message. */
export const NO_MESSAGE = '网络异常'

/** `host` and the path with exactly one "/" between them. */
export function joinHost(host: string, path: string): string {
  return host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Adds `access_token` and `request_type` into the caller's own map when it lacks them. */
export function addCommonFields(fields: Fields): Fields {
  if (isEmpty(fields.access_token)) fields.access_token = store.token
  const rt = fields.request_type
  if (isEmpty(rt) || rt === 0 || rt === '0') fields.request_type = 1
  return fields
}

export type Outcome = { kind: 'success'; body: Answer } | { kind: 'relogin' } | { kind: 'failure'; info: unknown }

/** How a request ended, once its callbacks (or its dialog) have run: `offline` when no answer arrived. */
export type Settled = Outcome['kind'] | 'offline'

/** What the envelope says: success only for the number 1 with `success` true; the number 404 asks for a new login. */
export function judge(body: unknown): Outcome {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const a = body as Answer
    if (a.code === 1 && a.success === true) return { kind: 'success', body: a }
    if (a.code === 404) return { kind: 'relogin' }
    return { kind: 'failure', info: a.info }
  }
  return { kind: 'failure', info: undefined }
}

/** The message of a failure dialog: the answer's `info`, "网络异常" when it is empty or missing. */
export function failureText(info: unknown): string {
  if (isEmpty(info)) return NO_MESSAGE
  return typeof info === 'string' ? info : JSON.stringify(info)
}

let restarts = 0

/** How many restarts at the login page there have been; a request notes it when it is sent. */
export function restartCount(): number {
  return restarts
}

/**
 * Restarts at the login page for a `code` 404 answer. Answers to requests sent before the last restart (several
 * pages asking at once with a lapsed token) restart nothing more.
 */
export function restartAtLogin(sentAt = restarts): void {
  if (sentAt !== restarts) return
  restarts++
  void reLaunch(LOGIN_PAGE)
}

/** Endpoints whose fields or answers carry payment data, a payer or an amount: their debug lines name the path only. */
export const UNLOGGED_PATHS: ReadonlySet<string> = new Set([
  'index/pay/pay_data',
  'index/Apppay/pay_data',
  'index/qr/add_order',
])

/** What a debug line of a request to `path` may show of `content` (its fields or its answer): nothing for the payment endpoints. */
export function loggable(path: string, content: unknown): unknown[] {
  return UNLOGGED_PATHS.has(path.replace(/^\/+/, '')) ? [] : [content]
}

function post(path: string, fields: Fields): Promise<HttpResponse> {
  log('[网络请求]', path, ...loggable(path, fields))
  return httpRequest({
    url: joinHost(store.host, path),
    method: 'POST',
    body: formEncode(fields),
    header: FORM_HEADERS,
  })
}

/**
 * POST of the fields (with the common ones added) to `host` + path; resolves with any answer. The same request
 * sent ahead of its page (`askEarly`) is taken instead of sent again.
 */
export function sendForm(path: string, fields: Fields): Promise<HttpResponse> {
  addCommonFields(fields)
  return takeEarly(path, fields) ?? post(path, fields)
}

/**
 * How long a request sent ahead of its page waits to be taken, ms. One such request at a time: a newer one
 * drops the one not taken, so a page never gets an answer older than the opening that asked it.
 */
export const EARLY_TTL = 2000

let early: { key: string; at: number; reply: Promise<HttpResponse> } | null = null

/** A request's identity: its path and its encoded fields, the common ones included. */
const requestKey = (path: string, fields: Fields) => `${path.replace(/^\/+/, '')}?${formEncode(fields)}`

/**
 * Sends the first request of a page about to open (at the touch or the tap that opens it), so that its answer is
 * under way while the page is set up; the page's own call of the same request then takes it. An identical
 * request still waiting to be taken is not sent twice. Resolves once its answer (or its failure) is in.
 */
export function askEarly(path: string, fields: Fields): Promise<void> {
  const own = addCommonFields({ ...fields })
  const key = requestKey(path, own)
  if (!early || early.key !== key || Date.now() - early.at >= EARLY_TTL)
    early = { key, at: Date.now(), reply: post(path, own) }
  // a request nobody takes fails unheard; the call that takes it hears it
  return early.reply.then(
    () => undefined,
    () => undefined,
  )
}

/** The reply of the request sent ahead with this path and these fields, once; undefined when none is fresh. */
function takeEarly(path: string, fields: Fields): Promise<HttpResponse> | undefined {
  const e = early
  if (!e) return undefined
  if (Date.now() - e.at >= EARLY_TTL) {
    early = null
    return undefined
  }
  if (e.key !== requestKey(path, fields)) return undefined
  early = null
  return e.reply
}

/** Forgets the request sent ahead (tests). */
export function dropEarly(): void {
  early = null
}

/** One debug line per member of a response: the tag, the member's name and its (masked) value. */
export function logMembers(tag: string, res: object): void {
  for (const [k, v] of Object.entries(res)) log(tag, k, v)
}
