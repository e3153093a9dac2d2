// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClock, testStandin } from '../testing'
import { addOrder, markPaid, orderTable, ordersOf, shopOrders, userOrders, viewableOrder } from './orders'
import {
  BOOKING_REFUSAL,
  ORDER_RATE,
  OPEN_UNPAID_MAX,
  PENDING_BOOKINGS_MAX,
  RATE_REFUSAL,
  UNPAID_HOLD_MS,
  UNPAID_REFUSAL,
} from './orderGuard'
import { waimaiProducts } from '../world/waimai'

const { s, post } = await testStandin()

/**
 * `info` holds the new order's number on success and the refusal text on failure, so the tests
 * read both from the same field.
 */
type A = { code: number; success: boolean; info: unknown }
/**
 * Built from local time parts, as `placedAt` reads `create_time` back in local time. The default
 * ticket date is the day after, the seat dates two or three days after.
 */
const TODAY = new Date(2027, 0, 10, 10, 0).getTime()
/**
 * Sends no `order_key` unless `more` adds one, so each plain call counts as a new order and spends
 * a token of the user's rate.
 */
const ticket = (more: Record<string, string | number> = {}, user = 1) =>
  post<A>(
    'index/order/add_travel_order',
    {
      id: 204,
      user_name: '小林',
      phone: '13800000001',
      site: '',
      integral: 0,
      quantity: 1,
      use_time: '2027-01-11',
      ...more,
    },
    user,
  )
/**
 * The caller must give `id` and `use_date`; `more` is spread last, so it can also replace the
 * default 19:00 slot.
 */
const seat = (more: Record<string, string | number>, user = 1) =>
  post<A>(
    'index/order/add_catering_dingzuo',
    { user_name: '张三', phone: '13800000000', beizhu: '靠窗', renshu: '10~20人', use_time: '19:00', ...more },
    user,
  )
const seatIds = async () =>
  (await post<{ info: { id: number }[] }>('index/catering/catering_dingzuo_info', { id: 4001 })).info.map((x) => x.id)

describe('order creation per user', () => {
  it('takes a burst, then one order per interval; another user is not held up', async () => {
    const clock = fakeClock(s.world(), TODAY)
    // The clock stands still, so the 20 orders empty the bucket. They stay below the 30 unpaid
    // orders allowed, which leaves the rate as the only possible reason for the next refusal.
    for (let i = 0; i < ORDER_RATE.burst; i++) expect((await ticket()).success, `order ${i}`).toBe(true)
    expect((await ticket()).info).toBe(RATE_REFUSAL)
    expect((await ticket({}, 3)).success).toBe(true)
    // One interval gives back exactly one token: the next order passes and the one after it is
    // refused again.
    clock.advance(ORDER_RATE.everyMs)
    expect((await ticket()).success).toBe(true)
    expect((await ticket()).info).toBe(RATE_REFUSAL)
  })

  it('caps the unpaid orders still held; paying one or its lapse frees a place', async () => {
    const clock = fakeClock(s.world(), TODAY)
    const placed: string[] = []
    for (let i = 0; i < OPEN_UNPAID_MAX; i++) {
      // Refills the bucket before orders 0 and 20, because 30 orders exceed one burst. Each step
      // is 40 seconds, so the first orders are still well within their 30-minute hold at the end.
      if (i % ORDER_RATE.burst === 0) clock.advance(ORDER_RATE.everyMs * ORDER_RATE.burst)
      const a = await ticket()
      expect(a.success, String(a.info)).toBe(true)
      placed.push(String(a.info))
    }
    // `admitOrder` checks the rate before the cap, so without fresh tokens the refusal could be
    // the rate's instead.
    clock.advance(ORDER_RATE.everyMs * ORDER_RATE.burst)
    expect((await ticket()).info).toBe(UNPAID_REFUSAL)
    // Leaving state 1 takes the order out of the unpaid count: 30 falls to 29, one more ticket
    // fits, and the next is refused.
    markPaid(
      s.world(),
      orderTable(s.world()).find((o) => o.order_hao === placed[0])!,
      2,
    )
    expect((await ticket()).success).toBe(true)
    expect((await ticket()).info).toBe(UNPAID_REFUSAL)
    // The hold ends at exactly UNPAID_HOLD_MS, since `heldUnpaid` compares with a strict
    // less-than, so even the order placed just before this step has lapsed.
    clock.advance(UNPAID_HOLD_MS)
    expect((await ticket()).success).toBe(true)
  })

  it('caps the seat reservations still to come', async () => {
    const clock = fakeClock(s.world(), TODAY)
    const ids = await seatIds()
    // Each pair of seat and time occurs once, so no booking here can be refused because its seat
    // is taken.
    const slots = ids.flatMap((id) => ['17:00', '18:00', '19:00'].map((t) => ({ id, use_time: t })))
    // The booking over the cap uses the slot at index PENDING_BOOKINGS_MAX, which must exist for
    // its refusal to mean anything.
    expect(slots.length).toBeGreaterThan(PENDING_BOOKINGS_MAX)
    for (const slot of slots.slice(0, PENDING_BOOKINGS_MAX)) {
      clock.advance(ORDER_RATE.everyMs)
      expect((await seat({ ...slot, use_date: '2027-01-12' })).success).toBe(true)
    }
    clock.advance(ORDER_RATE.everyMs)
    expect((await seat({ ...slots[PENDING_BOOKINGS_MAX], use_date: '2027-01-12' })).info).toBe(BOOKING_REFUSAL)
  })
})

