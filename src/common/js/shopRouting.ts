import { formatUrl, navigateTo, type PageUrl } from '@/platform/navigation'
import { tips } from './tips'
import { pageUrl, type PagePath } from '@/pages'
import { ADS_KIND, merchantKind } from '@/shared/kinds'

export interface ShopRoute {
  url: PageUrl
  query: Record<string, string>
}

/** Whether a banner names a shop: the shop id 0, "0", the empty text (or no id at all) names none. */
export function namesShop(shopId: unknown): boolean {
  if (shopId === undefined || shopId === null) return false
  const text = String(shopId).trim()
  return text !== '' && text !== '0'
}

/** The shop page of a kind, or null for a kind without one (8 and unknown kinds). */
export function shopPage(kind: unknown): PagePath | null {
  return merchantKind(kind)?.shop?.page ?? null
}

/**
 * The page and query of a shop, or null for a kind without a shop page (8 and unknown kinds).
 * `feedRow`: the home feed card's record, which an ads shop (kind 1) receives whole as `info`.
 * Records go into the query as plain JSON text; the navigation layer encodes every value once.
 */
export function shopRoute(kind: unknown, shopId: string | number, feedRow?: object): ShopRoute | null {
  const entry = merchantKind(kind)
  if (!entry?.shop) return null
  const url = pageUrl(entry.shop.page)
  if (entry.kind === ADS_KIND && feedRow) return { url, query: { info: JSON.stringify(feedRow) } }
  return { url, query: entry.shop.query(shopId) }
}

/** What an element that opens the shop names in `data-opens`: the page and query it opens, or undefined. */
export function shopOpens(kind: unknown, shopId: string | number, feedRow?: object): string | undefined {
  const route = shopRoute(kind, shopId, feedRow)
  return route ? formatUrl(route.url.slice(1), route.query) : undefined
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
