/*
 * Walks through travel spots, leisure venues and training schools the way a customer does: from
 * the home grid to a list, to a shop page, to the order form and through payment. The browser's
 * position is fixed in one district, which decides distances and area filters. Recorders compare
 * the sent form fields with what the page shows, and `control` sets the payment outcome before an
 * order is submitted. One test also reads the server's order table directly, to tell a repeated
 * order from a stored one.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './harness'
import {
  HOME,
  closeDialog,
  dialog,
  expectToast,
  expectTop,
  openPage,
  openTab,
  pickOption,
  requests,
  scrollToEnd,
  signIn,
  toBottom,
  topPage,
  standingAt,
  field,
  openFromGrid,
} from './steps'

import { addDays, today } from '../src/platform/base/dates'
import { DISTRICTS } from '../standin/world/shops'

// The device stands in Beijing's Dongcheng district.
test.use(standingAt(DISTRICTS.东城区))

/**
 * Both match on part of the text: `tab` finds an entry of the category strip, `filterEntry` one of
 * the arrow filters beside it.
 */
const tab = (top: Locator, text: string) => top.getByTestId('catstrip-item').filter({ hasText: text })
const filterEntry = (top: Locator, text: string) => top.getByTestId('nav-arrow-item').filter({ hasText: text })

/** Opens an area's home from the home tab's grid (signed in today already: no sign-in panel). */
const fromGrid = openFromGrid

async function search(top: Locator, text: string) {
  await top.getByTestId('search-input').fill(text)
  await top.getByTestId('search-btn').click()
}

/** Picks a day on the open date picker and confirms it. */
async function pickDay(page: Page, day: string) {
  // The parts stay text, so a month such as "05" keeps its zero and matches the label in the
  // picker. Year and month go first because the days on offer depend on them.
  const [y, m, d] = day.split('-')
  await pickOption(page, 0, y)
  await pickOption(page, 1, m)
  await pickOption(page, 2, d)
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
}

/** Back down to the home tab, then the orders tab. */
async function ordersTab(page: Page) {
  // A round goes back one page at most and then looks for the home tab for 2 seconds. From a spot
  // page above the travel list, the first round fails on the list and the second arrives. Testing
  // the path first avoids stepping back past the home tab.
  await expect(async () => {
    if ((await topPage(page).getAttribute('data-page-path')) !== HOME) await page.goBack()
    await expectTop(page, HOME, 2000)
  }).toPass()
  return openTab(page, '订单')
}

/** Pays the open chooser by WeChat Pay; the payment control decides the outcome. */
async function pay(page: Page) {
  // The row is tapped twice in quick succession, while callers expect a single result dialog.
  await topPage(page).getByText('微信支付', { exact: true }).dblclick()
}

