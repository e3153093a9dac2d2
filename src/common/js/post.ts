import { hideLoading, showLoading } from '@/platform/overlays'
import { log } from '@/platform/base'
import { tips } from './tips'
import {
  failureText,
  judge,
  loggable,
  restartAtLogin,
  restartCount,
  sendForm,
  type Outcome,
  type Settled,
} from './request'
import { keyOrder } from './orderKey'
import type { Answer, Fields } from './types'

export const POST_TRANSPORT_FAILURE = '网络不佳，请确认网络状况后重试'

/**
 * POST to the API host with the answer envelope. `fail` (called with no argument) gets every failure answer
 * but `code` 404; without it the failure dialog shows. A transport failure always shows its dialog and calls
 * no callback. The loading indicator is hidden after the callbacks have run; the promise then tells how the
 * request ended. A request to an order endpoint carries its order key (`keyOrder`).
 */
export function post(
  path: string,
  fields: Fields,
  success: (res: Answer) => void,
  fail?: () => void,
): Promise<Settled> {
  showLoading({ title: '加载中...', mask: true })
  const sentAt = restartCount()
  const keyed = keyOrder(path, fields)
  let answer: unknown
  const done = () => {
    log('[网络请求结果]', path, ...loggable(path, answer))
    hideLoading()
  }
  return sendForm(path, fields).then(
    (res) => {
      answer = res.data
      keyed?.(res.statusCode < 500)
      try {
        return answerPost(res.data, sentAt, success, fail)
      } finally {
        done()
      }
    },
    (err: unknown) => {
      answer = err
      keyed?.(false)
      tips(POST_TRANSPORT_FAILURE)
      done()
      return 'offline' as const
    },
  )
}

/**
 * What `$post` does with an answer body: `success` for a success envelope, a restart at the login page for
 * `code` 404 (`sentAt`: the restart count when the request was sent), else `fail` or, without it, `dialog`
 * with the failure's text. Answers what the envelope said.
 */
export function answerPost(
  body: unknown,
  sentAt: number,
  success: (res: Answer) => void,
  fail?: () => void,
  dialog: (text: string) => void = tips,
): Outcome['kind'] {
  const o = judge(body)
  if (o.kind === 'success') success(o.body)
  else if (o.kind === 'relogin') restartAtLogin(sentAt)
  else if (fail) fail()
  else dialog(failureText(o.info))
  return o.kind
}
