import { type World } from '../world'
import { type ShopRow } from '../world/rows'
import { Refusal } from '../envelope'
import { reviewCount } from './reviews'
import { shopById, shopTable } from '../world/shops'

/** The print shops (kind 1) as their lists, the search and the print orders read them. */

/** Merchant kind of the print shops. */
export const ADS_KIND = 1

export const ADS_PAGE_SIZE = 3

/** A print shop as the print endpoints send it; `img_arr` only when it has pictures. */
export function adsRecord(w: World, s: ShopRow, juli: number | ''): Record<string, unknown> {
  const f = w.tables.ads_facts.find((x) => x.shop_id === s.id)
  const { img_arr, status: _status, description: _d, feature: _f, ...rest } = s
  return {
    ...rest,
    ...(img_arr.length ? { img_arr: [...img_arr] } : {}),
    comment: reviewCount(w, s.id, ADS_KIND),
    advert_type: f?.advert_type ?? 0,
    sold: f?.sold ?? 0,
    juli,
  }
}

/** The listed print shops. */
export function adsShops(w: World): ShopRow[] {
  return shopTable(w).filter((s) => s.shop_type === ADS_KIND && s.status === 1)
}

/** A listed print shop, or a refusal. */
export function adsShop(w: World, id: number): ShopRow {
  const s = shopById(w, id)
  if (!s || s.shop_type !== ADS_KIND || s.status !== 1) throw new Refusal('店铺不存在')
  return s
}
