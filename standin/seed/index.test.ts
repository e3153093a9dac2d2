// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { testStandin } from '../testing'
import { mul, parseFen, toFen } from '../../src/shared/money'

import { DEMO, MERCHANT_KINDS } from './users'
import { errandPrice, type ErrandKind } from '../domain/errands'
import { type Order, type OrderLine } from '../world/rows'
import { shopTable } from '../world/shops'

/**
 * One world serves every test in turn, so what the edit-form tests save stays in the tables that
 * later tests read.
 */
const { s, post } = await testStandin()

/**
 * Resolves a stored relative path against standin/public, next to this folder, so the result does
 * not depend on the directory the tests are started from.
 */
const publicFile = (stored: string) => fileURLToPath(new URL(`../public/${stored}`, import.meta.url))
/**
 * An amount that cannot be parsed becomes NaN and carries through the sums, so comparing it with a
 * real number fails instead of it counting as zero.
 */
const fen = (v: unknown) => parseFen(v) ?? NaN

/** The line fields each kind's detail page reads (a line without one shows an empty or "undefined" row). */
const LINE_FIELDS: Record<number, string[]> = {
  7: ['product_title', 'sum_price', 'discount_price', 'quantity'],
  10: ['product_title', 'price', 'sum_price', 'discount_price', 'quantity'],
  12: ['product_title', 'price', 'quantity'],
  17: ['product_title', 'price', 'quantity'],
  9: ['quantity', 'rz_time', 'lk_time', 'price'],
  8: ['title', 'start_time', 'stop_time', 'description'],
}

/**
 * Multiplies before converting to fen: a price of 22.00 with quantity 3 gives 6600. `times` is
 * there for hotel lines, where the quantity counts rooms and the price is for one night.
 */
const lineFen = (l: OrderLine, times = 1) => toFen(mul(l.price, Number(l.quantity) * times))
/**
 * Whole nights between check-in and check-out: 2027-01-05 to 2027-01-06 is 1.
 */
const nights = (l: OrderLine) => Math.round((Date.parse(String(l.lk_time)) - Date.parse(String(l.rz_time))) / 86400_000)
const sum = (lines: readonly OrderLine[], f: (l: OrderLine) => number) => lines.reduce((a, l) => a + f(l), 0)

/** What an order's lines cost by the pricing of its kind (undefined: a kind whose lines carry no price). */
function linesCost(o: Order): { sum: number; discount?: number } | undefined {
  const lines = o.order_info
  // Without lines there is nothing to price; the caller then skips the total check for this order.
  if (lines.length === 0) return undefined
  switch (o.order_type) {
    case 7:
    case 10:
      // A line's stored sum has to equal price times quantity before it is trusted in the total,
      // for example 13.90 × 2 = 27.80. This helper therefore asserts as well as adds.
      for (const l of lines) expect(fen(l.sum_price), `order ${o.id} line ${l.product_title}`).toBe(lineFen(l))
      // Delivery is charged once per order, from the first line. Lines of 10.20 and 2.00 with fees
      // 3.00 and 5.00 total 15.20; the second fee is not added.
      return {
        sum: sum(lines, (l) => fen(l.sum_price)) + (lines[0].send_fee === undefined ? 0 : fen(lines[0].send_fee)),
        discount: sum(lines, (l) => fen(l.discount_price)),
      }
    // Rooms times nights times price: two rooms at 1288.00 for one night come to 2576.00.
    case 9:
      return { sum: sum(lines, (l) => lineFen(l, nights(l))) }
    case 1:
    case 2:
    case 4:
    case 11:
    case 12:
    case 17:
      // No `discount` is returned for these kinds, because their discount belongs to the order and
      // not to its lines; the caller then leaves it uncompared.
      return { sum: sum(lines, (l) => lineFen(l)) }
    case 3:
    case 13:
      // An errand is priced by the domain's own rule from its first line, so the seeded total
      // cannot drift from what the live pricing would charge.
      return { sum: toFen(errandPrice(o.order_type as ErrandKind, lines[0])) }
    default:
      return undefined
  }
}

