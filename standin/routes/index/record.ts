/*
 * Returns the signed-in user's payment records, newest first, in pages of 1 to 50 rows as the
 * caller asks.
 */
import type { Router } from '../../router'
import { ok, page } from '../../envelope'

export default (r: Router) => {
  // The payer is the signed-in user; a `uid` field in the request is ignored.
  r.post('index/record/get_list', ({ world, user, fields }) => {
    const limit = fields.int('limit', '每页条数', { fallback: 8, min: 1, max: 50 })
    const p = fields.int('page', '页码', { fallback: 1, min: 1 })
    // filter makes a new array, so sorting leaves the table alone. Rows with equal dates go by
    // higher id first, which keeps their order fixed from page to page.
    const mine = world.tables.pay_records
      .filter((x) => x.uid === user.id)
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id))
    const { rows, pages } = page(mine, p, limit)
    return ok('获取成功', {
      pager: pages,
      data: rows.map(({ pay_type, fee, shop_type, date, id }) => ({ id, pay_type, fee, shop_type, date })),
    })
  })
}
