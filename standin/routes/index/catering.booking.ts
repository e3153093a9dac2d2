import type { Router } from '../../router'
import type { Fields } from '../../fields'
import { fail, ok, page, Refusal } from '../../envelope'
import { km } from '../../util'
import type { World } from '../../world'
import type { ChefRow, ShopRow } from '../../world/rows'

import { shopTable } from '../../world/shops'

import { inArea, position } from '../../domain/nearby'
import { ALL_RANKS, bookableShop, seatsOf, listedChefs, chefById } from '../../domain/dining'

/** Chefs a page of the chef home holds, of a shop's chef list, and in the recommended strip. */
export const CHEF_PAGE = 6
export const SHOP_CHEF_PAGE = 4
export const CHEF_TUIJIAN = 4

/**
 * A rank without a row in the table gives an empty title instead of an error.
 */
const rankTitle = (w: World, rank: number) => w.tables.chef_ranks.find((r) => r.id === rank)?.title ?? ''

/** The `cook` record the chef pages read; `juli` from the position sent, "" without one. */
export function cookRecord(w: World, c: ChefRow, s: ShopRow, from?: { lg: number; lt: number }) {
  // The dishes are copied one by one, so changing an answer can't change the world's rows. The
  // certificates go out as JSON text, which the page has to parse.
  return {
    id: c.id,
    cover: c.cover,
    nickname: c.nickname,
    rank: rankTitle(w, c.rank),
    heat: c.heat,
    juli: from ? km(from.lt, from.lg, s.lt, s.lg) : '',
    price: c.price,
    caixi: c.caixi,
    caixi_list: c.caixi_list.map((d) => ({ ...d })),
    make_time: c.make_time,
    cert: JSON.stringify(c.cert),
    jieshao: c.jieshao,
    shop_id: s.id,
    title: s.title,
    site: c.site,
    lg: s.lg,
    lt: s.lt,
  }
}

type Listed = { c: ChefRow; s: ShopRow; juli: number }

/** The bookable chefs of the listed shops of an area, of a star level (1: any). */
function areaChefs(w: World, fields: Fields, from: { lg: number; lt: number }): Listed[] {
  const area = fields.optional('county', '', { label: '商圈', max: 40 })
  const rank = fields.int('rank', '星级', { min: 1, fallback: ALL_RANKS })
  // The fallback rank passes this check too, so the rank table must hold a row whose id is
  // ALL_RANKS; without it a request that sends no rank would be refused.
  if (!w.tables.chef_ranks.some((r) => r.id === rank)) throw new Refusal('参数错误：星级')
  // Shops are filtered first and keyed by id, so each chef needs one lookup and a chef of a shop
  // outside the area drops out.
  const shops = new Map(
    shopTable(w)
      .filter((s) => bookableShop(w, s.id, 'dingchu') && inArea(s, area))
      .map((s) => [s.id, s] as const),
  )
  return listedChefs(w)
    .filter((c) => shops.has(c.shop_id) && (rank === ALL_RANKS || c.rank === rank))
    .map((c) => {
      // The filter above kept only chefs whose shop is in the map, so this lookup can't miss.
      const s = shops.get(c.shop_id)!
      return { c, s, juli: km(from.lt, from.lg, s.lt, s.lg) }
    })
}

/** Orders by a dining sort code: 1 popularity, 2 price rising, 3 price falling, 4 nearest first. */
function sortedChefs(rows: Listed[], sort: number): Listed[] {
  const price = (x: Listed) => Number(x.c.price)
  // The sort code indexes this table directly, so callers must keep it within 1 to 4; any other
  // code would call undefined.
  const by: Record<number, (a: Listed, b: Listed) => number> = {
    1: (a, b) => b.c.heat - a.c.heat,
    2: (a, b) => price(a) - price(b),
    3: (a, b) => price(b) - price(a),
    4: (a, b) => a.juli - b.juli,
  }
  // Sorts a copy, because the list route sorts the same rows twice in different orders. Equal rows
  // fall back to the lower id, which keeps pages stable: two chefs of equal heat with ids 3 and 7
  // come out as 3, 7.
  return [...rows].sort((a, b) => by[sort](a, b) || a.c.id - b.c.id)
}

export default (r: Router) => {
  r.post('index/catering/catering_dingzuo_info', ({ world, fields }) => {
    const s = bookableShop(world, fields.int('id', '店铺', { min: 1 }), 'dingzuo')
    if (!s) return fail('该店铺暂不提供订座服务')
    return ok(seatsOf(world, s.id).map(({ id, title }) => ({ id, title })))
  })

  r.post('index/catering/catering_rank_list', ({ world }) => ok(world.tables.chef_ranks.map((x) => ({ ...x }))))

  r.post('index/catering/catering_dingchu_list', ({ world, fields }) => {
    const sort = fields.int('sort', '排序', { min: 1, max: 4, fallback: 1 })
    const from = position(fields)
    const rows = areaChefs(world, fields, from)
    const one = page(sortedChefs(rows, sort), fields.optional('p', '1'), CHEF_PAGE)
    const record = (x: Listed) => cookRecord(world, x.c, x.s, from)
    // The strip is cut from all the matching rows by popularity, not from the current page, so it
    // stays the same whichever page or sort is asked for. The p sent back is the number of pages.
    return ok(
      { list: one.rows.map(record), tuijian_list: sortedChefs(rows, 1).slice(0, CHEF_TUIJIAN).map(record) },
      { p: one.pages },
    )
  })

  r.post('index/catering/shop_chushi_list', ({ world, fields }) => {
    const s = bookableShop(world, fields.int('id', '店铺', { min: 1 }), 'dingchu')
    if (!s) return fail('该店铺暂不提供订厨服务')
    // The filter makes a new array, so sorting in place leaves the world's own order alone.
    const chefs = listedChefs(world)
      .filter((c) => c.shop_id === s.id)
      .sort((a, b) => b.heat - a.heat || a.id - b.id)
    const one = page(chefs, fields.optional('p', '1'), SHOP_CHEF_PAGE)
    return ok(
      one.rows.map((c) => cookRecord(world, c, s)),
      { p: one.pages },
    )
  })

  r.post('index/catering/chushi_price_list', ({ world, fields }) => {
    const c = chefById(world, fields.int('id', '厨师', { min: 1 }))
    // A chef whose shop no longer takes chef bookings is answered as if he did not exist.
    if (!c || !bookableShop(world, c.shop_id, 'dingchu')) return fail('厨师不存在')
    // The tiers travel in list, beside an empty info.
    return ok('', { list: c.tiers.map((t) => ({ ...t })) })
  })
}
