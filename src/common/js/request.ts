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

/** POST of the fields (with the common ones added) to `host` + path; resolves with any answer. */
export function sendForm(path: string, fields: Fields): Promise<HttpResponse> {
  addCommonFields(fields)
  log('[网络请求]', path, ...loggable(path, fields))
  return httpRequest({
    url: joinHost(store.host, path),
    method: 'POST',
    body: formEncode(fields),
    header: FORM_HEADERS,
  })
}

/** One debug line per member of a response: the tag, the member's name and its (masked) value. */
export function logMembers(tag: string, res: object): void {
  for (const [k, v] of Object.entries(res)) log(tag, k, v)
}
