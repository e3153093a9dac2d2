/*
 * Walks a consumer through reserving a table and hiring a chef, from the dining home to the
 * finished order. Request recorders run beside the page steps, so a test can compare what was
 * tapped with the form fields that were sent. The last group fixes the browser's clock and time
 * zone to check dates around the new year. Recorders are created before the action they observe,
 * and expectTop confirms each page change before a locator for the new page is taken.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type OpenApp } from './harness'
import {
  HOME,
  closeDialog,
  dialog,
  expectToast,
  expectTop,
  openPage,
  openTab,
  requests,
  scrollToEnd,
  signIn,
  topPage,
  standingAt,
  field,
  stripEntry,
  openFromGrid,
} from './steps'

import type { Standin } from '../standin/server'
import { DISTRICTS } from '../standin/world/shops'

test.use(standingAt(DISTRICTS.东城区))

/**
 * Page paths have no leading slash, the form expectTop is given; where one is opened directly, the
 * slash is added in front.
 */
const SEAT_HOME = 'pages/repast/Dseat/index'
const SEAT_FORM = 'pages/repast/Dseat/submit'
const COOK_HOME = 'pages/repast/Dcook/index'
const COOK_DETAIL = 'pages/repast/Dcook/cookDetail'
const COOK_FORM = 'pages/repast/Dcook/submit'
const PLACE = 'pages/repast/Dcook/orderPlace'
/**
 * A chef's name full of characters that have a meaning in URLs. Finding it unchanged on the form,
 * the order page and the order card shows that it survives being passed along.
 */
const ODD = 'A&B=李?师傅%'

/** The dining home from the home tab's grid (signed in today already: no sign-in panel). */
const openDining = (page: Page, openApp: OpenApp, standin: Standin) =>
  openFromGrid(page, openApp, standin, '餐饮美食', 'pages/repast/public/homepage')

/** Back down the stack to the home tab, then the orders tab. */
async function ordersTab(page: Page) {
  // Stops as soon as the home page is on top. The limit of eight keeps a stack that never gets
  // there from looping; expectTop then reports the failure.
  for (let i = 0; i < 8 && (await topPage(page).getAttribute('data-page-path')) !== HOME; i++) await page.goBack()
  await expectTop(page, HOME)
  return openTab(page, '订单')
}

/**
 * Anchored at both ends because a plain text filter matches substrings: '9:00' would also find
 * '19:00'. Just ? and ~ are escaped, so a label with other pattern characters, such as brackets or
 * a plus, needs them added here.
 */
const chip = (top: Locator, kind: string, text: string) =>
  top.getByTestId(`chip-${kind}`).filter({ hasText: new RegExp(`^${text.replace(/[?~]/g, '\\$&')}$`) })

