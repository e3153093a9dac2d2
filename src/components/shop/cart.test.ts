/*
 * Checks the in-page cart from a product's price to the amount paid at confirmation. Most cases
 * build a cart with `emptyCart` and `addToCart`, change it through `setNumber` or `clearCart`, and
 * then read its two lists, its totals or the record handed to the confirmation page. The cart is
 * changed in place, so the order of calls within a case matters, and each case starts from its own
 * cart. The cart line list and the order list are checked side by side because they must stay in
 * step.
 */
import { describe, expect, it } from 'vitest'
import { youhuiPriceExact } from '@/shared/money'
import {
  addToCart,
  cartTotals,
  chooseOption,
  clampQuantity,
  isDiscounted,
  lineDiscounted,
  liveHandOver,
  clearCart,
  confirmTotal,
  emptyCart,
  guigeText,
  handOver,
  maxOf,
  readTiers,
  setNumber,
  splitRadio,
  unitPrice,
  type CartProduct,
  type GuigeChoice,
} from './cart'

/**
 * The defaults carry a discount that applies under both rules: 15 × 8.8 × 0.1 = 13.20. A case
 * overrides just the fields it is about.
 */
const dish = (over: Partial<CartProduct> = {}): CartProduct => ({
  id: 1,
  cover: 'uploads/a.svg',
  title: '剁椒鱼头',
  price: '15',
  discount: 8.8,
  is_discount: 1,
  restrict_quantity: 0,
  ...over,
})
/**
 * Still has the default discount of 8.8, but `is_discount` 0 switches it off, so rice counts at
 * its full 2 yuan.
 */
const RICE = dish({ id: 2, title: '米饭', price: '2', is_discount: 0 })
const TEA = dish({ id: 3, title: '茶', price: '5', is_discount: 0 })
/**
 * The order matters: the last tier in the list that the total reaches is the one taken.
 */
const TIERS = [
  { start_price: 20, price: 3 },
  { start_price: 40, price: 8 },
]
/**
 * Builds one choice per option group, with ids from 10 upwards; an empty title stands for a group
 * without a choice.
 */
const picked = (...titles: string[]): GuigeChoice[] => titles.map((title, i) => ({ id: 10 + i, title }))

describe('unit prices', () => {
  // An undiscounted price comes back as held ("15", no decimals added), while a discounted one is
  // rounded to two: 19.9 × 9.5 × 0.1 = 18.905 shows as 18.91.
  it.each([
    [dish(), '13.20'],
    [dish({ is_discount: 0 }), '15'],
    [dish({ price: '30', discount: 8.5 }), '25.50'],
    [dish({ price: '19.9', discount: 9.5 }), '18.91'],
  ])('%j shows %s', (p, shown) => {
    expect(unitPrice(p)).toBe(shown)
  })

  // daily-life products: the discount applies while `is_discount` is anything but 0
  it.each([
    [0, '12', false],
    ['0', '12', false],
    [1, '10.20', true],
    ['1', '10.20', true],
    [2, '10.20', true],
    ['', '12', false],
  ])('daily life: is_discount %j shows %s', (is_discount, shown, discounted) => {
    const p = dish({ price: '12', discount: 8.5, is_discount })
    expect([unitPrice(p, 'nonzero'), isDiscounted(p, 'nonzero')]).toEqual([shown, discounted])
    const cart = emptyCart()
    // The rule has to be passed here as well: under the default one, `is_discount` 2 would be
    // charged in full. With the discount the line is 10.20 × 3 = 30.60.
    addToCart(cart, p, [], 3, 'nonzero')
    expect([cart.shopcar_list[0].ttprice_yh, cart.shopcar_list[0].ttprice]).toEqual([
      discounted ? '30.60' : '36.00',
      '36.00',
    ])
  })

  // A value that isn't finite becomes 1 before the range is applied, so NaN can't end up as a
  // quantity.
  it.each([
    [8, 5, 5],
    [3, 5, 3],
    [0, 100, 1],
    [-2, 100, 1],
    [NaN, 100, 1],
    [100, 100, 100],
  ])('a carried quantity %d under the maximum %d becomes %d', (value, max, shown) => {
    expect(clampQuantity(value, max)).toBe(shown)
  })

  it('keeps the discounted unit price unrounded in the cart, and the line total rounds the product', () => {
    const cart = emptyCart()
    addToCart(cart, dish({ price: '19.9', discount: 9.5 }), [], 1)
    expect(youhuiPriceExact('19.9', 9.5)).toBe('18.905')
    expect(cart.shopcar_list[0].youhui_price).toBe('18.905')
    addToCart(cart, dish({ price: '19.9', discount: 9.5 }), [], 1)
    // 18.905 × 2 = 37.81, not 18.91 × 2 = 37.82
    expect(cart.shopcar_list[0].ttprice_yh).toBe('37.81')
  })

  // An empty limit converts to 0 and so means no limit, giving 100; the text "5" works like the
  // number.
  it.each([
    [2, 2],
    [0, 100],
    ['', 100],
    ['5', 5],
  ])('a limit of %j caps the stepper at %d', (limit, max) => {
    expect(maxOf({ restrict_quantity: limit })).toBe(max)
  })
})

