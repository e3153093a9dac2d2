/*
 * Covers the speciality pages from browsing to payment: home list, video page, shop page, product
 * page, order page and market-day list. Each page is mounted alone, so a record handed from one to
 * the next, such as guige and product, is checked once where it is written and once where it is
 * read. Tests answer the requests by hand, then look at the DOM, at page state through t.vm, or at
 * the recorded navigations, tips and dialogs. The home and market lists page alike: start at 1,
 * load more on reaching the bottom, stop after the last page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Navigation } from '@/testing'
import { settings } from '@/settings'

/**
 * Hoisted because the vi.mock factory needs the spies before ordinary constants are set. Nothing
 * in this file resets them, so the later check that no phone call was made holds only while no
 * earlier test places one.
 */
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn(), openLocation: vi.fn() }))
vi.mock('@/platform/device', async (actual) => ({ ...(await actual<object>()), ...phone }))
const Home = (await import('./home.vue')).default
const Video = (await import('./shop.vue')).default
const ShopDetail = (await import('./shopDetail.vue')).default
const Product = (await import('./product.vue')).default
const SureOrder = (await import('./sureOrder.vue')).default
const Market = (await import('./market.vue')).default

const LIST = 'index/hometown/hometown_list'
const SEARCH = 'index/comm/shop_search'
const located = { latitude: 39.92, longitude: 116.41, city: '北京市' }

// Runs after a failed test as well, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/** Where a recorded navigation went (a back step goes nowhere). */
const opened = (n: Navigation | undefined) => (n && 'path' in n ? n : { path: '', query: {} as Record<string, string> })

