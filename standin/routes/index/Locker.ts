/*
 * Books, lists and completes a user's storages on top of the shared order store. Booking checks
 * the shop, dates and pictures, then writes one order whose single line carries the storage
 * record. The list and completion routes start from the caller's own orders and read that line
 * back, so no separate storage table is involved.
 */
import type { Router } from '../../router'
import type { World } from '../../world'
import type { Fields } from '../../fields'
import { ok, page, Refusal } from '../../envelope'
import { addOrder, moveOrder, userOrders } from '../../domain/orders'

import { isStoredPicture } from '../../uploads'
import { day } from '../../util'
import { type Order, type OrderState } from '../../world/rows'
import { shopById } from '../../world/shops'
import { diningFacts } from '../../world/dining'

/**
 * Parcel storage orders: kind 8 orders of the order store, their line holding the storage record. A storage
 * runs 进行中 (order state 2) → "寄存完成" → 待评价 (3) → reviewed → 已评价 (4).
 */

/** Storage orders a list page holds. */
export const LOCKER_PAGE = 10

/** The storage state a tab sends, and its order state and text. */
const STATES: readonly { state: OrderState; msg: string }[] = [
  { state: 2, msg: '进行中' },
  { state: 3, msg: '待评价' },
  { state: 4, msg: '已评价' },
]

const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Returns the date as its original text, which lets callers compare two dates as strings.
 */
function date(f: Fields, name: string, label: string): string {
  const v = f.text(name, label)
  const d = new Date(`${v}T00:00:00`)
  // The pattern alone would accept 2027-02-30. Such a day either fails to parse or rolls over into
  // March, and then day(d) no longer equals the text sent.
  if (!DATE.test(v) || Number.isNaN(d.getTime()) || day(d) !== v) throw new Refusal(`参数错误：${label}`)
  return v
}

/**
 * Gives the pictures as JSON text, with '' for both a missing field and an empty list. One bad
 * entry, or a fourth picture, refuses the whole request.
 */
function pictures(f: Fields): string {
  if (!f.has('imgs')) return ''
  const list = f.json<unknown>('imgs', '寄存图片')
  if (!Array.isArray(list) || list.length > 3 || !list.every((p) => typeof p === 'string' && isStoredPicture(p)))
    throw new Refusal('寄存图片有误')
  return list.length ? JSON.stringify(list) : ''
}

/**
 * An order without a line or without an id yields 0.
 */
export const lockerOf = (o: Order) => Number(o.order_info[0]?.locker_id ?? 0)

/** A storage order as the list shows it. */
export function lockerRow(o: Order): Record<string, unknown> {
  const l = o.order_info[0] ?? {}
  return {
    locker_id: lockerOf(o),
    shop_type: l.shop_type ?? 4,
    state_msg: STATES.find((s) => s.state === o.state)?.msg ?? '',
    title: l.title ?? '',
    descr: l.description ?? '',
    start_time: l.start_time ?? '',
    end_time: l.stop_time ?? '',
    imgs: l.json_arr ?? '',
  }
}

/**
 * Searches only the caller's orders, so another user's storage gets the same refusal as one that
 * does not exist.
 */
function ownLocker(w: World, uid: number, f: Fields): Order {
  const id = f.int('locker_id', '寄存订单')
  const o = userOrders(w, uid).find((x) => x.order_type === 8 && lockerOf(x) === id)
  if (!o) throw new Refusal('寄存订单不存在')
  return o
}

export default (r: Router) => {
  r.post('index/Locker/add_order', ({ world, user, fields: f }) => {
    const shopType = Number(f.oneOf('shop_type', ['1', '4'], '商家类别'))
    const shop = shopById(world, f.int('shop_id', '商家'))
    if (!shop || shop.shop_type !== shopType) throw new Refusal('商家不存在')
    // Only shops of type 4 must offer storage: a dining record that is absent, or whose jicun is
    // not 1, refuses the booking. Type 1 shops skip this check.
    if (shopType === 4 && diningFacts(world).find((x) => x.shop_id === shop.id)?.jicun !== 1)
      throw new Refusal('该商家不提供寄存服务')
    const start = date(f, 'start_time', '开始日期')
    const end = date(f, 'end_time', '结束日期')
    // Fixed-width year-month-day text sorts in date order, so plain string comparison works. Today
    // is taken from the world's clock, and a storage may start today and end the same day.
    if (start < day(new Date(world.now()))) throw new Refusal('开始日期不能早于今天')
    if (end < start) throw new Refusal('结束日期不能早于开始日期')
    const title = f.text('title', '寄存物品', { max: 50 })
    // Fields are evaluated from top to bottom, so a refused name, phone, description or picture
    // stops the request before a locker id is drawn.
    const line = {
      user_name: f.text('user_name', '寄存人', { max: 30 }),
      phone: f.text('phone', '联系电话', { max: 11 }),
      title,
      start_time: start,
      stop_time: end,
      description: f.optional('descr', '', { label: '物品描述', max: 60 }),
      json_arr: pictures(f),
      locker_id: world.nextId('locker'),
      shop_type: shopType,
    }
    // The order starts in state 2 at price '0', so there is no payment step before it shows under
    // the first tab.
    addOrder(world, {
      order_type: 8,
      uid: user.id,
      shop_id: shop.id,
      shop_name: shop.title,
      product_name: title,
      pay_price: '0',
      state: 2,
      user_name: line.user_name,
      phone: line.phone,
      order_info: [line],
    })
    return ok('寄存成功')
  })

  r.post('index/Locker/get_list', ({ world, user, fields: f }) => {
    // The number sent is an index into STATES, not an order state: 1 selects 待评价, which is order
    // state 3. The range 0 to 2 must follow the length of STATES.
    const s = STATES[f.int('state', '寄存状态', { fallback: 0, min: 0, max: 2 })]
    // The latest create_time comes first, and orders created at the same time fall back to the
    // higher id.
    const rows = userOrders(world, user.id)
      .filter((o) => o.order_type === 8 && o.state === s.state)
      .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
    const { rows: shown, pages } = page(rows, f.raw.p, LOCKER_PAGE)
    // An empty tab reports 0 pages, whatever page() counts for an empty list.
    return ok('获取成功', { data: shown.map(lockerRow), max_p: rows.length ? pages : 0 })
  })

  r.post('index/Locker/order_done', ({ world, user, fields }) => {
    moveOrder(ownLocker(world, user.id, fields), [2], 3, '该寄存订单不能完成')
    return ok('寄存已完成，欢迎再次光临')
  })
}
