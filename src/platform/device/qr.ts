/**
 * QR decoding off the page's main thread: the browser's BarcodeDetector where it reads QR codes, else jsQR in a
 * worker (its own chunk, started on first use); where no worker can run, jsQR here, loaded on first use.
 */
import type { DecodeAnswer, DecodeRequest } from './qrDecode'

type JsQR = (typeof import('jsqr'))['default']

let loading: Promise<JsQR> | undefined

function loadJsQR(): Promise<JsQR> {
  loading ??= import('jsqr').then((m) => m.default)
  loading.catch(() => (loading = undefined))
  return loading
}

interface Detector {
  detect(src: ImageBitmapSource): Promise<Array<{ rawValue: string }>>
}
interface DetectorClass {
  new (o: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

let detecting: Promise<Detector | null> | undefined

/** The browser's QR detector, or null when it has none. */
function detector(): Promise<Detector | null> {
  detecting ??= (async () => {
    const D = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
    if (!D) return null
    try {
      return (await D.getSupportedFormats()).includes('qr_code') ? new D({ formats: ['qr_code'] }) : null
    } catch {
      return null
    }
  })()
  return detecting
}

/** The decoder's worker; null where none can run or once it failed (jsQR here from then on). */
let worker: Worker | null | undefined
let serial = 0
const waiting = new Map<number, { resolve(text: string | null): void; reject(e: Error): void }>()

function decoderWorker(): Worker | null {
  if (worker !== undefined) return worker
  if (typeof Worker === 'undefined') return (worker = null)
  try {
    const w = new Worker(new URL('./qrWorker.ts', import.meta.url), { type: 'module', name: 'qr' })
    w.onmessage = (e: MessageEvent<DecodeAnswer>) => {
      const a = e.data
      const p = waiting.get(a.id)
      if (!p) return
      waiting.delete(a.id)
      if ('error' in a) p.reject(new Error(a.error))
      else p.resolve(a.text)
    }
    w.onerror = (e) => {
      e.preventDefault()
      w.terminate()
      worker = null
      for (const p of waiting.values()) p.reject(new Error('the QR worker failed'))
      waiting.clear()
    }
    worker = w
  } catch {
    worker = null
  }
  return worker
}

/** Decodes in the worker; the pixels' buffer is handed over (`img` is empty afterwards). */
function inWorker(w: Worker, img: ImageData, thorough: boolean): Promise<string | null> {
  const id = ++serial
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject })
    const data = img.data.buffer as ArrayBuffer
    const req: DecodeRequest = { id, width: img.width, height: img.height, data, thorough }
    w.postMessage(req, [data])
  })
}

/** Gets the decoder ready (the scanner opens): rejects when it cannot be loaded. */
export async function loadDecoder(): Promise<void> {
  if (await detector()) return
  if (decoderWorker()) return
  await loadJsQR()
}

/** The text of a QR code in a picture's pixels, or null. `thorough` also looks for light-on-dark codes. */
export async function decodePixels(img: ImageData, thorough = false): Promise<string | null> {
  const d = await detector()
  if (d) {
    try {
      const found = await d.detect(img)
      if (found.length) return found[0].rawValue
      // the detector may miss an inverted code in a chosen picture: jsQR looks again
      if (!thorough) return null
    } catch {
      /* jsQR reads it */
    }
  }
  const w = decoderWorker()
  if (w) return inWorker(w, img, thorough)
  const jsQR = await loadJsQR()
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
