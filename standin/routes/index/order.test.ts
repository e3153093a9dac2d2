// @vitest-environment node
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { testStandin } from '../../testing'
import { orderTable } from '../../domain/orders'
import { paymentOf, settlePayment } from '../../domain/payments'
import { type Order } from '../../world/rows'

const { s, post } = await testStandin()
type Rows = { code: number; info: Record<string, unknown>[]; p: number }

/**
 * Controls are fetched directly instead of through `post`, with their parameters in the query
 * string. The raw response comes back, so a test can check the HTTP status.
 */
const control = (name: string, q: Record<string, string>) =>
  fetch(new URL(`__control/${name}?${new URLSearchParams(q)}`, s.url), { method: 'POST' })
/**
 * Asks for the world on each call, so no test holds on to an older table.
 */
const orders = () => orderTable(s.world())
/**
 * The first match in table order, as the live row and not a copy: a test can send a request and
 * then read the new `state` from the same object. Without `status` any status matches. The `!`
 * only quiets the compiler; with no match the test breaks at its first use of the order.
 */
const find = (kind: number, state: number, status?: number): Order =>
  orders().find((o) => o.order_type === kind && o.state === state && (status === undefined || o.status === status))!

describe('order list', () => {
  it('pages the consumer’s orders newest first, ten a page, by filter', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => post<Rows>('index/order/order_list', { status: 0, p })))
    // 26 orders at ten a page give 10, 10 and 6; page 4 lies past the end and is empty, not
    // refused. `p` is the number of the last page, here 3.
    expect(pages.map((a) => a.info.length)).toEqual([10, 10, 6, 0])
    expect(pages[0].p).toBe(3)
    expect(pages[0].info[0]).toMatchObject({ status_name: '待支付', order_type: 7 })
    const kinds = new Set(pages.flatMap((a) => a.info.map((o) => o.order_type)))
    // The numeric comparison is needed because a plain sort compares text and would put 10 before
    // 2. The expected list runs from 1 to 17, so the consumer's orders must include every one of
    // these kinds.
    expect([...kinds].sort((a, b) => Number(a) - Number(b))).toEqual([...Array(17)].map((_, i) => i + 1))
    for (const [status, name] of [
      [1, '待支付'],
      [2, '进行中'],
      [3, '待评价'],
      [4, '已完成'],
      [5, '退款中'],
      [6, '已退款'],
    ] as const) {
      const a = await post<Rows>('index/order/order_list', { status, p: 1 })
      // `every` is true for an empty array, so without this check a filter that returned nothing
      // would pass the next line.
      expect(a.info.length).toBeGreaterThan(0)
      expect(a.info.every((o) => o.status_name === name)).toBe(true)
    }
  })

  it('a user without orders gets an empty list and p 0; another user’s order is not his', async () => {
    expect(await post('index/order/order_list', { status: 0, p: 1 }, 8)).toMatchObject({ info: [], p: 0 })
    const o = orders()[0]
    expect(await post('index/order/order_info', { id: o.id }, 8)).toMatchObject({ code: 0, info: '订单不存在' })
    // The order is of the right kind and in progress, so the refusal can only come from its owner
    // being someone else.
    expect(await post('index/order/catering_waimai_ok', { id: find(7, 2).id }, 8)).toMatchObject({ code: 0 })
  })
})

describe('order detail', () => {
  it('answers the whole record with its lines, never the buyer or the refund reason', async () => {
    const o = find(7, 1)
    const a = await post<{ info: Record<string, unknown> }>('index/order/order_info', { id: o.id })
    expect(a.info).toMatchObject({ id: o.id, order_hao: o.order_hao, state: 1, status_name: '待支付', pay_type: 0 })
    expect(a.info.order_info).toEqual(o.order_info)
    expect(a.info).not.toHaveProperty('uid')
    expect(a.info).not.toHaveProperty('cause')
  })
})

