/*
 * Answers the daily-life shop pages, from the classes, shop list and menu to the placing of an
 * order. The list route filters, sorts, cuts a page and then builds its rows with liveRow, while
 * the shop, menu and order routes first find their shop through listedShop with LIVE_KIND. Menu
 * and order both draw on liveProducts, so a product that is not listed can be neither shown nor
 * ordered there. add_live_order gathers its checked input and hands it to addCartOrder together
 * with the discount rule, the shop's tiers and the fee.
 */
import type { Router } from '../../router'
import { fail, ok, page } from '../../envelope'
import type { World } from '../../world'
import type { ProductRow, ShopRow } from '../../world/rows'
import { listed } from '../../domain/catalogue'
import { categoryListed } from '../../domain/shopCategories'
import { profileOf } from '../../world/shopProfiles'
import { distance, listedShop, listedShops, optionalPosition, ordered } from '../../domain/verticals'

import { inArea } from '../../domain/nearby'
import { addCartOrder, orderedItems } from '../../domain/cartOrders'
import { LIVE_KIND, LIVE_PAGE_SIZE, factsOf, liveRow } from '../../domain/live'

/** Order kind of a daily-life order. */
const LIVE_ORDER = 10
/** `send_type`: 1 home delivery, 2 pickup at the shop (no delivery fee). */
const DELIVERY = 1

/** A shop's listed products (the back office's catalogue table). */
const liveProducts = (w: World, shopId: number) =>
  w.tables.dailylife_product.filter((p) => p.shop_id === shopId && listed(p.status))
const groupsOf = (w: World, productId: number) => w.tables.live_guige.filter((g) => g.product_id === productId)
/**
 * A missing flag counts as 0, so the product has no discount. Any other number counts as
 * discounted, 2 as well as 1, so a test for 1 alone would change prices.
 */
const discounted = (p: ProductRow) => Number(p.is_discount ?? 0) !== 0
/** The discount a product's price takes: its `discount` while `is_discount` is not 0. */
const discountOf = (p: ProductRow) => (discounted(p) ? (p.discount ?? 0) : 0)

/**
 * Code 4, sales, has no entry: the sold figure lies in the shop's facts, which need the world, so
 * the list route sorts by it itself.
 */
const SORTS = {
  1: (rows: { s: ShopRow; juli?: number }[]) => ordered(rows, 'heat'),
  2: (rows: { s: ShopRow; juli?: number }[]) => ordered(rows, 'grade'),
  3: (rows: { s: ShopRow; juli?: number }[]) => ordered(rows, 'near'),
} as const

/**
 * Fills missing columns so that the client gets every key; the price falls back to the text '0',
 * the counts to the number 0.
 */
const productRow = (p: ProductRow) => ({
  id: p.id,
  cover: p.cover ?? '',
  title: p.title,
  sold: p.sold ?? 0,
  description: p.description ?? '',
  price: p.price ?? '0',
  discount: p.discount ?? 0,
  is_discount: p.is_discount ?? 0,
  restrict_quantity: p.restrict_quantity ?? 0,
})