describe('an order key', () => {
  const KEY = 'k-0123456789abcdef'

  it('answers a repeated key with the first order and places nothing more; a new key places a new one', async () => {
    fakeClock(s.world(), TODAY)
    const before = orderTable(s.world()).length
    const first = await ticket({ order_key: KEY })
    // The second repetition asks for two tickets and still gets the first answer: the key is
    // matched by user, path and key, not by the rest of the request.
    const again = await Promise.all([ticket({ order_key: KEY }), ticket({ order_key: KEY, quantity: 2 })])
    expect(again).toEqual([first, first])
    expect(orderTable(s.world()).length).toBe(before + 1)
    const other = await ticket({ order_key: KEY + 'x' })
    expect(other.success).toBe(true)
    expect(other.info).not.toBe(first.info)
  })

  it('is the user’s own: the same key of another user places his own order', async () => {
    fakeClock(s.world(), TODAY)
    const mine = await ticket({ order_key: KEY })
    const his = await ticket({ order_key: KEY }, 3)
    expect(his.success).toBe(true)
    expect(his.info).not.toBe(mine.info)
  })

  it('stays free after a refusal, and a malformed key is refused', async () => {
    fakeClock(s.world(), TODAY)
    // The key is remembered while the order is being placed and dropped once the answer is a
    // refusal, so the corrected request below can use it again.
    expect((await ticket({ order_key: KEY, phone: '1' })).success).toBe(false)
    expect((await ticket({ order_key: KEY })).success).toBe(true)
    // One key is too short (5 characters), one too long (65, the limit being 64), and two have a
    // valid length but characters outside letters, digits, `_` and `-`.
    for (const bad of ['short', 'a'.repeat(65), 'has space 12345', "k'; drop--1234"])
      expect((await ticket({ order_key: bad })).info, bad).toBe('订单标识有误')
  })
})

