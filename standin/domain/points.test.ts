// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClock, testStandin, type Form } from '../testing'
import { orderTable } from './orders'
import { pointsUse } from './pricing'
import { parseFen } from '../../src/shared/money'

import { type Order } from '../world/rows'
import { setMeals } from '../world/dining'
import { waimaiProducts } from '../world/waimai'

const { s, post } = await testStandin()

/**
 * Worth 3600 fen at 1 point per yuan. The request table needs orders on both sides of this amount,
 * so changing it can leave one branch of the rule untested.
 */
const BALANCE = 36
const CONTACT = { user_name: '小林', phone: '13800000001' }
const PICKUP = { ...CONTACT, take_goods: 1, site: '门店自取', role_type: 1 }
/**
 * Ids are looked up when a form is built, and the tests build it before place resets the world, so
 * a row must get the same id after every reset.
 */
const dish = (shop: number, title: string) =>
  waimaiProducts(s.world()).find((p) => p.shop_id === shop && p.title === title)!.id
const goods = (title: string) => s.world().tables.dailylife_product.find((p) => p.title === title)!.id
const meal = (title: string) => setMeals(s.world()).find((m) => m.title === title)!.id

/** One order of every kind that takes `integral`: its path and its request but for the points switch. */
const KINDS: [string, string, () => Form][] = [
  [
    'takeaway',
    'index/order/add_catering_waimai',
    () => ({
      ...CONTACT,
      site: '北京市东城区1号',
      shop_id: 4012,
      list: JSON.stringify([{ product_id: dish(4012, '剁椒鱼头'), guige: [{ title: '微辣-少辣,大份', quantity: 3 }] }]),
    }),
  ],
  [
    'set meal, dining',
    'index/order/add_catering_order',
    () => ({ ...CONTACT, id: meal('剁椒鱼头双人餐'), quantity: 3 }),
  ],
  [
    'set meal under the balance',
    'index/order/add_catering_order',
    () => ({ ...CONTACT, id: meal('米粉小份'), quantity: 1 }),
  ],
  [
    'daily life',
    'index/order/add_live_order',
    () => ({
      ...CONTACT,
      site: '北京市东城区1号',
      shop_id: 6001,
      send_type: 1,
      list: JSON.stringify([{ product_id: goods('鲜牛奶 1L'), guige: [{ title: '无', quantity: 3 }] }]),
    }),
  ],
  [
    'print direct',
    'index/order/add_advert_order',
    () => ({
      ...CONTACT,
      id: 1001,
      quhuo_type: 2,
      site: '门店自取',
      list: JSON.stringify([{ guige_id: 110051, quantity: 3 }]),
    }),
  ],
  [
    'print cart',
    'index/order/add_advert_order',
    () => ({
      ...CONTACT,
      id: 1005,
      print_function: 2,
      quhuo_type: 2,
      site: '门店自取',
      list: JSON.stringify([
        { guige_id: 110091, quantity: 2 },
        { guige_id: 110092, quantity: 1 },
      ]),
    }),
  ],
  [
    'custom quick print',
    'index/order/add_smky_order',
    () => ({ ...PICKUP, shop_id: 1001, id: 140001, quantity: '3', print_function: 1 }),
  ],
  [
    'custom printing',
    'index/order/add_printing_order',
    () => ({ ...PICKUP, shop_id: 1001, id: 150012, quantity: '200本' }),
  ],
  [
    'custom advertising',
    'index/order/add_guanggao_order',
    () => ({ ...PICKUP, shop_id: 1001, id: 160001, height: '1.5', width: '2', quantity: '2' }),
  ],
  [
    'speciality',
    'index/order/add_hometown_order',
    () => ({
      ...CONTACT,
      id: 3001,
      site: '北京市东城区东四北大街1号',
      list: JSON.stringify([{ guige_id: 310011, quantity: 3 }]),
    }),
  ],
  [
    'hotel',
    'index/order/add_hotel_order',
    () => ({
      ...CONTACT,
      quantity: 2,
      rz_time: '2027-12-30',
      lk_time: '2028-01-02',
      product_id: s.world().tables.hotel_rooms.find((r) => r.title === '标准双床房')!.id,
    }),
  ],
  [
    'ticket',
    'index/order/add_travel_order',
    () => ({ ...CONTACT, id: 204, site: '', quantity: 3, use_time: '2027-12-30' }),
  ],
  [
    'leisure set meal',
    'index/order/add_xiuxian_order',
    () => ({ ...CONTACT, id: 701, site: '', quantity: 3, use_date: '2027-12-30' }),
  ],
  ['course', 'index/order/add_jiaoyu_order', () => ({ ...CONTACT, id: 902, quantity: 2 })],
]

