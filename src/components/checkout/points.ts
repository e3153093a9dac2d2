/**
 * The points balance as an ordering page shows it and tests it against 0: a user record's `integral` (or the
 * balance itself) as a number; missing, empty or unreadable counts 0.
 */
export function pointsOf(v: unknown): number {
  const raw = v !== null && typeof v === 'object' ? (v as { integral?: unknown }).integral : v
  if (typeof raw !== 'number' && typeof raw !== 'string') return 0
  if (String(raw).trim() === '') return 0
  const n = Number(raw)
  return Number.isFinite(n) ? n : 0
}

/** A points switch as 0 or 1 (a page keeps 0/1 or a boolean). */
export function switchOf(v: unknown): 0 | 1 {
  return v === true || Number(v) === 1 ? 1 : 0
}
