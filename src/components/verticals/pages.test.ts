/*
 * Mounts the travel, leisure and training pages and drives them the way the platform would: a test
 * reads the recorded requests, answers them by hand, fires page hooks and calls page methods
 * through casts. Nothing is answered until a test does so, which lets it check what a page shows
 * or asks while a request is still open. `t.request(path)` is read as the newest request of that
 * path, so a handle needed later has to be kept before the next one goes out. Tips, toasts and
 * navigations are recorded the same way and mostly checked at their last entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { settings } from '@/settings'

/**
 * `vi.mock` is moved above the imports, so the spies its factory uses have to be hoisted with it;
 * a plain const would not be initialised yet.
 */
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn(), openLocation: vi.fn() }))
// The real module is spread first and only the two phone functions are replaced, so the rest of
// the device layer keeps working in the pages.
vi.mock('@/platform/device', async (actual) => ({ ...(await actual<object>()), ...phone }))
const TravelHome = (await import('@/pages/travel/home.vue')).default
const LeisureHome = (await import('@/pages/recreation/home.vue')).default
const TrainingHome = (await import('@/pages/education/home.vue')).default
const TravelShop = (await import('@/pages/travel/travelShop.vue')).default
const BuyChoose = (await import('@/pages/travel/buyChoose.vue')).default
const OrderPlace = (await import('@/pages/education/orderPlace.vue')).default
const Buy = (await import('@/pages/recreation/buy.vue')).default

/**
 * A located store holds numbers, an unlocated one empty strings. The position rules treat the two
 * differently, so the tests pick their store by what the request should carry.
 */
const located = { location: { latitude: 39.9, longitude: 116.4, city: '北京市东城区' }, city: '北京市东城区' }
const unlocated = { location: { latitude: '' as const, longitude: '' as const, city: '' }, city: '' }

