// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { testStandin } from '../testing'
import { LICENCE_PICTURE } from '../world/dining'
import { SIGN_IMG } from '../routes/index/sign'

const { s } = await testStandin()
const demoDir = fileURLToPath(new URL('../public/uploads/demo/', import.meta.url))

/** The demo pictures the seeded world names, wherever they stand (fields, JSON strings, rich text). */
function namedPictures(): string[] {
  const w = s.world()
  // JSON.stringify writes a Map or a Set as {}, so the replacer spreads both into arrays first;
  // without it a picture named inside one would be missed.
  const text =
    JSON.stringify([w.users, w.tables, [...w.bag]], (_, v: unknown) =>
      v instanceof Map || v instanceof Set ? [...v] : v,
    ) + [LICENCE_PICTURE, SIGN_IMG].join(' ')
  // The character class has no quote, backslash or angle bracket, so a name ends correctly inside
  // nested JSON and in an img tag alike. The Set drops repeats.
  return [...new Set([...text.matchAll(/uploads\/demo\/([\w.-]+)/g)].map((m) => m[1]))]
}

/** The format a file's first bytes give, of those the upload accepts. */
function rasterFormat(b: Buffer): string {
  if (b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'jpeg'
  if (b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) return 'png'
  if (b.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif'
  // RIFF is a container that WAV files use too, so the tag at bytes 8 to 11 has to be checked as
  // well; the four bytes between hold a size.
  if (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return 'other'
}

describe('demo pictures', () => {
  it('are files for every one the world names, each in a format the upload accepts', () => {
    const files = new Set(readdirSync(demoDir))
    const named = namedPictures().filter((n) => n !== 'shop-video.wav')
    // The loop below would pass on an empty list, so this floor catches a pattern or a world that
    // yields too few names.
    expect(named.length).toBeGreaterThan(50)
    for (const name of named) {
      expect(files.has(name), name).toBe(true)
      // Any name not ending in .jpg must hold WebP bytes, so a PNG or GIF named by the world fails
      // here although rasterFormat knows it.
      expect(rasterFormat(readFileSync(demoDir + name)), name).toBe(name.endsWith('.jpg') ? 'jpeg' : 'webp')
    }
  })

  it.each([
    ['banner-1.webp', 'image/webp'],
    ['cover-4.jpg', 'image/jpeg'],
  ])('are served with their type: %s', async (name, type) => {
    const r = await fetch(`${s.url}uploads/demo/${name}`)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe(type)
    expect(r.headers.get('x-content-type-options')).toBe('nosniff')
    // slice(6) cuts off "image/", leaving "webp" or "jpeg" to compare with the bytes received.
    expect(rasterFormat(Buffer.from(await r.arrayBuffer()))).toBe(type.slice(6))
  })
})
