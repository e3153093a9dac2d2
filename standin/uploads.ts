import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { day } from './util'

/** A file that arrived in a multipart request. */
export interface UploadedFile {
  /** The file's bytes. */
  data: Buffer
  /** The name the client gave (shown to nobody, never part of a path). */
  filename: string
  mimetype: string
}

/** Stored paths of uploads begin with this (relative to the host's base URL). */
export const UPLOAD_PREFIX = 'uploads/up/'

let root: string | null = null

/** The folder this process stores uploads in (made on first use, removed when the process ends). */
export function uploadRoot(): string {
  if (!root) {
    const dir = mkdtempSync(join(tmpdir(), 'ravelto-uploads-'))
    root = dir
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }))
  }
  return root
}

/**
 * Stores bytes under a name the stand-in chooses (date folder, random name, the given extension, which the
 * caller takes from its own table) and returns the stored path, e.g. "uploads/up/20260301/3f9a….jpg".
 */
export function storeUpload(data: Buffer, ext: string): string {
  if (!/^[a-z0-9]{1,5}$/.test(ext)) throw new Error(`bad extension ${ext}`)
  const folder = day().replace(/-/g, '')
  const dir = join(uploadRoot(), folder)
  mkdirSync(dir, { recursive: true })
  const name = `${randomBytes(12).toString('hex')}.${ext}`
  writeFileSync(join(dir, name), data)
  return `${UPLOAD_PREFIX}${folder}/${name}`
}

/** The kind of picture the bytes are, by their signature; undefined for anything else. */
export function pictureType(data: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg'
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png'
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif'
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp'
  return undefined
}
