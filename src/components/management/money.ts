/**
 * The back office's money and redemption rules, shared by its pages: the scanned redemption code, the lines of
 * a redemption record, the takings merge, the income and withdrawal state texts, the withdrawal form's checks
 * and request, and the receipt code's address.
 */
import { filled, phone, type Check } from '@/common/js/forms'
import { REDEEM_RECORDS } from '@/shared/kinds'
import { joinHost } from '@/common/js/request'

// ---- redemption ----

/**
 * The order number and kind of a scanned redemption code ("number,kind"; parts after the second are ignored),
 * or null when the text lacks a non-empty number or kind.
 */
export function scanParts(text: unknown): { order_hao: string; order_type: string } | null {
  if (typeof text !== 'string') return null
  const [no, kind] = text.split(',')
  if (!no || !kind) return null
  return { order_hao: no, order_type: kind }
}

type Rec = Record<string, unknown>

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The kind's sub-record of a redemption record (empty when it has none). */
function sub(record: Rec): Rec {
  const name = REDEEM_RECORDS[Number(record.order_type)]?.name
  const r = name ? record[name] : undefined
  return r && typeof r === 'object' ? (r as Rec) : {}
}

/** The kind line under the price: the order kind compared as a number; '' for kinds without one. */
export function kindLine(record: Rec): string {
  const kind = Number(record.order_type)
  if (!REDEEM_RECORDS[kind]) return ''
  const s = sub(record)
  if (kind === 5) return `位置:${str(s.location)} 人数:${str(s.renshu)}`
  return `购买数量:${str(s.quantity)}`
}

/** The seat booking's note line ("备注 …"), else ''. */
export function noteLine(record: Rec): string {
  return Number(record.order_type) === 5 ? `备注 ${str(sub(record).beizhu)}` : ''
}

/** The hotel room's stay line ("入住时间 …~…"), else ''. */
export function stayLine(record: Rec): string {
  if (Number(record.order_type) !== 9) return ''
  const s = sub(record)
  return `入住时间 ${str(s.rz_time)}~${str(s.lk_time)}`
}

/** What a redemption row adds after its product name. */
export function rowSuffix(orderType: unknown): string {
  const kind = Number(orderType)
  return kind === 5 ? '(订座)' : kind === 12 ? '(到店吃)' : ''
}

// ---- settlement ----

/** The takings of the settlement page: the first answer with every field of the second copied over it. */
export function mergeTakings(first: Rec, second: Rec): Rec {
  return { ...first, ...second }
}

/** The credit line of an income entry: its date once "已入帐", else "待入账". */
export function incomeStatus(entry: { status?: unknown; update_time?: unknown }): string {
  return entry.status === '已入帐' ? `入账日期:${str(entry.update_time)}` : '待入账'
}

// ---- withdrawal ----

/** The withdrawal channels: 1 WeChat, 2 Alipay (with an account). */
export const TIXIAN_TYPES = [
  { type: 1, title: '微信', icon: 'iconwxpay' },
  { type: 2, title: '支付宝', icon: 'iconziyuan' },
] as const

export type TixianField = 'price' | 'account' | 'user_name' | 'phone' | 'password'

/** The checks of the withdrawal form in form order; the account only while Alipay is chosen. */
export function tixianChecks(type: number): Check<TixianField>[] {
  return [
    filled('price', '请输入提现金额'),
    ...(type === 2 ? [filled<TixianField>('account', '请输入支付宝账号')] : []),
    filled('user_name', '请输入真实姓名'),
    filled('phone', '请输入手机号'),
    filled('password', '请输入提现密码'),
    phone('phone', '请输入正确的手机号'),
  ]
}

/** The request fields of a withdrawal: the form's values (`account` for Alipay only) and `tixian_type`. */
export function tixianFields(
  values: Partial<Record<TixianField, string>>,
  type: number,
): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const k of ['price', 'account', 'user_name', 'phone', 'password'] as const) {
    if (k === 'account' && type !== 2) continue
    out[k] = values[k] ?? ''
  }
  out.tixian_type = type
  return out
}

/** The text of a withdrawal state: -1 refused, 1 paid out, any other value under review. */
export function tixianState(status: unknown): string {
  const n = Number(status)
  return n === -1 ? '未通过' : n === 1 ? '已提现' : '审核中'
}

/** The channel text of a withdrawal record. */
export function tixianChannel(type: unknown): string {
  return Number(type) === 2 ? '支付宝' : '微信'
}

// ---- receipt code ----

/**
 * The address of the shop's receipt code picture: `index/qr/qrcode` below `host` with `shop_type`, `shop_id`,
 * `shop_title` and `uid` in this order, each value URI-encoded.
 */
export function receiptCodeUrl(
  host: string,
  q: { shop_type: unknown; shop_id: unknown; shop_title: unknown; uid: unknown },
): string {
  const pairs = (['shop_type', 'shop_id', 'shop_title', 'uid'] as const).map(
    (k) => `${k}=${encodeURIComponent(str(q[k]))}`,
  )
  return `${joinHost(host, 'index/qr/qrcode')}?${pairs.join('&')}`
}

/** The channel text of a receipt. */
export function receiptChannel(payType: unknown): string {
  return Number(payType) === 1 ? '微信支付' : '支付宝支付'
}