test.describe('travel spots', () => {
  test('list, categories, filters and a search; the spot page; a ticket bought and paid', async ({
    page,
    openApp,
    control,
    standin,
  }) => {
    const list = requests(page, 'index/travel/travel_list')
    const top = await fromGrid(page, openApp, standin, '周边/旅游', 'pages/travel/home')
    await expect(tab(top, '推荐')).toHaveClass(/cTitle/)
    expect(await scrollToEnd(page, 'spot-card')).toBe(5)
    await expect(top.getByText('没有更多了')).toBeVisible()
    // The 推荐 tab sends bay_one 1 with category 0; a chosen category turns this round, as the pair
    // '0' and '2' below shows.
    expect([
      field(list.bodies[0], 'bay_one'),
      field(list.bodies[0], 'category'),
      field(list.bodies[0], 'status'),
    ]).toEqual(['1', '0', '1'])
    // Compared as a number to three decimals, since the position travels as text.
    expect(Number(field(list.bodies[0], 'lg'))).toBeCloseTo(DISTRICTS.东城区.lg, 3)

    await tab(top, '户外运动').click()
    await expect(top.getByText('亲，您周边5公里范围内暂无商家入驻，敬请期待哦！')).toBeVisible()
    await tab(top, '历史古迹').click()
    await expect(top.getByTestId('spot-card')).toHaveCount(2)
    await filterEntry(top, '离我最近').click()
    // Polls the latest request, because the tap returns before the new list has been asked for.
    await expect.poll(() => field(list.bodies.at(-1)!, 'status')).toBe('2')
    expect([field(list.bodies.at(-1)!, 'bay_one'), field(list.bodies.at(-1)!, 'category')]).toEqual(['0', '2'])
    await expect(top.getByTestId('spot-card').first()).toContainText('km')

    await search(top, '故宫')
    await expect(top.getByTestId('spot-card')).toHaveCount(1)
    await expect(top.getByTestId('card-tag')).toHaveText(['5A景区', '亲子'])
    await top.getByTestId('spot-card').click()

    await expectTop(page, 'pages/travel/travelShop')
    const shop = topPage(page)
    await expect(shop.getByTestId('shop-title')).toHaveText('故宫周边一日游')
    // The page shows 3 of the 6 reviews; the rest are reached through the link.
    await expect(shop.getByTestId('review')).toHaveCount(3)
    await expect(shop.getByTestId('all-reviews')).toContainText('6条评论')
    // the demo consumer has this spot among his favourites: the server's word is shown as it stands
    await shop.getByTestId('title-collect').click()
    await closeDialog(page, '您已收藏过了')
    await shop.getByTestId('title-share').click()
    await expect(page.getByText('分享到')).toBeVisible()
    // Going back with the share panel open must close just the panel. The spot page has to remain
    // on top, which is checked right after.
    await page.goBack()
    await expect(page.getByText('分享到')).toHaveCount(0)
    await expectTop(page, 'pages/travel/travelShop')
    // Set up before the tap, because the new window may open before a later wait would begin.
    const popup = page.waitForEvent('popup')
    await shop.getByTestId('shop-map').click()
    expect((await popup).url()).toContain('map/marker')
    await shop.getByTestId('all-reviews').click()
    await expectTop(page, 'pages/public/evaluateList')
    await page.goBack()
    await shop.getByTestId('minchat').click()
    await expectTop(page, 'pages/chat/home')
    await page.goBack()
    await expectTop(page, 'pages/travel/travelShop')

    // the ticket whose title holds "&", "#" and "%" arrives whole
    await shop
      .getByTestId('ticket')
      .filter({ hasText: 'A&B #1 100%' })
      .getByRole('button', { name: '立即预订' })
      .click()
    await expectTop(page, 'pages/travel/buyChoose')
    const form = topPage(page)
    await expect(form.getByTestId('ticket-title')).toHaveText('A&B #1 100%')
    const submit = () => form.getByRole('button', { name: '提交订单' }).click()
    await submit()
    await closeDialog(page, '请选择使用日期')
    await form.getByTestId('use-date').click()
    // Yesterday is the nearest day that must be refused, and the field has to keep its
    // placeholder. Today, picked next, is the earliest day allowed.
    await pickDay(page, addDays(today(), -1))
    await closeDialog(page, '请勿选择今日前的时间')
    await expect(form.getByTestId('use-date')).toContainText('选择日期')
    await form.getByTestId('use-date').click()
    await pickDay(page, today())
    await expect(form.getByTestId('use-date')).toContainText(today())
    await form.getByTestId('stepper-add').click()
    await form.getByTestId('stepper-add').click()
    // Two taps raise the quantity from 1 to 3, and 3 × 19.90 = 59.70.
    await expect(form.getByTestId('order-total')).toHaveText('￥59.70')
    await form.getByPlaceholder('请输入姓名').fill('小林')
    await form.getByPlaceholder('请输入联系方式').fill('12800000001')
    await submit()
    await closeDialog(page, '请填写正确的手机号')
    await form.getByPlaceholder('请输入联系方式').fill('13800000001')
    // the points box shows what the order will send, tap after tap
    const points = form.getByTestId('points-box')
    // An odd number of taps leaves the box ticked, which must arrive in the order as integral 1.
    for (const shown of ['true', 'false', 'true']) {
      await points.click()
      await expect(points).toHaveAttribute('aria-checked', shown)
    }
    const orders = requests(page, 'index/order/add_travel_order')
    // Set before the submit, so that the outcome is already fixed when the payment starts.
    await control('payment', { outcome: 'success' })
    await submit()
    await pay(page)
    await closeDialog(page, '购买成功')
    await expectTop(page, 'pages/travel/travelShop')
    expect(['quantity', 'use_time', 'integral'].map((k) => field(orders.bodies[0], k))).toEqual(['3', today(), '1'])

    const orderTab = await ordersTab(page)
    const card = orderTab.getByTestId('order-card').filter({ hasText: 'A&B #1 100%' })
    // The redeem button marks the order as paid; the cancelled leisure order further down shows
    // 待支付 instead.
    await expect(card.getByRole('button', { name: '核销订单' })).toBeVisible()
  })

  test('a spot without phone or tickets', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const shop = await openPage(page, '/pages/travel/travelShop?id=2003')
    // The "~" and "&" must appear as typed, not as escaped text.
    await expect(shop.getByTestId('shop-title')).toHaveText('Hi~ 胡同骑行 & 老北京camp')
    await expect(shop.getByTestId('ticket')).toHaveCount(0)
    await shop.getByTestId('shop-call').click()
    await closeDialog(page, '该商家尚未提供号码')
  })
})

