/*
 * Checks the orders tab: paging by filter, failure display, pictures, and the buttons on each
 * order card. Every test mounts the page, answers the list request and then acts on the cards that
 * appear. Payment and confirmation must reload the list only when they succeed, so the tests count
 * requests to see whether a reload took place.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import OrderTab from './order.vue'

// Keeps the real payment module and replaces only `requestPayment`, so the other exports the page
// may import still exist.
vi.mock('@/platform/device/payment', async (orig) => ({
  ...(await orig<object>()),
  requestPayment: async () => 'success',
}))

/**
 * The server address put into the store, which the page sets before the relative picture paths.
 */
const HOST = 'http://api.test/'
const open = () => mountPage(OrderTab, { store: { host: HOST } })
type Tab = Awaited<ReturnType<typeof open>>

const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_hao: `RV${id}`,
  order_type: 7,
  status: 0,
  status_name: '进行中',
  shop_name: '川味小馆',
  img_type: 0,
  product_cover: '',
  product_name: '水煮鱼',
  pay_price: '52.00',
  sum_price: '60.00',
  create_time: '2026-12-30 20:00:00',
  ...extra,
})
/**
 * Looks up the latest list request at each call, so after a reload it returns the new request, not
 * the one already answered.
 */
const list = (t: Tab) => t.request('index/order/order_list')
const cards = (t: Tab) => t.wrapper.findAll('[data-testid="order-card"]')
/**
 * Searches one card only, since several cards can carry a button with the same text. The thrown
 * error names the text that was not found.
 */
