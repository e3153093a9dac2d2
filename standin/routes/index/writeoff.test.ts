// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClock, testStandin } from '../../testing'
import { hashSecret } from '../../secrets'
import { orderTable } from '../../domain/orders'
import QRCode from 'qrcode'

const { s, post } = await testStandin()

type Answer = { code: number; info: unknown; data?: unknown; [k: string]: unknown }
/**
 * The user ids of two merchants: `M2` has shop 2001 and `M4` has shop 4001.
 */
const M2 = 102
const M4 = 104

describe('redemption by scan', () => {
  it('shows a paid order of the own shop with its sub-record, redeems it once', async () => {
    // Looking an order up does not redeem it: the confirmation further down still succeeds.
    const info = await post<Answer>('index/writeoff/writeoffinfo', { order_hao: 'HX2001000001', order_type: 2 }, M2)
    expect(info).toMatchObject({
      code: 1,
      data: { order_hao: 'HX2001000001', order_type: 2, shop_id: 2001, TravelOrder: { quantity: 2 } },
    })
    const fields = { order_hao: 'HX2001000001', order_type: 2, shop_id: 2001 }
    expect(await post('index/writeoff/writeoffedit', fields, M2)).toMatchObject({ code: 1 })
    // Redeeming moves the order from state 2, paid, to state 3.
    expect(orderTable(s.world()).find((o) => o.order_hao === 'HX2001000001')!.state).toBe(3)
    // From here on both the confirmation and the look-up answer that the order was redeemed, so a
    // second scan already stops at the look-up.
    expect(await post('index/writeoff/writeoffedit', fields, M2)).toMatchObject({ code: 0, info: '该订单已核销' })
    expect(await post('index/writeoff/writeoffinfo', fields, M2)).toMatchObject({ code: 0, info: '该订单已核销' })
    // The list is cut into pages of ten, so a `pager` of 2 means more than ten records, this one
    // among them.
    const list = await post<Answer>('index/writeoff/get_list', { role: 2, shop_id: 2001, page: 1 }, M2)
    expect(list).toMatchObject({
      pager: 2,
      data: expect.arrayContaining([expect.objectContaining({ order_hao: 'HX2001000001' })]),
    })
    // The redemption just made must come first, as the list runs from the newest.
    expect((list.data as { order_hao: string }[])[0].order_hao).toBe('HX2001000001')
  })

  // The first two cases get the answer of an order that does not exist, so a merchant learns
  // nothing about orders outside their shop or of another kind. In the fifth case the order number
  // passes as a text and the empty `order_type` is what gets refused, before any order is searched
  // for. User 1 has no shop and fails at the first step.
  it.each([
    ['another shop’s order', { order_hao: 'HX4001000001', order_type: 5 }, M2, '订单不存在'],
    ['a wrong kind', { order_hao: 'HX2001000001', order_type: 5 }, M2, '订单不存在'],
    ['an unpaid order', { order_hao: 'HX2001000003', order_type: 2 }, M2, '该订单未支付'],
    ['a takeaway order', { order_hao: 'HX4001000003', order_type: 7 }, M4, '该订单不支持核销'],
    ['a text that is no code', { order_hao: 'abc', order_type: '' }, M2, '订单类型'],
    ['an account without shop', { order_hao: 'HX2001000001', order_type: 2 }, 1, '您还没有店铺'],
  ])('refuses %s', async (_what, fields, user, info) => {
    const a = await post<Answer>('index/writeoff/writeoffinfo', fields, user)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
  })

  // The order does belong to `M2`, and only the `shop_id` sent along is wrong. State 2 afterwards
  // shows that the refusal came before the order was changed.
  it('refuses a confirmation naming another shop', async () => {
    const a = await post('index/writeoff/writeoffedit', { order_hao: 'HX2001000001', order_type: 2, shop_id: 4001 }, M2)
    expect(a).toMatchObject({ code: 0 })
    expect(orderTable(s.world()).find((o) => o.order_hao === 'HX2001000001')!.state).toBe(2)
  })

  it('redeems a leisure order through its own endpoints', async () => {
    const a = await post<Answer>('home/xiuxian/use_order_info', { order_hao: 'HX7001000001' }, 107)
    expect(a).toMatchObject({ code: 1, info: { order_info: { quantity: 3 }, shop_name: '欢乐KTV' } })
    // These endpoints take the order number alone, without kind or shop. The same call made twice
    // succeeds once and is then refused.
    expect(await post('home/xiuxian/use_order_ok', { order_hao: 'HX7001000001' }, 107)).toMatchObject({ code: 1 })
    expect(await post('home/xiuxian/use_order_ok', { order_hao: 'HX7001000001' }, 107)).toMatchObject({ code: 0 })
  })
})