test.describe('leisure venues', () => {
  test('the district chooser, each return reloading page 1; a set meal whose payment is cancelled', async ({
    page,
    openApp,
    control,
    standin,
  }) => {
    const list = requests(page, 'index/xiuxian/xiuxian_list')
    const top = await fromGrid(page, openApp, standin, '休闲娱乐', 'pages/recreation/home')
    await expect(top.getByTestId('venue-card').first()).toBeVisible()
    await filterEntry(top, '全部商圈').click()
    await expectTop(page, 'pages/public/choose_city')
    const chooser = topPage(page)
    await chooser.getByTestId('choose-area').filter({ hasText: '朝阳区' }).click()
    await expectTop(page, 'pages/recreation/home')
    await expect(top.getByTestId('card-title')).toHaveText(['星空电影院'])
    // The chosen district replaces the earlier filter and the list starts again at page 1.
    expect([
      field(list.bodies.at(-1)!, 'county'),
      field(list.bodies.at(-1)!, 'p'),
      field(list.bodies.at(-1)!, 'sort'),
    ]).toEqual(['朝阳区', '1', '1'])
    await top.getByTestId('venue-card').click()
    await expectTop(page, 'pages/recreation/shop')
    await page.goBack()
    await expectTop(page, 'pages/recreation/home')
    // The first load, the return from the chooser and the return from the venue make three
    // requests. "At least" leaves room for a further page loaded in between.
    await expect.poll(() => list.n()).toBeGreaterThanOrEqual(3)
    expect(field(list.bodies.at(-1)!, 'p')).toBe('1')

    const shop = await openPage(page, '/pages/recreation/shop?id=7001')
    await expect(shop.getByTestId('review')).toHaveCount(3)
    await expect(shop.getByTestId('all-reviews')).toContainText('5条评论')
    await shop.getByTestId('setmeal').filter({ hasText: '欢唱套餐 & 果盘' }).click()
    await expectTop(page, 'pages/recreation/buy')
    const form = topPage(page)
    await expect(form.getByTestId('setmeal-title')).toHaveText('欢唱套餐 & 果盘')
    await expect(form.getByPlaceholder('请输入联系方式')).toHaveValue('13800000001')
    // The name is merely required to be filled in, while the phone number must be the signed-in
    // consumer's.
    await expect(form.getByPlaceholder('请输入姓名')).not.toHaveValue('')
    await form.getByTestId('use-date').click()
    await pickDay(page, addDays(today(), 1))
    const points = form.getByTestId('points-box')
    await points.click()
    await expect(points).toHaveAttribute('aria-checked', 'true')
    // The second tap takes the tick away again, so the order must carry integral 0.
    await points.click()
    await expect(points).toHaveAttribute('aria-checked', 'false')
    const orders = requests(page, 'index/order/add_xiuxian_order')
    await control('payment', { outcome: 'cancel' })
    await form.getByRole('button', { name: '提交订单' }).click()
    await pay(page)
    await closeDialog(page, '购买失败')
    // A cancelled payment also leaves the form and returns to the venue.
    await expectTop(page, 'pages/recreation/shop')
    expect([field(orders.bodies[0], 'use_date'), field(orders.bodies[0], 'integral')]).toEqual([
      addDays(today(), 1),
      '0',
    ])
    const orderTab = await ordersTab(page)
    const card = orderTab.getByTestId('order-card').filter({ hasText: '欢唱套餐 & 果盘' })
    // The order was stored before the payment began, so cancelling leaves it in the list, waiting
    // to be paid.
    await expect(card.getByTestId('order-state')).toHaveText('待支付')
  })
})