test.describe('seat reservation', () => {
  test('home, filters and paging; the form checks in order; one reservation for a double click; its order', async ({
    page,
    openApp,
    standin,
  }) => {
    const list = requests(page, 'index/catering/catering_list')
    const dining = await openDining(page, openApp, standin)
    // Remembers how many list requests exist before the tap, so bodies[seen] is the first one made
    // after it.
    const seen = list.n()
    await dining.getByTestId('serve-tile').filter({ hasText: '订座' }).click()
    await expectTop(page, SEAT_HOME)
    const top = topPage(page)
    await expect(top.getByText('预定首选')).toBeVisible()
    await expect(top.getByTestId('seat-tile').first()).toBeVisible()
    await expect(top.getByTestId('seat-card').first()).toBeVisible()
    // This expect does not retry, so it stands after the wait for a visible card.
    expect(field(list.bodies[seen], 'key')).toBe('dingzuo')

    await stripEntry(top, '商圈').click()
    await top.getByTestId('area-city').filter({ hasText: '北京市' }).click()
    // Choosing 全部 under a city sends the city's own name as county, which is why 北京市 is expected
    // in that field below.
    await top.getByTestId('area-county').filter({ hasText: '全部' }).click()
    expect(await scrollToEnd(page, 'seat-card')).toBe(9)
    await expect(top.getByText('没有更多了')).toBeVisible()
    await stripEntry(top, '智能排序').click()
    await top.getByTestId('sort-entry').filter({ hasText: '价格从低到高' }).click()
    // Polled because the request follows the click with a delay. Once the newest body has the new
    // sort, its county can be read directly, and it shows that sorting kept the area.
    await expect.poll(() => field(list.bodies.at(-1)!, 'sort')).toBe('2')
    expect(field(list.bodies.at(-1)!, 'county')).toBe('北京市')

    const card = top.getByTestId('seat-card').filter({ hasText: '川味小馆' })
    await card.getByRole('button', { name: '订座' }).click()
    await expectTop(page, SEAT_FORM)
    const form = topPage(page)
    await expect(form.getByTestId('seat-title')).toHaveText('川味小馆')
    await expect(form.getByTestId('chip-seat')).toHaveCount(4)
    const submit = form.getByRole('button', { name: '立即订座' })
    // A bad phone number is there from the start, yet the first complaint is about the party size:
    // the number's format is judged last.
    await form.locator('input[name="phone"]').fill('123')
    await submit.click()
    await expectToast(page, '请选择用餐人数')
    // Each entry mends one thing and names the complaint that must come next, so the order of
    // entries matters. The form checks party size, seat, date, time, name, phone present, note,
    // then phone format. With '123' the phone counts as present and the note is asked for;
    // emptied, the phone comes first again; the ten digits of '1380000000' fail only after the
    // note is filled.
    const steps: [() => Promise<void>, string][] = [
      [() => chip(form, 'renshu', '10~20人').click(), '请选择用餐位置'],
      [() => form.getByTestId('chip-seat').first().click(), '请选择用餐日期'],
      [() => form.getByTestId('chip-date').nth(1).click(), '请选择用餐时间'],
      [() => chip(form, 'time', '19:00').click(), '请填写用餐人姓名'],
      [() => form.locator('input[name="contact"]').fill('张三'), '请填写备注'],
      [() => form.locator('input[name="phone"]').fill(''), '请填写联系电话'],
      [() => form.locator('input[name="phone"]').fill('1380000000'), '请填写备注'],
      [() => form.locator('input[name="intro"]').fill('靠窗 & 安静'), '请填写正确的手机号码'],
    ]
    for (const [act, toast] of steps) {
      await act()
      await submit.click()
      await expectToast(page, toast)
    }
    // Started after the refused attempts, so the count of 1 below belongs to the double click
    // alone.
    const sent = requests(page, 'index/order/add_catering_dingzuo')
    await form.locator('input[name="phone"]').fill('13800000000')
    await submit.dblclick()
    await closeDialog(page, '订座成功')
    await expectTop(page, SEAT_HOME)
    expect(sent.n()).toBe(1)
    expect(field(sent.bodies[0], 'renshu')).toBe('10~20人')
    expect(field(sent.bodies[0], 'use_time')).toBe('19:00')

    const tab = await ordersTab(page)
    const order = tab.getByTestId('order-card').filter({ hasText: '10~20人' }).first()
    await expect(order.getByRole('button', { name: '核销订单' })).toBeVisible()
    await order.locator('.rv-order-main').click()
    await expectTop(page, 'pages/order/seat')
    const rows = topPage(page).getByTestId('detail-row')
    await expect(rows.filter({ hasText: '订座位置' })).toContainText('大厅')
    await expect(rows.filter({ hasText: '备注信息' })).toContainText('靠窗 & 安静')
  })
})