/** Places an order from a fresh world at a balance of 36 points; the stored order and the balance after. */
async function place(path: string, form: Form, integral: 0 | 1): Promise<{ o: Order; balance: number }> {
  // Drops the orders and point changes of the previous call. The clock and the balance are set on
  // the world only after this, since a later reset would undo the balance.
  s.reset()
  // Noon on the day the ticket, leisure and hotel requests use as their first date, so that those
  // dates are not in the past whenever the suite runs.
  fakeClock(s.world(), new Date('2027-12-30T12:00:00').getTime())
  s.world().user(1)!.integral = BALANCE
  const a = await post<{ code: number; info: string | { order_info: { order_hao: string } } }>(path, {
    ...form,
    integral,
  })
  expect(a.code, JSON.stringify(a.info)).toBe(1)
  // Some endpoints answer the order number itself as info, others an object that holds it under
  // order_info.
  const no = typeof a.info === 'string' ? a.info : a.info.order_info.order_hao
  return { o: orderTable(s.world()).find((x) => x.order_hao === no)!, balance: s.world().user(1)!.integral }
}

const fen = (v: string) => parseFen(v)!

describe('one points rule for every order that takes integral', () => {
  it.each(KINDS)('%s: 1 point covers 1 yuan, up to the balance and the amount, once', async (_, path, form) => {
    const plain = await place(path, form(), 0)
    expect([plain.o.discount_integral, plain.o.integral_price, plain.balance]).toEqual([0, '0.00', BALANCE])
    const before = fen(plain.o.pay_price)
    expect(before).toBeGreaterThan(0)

    const { o, balance } = await place(path, form(), 1)
    // Points cover the smaller of the balance and the price: 12380 fen gives 3600 off, while 800
    // fen gives 800 off and leaves nothing to pay.
    const off = Math.min(BALANCE * 100, before)
    expect(o.sum_price).toBe(plain.o.sum_price)
    expect(fen(o.integral_price)).toBe(off)
    expect(fen(o.pay_price)).toBe(before - off)
    // A partly used point is spent whole, so 2050 fen off costs 21 points although the money
    // deducted stays 2050.
    expect(o.discount_integral).toBe(Math.ceil(off / 100))
    // The balance drops by exactly the points stored on the order; taking them twice on the way
    // would show here.
    expect(balance).toBe(BALANCE - o.discount_integral)
    // the other amounts are the plain order's
    expect([o.discount_price, o.shop_discount_price]).toEqual([plain.o.discount_price, plain.o.shop_discount_price])
  })

  it('the table holds both sides of the balance', async () => {
    const pays = []
    // Orders are placed one at a time because each call resets the shared world; parallel calls
    // would wipe each other's orders.
    for (const [, path, form] of KINDS) pays.push(fen((await place(path, form(), 0)).o.pay_price))
    expect(pays.some((p) => p < BALANCE * 100)).toBe(true)
    expect(pays.some((p) => p > BALANCE * 100)).toBe(true)
  })

  // The rows cover a price above and below the balance, a part yuan, the switch off, and balances
  // that count as none or are cut to whole points: -5 becomes 0 and 36.9 becomes 36.
  it.each([
    [36, 12380, true, { points: 36, fen: 3600 }],
    [36, 800, true, { points: 8, fen: 800 }],
    [36, 2050, true, { points: 21, fen: 2050 }],
    [36, 12380, false, { points: 0, fen: 0 }],
    [0, 12380, true, { points: 0, fen: 0 }],
    [-5, 12380, true, { points: 0, fen: 0 }],
    [36.9, 12380, true, { points: 36, fen: 3600 }],
    [36, 0, true, { points: 0, fen: 0 }],
  ])('pointsUse(%d, %d fen, %s) = %o', (balance, pay, use, want) => {
    expect(pointsUse(balance, pay, use)).toEqual(want)
  })

  it('an order that would spend more points than the balance holds is refused and takes nothing', async () => {
    s.world().user(1)!.integral = 2
    const { addOrder } = await import('./orders')
    // The world is not reset in this test and may already hold orders, so the count is compared
    // with this starting value and not with 0.
    const n = orderTable(s.world()).length
    expect(() =>
      addOrder(s.world(), {
        order_type: 2,
        uid: 1,
        shop_id: 2001,
        shop_name: '山水旅行社',
        order_info: [],
        pay_price: '0.00',
        sum_price: '5.00',
        discount_integral: 5,
        integral_price: '5.00',
      }),
    ).toThrow('积分不足')
    // The refusal has to come before either write: no row is added and the 2 points stay.
    expect([orderTable(s.world()).length, s.world().user(1)!.integral]).toEqual([n, 2])
  })
})
