// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { DEMO } from '../../seed/users'

const { s, post } = await testStandin()

/**
 * The shop routes put their rows in `data` and index/order/order_list puts them in `info`, so both
 * stay unknown and each test casts the one it reads.
 */
type Env = { code: number; info: unknown; data?: unknown; max_p?: unknown }
const M = DEMO.merchant(1).id
const ADDRESS = { name: '王经理', phone: '13900000001', addr: '北京市东城区东直门1号' }

describe('the wholesale market', () => {
  it('lists a city by pages of 10 with `max_p`; a page past the last is empty; a wholesaler with `shop_id`', async () => {
    const p1 = await post<Env>('index/shop/pdc_list_app', { p: 1, city: '北京市' }, M)
    expect([p1.code, (p1.data as unknown[]).length, p1.max_p]).toEqual([1, 10, 2])
    // The title is joined from the wholesaler by `shop_id` and falls back to an empty text when
    // none matches, so this fails if a product loses its seller.
    expect((p1.data as { shop_title: string }[])[0].shop_title).not.toBe('')
    // `max_p` is worked out from all the rows found, not from those on the page, so it stays 2 on
    // the empty page 3.
    const past = await post<Env>('index/shop/pdc_list_app', { p: 3, city: '北京市' }, M)
    expect([past.data, past.max_p]).toEqual([[], 2])
    const gz = await post<Env>('index/shop/pdc_list_app', { p: 1, city: '广州市' }, M)
    expect((gz.data as unknown[]).length).toBe(2)
    // With `shop_id` the shape of `data` changes from a list to one object: the wholesaler's own
    // fields, with the products under `pdc_list`.
    const shop = await post<Env>('index/shop/pdc_list_app', { p: 1, city: '北京市', shop_id: 1003 }, M)
    expect(shop.data).toMatchObject({ phone: '', pdc_list: expect.any(Array) })
    // Shop 1003 was found under 北京市 just above. The route searches only the sellers of the city
    // asked for, so the same id under another city is refused.
    expect(await post('index/shop/pdc_list_app', { p: 1, city: '广州市', shop_id: 1003 }, M)).toMatchObject({
      code: 0,
      info: '店铺不存在',
    })
    expect(await post('index/shop/pdc_list_app', { p: 1, city: '' }, M)).toMatchObject({ code: 0 })
  })

  it('is for merchants only', async () => {
    // These fields lack what add_order and order_list require, so getting the merchant refusal
    // shows that the role is checked before any field is read.
    for (const user of [DEMO.consumer.id, DEMO.courier.id])
      for (const path of ['index/shop/pdc_list_app', 'index/shop/add_order', 'index/shop/order_list'])
        expect(await post(path, { p: 1, city: '北京市' }, user)).toMatchObject({
          code: 0,
          info: '仅商家可使用批发功能',
        })
  })
})

describe('a wholesale purchase', () => {
  it('is priced on the server, 1 to `sku`, with every address field; listed under its state', async () => {
    s.reset()
    // `f` is spread last, so each case overrides or adds to an otherwise valid order, and only the
    // text of the answer is returned.
    const refused = async (f: Record<string, string | number>) =>
      (await post<Env>('index/shop/add_order', { pdc_id: 1, ...ADDRESS, num: 1, ...f }, M)).info
    // The limit is the product's `sku`: 4 is refused here while 3 passes below. A `num` of 0 fails
    // earlier, on the field's minimum of 1, hence its different text.
    expect(await refused({ num: 4 })).toBe('库存不足')
    expect(await refused({ num: 0 })).toBe('参数错误：购买数量')
    expect(await refused({ addr: '' })).toBe('缺少参数：收货地址')
    expect(await refused({ pdc_id: 999 })).toBe('产品不存在')
    const a = await post<Env>('index/shop/add_order', { pdc_id: 1, ...ADDRESS, num: 3 }, M)
    const o = s.world().tables.pifa_orders.find((x) => x.order_no === a.data)!
    // The form sends no price. 3 pieces at the product's own 10.50 make 31.50, kept as text with
    // two decimals.
    expect(o).toMatchObject({ state: 0, num: 3, amount: '31.50', uid: M, addr: ADDRESS.addr })
    // `state[status]` is one literal field name. Purchases come newest first, so the one just
    // placed is row 0.
    const list = await post<Env>('index/shop/order_list', { p: 1, 'state[status]': 0 }, M)
    expect((list.data as { order_no: string; state_msg: string }[])[0]).toMatchObject({
      order_no: a.data,
      state_msg: '待支付',
    })
    // 1 is not a purchase state, so it is refused instead of answering an empty page.
    expect(await post('index/shop/order_list', { p: 1, 'state[status]': 1 }, M)).toMatchObject({ code: 0 })
  })
})

describe("the merchant's own custom print orders", () => {
  it('role_type 12 lists them alone, with `max_p` and the list status; a consumer list leaves them out', async () => {
    s.reset()
    const all = await post<Env>('index/order/order_list', { p: 1, status: 0, role_type: 12 }, M)
    const statuses = (all.info as { status: number }[]).map((r) => r.status).sort()
    expect(statuses).toEqual([-1, -1, 0, 1, 2, 3, 4, 5, 6].sort())
    expect(all.max_p).toBe(1)
    const own = await post<Env>('index/order/order_list', { p: 1, status: 0 }, M)
    expect((own.info as { order_hao: string }[]).some((r) => r.order_hao.startsWith('DZ'))).toBe(false)
    expect(await post('index/order/order_list', { p: 1, status: 0, role_type: 12 })).toMatchObject({ code: 0 })
  })

  it('wholesaler_order_ok: a paid one is done; unpaid, done or refunded ones are refused', async () => {
    s.reset()
    // Finds a print order by its list status, which is derived: state 1 shows as -1, state 2 shows
    // its `work` (0 if unset), any other state shows as itself. So `row(1)` can only be an order
    // with state 2 and work 1.
    const row = (status: number) =>
      s
        .world()
        .tables.orders.find(
          (o) => o.role_type === 12 && (o.state === 1 ? -1 : o.state === 2 ? (o.work ?? 0) : o.state) === status,
        )!
    const ok = await post<Env>('index/order/wholesaler_order_ok', { id: row(1).id }, M)
    expect(ok).toMatchObject({ code: 1, info: '确认收货成功' })
    for (const st of [-1, 4, 6])
      expect(await post('index/order/wholesaler_order_ok', { id: row(st).id }, M)).toMatchObject({ code: 0 })
    expect(await post('index/order/wholesaler_order_ok', { id: row(0).id })).toMatchObject({ code: 0 })
  })
})
