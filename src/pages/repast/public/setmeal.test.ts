/*
 * Mounts the set-meal list, the purchase page and the meal card, answers their requests by hand
 * and checks what they show, send and pass on. All three rest on one discount rule, price ×
 * discount / 10 with two decimals. They are joined by the pdc record: the list and the card write
 * it into the query as JSON, and the purchase page reads its price, title and picture back from
 * there instead of requesting them.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, mountWidget, CONSUMER } from '@/testing'
import List from './setmealList.vue'
import Buy from './setmealBuy.vue'
import MealList from '@/components/repast/mealList.vue'

const INFO = 'index/catering/catering_info'
/**
 * The defaults give 30 × 8.5 / 10 = 25.50. cover is a JSON array inside a string, and price is
 * text while discount is a number. over is spread last, so it wins.
 */
const meal = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `套餐${id}`,
  cover: '["uploads/a.svg","uploads/b.svg"]',
  price: '30',
  discount: 8.5,
  sold: 3,
  content: '',
  ...over,
})
/**
 * pdc_id is unknown because the tests pass it both as text and as a number. The meals sit two info
 * levels deep in the answer.
 */
const openList = async (pdc_id: unknown, meals: object[]) => {
  const t = await mountPage(List, { query: { data: JSON.stringify({ shop_id: 4012, pdc_id }) } })
  await t.request(INFO).answer({ info: { info: { product_list: meals } } })
  return t
}
/**
 * A missing element gives null instead of throwing, so one toEqual can check shown texts and
 * absent ones together.
 */
const text = (t: { wrapper: { find: (s: string) => { exists: () => boolean; text: () => string } } }, id: string) => {
  const e = t.wrapper.find(`[data-testid="${id}"]`)
  return e.exists() ? e.text() : null
}

describe('set-meal list', () => {
  it('shows the meal of the query, matched by value, and hands on the six fields', async () => {
    // The query holds the text '2' and the record the number 2; a strict comparison would miss it
    // and fall back to the first meal.
    const t = await openList('2', [meal(1), meal(2, { cover: '' })])
    expect(t.request(INFO).via).toBe('$post_back')
    expect(t.wrapper.findAll('[data-testid="meal-tab"]')[1].classes()).toContain('on')
    expect([text(t, 'meal-price'), text(t, 'meal-full'), text(t, 'meal-discount')]).toEqual(['¥25.50', '¥30', '8.5折'])
    expect(text(t, 'meal-pictures')).toBeNull()
    await t.wrapper.get('[data-testid="meal-buy"]').trigger('click')
    const nav = t.navigations[0] as unknown as { path: string; query: { pdc: string } }
    expect(nav.path).toBe('pages/repast/public/setmealBuy')
    expect(JSON.parse(nav.query.pdc)).toEqual({
      id: 2,
      discount: 8.5,
      youhui_price: '25.50',
      price: '30',
      title: '套餐2',
      src: '',
    })
  })

  it('a tap on the marked tab changes nothing; another tab shows its meal', async () => {
    const t = await openList(1, [meal(1), meal(2, { discount: 0 })])
    const tabs = t.wrapper.findAll('[data-testid="meal-tab"]')
    await tabs[0].trigger('click')
    // The only request is still the one from opening, so the tap did not reload.
    expect([t.requests.length, t.vm.currentTab]).toEqual([1, 0])
    await tabs[1].trigger('click')
    expect([text(t, 'meal-price'), text(t, 'meal-discount')]).toEqual(['¥30', null])
  })

  it.each([
    ['names no meal of the shop: the first one', 99, [meal(1), meal(2)], '套餐1'],
    ['a shop without meals: "暂无套餐" and no bar', 1, [], null],
  ])('a query that %s', async (_n, id, meals, title) => {
    const t = await openList(id, meals)
    expect(text(t, 'meal-title')).toBe(title)
    if (!title) {
      expect(t.wrapper.text()).toContain('暂无套餐')
      expect(text(t, 'meal-buy')).toBeNull()
    }
  })
})

