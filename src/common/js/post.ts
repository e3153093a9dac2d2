import { hideLoading, showLoading } from '@/platform/dialogs'
import { log } from './log'
import { tips } from './tips'
import { failureText, judge, restartAtLogin, sendForm } from './request'
import type { Answer, Fields } from './types'

export const POST_TRANSPORT_FAILURE = '网络不佳，请确认网络状况后重试'

/**
 * POST to the API host with the answer envelope. `fail` (called with no argument) gets every failure answer
 * but `code` 404; without it the failure dialog shows. A transport failure always shows its dialog and calls
 * no callback. The loading indicator is hidden after the callbacks have run.
 */
export function post(path: string, fields: Fields, success: (res: Answer) => void, fail?: () => void): void {
  showLoading({ title: '加载中...', mask: true })
  let answer: unknown
  const done = () => {
    log('[网络请求结果]', path, answer)
    hideLoading()
  }
  sendForm(path, fields).then(
    (res) => {
      answer = res.data
      try {
        const o = judge(res.data)
        if (o.kind === 'success') success(o.body)
        else if (o.kind === 'relogin') restartAtLogin()
        else if (fail) fail()
        else tips(failureText(o.info))
      } finally {
        done()
      }
    },
    (err: unknown) => {
      answer = err
      tips(POST_TRANSPORT_FAILURE)
      done()
    },
  )
}
