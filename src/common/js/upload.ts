import type { Answer } from './types'

// Replaced by the upload functions.
export function upload<T>(_path: string, _success: (res: Answer, tag: T) => void, fail: (tag: T) => void, tag: T): void {
  fail(tag)
}
export function uploadImage(_path: string, _cb: (res: Record<string, unknown>) => void): void {}
export function upImgOneByOne(_paths: string[], cb: (list: string[]) => void): void {
  cb([])
}
