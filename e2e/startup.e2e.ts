import type { Page } from '@playwright/test'
import { test, expect, topPage } from './harness'

const HOME = 'pages/tabbar/home'

/** Records, in order, every page path that comes on top (repeats collapsed), read back with `seenPages`. */
async function recordPages(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { rvSeen: string[] }).rvSeen = seen
    const note = () => {
      const p = document.querySelector('.rv-page[data-active="1"]')?.getAttribute('data-page-path')
      if (p && seen[seen.length - 1] !== p) seen.push(p)
    }
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true })
  })
}
const seenPages = (page: Page) => page.evaluate(() => (window as unknown as { rvSeen: string[] }).rvSeen)

/** The app goes to the background and comes back, as the document's visibility says. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test.describe('start-up', () => {
  test('a first launch: entry page, the guide counting down from 6, then the home tab', async ({ page, openApp }) => {
    await recordPages(page)
    await page.clock.install()
    await openApp({ user: '1' })
    const skip = topPage(page).getByRole('button', { name: /^跳过/ })
    await expect(skip).toHaveText('跳过 6s')
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/tabbar/guide')
    await expect(page.locator('.rv-tabbar')).toHaveCount(0)
    for (const n of [5, 4, 3, 2, 1]) {
      await page.clock.runFor(1000)
      await expect(skip).toHaveText(`跳过 ${n}s`)
    }
    await page.clock.runFor(1000)
    await expect(topPage(page)).toHaveAttribute('data-page-path', HOME)
    await expect(page.locator('.rv-tabbar')).toBeVisible()
    expect(await seenPages(page)).toEqual(['pages/tabbar/init', 'pages/tabbar/guide', HOME])
    expect(await page.evaluate(() => localStorage.getItem('rv:launchFlag'))).toBe('true')
  })

  test('a later launch goes straight to the home tab', async ({ page, openApp }) => {
    await recordPages(page)
    await openApp({ launched: true, user: '1' })
    await expect(topPage(page)).toHaveAttribute('data-page-path', HOME)
    expect(await seenPages(page)).not.toContain('pages/tabbar/guide')
  })

  test('the launch is remembered as soon as it is decided: a reload during the guide goes home', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/tabbar/guide')
    await page.reload()
    await expect(page.locator(`.rv-page[data-page-path="pages/tabbar/guide"]`)).toHaveCount(0)
    await expect(
      page.locator(`.rv-page[data-page-path="${HOME}"], .rv-page[data-page-path="pages/login_register/login"]`),
    ).not.toHaveCount(0)
  })

  test('skip switches at once, and no second switch follows when the six seconds are over', async ({
    page,
    openApp,
  }) => {
    await recordPages(page)
    await page.clock.install()
    await openApp({ user: '1' })
    await expect(topPage(page).getByRole('button', { name: '跳过 6s' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '跳过 6s' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', HOME)
    await page.locator('.rv-tabbar').getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/tabbar/user')
    await page.clock.runFor(10_000)
    await expect(topPage(page)).toHaveAttribute('data-page-path', 'pages/tabbar/user')
    expect(await seenPages(page)).toEqual(['pages/tabbar/init', 'pages/tabbar/guide', HOME, 'pages/tabbar/user'])
  })
})

test.describe('push notifications', () => {
  test('a tapped notification shows one alert however often the app was hidden and shown', async ({
    page,
    openApp,
  }) => {
    await openApp({ launched: true, user: '1' })
    await expect(topPage(page)).toHaveAttribute('data-page-path', HOME)
    for (let i = 0; i < 3; i++) await hideAndShow(page)
    type Push = { rvPush: { deliver(m: { content: string }, o?: { tapped?: boolean }): void } }
    await page.evaluate(() => (window as unknown as Push).rvPush.deliver({ content: '后台消息' }))
    await page.evaluate(() =>
      (window as unknown as Push).rvPush.deliver({ content: '您有一个新订单' }, { tapped: true }),
    )
    const alert = page.getByRole('dialog', { name: 'Ravelto' })
    await expect(alert).toHaveCount(1)
    await expect(alert).toContainText('您有一个新订单')
    await alert.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('dialog', { name: 'Ravelto' })).toHaveCount(0)
    await expect(page.getByText('后台消息')).toHaveCount(0)
  })
})
