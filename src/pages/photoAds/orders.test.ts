/*
 * Follows print orders from the cart, the quick form and the custom print form through to payment,
 * with the server's answers supplied by each test. The pages hand work to one another as JSON text
 * in the query: the cart passes its ticked entries to the cart order, and the custom form passes
 * the created order to its confirmation. The tests therefore check what one page sends and,
 * separately, what the next makes of it. Payment is never run; its outcome is fed in by calling
 * onPay with 'success', 'fail' or 'cancel'.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, submitForm } from '@/testing'

/**
 * vi.mock is lifted to the top of the module, so the spy it uses has to be created with vi.hoisted
 * or it would not exist yet. Spreading the actual module first keeps every other overlay function
 * real and replaces hideLoading alone.
 */
const overlays = vi.hoisted(() => ({ hideLoading: vi.fn() }))
vi.mock('@/platform/overlays', async (actual) => ({ ...(await actual<object>()), ...overlays }))
const Cart = (await import('./cart.vue')).default
const SureCart = (await import('./sureCart.vue')).default
const Quick = (await import('./quick.vue')).default
const Dingzhi = (await import('./dingzhi.vue')).default
const DingzhiSure = (await import('./dingzhi_sureOrder.vue')).default
const { orderRows, showsPostage } = await import('./dingzhi_sureOrder.vue')
const { quickQuantity } = await import('./quick.vue')

const USER = { userInfo: { nickname: '小林', phone: '13800000001' } as never }
/**
 * These are entries as the server lists them, without number, checked or all_price. The cart page
 * adds those itself, starting at one piece and unticked, so entry 9 becomes 1, false and '1.10'.
 */
const ENTRIES = [
  { id: 7, title: 'A&B #1', guige_title: '小号', cover: 'a.svg', price: '12.5', guige_id: 110091 },
  { id: 8, title: 'b', guige_title: '中号', cover: 'b.svg', price: '3.3', guige_id: 110092 },
  { id: 9, title: 'c', guige_title: '大号', cover: 'c.svg', price: '1.1', guige_id: 110093 },
]

describe('cart page', () => {
  const open = async (info: unknown = ENTRIES) => {
    const t = await mountPage(Cart, { query: { id: '1005' } })
    expect(t.request('index/shop_car/shop_car_list').fields).toMatchObject({ shop_id: '1005', shop_type: 1 })
    await t.request('index/shop_car/shop_car_list').answer({ info })
    return t
  }

  it('a delete asks first; cancel sends nothing; confirm removes only that entry, the others kept', async () => {
    const t = await open()
    t.vm.list[0].checked = true
    // changeNum takes the position in the list, while delItem below takes the entry's id. Three
    // pieces at 12.5 give the '37.50' expected at the end.
    t.vm.changeNum(0, 3)
    t.vm.delItem(8)
    expect(t.dialog().text).toBe('确认删除吗？')
    await t.dialog().cancel()
    expect(t.requests.filter((r) => r.path === 'index/shop_car/shop_car_del')).toHaveLength(0)
    t.vm.delItem(8)
    await t.dialog().confirm()
    expect(t.request('index/shop_car/shop_car_del').fields).toEqual({ del_id: '[8]' })
    await t.request('index/shop_car/shop_car_del').answer({ info: '删除成功' })
    // No second list answer is given, so the remaining entries must be the ones already on the
    // page. A reload would lose the tick and the quantity 3 of entry 7.
    expect(t.vm.list.map((e) => [e.id, e.number, e.checked, e.all_price])).toEqual([
      [7, 3, true, '37.50'],
      [9, 1, false, '1.10'],
    ])
    expect(t.vm.none).toBe(false)
  })

  it('a failed delete keeps the entry; deleting the last one shows the empty state', async () => {
    const t = await open([ENTRIES[0]])
    t.vm.delItem(7)
    await t.dialog().confirm()
    await t.request('index/shop_car/shop_car_del').fail('删除失败')
    expect(t.vm.list).toHaveLength(1)
    t.vm.delItem(7)
    await t.dialog().confirm()
    // An answer without any info text still counts as a successful delete.
    await t.request('index/shop_car/shop_car_del').answer({})
    expect([t.vm.list.length, t.vm.none]).toEqual([0, true])
    expect(t.wrapper.find('[data-testid="none-text"]').text()).toBe('暂无数据')
  })

  it('buys only ticked entries, in list order, in its own place; none ticked or none at all says so', async () => {
    const t = await open()
    t.vm.buyNow()
    expect(t.toasts).toEqual(['请先选择商品'])
    // The third entry is ticked before the first on purpose: the order sent must follow the list,
    // not the sequence of ticks.
    t.vm.list[2].checked = true
    t.vm.list[0].checked = true
    t.vm.changeNum(0, 2)
    t.vm.buyNow()
    const nav = t.navigations.at(-1) as { verb: string; query: Record<string, string> }
    expect(nav.verb).toBe('redirectTo')
    expect(nav.query.shop_id).toBe('1005')
    // The entries travel as JSON text inside the query, so they have to be parsed before they can
    // be compared.
    const sent = JSON.parse(String(nav.query.list))
    expect(sent.map((e: { id: number; number: number; checked: boolean }) => [e.id, e.number, e.checked])).toEqual([
      [7, 2, true],
      [9, 1, true],
    ])
    const empty = await open([])
    expect(empty.vm.none).toBe(true)
    empty.vm.buyNow()
    expect(empty.toasts).toEqual(['请先选择商品'])
  })

  it('a failed list goes back with its dialog', async () => {
    const t = await mountPage(Cart, { query: { id: '1005' } })
    await t.request('index/shop_car/shop_car_list').fail('店铺不存在')
    expect(t.dialog().text).toBe('店铺不存在')
  })
})