describe('speciality home', () => {
  // Only the category answer is given here; the area, banner and list requests stay open for the
  // test to inspect or answer.
  const open = async (store: Record<string, unknown> = {}) => {
    const t = await mountPage(Home, { store: { location: located, province: '北京市', ...store } as never })
    await t.request('index/hometown/hometown_category_list').answer({ info: [{ id: 2, title: '肉类腊味' }] })
    return t
  }

  it('loads categories, then areas; banners; the list from page 1 with the recommended fields', async () => {
    const t = await open()
    expect(t.vm.nav_list.map((n: { title: string }) => n.title)).toEqual(['推荐', '肉类腊味'])
    expect(t.request('index/catering/county_class').fields).toEqual({ province: '北京市' })
    expect(t.request('index/banner/get_list').fields).toEqual({ home_type: 4 })
    expect(t.request(LIST).fields).toEqual({
      status: 1,
      tuijian: 1,
      category: 0,
      lg: 116.41,
      lt: 39.92,
      circle: '北京市',
      p: 1,
    })
    // Both answers carry p 2. After page 1 that leaves one more page to load; after page 2 it
    // marks the end, so the second scroll must send nothing.
    await t.request(LIST).answer({ info: [{ id: 3001 }], p: 2 })
    await t.hook('onReachBottom')
    expect(t.request(LIST).fields).toMatchObject({ p: 2 })
    await t.request(LIST).answer({ info: [{ id: 3002 }], p: 2 })
    const n = t.requests.length
    await t.hook('onReachBottom')
    expect(t.requests.length).toBe(n)
  })

  it('a category sends its id; a tap on the selected filter 1 opens the chooser again, 2 and 3 reload', async () => {
    const t = await open()
    await t.request(LIST).answer({ info: [], p: 1 })
    expect(t.vm.isNone).toBe(true)
    // A real category turns tuijian off; the 推荐 entry is sent as tuijian 1 with category 0.
    t.vm.changeType(2)
    expect(t.request(LIST).fields).toMatchObject({ tuijian: 0, category: 2 })
    await t.request(LIST).answer({ info: [], p: 1 })
    t.vm.nav_change(1)
    t.vm.nav_change(1)
    // The areas have not been answered yet, so the chooser gets an object with an empty city list.
    // Once they have arrived it gets the array of cities itself.
    expect(t.navigations.map(opened).map((n) => [n.path, n.query?.info])).toEqual([
      ['pages/public/choose_city', '{"city":[]}'],
      ['pages/public/choose_city', '{"city":[]}'],
    ])
    await t
      .request('index/catering/county_class')
      .answer({ info: { content: '北京市', city: [{ content: '北京市', county: [] }] } })
    t.vm.nav_change(1)
    expect(opened(t.navigations.at(-1)).query?.info).toBe('[{"content":"北京市","county":[]}]')
    t.vm.nav_change(3)
    expect(t.request(LIST).fields).toMatchObject({ status: 3, p: 1 })
  })

  it('every show takes the chosen county, or the city again once it is emptied, and ends a search', async () => {
    const t = await open()
    await t.request(LIST).answer({ info: [{ id: 1 }], p: 1 })
    // A search goes to a different path with its own fields. The next show has to drop it, or the
    // page would stay on the found shops instead of the chosen area.
    t.vm.onsearch('牛肉')
    expect(t.request(SEARCH).fields).toEqual({ type: 3, title: '牛肉', p: 1 })
    await t.request(SEARCH).answer({ info: [{ id: 3003 }], p: 2 })
    // The chosen county reaches the page through the store and is read on the next onShow. An
    // empty value means going back to the located city, not sending an empty circle.
    t.vm.$store.change({ key: 'choose_city', val: '朝阳区' })
    await t.hook('onShow')
    expect(t.vm.search_text).toBe('')
    expect(t.request(LIST).fields).toMatchObject({ circle: '朝阳区', p: 1 })
    await t.request(LIST).answer({ info: [], p: 1 })
    t.vm.$store.change({ key: 'choose_city', val: '' })
    await t.hook('onShow')
    expect(t.request(LIST).fields).toMatchObject({ circle: '北京市' })
  })

  // Without a position the fields are sent empty instead of being left out; only the province has
  // a default.
  it('never located: empty position and area; the areas of the default province', async () => {
    const t = await open({ location: { latitude: '', longitude: '', city: '' }, province: '' })
    expect(t.request(LIST).fields).toMatchObject({ lg: '', lt: '', circle: '' })
    expect(t.request('index/catering/county_class').fields).toEqual({ province: settings.defaultProvince })
  })

  it('the market entry follows the date of the last show', async () => {
    // Only Date is faked. Timers stay real, so mounting and awaiting are not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 12, 23, 59))
    const t = await open()
    await t.request(LIST).answer({ info: [], p: 1 })
    // Two minutes later it is the 13th, but the page still works with the date of its last show,
    // so the entry opens. After onShow it takes the 13th and refuses with a tip.
    vi.setSystemTime(new Date(2027, 0, 13, 0, 1))
    await t.wrapper.get('[data-testid="market-entry"]').trigger('click')
    expect(t.navigations.at(-1)).toMatchObject({ path: 'pages/specialty/market' })
    await t.hook('onShow')
    await t.wrapper.get('[data-testid="market-entry"]').trigger('click')
    expect(t.tips).toEqual(['请等待赶集日再来哦~'])
  })
})

describe('speciality video page', () => {
  it('an empty video shows the error dialog; the button replaces the page by the shop page', async () => {
    const t = await mountPage(Video, { query: { info: JSON.stringify({ id: 3003, video: '' }) } })
    expect(t.tips).toEqual(['视频加载异常，请重试!'])
    // An empty path must not turn into the bare host address, so the attribute has to be missing
    // altogether.
    expect(t.wrapper.get('video').attributes('src')).toBeUndefined()
    await t.wrapper.get('[data-testid="enter-shop"]').trigger('click')
    // redirectTo takes the video page off the stack, so a back step from the shop does not return
    // to the video.
    expect(t.navigations).toEqual([{ verb: 'redirectTo', path: 'pages/specialty/shopDetail', query: { id: '3003' } }])
  })

  it('loops a stored video without a full-screen button and pauses on hide', async () => {
    const t = await mountPage(Video, { query: { info: JSON.stringify({ id: 3001, video: 'uploads/v.wav' }) } })
    const video = t.wrapper.get('video')
    expect(video.attributes('src')).toBe(t.vm.$store.host + 'uploads/v.wav')
    expect((video.element as HTMLVideoElement).loop).toBe(true)
    expect(video.attributes('controlslist')).toContain('nofullscreen')
    const pause = vi.spyOn(video.element as HTMLVideoElement, 'pause').mockImplementation(() => undefined)
    await t.hook('onHide')
    expect(pause).toHaveBeenCalled()
    await video.trigger('error')
    expect(t.tips).toEqual(['视频加载异常，请重试!'])
  })

  it('bad record text leaves the page', async () => {
    const t = await mountPage(Video, { query: { info: '{"id":' } })
    expect(t.dialog().kind).toBe('tips_back')
  })
})

