/*
 * Helpers for random strings, local-time text and distances; the random ones draw on node:crypto,
 * and day() is cut from stamp().
 */
import { randomBytes, randomInt } from 'node:crypto'

export function token(): string {
  return randomBytes(24).toString('hex')
}

export function digits(n: number): string {
  let s = ''
  // Drawn digit by digit, so leading zeros survive: digits(4) can give 0042.
  for (let i = 0; i < n; i++) s += String(randomInt(10))
  return s
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function day(d = new Date()): string {
  // Cuts "2026-03-01 09:05:00" to "2026-03-01"; such text sorts by date, so useDate can compare it
  // with <.
  return stamp(d).slice(0, 10)
}

/** Distance in km between two positions (haversine), 2 decimals. */
export function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (x: number) => (x * Math.PI) / 180
  const a =
    Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(a)) * 100) / 100
}
