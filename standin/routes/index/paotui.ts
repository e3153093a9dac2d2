/*
 * Serves errands from order to payout for two kinds: 3, buying something, and 13, fetching a
 * parcel. The consumer creates an errand here and pays it elsewhere; it then waits in the lobby in
 * state 2 until a courier takes it, and the consumer confirms the delivery. The two kinds share
 * the list and confirm helpers, with the kind fixed by the route. Courier routes check the role
 * before anything else. All state lives in the world's tables, and refusals are thrown.
 */
import type { Router } from '../../router'
import type { World, User } from '../../world'
import type { Fields } from '../../fields'
import { ok, page, Refusal } from '../../envelope'
import { orderById, orderOf } from '../../domain/orders'
import { tixianAccount, newestFirst } from '../../domain/backOffice'
import {
  addErrand,
  confirmDelivery,
  courierOf,
  COURIER_ROLE,
  errandRow,
  errandsOf,
  FILTER_STATES,
  TAKE_TYPES,
  type ErrandKind,
} from '../../domain/errands'
import { isQuantityText, isYuanText, fenText, parseFen } from '../../../src/shared/money'
import { day } from '../../util'

/** Errands a list page holds. */
export const ERRAND_PAGE = 10

/**
 * Returns the trimmed text, not a number, so that later sums can work in whole fen. Missing and
 * malformed input get different messages: blank text names the label, while 1.2.3 is a wrong
 * amount.
 */
function amount(f: Fields, name: string, label: string): string {
  const v = (f.raw[name] ?? '').trim()
  if (!v) throw new Refusal(`缺少参数：${label}`)
  if (!isYuanText(v)) throw new Refusal('请填写正确的金额')
  return v
}

/**
 * Returns nothing and refuses by throwing, so it must run before any errand is read or changed.
 */
function courier(user: User): void {
  if (user.user_role !== COURIER_ROLE) throw new Refusal('您还不是跑腿员')
}

function takeKind(f: Fields): ErrandKind {
  return TAKE_TYPES[f.oneOf('type', ['1', '2'], '订单类别')]
}

/**
 * One page of errands of a kind: the consumer's own (no `type`: `status` 0 all, 1 to 4 by state), or, with
 * `type`, the courier's own (`status` 2 to 4).
 */
function ownList(world: World, user: User, f: Fields, kind: ErrandKind) {
  const status = f.int('status', '订单状态', { fallback: 0, min: 0, max: 4 })
  let rows
  if (f.has('type')) {
    courier(user)
    // Called only for its refusal; the kind comes from the route and not from this value.
    f.oneOf('type', ['1'], '订单类别')
    // Filters 0 and 1 are for consumers only. As `status` falls back to 0, a courier who leaves it
    // out is refused as well.
    if (status < 2) throw new Refusal('参数错误：订单状态')
    rows = errandsOf(world, kind, (o) => courierOf(o) === user.id && o.state === FILTER_STATES[status])
  } else rows = errandsOf(world, kind, (o) => o.uid === user.id && (status === 0 || o.state === FILTER_STATES[status]))
  const { rows: shown, pages } = page(rows, f.raw.p, ERRAND_PAGE)
  // With no rows `p` is 0, whatever page count the helper gives.
  return ok('获取成功', { list: shown.map(errandRow), p: rows.length ? pages : 0 })
}

/** The consumer confirms a delivery of his own errand of a kind. */
function confirm(world: World, user: User, f: Fields, kind: ErrandKind, type: string) {
  // The value must agree with the route, "1" for kind 3 and "2" for kind 13; it does not choose
  // the kind.
  f.oneOf('type', [type], '订单类别')
  const o = orderOf(world, user.id, f.int('id', '订单'))
  if (o.order_type !== kind) throw new Refusal('订单类型有误')
  confirmDelivery(world, o)
  return ok('确认成功')
}