describe('home lists', () => {
  it('travel: the list waits for the categories; a search pages the search; a superseded answer is dropped', async () => {
    const t = await mountPage(TravelHome, { store: unlocated })
    // Banner and categories are the only requests after mounting. The first list page is asked
    // from the callback that takes the categories, so it cannot appear before that answer.
    expect(t.requests.map((r) => r.path)).toEqual(['index/banner/get_list', 'index/travel/travel_category_list'])
    expect(t.request('index/travel/travel_category_list').via).toBe('$post_back')
    await t.request('index/travel/travel_category_list').answer({ info: [{ id: 2, title: '历史古迹' }] })
    // The answered category has id 2, yet `category` goes out as 0: the first load does not jump
    // to the server's first category. The empty `lg` and `lt` are the unlocated store's values
    // passed on unchanged.
    expect(t.request('index/travel/travel_list').fields).toEqual({
      status: 1,
      bay_one: 1,
      category: 0,
      lg: '',
      lt: '',
      p: 1,
    })
    // The list request is still open here, so this text comes from the list holding no rows, not
    // from an empty answer.
    expect(t.wrapper.text()).toContain('亲，您周边5公里范围内暂无商家入驻，敬请期待哦！')
    // Kept now so that it can be answered after the search has replaced it.
    const first = t.request('index/travel/travel_list')

    // a search before page 1 came: that page's answer no longer belongs to the list
    const vm = t.vm as unknown as { onsearch(s: string): void; typeChange(id: number): void; shopList: unknown[] }
    vm.onsearch('故宫')
    expect(t.request('index/comm/shop_search').fields).toEqual({ type: 2, title: '故宫', p: 1 })
    // The search has reset the list, so this late row must be dropped; otherwise a category's shop
    // would stand among the search results.
    await first.answer({ info: [{ id: 1, label: [] }], p: 1 })
    expect(vm.shopList).toEqual([])
    // Search rows carry `label` as JSON text, which must still become one tag, and a `juli` of 0
    // must show no distance.
    await t.request('index/comm/shop_search').answer({ info: [{ id: 2002, label: '["5A景区"]', juli: 0 }], p: 2 })
    expect(t.wrapper.findAll('[data-testid="card-tag"]').map((e) => e.text())).toEqual(['5A景区'])
    expect(t.wrapper.find('[data-testid="card-juli"]').exists()).toBe(false)
    expect(t.wrapper.text()).toContain('没有更多了')
    // `search_text` is still set, so the next page goes to the search endpoint again, with `p`
    // moving from 1 to 2.
    await t.hook('onReachBottom')
    expect(t.request('index/comm/shop_search').fields.p).toBe(2)
    await t.request('index/comm/shop_search').answer({ info: [], p: 2 })

    // a category ends the search
    vm.typeChange(2)
    // `reloadList` clears `search_text` before it asks, which is what turns the path back to the
    // travel list; the page count restarts at 1.
    expect(t.request('index/travel/travel_list').fields).toMatchObject({ bay_one: 0, category: 2, p: 1 })
  })

  it('leisure: every show reads the district and reloads page 1; "全部商圈" asks the area tree once', async () => {
    const t = await mountPage(LeisureHome, { store: { ...located, choose_city: '', province: '北京市' } })
    // The categories have not been answered in this test, so the list does not wait for them here.
    // With `choose_city` empty, the county is the located district.
    expect(t.request('index/xiuxian/xiuxian_list').fields).toEqual({
      sort: 1,
      tuijian: 1,
      category_id: 0,
      lg: 116.4,
      lt: 39.9,
      county: '北京市东城区',
      p: 1,
    })
    expect(t.request('index/xiuxian/xiuxian_list').via).toBe('$post_back')
    const vm = t.vm as unknown as { change_type(id: number): void }
    // The first tap has to fetch the area tree before it can navigate. The second finds the tree
    // held and opens the chooser at once, hence one request but two navigations, both carrying
    // just the `city` array.
    vm.change_type(0)
    await t
      .request('index/catering/county_class')
      .answer({ info: { content: '北京市', city: [{ content: '市辖区', county: [] }] } })
    vm.change_type(0)
    expect(t.requests.filter((r) => r.path === 'index/catering/county_class')).toHaveLength(1)
    expect(t.navigations.map((n) => ('path' in n ? [n.path, n.query.info] : []))).toEqual([
      ['pages/public/choose_city', '[{"content":"市辖区","county":[]}]'],
      ['pages/public/choose_city', '[{"content":"市辖区","county":[]}]'],
    ])
    // The chosen district comes back through the store, so the page can notice it only when it is
    // shown again.
    t.vm.$store.choose_city = '朝阳区'
    await t.hook('onShow')
    expect(t.request('index/xiuxian/xiuxian_list').fields).toMatchObject({ county: '朝阳区', sort: 1, p: 1 })
    vm.change_type(1)
    expect(t.request('index/xiuxian/xiuxian_list').fields).toMatchObject({ sort: 2 })
    // Sort 1 is this filter's own code, shared with the first filter; it is not a reset.
    vm.change_type(2)
    expect(t.request('index/xiuxian/xiuxian_list').fields).toMatchObject({ sort: 1 })
  })

  it('training: the first kind, else an empty jiaoyu_class; "全部" resets sort and area; a city sends its name', async () => {
    const t = await mountPage(TrainingHome, { store: { ...unlocated, city: '北京市东城区', province: '北京市' } })
    // With no category to select, `nav_selected` falls back to an empty string, and the list is
    // asked all the same with an empty `jiaoyu_class`.
    await t.request('index/jiaoyu/get_category').answer({ info: [] })
    expect(t.request('index/jiaoyu/jiaoyu_list').fields).toEqual({
      county: '北京市东城区',
      sort: 1,
      lg: settings.defaultPosition.longitude,
      lt: settings.defaultPosition.latitude,
      jiaoyu_class: '',
      p: 1,
    })
    const vm = t.vm as unknown as {
      filterClick(id: number): void
      pickCity(i: number): void
      pickArea(k: number): void
      pickSort(i: number): void
    }
    // Row 4 of the sort table carries code 4. The sort then stays in force while the area is
    // picked, until `filterClick(0)` puts both back.
    vm.pickSort(4)
    expect(t.request('index/jiaoyu/jiaoyu_list').fields).toMatchObject({ sort: 4 })
    vm.filterClick(1)
    await t.request('index/catering/county_class').answer({
      info: { content: '广东省', city: [{ content: '广州市', county: [{ content: '天河区' }] }] },
    })
    vm.pickCity(0)
    vm.pickArea(0)
    // Area 0 sends the city's own name, not its first district 天河区.
    expect(t.request('index/jiaoyu/jiaoyu_list').fields).toMatchObject({ county: '广州市', sort: 4 })
    vm.filterClick(0)
    expect(t.request('index/jiaoyu/jiaoyu_list').fields).toMatchObject({ county: '北京市东城区', sort: 1 })
    vm.pickSort(1)
    expect(t.request('index/jiaoyu/jiaoyu_list').fields).toMatchObject({ sort: 1 })
  })
})

