/*
 * Takes a user's review of an order and serves the paged review lists. Both routes that add a
 * review first find an order of the signed-in user, by order id, by id and order number, or by
 * locker id, and then share one function that checks the input, moves the order from state 3 to 4
 * and adds the row. The input checks come before the move, so a bad field leaves the order
 * reviewable. The two list routes also share one function and differ in whether a product id is
 * required.
 */
import type { Router } from '../../router'
import { ok, page, Refusal } from '../../envelope'
import { moveOrder, orderById, orderOf, userOrders } from '../../domain/orders'
import { isStoredPicture } from '../../uploads'
import type { Fields } from '../../fields'
import type { World } from '../../world'

import { stamp } from '../../util'
import { courierOf, isErrand } from '../../domain/errands'
import { addReview } from '../../domain/reviews'
import { type Order } from '../../world/rows'
import { type Comment } from '../../world/rows'

/** Reviews a page of a review list holds. */
export const COMMENT_PAGE = 10

/**
 * Text that JSON.parse rejects, or that holds something other than a list, counts as no photos, so
 * one odd row cannot break the filter for a whole list.
 */
function photos(c: Comment): number {
  try {
    const v: unknown = JSON.parse(c.arr_json)
    return Array.isArray(v) ? v.length : 0
  } catch {
    return 0
  }
}

/** The review filter: 0 all, 1 with photos, 2 high score (4 stars and more), 3 low score (2 and less). */
export const FILTERS: Record<number, (c: Comment) => boolean> = {
  0: () => true,
  1: (c) => photos(c) > 0,
  // A grade of 3 matches neither this filter nor the low one; such a review shows under 0, and
  // under 1 if it has photos.
  2: (c) => c.grade >= 4,
  3: (c) => c.grade <= 2,
}

function list(world: World, fields: Fields, product: boolean) {
  const home = fields.int('home_id', '评价对象')
  const kind = fields.int('comment_type', '评价类别')
  // The range must match the keys of FILTERS: a number without an entry would pass undefined to
  // filter, which throws.
  const type = fields.int('type', '筛选类别', { fallback: 0, min: 0, max: 3 })
  const productId = product ? fields.int('product_id', '产品') : 0
  // Newest first, with the higher id first when two times are equal. The filters build a new
  // array, so the sort does not reorder the world's table.
  const rows = world.tables.comments
    .filter((c) => c.home_id === home && c.comment_type === kind && (!product || c.product_id === productId))
    .filter(FILTERS[type])
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
  const { rows: shown, pages } = page(rows, fields.raw.p, COMMENT_PAGE)
  return ok(
    shown.map(({ headimgurl, nickname, grade, create_time, content, arr_json }) => ({
      headimgurl,
      nickname,
      grade,
      create_time,
      content,
      arr_json,
    })),
    { p: rows.length ? pages : 0 },
  )
}

const ERRANDS: number[] = [3, 13]

/** A review's photos: empty, or a JSON text list of at most nine paths this host stored. */
function reviewPhotos(fields: Fields, name: string): string {
  if (!fields.has(name)) return ''
  const list = fields.json<unknown>(name, '评价图片')
  if (!Array.isArray(list) || list.length > 9 || !list.every((p) => typeof p === 'string' && isStoredPicture(p)))
    throw new Refusal('评价图片有误')
  // An empty list passes the check above, because every is true when there are no elements, and
  // ends up the same as a missing field.
  return list.length ? JSON.stringify(list) : ''
}

/** Adds the user's review of an order to its owner's list (the shop, by the order's kind); the order is done. */
function review(world: World, user: { id: number }, o: Order, fields: Fields, photos: string): void {
  // an errand once its consumer confirmed the delivery, any other order in 待评价
  const from = [3] as const
  const grade = fields.int('grade', '评分', { min: 1, max: 5 })
  const content = fields.raw.content ?? ''
  // This test gives a text of spaces its own message before the general length check runs.
  if (content.trim() === '') throw new Refusal('请输入评价内容')
  const text = fields.text('content', '评价内容', { max: 500, multiline: true })
  // The name and picture are written into the review as they are now, with empty texts if the user
  // is not found.
  const who = world.user(user.id)
  // The move has to come before addReview: it refuses an order outside state 3, which is what
  // stops a second review from being stored.
  moveOrder(o, from, 4, '该订单不能评价')
  addReview(world, {
    // an errand's review is the courier's
    home_id: isErrand(o) ? courierOf(o) : o.shop_id,
    comment_type: o.order_type,
    product_id: 0,
    headimgurl: who?.headimgurl ?? '',
    nickname: who?.nickname ?? '',
    grade,
    create_time: stamp(new Date(world.now())),
    content: text,
    arr_json: photos,
  })
}

export default (r: Router) => {
  r.post('index/comment/add_comment', ({ world, user, fields }) => {
    const id = fields.int('order_id', '订单')
    let o: Order
    if (fields.has('order_hao')) {
      const hao = fields.text('order_hao', '订单编号')
      // A wrong id, a wrong number and another user's order all give the same refusal, as does a
      // kind outside ERRANDS on the next line.
      const found = [orderById(world, id)].find((x) => x?.order_hao === hao && x.uid === user.id)
      if (!found || !ERRANDS.includes(found.order_type)) throw new Refusal('订单不存在')
      o = found
    } else {
      o = orderOf(world, user.id, id)
      // Errands must be sent with their number through the branch above, and kind 8 goes through
      // Comment1/add by locker id.
      if (ERRANDS.includes(o.order_type) || o.order_type === 8) throw new Refusal('订单类型有误')
    }
    review(world, user, o, fields, reviewPhotos(fields, 'arr_json'))
    return ok('评价成功')
  })

  r.post('index/Comment1/add', ({ world, user, fields }) => {
    const locker = fields.int('target_id', '寄存订单')
    fields.oneOf('type', ['1'], '评价类别')
    // target_id names a locker, not an order, so it is compared with the first line of the user's
    // kind 8 orders. An order without lines gives NaN, which equals no locker.
    const o = userOrders(world, user.id).find(
      (x) => x.order_type === 8 && Number(x.order_info[0]?.locker_id) === locker,
    )
    if (!o) throw new Refusal('订单不存在')
    review(world, user, o, fields, reviewPhotos(fields, 'imgs'))
    return ok('评价成功')
  })

  r.post('index/comment/home_comment', ({ world, fields }) => list(world, fields, false))
  r.post('index/comment/product_comment', ({ world, fields }) => list(world, fields, true))
}
