/*
 * Walks the print shops from the list to a paid order: the shop page, the product page, the server
 * cart, the quick order and the custom forms. Most tests compare what a page shows with what it
 * posts: `requests` starts recording a path before the action, `formOf` decodes a recorded body,
 * and `sentAfter` gives the body that an action caused. The outcome of a payment is set through
 * `control` before the order is submitted, and `standin.world()` exposes the server's tables for
 * checks that the screen cannot give.
 */
import type { Page } from '@playwright/test'
import { test, expect, type OpenApp } from './harness'
import {
  closeDialog,
  expectOpened,
  expectToast,
  expectTop,
  openPage,
  openTab,
  pickOption,
  requests,
  scrollToEnd,
  signIn,
  topPage,
  standingAt,
  formOf,
  sentAfter,
  stripEntry,
  openFromGrid,
} from './steps'

import { listed } from '../standin/domain/catalogue'
import type { Standin } from '../standin/server'
import { DISTRICTS } from '../standin/world/shops'

// The device stands in Beijing's Dongcheng district.
test.use(standingAt(DISTRICTS.东城区))

/**
 * In these tests `HOME` is the print shop list; the home tab is written out as
 * 'pages/tabbar/home'.
 */
const HOME = 'pages/photoAds/adshome'
const SHOP = 'pages/photoAds/shopDetail'
const PRODUCT = 'pages/photoAds/productDetail'
const ORDER = 'pages/photoAds/sureOrder'

/** The print shop list, opened from the home tab's grid (signed in today already: no sign-in panel). */
const openAdsHome = (page: Page, openApp: OpenApp, standin: Standin) =>
  openFromGrid(page, openApp, standin, '图文广告', HOME)

const bar = (page: Page, text: string) => stripEntry(topPage(page), text)
/**
 * The text goes into the pattern unescaped, so a caller has to escape special characters itself:
 * '1000\\+' finds "1000+". The anchors keep a short label from matching inside a longer one, as
 * "30km" would inside "130km".
 */
const cell = (page: Page, text: string) =>
  topPage(page)
    .getByTestId('menulist-cell')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })

test.describe('print shop list', () => {
  test('cards to the end; the distance, class and sales panels; a search pages and a panel choice ends it', async ({
    page,
    openApp,
    standin,
  }) => {
    // Recording starts before the list opens, so that its first page is among the bodies compared
    // further down.
    const list = requests(page, 'index/advert/get_list')
    const search = requests(page, 'index/comm/shop_search')
    const top = await openAdsHome(page, openApp, standin)
    expect(await scrollToEnd(page, 'shopitem')).toBe(4)
    await expect(top.getByText('没有更多了')).toBeVisible()
    const card = (text: string) => top.getByTestId('shopitem').filter({ hasText: text })
    await expect(card('金点子').getByTestId('shopitem-juli')).toHaveCount(0)
    await expect(card('印象图文').getByTestId('shopitem-juli')).toHaveText(/^\d+(\.\d+)?km$/)
    await expect(card('彩虹印务').getByTestId('discount-chip')).toHaveCount(0)
    await expect(card('A&B').getByTestId('discount-chip')).toHaveCount(3)
    // A filter that is not set is left out of the body, not sent empty, which is why class and
    // sales read undefined here. Four cards take two requests.
    expect(list.bodies.map((b) => [formOf(b).p, formOf(b).distance, formOf(b).advert_type, formOf(b).sold])).toEqual([
      ['1', '100', undefined, undefined],
      ['2', '100', undefined, undefined],
    ])
    await bar(page, '距离').click()
    // The list is asked for with a distance of 100, yet the panel marks no cell until the user
    // picks one. The `self::` step tests the cells themselves for the class; a nested locator
    // would look only at what is inside them.
    await expect(
      topPage(page).getByTestId('menulist-cell').locator('xpath=self::*[contains(@class,"bgc-title")]'),
    ).toHaveCount(0)
    // A new filter starts the list over at page 1, although page 2 was the last one loaded.
    expect(await sentAfter(list, () => cell(page, '30km').click())).toMatchObject({ p: '1', distance: '30' })
    await expect(top.getByTestId('menulist-cell')).toHaveCount(0)
    await bar(page, '距离').click()
    await expect(cell(page, '30km')).toHaveClass(/bgc-title/)
    // Closes the panel without a choice. The click is aimed at a point near the mask's left edge
    // instead of its centre.
    await top.getByTestId('filter-mask').click({ position: { x: 10, y: 600 } })

    await bar(page, '类型').click()
    // Filters add up: the class joins the distance picked before it.
    expect(await sentAfter(list, () => cell(page, '广告制作').click())).toMatchObject({
      advert_type: '2',
      distance: '30',
    })
    await expect(top.getByTestId('shopitem')).toHaveCount(2)
    await bar(page, '类型').click()
    // "不限" takes the field out of the body altogether.
    expect(await sentAfter(list, () => cell(page, '不限').click())).not.toHaveProperty('advert_type')

    await top.getByTestId('search-input').fill('印')
    await top.getByTestId('search-btn').click()
    // The cards of the old list are still there right after the click, so the search has to be
    // under way before the scrolling starts counting.
    await expect.poll(() => search.bodies.length).toBeGreaterThan(0)
    expect(await scrollToEnd(page, 'shopitem')).toBe(4)
    expect(search.bodies.map((b) => [formOf(b).type, formOf(b).title, formOf(b).p])).toEqual([
      ['1', '印', '1'],
      ['1', '印', '2'],
    ])
    await bar(page, '销量').click()
    // Picking from a panel goes back to the list request. The typed title is dropped, while the
    // distance of 30 chosen before the search still applies, and "1000+" is sent as the bare
    // number.
    const sold = await sentAfter(list, () => cell(page, '1000\\+').click())
    expect(sold).toMatchObject({ p: '1', distance: '30', sold: '1000' })
    expect(sold).not.toHaveProperty('title')
    await expect(top.getByTestId('shopitem')).toHaveCount(3)
  })

  test('the shop menu: call, map, chat, share; the back key closes one overlay at a time', async ({
    page,
    openApp,
    standin,
  }) => {
    const top = await openAdsHome(page, openApp, standin)
    await expect(top.getByTestId('shopitem').first()).toBeVisible()
    const more = top.getByTestId('niceshop-more').first()

    await more.click()
    // The wait is set up before the click, since a popup that opened earlier than the listener
    // would be missed.
    const popup = page.waitForEvent('popup')
    await top.getByTestId('shop-menu-navigate').click()
    expect((await popup).url()).toContain('map/marker')
    // The map took the foreground, and the steps below go on in the app's own tab.
    await page.bringToFront()
    await expect(top.getByTestId('shop-menu')).toHaveCount(0)

    await more.click()
    await top.getByTestId('shop-menu-share').click()
    await expect(top.getByText('分享到')).toBeVisible()
    await page.goBack()
    await expect(top.getByText('分享到')).toHaveCount(0)

    await more.click()
    await page.goBack()
    await expect(top.getByTestId('shop-menu')).toHaveCount(0)
    await bar(page, '销量').click()
    await page.goBack()
    await expect(top.getByTestId('menulist-cell')).toHaveCount(0)
    // Back has been pressed three times by now, closing the share sheet, the shop menu and the
    // sales panel in turn, so the list itself must not have moved.
    await expectTop(page, HOME)

    await more.click()
    await top.getByTestId('shop-menu-chat').click()
    await expectOpened(page, 'pages/chat/home', {})
    await page.goBack()
    await expectTop(page, HOME)
    // With no overlay open, the same key leaves the list.
    await page.goBack()
    await expectTop(page, 'pages/tabbar/home')
  })
})

