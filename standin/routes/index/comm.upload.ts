import type { Router } from '../../router'
import { fail, ok } from '../../envelope'
import { keepUpload, pictureType } from '../../uploads'
import { IMAGE_MAX_BYTES } from '../../uploads'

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
function fileExtension(head: Buffer, filename: string): string {
  const picture = pictureType(head)
  if (picture) return picture
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename)
  const ext = (m && FILE_EXTENSIONS[m[1].toLowerCase()]) || 'bin'
  return PICTURE_EXTENSIONS.has(ext) ? 'bin' : ext
}

export default (r: Router) => {
  /** One picture (jpeg, png, gif or webp, at most 10 MB) in the field "image"; `info` is its stored path. */
  r.upload(
    'index/comm/upload',
    { field: 'image', maxBytes: IMAGE_MAX_BYTES, tooLarge: '图片不能超过10MB' },
    ({ world, user, file, say }) => {
      if (!file || file.size === 0) return fail('请选择要上传的图片')
      const type = pictureType(file.head)
      if (!type) return fail('只能上传jpg、png、gif或webp格式的图片')
      const path = keepUpload(world, user.id, file, type)
      say(`upload ${path} (${file.size} bytes)`)
      return ok(path)
    },
  )

  /** One file of any kind (at most 20 MB) in the field "file"; `info` is its stored path. */
  r.upload(
    'index/comm/upload_file',
    { field: 'file', maxBytes: FILE_MAX_BYTES, tooLarge: '文件不能超过20MB' },
    ({ world, user, file, say }) => {
      if (!file || file.size === 0) return fail('请选择要上传的文件')
      const path = keepUpload(world, user.id, file, fileExtension(file.head, file.filename))
      say(`upload ${path} (${file.size} bytes)`)
      return ok(path)
    },
  )
}