describe('a line shown as discounted', () => {
  // the host sends prices with trailing zeros; the line holds the exact unit price without them
  it.each([
    ['29.90', 0, 8.8, 'one', false],
    ['29.90', 0, 8.8, 'nonzero', false],
    ['29.90', 1, 10, 'nonzero', false],
    ['30.00', 1, 10, 'one', false],
    [29.9, 0, 8.8, 'one', false],
    ['15', 1, 8.8, 'one', true],
    ['29.90', 1, 9.5, 'nonzero', true],
  ] as const)('price %j, is_discount %j, discount %j (%s): %s', (price, is_discount, discount, rule, discounted) => {
    // The result comes from comparing amounts, not from the flag: at discount 10 the rule applies,
    // yet 30.00 × 10 × 0.1 equals the price, so the line isn't discounted.
    const cart = emptyCart()
    addToCart(cart, dish({ price, discount, is_discount }), [], 1, rule)
    expect(lineDiscounted(cart.shopcar_list[0])).toBe(discounted)
  })
})

describe('option text and radio values', () => {
  it.each([
    [[], '无'],
    [picked('微辣-少辣', '大份'), '微辣-少辣,大份'],
    [picked('微辣', ''), '微辣'],
    [picked('', '大份'), '大份'],
  ])('%j gives %j', (guige, text) => {
    expect(guigeText(guige)).toBe(text)
  })

  // Only the first "-" separates, because option texts may contain more of them: "21-5-10cm" is
  // group 21 with option "5-10cm".
  it.each([
    ['12-微辣-少辣', '12', '微辣-少辣'],
    ['3-大份', '3', '大份'],
    ['7-', '7', ''],
    ['21-5-10cm', '21', '5-10cm'],
  ])('%s splits into group %s and option %s', (value, id, option) => {
    expect(splitRadio(value)).toEqual({ id, option })
  })

  it('a choice lands in its group and rebuilds the running text', () => {
    // The ids are numbers while a radio value yields text, so groups are matched by their string
    // form.
    const guige = [
      { id: 12, title: '' },
      { id: 13, title: '' },
    ]
    expect(chooseOption(guige, '13-大份')).toBe('大份')
    // The text follows group order, not the order of choosing: group 12 is chosen second but comes
    // first.
    expect(chooseOption(guige, '12-微辣-少辣')).toBe('微辣-少辣,大份')
    expect(chooseOption(guige, '12-特辣')).toBe('特辣,大份')
  })
})

