// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { orderTable } from '../../domain/orders'

/**
 * The tests share this world, and the actions below move orders on for good, so the exact counts
 * of the list tests rely on running first.
 */
const { s, post } = await testStandin()

type Row = { id: number; order_hao: string; order_type: number; status: number; user_name: string; cause: string }
type Answer = { code: number; info: unknown; data: Row[]; count: number }

const ADS = 101
const DINING = 104
const TRAVEL = 102
/**
 * Status -2 stands for every status, so a call without fields lists the whole shop. `fields` is
 * spread last and can replace the page, the limit or the status.
 */
const list = (user: number, fields: Record<string, string | number> = {}) =>
  post<Answer>('home/order/order_list', { limit: 15, page: 1, 'data[status]': -2, ...fields }, user)

describe('home/order/order_list', () => {
  it("pages the token's own shop by limit with the whole filter's count", async () => {
    const done = await list(ADS, { 'data[status]': 6 })
    // Sixteen orders match, so the first page is cut at 15 while `count` still gives 16; the
    // second page holds the one left over.
    expect([done.data.length, done.count]).toEqual([15, 16])
    expect((await list(ADS, { 'data[status]': 6, page: 2 })).data).toHaveLength(1)
    const takeaway = await list(DINING, { order_type: 7 })
    expect(takeaway.count).toBe(31)
    expect(takeaway.data.every((r) => r.order_type === 7)).toBe(true)
    // the demo consumer's unpaid takeaway order is not the shop's yet
    expect(takeaway.data.some((r) => r.status === null)).toBe(false)
    // Every other status the filter accepts must have at least one order in the starting data.
    for (const status of [0, 1, 5, 7, 8]) expect((await list(ADS, { 'data[status]': status })).count).toBeGreaterThan(0)
    expect(await list(1)).toMatchObject({ code: 0, info: '您还没有店铺' })
  })

  it('searches by buyer name, phone and ordering dates; a range ending before it starts finds nothing', async () => {
    const zhang = await list(ADS, { 'data[user_name]': '张伟' })
    expect(zhang.count).toBe(20)
    expect((await list(ADS, { 'data[phone]': '13600000201' })).count).toBe(20)
    // The day is taken from an existing order, so the range is sure to match something whatever
    // dates the data carries. Both bounds are inclusive, which is why one day can serve as start
    // and stop.
    const day = orderTable(s.world())
      .find((o) => o.shop_id === 1001 && o.uid === 501)!
      .create_time.slice(0, 10)
    const ranged = await list(ADS, { 'data[start_time]': day, 'data[stop_time]': day })
    expect(ranged.count).toBeGreaterThan(0)
    // Fewer than all the shop's orders must match, or a filter that ignored the dates would pass
    // too.
    expect(ranged.count).toBeLessThan(all(ranged))
    // No day is both on or after the start and on or before the stop, so the answer is an empty
    // list and not a refusal.
    expect((await list(ADS, { 'data[start_time]': '2027-01-02', 'data[stop_time]': '2026-12-01' })).count).toBe(0)
    // Each value breaks one check: 3 is not among the statuses, the slashes do not fit the date
    // pattern, and 99 is no order kind.
    for (const bad of [{ 'data[status]': 3 }, { 'data[start_time]': '2026/12/01' }, { order_type: 99 }] as Record<
      string,
      string | number
    >[])
      expect(await list(ADS, bad)).toMatchObject({ code: 0 })
    // Counts every order of shop 1001 and ignores its argument. As a function declaration it is
    // hoisted, so the lines above can call it.
    function all(_: Answer) {
      return orderTable(s.world()).filter((o) => o.shop_id === 1001).length
    }
  })
})

