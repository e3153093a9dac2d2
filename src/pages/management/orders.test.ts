/*
 * Covers the merchant's order screens: two lists, two searches, the detail page and the cards they
 * draw. Lists and searches share one endpoint and page through it in steps of 15, using the count
 * in the answer to decide whether the bottom event asks for more. A card posts its own action and
 * emits updata on success; in the page tests a successful action is followed by a reload from page
 * 1 with the same filter. What a status number means, and which card is drawn, depends on the
 * order kind the page was opened with.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, mountWidget, CONSUMER } from '@/testing'
import Order from './order.vue'
import OrderRepast from './order_repast.vue'
import OrderSearch from './order_search.vue'
import OrderRepastSearch from './order_repast_search.vue'
import Detail from './adsOrderDetail.vue'
import PifaOrder from '@/components/management/pifa_order.vue'
import AdsOrder from '@/components/management/ads_order.vue'

const LIST = 'home/order/order_list'
/**
 * Builds n order rows numbered after from: rows(1, 0, 15) gives id 16 and RV16. A second page thus
 * carries on from the first instead of repeating its ids. The order_type is 1 whatever page is
 * under test.
 */
const rows = (n: number, status = 0, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    order_hao: `RV${from + i + 1}`,
    order_type: 1,
    status,
    cause: '',
    user_name: '张伟',
    phone: '13600000201',
    site: '',
    pay_price: '10.00',
    sum_price: '15.00',
    create_time: '2026-12-29 10:00:00',
  }))
/**
 * The page numbers asked for so far, in request order, which shows repeated and surplus requests
 * alike.
 */
const pageOf = (t: { requests: { path: string; fields: Record<string, unknown> }[] }) =>
  t.requests.filter((r) => r.path === LIST).map((r) => r.fields.page)
const cards = (t: { wrapper: { findAll(s: string): unknown[] } }) => t.wrapper.findAll('[data-testid="merchant-order"]')

