import type { Page } from '@playwright/test'
import { test, expect, type OpenApp } from './harness'
import {
  closeDialog,
  dialog,
  expectOpened,
  expectToast,
  expectTop,
  openPage,
  openTab,
  requests,
  scrollToEnd,
  signIn,
  standingAt,
  topPage,
  formOf,
  sentAfter,
  stripEntry,
  openFromGrid,
} from './steps'

import type { Standin } from '../standin/server'
import { DISTRICTS } from '../standin/world/shops'

// The device stands in Beijing's Dongcheng district.
test.use(standingAt(DISTRICTS.东城区))

const HOME = 'pages/specialty/home'
/**
 * This path is the video page that a card opens first; the shop page proper is `shopDetail`, which
 * takes its place in the history.
 */
const VIDEO = 'pages/specialty/shop'
const SHOP = 'pages/specialty/shopDetail'
const PRODUCT = 'pages/specialty/product'
const ORDER = 'pages/specialty/sureOrder'
const MARKET = 'pages/specialty/market'

/** The speciality home, opened from the home tab's grid (signed in today already: no sign-in panel). */
const openHome = (page: Page, openApp: OpenApp, standin: Standin) =>
  openFromGrid(page, openApp, standin, '家乡特产', HOME)

/**
 * The text matches as a substring and the card is looked up on whichever page is on top when the
 * locator is built, so call this again after moving to another page.
 */
const card = (page: Page, text: string) => topPage(page).getByTestId('specialty-shop').filter({ hasText: text })
const filter = (page: Page, text: string) => stripEntry(topPage(page), text)

test.describe('speciality home and market day', () => {
  test('on the 12th the market entry opens the market list, which pages to 3 and stops; on the 13th it waits', async ({
    page,
    openApp,
    standin,
  }) => {
    // Months count from 0, so this is 12 January. It is set before the app opens so that the app
    // does not see the real date first. The browser's date stands still, but its timers go on
    // running.
    await page.clock.setFixedTime(new Date(2027, 0, 12, 10, 0, 0))
    const market = requests(page, 'index/hometown/ganji_list')
    const top = await openHome(page, openApp, standin)
    await top.getByTestId('market-entry').click()
    await expectTop(page, MARKET)
    await expect(page.getByText('赶集', { exact: true })).toBeVisible()
    expect(await scrollToEnd(page, 'specialty-product')).toBe(10)
    // The ten products end with the request for page 3, and scrolling on sends no fourth one.
    expect(market.bodies.map((b) => formOf(b).p)).toEqual(['1', '2', '3'])
    await expect(topPage(page).getByText('没有更多了')).toHaveCount(0)
    await topPage(page).getByTestId('specialty-product').first().click()
    await expectTop(page, PRODUCT)
    await page.goBack()
    await expectTop(page, MARKET)
    // Coming back from the product must show the list as it was left; a reload would raise the
    // count to 4.
    expect(market.n()).toBe(3)
    // The date changes while the home page still lies under the market page. The refusal below
    // therefore shows that the entry does not rely on the date from when home was first opened.
    await page.clock.setFixedTime(new Date(2027, 0, 13, 10, 0, 0))
    await page.goBack()
    await expectTop(page, HOME)
    await top.getByTestId('market-entry').click()
    await closeDialog(page, '请等待赶集日再来哦~')
    await expectTop(page, HOME)
  })

  test('categories, the area chooser, the nearest order, a search that pages and ends on the return', async ({
    page,
    openApp,
    standin,
  }) => {
    const list = requests(page, 'index/hometown/hometown_list')
    const search = requests(page, 'index/comm/shop_search')
    const top = await openHome(page, openApp, standin)
    await expect.poll(() => list.n()).toBeGreaterThan(0)
    expect(formOf(list.bodies[0])).toMatchObject({
      status: '1',
      tuijian: '1',
      category: '0',
      circle: '北京市东城区',
      p: '1',
    })
    // A filled longitude means that the device's position was known before the first list was
    // asked for.
    expect(formOf(list.bodies[0]).lg).not.toBe('')
    expect(await scrollToEnd(page, 'specialty-shop')).toBe(3)
    await expect(top.getByText('没有更多了')).toBeVisible()
    await expect(card(page, '老家特产铺').getByTestId('specialty-shop-tag')).toHaveText(['新店开业', '满99包邮'])
    await expect(card(page, '老家特产铺').getByTestId('specialty-shop-juli')).toHaveText(/^\d+(\.\d+)?km$/)

    // Choosing a category switches `tuijian` from 1 to 0 and starts again at page 1, whatever page
    // the previous list had reached.
    const meat = await sentAfter(list, () => top.getByTestId('catstrip-item').filter({ hasText: '肉类腊味' }).click())
    expect(meat).toMatchObject({ tuijian: '0', category: '2', p: '1' })
    await expect(top.getByTestId('none-text')).toHaveText('没有符合条件的商家,换个条件试试吧')
    await top.getByTestId('catstrip-item').filter({ hasText: '糕点零食' }).click()
    await expect(top.getByTestId('specialty-shop')).toHaveCount(2)

    await filter(page, '全部商圈').click()
    await expectTop(page, 'pages/public/choose_city')
    await expect(page.getByText('商圈选择')).toBeVisible()
    const area = await sentAfter(list, () =>
      topPage(page).getByTestId('choose-area').filter({ hasText: '朝阳区' }).click(),
    )
    await expectTop(page, HOME)
    // The chosen area replaces the circle with the bare district name, where the first request
    // carried the city too. The category picked before (1) and the order (1) stay as they were.
    expect(area).toMatchObject({ circle: '朝阳区', category: '1', status: '1' })
    await expect(top.getByTestId('none-text')).toHaveText('没有符合条件的商家,换个条件试试吧')
    expect(await sentAfter(list, () => filter(page, '离我最近').click())).toMatchObject({
      status: '2',
      circle: '朝阳区',
    })
    // A second tap on the same entry is not a toggle: the order stays at 2 and the list is loaded
    // again from page 1.
    expect(await sentAfter(list, () => filter(page, '离我最近').click())).toMatchObject({ status: '2', p: '1' })

    await top.getByTestId('search-input').fill('特产')
    await top.getByTestId('search-btn').click()
    await expect.poll(() => search.n()).toBeGreaterThan(0)
    expect(await scrollToEnd(page, 'specialty-shop')).toBe(3)
    // The search has its own paging: its three shops take requests for pages 1 and 2, and the
    // scrolling ends there.
    expect(search.bodies.map((b) => [formOf(b).type, formOf(b).title, formOf(b).p])).toEqual([
      ['3', '特产', '1'],
      ['3', '特产', '2'],
    ])
    // Returning from a shop ends the search. The plain list is requested again for 朝阳区, which has
    // no matching shop, so the three results give way to none although the search text is still in
    // the box.
    const back = await sentAfter(list, async () => {
      await card(page, '云南鲜花饼工坊').click()
      await expectTop(page, VIDEO)
      await page.goBack()
    })
    expect(back).toMatchObject({ p: '1', circle: '朝阳区' })
    await expect(top.getByTestId('search-input')).toHaveValue('特产')
    await expect(top.getByTestId('specialty-shop')).toHaveCount(0)
  })
})