describe('speciality shop page', () => {
  // One comment stands beside a comment_count of 17, so the test can tell the count of the answer
  // from the length of the list. phone and lt are empty and lg is text for the call and map
  // checks.
  const answer = {
    hometown_info: { id: 3001, title: '老家特产铺', user_id: 103, phone: '', lg: '116.4', lt: '' },
    hometown_comment: { comment: [{ nickname: 'a', grade: 5, content: 'x', arr_json: '' }], comment_count: 17 },
    hometown_product: [{ id: 31001, cover: 'c', title: 't', price: '19.9' }],
  }
  const open = async () => {
    const t = await mountPage(ShopDetail, { query: { id: '3001' } })
    await t.request('index/hometown/hometown_info').answer(answer)
    return t
  }

  it('shows the count of the answer, switches tabs without requests, opens all reviews with chunk 4', async () => {
    const t = await open()
    expect(t.wrapper.get('[data-testid="shop-comment-count"]').text()).toBe('评价17')
    expect(t.wrapper.findAll('[data-testid="specialty-product"]')).toHaveLength(1)
    // Counted before the tabs change, because the single answer already holds the data for all
    // three.
    const n = t.requests.length
    t.vm.change(1)
    await t.vm.$nextTick()
    expect(t.wrapper.findAll('[data-testid="review"]')).toHaveLength(1)
    t.vm.change(2)
    await t.vm.$nextTick()
    expect(t.wrapper.get('[data-testid="shopinfo-title"]').text()).toBe('老家特产铺')
    expect(t.requests.length).toBe(n)
    t.vm.lookAllEvaluate()
    expect(t.navigations.at(-1)).toEqual({
      verb: 'navigateTo',
      path: 'pages/public/evaluateList',
      query: { chunk: '4', id: '3001' },
    })
  })

  it('collects with the query id; no phone; the map with numbers; back closes the share sheet', async () => {
    const t = await open()
    t.vm.title_click('collect')
    expect(t.request('index/collect/add_collect').fields).toEqual({ collect_id: '3001', shop_id: 4, collect_type: 1 })
    await t.request('index/collect/add_collect').answer({ info: '收藏成功' })
    t.vm.callPhone()
    expect(t.tips).toEqual(['收藏成功', '该商家尚未提供号码'])
    expect(phone.makePhoneCall).not.toHaveBeenCalled()
    t.vm.lookLocation()
    // The map needs numbers: the text '116.4' becomes 116.4 and the empty lt becomes 0.
    expect(phone.openLocation).toHaveBeenCalledWith(expect.objectContaining({ latitude: 0, longitude: 116.4 }))
    t.vm.title_click('share')
    expect(await t.hook('onBackPress')).toBe(true)
    expect(t.vm.isShare).toBe(false)
    expect(await t.hook('onBackPress')).toBe(false)
  })
})

