/*
 * Checks the wholesale market, the wholesaler page, the two order lists, the order form and the
 * product page, partly through pure helpers and partly on mounted pages. On a city page the flow
 * has two stages: the geocoding lookup must be answered first, and only then does the list request
 * exist to be inspected. Ordering continues from the form's answer into the payment sheet, whose
 * request must carry the order just made or tapped.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { PAY_SHEETS } from '@/common/js/checkout'
import PifaList from '@/pages/management/pifaList.vue'
import PifaShop from '@/pages/management/pifa_shop.vue'
import PifaOrder from '@/pages/management/pifa_order.vue'
import DingzhiOrder from '@/pages/management/dingzhi_order.vue'
import PifaXiadan from '@/pages/management/pifa_xiadan.vue'
import PifaPdc from '@/pages/management/pifa_pdc.vue'
import { NO_CITY, addrOf, cityOf, customActions, galleryOf, quantityOf, regeoUrl } from './wholesale'

const PDC_LIST = 'index/shop/pdc_list_app'
/**
 * Latitude stands first here, while the lookup wants longitude first, so swapped coordinates would
 * show in the `location` check.
 */
const BEIJING = { latitude: 39.92, longitude: 116.41 }
/**
 * Status '1' is the lookup's success; a test passes '0' for a failure.
 */
const regeo = (component: Record<string, unknown>, status: unknown = '1') => ({
  status,
  regeocode: { addressComponent: component },
})
/**
 * Ids run on from `from`: products(3, 10) gives 11, 12 and 13, so a second page does not repeat
 * the first.
 */
const products = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, title: `纸 ${from + i + 1}`, cover: 'a.png', sold: 1 }))

describe('the city of a lookup', () => {
  // The city may come as an empty text or an empty list, and both fall back to the province. A
  // failed status gives null even when a city is present.
  it.each([
    ['a city', regeo({ province: '广东省', city: '广州市' }), '广州市'],
    ['an empty city text: the province', regeo({ province: '北京市', city: '' }), '北京市'],
    ['an empty list for the city: the province', regeo({ province: '北京市', city: [] }), '北京市'],
    ['a failed status', regeo({ province: '北京市', city: '北京市' }, '0'), null],
    ['neither city nor province', regeo({ province: [], city: [] }), null],
  ])('%s', (_case, data, city) => expect(cityOf({ data })).toBe(city))

  // Half a position counts as none: a latitude without a longitude builds no url.
  it.each([
    [{ latitude: '', longitude: '' }, null],
    [{ latitude: '39.9', longitude: '' }, null],
    [undefined, null],
  ])('no position asks nothing (%j)', (pos, url) => expect(regeoUrl(pos)).toBe(url))

  it('a position asks for "longitude,latitude"', () =>
    expect(new URL(regeoUrl(BEIJING) ?? '').searchParams.get('location')).toBe('116.41,39.92'))
})

describe('the market and the wholesaler page', () => {
  it('every show looks the city up and asks for the next page while one remains; no position: the dialog', async () => {
    const t = await mountPage(PifaList, { store: { now_city: BEIJING } })
    await t.getCall('v3/geocode/regeo').answer(regeo({ province: '北京市', city: [] }))
    const first = t.request(PDC_LIST)
    expect([first.via, first.fields]).toEqual(['$post_back', { p: 1, city: '北京市' }])
    await first.answer({ data: products(10), max_p: 2 })
    // A show does not restart this list: it repeats the lookup and then asks for page 2, whose 3
    // rows join the first 10.
    await t.hook('onShow')
    await t.getCall('v3/geocode/regeo').answer(regeo({ province: '北京市', city: '' }))
    await t.request(PDC_LIST).answer({ data: products(3, 10), max_p: 2 })
    expect(t.wrapper.findAll('[data-testid="pdc-card"]')).toHaveLength(13)
    // both pages are in: a show and the bottom ask for nothing more
    await t.hook('onShow')
    // The lookup still runs on a finished list; only the list request stays away.
    await t.getCall('v3/geocode/regeo').answer(regeo({ province: '北京市', city: '' }))
    await t.hook('onReachBottom')
    expect(t.requests.filter((r) => r.path === PDC_LIST).map((r) => r.fields.p)).toEqual([1, 2])
    expect(t.wrapper.text()).toContain('店铺:')
  })

  // The two failures stop at different points: an empty position sends no lookup at all, a failed
  // one sends it and gets no city. Both end in the same dialog.
  it.each([
    ['no position', { latitude: '' as const, longitude: '' as const }, null],
    ['a failed lookup', BEIJING, { status: '0' }],
  ])(
    '%s: "获取位置失败,请手动定位", nothing asked, neither rows nor the empty picture',
    async (_c, now_city, answer) => {
      const t = await mountPage(PifaList, { store: { now_city } })
      if (answer) await t.getCall('v3/geocode/regeo').answer(answer)
      else expect(t.gets).toHaveLength(0)
      expect(t.tips).toEqual([NO_CITY])
      expect(t.requests).toHaveLength(0)
      // A list that was never asked must not claim to be empty.
      expect(t.wrapper.text()).not.toContain('暂无数据')
    },
  )

  it('the wholesaler page sends `shop_id`, reads `data.pdc_list`; its header only with a phone', async () => {
    const t = await mountPage(PifaShop, { query: { shop_id: '1002' }, store: { now_city: BEIJING } })
    await t.getCall('v3/geocode/regeo').answer(regeo({ province: '广东省', city: '广州市' }))
    const r = t.request(PDC_LIST)
    expect(r.fields).toEqual({ p: 1, city: '广州市', shop_id: '1002' })
    // The record heading the page and its rows share `data`, with the rows one level down. The
    // empty phone alone has to hide the header, since title and description are filled.
    await r.answer({ data: { title: '纸业', phone: '', descr: 'x', pdc_list: products(2) }, max_p: 1 })
    expect(t.wrapper.findAll('[data-testid="pdc-card"]')).toHaveLength(2)
    expect(t.wrapper.find('[data-testid="pifa-shop-head"]').exists()).toBe(false)
    expect(t.wrapper.text()).not.toContain('店铺:')
  })
})

