/** QR decoding with jsqr, loaded on first use (a lazy chunk of its own). */
type JsQR = (typeof import('jsqr'))['default']

let loading: Promise<JsQR> | undefined

export function loadDecoder(): Promise<JsQR> {
  loading ??= import('jsqr').then((m) => m.default)
  loading.catch(() => (loading = undefined))
  return loading
}

/** The text of a QR code in a picture's pixels, or null. */
export async function decodePixels(img: ImageData, thorough = false): Promise<string | null> {
  const jsQR = await loadDecoder()
  const code = jsQR(img.data, img.width, img.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code ? code.data : null
}

/** Largest side a picture is decoded at. */
const MAX_SIDE = 1024

/** Draws a picture source on a canvas at most `max` px on its longer side and returns its pixels. */
export function pixelsOf(src: CanvasImageSource, width: number, height: number, max = MAX_SIDE): ImageData {
  const scale = Math.min(1, max / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) throw new Error('no canvas')
  ctx.drawImage(src, 0, 0, w, h)
  return ctx.getImageData(0, 0, w, h)
}

/** The text of a QR code in a picture file, or null (also for a file that is no picture). */
export async function decodePicture(file: Blob): Promise<string | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return null
  }
  try {
    return await decodePixels(pixelsOf(bitmap, bitmap.width, bitmap.height), true)
  } finally {
    bitmap.close()
  }
}
