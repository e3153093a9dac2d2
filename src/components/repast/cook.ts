import { readJson } from '@/common/js/json'
import { addDays, today } from '@/platform/base/dates'
import type { CookRow } from './cardRoutes'

type Id = number | string

/** The chef record of the chef pages (a chef card's row, whole). */
export interface CookRecord extends CookRow {
  cert?: string
  jieshao?: string
  site?: string
  title?: string
  shop_id?: Id
  lg?: Id
  lt?: Id
  caixi_list?: { cover: string; title: string }[]
}

/** The chef summary the booking pages hand on: `title` is the chef's name. */
export interface CookSummary {
  id: Id
  cover?: unknown
  title?: unknown
  rank?: unknown
  caixi?: unknown
  price?: unknown
  heat?: unknown
}

/** The booking the form hands to the confirmation page. */
export interface SubmitData {
  date: string
  time: string
  make_type: 1 | 2
  num: number
  intro: string
}

/** Who brings the ingredients on the form (0 the consumer, 1 the chef) as the order sends it. */
export const makeType = (cook_type: 0 | 1): 1 | 2 => (cook_type + 1) as 1 | 2

/** The time of day as the form shows it by default: the hour without a leading zero, two-digit minutes. */
export function timeText(d: Date): string {
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** Tomorrow on the phone's own calendar, "YYYY-MM-DD". */
export const tomorrow = () => addDays(today(), 1)

/**
 * A record that travelled in the query as JSON text, read once; bad or missing text shows its error in the
 * dialog that closes the page, and gives null.
 */
export function queryRecord<T extends object>(vm: { $tips_back: (text: string) => void }, text: unknown): T | null {
  const r = readJson<T>(text)
  if (r.ok && r.value !== null && typeof r.value === 'object') return r.value
  vm.$tips_back(r.ok ? '数据格式错误' : r.error)
  return null
}

/** The certificate pictures of a chef (`cert`, a JSON text list of stored paths); anything else: none. */
export function certList(text: unknown): string[] {
  const r = readJson<unknown>(text)
  return r.ok && Array.isArray(r.value) ? r.value.filter((p): p is string => typeof p === 'string') : []
}
