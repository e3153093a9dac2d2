/** The QR decoder's worker: decodes the pixels it is sent with jsQR, off the page's main thread. */
import jsQR from 'jsqr'
import { answerDecode, type DecodeRequest } from './qrDecode'

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null
  postMessage(m: unknown): void
}
scope.onmessage = (e) => scope.postMessage(answerDecode(e.data, jsQR))
