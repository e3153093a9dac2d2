import type { Page } from '@playwright/test'
import { test, expect, type OpenApp } from './harness'
import {
  closeDialog,
  dialog,
  expectOpened,
  expectToast,
  expectTop,
  openPage,
  requests,
  scrollToEnd,
  signIn,
  toBottom,
  topPage,
  standingAt,
  field,
  stripEntry,
  openFromGrid,
  slides,
} from './steps'

import type { Standin } from '../standin/server'
import { DISTRICTS } from '../standin/world/shops'

// The device stands in Beijing's Dongcheng district.
test.use(standingAt(DISTRICTS.东城区))

/**
 * These paths have no leading slash, as `expectTop` and `openFromGrid` take them; the tests that
 * open a shop directly put the slash in front themselves.
 */
const HOMEPAGE = 'pages/repast/public/homepage'
const SHOP_LIST = 'pages/repast/public/shopList'
const SHOP = 'pages/repast/shop'

/** The dining home, opened from the home tab's grid (signed in today already: no sign-in panel). */
const openDining = (page: Page, openApp: OpenApp, standin: Standin) =>
  openFromGrid(page, openApp, standin, '餐饮美食', HOMEPAGE)

test.describe('dining home', () => {
  // One continuous run: every step starts from the filters the step before left behind, so moving
  // or dropping a step changes the values expected further down.
  test('tiles, recommendations and the nearby list paged to its end; area and sort filters; the back key order', async ({
    page,
    openApp,
    standin,
  }) => {
    // Both recorders are made before the page opens, so that the very first list request is
    // counted too.
    const list = requests(page, 'index/catering/catering_list')
    const areas = requests(page, 'index/catering/county_class')
    const top = await openDining(page, openApp, standin)
    const tiles = top.getByTestId('serve-tile')
    await expect(tiles).toHaveCount(11)
    await expect(tiles.nth(0)).toHaveText('订座')
    await expect(tiles.nth(1)).toHaveText('订厨')
    await expect(tiles.nth(2)).toHaveText('川湘菜')
    await expect(top.getByText('优选推荐')).toBeVisible()
    await expect(top.getByTestId('dining-tile').first()).toBeVisible()

    // `scrollToEnd` gives the number of cards once no more arrive, here 8.
    expect(await scrollToEnd(page, 'dining-card')).toBe(8)
    await expect(top.getByText('没有更多了')).toBeVisible()
    // The whole array is compared, so it also shows that reaching the end took exactly two
    // requests, pages 1 and 2, with no third. Until an area is chosen the county sent is city and
    // district joined, with sort 1.
    expect(list.bodies.map((b) => [field(b, 'p'), field(b, 'county'), field(b, 'sort')])).toEqual([
      ['1', '北京市东城区', '1'],
      ['2', '北京市东城区', '1'],
    ])

    // 商圈 → a city → 全部: the whole city
    await stripEntry(top, '商圈').click()
    // A locator is looked up anew at each use, so this one also serves for the later openings of
    // the panel.
    const panel = top.getByTestId('area-panel')
    await expect(panel).toBeVisible()
    await panel.getByTestId('area-city').filter({ hasText: '北京市' }).click()
    // The city is only the first of two levels: tapping it must leave the panel open, and the
    // county tap closes it.
    await expect(panel).toBeVisible()
    await panel.getByTestId('area-county').filter({ hasText: '全部' }).click()
    await expect(panel).toHaveCount(0)
    // Polled because the request may go out after the panel has closed. "全部" sends the city's name
    // alone, with no district behind it.
    await expect.poll(() => field(list.bodies.at(-1)!, 'county')).toBe('北京市')
    await expect(top.getByTestId('dining-card')).toHaveCount(6)

    // the marked entry tapped again asks for the tree again; a county
    await stripEntry(top, '商圈').click()
    // No city is tapped this time: the counties are already listed. The value sent is "东城区" alone,
    // unlike the joined "北京市东城区" of the first load.
    await panel.getByTestId('area-county').filter({ hasText: '东城区' }).click()
    await expect.poll(() => field(list.bodies.at(-1)!, 'county')).toBe('东城区')
    // One request for each of the two openings so far; a tree kept from the first opening would
    // leave this at 1.
    expect(areas.n()).toBe(2)

    // a sort keeps the area
    await stripEntry(top, '智能排序').click()
    await top.getByTestId('sort-entry').filter({ hasText: '价格从低到高' }).click()
    // Both fields are read from the same latest request, so the new sort and the area chosen
    // earlier must have travelled together.
    await expect
      .poll(() => [field(list.bodies.at(-1)!, 'sort'), field(list.bodies.at(-1)!, 'county')])
      .toEqual(['2', '东城区'])

    // the mask closes a panel and changes nothing
    const asked = list.n()
    await stripEntry(top, '智能排序').click()
    // Without a position the click would go to the middle of the mask; this one lands near its
    // lower left.
    await top.getByTestId('filter-mask').click({ position: { x: 10, y: 700 } })
    await expect(top.getByTestId('sort-panel')).toHaveCount(0)
    expect(list.n()).toBe(asked)

    // the back key: the area panel, then the sort panel, then the page
    await stripEntry(top, '商圈').click()
    await expect(panel).toBeVisible()
    // Each back press undoes one layer. The `expectTop` after it shows that the press was used up
    // by the panel and the page stayed; only the third press, with no panel open, leaves for the
    // home tab.
    await page.goBack()
    await expect(panel).toHaveCount(0)
    await expectTop(page, HOMEPAGE)
    await stripEntry(top, '智能排序').click()
    await page.goBack()
    await expect(top.getByTestId('sort-panel')).toHaveCount(0)
    await expectTop(page, HOMEPAGE)
    await page.goBack()
    await expectTop(page, 'pages/tabbar/home')
  })

  test('a search lists its matches or the empty text; a class tile opens its list with the strip', async ({
    page,
    openApp,
    standin,
  }) => {
    const top = await openDining(page, openApp, standin)
    // The search text is a piece of the stored title "Pizza&#39;s", so it finds that shop alone.
    // The card is expected to show those characters as they stand, not turned into an apostrophe.
    await top.getByTestId('search-input').fill('&#')
    await top.getByTestId('search-btn').click()
    await expectTop(page, SHOP_LIST)
    const found = topPage(page)
    await expect(found.getByTestId('dining-card')).toHaveCount(1)
    await expect(found.getByTestId('card-title')).toHaveText('Pizza&#39;s 披萨 & 意式简餐')
    // Search results come without the filter strip, while the same page opened from a class tile
    // below has it.
    await expect(found.getByTestId('filter-strip')).toHaveCount(0)
    await page.goBack()

    await topPage(page).getByTestId('search-input').fill('没有这种店')
    await topPage(page).getByTestId('search-btn').click()
    await expectTop(page, SHOP_LIST)
    await expect(topPage(page).getByText('暂无商家,换个条件试试吧')).toBeVisible()
    await page.goBack()

    // Made only now, because the home has already asked this path for its own list; `bodies[0]` is
    // then meant to be the request of the class tile.
    const list = requests(page, 'index/catering/catering_list')
    await topPage(page).getByTestId('serve-tile').filter({ hasText: '川湘菜' }).click()
    await expectTop(page, SHOP_LIST)
    const cls = topPage(page)
    await expect(cls.getByTestId('filter-strip')).toBeVisible()
    await expect(cls.getByTestId('dining-card')).toHaveCount(1)
    expect(field(list.bodies[0], 'catering_class')).toBe('1')
    expect(field(list.bodies[0], 'county')).toBe('北京市东城区')
  })

  test('a refused shop list is asked once and its dialog shows once', async ({ page, openApp, standin, control }) => {
    const top = await openDining(page, openApp, standin)
    const list = requests(page, 'index/catering/catering_list')
    // The refusal is set up after the home is open and is meant for the next request on this path,
    // which the class tile makes. Set up earlier, the home's own list would use it up.
    await control('fail-next', { path: 'index/catering/catering_list', info: '商家列表暂不可用' })
    await top.getByTestId('serve-tile').filter({ hasText: '川湘菜' }).click()
    await expectTop(page, SHOP_LIST)
    await closeDialog(page, '商家列表暂不可用')
    // a taller screen is measured again (as is the first screen, once drawn): still a short list, not asked again
    const { width, height } = page.viewportSize()!
    await page.setViewportSize({ width, height: height + 100 })
    // A fixed wait, because the check is for something that must not happen: a zero count of
    // dialogs would pass at once, before a second request had time to go out and be refused.
    await page.waitForTimeout(500)
    await expect(dialog(page)).toHaveCount(0)
    expect(list.n()).toBe(1)
  })

  test('back from a shop the strip is on "全部美食" again and everything is fetched anew', async ({
    page,
    openApp,
    standin,
  }) => {
    const top = await openDining(page, openApp, standin)
    await expect(top.getByTestId('dining-card').first()).toBeVisible()
    await stripEntry(top, '智能排序').click()
    await top.getByTestId('sort-entry').filter({ hasText: '距离由近到远' }).click()
    // The class `cTitle` marks the strip entry in force.
    await expect(stripEntry(top, '智能排序')).toHaveClass(/cTitle/)
    // Started after the sort was applied, so the single "1" expected at the end belongs to the
    // return from the shop: one new request, with the sort back at its first value.
    const list = requests(page, 'index/catering/catering_list')
    await top.getByTestId('dining-card').first().click()
    await expectTop(page, SHOP)
    await page.goBack()
    await expectTop(page, HOMEPAGE)
    await expect(stripEntry(top, '全部美食')).toHaveClass(/cTitle/)
    await expect.poll(() => list.bodies.map((b) => field(b, 'sort'))).toEqual(['1'])
  })
})

