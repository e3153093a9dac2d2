/*
 * Takes the print shop pages from the list through the shop and its product to a direct order,
 * answering each request by hand and checking the fields of the next one. Record and product are
 * passed between pages as JSON text in the query, so titles full of reserved signs such as & and #
 * are used to prove that they survive. The lists share one paging rule: the p of an answer is the
 * page to ask for next. Dialling and maps are replaced by spies, since a test has no device to run
 * them on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, submitForm } from '@/testing'

/**
 * The spies must exist before the lifted vi.mock factory runs, hence vi.hoisted. The rest of the
 * device module stays real.
 */
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn(), openLocation: vi.fn() }))
vi.mock('@/platform/device', async (actual) => ({ ...(await actual<object>()), ...phone }))
const AdsHome = (await import('./adshome.vue')).default
const ShopDetail = (await import('./shopDetail.vue')).default
const ProductDetail = (await import('./productDetail.vue')).default
const SureOrder = (await import('./sureOrder.vue')).default

const LIST = 'index/advert/get_list'
const SEARCH = 'index/comm/shop_search'
/**
 * The overrides are spread last, so a test can replace any field, for instance phone or img_arr,
 * and keep the remaining ones valid.
 */
const shop = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  user_id: 101,
  title: '印象图文',
  cover: 'c.svg',
  img_arr: ['a.svg'],
  phone: '010-6000 1001',
  lg: '116.41',
  lt: '39.92',
  site: '东直门',
  ...over,
})

describe('print shop list', () => {
  const open = async () => {
    // The position is stored blank, so the list request below has to carry blank lg and lt rather
    // than leave them out.
    const t = await mountPage(AdsHome, { store: { location: { latitude: '', longitude: '', city: '' } } })
    await t.request('index/advert/advert_type').answer({ info: [{ id: 3, title: '数码快印' }] })
    return t
  }
  const cells = (t: Awaited<ReturnType<typeof open>>) => t.wrapper.findAll('[data-testid="menulist-cell"]')

  it('asks for the classes, then page 1 at distance 100 with no filter and the position as stored', async () => {
    const t = await open()
    expect(t.request(LIST).fields).toMatchObject({ p: 1, lg: '', lt: '', distance: 100 })
    expect(t.request(LIST).fields).not.toHaveProperty('advert_type')
    expect(t.request(LIST).fields).not.toHaveProperty('sold')
    t.vm.navClick(0)
    await t.vm.$nextTick()
    // None of the five distances is lit although 100 is already being sent, because the default is
    // not a choice the user has made.
    expect(cells(t).map((c) => c.classes('bgc-title'))).toEqual([false, false, false, false, false])
  })

  it('a panel choice lights its option, sends it and ends a search; "不限" drops the field', async () => {
    const t = await open()
    await t.request(LIST).answer({ info: [shop()], p: 2 })
    t.vm.onsearch('A&B')
    // Search results carry img_arr as JSON text whereas the normal list carries an array. The page
    // parses the text, so whatever reads the list finds an array in both cases.
    await t.request(SEARCH).answer({ info: [shop({ img_arr: '["x.svg"]' })], p: 2 })
    expect(t.vm.list[0].img_arr).toEqual(['x.svg'])
    await t.hook('onReachBottom')
    // While a search is active, reaching the bottom continues the search with its title, not the
    // normal list, and takes page 2 from the previous answer.
    expect(t.request(SEARCH).fields).toMatchObject({ type: 1, title: 'A&B', p: 2 })
    await t.request(SEARCH).answer({ info: [], p: 2 })
    t.vm.navClick(0)
    await t.vm.$nextTick()
    // Choosing a distance leaves the search: the next request goes to the normal list from page 1
    // and the search text is cleared.
    await cells(t)[2].trigger('click')
    expect(t.request(LIST).fields).toMatchObject({ p: 1, distance: 30 })
    expect(t.vm.search_text).toBe('')
    await t.request(LIST).answer({ info: [shop()], p: 1 })
    t.vm.navClick(0)
    await t.vm.$nextTick()
    expect(cells(t)[2].classes()).toContain('bgc-title')
    t.vm.closePanels()
    t.vm.navClick(1)
    await t.vm.$nextTick()
    // Position 0 in this panel is "不限", so position 1 is the first class from the server, id 3.
    // The distance of 30 chosen before stays in force, as the filters add up.
    await cells(t)[1].trigger('click')
    expect(t.request(LIST).fields).toMatchObject({ advert_type: 3, distance: 30 })
    t.vm.navClick(1)
    await t.vm.$nextTick()
    await cells(t)[0].trigger('click')
    // Without a class the field must be missing altogether, not sent with a blank value.
    expect(t.request(LIST).fields).not.toHaveProperty('advert_type')
  })

  it('the back key closes distance, class, sales, shop menu and share in that order, then goes on', async () => {
    const t = await open()
    // All five are open at once, which the page itself need not allow. Five presses must each
    // return true, so one press may close only one of them; otherwise a later press would find
    // nothing open and return false.
    Object.assign(t.vm, { isShowJuli: true, isShowType: true, isShowSold: true, isShowMenu: true, isShare: true })
    const order = ['isShowJuli', 'isShowType', 'isShowSold', 'isShowMenu', 'isShare'] as const
    for (const flag of order) {
      expect(await t.hook('onBackPress')).toBe(true)
      expect(t.vm[flag]).toBe(false)
    }
    expect(await t.hook('onBackPress')).toBe(false)
  })

  it('"分享" in the shop menu closes it and opens the share sheet', async () => {
    const t = await open()
    t.vm.showMenu({ info: shop(), e: { touches: [{ clientX: 0, clientY: 120 }] } as never })
    // The menu is placed at the height of the touch, taken from clientY of the first touch point.
    expect(t.vm.y).toBe(120)
    t.vm.closeShopMenu('share')
    expect([t.vm.isShowMenu, t.vm.isShare]).toEqual([false, true])
  })
})

