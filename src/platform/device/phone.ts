import { settings } from '@/settings'
import { log } from '../base'

/** The `tel:` link of a phone number (spaces dropped; digits, "+", "*", "#", "-" and "," kept); '' for none. */
export function telLink(phoneNumber: string): string {
  const n = String(phoneNumber ?? '').replace(/[^0-9+*#,-]/g, '')
  return /\d/.test(n) ? 'tel:' + encodeURIComponent(n).replace(/%2B/g, '+').replace(/%2C/g, ',') : ''
}

/** Starts a phone call. */
export function makePhoneCall(phoneNumber: string): void {
  const href = telLink(phoneNumber)
  if (!href) {
    log('[拨打电话]', '号码无效')
    return
  }
  const a = document.createElement('a')
  a.href = href
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export interface MapPosition {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** The map link of a position: the template's {lat} {lng} {name} {address} replaced by encoded values; '' for a bad position. */
export function mapLink(template: string, o: MapPosition): string {
  const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''
  if (blank(o.latitude) || blank(o.longitude)) return ''
  const lat = Number(o.latitude)
  const lng = Number(o.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return ''
  const values: Record<string, string> = {
    lat: String(lat),
    lng: String(lng),
    name: o.name ?? '',
    address: o.address ?? '',
  }
  return template.replace(/\{(lat|lng|name|address)\}/g, (_m, k: string) => encodeURIComponent(values[k]))
}

/** Opens a position in the map (in a browser: the map link of the settings, in a new tab). */
export function openLocation(o: MapPosition): void {
  const href = mapLink(settings.mapLinkTemplate, o)
  if (!href) {
    log('[打开地图]', '位置无效')
    return
  }
  window.open(href, '_blank', 'noopener')
}
