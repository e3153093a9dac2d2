// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClock, testStandin } from '../../testing'

import { UNPAID_HOLD_MS } from '../../domain/orderGuard'
import { markPaid } from '../../domain/orders'
import { DISTRICTS } from '../../world/shops'

const { s, post } = await testStandin()

type Entry = { id: number; price: number; juli: number | ''; title: string }
type ListAnswer = { code: number; info: Entry[]; p: number }
const AT = { lg: DISTRICTS.东城区.lg, lt: DISTRICTS.东城区.lt }
/**
 * The defaults filter by neither county nor category and ask for page 1; the fields of a test are
 * spread last so that they win.
 */
const select = (f: Record<string, string | number>) =>
  post<ListAnswer>('index/hotel/hotel_select_list', { county: '', sort: 1, category: '', ...AT, p: 1, ...f })

describe('hotel lists', () => {
  it('star classes stand at the top level, one id kept as a text', async () => {
    const a = await post<{ rank: { id: number | string; title: string }[] }>('index/hotel/hotel_rank_category')
    // The third id is a text and the others are numbers. toEqual does not convert between them, so
    // this fails if the types are made uniform.
    expect(a.rank.map((r) => r.id)).toEqual([1, 2, '3', 4, 5])
  })

  it('recommendations page three at a time, nearest first', async () => {
    // Five hotels at three a page make pages of 3 and 2, and p reports the two pages.
    const [one, two] = await Promise.all([1, 2].map((p) => post<ListAnswer>('index/hotel/index_tuijian', { ...AT, p })))
    expect([one.info.length, two.info.length, one.p]).toEqual([3, 2, 2])
    const km = [...one.info, ...two.info].map((e) => Number(e.juli))
    // The list is copied before sorting because sort works in place; without the copy the array
    // would be compared with itself.
    expect(km).toEqual([...km].sort((a, b) => a - b))
  })

  // The county may be a district, a city, both joined, or empty for no limit. Hotel 5004 is in the
  // city but outside 东城区, which tells the first two rows apart.
  it.each([
    ['东城区', [5001, 5002, 5003]],
    ['北京市', [5001, 5002, 5003, 5004]],
    ['北京市东城区', [5001, 5002, 5003]],
    ['广州市', [5005]],
    ['', [5001, 5002, 5003, 5004, 5005]],
  ])('county %s', async (county, ids) => {
    const a = await select({ county })
    const more = a.p > 1 ? (await select({ county, p: 2 })).info : []
    // Sorting drops the order of the answer, as this test is about which hotels match. The default
    // sort compares as text, which suits ids of equal length.
    expect([...a.info, ...more].map((e) => e.id).sort()).toEqual(ids)
  })

  it('star classes by value and a price range on the lowest room price; 0~50 is a range', async () => {
    expect((await select({ rank: '["3"]' })).info.map((e) => e.id)).toEqual([5001])
    expect((await select({ rank: '[5]' })).info.map((e) => e.id)).toEqual([5002])
    // Of the lowest prices 688, 328, 199, 158 and 0 listed in the sorting test, just 199 and 158
    // fall within 150 to 200.
    expect((await select({ between: '{"min":"150","max":"200"}' })).info.map((e) => e.id)).toEqual([5001, 5004])
    // A minimum of 0 must still count as a range: if it were ignored, hotels would come back. The
    // hotel priced 0, which has no rooms, stays out as well.
    expect((await select({ between: '{"min":"0","max":"50"}' })).info).toEqual([])
    expect((await select({ between: '{"min":"x"}' })).code).toBe(0)
    expect((await select({ rank: '{' })).code).toBe(0)
  })

  it('sorts by price both ways and by distance', async () => {
    // Reads both pages, because the order has to hold across the page break too.
    const prices = async (sort: number) => {
      const a = await select({ sort })
      const b = await select({ sort, p: 2 })
      return [...a.info, ...b.info].map((e) => e.price)
    }
    // Sort 2 is dearest first and 3 cheapest first. The hotel without rooms takes part with price
    // 0, so it comes last and then first.
    expect(await prices(2)).toEqual([688, 328, 199, 158, 0])
    expect(await prices(3)).toEqual([0, 158, 199, 328, 688])
    expect((await select({ sort: 5 })).code).toBe(0)
  })

  it('the text search of type 7 finds hotels by name', async () => {
    const a = await post<ListAnswer>('index/comm/shop_search', { type: 7, title: '酒店', p: 1 })
    expect(a.info.map((e) => e.id)).toEqual([5002, 5001, 5005])
  })
})

