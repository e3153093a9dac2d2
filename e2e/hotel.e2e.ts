import type { Locator, Page } from '@playwright/test'
import { test, expect } from './harness'
import {
  closeDialog,
  dialog,
  expectToast,
  expectTop,
  openPage,
  openTab,
  requests,
  signIn,
  toBottom,
  topPage,
  standingAt,
  field,
  openFromGrid,
} from './steps'

import type { Standin } from '../standin/server'
import { DISTRICTS } from '../standin/world/shops'

// The device stands in Beijing's Dongcheng district.
test.use(standingAt(DISTRICTS.东城区))

/**
 * Routes are written without a leading slash, the form `expectTop` is given; where `DETAIL`
 * becomes an address for `openPage`, the slash is put in front there.
 */
const HOME = 'pages/hotel/home'
const LIST = 'pages/hotel/hotelList'
const DETAIL = 'pages/hotel/hoteldetail'
const SUBMIT = 'pages/hotel/submit'
/**
 * Indexed by `Date.getDay()`, which gives 0 for Sunday, so 周天 has to stay first.
 */
const WEEK = ['周天', '周一', '周二', '周三', '周四', '周五', '周六']
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * `getMonth()` counts from 0, hence the 1 added: 5 January gives "01-05".
 */
const md = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A day of the `nth` month shown by a calendar. */
const calendarDay = (scope: Locator, nth: number, day: number) =>
  scope
    .locator('.van-calendar__month')
    .nth(nth)
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) })

/** The hotel search page, opened from the home tab's grid (signed in today already: no sign-in panel). */
const hotelHome = (page: Page, openApp: Parameters<typeof signIn>[1], standin: Standin) =>
  openFromGrid(page, openApp, standin, '酒店预订', HOME)

