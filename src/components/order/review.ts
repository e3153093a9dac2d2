/**
 * The review form's rules: the level text of a star count, the three ways in (`paotui` first, its `order` by the
 * guarded reader; `type` 1 a storage order; else an ordinary order) and the request each sends. Photos travel as
 * a JSON text list of stored paths, an empty text when there are none (never "[]").
 */
import { readJsonOr } from '@/common/js/json'

/** Level texts by star count (1 to 5). */
export const LEVELS = ['不满意', '一般', '还可以吧', '比较满意', '非常满意'] as const

/** At most this many photos. */
export const MAX_PHOTOS = 9

/** The level text of a star count given as a number or its text; 1 star for anything unreadable. */
export function levelText(value: unknown): string {
  const n = Math.round(Number(value))
  return LEVELS[Math.min(5, Math.max(1, Number.isFinite(n) ? n : 1)) - 1]
}

export type ReviewWay =
  | { way: 'order'; targetId: string }
  | { way: 'storage'; targetId: string; type: string }
  | { way: 'errand'; orderId: string; orderHao: string }

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The way in of a query: `paotui` takes precedence over `type`. */
export function reviewWay(query: Record<string, string | undefined>): ReviewWay {
  if (query.paotui !== undefined) {
    const order = readJsonOr<Record<string, unknown>>(query.order, {})
    return { way: 'errand', orderId: text(order.id), orderHao: text(order.order_hao) }
  }
  if (query.type === '1') return { way: 'storage', targetId: query.target_id ?? '', type: '1' }
  return { way: 'order', targetId: query.target_id ?? '' }
}

/** The photos' stored paths as sent: a JSON text list, or an empty text for none. */
export function photosField(paths: readonly string[]): string {
  return paths.length ? JSON.stringify(paths) : ''
}

/** The request of a way in for a rating, a text and the stored photos. */
export function reviewRequest(
  w: ReviewWay,
  grade: string | number,
  content: string,
  paths: readonly string[],
): { path: string; fields: Record<string, string | number> } {
  if (w.way === 'storage')
    return {
      path: 'index/Comment1/add',
      fields: { target_id: w.targetId, type: w.type, grade, content, imgs: photosField(paths) },
    }
  const common = { grade, content, arr_json: photosField(paths), table_json: '' }
  if (w.way === 'errand')
    return { path: 'index/comment/add_comment', fields: { order_id: w.orderId, order_hao: w.orderHao, ...common } }
  return { path: 'index/comment/add_comment', fields: { order_id: w.targetId, ...common } }
}
