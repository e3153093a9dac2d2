/*
 * Mounts the errand, courier, review, detail and storage pages and plays them through like a user:
 * click, answer the recorded request, then look at the text, tips, dialogs, navigations and
 * further requests. Requests stay open until a case answers or fails them, and they are numbered
 * in the order sent, so an index such as `requests[2]` depends on each earlier step of its case.
 * Leaving one open, or answering two in turn, is how double taps and outdated answers are tested.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountPage, submitForm } from '@/testing'
import type { DOMWrapper } from '@vue/test-utils'
import Walk from '@/pages/user/walk.vue'
import Express from '@/pages/user/express.vue'
import OrderWalk from '@/pages/paoSong/order_walk.vue'
import OrderExpress from '@/pages/paoSong/order_express.vue'
import WalkDetail from '@/pages/user/walkDetail.vue'
import ExpressDetail from '@/pages/user/expressDetail.vue'
import CourierDetail from '@/pages/paoSong/walkDetail.vue'
import Reviews from '@/pages/paoSong/evaluateList.vue'
import LockList from '@/pages/user/lockList.vue'
import SaveSubmit from '@/pages/repast/save/submit.vue'
import { BAD_RECORD } from './errandDetailPage'

type T = Awaited<ReturnType<typeof mountPage>>

/**
 * A complete buy-for-me record whose number follows the id, so id 1 gives 'RV31'; `extra` comes
 * last and overrides any field.
 */
const errand = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_hao: `RV3${id}`,
  title: `物品${id}`,
  buy_type: 1,
  buy_site: '东单',
  site: '长安街',
  price: '20',
  paotui_price: '8',
  min_price: '0',
  pay_price: '28.00',
  status: 0,
  ...extra,
})
/**
 * Matches the whole label and returns a list, which may be empty, so a case can also assert that a
 * button is absent.
 */
const button = (t: T, text: string) =>
  t.wrapper.findAll('[data-testid="errand-card"] button').filter((b: DOMWrapper<Element>) => b.text() === text)
/**
 * Clicks the tab by its label and returns with the new list's request still open; the case has to
 * answer it.
 */
const tabTo = async (t: T, text: string) => {
  const item = t.wrapper.findAll('[data-testid="navigate-item"]').find((i: DOMWrapper<Element>) => i.text() === text)!
  await item.trigger('click')
}