test.describe('hotel search', () => {
  test('city, default stay, recommendations paged to their end; filter checks, the search and its results', async ({
    page,
    openApp,
    standin,
  }) => {
    // Made before the page opens, because the first page of recommendations is asked for on
    // opening; a later recorder would miss the "1" expected below.
    const recommended = requests(page, 'index/hotel/index_tuijian')
    const top = await hotelHome(page, openApp, standin)
    const now = new Date()
    // Adding a day in milliseconds lets month and year ends roll over by themselves: 31 January
    // gives 02-01.
    const tomorrow = new Date(now.getTime() + 86400000)
    await expect(top.getByTestId('hotel-city')).toHaveText('北京市')
    await expect(top.getByTestId('enter-date')).toHaveText(md(now))
    await expect(top.getByTestId('enter-week')).toHaveText(WEEK[now.getDay()])
    await expect(top.getByTestId('leave-date')).toHaveText(md(tomorrow))
    await expect(top.getByTestId('leave-week')).toHaveText(WEEK[tomorrow.getDay()])
    await expect(top.getByTestId('nights')).toHaveText('共1晚')
    await expect(top.getByTestId('hotel-card')).toHaveCount(3)
    // Reaching the bottom brings the second page: two more cards after the first three, then the
    // closing text.
    await toBottom(page)
    await expect(top.getByTestId('hotel-card')).toHaveCount(5)
    await expect(top.getByTestId('nomore')).toHaveText('没有更多推荐了')
    // Comparing the whole array also shows that no page was asked for twice and that no third
    // request had gone out by now.
    expect(recommended.bodies.map((b) => field(b, 'p'))).toEqual(['1', '2'])

    // a check-out picked before the check-in empties the nights and stops the search
    await top.getByTestId('enter-block').click()
    // Months count from 0, so 1 is the month after the current one. Its days all lie ahead,
    // whatever day the test runs on.
    await calendarDay(top.getByTestId('date-panel'), 1, 12).click()
    // The check-in and check-out calendars share this test id, so the first has to be gone before
    // the next one is opened.
    await expect(top.getByTestId('date-panel')).toHaveCount(0)
    await top.getByTestId('leave-block').click()
    await calendarDay(top.getByTestId('date-panel'), 1, 10).click()
    // The 10th lies before the 12th, so no number stands between 共 and 晚.
    await expect(top.getByTestId('nights')).toHaveText('共晚')
    await top.getByTestId('hotel-search').click()
    await expectToast(page, '时间段有误')
    await top.getByTestId('leave-block').click()
    await expect(top.getByTestId('date-heading')).toContainText('离店时间 : ')
    await page.goBack()
    await expect(top.getByTestId('date-panel')).toHaveCount(0)
    await expectTop(page, HOME)
    // The check-in of the 12th has outlived the refused search and the back key: with the 15th as
    // check-out the stay is 15 - 12 = 3 nights.
    await top.getByTestId('leave-block').click()
    await calendarDay(top.getByTestId('date-panel'), 1, 15).click()
    await expect(top.getByTestId('nights')).toHaveText('共3晚')

    // the filter: "完成" names what is missing, in order; "×" puts the line back, the back key closes
    await top.getByTestId('choice-line').click()
    const done = top.getByTestId('filter-done')
    // Tapped with nothing chosen, then again after each choice. Every toast names the first gap
    // left, so the order area, star, price is checked along with the texts.
    await done.click()
    await expectToast(page, '请选择地区')
    await top.getByTestId('area-chip').filter({ hasText: '东城区' }).click()
    await done.click()
    await expectToast(page, '请选择星级')
    await top.getByTestId('star-chip').filter({ hasText: '高档型' }).click()
    await done.click()
    await expectToast(page, '请选择价格')
    await top.getByTestId('price-chip').filter({ hasText: '150~200元' }).click()
    await done.click()
    await expect(top.getByTestId('choice-text')).toHaveText('东城区 高档型 150~200元')
    // Opened again with all three choices made, to see that the back key closes the panel without
    // leaving the page. The search that follows still sends those choices.
    await top.getByTestId('choice-line').click()
    await page.goBack()
    await expect(top.getByTestId('filter-panel')).toHaveCount(0)
    await expectTop(page, HOME)

    // Recording starts right before the tap, so `bodies[0]` is the request of this search.
    const list = requests(page, 'index/hotel/hotel_select_list')
    await top.getByTestId('hotel-search').click()
    await expectTop(page, LIST)
    // Kept apart from `top`, which still stands for the home page and is used again after going
    // back.
    const results = topPage(page)
    await expect(results.getByTestId('hotel-card')).toHaveCount(1)
    await expect(results.getByTestId('hotel-title')).toHaveText('悦来酒店')
    await expect(results.getByTestId('cell-county')).toHaveText('东城区')
    await expect(results.getByTestId('cell-star')).toContainText('高档型')
    await expect(results.getByTestId('cell-price')).toHaveText('150~200')
    // The filter travels as JSON text and is compared character for character: the star class is a
    // string inside an array, and "150~200元" is split into a `min` and a `max`, both strings.
    expect([field(list.bodies[0], 'county'), field(list.bodies[0], 'rank'), field(list.bodies[0], 'between')]).toEqual([
      '东城区',
      '["3"]',
      '{"min":"150","max":"200"}',
    ])

    // back home: the filter is cleared, the dates and the recommendations stay
    await page.goBack()
    await expectTop(page, HOME)
    await expect(top.getByTestId('choice-text')).toHaveText('区域/星级/价格选择')
    await expect(top.getByTestId('nights')).toHaveText('共3晚')
    await expect(top.getByTestId('hotel-card')).toHaveCount(5)
  })

  test('results: sort, area, star and range reload page 1; a text search pages on; the empty text; back key order', async ({
    page,
    openApp,
    standin,
  }) => {
    await hotelHome(page, openApp, standin)
    const list = requests(page, 'index/hotel/hotel_select_list')
    await topPage(page).getByTestId('hotel-search').click()
    await expectTop(page, LIST)
    const top = topPage(page)
    await expect(top.getByTestId('cell-county')).toHaveText('北京市东城区')
    await expect(top.getByTestId('hotel-card')).toHaveCount(3)
    // Nothing was picked on the home page, so the star class and the price range are null and the
    // sort is "1".
    expect([field(list.bodies[0], 'sort'), field(list.bodies[0], 'rank'), field(list.bodies[0], 'between')]).toEqual([
      '1',
      null,
      null,
    ])

    // the first request after a step (the list may go on to fill the screen)
    const firstAfter = (since: number, ...keys: string[]) =>
      expect.poll(() => {
        // `since` is the number of requests seen before a step, so it is also the index of the
        // first one after it: with one request seen, `bodies[1]` is the next. Until that arrives
        // the null fails the match and the poll tries again.
        const b = list.bodies[since]
        return b === undefined ? null : keys.map((k) => field(b, k))
      })
    // Counted before the tap; counted after it, a quick request could already be included and the
    // poll would look one too far.
    let since = list.n()
    await top.getByTestId('cell-sort').click()
    await top.getByTestId('sort-entry').filter({ hasText: '价格从低到高' }).click()
    await expect(top.getByTestId('cell-sort')).toContainText('价格从低到高')
    // A new sort starts over at page 1 rather than going on from the page reached.
    await firstAfter(since, 'sort', 'p').toEqual(['3', '1'])
    await expect(top.getByTestId('hotel-price').first()).toHaveText('0')

    since = list.n()
    await top.getByTestId('cell-area').click()
    await top.getByTestId('area-county').filter({ hasText: '全部' }).click()
    // "全部" sends the city's name as the county, and the sort chosen before goes along with it.
    await firstAfter(since, 'county', 'sort', 'p').toEqual(['北京市', '3', '1'])
    await expect(top.getByTestId('cell-area')).toContainText('北京市东城区')
    await top.getByTestId('cell-area').click()
    await top.getByTestId('area-county').filter({ hasText: '朝阳区' }).click()
    // Given an array, `toHaveText` checks the number of elements too, so this one hotel has to be
    // the whole list.
    await expect(top.getByTestId('hotel-title')).toHaveText(['望京商务酒店'])

    await top.getByTestId('cell-star').click()
    // With neither star nor price chosen, the button answers with a toast and the panel stays
    // open: the star chip below is tapped without opening it again.
    await top.getByTestId('price-ok').click()
    await expectToast(page, '请选择星级/价格')
    since = list.n()
    await top.getByTestId('star-chip').filter({ hasText: '五星级' }).click()
    // The chip reloads the list at once, without the OK button. Here the class is sent as a
    // number, `[5]`, unlike the quoted `["3"]` that comes from the home page's filter.
    await firstAfter(since, 'rank', 'p').toEqual(['[5]', '1'])
    since = list.n()
    await top.getByTestId('price-chip').filter({ hasText: '0~50元' }).click()
    // The price is added to the star already chosen; both go out together.
    await firstAfter(since, 'rank', 'between', 'p').toEqual(['[5]', '{"min":"0","max":"50"}', '1'])
    await expect(top.getByText('暂无商家,换个条件试试吧')).toBeVisible()
    await expect(top.getByTestId('nomore')).toHaveCount(0)
    // Now that something is chosen, the same button closes the panel.
    await top.getByTestId('price-ok').click()
    await expect(top.getByTestId('price-panel')).toHaveCount(0)

    // a text search, paged on
    const search = requests(page, 'index/comm/shop_search')
    await top.getByTestId('search-input').fill('酒店')
    await top.getByTestId('search-btn').click()
    await toBottom(page)
    // The filters that left the list empty a moment ago don't narrow the text search, which finds
    // four hotels over two pages.
    await expect(top.getByTestId('hotel-card')).toHaveCount(4)
    await expect.poll(() => search.bodies.map((b) => field(b, 'p'))).toEqual(['1', '2'])
    expect(field(search.bodies[0], 'type')).toBe('7')

    // the date panel: a tap on the mask keeps it, a bad stay is refused, the back key closes it
    await top.getByTestId('cell-date').click()
    const panel = top.getByTestId('date-panel')
    // Unlike the home page, one panel holds two calendars and waits for its own OK. The 10th in
    // both makes a stay of no nights, which is refused.
    await calendarDay(panel.locator('.van-calendar').first(), 1, 10).click()
    await calendarDay(panel.locator('.van-calendar').last(), 1, 10).click()
    await top.getByTestId('date-ok').click()
    await expectToast(page, '时间段有误')
    await page.goBack()
    await expect(panel).toHaveCount(0)
    // With a panel open, the back key takes away the panel and its mask while the list page stays
    // on top. Once nothing is open, the next press leaves for the home page.
    for (const cell of ['cell-area', 'cell-star', 'cell-sort']) {
      await top.getByTestId(cell).click()
      await page.goBack()
      await expect(top.getByTestId('filter-mask')).toHaveCount(0)
      await expectTop(page, LIST)
    }
    await page.goBack()
    await expectTop(page, HOME)
  })
})

