/*
 * Answers two personal lists, the signed-in user's money log and the members who joined under
 * them. Both handlers filter the world's rows by the user's id, sort the result newest first, cut
 * out one page and shape only the rows of that page. `filter` returns a new array, so sorting
 * leaves the world's own tables in their order.
 */
import type { Router } from '../../router'
import type { World } from '../../world'
import { ok, page } from '../../envelope'
import { money } from '../../../src/shared/money'
import type { MoneyLogRow, InviteStat } from '../../world/rows'

export function moneyLog(w: World): MoneyLogRow[] {
  return w.tables.money_log
}

export function inviteStats(w: World): InviteStat[] {
  return w.tables.invite_stats
}

/**
 * Times are compared as text, which is right only while they are written year first with padded
 * digits. Equal times put the higher id first.
 */
const newestFirst = (a: { create_time: string; id: number }, b: { create_time: string; id: number }) =>
  b.create_time.localeCompare(a.create_time) || b.id - a.id

export default (r: Router) => {
  r.post('index/user/money_log', ({ world, user, fields }) => {
    const rows = moneyLog(world)
      .filter((m) => m.uid === user.id)
      .sort(newestFirst)
    const pg = page(rows, fields.optional('p', '1'))
    const info = pg.rows.map(({ uid: _uid, ...m }) => m)
    return ok(info, { balance: money(user.money), p: pg.pages })
  })

  r.post('index/user/my_next_user', ({ world, user, fields }) => {
    const rows = world.users.filter((u) => u.pid === user.id).sort(newestFirst)
    const pg = page(rows, fields.optional('p', '1'))
    // A member without a statistics row is still listed, with a price of 0.00 and no orders.
    const list = pg.rows.map((u) => {
      const s = inviteStats(world).find((x) => x.uid === u.id)
      return {
        id: u.id,
        headimgurl: u.headimgurl,
        nickname: u.nickname,
        phone: u.phone,
        price: s?.price ?? '0.00',
        create_time: u.create_time,
        order_count: s?.order_count ?? 0,
      }
    })
    return ok('', { list, p: pg.pages })
  })
}
