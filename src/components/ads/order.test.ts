import { describe, expect, it } from 'vitest'
import { lineAmount, orderLine, orderLineList, switchFields } from './order'
import { firstPrice, guigeAt, productShopId } from './product'
import { chooseFilter, listFields, searchRow, type RequestData } from './shop'

const ENTRY = { user_name: '张三', phone: '13900000000', province_site: '北京市东城区', site: '东直门1号', id: 9 }
const CONTACT = { user_name: '小林', phone: '13800000001' }

describe('the pickup or delivery switch', () => {
  it.each([
    ['quhuo_type', 2, { user_name: '小林', phone: '13800000001', site: '门店自取', quhuo_type: 2 }],
    ['quhuo_type', 1, { user_name: '张三', phone: '13900000000', site: '北京市东城区东直门1号', quhuo_type: 1 }],
    ['take_goods', 2, { user_name: '小林', phone: '13800000001', site: '门店自取', take_goods: 1 }],
    ['take_goods', 1, { user_name: '张三', phone: '13900000000', site: '北京市东城区东直门1号', take_goods: 2 }],
  ] as const)('%s with buyType %i sends %o', (family, buyType, fields) => {
    expect(switchFields(buyType, family, ENTRY, CONTACT)).toEqual({ ok: true, fields })
  })

  it.each([
    [1, '', CONTACT, '请先选择收货地址'],
    [1, {}, CONTACT, '请先选择收货地址'],
    [2, ENTRY, { phone: '13800000001', user_name: '' }, '请填写联系人'],
    [2, ENTRY, { user_name: '小林', phone: '' }, '请填写联系电话'],
    [2, ENTRY, { user_name: '小林', phone: '1234' }, '请填写正确的手机号'],
    [2, ENTRY, { user_name: '小林', phone: '12800000001' }, '请填写正确的手机号'],
  ])('buyType %i refuses with %s / %o: %s', (buyType, address, contact, message) => {
    expect(switchFields(buyType, 'quhuo_type', address, contact)).toEqual({ ok: false, message })
  })
})

describe('order lines and amounts', () => {
  it.each([
    [12, 3, '36.00'],
    ['0.1', 3, '0.30'],
    ['1.005', 1, '1.01'],
    ['19.99', 99, '1979.01'],
    ['', 2, '0.00'],
  ])('%j × %i shows %s', (price, n, shown) => {
    expect(lineAmount(price, n)).toBe(shown)
  })

  it('writes exactly guige_id then quantity, whatever the source holds', () => {
    const extra = { quantity: 2, title: 'x', guige_id: 7 } as never
    expect(orderLineList([orderLine(110012, 3), extra])).toBe(
      '[{"guige_id":110012,"quantity":3},{"guige_id":7,"quantity":2}]',
    )
    expect(orderLineList([orderLine('5', '12')])).toBe('[{"guige_id":"5","quantity":"12"}]')
  })
})

describe('product records', () => {
  const product = {
    title: 'x',
    advert_id: 1001,
    guige: [
      { id: 1, title: 'a', price: '2.50' },
      { id: 2, title: 'b', price: 3 },
    ],
  }

  it.each([
    ['1002', '1002'],
    ['', '1001'],
    [undefined, '1001'],
  ])('shop id from the query %j: %s', (q, id) => {
    expect(productShopId(q, product)).toBe(id)
  })

  it('has no shop id while neither is known', () => {
    expect(productShopId(undefined, { advert_id: undefined })).toBe('')
  })

  it.each([
    ['0', 1],
    ['1', 2],
    ['2', undefined],
    ['-1', undefined],
    ['1.0', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('the option at %j', (pos, id) => {
    expect(guigeAt(product, pos)?.id).toBe(id)
  })

  it('shows the first price, or 0.00 without options', () => {
    expect(firstPrice(product)).toBe('2.50')
    expect(firstPrice({ guige: [] })).toBe('0.00')
  })
})

describe('the print list request', () => {
  const first: RequestData = { p: 1, lg: '', lt: '', distance: 100 }
  const apply = (steps: [number, number][]) => {
    let f: RequestData = first
    for (const [panel, id] of steps) f = { p: f.p, lg: f.lg, lt: f.lt, ...chooseFilter(f, panel, id) }
    return f
  }

  it.each([
    [[], { p: 1, lg: '', lt: '', distance: 100 }],
    [[[0, 30]], { p: 1, lg: '', lt: '', distance: 30 }],
    [[[1, 3]], { p: 1, lg: '', lt: '', distance: 100, advert_type: 3 }],
    [
      [
        [1, 3],
        [1, 0],
      ],
      { p: 1, lg: '', lt: '', distance: 100 },
    ],
    [[[2, 6000]], { p: 1, lg: '', lt: '', distance: 100, sold: 6000 }],
    [
      [
        [2, 6000],
        [0, 10],
        [2, 0],
        [1, 2],
      ],
      { p: 1, lg: '', lt: '', distance: 10, advert_type: 2 },
    ],
  ] as [[number, number][], object][])('after %j sends %o', (steps, fields) => {
    const f = apply(steps)
    expect(listFields(f, 1)).toEqual(fields)
    expect(Object.keys(listFields(f, 1)).slice(0, 4)).toEqual(['p', 'lg', 'lt', 'distance'])
  })

  it.each([
    ['["a.svg","b.svg"]', ['a.svg', 'b.svg']],
    [['c.svg'], ['c.svg']],
    ['', undefined],
    ['[broken', undefined],
  ])('search img_arr %j reads as %j', (img_arr, list) => {
    expect(searchRow({ id: 1, img_arr }).img_arr).toEqual(list)
  })
})
