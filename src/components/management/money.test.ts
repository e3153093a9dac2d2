/*
 * Pins the redemption, settlement, withdrawal and receipt rules of money.ts as tables of inputs
 * and expected results. The functions under test work on their arguments alone, so no case mounts
 * a page or sends a request. Several tables feed the same code as a number and as text, because
 * the rules convert with Number before they compare. The withdrawal checks run through
 * firstProblem, which makes their order in the array part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem } from '@/common/js/forms'
import {
  incomeStatus,
  kindLine,
  mergeTakings,
  noteLine,
  receiptChannel,
  receiptCodeUrl,
  rowSuffix,
  scanParts,
  stayLine,
  tixianChecks,
  tixianFields,
  tixianState,
} from './money'

describe('a scanned redemption code', () => {
  // Splitting ',2' leaves an empty number and 'A' has no second part; both are falsy, so the
  // result is null.
  it.each([
    ['A,2', { order_hao: 'A', order_type: '2' }],
    ['A,2,x', { order_hao: 'A', order_type: '2' }],
    ['A', null],
    [',2', null],
    ['A,', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (text, parts) => expect(scanParts(text)).toEqual(parts))
})

describe('the lines of a redemption record', () => {
  // Holds all sub-records at once, so order_type alone decides which is read. The quantities
  // differ (2, 1, 3, 5, 6), so a lookup in the wrong sub-record shows up as a wrong number.
  const rec = (order_type: unknown) => ({
    order_type,
    TravelOrder: { quantity: 2 },
    CateringDingzuoOrder: { location: '大厅A3', renshu: 4, beizhu: '靠窗' },
    HotelOrder: { quantity: 1, rz_time: '01-02', lk_time: '01-04' },
    XiuxianOrder: { quantity: 3 },
    CateringOrder: { quantity: 5 },
    JiaoyuOrder: { quantity: 6 },
  })
  it.each([
    [2, '购买数量:2', '', ''],
    [5, '位置:大厅A3 人数:4', '备注 靠窗', ''],
    ['5', '位置:大厅A3 人数:4', '备注 靠窗', ''],
    [9, '购买数量:1', '', '入住时间 01-02~01-04'],
    [11, '购买数量:3', '', ''],
    [12, '购买数量:5', '', ''],
    [17, '购买数量:6', '', ''],
    [3, '', '', ''],
  ])('kind %j: %j, %j, %j', (kind, line, note, stay) => {
    expect([kindLine(rec(kind)), noteLine(rec(kind)), stayLine(rec(kind))]).toEqual([line, note, stay])
  })

  // A missing sub-record and a null one both become an empty object, and each absent field then
  // prints as ''.
  it('a record without its sub-record shows empty values, never a crash', () => {
    expect(kindLine({ order_type: 9 })).toBe('购买数量:')
    expect(stayLine({ order_type: 9, HotelOrder: null })).toBe('入住时间 ~')
  })

  it.each([
    [5, '(订座)'],
    ['12', '(到店吃)'],
    [2, ''],
  ])('a row of kind %j ends in %j', (kind, suffix) => expect(rowSuffix(kind)).toBe(suffix))
})

describe('settlement', () => {
  it('the second answer wins where both hold a field', () => {
    expect(mergeTakings({ sum_price: '1', today: '2', code: 1 }, { may_tixian: '3', today: '9' })).toEqual({
      sum_price: '1',
      today: '9',
      may_tixian: '3',
      code: 1,
    })
  })

  // The first two rows differ in one character, 帐 against 账: the status is compared exactly, so
  // only the first shows its date.
  it.each([
    [{ status: '已入帐', update_time: '2026-12-01' }, '入账日期:2026-12-01'],
    [{ status: '已入账', update_time: '2026-12-01' }, '待入账'],
    [{ status: '', update_time: 'x' }, '待入账'],
    [{}, '待入账'],
  ])('%j reads %j', (entry, text) => expect(incomeStatus(entry)).toBe(text))
})

describe('the withdrawal form', () => {
  const full = { price: '100', account: 'a@b.c', user_name: '王五', phone: '13900000002', password: '123456' }
  // The phone's format is checked after all the required fields: 12345678901 without a password
  // asks for the password, and is refused as a number only once the form is full.
  it.each([
    [1, {}, '请输入提现金额'],
    [2, { price: '1' }, '请输入支付宝账号'],
    [1, { price: '1' }, '请输入真实姓名'],
    [1, { price: '1', user_name: 'x' }, '请输入手机号'],
    [1, { price: '1', user_name: 'x', phone: '12345678901' }, '请输入提现密码'],
    [1, { ...full, phone: '12345678901' }, '请输入正确的手机号'],
    [1, { ...full, account: '' }, ''],
    [2, full, ''],
  ])('channel %i with %j: %j', (type, values, message) => {
    expect(firstProblem(tixianChecks(type), values)).toBe(message)
  })

  it('sends the account for Alipay only', () => {
    expect(tixianFields(full, 1)).toEqual({
      price: '100',
      user_name: '王五',
      phone: '13900000002',
      password: '123456',
      tixian_type: 1,
    })
    expect(tixianFields(full, 2)).toEqual({ ...full, tixian_type: 2 })
  })

  // An empty state converts to 0 and a missing one to NaN; neither equals -1 or 1, so both fall
  // through to the last text.
  it.each([
    [-1, '未通过'],
    ['-1', '未通过'],
    [1, '已提现'],
    ['1', '已提现'],
    [0, '审核中'],
    [2, '审核中'],
    ['', '审核中'],
    [undefined, '审核中'],
  ])('state %j reads %j', (status, text) => expect(tixianState(status)).toBe(text))
})

describe('the receipt code', () => {
  it('names kind, shop, title and user in this order, each encoded', () => {
    // A raw & or # in the title would cut the value short, so the address is also parsed back
    // below to prove that the title survives.
    const url = receiptCodeUrl('http://api.test/', { shop_type: 4, shop_id: 12, shop_title: 'A&B #1 =川', uid: 104 })
    expect(url).toBe(
      'http://api.test/index/qr/qrcode?shop_type=4&shop_id=12&shop_title=A%26B%20%231%20%3D%E5%B7%9D&uid=104',
    )
    expect(new URL(url).searchParams.get('shop_title')).toBe('A&B #1 =川')
  })

  it.each([
    [1, '微信支付'],
    ['1', '微信支付'],
    [2, '支付宝支付'],
    [0, '支付宝支付'],
  ])('pay type %j reads %j', (t, text) => expect(receiptChannel(t)).toBe(text))
})
