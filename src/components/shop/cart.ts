import {
  add,
  compare,
  discountedPrice,
  money,
  mul,
  reachedTier,
  sub,
  sum,
  youhuiPriceExact,
  type Amount,
} from '@/shared/money'
import { readJson } from '@/common/js/json'
import type { ReductionTier } from '@/common/js/types'

/**
 * The in-page cart of an ordering shop (takeaway, daily life): two parallel lists, the cart lines that the cart
 * sheet shows and the order list that the order request sends, their totals with the reduction tier reached, and
 * the hand-over record to the confirmation page. Pure: no requests, no storage; the operations change the
 * `Cart` they are given (a page's reactive data) and return what the page shows or says.
 *
 *   const cart = emptyCart()
 *   const r = addToCart(cart, product, guige, 3)     // { ok: false, message: '请选择规格' } when refused
 *   const t = cartTotals(cart, tiers)                // totalNum, totalPrice, totalPriceYh, start_price, price
 *   setNumber(cart, product.id, line.guige, 'cut')   // true when the cart is left empty
 *   handOver(cart, t, { shop_id, shop_title, send_price })   // the takeaway confirmation's record
 *   liveHandOver(cart, t, shop)                               // the daily-life confirmation's record
 *
 * Shops differ in when a product's discount applies (`DiscountRule`): takeaway products while `is_discount` is 1,
 * daily-life products while it is anything but 0.
 */

type Id = number | string

/** The option text of a product without option groups. */
export const NO_GUIGE = '无'
/** The toast of an empty cart. */
export const EMPTY_CART = '购物车为空,请添加产品'
/** The toast of an add without a choice in the first option group. */
export const PICK_GUIGE = '请选择规格'
/** The stepper's maximum for a product without a purchase limit. */
export const NO_LIMIT_MAX = 100

/** A product as the cart takes it. */
export interface CartProduct {
  id: Id
  cover: string
  title: string
  /** Full unit price, yuan. */
  price: Id
  /** Tenths (8.8 is 88 %). */
  discount: Id
  /** 1: the discount applies. */
  is_discount: Id
  /** Portions one add may take; 0 none. */
  restrict_quantity: Id
  [k: string]: unknown
}

/** The page's choice in one option group: the group's id and the chosen option ("" none). */
export interface GuigeChoice {
  id: Id
  title: string
}

/** A option entry: a option text and its quantity. */
export interface GuigeEntry {
  title: string
  quantity: number
}

/** One cart line, fields in the order of the hand-over. */
export interface CartLine {
  product_id: Id
  cover: string
  title: string
  price: Id
  /** Unrounded discounted unit price (exact decimal text). */
  youhui_price: string
  /** Exactly one entry. */
  guige: [GuigeEntry]
  ttprice_yh: string
  ttprice: string
}

/** One element of the order list: a product and its option entries. */
export interface OrderElement {
  product_id: Id
  guige: GuigeEntry[]
}

export interface Cart {
  shopcar_list: CartLine[]
  SubmitList: OrderElement[]
}

/** What the cart bar shows: plain 0 before the first change, texts with two decimals after. */
export interface CartTotals {
  totalNum: number
  totalPrice: string | 0
  totalPriceYh: string | 0
  /** The reached tier; both 0 while none is reached. */
  start_price: Id
  price: Id
}

export const emptyCart = (): Cart => ({ shopcar_list: [], SubmitList: [] })
export const NO_TOTALS: Readonly<CartTotals> = { totalNum: 0, totalPrice: 0, totalPriceYh: 0, start_price: 0, price: 0 }

const same = (a: Id, b: Id) => String(a) === String(b)

/** When a product's discount applies: `one` while `is_discount` is 1, `nonzero` while it is set and not 0. */
export type DiscountRule = 'one' | 'nonzero'

export function isDiscounted(p: Pick<CartProduct, 'is_discount'>, rule: DiscountRule = 'one'): boolean {
  const v = p.is_discount
  if (rule === 'one') return Number(v) === 1
  return v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0
}