test.describe('print shop page', () => {
  test('a card opens it without a details request; sort, paging, reviews once, chips, info, collect', async ({
    page,
    openApp,
    standin,
  }) => {
    // This recorder is expected to stay empty: the page opened from a card shows its shop without
    // asking the server for the details.
    const details = requests(page, 'index/advert/get_details')
    const products = requests(page, 'index/advert/info')
    const reviews = requests(page, 'index/comment/home_comment')
    const top = await openAdsHome(page, openApp, standin)
    await top.getByTestId('shopitem').filter({ hasText: '印象图文' }).click()
    await expectTop(page, SHOP)
    const shop = topPage(page)
    await expect(shop.getByTestId('shop-title')).toHaveText('印象图文')
    // every listed product of the shop, the print merchant's catalogue cases among them: two pages of 4
    const onSale = standin.world().tables.ads_product.filter((p) => p.advert_id === 1001 && listed(p.status))
    // Pins the number the paging relies on. If the seed changed, this line would fail with a clear
    // count, before the scrolling and the request list do.
    expect(onSale).toHaveLength(8)
    expect(await scrollToEnd(page, 'ads-product')).toBe(onSale.length)
    expect(details.n()).toBe(0)
    expect(products.bodies.map((b) => [formOf(b).sort, formOf(b).p])).toEqual([
      ['0', '1'],
      ['0', '2'],
    ])
    await shop.getByTestId('nav-arrow-item').filter({ hasText: '价格' }).click()
    await expect.poll(() => products.n()).toBe(3)
    // Changing the sort starts over at page 1, although two pages had been loaded. The free
    // product then heads the list, so sort 1 runs from the cheapest up.
    expect(formOf(products.bodies[2])).toMatchObject({ sort: '1', p: '1' })
    await expect(shop.getByTestId('ads-product').first()).toContainText('￥0.00')

    await shop.getByTestId('navigate-item').filter({ hasText: '门店评价' }).click()
    await expect(shop.getByTestId('review').first()).toBeVisible()
    await shop.getByTestId('navigate-item').filter({ hasText: '全部商品' }).click()
    await shop.getByTestId('navigate-item').filter({ hasText: '门店评价' }).click()
    await shop.getByText('低分评价').click()
    // Three visits but two requests: returning to the reviews tab reuses what it had loaded, and
    // the chip for low ratings sends the second request with type 3.
    await expect.poll(() => reviews.n()).toBe(2)
    expect(reviews.bodies.map((b) => [formOf(b).type, formOf(b).p, formOf(b).comment_type])).toEqual([
      ['0', '1', '1'],
      ['3', '1', '1'],
    ])

    await shop.getByTestId('navigate-item').filter({ hasText: '门店信息' }).click()
    await expect(shop.getByTestId('shopinfo-title')).toHaveText('印象图文')
    await shop.getByTestId('shopinfo-licence').click()
    // The licence page is opened with the user id 101, not with the shop id 1001.
    await expectOpened(page, 'pages/repast/public/shopProve', { user_id: '101' })
    await page.goBack()
    await expectTop(page, SHOP)

    await shop.getByTestId('title-collect').click()
    // The shop is among the favourites from the start, so the tap is answered with a refusal.
    await closeDialog(page, '您已收藏过了')
    // The tiles name the shop differently: the storage page expects `shop_id` and `shop_type`, the
    // others take `id`. Going back after each one also shows that the shop page stays in place
    // underneath.
    for (const [tile, path, query] of [
      ['寄存', 'pages/repast/save/submit', { shop_id: '1001', shop_type: '1' }],
      ['快速下单', 'pages/photoAds/quick', { id: '1001', title: '印象图文' }],
      ['个性化定制', 'pages/photoAds/dingzhi', { id: '1001', role_type: '1' }],
      ['购物车', 'pages/photoAds/cart', { id: '1001' }],
    ] as const) {
      await shop.getByTestId('shop-tile').filter({ hasText: tile }).click()
      await expectOpened(page, path, query)
      await page.goBack()
      await expectTop(page, SHOP)
    }
  })

  test('a search result opens it by id; a shop without phone says so', async ({ page, openApp, standin }) => {
    const details = requests(page, 'index/advert/get_details')
    const top = await openAdsHome(page, openApp, standin)
    await top.getByTestId('search-input').fill('彩虹')
    await top.getByTestId('search-btn').click()
    await expect(top.getByTestId('shopitem')).toHaveCount(1)
    await top.getByTestId('shopitem').click()
    await expectTop(page, SHOP)
    await expect(topPage(page).getByTestId('shop-cover')).toBeVisible()
    // A search result hands its shop over just as a list card does, so nothing has been fetched so
    // far.
    expect(details.n()).toBe(0)
    await topPage(page).getByTestId('shop-call').click()
    await closeDialog(page, '该商家尚未提供号码')

    const byId = await openPage(page, `/${SHOP}?id=1002`)
    await expect(byId.getByTestId('shop-title')).toHaveText('A&B #1 图文快印 <24小时>')
    // Opened by address, the page has nothing but the id to go on and must fetch the details,
    // exactly once. The title's &, # and angle brackets have to come through as plain text.
    expect(details.n()).toBe(1)
  })
})

