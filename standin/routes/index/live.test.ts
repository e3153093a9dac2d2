// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { orderTable } from '../../domain/orders'

/**
 * The tests call s.world() again at each use instead of keeping the world in a constant, so they
 * look at the state as it is after the request.
 */
const { s, post } = await testStandin()
type A = { code: number; info: unknown; p?: number }
type Shop = { id: number; title: string; juli?: number }
const SHOP = 6001
/**
 * Finds a product by shop and title, so the tests need no fixed product ids. The `!` hides a miss:
 * a title absent from that shop fails at the later `.id`.
 */
const goods = (title: string, shop = SHOP) =>
  s.world().tables.dailylife_product.find((p) => p.shop_id === shop && p.title === title)!
const ADDRESS = { user_name: '小林', phone: '13800000001', site: '北京市东城区1号', shop_id: SHOP }
/**
 * Posts an order that is valid apart from what the caller changes. `more` is spread last so that
 * it can override a default such as send_type, and the list travels as JSON text because the route
 * parses it.
 */
const order = (list: unknown, more: Record<string, string | number> = {}) =>
  post<A>('index/order/add_live_order', { ...ADDRESS, list: JSON.stringify(list), integral: 0, send_type: 1, ...more })
const POS = { lg: 116.4164, lt: 39.9288 }

describe('daily-life list and search', () => {
  it('answers the classes in order', async () => {
    const a = await post<{ info: { id: number; title: string }[] }>('index/live/get_category', {})
    expect(a.info.map((c) => c.title)).toEqual(['便利超市', '生鲜果蔬', '洗衣家政', '社区服务 &#%,'])
  })

  // The row for class 0 expects four titles and two pages, so the first page is cut at four. The
  // last row shows that an empty result still counts as one page, not zero. Sort 1 and sort 4 on
  // the same class give different orders, which tells popularity from sales.
  it.each([
    [
      { county: '北京市', live_class: 1, sort: 1 },
      ['邻里便利', '好邻居便利店', '便利蜂 & 小卖部 #1', '便利到家 100%,送'],
      1,
    ],
    [{ county: '东城区', live_class: 1, sort: 1 }, ['邻里便利'], 1],
    [
      { county: '北京市', live_class: 1, sort: 4 },
      ['邻里便利', '便利蜂 & 小卖部 #1', '好邻居便利店', '便利到家 100%,送'],
      1,
    ],
    [{ county: '北京市', live_class: 0, sort: 1 }, ['邻里便利', '24h 鲜果超市', '好邻居便利店', '社区便利菜站'], 2],
    [{ county: '北京市', live_class: 3, sort: 2 }, ['洁净干洗店'], 1],
    [{ county: '广州市', live_class: 2, sort: 1 }, [], 1],
  ])('%j, page 1, lists %j of %d pages', async (f, titles, pages) => {
    const a = await post<A & { info: Shop[] }>('index/live/live_list', { ...f, ...POS, p: 1 })
    expect(a.info.map((x) => x.title)).toEqual(titles)
    expect(a.p).toBe(pages)
  })

  it('tells the distance from the position sent, sorts by it, and sends the list fields', async () => {
    const a = await post<{ info: (Shop & Record<string, unknown>)[] }>('index/live/live_list', {
      county: '',
      live_class: 1,
      sort: 3,
      ...POS,
      p: 1,
    })
    // The distance may arrive as text, so it is turned into a number; text would sort 10 before 9.
    const km = a.info.map((x) => Number(x.juli))
    // Compares the list with a sorted copy of itself, which proves rising order without fixing any
    // distance. Sorting without the copy would compare the array with itself and could not fail.
    expect([...km].sort((x, y) => x - y)).toEqual(km)
    // Both key lists are sorted, so the order of the fields does not matter, but one missing or
    // extra field fails the test.
    expect(Object.keys(a.info[0]).sort()).toEqual(
      ['cover', 'discount', 'grade', 'heat', 'id', 'juli', 'send_price', 'shangmen', 'sold', 'title', 'ziqu'].sort(),
    )
  })

  it('searches daily-life shops page by page (kind 5)', async () => {
    const one = await post<A & { info: Shop[] }>('index/comm/shop_search', { type: 5, title: '便利', p: 1 })
    const two = await post<A & { info: Shop[] }>('index/comm/shop_search', { type: 5, title: '便利', p: 2 })
    // Six shops match: four on page 1, two on page 2, and a page count of 2.
    expect([one.info.length, two.info.length, one.p]).toEqual([4, 2, 2])
    // No position is posted with the search, and its rows carry no distance.
    expect(one.info[0].juli).toBeUndefined()
  })
})