test.describe('dine-in shop page', () => {
  test('head, distance, services, set meals, reviews, tabs, licence and chat', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const info = requests(page, 'index/catering/catering_info')
    // The shop travels as JSON inside the query and must be encoded for its quotes and braces. As
    // it carries its own `lg` and `lt`, the info request repeats these; a shop given by id alone
    // sends the device's position instead.
    const shop = JSON.stringify({ id: 4001, lg: 116.4, lt: 39.9, juli: 7.5 })
    const top = await openPage(page, `/${SHOP}?shop=${encodeURIComponent(shop)}`)
    await expect(top.getByTestId('shop-title')).toHaveText('川味小馆')
    expect([field(info.bodies[0], 'lg'), field(info.bodies[0], 'lt')]).toEqual(['116.4', '39.9'])
    await expect(slides(top, 'swiper-item')).toHaveCount(3)
    // Only the form is checked: "距您7.5km" and "距您7km" would both pass.
    await expect(top.getByTestId('shop-distance')).toHaveText(/^距您\d+(\.\d+)?km$/)
    // An array asks for exactly these four entries in this order. Patterns are used because a
    // plain string would have to equal an entry's whole text.
    await expect(top.getByTestId('service-entry')).toHaveText(
      ['订座', '订厨', '外卖', '寄存'].map((t) => new RegExp(t)),
    )

    const meal = top.getByTestId('set-meal').first()
    // The discount is written in tenths of the full price: 95 of 100 is 9.5折.
    await expect(meal.getByTestId('meal-price')).toHaveText('¥95.00')
    await expect(meal.getByTestId('meal-discount')).toHaveText('9.5折')
    await expect(meal.getByTestId('meal-full')).toHaveText('¥100')
    await expect(top.getByTestId('main-meals')).toHaveText('主推套餐 双人川味套餐、川味单人简餐、四人聚会套餐 & 饮品')

    await expect(top.getByTestId('review')).toHaveCount(10)
    await top.getByTestId('more-reviews').filter({ hasText: '更多评论(10条)' }).click()
    await expectOpened(page, 'pages/repast/public/commentList', { shop_id: '4001', comment_type: '5' })
    await page.goBack()
    await expectTop(page, SHOP)

    // the tabs follow the scroll and jump on a tap
    const tabs = top.getByTestId('shop-tabs').getByTestId('navigate-item')
    await tabs.filter({ hasText: '门店评价' }).click()
    await expect(tabs.filter({ hasText: '门店评价' })).toHaveClass(/cTitle/)
    await expect(top.getByTestId('shop-tabs')).toHaveClass(/dine-tabs-pinned/)
    await tabs.filter({ hasText: '商家推荐' }).click()
    await expect(tabs.filter({ hasText: '商家推荐' })).toHaveClass(/cTitle/)
    // The event is sent by hand so that the page's scroll handler runs at once, rather than with
    // the browser's own event a little later.
    await top.locator('.rv-scroll').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(top.getByTestId('shop-tabs')).not.toHaveClass(/dine-tabs-pinned/)
    await toBottom(page)
    await expect(tabs.filter({ hasText: '商家推荐' })).not.toHaveClass(/cTitle/)
    await tabs.filter({ hasText: '商家推荐' }).click()

    // each service entry opens its page with its query
    const shopEntry = (t: string) => top.getByTestId('service-entry').filter({ hasText: t })
    // Label to tap, page expected, and query expected. The discount tiers travel as one JSON text,
    // beginning `[{"start_price":30,"price":5}`.
    const entries: [string, string, Record<string, string>][] = [
      ['订座', 'pages/repast/Dseat/submit', { shop_id: '4001', shop_title: '川味小馆' }],
      ['订厨', 'pages/repast/Dcook/cookList', { shop_id: '4001' }],
      [
        '外卖',
        'pages/repast/outside/shop',
        {
          shop_id: '4001',
          shop_discount: JSON.stringify([
            { start_price: 30, price: 5 },
            { start_price: 60, price: 12 },
            { start_price: 100, price: 25 },
          ]),
        },
      ],
      ['寄存', 'pages/repast/save/submit', { shop_id: '4001', shop_type: '4' }],
    ]
    for (const [text, path, query] of entries) {
      await shopEntry(text).click()
      await expectOpened(page, path, query)
      // Each round must end on the shop page again, since the next entry is tapped there.
      await page.goBack()
      await expectTop(page, SHOP)
    }

    await top.getByTestId('to-prove').click()
    await expectTop(page, 'pages/repast/public/shopProve')
    await expect(topPage(page).getByTestId('licence')).toBeVisible()
    await page.goBack()

    await top.getByTestId('minchat').click()
    await expectOpened(page, 'pages/chat/home', { id: '104' })
  })

  test('collect, share sheet and the back key, call and map; opened by id alone it sends the store position', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const info = requests(page, 'index/catering/catering_info')
    const top = await openPage(page, `/${SHOP}?shop=${encodeURIComponent('{"id":4006}')}`)
    await expect(top.getByTestId('shop-title')).toHaveText('东来顺涮肉（王府井总店）')
    // Compared as numbers, so that the way a coordinate is written in the request does not matter.
    expect([Number(field(info.bodies[0], 'lg')), Number(field(info.bodies[0], 'lt'))]).toEqual([
      DISTRICTS.东城区.lg,
      DISTRICTS.东城区.lt,
    ])
    await expect(top.getByTestId('shop-distance')).toHaveText(/^距您\d+(\.\d+)?km$/)

    await top.getByTestId('title-collect').click()
    await closeDialog(page, '收藏成功')
    await top.getByTestId('title-share').click()
    await expect(page.getByText('分享到')).toBeVisible()
    // The first back press closes the share sheet and keeps the shop page.
    await page.goBack()
    await expect(page.getByText('分享到')).toHaveCount(0)
    await expectTop(page, SHOP)

    // The wait starts before the tap and is awaited after it; begun later, it could miss a window
    // that had already opened.
    const popup = page.waitForEvent('popup')
    await top.getByTestId('shop-map').click()
    expect((await popup).url()).toContain('map/marker')

    await page.goBack()
    await expectTop(page, 'pages/tabbar/home')
    const fav = await openPage(page, '/pages/user/collect')
    // The favourites load page by page, so the list is scrolled to its end before the shop
    // collected above is looked for. It must be there once.
    expect(await scrollToEnd(page, 'collect-item')).toBe(24)
    await expect(fav.getByTestId('collect-item').filter({ hasText: '东来顺涮肉' })).toHaveCount(1)
  })

  test('a shop without banner, phone, reviews or licence; "null" hours', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const top = await openPage(page, `/${SHOP}?shop=${encodeURIComponent('{"id":4004}')}`)
    await expect(top.getByTestId('shop-title')).toHaveText('素食餐吧·绿野')
    await top.getByTestId('shop-call').click()
    await expectToast(page, '该商家暂无号码')
    await expect(top.getByTestId('no-reviews')).toHaveText('暂无评价')
    // With no reviews the entry still takes a tap, but answers with a toast and opens nothing.
    await top.getByTestId('more-reviews').filter({ hasText: '更多评论(0条)' }).click()
    await expectToast(page, '暂无评价')
    await expectTop(page, SHOP)
    await top.getByTestId('to-prove').click()
    await expect(topPage(page).getByTestId('no-licence')).toHaveText('暂无资质图片')
    await page.goBack()

    const plain = await openPage(page, `/${SHOP}?shop=${encodeURIComponent('{"id":4002}')}`)
    // Waiting for the logo first keeps the zero count on the next line from passing on a page not
    // yet drawn.
    await expect(plain.getByTestId('head-logo')).toBeVisible()
    await expect(plain.getByTestId('service-entry')).toHaveCount(0)
    await expect(plain.getByText('暂无套餐')).toBeVisible()

    const night = await openPage(page, `/${SHOP}?shop=${encodeURIComponent('{"id":4008}')}`)
    // The same missing hours read differently in two places: the head says the shop is open, the
    // info line says there is nothing to show.
    await expect(night.getByTestId('shop-hours')).toHaveText('营业中')
    await expect(night.getByTestId('info-hours')).toHaveText('暂无')
  })
})

