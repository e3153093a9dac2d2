import { httpRequest, type HttpError, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, showModal } from '@/platform/dialogs'
import { log, maskUrl } from './log'
import { FORM_HEADERS } from './request'

export const GET_TRANSPORT_FAILURE = '网络异常,请重试'

/** GET of an absolute URL (the map web service): no token, no envelope; `success` gets the whole response. */
export function get(url: string, success: (res: HttpResponse) => void, fail?: (err: HttpError) => void): void {
  showLoading({ title: '加载中...', mask: true })
  let answer: unknown
  httpRequest({ url, method: 'GET', header: FORM_HEADERS })
    .then(
      (res) => {
        answer = res
        for (const [k, v] of Object.entries(res)) log(`[Get请求:${k}: value]`, v)
        success(res)
      },
      (err: HttpError) => {
        answer = err
        if (fail) fail(err)
        else showModal({ title: '提示', content: GET_TRANSPORT_FAILURE, showCancel: false })
      },
    )
    .finally(() => {
      log('[Get请求结果]', maskUrl(url), answer)
      hideLoading()
    })
}