describe('cart order', () => {
  // The same shape the cart page passes on, with quantity and line amount already worked out: 2 ×
  // 12.5 is 25.00, and with 3.30 the total is 28.30.
  const chosen = [
    { ...ENTRIES[0], number: 2, checked: true, all_price: '25.00' },
    { ...ENTRIES[1], number: 1, checked: true, all_price: '3.30' },
  ]
  const open = () => mountPage(SureCart, { query: { list: JSON.stringify(chosen), shop_id: '1005' }, store: USER })

  it('totals 28.30 and sends print_function 2 without beizhu; a paid order deletes the entries unawaited', async () => {
    const t = await open()
    expect(t.wrapper.get('[data-testid="order-amount"]').text()).toBe('￥28.30')
    // A three-digit phone number goes through here; the quick order form is stricter and refuses
    // '1234'.
    await submitForm(t.wrapper, { phone: '123' })
    const o = t.request('index/order/add_advert_order')
    // toEqual compares the whole set of fields, so a beizhu with a value would fail the test. Each
    // line is cut down to guige_id and quantity, with the quantity left a number.
    expect(o.fields).toEqual({
      id: '1005',
      print_function: 2,
      user_name: '小林',
      phone: '123',
      site: '门店自取',
      integral: 0,
      quhuo_type: 2,
      list: '[{"guige_id":110091,"quantity":2},{"guige_id":110092,"quantity":1}]',
    })
    await o.answer({ info: 'RV1' })
    // Clearing the spy after the order is answered means the later check counts only calls made
    // from onPay onwards, not those from submitting.
    overlays.hideLoading.mockClear()
    t.vm.onPay('success')
    expect(t.vm.isPay).toBe(false)
    // The cart is cleared by entry ids 7 and 8, not by the guige_id values used in the order. The
    // purchase dialog is checked below while this delete is still unanswered, which shows that the
    // page does not wait for it.
    expect(t.request('index/shop_car/shop_car_del').fields).toEqual({ del_id: '[7,8]' })
    expect(overlays.hideLoading).toHaveBeenCalled()
    expect(t.dialog().kind).toBe('tips_back')
    expect(t.dialog().text).toBe('购买成功')
    // a refused delete only logs: no further dialog over the purchase
    await t.request('index/shop_car/shop_car_del').fail('购物车商品不存在')
    expect(t.dialogs.map((d) => d.text)).toEqual(['购买成功'])
  })

  it('a failed or abandoned payment keeps the entries and leaves with "购买失败"', async () => {
    const t = await open()
    await t.wrapper.get('form').trigger('submit')
    await t.request('index/order/add_advert_order').answer({ info: 'RV2' })
    t.vm.onPay('cancel')
    expect(t.dialog().text).toBe('购买失败')
    expect(t.requests.filter((r) => r.path === 'index/shop_car/shop_car_del')).toHaveLength(0)
  })

  it.each([
    [2, '', { user_name: '' }, '请输入联系人姓名'],
    [2, '', { phone: '' }, '请输入联系人电话'],
    [1, '', {}, '请输入收货地址'],
  ])('buyType %i refuses with the dialog %s', async (buyType, _a, values, message) => {
    const t = await open()
    t.vm.buyType = buyType
    // The form has to render again for the new buyType before its fields are filled in and
    // submitted.
    await t.vm.$nextTick()
    await submitForm(t.wrapper, values)
    expect(t.tips).toEqual([message])
    expect(t.requests.filter((r) => r.path === 'index/order/add_advert_order')).toHaveLength(0)
  })

  // Text that does not parse and an array without entries are treated alike: the page has nothing
  // to order, so it shows a dialog that leads back.
  it.each(['', '[]', '{'])('a list %j that holds nothing goes back', async (list) => {
    const t = await mountPage(SureCart, { query: { list, shop_id: '1005' } })
    expect(t.dialog().kind).toBe('tips_back')
  })
})