describe('speciality product page', () => {
  const guige = [
    { id: 1, title: 'a', price: '19.9' },
    { id: 2, title: 'b', price: '36' },
    { id: 3, title: 'c', price: '68' },
  ]
  const open = () => mountPage(Product, { query: { id: '31001' } })

  it('"购买" before the answer or without options refuses; the chooser keeps its choice across openings', async () => {
    const t = await open()
    // There are no options until the answer arrives, so an early tap meets the same refusal as a
    // product without any.
    t.vm.buy()
    expect(t.tips).toEqual(['暂无产品规格，无法购买!'])
    await t.request('index/hometown/product_info').answer({
      product_info: { id: 31001, title: 'A&B #?', price: '19.9', img_txt: '<p>详情</p>', stock: 5, hometown_id: 3001 },
      guige_list: guige,
    })
    t.vm.buy()
    await t.vm.$nextTick()
    // A function, because the chips have to be looked up again after the chooser was closed and
    // reopened.
    const chips = () => t.wrapper.findAll('[data-testid="guige-chip"]')
    expect(chips()[0].classes()).toContain('bgc-title')
    await chips()[2].trigger('click')
    await t.wrapper.get('[data-testid="guige-confirm"]').trigger('click')
    const nav = opened(t.navigations.at(-1))
    expect(nav.path).toBe('pages/specialty/sureOrder')
    expect(JSON.parse(nav.query!.guige)).toEqual(guige[2])
    // toEqual proves that img_txt is left out of the record handed on; the text stays in the
    // detail of this page.
    expect(JSON.parse(nav.query!.product)).toEqual({
      id: 31001,
      title: 'A&B #?',
      price: '19.9',
      stock: 5,
      hometown_id: 3001,
    })
    expect(t.vm.detail.img_txt).toContain('详情')
    // The chooser is still open after confirming. Closing and reopening it must keep the third
    // option and not fall back to the first.
    await t.wrapper.get('[data-testid="guige-close"]').trigger('click')
    t.vm.buy()
    await t.vm.$nextTick()
    expect(chips()[2].classes()).toContain('bgc-title')
    expect(t.wrapper.get('[data-testid="guige-price"]').text()).toBe('￥68')
    // The choice changes the price in the chooser only; the page goes on showing the product's own
    // price.
    expect(t.wrapper.get('[data-testid="product-price"]').text()).toBe('￥19.9')
  })

  it('an empty option list refuses; collect sends the product; back closes share, then the chooser', async () => {
    const t = await open()
    await t.request('index/hometown/product_info').answer({ product_info: { id: 31003, title: 't' }, guige_list: [] })
    t.vm.buy()
    expect([t.tips, t.vm.isBuy]).toEqual([['暂无产品规格，无法购买!'], false])
    t.vm.title_click('collect')
    // collect_id comes from the product in the answer, 31003, not from the query, which says
    // 31001. collect_type is 2 here and 1 on the shop page.
    expect(t.request('index/collect/add_collect').fields).toEqual({ collect_id: '31003', shop_id: 4, collect_type: 2 })
    // With both layers open, each back press closes just one, the share sheet first, and neither
    // press leaves the page.
    Object.assign(t.vm, { isShare: true, isBuy: true })
    for (const flag of ['isShare', 'isBuy'] as const) {
      expect(await t.hook('onBackPress')).toBe(true)
      expect(t.vm[flag]).toBe(false)
    }
  })
})

