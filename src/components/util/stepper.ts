import { defineComponent, type PropType } from 'vue'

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

/**
 * The script every stepper shares: it shows `value` (`start` when that is no number) and a tap proposes a
 * step through `onchange`, within `limits()`: [lowest, highest, step], from 1 up by 1 unless a stepper
 * overrides it. Controlled: a stepper never changes its own number; the host sets `value` from the event.
 */
export function stepperOf(start: number) {
  return defineComponent({
    props: { value: { type: [Number, String], default: start } },
    emits: { onchange: (_e: StepChange) => true },
    computed: {
      current(): number {
        return num(this.value, start)
      },
    },
    methods: {
      limits(): [number, number, number] {
        return [1, Infinity, 1]
      },
      tap(dir: StepChange['type']) {
        const p = propose(dir, this.current, ...this.limits())
        if (p) this.$emit('onchange', p)
      },
    },
  })
}

/** The bounds of a stepper that takes them as props (texts of numbers are read as numbers). */
export const boundedProps = {
  min: { type: [Number, String] as PropType<number | string>, default: 1 },
  max: { type: [Number, String] as PropType<number | string>, default: 99 },
  step: { type: [Number, String] as PropType<number | string>, default: 1 },
}

/** The `limits()` of a stepper with `boundedProps`. */
export function boundedLimits(p: { min: number | string; max: number | string; step: number | string }) {
  return [num(p.min, 1), num(p.max, 99), num(p.step, 1)] as [number, number, number]
}
