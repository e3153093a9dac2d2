import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import type { World } from './world'
import { Refusal } from './envelope'
import { day } from './util'
import { type Fields } from './fields'
import { noteUploaded } from './world/uploaded'

/** A file of a multipart request, streamed to a private folder; the route keeps it (`keepUpload`) or it is deleted. */
export interface StagedFile {
  /** Where its bytes wait on disk. */
  path: string
  size: number
  /** Its first bytes, for telling its kind by signature. */
  head: Buffer
  /** The name the client gave (shown to nobody, never part of a path). */
  filename: string
  mimetype: string
}

/** Stored paths of uploads begin with this (relative to the host's base URL). */
export const UPLOAD_PREFIX = 'uploads/up/'
// A stored path of the picture upload: a picture under "uploads/up/<day>/", nothing that leaves the folder.
const STORED_PICTURE = /^uploads\/up\/\d{8}\/[0-9a-f]+\.(jpg|png|gif|webp)$/

/** Whether `v` is the stored path of a picture uploaded here (never a message, an address or another file). */
export function isStoredPicture(v: string): boolean {
  return STORED_PICTURE.test(v) && existsSync(join(uploadRoot(), v.slice(UPLOAD_PREFIX.length)))
}

/** Bytes one user may store in all. */
export const USER_UPLOAD_QUOTA = 200 * 1024 * 1024
export const QUOTA_FULL = '上传空间已满，无法继续上传'

let base: string | null = null

/** This process's upload folders (made on first use, removed when the process ends). */
function folders(): { served: string; incoming: string } {
  if (!base) {
    const dir = mkdtempSync(join(tmpdir(), 'ravelto-uploads-'))
    base = dir
    mkdirSync(join(dir, 'up'))
    mkdirSync(join(dir, 'incoming'))
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }))
  }
  return { served: join(base, 'up'), incoming: join(base, 'incoming') }
}

/** The folder this process stores uploads in, served under UPLOAD_PREFIX. */
export function uploadRoot(): string {
  return folders().served
}

/** A new file name in the folder incoming files stream into (beside the served one, never served). */
export function stagingPath(): string {
  return join(folders().incoming, randomBytes(12).toString('hex'))
}

function storedBytes(w: World): Map<number, number> {
  return w.state('upload_bytes', () => new Map<number, number>())
}

/** Bytes a user has stored so far. */
export function bytesStoredBy(w: World, userId: number): number {
  return storedBytes(w).get(userId) ?? 0
}

/** A stored path under a name the stand-in chooses: date folder, random name, the given extension. */
function newStoredPath(ext: string): { file: string; path: string } {
  if (!/^[a-z0-9]{1,5}$/.test(ext)) throw new Error(`bad extension ${ext}`)
  const folder = day().replace(/-/g, '')
  mkdirSync(join(uploadRoot(), folder), { recursive: true })
  const name = `${randomBytes(12).toString('hex')}.${ext}`
  return { file: join(uploadRoot(), folder, name), path: `${UPLOAD_PREFIX}${folder}/${name}` }
}

/**
 * Stores bytes (seed data, tests) and returns the stored path, e.g. "uploads/up/20260301/3f9a….jpg"; the
 * extension comes from the caller's own table.
 */
export function storeUpload(data: Buffer, ext: string): string {
  const { file, path } = newStoredPath(ext)
  writeFileSync(file, data)
  return path
}

/** Moves a user's staged file into the served folder within the user's quota and returns its stored path. */
export function keepUpload(w: World, userId: number, f: StagedFile, ext: string): string {
  const used = bytesStoredBy(w, userId)
  if (used + f.size > USER_UPLOAD_QUOTA) throw new Refusal(QUOTA_FULL)
  const { file, path } = newStoredPath(ext)
  renameSync(f.path, file)
  storedBytes(w).set(userId, used + f.size)
  noteUploaded(w, path)
  return path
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

/** A picture field that must hold the stored path of an upload made here (never a message or an address). */
export function storedPath(f: Fields, name: string, label: string): string {
  const v = f.text(name, label, { max: 200 })
  if (!isStoredPicture(v)) throw new Refusal(`${label}无效，请重新上传`)
  return v
}

export const IMAGE_MAX_BYTES = 10 * 1024 * 1024