test.describe('chef at home', () => {
  test('home with star, area and sort; away and back keeps the star; detail, certificates, phone, shop', async ({
    page,
    openApp,
    standin,
  }) => {
    const list = requests(page, 'index/catering/catering_dingchu_list')
    const dining = await openDining(page, openApp, standin)
    await dining.getByTestId('serve-tile').filter({ hasText: '订厨' }).click()
    await expectTop(page, COOK_HOME)
    const top = topPage(page)
    await expect(top.getByText('首选推荐')).toBeVisible()
    await expect(top.getByTestId('cook-tile').first()).toBeVisible()
    await stripEntry(top, '星级').click()
    await top.getByTestId('star-entry').filter({ hasText: '五星厨师' }).click()
    // The star entry is sent as a code, not as its label: 五星厨师 goes out as rank '4'.
    await expect.poll(() => field(list.bodies.at(-1)!, 'rank')).toBe('4')
    await stripEntry(top, '商圈').click()
    await top.getByTestId('area-city').filter({ hasText: '北京市' }).click()
    await top.getByTestId('area-county').filter({ hasText: '东城区' }).click()
    await expect.poll(() => field(list.bodies.at(-1)!, 'county')).toBe('东城区')
    await stripEntry(top, '智能排序').click()
    await top.getByTestId('sort-entry').filter({ hasText: '价格从高到低' }).click()
    await expect.poll(() => field(list.bodies.at(-1)!, 'sort')).toBe('3')
    await expect(top.getByTestId('cook-card').first()).toBeVisible()

    await top.getByTestId('cook-card').filter({ hasText: '孙师傅' }).locator('.rv-card-text').click()
    await expectTop(page, COOK_DETAIL)
    const detail = topPage(page)
    await expect(detail.getByTestId('cook-name')).toContainText('孙师傅')
    const intro = detail.locator('.rich-text img')
    // The intro's picture must have a full http address. Waiting for it also proves that the intro
    // has been rendered, without which the undefined flag on the next line would say nothing.
    await expect(intro).toHaveAttribute('src', /^https?:\/\/[^/]+\/uploads\/demo\//)
    expect(await page.evaluate(() => (window as { __chefScript?: boolean }).__chefScript)).toBeUndefined()
    await expect(detail.getByTestId('cook-dishes')).toContainText('招牌红烧肉')
    // Accepts the phone entry as a button or as plain text. The click is strict, so the two
    // locators together must find exactly one element.
    await detail
      .getByRole('button', { name: '电话' })
      .or(detail.getByText('电话', { exact: true }))
      .click()
    await closeDialog(page, '该厨师尚未提供号码')
    await detail.getByTestId('cook-cert').click()
    await expectTop(page, 'pages/repast/Dcook/cookProve')
    await expect(topPage(page).getByText('厨师资质信息公示')).toBeVisible()
    await expect(topPage(page).getByTestId('cert')).toHaveCount(3)
    await page.goBack()
    await expectTop(page, COOK_DETAIL)
    await topPage(page).getByText('进店', { exact: true }).click()
    await expectTop(page, 'pages/repast/shop')
    await page.goBack()
    await expectTop(page, COOK_DETAIL)
    await page.goBack()
    await expectTop(page, COOK_HOME)
    // Coming back keeps the star, still sent as rank '4', but not the order: sort is '1' again
    // after the '3' chosen earlier.
    await expect(stripEntry(top, '全部美食')).toHaveClass(/cTitle/)
    await expect.poll(() => field(list.bodies.at(-1)!, 'rank')).toBe('4')
    expect(field(list.bodies.at(-1)!, 'sort')).toBe('1')
  })

  test("the dine-in shop's chef list pages to its end", async ({ page, openApp }) => {
    await signIn(page, openApp)
    const pages = requests(page, 'index/catering/shop_chushi_list')
    // The shop page takes its shop as JSON in the query, so the braces and quotes have to be
    // encoded.
    const shop = await openPage(page, `/pages/repast/shop?shop=${encodeURIComponent('{"id":4001}')}`)
    await shop.getByTestId('service-entry').filter({ hasText: '订厨' }).click()
    await expectTop(page, 'pages/repast/Dcook/cookList')
    expect(await scrollToEnd(page, 'cook-card')).toBe(10)
    // The exact list of pairs rules out a skipped page, a repeated one and a request after the
    // end: ten cards arrive in pages 1 to 3, each asked for with the shop's id.
    expect(pages.bodies.map((b) => [field(b, 'id'), field(b, 'p')])).toEqual([
      ['4001', '1'],
      ['4001', '2'],
      ['4001', '3'],
    ])
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  })

  test('booking: mode, tiers, party size, note, the address chooser, payment, the order and its detail', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp)
    await openPage(page, '/pages/repast/Dcook/cookList?shop_id=4001')
    const card = topPage(page).getByTestId('cook-card').filter({ hasText: ODD })
    await card.getByRole('button', { name: '订厨' }).click()
    await expectTop(page, COOK_FORM)
    const form = topPage(page)
    await expect(form.getByTestId('cook-title')).toHaveText(ODD)
    await expect(form.getByTestId('cook-tier')).toHaveText([/1~5人\s*¥399元/, /6~10人\s*¥599元/, /11~20人\s*¥899.5元/])
    await form.getByTestId('cook-type').filter({ hasText: '厨师带菜' }).click()
    await expect(form.getByTestId('cook-type').filter({ hasText: '厨师带菜' })).toHaveClass(/cook-switch-on/)
    const value = form.getByTestId('stepper-value')
    // Both ends of the stepper are tried. Minus leaves it at 1, and 21 taps on plus, which would
    // make 22, stop at 20, the top of the last price tier.
    await form.getByTestId('stepper-minus').click()
    await expect(value).toHaveText('1')
    for (let i = 0; i < 21; i++) await form.getByTestId('stepper-add').click()
    await expect(value).toHaveText('20')
    // Worked out inside the page, so it uses the browser's clock and time zone rather than the
    // test runner's. setDate carries over month ends, and getMonth counts from 0, hence the + 1.
    const tomorrow = await page.evaluate(() => {
      const d = new Date()
      d.setDate(d.getDate() + 1)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(form.getByTestId('cook-date')).toHaveText(tomorrow)
    await expect(form.getByTestId('cook-time')).toHaveText(/^\d{1,2}:\d{2}$/)
    await form.getByRole('button', { name: '立即下单' }).click()
    await expectToast(page, '请填写备注')
    await form.getByPlaceholder('如:家人不能吃辣等(60字)').fill('不吃辣 & 少盐=?%')
    await form.getByRole('button', { name: '立即下单' }).click()

    await expectTop(page, PLACE)
    const place = topPage(page)
    await expect(place.getByTestId('place-cook')).toHaveText(ODD)
    await expect(place.getByTestId('place-address')).toContainText('请选择上门地址')
    // Tried without an address first: the order is refused and the page stays, so the chooser can
    // be opened from it.
    await place.getByRole('button', { name: '提交订单' }).click()
    await expectToast(page, '请先选择收货地址')
    await place.getByTestId('place-address').click()
    await expectTop(page, 'pages/user/address')
    await topPage(page).getByTestId('address-card').first().click()
    await expectTop(page, PLACE)
    await expect(place.getByTestId('place-address')).not.toContainText('请选择上门地址')

    // Recorder and payment outcome are both set up before the submit, since the double click
    // starts the order at once. It may create one order only.
    const sent = requests(page, 'index/order/add_catering_dingchu')
    await control('payment', { outcome: 'success' })
    await place.getByRole('button', { name: '提交订单' }).dblclick()
    await topPage(page).getByText('微信支付', { exact: true }).click()
    await closeDialog(page, '购买成功')
    await expectTop(page, COOK_FORM)
    expect(sent.n()).toBe(1)
    expect(field(sent.bodies[0], 'make_type')).toBe('2')
    expect(field(sent.bodies[0], 'quantity')).toBe('20')
    expect(field(sent.bodies[0], 'beizhu')).toBe('不吃辣 & 少盐=?%')
    // After paying, the booking form is on top again and still holds the note and the party size
    // that were sent.
    await expect(form.getByPlaceholder('如:家人不能吃辣等(60字)')).toHaveValue('不吃辣 & 少盐=?%')
    await expect(value).toHaveText('20')
    await expect(dialog(page)).toHaveCount(0)

    const tab = await ordersTab(page)
    await tab.getByTestId('order-card').filter({ hasText: ODD }).first().locator('.rv-order-main').click()
    await expectTop(page, 'pages/order/cook')
    await expect(topPage(page).getByText('服务方式')).toBeVisible()
  })
})

// The phone in UTC+8, early in the morning: its calendar day is already the next one in UTC's terms.
test.describe('local calendar', () => {
  test.use({ timezoneId: 'Asia/Shanghai' })

  // The clock is fixed before sign-in, so the pages load with that date. setFixedTime holds Date
  // still while timers go on running.
  test('the date chips follow the local calendar across the year end', async ({ page, openApp }) => {
    // 29 December 07:30 in Asia/Shanghai is still the 28th in UTC
    await page.clock.setFixedTime(new Date('2026-12-28T23:30:00Z'))
    await signIn(page, openApp)
    const form = await openPage(page, `/${SEAT_FORM}?shop_id=4001&shop_title=${encodeURIComponent('包间 & 露台=?%')}`)
    await expect(form.getByTestId('seat-title')).toHaveText('包间 & 露台=?%')
    // Seven days starting with today. Counting from the UTC date would put 12-28 first.
    await expect(form.getByTestId('chip-date')).toHaveText([
      '12-29',
      '12-30',
      '12-31',
      '01-01',
      '01-02',
      '01-03',
      '01-04',
    ])
    let body = ''
    // Answered here instead of by the host, so the result depends on the page's dates alone. The
    // body is kept for the checks at the end.
    await page.route('**/index/order/add_catering_dingzuo', (route) => {
      body = route.request().postData() ?? ''
      return route.fulfill({ json: { code: 1, success: true, info: 'RV5TEST' } })
    })
    await chip(form, 'renshu', '10人以内').click()
    await form.getByTestId('chip-seat').first().click()
    await chip(form, 'date', '01-02').click()
    await chip(form, 'time', '9:00').click()
    await form.locator('input[name="contact"]').fill('张三')
    await form.locator('input[name="phone"]').fill('13800000000')
    await form.locator('input[name="intro"]').fill('无')
    await form.getByRole('button', { name: '立即订座' }).click()
    await closeDialog(page, '订座成功')
    // The chip reads 01-02 without a year; the date sent must carry the new one, 2027, although
    // the clock stands in 2026.
    expect(field(body, 'use_date')).toBe('2027-01-02')
    expect(field(body, 'use_time')).toBe('9:00')
  })

  test('the booking date starts tomorrow by the local calendar, across the year end', async ({ page, openApp }) => {
    // 31 December 07:00 in Asia/Shanghai
    await page.clock.setFixedTime(new Date('2026-12-30T23:00:00Z'))
    await signIn(page, openApp)
    const cook = JSON.stringify({ id: 501, title: '王师傅', price: '299' })
    const form = await openPage(page, `/${COOK_FORM}?cook=${encodeURIComponent(cook)}`)
    // One day after the local 31 December. Counting from the UTC date, still the 30th, would give
    // 2026-12-31.
    await expect(form.getByTestId('cook-date')).toHaveText('2027-01-01')
    // The local hour, written without a leading zero; in UTC it is 23:00.
    await expect(form.getByTestId('cook-time')).toHaveText('7:00')
    // the picker offers nothing before tomorrow: its first year, month and day are those of 1 January 2027
    await form.getByTestId('cook-date').click()
    const columns = page.locator('.van-picker-column')
    await expect(columns).toHaveCount(3)
    for (const [i, first] of ['2027', '01', '01'].entries())
      await expect(columns.nth(i).locator('.van-picker-column__item').first()).toHaveText(first)
  })
})
