// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { orderTable } from '../../domain/orders'

import { setMeals } from '../../world/dining'
import { waimaiProducts } from '../../world/waimai'
import { guigeTextFits } from '../../domain/cartOrders'

/**
 * Only s and post are kept here; the world is fetched through s.world() whenever it is needed, so
 * lookups see the current one.
 */
const { s, post } = await testStandin()
type A = { code: number; info: unknown }
const SHOP = 4012
/**
 * Finds a dish by title within SHOP, so the tests don't fix dish ids. The closing ! means a
 * mistyped title shows up as an error where the id is read.
 */
const dishOf = (title: string) => waimaiProducts(s.world()).find((p) => p.shop_id === SHOP && p.title === title)!
const ADDRESS = { user_name: '小林', phone: '13800000001', site: '北京市东城区1号', shop_id: SHOP }
/**
 * The list is sent as JSON text inside the form. Later fields win, so a case can override the
 * address or the points switch.
 */
const order = (list: unknown, more: Record<string, string | number> = {}) =>
  post<A>('index/order/add_catering_waimai', { ...ADDRESS, list: JSON.stringify(list), integral: 0, ...more })

describe('takeaway menu', () => {
  it.each([
    [{ hot_sale: 1, is_discount: 0, category_id: 0 }, ['剁椒鱼头', '小炒黄牛肉', '白米饭', '酸梅汤 & 冰"镇"']],
    [{ hot_sale: 0, is_discount: 1, category_id: 0 }, ['剁椒鱼头', '农家一碗香', '酸梅汤 & 冰"镇"']],
    [{ hot_sale: 0, is_discount: 0, category_id: 'rice' }, ['白米饭', '湘味蛋炒饭']],
    [{ hot_sale: 0, is_discount: 0, category_id: 'empty' }, []],
  ])('%j lists %j', async (f, titles) => {
    const cats = (
      await post<{ info: { id: number; title: string }[] }>('index/catering/catering_waimai_category', {
        shop_id: SHOP,
      })
    ).info
    // The ids of the categories are known only once the list is answered, so the cases use words:
    // rice is the second category and empty the last one.
    const category_id = f.category_id === 'rice' ? cats[1].id : f.category_id === 'empty' ? cats[cats.length - 1].id : 0
    const a = await post<{ info: { title: string }[] }>('index/catering/catering_waimai_product_list', {
      shop_id: SHOP,
      ...f,
      category_id,
    })
    // toEqual checks the order as well as the titles. 剁椒鱼头 is in both the hot and the discounted
    // list, as a dish may carry both marks.
    expect(a.info.map((p) => p.title)).toEqual(titles)
  })

  it('answers option groups with their options as JSON text', async () => {
    const a = await post<{ info: { guige_title: string; json_arr: string }[] }>(
      'index/catering/catering_waimai_product_guige',
      { id: dishOf('剁椒鱼头').id },
    )
    // Each group's options arrive as text and are parsed here. One option contains a hyphen, which
    // must stay part of its name.
    expect(a.info.map((g) => [g.guige_title, JSON.parse(g.json_arr)])).toEqual([
      ['辣度', ['不辣', '微辣-少辣', '特辣']],
      ['份量', ['小份', '大份']],
    ])
  })

  it.each([
    ['微辣-少辣,大份', true],
    ['微辣-少辣', true],
    ['大份', false],
    ['大份,微辣-少辣', false],
    ['微辣-少辣,', false],
    ['无', false],
  ])('option text %j fits the groups: %s', (text, fits) => {
    // The text names one option per group, in group order, split at commas. Later groups may be
    // left out, so 微辣-少辣 alone fits, but 大份 alone skips the first group and doesn't. A trailing
    // comma leaves an empty option, which is refused.
    expect(guigeTextFits(text, [{ options: ['不辣', '微辣-少辣'] }, { options: ['小份', '大份'] }])).toBe(fits)
  })
})