describe('hotel record and albums', () => {
  it('a hotel with facilities, description and rooms; a hotel without rooms', async () => {
    const a = await post<{ info: { hotel_info: Record<string, unknown>; product_list: Record<string, unknown>[] } }>(
      'index/hotel/hotel_info',
      { id: 5001 },
    )
    expect(a.info.hotel_info).toMatchObject({ id: 5001, rank_id: 3, title: '悦来酒店' })
    expect((a.info.hotel_info.server as { title: string }[]).map((f) => f.title)).toEqual(['免费WiFi', '含早餐'])
    // The label stays a JSON text, "[]" when there is none, and a room with stock 0 is still
    // listed.
    expect(a.info.product_list.map((r) => [r.label, r.stock])).toEqual([
      ['["1.8米大床","含双早","免费取消"]', 5],
      ['[]', 2],
      ['["无窗"]', 0],
    ])
    const none = await post<{ info: { product_list: unknown[] } }>('index/hotel/hotel_info', { id: 5003 })
    expect(none.info.product_list).toEqual([])
    expect((await post('index/hotel/hotel_info', { id: 4001 })).code).toBe(0)
  })

  it('albums in order with their pictures; none for a hotel without', async () => {
    const a = await post<{ info: { title: string; img: { url: string }[] }[] }>('index/hotel/hotel_img', { id: 5001 })
    // An album without pictures is kept with an empty list; a hotel without albums answers an
    // empty list instead of a refusal.
    expect(a.info.map((x) => [x.title, x.img.length])).toEqual([
      ['大堂', 7],
      ['客房 & 卫浴', 2],
      ['餐厅', 0],
    ])
    expect((await post<{ info: unknown[] }>('index/hotel/hotel_img', { id: 5003 })).info).toEqual([])
  })
})