test.describe('print product page and direct order', () => {
  test('options, the cart twice, the description sanitised; buy the second option and pay', async ({
    page,
    openApp,
    standin,
    control,
  }) => {
    await signIn(page, openApp)
    const p = await openPage(page, `/${PRODUCT}?id=11001&shop_id=1001&chat_id=101`)
    await expect(p.getByTestId('product-title')).toHaveText('铜版纸名片 500张')
    await expect(p.getByTestId('product-detail')).toContainText('名片当天取')
    // The global would exist if a script in the description had run. It is read after the
    // description is on screen, because an earlier look would prove nothing.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__adsScriptRan)).toBeUndefined()

    await p.getByTestId('buy-add').click()
    // Picks the third option in the cart sheet and closes it unconfirmed. The sheet opened for
    // buying must not remember that choice: it shows 45.00 again, not 98.00.
    await p.getByTestId('guige-chip').nth(2).click()
    await expect(p.getByTestId('guige-price')).toHaveText('￥98.00')
    await p.getByTestId('guige-close').click()
    await p.getByTestId('buy-buy').click()
    await expect(p.getByTestId('guige-price')).toHaveText('￥45.00')
    // Back closes the option sheet and leaves the product page where it is.
    await page.goBack()
    await expect(p.getByTestId('guige-sheet')).toHaveCount(0)
    await expectTop(page, PRODUCT)

    await p.getByTestId('buy-add').click()
    // Confirming leaves the sheet open, so the same option can be added again straight away.
    for (let i = 0; i < 2; i++) {
      await p.getByTestId('guige-confirm').click()
      await closeDialog(page, '添加购物车成功')
      await expect(p.getByTestId('guige-sheet')).toBeVisible()
    }
    // Adding an option twice gives two rows in the cart table, not one row with a quantity of 2.
    expect(standin.world().tables.shop_car.filter((c) => c.uid === 1 && c.guige_id === 110011)).toHaveLength(2)
    await p.getByTestId('guige-close').click()

    await p.getByTestId('all-reviews').click()
    await expectOpened(page, 'pages/public/evaluateList', { chunk: '1', id: '1001', product_id: '11001' })
    await page.goBack()

    await p.getByTestId('buy-buy').click()
    await p.getByTestId('guige-chip').nth(1).click()
    await p.getByTestId('guige-confirm').click()
    await expectTop(page, ORDER)
    const o = topPage(page)
    await expect(o.getByTestId('order-unit')).toHaveText('60.00')

    const orders = requests(page, 'index/order/add_advert_order')
    // The outcome has to be set before the order is submitted, as it decides how the payment that
    // follows ends.
    await control('payment', { outcome: 'cancel' })
    await o.getByTestId('order-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await expectToast(page, '支付失败')
    // A cancelled payment leaves the direct order page open, so the order can be submitted again
    // below without choosing anew.
    await expectTop(page, ORDER)
    // Picking up at the shop is `quhuo_type` 2, and the address field then carries a fixed text.
    // An empty note is still sent as an empty field.
    expect(formOf(orders.bodies[0])).toMatchObject({ id: '1001', quhuo_type: '2', site: '门店自取', beizhu: '' })
    // The order lines travel as JSON inside one form field. 110012 is the second option, picked in
    // the sheet above.
    expect(JSON.parse(formOf(orders.bodies[0]).list)).toEqual([{ guige_id: 110012, quantity: 1 }])

    await control('payment', { outcome: 'success' })
    await o.getByTestId('order-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买成功')
    await expectTop(page, PRODUCT)
  })

  test('a title with "&#?%=" whole; 0.1 × 3; contact checks; delivery via the chooser; the order on the orders tab', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp)
    const p = await openPage(page, `/${PRODUCT}?id=11005&shop_id=1001&chat_id=101`)
    await p.getByTestId('buy-buy').click()
    await p.getByTestId('guige-confirm').click()
    await expectTop(page, ORDER)
    const o = topPage(page)
    // One piece costs 0.10 and three must show 0.30. In binary floating point 0.1 × 3 gives
    // 0.30000000000000004, so the amount has to be rounded for display.
    await expect(o.getByTestId('order-amount')).toHaveText('￥0.10')
    const plus = o.getByTestId('stepper-add')
    await plus.click()
    await plus.click()
    await expect(o.getByTestId('order-amount')).toHaveText('￥0.30')

    // The checks report one problem at a time, the name before the phone, so each message appears
    // once the earlier field is right.
    await o.getByTestId('contact-name').fill('')
    await o.getByTestId('order-submit').click()
    await closeDialog(page, '请填写联系人')
    await o.getByTestId('contact-name').fill('小林')
    await o.getByTestId('contact-phone').fill('1234')
    await o.getByTestId('order-submit').click()
    await closeDialog(page, '请填写正确的手机号')

    // The phone still reads '1234' here. With delivery chosen, the order asks for an address
    // instead of complaining about the contact.
    await o.getByTestId('navigate-item').filter({ hasText: '快递送货' }).click()
    await o.getByTestId('order-submit').click()
    await closeDialog(page, '请先选择收货地址')
    await o.getByTestId('address-none').click()
    await expectTop(page, 'pages/user/address')
    await page.goBack()
    await expectTop(page, ORDER)
    // No address was tapped in the chooser, yet the order page shows one after the return.
    await expect(o.getByTestId('address-entry')).toBeVisible()

    const orders = requests(page, 'index/order/add_advert_order')
    await control('payment', { outcome: 'success' })
    await o.getByTestId('order-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买成功')
    const sent = formOf(orders.bodies[0])
    // Delivery is `quhuo_type` 1. The quantity is 3 because the stepper began at 1 and was pressed
    // twice.
    expect(sent).toMatchObject({ quhuo_type: '1' })
    expect(JSON.parse(sent.list)).toEqual([{ guige_id: 110051, quantity: 3 }])

    // The title holds &, #, ?, % and =, which would break it apart if it reached the order page
    // through an unencoded address.
    const titled = await openPage(page, `/${PRODUCT}?id=11002&shop_id=1001&chat_id=101`)
    await titled.getByTestId('buy-buy').click()
    await titled.getByTestId('guige-confirm').click()
    await expect(topPage(page).getByTestId('order-title')).toHaveText('A&B #易拉宝? 80×200cm 100%=满意')

    // How many pages lie on the stack is not fixed here, so the block goes back one page and
    // retries until the home tab is on top. The short limit of one second keeps each unsuccessful
    // try brief.
    await expect(async () => {
      await page.goBack()
      await expectTop(page, 'pages/tabbar/home', 1000)
    }).toPass()
    const tab = await openTab(page, '订单')
    const card = tab.getByTestId('order-card').filter({ hasText: '画册印刷 32P' }).first()
    await expect(card).toBeVisible()
    await card.click()
    await expectTop(page, 'pages/order/ads')
  })

  test('from the favourites: shop buttons, enter the shop replaces the page, cart with advert_id', async ({
    page,
    openApp,
    standin,
  }) => {
    await signIn(page, openApp)
    const p = await openPage(page, `/${PRODUCT}?id=11004&fromCollect=true`)
    await expect(p.getByTestId('product-price')).toHaveText('¥0.00')
    // This product has no options, so there is nothing to put in the cart or to order, and both
    // buttons give the same answer.
    await p.getByTestId('buy-add').click()
    await closeDialog(page, '该产品暂无规格，不可操作')
    await p.getByTestId('buy-buy').click()
    await closeDialog(page, '该产品暂无规格，不可操作')
    await expect(p.getByText('暂无产品详情')).toHaveCount(0)

    // Puts the favourites below the product on the stack, which the last step of this test needs.
    await openPage(page, '/pages/user/collect')
    const fav = await openPage(page, `/${PRODUCT}?id=11003&fromCollect=true`)
    await expect(fav.getByText('暂无产品详情')).toBeVisible()
    await fav.getByTestId('collect-shop').click()
    await closeDialog(page, '您已收藏过了')
    await fav.getByTestId('buy-add').click()
    await fav.getByTestId('guige-confirm').click()
    await closeDialog(page, '添加购物车成功')
    // The address carried no shop id, so the 1001 in the cart row has to come from the product
    // itself.
    expect(standin.world().tables.shop_car.filter((c) => c.uid === 1 && c.shop_id === 1001)).toHaveLength(1)
    await fav.getByTestId('guige-close').click()
    await fav.getByTestId('enter-shop').click()
    await expectTop(page, SHOP)
    await expect(topPage(page).getByTestId('shop-title')).toHaveText('印象图文')
    await page.goBack()
    // Back from the shop leads to the favourites and not to the product, which shows that entering
    // the shop replaced the product page.
    await expectTop(page, 'pages/user/collect')
  })
})

