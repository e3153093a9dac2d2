import { hideLoading, showLoading } from '@/platform/overlays'
import { log } from '@/platform/base'
import { tips_back } from './tips'
import { failureText, judge, loggable, logMembers, restartAtLogin, restartCount, sendForm } from './request'
import type { Outcome, Settled } from './request'
import type { Answer, Fields } from './types'

export const POST_BACK_TRANSPORT_FAILURE = '网络不佳,请确认网络状况后重试'

/**
 * POST for pages that cannot stand without the answer: the loading indicator hides as soon as the answer
 * (or the transport failure) arrives, and every failure dialog goes back one page when it is closed. The
 * promise tells how the request ended, once the callback (or the dialog) has run.
 */
export function post_back(path: string, fields: Fields, success: (res: Answer) => void): Promise<Settled> {
  showLoading({ title: '加载中...', mask: true })
  const sentAt = restartCount()
  let answer: unknown
  return sendForm(path, fields).then(
    (res) => {
      hideLoading()
      answer = res.data
      logMembers('[Post请求:key: value]', res)
      try {
        return answerPostBack(res.data, sentAt, success)
      } finally {
        log('[网络请求结果]', path, ...loggable(path, answer))
      }
    },
    (err: unknown) => {
      hideLoading()
      answer = err
      tips_back(POST_BACK_TRANSPORT_FAILURE)
      log('[网络请求结果]', path, ...loggable(path, answer))
      return 'offline' as const
    },
  )
}

/**
 * What `$post_back` does with an answer body: as `$post` without a failure callback, its dialog going back.
 * Answers what the envelope said.
 */
export function answerPostBack(
  body: unknown,
  sentAt: number,
  success: (res: Answer) => void,
  dialog: (text: string) => void = tips_back,
): Outcome['kind'] {
  const o = judge(body)
  if (o.kind === 'success') success(o.body)
  else if (o.kind === 'relogin') restartAtLogin(sentAt)
  else dialog(failureText(o.info))
  return o.kind
}
