/*
 * Serves the print shops and their products: a filtered shop list, one shop, its paged products,
 * its quick-order products and a single product. Routes that take a shop id resolve it through
 * adsShop, while the product route starts from a product id and checks the owning shop itself.
 * Lists are filtered and sorted in full before page() cuts out one page, so page counts describe
 * the filtered result. The handlers only read the world's tables.
 */
import type { Router } from '../../router'
import { guigeOf, listed } from '../../domain/catalogue'

import type { Fields } from '../../fields'

import { fail, ok, page, Refusal } from '../../envelope'
import { km } from '../../util'

import { shopById } from '../../world/shops'
import { ADS_KIND, ADS_PAGE_SIZE, adsRecord, adsShops, adsShop } from '../../domain/ads'

/**
 * Products on one page of a shop's product list; the shop list is paged separately by
 * ADS_PAGE_SIZE.
 */
export const ADS_PRODUCT_PAGE = 4

/** The position a list request sent, or none when `lg` or `lt` is empty. */
function sentPosition(fields: Fields): { lg: number; lt: number } | undefined {
  // One missing coordinate counts as no position. Text that is present but out of range is refused
  // instead of being ignored.
  if (!fields.has('lg') || !fields.has('lt')) return undefined
  const lg = fields.num('lg', '经度')
  const lt = fields.num('lt', '纬度')
  if (Math.abs(lg) > 180 || Math.abs(lt) > 90) throw new Refusal('位置参数错误')
  return { lg, lt }
}

export default (r: Router) => {
  // Each class is copied, so the answer does not share row objects with the table.
  r.post('index/advert/advert_type', ({ world }) => ok(world.tables.ads_classes.map((c) => ({ ...c }))))

  // Print shops within `distance` km of the position sent (any distance without one), of a class, selling at
  // least `sold`; nearest first, else by popularity.
  r.post('index/advert/get_list', ({ world, fields }) => {
    const at = sentPosition(fields)
    const distance = fields.int('distance', '距离', { min: 1, fallback: 100 })
    // Both filters start at 1, so a falsy value below can only mean that the filter was not sent.
    const cls = fields.int('advert_type', '类型', { min: 1, optional: true })
    const sold = fields.int('sold', '销量', { min: 1, optional: true })
    // A shop without a position to measure from gets '' as its distance and passes the distance
    // filter. A shop with no facts row stays in the list until a class or a sales minimum is asked
    // for, then drops out: its sales count as 0. Equal distances, or equal heat, fall back to the
    // id, which keeps the order steady from page to page.
    const rows = adsShops(world)
      .map((s) => ({ s, juli: at ? km(at.lt, at.lg, s.lt, s.lg) : ('' as const) }))
      .filter(({ juli }) => juli === '' || juli <= distance)
      .filter(({ s }) => {
        const f = world.tables.ads_facts.find((x) => x.shop_id === s.id)
        return (!cls || f?.advert_type === cls) && (!sold || (f?.sold ?? 0) >= sold)
      })
      .sort((a, b) => (a.juli === '' || b.juli === '' ? b.s.heat - a.s.heat : a.juli - b.juli) || a.s.id - b.s.id)
    const one = page(rows, fields.optional('p', '1'), ADS_PAGE_SIZE)
    return ok(
      one.rows.map(({ s, juli }) => adsRecord(world, s, juli)),
      { p: one.pages },
    )
  })

  // No position is sent here, so the distance is left empty.
  r.post('index/advert/get_details', ({ world, fields }) =>
    ok(adsRecord(world, adsShop(world, fields.int('id', '店铺', { min: 1 })), '')),
  )

  // A shop's products: `sort` 0 as listed, 1 by price (lowest first), 2 by sales (most first).
  r.post('index/advert/info', ({ world, fields }) => {
    const shop = adsShop(world, fields.int('id', '店铺', { min: 1 }))
    const sort = fields.int('sort', '排序', { min: 0, max: 2, fallback: 0 })
    // Prices may be numbers or text; a product without one counts as 0 and comes first when
    // sorting by price.
    const price = (p: { price?: number | string }) => Number(p.price ?? 0)
    // With sort 0 the first comparison yields 0, so the id decides. The id also separates products
    // of equal price or sales.
    const rows = world.tables.ads_product
      .filter((p) => p.advert_id === shop.id && listed(p.status))
      .sort((a, b) => (sort === 1 ? price(a) - price(b) : sort === 2 ? b.sold - a.sold : 0) || a.id - b.id)
    const one = page(rows, fields.optional('p', '1'), ADS_PRODUCT_PAGE)
    // page() can report one page for an empty list, so a shop without products is given 0
    // explicitly.
    return ok(
      one.rows.map((p) => ({ id: p.id, cover: p.cover, title: p.title, sold: p.sold, price: p.price })),
      { p: rows.length ? one.pages : 0 },
    )
  })

  // The shop's quick-order products with their options (a product may have none).
  r.post('index/advert/fast_add_order', ({ world, fields }) => {
    const shop = adsShop(world, fields.int('id', '店铺', { min: 1 }))
    return ok(
      world.tables.ads_product
        .filter((p) => p.advert_id === shop.id && p.fast && listed(p.status))
        .map((p) => ({ id: p.id, title: p.title, cover: p.cover, guige: guigeOf(world, p.id) })),
    )
  })

  r.post('index/advert/product_info', ({ world, fields }) => {
    const id = fields.int('id', '产品', { min: 1 })
    const p = world.tables.ads_product.find((x) => x.id === id)
    const shop = p && shopById(world, p.advert_id)
    // An unknown product, an unlisted one and one whose shop is missing or not in status 1 share
    // one answer. The shop has to be checked here because the request names only the product.
    if (!p || !listed(p.status) || !shop || shop.status !== 1) return fail('产品不存在')
    // Kind and product id must both match, so a review of another kind with the same product id is
    // not counted. The answer gives the full count but only the first two reviews.
    const reviews = world.tables.comments.filter((c) => c.comment_type === ADS_KIND && c.product_id === p.id)
    return ok({
      id: p.id,
      advert_id: p.advert_id,
      title: p.title,
      label: p.label,
      cover: p.cover,
      arr_img: [...p.arr_img],
      sold: p.sold,
      guige: guigeOf(world, p.id),
      img_info: p.img_info,
      home_logo: shop.logo,
      home_title: shop.title,
      home_grade: shop.grade,
      home_heat: shop.heat,
      comment_count: reviews.length,
      comment: reviews.slice(0, 2).map(({ headimgurl, nickname, content }) => ({ headimgurl, nickname, content })),
    })
  })
}
