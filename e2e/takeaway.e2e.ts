/*
 * Drives a shop's takeaway and set-meal pages in a browser, checking both what is shown and what
 * is posted. Each road starts signed in at the home tab and reaches its shop through the dine-in
 * page, which fixes the page stack that the walk back to the orders tab relies on. Prices,
 * reductions and cart counts are followed from the menu into the cart, the confirmation and the
 * order request. The payment outcome is set through `control` before the pay button it is meant
 * for, and request recorders are attached before the action they observe.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './harness'
import {
  HOME,
  closeDialog,
  expectToast,
  expectTop,
  openPage,
  openTab,
  requests,
  signIn,
  topPage,
  field,
  menuDish,
  openOptionSheet,
  addToCart,
  chooseAddress,
} from './steps'

/**
 * Page paths carry no leading "/", because `expectTop` compares them with `data-page-path` as they
 * are; `openPage` gets the "/" added and strips it again.
 */
const DINE_IN = 'pages/repast/shop'
const SHOP = 'pages/repast/outside/shop'
const CONFIRM = 'pages/repast/outside/orderPlace'

/** The takeaway shop of 4012, from its dine-in page's "外卖". */
async function openTakeaway(page: Page, openApp: Parameters<typeof signIn>[1]) {
  await signIn(page, openApp)
  // The shop travels as JSON in the query, so its braces and quotes are encoded. `openPage` waits
  // on the part before "?" only.
  const dineIn = await openPage(page, `/${DINE_IN}?shop=${encodeURIComponent('{"id":4012}')}`)
  await dineIn.getByTestId('service-entry').filter({ hasText: '外卖' }).click()
  await expectTop(page, SHOP)
  // A locator is looked up anew at each use, so `top` means whichever page is active at that
  // moment. It works on the shop again after a trip to the confirmation, but only once `expectTop`
  // has seen the shop return.
  const top = topPage(page)
  await expect(top.getByTestId('waimai-title')).toHaveText('湘菜餐馆·辣妹子')
  return top
}

/** Back from `path` (opened from the dine-in page) to the home tab, then the orders tab. */
async function ordersTab(page: Page, path: string) {
  // Each step back waits for its page before the next one. Two `goBack` calls in a row could act
  // on a stack that is still changing, and the tab is tapped only once home is on top.
  await expectTop(page, path)
  await page.goBack()
  await expectTop(page, DINE_IN)
  await page.goBack()
  await expectTop(page, HOME)
  return openTab(page, '订单')
}

/** Adds the fish with "微辣-少辣" and "大份" at `quantity`. */
const addFish = (top: Locator, quantity: number) => addToCart(top, '剁椒鱼头', quantity, ['微辣-少辣', '大份'])

