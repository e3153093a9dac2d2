// @vitest-environment node
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import QRCode from 'qrcode'
import { answerDecode, type DecodeRequest } from './qrDecode'

/** A QR code of `text` as RGBA pixels, 4 px a module inside a quiet zone; light on dark when `inverted`. */
function pixels(text: string, inverted = false): { width: number; height: number; data: ArrayBuffer } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  // The 8 extra modules are a quiet zone of 4 on each side; a 21-module code gives (21 + 8) * 4 =
  // 116 px.
  const side = (modules.size + 8) * scale
  const out = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      // Turns a pixel into a module position; inside the quiet zone it is negative or at least
      // `modules.size`, which the next test treats as light.
      const mx = Math.floor(x / scale) - 4
      const my = Math.floor(y / scale) - 4
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx) === 1
      // Inverting flips the quiet zone too, so an inverted code is light modules on an all-black
      // surround.
      const v = dark !== inverted ? 0 : 255
      out.set([v, v, v, 255], (y * side + x) * 4)
    }
  return { width: side, height: side, data: out.buffer }
}

/**
 * The default id matches the 7 that the answers in the table expect.
 */
const req = (p: ReturnType<typeof pixels>, thorough: boolean, id = 7): DecodeRequest => ({ id, thorough, ...p })

describe('the QR worker protocol', () => {
  it.each([
    ['a dark code on light, read quickly', pixels('RV0001'), false, { id: 7, text: 'RV0001' }],
    ['a light code on dark, read quickly: not found', pixels('RV0002', true), false, { id: 7, text: null }],
    ['a light code on dark, read thoroughly', pixels('RV0002', true), true, { id: 7, text: 'RV0002' }],
    ['a picture with no code', { width: 8, height: 8, data: new ArrayBuffer(256) }, true, { id: 7, text: null }],
    [
      'pixels that do not fill the size given',
      { width: 8, height: 8, data: new ArrayBuffer(100) },
      false,
      { id: 7, error: 'bad picture' },
    ],
    ['a picture of no size', { width: 0, height: 0, data: new ArrayBuffer(0) }, false, { id: 7, error: 'bad picture' }],
  ])('%s', (_name, p, thorough, answer) => {
    // An 8×8 picture needs 8 * 8 * 4 = 256 bytes, so 100 are refused. The empty picture does match
    // its byte count, and only the check for a positive size rejects it.
    expect(answerDecode(req(p, thorough), jsQR)).toEqual(answer)
  })

  it('answers a decoder that fails with its error, under the request id', () => {
    const broken = () => {
      throw new Error('out of memory')
    }
    // An id other than the default shows that it is taken from the request. The "Error: " prefix
    // comes from `String(e)`.
    expect(answerDecode(req(pixels('x'), false, 41), broken)).toEqual({ id: 41, error: 'Error: out of memory' })
  })
})