describe('print shop page', () => {
  const INFO = 'index/advert/info'
  const REVIEWS = 'index/comment/home_comment'

  it('opened with the record asks no details: products sort 0 page 1 first', async () => {
    const t = await mountPage(ShopDetail, { query: { info: JSON.stringify(shop({ title: 'A&B #1 ?%=' })) } })
    expect(t.requests.map((r) => r.path)).toEqual([INFO])
    expect(t.request(INFO).fields).toMatchObject({ id: 1001, sort: 0, p: 1 })
    expect(t.vm.shopInfo.title).toBe('A&B #1 ?%=')
    // The first page of products is still unanswered, so reaching the bottom must not send a
    // second request beside it.
    await t.hook('onReachBottom')
    expect(t.requests).toHaveLength(1)
  })

  it('opened by id asks the details first; bad record text leaves with a dialog', async () => {
    const t = await mountPage(ShopDetail, { query: { id: '1002' } })
    expect(t.requests.map((r) => r.path)).toEqual(['index/advert/get_details'])
    await t.request('index/advert/get_details').answer({ info: shop({ id: 1002 }) })
    // The products are asked for with the numeric id from the details answer, not the text '1002'
    // from the query.
    expect(t.request(INFO).fields).toMatchObject({ id: 1002, sort: 0, p: 1 })
    const bad = await mountPage(ShopDetail, { query: { info: '{"id":' } })
    expect(bad.dialogs.map((d) => [d.kind, d.text])).toEqual([['tips_back', '数据格式错误']])
  })

  // asksOnLoad is a function on the component itself, so it can be called with a query and without
  // mounting the page. It must agree with what the page really sends, or the request sent ahead
  // would not be the one the page needs.
  it('declares the request it sends first, from its query: the one its opening sends ahead', async () => {
    const asks = (q: Record<string, string>) => (ShopDetail as { asksOnLoad(q: object): unknown }).asksOnLoad(q)
    const cases: Array<[string, Record<string, string>]> = [
      ['the record', { info: JSON.stringify(shop({ id: 1003 })) }],
      ['the id', { id: '1002' }],
    ]
    for (const [, query] of cases) {
      const t = await mountPage(ShopDetail, { query })
      const first = t.requests[0]
      // Both sets of fields are turned into query text before comparing, so the number 1 and the
      // string '1' count as equal while a different field order still fails.
      const asked = String(new URLSearchParams(Object.entries(first.fields).map(([k, v]) => [k, String(v)])))
      const ask = asks(query) as { path: string; fields: Record<string, string | number> }
      expect(ask.path).toBe(first.path)
      expect(String(new URLSearchParams(Object.entries(ask.fields).map(([k, v]) => [k, String(v)])))).toBe(asked)
    }
    // nothing to tell from: no shop named, record text that does not parse, a record without its id
    expect([asks({}), asks({ info: '{"id":' }), asks({ info: '{"title":"x"}' })]).toEqual([null, null, null])
  })

  it('sorts from page 1, loads reviews once, reloads them on a chip, pages neither on the info tab', async () => {
    const t = await mountPage(ShopDetail, { query: { info: JSON.stringify(shop()) } })
    await t.request(INFO).answer({ info: [{ id: 1 }, { id: 2 }], p: 2 })
    // A new sort order starts again at page 1 although the last answer named page 2, and its
    // products replace the old ones: [3], not [1, 2, 3].
    t.vm.productChange(1)
    expect(t.request(INFO).fields).toMatchObject({ sort: 1, p: 1 })
    await t.request(INFO).answer({ info: [{ id: 3 }], p: 2 })
    expect(t.vm.productList.map((p) => p.id)).toEqual([3])
    t.vm.change(1)
    expect(t.request(REVIEWS).fields).toMatchObject({ comment_type: 1, home_id: 1001, type: 0, p: 1 })
    await t.request(REVIEWS).answer({ info: [{ nickname: 'a' }], p: 3 })
    // Leaving the review tab and coming back must not load again; the count of review requests
    // stays at one.
    t.vm.change(0)
    t.vm.change(1)
    expect(t.requests.filter((r) => r.path === REVIEWS)).toHaveLength(1)
    t.vm.changeEvaluateType(3)
    expect(t.request(REVIEWS).fields).toMatchObject({ type: 3, p: 1 })
    await t.request(REVIEWS).answer({ info: [{ nickname: 'b' }], p: 2 })
    await t.hook('onReachBottom')
    // The page number comes from the chip's own answer, p 2, and not from the p 3 left by the
    // reviews loaded before it.
    expect(t.request(REVIEWS).fields).toMatchObject({ type: 3, p: 2 })
    await t.request(REVIEWS).answer({ info: [], p: 2 })
    t.vm.change(2)
    // On the info tab there is no list to extend, so the number of requests must stay the same
    // after reaching the bottom.
    const before = t.requests.length
    await t.hook('onReachBottom')
    expect(t.requests).toHaveLength(before)
  })

  it('calls digits and "+" only; no phone gives its dialog; collect shows the server text', async () => {
    const t = await mountPage(ShopDetail, { query: { info: JSON.stringify(shop({ phone: '+86 010-6000;1001' })) } })
    t.vm.callPhone()
    // Spaces, the hyphen and the semicolon are stripped while the leading plus sign is kept,
    // giving one number that can be dialled.
    expect(phone.makePhoneCall).toHaveBeenLastCalledWith('+8601060001001')
    t.vm.shopInfo = shop({ phone: '' })
    t.vm.callPhone()
    expect(t.tips).toContain('该商家尚未提供号码')
    t.vm.title_click('collect')
    expect(t.request('index/collect/add_collect').fields).toMatchObject({
      collect_id: 1001,
      shop_id: 1,
      collect_type: 1,
    })
    await t.request('index/collect/add_collect').answer({ info: '收藏成功' })
    expect(t.tips).toContain('收藏成功')
  })
})