test.describe('takeaway shop and cart', () => {
  test('menu choices, the detail view, the option sheet, merging, the cart sheet, the tier and clearing', async ({
    page,
    openApp,
  }) => {
    // Recording starts before the shop opens, so the list requests made while it loads are in
    // `bodies` too; the check further down therefore reads the last entry, not the first.
    const list = requests(page, 'index/catering/catering_waimai_product_list')
    const top = await openTakeaway(page, openApp)
    await expect(top.getByTestId('menu-hot')).toHaveClass(/on/)
    await expect(top.getByTestId('menu-heading')).toHaveText('热卖菜单区')
    await expect(top.getByTestId('cart-count')).toHaveText('0')
    // Given an array, `toHaveText` demands exactly these chips in this order, so an extra tier
    // fails as well.
    await expect(top.getByTestId('discount-chip')).toHaveText(['满20减3', '满40减8'])
    await expect(menuDish(top, '剁椒鱼头').getByTestId('dish-price')).toHaveText('¥13.20')
    await expect(menuDish(top, '剁椒鱼头').getByTestId('dish-full')).toHaveText('¥15.00')
    // A dish without a discount has no struck-out full price at all, rather than an empty or equal
    // one.
    await expect(menuDish(top, '白米饭').getByTestId('dish-full')).toHaveCount(0)
    await expect(menuDish(top, '小炒黄牛肉').getByTestId('dish-limit')).toHaveText('限2份')

    // reviews by filter (the header counts the list last loaded), the shop's facts; the bar only on "点餐"
    const tabs = top.getByTestId('navigate-item')
    await tabs.filter({ hasText: '评价' }).click()
    await expect(top.getByTestId('review')).toHaveCount(5)
    await expect(top.getByTestId('review-count')).toHaveText('评价5')
    await expect(top.getByTestId('cart-bar')).toHaveCount(0)
    await top.getByTestId('review-chip').filter({ hasText: '低分评价' }).click()
    await expect(top.getByTestId('review')).toHaveCount(2)
    await expect(top.getByTestId('review-count')).toHaveText('评价2')
    await tabs.filter({ hasText: '商家' }).click()
    await expect(top.getByTestId('shop-phone')).toHaveText(/^010-6\d+$/)
    await expect(top.getByTestId('shop-facts')).toContainText('满20减3')
    await tabs.filter({ hasText: '点餐' }).click()
    // The bar was gone on the other two tabs; waiting for its count shows that it is back before
    // the menu is used again.
    await expect(top.getByTestId('cart-count')).toHaveText('0')

    await top.getByTestId('menu-dis').click()
    await expect(top.getByTestId('menu-heading')).toHaveText('折扣菜单区')
    await expect(top.getByTestId('dish-title')).toHaveText(['剁椒鱼头', '农家一碗香', '酸梅汤 & 冰"镇"'])
    await top.getByTestId('menu-category').filter({ hasText: '米饭主食' }).click()
    await expect(top.getByTestId('dish-title')).toHaveText(['白米饭', '湘味蛋炒饭'])
    // The category and the two special entries exclude each other: choosing a category must light
    // it and put out the discount entry.
    await expect(top.getByTestId('menu-category').filter({ hasText: '米饭主食' })).toHaveClass(/on/)
    await expect(top.getByTestId('menu-dis')).not.toHaveClass(/on/)
    // The heading and titles have already changed, so the request behind them has been sent. It
    // must carry both flags as "0" and a category id above zero; the id's exact value is left
    // open.
    const last = list.bodies.at(-1)!
    expect([field(last, 'hot_sale'), field(last, 'is_discount'), field(last, 'category_id')]).toEqual([
      '0',
      '0',
      expect.stringMatching(/^[1-9]\d*$/),
    ])
    // A category without products still takes over the heading and leaves an empty list, not the
    // dishes of the category before.
    await top.getByTestId('menu-category').filter({ hasText: '本周新品' }).click()
    await expect(top.getByTestId('menu-heading')).toHaveText('本周新品')
    await expect(top.getByTestId('dish')).toHaveCount(0)

    // The category just opened is empty, so the hot list is brought back to have the fish on
    // screen again.
    await top.getByTestId('menu-hot').click()
    await menuDish(top, '剁椒鱼头').getByTestId('dish-title').click()
    const detail = top.getByTestId('dish-detail')
    await expect(detail).toContainText('产品详情')
    await expect(detail).toContainText('¥13.20')
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(detail).toHaveCount(0)

    // no option in the first group: refused
    const sheet = await openOptionSheet(top, '剁椒鱼头')
    await sheet.getByTestId('sheet-add').click()
    await expectToast(page, '请选择规格')
    // A refused add leaves the sheet open, so it is closed by hand before `addFish` opens it
    // afresh.
    await sheet.getByTestId('sheet-close').click()

    await addFish(top, 3)
    await expect(top.getByTestId('cart-count')).toHaveText('3')
    await addFish(top, 3)
    await expect(top.getByTestId('cart-count')).toHaveText('6')
    // Six at the reduced 13.20 make 79.20, and six at the full 15.00 make 90.00; the cart shows
    // both sums.
    await expect(top.getByTestId('cart-total-yh')).toHaveText('¥79.20')
    await expect(top.getByTestId('cart-total')).toHaveText('¥90.00')
    await expect(top.getByTestId('cart-tier')).toHaveText('已满40元可减8元')

    await top.getByTestId('cart-open').click()
    const cart = top.getByTestId('cart-sheet')
    // Both adds chose the same options, so they merge into one line of 6 instead of two lines of
    // 3.
    await expect(cart.getByTestId('cart-line')).toHaveCount(1)
    await expect(cart.getByTestId('cart-line-guige')).toHaveText('微辣-少辣,大份')
    await cart.getByRole('button', { name: '增加' }).click()
    await expect(cart.getByTestId('cart-line-quantity')).toHaveText('7')
    // The line total follows the quantity: 7 × 13.20 = 92.40.
    await expect(cart.getByTestId('cart-line-total')).toHaveText('¥92.40')
    await cart.getByRole('button', { name: '减少' }).click()
    await expect(cart.getByTestId('cart-line-quantity')).toHaveText('6')
    await cart.getByTestId('cart-clear').click()
    await expectToast(page, '购物车为空,请添加产品')
    await expect(cart).toHaveCount(0)
    await expect(top.getByTestId('cart-count')).toHaveText('0')
    await expect(top.getByTestId('cart-tier')).toHaveText('已满0元可减0元')
    // Settling an empty cart is refused with the same words and must not leave the shop page.
    await top.getByTestId('cart-settle').click()
    await expectToast(page, '购物车为空,请添加产品')
    await expectTop(page, SHOP)
  })

  test("the quantity carried from the previous add is brought into a limited dish's range", async ({
    page,
    openApp,
  }) => {
    const top = await openTakeaway(page, openApp)
    await addFish(top, 3)
    const sheet = await openOptionSheet(top, '小炒黄牛肉')
    // The sheet starts from the last quantity added, 3, but this dish is limited to 2, so the
    // stepper must open at 2. The add is done by hand here because `addToCart` would step to a
    // given number and hide the starting value.
    await expect(sheet.locator('.rv-stepper-value')).toHaveText('2')
    await sheet.getByText('不辣', { exact: true }).click()
    await sheet.getByTestId('sheet-add').click()
    // The 3 fish and the 2 servings of beef make 5.
    await expect(top.getByTestId('cart-count')).toHaveText('5')
  })

  test("a dish whose option groups arrive late never takes the previous dish's options", async ({ page, openApp }) => {
    const top = await openTakeaway(page, openApp)
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so `release` is the real resolver before the route is set up.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let hold = false
    // The handler reads `hold` at the time of each request: the fish's groups pass straight
    // through, while the beef's wait for `release` and then go on to the server unchanged.
    await page.route('**/index/catering/catering_waimai_product_guige', async (route) => {
      if (hold) await held
      await route.continue()
    })
    const fish = await openOptionSheet(top, '剁椒鱼头')
    // Leaves a choice behind on the fish, which is what the next sheet must not inherit.
    await fish.getByText('微辣-少辣', { exact: true }).click()
    await fish.getByTestId('sheet-close').click()

    hold = true
    // Tapped directly, since `openOptionSheet` waits for the add button to be enabled and that
    // cannot happen while the answer is held.
    await menuDish(top, '小炒黄牛肉').getByTestId('dish-pick').click()
    const beef = top.getByTestId('guige-sheet')
    await expect(beef).toContainText('小炒黄牛肉')
    await expect(beef.getByTestId('size-list')).toHaveCount(0)
    // Until the groups arrive, the sheet names the new dish, shows no groups and cannot add.
    await expect(beef.getByTestId('sheet-add')).toBeDisabled()
    release()
    await expect(beef.getByTestId('size-list')).toHaveCount(1)
    await expect(beef.getByTestId('size-list')).toContainText('辣度')
    // The refusal proves that nothing is selected: a choice kept from the fish would have let this
    // add through.
    await beef.getByTestId('sheet-add').click()
    await expectToast(page, '请选择规格')
    await expect(top.getByTestId('cart-count')).toHaveText('0')
  })

  test('checkout: address, points, note, one order per double click, paid; then a cancelled one paid from the tab', async ({
    page,
    openApp,
    control,
  }) => {
    const top = await openTakeaway(page, openApp)
    await addFish(top, 3)
    // The tier goes by the reduced sum: 3 × 13.20 = 39.60 stays under 40, although the full price
    // of 45.00 would reach it.
    await expect(top.getByTestId('cart-tier')).toHaveText('已满20元可减3元')
    await top.getByTestId('cart-settle').click()
    await expectTop(page, CONFIRM)
    const confirm = topPage(page)
    await expect(confirm.getByTestId('confirm-line')).toHaveCount(1)
    await expect(confirm.getByTestId('confirm-line')).toContainText('¥39.60')
    await expect(confirm.getByTestId('confirm-line')).toContainText('微辣-少辣,大份')
    await expect(confirm.getByTestId('confirm-line')).toContainText('×3')
    await expect(confirm.getByTestId('confirm-fee')).toHaveText(/配送费\s*\+5/)
    await expect(confirm.getByTestId('confirm-reduction')).toHaveText(/店铺优惠\s*-3/)
    // 39.60 for the dishes, plus 5 for delivery, minus 3 for the tier, gives 41.60.
    await expect(confirm.getByTestId('confirm-total')).toHaveText(/消费金额\s*¥41\.60/)

    await confirm.getByTestId('confirm-submit').click()
    await expectToast(page, '请先选择收货地址')
    await chooseAddress(page, confirm.getByTestId('confirm-address'), '王阿姨', CONFIRM)
    await expect(confirm.getByTestId('confirm-address')).toContainText('上海市黄浦区南京东路100弄 "老房子" 5室')

    await confirm.getByTestId('points-box').click()
    await expect(confirm.getByTestId('points-box')).toHaveAttribute('aria-checked', 'true')
    // Ticking the points box leaves the displayed total alone; its effect is checked in the
    // request, where `integral` is "1".
    await expect(confirm.getByTestId('confirm-total')).toHaveText(/¥41\.60/)
    await confirm.getByTestId('confirm-note').fill('少放葱 & 不要香菜')

    const orders = requests(page, 'index/order/add_catering_waimai')
    await control('payment', { outcome: 'success' })
    // The second click must not place another order. The count is read after the success dialog,
    // when a doubled request would have been recorded.
    await confirm.getByTestId('confirm-submit').dblclick()
    await confirm.getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买成功')
    await expectTop(page, SHOP)
    expect(orders.n()).toBe(1)
    const body = orders.bodies[0]
    // The chosen options are joined by a comma into one title, with the quantity beside it; the
    // product id only has to be a number.
    expect(JSON.parse(field(body, 'list')!)).toEqual([
      { product_id: expect.any(Number), guige: [{ title: '微辣-少辣,大份', quantity: 3 }] },
    ])
    expect([field(body, 'integral'), field(body, 'beizhu'), field(body, 'user_name')]).toEqual([
      '1',
      '少放葱 & 不要香菜',
      '王阿姨',
    ])
    // the cart is as it was
    await expect(top.getByTestId('cart-count')).toHaveText('3')

    // a cancelled payment: the order waits, and is paid from the orders tab
    await top.getByTestId('cart-settle').click()
    await expectTop(page, CONFIRM)
    await control('payment', { outcome: 'cancel' })
    await topPage(page).getByTestId('confirm-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买失败')
    // A failed payment also ends on the shop page, so the way back starts there, just as after a
    // paid one.
    const tab = await ordersTab(page, SHOP)
    const cards = tab.getByTestId('order-card').filter({ hasText: '湘菜餐馆·辣妹子' })
    // Waiting for both cards first gives the positions a meaning: the newer, unpaid order stands
    // first and the paid one second.
    await expect(cards).toHaveCount(2)
    await expect(cards.first().getByTestId('order-state')).toHaveText('待支付')
    await expect(cards.nth(1).getByTestId('order-state')).toHaveText('进行中')
    await control('payment', { outcome: 'success' })
    await cards.first().getByRole('button', { name: '去支付' }).click()
    await topPage(page).getByTestId('pay-wxpay').click()
    // Paying changes the state in place, so the same first card is read again without reopening
    // the tab.
    await expect(cards.first().getByTestId('order-state')).toHaveText('进行中')

    await cards.first().getByText('剁椒鱼头').first().click()
    await expectTop(page, 'pages/order/waimai')
    await expect(topPage(page)).toContainText('微辣-少辣,大份')
  })
})

