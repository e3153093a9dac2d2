// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClock, testStandin } from '../../testing'
import { orderTable } from '../../domain/orders'

const { s, post } = await testStandin()

/**
 * Default position for the chef list; the shop's own chef list sends none and gets an empty
 * distance back.
 */
const AT = { lg: 116.4164, lt: 39.9288 }
type Cook = Record<string, unknown> & { id: number; nickname: string; rank: string; juli: number | ''; price: string }
/**
 * Sort 1, no county and star id 1 form the neutral request; each test overrides just the field it
 * is about.
 */
const chefs = (f: Record<string, string | number> = {}) =>
  post<{ code: number; info: { list: Cook[]; tuijian_list: Cook[] }; p: number }>(
    'index/catering/catering_dingchu_list',
    { sort: 1, county: '', rank: 1, p: 1, ...AT, ...f },
  )

/** 2027-01-01 10:00 local time, the stand-in's own clock in these tests. */
const NOON = new Date(2027, 0, 1, 10, 0).getTime()

describe('seat reservation', () => {
  const seats = async (id: number) =>
    (
      await post<{ code: number; info: { id: number; title: string }[] }>('index/catering/catering_dingzuo_info', {
        id,
      })
    ).info
  // Books the first seat of shop 4001 unless a test replaces the id. The clock is fixed before the
  // request because the allowed dates count from the world's current day.
  const reserve = async (over: Record<string, string | number>) => {
    fakeClock(s.world(), NOON)
    const [seat] = await seats(4001)
    return post('index/order/add_catering_dingzuo', {
      user_name: '张三',
      phone: '13800000000',
      beizhu: '靠窗',
      id: seat.id,
      renshu: '10~20人',
      use_time: '19:00',
      use_date: '2027-01-07',
      ...over,
    })
  }

  it('lists the seats of a shop that takes reservations; none for one without seats; refuses other shops', async () => {
    // The title contains &, = and %, characters with a meaning in form encoding, so it also shows
    // that such text arrives intact.
    expect((await seats(4001)).map((t) => t.title)).toContain('包间B & 露台=景观?100%')
    // Taking reservations and having seats are separate: 4011 answers an empty list, while 4002 is
    // refused outright.
    expect(await seats(4011)).toEqual([])
    const refused = await post('index/catering/catering_dingzuo_info', { id: 4002 })
    expect(refused).toMatchObject({ code: 0, info: '该店铺暂不提供订座服务' })
  })

  it('records a kind 5 order in progress, without payment, with its booking line', async () => {
    const a = await reserve({})
    expect(a).toMatchObject({ code: 1 })
    const o = orderTable(s.world()).find((x) => x.order_hao === a.info)!
    // A seat costs nothing, so the order begins in state 2. A chef booking, which has a price,
    // begins in state 1.
    expect(o).toMatchObject({ order_type: 5, state: 2, pay_price: '0.00', shop_id: 4001, phone: '13800000000' })
    expect(o.order_info[0]).toMatchObject({ renshu: '10~20人', use_time: '19:00', use_date: '2027-01-07' })
  })

  // With today at 2027-01-01, the window is today and the six days after it: the helper's
  // 2027-01-07 passes and 2027-01-08 does not. 2027-02-30 fits the pattern but is no calendar day,
  // so it gets the format message instead of the window one.
  it.each([
    [{ renshu: '5人' }, '用餐人数'],
    [{ use_time: '09:00' }, '用餐时间'],
    [{ use_date: '2026-12-31' }, '7天内'],
    [{ use_date: '2027-01-08' }, '7天内'],
    [{ use_date: '2027-02-30' }, '日期格式错误'],
    [{ phone: '1380000000' }, '请填写正确的手机号码'],
    [{ id: 999999 }, '该位置不可预订'],
    [{ beizhu: '' }, '备注'],
  ])('refuses %o', async (over, info) => {
    const a = await reserve(over)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
  })
})