describe('cart operations', () => {
  // Just the first group is mandatory. The refusal comes before either list is touched, whereas an
  // empty second group is accepted.
  it('refuses a product whose first group has no choice, and changes nothing', () => {
    const cart = emptyCart()
    expect(addToCart(cart, dish(), picked('', '大份'), 1)).toEqual({ ok: false, message: '请选择规格' })
    expect(cart).toEqual(emptyCart())
    expect(addToCart(cart, dish(), picked('微辣', ''), 1).ok).toBe(true)
  })

  it('merges by product and option text in both lists', () => {
    const cart = emptyCart()
    addToCart(cart, dish(), picked('微辣'), 3)
    addToCart(cart, dish(), picked('微辣'), 2)
    addToCart(cart, dish(), picked('特辣'), 1)
    // 3 + 2 merge into one line of 5: 5 × 13.20 = 66.00 discounted and 5 × 15 = 75.00 in full. The
    // other option text gets its own line, but shares the product's single element in the order
    // list.
    expect(cart.shopcar_list.map((l) => [l.guige[0].title, l.guige[0].quantity, l.ttprice_yh, l.ttprice])).toEqual([
      ['微辣', 5, '66.00', '75.00'],
      ['特辣', 1, '13.20', '15.00'],
    ])
    expect(cart.SubmitList).toEqual([
      {
        product_id: 1,
        guige: [
          { title: '微辣', quantity: 5 },
          { title: '特辣', quantity: 1 },
        ],
      },
    ])
    // The quantity passed in is ignored; the title finds the entry. Cutting 1 to 0 removes that
    // entry, and the product's element stays because 微辣 is left.
    setNumber(cart, 1, [{ title: '特辣', quantity: 1 }], 'cut')
    expect(cart.SubmitList).toEqual([{ product_id: 1, guige: [{ title: '微辣', quantity: 5 }] }])
  })

  it('a dish without groups lands on its "无" line, and "+" on one "无" dish leaves the other', () => {
    const cart = emptyCart()
    addToCart(cart, RICE, [], 1)
    addToCart(cart, TEA, [], 1)
    addToCart(cart, RICE, [], 2)
    // Both dishes have the same option text, so the product id must take part in the match; by
    // text alone the rice line would be found first.
    setNumber(cart, 3, [{ title: '无', quantity: 1 }], 'add')
    expect(cart.shopcar_list.map((l) => [l.title, l.guige[0].title, l.guige[0].quantity])).toEqual([
      ['米饭', '无', 3],
      ['茶', '无', 2],
    ])
  })

  it('a line at 0 goes from both lists; the last one empties the cart', () => {
    const cart = emptyCart()
    addToCart(cart, RICE, [], 1)
    addToCart(cart, TEA, [], 1)
    // False means lines remain. The rice element leaves the order list because its last entry is
    // gone.
    expect(setNumber(cart, 2, [{ title: '无', quantity: 1 }], 'cut')).toBe(false)
    expect(cart.SubmitList.map((e) => e.product_id)).toEqual([3])
    expect(setNumber(cart, 3, [{ title: '无', quantity: 1 }], 'cut')).toBe(true)
    expect(cart).toEqual(emptyCart())
    // Totals computed from an empty cart are "0.00" texts, unlike the plain 0 of `NO_TOTALS`.
    expect(cartTotals(cart, TIERS)).toEqual({
      totalNum: 0,
      totalPrice: '0.00',
      totalPriceYh: '0.00',
      start_price: 0,
      price: 0,
    })
  })

  it('"+" goes past the purchase limit (the limit bounds one add only)', () => {
    const cart = emptyCart()
    addToCart(cart, dish({ restrict_quantity: 2 }), [], 2)
    // `setNumber` doesn't consult `restrict_quantity`, so 2 becomes 3 in both lists.
    setNumber(cart, 1, [{ title: '无', quantity: 2 }], 'add')
    expect(cart.shopcar_list[0].guige[0].quantity).toBe(3)
    expect(cart.SubmitList[0].guige[0].quantity).toBe(3)
  })

  it('clearing empties both lists', () => {
    const cart = emptyCart()
    addToCart(cart, RICE, [], 1)
    clearCart(cart)
    expect(cart).toEqual(emptyCart())
  })
})

describe('totals and the reached tier', () => {
  // One undiscounted portion makes the discounted total equal the given price, so each row can aim
  // exactly at a tier's edge.
  const withTotal = (total: string) => {
    const cart = emptyCart()
    addToCart(cart, dish({ price: total, is_discount: 0 }), [], 1)
    return cart
  }
  // Reaching a tier includes equality: 40.00 gets 40/8, 39.99 stays at 20/3. With the tiers
  // reversed, 45 reaches both and takes 20/3, the last in the list.
  it.each([
    ['39.99', TIERS, 20, 3],
    ['40.00', TIERS, 40, 8],
    ['19.99', TIERS, 0, 0],
    ['45', [...TIERS].reverse(), 20, 3],
    ['45', [], 0, 0],
  ])('a discounted total of %s with %j reaches %d/%d', (total, tiers, start, price) => {
    expect(cartTotals(withTotal(total), tiers)).toMatchObject({ start_price: start, price })
  })

  it('sums the unrounded lines before rounding, and counts the quantities', () => {
    const cart = emptyCart()
    addToCart(cart, dish(), picked('微辣'), 3)
    addToCart(cart, RICE, [], 2)
    // In full 15 × 3 + 2 × 2 = 49.00; discounted 13.20 × 3 + 2 × 2 = 43.60, and the tier is picked
    // by the discounted sum.
    expect(cartTotals(cart, TIERS)).toEqual({
      totalNum: 5,
      totalPrice: '49.00',
      totalPriceYh: '43.60',
      start_price: 40,
      price: 8,
    })
  })

  it('hands over the lists as JSON texts, keys in order, and 0 when no tier is reached', () => {
    const cart = emptyCart()
    addToCart(cart, RICE, [], 1)
    const record = handOver(cart, cartTotals(cart, TIERS), { shop_id: 4012, shop_title: 'A&B=?%', send_price: 5 })
    // Key order is compared separately because `toEqual` on objects ignores it.
    expect(Object.keys(record)).toEqual([
      'SubmitList',
      'shop_id',
      'shop_title',
      'shopcar_list',
      'totalPriceYh',
      'send_price',
      'shop_discount_price',
    ])
    expect(record.SubmitList).toBe('[{"product_id":2,"guige":[{"title":"无","quantity":1}]}]')
    expect(Object.keys(JSON.parse(record.shopcar_list)[0])).toEqual([
      'product_id',
      'cover',
      'title',
      'price',
      'youhui_price',
      'guige',
      'ttprice_yh',
      'ttprice',
    ])
    expect(record.shop_discount_price).toBe(0)
  })
})