test.describe('set meals', () => {
  test('list by tab, the form, the subtotal, points paying in full; a paid meal shows "核销订单"', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp)
    const dineIn = await openPage(page, `/${DINE_IN}?shop=${encodeURIComponent('{"id":4012}')}`)
    // The second meal is ordered on purpose: the list must open on that meal's tab, not on its
    // first.
    await dineIn.getByTestId('set-meal').nth(1).getByRole('button', { name: '订购' }).click()
    await expectTop(page, 'pages/repast/public/setmealList')
    const list = topPage(page)
    const tabs = list.getByTestId('meal-tab')
    await expect(tabs.nth(1)).toHaveClass(/on/)
    // The title holds characters that have a meaning in URLs and HTML, and must be shown
    // unchanged.
    await expect(list.getByTestId('meal-title')).toHaveText('湘味套餐 A&B=?%')
    await expect(list.getByTestId('meal-price')).toHaveText('¥25.50')
    await expect(list.getByTestId('meal-discount')).toHaveText('8.5折')

    // This meal has neither pictures nor a discount, so both parts must vanish rather than keep
    // those of the meal before.
    await tabs.nth(2).click()
    await expect(list.getByTestId('meal-pictures')).toHaveCount(0)
    await expect(list.getByTestId('meal-discount')).toHaveCount(0)
    await tabs.nth(0).click()
    await expect(list.getByTestId('meal-title')).toHaveText('剁椒鱼头双人餐')
    const details = list.getByTestId('meal-details')
    await expect(details.locator('img')).toHaveAttribute('src', /^https?:\/\/[^/]+\/uploads\/demo\/pic-4-2\.webp$/)
    await expect(details.locator('script')).toHaveCount(0)
    // Counting script elements would not show whether one had run before being removed, or whether
    // markup ran code in another way, so the global it would set is read too.
    expect(await page.evaluate(() => (window as { __meal?: number }).__meal)).toBeUndefined()

    await list.getByTestId('meal-buy').click()
    await expectTop(page, 'pages/repast/public/setmealBuy')
    const form = topPage(page)
    await expect(form.getByTestId('buy-price')).toHaveText('¥22.00')
    await expect(form.getByTestId('buy-discount')).toHaveText('8.8折')
    await form.getByTestId('buy-name').fill('小林')
    await form.getByTestId('buy-submit').click()
    // A name alone is not enough; the form is refused until the phone is filled in as well.
    await expectToast(page, '请完善联系信息')
    await form.getByTestId('buy-phone').fill('13800000001')
    // Two taps take the quantity from 1 to 3, and 3 × 22.00 gives 66.00.
    for (let i = 0; i < 2; i++) await form.locator('.rv-stepper-add').click()
    await expect(form.getByTestId('buy-subtotal')).toHaveText('¥66.00')

    const orders = requests(page, 'index/order/add_catering_order')
    await control('payment', { outcome: 'success' })
    await form.getByTestId('buy-submit').click()
    await form.getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买成功')
    await expectTop(page, 'pages/repast/public/setmealList')
    // The points box was not touched in this purchase, so `integral` is "0".
    expect([field(orders.bodies[0], 'quantity'), field(orders.bodies[0], 'integral')]).toEqual(['3', '0'])

    // the cheap meal, paid in full by points: no checkout
    await tabs.nth(3).click()
    await list.getByTestId('meal-buy').click()
    const cheap = topPage(page)
    await expectTop(page, 'pages/repast/public/setmealBuy')
    await cheap.getByTestId('buy-name').fill('小林')
    // A short number passes here: the purchase below goes through with "138".
    await cheap.getByTestId('buy-phone').fill('138')
    await cheap.getByTestId('points-box').click()
    await cheap.getByTestId('buy-submit').click()
    await cheap.getByTestId('pay-alipay').click()
    await closeDialog(page, '购买成功')
    // The set-meal list also sits directly above the dine-in page, so the same two steps back lead
    // home.
    const tab = await ordersTab(page, 'pages/repast/public/setmealList')
    const paid = tab.getByTestId('order-card').filter({ hasText: '剁椒鱼头双人餐' })
    await expect(paid.getByRole('button', { name: '核销订单' })).toBeVisible()
    await expect(tab.getByTestId('order-card').filter({ hasText: '米粉小份' }).getByTestId('order-state')).toHaveText(
      '进行中',
    )
  })
})
