import type { World } from './world'

/**
 * Times of recent events per key (a phone, say) within a sliding window, by the world's clock; older times and
 * keys left without any are dropped on every look. The list is live: push the time of a new event onto it.
 */
export function recent(w: World, name: string, key: string, windowMs: number): number[] {
  const table = w.state(`throttle:${name}`, () => new Map<string, number[]>())
  const now = w.now()
  for (const [k, times] of table) {
    const kept = times.filter((t) => now - t < windowMs)
    if (kept.length) table.set(k, kept)
    else table.delete(k)
  }
  let times = table.get(key)
  if (!times) {
    times = []
    table.set(key, times)
  }
  return times
}

/** Whole minutes (at least 1) until the oldest of `times` leaves the window. */
export function minutesLeft(w: World, times: number[], windowMs: number): number {
  return Math.max(1, Math.ceil((times[0] + windowMs - w.now()) / 60_000))
}

/** A token bucket: `burst` at once, then one more every `everyMs`. */
export interface Bucket {
  burst: number
  everyMs: number
}

/**
 * Takes one token of a key's bucket by the world's clock: false (nothing taken) when it is empty. Buckets that
 * have refilled are dropped, so the table holds only keys in use.
 */
export function takeToken(w: World, name: string, key: string, b: Bucket): boolean {
  const table = w.state(`bucket:${name}`, () => new Map<string, { tokens: number; at: number }>())
  const now = w.now()
  const level = (s: { tokens: number; at: number }) => Math.min(b.burst, s.tokens + (now - s.at) / b.everyMs)
  if (table.size > 1000) for (const [k, s] of table) if (level(s) >= b.burst) table.delete(k)
  const s = table.get(key)
  const tokens = s ? level(s) : b.burst
  if (tokens < 1) return false
  table.set(key, { tokens: tokens - 1, at: now })
  return true
}