/** Whether a cart line pays less than its price: the two compared as amounts ("29.90" and "29.9" are equal). */
export function lineDiscounted(line: Pick<CartLine, 'price' | 'youhui_price'>): boolean {
  return compare(line.price, line.youhui_price) !== 0
}

/** The unit price a product shows: its price as held, or price × discount × 0.1 rounded when the discount applies. */
export function unitPrice(
  p: Pick<CartProduct, 'price' | 'discount' | 'is_discount'>,
  rule: DiscountRule = 'one',
): string {
  return isDiscounted(p, rule) ? money(discountedPrice(p.price, p.discount)) : String(p.price)
}

/** A carried stepper quantity brought into 1 to `max`. */
export function clampQuantity(value: number, max: number): number {
  const v = Number.isFinite(value) ? Math.trunc(value) : 1
  return Math.min(Math.max(1, v), Math.max(1, max))
}

/** The stepper's maximum for a product: its purchase limit, or 100 without one. */
export function maxOf(p: Pick<CartProduct, 'restrict_quantity'>): number {
  const limit = Number(p.restrict_quantity)
  return Number.isInteger(limit) && limit > 0 ? limit : NO_LIMIT_MAX
}

/** The option text of a choice: "无" without groups, else the chosen options in group order joined by ",". */
export function guigeText(guige: readonly GuigeChoice[]): string {
  if (guige.length === 0) return NO_GUIGE
  return guige
    .map((g) => g.title)
    .filter((t) => t !== '')
    .join(',')
}

/** A radio value split at its first "-": the group id and the option ("12-微辣-少辣" → 12, "微辣-少辣"). */
export function splitRadio(value: string): { id: string; option: string } {
  const at = value.indexOf('-')
  return at < 0 ? { id: value, option: '' } : { id: value.slice(0, at), option: value.slice(at + 1) }
}

/** Puts a radio choice into its group; returns the running option text (the non-empty choices joined by ","). */
export function chooseOption(guige: GuigeChoice[], value: string): string {
  const { id, option } = splitRadio(value)
  const group = guige.find((g) => same(g.id, id))
  if (group) group.title = option
  return guige
    .map((g) => g.title)
    .filter((t) => t !== '')
    .join(',')
}

function refresh(line: CartLine): void {
  const q = line.guige[0].quantity
  line.ttprice_yh = money(mul(line.youhui_price, q))
  line.ttprice = money(mul(line.price, q))
}

/**
 * Adds `quantity` of a product with its choice to both lists: merged into the line and entry of the same product
 * and option text. Refused when the product has groups and the first one has no choice.
 */
export function addToCart(
  cart: Cart,
  product: CartProduct,
  guige: readonly GuigeChoice[],
  quantity: number,
  rule: DiscountRule = 'one',
): { ok: true; text: string } | { ok: false; message: string } {
  if (guige.length > 0 && guige[0].title === '') return { ok: false, message: PICK_GUIGE }
  const text = guigeText(guige)
  const line = cart.shopcar_list.find((l) => same(l.product_id, product.id) && l.guige[0].title === text)
  if (line) {
    line.guige[0].quantity += quantity
    refresh(line)
  } else {
    const fresh: CartLine = {
      product_id: product.id,
      cover: product.cover,
      title: product.title,
      price: product.price,
      youhui_price: isDiscounted(product, rule)
        ? youhuiPriceExact(product.price, product.discount)
        : youhuiPriceExact(product.price, 0),
      guige: [{ title: text, quantity }],
      ttprice_yh: '',
      ttprice: '',
    }
    refresh(fresh)
    cart.shopcar_list.push(fresh)
  }
  const el = cart.SubmitList.find((e) => same(e.product_id, product.id))
  if (!el) cart.SubmitList.push({ product_id: product.id, guige: [{ title: text, quantity }] })
  else {
    const entry = el.guige.find((g) => g.title === text)
    if (entry) entry.quantity += quantity
    else el.guige.push({ title: text, quantity })
  }
  return { ok: true, text }
}

/**
 * Changes the line of a product and option text by one ("add" or "cut") in both lists; a line or entry at 0 goes,
 * an order element without entries goes. Returns true when no cart line is left.
 */