describe('the merchant order list', () => {
  it('loads page 1 of "全部" by $post_back; pages of 15 by count; the bottom stops after the last page', async () => {
    const t = await mountPage(Order, { query: { role: '1', shop_id: '1001', shop_title: 'x' } })
    const first = t.request(LIST)
    // The tab "全部" is sent as status -2, since 0 is a real status with a tab of its own.
    expect([first.via, first.fields]).toEqual(['$post_back', { limit: 15, page: 1, 'data[status]': -2 }])
    await first.answer({ data: rows(15), count: 16 })
    expect(cards(t)).toHaveLength(15)
    await t.hook('onReachBottom')
    await t.request(LIST).answer({ data: rows(1, 0, 15), count: 16 })
    expect(cards(t)).toHaveLength(16)
    // With 16 orders page 2 is the last, so this event must leave the list of asked pages at 1 and
    // 2.
    await t.hook('onReachBottom')
    expect(pageOf(t)).toEqual([1, 2])
  })

  it('exactly 15: reaching the bottom asks nothing; none: "暂无数据", hidden at once by a tab change', async () => {
    const t = await mountPage(Order, { query: { role: '1' } })
    await t.request(LIST).answer({ data: rows(15), count: 15 })
    // A full page alone does not mean there is more: 15 rows of 15 is the end.
    await t.hook('onReachBottom')
    expect(pageOf(t)).toEqual([1])
    ;(t.vm as unknown as { changeNav(id: number): void }).changeNav(7)
    await t.request(LIST).answer({ data: [], count: 0 })
    expect(t.wrapper.text()).toContain('暂无数据')
    ;(t.vm as unknown as { changeNav(id: number): void }).changeNav(0)
    // Lets the view render, without answering the new request. The empty notice must go while the
    // list is still loading, not when the rows arrive.
    await t.wrapper.vm.$nextTick()
    expect(t.wrapper.text()).not.toContain('暂无数据')
    expect(t.request(LIST).fields).toEqual({ limit: 15, page: 1, 'data[status]': 0 })
  })

  it('a card action reloads page 1 of the same tab only', async () => {
    const t = await mountPage(Order, { query: { role: '1' } })
    const vm = t.vm as unknown as { changeNav(id: number): void }
    vm.changeNav(0)
    await t.request(LIST).answer({ data: rows(15), count: 20 })
    await t.hook('onReachBottom')
    await t.request(LIST).answer({ data: rows(5, 0, 15), count: 20 })
    const buttons = t.wrapper.findAll('button').filter((b) => b.text() === '确认发货')
    // Index 17 is the eighteenth card, the third row of page 2, hence id 18. Acting on a later
    // page shows that the reload goes back to page 1 and not to the page of the card.
    await buttons[17].trigger('click')
    expect(t.request('home/order/fahuo').fields).toEqual({ id: 18 })
    await t.request('home/order/fahuo').answer({ info: '发货成功' })
    expect(t.request(LIST).fields).toEqual({ limit: 15, page: 1, 'data[status]': 0 })
    // The old cards are dropped as soon as the reload starts; its answer has not been given yet.
    expect(cards(t)).toHaveLength(0)
    expect(t.navigations).toEqual([])
    expect(t.tips).toEqual([])
  })

  it('opened without role (the dashboard) takes the kind of the signed-in merchant and draws its cards', async () => {
    const t = await mountPage(Order, { store: { userInfo: { ...CONSUMER, user_role: 5 } } })
    // The kind decides the wording: for role 5 status 0 reads "待入住" on the tab and on the cards
    // alike.
    expect((t.vm as unknown as { nav_list: { text: string }[] }).nav_list[1].text).toBe('待入住')
    await t.request(LIST).answer({ data: rows(2), count: 2 })
    expect(t.wrapper.findAll('[data-testid="merchant-order-state"]').map((s) => s.text())).toEqual(['待入住', '待入住'])
  })

  it('a catering kind has no card here: rows arrive, none is drawn, no empty state', async () => {
    const t = await mountPage(Order, { query: { role: '4' } })
    await t.request(LIST).answer({ data: rows(3), count: 3 })
    expect(cards(t)).toHaveLength(0)
    // The empty notice follows the rows received, not the cards drawn, so three rows without a
    // card must not claim there is no data.
    expect(t.wrapper.text()).not.toContain('暂无数据')
  })

  it('opens the searches with the mode and the kind', async () => {
    const t = await mountPage(Order, { query: { role: '9' } })
    const entries = t.wrapper.findAll('[data-testid="list-entry"]')
    expect(entries.map((e) => e.text())).toEqual(['时间段查询', '下单人查询', '手机号查询'])
    await entries[1].trigger('click')
    // The role of this page is passed on as shop_type, and the chosen entry becomes the type.
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/management/order_search', query: { type: 'name', shop_type: '9' } },
    ])
  })

  it('a failure answer leaves the page after its dialog', async () => {
    const t = await mountPage(Order, { query: { role: '1' } })
    await t.request(LIST).fail('您还没有店铺')
    expect(t.dialogs.map((d) => [d.kind, d.text])).toEqual([['tips_back', '您还没有店铺']])
  })
})

describe('the catering order list', () => {
  it('sends its order kind with every page and draws the card of its kind, whatever the rows say', async () => {
    const t = await mountPage(OrderRepast, { query: { order_type: '8' } })
    // Unlike the other list, the kind is part of the request here and goes out with the first page
    // already.
    expect(t.request(LIST).fields).toEqual({ limit: 15, page: 1, 'data[status]': -2, order_type: '8' })
    expect((t.vm as unknown as { nav_list: unknown[] }).nav_list).toHaveLength(4)
    // Both rows say order_type 1 while the page was opened with 8. Status 7 reads "已完成" here,
    // whereas the other card shows it as "退款中" with refund buttons, so drawing by the row's own
    // kind would offer refund actions on a finished order.
    await t.request(LIST).answer({ data: [...rows(1, 7), ...rows(1, 0, 1)], count: 2 })
    expect(t.wrapper.findAll('[data-testid="merchant-order-state"]').map((s) => s.text())).toEqual(['已完成', '进行中'])
    expect(t.wrapper.findAll('button').filter((b) => ['通过', '拒绝'].includes(b.text()))).toHaveLength(0)
    await t.wrapper.findAll('[data-testid="list-entry"]')[2].trigger('click')
    expect(t.navigations.at(-1)).toEqual({
      verb: 'navigateTo',
      path: 'pages/management/order_repast_search',
      query: { type: 'phone', order_type: '8' },
    })
  })

  // 31 orders at 15 per page make three pages, the last with a single row. The third bottom event
  // finds nothing left to ask.
  it('31 takeaway orders: three requests, the third on the second bottom event, then nothing', async () => {
    const t = await mountPage(OrderRepast, { query: { order_type: '7' } })
    await t.request(LIST).answer({ data: rows(15), count: 31 })
    await t.hook('onReachBottom')
    await t.request(LIST).answer({ data: rows(15, 0, 15), count: 31 })
    await t.hook('onReachBottom')
    await t.request(LIST).answer({ data: rows(1, 0, 30), count: 31 })
    await t.hook('onReachBottom')
    expect(pageOf(t)).toEqual([1, 2, 3])
    expect(cards(t)).toHaveLength(31)
  })
})

