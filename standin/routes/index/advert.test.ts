// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { DEMO } from '../../seed/users'

const { s, post } = await testStandin()

type Shop = Record<string, unknown> & { id: number; juli: number | ''; img_arr?: unknown }
type Page = { code: number; info: Shop[]; p: number }
const AT = { lg: 116.4164, lt: 39.9288 }
/**
 * The defaults place the caller at AT with a 100 km limit; a test's own fields come last and
 * override them.
 */
const list = (f: Record<string, string | number> = {}) =>
  post<Page>('index/advert/get_list', { p: 1, ...AT, distance: 100, ...f })

describe('print shop list', () => {
  it('pages the print shops nearest first, with the distance from the sent position', async () => {
    const [one, two] = await Promise.all([list(), list({ p: 2 })])
    expect(one.p).toBe(2)
    const rows = [...one.info, ...two.info]
    // The default sort compares ids as text, which matches numeric order here because all four
    // have four digits.
    expect(rows.map((r) => r.id).sort()).toEqual([1001, 1002, 1003, 1004])
    // After slice(1) the index lags by one, so rows[i] is the row before r: the second shop is
    // compared with rows[0].
    rows.slice(1).forEach((r, i) => expect(Number(r.juli)).toBeGreaterThanOrEqual(Number(rows[i].juli)))
    // Shop 1004 covers the sparse case: img_arr is left out altogether, while a missing phone is
    // sent as an empty string.
    expect(rows.find((r) => r.id === 1004)).not.toHaveProperty('img_arr')
    expect(rows.find((r) => r.id === 1004)?.phone).toBe('')
    // Shop 1003 lies at the position sent, hence a distance of 0.
    expect(rows[0]).toMatchObject({ id: 1003, juli: 0 })
  })

  it.each([
    [{ distance: 2 }, (r: Shop) => Number(r.juli) <= 2],
    [{ advert_type: 2 }, (r: Shop) => r.advert_type === 2],
    [{ sold: 3000 }, (r: Shop) => Number(r.sold) >= 3000],
  ])('filters by %o', async (f, holds) => {
    const a = await list(f)
    expect(a.code).toBe(1)
    // every() is true for an empty list, so without this line a filter that drops all shops would
    // pass.
    expect(a.info.length).toBeGreaterThan(0)
    expect(a.info.every(holds)).toBe(true)
  })

  it('without a position lists every print shop with an empty distance', async () => {
    // The helper still sends distance 100, but with no position there is nothing to measure and
    // the limit has no effect.
    const a = await list({ lg: '', lt: '', p: 2 })
    expect(a.p).toBe(2)
    expect(a.info.every((r) => r.juli === '')).toBe(true)
  })

  it('search kind 1 sends img_arr as JSON text', async () => {
    const a = await post<Page>('index/comm/shop_search', { type: 1, title: 'A&B', p: 1 })
    expect(a.info.map((r) => r.id)).toEqual([1002])
    // Parsing String(img_arr) succeeds only for JSON text; a plain array turned into a string
    // would not parse back into two entries.
    expect(JSON.parse(String(a.info[0].img_arr))).toHaveLength(2)
  })
})

describe('print shop and product', () => {
  it('pages a shop’s products by sort', async () => {
    const price = await post<{ info: { price: string }[]; p: number }>('index/advert/info', { id: 1001, sort: 1, p: 1 })
    expect(price.p).toBe(2)
    // Prices are compared as numbers, since as text '100' would sort before '20'. The expected
    // order is built from a copy, so the received order stays untouched.
    expect(price.info.map((r) => Number(r.price))).toEqual(
      [...price.info.map((r) => Number(r.price))].sort((a, b) => a - b),
    )
    // A shop without products answers 0 pages rather than 1.
    const none = await post<{ info: unknown[]; p: number }>('index/advert/info', { id: 1004, sort: 0, p: 1 })
    expect(none).toMatchObject({ info: [], p: 0 })
    // Shop 4001 exists but is not a print shop, so this route treats it as unknown.
    expect((await post('index/advert/info', { id: 4001, sort: 0, p: 1 })).info).toBe('店铺不存在')
  })

  it('answers a product with its options and shop figures', async () => {
    const a = await post<{ info: Record<string, unknown> }>('index/advert/product_info', { id: 11001 })
    expect(a.info).toMatchObject({ advert_id: 1001, home_title: '印象图文' })
    expect(a.info.guige).toHaveLength(3)
    expect((await post('index/advert/product_info', { id: 99 })).code).toBe(0)
  })
})