describe('print product page', () => {
  // advert_id is the id of the shop selling the product, which the page needs when its query names
  // no shop.
  const PRODUCT = {
    title: 'A&B #1 ?%=',
    cover: 'p.svg',
    advert_id: 1001,
    img_info: '<p>x</p>',
    guige: [
      { id: 11, title: 'a', price: '1.00' },
      { id: 12, title: 'b', price: '2.00' },
      { id: 13, title: 'c', price: '3.00' },
    ],
  }
  const open = async (query: Record<string, string>, product: object = PRODUCT) => {
    const t = await mountPage(ProductDetail, { query })
    await t.request('index/advert/product_info').answer({ info: product })
    return t
  }

  it('every opening of either sheet selects the first option again', async () => {
    const t = await open({ id: '11001', shop_id: '1001', chat_id: '101' })
    // Each round leaves the third option selected and closes the sheet, so the next opening would
    // show 2 if the choice were not reset. Alternating 'add' and 'buy' shows that the two sheets
    // do not pass a choice on to each other.
    for (const what of ['add', 'buy', 'add'] as const) {
      t.vm.buyCom_click(what)
      expect(t.vm.selectedId).toBe(0)
      t.vm.choose_guige(2)
      t.vm.closeSheet()
    }
  })

  it('without options both buttons only say so', async () => {
    const t = await open({ id: '1', shop_id: '1001' }, { ...PRODUCT, guige: [] })
    // With no option there is no price to show, so the page falls back to zero, and neither button
    // may open its sheet.
    expect(t.wrapper.get('[data-testid="product-price"]').text()).toBe('¥0.00')
    t.vm.buyCom_click('add')
    t.vm.buyCom_click('buy')
    expect(t.tips).toEqual(['该产品暂无规格，不可操作', '该产品暂无规格，不可操作'])
    expect([t.vm.isAdd, t.vm.isBuy]).toEqual([false, false])
  })

  it('adds the chosen option with its fields in order, the sheet left open; buys with the position', async () => {
    const t = await open({ id: '11001', shop_id: '1001', chat_id: '101' })
    t.vm.buyCom_click('add')
    t.vm.choose_guige(1)
    t.vm.addToCart()
    const add = t.request('index/shop_car/add_shop_car')
    // Comparing entries checks the order of the fields too, which toEqual on an object would
    // ignore. The slice leaves aside whatever the request adds after the first eight.
    expect(Object.entries(add.fields).slice(0, 8)).toEqual([
      ['shop_id', '1001'],
      ['shop_type', 1],
      ['title', 'A&B #1 ?%='],
      ['product_id', '11001'],
      ['guige_id', 12],
      ['guige_title', 'b'],
      ['cover', 'p.svg'],
      ['price', '2.00'],
    ])
    await add.answer({ info: 'ok' })
    expect(t.tips).toEqual(['添加购物车成功'])
    expect(t.vm.isAdd).toBe(true)
    t.vm.buyCom_click('buy')
    // Opening the purchase sheet has reset the choice to the first option, so the second must be
    // chosen again.
    t.vm.choose_guige(1)
    t.vm.buy()
    const nav = t.navigations.at(-1) as { path: string; query: Record<string, string> }
    expect(nav.path).toBe('pages/photoAds/sureOrder')
    // The order page receives the option's position as text, not its id 12, and looks it up in the
    // product sent along.
    expect(nav.query.guige).toBe('1')
    // The long description is blanked only in the copy that goes into the query. The page's own
    // product keeps it, because it is still on display if the user comes back.
    expect(JSON.parse(nav.query.product)).toEqual({ ...PRODUCT, img_info: '' })
    expect(t.vm.productInfo.img_info).toBe('<p>x</p>')
  })

  it('from the favourites: the product’s shop for cart and shop, the owner from the shop details', async () => {
    const t = await open({ id: '11001', fromCollect: 'true' })
    // The query holds no shop here, so the shop id is taken from the product's advert_id, 1001,
    // and sent as text.
    expect(t.request('index/advert/get_details').fields).toMatchObject({ id: '1001' })
    // The owner's id is not known until the details are answered, so a chat asked for now has to
    // do nothing rather than open without an id.
    t.vm.buyCom_click('chat')
    expect(t.navigations).toEqual([])
    await t.request('index/advert/get_details').answer({ info: { id: 1001, user_id: 101 } })
    t.vm.buyCom_click('chat')
    t.vm.buyCom_click('car')
    t.vm.buyCom_click('inShop')
    // The chat goes to the owner, user_id 101, while cart and shop page use the shop id 1001. The
    // shop page replaces this one through redirectTo; the other two are opened on top of it.
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/chat/home', query: { id: '101' } },
      { verb: 'navigateTo', path: 'pages/photoAds/cart', query: { id: '1001' } },
      { verb: 'redirectTo', path: 'pages/photoAds/shopDetail', query: { id: '1001' } },
    ])
    t.vm.buyCom_click('add')
    t.vm.addToCart()
    expect(t.request('index/shop_car/add_shop_car').fields).toMatchObject({ shop_id: '1001' })
  })

  it('the back key closes share, purchase and cart sheets in that order', async () => {
    const t = await open({ id: '11001', shop_id: '1001' })
    // One press per sheet: were two closed together, the next press would return false and the
    // loop would fail.
    Object.assign(t.vm, { isShare: true, isBuy: true, isAdd: true })
    for (const flag of ['isShare', 'isBuy', 'isAdd'] as const) {
      expect(await t.hook('onBackPress')).toBe(true)
      expect(t.vm[flag]).toBe(false)
    }
    expect(await t.hook('onBackPress')).toBe(false)
  })
})