describe('chefs', () => {
  it('pages the chefs of the area with recommendations; the star id 1 filters nothing', async () => {
    const first = await chefs()
    // Three pages with six chefs on the first mean 13 to 18 chefs in the area.
    expect(first.p).toBe(3)
    expect(first.info.list).toHaveLength(6)
    expect(first.info.tuijian_list.length).toBeGreaterThan(0)
    expect(typeof first.info.list[0].juli).toBe('number')
    const stars = (await post<{ info: { id: number; title: string }[] }>('index/catering/catering_rank_list')).info
    expect(stars[0].id).toBe(1)
    // The number sent is the star's id, not its count of stars: id 4 selects 五星厨师.
    const five = await chefs({ rank: 4 })
    expect(five.info.list.length).toBeGreaterThan(0)
    expect(five.info.list.every((c) => c.rank === '五星厨师')).toBe(true)
    // The position still lies in the other city, so the chefs there do not count as being in the
    // county asked for.
    expect((await chefs({ county: '天河区' })).info.list).toEqual([])
  })

  // Both comparisons accept equal neighbours, since chefs may share a price.
  it.each([
    [2, (a: number, b: number) => a <= b],
    [3, (a: number, b: number) => a >= b],
  ])('sort %i orders by price', async (sort, inOrder) => {
    const prices = (await chefs({ sort })).info.list.map((c) => Number(c.price))
    // The first price has no predecessor, so index 0 passes at once. Only the first page is
    // checked.
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p))).toBe(true)
  })

  it("pages a shop's chefs (three pages, no distance); none for a shop without; its price tiers", async () => {
    // The shop defaults to 4001; a second argument selects another shop.
    const page = (p: number, id = 4001) =>
      post<{ code: number; info: Cook[]; p: number }>('index/catering/shop_chushi_list', { id, p })
    const one = await page(1)
    expect(one.p).toBe(3)
    expect(one.info[0]).toMatchObject({ shop_id: 4001, title: '川味小馆', juli: '' })
    // cert arrives as JSON text holding an array, so the client has to parse it.
    expect(JSON.parse(String(one.info[0].cert))).toBeInstanceOf(Array)
    expect((await page(3)).info.length).toBeGreaterThan(0)
    expect((await page(1, 4004)).info).toEqual([])
    const tiers = await post<{ list: unknown[] }>('index/catering/chushi_price_list', { id: 501 })
    expect(tiers.list).toHaveLength(3)
    // Chef 503 has no price tiers, yet can still be booked, as the pricing cases below show.
    expect((await post<{ list: unknown[] }>('index/catering/chushi_price_list', { id: 503 })).list).toEqual([])
  })

  // The defaults sit at accepted edges: the date is the day after the fixed clock, the hour has a
  // single digit, and the remark is two spaces, which passes although an empty one is refused.
  const book = (over: Record<string, string | number>) => {
    fakeClock(s.world(), NOON)
    return post('index/order/add_catering_dingchu', {
      phone: '13800000000',
      user_name: '张三',
      site: '北京市东城区东四十条1号',
      id: 501,
      quantity: 8,
      use_time: '9:05',
      use_date: '2027-01-02',
      beizhu: '  ',
      integral: 0,
      make_type: 2,
      ...over,
    })
  }

  // Chef 501 costs 599.00 for 8 guests and 899.50 for 20, so the price follows the party size. The
  // third case prices 3 guests for chef 503, who lists no tiers.
  it.each([
    [{}, '599.00'],
    [{ quantity: 20 }, '899.50'],
    [{ id: 503, quantity: 3 }, '159.00'],
  ])('books %o, priced by the tier of the party size: %s', async (over, price) => {
    const a = await book(over)
    expect(a.code).toBe(1)
    const o = orderTable(s.world()).find((x) => x.order_hao === a.info)!
    // The order waits in state 1 with the computed price; the request itself sends none.
    expect(o).toMatchObject({ order_type: 6, state: 1, pay_price: price })
    expect(o.order_info[0]).toMatchObject({ make_type: 2, use_date: '2027-01-02' })
  })

  // Each row lies just outside a rule the default request meets: the same day instead of the next,
  // and 21 guests where 20 were still accepted for chef 501.
  it.each([
    [{ use_date: '2027-01-01' }, '提前一天'],
    [{ quantity: 21 }, '用餐人数'],
    [{ make_type: 3 }, '服务方式'],
    [{ beizhu: '' }, '请填写备注'],
    [{ use_time: '25:00' }, '时间格式错误'],
    [{ id: 999 }, '厨师不存在'],
  ])('refuses %o', async (over, info) => {
    const a = await book(over)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
  })
})
