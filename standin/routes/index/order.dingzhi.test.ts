// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { DEMO } from '../../seed/users'

/**
 * All tests here share this instance, so orders and cart entries are checked against counts taken
 * beforehand or through the order number in the answer.
 */
const { s, post } = await testStandin()

type Env = { code: number; info: unknown; data?: unknown }
/**
 * Fields common to the three kinds of order: pickup at the shop with no points used.
 */
const PICKUP = { take_goods: 1, user_name: '小林', phone: '13800000001', site: '门店自取', integral: 0 }
/**
 * Each builder sends an order that is accepted as it stands. `f` is spread last, so a case can
 * replace a single field and be sure that field alone causes the outcome.
 */
const orders = {
  smky: (f: Record<string, string | number> = {}) =>
    post<Env>('index/order/add_smky_order', {
      shop_id: 1001,
      role_type: 1,
      id: 140001,
      quantity: '3',
      print_function: 1,
      ...PICKUP,
      ...f,
    }),
  // The quantity here is the name of an offered amount, not a free count: '200本' is accepted,
  // while a plain '3' is refused further down.
  printing: (f: Record<string, string | number> = {}) =>
    post<Env>('index/order/add_printing_order', {
      shop_id: 1001,
      role_type: 1,
      id: 150012,
      quantity: '200本',
      ...PICKUP,
      ...f,
    }),
  guanggao: (f: Record<string, string | number> = {}) =>
    post<Env>('index/order/add_guanggao_order', {
      shop_id: 1001,
      role_type: 1,
      id: 160001,
      height: '1.5',
      width: '2',
      quantity: '2',
      ...PICKUP,
      ...f,
    }),
}

describe('custom print catalogues', () => {
  // A shop without a catalogue still answers with code 1 and an empty list. The tree comes in
  // `data`, unlike the order answers, which use `info`.
  it.each([
    ['smky', 1001, 4],
    ['printing', 1001, 2],
    ['guanggao', 1001, 3],
    ['smky', 1002, 0],
    ['smky', 1003, 1],
  ])('index/%s/get_list of shop %i answers its tree in data, unpruned', async (family, shop_id, n) => {
    const a = await post<Env>(`index/${family}/get_list`, { shop_id, role_type: 1 })
    expect(a.code).toBe(1)
    expect(a.data).toHaveLength(n)
  })

  // The same request is sent by an ordinary user, a courier and a merchant, and only the last gets
  // through. Role 2 is refused as well.
  it('takes role_type 12 only from a merchant', async () => {
    const f = { shop_id: 1001, role_type: 12 }
    expect(await post('index/smky/get_list', f)).toMatchObject({ code: 0, info: '仅商家可按商家身份下单' })
    expect(await post('index/smky/get_list', f, DEMO.courier.id)).toMatchObject({ code: 0 })
    expect(await post('index/smky/get_list', f, DEMO.merchant(1).id)).toMatchObject({ code: 1 })
    expect(await post('index/smky/get_list', { shop_id: 1001, role_type: 2 })).toMatchObject({ code: 0 })
  })
})

describe('custom print orders', () => {
  // No price is sent, so the amounts must come from the server. For the last row 1.5 × 2 × 2 makes
  // 6, and 150.00 is therefore 25.00 for each unit of area.
  it.each([
    ['smky', {}, 14, '1.50', '3'],
    ['printing', {}, 15, '980.00', '200本'],
    ['guanggao', {}, 16, '150.00', '2'],
  ] as const)('%s: kind %i priced on the server at %s', async (family, f, kind, pay, quantity) => {
    const a = await orders[family](f)
    expect(a.code).toBe(1)
    const info = a.info as {
      order_info: { order_hao: string; pay_price: string }
      quantity: string
      postage_price: unknown
    }
    // For pickup the fee is the number 0, whereas a delivery order answers it as text such as
    // '8.00'.
    expect(info).toMatchObject({ quantity, postage_price: 0, site: '门店自取', user_name: '小林' })
    expect(info.order_info.pay_price).toBe(pay)
    const o = s.world().tables.orders.find((x) => x.order_hao === info.order_info.order_hao)!
    expect(o).toMatchObject({ order_type: kind, uid: 1, state: 1, pay_price: pay, role_type: 1 })
  })

  it('delivery adds the fee; points cover a yuan each, up to the balance, and leave it', async () => {
    const w = s.world()
    // The goods cost 150.00 and delivery 8.00, 158.00 in all. The 36 points take off 36.00 and
    // leave 122.00 to pay.
    w.user(1)!.integral = 36
    const a = await orders.guanggao({ take_goods: 2, site: '北京市东城区东直门1号', integral: 1 })
    expect(a.info).toMatchObject({
      postage_price: '8.00',
      order_info: { sum_price: '158.00', pay_price: '122.00', discount_integral: 36, integral_price: '36.00' },
    })
    // The points are gone once the order is placed; nothing has been paid at this stage.
    expect(w.user(1)!.integral).toBe(0)
  })

  it('a merchant ordering as 12 files the order as his own', async () => {
    const a = await orders.smky({ role_type: 12 })
    expect(a.code).toBe(0)
    const m = await post<Env>(
      'index/order/add_smky_order',
      { shop_id: 1001, role_type: 12, id: 140001, quantity: '1', print_function: 1, ...PICKUP },
      DEMO.merchant(1).id,
    )
    expect(m.code).toBe(1)
    expect(s.world().tables.orders.at(-1)).toMatchObject({ uid: DEMO.merchant(1).id, role_type: 12 })
  })

  // Option ids belong to one catalogue: 150012 is a printing option and 140001 a smky one, so each
  // is refused in the other. Option 160001 exists for shop 1001 but not for 1002.
  it.each([
    ['smky', { quantity: '0' }, '购买数量'],
    ['smky', { quantity: '1.5' }, '购买数量'],
    ['smky', { quantity: '' }, '购买数量'],
    ['smky', { print_function: 2 }, '下单方式'],
    ['smky', { id: 150012 }, '该规格不存在'],
    ['printing', { quantity: '3' }, '购买数量有误'],
    ['printing', { id: 140001 }, '该规格不存在'],
    ['guanggao', { height: '0' }, '高度'],
    ['guanggao', { width: '-1' }, '宽度'],
    ['guanggao', { width: '2m' }, '宽度'],
    ['guanggao', { quantity: '0' }, '购买数量'],
    ['guanggao', { shop_id: 1002 }, '该材质不存在'],
    ['guanggao', { phone: '1234' }, '请填写正确的手机号'],
    ['guanggao', { take_goods: 3 }, '取货方式'],
  ] as const)('%s refuses %o', async (family, f, info) => {
    // Counting before and after shows that a refused order leaves no row behind.
    const before = s.world().tables.orders.length
    const a = await orders[family](f)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
    expect(s.world().tables.orders).toHaveLength(before)
  })
})

