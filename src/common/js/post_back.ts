import { hideLoading, showLoading } from '@/platform/dialogs'
import { log } from './log'
import { tips_back } from './tips'
import { failureText, judge, logMembers, restartAtLogin, sendForm } from './request'
import type { Answer, Fields } from './types'

export const POST_BACK_TRANSPORT_FAILURE = '网络不佳,请确认网络状况后重试'

/**
 * POST for pages that cannot stand without the answer: the loading indicator hides as soon as the answer
 * (or the transport failure) arrives, and every failure dialog goes back one page when it is closed.
 */
export function post_back(path: string, fields: Fields, success: (res: Answer) => void): void {
  showLoading({ title: '加载中...', mask: true })
  let answer: unknown
  sendForm(path, fields).then(
    (res) => {
      hideLoading()
      answer = res.data
      logMembers('[Post请求:key: value]', res)
      try {
        const o = judge(res.data)
        if (o.kind === 'success') success(o.body)
        else if (o.kind === 'relogin') restartAtLogin()
        else tips_back(failureText(o.info))
      } finally {
        log('[网络请求结果]', path, answer)
      }
    },
    (err: unknown) => {
      hideLoading()
      answer = err
      tips_back(POST_BACK_TRANSPORT_FAILURE)
      log('[网络请求结果]', path, answer)
    },
  )
}
