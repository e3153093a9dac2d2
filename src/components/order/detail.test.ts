/*
 * Checks the order detail rules twice: first as plain functions on odd input, then through mounted
 * pages that are given an answer and read back by `data-testid`. Each mounted page gets its own
 * record from `mountPage`, whose `requests`, `dialogs` and `navigations` show what the page asked
 * for and did. A fetching page is answered before its filled-in content is read, while the print
 * page is read straight from its query. Expected texts are literal, so labels, signs and decimals
 * all count.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import {
  deductionRows,
  isZero,
  lineAmount,
  makeTypeText,
  mealAmount,
  payTypeText,
  peopleText,
  storageDescription,
  storagePhotos,
} from './detail'
import Hotel from '@/pages/order/hotel.vue'
import Waimai from '@/pages/order/waimai.vue'
import Life from '@/pages/order/life.vue'
import Meal from '@/pages/order/meal.vue'
import Save from '@/pages/order/save.vue'
import Smky from '@/pages/order/ads_smky.vue'
import Ads from '@/pages/order/ads.vue'

/**
 * A row's label and value run together in its text, so "配送费+3.00" is one row and a row with an
 * empty value reads as its label alone.
 */
const rowTexts = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('[data-testid="detail-row"]').map((r) => r.text())

describe('detail rules', () => {
  it.each<[unknown, string]>([
    [2, '支付宝'],
    ['2', '支付宝'],
    [1, '微信'],
    ['', '微信'],
    [undefined, '微信'],
    [0, '微信'],
  ])('"支付方式" of pay_type %j is %s', (v, text) => expect(payTypeText(v)).toBe(text))

  // The test is numeric, not by truthiness: "0.00" is a non-empty string and still zero, and a
  // missing value counts as 0.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['0.00', true],
    [undefined, true],
    ['0.10', false],
    [3, false],
  ])('zero test of %j: %s', (v, zero) => expect(isZero(v)).toBe(zero))

  it('line amounts: 10.20 − 0.10, a set meal 22.00 × 3 − 0, missing values', () => {
    expect(lineAmount({ sum_price: '10.20', discount_price: '0.10' })).toBe('10.10')
    expect(lineAmount({ sum_price: 0.3, discount_price: 0.1 })).toBe('0.20')
    expect(mealAmount({ price: '22.00', quantity: 3, discount_price: '0' })).toBe('66.00')
    // Rounding comes once, at the end: 19.99 × 3 = 59.97, less 1.005 is 58.965, shown as 58.97.
    // Rounding the discount up to 1.01 first would give 58.96.
    expect(mealAmount({ price: '19.99', quantity: '3', discount_price: '1.005' })).toBe('58.97')
    expect(lineAmount({})).toBe('0.00')
  })

  it.each<[unknown, string]>([
    [1, '自行备菜'],
    ['1', '自行备菜'],
    [2, '厨师带菜'],
    ['', '厨师带菜'],
    [undefined, '厨师带菜'],
  ])('"服务方式" of make_type %j is %s', (v, text) => expect(makeTypeText(v)).toBe(text))

  it('deduction rows: takeaway only non-zero after "-", daily life always after "¥"', () => {
    // The three zeros are spelled differently on purpose: all are dropped when only non-zero rows
    // show, yet each keeps its own spelling after "¥" when rows always show.
    const zero = { integral_price: '0.00', shop_discount_price: 0, discount_price: '0' }
    expect(deductionRows(zero, false)).toEqual([])
    expect(deductionRows(zero, true)).toEqual([
      ['积分抵扣', '¥0.00'],
      ['店铺优惠', '¥0'],
      ['平台折扣', '¥0'],
    ])
    expect(deductionRows({ ...zero, shop_discount_price: '2.00' }, false)).toEqual([['店铺优惠', '-2.00']])
  })

  it('party sizes: a number gets "人", a seat chip text that holds "人" is kept', () => {
    // The suffix is added unless the text already holds "人", so a missing size comes out as the
    // bare "人".
    expect([4, '4', '10~20人', '10人以内', '20人以上', undefined].map(peopleText)).toEqual([
      '4人',
      '4人',
      '10~20人',
      '10人以内',
      '20人以上',
      '人',
    ])
  })

  it('storage photos and description', () => {
    expect(storagePhotos({ order_info: [{ json_arr: '["a.png","b.png","c.png"]' }] })).toEqual([
      'a.png',
      'b.png',
      'c.png',
    ])
    // The object text parses but isn't a list; the others fall back to the empty list. Either way
    // the page gets a list it can loop over.
    for (const bad of ['', '[', '{"a":1}', undefined])
      expect(storagePhotos({ order_info: [{ json_arr: bad }] })).toEqual([])
    expect(storagePhotos({})).toEqual([])
    expect(['', 'undefined', undefined, '  ', '易碎'].map((d) => storageDescription({ description: d }))).toEqual([
      '暂无',
      '暂无',
      '暂无',
      '暂无',
      '易碎',
    ])
  })
})

