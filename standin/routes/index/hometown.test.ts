// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { DISTRICTS } from '../../world/shops'

const { s, post } = await testStandin()

/**
 * juli is optional because the key is left out when the request has no position.
 */
type Shop = Record<string, unknown> & { id: number; juli?: number; product: unknown[]; discount: unknown[] }
type ShopAnswer = {
  hometown_info: Record<string, unknown>
  hometown_comment: { comment: unknown[]; comment_count: number }
  hometown_product: unknown[]
}
type ProductAnswer = { product_info: Record<string, unknown>; guige_list: { title: string }[] }
type Page = { code: number; info: Shop[]; p: number }
const AT = { lg: DISTRICTS.东城区.lg, lt: DISTRICTS.东城区.lt }
/**
 * By default this asks for the recommended shops of one city by popularity. While tuijian is 1 the
 * route ignores category, so rows that test a category also set tuijian to 0.
 */
const list = (f: Record<string, string | number> = {}) =>
  post<Page>('index/hometown/hometown_list', { status: 1, tuijian: 1, category: 0, ...AT, circle: '北京市', ...f })
/**
 * A page holds two shops, so two pages cover the longest list expected below, which has four. A
 * fifth shop would go unnoticed here.
 */
const ids = async (f: Record<string, string | number>) => {
  const [one, two] = [await list({ ...f, p: 1 }), await list({ ...f, p: 2 })]
  return [...one.info, ...two.info].map((r) => r.id)
}

describe('speciality list', () => {
  // The order of the ids is part of each check. The areas also add up: the city gives four
  // recommended shops, of which 3006 belongs to 朝阳区 and the other three to 东城区.
  it.each([
    ['recommended in a city', {}, [3002, 3001, 3005, 3006]],
    ['a category', { tuijian: 0, category: 2 }, [3003]],
    ['a county', { circle: '朝阳区', tuijian: 0, category: 2 }, [3003]],
    ['another city', { circle: '广州市' }, [3004]],
    ['no area', { circle: '', tuijian: 0, category: 2 }, [3004, 3003]],
    ['best rated first', { status: 3 }, [3001, 3002, 3005, 3006]],
    ['recommended in a county', { circle: '朝阳区' }, [3006]],
    ['recommended in a city and county', { circle: '北京市东城区' }, [3002, 3001, 3005]],
  ])('%s', async (_name, f, want) => {
    expect(await ids(f)).toEqual(want)
  })

  it('pages, sends distances only with a position, cards carry tags and at most three products', async () => {
    const one = await list({ tuijian: 0, category: 3 })
    // p in the answer is the number of pages, not the page asked for.
    expect(one.p).toBe(1)
    expect(one.info[0]).toMatchObject({ id: 3001, video: 'uploads/demo/shop-video.wav', price: '12.5' })
    // The card stops at three products, while the shop's own page further down lists eight.
    expect(one.info[0].product).toHaveLength(3)
    expect(one.info[0].discount).toEqual([{ title: '新店开业' }, { title: '满99包邮' }])
    expect(typeof one.info[0].juli).toBe('number')
    const far = await list({ lg: '', lt: '', tuijian: 0, category: 3 })
    expect(far.info[0]).not.toHaveProperty('juli')
    // status runs from 1 to 3. On a refusal info carries the message instead of the list.
    expect((await list({ status: 4 })).info).toBe('参数错误：筛选')
  })

  it('search kind 3 finds speciality shops by title', async () => {
    // The percent sign has to match as an ordinary character; read as a wildcard it could bring in
    // other shops.
    const a = await post<Page>('index/comm/shop_search', { type: 3, title: '100%', p: 1 })
    expect(a.info.map((r) => r.id)).toEqual([3003])
    expect(a.info[0]).toMatchObject({ video: '' })
  })
})