describe('confirm endpoints', () => {
  // Each row gives the endpoint, the order's kind, its `status` and the expected answer. Kinds 4
  // and 14 at status 0 show the endpoints that wait for shipping. The last row sends a kind 6
  // order to an endpoint that does not take it, and the kind is checked before the state.
  it.each([
    ['advert_order_ok', 1, 1, '确认收货成功'],
    ['hometown_order_ok', 4, 0, '商家尚未发货'],
    ['catering_dingchu_ok', 6, 0, '服务已完成'],
    ['catering_waimai_ok', 7, 1, '确认收货成功'],
    ['catering_jicun_ok', 8, 0, '寄存已完成'],
    ['live_order_ok', 10, 1, '确认收货成功'],
    ['advert_order_ok', 14, 0, '商家尚未发货'],
    ['catering_waimai_ok', 6, 0, '订单类型有误'],
  ] as const)('%s on kind %i at status %i: %s', async (path, kind, status, info) => {
    const o = find(kind, 2, status)
    const a = await post(`index/order/${path}`, { id: o.id })
    expect(a.info).toBe(info)
    // A confirmed order moves from 2 to 3; a refused one must stay at 2, so this also catches a
    // handler that moves the order before it refuses.
    expect(o.state).toBe(a.code === 1 ? 3 : 2)
  })

  it('an order that is not in progress is refused', async () => {
    // The kind fits this endpoint, so the unpaid state 1 is what gets refused.
    expect(await post('index/order/catering_waimai_ok', { id: find(7, 1).id })).toMatchObject({
      code: 0,
      info: '订单状态有误',
    })
  })
})

describe('refund request', () => {
  it('takes the reason as text and moves the order to 退款中, once', async () => {
    const o = find(4, 2)
    expect(await post('index/order/tuikuan_apply', { id: o.id, cause: '不喜欢/不想要' })).toMatchObject({ code: 1 })
    expect([o.state, o.cause]).toEqual([5, '不喜欢/不想要'])
    // The order is now in state 5, which is answered before `cause` is written, so the first
    // reason stays.
    expect(await post('index/order/tuikuan_apply', { id: o.id, cause: 'x' })).toMatchObject({ code: 0 })
  })

  it.each([
    [8, undefined],
    [14, 0],
    [5, 1],
  ])('kind %i (status %s) cannot ask for a refund', async (kind, status) => {
    // The order is in progress, so its state does not explain the refusal; the refund rule of its
    // kind does. Kind 14 is tried at status 0, where the rule 'open' would have let it through,
    // and kind 5 at status 1, where only 'always' would.
    const o = find(kind, 2, status)
    expect(await post('index/order/tuikuan_apply', { id: o.id, cause: '其他原因' })).toMatchObject({
      info: '该订单不能申请退款',
    })
  })
})

describe('order payment', () => {
  it('pays an unpaid order: state 进行中 and a row of the payment history', async () => {
    const o = find(7, 1)
    const a = await post<{ orderInfo: string; pay_type: number }>('index/pay/pay_data', {
      pay_type: '1',
      order_hao: o.order_hao,
    })
    expect(a).toMatchObject({ code: 1, pay_type: 1 })
    // `orderInfo` is the handle of the payment just opened; `paymentOf` finds the payment by it so
    // that the test can settle it.
    expect(a.orderInfo).toMatch(/^rvpay_/)
    settlePayment(s.world(), paymentOf(s.world(), a.orderInfo)!, 'success')
    expect(o.state).toBe(2)
    // The history is narrowed to the signed-in consumer first, so that `at(-1)` is his latest row
    // and not another user's.
    const records = s.world().tables.pay_records.filter((r) => r.uid === 1)
    expect(records.at(-1)).toMatchObject({ fee: '13.10', pay_type: 1, shop_type: 4 })
    expect(await post('index/pay/pay_data', { pay_type: '2', order_hao: o.order_hao })).toMatchObject({
      info: '该订单已支付',
    })
  })

  it('an order paid fully by points answers orderInfo 0 and is paid at once', async () => {
    const o = find(12, 1)
    // Points cover the whole price, so there is nothing to settle: `orderInfo` is the number 0
    // instead of a handle, and the state is already 2 without a call to `settlePayment`.
    expect(await post('index/pay/pay_data', { pay_type: '2', order_hao: o.order_hao })).toMatchObject({
      code: 1,
      orderInfo: 0,
    })
    expect(o.state).toBe(2)
  })

  it('refuses another user’s order number and an unknown channel', async () => {
    const o = find(7, 1)
    expect(await post('index/pay/pay_data', { pay_type: '1', order_hao: o.order_hao }, 8)).toMatchObject({ code: 0 })
    // The order is the user's own and unpaid, so only the channel "0" can be at fault. The
    // wholesale endpoint below does take "0".
    expect(await post('index/pay/pay_data', { pay_type: '0', order_hao: o.order_hao })).toMatchObject({ code: 0 })
  })

  // The channel codes differ between the two payment endpoints: consumers pay with "1" or "2",
  // wholesale with "0" or "1". The same code must not be carried from one to the other.
  it('wholesale: the merchant’s own order number, channels "0" and "1"', async () => {
    const a = await post<{ data: string }>('index/Apppay/pay_data', { pay_type: '0', order_no: 'PF202612010001' }, 104)
    expect(a.data).toMatch(/^rvpay_/)
    // Channel "0" has just been accepted, so this refusal is about the order and not the channel.
    expect(await post('index/Apppay/pay_data', { pay_type: '0', order_no: 'PF202612010003' }, 104)).toMatchObject({
      code: 0,
    })
    expect(await post('index/Apppay/pay_data', { pay_type: '2', order_no: 'PF202612010001' }, 104)).toMatchObject({
      code: 0,
    })
  })
})

