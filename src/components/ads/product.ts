import type { Guige } from './guigeSheet.vue'

type Id = number | string

/** A print shop's product as `index/advert/product_info` answers it. */
export interface PrintProduct {
  id?: Id
  title: string
  label?: string
  cover?: string
  arr_img?: string[]
  sold?: Id
  guige: Guige[]
  img_info?: string
  advert_id?: Id
  home_logo?: string
  home_title?: string
  home_grade?: Id
  home_heat?: Id
  comment_count?: Id
  comment?: { headimgurl?: string; nickname?: string; content?: string }[]
  [k: string]: unknown
}

/** The product before its answer: one option with an empty price. */
export const EMPTY_PRODUCT: PrintProduct = { title: '', guige: [{ id: '', title: '', price: '' }] }

const given = (v: unknown): v is Id => (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== ''

/**
 * The shop a product page acts for (cart, add, buy): the query's `shop_id`, else (opened from the
 * favourites) the product's own `advert_id`; '' while neither is known.
 */
export function productShopId(queryShopId: unknown, product: Pick<PrintProduct, 'advert_id'>): string {
  if (given(queryShopId)) return String(queryShopId)
  return given(product.advert_id) ? String(product.advert_id) : ''
}

/** The option list of a product (none when the answer holds no list). */
export function guigeOf(product: Pick<PrintProduct, 'guige'> | undefined): Guige[] {
  return Array.isArray(product?.guige) ? product.guige : []
}

/** The shown price: the first option's, or "0.00" for a product without options. */
export function firstPrice(product: Pick<PrintProduct, 'guige'>): string {
  const g = guigeOf(product)
  return g.length ? String(g[0].price ?? '') : '0.00'
}

/**
 * The option at a position that travelled as query text ("0", "2"); undefined for anything that is not a
 * whole number naming an entry of the list.
 */
export function guigeAt(product: Pick<PrintProduct, 'guige'>, position: unknown): Guige | undefined {
  const text = String(position ?? '')
  if (!/^\d{1,4}$/.test(text)) return undefined
  return guigeOf(product)[Number(text)]
}

/** The add-to-cart request's fields, in their order. */
export function cartFields(shopId: string, productId: Id, product: PrintProduct, g: Guige): Record<string, Id> {
  return {
    shop_id: shopId,
    shop_type: 1,
    title: product.title,
    product_id: productId,
    guige_id: g.id,
    guige_title: g.title,
    cover: product.cover ?? '',
    price: g.price,
  }
}

/** The record the direct order receives: every field as the server sent it, the description emptied. */
export function orderRecord(product: PrintProduct): string {
  return JSON.stringify({ ...product, img_info: '' })
}
