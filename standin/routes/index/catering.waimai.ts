import { categoryListed, dishListed } from '../../shopCategories'
import type { Router } from '../../router'
import type { Fields } from '../../fields'
import { fail, ok, Refusal } from '../../envelope'
import type { World, User } from '../../world'
import { addOrder, type NewOrder } from '../../orders'
import { POINTS_RULE, pointsAsked, pointsPaid, priceOrder } from '../../pricing'
import { discountedPrice, fenText, parseFen, toFen, type Tier } from '../../../src/shared/money'
import { shopById } from '../../world/seed/shops'
import { factsOf, setMeals } from '../../world/seed/dining'
import {
  guigeOf,
  waimaiCategories,
  waimaiProducts,
  type WaimaiGuige,
  type WaimaiProduct,
} from '../../world/seed/waimai'

const DINING_KIND = 4
/** Order kinds: takeaway and dine-in set meal. */
const WAIMAI_ORDER = 7
const SET_MEAL_ORDER = 12
/** The option text of a dish without option groups. */
export const NO_GUIGE = '无'
/** Portions one order line may take (the app's stepper goes to 1000). */
const MAX_QUANTITY = 1000

/** A listed dining shop that offers takeaway, or a refusal. */
function waimaiShop(w: World, id: number) {
  const s = shopById(w, id)
  const f = s && factsOf(w, id)
  if (!s || !f || s.shop_type !== DINING_KIND || s.status !== 1 || f.waimai !== 1) throw new Refusal('店铺不存在')
  return { s, f }
}

const productRow = (p: WaimaiProduct) => ({
  id: p.id,
  cover: p.cover,
  title: p.title,
  sold: p.sold,
  description: p.description,
  price: p.price,
  discount: p.discount,
  is_discount: p.is_discount,
  restrict_quantity: p.restrict_quantity,
})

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

const quantityOf = (v: unknown) => {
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
interface CartProduct {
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
    sum_price: fenText(charge.full + charge.fee),
    ...pointsPaid(user.integral, charge.pay, pointsAsked(fields)),
    discount_price: fenText(charge.full - charge.discounted),
    shop_discount_price: fenText(charge.reduction),
    ...o.contact,
    order_info: items.map((d) => {
      const one = priced([d])
      return {
        product_title: d.product.title,
        product_img: d.product.cover ?? '',
        guige: d.title === NO_GUIGE ? '' : d.title,
        price: d.product.price ?? '',
        quantity: d.quantity,
        sum_price: fenText(one.full),
        discount_price: fenText(one.full - one.discounted),
        send_fee: fenText(charge.fee),
        ...o.lineExtra,
      }
    }),
  })
  return order.order_hao
}

/** The dishes of a takeaway order; a dish's portions over all its options within its purchase limit. */
function orderedDishes(w: World, shopId: number, raw: unknown): OrderedItem<WaimaiProduct>[] {
  const items = orderedItems(
    {
      products: waimaiProducts(w).filter((p) => p.shop_id === shopId && dishListed(p)),
      groupsOf: (id) => guigeOf(w, id),
    },
    raw,
  )
  const portions = new Map<WaimaiProduct, number>()
  for (const d of items) portions.set(d.product, (portions.get(d.product) ?? 0) + d.quantity)
  for (const [p, n] of portions) {
    const most = Number(p.restrict_quantity ?? 0)
    if (most > 0 && n > most) throw new Refusal(`${p.title}限${most}份`)
  }
  return items
}