describe('index/order/add_hotel_order', () => {
  const roomOf = (title: string) => s.world().tables.hotel_rooms.find((r) => r.title === title)!
  // By default two rooms for the three nights from 30 December to 2 January; the leaving day is
  // not a night.
  const order = (f: Record<string, string | number>) =>
    post('index/order/add_hotel_order', {
      phone: '13800000001',
      user_name: '张三',
      quantity: 2,
      rz_time: '2027-12-30',
      lk_time: '2028-01-02',
      product_id: roomOf('标准双床房').id,
      integral: 0,
      ...f,
    })
  // Sets the world's clock to noon, local time, of the given day, so that "today" is known when
  // the arrival date is checked. The returned clock lets a test move time forward.
  const at = (day: string) => fakeClock(s.world(), new Date(`${day}T12:00:00`).getTime())

  it('prices room × nights × rooms across the year end; the order waits for payment and pays', async () => {
    at('2027-12-30')
    const a = await order({})
    expect(a.success).toBe(true)
    const o = s.world().tables.orders.find((x) => x.order_hao === a.info)!
    // Three nights times two rooms are six room nights, and 6 × 268.50 = 1611.00.
    expect([o.order_type, o.pay_price, o.state, o.order_info[0].rz_time, o.order_info[0].lk_time]).toEqual([
      9,
      '1611.00',
      1,
      '2027-12-30',
      '2028-01-02',
    ])
    // Ordering does not lower the room's stock. What is free on a night follows from the stays
    // that overlap it, so the figure remains 2 after both rooms are taken.
    expect(roomOf('标准双床房').stock).toBe(2)
    const pay = await post<{ orderInfo: unknown }>('index/pay/pay_data', { pay_type: 2, order_hao: String(a.info) })
    expect(pay.orderInfo).toBeTruthy()
  })

  // Each row changes one field of the default order: arrival a day before the clock's date,
  // leaving on the arrival day, a day that February does not have, three rooms where two exist,
  // and an unknown room.
  it.each([
    [{ rz_time: '2027-12-29' }, '入住时间不能早于今天'],
    [{ lk_time: '2027-12-30' }, '离店时间须晚于入住时间'],
    [{ lk_time: '2027-02-30' }, '离店时间'],
    [{ quantity: 3 }, '该房型仅剩2间'],
    [{ product_id: 999999 }, '房型不存在'],
  ])('refuses %o', async (f, info) => {
    at('2027-12-30')
    const a = await order(f)
    expect(a.success).toBe(false)
    expect(String(a.info)).toContain(info)
  })

  it('refuses a room with none left', async () => {
    at('2027-12-30')
    const a = await order({ product_id: roomOf('特惠单人间 <无窗>').id, quantity: 1 })
    expect(a.info).toBe('该房型已订满')
  })

  it('counts rooms per night against paid stays and unpaid ones only while they are held', async () => {
    const clock = at('2027-12-30')
    const first = await order({})
    expect(first.success).toBe(true)
    // both rooms are taken on the nights of that stay, free from its leaving day on
    expect((await order({ quantity: 1, rz_time: '2028-01-01', lk_time: '2028-01-03' })).info).toBe('该房型已订满')
    expect((await order({ quantity: 2, rz_time: '2028-01-02', lk_time: '2028-01-04' })).success).toBe(true)
    // an unpaid stay lapses after its hold and gives its rooms back
    clock.advance(UNPAID_HOLD_MS)
    // The clock moved by exactly the hold time, so a stay counts as lapsed at that moment and not
    // just after it.
    const again = await order({ quantity: 2, rz_time: '2027-12-30', lk_time: '2027-12-31' })
    expect(again.success).toBe(true)
    // a paid one keeps them
    const o = s.world().tables.orders.find((x) => x.order_hao === again.info)!
    // The order has to be marked paid before the clock advances again, or it would lapse like the
    // first one.
    markPaid(s.world(), o, 2)
    clock.advance(UNPAID_HOLD_MS)
    expect((await order({ quantity: 1, rz_time: '2027-12-30', lk_time: '2027-12-31' })).info).toBe('该房型已订满')
  })

  it('refuses paying a lapsed stay whose rooms were booked since', async () => {
    const clock = at('2027-12-30')
    const lapsed = await order({})
    clock.advance(UNPAID_HOLD_MS)
    // Takes one of the two rooms for the first night of the lapsed stay, which is enough to leave
    // that stay short.
    expect((await order({ quantity: 1, lk_time: '2027-12-31' })).success).toBe(true)
    // Paying checks the rooms again: the lapsed order wants two, and one is left on 30 December.
    const pay = await post('index/pay/pay_data', { pay_type: 2, order_hao: String(lapsed.info) })
    expect(pay).toMatchObject({ success: false, info: '该房型仅剩1间' })
  })

  it('takes points when asked, a yuan each, never more than the balance', async () => {
    at('2027-12-30')
    s.world().user(1)!.integral = 250
    const a = await order({ quantity: 1, lk_time: '2027-12-31', integral: 1 })
    const o = s.world().tables.orders.find((x) => x.order_hao === a.info)!
    // One room for one night costs 268.50. The 250 points take off 250 yuan, which leaves 18.50 to
    // pay and a balance of 0.
    expect([o.pay_price, o.discount_integral, s.world().user(1)!.integral]).toEqual(['18.50', 250, 0])
  })
})