describe('the own order lists', () => {
  it('wholesale orders: "state[status]" from "待支付", pages by `max_p`, no reload on show', async () => {
    const t = await mountPage(PifaOrder)
    const r = t.request('index/shop/order_list')
    expect([r.via, r.fields]).toEqual(['$post_back', { p: 1, 'state[status]': 0 }])
    await r.answer({ data: [{ order_no: 'PF1', state: 0, title: 'x' }], max_p: 1 })
    // This list loads once, when the page opens. The show asks nothing because the list has no
    // city lookup, and the bottom asks nothing because `max_p` is 1.
    await t.hook('onShow')
    await t.hook('onReachBottom')
    expect(t.requests).toHaveLength(1)
  })

  it('custom orders: `status` and `role_type` 12 from "全部", rows in `info`; the empty picture', async () => {
    const t = await mountPage(DingzhiOrder)
    const r = t.request('index/order/order_list')
    expect(r.fields).toEqual({ p: 1, status: 0, role_type: 12 })
    await r.answer({ info: [], max_p: 0 })
    expect(t.wrapper.text()).toContain('暂无数据')
  })

  // The empty text is the trap: Number('') is 0, which would offer a refund, so blank and missing
  // statuses are turned into NaN and keep only the confirm button.
  it.each([
    [-1, ['pay']],
    ['-1', ['pay']],
    [0, ['confirm', 'refund']],
    [4, ['confirm', 'refund']],
    ['2', ['confirm', 'refund']],
    [5, ['confirm']],
    [6, ['confirm']],
    ['', ['confirm']],
    [undefined, ['confirm']],
  ])('custom order buttons at status %j', (status, actions) => expect(customActions(status)).toEqual(actions))

  it('"确认收货" shows the server text over the reloaded tab; "去支付" pays that row; "申请退款" reloads nothing', async () => {
    const t = await mountPage(DingzhiOrder)
    const rows = [
      { id: 7, order_hao: 'DZ7', status: -1, status_name: '待支付' },
      { id: 8, order_hao: 'DZ8', status: -1, status_name: '待支付' },
      { id: 9, order_hao: 'DZ9', status: 1, status_name: '制作中' },
    ]
    await t.request('index/order/order_list').answer({ info: rows, max_p: 1 })
    const buttons = () => t.wrapper.findAll('[data-testid="dingzhi-order"] button')
    // The buttons form one flat list: one for each unpaid row, then two for row 9, so index 2
    // confirms and index 3 asks for the refund.
    expect(buttons().map((b) => b.text())).toEqual(['去支付', '去支付', '确认收货', '申请退款'])
    // The second unpaid row is tapped so that a sheet fixed to the first row's number would fail.
    await buttons()[1].trigger('click')
    await t.wrapper.find('[data-testid="pay-wxpay"]').trigger('click')
    expect(t.request('index/pay/pay_data').fields).toMatchObject({ order_hao: 'DZ8', pay_type: '1' })

    await buttons()[3].trigger('click')
    expect(t.navigations.at(-1)).toEqual({
      verb: 'navigateTo',
      path: 'pages/public/refund',
      query: { id: '9', role_type: '12' },
    })
    // Coming back from the refund page leaves the list as it was, still with its single request.
    await t.hook('onShow')
    expect(t.requests.filter((r) => r.path === 'index/order/order_list')).toHaveLength(1)

    await buttons()[2].trigger('click')
    const done = t.request('index/order/wholesaler_order_ok')
    expect(done.fields).toEqual({ id: '9' })
    await done.answer({ info: '确认收货成功' })
    expect(t.tips).toEqual(['确认收货成功'])
    // The confirmation's answer causes the second list request, after the server's text is shown.
    expect(t.requests.filter((r) => r.path === 'index/order/order_list')).toHaveLength(2)
  })
})