export default (r: Router) => {
  r.post('index/catering/catering_waimai_info', ({ world, fields }) => {
    const { s, f } = waimaiShop(world, fields.int('shop_id', '店铺', { min: 1 }))
    return ok({
      id: s.id,
      title: s.title,
      cover: s.cover,
      logo: s.logo,
      grade: s.grade,
      heat: s.heat,
      send_time: f.send_time,
      description: s.description === 'undefined' ? '' : s.description,
      server_time: s.server_time,
      site: s.site,
      lg: s.lg,
      lt: s.lt,
      send_fee: f.send_fee,
    })
  })

  r.post('index/catering/catering_waimai_category', ({ world, fields }) => {
    const { s } = waimaiShop(world, fields.int('shop_id', '店铺', { min: 1 }))
    return ok(
      waimaiCategories(world)
        .filter((c) => c.shop_id === s.id && categoryListed(c))
        .map(({ id, title }) => ({ id, title })),
    )
  })

  // The hot list, the discounted list or one category.
  r.post('index/catering/catering_waimai_product_list', ({ world, fields }) => {
    const { s } = waimaiShop(world, fields.int('shop_id', '店铺', { min: 1 }))
    const hot = fields.int('hot_sale', '热卖', { min: 0, max: 1, fallback: 0 })
    const dis = fields.int('is_discount', '折扣', { min: 0, max: 1, fallback: 0 })
    const cat = fields.int('category_id', '分类', { min: 0, fallback: 0 })
    const rows = waimaiProducts(world).filter(
      (p) =>
        p.shop_id === s.id &&
        dishListed(p) &&
        (hot ? p.hot_sale === 1 : dis ? p.is_discount === 1 : cat ? p.category_id === cat : false),
    )
    return ok(rows.map(productRow))
  })

  r.post('index/catering/catering_waimai_product_guige', ({ world, fields }) => {
    const id = fields.int('id', '商品', { min: 1 })
    if (!waimaiProducts(world).some((p) => p.id === id)) return fail('商品不存在')
    return ok(
      guigeOf(world, id).map((g) => ({ id: g.id, guige_title: g.guige_title, json_arr: JSON.stringify(g.options) })),
    )
  })

  r.post('index/comm/integral_discount', () => ok({ ...POINTS_RULE }))

  r.post('/index/order/add_catering_waimai', ({ world, user, fields }) => {
    const { s, f } = waimaiShop(world, fields.int('shop_id', '店铺', { min: 1 }))
    const user_name = fields.text('user_name', '收货人', { max: 30 })
    const phone = fields.text('phone', '联系电话', { max: 20 })
    const site = fields.text('site', '收货地址', { max: 200 })
    const beizhu = fields.optional('beizhu', '', { label: '备注', max: 60 })
    const dishes = orderedDishes(world, s.id, fields.json('list', '商品'))
    const order_hao = addCartOrder(world, user, fields, {
      order_type: WAIMAI_ORDER,
      shop: s,
      items: dishes,
      discountOf: (p) => (p.is_discount === 1 ? p.discount : 0),
      tiers: s.discount,
      fee: f.send_fee,
      contact: { user_name, phone, site },
      lineExtra: { beizhu },
    })
    return ok(order_hao)
  })

  r.post('index/order/add_catering_order', ({ world, user, fields }) => {
    const id = fields.int('id', '套餐', { min: 1 })
    const quantity = quantityOf(fields.text('quantity', '数量'))
    const user_name = fields.text('user_name', '姓名', { max: 30 })
    const phone = fields.text('phone', '电话', { max: 11 })
    const meal = setMeals(world).find((m) => m.id === id)
    const s = meal && shopById(world, meal.shop_id)
    if (!meal || !s || s.status !== 1 || !dishListed(meal)) return fail('套餐不存在')
    if (parseFen(meal.price) === undefined) return fail('套餐价格有误')
    // The form shows the unit price rounded, then the subtotal of that rounded price: the charge is the same.
    const unit = fenText(toFen(discountedPrice(meal.price, meal.discount)))
    const charge = priceOrder([{ id: meal.id, price: unit }], [{ id, quantity }])
    const full = priceOrder([{ id: meal.id, price: meal.price }], [{ id, quantity }]).full
    const order = addOrder(world, {
      order_type: SET_MEAL_ORDER,
      uid: user.id,
      shop_id: s.id,
      shop_name: s.title,
      product_cover: (JSON.parse(meal.cover || '[]') as string[])[0] ?? '',
      product_name: meal.title,
      sum_price: fenText(full),
      ...pointsPaid(user.integral, charge.pay, pointsAsked(fields)),
      discount_price: fenText(full - charge.pay),
      user_name,
      phone,
      order_info: [{ product_title: meal.title, price: unit, quantity, discount_price: fenText(full - charge.pay) }],
    })
    return ok(order.order_hao)
  })
}
