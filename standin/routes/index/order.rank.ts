/*
 * Answers two leaderboards, users and shops, from one table of ranking rows. Each route turns
 * `type` into the month or year column, sorts through the shared helper and drops rows whose user
 * or shop cannot be shown before it cuts to `RANK_SIZE`, so a dropped row takes no place. A
 * control empties the table.
 */
import type { Router } from '../../router'
import type { World } from '../../world'
import { ok } from '../../envelope'

import type { RankRow } from '../../world/rows'
import { shopById } from '../../world/shops'

/** How many rows a ranking answers. */
export const RANK_SIZE = 30

export function rankTable(w: World): RankRow[] {
  return w.tables.integrity_rank
}

/** The ranked rows of a kind and period, best first; rows without a value are not ranked. */
function ranked(w: World, kind: RankRow['kind'], period: 'month' | 'year'): RankRow[] {
  // The filter copies, so the sort leaves the world's table in its own order; equal values go by
  // the lower `ref`.
  return rankTable(w)
    .filter((r) => r.kind === kind && r[period] > 0)
    .sort((a, b) => b[period] - a[period] || a.ref - b.ref)
}

export default (r: Router) => {
  r.post('index/order/user_integrity_rank', ({ world, user, fields }) => {
    const period = fields.int('type', '榜单类型', { min: 1, max: 2 }) === 1 ? 'month' : 'year'
    const rows = ranked(world, 'user', period).filter((x) => world.user(x.ref))
    const list = rows.slice(0, RANK_SIZE).map((x) => {
      const u = world.user(x.ref)!
      return { headimgurl: u.headimgurl, nickname: u.nickname, val: x[period] }
    })
    // Searched in the full ranking, not the cut list: a user at index 41 gets `sort` 42 though
    // only 30 rows are shown.
    const place = rows.findIndex((x) => x.ref === user.id)
    const info = {
      sort: place < 0 ? '' : place + 1,
      headimgurl: user.headimgurl,
      nickname: user.nickname,
      val: place < 0 ? 0 : rows[place][period],
    }
    return ok(info, { list })
  })

  r.post('index/order/shop_integrity_rank', ({ world, fields }) => {
    const period = fields.int('type', '榜单类型', { min: 1, max: 2 }) === 1 ? 'month' : 'year'
    const list = ranked(world, 'shop', period)
      .map((x) => ({ shop: shopById(world, x.ref), val: x[period] }))
      .filter((x) => x.shop && x.shop.status === 1)
      .slice(0, RANK_SIZE)
      .map((x) => ({ id: x.shop!.id, cover: x.shop!.cover, title: x.shop!.title, val: x.val }))
    return ok('', { list })
  })

  // Tests: a world whose rankings are empty.
  r.control('ranks_empty', ({ world }) => {
    // Emptied in place, because the table is shared by reference.
    rankTable(world).length = 0
    return { ok: true }
  })
}