describe('set-meal purchase', () => {
  // The title holds characters that have a meaning in a URL, so showing it unchanged proves that
  // the record arrives whole.
  const pdc = (over: Record<string, unknown> = {}) =>
    JSON.stringify({ id: 5, title: 'A&B=?%', price: '25', discount: 8.8, youhui_price: '22.00', src: '', ...over })
  const open = (over = {}, integral: number | string = 36) =>
    mountPage(Buy, { query: { pdc: pdc(over) }, store: { userInfo: { ...CONSUMER, integral } } })

  it('22.00 three times is 66.00; the stepper stops at 1000; the request sends no amount', async () => {
    const t = await open()
    expect([text(t, 'buy-price'), text(t, 'buy-discount'), text(t, 'buy-title')]).toEqual(['¥22.00', '8.8折', 'A&B=?%'])
    t.vm.onchange({ value: 3 })
    await t.wrapper.vm.$nextTick()
    expect(text(t, 'buy-subtotal')).toBe('¥66.00')
    // The limit itself is set directly and one tap on add must leave it there, which pins 1000 as
    // the highest allowed value.
    t.vm.onchange({ value: 1000 })
    await t.wrapper.vm.$nextTick()
    await t.wrapper.get('[data-testid="stepper-add"]').trigger('click')
    expect(t.vm.value).toBe(1000)
    await t.wrapper.get('[data-testid="buy-name"]').setValue('小林')
    await t.wrapper.get('[data-testid="buy-phone"]').setValue('138')
    await t.wrapper.get('[data-testid="buy-submit"]').trigger('click')
    // toEqual rejects extra fields, so a price or total added to the request fails here. integral
    // is 0 because the points box was not tapped.
    expect(t.request('index/order/add_catering_order').fields).toEqual({
      id: 5,
      quantity: 1000,
      user_name: '小林',
      phone: '138',
      integral: 0,
    })
  })

  it.each([
    ['小林', ''],
    ['', '138'],
  ])('name %j and phone %j: "请完善联系信息", nothing sent', async (name, phone) => {
    const t = await open()
    await t.wrapper.get('[data-testid="buy-name"]').setValue(name)
    await t.wrapper.get('[data-testid="buy-phone"]').setValue(phone)
    await t.wrapper.get('[data-testid="buy-submit"]').trigger('click')
    expect([t.toasts, t.requests]).toEqual([['请完善联系信息'], []])
  })

  it('no discount: the price as sent, no badge, the placeholder picture; a balance of 0 says "积分不足"', async () => {
    // The record still carries youhui_price 22.00, but with discount 0 the page has to ignore it
    // and show price.
    const t = await open({ discount: 0, price: '38' }, 0)
    expect([text(t, 'buy-price'), text(t, 'buy-discount')]).toEqual(['¥38', null])
    expect(t.wrapper.get('[data-testid="buy-picture"]').attributes('src')).toContain('repast_no')
    await t.wrapper.get('[data-testid="points-box"]').trigger('click')
    expect([t.toasts, t.vm.checked]).toEqual([['积分不足'], 0])
  })
})

describe('set-meal card', () => {
  it('shows the discounted price and hands the whole record on with its youhui_price', async () => {
    const t = await mountWidget(MealList, { props: { meal: meal(3, { price: '25', discount: 8.8 }) } })
    expect(t.wrapper.text()).toContain('¥22.00')
    expect(t.wrapper.text()).toContain('8.8折')
    await t.wrapper.get('button').trigger('click')
    const nav = t.navigations[0] as unknown as { query: { pdc: string } }
    // toMatchObject, because the card passes the whole record, cover included, where the list
    // passes six picked fields. 25 × 8.8 / 10 gives the 22.00.
    expect(JSON.parse(nav.query.pdc)).toMatchObject({ id: 3, youhui_price: '22.00', cover: meal(3).cover })
  })
})
