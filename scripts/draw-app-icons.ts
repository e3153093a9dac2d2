/**
 * Draws the app's own icons into public/ (copied as they are to the root of the built app):
 *
 *   npx tsx scripts/draw-app-icons.ts
 *
 * The logo is the accent "R" on a white rounded tile, as on the launch cover and the invitation page.
 *   favicon.ico                        the browser tab (16, 32 and 48 px, PNG entries)
 *   icons/icon-192.png, icon-512.png   the tile with transparent corners (manifest, purpose "any")
 *   icons/icon-maskable-512.png        full-bleed white, the letter inside the safe circle (purpose "maskable")
 *   icons/apple-touch-icon.png         180 px full-bleed white (the phone rounds the corners itself)
 * public/manifest.webmanifest names them.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'public')

const ACCENT = '#f63f5b'
const WHITE = '#fff'

/** The letter R, 20 by 22 units: stem, bowl with its counter, and the leg to the bottom right. */
const LETTER =
  'M0 0H9.6C14.6 0 17.6 2.9 17.6 7.3C17.6 10.6 15.9 12.9 13 13.9L20 22H12.6L6.9 15H6.4V22H0Z' +
  'M6.4 5.2V10.2H9.2C10.8 10.2 11.6 9.2 11.6 7.7C11.6 6.2 10.8 5.2 9.2 5.2Z'

/** The logo on a 100-unit square; `tile` rounds the corners (transparent outside), else the ground fills it. */
function logo(size: number, tile: boolean): string {
  const ground = `<rect width="100" height="100" rx="${tile ? 22 : 0}" fill="${WHITE}"/>`
  const letter = `<path transform="translate(27 24.7) scale(2.3)" fill="${ACCENT}" fill-rule="evenodd" d="${LETTER}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${ground}${letter}</svg>`
}

const png = (size: number, tile: boolean): Promise<Buffer> =>
  sharp(Buffer.from(logo(size, tile)))
    .png({ compressionLevel: 9 })
    .toBuffer()

/** An ICO file of PNG entries (every current browser reads them). */
function ico(images: Array<{ size: number; data: Buffer }>): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(images.length, 4)
  let offset = header.length
  images.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i
    header.writeUInt8(size >= 256 ? 0 : size, e)
    header.writeUInt8(size >= 256 ? 0 : size, e + 1)
    header.writeUInt8(0, e + 2)
    header.writeUInt8(0, e + 3)
    header.writeUInt16LE(1, e + 4)
    header.writeUInt16LE(32, e + 6)
    header.writeUInt32LE(data.length, e + 8)
    header.writeUInt32LE(offset, e + 12)
    offset += data.length
  })
  return Buffer.concat([header, ...images.map((i) => i.data)])
}

function write(file: string, data: Buffer): void {
  const p = join(out, file)
  mkdirSync(dirname(p), { recursive: true })
  writeFileSync(p, data)
  console.log(`${file.padEnd(28)} ${data.length} bytes`)
}

const favicon = await Promise.all([16, 32, 48].map(async (size) => ({ size, data: await png(size, true) })))
write('favicon.ico', ico(favicon))
write('icons/icon-192.png', await png(192, true))
write('icons/icon-512.png', await png(512, true))
write('icons/icon-maskable-512.png', await png(512, false))
write('icons/apple-touch-icon.png', await png(180, false))
