// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClock, testStandin, type Form } from '../../testing'
import { DEMO } from '../../seed/users'

/**
 * Renamed on arrival so that the file's own `post` can wrap it with another default user.
 */
const { s, post: postAs } = await testStandin()

/**
 * One loose type for all the endpoints here, which place their rows differently: errand lists use
 * `list` with `p`, storage lists use `data` with `max_p`, and some answers put rows or an order
 * number in `info`.
 */
type Answer = { code: number; success: boolean; info: unknown; list?: Row[]; p?: number; data?: Row[]; max_p?: number }
type Row = Record<string, unknown>

const C = DEMO.errands.id
const COURIER = DEMO.courier.id

/** A request of the errand consumer unless another user is named. */
const post = <T = Answer>(path: string, fields: Form = {}, user: number = C) => postAs<T>(path, fields, user)

/**
 * A complete errand that is accepted as it stands; the tests spread it and change one field at a
 * time. Amounts are sent as text, as the amount check expects.
 */
const walk: Form = {
  title: '牛奶 & 面包',
  beizhu: '要全脂',
  buy_site: '东单菜市场',
  price: '600',
  paotui_price: '8.5',
  min_price: '0',
  buy_type: 1,
  phone: '13800000001',
  user_name: '林小姐',
  site: '北京市东城区长安街1号',
}

/**
 * Here `price` is the delivery fee, while `goods_price` only declares what the parcel is worth.
 */
const express: Form = {
  goods_title: '书',
  goods_price: '30',
  goods_weight: '1',
  price: '12',
  description: '轻放',
  qujian_time: '10:30',
  start_phone: '13800000001',
  start_name: '林小姐',
  start_site: '东城区',
  stop_phone: '13900000009',
  stop_name: '王先生',
  stop_site: '朝阳区',
}

/**
 * Returns the live row, so a test can both watch its state and set it.
 */
const order = (no: unknown) => s.world().tables.orders.find((o) => o.order_hao === no)!

/**
 * Reads the first page only. That is enough for an errand made a moment ago when the list runs
 * newest first. Passing `type` in `extra` switches the endpoint from the consumer's errands to
 * those the courier took.
 */
async function ownRows(path: string, status: number, user = C, extra: Form = {}) {
  return ((await post<Answer>(path, { status, p: 1, ...extra }, user)).list ?? []) as Row[]
}