describe('quick order', () => {
  // The three products have two, one and no options, so a test can pick the normal case, a lone
  // option or the missing one by position 0, 1 or 2.
  const PRODUCTS = [
    {
      id: 1,
      title: '黑白打印',
      guige: [
        { id: 11, title: '单面', price: '12' },
        { id: 12, title: '双面', price: '20' },
      ],
    },
    { id: 2, title: '贴纸', guige: [{ id: 21, title: '小号', price: '12.5' }] },
    { id: 3, title: '海报', guige: [] },
  ]
  // The first two checks run before the products are answered: with no option known there is no
  // amount yet, and the unit price reads ￥0.
  const open = async (info: unknown = PRODUCTS) => {
    const t = await mountPage(Quick, { query: { id: '1005', title: '天河 & 快印' }, store: USER })
    expect(t.vm.all_price).toBe('')
    expect(t.wrapper.get('[data-testid="quick-unit"]').text()).toBe('￥0')
    await t.request('index/advert/fast_add_order').answer({ info })
    return t
  }
  const typeQuantity = async (t: Awaited<ReturnType<typeof open>>, v: string) =>
    t.wrapper.get('[data-testid="quick-quantity"]').setValue(v)
  // Some tests submit several times, and each call reads the lines of the latest order request.
  const line = (t: Awaited<ReturnType<typeof open>>) =>
    JSON.parse(String(t.request('index/order/add_advert_order').fields.list))

  // Only a missing or empty quantity becomes the number 1. Typed text goes out as the string it
  // was, and '0' is kept too, because it must not be mistaken for empty.
  it.each([
    [undefined, 1],
    ['', 1],
    ['3', '3'],
    ['0', '0'],
  ])('the wire quantity of %j is %j', (typed, wire) => {
    expect(quickQuantity(typed)).toBe(wire)
  })

  it('an untouched quantity sends the number 1; typed 3 sends "3" at ￥36.00; emptied sends 1', async () => {
    const t = await open()
    expect(t.vm.all_price).toBe('12.00')
    await t.wrapper.get('form').trigger('submit')
    expect(line(t)).toEqual([{ guige_id: 11, quantity: 1 }])
    expect(t.request('index/order/add_advert_order').fields).toMatchObject({ id: '1005', beizhu: '', quhuo_type: 2 })
    // A refused order leaves the form usable, which lets the same page be submitted again with
    // another quantity.
    await t.request('index/order/add_advert_order').fail('x')
    await typeQuantity(t, '3')
    // 12 × 3 gives 36.00, and clearing the field below prices one piece again at 12.00, in step
    // with the quantity 1 that is then sent.
    expect(t.vm.all_price).toBe('36.00')
    await submitForm(t.wrapper, { beizhu: '加急' })
    expect(line(t)).toEqual([{ guige_id: 11, quantity: '3' }])
    expect(t.request('index/order/add_advert_order').fields.beizhu).toBe('加急')
    await t.request('index/order/add_advert_order').fail('x')
    await typeQuantity(t, '')
    expect(t.vm.all_price).toBe('12.00')
    await t.wrapper.get('form').trigger('submit')
    expect(line(t)).toEqual([{ guige_id: 11, quantity: 1 }])
  })

  // Everything but the digits 0 to 9 is dropped from the typed text, so '1.5' becomes '15' and
  // costs 15 × 12 = 180.00, and the full-width １ disappears. Leading zeros stay in the field, yet
  // '010' counts as ten pieces. A quantity of zero gives no amount at all.
  it.each([
    ['-1', '1', '12.00'],
    ['0', '0', ''],
    ['00', '00', ''],
    ['1.5', '15', '180.00'],
    ['2e', '2', '24.00'],
    ['１2', '2', '24.00'],
    ['010', '010', '120.00'],
  ])('typed %j: the field keeps %j, the amount is %j', async (typed, kept, amount) => {
    const t = await open()
    await typeQuantity(t, typed)
    const field = t.wrapper.get<HTMLInputElement>('[data-testid="quick-quantity"]').element
    expect([field.value, t.vm.all_price]).toEqual([kept, amount])
    await t.vm.$nextTick()
    expect(t.wrapper.get('[data-testid="order-amount"]').text()).toBe('￥' + amount)
  })

  it('a product change resets the option and the amount; an option change reprices', async () => {
    const t = await open()
    // Option 1 costs 20, so two pieces come to 40.00. Changing to product 1 puts the option back
    // to 0 but keeps the quantity: 2 × 12.5 is 25.00.
    t.vm.sizeChange(1)
    await typeQuantity(t, '2')
    expect(t.vm.all_price).toBe('40.00')
    t.vm.typeChange(1)
    expect([t.vm.selected_index, t.vm.all_price]).toEqual([0, '25.00'])
    // The third product has no options, so amount and option name are blank and submitting stops
    // at a toast without sending an order.
    t.vm.typeChange(2)
    await t.vm.$nextTick()
    expect([t.vm.all_price, t.wrapper.get('[data-testid="quick-size"]').text()]).toEqual(['', ''])
    await t.wrapper.get('form').trigger('submit')
    expect(t.toasts).toEqual(['该产品暂无规格，不可操作'])
    expect(t.requests.filter((r) => r.path === 'index/order/add_advert_order')).toHaveLength(0)
  })

  it('checks as toasts; the result dialog goes back either way', async () => {
    const t = await open()
    t.vm.buyType = 1
    await t.wrapper.get('form').trigger('submit')
    t.vm.buyType = 2
    await t.vm.$nextTick()
    await submitForm(t.wrapper, { phone: '1234' })
    // Both refusals are collected in one list: the first submit lacks a delivery address, the
    // second is a pickup with a phone number that is too short.
    expect(t.toasts).toEqual(['请先选择收货地址', '请填写正确的手机号'])
    await submitForm(t.wrapper, { phone: '13800000001' })
    await t.request('index/order/add_advert_order').answer({ info: 'RV3' })
    t.vm.onPay('cancel')
    // Abandoning the payment leaves this form as well; only the text of the dialog differs from a
    // successful one.
    expect([t.dialog().kind, t.dialog().text]).toEqual(['tips_back', '购买失败'])
  })

  it('no products: "该门店暂无产品" goes back', async () => {
    const t = await open([])
    expect([t.dialog().kind, t.dialog().text]).toEqual(['tips_back', '该门店暂无产品'])
  })
})

