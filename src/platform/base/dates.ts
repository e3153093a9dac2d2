import dayjs from 'dayjs'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** "YYYY-MM-DD" of a local calendar date. */
export function formatDate(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A local Date at midnight for "YYYY-MM-DD" (never parsed as UTC); null for anything else. */
export function parseDate(text: string): Date | null {
  const m = DAY.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** Today as "YYYY-MM-DD". */
export function today(): string {
  return formatDate(new Date())
}

/** "YYYY-MM-DD" shifted by whole days. */
export function addDays(text: string, days: number): string {
  const d = parseDate(text)
  if (!d) return text
  return formatDate(dayjs(d).add(days, 'day').toDate())
}

/** Whole days from `from` to `to` (both "YYYY-MM-DD"), counted on the local calendar. */
export function daysBetween(from: string, to: string): number {
  const a = parseDate(from)
  const b = parseDate(to)
  if (!a || !b) return NaN
  return Math.round(dayjs(b).diff(dayjs(a), 'day', true))
}