describe('settlement and withdrawal', () => {
  it('pages 31 income entries by count and gives the withdrawal figures', async () => {
    // 31 entries at 15 a page make 15, 15 and 1, so page 3 holds a single entry while `count`
    // still gives the full number.
    const a = await post<Answer>('home/money/tongji_list', { page: 3, limit: 15 }, M2)
    expect(a).toMatchObject({ count: 31 })
    expect(a.data).toHaveLength(1)
    // The seeded sums: withdrawable, already paid out and under review. The tests below count from
    // 8421.10 and 750.00.
    expect(await post('home/comm/tixian_info', {}, M2)).toMatchObject({
      may_tixian: '8421.10',
      already_tixian: '650.00',
      audit_tixian: '750.00',
    })
  })

  // A request that passes once the password is set. Each refusal below changes at most one field
  // of it, so the message can only come from that field.
  const form = { price: '100', user_name: '王五', phone: '13900000002', password: '123456', tixian_type: 1 }
  // The last column says whether a withdrawal password is set beforehand; the first case needs the
  // account without one. 8421.11 is one cent above the withdrawable sum, the smallest amount that
  // must fail.
  it.each([
    ['no password set', {}, '请先设置提现密码', false],
    ['a wrong password', { password: '654321' }, '提现密码错误', true],
    ['more than the withdrawable sum', { price: '8421.11' }, '可提现金额不足', true],
    ['a zero amount', { price: '0' }, '请输入正确的提现金额', true],
    ['a bad phone', { phone: '12345678901' }, '请输入正确的手机号', true],
    ['Alipay without account', { tixian_type: 2 }, '支付宝账号', true],
  ])('refuses %s', async (_what, change, info, setPassword) => {
    if (setPassword) s.world().user(M2)!.txpwd = hashSecret('123456')
    const a = await post<Answer>('home/comm/add_tixian', { ...form, ...change }, M2)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
    // A refused request must leave the withdrawable sum as it was.
    expect(await post('home/comm/tixian_info', {}, M2)).toMatchObject({ may_tixian: '8421.10' })
  })

  // Five wrong passwords are each answered at once. The next try has to wait 1 second, and after
  // one more wrong password the wait is 2 seconds. During a wait even the right password is turned
  // away unjudged, so the answer does not reveal whether it was right.
  it('makes each wrong withdrawal password wait longer before the next try, the right one too', async () => {
    const clock = fakeClock(s.world())
    s.world().user(M2)!.txpwd = hashSecret('123456')
    const withdraw = (password: string) => post<Answer>('home/comm/add_tixian', { ...form, password }, M2)
    for (let i = 0; i < 5; i++) expect((await withdraw('000000')).info).toBe('提现密码错误')
    expect((await withdraw('123456')).info).toBe('提现密码错误次数过多，请1秒后再试')
    // Exactly the announced wait is enough: the next try is judged again, found wrong, and
    // lengthens the wait.
    clock.advance(1000)
    expect((await withdraw('000000')).info).toBe('提现密码错误')
    expect((await withdraw('123456')).info).toBe('提现密码错误次数过多，请2秒后再试')
    clock.advance(2000)
    expect(await withdraw('123456')).toMatchObject({ code: 1 })
  })

  it('moves the amount under review and records it first', async () => {
    s.world().user(M2)!.txpwd = hashSecret('123456')
    expect(await post('home/comm/add_tixian', form, M2)).toMatchObject({ code: 1 })
    // The 100.00 changes place and does not vanish: 8421.10 becomes 8321.10, and 750.00 under
    // review becomes 850.00.
    expect(await post('home/comm/tixian_info', {}, M2)).toMatchObject({ may_tixian: '8321.10', audit_tixian: '850.00' })
    const list = await post<Answer>('home/comm/tixian_list', { page: 1, limit: 15 }, M2)
    // 16 seeded withdrawals and the new one.
    expect(list.count).toBe(17)
    // The price sent as '100' is stored with two decimals, and status 0 is a withdrawal still
    // under review.
    expect((list.data as unknown[])[0]).toMatchObject({ price: '100.00', status: 0, tixian_type: 1 })
    // The other merchant's list stays empty, so withdrawals are listed per account.
    expect(await post('home/comm/tixian_list', { page: 1, limit: 15 }, M4)).toMatchObject({ count: 0, data: [] })
  })
})

describe('receipts', () => {
  it('lists only the own shop’s receipts by pager', async () => {
    const a = await post<Answer>('index/qr/order_list', { shop_type: 2, shop_id: 2001, page: 2 }, M2)
    expect(a).toMatchObject({ code: 1, pager: 2 })
    expect(a.data).toHaveLength(4)
    // Asking for the receipts of a shop that is not the caller's is refused, not answered with an
    // empty list.
    expect(await post('index/qr/order_list', { shop_type: 4, shop_id: 4001, page: 1 }, M2)).toMatchObject({ code: 0 })
  })

  // The request sends the title 'x&y', yet the code must hold the title stored for shop 1002. The
  // `uid` is not carried into the link either.
  it('draws a receipt code whose link carries the shop’s own values, encoded', async () => {
    const r = await fetch(s.url + 'index/qr/qrcode?shop_type=1&shop_id=1002&shop_title=x%26y&uid=101')
    expect(r.status).toBe(200)
    // The stored title contains `&`, `#` and `%`. Unencoded, the `&` would end the parameter and
    // the `#` would cut off the rest of the link.
    const text = `${s.url}index/qr/pay?shop_type=1&shop_id=1002&shop_title=${encodeURIComponent('A&B #1 图文快印 <24小时>')}`
    // The images are compared byte by byte, so margin and width here must equal those the route
    // draws with.
    const png = await QRCode.toBuffer(text, { type: 'png', margin: 2, width: 400 })
    expect(Buffer.from(await r.arrayBuffer()).equals(png)).toBe(true)
    // Shop 1002 is of type 1; with another type in the link no code is drawn.
    expect((await fetch(s.url + 'index/qr/qrcode?shop_type=2&shop_id=1002&shop_title=x&uid=1')).status).toBe(404)
  })
})
