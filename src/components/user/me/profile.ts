import dayjs from 'dayjs'
import type { Fields, UserInfo } from '@/common/js/types'

/** The region picker's label as the profile keeps it: the first "市辖区-" removed. */
export function regionSite(label: string): string {
  return label.replace('市辖区-', '')
}

/** The range of the birthday picker: 60 years back, up to today (no birthday lies ahead). */
export function birthdayRange(now: Date = new Date()): { start: string; end: string } {
  const d = dayjs(now)
  return { start: d.subtract(60, 'year').format('YYYY-MM-DD'), end: d.format('YYYY-MM-DD') }
}

/** The request of a profile save: every field of the record that holds a value (no null, no empty text). */
export function editFields(record: Partial<UserInfo> | Record<string, unknown>): Fields {
  const out: Fields = {}
  for (const [k, v] of Object.entries(record)) {
    if (v === null || v === undefined || v === '') continue
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = v
  }
  return out
}

export const SEXES = [
  { code: 0, text: '保密' },
  { code: 1, text: '男' },
  { code: 2, text: '女' },
] as const
