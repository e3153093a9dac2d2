import { openLocation } from '@/platform/device'

/** A shop's place as its record holds it: position as numbers or texts of numbers, name and address. */
export interface ShopPlace {
  lt?: number | string
  lg?: number | string
  title?: string
  site?: string
}

/** Opens the map at a shop: its position, with its name and address beside the pin. */
export function openShopMap(s: ShopPlace): void {
  openLocation({ latitude: Number(s.lt), longitude: Number(s.lg), name: s.title ?? '', address: s.site ?? '' })
}
