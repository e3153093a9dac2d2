import { settings } from '@/settings'

interface PositionStore {
  location: { latitude: number | string; longitude: number | string }
  province: string
}

const missing = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * The position list requests send: `lg` and `lt` from the store's `location`; each coordinate that is
 * missing takes the default position's value on its own.
 */
export function listPosition(store: PositionStore): { lg: number | string; lt: number | string } {
  const { longitude, latitude } = store.location
  return {
    lg: missing(longitude) ? settings.defaultPosition.longitude : longitude,
    lt: missing(latitude) ? settings.defaultPosition.latitude : latitude,
  }
}

/** The province whose area tree the area filters show: the located one, else the default province. */
export function areaProvince(store: PositionStore): string {
  return store.province || settings.defaultProvince
}