type SearchVm = { startTime: string; endTime: string; changeStart(d: string): void; changeEnd(d: string): void }

describe('the order searches', () => {
  it('send nothing before the first valid submit; an empty name asks for it', async () => {
    // No type is given in the query, and the page falls back to the search by name.
    const t = await mountPage(OrderSearch, { query: { shop_type: '1' } })
    expect(t.wrapper.find('input[name="name"]').attributes('placeholder')).toBe('请输入下单人姓名')
    // Without a valid submit there are no fields to page with, so the bottom event must stay
    // silent.
    await t.hook('onReachBottom')
    await t.wrapper.get('form').trigger('submit')
    expect(t.tips).toEqual(['请输入姓名'])
    expect(t.requests).toEqual([])
  })

  it('pages and reloads with the last valid fields; a failed check keeps the results', async () => {
    const t = await mountPage(OrderSearch, { query: { type: 'name', shop_type: '1' } })
    await t.wrapper.get('input[name="name"]').setValue('张伟')
    await t.wrapper.get('form').trigger('submit')
    // The kind shop_type is not posted by this search; it is absent from the exact match.
    expect(t.request(LIST).fields).toEqual({ 'data[user_name]': '张伟', limit: 15, page: 1 })
    await t.request(LIST).answer({ data: rows(15, 7), count: 20 })
    await t.wrapper.get('input[name="name"]').setValue('')
    await t.wrapper.get('form').trigger('submit')
    expect(t.tips).toEqual(['请输入姓名'])
    expect(cards(t)).toHaveLength(15)
    // The input is empty by now, but page 2 must continue the search whose results are on screen.
    // It therefore uses the fields of the last valid submit, not the current input.
    await t.hook('onReachBottom')
    expect(t.request(LIST).fields).toEqual({ 'data[user_name]': '张伟', limit: 15, page: 2 })
    await t.request(LIST).answer({ data: rows(5, 7, 15), count: 20 })
    await t.hook('onReachBottom')
    expect(pageOf(t)).toEqual([1, 2])
    await t.wrapper
      .findAll('button')
      .find((b) => b.text() === '拒绝')!
      .trigger('click')
    // The first card in the list has id 1. Refusing shares its endpoint with the other refund
    // button and differs by status: -1 here, 1 in the card test below.
    expect(t.request('home/order/tuikuan_ok').fields).toEqual({ id: 1, status: -1 })
    await t.request('home/order/tuikuan_ok').answer({})
    // The reload also uses the last valid name, although the input is still empty.
    expect(t.request(LIST).fields).toEqual({ 'data[user_name]': '张伟', limit: 15, page: 1 })
  })

  it('time: both dates asked for in order, then sent as picked; the catering search adds its kind only', async () => {
    const t = await mountPage(OrderRepastSearch, { query: { type: 'time', order_type: '7' } })
    const vm = t.vm as unknown as SearchVm
    expect(t.wrapper.text()).toContain('请选择')
    await t.wrapper.get('form').trigger('submit')
    // With a start date set, the second submit gets past the first check and stops at the missing
    // end date, which gives the two tips in this order.
    vm.changeStart('2027-01-09')
    await t.wrapper.get('form').trigger('submit')
    expect(t.tips).toEqual(['请选择开始时间', '请选择结束时间'])
    // Earlier than the start on purpose: the request carries both dates exactly as picked, neither
    // swapped nor rejected.
    vm.changeEnd('2027-01-01')
    await t.wrapper.get('form').trigger('submit')
    expect(t.request(LIST).fields).toEqual({
      'data[start_time]': '2027-01-09',
      'data[stop_time]': '2027-01-01',
      limit: 15,
      page: 1,
      order_type: '7',
    })
  })

  it('phone: its own field and message', async () => {
    const t = await mountPage(OrderSearch, { query: { type: 'phone', shop_type: '6' } })
    expect(t.wrapper.find('input[name="phone"]').attributes('placeholder')).toBe('请输入手机号')
    await t.wrapper.get('form').trigger('submit')
    expect(t.tips).toEqual(['请输入手机号'])
  })
})

