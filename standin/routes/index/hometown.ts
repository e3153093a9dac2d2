import type { Router } from '../../router'
import type { World } from '../../world'
import type { Fields } from '../../fields'
import type { ProductRow, ShopRow } from '../../world/rows'
import { ok, page, Refusal } from '../../envelope'
import { km } from '../../util'
import { shopById, shopTable } from '../../world/seed/shops'
import { GANJI_PAGE_SIZE } from '../../world/seed/hometown'
import { inArea } from './catering'
import { compare } from '../../../src/shared/money'
import { guigeOf, listed, onSale } from '../../catalogue'

/** Merchant kind of the speciality shops. */
export const HOMETOWN_KIND = 3
export const HOMETOWN_PAGE_SIZE = 2
/** The review list kind of speciality shops. */
export const HOMETOWN_REVIEWS = 4
/** How many products a list card shows. */
const CARD_PRODUCTS = 3

/** The listed speciality shops. */
export function hometownShops(w: World): ShopRow[] {
  return shopTable(w).filter((s) => s.shop_type === HOMETOWN_KIND && s.status === 1)
}

/** A listed speciality shop, or a refusal. */
export function hometownShop(w: World, id: number): ShopRow {
  const s = shopById(w, id)
  if (!s || s.shop_type !== HOMETOWN_KIND || s.status !== 1) throw new Refusal('店铺不存在')
  return s
}

/** A speciality product of the catalogue table, with the shop that sells it. */
type Speciality = ProductRow & { shop_id: number; status: number | string }

const isSpeciality = (p: ProductRow | undefined): p is Speciality =>
  p !== undefined && p.shop_id !== undefined && p.status !== undefined

/** A shop's listed products, in table order. */
export function productsOf(w: World, shopId: number): Speciality[] {
  return onSale(w.tables.hometown_product.filter(isSpeciality), shopId)
}

export { guigeOf }

const card = (p: ProductRow) => ({ id: p.id, cover: p.cover, title: p.title, price: p.price })

/** The position a list request sent, or none when `lg` or `lt` is empty. */
function sentPosition(fields: Fields): { lg: number; lt: number } | undefined {
  if (!fields.has('lg') || !fields.has('lt')) return undefined
  const lg = fields.num('lg', '经度')
  const lt = fields.num('lt', '纬度')
  if (Math.abs(lg) > 180 || Math.abs(lt) > 90) throw new Refusal('位置参数错误')
  return { lg, lt }
}

/** A shop as the list and the search send it: its card fields, tags, lowest price and first products. */
function entry(w: World, s: ShopRow, juli: number | ''): Record<string, unknown> {
  const f = w.tables.hometown_facts.find((x) => x.shop_id === s.id)
  const products = productsOf(w, s.id)
  const lowest = products.reduce<string | undefined>(
    (m, p) => (m === undefined || compare(p.price, m) < 0 ? String(p.price) : m),
    undefined,
  )
  return {
    id: s.id,
    user_id: s.user_id,
    title: s.title,
    logo: s.logo,
    video: f?.video ?? '',
    grade: s.grade,
    heat: s.heat,
    ...(juli === '' ? {} : { juli }),
    price: lowest ?? '0.00',
    comment: w.tables.comments.filter((c) => c.home_id === s.id && c.comment_type === HOMETOWN_REVIEWS).length,
    discount: (f?.tags ?? []).map((title) => ({ title })),
    product: products.slice(0, CARD_PRODUCTS).map(card),
    site: s.site,
    lg: s.lg,
    lt: s.lt,
  }
}

/** The shops whose title or label holds a text, by popularity (the speciality search). */
export function searchHometown(w: World, text: string): Record<string, unknown>[] {
  const needle = text.toLowerCase()
  return hometownShops(w)
    .filter((s) => s.title.toLowerCase().includes(needle) || s.label.toLowerCase().includes(needle))
    .sort((a, b) => b.heat - a.heat || a.id - b.id)
    .map((s) => entry(w, s, ''))
}

