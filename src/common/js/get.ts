import { httpRequest, type HttpError, type HttpResponse } from '@/platform/device'
import { hideLoading, showLoading, showModal } from '@/platform/overlays'
import { log } from '@/platform/base'
import { FORM_HEADERS, logMembers } from './request'

export const GET_TRANSPORT_FAILURE = '网络异常,请重试'

/**
 * GET of an absolute URL (the map web service): no token, no envelope. `success` gets the whole response,
 * whatever its status, the parsed body as its `data`; without an answer `fail` gets the platform's error,
 * else the dialog "网络异常,请重试" shows.
 */
export function get(url: string, success: (res: HttpResponse) => void, fail?: (err: HttpError) => void): void {
  showLoading({ title: '加载中...', mask: true })
  let answer: unknown
  const done = () => {
    log('[Get请求结果]', url, answer)
    hideLoading()
  }
  httpRequest({ url, method: 'GET', header: FORM_HEADERS }).then(
    (res) => {
      answer = res
      try {
        logMembers('[Get请求:key: value]', res)
        success(res)
      } finally {
        done()
      }
    },
    (err: HttpError) => {
      answer = err
      try {
        if (fail) fail(err)
        else showModal({ title: '提示', content: GET_TRANSPORT_FAILURE, showCancel: false })
      } finally {
        done()
      }
    },
  )
}
