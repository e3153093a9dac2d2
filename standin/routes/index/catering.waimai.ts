/*
 * Serves a takeaway shop's menu and takes two kinds of order, for takeaway dishes and for set
 * meals eaten in. Each takeaway route resolves its shop through one check that throws if the shop
 * can't deliver, so the code after it may rely on both the shop and its facts. Prices are worked
 * out here from the world's own rows; from the buyer come just the choices, quantities and
 * contact. A takeaway order passes to the shared cart code, while a set meal is priced and stored
 * directly. The answer to an order is its number.
 */
import { categoryListed, dishListed } from '../../domain/shopCategories'
import type { Router } from '../../router'

import { fail, ok, Refusal } from '../../envelope'
import { type World } from '../../world'
import { addOrder } from '../../domain/orders'
import { POINTS_RULE, pointsAsked, pointsPaid, priceOrder } from '../../domain/pricing'
import { discountedPrice, fenText, parseFen, toFen } from '../../../src/shared/money'

import { type WaimaiProduct } from '../../world/rows'
import { shopById } from '../../world/shops'
import { factsOf, setMeals } from '../../world/dining'
import { guigeOf, waimaiCategories, waimaiProducts } from '../../world/waimai'
import { quantityOf, type OrderedItem, orderedItems, addCartOrder } from '../../domain/cartOrders'

const DINING_KIND = 4
/** Order kinds: takeaway and dine-in set meal. */
const WAIMAI_ORDER = 7
/**
 * The kind is stored on the order as order_type.
 */
const SET_MEAL_ORDER = 12

/** A listed dining shop that offers takeaway, or a refusal. */
function waimaiShop(w: World, id: number) {
  const s = shopById(w, id)
  const f = s && factsOf(w, id)
  // Throws instead of returning nothing, so the routes need no check of their own. A shop without
  // the takeaway service gets the same message as an unknown one.
  if (!s || !f || s.shop_type !== DINING_KIND || s.status !== 1 || f.waimai !== 1) throw new Refusal('店铺不存在')
  return { s, f }
}

/**
 * Picks the fields by name, so the dish's other fields, such as its category or hot mark, stay out
 * of the answer.
 */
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

/** The dishes of a takeaway order; a dish's portions over all its options within its purchase limit. */
function orderedDishes(w: World, shopId: number, raw: unknown): OrderedItem<WaimaiProduct>[] {
  // Only this shop's listed dishes are offered for matching, so an id from another shop or a
  // hidden dish is refused as unknown.
  const items = orderedItems(
    {
      products: waimaiProducts(w).filter((p) => p.shop_id === shopId && dishListed(p)),
      groupsOf: (id) => guigeOf(w, id),
    },
    raw,
  )
  // Counts by dish and not by line, since one dish may come as several lines with different
  // options. With a limit of 2, one large and two small portions add up to 3 and are refused,
  // though neither line is over the limit.
  const portions = new Map<WaimaiProduct, number>()
  for (const d of items) portions.set(d.product, (portions.get(d.product) ?? 0) + d.quantity)
  for (const [p, n] of portions) {
    // A missing limit or a limit of 0 means the dish may be bought without one.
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
    // Exactly one filter applies, in this order: hot, discounted, category. With hot_sale 1 and
    // is_discount 1 only the hot mark counts. With all three at 0 nothing matches and the list is
    // empty, not the whole menu.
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
    // The options are sent as JSON text, one string per group, in the order in which an order's
    // option text must name them.
    return ok(
      guigeOf(world, id).map((g) => ({ id: g.id, guige_title: g.guige_title, json_arr: JSON.stringify(g.options) })),
    )
  })

  // Sends a copy, so the shared rule object can't be changed through the answer.
  r.post('index/comm/integral_discount', () => ok({ ...POINTS_RULE }))

  r.post('/index/order/add_catering_waimai', ({ world, user, fields }) => {
    const { s, f } = waimaiShop(world, fields.int('shop_id', '店铺', { min: 1 }))
    const user_name = fields.text('user_name', '收货人', { max: 30 })
    const phone = fields.text('phone', '联系电话', { max: 20 })
    const site = fields.text('site', '收货地址', { max: 200 })
    const beizhu = fields.optional('beizhu', '', { label: '备注', max: 60 })
    // The dishes are checked, purchase limits included, before the order is added, so a refusal
    // stores nothing.
    const dishes = orderedDishes(world, s.id, fields.json('list', '商品'))
    const order_hao = addCartOrder(world, user, fields, {
      order_type: WAIMAI_ORDER,
      shop: s,
      items: dishes,
      // A discount counts only while the dish is marked as discounted; otherwise 0 is passed, even
      // if the dish still carries a rate.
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
    // The quantity is read as text and checked by quantityOf, the same module's rule for cart
    // orders, which turns away 0.
    const quantity = quantityOf(fields.text('quantity', '数量'))
    const user_name = fields.text('user_name', '姓名', { max: 30 })
    const phone = fields.text('phone', '电话', { max: 11 })
    const meal = setMeals(world).find((m) => m.id === id)
    const s = meal && shopById(world, meal.shop_id)
    // The meal must be listed and its shop open; each failure gives the same message. The shop's
    // type isn't tested here.
    if (!meal || !s || s.status !== 1 || !dishListed(meal)) return fail('套餐不存在')
    // Stops a price that can't be read as money before any sum is made from it.
    if (parseFen(meal.price) === undefined) return fail('套餐价格有误')
    // The form shows the unit price rounded, then the subtotal of that rounded price: the charge is the same.
    const unit = fenText(toFen(discountedPrice(meal.price, meal.discount)))
    // For a price of 25 at 8.8 the unit is 22.00, and three of them are charged at 66.00.
    const charge = priceOrder([{ id: meal.id, price: unit }], [{ id, quantity }])
    // The same quantity at the undiscounted price, 75.00 in that example, so the discount stored
    // on the order is 75.00 − 66.00 = 9.00.
    const full = priceOrder([{ id: meal.id, price: meal.price }], [{ id, quantity }]).full
    // The discount is taken before points are applied, so points never count as discount. The
    // points spent depend on what the buyer holds, the charge and whether they were asked for. The
    // cover is the first picture of a JSON list, or empty when the meal has none.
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