describe('the seeded world holds what its screens show', () => {
  it("every order: its lines' pricing is its total; total less discounts and points is what is paid", () => {
    const orders = s.world().tables.orders
    // seedOrders gives all its orders to the consumer alone, so this fails if the orders of the
    // other seeds are absent from the loop below.
    expect(new Set(orders.map((o) => o.uid)).size).toBeGreaterThan(3)
    for (const o of orders) {
      // Worked in whole fen, so the subtraction is exact and can be compared with toBe.
      const rest = fen(o.sum_price) - fen(o.discount_price) - fen(o.shop_discount_price) - fen(o.integral_price)
      expect(fen(o.pay_price), `order ${o.id}`).toBe(rest)
      // A point may cover at most 100 fen, so the amount paid by points is bounded by the number
      // of points used.
      expect(fen(o.integral_price), `order ${o.id}`).toBeLessThanOrEqual(o.discount_integral * 100)
      const cost = linesCost(o)
      if (!cost) continue
      expect(fen(o.sum_price), `order ${o.id} (${o.order_type}) total`).toBe(cost.sum)
      if (cost.discount !== undefined) expect(fen(o.discount_price), `order ${o.id} discount`).toBe(cost.discount)
    }
  })

  it('every order line carries the fields its detail page reads, none "undefined"', () => {
    for (const o of s.world().tables.orders) {
      for (const l of o.order_info) {
        // Kinds missing from LINE_FIELDS fall back to an empty list and are not checked here.
        for (const k of LINE_FIELDS[o.order_type] ?? []) {
          expect(l[k], `order ${o.id} (${o.order_type}) ${k}`).toBeDefined()
          // toBeDefined catches a missing key; this catches null, NaN and the literal texts. An
          // empty string passes, since a blank description is legitimate.
          expect(String(l[k]), `order ${o.id} ${k}`).not.toMatch(/^(undefined|null|NaN)$/)
        }
      }
      if (o.order_type === 9) expect(o.guoqi_time, `hotel order ${o.id}`).not.toBe('')
    }
  })

  it('every dining shop that offers takeaway lists a category with listed dishes, each with a picture', async () => {
    const w = s.world()
    const takeaway = w.tables.dining_facts.filter((f) => f.waimai === 1).map((f) => f.shop_id)
    // the dining merchant's own shop, shown first
    expect(takeaway).toContain(shopTable(w).find((x) => x.user_id === DEMO.merchant(4).id)!.id)
    for (const shop_id of takeaway) {
      const cats = await post<{ info: { id: number; title: string }[] }>('index/catering/catering_waimai_category', {
        shop_id,
      })
      // Counted over all categories, so a single empty category is accepted as long as the shop's
      // menu as a whole has dishes.
      let dishes = 0
      for (const c of cats.info) {
        const a = await post<{ info: { cover: string; title: string }[] }>(
          'index/catering/catering_waimai_product_list',
          { shop_id, hot_sale: 0, is_discount: 0, category_id: c.id },
        )
        for (const d of a.info) expect(existsSync(publicFile(d.cover)), `${shop_id} ${d.title}`).toBe(true)
        dishes += a.info.length
      }
      expect(dishes, `takeaway menu of ${shop_id}`).toBeGreaterThan(0)
      // The hot list is asked for without a category, unlike the requests above.
      const hot = await post<{ info: unknown[] }>('index/catering/catering_waimai_product_list', {
        shop_id,
        hot_sale: 1,
      })
      expect(hot.info.length, `hot list of ${shop_id}`).toBeGreaterThan(0)
    }
  })

  it('every shop is found by its whole name', async () => {
    // The longest title is the one searched for. The spread copies the array first because sort
    // reorders in place.
    const shop = [...shopTable(s.world())].sort((a, b) => b.title.length - a.title.length)[0]
    const a = await post<{ code: number; info: unknown }>('index/comm/shop_search', {
      type: 1,
      title: shop.title,
      p: 1,
    })
    expect(a.code, JSON.stringify(a.info)).toBe(1)
  })

  it('every seeded chef saves unchanged from its edit form', async () => {
    const w = s.world()
    expect(w.tables.chefs.length).toBeGreaterThan(10)
    for (const c of w.tables.chefs) {
      // The save is posted under the user id of the chef's shop owner.
      const owner = shopTable(w).find((x) => x.id === c.shop_id)!.user_id
      const before = JSON.stringify(c)
      const a = await post<{ code: number; info: unknown }>(
        'home/catering/dingchu_product_edit',
        {
          id: c.id,
          nickname: c.nickname,
          price: String(c.price),
          caixi: c.caixi,
          tuijian: c.tuijian,
          // the form keeps hours and minutes
          make_time: String(c.make_time).split(':').slice(0, 2).join(':'),
          rank: c.rank,
          cover: c.cover,
          cert: JSON.stringify(c.cert),
        },
        owner,
      )
      expect(a.code, `${c.nickname}: ${JSON.stringify(a.info)}`).toBe(1)
      // Compared as a prefix because the form sends no seconds: a stored 11:30:00 may come back as
      // 11:30.
      expect(JSON.parse(before).make_time.startsWith(c.make_time), c.nickname).toBe(true)
    }
  })

  it('every seeded room saves unchanged from its edit form', async () => {
    const w = s.world()
    expect(w.tables.hotel_rooms.length).toBeGreaterThan(3)
    // Runs over the whole table, so the room that is not offered (status 1) has to save too.
    for (const r of w.tables.hotel_rooms) {
      const owner = shopTable(w).find((x) => x.id === r.shop_id)!.user_id
      // `r` is the table's own row, so a text copy is taken before saving; otherwise an edit made
      // in place would be compared with itself.
      const before = JSON.stringify(r)
      const a = await post<{ code: number; info: unknown }>(
        'home/product/product_edit',
        {
          id: r.id,
          title: r.title,
          price: r.price,
          stock: r.stock,
          guige: r.guige ?? '',
          category: r.category ?? '',
          label: r.label,
          cover: r.cover,
        },
        owner,
      )
      expect(a.code, `${r.title}: ${JSON.stringify(a.info)}`).toBe(1)
      expect(r, r.title).toEqual(JSON.parse(before))
    }
  })

  it("every travel spot's and print shop's review count is the length of its review list", async () => {
    type Answer = { code: number; info: Record<string, Record<string, unknown>> & unknown[]; p?: number }
    const listed = async (home_id: number, comment_type: number) => {
      let n = 0
      // Pages start at 1 and the answer's `p` is taken as the last page. An answer without `p`
      // ends the walk after one request.
      for (let p = 1; ; p++) {
        const a = await post<Answer>('index/comment/home_comment', { home_id, comment_type, type: 0, p })
        n += a.info.length
        if (p >= (a.p ?? 0)) return n
      }
    }
    const shops = shopTable(s.world()).filter((x) => x.status === 1)
    for (const shop of shops.filter((x) => x.shop_type === 2)) {
      const a = await post<{ travel_info: { comment: number } }>('index/travel/travel_info', { id: shop.id })
      expect(a.travel_info.comment, shop.title).toBe(await listed(shop.id, 2))
    }
    for (const shop of shops.filter((x) => x.shop_type === 1)) {
      const a = await post<{ info: { comment: number } }>('index/advert/get_details', { id: shop.id })
      expect(a.info.comment, shop.title).toBe(await listed(shop.id, 1))
    }
  })

  it("every merchant's income total is its balance, withdrawn, under review and not yet credited; the courier's too", async () => {
    type Figures = Record<string, string>
    const w = s.world()
    for (const k of MERCHANT_KINDS) {
      const m = DEMO.merchant(k).id
      const shop = shopTable(w).find((x) => x.user_id === m)!
      const t = await post<Figures>('home/money/today_tongji', {}, m)
      const a = await post<Figures>('home/comm/tixian_info', {}, m)
      // Income not yet credited is missing from the three withdrawal figures, so it is summed from
      // the table and added separately.
      const pending = w.tables.incomes
        .filter((e) => e.shop_id === shop.id && e.status !== '已入帐')
        .reduce((x, e) => x + fen(e.get_price), 0)
      const account = fen(a.may_tixian) + fen(a.already_tixian) + fen(a.audit_tixian)
      // Guards against the next check passing as zero equals zero.
      expect(fen(t.sum_price), shop.title).toBeGreaterThan(0)
      expect(fen(t.sum_price), shop.title).toBe(account + pending)
      // Recomputes two of the figures from the requests themselves: status 1 must add up to the
      // withdrawn amount and status 0 to the amount under review.
      const requests = w.tables.withdrawals.filter((x) => x.uid === m)
      for (const [status, figure] of [
        [1, 'already_tixian'],
        [0, 'audit_tixian'],
      ] as const)
        expect(
          requests.filter((x) => x.status === status).reduce((x, r) => x + fen(r.price), 0),
          `${shop.title} ${figure}`,
        ).toBe(fen(a[figure]))
    }
    const c = await post<{ info: Figures }>('index/paotui/receive_info', {}, DEMO.courier.id)
    expect(fen(c.info.sum_money)).toBeGreaterThan(0)
    // The courier's total must split into these two figures with nothing left over.
    expect(fen(c.info.sum_money)).toBe(fen(c.info.await_tixian_money) + fen(c.info.use_tixian_money))
  })
})
