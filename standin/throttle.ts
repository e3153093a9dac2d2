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