describe('the consumer’s errand lists', () => {
  it('show the tab’s button, pay and stay, reload once after success; a superseded answer is dropped', async () => {
    const t = await mountPage(Walk)
    expect(t.requests[0]).toMatchObject({
      via: '$post_back',
      path: 'index/paotui/paotui_order',
      fields: { status: 0, p: 1 },
    })
    // Status -1 stands for an unpaid order, yet no pay button may show: the button comes from the
    // tab, and "全部" has none.
    await t.requests[0].answer({ list: [errand(1, { status: -1 })], p: 1 })
    expect(button(t, '去支付')).toHaveLength(0)
    await tabTo(t, '待支付')
    await t.requests[1].answer({ list: [errand(1), errand(2)], p: 2 })
    await button(t, '去支付')[0].trigger('click')
    expect([t.vm.isPay, t.vm.order_id]).toEqual([true, 'RV31'])
    // A cancelled payment gets the failure tip and no reload, so the count stays at two requests,
    // one from mounting and one from the tab.
    t.wrapper.getComponent({ name: 'Pay' }).vm.$emit('pay', 'cancel')
    await t.hook('onPageScroll', { scrollTop: 0 })
    expect([t.tips, t.requests.length]).toEqual([['支付失败'], 2])
    await button(t, '去支付')[0].trigger('click')
    t.wrapper.getComponent({ name: 'Pay' }).vm.$emit('pay', 'success')
    await t.hook('onPageScroll', { scrollTop: 0 })
    expect(t.tips.at(-1)).toBe('支付成功')
    expect(t.navigations).toEqual([])
    // a show right after: only the newest reset's answer is taken in
    await t.hook('onShow')
    // Request 2 is the reload after the payment and request 3 the one from the show. Record 7
    // answers the replaced request, so the list must end up with record 2 alone.
    await t.requests[2].answer({ list: [errand(7)], p: 1 })
    await t.requests[3].answer({ list: [errand(2)], p: 1 })
    expect(t.wrapper.findAll('[data-testid="errand-card"]')).toHaveLength(1)
    expect(t.wrapper.text()).toContain('物品2')
    // the next page on reaching the bottom while pages remain
    await t.hook('onReachBottom')
    // The last answer gave `p` 1, so page 1 is also the last page and reaching the bottom adds no
    // request.
    expect(t.requests).toHaveLength(4)
  })

  it('"确认送达" posts the kind’s endpoint and type with the id and reloads with no message', async () => {
    const t = await mountPage(Express)
    await t.requests[0].answer({ list: [], p: 0 })
    expect(t.wrapper.text()).toContain('暂无订单')
    await tabTo(t, '进行中')
    await t.requests[1].answer({
      list: [{ id: 5, goods_title: '书', goods_price: '30', goods_weight: '1', price: '12' }],
      p: 1,
    })
    expect(t.wrapper.text()).toContain('书/30元/1')
    await button(t, '确认送达')[0].trigger('click')
    // The first confirmation is still unanswered, so `sure` returns at its `submitting` check and
    // one post goes out.
    await button(t, '确认送达')[0].trigger('click')
    expect(t.requests.slice(2).map((r) => [r.path, r.fields])).toEqual([
      ['index/paotui/qujian_ok', { type: 2, id: '5' }],
    ])
    await t.requests[2].answer({ info: '确认成功' })
    // The server's "确认成功" is not shown; the reload itself is the sign of success, and it starts
    // again at page 1 of the same tab.
    expect([t.tips, t.requests.at(-1)?.fields]).toEqual([[], { status: 2, p: 1 }])
  })

  it('"评价订单" hands the whole record; a card opens its detail with the record', async () => {
    const t = await mountPage(Walk)
    await tabTo(t, '待评价')
    // The title holds characters with a meaning in a URL, so a record that was cut or decoded
    // wrongly on its way would no longer equal the original.
    const odd = errand(3, { title: '100% & #' })
    await t.requests[1].answer({ list: [odd], p: 1 })
    await button(t, '评价订单')[0].trigger('click')
    await t.wrapper.get('.rv-errand-main').trigger('click')
    const [review, detail] = t.navigations as { path: string; query: Record<string, string> }[]
    expect([review.path, review.query.paotui, review.query.tags, JSON.parse(review.query.order)]).toEqual([
      'pages/public/add_evaluate',
      'true',
      '[]',
      odd,
    ])
    expect([detail.path, JSON.parse(detail.query.info)]).toEqual(['pages/user/walkDetail', odd])
  })
})

