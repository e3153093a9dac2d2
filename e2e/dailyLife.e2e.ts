/*
 * Walks the daily-life pages as a consumer would: the home list with its filters and search, the
 * shop with its menu and reviews, the cart, and the checkout up to the order's detail. The tests
 * check both what the page shows and what it sends; requests records the bodies for one path and
 * has to be set up before the step that triggers them. Prices build on one another, from the dish
 * through the cart's tier to the checkout total, so a changed fixture price or tier shifts several
 * expectations. Payment outcomes and failures are set through control before the action that meets
 * them.
 */
import type { Page } from '@playwright/test'
import { test, expect, type OpenApp } from './harness'
import {
  HOME,
  closeDialog,
  expectToast,
  expectTop,
  openPage,
  openTab,
  requests,
  scrollToEnd,
  signIn,
  topPage,
  stripEntry,
  homeSignedToday,
  field,
  menuDish,
  openOptionSheet,
  stepTo,
  addToCart,
  chooseAddress,
} from './steps'

const LIFE_HOME = 'pages/dailyLife/home'
const SHOP = 'pages/dailyLife/shop'
const CONFIRM = 'pages/dailyLife/orderPlace'
/**
 * Values come back in the order of the keys, so a whole group of form fields can be compared with
 * one array.
 */
const fields = (body: string, ...keys: string[]) => keys.map((k) => field(body, k))

/**
 * Waits for a filled title, so callers start with the shop's data on screen. A test that checks
 * the load requests must set up its recorders before calling this.
 */
async function openShop(page: Page, openApp: OpenApp, id = 6001) {
  await signIn(page, openApp)
  const top = await openPage(page, `/${SHOP}?shop_id=${id}`)
  await expect(top.getByTestId('life-title')).not.toBeEmpty()
  return top
}

test.describe('daily-life home', () => {
  test('a consumer never located: the default position, classes, sorts, areas, the back key, a search that pages', async ({
    page,
    openApp,
    standin,
  }) => {
    const list = requests(page, 'index/live/live_list')
    const search = requests(page, 'index/comm/shop_search')
    const areas = requests(page, 'index/catering/county_class')
    const home = await homeSignedToday(page, openApp, standin)
    await home.getByTestId('home-grid').filter({ hasText: '日常生活' }).click()
    await expectTop(page, LIFE_HOME)
    const top = topPage(page)
    await expect(top.getByTestId('life-kind')).toHaveText(['便利超市', '生鲜果蔬', '洗衣家政', '社区服务 &#%,'])
    await expect(top.getByTestId('life-kind').first()).toHaveClass(/on/)
    await expect(top.getByTestId('life-card').first()).toBeVisible()
    expect(fields(list.bodies[0], 'lg', 'lt', 'county', 'sort', 'live_class', 'p')).toEqual([
      '116.397128',
      '39.916527',
      '',
      '1',
      '1',
      '1',
    ])
    const first = top.getByTestId('life-card').filter({ hasText: '邻里便利' })
    await expect(first.getByTestId('tier-chip')).toHaveText(['满20减5', '满50减12'])
    await expect(first.getByTestId('card-tag')).toHaveText(['送货上门'])
    await expect(first).toContainText('配送费5')

    await stripEntry(top, '智能排序').click()
    await top.getByTestId('sort-entry').filter({ hasText: '按人气筛选' }).click()
    // This entry sends sort 1, the same value as the first load, so only the request count can
    // show that the click asked again. The count must settle before bodies[1] is read.
    await expect.poll(() => list.n()).toBe(2)
    expect(field(list.bodies[1], 'sort')).toBe('1')
    await stripEntry(top, '智能排序').click()
    await top.getByTestId('sort-entry').filter({ hasText: '按销量排序' }).click()
    await expect.poll(() => field(list.bodies.at(-1)!, 'sort')).toBe('4')

    // 商圈 → a city alone asks nothing → 全部: the city's name; then a county
    await stripEntry(top, '商圈').click()
    const panel = top.getByTestId('area-panel')
    await expect(panel).toBeVisible()
    expect(areas.n()).toBe(1)
    // Three requests have gone out by now: the load and two sorts. The four choices that follow
    // (the whole city, a county, a class, the reset) add one each, which gives the asked + 4, or
    // 7, expected below. A stray request for the city alone would break that sum too.
    const asked = list.n()
    await panel.getByTestId('area-city').filter({ hasText: '北京市' }).click()
    expect(list.n()).toBe(asked)
    await panel.getByTestId('area-county').filter({ hasText: '全部' }).click()
    await expect(panel).toHaveCount(0)
    await expect.poll(() => fields(list.bodies.at(-1)!, 'county', 'sort')).toEqual(['北京市', '4'])
    // Choosing an area closed the panel, so it has to be opened again for the county.
    await stripEntry(top, '商圈').click()
    await panel.getByTestId('area-county').filter({ hasText: '东城区' }).click()
    await expect.poll(() => field(list.bodies.at(-1)!, 'county')).toBe('东城区')

    // "全部" resets sort and area, keeps the class
    await top.getByTestId('life-kind').filter({ hasText: '生鲜果蔬' }).click()
    await expect.poll(() => field(list.bodies.at(-1)!, 'live_class')).toBe('2')
    await stripEntry(top, '全部').click()
    await expect.poll(() => list.n()).toBe(asked + 4)
    expect(fields(list.bodies.at(-1)!, 'sort', 'county', 'live_class')).toEqual(['1', '', '2'])

    // the back key closes the area panel, then the sort panel
    await stripEntry(top, '商圈').click()
    await expect(panel).toBeVisible()
    // Back is used up by the open panel and does not leave the page; the check of the top page
    // after both panels confirms it.
    await page.goBack()
    await expect(panel).toHaveCount(0)
    await stripEntry(top, '智能排序').click()
    await page.goBack()
    await expect(top.getByTestId('sort-panel')).toHaveCount(0)
    await expectTop(page, LIFE_HOME)

    // a search pages; a class chip ends it
    await top.getByTestId('search-input').fill('便利')
    await top.getByTestId('search-btn').click()
    // Six cards in all need two requests, p 1 and p 2, both carrying the same title and type.
    expect(await scrollToEnd(page, 'life-card')).toBe(6)
    expect(search.bodies.map((b) => fields(b, 'type', 'title', 'p'))).toEqual([
      ['5', '便利', '1'],
      ['5', '便利', '2'],
    ])
    const before = list.n()
    await top.getByTestId('life-kind').filter({ hasText: '便利超市' }).click()
    await expect.poll(() => list.n()).toBe(before + 1)
    // The chip starts the class list again at page 1 and replaces class 2, which was still chosen
    // before the search.
    expect(fields(list.bodies.at(-1)!, 'p', 'live_class')).toEqual(['1', '1'])
    await top.getByTestId('life-card').filter({ hasText: '好邻居便利店' }).click()
    await expectTop(page, SHOP)
    await expect(topPage(page).getByTestId('life-title')).toHaveText('好邻居便利店')
    await page.goBack()
    await expectTop(page, LIFE_HOME)
    await expect(top.getByTestId('life-kind').first()).toHaveClass(/on/)
    await page.goBack()
    await expectTop(page, HOME)
  })
})

