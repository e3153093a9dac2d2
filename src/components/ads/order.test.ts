/*
 * Checks the pieces the print ordering pages share: the pickup or delivery fields, order lines and
 * amounts, product lookups, list filters and the server cart. Most cases are tables that feed one
 * function and compare its complete result, because the key set, the key order and the text form
 * of a value are part of what a request sends. The cart cases chain several functions: entries are
 * made from raw rows, their quantity is changed in place, and the order is then built from them.
 */
import { describe, expect, it } from 'vitest'
import {
  FILLED_CHECKS,
  cartEntries,
  cartOrder,
  lineAmount,
  orderLine,
  orderLineList,
  setCartNumber,
  switchFields,
} from './order'
import { firstPrice, guigeAt, productShopId } from './product'
import { chooseFilter, listFields, searchRow, type RequestData } from './shop'

/**
 * Name and phone differ from those in CONTACT, so a result shows which source was used. The `id`
 * must not turn up in the request fields.
 */
const ENTRY = { user_name: '张三', phone: '13900000000', province_site: '北京市东城区', site: '东直门1号', id: 9 }
const CONTACT = { user_name: '小林', phone: '13800000001' }

describe('the pickup or delivery switch', () => {
  // Both sources are passed every time and `buyType` decides which is read. `quhuo_type` sends
  // that number unchanged, while `take_goods` reverses it: pickup 2 becomes 1 and delivery 1
  // becomes 2.
  it.each([
    ['quhuo_type', 2, { user_name: '小林', phone: '13800000001', site: '门店自取', quhuo_type: 2 }],
    ['quhuo_type', 1, { user_name: '张三', phone: '13900000000', site: '北京市东城区东直门1号', quhuo_type: 1 }],
    ['take_goods', 2, { user_name: '小林', phone: '13800000001', site: '门店自取', take_goods: 1 }],
    ['take_goods', 1, { user_name: '张三', phone: '13900000000', site: '北京市东城区东直门1号', take_goods: 2 }],
  ] as const)('%s with buyType %i sends %o', (family, buyType, fields) => {
    expect(switchFields(buyType, family, ENTRY, CONTACT)).toEqual({ ok: true, fields })
  })

  // An object without keys counts as no address, just like ''. The contact checks stop at the
  // first failure, so an empty phone gets the "fill in" message and not the format one; eleven
  // digits alone do not satisfy the phone rule.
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
  // Plain binary arithmetic would miss some of these: 1.005 is stored slightly below its decimal
  // value and would round to 1.00, not 1.01. An empty price counts as zero.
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
    // The keys are in the reverse order with a `title` added. `JSON.stringify` follows insertion
    // order, so the expected text only results if each line is rebuilt. The cast to `never` lets
    // the odd object through the type check.
    const extra = { quantity: 2, title: 'x', guige_id: 7 } as never
    expect(orderLineList([orderLine(110012, 3), extra])).toBe(
      '[{"guige_id":110012,"quantity":3},{"guige_id":7,"quantity":2}]',
    )
    // Values given as text keep their quotes; nothing is converted to a number on the way.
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

  // An empty query value falls back to the product's `advert_id` just as a missing one does, and
  // the number 1001 comes back as text.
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

  // A bare `Number()` would read '' as 0 and '1.0' as 1 and so select an option; both must give
  // none, as must a position past the end.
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
  // Carries over only `p`, `lg` and `lt`; every other field has to come from `chooseFilter`. A
  // filter it leaves out is therefore gone, and one that should persist must be returned again at
  // each step.
  const apply = (steps: [number, number][]) => {
    let f: RequestData = first
    for (const [panel, id] of steps) f = { p: f.p, lg: f.lg, lt: f.lt, ...chooseFilter(f, panel, id) }
    return f
  }

  // Panel 0 sets `distance`, panel 1 `advert_type` and panel 2 `sold`. Id 0 in panel 1 or 2
  // removes the field instead of sending 0. In the last row the distance 10 outlives the two later
  // choices while `sold` is set and cleared again.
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
    // `toEqual` does not look at key order, so the order of the four leading fields is checked on
    // its own.
    expect(Object.keys(listFields(f, 1)).slice(0, 4)).toEqual(['p', 'lg', 'lt', 'distance'])
  })

  // The list may arrive as JSON text or as a real array; empty or broken text gives undefined and
  // must not throw.
  it.each([
    ['["a.svg","b.svg"]', ['a.svg', 'b.svg']],
    [['c.svg'], ['c.svg']],
    ['', undefined],
    ['[broken', undefined],
  ])('search img_arr %j reads as %j', (img_arr, list) => {
    expect(searchRow({ id: 1, img_arr }).img_arr).toEqual(list)
  })
})

