// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { orderTable } from '../../domain/orders'
import { storeUpload } from '../../uploads'
import { type Order } from '../../world/rows'

/**
 * The second argument of post holds the fields; the optional third one signs the request in as
 * another user, such as 8 below.
 */
const { s, post } = await testStandin()
/**
 * The result is the row held by the world, not a copy: the tests below post a request and then
 * read o.state again, which works because the route changes that same object. The kind and state
 * must exist in the seed; without a match the first property read on the result throws.
 */
const find = (kind: number, state: number): Order =>
  orderTable(s.world()).find((o) => o.order_type === kind && o.state === state)!
const comments = (home: number, kind: number) =>
  s.world().tables.comments.filter((c) => c.home_id === home && c.comment_type === kind)
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])

describe('add_comment', () => {
  it('adds the review to the shop’s list and moves the order to 已完成; a second review is refused', async () => {
    const o = find(9, 3)
    // The photos are stored first because the route accepts a path only when isStoredPicture
    // recognises it; an invented path would be refused like the ones in the table below.
    const photos = [storeUpload(PNG, 'png'), storeUpload(PNG, 'png')]
    const review = { order_id: o.id, grade: 4, content: '不错', arr_json: JSON.stringify(photos), table_json: '' }
    expect(await post('index/comment/add_comment', review)).toMatchObject({ code: 1, info: '评价成功' })
    expect(o.state).toBe(4)
    expect(comments(o.shop_id, 9)).toEqual([
      expect.objectContaining({
        grade: 4,
        content: '不错',
        arr_json: JSON.stringify(photos),
        nickname: expect.any(String),
      }),
    ])
    // The first review moved the order from state 3 to 4, and a review starts from state 3 alone,
    // so the same fields are now refused.
    expect(await post('index/comment/add_comment', review)).toMatchObject({ code: 0, info: '该订单不能评价' })
  })

  // Each row replaces one field of a valid review, so the refusal can be traced to that field.
  // Grades 0 and 6 lie just outside the accepted range of 1 to 5.
  it.each<[string, Record<string, string | number>, string]>([
    ['grade 0', { grade: 0 }, '评分'],
    ['grade 6', { grade: 6 }, '评分'],
    ['an empty text', { content: '' }, '请输入评价内容'],
    ['a text of spaces', { content: '   ' }, '请输入评价内容'],
    ['a photo not stored here', { arr_json: '["http://elsewhere/x.png"]' }, '评价图片有误'],
    ['a path out of the folder', { arr_json: '["uploads/up/20260101/../../secret.png"]' }, '评价图片有误'],
    ['photos not a list', { arr_json: '{"a":1}' }, '评价图片有误'],
  ])('refuses %s and leaves the order as it was', async (_n, change, info) => {
    const o = find(9, 3)
    const a = await post('index/comment/add_comment', {
      order_id: o.id,
      grade: 5,
      content: '好',
      arr_json: '',
      ...change,
    })
    expect(a).toMatchObject({ code: 0, info: expect.stringContaining(info) })
    // The photos, grade and text are checked before the order moves, which is why a refused review
    // leaves state 3 in place.
    expect(o.state).toBe(3)
  })

  it('another user’s order, an order not awaiting review, a storage order by its id: refused', async () => {
    const fields = { grade: 5, content: '好', arr_json: '' }
    expect(await post('index/comment/add_comment', { order_id: find(9, 3).id, ...fields }, 8)).toMatchObject({
      info: '订单不存在',
    })
    // This order passes the lookup and the kind check and fails at the move, since it stands in
    // state 2 and not 3.
    expect(await post('index/comment/add_comment', { order_id: find(7, 2).id, ...fields })).toMatchObject({
      info: '该订单不能评价',
    })
    expect(await post('index/comment/add_comment', { order_id: find(8, 3).id, ...fields })).toMatchObject({
      info: '订单类型有误',
    })
  })

  it('an errand order by its id and number only, once its delivery was confirmed', async () => {
    const o = find(3, 3)
    const fields = { order_id: o.id, grade: 3, content: '很快', arr_json: '', table_json: '' }
    // The id is right and the user is the owner; the altered number alone makes the lookup fail.
    expect(await post('index/comment/add_comment', { ...fields, order_hao: 'X' + o.order_hao }, o.uid)).toMatchObject({
      info: '订单不存在',
    })
    expect(await post('index/comment/add_comment', { ...fields, order_hao: o.order_hao }, o.uid)).toMatchObject({
      code: 1,
    })
    expect(o.state).toBe(4)
  })
})

describe('Comment1/add', () => {
  it('reviews the user’s storage order by its locker id', async () => {
    const o = find(8, 3)
    const locker = Number(o.order_info[0].locker_id)
    const fields = { target_id: locker, type: '1', grade: 5, content: '保管得很好', imgs: '' }
    // The locker is looked up among the caller's own orders, so user 8 gets the answer for a
    // missing order.
    expect(await post('index/Comment1/add', fields, 8)).toMatchObject({ info: '订单不存在' })
    expect(await post('index/Comment1/add', { ...fields, type: '2' })).toMatchObject({ code: 0 })
    // The two refusals above left the order in state 3, so the same fields without the changed
    // type still succeed.
    expect(await post('index/Comment1/add', fields)).toMatchObject({ code: 1, info: '评价成功' })
    expect(o.state).toBe(4)
    expect(comments(o.shop_id, 8)).toHaveLength(1)
  })
})