export default (r: Router) => {
  r.post('index/paotui/add_paotui_order', ({ world, user, fields: f }) => {
    // Read first because it decides whether `buy_site` is required at all.
    const buyType = f.oneOf('buy_type', ['1', '2'], '购买方式')
    const line = {
      title: f.text('title', '商品名', { max: 30 }),
      beizhu: f.text('beizhu', '跑腿描述', { max: 500, multiline: true }),
      buy_type: Number(buyType),
      // a nearby purchase has no place
      buy_site: buyType === '1' ? f.text('buy_site', '购买地址', { max: 100 }) : '',
      price: amount(f, 'price', '商品费'),
      paotui_price: amount(f, 'paotui_price', '跑腿费'),
      min_price: amount(f, 'min_price', '小费'),
      phone: f.text('phone', '收货电话', { max: 20 }),
      user_name: f.text('user_name', '收货人', { max: 30 }),
      site: f.text('site', '收货地址', { max: 200 }),
    }
    // Answers the order number, which the payment endpoint takes next.
    return ok(addErrand(world, user.id, 3, line).order_hao)
  })

  r.post('index/paotui/add_qujian_order', ({ world, user, fields: f }) => {
    // Read raw so that a missing weight and a malformed one get the same message about the weight.
    const weight = (f.raw.goods_weight ?? '').trim()
    const time = f.text('qujian_time', '取件时间')
    // Accepts 00:00 to 23:59 with two digits for the hour: 09:30 passes, 9:30 does not.
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) throw new Refusal('参数错误：取件时间')
    const line = {
      goods_title: f.text('goods_title', '物品名称', { max: 50 }),
      goods_price: amount(f, 'goods_price', '物品价值'),
      goods_weight: isQuantityText(weight) ? weight : fail('请填写正确的物品重量'),
      price: amount(f, 'price', '跑腿费'),
      description: f.text('description', '备注信息', { max: 500, multiline: true }),
      qujian_time: time,
      start_phone: f.text('start_phone', '取件电话', { max: 20 }),
      start_name: f.text('start_name', '取件人', { max: 30 }),
      start_site: f.text('start_site', '取件地址', { max: 200 }),
      stop_phone: f.text('stop_phone', '收件电话', { max: 20 }),
      stop_name: f.text('stop_name', '收件人', { max: 30 }),
      stop_site: f.text('stop_site', '收件地址', { max: 200 }),
    }
    return ok(addErrand(world, user.id, 13, line).order_hao)
  })

  r.post('index/paotui/paotui_order', ({ world, user, fields }) => ownList(world, user, fields, 3))
  r.post('index/paotui/qujian_order', ({ world, user, fields }) => ownList(world, user, fields, 13))
  r.post('index/paotui/paotui_ok', ({ world, user, fields }) => confirm(world, user, fields, 3, '1'))
  r.post('index/paotui/qujian_ok', ({ world, user, fields }) => confirm(world, user, fields, 13, '2'))

  /** The paid errands of a kind that wait for a courier. */
  r.post('index/paotui/jiedan_lobby', ({ world, user, fields: f }) => {
    courier(user)
    // A taken errand stays in state 2, so the state alone would keep it in the lobby; the missing
    // courier is what marks it as waiting.
    const rows = errandsOf(world, takeKind(f), (o) => o.state === 2 && !courierOf(o))
    const { rows: shown, pages } = page(rows, f.raw.p, ERRAND_PAGE)
    return ok('获取成功', { list: shown.map(errandRow), p: rows.length ? pages : 0 })
  })

  /** The courier takes a waiting errand. */
  r.post('index/paotui/paotui_jiedan', ({ world, user, fields: f }) => {
    courier(user)
    const kind = takeKind(f)
    const id = f.int('id', '订单')
    // Looked up without an owner, since the courier is not the buyer; the kind and the checks
    // below take the place of that test.
    const o = orderById(world, id)
    if (!o || o.order_type !== kind) throw new Refusal('订单不存在')
    // Asked before the state, so an errand that was taken and has since moved on still answers
    // that it is taken.
    if (courierOf(o)) throw new Refusal('该订单已被接单')
    if (o.state !== 2) throw new Refusal('该订单不可接单')
    if (o.uid === user.id) throw new Refusal('不能接自己的订单')
    // This single write takes the errand: it leaves the lobby and joins the courier's own list.
    // Nothing is awaited between the checks and this line, so two couriers cannot both pass them;
    // an `await` in between would break that.
    o.order_info[0].courier = user.id
    return ok('接单成功')
  })

  /** The courier's income summary: totals, today's, and the withdrawal balance. */
  r.post('index/paotui/receive_info', ({ world, user }) => {
    courier(user)
    const mine = world.tables.courier_incomes.filter((x) => x.uid === user.id)
    // Today follows the world's clock, not the machine's, and is matched as the leading day of
    // `create_time`.
    const today = mine.filter((x) => x.create_time.startsWith(day(new Date(world.now()))))
    // Adds in whole fen to avoid decimal rounding: 8.50 and 12.00 become 850 + 1200 = 2050, shown
    // as 20.50. An amount that cannot be parsed counts as 0.
    const total = (rows: typeof mine) => fenText(rows.reduce((s, x) => s + (parseFen(x.get_price) ?? 0), 0))
    const a = tixianAccount(world, user)
    return ok({
      sum_money: total(mine),
      today_order_count: today.length,
      today_order_money: total(today),
      await_tixian_money: fenText(a.may),
      use_tixian_money: fenText(a.already),
    })
  })

  r.post('index/paotui/receive_order', ({ world, user, fields: f }) => {
    courier(user)
    // Sorted before paging, otherwise each page would be newest first only within itself.
    const mine = newestFirst(
      world.tables.courier_incomes.filter((x) => x.uid === user.id),
      (x) => x.create_time,
    )
    const { rows, pages } = page(mine, f.raw.p, ERRAND_PAGE)
    // Picks the four fields by name, so the row's `uid` and whatever is added to it later stay out
    // of the answer.
    return ok('获取成功', {
      list: rows.map(({ order_hao, get_price, create_time, order_price }) => ({
        order_hao,
        get_price,
        create_time,
        order_price,
      })),
      p: mine.length ? pages : 0,
    })
  })
}

/**
 * Lets a refusal stand inside an expression, where a `throw` statement cannot. The return type
 * `never` keeps the type of `goods_weight` a plain string.
 */
function fail(info: string): never {
  throw new Refusal(info)
}
