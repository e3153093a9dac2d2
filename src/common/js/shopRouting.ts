import { navigateTo } from '@/platform/router'
import { tips } from './tips'

/** Where a shop of one merchant kind opens, and how its id travels in the query. */
interface ShopPage {
  url: string
  /** Builds the query from the shop id. */
  query: (shopId: string | number) => Record<string, string>
}

/** Merchant kind → the shop page of that kind. Kind 8 (errands) has no shop page. */
export const SHOP_PAGES: Readonly<Record<number, ShopPage>> = {
  1: { url: '/pages/photoAds/shopDetail', query: (id) => ({ id: String(id) }) },
  2: { url: '/pages/travel/travelShop', query: (id) => ({ id: String(id) }) },
  3: { url: '/pages/specialty/shopDetail', query: (id) => ({ id: String(id) }) },
  4: { url: '/pages/repast/shop', query: (id) => ({ shop: JSON.stringify({ id }) }) },
  5: { url: '/pages/hotel/hoteldetail', query: (id) => ({ hotel_id: String(id) }) },
  6: { url: '/pages/dailyLife/shop', query: (id) => ({ shop_id: String(id) }) },
  7: { url: '/pages/recreation/shop', query: (id) => ({ id: String(id) }) },
  9: { url: '/pages/education/shop', query: (id) => ({ shop_id: String(id) }) },
}

/** The ads shop kind: the home feed card hands its whole record to that page. */
export const ADS_KIND = 1

export interface ShopRoute {
  url: string
  query: Record<string, string>
}

/** The merchant kind as a number; NaN for anything that is not a number or a text of one. */
export function kindOf(kind: unknown): number {
  if (typeof kind === 'number') return kind
  if (typeof kind === 'string' && kind.trim() !== '') return Number(kind)
  return NaN
}

/** Whether a banner names a shop: the shop id 0, "0", the empty text (or no id at all) names none. */
export function namesShop(shopId: unknown): boolean {
  if (shopId === undefined || shopId === null) return false
  const text = String(shopId).trim()
  return text !== '' && text !== '0'
}

/**
 * The page and query of a shop, or null for a kind without a shop page (8 and unknown kinds).
 * `feedRow`: the home feed card's record, which an ads shop (kind 1) receives whole as `info`.
 * Records go into the query as plain JSON text; the navigation layer encodes every value once.
 */
export function shopRoute(kind: unknown, shopId: string | number, feedRow?: object): ShopRoute | null {
  const k = kindOf(kind)
  const page = SHOP_PAGES[k]
  if (!page) return null
  if (k === ADS_KIND && feedRow) return { url: page.url, query: { info: JSON.stringify(feedRow) } }
  return { url: page.url, query: page.query(shopId) }
}

/** Opens the shop page of a kind; returns false (and shows nothing) when the kind has no shop page. */
export function openShop(kind: unknown, shopId: string | number, feedRow?: object): boolean {
  const route = shopRoute(kind, shopId, feedRow)
  if (!route) return false
  void navigateTo(route)
  return true
}

/** A banner tap: a banner without a shop shows "该图不可跳转"; else the shop opens by its id. */
export function openBannerShop(kind: unknown, shopId: unknown): boolean {
  if (!namesShop(shopId)) {
    tips('该图不可跳转')
    return false
  }
  return openShop(kind, shopId as string | number)
}
