/*
 * Follows a takeaway order from the shop page through the option sheet and the cart to the
 * confirmation. The shop page adds up the cart and passes the result on as one submitData record,
 * from which the confirmation works out the amount due and sends the order. Menu and option
 * answers may arrive late, so several tests hold on to an old request and answer it after a newer
 * one.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, mountWidget, CONSUMER } from '@/testing'
import GuigeList from '@/components/repast/guigeList.vue'
import Shop from './shop.vue'
import OrderPlace from './orderPlace.vue'

const LIST = 'index/catering/catering_waimai_product_list'
const GUIGE = 'index/catering/catering_waimai_product_guige'
/**
 * The discount is in tenths of the price: 15 × 8.8 / 10 = 13.20, the total expected for one dish
 * further down. A restrict_quantity of 0 is the default, and tests override single fields through
 * over.
 */
const dish = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  cover: 'uploads/a.svg',
  title: `菜${id}`,
  sold: 1,
  description: '',
  price: '15',
  discount: 8.8,
  is_discount: 1,
  restrict_quantity: 0,
  ...over,
})
const open = (query: Record<string, string> = {}) =>
  mountPage(Shop, { query: { shop_id: '4012', shop_discount: '[{"start_price":20,"price":3}]', ...query } })
const byId = (t: { wrapper: { findAll: (s: string) => { text: () => string }[] } }, id: string) =>
  t.wrapper.findAll(`[data-testid="${id}"]`).map((e) => e.text())

describe('takeaway shop page', () => {
  it('asks for the shop, categories, the hot list and all reviews on load', async () => {
    const t = await open()
    expect(t.requests.map((r) => [r.path, r.fields])).toEqual([
      ['index/catering/catering_waimai_info', { shop_id: '4012' }],
      ['index/catering/catering_waimai_category', { shop_id: '4012' }],
      [LIST, { shop_id: '4012', hot_sale: 1, is_discount: 0, category_id: 0 }],
      ['index/comment/home_comment', { home_id: '4012', type: 0, comment_type: 7 }],
    ])
  })

  it('drops the answer to an earlier menu choice', async () => {
    const t = await open()
    // The hot list request must be kept before the tap, because the same lookup afterwards gives
    // the newer one. It is answered last, and its dish must not replace the discount list.
    const hot = t.request(LIST)
    await t.wrapper.get('[data-testid="menu-dis"]').trigger('click')
    const dis = t.request(LIST)
    await dis.answer({ info: [dish(2)] })
    await hot.answer({ info: [dish(1)] })
    expect(byId(t, 'dish-title')).toEqual(['菜2'])
    expect(byId(t, 'menu-heading')).toEqual(['折扣菜单区'])
  })

  it('without a phone the shop tab shows "暂无"; no reviews: "暂无评价" and 评价0', async () => {
    const t = await open()
    await t.request('index/comment/home_comment').answer({ info: [] })
    await t.wrapper.findAll('[data-testid="navigate-item"]')[2].trigger('click')
    expect(byId(t, 'shop-phone')).toEqual(['暂无'])
    await t.wrapper.findAll('[data-testid="navigate-item"]')[1].trigger('click')
    expect(t.wrapper.text()).toContain('暂无评价')
    expect(byId(t, 'review-count')).toEqual(['评价0'])
  })

  it('the option sheet drops an option answer for an earlier product, and the stepper takes its limit', async () => {
    const t = await open()
    await t.request(LIST).answer({ info: [dish(1), dish(2, { restrict_quantity: 2 })] })
    const picks = () => t.wrapper.findAll('[data-testid="dish-pick"]')
    await picks()[0].trigger('click')
    const first = t.request(GUIGE)
    await t.wrapper.get('[data-testid="sheet-close"]').trigger('click')
    await picks()[1].trigger('click')
    // The stepper's limit comes from this dish's restrict_quantity of 2.
    expect(t.vm.max).toBe(2)
    // This answers the first dish's options while the second dish's sheet is open. It must neither
    // show a size list nor enable the add button, which waits for the second dish's own answer.
    await first.answer({ info: [{ id: 7, guige_title: '辣度', json_arr: '["微辣"]' }] })
    expect(t.wrapper.findAll('[data-testid="size-list"]')).toHaveLength(0)
    expect(t.wrapper.get('[data-testid="sheet-add"]').attributes('disabled')).toBeDefined()
    // An empty option list is a valid answer: it enables the button, and the cart line gets the
    // option title '无'.
    await t.request(GUIGE).answer({ info: [] })
    await t.wrapper.get('[data-testid="sheet-add"]').trigger('click')
    expect(t.vm.shopcar_list.map((l) => [l.product_id, l.guige[0].title])).toEqual([[2, '无']])
  })

  it('the last line going closes the cart sheet with the toast; "立即结算" hands the record over', async () => {
    const t = await open()
    await t.request('index/catering/catering_waimai_info').answer({ info: { title: 'A&B=?%', send_fee: 5 } })
    await t.request(LIST).answer({ info: [dish(1)] })
    await t.wrapper.get('[data-testid="dish-pick"]').trigger('click')
    await t.request(GUIGE).answer({ info: [] })
    await t.wrapper.get('[data-testid="sheet-add"]').trigger('click')
    await t.wrapper.get('[data-testid="cart-settle"]').trigger('click')
    const nav = t.navigations[0] as unknown as { path: string; query: { submitData: string } }
    expect(nav.path).toBe('pages/repast/outside/orderPlace')
    // One dish costs 13.20, below the start_price of 20, so the reduction of 3 doesn't apply and
    // shop_discount_price is 0. The shop's send_fee travels as send_price.
    expect(JSON.parse(nav.query.submitData)).toMatchObject({
      shop_id: '4012',
      shop_title: 'A&B=?%',
      totalPriceYh: '13.20',
      send_price: 5,
      shop_discount_price: 0,
    })
    await t.wrapper.get('[data-testid="cart-open"]').trigger('click')
    // Taking the only line from 1 to 0 empties the cart, so the sheet closes itself.
    await t.wrapper.get('[aria-label="减少"].rv-cart-step').trigger('click')
    expect(t.wrapper.find('[data-testid="cart-sheet"]').exists()).toBe(false)
    expect(t.toasts).toEqual(['购物车为空,请添加产品'])
    expect(byId(t, 'cart-count')).toEqual(['0'])
  })
})

