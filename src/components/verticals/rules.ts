import { money, mul, youhuiPrice } from '@/shared/money'
import { readJsonOr } from '@/common/js/json'
import { parseDate, today } from '@/platform/base/dates'
import { settings } from '@/settings'

/** The refusal of a use date before today. */
export const PAST_DATE = '请勿选择今日前的时间'

/**
 * The use date rule: a picked day ("YYYY-MM-DD") before today on the phone's calendar is refused (its message),
 * today and later days are taken (null). Both are local calendar dates, so the hour never matters.
 */
export function useDateProblem(picked: string, now: string = today()): string | null {
  const day = parseDate(picked)
  const base = parseDate(now)
  if (!day || !base) return PAST_DATE
  return day < base ? PAST_DATE : null
}

/** A line total with two decimals: unit price × quantity, exact and rounded once (19.9 × 3 → "59.70"). */
export function lineTotal(price: unknown, quantity: unknown): string {
  return money(mul(price as string, Number(quantity) || 0))
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** Whether a card shows a distance: `juli` present, not empty and not 0. */
export function hasDistance(juli: unknown): boolean {
  return !blank(juli) && Number(juli) !== 0
}

/** A row's tags: the list itself, or the JSON text of one (search rows); anything else gives none. */
export function labelsOf(label: unknown): string[] {
  const list = typeof label === 'string' ? readJsonOr<unknown>(label, []) : label
  return Array.isArray(list) ? list.filter((t) => !blank(t)).map(String) : []
}

/** A course as the school page keeps it: `youhui_price` = price × discount × 0.1 with two decimals. */
export function withYouhui<T extends { price?: unknown; discount?: unknown }>(course: T): T & { youhui_price: string } {
  return { ...course, youhui_price: money(youhuiPrice(course.price as string, course.discount as string)) }
}

/** Whether a course is discounted (a `discount` other than 0). */
export function discounted(course: { [k: string]: unknown; discount?: unknown }): boolean {
  return !blank(course.discount) && Number(course.discount) !== 0
}

/** The price a course shows: `youhui_price` when discounted, else `price` as sent. */
export function coursePrice(course: {
  [k: string]: unknown
  price?: unknown
  discount?: unknown
  youhui_price?: unknown
}): string {
  return String(discounted(course) ? course.youhui_price : course.price)
}

interface Located {
  location: { latitude: number | string; longitude: number | string }
}

/** The position the travel and leisure lists send: the store's, unchanged (empty while not located). */
export function storePosition(store: Located): { lg: number | string; lt: number | string } {
  return { lg: store.location.longitude, lt: store.location.latitude }
}

/** The training list's position: each coordinate that is empty or 0 takes the default position's on its own. */
export function schoolPosition(store: Located): { lg: number | string; lt: number | string } {
  const unset = (v: unknown) => blank(v) || Number(v) === 0
  const { longitude, latitude } = store.location
  return {
    lg: unset(longitude) ? settings.defaultPosition.longitude : longitude,
    lt: unset(latitude) ? settings.defaultPosition.latitude : latitude,
  }
}
