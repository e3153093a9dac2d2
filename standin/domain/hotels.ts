import { listed } from './catalogue'
import { Refusal } from '../envelope'
import { type World } from '../world'
import { type HotelRoom, type ShopRow } from '../world/rows'
import { shopById, shopTable } from '../world/shops'
import { categoriesOf, CATEGORY_FAMILIES } from './shopCategories'
import { type User } from '../world'
import { type Fields } from '../fields'
import { type HotelAlbum } from '../world/rows'

/** Hotels (kind 5): their list rows and search, rooms, and the merchant's albums. */

export const HOTEL_KIND = 5

export const HOTEL_PAGE_SIZE = 3

/** Listed hotels. */
export function hotels(w: World): ShopRow[] {
  return shopTable(w).filter((s) => s.shop_type === HOTEL_KIND && s.status === 1)
}

/** A listed hotel by id; refused when there is none. */
export function hotelById(w: World, id: number): ShopRow {
  const s = shopById(w, id)
  if (!s || s.shop_type !== HOTEL_KIND || s.status !== 1) throw new Refusal('酒店不存在')
  return s
}

/** The offered room types of a hotel, in display order. */
export function roomsOf(w: World, shopId: number): HotelRoom[] {
  return w.tables.hotel_rooms
    .filter((r) => r.shop_id === shopId && listed(r.status))
    .sort((a, b) => a.sort - b.sort || a.id - b.id)
}

/** The lowest room price of a hotel (0 without rooms). */
export function lowestPrice(w: World, shopId: number): number {
  const prices = roomsOf(w, shopId).map((r) => Number(r.price))
  return prices.length ? Math.min(...prices) : 0
}

export const factsOf = (w: World, id: number) => w.tables.hotel_facts.find((f) => f.shop_id === id)

/** A hotel entry of the hotel lists. */
export function hotelEntry(w: World, s: ShopRow, juli: number | '') {
  return {
    id: s.id,
    logo: s.logo,
    title: s.title,
    grade: s.grade,
    sold: factsOf(w, s.id)?.sold ?? 0,
    juli,
    site: s.site,
    price: lowestPrice(w, s.id),
  }
}

/** Hotels whose title holds a text, by score. */
export function searchHotels(w: World, text: string) {
  const t = text.toLowerCase()
  if (!t) return []
  return hotels(w)
    .filter((s) => s.title.toLowerCase().includes(t))
    .sort((a, b) => b.grade - a.grade || a.id - b.id)
    .map((s) => hotelEntry(w, s, ''))
}

/** A hotel album holds at most this many pictures. */
export const ALBUM_MAX = 9

/** The merchant's albums (the picture categories), in the order the hotel's page shows them. */
export function albumsOf(w: World, user: User): HotelAlbum[] {
  return (categoriesOf(w, user, CATEGORY_FAMILIES.hotel_img) as HotelAlbum[]).sort(
    (a, b) => a.sort - b.sort || a.id - b.id,
  )
}

/** The merchant's own album named by `id`, or a refusal. */
export function ownAlbum(w: World, user: User, f: Fields): HotelAlbum {
  const id = f.int('id', '相册')
  const album = albumsOf(w, user).find((a) => a.id === id)
  if (!album) throw new Refusal('相册不存在')
  return album
}
