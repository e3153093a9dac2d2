import { settings } from '@/settings'

/**
 * The map provider's web service as the home tab and the location page use it: the request URLs and the
 * answer fields they read. Every query value is URL-encoded; the key comes from the settings.
 */

export type MapQuery = Record<string, string | number>

/** URL of a web-service path with its query and the key. */
export function mapUrl(path: string, query: MapQuery): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  parts.push(`key=${encodeURIComponent(settings.mapKey)}`)
  return `${settings.mapBase}${path}?${parts.join('&')}`
}

/** "longitude,latitude" of a stored position (empty coordinates give ","). */
export function lngLat(p: { longitude?: unknown; latitude?: unknown }): string {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${t(p.longitude)},${t(p.latitude)}`
}

/** The service's `status` compared by value: the text "1" and the number 1 both mean success. */
export function statusOk(status: unknown): boolean {
  return status === 1 || status === '1'
}

/** A text member of an answer; the service sends an empty list where a level is missing. */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function body(res: unknown): Record<string, unknown> {
  const data = (res as { data?: unknown } | null)?.data
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

export interface Place {
  province: string
  city: string
  district: string
  adcode: string
}

/** The place of a reverse-geocoding response, or null when its status is not success. */
export function regeoPlace(res: unknown): Place | null {
  const b = body(res)
  if (!statusOk(b.status)) return null
  const regeocode = (b.regeocode ?? {}) as Record<string, unknown>
  const c = (regeocode.addressComponent ?? {}) as Record<string, unknown>
  return { province: text(c.province), city: text(c.city), district: text(c.district), adcode: text(c.adcode) }
}

/** The home tab's place line: city + district, or province + district where there is no city level. */
export function placeLine(p: Place): string {
  return (p.city !== '' ? p.city : p.province) + p.district
}

/** The location page's name of a place: the city, or the province where there is no city level. */
export function cityName(p: Place): string {
  return p.city !== '' ? p.city : p.province
}

/** The position of the first geocode of a geocoding response, or null for a failure or a bad position. */
export function geoPosition(res: unknown): { longitude: number; latitude: number } | null {
  const b = body(res)
  if (!statusOk(b.status)) return null
  const first = Array.isArray(b.geocodes) ? (b.geocodes[0] as Record<string, unknown> | undefined) : undefined
  const [lng, lat] = text(first?.location).split(',')
  const longitude = Number(lng)
  const latitude = Number(lat)
  if (lng === undefined || lat === undefined || lng.trim() === '' || lat.trim() === '') return null
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { longitude, latitude }
}

/** The live weather of a weather response, or null for a failure or an answer without a live entry. */
export function liveWeather(res: unknown): { weather: string; temperature: string } | null {
  const b = body(res)
  if (!statusOk(b.status)) return null
  const first = Array.isArray(b.lives) ? (b.lives[0] as Record<string, unknown> | undefined) : undefined
  if (!first) return null
  return { weather: text(first.weather), temperature: text(first.temperature) }
}

/**
 * The place text geocoded for a region picker label: the first "-" goes, with a "市辖区" right after it,
 * then the next "-": 广东省-广州市-天河区 → 广东省广州市天河区, 北京市-市辖区-东城区 → 北京市东城区.
 */
export function labelAddress(label: string): string {
  return label.replace(/-(?:市辖区)?/, '').replace('-', '')
}