describe('the order form', () => {
  // The bare percent sign in the title makes a second decoding throw, so the title survives only
  // if the page decodes once.
  const pdc = encodeURIComponent(JSON.stringify({ id: 3, title: '100%好评', cover: 'a.png', price: '9.90', sku: 3 }))
  const address = { user_name: '王经理', phone: '13900000001', province_site: '北京市东城区', site: '东直门1号' }

  // The quantity is held between 1 and the sku, and a sku of 0 or an empty text still allows 1.
  // With sku 3, a proposed 4 becomes 3 and a proposed 0 becomes 1.
  it.each([
    [0, 5, 1],
    [1, 2, 1],
    [3, 4, 3],
    [3, 0, 1],
    ['', 2, 1],
    [10, 7, 7],
  ])('sku %j: %j proposed holds at %j', (sku, v, n) => expect(quantityOf(v, sku)).toBe(n))

  it('`addr` is the province text directly followed by the site', () =>
    expect(addrOf(address)).toBe('北京市东城区东直门1号'))

  it('decodes `pdc` once ("100%好评" whole); without an address "请先选择收货地址"; then the order and the sheet', async () => {
    const t = await mountPage(PifaXiadan, { query: { pdc } })
    expect(t.wrapper.text()).toContain('100%好评')
    await t.wrapper.find('[data-testid="pifa-submit"]').trigger('click')
    expect(t.tips).toEqual(['请先选择收货地址'])
    expect(t.requests).toHaveLength(0)

    // The address reaches the form through the store, followed by a show, before the order can be
    // sent.
    t.vm.$store.change({ key: 'address', val: address as never })
    await t.hook('onShow')
    await t.wrapper.find('[data-testid="pifa-submit"]').trigger('click')
    // The second tap comes while the first order is unanswered and must not create another one.
    await t.wrapper.find('[data-testid="pifa-submit"]').trigger('click')
    const order = t.request('index/shop/add_order')
    expect(t.requests).toHaveLength(1)
    expect(order.fields).toEqual({
      pdc_id: '3',
      name: '王经理',
      phone: '13900000001',
      addr: '北京市东城区东直门1号',
      num: 1,
    })
    await order.answer({ data: 'PF9' })
    // The sheet pays the number from the order's answer, PF9, sent as `order_no`; the custom
    // orders above send `order_hao` to another endpoint.
    await t.wrapper.find('[data-testid="pay-alipay"]').trigger('click')
    expect(t.request('index/Apppay/pay_data').fields).toMatchObject({ order_no: 'PF9', pay_type: '0' })
  })

  // Only the alipay code differs between the sheets, so a test paying by wxpay could not tell them
  // apart.
  it('the two choosers send their own `pay_type`', () =>
    expect([PAY_SHEETS.pay_pifa.codes, PAY_SHEETS.pay.codes]).toEqual([
      { alipay: '0', wxpay: '1' },
      { alipay: '2', wxpay: '1' },
    ]))

  it('the product page: the "[]" gallery shows the cover; an unreadable record goes back with a dialog', async () => {
    // The gallery is the JSON text of an empty list, not an empty list itself; it has to be parsed
    // before the page can fall back to the cover.
    const rec = { id: 1, title: 'x', cover: 'c.png', gallery: '[]', content: '' }
    const t = await mountPage(PifaPdc, { query: { pdc: encodeURIComponent(JSON.stringify(rec)) } })
    expect(t.wrapper.find('[data-testid="pdc-cover"]').exists()).toBe(true)
    expect(galleryOf('not json')).toEqual([])
    expect(galleryOf('["a.png",""]')).toEqual(['a.png'])
    // The percent sequence is cut short, so decoding it fails before any JSON is read.
    const bad = await mountPage(PifaPdc, { query: { pdc: '%E0%A4%A' } })
    expect(bad.dialogs).toHaveLength(1)
  })
})
