import { type World } from '../world'
import { type ProductRow, type ShopRow } from '../world/rows'
import { Refusal } from '../envelope'
import { compare } from '../../src/shared/money'
import { onSale } from './catalogue'
import { shopById, shopTable } from '../world/shops'

/** Speciality shops (kind 3): their list rows and search, products and cards. */

/** Merchant kind of the speciality shops. */
export const HOMETOWN_KIND = 3

export const HOMETOWN_PAGE_SIZE = 2

/** The review list kind of speciality shops. */
export const HOMETOWN_REVIEWS = 4

/** How many products a list card shows. */
export const CARD_PRODUCTS = 3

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
export type Speciality = ProductRow & { shop_id: number; status: number | string }

export const isSpeciality = (p: ProductRow | undefined): p is Speciality =>
  p !== undefined && p.shop_id !== undefined && p.status !== undefined

/** A shop's listed products, in table order. */
export function productsOf(w: World, shopId: number): Speciality[] {
  return onSale(w.tables.hometown_product.filter(isSpeciality), shopId)
}

export const card = (p: ProductRow) => ({ id: p.id, cover: p.cover, title: p.title, price: p.price })

/** A shop as the list and the search send it: its card fields, tags, lowest price and first products. */
export function entry(w: World, s: ShopRow, juli: number | ''): Record<string, unknown> {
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
