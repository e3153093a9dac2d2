/*
 * Checks the page stack as a user meets it: the tab bar, the ways of moving between pages, a page
 * whose code fails to load, and queries with special characters. A fixture page prints its own
 * query, so the number n shows which entry of the stack is on top after each move. The last test
 * runs while some registered page still has no source file.
 */
import { existsSync } from 'node:fs'
import { pages } from '../src/pages'
import { test, expect } from './harness'
import { back, closeDialog, expectTop, openPage, openTab, signIn, topPage } from './steps'

/** A registered page that has no page file yet (none once every page is built). */
const unbuilt = pages.find((p) => !existsSync(`src/${p.path}.vue`))

const FIX = '/e2e/fixtures/pages/nav'

test.describe('page system', () => {
  test('tab bar switches the five tabs; "我的" is the tab, "个人中心" the title', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const bar = page.locator('.rv-tabbar')
    await expect(bar).toBeVisible()
    await expect(bar.getByRole('tab')).toHaveText(['首页', '趣闻', '吹牛', '订单', '我的'])
    await bar.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page).locator('.rv-title')).toHaveText('个人中心')
    const me = bar.getByRole('tab', { name: '我的' })
    await expect(me).toHaveAttribute('aria-selected', 'true')
    // Computed colours are compared, so they are written in the rgb form the browser reports.
    await expect(me).toHaveCSS('color', 'rgb(246, 63, 91)')
    await expect(bar.getByRole('tab', { name: '订单' })).toHaveCSS('color', 'rgb(122, 126, 131)')
    await bar.getByRole('tab', { name: '订单' }).click()
    await expect(topPage(page).locator('.rv-title')).toHaveText('订单')
    await expect(topPage(page).locator('.rv-back')).toHaveCount(0)
  })

  test('push, replace, back, relaunch and switch tab', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const top = await openPage(page, FIX + '?n=1')
    await expect(top.getByTestId('nav-query')).toHaveText('n=1')
    await expect(top.locator('.rv-title')).toHaveText('导航测试')
    await expect(top.locator('.rv-back')).toBeVisible()
    await expect(page.locator('.rv-tabbar')).toHaveCount(0)

    await top.getByRole('button', { name: 'push' }).click()
    await expect(topPage(page).getByTestId('nav-query')).toHaveText('n=2')
    await topPage(page).getByRole('button', { name: 'replace' }).click()
    // Replace puts n=12 in the place of n=2. The following back therefore lands on n=1; landing on
    // n=2 would mean the old entry was kept.
    await expect(topPage(page).getByTestId('nav-query')).toHaveText('n=12')
    await back(page)
    await expect(topPage(page).getByTestId('nav-query')).toHaveText('n=1')

    // the browser's back button is the back key
    await topPage(page).getByRole('button', { name: 'push' }).click()
    await expect(topPage(page).getByTestId('nav-query')).toHaveText('n=2')
    await page.goBack()
    await expect(topPage(page).getByTestId('nav-query')).toHaveText('n=1')

    await topPage(page).getByRole('button', { name: 'relaunch' }).click()
    await expect(topPage(page).getByTestId('nav-query')).toHaveText('n=100')
    await expect(topPage(page).locator('.rv-back')).toHaveCount(0)
    // count() does not retry, so it follows the waiting checks on the new page. A single page
    // element shows that relaunch emptied the stack.
    expect(await page.locator('.rv-page').count()).toBe(1)

    await topPage(page).getByRole('button', { name: 'tab' }).click()
    await expect(topPage(page).locator('.rv-title')).toHaveText('个人中心')
    await expect(page.locator('.rv-tabbar')).toBeVisible()
  })

  test('a page whose module does not arrive: the network dialog, the user stays; a later tap opens it', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, '3')
    const me = await openTab(page, '我的')
    // Matches the separately loaded script of the target page, whose file name ends in a varying
    // part. It needs a build that splits pages into such files.
    const chunk = /\/assets\/walk-[\w-]+\.js$/
    await page.route(chunk, (r) => r.abort('internetdisconnected'))
    await me.getByText('代购订单', { exact: true }).click()
    await closeDialog(page, '网络不佳，请确认网络状况后重试')
    await expectTop(page, 'pages/tabbar/user')
    // Guards against a half-opened page being left on the stack by the failed tap.
    await expect(page.locator('.rv-page')).toHaveCount(2)
    await page.unroute(chunk)
    // The same tap must request the script again, so a failed load must not be remembered.
    await me.getByText('代购订单', { exact: true }).click()
    await expectTop(page, 'pages/user/walk')
    await back(page)
    await expectTop(page, 'pages/tabbar/user')
  })

  test('a record with "&#%=?" in a query arrives whole', async ({ page, openApp }) => {
    await signIn(page, openApp)
    await openPage(page, FIX)
    await topPage(page).getByRole('button', { name: 'record' }).click()
    // Unencoded, & would split the query, # would cut it off and % could break the decoding.
    await expect(topPage(page).getByTestId('record-title')).toHaveText('A&B #1 100% a=b? 好')
    await expect(topPage(page).getByTestId('record-error')).toHaveText('')
  })

  test('a page not built yet shows its title and query', async ({ page, openApp }) => {
    // unbuilt may be undefined. The skip ends the test here, which is what makes the non-null
    // assertions below hold.
    test.skip(!unbuilt, 'every page is built')
    await signIn(page, openApp)
    const top = await openPage(page, `/${unbuilt!.path}?x=1`)
    await expect(top.locator('.rv-title')).toHaveText(unbuilt!.style?.navigationBarTitleText ?? '')
    await expect(top.getByText('该页面尚未开放')).toBeVisible()
    await expect(top.getByText('x = 1')).toBeVisible()
  })
})
