import { type Fields } from '../fields'
import { Refusal } from '../envelope'
import { type ShopRow } from '../world/rows'

/** Where a shop lies and where the caller stands: the area filter and the position of the list requests. */

/** Whether a shop lies in an area named as the lists send it: "", a province, a city, a county, or city + county. */
export function inArea(s: ShopRow, area: string): boolean {
  return area === '' || [s.province, s.city, s.county, s.city + s.county].includes(area)
}

/** The position of a request (`lg`, `lt`). */
export function position(fields: Fields): { lg: number; lt: number } {
  const lg = fields.num('lg', '经度')
  const lt = fields.num('lt', '纬度')
  if (Math.abs(lg) > 180 || Math.abs(lt) > 90) throw new Refusal('位置参数错误')
  return { lg, lt }
}