describe('the merchant actions', () => {
  // Asks the server anew on every call, so once an order has changed status the next call yields
  // another one. With no match it gives undefined.
  const first = async (user: number, status: number, fields = {}) =>
    (await list(user, { 'data[status]': status, ...fields })).data[0]

  it('ships an open goods order of the own shop once; the buyer sees it sent', async () => {
    const o = await first(ADS, 0)
    expect(await post('home/order/fahuo', { id: o.id }, ADS)).toMatchObject({ code: 1 })
    // The first call set the status to 1, and shipping demands 0, so a repeat is refused. Shipping
    // leaves `state` at 2, as the next check shows.
    expect(await post('home/order/fahuo', { id: o.id }, ADS)).toMatchObject({ code: 0, info: '订单状态有误' })
    expect(orderTable(s.world()).find((x) => x.id === o.id)).toMatchObject({ state: 2, status: 1 })
    const ticket = await first(TRAVEL, 0)
    expect(await post('home/order/fahuo', { id: ticket.id }, TRAVEL)).toMatchObject({ info: '该订单无需发货' })
    // The first open order of ADS is now a different one, still unshipped. The ownership check
    // comes before the kind and the status, so the other shop learns only that there is no such
    // order.
    expect(await post('home/order/fahuo', { id: (await first(ADS, 0)).id }, TRAVEL)).toMatchObject({
      info: '订单不存在',
    })
  })

  it('decides a refund: approve → refunded, refuse → back in progress; only at status 7', async () => {
    // Needs two orders waiting for a decision, one to approve and one to refuse.
    const [a, b] = (await list(ADS, { 'data[status]': 7 })).data
    const byId = (id: number) => orderTable(s.world()).find((x) => x.id === id)!
    // both took points; only the refunded one gives them back
    for (const o of [byId(a.id), byId(b.id)]) o.discount_integral = 300
    const buyer = s.world().user(byId(a.id).uid)!
    const other = s.world().user(byId(b.id).uid)!
    // The balances are copied as numbers before the decisions, because `buyer` and `other` are the
    // live user objects.
    const [had, otherHad] = [buyer.integral, other.integral]
    expect(await post('home/order/tuikuan_ok', { id: a.id, status: 1 }, ADS)).toMatchObject({ code: 1 })
    expect(await post('home/order/tuikuan_ok', { id: b.id, status: -1 }, ADS)).toMatchObject({ code: 1 })
    expect(buyer.integral).toBe(had + 300)
    // If both orders have the same buyer, his balance has rightly grown by 300 and this check
    // would fail. In that case the line above already proves that one order alone gave points
    // back.
    if (buyer !== other) expect(other.integral).toBe(otherHad)
    expect(byId(a.id).state).toBe(6)
    expect(byId(b.id).state).toBe(2)
    // The approval moved the order to state 6, and a decision needs state 5, so points cannot be
    // given back twice.
    expect(await post('home/order/tuikuan_ok', { id: a.id, status: 1 }, ADS)).toMatchObject({
      info: '该订单未申请退款',
    })
    // Here it is the decision itself that fails: only 1 and -1 are accepted, and that is checked
    // before the order's state.
    expect(await post('home/order/tuikuan_ok', { id: a.id, status: 2 }, ADS)).toMatchObject({ code: 0 })
  })

  it("answers the own shop's order detail by number and kind only", async () => {
    const o = await first(DINING, 0, { order_type: 6 })
    const info = await post<{ code: number; info: Record<string, unknown> }>(
      'home/order/order_info',
      { order_hao: o.order_hao, order_type: 6 },
      DINING,
    )
    expect(info.info).toMatchObject({ order_hao: o.order_hao, status: 0, order_info: [{ chef_name: '王师傅' }] })
    // The detail goes to the shop, so it must not carry the buyer's user id.
    expect(info.info).not.toHaveProperty('uid')
    // First the right shop with the wrong kind, then the right kind with the wrong shop. Both get
    // the same answer as an unknown number.
    for (const [fields, user] of [
      [{ order_hao: o.order_hao, order_type: 7 }, DINING],
      [{ order_hao: o.order_hao, order_type: 6 }, ADS],
    ] as const)
      expect(await post('home/order/order_info', fields, user)).toMatchObject({ code: 0, info: '订单不存在' })
  })
})

describe('index/shop/order_done', () => {
  it("confirms the receipt of the merchant's own purchase on its way only", async () => {
    expect(await post('index/shop/order_done', { order_no: 'PF202612010005' }, ADS)).toMatchObject({ code: 1 })
    expect(s.world().tables.pifa_orders.find((o) => o.order_no === 'PF202612010005')?.state).toBe(4)
    // The first number was confirmed just above, so it stands for a repeated confirmation; the
    // other two are purchases that cannot be confirmed.
    for (const [no, user] of [
      ['PF202612010005', ADS],
      ['PF202612010004', ADS],
      ['PF202612010001', ADS],
    ] as const)
      expect(await post('index/shop/order_done', { order_no: no }, user)).toMatchObject({ code: 0 })
  })
})