describe('custom print order form', () => {
  // The second category holds a product without any guige, so nothing in it can be ordered and the
  // page is expected to drop the whole category.
  const SMKY = [
    { title: '名片', product: [{ title: '铜版', guige: [{ id: 5, title: '单面', price: '0.50', img: 'p.svg' }] }] },
    { title: '空', product: [{ title: 'x', guige: [] }] },
  ]
  // This family has one level more: id and price sit on the quantity entries below each guige, not
  // on the guige itself.
  const PRINTING = [
    {
      title: '册',
      product: [{ title: 'm', guige: [{ title: 'A4', img: '', quantity: [{ id: 9, title: '100本', price: '5' }] }] }],
    },
  ]
  const open = async (smky: unknown = SMKY, role_type = '1') => {
    const t = await mountPage(Dingzhi, { query: { id: '1001', role_type }, store: USER })
    expect(t.request('index/smky/get_list').fields).toEqual({ shop_id: '1001', role_type })
    await t.request('index/smky/get_list').answer({ data: smky })
    return t
  }

  it('keeps the pruned tree and fills the cursor fields; a loaded family is never asked again', async () => {
    const t = await open()
    expect(t.vm.smky.map((c) => c.title)).toEqual(['名片'])
    // After pruning, the first category, product and guige are selected straight away, which is
    // why the image is already 'p.svg' without a click.
    expect([t.vm.smky_product.length, t.vm.smky_guige.length, t.vm.smky_imgs]).toEqual([1, 1, 'p.svg'])
    t.vm.change_nav(2)
    await t.request('index/printing/get_list').answer({ data: PRINTING })
    expect([t.vm.printing_number.length, t.vm.printing_number_selected]).toEqual([1, 0])
    // Going back and forth, and choosing the current family again, must add no request; the list
    // of paths below would show it.
    t.vm.change_nav(1)
    t.vm.change_nav(2)
    t.vm.change_nav(2)
    expect(t.requests.map((r) => r.path)).toEqual(['index/smky/get_list', 'index/printing/get_list'])
  })

  it('"暂无数据" for an empty catalogue and a new ask next time; an answer is filed under its family', async () => {
    const t = await open([])
    expect(t.tips).toEqual(['暂无数据'])
    expect(t.wrapper.find('[data-testid="dingzhi-form"]').exists()).toBe(false)
    // Two requests are now open, for family 3 and again for family 1, whose empty answer did not
    // count as loaded. The later one is answered first and must land in smky, leaving ads empty.
    t.vm.change_nav(3)
    t.vm.change_nav(1)
    await t.request('index/smky/get_list').answer({ data: SMKY })
    expect([t.vm.smky.length, t.vm.ads.length]).toEqual([1, 0])
    await t.request('index/guanggao/get_list').answer({ data: [] })
  })

  it('submits the family with its checks as toasts and opens the confirmation with the priced order', async () => {
    const t = await open(SMKY, '12')
    await t.wrapper.get('form').trigger('submit')
    expect(t.toasts).toEqual(['请填写购买数量'])
    await submitForm(t.wrapper, { quantity: '2' })
    const o = t.request('index/order/add_smky_order')
    expect(o.fields).toMatchObject({ shop_id: '1001', id: 5, quantity: '2', print_function: 1, role_type: '12' })
    // The order comes back already priced by the server and is passed on unchanged, including the
    // postage of 0. The signs &, = and # would cut the query short if they were not encoded.
    const info = { order_info: { order_hao: 'RV14&1', shop_name: 'A&B=#%' }, postage_price: 0 }
    await o.answer({ info })
    const nav = t.navigations.at(-1) as { verb: string; query: Record<string, string> }
    expect([nav.verb, nav.query.type]).toEqual(['navigateTo', 'smky'])
    expect(JSON.parse(String(nav.query.info))).toEqual(info)
  })

  it('the back key closes an open picker first', async () => {
    const t = await open()
    t.vm.open = 'title'
    // Returning true tells the framework that the key press was used up, so the page stays; false
    // lets it go back as usual.
    expect(await t.hook('onBackPress')).toBe(true)
    expect(t.vm.open).toBe('')
    expect(await t.hook('onBackPress')).toBe(false)
  })
})

