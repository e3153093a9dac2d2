import { Refusal } from '../envelope'
import { type World, type User } from '../world'
import { type ShopRow } from '../world/rows'
import { shopOfOwner } from '../world/shops'

/** The merchant's own shop: what every back-office route asks first. */

/** The longest shop name the host stores (a search by the whole name must be taken). */
export const SHOP_TITLE_MAX = 60

/** The merchant's own shop, or a refusal. */
export function ownShop(w: World, user: User): ShopRow {
  const shop = shopOfOwner(w, user.id)
  if (!shop) throw new Refusal('您还没有店铺')
  return shop
}

/** Only a merchant account buys wholesale (not a consumer, not a courier). */
export function merchantOnly(user: User): void {
  if (user.user_role === 0 || user.user_role === 8) throw new Refusal('仅商家可使用批发功能')
}