export default (r: Router) => {
  r.post('index/hometown/hometown_category_list', ({ world }) =>
    ok(world.tables.hometown_classes.map((c) => ({ ...c }))),
  )

  // Speciality shops of a category (or the recommended ones) in an area (a county, a city or both); `status` 1 by
  // popularity, 2 nearest first (by popularity without a position), 3 best rated first.
  r.post('index/hometown/hometown_list', ({ world, fields }) => {
    const status = fields.int('status', '筛选', { min: 1, max: 3 })
    const tuijian = fields.int('tuijian', '推荐', { min: 0, max: 1, fallback: 0 })
    const category = fields.int('category', '分类', { min: 0, fallback: 0 })
    const circle = fields.optional('circle', '', { label: '商圈', max: 30 })
    const at = sentPosition(fields)
    const rows = hometownShops(world)
      .filter((s) => {
        const f = world.tables.hometown_facts.find((x) => x.shop_id === s.id)
        return tuijian === 1 ? f?.tuijian === 1 : f?.category === category
      })
      .filter((s) => inArea(s, circle))
      .map((s) => ({ s, juli: at ? km(at.lt, at.lg, s.lt, s.lg) : ('' as const) }))
      .sort(
        (a, b) =>
          (status === 3
            ? b.s.grade - a.s.grade
            : status === 2 && a.juli !== '' && b.juli !== ''
              ? a.juli - b.juli
              : b.s.heat - a.s.heat) || a.s.id - b.s.id,
      )
    const one = page(rows, fields.optional('p', '1'), HOMETOWN_PAGE_SIZE)
    return ok(
      one.rows.map(({ s, juli }) => entry(world, s, juli === '' ? '' : Math.round(juli * 100) / 100)),
      { p: one.pages },
    )
  })

  // A shop with its first reviews (and their count) and its products, each in a key of its own.
  r.post('index/hometown/hometown_info', ({ world, fields }) => {
    const s = hometownShop(world, fields.int('id', '店铺', { min: 1 }))
    const reviews = world.tables.comments
      .filter((c) => c.home_id === s.id && c.comment_type === HOMETOWN_REVIEWS)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    return ok('', {
      hometown_info: {
        id: s.id,
        user_id: s.user_id,
        title: s.title,
        logo: s.logo,
        label: s.label,
        description: s.description,
        grade: s.grade,
        heat: s.heat,
        server_time: s.server_time,
        site: s.site,
        phone: s.phone,
        lg: String(s.lg),
        lt: String(s.lt),
      },
      hometown_comment: {
        comment: reviews.slice(0, 2).map(({ headimgurl, nickname, grade, create_time, content, arr_json }) => ({
          headimgurl,
          nickname,
          grade,
          create_time,
          content,
          arr_json,
        })),
        comment_count: reviews.length,
      },
      hometown_product: productsOf(world, s.id).map(card),
    })
  })

  // A product and its priced options, each in a key of its own.
  r.post('index/hometown/product_info', ({ world, fields }) => {
    const id = fields.int('id', '产品', { min: 1 })
    const p = world.tables.hometown_product.find((x) => x.id === id && listed(x.status))
    const shop = isSpeciality(p) ? shopById(world, p.shop_id) : undefined
    if (!p || !shop || shop.status !== 1) throw new Refusal('产品不存在')
    return ok('', {
      product_info: {
        id: p.id,
        hometown_id: p.shop_id ?? 0,
        title: p.title,
        cover: p.cover,
        price: p.price,
        sold: p.sold,
        ...(p.stock === undefined ? {} : { stock: p.stock }),
        img_txt: p.img_txt ?? '',
      },
      guige_list: guigeOf(world, p.id),
    })
  })

  // The market-day products, in list order (the app writes the path with a leading "/": the host reads a
  // doubled slash as one).
  r.post('index/hometown/ganji_list', ({ world, fields }) => {
    const rows = [...world.tables.hometown_ganji]
      .sort((a, b) => a.sort - b.sort)
      .map((g) => world.tables.hometown_product.find((p) => p.id === g.product_id && listed(p.status)))
      .filter((p): p is ProductRow => p !== undefined)
    const one = page(rows, fields.optional('p', '1'), GANJI_PAGE_SIZE)
    return ok('', { list: one.rows.map(card), p: one.pages })
  })
}