describe('cart and direct order', () => {
  // A valid request except that its price and option title differ from the stored ones, which
  // shows whose values end up in the cart.
  const cart = (f: Record<string, string | number> = {}) =>
    post('index/shop_car/add_shop_car', {
      shop_id: 1001,
      shop_type: 1,
      title: 'x',
      product_id: 11001,
      guige_id: 110012,
      guige_title: 'x',
      cover: 'x',
      price: '0.01',
      ...f,
    })

  it('adds one entry per request, with the server’s own price', async () => {
    expect((await cart()).info).toBe('添加购物车成功')
    await cart()
    const rows = s.world().tables.shop_car.filter((c) => c.uid === DEMO.consumer.id)
    // Two identical requests stay two rows instead of merging into one with a higher quantity. The
    // count assumes that the consumer's cart starts empty.
    expect(rows).toHaveLength(2)
    // Option 110012 is stored at 60.00 with its own title, not at the 0.01 and 'x' that were sent.
    expect(rows[0]).toMatchObject({ price: '60.00', guige_title: '双面 500张' })
  })

  // Each row changes one id so that shop, product and option no longer belong together; every id
  // may be valid on its own.
  it.each([
    [{ guige_id: 110071 }, '该规格不存在'],
    [{ product_id: 11007 }, '该规格不存在'],
    [{ shop_id: 4001 }, '店铺不存在'],
  ])('refuses a foreign option %o', async (f, info) => {
    expect(await cart(f)).toMatchObject({ code: 0, info })
  })

  // The items travel as JSON text inside one form field, each with an option id and a quantity.
  const order = (f: Record<string, string | number> = {}) =>
    post('index/order/add_advert_order', {
      id: 1001,
      beizhu: '',
      integral: 0,
      quhuo_type: 2,
      user_name: '小林',
      phone: '13800000001',
      site: '门店自取',
      list: JSON.stringify([{ guige_id: 110051, quantity: 3 }]),
      ...f,
    })

  it('creates a kind-1 order priced on the server', async () => {
    const a = await order()
    expect(a.code).toBe(1)
    // A successful answer carries the order number in info, which is how the stored order is
    // found.
    const o = s.world().tables.orders.find((x) => x.order_hao === a.info)!
    // Three of option 110051 come to 0.30, so 0.10 each. The request carries no price at all.
    expect(o).toMatchObject({ order_type: 1, uid: 1, shop_id: 1001, pay_price: '0.30', state: 1, site: '门店自取' })
    expect(o.order_info[0]).toMatchObject({ guige_title: '单本', quantity: 3 })
  })

  // Quantities must be whole numbers from 1 up: both 0 and 1.5 are refused. An empty list has its
  // own message, separate from a bad quantity.
  it.each([
    [{ list: JSON.stringify([{ guige_id: 110071, quantity: 1 }]) }, '该规格不存在'],
    [{ list: JSON.stringify([{ guige_id: 110051, quantity: 0 }]) }, '购买数量有误'],
    [{ list: JSON.stringify([{ guige_id: 110051, quantity: 1.5 }]) }, '购买数量有误'],
    [{ list: '[]' }, '请选择商品'],
    [{ phone: '1234' }, '请填写正确的手机号'],
    [{ quhuo_type: 3 }, '取货方式'],
  ])('refuses %o', async (f, info) => {
    const a = await order(f)
    expect(a.code).toBe(0)
    // Some refusals wrap the field's label in a longer sentence, so only the telling part is
    // matched.
    expect(String(a.info)).toContain(info)
  })
})
