/*
 * Mounts the home, shop and confirmation pages of the daily-life section and checks their
 * requests, prices and texts. The shop test follows the path of the data: the shop and product
 * answers fill the cart, and settling passes one JSON record in the query of the confirmation
 * page. The confirmation tests start from such a record, built by hand, and follow it to the total
 * and the posted order. Several values are JSON strings inside that JSON, so they are parsed a
 * second time or passed on as text.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, CONSUMER } from '@/testing'
import { settings } from '@/settings'
import { store } from '@/store'
import { menuChoice } from '@/components/shop/menuShop'
import Home from './home.vue'
import Shop from './shop.vue'
import OrderPlace from './orderPlace.vue'

/**
 * Collects the texts of all elements with one test id, in page order. The parameter type asks for
 * just the part of the mounted page that is used, so pages of different components fit.
 */
const byId = (t: { wrapper: { findAll: (s: string) => { text: () => string }[] } }, id: string) =>
  t.wrapper.findAll(`[data-testid="${id}"]`).map((e) => e.text())
/**
 * A product row with a discount switched on; a test overrides the fields it is about. The discount
 * counts in tenths, so 8.5 means 85 percent of the price.
 */
const goods = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  cover: 'uploads/a.svg',
  title: `货${id}`,
  sold: 1,
  description: '',
  price: '12',
  discount: 8.5,
  is_discount: 1,
  restrict_quantity: 0,
  ...over,
})

describe('daily-life home', () => {
  it('asks for the classes, class 1 of the store city from the default position, and the banners of type 7', async () => {
    const t = await mountPage(Home, { store: { city: '北京市' } })
    const { latitude, longitude } = settings.defaultPosition
    // Comparing the full list also fixes the order of the three requests and rules out a fourth.
    expect(t.requests.map((r) => [r.path, r.fields])).toEqual([
      ['index/live/get_category', {}],
      ['index/live/live_list', { sort: 1, lg: longitude, lt: latitude, county: '北京市', live_class: 1, p: 1 }],
      ['index/banner/get_list', { home_type: 7 }],
    ])
    // the first chip is marked, whatever its id; "商圈" asks with the path as written
    await t.request('index/live/get_category').answer({ info: [{ id: 9, title: '便利超市' }] })
    // The marked chip has id 9 while the list was asked with class 1, so the mark goes by position
    // and not by matching ids.
    expect(t.wrapper.get('[data-testid="life-kind"]').classes()).toContain('on')
    await t.wrapper.findAll('[data-testid="nav-arrow-item"]')[1].trigger('click')
    expect(t.requests.at(-1)!.path).toBe('/index/catering/county_class')
  })

  it('shows the distance only when it is neither empty nor 0, and the tags by ziqu and shangmen', async () => {
    const t = await mountPage(Home)
    // The three rows cover a distance of 0, a missing one and a real one, and the tag combinations
    // pickup alone, both and none.
    await t.request('index/live/live_list').answer({
      info: [
        { id: 1, title: 'A', juli: 0, ziqu: 1, shangmen: 0 },
        { id: 2, title: 'B', ziqu: 1, shangmen: 1 },
        { id: 3, title: 'C', juli: 1.2, ziqu: 0, shangmen: 0 },
      ],
      p: 1,
    })
    const cards = t.wrapper.findAll('[data-testid="life-card"]')
    expect(cards.map((c) => c.findAll('[data-testid="card-juli"]').map((e) => e.text()))).toEqual([[], [], ['1.2km']])
    expect(cards.map((c) => c.findAll('[data-testid="card-tag"]').map((e) => e.text()))).toEqual([
      ['到店自取'],
      ['到店自取', '送货上门'],
      [],
    ])
    // The answer names page 1, the page that was asked for, so the list counts as finished and the
    // end text appears.
    expect(t.wrapper.text()).toContain('没有更多了')
  })
})