test.describe('speciality shop video and shop page', () => {
  test('a product picture opens the looping video; "进入店铺" replaces it; back skips it', async ({
    page,
    openApp,
    standin,
  }) => {
    const top = await openHome(page, openApp, standin)
    await card(page, '老家特产铺').getByTestId('specialty-shop-product').first().click()
    await expectTop(page, VIDEO)
    await expect(page.getByText('门店视频')).toBeVisible()
    const video = topPage(page).getByTestId('shop-video')
    // `readyState` is 0 until the video's metadata has arrived, so anything above 0 means that the
    // file was found and could be read. The check for no dialog further down makes sense only
    // after this.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.getAttribute('controlslist')])).toEqual([
      true,
      'nofullscreen noremoteplayback',
    ])
    await expect(dialog(page)).toHaveCount(0)
    await topPage(page).getByTestId('enter-shop').click()
    await expectTop(page, SHOP)
    await expect(topPage(page).getByTestId('shop-title')).toHaveText('老家特产铺')
    // One step back leads to the home list, so the video page must have been replaced and not left
    // underneath.
    await page.goBack()
    await expectTop(page, HOME)

    await top.getByTestId('search-input').fill('牛肉')
    await top.getByTestId('search-btn').click()
    await card(page, '内蒙古草原牛肉干').click()
    await expectTop(page, VIDEO)
    // This shop's video fails to load. The message has to be closed first, and the way into the
    // shop must still work after it. The text mixes a full-width comma with an ASCII exclamation
    // mark; keep both when editing.
    await closeDialog(page, '视频加载异常，请重试!')
    await topPage(page).getByTestId('enter-shop').click()
    await expectTop(page, SHOP)
    await expect(topPage(page).getByTestId('shop-title')).toHaveText('内蒙古草原牛肉干 — 100%纯肉')
  })

  test('the header count, tabs without requests, all reviews, collect, no phone, share and a product', async ({
    page,
    openApp,
    standin,
  }) => {
    await signIn(page, openApp)
    // Changed before the page is opened, because the shop's record is fetched then; a later change
    // would not reach the call button.
    standin.world().tables.shops.find((s) => s.id === 3001)!.phone = ''
    const info = requests(page, 'index/hometown/hometown_info')
    const reviews = requests(page, 'index/comment/home_comment')
    const shop = await openPage(page, `/${SHOP}?id=3001`)
    await expect(shop.getByTestId('shop-title')).toHaveText('老家特产铺')
    await expect(shop.getByTestId('shop-comment-count')).toHaveText('评价5')
    await expect(shop.getByTestId('specialty-product')).toHaveCount(8)
    await shop.getByTestId('navigate-item').filter({ hasText: '门店评价' }).click()
    // The tab previews two reviews while the header counts five; the full list opened below must
    // show all five.
    await expect(shop.getByTestId('review')).toHaveCount(2)
    await shop.getByTestId('navigate-item').filter({ hasText: '门店信息' }).click()
    await expect(shop.getByTestId('shopinfo-title')).toHaveText('老家特产铺')
    // Still the one request from opening the page, after two changes of tab: the tabs draw on data
    // already loaded.
    expect(info.n()).toBe(1)
    await shop.getByTestId('navigate-item').filter({ hasText: '门店评价' }).click()
    await shop.getByTestId('all-reviews').click()
    await expectOpened(page, 'pages/public/evaluateList', { chunk: '4', id: '3001' })
    await expect(topPage(page).getByTestId('review')).toHaveCount(5)
    expect(formOf(reviews.bodies[0])).toMatchObject({ comment_type: '4', home_id: '3001' })
    await page.goBack()
    await expectTop(page, SHOP)

    const collect = requests(page, 'index/collect/add_collect')
    await shop.getByTestId('title-collect').click()
    await closeDialog(page, '您已收藏过了')
    // The field names mislead here: `collect_id` carries the shop's id, while `shop_id` carries 4,
    // the same value that goes out as `chunk` and `comment_type` for the reviews.
    expect(formOf(collect.bodies[0])).toMatchObject({ collect_id: '3001', shop_id: '4', collect_type: '1' })
    await shop.getByTestId('shop-call').click()
    await closeDialog(page, '该商家尚未提供号码')
    await shop.getByTestId('title-share').click()
    await expect(shop.getByText('分享到')).toBeVisible()
    // With the share sheet open, the back key closes just the sheet, so the shop page must still
    // be on top afterwards.
    await page.goBack()
    await expect(shop.getByText('分享到')).toHaveCount(0)
    await expectTop(page, SHOP)
    // The page still stands on the reviews tab, so the product list has to be brought back before
    // a product can be tapped.
    await shop.getByTestId('navigate-item').filter({ hasText: '全部商品' }).click()
    await shop.getByTestId('specialty-product').filter({ hasText: '临安山核桃' }).click()
    await expectOpened(page, PRODUCT, { id: '31001' })
    await expect(topPage(page).getByTestId('product-title')).toHaveText('临安山核桃 & 香榧 #礼盒? 500g')
  })
})