const button = (t: Tab, text: string, card = 0) => {
  const buttons = cards(t)[card].findAll('button')
  const found = buttons.find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('orders tab', () => {
  it('each show asks page 1 of the chosen filter; a filter tap (the chosen one too) starts over', async () => {
    const t = await open()
    expect(t.requests).toEqual([{ via: '$post', path: 'index/order/order_list', fields: { status: 0, p: 1 } }])
    await list(t).answer({ info: [order(1)], p: 2 })
    await t.hook('onReachBottom')
    expect(list(t).fields).toEqual({ status: 0, p: 2 })
    await list(t).answer({ info: [order(2)], p: 2 })
    // Both pages of filter 0 are loaded, so the request count must stay at two.
    await t.hook('onReachBottom')
    expect(t.requests).toHaveLength(2)
    await t.wrapper.findAll('[data-testid="navigate-item"]')[3].trigger('click')
    expect(list(t).fields).toEqual({ status: 3, p: 1 })
    // An empty list with zero pages: the bottom that follows must send nothing. The last two
    // entries below come from the repeated filter tap and the show.
    await list(t).answer({ info: [], p: 0 })
    expect(t.wrapper.find('[data-testid="none-text"]').exists()).toBe(true)
    await t.hook('onReachBottom')
    await t.wrapper.findAll('[data-testid="navigate-item"]')[3].trigger('click')
    await t.hook('onShow')
    expect(t.requests.map((r) => r.fields)).toEqual([
      { status: 0, p: 1 },
      { status: 0, p: 2 },
      { status: 3, p: 1 },
      { status: 3, p: 1 },
      { status: 3, p: 1 },
    ])
  })

  it('declares the request each show sends first: page 1 of the filter it shows', async () => {
    // `asksOnLoad` sits on the component itself, not on a mounted page, yet it must name the
    // filter chosen last. That choice therefore has to live where both can read it.
    const asks = () => (OrderTab as { asksOnLoad(q: object): unknown }).asksOnLoad({})
    const t = await open()
    expect(asks()).toEqual({ path: t.requests[0].path, fields: t.requests[0].fields })
    await list(t).answer({ info: [order(1)], p: 1 })
    await t.wrapper.findAll('[data-testid="navigate-item"]')[2].trigger('click')
    await list(t).answer({ info: [order(2)], p: 1 })
    await t.hook('onShow')
    const last = t.requests[t.requests.length - 1]
    // The declaration and the request really sent are compared field by field. If they drift
    // apart, whatever relies on the declaration would expect the wrong request.
    expect(asks()).toEqual({ path: last.path, fields: last.fields })
    expect(last.fields).toEqual({ status: 2, p: 1 })
  })

  it('a failure answer shows the retry line only; its tap reloads; no answer shows the dialog only', async () => {
    const t = await open()
    // `fail` is an answer that reports a failure, while `networkFail` below means no answer came.
    // The first shows only the retry line, the second only the dialog.
    await list(t).fail('服务器繁忙')
    expect(t.dialogs).toEqual([])
    const retry = t.wrapper.find('.rv-orders-retry')
    expect(retry.text()).toBe('请求数据失败,请重试！')
    await retry.trigger('click')
    // The line must vanish at the tap, before the new request has been answered.
    expect(t.wrapper.find('.rv-orders-retry').exists()).toBe(false)
    await list(t).networkFail()
    expect(t.tips).toEqual(['网络不佳，请确认网络状况后重试'])
    expect(t.wrapper.find('.rv-orders-retry').exists()).toBe(false)
  })

  it('pictures: a list for img_type 1, none for a broken list, one picture, or none', async () => {
    const t = await open()
    await list(t).answer({
      info: [
        order(1, { img_type: 1, product_cover: '["a.png","b.png"]' }),
        order(2, { img_type: '1', product_cover: '["a.png"' }),
        order(3, { product_cover: 'c.png' }),
        order(4),
      ],
      p: 1,
    })
    const pics = cards(t).map((c) => c.findAll('img').map((i) => i.attributes('src')))
    expect(pics).toEqual([[HOST + 'a.png', HOST + 'b.png'], [], [HOST + 'c.png'], []])
    // The parsed list replaces the JSON string in the order itself, so the detail page receives an
    // array.
    expect(t.vm.list[0].product_cover).toEqual(['a.png', 'b.png'])
  })

  it('a card opens its detail page with id and the whole order; kind 3 opens nothing', async () => {
    const t = await open()
    // The shop name holds characters with a meaning in a URL, which shows whether the order is
    // encoded properly on its way to the detail page.
    const odd = order(5, { order_type: 1, shop_name: '名片&海报=套餐#1 100%', img_type: 1, product_cover: '["a.png"]' })
    await list(t).answer({ info: [odd, order(6, { order_type: 3 })], p: 1 })
    await cards(t)[0].get('.rv-order-main').trigger('click')
    await cards(t)[1].get('.rv-order-main').trigger('click')
    expect(t.navigations).toHaveLength(1)
    const nav = t.navigations[0] as { path: string; query: Record<string, string> }
    expect(nav.path).toBe('pages/order/ads')
    expect(nav.query.id).toBe('5')
    expect(JSON.parse(nav.query.info)).toEqual({ ...odd, product_cover: ['a.png'] })
  })

  it('"去支付": the chooser with the order number; success reloads, fail and cancel change nothing', async () => {
    const t = await open()
    await list(t).answer({ info: [order(7, { status_name: '待支付' })], p: 1 })
    // Success comes last because it alone reloads the list. Each round taps twice, and the second
    // tap must not disturb the chooser.
    for (const result of ['fail', 'cancel', 'success'] as const) {
      await button(t, '去支付').trigger('click')
      await button(t, '去支付').trigger('click')
      expect(t.vm.order_id).toBe('RV7')
      t.wrapper.getComponent({ name: 'Pay' }).vm.$emit('pay', result)
      await t.hook('onPageScroll', { scrollTop: 0 })
      expect(t.vm.isPay).toBe(false)
    }
    // One request from opening and one from the reload after success. Fail and cancel add none.
    expect(t.requests).toHaveLength(2)
    expect(t.dialogs).toEqual([])
  })

  it('a confirm posts its endpoint once; its answer shows and the list reloads; a refusal keeps the list', async () => {
    const t = await open()
    await list(t).answer({ info: [order(8, { order_type: 8 })], p: 1 })
    await button(t, '寄存完成').trigger('click')
    // The second tap comes while the first confirmation is unanswered and must not post again, as
    // the path list below shows.
    await button(t, '寄存完成').trigger('click')
    const confirm = t.request('/index/order/catering_jicun_ok')
    expect(confirm.fields).toEqual({ id: 8 })
    await confirm.answer({ info: '寄存已完成' })
    expect(t.tips).toEqual(['寄存已完成'])
    expect(t.requests.map((r) => r.path)).toEqual([
      'index/order/order_list',
      '/index/order/catering_jicun_ok',
      'index/order/order_list',
    ])
    await list(t).answer({ info: [order(8, { order_type: 8 })], p: 1 })
    await button(t, '寄存完成').trigger('click')
    await t.request('/index/order/catering_jicun_ok').fail('订单状态有误')
    // The four are the first list, the confirmation, its reload and the refused confirmation. A
    // refusal must not add a fifth.
    expect(t.requests).toHaveLength(4)
    expect(t.tips).toEqual(['寄存已完成', '订单状态有误'])
  })

  it('"核销订单", "申请退款" and "评价" open their pages', async () => {
    const t = await open()
    await list(t).answer({
      info: [order(9, { order_type: 11 }), order(10, { status_name: '待评价' })],
      p: 1,
    })
    await button(t, '核销订单').trigger('click')
    await button(t, '申请退款').trigger('click')
    await button(t, '评价', 1).trigger('click')
    // The code page gets the order number RV9, whereas refund and evaluation use the plain id.
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/public/code', query: { info: 'RV9', type: '11' } },
      { verb: 'navigateTo', path: 'pages/public/refund', query: { id: '9' } },
      { verb: 'navigateTo', path: 'pages/public/add_evaluate', query: { target_id: '10', type: '2' } },
    ])
  })
})
