/*
 * Checks the errand tables and the parcel storage helpers as plain functions, comparing return
 * values with literals; no page is mounted and nothing is sent. The form cases go through
 * `firstProblem`, so they fix which message wins when several fields are wrong, and with it the
 * order of the checks. The request cases share the sample values and the receiver declared at the
 * top, so a change there shifts several expectations.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem } from '@/common/js/forms'
import { storageKindText } from '@/shared/kinds'
import {
  COURIER_TABS,
  courierRequest,
  DETAIL_LAYOUTS,
  ERRAND_FILTERS,
  ERRAND_KINDS,
  errandStatusText,
  EXPRESS_CHECKS,
  expressOrder,
  tabAct,
  WALK_CHECKS,
  walkOrder,
} from './errands'
import { STORAGE_CHECKS, storageAct, storagePictures, storageRequest } from './storage'

/**
 * A complete form on purpose: cases spread it and spoil one or two fields, so the expected message
 * can be traced to those. The tip "0" has to count as filled.
 */
const WALK = { title: '牛奶', beizhu: '全脂', price: '600', paotui_price: '8', min_price: '0' }
const EXPRESS = {
  goods_title: '书',
  goods_price: '30',
  goods_weight: '1',
  price: '12',
  description: '轻放',
  qujian_time: '10:30',
}
const TO = { user_name: '林小姐', phone: '13800000001', province_site: '北京市东城区', site: '长安街1号' }

describe('the buy-for-me checks', () => {
  it.each([
    ['everything empty', {}, true, '请填写商品名'],
    ['no description', { title: '牛奶' }, true, '请输入跑腿描述'],
    ['a given place left empty, before the goods fee', { title: 'a', beizhu: 'b' }, false, '请填写购买地址'],
    ['nearby: no place asked for', { title: 'a', beizhu: 'b' }, true, '请填写商品价格'],
    ['no tip', { ...WALK, min_price: '' }, true, '请填写小费'],
    ['a tip of "0" and a goods fee of 600', WALK, true, ''],
    ['blanks count as filled, then fail the amount', { ...WALK, title: ' ', price: ' ' }, true, '请填写正确的金额'],
    ['an empty field before a malformed one', { ...WALK, price: '1.2.3', min_price: '' }, true, '请填写小费'],
    ['"1.2.3"', { ...WALK, paotui_price: '1.2.3' }, true, '请填写正确的金额'],
    ['three decimals', { ...WALK, price: '1.005' }, true, '请填写正确的金额'],
    ['a negative tip', { ...WALK, min_price: '-1' }, true, '请填写正确的金额'],
  ])('%s', (_, values, buynear, message) => {
    // `buy_site` is set after the spread: undefined when nearby, an empty text otherwise. The
    // place rule can therefore fail just in the row with `buynear` false, where it must win over
    // the missing price.
    expect(firstProblem(WALK_CHECKS, { ...values, buynear, buy_site: buynear ? undefined : '' })).toBe(message)
  })
})

describe('the pickup-delivery checks', () => {
  it.each([
    ['empty goods and no time: the goods first', { qujian_time: '' }, '请填写物品名称'],
    ['all filled but the time', { ...EXPRESS, qujian_time: '' }, '请选择取件时间'],
    ['no notes', { ...EXPRESS, description: '' }, '请填写取件注意事项'],
    ['no fee', { ...EXPRESS, price: '' }, '请填写取件服务费'],
    ['"0" values pass', { ...EXPRESS, goods_price: '0', goods_weight: '0' }, ''],
    ['a malformed value', { ...EXPRESS, goods_price: '30元' }, '请填写正确的金额'],
    ['a weight with a unit', { ...EXPRESS, goods_weight: '1kg' }, '请填写正确的物品重量'],
  ])('%s', (_, values, message) => {
    // The first row leaves the goods fields undefined, not empty, and still expects the goods
    // message, so a missing key has to count as unfilled.
    expect(firstProblem(EXPRESS_CHECKS, values)).toBe(message)
  })
})

describe('the order requests', () => {
  it('buy-for-me: nearby drops a typed place and sends buy_type 2; a given place sends it with 1', () => {
    const near = walkOrder({ ...WALK, buy_site: '东单' }, true, TO)
    expect(near).not.toHaveProperty('buy_site')
    expect(near).toMatchObject({ buy_type: 2, price: '600', site: '北京市东城区长安街1号', user_name: '林小姐' })
    // Comparing the key list also fixes the order of the fields, which `toMatchObject` would not
    // notice.
    expect(Object.keys(walkOrder({ ...WALK, buy_site: '东单' }, false, TO))).toEqual([
      'title',
      'beizhu',
      'buy_site',
      'price',
      'paotui_price',
      'min_price',
      'buy_type',
      'phone',
      'user_name',
      'site',
    ])
  })

  it('pickup-delivery: the values, the time after them, then both addresses joined without a separator', () => {
    const from = { user_name: '甲', phone: '1', province_site: 'A省', site: 'B路' }
    expect(expressOrder(EXPRESS, '10:30', from, TO)).toEqual({
      ...EXPRESS,
      start_phone: '1',
      start_name: '甲',
      start_site: 'A省B路',
      stop_phone: '13800000001',
      stop_name: '林小姐',
      stop_site: '北京市东城区长安街1号',
    })
  })
})

