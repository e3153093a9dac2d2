import { money, mul, type Amount } from '@/common/js/money'
import { filled, firstProblem, phone, type Check } from '@/common/js/forms'
import type { StripItem } from '@/components/public/selection'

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

/** The contact block's checks, in form order. */
export const CONTACT_CHECKS: readonly Check[] = [
  filled('user_name', '请填写联系人'),
  filled('phone', '请填写联系电话'),
  phone('phone', '请填写正确的手机号'),
]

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
): SwitchOutcome {
  const code = family === 'quhuo_type' ? buyType : buyType === PICKUP ? 1 : 2
  if (buyType === DELIVERY) {
    const a = addressOf(address)
    if (!a) return { ok: false, message: '请先选择收货地址' }
    const site = `${a.province_site ?? ''}${a.site ?? ''}`
    return {
      ok: true,
      fields: { user_name: String(a.user_name ?? ''), phone: String(a.phone ?? ''), site, [family]: code },
    }
  }
  const problem = firstProblem(CONTACT_CHECKS, contact)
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
