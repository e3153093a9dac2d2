/**
 * The buttons of a consumer's order card, as a pure table of the order's `status_name` (the server's state
 * text), `order_type` and `status` (0 open, 1 shipped); numbers and their texts alike. Also the detail page of
 * an order kind. What each kind offers (confirm endpoint, redemption, refund) is the kind registry's.
 */
import { kindNumber, orderKind } from '@/shared/kinds'
import type { PagePath } from '@/pages'

/** An `Order` as the lists send it (the fields the card and its buttons read). */
export interface OrderRow {
  id: number | string
  order_hao: string
  order_type: number | string
  status: number | string
  status_name: string
  shop_name?: string
  img_type?: number | string
  /** A stored path; with `img_type` 1 the list of stored paths (read from its JSON text). */
  product_cover?: string | string[]
  product_name?: string
  pay_price?: string | number
  sum_price?: string | number
  create_time?: string
  [k: string]: unknown
}

export type OrderAction =
  | { act: 'pay'; text: '去支付' }
  | { act: 'confirm'; text: string; path: string }
  | { act: 'code'; text: '核销订单' }
  | { act: 'refund'; text: '申请退款' }
  | { act: 'evaluate'; text: '评价' }

/** The card's buttons, in order; none for any `status_name` but "待支付", "进行中" and "待评价". */
export function orderActions(order: Pick<OrderRow, 'status_name' | 'order_type' | 'status'>): OrderAction[] {
  const name = String(order.status_name ?? '')
  if (name === '待支付') return [{ act: 'pay', text: '去支付' }]
  if (name === '待评价') return [{ act: 'evaluate', text: '评价' }]
  if (name !== '进行中') return []
  const kind = orderKind(order.order_type)
  if (!kind) return []
  const status = kindNumber(order.status)
  const out: OrderAction[] = []
  const c = kind.confirm
  if (c && (!c.shipped || status === 1)) out.push({ act: 'confirm', text: c.text, path: c.path })
  if (kind.redeemed) out.push({ act: 'code', text: '核销订单' })
  if ((kind.refund === 'open' && status === 0) || (kind.refund === 'always' && (status === 0 || status === 1)))
    out.push({ act: 'refund', text: '申请退款' })
  return out
}

/** The consumer's detail page of an order kind; null for kinds without one (0, 3, 13, unknown). */
export function orderDetailPath(orderType: unknown): PagePath | null {
  return orderKind(orderType)?.detail ?? null
}

/**
 * What an order card names in `data-opens`: its detail page, with the `id` it fetches the order by when it does
 * (its record's request then leaves at the touch); undefined for kinds without a detail page.
 */
export function orderDetailOpens(order: Pick<OrderRow, 'id' | 'order_type'>): string | undefined {
  const kind = orderKind(order.order_type)
  if (!kind?.detail) return undefined
  return kind.detailReads === 'id' ? `${kind.detail}?id=${encodeURIComponent(String(order.id))}` : kind.detail
}
