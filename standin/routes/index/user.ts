import type { Router } from '../../router'
import type { World } from '../../world'
import { ok, page } from '../../envelope'
import { money } from '../../../src/common/js/money'

/** One movement of a user's referral balance; `money_type` 1 is a withdrawal. */
export interface MoneyLogRow {
  id: number
  uid: number
  title: string
  create_time: string
  money_type: number
  price: string
  /** Withdrawal: 0 pending, 1 paid, 2 refused. Other entries: 0 taken off, 1 added. */
  status: number
}

/** What an invited member brought: its share of the referral money and its orders. */
export interface InviteStat {
  uid: number
  price: string
  order_count: number
}

export function moneyLog(w: World): MoneyLogRow[] {
  return w.table<MoneyLogRow>('money_log')
}

export function inviteStats(w: World): InviteStat[] {
  return w.table<InviteStat>('invite_stats')
}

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