describe('daily-life shop page', () => {
  const open = () => mountPage(Shop, { query: { shop_id: '12' } })

  it('asks for the shop (its path as written), the categories, the hot list and the reviews of kind 10', async () => {
    const t = await open()
    // The shop id stays the string from the query in all four requests; nothing turns it into a
    // number.
    expect(t.requests.map((r) => [r.path, r.fields])).toEqual([
      ['/index/live/get_info', { id: '12' }],
      ['index/live/product_category_list', { id: '12' }],
      ['index/live/product_list', { shop_id: '12', hot_sale: 1, is_discount: 0, category_id: 0 }],
      ['index/comment/home_comment', { home_id: '12', type: 0, comment_type: 10 }],
    ])
  })

  it.each([
    ['hot', -1, 0, { hot_sale: 1, is_discount: 0, cate_id: 0, pdc_typeIndex: -1 }],
    ['dis', -1, 0, { hot_sale: 0, is_discount: 1, cate_id: 0, pdc_typeIndex: -1 }],
    ['nom', 2, 31, { hot_sale: 0, is_discount: 0, cate_id: 31, pdc_typeIndex: 2 }],
  ] as const)('the menu entry %s (%d, %d) sets %j', (kind, index, id, set) => {
    // The choice is a full set of values, so each entry also resets what the others had set: hot
    // and dis put the category back to 0 and the index to -1, which marks no category.
    expect(menuChoice(kind, index, id)).toEqual(set)
  })

  it('a category sends its id and heading; "折扣" then clears its mark; a re-tap asks again', async () => {
    const t = await open()
    await t.request('index/live/product_category_list').answer({
      info: [
        { id: 11, title: '乳品' },
        { id: 21, title: '零食' },
        { id: 31, title: '日用 &#%,' },
      ],
    })
    // Reads the list anew at each call, because requests keep being added during the test.
    const list = () => t.requests.filter((r) => r.path === 'index/live/product_list').map((r) => r.fields)
    // The third category sits at index 2 and has id 31; the request must carry the id and the mark
    // must use the index.
    await t.wrapper.findAll('[data-testid="menu-category"]')[2].trigger('click')
    expect(list().at(-1)).toEqual({ shop_id: '12', hot_sale: 0, is_discount: 0, category_id: 31 })
    expect(byId(t, 'menu-heading')).toEqual(['日用 &#%,'])
    // The same entry is tapped twice on purpose: the second tap changes no value, yet it must post
    // again. The last two requests are therefore equal.
    await t.wrapper.get('[data-testid="menu-dis"]').trigger('click')
    await t.wrapper.get('[data-testid="menu-dis"]').trigger('click')
    expect(list().slice(-2)).toEqual([
      { shop_id: '12', hot_sale: 0, is_discount: 1, category_id: 0 },
      { shop_id: '12', hot_sale: 0, is_discount: 1, category_id: 0 },
    ])
    expect(t.wrapper.findAll('[data-testid="menu-category"]').map((c) => c.classes().includes('on'))).toEqual([
      false,
      false,
      false,
    ])
    expect(byId(t, 'menu-heading')).toEqual(['折扣菜单区'])
  })

  it('the menu prices by the daily-life rule; the reviews tab asks by chip and says "暂无评价" when empty', async () => {
    const t = await open()
    // any is_discount but 0 discounts here
    await t.request('index/live/product_list').answer({ info: [goods(1, { is_discount: 2 })] })
    // 12 × 8.5 / 10 = 10.2, shown with two decimals.
    expect(byId(t, 'dish-price')).toEqual(['¥10.20'])
    await t.wrapper.findAll('[data-testid="navigate-item"]')[1].trigger('click')
    await t.request('index/comment/home_comment').answer({ info: [{ nickname: '小林', grade: 5, content: '好' }] })
    expect(t.wrapper.findAll('[data-testid="review"]')).toHaveLength(1)
    expect(byId(t, 'review-chip')).toEqual(['全部评价', '晒图评价', '高分评价', '低分评价'])
    await t.wrapper.findAll('[data-testid="review-chip"]')[3].trigger('click')
    // The position of the chip is the type that is sent: the first chip matches the type 0 asked
    // on load, and the fourth sends 3.
    expect(t.requests.at(-1)!.fields).toEqual({ home_id: '12', type: 3, comment_type: 10 })
    await t.request('index/comment/home_comment').answer({ info: [] })
    expect(t.wrapper.findAll('[data-testid="review"]')).toHaveLength(0)
    expect(t.wrapper.text()).toContain('暂无评价')
  })

  it('after a failed option request no add is possible', async () => {
    const t = await open()
    await t.request('index/live/product_list').answer({ info: [goods(1)] })
    await t.wrapper.get('[data-testid="dish-pick"]').trigger('click')
    // The sheet is open at this point, but the options and prices it needs did not arrive, so its
    // add button has to stay disabled and the cart count at 0.
    await t.request('index/live/product_guige_info').fail('商品已下架')
    const add = t.wrapper.get('[data-testid="sheet-add"]')
    expect(add.attributes('disabled')).toBeDefined()
    await add.trigger('click')
    expect(byId(t, 'cart-count')).toEqual(['0'])
  })

  it('hands the whole shop record over as received', async () => {
    const t = await open()
    // The title holds a space and the characters &, #, % and a comma, which would damage the
    // record if it went into the query without encoding.
    const shop = { id: 12, title: '邻里 &#%,', send_price: '5', site: '一号', discount: [], user_id: 7 }
    await t.request('/index/live/get_info').answer({ info: shop })
    // Here the flag arrives as the string "1" and must discount just like a number; the total
    // checked below is 10.20, not 12.
    await t.request('index/live/product_list').answer({ info: [goods(1, { is_discount: '1' })] })
    await t.wrapper.get('[data-testid="dish-pick"]').trigger('click')
    // An empty option list is a valid answer, unlike a failed request: the product can be added
    // without choosing anything.
    await t.request('index/live/product_guige_info').answer({ info: [] })
    await t.wrapper.get('[data-testid="sheet-add"]').trigger('click')
    await t.wrapper.get('[data-testid="cart-settle"]').trigger('click')
    const to = t.navigations.at(-1)!
    // Narrows the union type: a step back carries neither path nor query, so the lines below
    // compile only after this check.
    if (to.verb === 'navigateBack') throw new Error('went back')
    expect(to.path).toBe('pages/dailyLife/orderPlace')
    const record = JSON.parse(String(to.query.submitData))
    // The shop is a JSON string within the record and needs its own parse. The delivery price
    // keeps the string form "5" that the shop answer had.
    expect([JSON.parse(record.shop), record.totalPriceYh, record.send_price]).toEqual([shop, '10.20', '5'])
  })
})