describe('spot page', () => {
  // Coordinates are strings, the phone is empty, the count (9) differs from the two reviews sent,
  // and the ticket title holds characters that are special in a URL. Each feeds an assertion
  // below.
  const answer = {
    travel_info: {
      id: 2002,
      title: '故宫',
      phone: '',
      lg: '116.39',
      lt: '39.91',
      site: '景山前街4号',
      content: '<p>x</p>',
    },
    travel_product: [{ id: 203, title: 'A&B #1 100%', price: '19.9', sold: 1 }],
    travel_comment: { comment: [{ nickname: 'a' }, { nickname: 'b' }], comment_count: 9 },
  }

  it('the preview reversed; collect every time; no phone; the map by numbers; the ticket record without content', async () => {
    const t = await mountPage(TravelShop, { query: { info: '{"id":2002,"title":"x"}' } })
    expect(t.request('index/travel/travel_info').fields).toEqual({ id: '2002' })
    await t.request('index/travel/travel_info').answer(answer)
    const vm = t.vm as unknown as { evaluate: { comment: { nickname: string }[] }; title_click(w: string): void }
    // The preview is the received order reversed, while the total comes from `comment_count` and
    // not from the number of reviews held.
    expect(vm.evaluate.comment.map((c) => c.nickname)).toEqual(['b', 'a'])
    expect(t.wrapper.get('[data-testid="all-reviews"]').text()).toContain('9条评论')
    for (const _ of [1, 2]) {
      vm.title_click('collect')
      await t.request('index/collect/add_collect').answer({ info: '收藏成功' })
    }
    // Collecting does not toggle: the second tap sends the same request again. The id is the
    // answered record's number, unlike the text id of the page's own request.
    expect(t.requests.filter((r) => r.path === 'index/collect/add_collect').map((r) => r.fields)).toEqual([
      { collect_id: 2002, shop_id: 2, collect_type: 1 },
      { collect_id: 2002, shop_id: 2, collect_type: 1 },
    ])
    await t.wrapper.get('[data-testid="shop-call"]').trigger('click')
    expect(t.tips.at(-1)).toBe('该商家尚未提供号码')
    await t.wrapper.get('[data-testid="shop-map"]').trigger('click')
    expect(phone.openLocation).toHaveBeenCalledWith({
      latitude: 39.91,
      longitude: 116.39,
      name: '故宫',
      address: '景山前街4号',
    })
    vm.title_click('share')
    // True means the back key was used up by closing the share sheet; with the sheet closed, the
    // second press is left to the platform.
    expect(await t.hook('onBackPress')).toBe(true)
    expect(await t.hook('onBackPress')).toBe(false)
    await t.wrapper.get('[data-testid="ticket"] button').trigger('click')
    const nav = t.navigations.at(-1) as { path: string; query: Record<string, string> }
    expect(nav.path).toBe('pages/travel/buyChoose')
    // The title must arrive intact although it contains &, # and %.
    expect(JSON.parse(nav.query.info).title).toBe('A&B #1 100%')
    expect(JSON.parse(nav.query.shop)).not.toHaveProperty('content')
  })
})

