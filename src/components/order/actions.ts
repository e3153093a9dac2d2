/**
 * The buttons of a consumer's order card, as a pure table of the order's `status_name` (the server's state
 * text), `order_type` and `status` (0 open, 1 shipped); numbers and their texts alike. Also the detail page of
 * an order kind (from the kind registry).
 */
import { kindNumber, orderKind } from '@/common/js/kinds'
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

/** The confirm endpoints of orders in progress: the kinds each serves, and whether it waits for the goods. */
export const CONFIRMS: readonly { path: string; kinds: readonly number[]; text: string; shipped: boolean }[] = [
  { path: '/index/order/advert_order_ok', kinds: [1, 14, 15, 16], text: '确认收货', shipped: true },
  { path: '/index/order/hometown_order_ok', kinds: [4], text: '确认收货', shipped: true },
  { path: '/index/order/catering_dingchu_ok', kinds: [6], text: '服务完成', shipped: false },
  { path: '/index/order/catering_waimai_ok', kinds: [7], text: '确认收货', shipped: false },
  { path: '/index/order/catering_jicun_ok', kinds: [8], text: '寄存完成', shipped: false },
  { path: '/index/order/live_order_ok', kinds: [10], text: '确认收货', shipped: true },
]

/** Kinds used at the shop, redeemed by the code the merchant scans. */
export const REDEEMED_KINDS: readonly number[] = [2, 5, 9, 11, 12, 17]
/** Kinds whose refund is asked for while open (`status` 0). */
const REFUND_OPEN: readonly number[] = [2, 5, 6, 7, 9, 11, 12, 17]
/** Goods whose refund is asked for also once shipped. */
const REFUND_GOODS: readonly number[] = [1, 4, 10]

/** The card's buttons, in order; none for any `status_name` but "待支付", "进行中" and "待评价". */
export function orderActions(order: Pick<OrderRow, 'status_name' | 'order_type' | 'status'>): OrderAction[] {
  const name = String(order.status_name ?? '')
  if (name === '待支付') return [{ act: 'pay', text: '去支付' }]
  if (name === '待评价') return [{ act: 'evaluate', text: '评价' }]
  if (name !== '进行中') return []
  const kind = kindNumber(order.order_type)
  const status = kindNumber(order.status)
  const out: OrderAction[] = []
  for (const c of CONFIRMS)
    if (c.kinds.includes(kind) && (!c.shipped || status === 1)) out.push({ act: 'confirm', text: c.text, path: c.path })
  if (REDEEMED_KINDS.includes(kind)) out.push({ act: 'code', text: '核销订单' })
  if ((REFUND_OPEN.includes(kind) && status === 0) || (REFUND_GOODS.includes(kind) && (status === 0 || status === 1)))
    out.push({ act: 'refund', text: '申请退款' })
  return out
}

/** The consumer's detail page of an order kind; null for kinds without one (0, 3, 13, unknown). */
export function detailPage(orderType: unknown): PagePath | null {
  return orderKind(orderType)?.detail ?? null
}
