import { readJson, readJsonOr } from '@/common/js/json'

type Id = number | string

/** A hotel as `index/hotel/hotel_info` answers it (`info.hotel_info`). */
export interface HotelRecord {
  id: Id
  title: string
  cover: string
  grade: Id
  rank_id: Id
  site: string
  lg: Id
  lt: Id
  phone?: string
  server: { cover: string; title: string }[]
  content: string
  user_id: Id
  [k: string]: unknown
}

/** A room type of a hotel (`info.product_list`). */
export interface RoomRecord {
  id: Id
  title: string
  cover: string
  /** JSON text list of feature texts. */
  label: string
  price: Id
  content: string
  stock?: Id
  [k: string]: unknown
}

/** The feature texts of a room's `label` (anything but a JSON list of texts: none). */
export function roomFeatures(label: unknown): string[] {
  const v = readJsonOr<unknown>(label, [])
  return Array.isArray(v) ? v.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []
}

/** A record of the booking form's query: URI-decoded once, then JSON; an error text when it cannot be read. */
export function queryRecord<T>(text: string | undefined): { ok: true; value: T } | { ok: false; error: string } {
  let decoded: string
  try {
    decoded = decodeURIComponent(text ?? '')
  } catch {
    return { ok: false, error: '数据格式错误' }
  }
  const parsed = readJson<T>(decoded)
  if (!parsed.ok) return parsed
  if (parsed.value === null || typeof parsed.value !== 'object') return { ok: false, error: '数据格式错误' }
  return parsed
}

/** The stepper's default upper bound. */
export const STEPPER_MAX = 99

/** The room count's upper bound: the room's `stock`, the stepper's default when it has none. */
export function roomMax(stock: unknown): number {
  if (stock === undefined || stock === null || String(stock).trim() === '') return STEPPER_MAX
  const n = Number(stock)
  return Number.isFinite(n) ? Math.floor(n) : STEPPER_MAX
}