describe('takeaway order', () => {
  it('prices the order itself: discount, tier, delivery fee; kind 7 in the store', async () => {
    const fish = dishOf('剁椒鱼头')
    const rice = dishOf('白米饭')
    const a = await order([
      { product_id: fish.id, guige: [{ title: '微辣-少辣,大份', quantity: 3 }] },
      { product_id: rice.id, guige: [{ title: '无', quantity: 2 }] },
    ])
    expect(a.code).toBe(1)
    // The answer's info is the order number, the only link back to the stored order.
    const o = orderTable(s.world()).find((x) => x.order_hao === a.info)!
    // 13.2 × 3 + 2 × 2 = 43.60, reaches 40/8; fee 5
    expect([o.order_type, o.shop_discount_price, o.state]).toEqual([7, '8.00', 1])
    // 43.60 less the 8.00 tier is 35.60, and the delivery fee of 5 brings it to 40.60. The fee is
    // added after the tier is taken off.
    expect(o.pay_price).toBe('40.60')
    // a line's sum_price is before its discount: the detail page shows sum_price − discount_price
    expect(o.order_info.map((l) => [l.guige, l.quantity, l.sum_price, l.discount_price])).toEqual([
      ['微辣-少辣,大份', 3, '45.00', '5.40'],
      ['', 2, '4.00', '0.00'],
    ])
  })

  it.each([
    [[{ product_id: 'fish', guige: [{ title: '大份', quantity: 1 }] }], '规格有误'],
    [[{ product_id: 'fish', guige: [{ title: '不辣', quantity: 0 }] }], '购买数量有误'],
    [[{ product_id: 'fish', guige: [{ title: '不辣', quantity: 1.5 }] }], '购买数量有误'],
    [[{ product_id: 99999, guige: [{ title: '无', quantity: 1 }] }], '商品不存在'],
    [[], '请选择商品'],
  ])('refuses %j', async (list, info) => {
    // The case table names the dish by a word; its id is looked up here, while the test runs.
    const fish = dishOf('剁椒鱼头').id
    const a = await order(list.map((e) => ({ ...e, product_id: e.product_id === 'fish' ? fish : e.product_id })))
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
    // A refused order must leave nothing behind. The pricing test above stores just such an order
    // for SHOP, so this empty list relies on each test starting with a fresh world.
    expect(orderTable(s.world()).filter((o) => o.order_type === 7 && o.shop_id === SHOP)).toEqual([])
  })

  it("refuses another shop's dish", async () => {
    // The dish exists, but under another shop, so it must be refused as unknown and not priced at
    // that shop's rate.
    const other = waimaiProducts(s.world()).find((p) => p.shop_id !== SHOP)!
    const a = await order([{ product_id: other.id, guige: [{ title: '无', quantity: 1 }] }])
    expect(String(a.info)).toContain('商品不存在')
  })
})

describe('set-meal order', () => {
  const meal = (title: string) => setMeals(s.world()).find((m) => m.title === title)!
  // The three-digit phone is accepted as it is: the route limits the length to 11 at most and sets
  // no lower limit beyond requiring the field.
  const buy = (id: number, more: Record<string, string | number> = {}) =>
    post<A>('index/order/add_catering_order', {
      id,
      quantity: 3,
      user_name: '小林',
      phone: '138',
      integral: 0,
      ...more,
    })

  it('prices 25 at 8.8 three times as 66.00, kind 12', async () => {
    const a = await buy(meal('剁椒鱼头双人餐').id)
    const o = orderTable(s.world()).find((x) => x.order_hao === a.info)!
    // 25 at 8.8 tenths is 22.00, and three of them make 66.00.
    expect([o.order_type, o.pay_price, o.phone]).toEqual([12, '66.00', '138'])
  })

  it('charges the subtotal the form shows: the unit price rounded first (18.905 → 18.91, × 3 = 56.73)', async () => {
    // Rounding only at the end would give 18.905 × 3 = 56.715, so 56.72; the extra cent of
    // difference is what this price and discount are picked to show.
    const m = { ...meal('剁椒鱼头双人餐'), id: 499, price: '19.9', discount: 9.5 }
    // Works only because setMeals hands out the array the route itself searches, so the pushed
    // meal can be bought at once.
    setMeals(s.world()).push(m)
    const a = await buy(m.id)
    expect(orderTable(s.world()).find((x) => x.order_hao === a.info)!.pay_price).toBe('56.73')
  })

  it("pays a cheap meal with the buyer's points in full, and takes the points", async () => {
    const a = await buy(meal('米粉小份').id, { quantity: 1, integral: 1 })
    const o = orderTable(s.world()).find((x) => x.order_hao === a.info)!
    // 8 points cover the whole price and 28 remain, so the buyer held 36 before the order.
    expect([o.pay_price, o.discount_integral, s.world().user(1)!.integral]).toEqual(['0.00', 8, 28])
  })

  it.each([
    [{ id: 99999 }, '套餐不存在'],
    [{ quantity: 0 }, '购买数量有误'],
    [{ user_name: '' }, '姓名'],
  ])('refuses %j', async (more, info) => {
    // The case's fields are spread last, so the case with id 99999 replaces the real meal's id
    // given here.
    const a = await buy(meal('剁椒鱼头双人餐').id, more)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
  })
})