describe('the daily-life hand-over', () => {
  // The texts hold characters with a meaning in query strings or JSON (&, #, %, =, ?, quotes), so
  // a missing encoding step would show.
  const SHOP = {
    id: 6001,
    title: '邻里 &#%, "便利"',
    send_price: '5',
    content: '公告 a=b&c=d?%',
    site: '北新桥头条5号 #1',
    discount: [{ start_price: 20, price: 5 }],
  }
  it('carries the lists and the whole shop as JSON texts, keys in order, through a query string whole', () => {
    const cart = emptyCart()
    addToCart(cart, dish({ id: 7, title: '气泡水 &#%, 原味', price: '5', is_discount: 0 }), [], 5, 'nonzero')
    addToCart(cart, dish({ id: 8, title: '绿萝' }), [{ id: 21, title: '5-10cm' }], 1, 'nonzero')
    const totals = cartTotals(cart, SHOP.discount)
    const record = liveHandOver(cart, totals, SHOP)
    expect(Object.keys(record)).toEqual([
      'SubmitList',
      'shopcar_list',
      'totalPriceYh',
      'send_price',
      'shop',
      'shop_discount_price',
    ])
    // 5 × 5 + 13.20 = 38.20 reaches the tier at 20, which takes off 5. The fee stays the text "5",
    // just as the shop holds it.
    expect([record.totalPriceYh, record.send_price, record.shop_discount_price]).toEqual(['38.20', '5', 5])
    const query = new URLSearchParams({ submitData: JSON.stringify(record) }).toString()
    // The record needs two rounds of parsing: this one restores it, but its lists and shop are
    // still JSON texts and are parsed again below.
    const back = JSON.parse(new URLSearchParams(query).get('submitData')!)
    expect(back).toEqual(record)
    expect(JSON.parse(back.shop)).toEqual(SHOP)
    expect(JSON.parse(back.SubmitList)).toEqual([
      { product_id: 7, guige: [{ title: '无', quantity: 5 }] },
      { product_id: 8, guige: [{ title: '5-10cm', quantity: 1 }] },
    ])
    expect(JSON.parse(back.shopcar_list)[0].title).toBe('气泡水 &#%, 原味')
  })

  it('hands over 0 when no tier is reached and the fee as the shop holds it', () => {
    const cart = emptyCart()
    addToCart(cart, RICE, [], 1, 'nonzero')
    // The total of 2.00 is below the tier at 20, and a fee of 0 is kept as the number 0.
    const record = liveHandOver(cart, cartTotals(cart, SHOP.discount), { ...SHOP, send_price: 0 })
    expect([record.shop_discount_price, record.send_price]).toEqual([0, 0])
  })
})

describe('tier reader', () => {
  const list = [{ start_price: 20, price: 3 }]
  // Text is parsed at most twice, which covers the doubly encoded row. Whatever isn't an array in
  // the end gives an empty list, so a bad value means no reduction and no exception.
  it.each([
    ['a list', list, list],
    ['JSON text', JSON.stringify(list), list],
    ['doubly encoded text', JSON.stringify(JSON.stringify(list)), list],
    ['""', '', []],
    ['an object', { start_price: 20 }, []],
    ['a number', 5, []],
    ['bad JSON', '[{', []],
    ['JSON of an object', '{"a":1}', []],
  ])('%s', (_, v, tiers) => {
    expect(readTiers(v)).toEqual(tiers)
  })
})

describe('confirmation total', () => {
  // Fee is added and reduction taken off: 39.60 + 5 − 3 = 41.60. An empty, missing or non-numeric
  // part counts as 0, so the total stays payable.
  it.each([
    ['39.60', 5, 3, '41.60'],
    ['39.60', 5, 0, '44.60'],
    ['39.60', '', 3, '36.60'],
    ['39.60', undefined, 3, '36.60'],
    ['39.60', 'abc', 'abc', '39.60'],
    ['0.10', '0.20', 0, '0.30'],
  ])('%s + %j − %j = %s', (total, fee, reduction, shown) => {
    expect(confirmTotal(total, fee, reduction)).toBe(shown)
  })
})
