import { store } from '@/store'
import { httpRequest, formEncode } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { log } from './log'
import { tips_back } from './tips'
import { FORM_HEADERS, addCommonFields, joinHost, judge, restartAtLogin } from './request'
import type { Answer, Fields } from './types'

export const POST_BACK_TRANSPORT_FAILURE = '网络不佳,请确认网络状况后重试'

/** POST for pages that cannot stand without the answer: every failure dialog goes back one page. */
export function post_back(path: string, fields: Fields, success: (res: Answer) => void): void {
  showLoading({ title: '加载中...', mask: true })
  addCommonFields(fields)
  log('[网络请求]', path, fields)
  let answer: unknown
  httpRequest({ url: joinHost(store.host, path), method: 'POST', body: formEncode(fields), header: FORM_HEADERS })
    .then(
      (res) => {
        hideLoading()
        answer = res.data
        if (res.data && typeof res.data === 'object')
          for (const [k, v] of Object.entries(res.data)) log(`[Post请求:${k}: value]`, k === 'data' || k === 'access_token' ? '***' : v)
        const o = judge(res.data)
        if (o.kind === 'success') success(o.body)
        else if (o.kind === 'relogin') restartAtLogin()
        else tips_back(o.info)
      },
      (err: unknown) => {
        hideLoading()
        answer = err
        tips_back(POST_BACK_TRANSPORT_FAILURE)
      },
    )
    .finally(() => log('[网络请求结果]', path, answer))
}