describe('the courier’s lists', () => {
  it('the lobby takes an order and reloads; own tabs send the own-order request with type 1 and offer nothing', async () => {
    const t = await mountPage(OrderExpress)
    expect(t.requests[0]).toMatchObject({ path: 'index/paotui/jiedan_lobby', fields: { type: 2, p: 1 } })
    await t.requests[0].answer({ list: [{ id: 9, price: '12' }], p: 1 })
    await button(t, '确认接单')[0].trigger('click')
    expect(t.requests[1]).toMatchObject({
      via: '$post',
      path: 'index/paotui/paotui_jiedan',
      fields: { type: 2, id: '9' },
    })
    // After a refusal the success callback does not run: the server's text becomes the tip, no
    // third request follows and the row stays.
    await t.requests[1].fail('该订单已被接单')
    expect([t.tips, t.requests.length, t.vm.list.length]).toEqual([['该订单已被接单'], 2, 1])
    await tabTo(t, '待评价')
    // The status sent is the tab's id, not its position: "待评价" is the third courier tab but has id
    // 3, because his table has no id 1.
    expect(t.requests[2]).toMatchObject({ path: 'index/paotui/qujian_order', fields: { status: 3, type: 1, p: 1 } })
    await t.requests[2].answer({ list: [{ id: 9 }], p: 1 })
    expect(t.wrapper.findAll('[data-testid="errand-card"] button')).toHaveLength(0)
  })

  it("draws the pickup amount large and bold, as the errand lobby does; the consumer's pickup list does not", async () => {
    // Returns the classes of the element showing the price, so the same record can be compared on
    // both pages. The courier's page passes `boldPrice`, the consumer's does not, and the
    // `express` row has `bold` false.
    const amount = async (page: Component) => {
      const t = await mountPage(page)
      await t.requests[0].answer({ list: [{ id: 9, price: '12' }], p: 1 })
      return t.wrapper
        .findAll('span')
        .find((s) => s.text() === '￥12')!
        .classes()
    }
    expect(await amount(OrderExpress)).toEqual(expect.arrayContaining(['s36', 'bold']))
    expect(await amount(Express)).not.toContain('bold')
  })

  it('a shown lobby is not reloaded on show', async () => {
    const t = await mountPage(OrderWalk)
    await t.requests[0].answer({ list: [errand(1, { buy_type: 2, buy_site: '旧' })], p: 1 })
    expect(t.wrapper.text()).toContain('就近购买')
    await t.hook('onShow')
    // The courier's list is set up without `load: 'onShow'`, unlike the consumer's, so the request
    // from mounting remains the only one.
    expect(t.requests).toHaveLength(1)
  })

  it('reviews ask with the courier’s id, and show the empty state without one', async () => {
    const t = await mountPage(Reviews, { store: { userInfo: { id: 8 } as never } })
    expect(t.requests[0].fields).toEqual({ home_id: '8', comment_type: 3, type: 0, p: 1 })
    // An empty text instead of a user object has no id to ask with; the page must then show its
    // empty state without waiting for an answer.
    const none = await mountPage(Reviews, { store: { userInfo: '' as never } })
    expect(none.requests).toEqual([])
    expect(none.wrapper.text()).toContain('暂无评论记录')
  })
})

describe('the detail pages', () => {
  // Status 3 has an empty text, so just its label is expected; `buy_type` 2 hides the old place
  // and the empty note reads "无".
  const odd = { status: 3, order_hao: 'RV1', title: 'A&B 100%', buy_type: 2, buy_site: '旧', beizhu: '', site: 'x' }

  it.each([
    ['errand', WalkDetail, odd, ['订单状态:', '购买地址:就近购买', '无']],
    ['courier', CourierDetail, odd, ['商品名:A&B 100%']],
    [
      'pickup',
      ExpressDetail,
      { status: 1, goods_title: '文件 & %', stop_name: '王 %' },
      ['订单状态:配送中', '文件 & %', '王 %'],
    ],
  ] as const)('the %s page shows the record as sent', async (_, Page, record, texts) => {
    const t = await mountPage(Page, { query: { info: JSON.stringify(record) } })
    // Whitespace is removed on both sides, since a label and its value may be laid out apart and
    // the expected texts contain blanks themselves.
    for (const text of texts) expect(t.wrapper.text().replace(/\s+/g, '')).toContain(text.replace(/\s+/g, ''))
  })

  it('a record that does not parse shows the error line', async () => {
    for (const Page of [WalkDetail, ExpressDetail, CourierDetail]) {
      // The text is still percent-encoded, so it is not JSON; the page must show its error line
      // instead of throwing or drawing an empty order.
      const t = await mountPage(Page, { query: { info: '%7B"a' } })
      expect(t.wrapper.get('[data-testid="detail-error"]').text()).toBe(BAD_RECORD)
    }
  })
})