describe('state box by state', () => {
  const states = [0, 1, 2, 3, 4, 5]
  it.each(states)('hotel, state %i', async (state) => {
    // The `info` handed over here must play no part: the request below carries the `id` alone, and
    // the content comes from the answer.
    const t = await mountPage(Hotel, { query: { id: '9', info: '{"id":1}' } })
    expect(t.requests).toEqual([{ via: '$post_back', path: 'index/order/order_info', fields: { id: '9' } }])
    await t
      .request('index/order/order_info')
      .answer({ info: { id: 9, state, guoqi_time: '', order_info: [{ quantity: 2 }] } })
    const w = t.wrapper
    expect(w.find('[data-testid="detail-state"]').exists()).toBe(true)
    // The list is indexed by the state, with empty texts at 0 and 5, the values just outside the
    // known states.
    expect(w.get('[data-testid="detail-state-text"]').text()).toBe(
      ['', '待支付', '进行中', '待评价', '已完成', ''][state],
    )
    expect(w.find('[data-testid="detail-expiry"]').exists()).toBe(false)
    expect(w.get('[data-testid="detail-rooms"]').text()).toBe('2间')
    const button = w.find('[data-testid="detail-review"]')
    expect(button.exists()).toBe(state === 3)
    if (state === 3) {
      await button.trigger('click')
      // The answer's numeric id 9 reaches the review form as the text "9", since `openReview`
      // passes it through `shown`.
      expect(t.navigations.at(-1)).toMatchObject({
        verb: 'navigateTo',
        path: 'pages/public/add_evaluate',
        query: { target_id: '9', type: '2' },
      })
    }
  })

  it.each(states)('takeaway, state %i', async (state) => {
    const t = await mountPage(Waimai, { query: { id: '7' } })
    await t.request('index/order/order_info').answer({ info: { id: 7, state, order_info: [] } })
    const w = t.wrapper
    // Unlike the hotel page, takeaway hides the whole box at state 0; at state 5 the box stays,
    // with an empty text.
    expect(w.find('[data-testid="detail-state"]').exists()).toBe(state > 0)
    if (state > 0)
      expect(w.get('[data-testid="detail-state-text"]').text()).toBe(
        ['', '订单待支付', '订单进行中', '订单待评价', '订单已完成', ''][state],
      )
    expect(w.find('[data-testid="detail-state-icon"]').exists()).toBe(state === 4)
    expect(w.find('[data-testid="detail-review"]').exists()).toBe(state === 3)
  })
})

