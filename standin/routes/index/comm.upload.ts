import type { Router } from '../../router'
import { fail, ok } from '../../envelope'
import { pictureType, storeUpload } from '../../uploads'

export const IMAGE_MAX_BYTES = 10 * 1024 * 1024
export const FILE_MAX_BYTES = 20 * 1024 * 1024

/**
 * Extensions a stored file may get, keyed by the extension of the client's name. The stored name takes the
 * value from this table, never the client's text; anything else is stored as ".bin".
 */
const FILE_EXTENSIONS: Record<string, string> = {
  jpg: 'jpg',
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  mp3: 'mp3',
  m4a: 'm4a',
  aac: 'aac',
  amr: 'amr',
  wav: 'wav',
  mp4: 'mp4',
  mov: 'mov',
  pdf: 'pdf',
  txt: 'txt',
  doc: 'doc',
  docx: 'docx',
  xls: 'xls',
  xlsx: 'xlsx',
  ppt: 'ppt',
  pptx: 'pptx',
  zip: 'zip',
  rar: 'rar',
  '7z': '7z',
}

const PICTURE_EXTENSIONS = new Set(['jpg', 'png', 'gif', 'webp'])

/** The stored extension of a file: its picture type when it is one, else by its name (a picture's name only for a picture). */
function fileExtension(data: Buffer, filename: string): string {
  const picture = pictureType(data)
  if (picture) return picture
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename)
  const ext = (m && FILE_EXTENSIONS[m[1].toLowerCase()]) || 'bin'
  return PICTURE_EXTENSIONS.has(ext) ? 'bin' : ext
}

export default (r: Router) => {
  /** One picture (jpeg, png, gif or webp, at most 10 MB) in the field "image"; `info` is its stored path. */
  r.post('index/comm/upload', ({ files, say }) => {
    const f = files.image
    if (!f || f.data.length === 0) return fail('请选择要上传的图片')
    if (f.data.length > IMAGE_MAX_BYTES) return fail('图片不能超过10MB')
    const type = pictureType(f.data)
    if (!type) return fail('只能上传jpg、png、gif或webp格式的图片')
    const path = storeUpload(f.data, type)
    say(`upload ${path} (${f.data.length} bytes)`)
    return ok(path)
  })

  /** One file of any kind (at most 20 MB) in the field "file"; `info` is its stored path. */
  r.post('index/comm/upload_file', ({ files, say }) => {
    const f = files.file
    if (!f || f.data.length === 0) return fail('请选择要上传的文件')
    if (f.data.length > FILE_MAX_BYTES) return fail('文件不能超过20MB')
    const path = storeUpload(f.data, fileExtension(f.data, f.filename))
    say(`upload ${path} (${f.data.length} bytes)`)
    return ok(path)
  })
}
