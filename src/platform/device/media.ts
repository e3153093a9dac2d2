import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index.mjs'
import { log, pushBackHandler } from '../base'
import { toDownloads } from './files'
import { makeLocalPath, readLocalFile, type MediaError } from './localFiles'

/** Pictures and files. Everything chosen becomes a local path (`localFiles`), which the upload functions read. */

export interface LocalFile {
  path: string
  size: number
  name: string
}

/** The size of a local file in bytes. */
export async function getFileInfo(o: { filePath: string }): Promise<{ size: number }> {
  try {
    const { blob } = await readLocalFile(o.filePath)
    return { size: blob.size }
  } catch {
    throw { errMsg: 'getFileInfo:fail file not found' } satisfies MediaError
  }
}

let pendingPick: ((files: File[] | null) => void) | null = null

/** Lets the person pick files with a hidden file input; null when the picker is closed without a choice. */
function pickFiles(o: { accept?: string; multiple: boolean; capture?: 'environment' }): Promise<File[] | null> {
  pendingPick?.(null)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.style.display = 'none'
    if (o.accept) input.accept = o.accept
    input.multiple = o.multiple
    if (o.capture) input.setAttribute('capture', o.capture)
    const finish = (chosen: File[] | null) => {
      if (pendingPick !== finish) return
      pendingPick = null
      input.remove()
      resolve(chosen)
    }
    pendingPick = finish
    input.addEventListener('change', () => finish(input.files && input.files.length ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** A width and height scaled down (never up) so that the longer side is at most `max`. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** Longest side of a compressed picture, px. */
export const COMPRESSED_SIDE = 1280

/** A picture re-drawn as JPEG at most 1280 px on its longer side; the original when it cannot be drawn. */
export async function compressImage(file: Blob, name: string): Promise<{ blob: Blob; name: string }> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = fitWithin(bitmap.width, bitmap.height, COMPRESSED_SIDE)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size.width, size.height)
    ctx.drawImage(bitmap, 0, 0, size.width, size.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
    if (!blob) throw new Error('no JPEG')
    return { blob, name: name.replace(/\.[^./]*$/, '') + '.jpg' }
  } catch (e) {
    log('[图片压缩失败]', String(e))
    return { blob: file, name }
  }
}

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

/**
 * Lets the person choose pictures from the album, the camera or both; "compressed" alone shrinks them.
 * Rejects `{ errMsg: 'chooseImage:fail cancel' }` when nothing is chosen.
 */
export async function chooseImage(
  o: ChooseImageOptions = {},
): Promise<{ tempFilePaths: string[]; tempFiles: LocalFile[] }> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  const source = o.sourceType?.length ? o.sourceType : ['album', 'camera']
  const compress = !!o.sizeType?.length && o.sizeType.includes('compressed') && !o.sizeType.includes('original')
  const chosen = await pickFiles({
    accept: 'image/*',
    multiple: count > 1 && source.includes('album'),
    capture: source.includes('album') ? undefined : 'environment',
  })
  if (!chosen) throw { errMsg: 'chooseImage:fail cancel' } satisfies MediaError
  const pictures = chosen.filter((f) => f.type.startsWith('image/')).slice(0, count)
  if (!pictures.length) throw { errMsg: 'chooseImage:fail not an image' } satisfies MediaError
  const tempFiles: LocalFile[] = []
  for (const f of pictures) {
    const { blob, name } = compress ? await compressImage(f, f.name) : { blob: f as Blob, name: f.name }
    tempFiles.push({ path: makeLocalPath(blob, name), size: blob.size, name })
  }
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** Lets the person choose files of any kind; rejects `{ errMsg: 'chooseFile:fail cancel' }` when none is chosen. */
export async function chooseFile(o: { count?: number } = {}): Promise<{ tempFiles: LocalFile[] }> {
  const count = Math.max(1, Math.floor(o.count ?? 1))
  const chosen = await pickFiles({ multiple: count > 1 })
  if (!chosen) throw { errMsg: 'chooseFile:fail cancel' } satisfies MediaError
  return {
    tempFiles: chosen.slice(0, count).map((f) => ({ path: makeLocalPath(f, f.name), size: f.size, name: f.name })),
  }
}

/** The index a preview starts at: `current` as an index or one of the URLs; 0 otherwise. */
export function previewStart(urls: string[], current?: string | number): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  const i = current === undefined ? -1 : urls.indexOf(current)
  return i < 0 ? 0 : i
}

/** Shows pictures full screen, one at a time, swiped sideways; a tap or the back key closes the viewer. */
export function previewImage(o: { urls: string[]; current?: string | number }): void {
  const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  releaseViewerBack()
  const viewer = showImagePreview({
    images: urls,
    startPosition: previewStart(urls, o.current),
    teleport: document.querySelector('.rv-app') ? '.rv-app' : 'body',
    // the back key reaches the viewer through the platform's back-key handlers, not the browser's history
    closeOnPopstate: false,
    onClose: releaseViewerBack,
  })
  if (viewer) viewerBack = pushBackHandler(() => viewer.close())
}

/** The open viewer's back-key handler (there is one viewer, reopened by every preview). */
let viewerBack: (() => void) | null = null
function releaseViewerBack(): void {
  viewerBack?.()
  viewerBack = null
}

/** The file name a saved picture gets. */
export function savedName(name: string, type: string): string {
  if (/\.[a-z0-9]{2,5}$/i.test(name)) return name
  const ext = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }[type] ?? 'png'
  return `${name && name !== 'file' ? name : 'image'}.${ext}`
}

/** Saves a picture to the album: in a browser, a download. Rejects `{ errMsg }` when the picture cannot be read. */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  let file: { blob: Blob; name: string }
  try {
    file = await readLocalFile(o.filePath)
  } catch {
    throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' } satisfies MediaError
  }
  if (file.blob.type && !file.blob.type.startsWith('image/'))
    throw { errMsg: 'saveImageToPhotosAlbum:fail not an image' } satisfies MediaError
  toDownloads(file.blob, savedName(file.name, file.blob.type))
}