describe('the order card', () => {
  // Status 7 puts the card in its refund state, and the empty cause shows that the label is kept
  // when it has no value.
  const row = { ...rows(1, 7)[0], cause: '', site: '北京' }
  it('shows the parts of its member; a refused action shows the dialog and emits nothing', async () => {
    const w = mountWidget(AdsOrder, { props: { info: row } })
    const text = w.wrapper.text()
    for (const part of [
      '订单号:RV1',
      '退款中',
      '退款原因:',
      '地址:北京',
      '支付价格:10.00',
      '订单价格:15.00',
      '下单时间：',
    ])
      expect(text).toContain(part)
    await w.wrapper.findAll('button')[0].trigger('click')
    expect(w.request('home/order/tuikuan_ok').fields).toEqual({ id: 1, status: 1 })
    await w.request('home/order/tuikuan_ok').fail('该订单未申请退款')
    expect(w.dialogs.map((d) => d.text)).toEqual(['该订单未申请退款'])
    // Test utils return undefined for an event that was never emitted, so this is stricter than an
    // empty list. A refused action changed nothing, so the parent is not told to update.
    expect(w.wrapper.emitted('updata')).toBeUndefined()
    expect(w.navigations).toEqual([])
    await w.wrapper.get('[data-testid="merchant-order-body"]').trigger('click')
    // The detail page needs the kind as well as the number; the numeric order_type 1 arrives as
    // the string '1' in the query.
    expect(w.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/management/adsOrderDetail', query: { order_hao: 'RV1', order_type: '1' } },
    ])
  })
})

describe('the merchant order detail', () => {
  // The payment and delivery fields are the same for all kinds; callers vary the kind and its
  // order lines, as those decide the layout of the line section.
  const info = (order_type: number, order_info: Record<string, unknown>[]) => ({
    shop_name: '川味小馆',
    user_name: '李娜',
    phone: '13600000203',
    site: '北京',
    pay_price: '10.00',
    sum_price: '15.00',
    pay_type: 2,
    order_type,
    order_info,
  })

  it('asks home/order/order_info by number and kind; a kind without layout shows no lines', async () => {
    // The ampersand in the number must reach the request intact.
    const t = await mountPage(Detail, { query: { order_hao: 'RV&1', order_type: '4' } })
    const r = t.request('home/order/order_info')
    expect([r.via, r.fields]).toEqual(['$post_back', { order_hao: 'RV&1', order_type: '4' }])
    await r.answer({ info: info(4, [{ product_title: 'x' }]) })
    // A line did arrive, but kind 4 has no layout for it. The shop, delivery and payment sections
    // do not depend on the kind and are still expected below.
    expect(t.wrapper.findAll('[data-testid="detail-line"]')).toHaveLength(0)
    for (const part of ['川味小馆', '收货信息', '李娜', '北京', '支付宝', '商家优惠'])
      expect(t.wrapper.text()).toContain(part)
    // a rule under each of the seven payment lines
    const rows = t.wrapper.get('[data-testid="detail-payment"]').findAll('[data-testid="detail-row"]')
    // Comparing with an array of seven also fixes the number of rows, so a missing line fails just
    // like a missing rule.
    expect(rows.map((row) => row.classes().includes('border-bottom'))).toEqual(Array(7).fill(true))
  })

  it('storage: the pictures of the first line, none for a bad list, the rest shown', async () => {
    // The pictures come as a JSON string. A readable list gives its two photos; a truncated one
    // and an empty string both fail to parse and must give none, without taking the item name and
    // the label down with them.
    for (const [json, n] of [
      ['["a.png","b.png"]', 2],
      ['["uploads/', 0],
      ['', 0],
    ] as const) {
      const t = await mountPage(Detail, { query: { order_hao: 'N', order_type: '8' } })
      await t.request('home/order/order_info').answer({ info: info(8, [{ title: '行李箱', json_arr: json }]) })
      expect(t.wrapper.findAll('[data-testid="detail-photo"]')).toHaveLength(n)
      expect(t.wrapper.text()).toContain('寄存物品:行李箱')
      expect(t.wrapper.text()).toContain('物品图片:')
    }
  })

  it('print goods: the picture beside the items, the price in the accent colour', async () => {
    const t = await mountPage(Detail, { query: { order_hao: 'N', order_type: '1' }, store: { host: 'http://h/' } })
    await t.request('home/order/order_info').answer({
      info: info(1, [{ product_img: 'p.png', product_title: '名片', guige_title: 'A', price: '8.00', quantity: 2 }]),
    })
    // The stored path is relative; the host from the store, which ends in a slash, is put in front
    // of it.
    expect(t.wrapper.get('[data-testid="detail-line"] img').attributes('src')).toBe('http://h/p.png')
    const items = t.wrapper.findAll('[data-testid="detail-item"]')
    // The row has no note, yet its label is kept. The order matters for the next check, where
    // index 2 is the price.
    expect(items.map((i) => i.text())).toEqual(['名片', '规格:A', '单价:8.00', '数量:2', '备注:'])
    expect(items[2].classes()).toContain('cTitle')
  })
})

