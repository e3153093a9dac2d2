// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodeMp3, mp3Rate, resample, toPcm16 } from './recorder'

describe('mp3 recording', () => {
  it('float samples become 16-bit PCM, clipped', () => {
    // Negative samples scale by 32768 and positive ones by 32767, so both ends fit. 0.5 gives
    // 16383.5, which the Int16Array truncates.
    expect([...toPcm16(new Float32Array([0, 1, -1, 2, -2, 0.5]))]).toEqual([0, 32767, -32768, 32767, -32768, 16383])
  })

  it.each([
    [48000, 48000],
    [44100, 44100],
    [96000, 48000],
    [47000, 44100],
    [4000, 8000],
  ])('a %i Hz recording is encoded at %i Hz', (rate, out) => {
    // 47000 drops to the next lower rate, while 4000 has none below it and takes the lowest.
    expect(mp3Rate(rate)).toBe(out)
  })

  it('resampling keeps the length in time', () => {
    const s = new Float32Array(96000).map((_v, i) => Math.sin(i / 10))
    const r = resample(s, 96000, 48000)
    expect(r.length).toBe(48000)
    // Halving the rate makes the step 2, so output 100 falls exactly on input 200.
    expect(r[100]).toBeCloseTo(s[200], 5)
    // Equal rates return the same array, not a copy.
    expect(resample(s, 48000, 48000)).toBe(s)
  })

  it('encodes a second of sound as mp3 frames', async () => {
    const rate = 48000
    const tone = new Float32Array(rate).map((_v, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate))
    const blob = await encodeMp3(toPcm16(tone), rate)
    const bytes = new Uint8Array(await blob.arrayBuffer())
    expect(blob.type).toBe('audio/mpeg')
    expect(bytes[0]).toBe(0xff)
    // An mp3 frame starts with 11 set bits: the whole first byte and the top three of the second.
    expect(bytes[1] & 0xe0).toBe(0xe0)
    // 64 kbit/s for one second, give or take the encoder's padding
    expect(bytes.length).toBeGreaterThan(6000)
    // 64000 bits are 8000 bytes, the middle of the accepted range.
    expect(bytes.length).toBeLessThan(10000)
  })
})