describe('custom print order confirmation', () => {
  const INFO = {
    order_info: {
      order_hao: 'RV1400000001',
      shop_name: '印象图文',
      product_name: 'A&B=#%',
      pay_price: '9.50',
      sum_price: '9.50',
      discount_integral: 0,
      integral_price: '0.00',
      discount_price: '0.00',
      shop_discount_price: '0.00',
    },
    user_name: '小林',
    phone: '13800000001',
    site: '门店自取',
    quantity: '3',
    postage_price: '8.00',
  }

  // The rule is plain JavaScript truthiness: the number 0 hides the row, while the string '0' is
  // not empty and so shows it. orderRows must decide the same way as showsPostage.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', true],
    [8, true],
    ['8.00', true],
  ])('a postage of %j shows "快递费": %s', (v, shown) => {
    expect(showsPostage(v)).toBe(shown)
    expect(orderRows({ ...INFO, postage_price: v }).some((r) => r.label === '快递费')).toBe(shown)
  })

  it('shows the rows as sent; pays the same number again after a failure; back closes the chooser first', async () => {
    const t = await mountPage(DingzhiSure, { query: { type: 'ads', info: JSON.stringify(INFO) } })
    expect(t.wrapper.get('[data-testid="dzs-product"]').text()).toBe('产品:A&B=#%')
    // Amounts appear exactly as the server sent them, with no rounding or currency sign, and the
    // postage row sits second because '8.00' is truthy.
    expect(t.wrapper.findAll('[data-testid="dzs-row"]').map((r) => r.text())).toEqual([
      '支付价格9.50',
      '快递费8.00',
      '购买数量3',
      '总价9.50',
      '使用积分0',
      '积分抵扣0.00',
      '平台优惠0.00',
      '商家优惠0.00',
    ])
    // The order exists already, so paying only opens the chooser with order_hao as its order_id.
    // Backing out or failing leaves the page and the number in place, and the next attempt reuses
    // them; only success ends in the dialog that leads back.
    await t.wrapper.get('[data-testid="dzs-pay"]').trigger('click')
    expect([t.vm.isPay, t.vm.order_id]).toEqual([true, 'RV1400000001'])
    expect(await t.hook('onBackPress')).toBe(true)
    expect(t.vm.isPay).toBe(false)
    await t.wrapper.get('[data-testid="dzs-pay"]').trigger('click')
    t.vm.onPay('fail')
    expect(t.toasts).toEqual(['支付失败'])
    await t.wrapper.get('[data-testid="dzs-pay"]').trigger('click')
    expect([t.vm.isPay, t.vm.order_id]).toEqual([true, 'RV1400000001'])
    t.vm.onPay('success')
    expect([t.dialog().kind, t.dialog().text]).toEqual(['tips_back', '购买成功'])
    expect(await t.hook('onBackPress')).toBe(false)
  })
})
