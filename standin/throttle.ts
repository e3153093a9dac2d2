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

/**
 * Wrong guesses of a secret per key (a phone, a user): the first `free` cost nothing, each further one makes the
 * next try wait, `baseMs` after the first and twice as long after each one more, at most `maxMs`. A key's count
 * is forgotten `forgetMs` after its last wrong guess, or at a right one.
 */
export interface Backoff {
  free: number
  baseMs: number
  maxMs: number
  forgetMs: number
}

interface Guesses {
  failures: number
  last: number
}

function guessTable(w: World, name: string, b: Backoff): Map<string, Guesses> {
  const table = w.state(`guesses:${name}`, () => new Map<string, Guesses>())
  const now = w.now()
  if (table.size > 1000) for (const [k, g] of table) if (now - g.last >= b.forgetMs) table.delete(k)
  return table
}

/** How long a key must still wait before its next try (0: it may try now). */
export function guessWait(w: World, name: string, key: string, b: Backoff): number {
  const g = guessTable(w, name, b).get(key)
  if (!g || w.now() - g.last >= b.forgetMs || g.failures < b.free) return 0
  const wait = Math.min(b.maxMs, b.baseMs * 2 ** (g.failures - b.free))
  return Math.max(0, g.last + wait - w.now())
}

/** Notes a wrong guess of a key. */
export function guessedWrong(w: World, name: string, key: string, b: Backoff): void {
  const table = guessTable(w, name, b)
  const g = table.get(key)
  const fresh = !g || w.now() - g.last >= b.forgetMs
  table.set(key, { failures: fresh ? 1 : g.failures + 1, last: w.now() })
}

/** Forgets a key's wrong guesses (after a right one). */
export function guessedRight(w: World, name: string, key: string): void {
  w.state(`guesses:${name}`, () => new Map<string, Guesses>()).delete(key)
}

/** A wait as the refusals say it: whole seconds up to a minute, else whole minutes (rounded up). */
export function waitText(ms: number): string {
  return ms <= 60_000 ? `${Math.max(1, Math.ceil(ms / 1000))}秒` : `${Math.ceil(ms / 60_000)}分钟`
}

/** What one user may send of a kind: a rate, and a most within a day. */
export interface SendLimit {
  rate: Bucket
  perDay: number
}

const DAY_MS = 24 * 60 * 60 * 1000

/** Refusal text when a user is over a limit of `name`; undefined (and the send counted) when within it. */
export function overLimit(w: World, name: string, userId: number, l: SendLimit): string | undefined {
  const today = recent(w, `${name}:day`, String(userId), DAY_MS)
  if (today.length >= l.perDay) return '今日发送次数已达上限，请明天再试'
  if (!takeToken(w, name, String(userId), l.rate)) return '发送过于频繁，请稍后再试'
  today.push(w.now())
  return undefined
}

/**
 * Wrong passwords of one phone: after the first PASSWORD_MAX_FAILURES each makes its next sign-in wait, one
 * second and twice as long after each one more, at most a minute; the count is forgotten 15 minutes on.
 */
export const PASSWORD_MAX_FAILURES = 5

export const PASSWORD_WINDOW_MS = 15 * 60 * 1000

export const PASSWORD_BACKOFF: Backoff = {
  free: PASSWORD_MAX_FAILURES,
  baseMs: 1000,
  maxMs: 60_000,
  forgetMs: PASSWORD_WINDOW_MS,
}