describe('the server cart', () => {
  const rows = [
    { id: 7, price: '12.5', guige_id: 110091, title: 'a' },
    { id: 8, price: '3.3', guige_id: 110092, title: 'b' },
    { id: 9, price: '1.1', guige_id: 110093, title: 'c' },
  ]

  it('starts every entry at 1, not ticked, with its rounded amount; anything but a list is empty', () => {
    expect(cartEntries(rows).map((e) => [e.number, e.checked, e.all_price])).toEqual([
      [1, false, '12.50'],
      [1, false, '3.30'],
      [1, false, '1.10'],
    ])
    // An object with numeric keys resembles a list but is not an array, so it yields no entries.
    expect(cartEntries({ 0: rows[0] })).toEqual([])
    expect(cartEntries([null, 'x'])).toEqual([])
  })

  // Quantities are held within 1 to 10 and the amount follows the kept number, not the requested
  // one: 11 becomes 10, and 10 × 12.5 shows 125.00.
  it.each([
    [3, 3, '37.50'],
    [0, 1, '12.50'],
    [11, 10, '125.00'],
  ])('quantity %i is kept as %i, shown %s', (n, kept, shown) => {
    const [e] = cartEntries(rows)
    // Changes the entry in place. `cartEntries` copies each row, so the shared `rows` stay as they
    // were for the other cases.
    setCartNumber(e, n)
    expect([e.number, e.all_price]).toEqual([kept, shown])
  })

  it.each([
    [
      [
        ['12.5', 2],
        ['3.3', 1],
      ],
      '28.30',
    ],
    [[['1.1', 3]], '3.30'],
    [
      [
        ['0.1', 3],
        ['0.2', 1],
      ],
      '0.50',
    ],
  ] as const)('lines %j total %s', (lines, total) => {
    // These entries have no `all_price`: the total is worked out from price and number, as in 12.5
    // × 2 + 3.3 = 28.30, and not from the shown amounts.
    const entries = lines.map(([price, number], i) => ({ id: i, guige_id: 100 + i, price, number }))
    expect(cartOrder(entries).price).toBe(total)
  })

  it('sends one line per entry and deletes exactly their ids, in order', () => {
    // Leaves out the entry with id 7, whose id must then be missing from `del_list`. That list
    // holds cart ids while the lines hold option ids; swapping the two would delete the wrong
    // entries.
    const entries = cartEntries(rows).slice(1)
    setCartNumber(entries[0], 2)
    expect(cartOrder(entries)).toMatchObject({
      post_list: [
        { guige_id: 110092, quantity: 2 },
        { guige_id: 110093, quantity: 1 },
      ],
      del_list: [8, 9],
    })
  })
})

describe('the filled-only checks of the cart and custom orders', () => {
  it.each([
    [2, '', { user_name: '', phone: '1' }, '请输入联系人姓名'],
    [2, '', { user_name: 'a', phone: '' }, '请输入联系人电话'],
    [1, {}, CONTACT, '请输入收货地址'],
  ])('buyType %i: %s', (buyType, address, contact, message) => {
    // Passing FILLED_CHECKS replaces the default set, which changes both the messages and the
    // rules applied.
    expect(switchFields(buyType, 'quhuo_type', address, contact, FILLED_CHECKS)).toEqual({ ok: false, message })
  })

  it('takes any phone typed', () => {
    // The empty address does no harm, since pickup never reads it. Under the default checks a
    // short number such as '1234' is refused.
    expect(switchFields(2, 'quhuo_type', '', { user_name: 'a', phone: '123' }, FILLED_CHECKS)).toMatchObject({
      ok: true,
      fields: { phone: '123', site: '门店自取', quhuo_type: 2 },
    })
  })
})