describe('stock', () => {
  it('refuses tickets beyond the stock held by paid and held unpaid orders', async () => {
    const clock = fakeClock(s.world(), TODAY)
    s.world().tables.travel_tickets.find((t) => t.id === 204)!.stock = 5
    expect((await ticket({ quantity: 6 })).info).toBe('库存不足，仅剩5件')
    expect((await ticket({ quantity: 3 })).success).toBe(true)
    // The other user's unpaid order already holds 3 of the 5, which leaves 2.
    expect((await ticket({ quantity: 3 }, 3)).info).toBe('库存不足，仅剩2件')
    expect((await ticket({ quantity: 2 }, 3)).success).toBe(true)
    expect((await ticket({ quantity: 1 })).info).toBe('该商品已售罄')
    // Nothing has to release the tickets: `holdsStock` works from the clock, so both unpaid orders
    // stop counting and all 5 are free.
    clock.advance(UNPAID_HOLD_MS)
    expect((await ticket({ quantity: 5 })).success).toBe(true)
  })

  it('pays a lapsed unpaid order only while what it ordered is still free', async () => {
    const clock = fakeClock(s.world(), TODAY)
    s.world().tables.travel_tickets.find((t) => t.id === 204)!.stock = 5
    const pay = (no: unknown, user = 1) => post<A>('index/pay/pay_data', { pay_type: 2, order_hao: String(no) }, user)
    const early = await ticket({ quantity: 3 })
    const late = await ticket({ quantity: 2 })
    clock.advance(UNPAID_HOLD_MS)
    // nobody took the tickets back: the lapsed order pays and holds them again
    expect((await pay(late.info)).success).toBe(true)
    // The renewed order holds 2 of the 5 again, so exactly 3 are left for this buyer. The first
    // order needs 3 as well and finds none.
    const other = await ticket({ quantity: 3 }, 3)
    expect(other.success).toBe(true)
    expect((await pay(other.info, 3)).success).toBe(true)
    // the other buyer took what the first lapsed order had held
    expect(await pay(early.info)).toMatchObject({ success: false, info: '该商品已售罄' })
  })

  it('keeps a dish within its purchase limit over all its options', async () => {
    fakeClock(s.world(), TODAY)
    const beef = waimaiProducts(s.world()).find((p) => p.shop_id === 4012 && p.title === '小炒黄牛肉')!
    const order = (guige: { title: string; quantity: number }[]) =>
      post<A>('index/order/add_catering_waimai', {
        user_name: '小林',
        phone: '13800000001',
        site: '北京市东城区1号',
        shop_id: 4012,
        integral: 0,
        list: JSON.stringify([{ product_id: beef.id, guige }]),
      })
    expect((await order([{ title: '特辣', quantity: 3 }])).info).toBe('小炒黄牛肉限2份')
    // Neither option exceeds the limit of 2 alone, but 1 + 2 makes 3 for the dish; the 1 + 1 below
    // just meets it.
    expect(
      (
        await order([
          { title: '特辣', quantity: 1 },
          { title: '不辣', quantity: 2 },
        ])
      ).info,
    ).toBe('小炒黄牛肉限2份')
    expect(
      (
        await order([
          { title: '特辣', quantity: 1 },
          { title: '不辣', quantity: 1 },
        ])
      ).success,
    ).toBe(true)
  })

  it('reserves a seat once per date and slot, whoever asks', async () => {
    fakeClock(s.world(), TODAY)
    const [id] = await seatIds()
    expect((await seat({ id, use_date: '2027-01-12' })).success).toBe(true)
    expect((await seat({ id, use_date: '2027-01-12' })).info).toBe('该位置此时段已被预订')
    // `seatTaken` looks through the shop's orders, not the user's, so another user meets the same
    // refusal. Changing either the time or the date frees the seat.
    expect((await seat({ id, use_date: '2027-01-12' }, 3)).info).toBe('该位置此时段已被预订')
    expect((await seat({ id, use_date: '2027-01-12', use_time: '18:00' }, 3)).success).toBe(true)
    expect((await seat({ id, use_date: '2027-01-13' }, 3)).success).toBe(true)
  })
})

describe('the order lists', () => {
  it('read the buyer’s and the shop’s rows, rows pushed past the builder too', async () => {
    const w = s.world()
    const o = addOrder(w, { order_type: 2, uid: 3, shop_id: 2001, shop_name: 'x', pay_price: '1', order_info: [] })
    // Goes into the table without `addOrder`, so only the catch-up loop of `orderIndex` can make
    // it visible to the lookups below.
    const pushed = { ...o, id: o.id + 100000, order_hao: 'RVX1', uid: 1 }
    orderTable(w).push(pushed)
    expect(ordersOf(w, 3)).toContain(o)
    expect(ordersOf(w, 1)).toContain(pushed)
    expect(userOrders(w, 1).every((x) => x.uid === 1)).toBe(true)
    expect(shopOrders(w, 2001)).not.toContain(o)
    // Changes the stored order in place; the index holds the same object, so the shop's list shows
    // it without being rebuilt.
    markPaid(w, o, 2)
    expect(shopOrders(w, 2001)).toContain(o)
  })

  it('show a seller an order once the shop’s lists do: not while it is unpaid', async () => {
    const w = s.world()
    const shop = w.tables.shops.find((x) => x.id === 2001)!
    const o = addOrder(w, { order_type: 2, uid: 1, shop_id: shop.id, shop_name: 'x', pay_price: '1', order_info: [] })
    // This relies on the shop's owner not being user 1, who as the buyer may see the order even
    // while it is unpaid.
    expect(() => viewableOrder(w, shop.user_id, o.id)).toThrow('订单不存在')
    expect(viewableOrder(w, 1, o.id)).toBe(o)
    markPaid(w, o, 2)
    expect(viewableOrder(w, shop.user_id, o.id)).toBe(o)
  })
})