describe('daily-life shop', () => {
  it('answers the shop at the path as the page writes it, with the profile fee and its tiers', async () => {
    {
      const a = await post<{ info: Record<string, unknown> }>('index/live/get_info', { id: SHOP })
      expect(a.info).toMatchObject({
        id: SHOP,
        send_price: '5',
        discount: [
          { start_price: 20, price: 5 },
          { start_price: 50, price: 12 },
        ],
      })
    }
    // A refused id puts the message in `info`, where the shop record would otherwise be.
    expect((await post<A>('index/live/get_info', { id: 4001 })).info).toBe('店铺不存在')
  })

  // Each row turns on one menu filter. 'snacks' and 'empty' are placeholders, since the real
  // category ids are known only once the world is running.
  it.each([
    // the catalogue's own listed row first; its unlisted one never
    [{ hot_sale: 1, is_discount: 0, category_id: 0 }, ['洗衣液 2L', '鲜牛奶 1L', '气泡水 &#%, 原味', '手工水饺']],
    [{ hot_sale: 0, is_discount: 1, category_id: 0 }, ['鲜牛奶 1L', '绿萝盆栽', '洗衣液 2kg']],
    [{ hot_sale: 0, is_discount: 0, category_id: 'snacks' }, ['手工水饺', '薯片']],
    [{ hot_sale: 0, is_discount: 0, category_id: 'empty' }, []],
  ])('menu %j lists %j', async (f, titles) => {
    const cats = (await post<{ info: { id: number }[] }>('index/live/product_category_list', { id: SHOP })).info
    // Picks the categories by place in the answered list, so a change in their order or number in
    // the test world breaks these rows. Any other value becomes 0, which means no category.
    const category_id = f.category_id === 'snacks' ? cats[1].id : f.category_id === 'empty' ? cats[3].id : 0
    const a = await post<{ info: { title: string }[] }>('index/live/product_list', { shop_id: SHOP, ...f, category_id })
    expect(a.info.map((p) => p.title)).toEqual(titles)
  })

  it('answers option groups with the options whole', async () => {
    const a = await post<{ info: { guige_title: string; json_arr: string }[] }>('index/live/product_guige_info', {
      id: goods('绿萝盆栽').id,
    })
    // json_arr is itself JSON text and has to be parsed. An option such as '5-10cm' must come back
    // in one piece, with its hyphen.
    expect(a.info.map((g) => [g.guige_title, JSON.parse(g.json_arr)])).toEqual([['高度', ['5-10cm', '10-20cm']]])
  })
})

describe('daily-life order', () => {
  // The posted lines hold just ids, options and quantities, so every amount checked below was
  // worked out by the server.
  it('prices it itself: discounts (also is_discount 2), the stray discount ignored, the tier, the fee; kind 10', async () => {
    const a = await order([
      { product_id: goods('鲜牛奶 1L').id, guige: [{ title: '无', quantity: 3 }] },
      { product_id: goods('气泡水 &#%, 原味').id, guige: [{ title: '无', quantity: 2 }] },
      { product_id: goods('绿萝盆栽').id, guige: [{ title: '5-10cm', quantity: 1 }] },
      { product_id: goods('洗衣液 2kg').id, guige: [{ title: '无', quantity: 1 }] },
    ])
    // Checked first because `info` is the order number only on success; after a refusal it holds a
    // message and the search below would find nothing.
    expect(a.code).toBe(1)
    const o = orderTable(s.world()).find((x) => x.order_hao === a.info)!
    // 30.60 + 10 + 16.20 + 31.92 = 88.72, reaches 50/12; fee 5
    expect([o.order_type, o.shop_discount_price, o.pay_price, o.state]).toEqual([10, '12.00', '81.72', 1])
    // The posted '无' is stored as an empty option text. sum_price is the amount before the
    // discount and discount_price the amount taken off: 36.00 less 5.40 leaves the 30.60 counted
    // above.
    expect(o.order_info.map((l) => [l.guige, l.quantity, l.sum_price, l.discount_price])).toEqual([
      ['', 3, '36.00', '5.40'],
      ['', 2, '10.00', '0.00'],
      ['5-10cm', 1, '18.00', '1.80'],
      ['', 1, '39.90', '7.98'],
    ])
  })

  // Six bottles cost 61.20 after their own discount, 10.20 each. Less the tier's 5.00 that is
  // 56.20, with nothing added for delivery.
  it('charges no delivery fee on pickup, and takes the tier listed last that is reached', async () => {
    const milk = goods('鲜牛奶 1L', 6002)
    const a = await post<A>('index/order/add_live_order', {
      ...ADDRESS,
      shop_id: 6002,
      send_type: 2,
      integral: 0,
      list: JSON.stringify([{ product_id: milk.id, guige: [{ title: '无', quantity: 6 }] }]),
    })
    const o = orderTable(s.world()).find((x) => x.order_hao === a.info)!
    // 61.20 reaches both tiers; {20, 5} is listed last
    expect([o.shop_discount_price, o.pay_price]).toEqual(['5.00', '56.20'])
  })

  // 'dumpling' stands for the product's id, which is looked up when the test runs. The rows cover
  // an incomplete option, a zero quantity, one option sent twice, an unknown product and an empty
  // list.
  it.each([
    [[{ product_id: 'dumpling', guige: [{ title: '辣', quantity: 1 }] }], '规格有误'],
    [[{ product_id: 'dumpling', guige: [{ title: '大,辣', quantity: 0 }] }], '购买数量有误'],
    [
      [
        {
          product_id: 'dumpling',
          guige: [
            { title: '大', quantity: 1 },
            { title: '大', quantity: 1 },
          ],
        },
      ],
      '规格重复',
    ],
    [[{ product_id: 99999, guige: [{ title: '无', quantity: 1 }] }], '商品不存在'],
    [[], '请选择商品'],
  ])('refuses %j', async (list, info) => {
    const id = goods('手工水饺').id
    // The count taken before the request shows that a refused order leaves no row behind, not
    // merely that it answers 0.
    const before = orderTable(s.world()).length
    const a = await order(list.map((e) => ({ ...e, product_id: e.product_id === 'dumpling' ? id : e.product_id })))
    expect([a.code, String(a.info).includes(info)]).toEqual([0, true])
    expect(orderTable(s.world()).length).toBe(before)
  })

  // The product line is valid here, so the refusal can come only from the changed field: a
  // send_type above 2 or an empty receiver name.
  it.each([[{ send_type: 3 }], [{ user_name: '' }]])('refuses %j', async (more) => {
    const a = await order([{ product_id: goods('鲜牛奶 1L').id, guige: [{ title: '无', quantity: 1 }] }], more)
    expect(a.code).toBe(0)
  })
})
