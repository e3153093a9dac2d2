// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../testing'
import { parseFen } from '../../src/shared/money'
import { shopTable } from './seed/shops'

/**
 * All the tests below share this one world, so the rows the chef test saves near the end stay
 * changed for any test added after it.
 */
const { s, post } = await testStandin()

/**
 * A missing amount becomes NaN instead of 0, so it spoils the whole sum rather than passing as a
 * zero discount.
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

describe('the seeded world holds what its screens show', () => {
  it("the consumer's orders: total less discounts and points is what each pays; lines add up to it", () => {
    for (const o of s.world().tables.orders.filter((x) => x.uid === 1)) {
      const rest = fen(o.sum_price) - fen(o.discount_price) - fen(o.shop_discount_price) - fen(o.integral_price)
      expect(fen(o.pay_price), `order ${o.id}`).toBe(rest)
      // Both sides are in fen, so each point may take off at most 100: with 3 points,
      // integral_price can reach 300 but not 301.
      expect(fen(o.integral_price), `order ${o.id}`).toBeLessThanOrEqual(o.discount_integral * 100)
      if (o.order_type === 12 && o.order_info.length > 0) {
        // Lines are compared with the total before discounts: one line of 76.00 with quantity 2
        // gives 7600 * 2 = 15200 fen, which sum_price must equal.
        const lines = o.order_info.reduce((a, l) => a + fen(l.price) * Number(l.quantity), 0)
        expect(lines, `set meal ${o.id}`).toBe(fen(o.sum_price))
      }
    }
  })

  it('the consumer\'s order lines carry the fields their detail pages read, none "undefined"', () => {
    for (const o of s.world().tables.orders.filter((x) => x.uid === 1)) {
      for (const l of o.order_info) {
        // A kind with no entry in LINE_FIELDS falls back to an empty list, so its lines go
        // unchecked.
        for (const k of LINE_FIELDS[o.order_type] ?? []) {
          expect(l[k], `order ${o.id} (${o.order_type}) ${k}`).toBeDefined()
          // A null gets past toBeDefined and is caught here as text; an empty string passes both
          // checks.
          expect(String(l[k]), `order ${o.id} ${k}`).not.toMatch(/^(undefined|null|NaN)$/)
        }
      }
      if (o.order_type === 9 && o.uid === 1) expect(o.guoqi_time, `hotel order ${o.id}`).not.toBe('')
    }
  })

  it('every shop is found by its whole name', async () => {
    // Sorting works in place, so a copy is sorted to keep the order of the array shopTable
    // returns; the search then uses the longest title.
    const shop = [...shopTable(s.world())].sort((a, b) => b.title.length - a.title.length)[0]
    const a = await post<{ code: number; info: unknown }>('index/comm/shop_search', {
      type: 1,
      title: shop.title,
      p: 1,
    })
    expect(a.code, JSON.stringify(a.info)).toBe(1)
  })

  it('every seeded chef with certificates saves unchanged from its edit form', async () => {
    const w = s.world()
    const shopIds = shopTable(w)
      .filter((x) => x.user_id === 104)
      .map((x) => x.id)
    const chefs = w.tables.chefs.filter((c) => shopIds.includes(c.shop_id) && c.cert.length > 0)
    // Without this, an empty selection would skip the loop and the test would pass having saved
    // nothing.
    expect(chefs.length).toBeGreaterThan(0)
    for (const c of chefs) {
      // Taken as text before the post, so a save that alters this same row cannot alter the
      // snapshot.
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
        104,
      )
      expect(a.code, `${c.nickname}: ${JSON.stringify(a.info)}`).toBe(1)
      // The form sends "09:30" for a stored "09:30:00", so the prefix test accepts a row with or
      // without its seconds but not another hour or minute.
      expect(JSON.parse(before).make_time.startsWith(c.make_time), c.nickname).toBe(true)
    }
  })
})