test.describe('training schools', () => {
  test('kinds, area and sort panels, a search; the school page; a course ordered and paid', async ({
    page,
    openApp,
    control,
    standin,
  }) => {
    // a consumer without points
    standin.world().user(1)!.integral = 0
    const list = requests(page, 'index/jiaoyu/jiaoyu_list')
    const top = await fromGrid(page, openApp, standin, '教育培训', 'pages/education/home')
    await expect(top.getByTestId('school-card')).toHaveCount(1)
    expect([field(list.bodies[0], 'jiaoyu_class'), field(list.bodies[0], 'county')]).toEqual(['1', '北京市东城区'])
    await tab(top, '艺术培训').click()
    await expect(top.getByTestId('card-title')).toHaveText(['小画家美术教室'])

    await filterEntry(top, '商圈').click()
    const panel = top.getByTestId('area-panel')
    await panel.getByTestId('area-city').filter({ hasText: '北京市' }).click()
    await panel.getByTestId('area-county').filter({ hasText: '全部' }).click()
    // 全部 within a city drops the district: the filter goes from 北京市东城区 to 北京市.
    await expect.poll(() => field(list.bodies.at(-1)!, 'county')).toBe('北京市')
    await filterEntry(top, '智能排序').click()
    await top.getByText('按人气筛选').click()
    // Opening, category, area and sort make four requests. Waiting for the fourth ensures that the
    // sort value read next belongs to this choice and not to an older request.
    await expect.poll(() => list.n()).toBeGreaterThanOrEqual(4)
    expect(field(list.bodies.at(-1)!, 'sort')).toBe('1')
    await filterEntry(top, '智能排序').click()
    await top.getByText('按销量排序').click()
    await expect.poll(() => field(list.bodies.at(-1)!, 'sort')).toBe('4')

    await search(top, '美术')
    await expect(top.getByTestId('school-card')).toHaveCount(1)
    await top.getByTestId('school-card').click()
    await expectTop(page, 'pages/education/shop')
    const plain = topPage(page)
    await plain.getByTestId('shop-call').click()
    await expectToast(page, '该商家暂无号码')
    await page.goBack()

    await tab(top, '学科辅导').click()
    await top.getByTestId('school-card').click()
    const shop = topPage(page)
    await expect(shop.getByTestId('shop-distance')).toHaveText(/^距您\d+(\.\d+)?km$/)
    // Begins after the shop has opened, so the first page of courses may be missing here. The
    // count therefore serves only for comparison with a later one.
    const courses = requests(page, 'index/jiaoyu/product_list')
    expect(await scrollToEnd(page, 'course')).toBe(20)
    const discounted = shop.getByTestId('course').nth(1)
    // 8.5折 means paying 85 %: 120 × 0.85 = 102.00.
    await expect(discounted.getByTestId('course-price')).toHaveText('¥102.00')
    await expect(discounted.getByTestId('course-discount')).toHaveText('8.5折')
    await expect(discounted.getByTestId('course-full')).toHaveText('¥120')
    const pagesAsked = courses.n()
    const scrolled = () => shop.locator('.rv-scroll').evaluate((el) => el.scrollTop)
    const coursesAt = await scrolled()
    // The offset must be above zero, or finding it again later would prove nothing.
    expect(coursesAt).toBeGreaterThan(0)
    // tapped where it stands (a pointer click would first scroll the strip into view)
    const tap = (text: string) =>
      shop
        .getByTestId('navigate-item')
        .filter({ hasText: text })
        .evaluate((el) => (el as HTMLElement).click())
    await tap('门店评价')
    await expect.poll(scrolled).toBe(0)
    await expect(shop.getByTestId('review')).toHaveCount(4)
    await toBottom(page)
    // Reaching the end of the reviews must not load more courses behind the hidden tab.
    expect(courses.n()).toBe(pagesAsked)
    await tap('全部课程')
    // each tab keeps its own scroll offset
    await expect.poll(scrolled).toBe(coursesAt)
    await shop.getByTestId('navigate-item').filter({ hasText: '门店信息' }).click()
    await shop.getByTestId('to-prove').click()
    await expectTop(page, 'pages/repast/public/shopProve')
    await page.goBack()
    await expectTop(page, 'pages/education/shop')
    await shop.getByTestId('navigate-item').filter({ hasText: '全部课程' }).click()
    await shop.getByTestId('course').first().getByRole('button', { name: '订购' }).click()
    await expectTop(page, 'pages/education/orderPlace')
    const form = topPage(page)
    const submit = () => form.getByRole('button', { name: '提交订单' }).click()
    await form.getByTestId('points-box').click()
    // With no points the box refuses the tap, and the order sent below carries integral 0.
    await expectToast(page, '积分不足')
    await submit()
    await expectToast(page, '请完善联系信息')
    await form.getByPlaceholder('请填写联系人姓名').fill('小林')
    await form.getByPlaceholder('请填写联系电话').fill('13800000001')
    const orders = requests(page, 'index/order/add_jiaoyu_order')
    await control('payment', { outcome: 'success' })
    await submit()
    await pay(page)
    await closeDialog(page, '购买成功')
    await expectTop(page, 'pages/education/shop')
    expect(field(orders.bodies[0], 'integral')).toBe('0')
    // Nothing may follow the one success dialog, even though the payment row was tapped twice.
    await expect(dialog(page)).toHaveCount(0)
  })

  test('an order whose answer is lost: the retry gets the stored order, not a second one', async ({
    page,
    openApp,
    standin,
  }) => {
    standin.world().user(1)!.integral = 0
    const top = await fromGrid(page, openApp, standin, '教育培训', 'pages/education/home')
    await tab(top, '学科辅导').click()
    await top.getByTestId('school-card').click()
    const shop = topPage(page)
    await shop.getByTestId('course').first().getByRole('button', { name: '订购' }).click()
    await expectTop(page, 'pages/education/orderPlace')
    const form = topPage(page)
    await form.getByPlaceholder('请填写联系人姓名').fill('小林')
    await form.getByPlaceholder('请填写联系电话').fill('13800000001')
    // Reads the table afresh at each call. The filter limits it to this user's orders of type 17,
    // the type that grows when a course is ordered.
    const courseOrders = () => standin.world().tables.orders.filter((o) => o.uid === 1 && o.order_type === 17)
    const before = courseOrders().length
    const sent = requests(page, 'index/order/add_jiaoyu_order')
    // the host stores the order, then the answer is lost on its way back
    const path = '**/index/order/add_jiaoyu_order'
    // fetch() passes the request to the server and waits for its answer; abort() then gives the
    // page a broken connection in place of it.
    await page.route(path, async (route) => {
      await route.fetch()
      await route.abort('connectionreset')
    })
    await form.getByRole('button', { name: '提交订单' }).click()
    await closeDialog(page, '网络不佳')
    // The page reports a failure although the order exists, which is just the state in which a
    // plain retry would create a second one.
    expect(courseOrders()).toHaveLength(before + 1)
    // From here on the answers reach the page again. The form is still filled in, so the same
    // button can be pressed once more.
    await page.unroute(path)
    await form.getByRole('button', { name: '提交订单' }).click()
    // The retry leads on to the payment chooser like a first order, while the table has not grown.
    await expect(form.getByText('微信支付', { exact: true })).toBeVisible()
    expect(courseOrders()).toHaveLength(before + 1)
    expect(sent.n()).toBe(2)
    // Both attempts carry the same key, by which the server can recognise the repeat. A new key
    // for the retry would look like a new order.
    expect(field(sent.bodies[1], 'order_key')).toBe(field(sent.bodies[0], 'order_key'))
    expect(field(sent.bodies[0], 'order_key')).toMatch(/^[0-9a-f]{32}$/)
  })
})