export default (r: Router) => {
  // Sorts a copy, because sort works in place and would otherwise reorder the world's own table.
  r.post('index/live/get_category', ({ world }) =>
    ok([...world.tables.live_classes].sort((a, b) => a.sort - b.sort).map(({ id, title }) => ({ id, title }))),
  )

  // `sort` 1 popularity, 2 rating, 3 distance, 4 sales; `county` a county or a city ("" everywhere).
  r.post('index/live/live_list', ({ world, fields }) => {
    const sort = fields.int('sort', '排序', { min: 1, max: 4, fallback: 1 })
    const cls = fields.int('live_class', '分类', { min: 0, fallback: 0 })
    const area = fields.optional('county', '', { label: '商圈', max: 40 })
    // The position may be left out here, so `juli` can be missing from a row.
    const at = optionalPosition(fields)
    const rows = listedShops(world, LIVE_KIND)
      .filter((s) => inArea(s, area) && (cls === 0 || factsOf(world, s.id)?.live_class === cls))
      .map((s) => ({ s, juli: distance(s, at) }))
    // A shop without facts counts as 0 sold and goes to the end. Equal sales fall back to the
    // lower id, which keeps pages from overlapping.
    const sorted =
      sort === 4
        ? [...rows].sort(
            (a, b) => (factsOf(world, b.s.id)?.sold ?? 0) - (factsOf(world, a.s.id)?.sold ?? 0) || a.s.id - b.s.id,
          )
        : SORTS[sort as 1 | 2 | 3](rows)
    const one = page(sorted, fields.optional('p', '1'), LIVE_PAGE_SIZE)
    return ok(
      one.rows.map(({ s, juli }) => liveRow(world, s, juli)),
      { p: one.pages },
    )
  })

  r.post('index/live/get_info', ({ world, fields }) => {
    const s = listedShop(world, fields, LIVE_KIND)
    const p = profileOf(world, s)
    // The profile's content comes first and the shop's description fills in when it is empty. A
    // description holding the literal text 'undefined' is sent as an empty one.
    return ok({
      id: s.id,
      title: s.title,
      cover: s.cover,
      logo: s.logo,
      grade: s.grade,
      heat: s.heat,
      send_price: p.send_price,
      content: p.content || (s.description === 'undefined' ? '' : s.description),
      server_time: s.server_time,
      discount: s.discount,
      site: s.site,
      phone: s.phone,
      lt: s.lt,
      lg: s.lg,
      user_id: s.user_id,
    })
  })

  r.post('index/live/product_category_list', ({ world, fields }) => {
    const s = listedShop(world, fields, LIVE_KIND)
    return ok(
      world.tables.live_categories
        .filter((c) => c.shop_id === s.id && categoryListed(c))
        .map(({ id, title }) => ({ id, title })),
    )
  })

  // The hot list, the discounted list or one category, whole.
  r.post('index/live/product_list', ({ world, fields }) => {
    const s = listedShop(world, fields, LIVE_KIND, 'shop_id')
    const hot = fields.int('hot_sale', '热卖', { min: 0, max: 1, fallback: 0 })
    const dis = fields.int('is_discount', '折扣', { min: 0, max: 1, fallback: 0 })
    const cat = fields.int('category_id', '分类', { min: 0, fallback: 0 })
    // The filters do not add up: hot_sale wins over is_discount, and is_discount over category_id.
    // With all three at 0 the list is empty, not the whole menu. Category ids are compared as
    // text, so '12' matches 12.
    const rows = liveProducts(world, s.id).filter((p) =>
      hot ? p.hot_sale === 1 : dis ? discounted(p) : cat ? String(p.category_id) === String(cat) : false,
    )
    return ok(rows.map(productRow))
  })

  r.post('index/live/product_guige_info', ({ world, fields }) => {
    const id = fields.int('id', '商品', { min: 1 })
    // Without this test the option groups of a product that is no longer listed would still be
    // answered.
    if (!world.tables.dailylife_product.some((p) => p.id === id && listed(p.status))) return fail('商品不存在')
    return ok(
      groupsOf(world, id).map((g) => ({ id: g.id, guige_title: g.guige_title, json_arr: JSON.stringify(g.options) })),
    )
  })

  r.post('index/order/add_live_order', ({ world, user, fields }) => {
    const s = listedShop(world, fields, LIVE_KIND, 'shop_id')
    const send_type = fields.int('send_type', '配送方式', { min: 1, max: 2 })
    const user_name = fields.text('user_name', '收货人', { max: 30 })
    const phone = fields.text('phone', '联系电话', { max: 20 })
    const site = fields.text('site', '收货地址', { max: 200 })
    // orderedItems is given this shop's listed products only, so an id from another shop is not
    // among those it can match.
    const items = orderedItems(
      { products: liveProducts(world, s.id), groupsOf: (id) => groupsOf(world, id) },
      fields.json('list', '商品'),
    )
    // The fee is read from the shop's profile and not from the posted fields; pickup, send_type 2,
    // costs 0.
    const fee = send_type === DELIVERY ? profileOf(world, s).send_price : 0
    // Comes last, after the shop, contact and items have been read, so input refused on the way
    // leaves no order behind.
    const order_hao = addCartOrder(world, user, fields, {
      order_type: LIVE_ORDER,
      shop: s,
      items,
      discountOf,
      tiers: s.discount,
      fee,
      contact: { user_name, phone, site },
    })
    return ok(order_hao)
  })
}