describe('scan-to-pay', () => {
  // A form that is accepted as it stands. Each case below overrides one field, so the expected
  // message belongs to that field alone.
  const form = { fee: '12.5', pay_type: '2', shop_type: 4, shop_id: 4001, uid: 1 }
  it.each([
    [{ fee: '0' }, '请输入正确的付款金额'],
    [{ fee: '1.234' }, '请输入正确的付款金额'],
    [{ fee: '-3' }, '请输入正确的付款金额'],
    [{ fee: '' }, '请输入正确的付款金额'],
    [{ uid: 2 }, '付款人与登录用户不符'],
    [{ shop_id: 4999 }, '商家不存在'],
    [{ shop_type: 1 }, '商家不存在'],
  ])('refuses %o', async (change, info) => {
    expect(await post('index/qr/add_order', { ...form, ...change })).toMatchObject({ code: 0, info })
  })

  it('a paid amount joins the payer’s history', async () => {
    const a = await post<{ data: string }>('index/qr/add_order', form)
    settlePayment(s.world(), paymentOf(s.world(), a.data)!, 'success')
    const records = s.world().tables.pay_records.filter((r) => r.uid === 1)
    // The fee was sent as 12.5 and is kept with two decimals, 12.50.
    expect(records.at(-1)).toMatchObject({ fee: '12.50', pay_type: 2, shop_type: 4 })
  })
})

describe('redemption code', () => {
  it('draws the order number and kind; the control redeems it', async () => {
    const o = find(11, 2)
    const r = await fetch(new URL(`index/qr/qrcode?order_hao=${o.order_hao}&order_type=11`, s.url))
    expect(r.headers.get('content-type')).toBe('image/png')
    // The expected picture is drawn with the same library, so equal bytes prove the text, margin
    // and width together. Changing any of these in the route means changing them here.
    const drawn = await QRCode.toBuffer(`${o.order_hao},11`, { type: 'png', margin: 2, width: 400 })
    expect(Buffer.from(await r.arrayBuffer()).equals(drawn)).toBe(true)
    // The code joins number and kind with a comma, so a number that itself holds a comma could not
    // be split again and is answered with 400.
    expect((await fetch(new URL('index/qr/qrcode?order_hao=a,b&order_type=1', s.url))).status).toBe(400)
    expect((await control('order_redeem', { order_hao: o.order_hao })).status).toBe(200)
    expect(o.state).toBe(3)
    // An order in progress is not enough: this kind 7 order cannot be redeemed, and the control
    // answers 409.
    expect((await control('order_redeem', { order_hao: find(7, 2).order_hao })).status).toBe(409)
  })
})

describe('review lists', () => {
  type Reviews = { info: { grade: number; arr_json: string }[]; p: number }
  // The caller's fields are spread last, so they replace the defaults: `{ type: 2 }` keeps the
  // shop and page and changes only the filter.
  const reviews = (f: Record<string, number>) =>
    post<Reviews>('index/comment/home_comment', { home_id: 4001, comment_type: 5, type: 0, p: 1, ...f })
  it('pages a shop’s reviews and filters them', async () => {
    const all = await reviews({})
    // Ten rows on the first page and three pages mean that the shop has between 21 and 30 reviews.
    expect([all.info.length, all.p]).toEqual([10, 3])
    // Type 2 keeps grades from 4 up, type 3 grades up to 2, and type 1 reviews whose `arr_json`, a
    // JSON text, holds at least one entry. A grade of 3 falls in neither grade filter.
    expect((await reviews({ type: 2 })).info.every((c) => c.grade >= 4)).toBe(true)
    expect((await reviews({ type: 3 })).info.every((c) => c.grade <= 2)).toBe(true)
    expect((await reviews({ type: 1 })).info.every((c) => JSON.parse(c.arr_json).length > 0)).toBe(true)
    expect(await reviews({ home_id: 4003 })).toMatchObject({ info: [], p: 0 })
    expect(await reviews({ type: 4 })).toMatchObject({ code: 0 })
  })
  it('product reviews', async () => {
    const a = await post<Reviews>('index/comment/product_comment', {
      home_id: 1001,
      comment_type: 1,
      product_id: 1,
      p: 1,
    })
    expect(a.info.length).toBe(3)
  })
})