describe('the storage list', () => {
  const entry = (id: number, state_msg: string, imgs = '') => ({
    locker_id: id,
    shop_type: 4,
    state_msg,
    title: `寄存${id}`,
    descr: '',
    start_time: 'a',
    end_time: 'b',
    imgs,
  })

  it('the action follows state_msg; "寄存完成" shows the server’s message and reloads', async () => {
    const t = await mountPage(LockList)
    expect(t.requests[0]).toMatchObject({ via: '$post', path: 'index/Locker/get_list', fields: { state: 0, p: 1 } })
    await t.requests[0].answer({
      data: [entry(1, '进行中', '["p/1.png"]'), entry(2, '待评价'), entry(3, '已评价')],
      max_p: 1,
    })
    const buttons = t.wrapper.findAll('[data-testid="lock-card"] button')
    // Three entries give two buttons, as a reviewed one offers none; `buttons[1]` therefore
    // belongs to entry 2.
    expect(buttons.map((b) => b.text())).toEqual(['寄存完成', '评价'])
    expect(t.wrapper.findAll('[data-testid="lock-card"] img')).toHaveLength(1)
    await buttons[0].trigger('click')
    expect(t.requests[1]).toMatchObject({ path: 'index/Locker/order_done', fields: { locker_id: '1' } })
    await t.requests[1].answer({ info: '寄存已完成' })
    // Unlike the errand confirmation, this action does show the server's message, and then asks
    // for page 1 again.
    expect([t.tips, t.requests[2]?.fields]).toEqual([['寄存已完成'], { state: 0, p: 1 }])
    await buttons[1].trigger('click')
    expect(t.navigations.at(-1)).toMatchObject({
      path: 'pages/public/add_evaluate',
      query: { target_id: '2', type: '1' },
    })
  })

  it('a failure answer shows the line, no dialog; a tap on it reloads from page 1', async () => {
    const t = await mountPage(LockList)
    await t.requests[0].fail('服务繁忙')
    expect(t.dialogs).toEqual([])
    const line = t.wrapper.get('[role="button"]')
    expect(line.text()).toBe('请求数据失败,请重试！')
    await line.trigger('click')
    // The line has to go at the tap, before the new request is answered.
    expect(t.wrapper.find('[role="button"]').exists()).toBe(false)
    expect(t.requests[1].fields).toEqual({ state: 0, p: 1 })
  })
})

describe('the storage request', () => {
  // The title is a single blank, which counts as filled and is sent as typed, untrimmed.
  const typed = { title: ' ', user_name: '林', phone: '138', descr: '' }
  const open = async () => {
    const t = await mountPage(SaveSubmit, { query: { shop_id: '4001', shop_type: '4' } })
    // The dates are set on the component because `submitForm` is given just the typed fields; the
    // end is a day after the start, so the date check passes.
    t.vm.save_date = '2027-01-02'
    t.vm.take_date = '2027-01-03'
    return t
  }

  it('without pictures sends at once with imgs ""; then "寄存成功" closes the page', async () => {
    const t = await open()
    await submitForm(t.wrapper, typed)
    expect(t.uploads).toEqual([])
    expect(t.requests[0]).toMatchObject({
      path: 'index/Locker/add_order',
      fields: { shop_id: '4001', shop_type: '4', title: ' ', imgs: '', descr: '', start_time: '2027-01-02' },
    })
    await t.requests[0].answer({ info: '寄存成功' })
    expect(t.dialogs.at(-1)).toMatchObject({ kind: 'tips_back', text: '寄存成功' })
  })

  it('a short upload drops the pictures and sends nothing; a second tap meanwhile does nothing', async () => {
    const t = await open()
    t.vm.imgList = ['blob:a', 'blob:b']
    await submitForm(t.wrapper, typed)
    await submitForm(t.wrapper, typed)
    expect(t.uploads).toHaveLength(1)
    // Two pictures were chosen but one stored path comes back. The page then empties the picture
    // list and sends no order, so none is placed with half its pictures.
    await t.uploads[0].store('up/a.jpg')
    expect([t.tips, t.vm.imgList, t.requests]).toEqual([['图片上传失败，请重试!'], [], []])
  })

  it('an end before the start is refused with a toast', async () => {
    const t = await open()
    t.vm.take_date = '2027-01-01'
    await submitForm(t.wrapper, typed)
    // This refusal is read from `toasts`, whereas the failed upload above is reported through
    // `tips`.
    expect([t.toasts, t.requests]).toEqual([['结束日期不能早于开始日期'], []])
  })
})