describe('speciality order', () => {
  const address = { id: 9, status: 1, user_name: '张三', phone: '13900000000', province_site: '北京市', site: '1号' }
  const open = (product: Record<string, unknown> = {}, guige = { id: 310011, title: '小袋', price: '19.9' }) =>
    mountPage(SureOrder, {
      query: { guige: JSON.stringify(guige), product: JSON.stringify({ title: 'A&B', hometown_id: 3001, ...product }) },
    })
  const press = async (t: Awaited<ReturnType<typeof open>>, which: 'add' | 'minus', times: number) => {
    for (let k = 0; k < times; k++) await t.wrapper.get(`[data-testid="stepper-${which}"]`).trigger('click')
    return t.wrapper.get('[data-testid="stepper-value"]').text()
  }

  it('asks for an address first, then sends the order; points change only `integral`', async () => {
    const t = await open({ stock: 5 })
    await t.wrapper.get('[data-testid="order-submit"]').trigger('click')
    expect(t.tips).toEqual(['请先选择收货地址'])
    expect(t.requests.filter((r) => r.path === 'index/order/add_hometown_order')).toEqual([])
    // The chosen address arrives through the store, and the order page takes it over on onShow;
    // without that hook the submit would go on asking for one.
    t.vm.$store.change({ key: 'address', val: address })
    await t.hook('onShow')
    t.vm.changeNum({ value: 3 })
    await t.wrapper.get('[data-testid="points-box"]').trigger('click')
    // 3 × 19.9 shows as 59.7 although the points box is ticked: points do not lower the displayed
    // amount.
    expect(t.wrapper.get('[data-testid="order-amount"]').text()).toBe('￥59.7')
    await t.wrapper.get('[data-testid="order-submit"]').trigger('click')
    const o = t.request('index/order/add_hometown_order')
    // id is the hometown_id of the product as text, while the chosen option travels inside list as
    // JSON. site joins province_site and site into one line.
    expect(o.fields).toEqual({
      id: '3001',
      user_name: '张三',
      phone: '13900000000',
      site: '北京市1号',
      integral: 1,
      list: '[{"guige_id":310011,"quantity":3}]',
    })
    // info is the order number and opens the payment. A failed payment closes it but keeps the
    // page, so the next submit creates another order with a number of its own.
    await o.answer({ info: 'RV400001' })
    expect([t.vm.isPay, t.vm.order_id]).toEqual([true, 'RV400001'])
    t.vm.payed('fail')
    expect([t.toasts, t.vm.isPay]).toEqual([['支付失败'], false])
    await t.wrapper.get('[data-testid="order-submit"]').trigger('click')
    await t.request('index/order/add_hometown_order').answer({ info: 'RV400002' })
    t.vm.payed('success')
    expect(t.dialog()).toMatchObject({ kind: 'tips_back', text: '购买成功' })
  })

  // The count starts at 1, so four taps on add could reach 5. Stock 2 stops them at 2, stock 0
  // still leaves 1, and an empty stock sets no such limit.
  it.each([
    [{ stock: 2 }, '2'],
    [{ stock: 0 }, '1'],
    [{ stock: 1 }, '1'],
    [{ stock: '' }, '5'],
  ])('the stepper stops at the stock of %j', async (product, top) => {
    const t = await open(product)
    expect(await press(t, 'minus', 1)).toBe('1')
    expect(await press(t, 'add', 4)).toBe(top)
  })

  it('without a stock the stepper goes to 99 and no further', async () => {
    const t = await open()
    // From 98 only one of the three taps can count, so the result shows that 99 is reached and
    // then held.
    t.vm.changeNum({ value: 98 })
    await t.vm.$nextTick()
    expect(await press(t, 'add', 3)).toBe('99')
  })

  it('25 × 2 shows 50; bad record text leaves the page', async () => {
    const t = await open({}, { id: 1, title: 'x', price: '25' })
    t.vm.changeNum({ value: 2 })
    await t.vm.$nextTick()
    expect(t.wrapper.get('[data-testid="order-amount"]').text()).toBe('￥50')
    const bad = await mountPage(SureOrder, { query: { guige: 'x', product: '{}' } })
    expect(bad.dialog().kind).toBe('tips_back')
  })
})

describe('market-day list', () => {
  it('pages `list` from page 1 to the last and stops; an empty first page shows the empty state', async () => {
    const t = await mountPage(Market)
    expect(t.request('/index/hometown/ganji_list').fields).toEqual({ p: 1 })
    // This answer carries list and p at its top level, not under info as the home list does.
    await t.request('/index/hometown/ganji_list').answer({ list: [{ id: 1, title: 'a' }], p: 2 })
    await t.hook('onReachBottom')
    await t.request('/index/hometown/ganji_list').answer({ list: [{ id: 2, title: 'b' }], p: 2 })
    const n = t.requests.length
    await t.hook('onReachBottom')
    expect(t.requests.length).toBe(n)
    expect(t.wrapper.findAll('[data-testid="specialty-product"]')).toHaveLength(2)
    const empty = await mountPage(Market)
    await empty.request('/index/hometown/ganji_list').answer({ list: [], p: 1 })
    expect(empty.wrapper.text()).toContain('暂无数据')
  })
})
