/*
 * Answers the hotel pages: the star classes, the hotels near a position, a filtered search, one
 * hotel in detail and its albums. Both list routes read a position, pair each hotel with its
 * distance, sort, cut one page and only then build the answer rows with hotelEntry. rankFilter and
 * priceFilter turn posted JSON text into checked values and throw a Refusal on a malformed one;
 * undefined from either means no filter. The handlers keep no state of their own: the world and
 * the fields come in with each call.
 */
import { categoryListed } from '../../domain/shopCategories'

import type { Router } from '../../router'
import type { Fields } from '../../fields'
import { ok, page, Refusal } from '../../envelope'
import { km } from '../../util'

import { type ShopRow } from '../../world/rows'

import { HOTEL_SERVERS, profileOf } from '../../world/shopProfiles'

import { inArea, position } from '../../domain/nearby'
import { HOTEL_PAGE_SIZE, hotels, hotelById, roomsOf, lowestPrice, factsOf, hotelEntry } from '../../domain/hotels'

/**
 * A sent 0 is not blank, because String(0) is '0'; a plain falsy test would take it for a missing
 * bound.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The star class ids of `rank` (a JSON text list), compared by value; undefined when not sent. */
function rankFilter(fields: Fields): string[] | undefined {
  if (!fields.has('rank')) return undefined
  const v = fields.json<unknown>('rank', '星级')
  // An empty list passes and later matches no hotel, unlike undefined, which lifts the filter.
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' || typeof x === 'number'))
    throw new Refusal('参数格式错误：星级')
  // [3, '4'] becomes ['3', '4'], the text form in which the list route compares each hotel's
  // rank_id.
  return v.map(String)
}

/** The price range of `between` ({min, max} JSON text; an empty max: no upper bound); undefined when not sent. */
function priceFilter(fields: Fields): { min: number; max: number } | undefined {
  if (!fields.has('between')) return undefined
  const v = fields.json<{ min?: unknown; max?: unknown }>('between', '价格')
  // Reads one bound, with `empty` used for a blank one. A min of '100' with a blank max gives 100
  // to Infinity, so the caller can compare without a special case.
  const num = (x: unknown, empty: number) => {
    if (blank(x)) return empty
    const n = Number(x)
    // The pattern admits plain decimals such as 99.5 and refuses signs and exponents such as -5 or
    // 1e3. The finite test catches a digit string so long that Number gives Infinity.
    if (!/^\d+(\.\d+)?$/.test(String(x)) || !Number.isFinite(n)) throw new Refusal('参数格式错误：价格')
    return n
  }
  // typeof null is 'object', so null needs its own test before v.min is read.
  if (v === null || typeof v !== 'object') throw new Refusal('参数格式错误：价格')
  return { min: num(v.min, 0), max: num(v.max, Infinity) }
}

/** Sort codes: 1 score, 2 price falling, 3 price rising, 4 nearest first. */
type Listed = { s: ShopRow; juli: number; price: number }
/**
 * Equal values compare as 0 here; the list route then falls back to the id, which keeps the order
 * the same from page to page.
 */
const SORTS: Record<number, (a: Listed, b: Listed) => number> = {
  1: (a, b) => b.s.grade - a.s.grade,
  2: (a, b) => b.price - a.price,
  3: (a, b) => a.price - b.price,
  4: (a, b) => a.juli - b.juli,
}

export default (r: Router) => {
  r.post('index/hotel/hotel_rank_category', ({ world }) =>
    ok('', { rank: world.tables.hotel_ranks.map(({ id, title }) => ({ id, title })) }),
  )

  // Hotels near the position, nearest first.
  r.post('index/hotel/index_tuijian', ({ world, fields }) => {
    const { lg, lt } = position(fields)
    const rows = hotels(world)
      .map((s) => ({ s, juli: km(lt, lg, s.lt, s.lg) }))
      .sort((a, b) => a.juli - b.juli || a.s.id - b.s.id)
    const one = page(rows, fields.optional('p', '1'), HOTEL_PAGE_SIZE)
    return ok(
      one.rows.map(({ s, juli }) => hotelEntry(world, s, juli)),
      { p: one.pages },
    )
  })

  // Hotels of an area (a county, a city or the city + district text) by star classes and a price range.
  r.post('index/hotel/hotel_select_list', ({ world, fields }) => {
    const { lg, lt } = position(fields)
    const county = fields.optional('county', '', { label: '区域', max: 40 })
    const sort = fields.int('sort', '排序', { min: 1, max: 4, fallback: 1 })
    const ranks = rankFilter(fields)
    const range = priceFilter(fields)
    // Area and star class are tested first, so distance and lowest price are worked out just for
    // the hotels left. A hotel without facts compares as ''. Once a range is sent, a hotel with no
    // rooms drops out, even for 0 to Infinity; without a range it stays. Both bounds are
    // inclusive.
    const rows = hotels(world)
      .filter((s) => inArea(s, county))
      .filter((s) => !ranks || ranks.includes(String(factsOf(world, s.id)?.rank_id ?? '')))
      .map((s) => ({ s, juli: km(lt, lg, s.lt, s.lg), price: lowestPrice(world, s.id) }))
      .filter((h) => !range || (roomsOf(world, h.s.id).length > 0 && h.price >= range.min && h.price <= range.max))
      .sort((a, b) => SORTS[sort](a, b) || a.s.id - b.s.id)
    const one = page(rows, fields.optional('p', '1'), HOTEL_PAGE_SIZE)
    return ok(
      one.rows.map(({ s, juli }) => hotelEntry(world, s, juli)),
      { p: one.pages },
    )
  })

  // A hotel with its facilities, description and room types.
  r.post('index/hotel/hotel_info', ({ world, fields }) => {
    const s = hotelById(world, fields.int('id', '酒店', { min: 1 }))
    const profile = profileOf(world, s)
    // Keeps the order of the profile's ids and drops an id that HOTEL_SERVERS does not hold. The
    // picture number cycles through 1 to 3: id 3 gives 1, id 4 gives 2, id 5 gives 3.
    const server = profile.server
      .map((id) => HOTEL_SERVERS.find((f) => f.id === id))
      .filter((f) => f !== undefined)
      .map((f) => ({ cover: `uploads/demo/pic-5-${(f.id % 3) + 1}.webp`, title: f.title }))
    // No position is read here, so hotelEntry gets '' as the distance. Keys written after the
    // spread replace those of the same name in the entry.
    return ok({
      hotel_info: {
        ...hotelEntry(world, s, ''),
        user_id: s.user_id,
        cover: s.cover,
        rank_id: factsOf(world, s.id)?.rank_id ?? '',
        lg: s.lg,
        lt: s.lt,
        phone: s.phone,
        server,
        content: profile.content,
      },
      product_list: roomsOf(world, s.id).map(({ id, title, cover, label, price, content, stock }) => ({
        id,
        title,
        cover,
        label,
        price,
        content,
        stock,
      })),
      product_category: profile.category.map((title) => ({ title })),
    })
  })

  // The hotel's albums with their pictures.
  r.post('index/hotel/hotel_img', ({ world, fields }) => {
    const s = hotelById(world, fields.int('id', '酒店', { min: 1 }))
    // filter builds a new array, so the in-place sort after it leaves the world's album table in
    // its own order.
    return ok(
      world.tables.hotel_albums
        .filter((a) => a.shop_id === s.id && categoryListed(a))
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map((a) => ({ title: a.title, img: a.img.map(({ url }) => ({ url })) })),
    )
  })
}