describe('the cart list, its delete, the quick order products', () => {
  const add = (guige_id: number) =>
    post('index/shop_car/add_shop_car', { shop_id: 1005, shop_type: 1, product_id: 11009, guige_id })

  it('lists the user’s own entries of a shop and deletes a list of them, all or none', async () => {
    await add(110091)
    await add(110092)
    // User 2 gets an entry in the same shop, so the list has something of someone else's to leave
    // out.
    await post('index/shop_car/add_shop_car', { shop_id: 1005, shop_type: 1, product_id: 11009, guige_id: 110093 }, 2)
    const list = async (user = 1) =>
      (
        await post<{ info: { id: number; price: string }[] }>(
          'index/shop_car/shop_car_list',
          { shop_id: 1005, shop_type: 1 },
          user,
        )
      ).info
    const mine = await list()
    expect(mine.map((e) => e.price)).toEqual(['12.5', '3.3'])
    expect(mine[0]).not.toHaveProperty('uid')
    // One foreign id among the ids refuses the whole delete, and the next check finds both of user
    // 1's entries still there.
    const theirs = (await list(2))[0].id
    expect(await post('index/shop_car/shop_car_del', { del_id: JSON.stringify([mine[0].id, theirs]) })).toMatchObject({
      code: 0,
      info: '购物车商品不存在',
    })
    expect(await list()).toHaveLength(2)
    // An empty list, an object, a fractional id and text that is not JSON are each refused.
    for (const bad of ['[]', '{"a":1}', '[1.5]', 'x'])
      expect((await post('index/shop_car/shop_car_del', { del_id: bad })).code).toBe(0)
    // Ids sent as digit strings are accepted just like numbers.
    expect(
      await post('index/shop_car/shop_car_del', { del_id: JSON.stringify(mine.map((e) => String(e.id))) }),
    ).toMatchObject({
      code: 1,
    })
    expect(await list()).toEqual([])
    expect(await list(2)).toHaveLength(1)
  })

  it('answers the quick-order products of a shop, none for 1004', async () => {
    const a = await post<{ info: { id: number; guige: unknown[] }[] }>('index/advert/fast_add_order', { id: 1005 })
    // The last product has no options and is still listed, with an empty `guige`.
    expect(a.info.map((p) => [p.id, p.guige.length])).toEqual([
      [11009, 3],
      [11010, 2],
      [11011, 0],
    ])
    expect((await post<{ info: unknown[] }>('index/advert/fast_add_order', { id: 1004 })).info).toEqual([])
  })

  it('a cart order carries print_function 2 and a typed quantity as digits', async () => {
    const a = await post('index/order/add_advert_order', {
      id: 1005,
      print_function: 2,
      quhuo_type: 2,
      integral: 0,
      user_name: '小林',
      phone: '13800000001',
      site: '门店自取',
      list: JSON.stringify([
        { guige_id: 110091, quantity: 2 },
        { guige_id: 110092, quantity: '1' },
      ]),
    })
    expect(a.code).toBe(1)
    // Two at 12.50 and one at 3.30 make 28.30, so the quantity sent as the text '1' was counted as
    // a number.
    expect(s.world().tables.orders.find((o) => o.order_hao === a.info)).toMatchObject({ pay_price: '28.30' })
    expect((await post('index/order/add_advert_order', { id: 1005, print_function: 3 })).code).toBe(0)
  })
})