test.describe('hotel page and album', () => {
  test('star title, facilities, rooms and reviews; collect; share and back; the script never runs; album', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const top = await openPage(page, `/${DETAIL}?hotel_id=5002`)
    await expect(top.getByTestId('hotel-title')).toHaveText('王府井国际大酒店')
    await expect(top.getByTestId('rank-title')).toHaveText('五星级酒店')
    await expect(top.getByTestId('facility')).toHaveText(['免费WiFi', '停车场', '健身房', '接机服务'])
    await expect(top.getByTestId('room-title')).toHaveText(['行政套房', '豪华房'])
    await expect(top.getByTestId('room-feature').first()).toHaveText('行政酒廊')
    await expect(top.getByTestId('review-count')).toContainText('0条评价')
    await expect(top.getByTestId('hotel-content')).toContainText('行政酒廊')
    // `evaluate` reads once and doesn't retry, so the hotel's content is waited for first; read
    // before that, the flag would be undefined whatever the content did.
    expect(await page.evaluate(() => (window as { hotelScriptRan?: boolean }).hotelScriptRan)).toBeUndefined()

    await top.getByTestId('title-collect').click()
    // This is the answer for a hotel collected earlier, so the test relies on the signed-in user
    // already having 5002 among the collected ones.
    await closeDialog(page, '您已收藏过了')
    await top.getByTestId('title-share').click()
    await expect(page.getByText('分享到')).toBeVisible()
    await page.goBack()
    await expect(page.getByText('分享到')).toHaveCount(0)
    await expectTop(page, DETAIL)

    await top.getByTestId('album-link').click()
    await expectTop(page, 'pages/hotel/hotelPhotos')
    await expect(topPage(page).getByTestId('album-title')).toHaveText(['外景(4)'])
  })

  test('the star class by value, a room without features, a hotel without rooms or albums', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const top = await openPage(page, `/${DETAIL}?hotel_id=5001`)
    await expect(top.getByTestId('rank-title')).toHaveText('高档型酒店')
    await expect(top.getByTestId('review')).toHaveCount(2)
    // With reviews present the count leads to the comment list; for hotel 5003 below, which has
    // none, the same tap gives a toast.
    await top.getByTestId('review-count').filter({ hasText: '2条评价' }).click()
    await expectTop(page, 'pages/repast/public/commentList')
    await page.goBack()
    await expectTop(page, DETAIL)
    await expect(top.getByTestId('room').nth(1).getByTestId('room-feature')).toHaveCount(0)
    await top.getByTestId('room-title').first().click()
    await expect(top.getByTestId('room-sheet')).toBeVisible()
    await top.getByTestId('room-close').click()
    await expect(top.getByTestId('room-sheet')).toHaveCount(0)
    // the back key closes the sheet and stays
    await top.getByTestId('room-title').first().click()
    // The sheet has to be open before the back key is pressed, or the key would act on the page
    // instead.
    await expect(top.getByTestId('room-sheet')).toBeVisible()
    await page.goBack()
    await expect(top.getByTestId('room-sheet')).toHaveCount(0)
    await expectTop(page, DETAIL)
    await top.getByTestId('album-link').click()
    const album = topPage(page)
    await expect(album.getByTestId('album-title')).toHaveText(['大堂(7)', '客房 & 卫浴(2)', '餐厅(0)'])
    // The sum of the counts in the titles: 7 + 2 + 0 = 9.
    await expect(album.getByTestId('album-pic')).toHaveCount(9)

    const empty = await openPage(page, `/${DETAIL}?hotel_id=5003`)
    await expect(empty.getByTestId('no-rooms')).toHaveText('暂无房型')
    await expect(empty.getByTestId('no-reviews')).toHaveText('暂无评价')
    await empty.getByTestId('review-count').click()
    await expectToast(page, '暂无评价')
    await empty.getByTestId('album-link').click()
    await expect(topPage(page).getByText('这家酒店还没有相册哦~')).toBeVisible()
  })
})

