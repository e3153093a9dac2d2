import type { PageTarget } from '@/platform/navigation'
import { pageUrl } from '@/pages'
import { MERCHANT_KINDS, collectKind } from '@/shared/kinds'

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

/** The page a favourite opens, or null for a kind without a page. */
export function collectTarget(row: Pick<CollectItem, 'shop_id' | 'collect_type' | 'collect_id'>): PageTarget | null {
  const entry = collectKind(row.shop_id)
  if (!entry) return null
  const route = (Number(row.collect_type) === 2 && entry.product) || MERCHANT_KINDS[entry.shops[0]].shop
  return route && { url: pageUrl(route.page), query: route.query(row.collect_id) }
}