const CART = 'pages/photoAds/cart'
const SURE_CART = 'pages/photoAds/sureCart'
const QUICK = 'pages/photoAds/quick'
const DINGZHI = 'pages/photoAds/dingzhi'
const DZ_SURE = 'pages/photoAds/dingzhi_sureOrder'

test.describe('server cart and cart order', () => {
  test('three entries at 1, the stepper bounds, a delete asked first, two ticked bought and paid', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp)
    const p = await openPage(page, `/${PRODUCT}?id=11009&shop_id=1005&chat_id=105`)
    await p.getByTestId('buy-add').click()
    // The first option is added twice and the second once. The equal ones stay separate entries,
    // giving 12.50, 12.50 and 3.30.
    for (const chip of [0, 0, 1]) {
      await p.getByTestId('guige-chip').nth(chip).click()
      await p.getByTestId('guige-confirm').click()
      await closeDialog(page, '添加购物车成功')
    }
    await p.getByTestId('guige-close').click()
    await p.getByTestId('buy-car').click()
    await expectTop(page, CART)
    const c = topPage(page)
    const entries = c.getByTestId('cart-entry')
    await expect(entries).toHaveCount(3)
    await expect(entries.getByTestId('stepper-value')).toHaveText(['1', '1', '1'])
    await expect(entries.getByTestId('cart-amount')).toHaveText(['￥12.50', '￥12.50', '￥3.30'])

    // Freshly opened, the cart has nothing ticked, so buying is refused.
    await c.getByTestId('cart-buy').click()
    await expectToast(page, '请先选择商品')
    // the stepper stops at 1 and at 10; 12.5 × 3 is 37.50
    const second = entries.nth(1)
    await second.getByTestId('stepper-minus').click()
    await expect(second.getByTestId('stepper-value')).toHaveText('1')
    for (let i = 0; i < 2; i++) await second.getByTestId('stepper-add').click()
    await expect(second.getByTestId('cart-amount')).toHaveText('￥37.50')
    // From 3, eight more presses would reach 11, but the stepper stops at 10, and 12.50 × 10 is
    // 125.00.
    for (let i = 0; i < 8; i++) await second.getByTestId('stepper-add').click()
    await expect(second.getByTestId('stepper-value')).toHaveText('10')
    await expect(second.getByTestId('cart-amount')).toHaveText('￥125.00')

    const dels = requests(page, 'index/shop_car/shop_car_del')
    await second.getByTestId('cart-delete').click()
    // The third argument names the button to press. Cancelling must leave the entry alone and send
    // no delete request.
    await closeDialog(page, '确认删除吗？', '取消')
    await expect(entries).toHaveCount(3)
    expect(dels.n()).toBe(0)

    // Ticks the first entry and raises it to 2 afterwards, then ticks the third: 2 × 12.50 + 3.30
    // = 28.30. The middle entry, standing at 10, is not ticked and must not count.
    await entries.nth(0).getByTestId('cart-check').click()
    await entries.nth(0).getByTestId('stepper-add').click()
    await entries.nth(2).getByTestId('cart-check').click()
    const orders = requests(page, 'index/order/add_advert_order')
    await c.getByTestId('cart-buy').click()
    await expectTop(page, SURE_CART)
    const o = topPage(page)
    await expect(o.getByTestId('order-amount')).toHaveText('￥28.30')
    await expect(o.getByTestId('order-entry')).toHaveCount(2)
    await expect(o.getByTestId('order-entry').first()).toContainText('数量:2')

    await o.getByTestId('contact-phone').fill('')
    await o.getByTestId('order-submit').click()
    await closeDialog(page, '请输入联系人电话')
    await o.getByTestId('navigate-item').filter({ hasText: '快递送货' }).click()
    await o.getByTestId('order-submit').click()
    await closeDialog(page, '请输入收货地址')
    await o.getByTestId('navigate-item').filter({ hasText: '到店自取' }).click()
    // The phone was emptied above; switching to delivery and back fills it in again.
    await expect(o.getByTestId('contact-phone')).toHaveValue('13800000001')

    await control('payment', { outcome: 'success' })
    await o.getByTestId('order-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买成功')
    // Paying returns to the product page, with the cart and the order page gone from above it.
    await expectTop(page, PRODUCT)
    const sent = formOf(orders.bodies[0])
    expect(sent).toMatchObject({ id: '1005', print_function: '2', quhuo_type: '2', site: '门店自取' })
    // Unlike the direct order, which sends an empty `beizhu`, the cart order leaves the field out.
    expect(sent).not.toHaveProperty('beizhu')
    expect(JSON.parse(sent.list)).toEqual([
      { guige_id: 110091, quantity: 2 },
      { guige_id: 110092, quantity: 1 },
    ])
    // One delete request clears both bought entries. It is awaited before the cart is opened
    // again, where the entry that was not bought must be the one left.
    await expect.poll(() => dels.n()).toBe(1)

    await p.getByTestId('buy-car').click()
    await expect(topPage(page).getByTestId('cart-entry')).toHaveCount(1)
    // This entry had been raised to 10 before the order; opened anew, the cart shows it at 1, so
    // the stepper's count does not outlast the page.
    await expect(topPage(page).getByTestId('stepper-value')).toHaveText('1')
    await topPage(page).getByTestId('cart-check').click()
    await topPage(page).getByTestId('cart-buy').click()
    await expectTop(page, SURE_CART)
    await control('payment', { outcome: 'cancel' })
    await topPage(page).getByTestId('order-submit').click()
    // Tapping beside the payment panel counts as not paying. Here that ends the order and returns
    // to the product, whereas the direct order page stays open after a cancelled payment.
    await topPage(page).getByTestId('pay-mask').click()
    await closeDialog(page, '购买失败')
    await expectTop(page, PRODUCT)
    // Still the one request from the paid order: a failed purchase must not empty the cart.
    expect(dels.n()).toBe(1)
    await p.getByTestId('buy-car').click()
    await expect(topPage(page).getByTestId('cart-entry')).toHaveCount(1)

    // deleting the last entry shows the empty state; an empty cart buys nothing
    await topPage(page).getByTestId('cart-delete').click()
    // Without a third argument the dialog is confirmed, so this time the entry really goes.
    await closeDialog(page, '确认删除吗？')
    await expect(topPage(page).getByTestId('cart-entry')).toHaveCount(0)
    await expect(topPage(page).getByTestId('none-text')).toHaveText('暂无数据')
    await topPage(page).getByTestId('cart-buy').click()
    await expectToast(page, '请先选择商品')
  })
})

