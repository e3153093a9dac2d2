import { defineComponent } from 'vue'
import { formatDate, parseDate } from '../base/dates'

/** Years a date picker offers before and after today when it is given no bound. */
export const OPEN_YEARS_BEFORE = 100
export const OPEN_YEARS_AFTER = 30

/** The first and last day a date picker offers: its bounds ("YYYY-MM-DD"), else a wide span around today. */
export function dateRange(start?: string, end?: string, today = formatDate()): { min: Date; max: Date } {
  const now = parseDate(today) ?? new Date()
  const min = (start && parseDate(start)) || new Date(now.getFullYear() - OPEN_YEARS_BEFORE, 0, 1)
  let max = (end && parseDate(end)) || new Date(now.getFullYear() + OPEN_YEARS_AFTER, 11, 31)
  if (max < min) max = min
  return { min, max }
}

/** The columns ["YYYY", "MM", "DD"] a date picker starts at: `value` (else today) kept within the range. */
export function dateColumns(
  value: string | undefined,
  range: { min: Date; max: Date },
  today = formatDate(),
): string[] {
  let d = (value && parseDate(value)) || parseDate(today) || new Date()
  if (d < range.min) d = range.min
  if (d > range.max) d = range.max
  return formatDate(d).split('-')
}

/** "HH:mm" of a time text "H:mm" or "HH:mm[:ss]"; null for anything else. */
export function normTime(t: string | undefined | null): string | null {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(String(t ?? '').trim())
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null
  return `${m[1].padStart(2, '0')}:${m[2]}`
}

/** The first and last time a time picker offers; an end before the start is the start. */
export function timeRange(start?: string, end?: string): { min: string; max: string } {
  const min = normTime(start) ?? '00:00'
  let max = normTime(end) ?? '23:59'
  if (max < min) max = min
  return { min, max }
}

/** The columns ["HH", "mm"] a time picker starts at: `value` (else now) kept within the range. */
export function timeColumns(
  value: string | undefined,
  range: { min: string; max: string },
  now = new Date(),
): string[] {
  const p = (n: number) => String(n).padStart(2, '0')
  let t = normTime(value) ?? `${p(now.getHours())}:${p(now.getMinutes())}`
  if (t < range.min) t = range.min
  if (t > range.max) t = range.max
  return t.split(':')
}

/**
 * The script the date and the time popup share: `show` opens it at `value` kept within `start`..`end`
 * (`bounds` and `columns` read them); `onConfirm` reports the chosen columns joined by `sep`.
 */
export function boundedPicker<R>(
  title: string,
  bounds: (start: string, end: string) => R,
  columns: (value: string, range: R) => string[],
  sep: string,
) {
  return defineComponent({
    props: {
      show: { type: Boolean, default: false },
      value: { type: String, default: '' },
      start: { type: String, default: '' },
      end: { type: String, default: '' },
      title: { type: String, default: title },
    },
    data: () => ({ current: [] as string[] }),
    computed: {
      range(): R {
        return bounds(this.start, this.end)
      },
    },
    watch: {
      show: {
        immediate: true,
        handler(v: boolean) {
          if (v) this.current = columns(this.value, this.range)
        },
      },
    },
    methods: {
      onConfirm({ selectedValues }: { selectedValues: string[] }) {
        this.$emit('confirm', selectedValues.join(sep))
      },
    },
  })
}

/** A picker column entry: a text, or a record shown by one of its fields. */
export type PickerItem = string | number | Record<string, unknown>

/** The text a picker shows for an entry. */
export function itemText(item: PickerItem, textKey: string): string {
  if (item !== null && typeof item === 'object') return String(item[textKey] ?? '')
  return String(item ?? '')
}

/** Columns of a single- or multi-column picker as lists (a single column is one list of entries). */
export function pickerLists(columns: PickerItem[] | PickerItem[][]): PickerItem[][] {
  if (!columns.length) return [[]]
  return Array.isArray(columns[0]) ? (columns as PickerItem[][]) : [columns as PickerItem[]]
}

/** Start positions per column: `value` (an index or one per column), each kept within its column. */
export function pickerIndexes(lists: PickerItem[][], value: number | number[] | undefined): number[] {
  const given = Array.isArray(value) ? value : [value ?? 0]
  return lists.map((l, i) => Math.min(Math.max(0, Math.floor(Number(given[i]) || 0)), Math.max(0, l.length - 1)))
}