test.describe('speciality product and order', () => {
  test('the chooser keeps the third option across the order page; no options refuses; details sanitised', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const none = await openPage(page, `/${PRODUCT}?id=31003`)
    await expect(none.getByTestId('product-title')).toHaveText('云南野生菌 试吃装')
    await none.getByTestId('product-buy').click()
    await closeDialog(page, '暂无产品规格，无法购买!')
    await expect(none.getByTestId('guige-sheet')).toHaveCount(0)

    const p = await openPage(page, `/${PRODUCT}?id=31001`)
    // Waiting for the description matters for the next check: before it is drawn, no script in it
    // could have run, and an undefined flag would prove nothing.
    await expect(p.getByTestId('product-detail')).toContainText('手工炒制')
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).__hometownScriptRan),
    ).toBeUndefined()
    await p.getByTestId('product-buy').click()
    await expect(p.getByTestId('guige-chip').first()).toHaveClass(/bgc-title/)
    await p.getByTestId('guige-chip').nth(2).click()
    await expect(p.getByTestId('guige-price')).toHaveText('￥68.00')
    await p.getByTestId('guige-confirm').click()
    await expectTop(page, ORDER)
    await expect(topPage(page).getByTestId('order-title')).toHaveText('临安山核桃 & 香榧 #礼盒? 500g')
    await expect(topPage(page).getByTestId('order-guige')).toHaveText('礼盒 1kg')
    await page.goBack()
    await expectTop(page, PRODUCT)
    // The chooser was still open under the order page. The first step back left the order, and
    // this second one closes the chooser without leaving the product.
    await page.goBack()
    await expect(p.getByTestId('guige-sheet')).toHaveCount(0)
    await expectTop(page, PRODUCT)
    await p.getByTestId('product-buy').click()
    // Closing the chooser does not reset it: the third option and its price of 68.00 are still
    // set, not the first option it started with.
    await expect(p.getByTestId('guige-chip').nth(2)).toHaveClass(/bgc-title/)
    await expect(p.getByTestId('guige-price')).toHaveText('￥68.00')
    await page.goBack()
    await expect(p.getByTestId('guige-sheet')).toHaveCount(0)
    await expect(p.getByTestId('product-detail')).toContainText('手工炒制')
    await p.getByTestId('title-share').click()
    await expect(p.getByText('分享到')).toBeVisible()
    await page.goBack()
    await expect(p.getByText('分享到')).toHaveCount(0)
    await expectTop(page, PRODUCT)
  })

  test('address first, the stepper up to the stock, 59.7, points, cancel then pay; the order on the orders tab', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp)
    const p = await openPage(page, `/${PRODUCT}?id=31001`)
    await p.getByTestId('product-buy').click()
    await p.getByTestId('guige-confirm').click()
    await expectTop(page, ORDER)
    const o = topPage(page)
    await expect(o.getByTestId('order-amount')).toHaveText('￥19.9')
    await o.getByTestId('order-submit').click()
    await closeDialog(page, '请先选择收货地址')
    await o.getByTestId('order-address').click()
    await expectTop(page, 'pages/user/address')
    await page.goBack()
    await expectTop(page, ORDER)
    // No address was tapped on the address page; coming back from it is enough for the line to be
    // filled.
    await expect(o.getByTestId('order-address')).not.toHaveText('请选择地址')
    const plus = o.getByTestId('stepper-add')
    // Six taps from 1 would make 7, but the stepper stops at the stock of 5. The two taps on minus
    // then leave 3, and 3 × 19.9 gives 59.7. As 19.9 has no exact binary form, the exact text also
    // catches stray digits from the multiplication.
    for (let i = 0; i < 6; i++) await plus.click()
    await expect(o.getByTestId('stepper-value')).toHaveText('5')
    await o.getByTestId('stepper-minus').click()
    await o.getByTestId('stepper-minus').click()
    await expect(o.getByTestId('order-amount')).toHaveText('￥59.7')
    await o.getByTestId('points-box').click()
    // Ticking the points leaves the amount shown unchanged; the choice shows up in the order as
    // `integral: '1'`.
    await expect(o.getByTestId('order-amount')).toHaveText('￥59.7')

    const orders = requests(page, 'index/order/add_hometown_order')
    // The outcome must be set before paying. A cancelled payment leaves the buyer on the order
    // page, so the same form can be submitted again below.
    await control('payment', { outcome: 'cancel' })
    await o.getByTestId('order-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await expectToast(page, '支付失败')
    await expectTop(page, ORDER)
    const sent = formOf(orders.bodies[0])
    expect(sent).toMatchObject({ id: '3001', integral: '1' })
    // `list` is JSON inside a form field, hence the parse. The quantity is the 3 left on the
    // stepper, and the option is the one the chooser had preselected.
    expect(JSON.parse(sent.list)).toEqual([{ guige_id: 310011, quantity: 3 }])
    await control('payment', { outcome: 'success' })
    await o.getByTestId('order-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买成功')
    await expectTop(page, PRODUCT)

    const two = await openPage(page, `/${PRODUCT}?id=31002`)
    await two.getByTestId('product-buy').click()
    await two.getByTestId('guige-confirm').click()
    await expectTop(page, ORDER)
    await topPage(page).getByTestId('stepper-add').click()
    // Two units at 25 come to 50, shown without decimals, unlike the chooser's ￥68.00.
    await expect(topPage(page).getByTestId('order-amount')).toHaveText('￥50')

    // Goes back one page at a time until home is on top, so the test need not know how many pages
    // lie in between. The short limit of 1000 ms makes a round that lands elsewhere fail quickly
    // and lets the next one step back again.
    await expect(async () => {
      await page.goBack()
      await expectTop(page, 'pages/tabbar/home', 1000)
    }).toPass()
    const tab = await openTab(page, '订单')
    // `first` is needed because more than one card may carry this product, and a click on a
    // locator with several matches fails.
    const order = tab.getByTestId('order-card').filter({ hasText: '临安山核桃' }).first()
    await expect(order).toBeVisible()
    await order.click()
    await expectTop(page, 'pages/order/techan')
  })
})