describe('the list tables', () => {
  it('the consumer’s tab decides the button, whatever the order', () => {
    // Tab 9 is not in the table: the search finds no row and the result falls back to null, the
    // same as for a tab without a button.
    expect([0, 1, 2, 3, 4, 9].map((t) => tabAct(ERRAND_FILTERS, t))).toEqual([
      null,
      'pay',
      'confirm',
      'review',
      null,
      null,
    ])
    // The ids are passed as texts here; `tabAct` turns them into numbers first, so '0' finds the
    // lobby row.
    expect(['0', '2', '3', '4'].map((t) => tabAct(COURIER_TABS, t))).toEqual(['take', null, null, null])
  })

  it.each([
    ['walk', 0, { path: 'index/paotui/jiedan_lobby', fields: { type: 1, p: 2 } }],
    ['express', 0, { path: 'index/paotui/jiedan_lobby', fields: { type: 2, p: 2 } }],
    ['walk', 3, { path: 'index/paotui/paotui_order', fields: { status: 3, type: 1, p: 2 } }],
    ['express', 4, { path: 'index/paotui/qujian_order', fields: { status: 4, type: 1, p: 2 } }],
  ] as const)('courier %s tab %i', (kind, tab, request) => {
    // The kind shows in different places: in the lobby as `type` 1 or 2 on one shared path, in his
    // own orders as the path, with `type` 1 for both kinds.
    expect(courierRequest(kind, tab, 2)).toEqual(request)
  })

  it('errand status texts at status + 1', () => {
    // Status -1 reads index 0 and '5' reads index 6, "待评价". 7 and -2 fall outside the table and
    // give ''. The empty text needs its own guard, since `Number('')` is 0 and would read "待接单";
    // 1.5 fails the integer test.
    expect([-1, 0, 1, 2, 3, 4, 5, 6, 7, -2, '5', '', 'x', 1.5].map(errandStatusText)).toEqual([
      '待支付',
      '待接单',
      '配送中',
      '',
      '',
      '',
      '待评价',
      '已完成',
      '',
      '',
      '待评价',
      '',
      '',
      '',
    ])
  })

  it('the card lines of each kind', () => {
    const walk = { title: '药 & 水', buy_type: 2, buy_site: '旧地址', site: '长安街' }
    // The record still carries a place, but `buy_type` 2 wins, so the old address must not appear
    // on the card.
    expect(ERRAND_KINDS.walk.lines(walk).map((l) => l.badge + l.text)).toEqual(['物药 & 水', '买就近购买', '送长安街'])
    const express = { goods_title: '书', goods_price: '30', goods_weight: '1', start_site: 'A', stop_site: 'B' }
    expect(ERRAND_KINDS.express.lines(express).map((l) => l.badge + l.text)).toEqual(['物书/30元/1', '取A', '送B'])
  })

  it('the detail layouts: an empty note reads "无"; the courier’s page has no note block', () => {
    // Takes the last block, so the note has to stay at the end of the `walk` layout.
    const note = DETAIL_LAYOUTS.walk.at(-1)!
    expect([note.title, note.paragraph!({ beizhu: '' })]).toEqual(['备注信息', '无'])
    expect(DETAIL_LAYOUTS.courier.map((b) => b.title)).toEqual(['订单信息', '订单信息'])
  })
})

describe('parcel storage', () => {
  // Start and end are the same day and the title is a single blank; the last row expects both to
  // pass, so just an earlier end is refused.
  const FILLED = { title: ' ', user_name: '林', phone: '138', start_time: '2027-01-02', end_time: '2027-01-02' }

  it.each([
    ['everything empty', {}, '请填写寄件标题'],
    ['one date', { ...FILLED, end_time: '' }, '请选择寄件日期'],
    ['no contact', { ...FILLED, user_name: '' }, '请填写联系人'],
    ['an end before the start', { ...FILLED, end_time: '2027-01-01' }, '结束日期不能早于开始日期'],
    ['a title of blanks and one day', FILLED, ''],
  ])('%s', (_, values, message) => {
    expect(firstProblem(STORAGE_CHECKS, values)).toBe(message)
  })

  it('sends imgs and descr as empty texts when there are none, the query values as received', () => {
    const q = { shop_id: '4004', shop_type: '4' }
    const r = storageRequest(q, { title: '箱', user_name: '林', phone: '1' }, { start: 'a', end: 'b' }, [])
    expect(r).toMatchObject({ shop_id: '4004', shop_type: '4', descr: '', imgs: '' })
    expect(Object.keys(r)).toEqual([
      'shop_id',
      'shop_type',
      'phone',
      'user_name',
      'start_time',
      'end_time',
      'descr',
      'imgs',
      'title',
    ])
    // With pictures, `imgs` is a JSON text of the paths, the form that `storagePictures` reads
    // back below; with none it is '' and not "[]".
    expect(storageRequest(q, {}, { start: '', end: '' }, ['u/1.png']).imgs).toBe('["u/1.png"]')
  })

  it('the action follows state_msg; pictures and kind texts read safely', () => {
    expect(['进行中', '待评价', '已评价', ''].map(storageAct)).toEqual(['done', 'review', null, null])
    // An empty text and a cut-off JSON text both give an empty list instead of throwing.
    expect([storagePictures(''), storagePictures('["a"'), storagePictures('["a","b"]')]).toEqual([[], [], ['a', 'b']])
    // A numeric text such as '7' is looked up like the number; codes without a text and values
    // that are no number give ''.
    expect([1, 2, 5, '7', 8, 9, '', 'x'].map(storageKindText)).toEqual([
      '图文广告',
      '周边游',
      '酒店',
      '休闲娱乐',
      '',
      '',
      '',
      '',
    ])
  })
})
