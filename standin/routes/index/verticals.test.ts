// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClock, testStandin } from '../../testing'
import { orderByNo } from '../../domain/orders'

const { s, post } = await testStandin()

type Rows = { code: number; info: Record<string, unknown>[]; p: number }
/**
 * The position sent where a test needs distances or the nearest first.
 */
const AT = { lg: 116.4164, lt: 39.9288 }

describe('travel, leisure and training lists', () => {
  it('travel: "推荐" pages, a category, an empty category; no position gives no distance', async () => {
    const p1 = await post<Rows>('index/travel/travel_list', {
      status: 1,
      bay_one: 1,
      category: 0,
      lg: '',
      lt: '',
      p: 1,
    })
    // `p` in the answer is the number of pages, not the page asked for, which was 1.
    expect(p1.p).toBe(2)
    // Without a position the `juli` key must be missing altogether, not null or 0.
    expect(p1.info.every((r) => !('juli' in r) && Array.isArray(r.label))).toBe(true)
    const cat = await post<Rows>('index/travel/travel_list', { status: 2, bay_one: 0, category: 2, ...AT, p: 1 })
    // The order matters here: `status` 2 sorts by distance, so 2002 has to be nearer to `AT` than
    // 2004.
    expect(cat.info.map((r) => r.id)).toEqual([2002, 2004])
    expect(cat.info.every((r) => typeof r.juli === 'number')).toBe(true)
    // A category without spots answers an empty list, not a refusal.
    const none = await post<Rows>('index/travel/travel_list', { status: 1, bay_one: 0, category: 4, ...AT, p: 1 })
    expect(none.info).toEqual([])
  })

  it('leisure: the district narrows the list; training: every kind when `jiaoyu_class` is empty', async () => {
    const gz = await post<Rows>('index/xiuxian/xiuxian_list', {
      sort: 1,
      tuijian: 1,
      category_id: 0,
      lg: '',
      lt: '',
      p: 1,
      county: '天河区',
    })
    expect(gz.info.map((r) => r.id)).toEqual([7005])
    const all = await post<Rows>('index/jiaoyu/jiaoyu_list', { county: '', sort: 4, ...AT, jiaoyu_class: '', p: 1 })
    // `toEqual` checks the order too: under `sort` 4, 9003 comes before 9002.
    expect(all.info.map((r) => r.id)).toEqual([9001, 9003, 9002, 9004])
    const courses = await post<Rows>('index/jiaoyu/product_list', { shop_id: 9001, p: 3 })
    // Page 3 of 3 is the last one, so it holds only the 4 courses left over.
    expect([courses.p, courses.info.length]).toEqual([3, 4])
  })

  it.each([
    [2, '故宫', 2002],
    [6, 'KTV', 7001],
    [9, '钢琴', 9004],
  ])('search kind %i finds "%s"', async (type, title, id) => {
    const a = await post<Rows>('index/comm/shop_search', { type, title, p: 1 })
    expect(a.info[0]?.id).toBe(id)
    // Rows of kind 9 are not held to a text `label`; the other two kinds are.
    if (type !== 9) expect(typeof a.info[0]?.label).toBe('string')
  })

  it('a spot answers its tickets and the newest reviews with their count', async () => {
    const a = await post<Record<string, { comment: unknown[]; comment_count: number } & Record<string, unknown>>>(
      'index/travel/travel_info',
      { id: 2002 },
    )
    // The preview holds three reviews while the count covers all six, so the count cannot be taken
    // from the length of the list.
    expect(a.travel_comment.comment).toHaveLength(3)
    expect(a.travel_comment.comment_count).toBe(6)
    expect((a.travel_product as unknown as { title: string }[]).map((t) => t.title)).toContain('A&B #1 100%')
    // 7001 exists, but as a leisure venue; asked for as a travel spot it is answered like an
    // unknown shop.
    expect((await post('index/travel/travel_info', { id: 7001 })).info).toBe('店铺不存在')
  })
})

describe('the three order endpoints', () => {
  // Month 0 is January. Half an hour before local midnight the 10th must still count as today; in
  // a time zone well behind UTC the UTC date is already the 11th, so comparing UTC dates would
  // refuse it there.
  const today = new Date(2027, 0, 10, 23, 30).getTime()
  const ticket = { id: 204, user_name: '小林', phone: '13800000001', site: '', integral: 0, quantity: 3 }

  it('price the product server-side, the order unpaid of its kind', async () => {
    fakeClock(s.world(), today)
    // Each case gives the path, the fields, the expected order kind and the sum to pay. No price
    // is sent: 59.70 is three at 19.90 and 204.00 is two at 102.00. The training order also
    // accepts '12' as a phone, which the travel order would refuse.
    const cases: [string, Record<string, string | number>, number, string][] = [
      ['index/order/add_travel_order', { ...ticket, use_time: '2027-01-10' }, 2, '59.70'],
      ['index/order/add_xiuxian_order', { ...ticket, id: 701, use_date: '2027-01-11' }, 11, '59.70'],
      [
        'index/order/add_jiaoyu_order',
        { phone: '12', user_name: 'A', quantity: 2, id: 902, integral: 0 },
        17,
        '204.00',
      ],
    ]
    for (const [path, fields, kind, pay] of cases) {
      const a = await post<{ code: number; info: string }>(path, fields)
      expect(a.code, String(a.info)).toBe(1)
      // On success `info` is the new order's number, which finds the order among those of user 1.
      const o = orderByNo(s.world(), 1, a.info)
      // State 1 is an unpaid order.
      expect([o.order_type, o.pay_price, o.state]).toEqual([kind, pay, 1])
    }
  })

  // Each case changes one field of a valid ticket order. Product 999 is unknown, while 701 exists
  // as a leisure product; both get the same answer, so a product of another kind cannot be ordered
  // here. The first case is one day before the faked today.
  it.each([
    [{ ...ticket, use_time: '2027-01-09' }, '请勿选择今日前的时间'],
    [{ ...ticket, use_time: '2027-01-10', quantity: 0 }, '购买数量'],
    [{ ...ticket, use_time: '2027-01-10', id: 999 }, '商品不存在'],
    [{ ...ticket, use_time: '2027-01-10', id: 701 }, '商品不存在'],
    [{ ...ticket, use_time: '2027-01-10', phone: '12800000001' }, '请填写正确的手机号'],
  ])('refuse %o', async (fields, info) => {
    fakeClock(s.world(), today)
    const a = await post('index/order/add_travel_order', fields)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
  })
})