test.describe('room booking', () => {
  // Signs in, opens the hotel and taps its first room's booking button. The submit page is waited
  // for before `topPage` is taken, so callers get the form and not the hotel page beneath it.
  async function bookFirstRoom(page: Page, openApp: Parameters<typeof signIn>[1], hotel = 5001) {
    await signIn(page, openApp)
    const detail = await openPage(page, `/${DETAIL}?hotel_id=${hotel}`)
    await detail.getByTestId('room-book').first().click()
    await expectTop(page, SUBMIT)
    return topPage(page)
  }

  test('checks in order; the stepper held by stock; points; a paid order; a double tap makes one order', async ({
    page,
    openApp,
    control,
  }) => {
    const top = await bookFirstRoom(page, openApp)
    await expect(top.getByTestId('submit-room')).toHaveText('豪华大床房')
    await expect(top.getByTestId('days')).toHaveText('1天')
    await expect(top.getByTestId('total')).toHaveText('¥388.00')
    await expect(top.getByTestId('points-balance')).toHaveText(/你的积分为\d+$/)

    await top.getByTestId('leave-block').click()
    // Month 0 is the current one, so check-out falls on today, the same day as the default
    // check-in. With no days between them the day count is blank and the total is ¥0.
    await calendarDay(top.getByTestId('date-panel'), 0, new Date().getDate()).click()
    await expect(top.getByTestId('days')).toHaveText('天')
    await expect(top.getByTestId('total')).toHaveText('¥0')
    await top.getByTestId('submit-order').click()
    await expectToast(page, '时间段有误')
    await top.getByTestId('leave-block').click()
    await calendarDay(top.getByTestId('date-panel'), 1, 3).click()
    await top.getByTestId('enter-block').click()
    await calendarDay(top.getByTestId('date-panel'), 1, 1).click()
    // From the 1st to the 3rd is 2 days. With the dates in order, the next submit gets past that
    // check and stops at the empty contact fields.
    await expect(top.getByTestId('days')).toHaveText('2天')
    await top.getByTestId('submit-order').click()
    await expectToast(page, '请完善联系信息')

    const plus = top.getByTestId('stepper-add')
    // Six taps from 1 would reach 7, but the room's stock holds the value at 5.
    for (let i = 0; i < 6; i++) await plus.click()
    await expect(top.getByTestId('stepper-value')).toHaveText('5')
    // 388 a day × 2 days × 5 rooms = 3880.
    await expect(top.getByTestId('total')).toHaveText('¥3880.00')

    await top.getByTestId('contact').fill('张三')
    await top.getByTestId('phone').fill('13800000001')
    const orders = requests(page, 'index/order/add_hotel_order')
    // The outcome has to be set before a way to pay is picked, as the payment ends by it.
    await control('payment', { outcome: 'success' })
    await top.getByTestId('submit-order').dblclick()
    await top.getByText('支付宝支付', { exact: true }).click()
    await closeDialog(page, '购买成功')
    await expectTop(page, DETAIL)
    // Counted after the payment is over and the hotel page is back, which leaves a request from
    // the second tap time to show up.
    expect(orders.n()).toBe(1)
    expect(field(orders.bodies[0], 'quantity')).toBe('5')
  })

  test('a cancelled payment: "购买失败", the order waits under "待支付" and is paid there', async ({
    page,
    openApp,
    control,
  }) => {
    const top = await bookFirstRoom(page, openApp)
    await top.getByTestId('contact').fill('李四')
    await top.getByTestId('phone').fill('13800000002')
    await control('payment', { outcome: 'cancel' })
    await top.getByTestId('submit-order').click()
    await top.getByText('支付宝支付', { exact: true }).click()
    await closeDialog(page, '购买失败')
    await expectTop(page, DETAIL)
    // One more step back from the hotel page, to where the tabs can be reached.
    await page.goBack()
    const tab = await openTab(page, '订单')
    const card = tab.getByTestId('order-card').filter({ hasText: '豪华大床房' }).first()
    await expect(card.getByTestId('order-state')).toHaveText('待支付')
    // Switched from cancel to success before the second try; the order itself is the one already
    // made.
    await control('payment', { outcome: 'success' })
    await card.getByRole('button', { name: '去支付' }).click()
    await tab.getByText('微信支付', { exact: true }).click()
    await expect(card.getByTestId('order-state')).toHaveText('进行中')
    // Paid from the order list, success shows in the card's state alone; the submit page reports
    // it with a dialog.
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a hotel without a phone; a room with none left; no points', async ({ page, openApp, standin }) => {
    // Changed before the app opens, so that the form already finds a balance of 0 when it loads.
    standin.world().user(1)!.integral = 0
    const top = await bookFirstRoom(page, openApp, 5004)
    await top.getByTestId('submit-call').click()
    await closeDialog(page, '该商家尚未提供号码')
    // The invoice line gives the same answer as the call button when the hotel has no number.
    await top.getByTestId('invoice').click()
    await closeDialog(page, '该商家尚未提供号码')
    await top.getByTestId('points-box').click()
    await expectToast(page, '积分不足')
    await expect(top.getByTestId('points-balance')).toHaveText('可使用积分一起支付,你的积分为0')
  })

  test('on 31 December the default stay is 12-31 → 01-01, one night, sent across two years', async ({
    page,
    openApp,
    standin,
  }) => {
    const year = new Date().getFullYear()
    // Fixes the date the page sees while its timers run on. It comes before the app opens, since
    // the default stay is worked out from it; month 11 is December.
    await page.clock.setFixedTime(new Date(year, 11, 31, 10, 0, 0))
    const home = await hotelHome(page, openApp, standin)
    await expect(home.getByTestId('enter-date')).toHaveText('12-31')
    await expect(home.getByTestId('leave-date')).toHaveText('01-01')
    await expect(home.getByTestId('nights')).toHaveText('共1晚')
    await home.getByTestId('hotel-search').click()
    await expectTop(page, LIST)
    const top = await openPage(page, `/${DETAIL}?hotel_id=5002`)
    await top.getByTestId('room-book').first().click()
    const form = topPage(page)
    await expect(form.getByTestId('days')).toHaveText('1天')
    await form.getByTestId('contact').fill('王五')
    await form.getByTestId('phone').fill('13800000003')
    const orders = requests(page, 'index/order/add_hotel_order')
    await form.getByTestId('submit-order').click()
    // The ways to pay are waited for so that the order request has been recorded before its body
    // is read.
    await expect(form.getByText('支付宝支付', { exact: true })).toBeVisible()
    // The form's dates are sent with their year, which the month-day texts on the home page don't
    // show; check-out has to carry the next one.
    expect([field(orders.bodies[0], 'rz_time'), field(orders.bodies[0], 'lk_time')]).toEqual([
      `${year}-12-31`,
      `${year + 1}-01-01`,
    ])
  })
})