test.describe('daily-life shop', () => {
  test('load requests, prices, the detail view, reviews by filter, the information tab', async ({ page, openApp }) => {
    const paths = ['index/live/get_info', 'index/live/product_category_list', 'index/live/product_list']
    // One recorder per path, set up before the shop opens, because these requests leave during its
    // load. Exactly one body each shows that nothing is loaded twice.
    const asked = paths.map((p) => requests(page, p))
    const reviews = requests(page, 'index/comment/home_comment')
    const top = await openShop(page, openApp)
    await expect(top.getByTestId('dish').first()).toBeVisible()
    expect(asked.map((r) => r.bodies.length)).toEqual([1, 1, 1])
    expect(field(asked[0].bodies[0], 'id')).toBe('6001')
    expect(field(asked[1].bodies[0], 'id')).toBe('6001')
    expect(fields(asked[2].bodies[0], 'shop_id', 'hot_sale', 'is_discount', 'category_id')).toEqual([
      '6001',
      '1',
      '0',
      '0',
    ])
    await expect.poll(() => reviews.n()).toBe(1)
    // The first review request is expected without a page number: p is null here, while the home
    // list sends '1'.
    expect(fields(reviews.bodies[0], 'home_id', 'type', 'comment_type', 'p')).toEqual(['6001', '0', '10', null])

    await expect(top.getByTestId('life-chips')).toHaveText(/满20减5\s*满50减12\s*1积分抵1元/)
    await expect(top.getByTestId('life-fee')).toHaveText('配送费5')
    const milk = menuDish(top, '鲜牛奶 1L')
    // The discount 8.5折 means 85 percent of the full price: 12 × 0.85 = 10.20. The water has no
    // discount, so its full price is not drawn a second time.
    await expect(milk.getByTestId('dish-price')).toHaveText('¥10.20')
    await expect(milk.getByTestId('dish-full')).toHaveText('¥12')
    await expect(milk.getByTestId('dish-discount')).toHaveText('8.5折')
    const water = menuDish(top, '气泡水 &#%, 原味')
    await expect(water.getByTestId('dish-price')).toHaveText('¥5')
    await expect(water.getByTestId('dish-full')).toHaveCount(0)
    await expect(menuDish(top, '手工水饺').getByTestId('dish-limit')).toHaveText('限5份')
    // Leaves just the three discounted products, in menu order.
    await top.getByTestId('menu-dis').click()
    await expect(top.getByTestId('dish-title')).toHaveText(['鲜牛奶 1L', '绿萝盆栽', '洗衣液 2kg'])
    await expect(menuDish(top, '洗衣液 2kg').getByTestId('dish-price')).toHaveText('¥31.92')

    await menuDish(top, '绿萝盆栽').getByTestId('dish-title').click()
    const detail = top.getByTestId('dish-detail')
    await expect(detail).toContainText('产品详情')
    await expect(detail.getByTestId('dish-price')).toHaveText('¥16.20')
    // The cart bar stays while a product's detail is open, but goes away on the review tab further
    // down.
    await expect(top.getByTestId('cart-bar')).toBeVisible()
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(detail).toHaveCount(0)

    const tabs = top.getByTestId('navigate-item')
    await tabs.filter({ hasText: '评价' }).click()
    await expect(top.getByTestId('review')).toHaveCount(5)
    await expect(top.getByTestId('review-count')).toHaveText('评价5')
    await expect(top.getByTestId('cart-bar')).toHaveCount(0)
    await top.getByTestId('review-chip').filter({ hasText: '晒图评价' }).click()
    // The count follows the filter, not the shop's total: 5 for the unfiltered list, 2 with
    // pictures, 0 for low scores, where the empty text appears as well.
    await expect(top.getByTestId('review')).toHaveCount(2)
    await expect(top.getByTestId('review-count')).toHaveText('评价2')
    await top.getByTestId('review-chip').filter({ hasText: '低分评价' }).click()
    await expect(top.getByText('暂无评价')).toBeVisible()
    await expect(top.getByTestId('review-count')).toHaveText('评价0')

    await tabs.filter({ hasText: '商家' }).click()
    await expect(top.getByTestId('shop-phone')).toHaveText(/^010-6\d+$/)
    await expect(top.getByTestId('shop-tiers')).toHaveText(/惠\s*满20减5\s*满50减12/)
    // Not awaited here on purpose: the wait has to be in place before the click, or the popup
    // could open unnoticed.
    const popup = page.waitForEvent('popup')
    await top.getByTestId('shop-site').click()
    // Decoded first, since the comma between longitude and latitude may be percent-encoded in the
    // URL.
    expect(decodeURIComponent((await popup).url())).toMatch(/position=116\.\d+,39\.\d+/)
    await top.getByTestId('shop-licence').click()
    await expectTop(page, 'pages/repast/public/shopProve')
    await expect(topPage(page)).toContainText('商家资质信息公示')
  })

  test('a failed shop request: the dialog leaves the page', async ({ page, openApp, control }) => {
    const home = await signIn(page, openApp)
    await expect(home).toBeVisible()
    // Set after the home page is up and bound to one path, so the shop's own information request
    // is the one that fails.
    await control('fail-next', { path: 'index/live/get_info', info: '店铺已打烊' })
    await openPage(page, `/${SHOP}?shop_id=6001`)
    await closeDialog(page, '店铺已打烊')
    await expectTop(page, HOME)
  })
})

