import type { World } from '.'
import type { ShopRow } from './rows'

/** The shop table and its lookups; the districts the demo town is spread over. */

/** The shop table of a world. */
export function shopTable(w: World): ShopRow[] {
  return w.tables.shops
}

export function shopById(w: World, id: number): ShopRow | undefined {
  return shopTable(w).find((s) => s.id === id)
}

/** The shop of a merchant account (each merchant owns at most one). */
export function shopOfOwner(w: World, userId: number): ShopRow | undefined {
  return shopTable(w).find((s) => s.user_id === userId)
}

/** Districts the demo town is spread over, with their centres. */
export const DISTRICTS = {
  东城区: { province: '北京市', city: '北京市', lt: 39.9288, lg: 116.4164 },
  西城区: { province: '北京市', city: '北京市', lt: 39.9123, lg: 116.366 },
  朝阳区: { province: '北京市', city: '北京市', lt: 39.9215, lg: 116.4435 },
  海淀区: { province: '北京市', city: '北京市', lt: 39.9599, lg: 116.2981 },
  延庆区: { province: '北京市', city: '北京市', lt: 40.3597, lg: 116.0201 },
  天河区: { province: '广东省', city: '广州市', lt: 23.1246, lg: 113.3612 },
  越秀区: { province: '广东省', city: '广州市', lt: 23.129, lg: 113.2668 },
} as const
