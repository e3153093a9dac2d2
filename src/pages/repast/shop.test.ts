/*
 * Checks the dine-in shop page, the pure helpers behind it and the licence page. The helpers are
 * called directly with tables of values. The pages are mounted with a query, their requests are
 * answered by the test, and the outcome is read from the DOM and from the recorded navigations,
 * toasts, tips and dialogs. The shop page sends its catering and review requests on opening, and
 * either answer may come first. Phone and map calls end in spies shared by the whole file.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { settings } from '@/settings'
import { joinTitles, shownDistance, shownMeal, tabAt, tabTarget } from '@/components/repast/shopPage'

/**
 * vi.mock is lifted above the other statements, so the spies its factory spreads in must be
 * hoisted too; a plain const would not be initialised yet.
 */
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn(), openLocation: vi.fn() }))
vi.mock('@/platform/device', async (actual) => ({ ...(await actual<object>()), ...phone }))
/**
 * Both pages are imported after the mock is in place, so they pick up the two spies; the rest of
 * the device module stays real.
 */
const Shop = (await import('./shop.vue')).default
const Prove = (await import('./public/shopProve.vue')).default

const INFO = 'index/catering/catering_info'
/**
 * With dingzuo and waimai at 1 and dingchu at 0, two service entries show. lg is the longitude, lt
 * the latitude and juli the distance in km. banner is a JSON array inside a string.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 4001,
  user_id: 104,
  title: '川味小馆',
  logo: 'uploads/l.svg',
  banner: '["uploads/a.svg","uploads/b.svg"]',
  grade: 4.8,
  sold: 10,
  price: 68,
  label: '',
  server_time: '09:00-21:00',
  site: '北京市东城区',
  juli: 3.2,
  lg: 116.41,
  lt: 39.93,
  phone: '010-1234',
  dingzuo: 1,
  dingchu: 0,
  waimai: 1,
  jicun: '',
  discount: '',
  content: '',
  product_list: [],
  ...over,
})
const open = (shop: object, store = {}) => mountPage(Shop, { query: { shop: JSON.stringify(shop) }, store })

describe('dine-in helpers', () => {
  // The distance of the answer wins unless it is zero, empty or missing, and the text '0' counts
  // as zero too. The query value then has to pass the same test: 0 and 7 give '7', undefined and 0
  // give ''.
  it.each([
    [3.2, 7, '3.2'],
    [0, 7, '7'],
    ['0', '7.5', '7.5'],
    [0, undefined, ''],
    ['', '', ''],
    [undefined, 0, ''],
  ])('answer juli %j, query juli %j: %j', (answer, query, shown) => {
    expect(shownDistance(answer, query)).toBe(shown)
  })

  // Empty titles are dropped before joining, so 'A', '', 'B' gets one separator and not two.
  it.each([
    [['A', '', 'B'], 'A、B'],
    [['', ''], ''],
    [[], ''],
    [['A'], 'A'],
  ])('主推套餐 of %j: %j', (titles, joined) => {
    expect(joinTitles(titles.map((title) => ({ title })))).toBe(joined)
  })

  // The result is price × discount / 10 to two decimals: 0.35 × 0.95 = 0.3325 gives 0.33, and
  // 19.99 × 0.88 = 17.5912 gives 17.59. discount may be text or a number, and 0 means no discount,
  // not a free meal.
  it.each([
    [{ price: '100', discount: 9.5 }, true, '95.00'],
    [{ price: '100', discount: 0 }, false, '100.00'],
    [{ price: '0.35', discount: 9.5 }, true, '0.33'],
    [{ price: '19.99', discount: '8.8' }, true, '17.59'],
  ])('set meal %j: discounted %s at %s', (m, discounted, price) => {
    const shown = shownMeal({ id: 1, title: '', cover: '', sold: 0, ...m })
    expect([shown.discounted, shown.youhui_price, shown.pictures]).toEqual([discounted, price, []])
  })

  it('tabs: bands in order, the later one winning on a shared edge; taps go to the band starts', () => {
    // The heights are stacked: H covers 0 to 100, P 100 to 300, C 300 to 400 and I 400 to 700. 300
    // touches both P and C and gives 1, the later band. Outside the three bands the third argument
    // comes back, so 50 and 900 give 9.
    const h = { H: 100, P: 200, C: 100, I: 300 }
    expect([50, 100, 250, 300, 350, 400, 700, 900].map((s) => tabAt(s, h, 9))).toEqual([9, 0, 0, 1, 1, 2, 2, 9])
    expect([0, 1, 2].map((k) => tabTarget(k, h))).toEqual([100, 300, 400])
  })
})

describe('dine-in page', () => {
  it('opened from a card: the query position; a zero distance in the answer shows the query one', async () => {
    const t = await open({ id: 4001, lg: 116.4, lt: 39.9, juli: 7.5 })
    expect(t.request(INFO).fields).toEqual({ id: 4001, lg: 116.4, lt: 39.9 })
    expect(t.request(INFO).via).toBe('$post_back')
    // A juli of 0 in the answer is treated as unknown, so the 7.5 of the query stays visible.
    await t.request(INFO).answer({ info: { info: record({ juli: 0 }) } })
    expect(t.wrapper.get('[data-testid="shop-distance"]').text()).toBe('距您7.5km')
  })

  // Longitude goes into lg and latitude into lt; swapped, they would still be plausible numbers,
  // so both rows check each one. Empty text in the store counts as no position and brings in the
  // default.
  it.each([
    ['a stored position', { location: { latitude: 30.5, longitude: 114.3, city: '' } }, { lg: 114.3, lt: 30.5 }],
    [
      'none stored',
      { location: { latitude: '', longitude: '', city: '' } },
      { lg: settings.defaultPosition.longitude, lt: settings.defaultPosition.latitude },
    ],
  ])('opened with the id alone and %s', async (_n, store, sent) => {
    const t = await open({ id: 4001 }, store)
    expect(t.request(INFO).fields).toEqual({ id: 4001, ...sent })
    await t.request(INFO).answer({ info: { info: record({ juli: 0 }) } })
    expect(t.wrapper.find('[data-testid="shop-distance"]').exists()).toBe(false)
  })

  it('services by flag with their queries; "null" hours; no set meals; the call and the map', async () => {
    const t = await open({ id: 4001 })
    // The hours are the text 'null', not a null value. The shop hours then read 营业中, while the
    // info block reads 暂无.
    await t
      .request(INFO)
      .answer({ info: { info: record({ server_time: 'null', discount: [{ start_price: 30, price: 5 }] }) } })
    const w = t.wrapper
    expect(w.findAll('[data-testid="service-entry"]').map((e) => e.text())).toEqual(['订订座', '卖外卖'])
    for (const e of w.findAll('[data-testid="service-entry"]')) await e.trigger('click')
    // Ids become text in the query, and the discount list is serialised so that it travels as a
    // single parameter.
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/repast/Dseat/submit', query: { shop_id: '4001', shop_title: '川味小馆' } },
      {
        verb: 'navigateTo',
        path: 'pages/repast/outside/shop',
        query: { shop_id: '4001', shop_discount: '[{"start_price":30,"price":5}]', shop_phone: '010-1234' },
      },
    ])
    expect(w.get('[data-testid="shop-hours"]').text()).toBe('营业中')
    expect(w.get('[data-testid="info-hours"]').text()).toBe('暂无')
    expect(w.text()).toContain('暂无套餐')
    // the still row or the carousel, the copies of its ends aside
    const pictures = w.findAll('[data-testid="swiper-item"]').filter((e) => !e.element.closest('[aria-hidden]'))
    expect(pictures).toHaveLength(2)
    await w.get('[data-testid="shop-call"]').trigger('click')
    expect(phone.makePhoneCall).toHaveBeenCalledWith('010-1234')
    await w.get('[data-testid="shop-map"]').trigger('click')
    expect(phone.openLocation).toHaveBeenCalledWith({
      latitude: 39.93,
      longitude: 116.41,
      name: '川味小馆',
      address: '北京市东城区',
    })
  })

  it('no phone: the toast; no banner: the logo; the set meals priced and joined; 订购 and the licence line', async () => {
    const t = await open({ id: 4001 })
    // The three meals cover different cases: 100 at 9.5 gives 95.00, the second lacks title, cover
    // and discount, and the third supplies the second name of the joined line.
    const meals = [
      { id: 1, title: 'A', cover: '["uploads/m.svg"]', price: '100', discount: 9.5, sold: 3 },
      { id: 2, title: '', cover: '', price: '58', discount: 0, sold: 1 },
      { id: 3, title: 'B', cover: '', price: '20', discount: 0, sold: 0 },
    ]
    await t.request(INFO).answer({ info: { info: record({ phone: '', banner: '', product_list: meals }) } })
    const w = t.wrapper
    await w.get('[data-testid="shop-call"]').trigger('click')
    expect(t.toasts).toEqual(['该商家暂无号码'])
    expect(w.find('[data-testid="head-logo"]').exists()).toBe(true)
    const [a, b] = w.findAll('[data-testid="set-meal"]')
    expect([a.get('[data-testid="meal-price"]').text(), a.get('[data-testid="meal-discount"]').text()]).toEqual([
      '¥95.00',
      '9.5折',
    ])
    expect(a.get('[data-testid="meal-full"]').text()).toBe('¥100')
    expect([b.get('[data-testid="meal-price"]').text(), b.find('[data-testid="meal-discount"]').exists()]).toEqual([
      '¥58',
      false,
    ])
    expect(b.get('img').attributes('src')).toContain('repast_no')
    expect(w.get('[data-testid="main-meals"]').text()).toBe('主推套餐 A、B')
    await a.get('button').trigger('click')
    await w.get('[data-testid="to-prove"]').trigger('click')
    // The list page gets shop_id and pdc_id as one JSON text in data, the form in which it reads
    // its query.
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/repast/public/setmealList', query: { data: '{"shop_id":4001,"pdc_id":1}' } },
      { verb: 'navigateTo', path: 'pages/repast/public/shopProve', query: { user_id: '104' } },
    ])
  })

  it('reviews: every review of the answer as a card, the link with their number opening the review list', async () => {
    const t = await open({ id: 4001, lg: 1, lt: 2 })
    // The review request is already out before the shop answer arrives, so its home_id has to come
    // from the query.
    expect(t.request('index/comment/home_comment').fields).toEqual({ home_id: 4001, type: 0, comment_type: 5 })
    const review = {
      headimgurl: '',
      nickname: '老饕',
      grade: 4,
      create_time: '2026-12-01',
      content: '好吃',
      arr_json: '',
    }
    await t.request('index/comment/home_comment').answer({ info: [review, { ...review, nickname: '小林' }] })
    await t.request(INFO).answer({ info: { info: record() } })
    expect(t.wrapper.findAll('[data-testid="review"]')).toHaveLength(2)
    expect(t.wrapper.find('[data-testid="no-reviews"]').exists()).toBe(false)
    const link = t.wrapper.get('[data-testid="more-reviews"]')
    expect(link.text()).toBe('更多评论(2条)')
    await link.trigger('click')
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/repast/public/commentList', query: { shop_id: '4001', comment_type: '5' } },
    ])
  })

  // A failed request ends in the same empty state as an empty list; the error text is merely shown
  // as a tip on top.
  it.each([
    [
      'no reviews',
      (t: { request(p: string): { answer(b: object): Promise<void> } }) =>
        t.request('index/comment/home_comment').answer({ info: [] }),
      [],
    ],
    [
      'a failed review request',
      (t: { request(p: string): { fail(i: string): Promise<void> } }) =>
        t.request('index/comment/home_comment').fail('评价加载失败'),
      ['评价加载失败'],
    ],
  ])('%s: "暂无评价", and the link toasts without navigating', async (_n, answer, tips) => {
    const t = await open({ id: 4001 })
    await t.request(INFO).answer({ info: { info: record() } })
    await answer(t as never)
    expect(t.wrapper.get('[data-testid="no-reviews"]').text()).toBe('暂无评价')
    expect(t.wrapper.get('[data-testid="more-reviews"]').text()).toBe('更多评论(0条)')
    await t.wrapper.get('[data-testid="more-reviews"]').trigger('click')
    expect([t.toasts, t.tips, t.navigations]).toEqual([['暂无评价'], tips, []])
  })

  it('collect posts the dining collect kind and shows the answer; share opens the sheet, the back key closes it only', async () => {
    const t = await open({ id: 4001 })
    await t.request(INFO).answer({ info: { info: record() } })
    await t.wrapper.get('[data-testid="title-collect"]').trigger('click')
    expect(t.request('index/collect/add_collect').fields).toEqual({ collect_id: 4001, shop_id: 5, collect_type: 1 })
    await t.request('index/collect/add_collect').answer({ info: '收藏成功' })
    expect(t.tips).toEqual(['收藏成功'])
    await t.wrapper.get('[data-testid="title-share"]').trigger('click')
    expect((t.vm as { isShare: boolean }).isShare).toBe(true)
    // Returning true tells the platform that the page has handled the back key. With the sheet
    // closed the hook returns false, and the normal back step goes on.
    expect(await t.hook('onBackPress')).toBe(true)
    expect((t.vm as { isShare: boolean }).isShare).toBe(false)
    expect(await t.hook('onBackPress')).toBe(false)
  })

  it('a bad shop query is a dialog that goes back, not a crash', async () => {
    const t = await mountPage(Shop, { query: { shop: '{bad' } })
    // The query is parsed before anything is sent, so text that cannot be parsed must leave the
    // request list empty.
    expect(t.requests).toEqual([])
    expect(t.dialogs.map((d) => [d.kind, d.text])).toEqual([['tips_back', '数据格式错误']])
  })
})

describe('licence page', () => {
  // Whether yyzz is present decides between the two blocks; the heading shows in both cases. The
  // id sent is the one from the query, 104, even where the answer carries 105.
  it.each([
    [{ user_id: 104, yyzz: 'uploads/demo/licence.jpg' }, 'licence'],
    [{ user_id: 105 }, 'no-licence'],
  ])('answer %j shows %s', async (info, shown) => {
    const t = await mountPage(Prove, { query: { user_id: '104' } })
    expect(t.request('index/comm/get_cert').fields).toEqual({ user_id: '104' })
    expect(t.request('index/comm/get_cert').via).toBe('$post_back')
    await t.request('index/comm/get_cert').answer({ info })
    expect(t.wrapper.find(`[data-testid="${shown}"]`).exists()).toBe(true)
    expect(t.wrapper.text()).toContain('商家资质信息公示')
  })
})