test.describe('daily-life cart', () => {
  test('options, merging, the limit and the carried quantity, tiers, stepping and clearing', async ({
    page,
    openApp,
  }) => {
    const top = await openShop(page, openApp)
    const count = top.getByTestId('cart-count')

    // only the taste: refused; 大 then 大,辣: two lines of one product
    let sheet = await openOptionSheet(top, '手工水饺')
    await sheet.getByText('辣', { exact: true }).click()
    await sheet.getByTestId('sheet-add').click()
    // The size is required and the taste is not: 辣 alone is refused, while 大 alone is accepted
    // below. Lines are told apart by their options, so 大 and 大,辣 do not merge.
    await expectToast(page, '请选择规格')
    await sheet.getByTestId('sheet-close').click()
    await addToCart(top, '手工水饺', 1, ['大'])
    await addToCart(top, '手工水饺', 1, ['大', '辣'])
    await top.getByTestId('cart-open').click()
    const cart = top.getByTestId('cart-sheet')
    await expect(cart.getByTestId('cart-line-guige')).toHaveText(['大', '大,辣'])
    await cart.getByText('清空购物车').click()
    await expectToast(page, '购物车为空,请添加产品')
    await expect(cart).toHaveCount(0)
    await expect(count).toHaveText('0')

    // the limit 5 caps the stepper; the next product goes to 100; a carried 8 comes down to 5
    sheet = await openOptionSheet(top, '手工水饺')
    await sheet.getByText('小', { exact: true }).click()
    await stepTo(sheet, 5)
    await sheet.locator('.rv-stepper-add').click()
    await expect(sheet.locator('.rv-stepper-value')).toHaveText('5')
    await sheet.getByTestId('sheet-close').click()
    sheet = await openOptionSheet(top, '气泡水 &#%, 原味')
    // The sheet is closed without adding, yet the chosen 8 is carried to the next sheet, where the
    // limit lowers it to 5. The cart stays empty, which the single line of 3 further down relies
    // on.
    await stepTo(sheet, 8)
    await sheet.getByTestId('sheet-close').click()
    sheet = await openOptionSheet(top, '手工水饺')
    await expect(sheet.locator('.rv-stepper-value')).toHaveText('5')
    await sheet.getByTestId('sheet-close').click()

    // a product without options, 1 then 2: one line "无" of 3; tiers 25 → 20/5, 60 → 50/12, 15 → none
    await addToCart(top, '气泡水 &#%, 原味', 1)
    await addToCart(top, '气泡水 &#%, 原味', 2)
    await top.getByTestId('cart-open').click()
    await expect(cart.getByTestId('cart-line')).toHaveCount(1)
    await expect(cart.getByTestId('cart-line-guige')).toHaveText('无')
    await expect(cart.getByTestId('cart-line-quantity')).toHaveText('3')
    await expect(top.getByTestId('cart-tier')).toHaveText('已满0元可减0元')
    // At 5 each, the 3 bottles cost 15. Two more make 5 and 25.00, seven more make 12 and 60.00,
    // nine fewer bring it back to 3 and 15.00. The tier is worked out again on the way down as
    // well.
    for (let i = 0; i < 2; i++) await cart.getByRole('button', { name: '增加' }).click()
    await expect(top.getByTestId('cart-total-yh')).toHaveText('¥25.00')
    await expect(top.getByTestId('cart-tier')).toHaveText('已满20元可减5元')
    for (let i = 0; i < 7; i++) await cart.getByRole('button', { name: '增加' }).click()
    await expect(top.getByTestId('cart-total-yh')).toHaveText('¥60.00')
    await expect(top.getByTestId('cart-tier')).toHaveText('已满50元可减12元')
    for (let i = 0; i < 9; i++) await cart.getByRole('button', { name: '减少' }).click()
    await expect(top.getByTestId('cart-total-yh')).toHaveText('¥15.00')
    await expect(top.getByTestId('cart-tier')).toHaveText('已满0元可减0元')
    // Taking the last bottle away empties the cart: the line goes, the sheet closes by itself and
    // the toast appears, just as with the clear button.
    for (let i = 0; i < 3; i++) await cart.getByRole('button', { name: '减少' }).click()
    await expectToast(page, '购物车为空,请添加产品')
    await expect(cart).toHaveCount(0)
    await expect(count).toHaveText('0')
    // Settling an empty cart only repeats the toast and opens no checkout.
    await top.getByTestId('cart-settle').click()
    await expectToast(page, '购物车为空,请添加产品')
  })

  test('tiers listed the other way: 60.00 takes 20/5', async ({ page, openApp }) => {
    // Twelve at 5 make 60.00, which reaches both 20 and 50. The list order decides, not the larger
    // reduction: the last tier reached in the order listed is taken, so with 20/5 at the end it
    // wins here, while shop 6001 gives 50/12 for the same sum.
    const top = await openShop(page, openApp, 6002)
    await addToCart(top, '气泡水 &#%, 原味', 12)
    await expect(top.getByTestId('cart-total-yh')).toHaveText('¥60.00')
    await expect(top.getByTestId('cart-tier')).toHaveText('已满20元可减5元')
  })
})