describe('option row', () => {
  // An empty string and broken JSON both give a row with its title and no options, without
  // throwing.
  it.each([
    ['', []],
    ['["小份","微辣-少辣"]', ['小份', '微辣-少辣']],
    ['[oops', []],
  ])('json_arr %j shows %j', async (json_arr, options) => {
    const t = await mountWidget(GuigeList, { props: { size: { id: 12, guige_title: '辣度', json_arr } } })
    expect(t.wrapper.text()).toContain('辣度')
    expect(t.wrapper.findAll('label').map((l) => l.text())).toEqual(options)
  })

  it('reports the group id, "-" and the option', async () => {
    const t = await mountWidget(GuigeList, {
      props: { size: { id: 12, guige_title: '辣度', json_arr: '["微辣-少辣"]' } },
    })
    await t.wrapper.get('input').trigger('change')
    // Only the first '-' separates the id from the option, which may contain dashes itself: 12 and
    // 微辣-少辣 here.
    expect(t.wrapper.emitted('radioChange')).toEqual([['12-微辣-少辣']])
  })
})

describe('takeaway confirmation', () => {
  // Builds the record the shop page hands over; over replaces single fields. The total 39.60 is
  // already discounted, three dishes at 13.20.
  const record = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      SubmitList: '[{"product_id":1,"guige":[{"title":"无","quantity":3}]}]',
      shop_id: 4012,
      shop_title: '湘菜',
      shopcar_list: '[]',
      totalPriceYh: '39.60',
      send_price: 5,
      shop_discount_price: 3,
      ...over,
    })
  const ADDRESS = { id: 1, user_name: '林', phone: '139', province_site: '云南省', site: '翠湖路2号', status: 1 }

  // The amount is the total plus delivery less the reduction: 39.60 + 5 - 3 = 41.60. A fee or
  // reduction that is empty or not a number counts as 0, so NaN never reaches the page.
  it.each([
    [{}, '¥41.60'],
    [{ send_price: '', shop_discount_price: 0 }, '¥39.60'],
    [{ send_price: 'abc', shop_discount_price: 'abc' }, '¥39.60'],
  ])('%j: 消费金额 %s', async (over, shown) => {
    const t = await mountPage(OrderPlace, { query: { submitData: record(over) } })
    expect(t.wrapper.get('[data-testid="confirm-total"]').text()).toContain(shown)
    expect(t.wrapper.text()).not.toContain('NaN')
  })

  it('a missing balance keeps the box grey and says "积分不足"; the order sends the list as handed over', async () => {
    const t = await mountPage(OrderPlace, {
      query: { submitData: record() },
      store: { address: ADDRESS, userInfo: { ...CONSUMER, integral: undefined as unknown as number } },
    })
    await t.wrapper.get('[data-testid="points-box"]').trigger('click')
    expect(t.toasts).toEqual(['积分不足'])
    expect(t.wrapper.get('[data-testid="points-box"]').classes()).not.toContain('on')
    await t.wrapper.get('[data-testid="confirm-submit"]').trigger('click')
    // The second tap comes while the first order is unanswered and must not create another. The
    // list goes out as the same string that came in as SubmitList.
    await t.wrapper.get('[data-testid="confirm-submit"]').trigger('click')
    const orders = t.requests.filter((r) => r.path === '/index/order/add_catering_waimai')
    expect(orders.map((r) => r.fields)).toEqual([
      {
        phone: '139',
        user_name: '林',
        site: '云南省翠湖路2号',
        list: '[{"product_id":1,"guige":[{"title":"无","quantity":3}]}]',
        shop_id: 4012,
        integral: 0,
        beizhu: '',
      },
    ])
  })
})
