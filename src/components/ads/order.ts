import { add, money, mul, type Amount } from '@/shared/money'
import { filled, firstProblem, phone, type Check } from '@/common/js/forms'
import type { StripItem } from '@/components/public/selection'
import type { PaymentResult } from '@/platform/device/payment'

/**
 * The print shops' ordering pieces, shared by every print ordering page (and the speciality order):
 * `OrderLine` and its JSON text, the shown amount, and the pickup or delivery switch's field table.
 */

/** One line of an order: the chosen option and how many; exactly these two keys, in this order. */
export interface OrderLine {
  guige_id: number | string
  /** A JSON number, or (the quick order) the typed digits as text. */
  quantity: number | string
}

/** A line with its two keys in their order, whatever else the source object carries. */
export function orderLine(guige_id: number | string, quantity: number | string): OrderLine {
  return { guige_id, quantity }
}

/** The request field `list`: the JSON text of the lines, in the order the page shows them. */
export function orderLineList(lines: readonly OrderLine[]): string {
  return JSON.stringify(lines.map((l) => orderLine(l.guige_id, l.quantity)))
}

/** The shown amount of price × quantity, rounded once, two decimals ("36.00", "0.30"); display only. */
export function lineAmount(price: Amount, quantity: Amount): string {
  return money(mul(price, quantity))
}

/** The switch's ids: pickup at the shop, delivery by courier. */
export const PICKUP = 2
export const DELIVERY = 1
export type BuyType = typeof PICKUP | typeof DELIVERY

/** The switch's items, in their order (pickup first, chosen at load). */
export const BUY_LIST: readonly (StripItem & { id: BuyType; text: string })[] = [
  { text: '到店自取', id: PICKUP },
  { text: '快递送货', id: DELIVERY },
]

/** An address book entry as the store's `address` holds it. */
export interface AddressEntry {
  user_name?: string
  phone?: string
  province_site?: string
  site?: string
  [k: string]: unknown
}

/** The entry held, or null for an empty value (nothing picked yet). */
export function addressOf(v: unknown): AddressEntry | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  return Object.keys(v).length ? (v as AddressEntry) : null
}

/** What an ordering page copies from the store's `address` when it shows: the entry, or '' for none. */
export function storedAddress(v: unknown): AddressEntry | '' {
  return addressOf(v) ?? ''
}

/** The contact block's checks, in form order. */
export const CONTACT_CHECKS: readonly Check[] = [
  filled('user_name', '请填写联系人'),
  filled('phone', '请填写联系电话'),
  phone('phone', '请填写正确的手机号'),
]

/** What a page refuses at submit: delivery without an address, then the contact block's checks for pickup. */
export interface SwitchChecks {
  noAddress: string
  contact: readonly Check[]
}

/** The direct and the quick order: the phone rule applies. */
export const DIRECT_CHECKS: SwitchChecks = { noAddress: '请先选择收货地址', contact: CONTACT_CHECKS }

/** The cart order and the custom print orders: emptiness only, no phone rule. */
export const FILLED_CHECKS: SwitchChecks = {
  noAddress: '请输入收货地址',
  contact: [filled('user_name', '请输入联系人姓名'), filled('phone', '请输入联系人电话')],
}

/** How a page family sends the choice: `quhuo_type` (the item's id) or `take_goods` (reversed: pickup 1). */
export type SwitchFamily = 'quhuo_type' | 'take_goods'

export type SwitchFields = { user_name: string; phone: string; site: string } & Partial<Record<SwitchFamily, number>>

/** The outcome of the switch at submit: its fields, or the first problem's message. */
export type SwitchOutcome = { ok: true; fields: SwitchFields } | { ok: false; message: string }

/**
 * What an order request carries for the switch. Delivery sends the address entry (refused while none is
 * picked); pickup checks the contact block's values (`user_name`, `phone` of the form) and sends "门店自取".
 */
export function switchFields(
  buyType: number,
  family: SwitchFamily,
  address: unknown,
  contact: Readonly<Record<string, unknown>>,
  checks: SwitchChecks = DIRECT_CHECKS,
): SwitchOutcome {
  const code = family === 'quhuo_type' ? buyType : buyType === PICKUP ? 1 : 2
  if (buyType === DELIVERY) {
    const a = addressOf(address)
    if (!a) return { ok: false, message: checks.noAddress }
    const site = `${a.province_site ?? ''}${a.site ?? ''}`
    return {
      ok: true,
      fields: { user_name: String(a.user_name ?? ''), phone: String(a.phone ?? ''), site, [family]: code },
    }
  }
  const problem = firstProblem(checks.contact, contact)
  if (problem) return { ok: false, message: problem }
  return {
    ok: true,
    fields: {
      user_name: String(contact.user_name ?? ''),
      phone: String(contact.phone ?? ''),
      site: '门店自取',
      [family]: code,
    },
  }
}

// ---- the server cart ----

type Id = number | string

/** A cart entry as the cart list answers it, with the cart page's own quantity, tick and shown amount. */
export interface CartEntry {
  id: Id
  title?: string
  guige_title?: string
  cover?: string
  price: number | string
  guige_id: Id
  /** 1 to CART_MAX. */
  number: number
  checked: boolean
  /** price × number, rounded, two decimals. */
  all_price: string
  [k: string]: unknown
}

/** Most of one entry a cart order takes. */
export const CART_MAX = 10

/** The entries of a list answer, each at quantity 1, not ticked; anything but a list is no entries. */
export function cartEntries(rows: unknown): CartEntry[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ ...r, number: 1, checked: false, all_price: lineAmount(r.price as Amount, 1) }) as CartEntry)
}

/** Sets an entry's quantity (kept within 1 to CART_MAX) and its shown amount. */
export function setCartNumber(entry: CartEntry, n: number): void {
  entry.number = Math.min(CART_MAX, Math.max(1, Math.trunc(n) || 1))
  entry.all_price = lineAmount(entry.price, entry.number)
}

/** What a cart order sends and shows: one line per entry, the ids to delete after payment, the total. */
export function cartOrder(entries: readonly Pick<CartEntry, 'id' | 'guige_id' | 'number' | 'price'>[]): {
  post_list: OrderLine[]
  del_list: Id[]
  price: string
} {
  return {
    post_list: entries.map((e) => orderLine(e.guige_id, e.number)),
    del_list: entries.map((e) => e.id),
    price: money(add(...entries.map((e) => mul(e.price, e.number)))),
  }
}

/**
 * What follows the payment chooser on a direct order (print and speciality): "购买成功" and back, or the toast
 * "支付失败" and the page stays.
 */
export function directOrderPaid(vm: { $tips_back(t: string): void; $toast(t: string): void }, r: PaymentResult): void {
  if (r === 'success') vm.$tips_back('购买成功')
  else vm.$toast('支付失败')
}