describe('speciality shop, product and market', () => {
  it('answers a shop in three keys, the review count apart from the reviews shown', async () => {
    const a = await post<ShopAnswer>('index/hometown/hometown_info', { id: 3001 })
    expect(a.hometown_info).toMatchObject({ id: 3001, title: '老家特产铺' })
    expect(a.hometown_comment.comment).toHaveLength(2)
    // The count covers the five reviews of the shop although the answer carries the first two.
    expect(a.hometown_comment.comment_count).toBe(5)
    expect(a.hometown_product).toHaveLength(8)
    // A shop without products or reviews still sends each key, with empty lists and a count of 0.
    const none = await post<ShopAnswer>('index/hometown/hometown_info', { id: 3004 })
    expect(none).toMatchObject({ hometown_product: [], hometown_comment: { comment: [], comment_count: 0 } })
    expect((await post('index/hometown/hometown_info', { id: 1001 })).info).toBe('店铺不存在')
  })

  it('answers a product and its options; stock only where kept', async () => {
    const a = await post<ProductAnswer>('index/hometown/product_info', { id: 31001 })
    expect(a.product_info).toMatchObject({ hometown_id: 3001, price: '19.9', stock: 5 })
    expect(a.guige_list.map((g) => g.title)).toEqual(['小袋 250g', '中袋 500g', '礼盒 1kg'])
    const b = await post<ProductAnswer>('index/hometown/product_info', { id: 31002 })
    // The key is missing rather than 0, so a product whose stock is not kept differs from one that
    // is sold out.
    expect(b.product_info).not.toHaveProperty('stock')
    expect((await post<ProductAnswer>('index/hometown/product_info', { id: 31003 })).guige_list).toEqual([])
  })

  it('pages the market-day list in `list`, also under the doubled slash', async () => {
    // Ten products at four a page give 4, 4 and 2, hence three pages; page 4 lies past the end and
    // is empty, not refused. Promise.all keeps the answers in page order even though the requests
    // run together.
    const pages = [1, 2, 3, 4].map((p) => post<{ list: unknown[]; p: number }>('/index/hometown/ganji_list', { p }))
    const got = await Promise.all(pages)
    expect(got.map((g) => g.list.length)).toEqual([4, 4, 2, 0])
    expect(got[0].p).toBe(3)
    expect((await post<{ list: unknown[] }>('index/hometown/ganji_list', { p: 1 })).list).toHaveLength(4)
  })
})

describe('speciality order', () => {
  // Builds a valid order of three pieces of one option; a test passes just the fields it wants to
  // change.
  const order = (f: Record<string, string | number> = {}) =>
    post('index/order/add_hometown_order', {
      id: 3001,
      user_name: '王小明',
      phone: '13800000001',
      site: '北京市东城区东四北大街1号',
      integral: 0,
      list: JSON.stringify([{ guige_id: 310011, quantity: 3 }]),
      ...f,
    })

  it('creates a kind-4 order priced on the server', async () => {
    const a = await order()
    expect(a.code).toBe(1)
    // On success info is the new order's number, which leads to the stored row.
    const o = s.world().tables.orders.find((x) => x.order_hao === a.info)!
    // 59.70 is three times 19.90. The request sends no price, so the amount can come only from the
    // host's own data.
    expect(o).toMatchObject({ order_type: 4, uid: 1, shop_id: 3001, pay_price: '59.70', state: 1 })
    expect(o.order_info[0]).toMatchObject({ guige_title: '小袋 250g', quantity: 3 })
  })

  // Each row spoils one field of the valid order, and info must equal the whole message, not just
  // contain it.
  it.each([
    ['a option of another shop', { list: JSON.stringify([{ guige_id: 310041, quantity: 1 }]) }, '该规格不存在'],
    ['a shop of another kind', { id: 1001 }, '店铺不存在'],
    ['no lines', { list: '[]' }, '请选择商品'],
    ['a zero quantity', { list: JSON.stringify([{ guige_id: 310011, quantity: 0 }]) }, '购买数量有误'],
    ['a bad phone', { phone: '123' }, '请填写正确的手机号'],
  ])('refuses %s', async (_name, f, info) => {
    expect(await order(f)).toMatchObject({ code: 0, info })
  })
})