test.describe('quick order', () => {
  test('pickers, a typed quantity, the note, the checks; paid and back to the shop', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp)
    await openPage(page, `/${SHOP}?id=1005`)
    await topPage(page).getByText('快速下单').click()
    await expectTop(page, QUICK)
    const q = topPage(page)
    await expect(q.getByTestId('quick-shop')).toHaveText('天河数码快印')
    await expect(q.getByTestId('quick-type')).toHaveText('不干胶贴纸 & 标签')
    await q.getByTestId('quick-type').click()
    // Column 0 is the picker's single list of products. The wheel's choice takes effect with the
    // confirm button pressed next.
    await pickOption(page, 0, '黑白打印 100页')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // Choosing a product also selects an option for it, so size and price change without a second
    // pick.
    await expect(q.getByTestId('quick-size')).toHaveText('单面')
    await expect(q.getByTestId('quick-unit')).toHaveText('￥12')
    await expect(q.getByTestId('order-amount')).toHaveText('￥12.00')
    // The amount follows the typed number: 3 × 12 gives 36.00.
    await q.getByTestId('quick-quantity').fill('3')
    await expect(q.getByTestId('order-amount')).toHaveText('￥36.00')

    await q.getByTestId('contact-phone').fill('1234')
    await q.getByTestId('order-submit').click()
    await expectToast(page, '请填写正确的手机号')
    await q.getByTestId('navigate-item').filter({ hasText: '快递送货' }).click()
    await q.getByTestId('order-submit').click()
    await expectToast(page, '请先选择收货地址')
    // Returning to pickup has to restore a valid phone as well: the order below goes through
    // although '1234' was typed above.
    await q.getByTestId('navigate-item').filter({ hasText: '到店自取' }).click()

    await q.getByTestId('quick-note').fill('加急 & 双面')
    const orders = requests(page, 'index/order/add_advert_order')
    await control('payment', { outcome: 'cancel' })
    await q.getByTestId('order-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买失败')
    // The quick order leaves for the shop even when the payment fails, so another try has to begin
    // again from there.
    await expectTop(page, SHOP)
    const sent = formOf(orders.bodies[0])
    expect(sent).toMatchObject({ id: '1005', beizhu: '加急 & 双面', quhuo_type: '2', integral: '0' })
    // The quantity goes out as the string that was typed, '3', while the emptied field further
    // down sends the number 1. The comparisons tell the two apart.
    expect(JSON.parse(sent.list)).toEqual([{ guige_id: 110101, quantity: '3' }])

    // an emptied quantity counts and sends 1; a product without options is refused
    await topPage(page).getByText('快速下单').click()
    await expectTop(page, QUICK)
    // `q` also works on the page opened for the second time, as a locator is looked up afresh at
    // each use. The emptied field counts as one piece, so the amount is the unit price of 12.50.
    await q.getByTestId('quick-quantity').fill('')
    await expect(q.getByTestId('order-amount')).toHaveText('￥12.50')
    await control('payment', { outcome: 'success' })
    await q.getByTestId('order-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买成功')
    await expectTop(page, SHOP)
    expect(JSON.parse(formOf(orders.bodies[1]).list)).toEqual([{ guige_id: 110091, quantity: 1 }])

    await topPage(page).getByText('快速下单').click()
    await q.getByTestId('quick-type').click()
    await pickOption(page, 0, '海报打印')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(q.getByTestId('quick-size')).toHaveText('')
    await q.getByTestId('order-submit').click()
    await expectToast(page, '该产品暂无规格，不可操作')
    // The refused product must not have sent a third order.
    expect(orders.n()).toBe(2)
  })

  test('a shop without quick-order products says so and goes back', async ({ page, openApp }) => {
    await signIn(page, openApp)
    await openPage(page, `/${SHOP}?id=1004`)
    await topPage(page).getByText('快速下单').click()
    // The shop page offers the tile whether or not it has quick-order products, so the refusal
    // comes after the tap.
    await closeDialog(page, '该门店暂无产品')
    await expectTop(page, SHOP)
  })
})