describe('the wholesale purchase card', () => {
  // The state text is looked up by position, so state 3 gives "待收货". Position 1 is left blank
  // because none of these tests uses that state.
  const purchase = (state: number, cover = 'c.png') => ({
    order_no: 'PF1',
    state,
    state_msg: ['待支付', '', '待发货', '待收货', '已完成'][state],
    cover,
    title: '餐盒',
    price: '1.50',
    num: 10,
    date: '2026-12-01',
  })

  // Just the two states that wait for the buyer, payment and receipt, carry a button.
  it.each([
    [0, ['去支付']],
    [2, []],
    [3, ['确认收货']],
    [4, []],
  ])('state %i: buttons %j', (state, buttons) => {
    const w = mountWidget(PifaOrder, { props: { info: purchase(state) } })
    expect(w.wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('no cover: no picture, the texts stand alone', () => {
    const w = mountWidget(PifaOrder, { props: { info: purchase(2, '') } })
    expect(w.wrapper.find('img').exists()).toBe(false)
    expect(w.wrapper.text()).toContain('餐盒')
    expect(w.wrapper.text()).toContain('×10')
  })

  it('the chooser closes on every outcome; only success emits updata', async () => {
    const w = mountWidget(PifaOrder, { props: { info: purchase(0) } })
    const vm = w.vm as unknown as { isPay: boolean; payed(r: string): void }
    // Each round reopens the chooser, which works only if the previous outcome closed it. The
    // emitted events are counted after all three rounds, so a total of one means cancel and fail
    // added none.
    for (const r of ['cancel', 'fail', 'success']) {
      await w.wrapper.get('button').trigger('click')
      expect(vm.isPay).toBe(true)
      vm.payed(r)
      expect(vm.isPay).toBe(false)
    }
    expect(w.wrapper.emitted('updata')).toHaveLength(1)
  })

  it('"确认收货" posts the order number; success emits updata, a refusal nothing', async () => {
    const w = mountWidget(PifaOrder, { props: { info: purchase(3) } })
    await w.wrapper.get('button').trigger('click')
    expect(w.request('index/shop/order_done').fields).toEqual({ order_no: 'PF1' })
    await w.request('index/shop/order_done').fail('订单状态有误')
    expect(w.wrapper.emitted('updata')).toBeUndefined()
    // A refusal must not block the button: this second tap has to send a new request, whose
    // success then gives the one event.
    await w.wrapper.get('button').trigger('click')
    await w.request('index/shop/order_done').answer({})
    expect(w.wrapper.emitted('updata')).toHaveLength(1)
  })
})