test.describe('daily-life checkout', () => {
  test('two tabs, the address on either, points, the hand-over sent unchanged; paid, cancelled, on the orders tab', async ({
    page,
    openApp,
    control,
  }) => {
    const top = await openShop(page, openApp)
    await top.getByTestId('menu-dis').click()
    await addToCart(top, '绿萝盆栽', 1, ['5-10cm'])
    await addToCart(top, '鲜牛奶 1L', 2)
    await top.getByTestId('cart-settle').click()
    await expectTop(page, CONFIRM)
    const confirm = topPage(page)
    // 16.20 + 20.40 = 36.60, reaches 20/5; fee 5
    await expect(confirm.getByTestId('confirm-line')).toHaveCount(2)
    await expect(confirm.getByTestId('confirm-line').first()).toContainText('5-10cm')
    // Delivery: 36.60 - 5 + 5 = 36.60, so the total happens to equal the sum of the goods. Pick-up
    // drops the fee but keeps the reduction: 36.60 - 5 = 31.60.
    await expect(confirm.getByTestId('confirm-fee')).toHaveText(/配送费\s*¥5/)
    await expect(confirm.getByTestId('confirm-reduction')).toHaveText(/店铺优惠\s*-5/)
    await expect(confirm.getByTestId('confirm-total')).toHaveText(/¥36\.60/)
    await confirm.getByRole('tab', { name: '到店自取' }).click()
    await expect(confirm.getByTestId('confirm-fee')).toHaveCount(0)
    await expect(confirm.getByTestId('confirm-total')).toHaveText(/¥31\.60/)
    await expect(confirm.getByTestId('confirm-shop-site')).toContainText('北新桥头条5号')
    // Pick-up needs an address too, so the same refusal is expected on both tabs.
    await confirm.getByTestId('confirm-submit').click()
    await expectToast(page, '请先选择收货地址')
    await confirm.getByRole('tab', { name: '外卖配送' }).click()
    await expect(confirm.getByTestId('confirm-total')).toHaveText(/¥36\.60/)
    await confirm.getByTestId('confirm-submit').click()
    await expectToast(page, '请先选择收货地址')

    // the chooser round trip; the balance of consumer 1 is not 0
    await chooseAddress(page, confirm.getByTestId('confirm-address'), '王阿姨', CONFIRM)
    await expect(confirm.getByTestId('confirm-address')).toContainText('王阿姨')
    await confirm.getByTestId('points-box').click()
    await expect(confirm.getByTestId('points-box')).toHaveAttribute('aria-checked', 'true')
    // Switching after ticking the points checks that the choice and the address survive the change
    // of tab; the order must then carry send_type 2, integral 1 and the chosen name.
    await confirm.getByRole('tab', { name: '到店自取' }).click()

    const orders = requests(page, 'index/order/add_live_order')
    // The shop hands its cart over in the page's URL. It has to be read before paying, which
    // leaves this page; without the parameter the result is null and the comparison below is
    // skipped.
    const handed = JSON.parse(new URL(page.url()).searchParams.get('submitData') ?? 'null') as {
      SubmitList: string
    } | null
    // The outcome must be set before the payment button is pressed.
    await control('payment', { outcome: 'success' })
    await confirm.getByTestId('confirm-submit').click()
    await confirm.getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买成功')
    await expectTop(page, SHOP)
    // A paid order does not empty the cart: 1 plant and 2 milks are still there, and the second
    // checkout below uses them.
    await expect(top.getByTestId('cart-count')).toHaveText('3')
    const body = orders.bodies[0]
    expect(fields(body, 'send_type', 'integral', 'user_name')).toEqual(['2', '1', '王阿姨'])
    // The list travels as JSON text inside a form field. A product without options is sent as 无,
    // the same word its cart line shows.
    expect(JSON.parse(field(body, 'list')!)).toEqual([
      { product_id: expect.any(Number), guige: [{ title: '5-10cm', quantity: 1 }] },
      { product_id: expect.any(Number), guige: [{ title: '无', quantity: 2 }] },
    ])
    // Compares the raw strings, so even a changed key order or spacing on the way would fail.
    if (handed) expect(field(body, 'list')).toBe(handed.SubmitList)

    // cancelled: "购买失败", the order waits on the orders tab and opens its detail
    await top.getByTestId('cart-settle').click()
    await expectTop(page, CONFIRM)
    await control('payment', { outcome: 'cancel' })
    // No address is chosen this time, and the submit still has to reach the payment choice.
    await topPage(page).getByTestId('confirm-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买失败')
    await expectTop(page, SHOP)
    // One step back from the shop reaches home, so the finished checkout is no longer in the
    // history.
    await page.goBack()
    await expectTop(page, HOME)
    const tab = await openTab(page, '订单')
    const cards = tab.getByTestId('order-card').filter({ hasText: '绿萝盆栽' })
    // Both orders contain the plant, so the first matching card has to be the unpaid one.
    await expect(cards.first().getByTestId('order-state')).toHaveText('待支付')
    await cards.first().getByText('绿萝盆栽').first().click()
    await expectTop(page, 'pages/order/life')
    await expect(topPage(page)).toContainText('5-10cm')
  })
})
