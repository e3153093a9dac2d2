/**
 * The message protocol of the QR decoder's worker: a request carries a picture's pixels (their buffer handed
 * over, not copied); its answer, under the same id, the code's text, null when there is none, or the error.
 */
export interface DecodeRequest {
  id: number
  width: number
  height: number
  /** RGBA pixels, 4 bytes a pixel. */
  data: ArrayBuffer
  /** Also look for light-on-dark codes (a chosen picture; camera frames are read quickly). */
  thorough: boolean
}

export type DecodeAnswer = { id: number; text: string | null } | { id: number; error: string }

type Decode = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  o: { inversionAttempts: 'attemptBoth' | 'dontInvert' },
) => { data: string } | null

/** The answer to one request, decoded by `decode` (jsQR's signature). */
export function answerDecode(req: DecodeRequest, decode: Decode): DecodeAnswer {
  try {
    const { id, width, height } = req
    if (
      !(req.data instanceof ArrayBuffer) ||
      !(width > 0) ||
      !(height > 0) ||
      req.data.byteLength !== width * height * 4
    )
      return { id, error: 'bad picture' }
    const code = decode(new Uint8ClampedArray(req.data), width, height, {
      inversionAttempts: req.thorough ? 'attemptBoth' : 'dontInvert',
    })
    return { id, text: code ? code.data : null }
  } catch (e) {
    return { id: req.id, error: String(e) }
  }
}
