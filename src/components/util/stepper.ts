/** What a stepper proposes: the direction and the new number. The host sets its own field from it. */
export interface StepChange {
  type: 'minus' | 'add'
  value: number
}

/** A number property that may arrive as a text ("3"); anything else gives `fallback`. */
export function num(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/**
 * The proposal of a tap, or null when the stepper refuses it: minus only while `value` is above `min`,
 * plus only while it is below `max`. The proposal is `value` ± `step`, not clamped to the bounds.
 */
export function propose(
  dir: StepChange['type'],
  value: number,
  min: number,
  max: number,
  step: number,
): StepChange | null {
  if (dir === 'minus') return value <= min ? null : { type: 'minus', value: value - step }
  return value >= max ? null : { type: 'add', value: value + step }
}