describe('lines pages', () => {
  // The lines differ where a mix-up would show: only the first has a discount, and the fees are
  // 3.00 and 5.00. The second has no `beizhu` at all.
  const LINES = [
    {
      product_title: '麻婆豆腐',
      guige: '微辣',
      sum_price: '10.20',
      discount_price: '0.10',
      quantity: 1,
      send_fee: '3.00',
      beizhu: '',
    },
    { product_title: '米饭', guige: '', sum_price: '2.00', discount_price: '0.00', quantity: 2, send_fee: '5.00' },
  ]
  // All three order-level deductions are zero, in different spellings, while the first line has a
  // discount of its own; the two levels must not be confused.
  const ORDER = {
    state: 2,
    integral_price: '0',
    shop_discount_price: '0.00',
    discount_price: 0,
    sum_price: '12.20',
    pay_price: '12.10',
    order_info: LINES,
  }

  it('takeaway: line amounts, the badge only off a non-zero discount, the first fee, "暂无" for no note', async () => {
    const t = await mountPage(Waimai, { query: { id: '7' } })
    await t.request('index/order/order_info').answer({ info: ORDER })
    const w = t.wrapper
    // `sum_price` already covers the line: the second stays at 2.00 although its quantity is 2,
    // and the first is 10.20 − 0.10.
    expect(w.findAll('[data-testid="detail-line-amount"]').map((x) => x.text())).toEqual(['¥10.10', '¥2.00'])
    expect(w.findAll('[data-testid="detail-line-struck"]').map((x) => x.text())).toEqual(['折10.20'])
    // No deduction rows appear between the fee and the order number because each amount is zero.
    // The number and time rows show labels only, as `ORDER` has neither value.
    expect(rowTexts(w)).toEqual(['配送费+3.00', '订单编号', '下单时间', '订单备注暂无'])
  })

  it('daily life shows the three deductions with "¥" and the fixed fee', async () => {
    const t = await mountPage(Life, { query: { id: '10' } })
    await t.request('index/order/order_info').answer({ info: ORDER })
    // The same record as for takeaway gives other rows here: the fee ignores `send_fee`, and zero
    // deductions are kept as sent, "¥0" beside "¥0.00".
    expect(rowTexts(t.wrapper)).toEqual([
      '配送费¥0',
      '积分抵扣¥0',
      '店铺优惠¥0.00',
      '平台折扣¥0',
      '订单编号',
      '下单时间',
    ])
    expect(t.wrapper.findAll('[data-testid="detail-line-struck"]').map((x) => x.text())).toEqual(['折¥10.20'])
  })

  it('set meal: the first line only, struck by the order’s discount', async () => {
    const t = await mountPage(Meal, { query: { id: '12' } })
    // The discount on the first line is "0" while the order's is 1.00, which tells apart the two
    // places a discount is read from.
    const meal = [
      { product_title: '双人餐', price: '22.00', quantity: 3, discount_price: '0' },
      { product_title: '饮料', price: '5', quantity: 1 },
    ]
    await t.request('index/order/order_info').answer({ info: { ...ORDER, discount_price: '1.00', order_info: meal } })
    expect(t.wrapper.findAll('[data-testid="detail-line"]')).toHaveLength(1)
    expect(t.wrapper.get('[data-testid="detail-line-amount"]').text()).toBe('¥66.00')
    // The order's discount only decides whether this text appears; its figure is the whole price,
    // 22.00 × 3. The amount above subtracts the line's own discount, 0, so both read 66.00.
    expect(t.wrapper.get('[data-testid="detail-line-struck"]').text()).toBe('折¥66.00')
  })
})

describe('pages without a fetch answer yet, or without a fetch', () => {
  it('a fetch failure closes the page after its dialog; nothing is asked again on show', async () => {
    const t = await mountPage(Ads, { query: { id: '3' } })
    await t.request('index/order/order_info').fail('订单不存在')
    expect(t.dialogs.at(-1)).toMatchObject({ kind: 'tips_back', text: '订单不存在' })
    t.hook('onShow')
    // The count is still the one request made on load, so coming back to the page doesn't repeat a
    // failed fetch.
    expect(t.requests).toHaveLength(1)
  })

  // A missing, broken or list-shaped `info` ends as an empty record, so the page still renders:
  // texts are empty and the payment method falls back to "微信".
  it.each<[string | undefined, string[]]>([
    [
      JSON.stringify({ shop_name: 'A&B', product_name: '名片=100%#', pay_type: '2', site: '门店自取' }),
      ['A&B', '名片=100%#', '支付宝', '门店自取'],
    ],
    [undefined, ['', '', '微信', '']],
    ['{broken', ['', '', '微信', '']],
    ['[1,2]', ['', '', '微信', '']],
  ])('custom print page from the query %s', async (info, [shop, product, pay, site]) => {
    const t = await mountPage(Smky, { query: info === undefined ? { id: '1' } : { id: '1', info } })
    expect(t.requests).toEqual([])
    const w = t.wrapper
    expect(w.get('[data-testid="detail-shop"]').text()).toBe(shop)
    expect(w.get('[data-testid="detail-product"]').text()).toBe(product)
    expect(w.get('[data-testid="detail-site"]').text()).toBe(site)
    // The payment method is found by position, as the third row; a row added before it would shift
    // this index.
    expect(rowTexts(w)[2]).toBe(`支付方式${pay}`)
  })

  it('storage: three photos in order, none for an empty json_arr', async () => {
    const t = await mountPage(Save, { query: { id: '8' } })
    // Before the answer there is no `json_arr` to read, so the page must render with no photos
    // rather than fail.
    expect(t.wrapper.findAll('[data-testid="detail-photo"]')).toHaveLength(0)
    await t
      .request('index/order/order_info')
      .answer({ info: { order_info: [{ json_arr: '["p/1.png","p/2.png","p/3.png"]', description: 'undefined' }] } })
    const photos = t.wrapper.findAll('[data-testid="detail-photo"]').map((p) => p.attributes('src'))
    // Only the part after "p/" is compared, which leaves out whatever the page puts before a
    // stored path in `src`.
    expect(photos.map((s) => s?.split('p/')[1])).toEqual(['1.png', '2.png', '3.png'])
    expect(rowTexts(t.wrapper)).toContain('寄存描述暂无')
  })
})
