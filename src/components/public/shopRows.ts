import type { ReductionTier } from '@/common/js/types'

/** One recommended shop of the home feed (rows of `index/App/tj_list`). */
export interface ShopFeedRow {
  id: number | string
  /** Merchant kind. */
  shop_type: number | string
  title: string
  grade?: number | string
  county?: string
  /** Distance in km, computed by the server. */
  juli?: number | string
  heat?: number | string
  label?: string
  /** Stored paths of pictures. */
  img_arr?: string[]
  /** Read by the shop menu (kind 1). */
  phone?: string
  lg?: number | string
  lt?: number | string
  site?: string
  user_id?: number | string
  discount?: ReductionTier[]
  [k: string]: unknown
}

/** One result of the global search (rows of `index/comm/index_search`). */
export interface ShopSearchRow {
  shop_id: number | string
  /** Merchant kind. */
  shop_type: number | string
  /** Stored path of the shop's picture. */
  cover?: string
  title: string
  site?: string
  /** May be empty or the text "undefined". */
  description?: string
  [k: string]: unknown
}

/** The record the shop menu acts on. */
export interface ShopMenuInfo {
  phone?: string | number
  lg?: number | string
  lt?: number | string
  title?: string
  site?: string
  user_id?: number | string
  [k: string]: unknown
}

/** A tap as hosts of the card frame read it: `touches[0].clientY` is the vertical window position in px. */
export interface TapEvent {
  type: string
  clientX: number
  clientY: number
  touches: { clientX: number; clientY: number }[]
  /** The browser's event. */
  original: Event
}

/** The tap record of a click, touch or pointer event. */
export function tapEvent(ev: Event): TapEvent {
  const t = ev as Partial<TouchEvent> & Partial<MouseEvent>
  const touch = t.touches?.[0] ?? t.changedTouches?.[0]
  const clientX = touch?.clientX ?? t.clientX ?? 0
  const clientY = touch?.clientY ?? t.clientY ?? 0
  return { type: ev.type, clientX, clientY, touches: [{ clientX, clientY }], original: ev }
}