/** Picks `text` in the picker row `level` of the custom form. */
async function pickRow(page: Page, level: string, text: string) {
  await topPage(page).getByTestId(`dz-${level}`).click()
  await pickOption(page, 0, text)
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Waits until the row shows the choice, so that a caller reads the rows depending on it after
  // the change has gone in.
  await expect(topPage(page).getByTestId(`dz-${level}`).locator('.form-value')).toHaveText(text)
}
const rowValue = (page: Page, level: string) => topPage(page).getByTestId(`dz-${level}`).locator('.form-value')
/**
 * Turns each row into its label and value with a space between, such as '购买数量 3'. The rows are
 * read as they stand, without waiting, so the confirmation page has to be drawn before the call.
 */
const confirmRows = (page: Page) =>
  topPage(page)
    .getByTestId('dzs-row')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => (c.textContent ?? '').trim()).join(' ')))

test.describe('custom print orders', () => {
  test('a family without a catalogue says so and is asked again; a loaded family is kept', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const smky = requests(page, 'index/smky/get_list')
    const printing = requests(page, 'index/printing/get_list')
    await openPage(page, `/${DINGZHI}?id=1002&role_type=1`)
    await closeDialog(page, '暂无数据')
    const d = topPage(page)
    await expect(d.getByTestId('dingzhi-form')).toHaveCount(0)
    await d.getByTestId('navigate-item').filter({ hasText: '印刷类' }).first().click()
    await expect(rowValue(page, 'title')).toHaveText('单页')
    // Going back to the family without a catalogue asks the server again, and the dialog appears a
    // second time.
    await d.getByTestId('navigate-item').filter({ hasText: '数码快印' }).first().click()
    await closeDialog(page, '暂无数据')
    await d.getByTestId('navigate-item').filter({ hasText: '印刷类' }).first().click()
    await expect(rowValue(page, 'number')).toHaveText('1000张')
    // Two requests for the empty family and one for the loaded family, although both were visited
    // twice: an answer is kept only if it brought a catalogue.
    expect([smky.n(), printing.n()]).toEqual([2, 1])
    expect(formOf(smky.bodies[0])).toMatchObject({ shop_id: '1002', role_type: '1' })
    // a catalogue pruned to nothing leaves the form hidden without a word
    await openPage(page, `/${DINGZHI}?id=1003&role_type=1`)
    // The third request shows that the new page has asked for its catalogue, so the checks for
    // absence below do not pass merely because nothing had started.
    await expect.poll(() => smky.n()).toBe(3)
    await expect(topPage(page).getByTestId('dingzhi-form')).toHaveCount(0)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('the three families: cascades, pictures, checks, the priced order paid after a retry', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp)
    await openPage(page, `/${SHOP}?id=1001`)
    await topPage(page).getByText('个性化定制').click()
    await expectTop(page, DINGZHI)
    const d = topPage(page)
    await d.getByTestId('dz-title').click()
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText([
      '名片',
      '照片冲印',
      '文档打印',
    ])
    // Leaves the picker without a choice, so the form keeps its first product while the next row
    // is opened.
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await d.getByTestId('dz-type').click()
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveCount(3)
    await pickOption(page, 0, '牛皮纸 & 特种')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(d.getByTestId('dz-picture').locator('img')).toHaveAttribute('src', /pic-1-2\.webp$/)
    await pickRow(page, 'title', '照片冲印')
    // Changing the product resets the rows below it: the paper picked for the cards gives way to
    // the first one for photo prints.
    await expect(rowValue(page, 'type')).toHaveText('水晶相纸')
    await pickRow(page, 'guige', '7寸')
    await expect(d.getByTestId('dz-picture').locator('img')).toHaveAttribute('src', /pic-1-1\.webp$/)
    await expect(d.getByTestId('dz-price')).toHaveText('2.50')
    await pickRow(page, 'title', '文档打印')
    await expect(rowValue(page, 'type')).toHaveText('A4 普通纸')
    // The picture belongs to the chosen paper, and one without a picture removes it instead of
    // keeping the last.
    await expect(d.getByTestId('dz-picture')).toHaveCount(0)

    // The name is emptied in advance to show the order of the checks: the missing quantity is
    // reported first, and the name once a quantity is there.
    await d.getByTestId('contact-name').fill('')
    await d.getByTestId('order-submit').click()
    await expectToast(page, '请填写购买数量')
    await d.getByTestId('dz-quantity').fill('3')
    await d.getByTestId('order-submit').click()
    await expectToast(page, '请输入联系人姓名')
    // With delivery the empty name no longer matters, and the address is asked for instead.
    await d.getByTestId('navigate-item').filter({ hasText: '快递送货' }).click()
    await d.getByTestId('order-submit').click()
    await expectToast(page, '请输入收货地址')
    await d.getByTestId('navigate-item').filter({ hasText: '到店自取' }).click()
    await expect(d.getByTestId('contact-name')).toHaveValue('小林')

    const smkyOrders = requests(page, 'index/order/add_smky_order')
    await d.getByTestId('points-box').click()
    await d.getByTestId('order-submit').click()
    await expectTop(page, DZ_SURE)
    // In custom orders pickup is `take_goods` 1 and delivery 2, the reverse of `quhuo_type` in the
    // other print orders, so the values cannot be carried over from one to the other.
    expect(formOf(smkyOrders.bodies[0])).toMatchObject({
      shop_id: '1001',
      id: '140201',
      quantity: '3',
      print_function: '1',
      take_goods: '1',
      integral: '1',
      role_type: '1',
      site: '门店自取',
    })
    const s = topPage(page)
    await expect(s.getByTestId('dzs-shop')).toHaveText('门店:印象图文')
    await expect(s.getByTestId('dzs-product')).toHaveText('产品:文档打印 A4 普通纸 黑白')
    expect(await confirmRows(page)).toEqual([
      // 36 points: one covers the 0.60
      '支付价格 0.00',
      '购买数量 3',
      '总价 0.60',
      '使用积分 1',
      '积分抵扣 0.60',
      '平台优惠 0.00',
      '商家优惠 0.00',
    ])
    await control('payment', { outcome: 'success' })
    // The points leave 0.00 to pay, yet the order still goes through the payment panel.
    await s.getByTestId('dzs-pay').click()
    await page.goBack()
    await expect(s.getByTestId('pay-mask')).toHaveCount(0)
    await expectTop(page, DZ_SURE)
    // Paying can be started again from here: neither the back key nor a tap beside the panel
    // leaves the confirmation page or uses up the order.
    await s.getByTestId('dzs-pay').click()
    await s.getByTestId('pay-mask').click()
    await expectToast(page, '支付失败')
    await expectTop(page, DZ_SURE)
    await s.getByTestId('dzs-pay').click()
    await s.getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买成功')
    await expectTop(page, DINGZHI)
    // The form is still the one filled in before, with its product kept after the payment.
    await expect(rowValue(page, 'title')).toHaveText('文档打印')

    // printing: the tier kept by position across options; an option without tiers; delivery with its fee
    await d.getByTestId('navigate-item').filter({ hasText: '印刷类' }).first().click()
    await expect(d.getByTestId('contact-name')).toHaveValue('小林')
    await pickRow(page, 'number', '500本')
    await expect(d.getByTestId('dz-price')).toHaveText('2100.00')
    await pickRow(page, 'guige', 'A5 16P')
    // The second option keeps the tier of 500 but brings its own price, 1500.00 instead of
    // 2100.00.
    await expect(rowValue(page, 'number')).toHaveText('500本')
    await expect(d.getByTestId('dz-price')).toHaveText('1500.00')
    await pickRow(page, 'guige', 'A4 32P')
    await expect(rowValue(page, 'number')).toHaveText('100本')
    await pickRow(page, 'guige', '样本 暂无报价')
    await expect(rowValue(page, 'number')).toHaveText('')
    // Without a tier there is no quantity to send, so the order is refused before any request.
    await d.getByTestId('order-submit').click()
    await expectToast(page, '该规格暂无可选数量')
    await pickRow(page, 'guige', 'A5 16P')
    await d.getByTestId('navigate-item').filter({ hasText: '快递送货' }).click()
    await d.getByTestId('address-none').click()
    await expectTop(page, 'pages/user/address')
    await page.goBack()
    await expectTop(page, DINGZHI)
    const printingOrders = requests(page, 'index/order/add_printing_order')
    await d.getByTestId('order-submit').click()
    await expectTop(page, DZ_SURE)
    const sent = formOf(printingOrders.bodies[0])
    // The tier is sent as its text. It is 100 again because the option without tiers cleared the
    // earlier choice of 500, and `integral` is 1 because the points box ticked for the first order
    // still holds.
    expect(sent).toMatchObject({ id: '150021', quantity: '100本', take_goods: '2', integral: '1' })
    expect(sent).not.toHaveProperty('print_function')
    // Delivery adds a row for its fee, which the list of the pickup order above does not have.
    expect(await confirmRows(page)).toContain('快递费 8.00')
    await page.goBack()
    await expectTop(page, DINGZHI)

    // advertising: its checks in order, the picture of the material
    await d.getByTestId('navigate-item').filter({ hasText: '广告类' }).first().click()
    await expect(d.getByTestId('dz-picture')).toBeVisible()
    await pickRow(page, 'type', '室内写真')
    await expect(d.getByTestId('dz-picture')).toHaveCount(0)
    // The advertising family asks for a size, with the height checked before the width, so the
    // messages come in that order.
    await d.getByTestId('order-submit').click()
    await expectToast(page, '请填写尺寸：高度')
    await d.getByTestId('dz-height').fill('1.5')
    await d.getByTestId('order-submit').click()
    await expectToast(page, '请填写尺寸：宽度')
    await d.getByTestId('dz-width').fill('2')
    await d.getByTestId('dz-quantity').fill('1')
    const adsOrders = requests(page, 'index/order/add_guanggao_order')
    await d.getByTestId('order-submit').click()
    await expectTop(page, DZ_SURE)
    // Height and width go out as the strings that were typed, '1.5' and '2', with no area worked
    // out from them.
    expect(formOf(adsOrders.bodies[0])).toMatchObject({ id: '160002', height: '1.5', width: '2', quantity: '1' })
    expect(formOf(adsOrders.bodies[0])).not.toHaveProperty('print_function')

    await expect(async () => {
      await page.goBack()
      await expectTop(page, 'pages/tabbar/home', 1000)
    }).toPass()
    const tab = await openTab(page, '订单')
    // Only the document print was paid. The other two were left on the confirmation page and are
    // listed all the same, since the order is placed by the request that leads there, not by the
    // payment.
    for (const name of ['文档打印 A4 普通纸 黑白', '宣传册 157g铜版纸 A5 16P', '喷绘写真 室内写真'])
      await expect(tab.getByTestId('order-card').filter({ hasText: name }).first()).toBeVisible()
  })

  test('a merchant opened with role_type 12 passes it through', async ({ page, openApp }) => {
    await signIn(page, openApp, '101')
    const lists = requests(page, 'index/smky/get_list')
    const orders = requests(page, 'index/order/add_smky_order')
    await openPage(page, `/${DINGZHI}?id=1001&role_type=12`)
    await expect(rowValue(page, 'title')).toHaveText('名片')
    await topPage(page).getByTestId('dz-quantity').fill('2')
    await topPage(page).getByTestId('order-submit').click()
    await expectTop(page, DZ_SURE)
    // The 12 from the address must reach both the catalogue request and the order, without falling
    // back to the 1 that the shop page's tile passes.
    expect(formOf(lists.bodies[0]).role_type).toBe('12')
    expect(formOf(orders.bodies[0]).role_type).toBe('12')
  })
})
