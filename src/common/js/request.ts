import { store } from '@/store'
import { reLaunch } from '@/platform/router'
import type { Answer, Fields } from './types'

export const LOGIN_PAGE = '/pages/login_register/login'
export const FORM_HEADERS = {
  Accept: '*/*',
  'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
}

/** `host` and the path with exactly one "/" between them. */
export function joinHost(host: string, path: string): string {
  return host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** Adds `access_token` and `request_type` into the caller's own map when it lacks them. */
export function addCommonFields(fields: Fields): Fields {
  if (fields.access_token === undefined || fields.access_token === null || fields.access_token === '')
    fields.access_token = store.token
  const rt = fields.request_type
  if (rt === undefined || rt === null || rt === '' || rt === 0 || rt === '0') fields.request_type = 1
  return fields
}

export type Outcome = { kind: 'success'; body: Answer } | { kind: 'relogin' } | { kind: 'failure'; info: unknown }

/** What the envelope says: success only for the number 1 with `success` true. */
export function judge(body: unknown): Outcome {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const a = body as Answer
    if (a.code === 1 && a.success === true) return { kind: 'success', body: a }
    if (a.code === 404) return { kind: 'relogin' }
    return { kind: 'failure', info: a.info }
  }
  return { kind: 'failure', info: undefined }
}

export function restartAtLogin(): void {
  void reLaunch(LOGIN_PAGE)
}
