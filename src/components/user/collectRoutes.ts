import type { NavTarget } from '@/platform/navigation'

/** A favourite as index/collect/get_list answers it. */
export interface CollectItem {
  id: number | string
  collect_id: number | string
  /** 1 a shop, 2 a product. */
  collect_type: number | string
  /** The collect kind (the area of the favourite). */
  shop_id: number | string
  title: string
  grade: number | string
  site: string
  price: string
  [k: string]: unknown
}

type Target = (id: number | string) => NavTarget

/** What a favourite opens, by collect kind: [shop, product]; one entry serves both. */
const ROUTES: Record<number, [Target, Target?]> = {
  1: [
    (id) => ({ url: '/pages/photoAds/shopDetail', query: { id } }),
    (id) => ({ url: '/pages/photoAds/productDetail', query: { fromCollect: 'true', id } }),
  ],
  2: [(id) => ({ url: '/pages/travel/travelShop', query: { id } })],
  4: [
    (id) => ({ url: '/pages/specialty/shopDetail', query: { id } }),
    (id) => ({ url: '/pages/specialty/product', query: { id } }),
  ],
  // Training schools collect with the dining kind too, so their favourites open the dining shop page.
  5: [(id) => ({ url: '/pages/repast/shop', query: { shop: JSON.stringify({ id }) } })],
  9: [(id) => ({ url: '/pages/hotel/hoteldetail', query: { hotel_id: id } })],
  11: [(id) => ({ url: '/pages/recreation/shop', query: { id } })],
}

/** The page a favourite opens, or null for a kind without a page. */
export function collectTarget(row: Pick<CollectItem, 'shop_id' | 'collect_type' | 'collect_id'>): NavTarget | null {
  const route = ROUTES[Number(row.shop_id)]
  if (!route) return null
  const [shop, product] = route
  const open = Number(row.collect_type) === 2 && product ? product : shop
  return open(row.collect_id)
}