describe('direct order', () => {
  const product = {
    title: 'A&B #1 ?%=',
    cover: 'p.svg',
    guige: [
      { id: 51, title: '单本', price: '0.1' },
      { id: 52, title: 'x', price: '12' },
    ],
  }
  // guige is a position in the product's options, so with two options only '0' and '1' are valid.
  const open = (guige = '0', store = {}) =>
    mountPage(SureOrder, {
      query: { shop_id: '1001', guige, product: JSON.stringify(product) },
      store: { userInfo: { nickname: '小林', phone: '13800000001' } as never, ...store },
    })

  // '2' is one past the last option and the others are no position at all. Each must end in a
  // single dialog that leads back, since there would be no price to order with.
  it.each(['2', '-1', 'x', ''])('a position %j outside the options leaves the page', async (g) => {
    const t = await open(g)
    expect(t.dialogs.map((d) => [d.kind, d.text])).toEqual([['tips_back', '该产品暂无规格，不可操作']])
  })

  it('sends the pickup order with one line; the chooser’s outcome ends or keeps the page', async () => {
    const t = await open('0')
    t.vm.changeNum({ value: 3 })
    await t.vm.$nextTick()
    // 0.1 × 3 is 0.30000000000000004 in floating point, so the amount must be rounded to two
    // decimals before it is shown.
    expect(t.wrapper.get('[data-testid="order-amount"]').text()).toBe('￥0.30')
    await t.wrapper.get('form').trigger('submit')
    const o = t.request('index/order/add_advert_order')
    expect(Object.entries(o.fields).slice(0, 8)).toEqual([
      ['id', '1001'],
      ['beizhu', ''],
      ['integral', 0],
      ['quhuo_type', 2],
      ['user_name', '小林'],
      ['phone', '13800000001'],
      ['site', '门店自取'],
      ['list', '[{"guige_id":51,"quantity":3}]'],
    ])
    await o.answer({ info: 'RV100001' })
    // The info of the answer is the new order's number; it is kept as order_id and opens the
    // payment chooser.
    expect([t.vm.isPay, t.vm.order_id]).toEqual([true, 'RV100001'])
    // Unlike the cart order, an abandoned payment shows only a toast here and the form stays.
    // Submitting again creates a second order with its own number, RV100002.
    t.vm.onPay('cancel')
    expect(t.toasts).toEqual(['支付失败'])
    expect(t.vm.isPay).toBe(false)
    await t.wrapper.get('form').trigger('submit')
    await t.request('index/order/add_advert_order').answer({ info: 'RV100002' })
    t.vm.onPay('success')
    expect(t.dialog().kind).toBe('tips_back')
    expect(t.dialog().text).toBe('购买成功')
  })

  it('delivery needs an address and sends its entry; pickup again rebuilds the contact block', async () => {
    const t = await open('1')
    t.vm.buyType = 1
    await t.wrapper.get('form').trigger('submit')
    expect(t.tips).toEqual(['请先选择收货地址'])
    // The chosen address reaches the page through the store, and the onShow hook stands for the
    // return from choosing it. The site sent is province_site and site joined without a space: 北京市
    // and 1号 become 北京市1号.
    t.vm.$store.change({
      key: 'address',
      val: { id: 9, status: 1, user_name: '张三', phone: '13900000000', province_site: '北京市', site: '1号' },
    })
    await t.hook('onShow')
    await t.wrapper.get('form').trigger('submit')
    expect(t.request('index/order/add_advert_order').fields).toMatchObject({
      quhuo_type: 1,
      user_name: '张三',
      phone: '13900000000',
      site: '北京市1号',
    })
    await t.request('index/order/add_advert_order').fail('店铺休息中')
    expect(t.tips.at(-1)).toBe('店铺休息中')
    t.vm.buyType = 2
    // The contact fields belong to pickup and are built anew after the switch, so a tick is needed
    // before reading them. They start from the stored user again, not from the delivery address
    // used a moment ago.
    await t.vm.$nextTick()
    expect((t.wrapper.get('[name="user_name"]').element as HTMLInputElement).value).toBe('小林')
    await submitForm(t.wrapper, { user_name: '' })
    expect(t.tips.at(-1)).toBe('请填写联系人')
  })
})