test.describe('takeaway home', () => {
  test('banners, the strip pinned from 220 px, a card opens the takeaway shop with its tiers', async ({
    page,
    openApp,
  }) => {
    // a short screen, so that the shops near the device scroll past the banners
    await page.setViewportSize({ width: 390, height: 480 })
    await signIn(page, openApp)
    const top = await openPage(page, '/pages/repast/outside/index')
    await expect(slides(top, 'swiper-item')).toHaveCount(2)
    const cards = top.getByTestId('waimai-card')
    // The cards must be there before scrolling: the browser limits `scrollTop` to what the content
    // allows, so a page still empty could not reach 220.
    await expect(cards.first()).toBeVisible()
    const bar = top.getByTestId('filter-bar')
    await expect(bar).not.toHaveClass(/rv-filter-pinned/)
    await topPage(page)
      .locator('.rv-scroll')
      .evaluate((el) => {
        // 219 and 220 test both sides of the limit: at 219 the strip still moves with the page, at
        // 220 it is already pinned.
        el.scrollTop = 219
        el.dispatchEvent(new Event('scroll'))
      })
    await expect(bar).not.toHaveClass(/rv-filter-pinned/)
    await topPage(page)
      .locator('.rv-scroll')
      .evaluate((el) => {
        el.scrollTop = 220
        el.dispatchEvent(new Event('scroll'))
      })
    await expect(bar).toHaveClass(/rv-filter-pinned/)

    await cards.filter({ hasText: '川味小馆' }).getByTestId('card-title').click()
    await expectOpened(page, 'pages/repast/outside/shop', {
      shop_id: '4001',
      shop_discount: JSON.stringify([
        { start_price: 30, price: 5 },
        { start_price: 60, price: 12 },
        { start_price: 100, price: 25 },
      ]),
    })
  })
})
