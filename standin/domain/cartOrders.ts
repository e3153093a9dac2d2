import { type Fields } from '../fields'
import { Refusal } from '../envelope'
import { type World, type User } from '../world'
import { addOrder, type NewOrder } from './orders'
import { cartLineAmounts, orderAmounts, pointsAsked, priceOrder } from './pricing'
import { type Tier } from '../../src/shared/money'
import { type WaimaiGuige } from '../world/rows'

/** A cart order of a menu shop (takeaway and daily life): the ordered dishes checked against the menu, then the order. */

/** The option text of a dish without option groups. */
export const NO_GUIGE = '无'

/** Portions one order line may take (the app's stepper goes to 1000). */
export const MAX_QUANTITY = 1000

/**
 * Whether a option text names a choice of the dish's option groups: the chosen options in group order joined by
 * ",", the first group chosen, later ones optional; "无" for a dish without groups.
 */
export function guigeTextFits(text: string, groups: readonly Pick<WaimaiGuige, 'options'>[]): boolean {
  if (groups.length === 0) return text === NO_GUIGE
  const fits = (rest: string, k: number, started: boolean): boolean => {
    if (k === groups.length) return rest === ''
    if (k > 0 && fits(rest, k + 1, started)) return true
    return groups[k].options.some((o) => {
      const piece = (started ? ',' : '') + o
      return rest.startsWith(piece) && fits(rest.slice(piece.length), k + 1, true)
    })
  }
  return fits(text, 0, false)
}

export const quantityOf = (v: unknown) => {
  const q = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  if (!Number.isSafeInteger(q) || q < 1 || q > MAX_QUANTITY) throw new Refusal('购买数量有误')
  return q
}

/** One ordered product of a cart order: the shop's product, a option text that fits it, the quantity. */
export interface OrderedItem<P> {
  product: P
  title: string
  quantity: number
}

/** A shop's menu as a cart order is checked against it. */
export interface Menu<P> {
  /** The shop's own products. */
  products: readonly P[]
  /** A product's option groups, in order. */
  groupsOf: (productId: number) => readonly Pick<WaimaiGuige, 'options'>[]
}

/**
 * The order list of a cart order (`[{ product_id, guige: [{ title, quantity }] }]`), each product, option text
 * and quantity checked against the shop's menu.
 */
export function orderedItems<P extends { id: number; title: string }>(menu: Menu<P>, raw: unknown): OrderedItem<P>[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new Refusal('请选择商品')
  const out: OrderedItem<P>[] = []
  for (const el of raw as unknown[]) {
    const e = el as { product_id?: unknown; guige?: unknown }
    const product = menu.products.find((p) => String(p.id) === String(e?.product_id))
    if (!product) throw new Refusal('商品不存在')
    if (!Array.isArray(e.guige) || e.guige.length === 0) throw new Refusal('请选择规格')
    const groups = menu.groupsOf(product.id)
    for (const g of e.guige as { title?: unknown; quantity?: unknown }[]) {
      const title = typeof g?.title === 'string' ? g.title : ''
      if (!guigeTextFits(title, groups)) throw new Refusal(`规格有误：${product.title}`)
      if (out.some((d) => d.product === product && d.title === title)) throw new Refusal('规格重复')
      out.push({ product, title, quantity: quantityOf(g.quantity) })
    }
  }
  return out
}

/** The order list of a takeaway order against the shop's menu. */
/** What a cart order reads of a product. */
export interface CartProduct {
  id: number
  title: string
  cover?: string
  price?: number | string
}

/** A cart order of one shop (takeaway, daily life) as its route has checked it. */
export interface CartOrder<P extends CartProduct> {
  order_type: NewOrder['order_type']
  shop: { id: number; title: string }
  items: readonly OrderedItem<P>[]
  /** The discount a product's price takes (tenths; 0: none). */
  discountOf: (p: P) => number | string
  tiers: readonly Tier[]
  fee: number | string
  contact: { user_name: string; phone: string; site: string }
  /** Fields every order line carries after its amounts. */
  lineExtra?: Record<string, unknown>
}

/**
 * Adds a cart order priced here (the shop's tiers and fee), with the points the user asked for (`integral`)
 * taken off its pay price and off the user; one order line per item with its own amounts. Its order number.
 */
export function addCartOrder<P extends CartProduct>(world: World, user: User, fields: Fields, o: CartOrder<P>) {
  const priced = (list: readonly OrderedItem<P>[], opts = {}) =>
    priceOrder(
      list.map(({ product: p }) => ({ id: p.id, price: p.price ?? '', discount: o.discountOf(p) })),
      list.map((d) => ({ id: d.product.id, quantity: d.quantity })),
      opts,
    )
  const { items } = o
  const charge = priced(items, { tiers: o.tiers, fee: o.fee })
  const first = items[0].product
  const order = addOrder(world, {
    order_type: o.order_type,
    uid: user.id,
    shop_id: o.shop.id,
    shop_name: o.shop.title,
    product_cover: first.cover ?? '',
    product_name: items.length > 1 ? `${first.title}等${items.length}件` : first.title,
    ...orderAmounts(charge, user.integral, pointsAsked(fields)),
    ...o.contact,
    order_info: items.map((d) => ({
      product_title: d.product.title,
      product_img: d.product.cover ?? '',
      guige: d.title === NO_GUIGE ? '' : d.title,
      price: d.product.price ?? '',
      quantity: d.quantity,
      ...cartLineAmounts(
        { price: d.product.price ?? '', discount: o.discountOf(d.product), quantity: d.quantity },
        charge.fee,
      ),
      ...o.lineExtra,
    })),
  })
  return order.order_hao
}
