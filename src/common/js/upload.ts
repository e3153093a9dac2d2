import { store } from '@/store'
import { uploadFile, type UploadResult } from '@/platform/device'
import { hideLoading, showLoading, showModal } from '@/platform/overlays'
import { log } from '@/platform/base'
import { joinHost } from './request'
import type { Answer } from './types'

export const IMAGE_ENDPOINT = 'index/comm/upload'
export const FILE_ENDPOINT = 'index/comm/upload_file'
export const IMAGE_TRANSPORT_FAILURE = '图片上传失败请重试'

/** The upload answer's `error_code` that asks for a check of the app's version. */
const CHECK_VERSION = 7

/**
 * The app's version check asked for by an upload answer. The web app is always the version its host serves,
 * so there is nothing to check: it only writes a debug line.
 */
export function check_version(): void {
  log('[检查版本]')
}

/**
 * Reads an upload answer: drops one leading control character or byte-order mark, parses the JSON.
 * Undefined when the text is not a JSON object.
 */
export function readUploadAnswer(text: string): Answer | undefined {
  const first = text.codePointAt(0)
  const body =
    first !== undefined && (first < 32 || first > 127) ? text.slice(String.fromCodePoint(first).length) : text
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    log('json数据解析失败', text)
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    log('json数据解析失败', text)
    return undefined
  }
  const answer = parsed as Answer
  if (Number(answer.error_code) === CHECK_VERSION) check_version()
  return answer
}

function send(endpoint: string, field: string, path: string): Promise<UploadResult> {
  return uploadFile({
    url: joinHost(store.host, endpoint),
    filePath: path,
    name: field,
    formData: { access_token: store.token },
  })
}

/** Whether an answer stored the file: `success` true and a stored path in `info`. */
function stored(a: Answer | undefined): a is Answer & { info: string } {
  return !!a && a.success === true && typeof a.info === 'string' && a.info !== ''
}

/**
 * Uploads one picture (field "image"). The callback gets the parsed answer (an empty record when it was not
 * JSON), success or not; without an answer the dialog "图片上传失败请重试" shows, the callback is not called
 * and `lost` (when given) is, so that a caller knows the upload has ended.
 */
export function uploadImage(path: string, cb: (res: Answer | Record<string, never>) => void, lost?: () => void): void {
  send(IMAGE_ENDPOINT, 'image', path).then(
    (res) => cb(readUploadAnswer(res.data) ?? {}),
    (err: unknown) => {
      log('[图片上传失败]', err)
      hideLoading()
      showModal({ title: IMAGE_TRANSPORT_FAILURE, content: '' })
      lost?.()
    },
  )
}

/**
 * Uploads pictures one after another and calls back once with their stored paths, in input order. A path
 * that starts with `host` is already on the host: its stored path (the rest) is taken without an upload. The first
 * refused picture (or one without an answer) ends the list early, so callers compare its length with theirs.
 */
export function upImgOneByOne(paths: string[], cb: (list: string[]) => void): void {
  showLoading({ title: '上传图片中...', mask: true })
  const host = store.host
  const result: string[] = []
  const finish = () => {
    hideLoading()
    cb(result)
  }
  const next = (i: number): void => {
    if (i >= paths.length) return finish()
    const path = paths[i]
    // only a path below the host is stored there (a local blob: or data: picture may name the host inside)
    if (host && path.startsWith(host)) {
      result.push(path.slice(host.length))
      return next(i + 1)
    }
    send(IMAGE_ENDPOINT, 'image', path).then(
      (res) => {
        const a = readUploadAnswer(res.data)
        if (!stored(a)) return finish()
        result.push(a.info)
        next(i + 1)
      },
      (err: unknown) => {
        log('[图片上传失败]', err)
        finish()
      },
    )
  }
  next(0)
}

/**
 * Uploads one file (field "file") for the chat pages. `success` gets the answer and the tag when the file was
 * stored; `fail` gets the tag for no answer, an answer that is not JSON, or an answer that refused the file.
 */
export function upload<T>(path: string, success: (res: Answer, tag: T) => void, fail: (tag: T) => void, tag: T): void {
  log('[上传文件]', path)
  send(FILE_ENDPOINT, 'file', path).then(
    (res) => {
      const a = readUploadAnswer(res.data)
      if (a && a.success === true) return success(a, tag)
      log('[上传文件失败]', tag, a)
      fail(tag)
    },
    (err: unknown) => {
      log('[上传文件失败]', tag, err)
      fail(tag)
    },
  )
}