describe('order forms', () => {
  // A price of 0.1 is chosen because 0.1 × 3 is 0.30000000000000004 in floating point, while the
  // form must show 0.30.
  const ticket = JSON.stringify({ id: 203, title: 'A&B #1 100%', price: '0.1' })
  const spot = JSON.stringify({ id: 2002, title: '故宫', site: '景山前街4号', cover: '' })

  it('the ticket form: checks in order, the total, the request fields with the spot address', async () => {
    const t = await mountPage(BuyChoose, { query: { info: ticket, shop: spot } })
    const vm = t.vm as unknown as {
      formSubmit(): void
      chooseDate(d: string): void
      onChangeNumber(e: { value: number }): void
      user_name: string
      phone: string
      date: string
    }
    // Each submit fills one field more than the last, so every tip shows the first check still
    // failing and thereby the order of the checks.
    vm.formSubmit()
    expect(t.tips.at(-1)).toBe('请选择使用日期')
    vm.chooseDate('2000-01-01')
    // A refused day leaves `date` as it was, here still empty.
    expect([t.tips.at(-1), vm.date]).toEqual(['请勿选择今日前的时间', ''])
    vm.chooseDate('2099-01-01')
    vm.formSubmit()
    expect(t.tips.at(-1)).toBe('请填写游客姓名')
    vm.user_name = '小林'
    vm.formSubmit()
    expect(t.tips.at(-1)).toBe('请填写联系电话')
    // The first has eleven digits but a 12 prefix, the second a valid prefix but only ten digits.
    for (const bad of ['12800000001', '1380000000']) {
      vm.phone = bad
      vm.formSubmit()
      expect(t.tips.at(-1)).toBe('请填写正确的手机号')
    }
    vm.phone = '13800000001'
    vm.onChangeNumber({ value: 3 })
    await t.wrapper.get('[data-testid="points-box"]').trigger('click')
    // the box shows what the order sends
    expect(t.wrapper.get('[data-testid="points-box"]').attributes('aria-checked')).toBe('true')
    expect(t.wrapper.get('[data-testid="order-total"]').text()).toBe('￥0.30')
    vm.formSubmit()
    expect(t.request('index/order/add_travel_order').fields).toEqual({
      id: 203,
      user_name: '小林',
      phone: '13800000001',
      site: '景山前街4号',
      integral: 1,
      quantity: 3,
      use_time: '2099-01-01',
    })
    // The order is still unanswered, so `submitting` holds and the second tap returns before any
    // check or request.
    vm.formSubmit()
    expect(t.requests.filter((r) => r.path === 'index/order/add_travel_order')).toHaveLength(1)
  })

  it.each([
    ['opened without records', {}, []],
    ['a record that does not read', { info: '{"id":', shop: spot }, ['数据格式错误']],
  ])('the ticket form %s refuses to order, sending nothing', async (_n, query, loadTips) => {
    const t = await mountPage(BuyChoose, { query })
    // A missing record is silent at load and an unreadable one gives a tip; both are stored as
    // null, which is what stops the submit.
    expect(t.tips).toEqual(loadTips)
    ;(t.vm as unknown as { formSubmit(): void }).formSubmit()
    // The product is looked at before the ordered checks, so this tip comes although date, name
    // and phone are empty too.
    expect(t.tips.at(-1)).toBe('商品信息有误，请返回重新选择')
    expect(t.requests).toEqual([])
  })

  it('the set-meal form starts with the user; the course form refuses points at no balance', async () => {
    const meal = await mountPage(Buy, {
      query: { info: '{"id":701,"title":"欢唱套餐 & 果盘","price":"19.9"}' },
      store: { userInfo: { nickname: '小林', phone: '13800000001' } as never },
    })
    const m = meal.vm as unknown as { user_name: string; phone: string }
    expect([m.user_name, m.phone]).toEqual(['小林', '13800000001'])

    const pdc = '{"id":902,"title":"课","price":"120","discount":8.5,"youhui_price":"102.00"}'
    // This user has no `integral`, which counts as a balance of 0, so the tap on the points box
    // below is refused and `isUse` stays false.
    const t = await mountPage(OrderPlace, { query: { pdc }, store: { userInfo: { nickname: 'x' } as never } })
    const vm = t.vm as unknown as {
      formSubmit(): void
      isUse: boolean
      user_name: string
      phone: string
    }
    expect(t.wrapper.get('[data-testid="points-balance"]').text()).toBe('可使用积分一起支付,你的积分为0')
    expect(t.wrapper.get('[data-testid="course-price"]').text()).toBe('¥102.00')
    await t.wrapper.get('[data-testid="points-box"]').trigger('click')
    expect([t.toasts.at(-1), vm.isUse]).toEqual(['积分不足', false])
    vm.user_name = '小林'
    vm.formSubmit()
    expect(t.toasts.at(-1)).toBe('请完善联系信息')
    vm.phone = '12'
    vm.formSubmit()
    // This form's checks let the phone "12" through, where the ticket form would refuse it: each
    // form brings its own list of checks.
    expect(t.request('index/order/add_jiaoyu_order').fields).toEqual({
      phone: '12',
      user_name: '小林',
      quantity: 1,
      id: 902,
      integral: 0,
    })
  })
})