describe('index/paotui: an errand from its order to its review', () => {
  it('runs -1 → 0 → 1 → 5 → 6 on both sides, the server pricing it and paying the courier', async () => {
    const made = await post<Answer>('index/paotui/add_paotui_order', walk)
    expect(made).toMatchObject({ code: 1 })
    const o = order(made.info)
    // Goods 600, fee 8.5 and tip 0 add up to 608.50.
    expect(o.pay_price).toBe('608.50')
    expect((await ownRows('index/paotui/paotui_order', 1))[0]).toMatchObject({ status: -1, title: '牛奶 & 面包' })

    // the lobby holds paid errands only
    const lobby = async () =>
      ((await post<Answer>('index/paotui/jiedan_lobby', { type: 1, p: 1 }, COURIER)).list ?? []).map((r) => r.id)
    expect(await lobby()).not.toContain(o.id)
    const paid = await post<Answer>('index/pay/pay_data', { pay_type: 2, order_hao: o.order_hao })
    expect(paid).toMatchObject({ code: 1 })
    // Asking to pay does not move the order by itself. The lobby and the taking of an errand both
    // require state 2, so the steps below depend on this line.
    o.state = 2 // the payment stand-in's success
    expect(await lobby()).toContain(o.id)
    // The errand is paid and his own, but nobody has taken it yet, so there is no delivery to
    // confirm.
    expect(await post('index/paotui/paotui_ok', { type: 1, id: o.id })).toMatchObject({ info: '订单尚未被接单' })

    expect(await post('index/paotui/paotui_jiedan', { type: 1, id: o.id }, COURIER)).toMatchObject({ code: 1 })
    // Taking leaves the state at 2, so it is the recorded courier that stops a second taking, even
    // by the same courier.
    expect(await post('index/paotui/paotui_jiedan', { type: 1, id: o.id }, COURIER)).toMatchObject({
      info: '该订单已被接单',
    })
    expect(await lobby()).not.toContain(o.id)
    expect((await ownRows('index/paotui/paotui_order', 2, COURIER, { type: 1 })).map((r) => r.id)).toContain(o.id)
    expect((await ownRows('index/paotui/paotui_order', 2)).find((r) => r.id === o.id)).toMatchObject({ status: 1 })

    // Read before the confirmation and compared as a difference, since the courier may already
    // have earnings.
    const before = (await post<Answer>('index/paotui/receive_info', {}, COURIER)).info as Row
    expect(await post('index/paotui/paotui_ok', { type: 1, id: o.id })).toMatchObject({ code: 1 })
    expect((await ownRows('index/paotui/paotui_order', 3, COURIER, { type: 1 })).map((r) => r.id)).toContain(o.id)
    const after = (await post<Answer>('index/paotui/receive_info', {}, COURIER)).info as Row
    // The balance grows by the fee of 8.5 and not by the 608.50 the consumer paid. The comparison
    // is approximate because subtracting two decimals can leave a rounding error.
    expect(Number(after.await_tixian_money) - Number(before.await_tixian_money)).toBeCloseTo(8.5)
    expect((await post<Answer>('index/paotui/receive_order', { p: 1 }, COURIER)).list?.[0]).toMatchObject({
      order_hao: o.order_hao,
      get_price: '8.50',
      order_price: '608.50',
    })

    const review = { order_id: o.id, order_hao: o.order_hao, grade: 4, content: '很快', arr_json: '', table_json: '' }
    expect(await post('index/comment/add_comment', review)).toMatchObject({ code: 1 })
    expect((await ownRows('index/paotui/paotui_order', 4)).find((r) => r.id === o.id)).toMatchObject({ status: 6 })
    // Reviews of errands are looked up under the courier's user id, passed as `home_id` with
    // `comment_type` 3.
    const reviews = await post<Answer>('index/comment/home_comment', { home_id: COURIER, comment_type: 3, type: 0 })
    expect((reviews.info as Row[])[0]).toMatchObject({ content: '很快', grade: 4 })
  })

  // Each case spoils one field of a valid errand. A malformed amount has its own message, while an
  // empty required text is reported as missing under its label.
  it.each([
    ['a malformed amount', { ...walk, paotui_price: '1.2.3' }, '请填写正确的金额'],
    ['three decimals', { ...walk, min_price: '0.001' }, '请填写正确的金额'],
    ['a negative amount', { ...walk, price: '-1' }, '请填写正确的金额'],
    ['a given place left empty', { ...walk, buy_site: '' }, '缺少参数：购买地址'],
  ])('refuses a buy-for-me errand with %s', async (_, fields, info) => {
    expect(await post('index/paotui/add_paotui_order', fields)).toMatchObject({ code: 0, info })
  })

  it('a nearby purchase keeps no place; a pickup-delivery checks its weight and time', async () => {
    // The form still carries the `buy_site` of the base errand; with `buy_type` 2 the server must
    // drop it, not store it.
    const near = await post<Answer>('index/paotui/add_paotui_order', { ...walk, buy_type: 2 })
    expect(order(near.info).order_info[0]).toMatchObject({ buy_type: 2, buy_site: '' })
    // The weight is a bare number; a unit after it is refused.
    expect(await post('index/paotui/add_qujian_order', { ...express, goods_weight: '1kg' })).toMatchObject({
      info: '请填写正确的物品重量',
    })
    // 25:00 has the right shape, so this shows that the hour's range is checked too.
    expect(await post('index/paotui/add_qujian_order', { ...express, qujian_time: '25:00' })).toMatchObject({
      code: 0,
    })
    const made = await post<Answer>('index/paotui/add_qujian_order', express)
    // Only the fee of 12 is charged; the declared value of 30 stays out of the price.
    expect(order(made.info).pay_price).toBe('12.00')
  })

  it('keeps the courier endpoints to couriers and each consumer to his own errands', async () => {
    // One form serves all four endpoints, since each checks the role before it reads a field.
    for (const path of ['jiedan_lobby', 'paotui_jiedan', 'receive_info', 'receive_order'])
      expect(await post(`index/paotui/${path}`, { type: 1, id: 1, p: 1 })).toMatchObject({ info: '您还不是跑腿员' })
    // This endpoint is open to consumers; the mere presence of `type` asks for the courier's side
    // and with it the role.
    expect(await post('index/paotui/paotui_order', { status: 2, type: 1, p: 1 })).toMatchObject({
      info: '您还不是跑腿员',
    })
    const theirs = s.world().tables.orders.find((o) => o.order_type === 3 && o.uid === C && o.state === 2)!
    // Being a courier gives no right to confirm: only the buyer's own orders are looked up, so
    // another's answers as if it did not exist.
    expect(await post('index/paotui/paotui_ok', { type: 1, id: theirs.id }, COURIER)).toMatchObject({
      info: '订单不存在',
    })
  })

  it('pages the consumer’s 17 unpaid errands ten at a time', async () => {
    const [one, two] = await Promise.all([1, 2].map((p) => post<Answer>('index/paotui/paotui_order', { status: 1, p })))
    // 17 errands fill one page of 10 and one of 7, hence `p` 2.
    expect([one.list?.length, two.list?.length, one.p]).toEqual([10, 7, 2])
  })
})

