import { test, expect } from './harness'
import { closeDialog, dialog, expectTop, scrollToEnd, topPage, standingAt, homeSignedToday, slides } from './steps'
import { km } from '../standin/util'

import { FEED_RADIUS_KM } from '../standin/routes/index/app.feed'
import { GAZETTEER } from '../standin/services/map'
import type { World } from '../standin/world'
import { DISTRICTS, shopTable } from '../standin/world/shops'

// The device stands in Guangzhou's Tianhe district; the stand-in and the browser share one calendar.
test.use(standingAt(DISTRICTS.天河区))

/** The home tab of a consumer who has signed in today already (so no sign-in panel opens by itself). */
const openHome = homeSignedToday

/** The listed shops the stand-in recommends around a position. */
function nearby(w: World, lat: number, lng: number) {
  // The radius is imported from the feed route, so a change there moves the expectation too. The
  // bound is inclusive: a shop at exactly `FEED_RADIUS_KM` counts, and one with a status other
  // than 1 does not, however near it is.
  return shopTable(w).filter((s) => s.status === 1 && km(lat, lng, s.lt, s.lg) <= FEED_RADIUS_KM)
}

test.describe('home tab', () => {
  test('place line, weather, turning banners, the grid and the shops near the device', async ({
    page,
    openApp,
    standin,
  }) => {
    const home = await openHome(page, openApp, standin)
    await expect(home.getByTestId('home-place')).toHaveText('广州市天河区')
    // One word without spaces, one space, then a whole number that may be negative: "晴 -3℃"
    // passes, "晴 3.5℃" does not.
    await expect(home.getByTestId('home-weather')).toHaveText(/^\S+ -?\d+℃$/)

    await expect(slides(home, 'home-banner')).toHaveCount(4)
    const track = home.locator('.rv-carousel-track')
    // The banner position is read once and then polled until it differs, so the test needs no
    // exact offset and no exact turning interval, just a change within 6 s.
    const at = await track.getAttribute('style')
    await expect.poll(() => track.getAttribute('style'), { timeout: 6000 }).not.toBe(at)

    const cards = home.getByTestId('home-shop')
    const expected = nearby(standin.world(), DISTRICTS.天河区.lt, DISTRICTS.天河区.lg)
    // The full count is expected without scrolling, so the shops in range of Tianhe must fit in
    // what loads when the tab opens. More seeded shops here could break this line without any
    // change in the app.
    await expect(cards).toHaveCount(expected.length)
    await expect(cards.first()).toContainText('点都德茶餐厅')
    await expect(cards.first()).toContainText('天河区')
    await expect(cards.first()).toContainText(/\d+(\.\d+)?km/)
    // only print shops carry the more button
    await expect(home.getByTestId('niceshop-more')).toHaveCount(expected.filter((s) => s.shop_type === 1).length)
    await expect(home.getByText('没有更多推荐了')).toBeVisible()

    const grid = home.getByTestId('home-grid')
    await expect(grid).toHaveText([
      '图文广告',
      '酒店预订',
      '餐饮美食',
      '日常生活',
      '教育培训',
      '周边/旅游',
      '休闲娱乐',
      '家乡特产',
      '跑腿快递',
      '更多',
    ])
    const targets = [
      'pages/photoAds/adshome',
      'pages/hotel/home',
      'pages/repast/public/homepage',
      'pages/dailyLife/home',
      'pages/education/home',
      'pages/travel/home',
      'pages/recreation/home',
      'pages/specialty/home',
      'pages/logistics/home',
    ]
    // Position ties the two lists together: entry 0 (图文广告) must open `targets[0]`, and so on up to
    // entry 8. The tenth entry has no page and is checked after the loop. Waiting for home after
    // each `goBack` keeps the next click from landing on a page that is still leaving.
    for (const [i, path] of targets.entries()) {
      await topPage(page).getByTestId('home-grid').nth(i).click()
      await expectTop(page, path)
      await page.goBack()
      await expectTop(page, 'pages/tabbar/home')
    }
    await topPage(page).getByTestId('home-grid').nth(9).click()
    await expect(dialog(page)).toContainText('该功能暂未开放')
  })

  test('a drag turns the banners without opening a shop; a tap opens the shown banner’s shop', async ({
    page,
    openApp,
    standin,
  }) => {
    const home = await openHome(page, openApp, standin)
    const box = (await home.locator('.rv-carousel').boundingBox())!
    const dots = home.locator('.rv-carousel-dot')
    await expect(dots.nth(0)).toHaveClass(/rv-carousel-dot--active/)
    const y = box.y + box.height / 2
    // from the first banner back to the last (by the copy before the first), then on to the first and the second
    for (const [dx, shown] of [
      [0.4, 3],
      [-0.4, 0],
      [-0.4, 1],
    ] as const) {
      // The drag starts in the middle and covers 40% of the width. In a box 400 px wide at x = 0,
      // the first one runs from 200 to 360 and brings in the previous banner; the other two run
      // from 200 to 40 and bring in the next. The six steps send moves in between, as a finger
      // would, instead of one jump.
      await page.mouse.move(box.x + box.width * 0.5, y)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width * (0.5 + dx), y, { steps: 6 })
      await page.mouse.up()
      await expect(dots.nth(shown)).toHaveClass(/rv-carousel-dot--active/)
      // The press and release happen over a banner that a tap would open, so staying on home shows
      // that the drag was not also taken as a tap.
      await expectTop(page, 'pages/tabbar/home')
    }
    // the second banner, once in place, is the hotel 5001's
    const track = home.locator('.rv-carousel-track')
    // The active dot can change while the track is still sliding. A click in that time could hit
    // the neighbouring banner, so the test waits until no animation runs on the track.
    await expect.poll(() => track.evaluate((e) => e.getAnimations().length)).toBe(0)
    await page.mouse.click(box.x + box.width / 2, y)
    await expectTop(page, 'pages/hotel/hoteldetail')
  })

  test('not signed in today: the panel opens, "立即签到" shows the success panel for 3 s, then today is marked', async ({
    page,
    openApp,
    standin,
  }) => {
    // `openHome` is not used here: it would record today's sign-in, and the panel would not open
    // by itself.
    await openApp({ launched: true, user: '1' })
    const home = topPage(page)
    const panel = home.getByTestId('sign-panel')
    await expect(panel).toBeVisible()
    // Counted before the click, as the base for the totals here and after the sign-in. It takes
    // every row of user 1 without looking at the month, so it matches the month's total as long as
    // the seeded rows belong to the current month.
    const earlier = standin.world().tables.signs.filter((s) => s.user_id === 1).length
    const month = new Date().getMonth() + 1
    await expect(home.getByTestId('sign-total')).toHaveText(`${month}月已累计签到${earlier}天`)
    await expect(panel.getByRole('button', { name: '立即签到' })).toBeVisible()

    await panel.getByRole('button', { name: '立即签到' }).click()
    const success = home.getByTestId('sign-success')
    await expect(success).toBeVisible()
    // The clock starts once the panel is seen, a little after it really appeared, so the measured
    // time comes out short of 3 s. The lower bound of 2500 ms leaves room for that, and the 6000
    // ms timeout is the upper bound.
    const shownAt = Date.now()
    await expect(success).toContainText('恭喜您今日签到成功!')
    await expect(success).toContainText('+1积分')
    await expect(panel).toBeHidden()
    await expect(success).toBeHidden({ timeout: 6000 })
    expect(Date.now() - shownAt).toBeGreaterThan(2500)
    expect(standin.world().user(1)!.integral).toBe(37)

    // the next show: no panel; "签到" shows today marked and no button
    const tabs = page.locator('.rv-tabbar')
    await tabs.getByRole('tab', { name: '我的' }).click()
    await tabs.getByRole('tab', { name: '首页' }).click()
    await expect(topPage(page).getByTestId('home-place')).toHaveText('广州市天河区')
    // A count of 0 is already true before a late panel opens, so the check needs this pause to
    // mean anything.
    await page.waitForTimeout(500)
    await expect(topPage(page).getByTestId('sign-panel')).toHaveCount(0)
    // Without `exact`, the name would also match "立即签到", which contains it.
    await topPage(page).getByRole('button', { name: '签到', exact: true }).click()
    const again = topPage(page).getByTestId('sign-panel')
    await expect(again).toBeVisible()
    await expect(again.locator(`[data-day="${new Date().getDate()}"]`)).toHaveAttribute('data-signed', '1')
    await expect(again.locator('[data-signed="1"]')).toHaveCount(earlier + 1)
    await expect(topPage(page).getByTestId('sign-total')).toHaveText(`${month}月已累计签到${earlier + 1}天`)
    await expect(again.getByRole('button', { name: '立即签到' })).toHaveCount(0)
    // the back key closes the panel before anything else
    await page.goBack()
    await expect(again).toHaveCount(0)
  })

  test('the city picker: 北京市-市辖区-东城区 is geocoded as 北京市东城区 and the list moves there', async ({
    page,
    openApp,
    standin,
  }) => {
    const home = await openHome(page, openApp, standin)
    await expect(home.getByTestId('home-place')).toHaveText('广州市天河区')
    // Collection starts after the place line has settled on Tianhe, so lookups made while the tab
    // opened are not in the list.
    const geocoded: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.endsWith('/v3/geocode/geo')) geocoded.push(u.searchParams.get('address') ?? '')
    })

    await home.getByTestId('home-city').click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    const columns = picker.locator('.van-picker-column')
    await columns.nth(0).getByText('北京市', { exact: true }).click()
    await columns.nth(1).getByText('市辖区', { exact: true }).click()
    await columns.nth(2).getByText('东城区', { exact: true }).click()
    // Gives the picker columns time to come to rest on the chosen entries before the choice is
    // confirmed.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).click()

    await expect(home.getByTestId('home-place')).toHaveText('北京市东城区')
    // Comparing the whole array also fails on a second lookup, or on an address that still
    // contains 市辖区.
    expect(geocoded).toEqual(['北京市东城区'])
    const dongcheng = GAZETTEER.find((c) => c.province === '北京市')!.districts.find((d) => d.name === '东城区')!
    const expected = nearby(standin.world(), dongcheng.lat, dongcheng.lng)
    const cards = home.getByTestId('home-shop')
    await expect(cards.first()).toContainText('东城区')
    // This is the first page alone; the scroll below loads the rest and must end at
    // `expected.length`.
    await expect(cards).toHaveCount(10)
    await expect(home.getByTestId('home-shops')).not.toContainText('天河区')
    // further pages as the user reaches the bottom, then nothing more
    expect(await scrollToEnd(page, 'home-shop')).toBe(expected.length)
    await expect(home.getByText('没有更多推荐了')).toBeVisible()
  })

  test('scanning a receipt code of the API host opens the scan-to-pay page with its three keys; other codes are refused', async ({
    page,
    openApp,
    standin,
  }) => {
    const home = await openHome(page, openApp, standin)
    // The dialog must be up before the text is handed over, because the injected result answers a
    // scan that is already waiting.
    const scan = async (text: string) => {
      await home.getByRole('button', { name: '扫码付款' }).click()
      await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
      await page.evaluate(
        (t) => (window as unknown as { rvPlatform: { scan(t: string): void } }).rvPlatform.scan(t),
        text,
      )
    }
    // The space, `&`, `=` and `%` are there to expose wrong decoding. Encoded, the end reads
    // `%20A%26B%3D100%25`; splitting after decoding would cut the title at "A", and decoding twice
    // would fail on the bare `%`.
    const title = '川味小馆 A&B=100%'
    const keys = `shop_type=4&shop_id=4001&shop_title=${encodeURIComponent(title)}`
    // Each code breaks one condition: the first has the right host but lacks two keys, the second
    // has all three keys on a foreign host.
    for (const refused of [`${standin.url}index/qr/pay?shop_id=4001`, `https://pay.example/index/qr/pay?${keys}`]) {
      await scan(refused)
      await closeDialog(page, '扫码失败,请重试')
      await expectTop(page, 'pages/tabbar/home')
    }

    // The `#x` fragment must not end up in the last value, `shop_title`.
    await scan(`${standin.url}index/qr/pay?${keys}#x`)
    const pay = topPage(page)
    await expect(pay).toHaveAttribute('data-page-path', 'pages/public/pay')
    await expect(pay).toContainText(title)
    if (await pay.locator('[data-query-key]').count()) {
      await expect(pay.locator('[data-query-key]')).toHaveText([
        'shop_type = 4',
        'shop_id = 4001',
        `shop_title = ${title}`,
      ])
    }
  })

  test('search: results page on to the end; a text that matches nothing shows the empty state', async ({
    page,
    openApp,
    standin,
  }) => {
    const home = await openHome(page, openApp, standin)
    await home.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page.getByText('请输入搜索内容')).toBeVisible()

    await home.getByRole('textbox', { name: '搜索门店' }).fill('餐')
    await home.getByRole('button', { name: '搜索', exact: true }).click()
    const results = topPage(page)
    await expect(results).toHaveAttribute('data-page-path', 'pages/tabbar/searchList')
    await expect(results.locator('.rv-title')).toHaveText('搜索')
    const matching = shopTable(standin.world()).filter(
      (s) => s.status === 1 && (s.title.includes('餐') || s.label.includes('餐')),
    )
    // Guards the test itself: with ten matches or fewer, the paging below would not be exercised.
    expect(matching.length).toBeGreaterThan(10)
    await expect(results.getByTestId('search-shop')).toHaveCount(10)
    expect(await scrollToEnd(page, 'search-shop')).toBe(matching.length)
    await expect(results.getByText('没有更多了')).toBeVisible()

    await page.goBack()
    await expectTop(page, 'pages/tabbar/home')
    await topPage(page).getByRole('textbox', { name: '搜索门店' }).fill('没有这个店')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expectTop(page, 'pages/tabbar/searchList')
    await expect(topPage(page).getByTestId('none-text')).toHaveText('暂无商家,换个条件试试吧')
    await expect(topPage(page).getByTestId('search-shop')).toHaveCount(0)
  })

  test('signed in: the group socket opens before the one-to-one socket', async ({ page, openApp, standin }) => {
    const sockets: string[] = []
    page.on('websocket', (ws) => sockets.push(ws.url()))
    await openHome(page, openApp, standin)
    const s = standin.appSettings as { socketOneUrl: string; socketGroupUrl: string }
    await expect.poll(() => sockets.length).toBeGreaterThanOrEqual(2)
    // Sockets are recorded in the order they were opened and told apart by port, so the two
    // configured URLs must use different ports.
    expect(new URL(sockets[0]).port).toBe(new URL(s.socketGroupUrl).port)
    expect(new URL(sockets[1]).port).toBe(new URL(s.socketOneUrl).port)
  })

  test('without a stored token the app restarts at the login page and opens no socket', async ({ page, openApp }) => {
    const sockets: string[] = []
    page.on('websocket', (ws) => sockets.push(ws.url()))
    await openApp({ launched: true })
    await expectTop(page, 'pages/login_register/login')
    // The list is empty from the start, so a socket that opens late is caught only by waiting
    // first.
    await page.waitForTimeout(500)
    expect(sockets).toEqual([])
  })

  test('code 404 from index/login/user_info restarts at the login page', async ({ page, openApp, control }) => {
    // let the user record reach the stand-in first, so the forced 404 answers it
    let release: () => void = () => undefined
    // `release` is taken out of the promise so that the request listener below can resolve it;
    // until then the routed calls stay on hold.
    const userInfoDone = new Promise<void>((r) => (release = r))
    await page.route(/\/index\/(banner|sign|App)\//, async (route) => {
      await userInfoDone
      await route.continue()
    })
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('/index/login/user_info')) release()
    })
    // Armed before the app starts, so that the held-back calls cannot use up the forced answer
    // ahead of the user record.
    await control('next404')
    const answer = page.waitForResponse((r) => r.url().endsWith('/index/login/user_info'))
    await openApp({ launched: true, user: '1' })
    // Confirms that the forced 404 really went to the user record; otherwise the login page could
    // have come up for another reason.
    expect(await (await answer).json()).toMatchObject({ code: 404 })
    await expectTop(page, 'pages/login_register/login')
  })
})
