import { store } from '@/store'
import { httpRequest, formEncode } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { log } from './log'
import { tips } from './tips'
import { FORM_HEADERS, addCommonFields, joinHost, judge, restartAtLogin } from './request'
import type { Answer, Fields } from './types'

export const POST_TRANSPORT_FAILURE = '网络不佳，请确认网络状况后重试'

/** POST to the API host with the answer envelope; `fail` gets every failure answer but `code` 404. */
export function post(path: string, fields: Fields, success: (res: Answer) => void, fail?: () => void): void {
  showLoading({ title: '加载中...', mask: true })
  addCommonFields(fields)
  log('[网络请求]', path, fields)
  let answer: unknown
  httpRequest({ url: joinHost(store.host, path), method: 'POST', body: formEncode(fields), header: FORM_HEADERS })
    .then(
      (res) => {
        answer = res.data
        const o = judge(res.data)
        if (o.kind === 'success') success(o.body)
        else if (o.kind === 'relogin') restartAtLogin()
        else if (fail) fail()
        else tips(o.info)
      },
      (err: unknown) => {
        answer = err
        tips(POST_TRANSPORT_FAILURE)
      },
    )
    .finally(() => {
      log('[网络请求结果]', path, answer)
      hideLoading()
    })
}