describe('index/Locker: storage 0 → 1 → 2', () => {
  const request: Form = {
    shop_id: 4004,
    shop_type: 4,
    phone: '13800000001',
    user_name: '林小姐',
    start_time: '2027-01-02',
    end_time: '2027-01-03',
    descr: '',
    imgs: '',
    title: '行李箱',
  }

  it('takes a request, finishes it and takes its review, the list following its state', async () => {
    // The clock is set to the morning of 1 January 2027, which keeps the request's fixed dates in
    // the future. The text has no zone, so it is read as local time.
    fakeClock(s.world(), new Date('2027-01-01T10:00:00').getTime())
    expect(await post('index/Locker/add_order', request)).toMatchObject({ code: 1, info: '寄存成功' })
    const list = async (state: number) => (await post<Answer>('index/Locker/get_list', { state, p: 1 })).data ?? []
    // Adding a storage answers a message and no id, so the new row is found by its title.
    const mine = (await list(0)).find((r) => r.title === '行李箱')!
    expect(mine).toMatchObject({ state_msg: '进行中', imgs: '', descr: '', shop_type: 4 })
    const done = await post('index/Locker/order_done', { locker_id: Number(mine.locker_id) })
    expect(done).toMatchObject({ code: 1 })
    // The storage is already in state 1, and finishing works from 0 only.
    expect(await post('index/Locker/order_done', { locker_id: Number(mine.locker_id) })).toMatchObject({ code: 0 })
    expect((await list(1)).map((r) => r.locker_id)).toContain(mine.locker_id)
    const review = { target_id: Number(mine.locker_id), type: 1, grade: 5, content: '好', imgs: '' }
    expect(await post('index/Comment1/add', review)).toMatchObject({ code: 1 })
    // The review itself moves the storage on, so it now shows under state 2.
    expect((await list(2)).find((r) => r.locker_id === mine.locker_id)).toMatchObject({ state_msg: '已评价' })
  })

  // The dates are judged against the clock set in the test body: 31 December 2026 is one day too
  // early. 30 February fits the date pattern and fails only because there is no such day.
  it.each([
    ['an end before the start', { end_time: '2027-01-01', start_time: '2027-01-02' }, '结束日期不能早于开始日期'],
    ['a start before today', { start_time: '2026-12-31' }, '开始日期不能早于今天'],
    ['a date that does not exist', { end_time: '2027-02-30' }, '参数错误：结束日期'],
    ['a shop without storage', { shop_id: 4005 }, '该商家不提供寄存服务'],
    ['a shop of another kind', { shop_type: 1 }, '商家不存在'],
    ['a picture stored elsewhere', { imgs: '["http://x/a.png"]' }, '寄存图片有误'],
  ])('refuses %s', async (_, over, info) => {
    fakeClock(s.world(), new Date('2027-01-01T10:00:00').getTime())
    expect(await post('index/Locker/add_order', { ...request, ...over })).toMatchObject({ code: 0, info })
  })

  it('lists a state with max_p, and another user’s storage cannot be finished', async () => {
    // An empty list answers `max_p` 0, not 1.
    expect(await post('index/Locker/get_list', { state: 0, p: 1 }, COURIER)).toMatchObject({ data: [], max_p: 0 })
    const mine = ((await post<Answer>('index/Locker/get_list', { state: 0, p: 1 })).data ?? [])[0]
    expect(await post('index/Locker/order_done', { locker_id: Number(mine.locker_id) }, COURIER)).toMatchObject({
      info: '寄存订单不存在',
    })
  })
})