describe('daily-life confirmation', () => {
  // Builds the query value that the confirmation page expects. The overrides replace whole
  // top-level entries, so a changed shop would have to be given as a JSON string again.
  const record = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      SubmitList: '[{"product_id":1,"guige":[{"title":"无","quantity":3}]}]',
      shopcar_list: '[]',
      totalPriceYh: '30.00',
      send_price: 5,
      shop: JSON.stringify({ id: 12, title: '邻里', site: '北新桥头条5号' }),
      shop_discount_price: 3,
      ...over,
    })
  const ADDRESS = { id: 1, user_name: '林', phone: '139', province_site: '云南省', site: '翠湖路2号', status: 1 }
  const tab = (t: Awaited<ReturnType<typeof mountPage>>, i: number) =>
    t.wrapper.findAll('[role="tab"]')[i].trigger('click')
  const total = (t: Awaited<ReturnType<typeof mountPage>>) => t.wrapper.get('[data-testid="confirm-total"]').text()

  it('30.00 + 5 − 3: ¥32.00 on delivery, ¥27.00 on pickup without "配送费", back to ¥32.00; "-0" shown', async () => {
    const t = await mountPage(OrderPlace, { query: { submitData: record() } })
    // The total arrives as the string "30.00" and the fee as the number 5; adding them without
    // conversion would join text instead of giving 35 before the reduction of 3.
    expect(total(t)).toContain('¥32.00')
    expect(t.wrapper.get('[data-testid="confirm-fee"]').text()).toMatch(/配送费\s*¥5/)
    await tab(t, 1)
    // Pickup takes the fee out of the sum but keeps the reduction: 30 − 3 = 27.
    expect(total(t)).toContain('¥27.00')
    expect(t.wrapper.findAll('[data-testid="confirm-fee"]')).toHaveLength(0)
    expect(t.wrapper.get('[data-testid="confirm-shop-site"]').text()).toBe('北新桥头条5号')
    await tab(t, 0)
    expect(total(t)).toContain('¥32.00')
    const none = await mountPage(OrderPlace, { query: { submitData: record({ shop_discount_price: 0 }) } })
    // A reduction of 0 still has its line, written "-0", instead of disappearing.
    expect(none.wrapper.get('[data-testid="confirm-reduction"]').text()).toMatch(/店铺优惠\s*-0/)
    expect(none.wrapper.findAll('[data-testid="confirm-note"]')).toHaveLength(0)
  })

  it('no address refuses either tab; a balance of 0 says "积分不足"; the order sends send_type and the list unchanged', async () => {
    const t = await mountPage(OrderPlace, {
      query: { submitData: record() },
      store: { userInfo: { ...CONSUMER, integral: 0 } },
    })
    // Both delivery and pickup need an address. The loop ends on the second tab, and the page
    // stays on pickup for the rest of the test.
    for (const i of [0, 1]) {
      await tab(t, i)
      await t.wrapper.get('[data-testid="confirm-submit"]').trigger('click')
    }
    expect(t.toasts).toEqual(['请先选择收货地址', '请先选择收货地址'])
    await t.wrapper.get('[data-testid="points-box"]').trigger('click')
    expect(t.toasts.at(-1)).toBe('积分不足')
    // The chosen address reaches the page through the shared store, and onShow plays the return
    // from choosing it.
    store.change({ key: 'address', val: ADDRESS })
    await t.hook('onShow')
    await t.wrapper.get('[data-testid="confirm-submit"]').trigger('click')
    const orders = t.requests.filter((r) => r.path === 'index/order/add_live_order')
    // Exactly one order exists, so the two refused submits posted nothing. The site joins
    // province_site and site, the list is the SubmitList text unchanged, integral is 0 because the
    // tick was refused, and send_type "2" stands for the pickup tab left open above.
    expect(orders.map((r) => r.fields)).toEqual([
      {
        phone: '139',
        user_name: '林',
        site: '云南省翠湖路2号',
        list: '[{"product_id":1,"guige":[{"title":"无","quantity":3}]}]',
        shop_id: 12,
        integral: 0,
        send_type: '2',
      },
    ])
  })
})