export function setNumber(cart: Cart, productId: Id, guige: readonly GuigeEntry[], type: 'add' | 'cut'): boolean {
  const text = guige[0]?.title ?? NO_GUIGE
  const step = type === 'add' ? 1 : -1
  const i = cart.shopcar_list.findIndex((l) => same(l.product_id, productId) && l.guige[0].title === text)
  if (i >= 0) {
    const line = cart.shopcar_list[i]
    line.guige[0].quantity += step
    if (line.guige[0].quantity <= 0) cart.shopcar_list.splice(i, 1)
    else refresh(line)
  }
  const e = cart.SubmitList.findIndex((x) => same(x.product_id, productId))
  const el = cart.SubmitList[e]
  const k = el ? el.guige.findIndex((g) => g.title === text) : -1
  if (el && k >= 0) {
    el.guige[k].quantity += step
    if (el.guige[k].quantity <= 0) el.guige.splice(k, 1)
    if (el.guige.length === 0) cart.SubmitList.splice(e, 1)
  }
  return cart.shopcar_list.length === 0
}

/** Empties both lists. */
export function clearCart(cart: Cart): void {
  cart.shopcar_list.splice(0)
  cart.SubmitList.splice(0)
}

/** The totals of the lines (summed exact, rounded once) and the last tier in list order the discounted total reaches. */
export function cartTotals(cart: Cart, tiers: readonly ReductionTier[]): CartTotals {
  const lines = cart.shopcar_list
  const totalPriceYh = money(add(...lines.map((l) => mul(l.youhui_price, l.guige[0].quantity))))
  const tier = reachedTier(totalPriceYh, tiers)
  return {
    totalNum: lines.reduce((n, l) => n + l.guige[0].quantity, 0),
    totalPrice: money(add(...lines.map((l) => mul(l.price, l.guige[0].quantity)))),
    totalPriceYh,
    start_price: tier?.start_price ?? 0,
    price: tier?.price ?? 0,
  }
}

/** The hand-over record to the confirmation page, keys in their order. */
export interface HandOver {
  SubmitList: string
  shop_id: Id
  shop_title: string
  shopcar_list: string
  totalPriceYh: string | 0
  send_price: Id
  shop_discount_price: Id
}

export function handOver(
  cart: Cart,
  totals: CartTotals,
  shop: { shop_id: Id; shop_title: string; send_price: Id },
): HandOver {
  return {
    SubmitList: JSON.stringify(cart.SubmitList),
    shop_id: shop.shop_id,
    shop_title: shop.shop_title,
    shopcar_list: JSON.stringify(cart.shopcar_list),
    totalPriceYh: totals.totalPriceYh,
    send_price: shop.send_price,
    shop_discount_price: totals.price,
  }
}

/** The daily-life confirmation's record: the lists as JSON texts, the fee, the whole shop record as JSON text. */
export interface LiveHandOver {
  SubmitList: string
  shopcar_list: string
  totalPriceYh: string | 0
  send_price: Id
  shop: string
  shop_discount_price: Id
}

export function liveHandOver(cart: Cart, totals: CartTotals, shop: { send_price?: Id } & object): LiveHandOver {
  return {
    SubmitList: JSON.stringify(cart.SubmitList),
    shopcar_list: JSON.stringify(cart.shopcar_list),
    totalPriceYh: totals.totalPriceYh,
    send_price: shop.send_price ?? 0,
    shop: JSON.stringify(shop),
    shop_discount_price: totals.price,
  }
}

/**
 * A shop's reduction tiers from whatever carries them: a list stays, JSON text is parsed (once more when that
 * gives text again), anything else is no tiers.
 */
export function readTiers(v: unknown): ReductionTier[] {
  let value = v
  for (let i = 0; i < 2 && typeof value === 'string'; i++) {
    const r = readJson<unknown>(value)
    value = r.ok ? r.value : undefined
  }
  return Array.isArray(value) ? (value as ReductionTier[]) : []
}

/** The amount to pay on the confirmation: discounted total + fee − reduction; unreadable parts count 0. */
export function confirmTotal(totalPriceYh: Amount, fee: Amount, reduction: Amount): string {
  return money(sum([totalPriceYh, fee, sub(0, reduction)]))
}
