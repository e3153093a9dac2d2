/*
 * Tests the shop menu, the share sheet and the home feed card on a fixture page whose query sets
 * the layout: `gap` in each geometry test, `sh` for the screen height. The page writes events into
 * a log element, which the tests compare with what is drawn, what lands in the clipboard and which
 * page opens. Each test signs in before it opens the fixture.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './harness'
import { expectTop, openPage, signIn, topPage } from './steps'

const FIX = '/e2e/fixtures/pages/widgets'

/**
 * Waits for the log to be attached, not visible: it starts without entries, and Playwright counts
 * an element with an empty box as hidden.
 */
async function openFixture(page: Page, query = '') {
  const top = await openPage(page, FIX + query)
  await expect(top.getByTestId('widgets-log')).toBeAttached()
  return top
}

/**
 * Taps land on an element's centre by default, so this is also the y of the tap: a box at 400 with
 * height 24 gives 412. boundingBox returns null for an element that is not visible, hence the
 * named error.
 */
async function centreY(page: Page, testId: string, index: number): Promise<number> {
  const box = await topPage(page).getByTestId(testId).nth(index).boundingBox()
  if (!box) throw new Error(`${testId} #${index} is not drawn`)
  return box.y + box.height / 2
}

test.describe('shop menu and share sheet', () => {
  test.beforeEach(async ({ context, page, openApp }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, openApp)
  })

  test('the more button opens the menu at the tap, or 160 px higher when less than 210 px remain below', async ({
    page,
  }) => {
    let top = await openFixture(page, '?gap=300')
    await expect(top.getByText('列表为空')).toBeVisible()
    const y1 = await centreY(page, 'niceshop-more', 0)
    const y2 = await centreY(page, 'niceshop-more', 1)

    await top.getByTestId('niceshop-more').first().tap()
    const menu = top.getByTestId('shop-menu')
    await expect(menu).toBeVisible()
    // The prefix also fits `shop-menu-mask`, so the exact list of four texts holds only while the
    // mask lies outside the menu element.
    await expect(menu.locator('[data-testid^="shop-menu-"]')).toHaveText(['来电', '导航', '微聊', '分享'])
    expect(Math.abs((await menu.boundingBox())!.y - y1)).toBeLessThan(1.5)
    // the tap reached the frame only, not the card under it
    await expect(top).toHaveAttribute('data-page-path', 'e2e/fixtures/pages/widgets')
    await top.getByTestId('shop-menu-mask').click({ position: { x: 10, y: 10 } })
    await expect(menu).toHaveCount(0)
    await expect(top.getByTestId('widgets-log')).toHaveText(`menu:1@${Math.round(y1)}|close:`)

    // a screen only 100 px taller than the second button's tap
    top = await openFixture(page, `?gap=300&sh=${Math.round(y2) + 100}`)
    // With y2 = 600 the query sets `sh` to 700: 100 px remain, fewer than 210, and the menu must
    // open at 440.
    await top.getByTestId('niceshop-more').nth(1).tap()
    await expect(top.getByTestId('shop-menu')).toBeVisible()
    expect(Math.abs((await top.getByTestId('shop-menu').boundingBox())!.y - (y2 - 160))).toBeLessThan(1.5)
  })

  test('"分享" closes the menu and opens the shop share; "微信" reports, closes and shares the download page', async ({
    page,
    standin,
  }) => {
    const top = await openFixture(page)
    await top.getByTestId('niceshop-more').first().click()
    await top.getByTestId('shop-menu-share').click()
    await expect(top.getByTestId('shop-menu')).toHaveCount(0)
    await expect(top.getByText('分享到')).toBeVisible()
    await top.getByTestId('share-wechat').click()
    await expect(top.getByText('分享到')).toHaveCount(0)
    await expect(top.getByTestId('widgets-log')).toHaveText(/close:share\|share:shop:wechat$/)
    // The message is awaited first because the clipboard is read once, without a retry.
    await expect(page.getByText('链接已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      new URL('download/download_mobile.html', standin.url).href,
    )
  })

  test('"取消" closes the sheet and shares nothing', async ({ page }) => {
    const top = await openFixture(page)
    // A known text goes in first, so finding it unchanged proves that cancelling wrote nothing.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'))
    await top.getByTestId('niceshop-more').first().click()
    await top.getByTestId('shop-menu-share').click()
    await top.getByTestId('share-cancel').click()
    await expect(top.getByText('分享到')).toHaveCount(0)
    await expect(top.getByTestId('widgets-log')).toHaveText(/share:shop:cancel$/)
    await expect(page.getByText('链接已复制')).toHaveCount(0)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched')
  })

  test('the invitation shares the invitation page of the signed-in user', async ({ page, standin }) => {
    const top = await openFixture(page)
    await top.getByTestId('invite').click()
    await top.getByTestId('share-circle').click()
    await expect(top.getByTestId('widgets-log')).toHaveText('share:invite:circle')
    await expect(page.getByText('链接已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      new URL('download/share.html?pid=1', standin.url).href,
    )
  })

  test('"导航" opens the shop position in the map; "微聊" opens the chat with the owner', async ({ page }) => {
    const top = await openFixture(page)
    await top.getByTestId('niceshop-more').first().click()
    // Listening starts before the click and is awaited after it; otherwise the popup could open
    // unnoticed.
    const popup = page.waitForEvent('popup')
    await top.getByTestId('shop-menu-navigate').click()
    expect(decodeURIComponent((await popup).url())).toContain('position=116.397128,39.916527')
    await expect(top.getByTestId('shop-menu')).toHaveCount(0)

    await top.getByTestId('niceshop-more').first().click()
    await top.getByTestId('shop-menu-chat').click()
    await expectTop(page, 'pages/chat/home')
    const notBuilt = topPage(page).locator('.rv-notbuilt')
    // A placeholder, when present, lists the query it received. Without one, only the path is
    // checked.
    if (await notBuilt.count()) await expect(notBuilt.locator('[data-query-key]')).toHaveText(['id = 101'])
  })

  test('a home feed card of an ads shop opens the shop page with its whole record', async ({ page }) => {
    const top = await openFixture(page)
    await top.getByTestId('home-shop').first().click()
    await expectTop(page, 'pages/photoAds/shopDetail')
    const notBuilt = topPage(page).locator('.rv-notbuilt')
    if (await notBuilt.count()) {
      const info = JSON.parse(await notBuilt.locator('.rv-notbuilt-value').first().innerText()) as Record<
        string,
        unknown
      >
      // The title carries characters with a meaning in URLs: put into a query unencoded, its "&"
      // would end the value after "图文快印 A".
      expect(info).toMatchObject({ id: 1, shop_type: 1, title: '图文快印 A&B #1 100%', user_id: 101 })
    }
  })
})

test.describe('shop menu in a desktop window', () => {
  // a short window on a tall monitor: the app's screen is its frame, 700 px high
  test.use({
    viewport: { width: 1280, height: 700 },
    screen: { width: 2560, height: 1440 },
    isMobile: false,
    hasTouch: false,
  })

  test('opened near the bottom of the window, the menu moves up and stays inside it', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const top = await openFixture(page, '?gap=2000')
    const more = top.getByTestId('niceshop-more').nth(1)
    await more.evaluate((el) => el.scrollIntoView({ block: 'end' }))
    const y = await centreY(page, 'niceshop-more', 1)
    // Guards the premise of the test: the 1440 px monitor would leave ample room below the button,
    // the 700 px window does not. At y = 680 only 20 px remain, so the menu belongs at 520.
    expect(700 - y).toBeLessThan(210)
    await more.click()
    const menu = top.getByTestId('shop-menu')
    await expect(menu).toBeVisible()
    const box = (await menu.boundingBox())!
    expect(Math.abs(box.y - (y - 160))).toBeLessThan(1.5)
    expect(box.y + box.height).toBeLessThanOrEqual(700)
  })
})
