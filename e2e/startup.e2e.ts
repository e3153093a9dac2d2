/*
 * Checks what a user meets on the way to the home tab: the guide on a first launch, the static
 * first screen on later ones, the files fetched, push alerts, and the icons and manifest. Two
 * recorders, placed with addInitScript, keep their notes on window, and small readers fetch them
 * back afterwards. Recorders, request listeners and the fake clock have to be set up before
 * openApp, or the start they watch is already over. Notes on window belong to one document and
 * begin afresh on a reload.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './harness'
import { expectTop, slides, topPage } from './steps'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { firstScreenFiles } from '../scripts/budget'
import type { ChunkRecord } from '../build/chunks'

const HOME = 'pages/tabbar/home'

/** Records, in order, every page path that comes on top (repeats collapsed), read back with `seenPages`. */
async function recordPages(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { rvSeen: string[] }).rvSeen = seen
    const note = () => {
      const p = document.querySelector('.rv-page[data-active="1"]')?.getAttribute('data-page-path')
      // Compares with the last entry only: A, A, B is kept as A, B, but coming back to A later is
      // noted again.
      if (p && seen[seen.length - 1] !== p) seen.push(p)
    }
    // Attributes are watched too, since a page can come on top by a change of data-active alone.
    // Observer callbacks are batched, so a page that comes and goes within one task is not noted.
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true })
  })
}
const seenPages = (page: Page) => page.evaluate(() => (window as unknown as { rvSeen: string[] }).rvSeen)

/** Notes whether index.html's static first screen shows as the parser puts it in, before any module script runs. */
async function recordShell(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { rvShell?: string }
    new MutationObserver((_m, o) => {
      const shell = document.getElementById('rv-shell')
      if (!shell) return
      // Read once, at the first sighting; the observer then stops, so a later hiding or removal
      // cannot overwrite the value. It stays undefined if the element never appears.
      w.rvShell = getComputedStyle(shell).display
      o.disconnect()
    }).observe(document, { subtree: true, childList: true })
  })
}
const shellDisplay = (page: Page) => page.evaluate(() => (window as unknown as { rvShell?: string }).rvShell)

/** The app goes to the background and comes back, as the document's visibility says. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on document shadows the built-in getter. Without configurable, the second
      // round would throw when it redefines the property.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test.describe('start-up', () => {
  test('a first launch: entry page, the guide counting down from 6, then the home tab', async ({ page, openApp }) => {
    await recordPages(page)
    await recordShell(page)
    // Installed before the app opens, so the guide's countdown uses the clock that runFor moves.
    await page.clock.install()
    await openApp({ user: '1' })
    const skip = topPage(page).getByRole('button', { name: /^跳过/ })
    await expect(skip).toHaveText('跳过 6s')
    await expectTop(page, 'pages/tabbar/guide')
    // the home tab's static first screen is not drawn before the guide
    expect(await shellDisplay(page)).toBe('none')
    await expect(page.locator('#rv-shell')).toHaveCount(0)
    await expect(page.locator('.rv-tabbar')).toHaveCount(0)
    for (const n of [5, 4, 3, 2, 1]) {
      await page.clock.runFor(1000)
      await expect(skip).toHaveText(`跳过 ${n}s`)
    }
    // Five seconds took the label from 6 to 1; the sixth ends the guide.
    await page.clock.runFor(1000)
    await expectTop(page, HOME)
    await expect(page.locator('.rv-tabbar')).toBeVisible()
    expect(await seenPages(page)).toEqual(['pages/tabbar/init', 'pages/tabbar/guide', HOME])
    expect(await page.evaluate(() => localStorage.getItem('rv:launchFlag'))).toBe('true')
  })

  test('a later launch goes straight to the home tab, its static first screen drawn until the tab is in', async ({
    page,
    openApp,
  }) => {
    await recordPages(page)
    await recordShell(page)
    await openApp({ launched: true, user: '1' })
    await expectTop(page, HOME)
    expect(await shellDisplay(page)).toBe('block')
    await expect(page.locator('#rv-shell')).toHaveCount(0)
    expect(await seenPages(page)).not.toContain('pages/tabbar/guide')
  })

  test('a later launch fetches the scripts and stylesheets of the first screen that the size budget counts', async ({
    page,
    openApp,
  }) => {
    // Reads the chunk list that the build left in dist-e2e, so that build must exist and match the
    // app being served for the comparison to mean anything.
    const graph = JSON.parse(
      readFileSync(fileURLToPath(new URL('../dist-e2e/.vite/chunks.json', import.meta.url)), 'utf8'),
    ) as ChunkRecord[]
    const counted = firstScreenFiles(graph)
    // what comes before the home tab's first request, which it sends once it is drawn; pages loaded ahead later
    const fetched = { scripts: [] as string[], styles: [] as string[] }
    let homeAsked = false
    page.on('request', (r) => {
      // The leading slash goes, so that /index/banner/get_list compares as index/banner/get_list
      // and file paths take the form of the counted names.
      const path = new URL(r.url()).pathname.replace(/^\//, '')
      if (path === 'index/banner/get_list') homeAsked = true
      if (homeAsked) return
      if (r.resourceType() === 'script') fetched.scripts.push(path)
      // a stylesheet fetched ahead (preload) and the one applied are one file
      if (r.resourceType() === 'stylesheet' || path.endsWith('.css')) fetched.styles.push(path)
    })
    await openApp({ launched: true, user: '1' })
    await expectTop(page, HOME)
    await expect(slides(topPage(page), 'home-banner').first()).toBeVisible()
    // Had the home request never been seen, the cut-off above would not have worked and later
    // files would have been collected too.
    expect(homeAsked).toBe(true)
    // Equality works both ways: a file fetched but not counted fails, and so does one counted but
    // not fetched. The sets drop repeats, and sorting makes the request order irrelevant.
    expect([...new Set(fetched.scripts)].sort()).toEqual([...counted.scripts].sort())
    expect([...new Set(fetched.styles)].sort()).toEqual([...counted.styles].sort())
  })

  test('the launch is remembered as soon as it is decided: a reload during the guide goes home', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await expectTop(page, 'pages/tabbar/guide')
    await page.reload()
    await expect(page.locator(`.rv-page[data-page-path="pages/tabbar/guide"]`)).toHaveCount(0)
    // openApp got no user here, so either the home tab or the login page may follow. This also
    // makes sure that a page did come up, since the count of 0 above is met by a blank document
    // too.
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
    await expectTop(page, HOME)
    // Moving on to another tab makes a late switch visible: a leftover timer that went to the home
    // tab would change nothing if the test stayed there.
    await page.locator('.rv-tabbar').getByRole('tab', { name: '我的' }).click()
    await expectTop(page, 'pages/tabbar/user')
    await page.clock.runFor(10_000)
    await expectTop(page, 'pages/tabbar/user')
    expect(await seenPages(page)).toEqual(['pages/tabbar/init', 'pages/tabbar/guide', HOME, 'pages/tabbar/user'])
  })
})

test.describe('push notifications', () => {
  test('a tapped notification shows one alert however often the app was hidden and shown', async ({
    page,
    openApp,
  }) => {
    await openApp({ launched: true, user: '1' })
    await expectTop(page, HOME)
    // Three rounds would multiply the alert if each return to the foreground added another
    // listener.
    for (let i = 0; i < 3; i++) await hideAndShow(page)
    type Push = { rvPush: { deliver(m: { content: string }, o?: { tapped?: boolean }): void } }
    // Delivered without tapped, this message must stay out of sight; the last line of the test
    // looks for it.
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

test.describe('app icon and manifest', () => {
  test.use({ geolocation: { latitude: 39.928, longitude: 116.416 }, permissions: ['geolocation'] })

  /** Width and height of a PNG, from its header. */
  const pngSize = (b: Buffer) => `${b.readUInt32BE(16)}x${b.readUInt32BE(20)}`

  test('the page links its icon and manifest, all answer, and the home tab loads without an error', async ({
    page,
    openApp,
  }) => {
    // Four kinds of event feed this list, and it is checked in the last line, so a failure there
    // shows all the problems at once.
    const problems: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`)
    })
    page.on('pageerror', (e) => problems.push(`page: ${e.message}`))
    page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`)
    })
    page.on('requestfailed', (r) => problems.push(`failed ${r.url()}`))
    await openApp({ launched: true, user: '1' })
    await expect(topPage(page)).toHaveAttribute('data-page-path', HOME)
    await expect(topPage(page).getByTestId('home-shop').first()).toBeVisible()
    await page.waitForLoadState('networkidle')

    const links = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel~="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')].map(
        (l) => ({ rel: l.getAttribute('rel'), href: (l as HTMLLinkElement).href }),
      ),
    )
    expect(links.map((l) => l.rel)).toEqual(['icon', 'icon', 'apple-touch-icon', 'manifest'])
    const fetchOk = async (url: string) => {
      const r = await page.request.get(url)
      expect(r.status(), url).toBe(200)
      return r
    }
    const favicon = await fetchOk(new URL('/favicon.ico', page.url()).href)
    expect(favicon.headers()['content-type']).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)/)
    expect((await favicon.body()).readUInt16LE(2)).toBe(1) // an icon resource
    for (const l of links.filter((l) => l.rel !== 'manifest'))
      expect((await fetchOk(l.href)).headers()['content-type']).toMatch(/^image\/(png|x-icon|vnd\.microsoft\.icon)/)

    const manifestUrl = links.find((l) => l.rel === 'manifest')!.href
    const manifest = await fetchOk(manifestUrl)
    expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/)
    const m = (await manifest.json()) as {
      name: string
      short_name: string
      start_url: string
      display: string
      theme_color: string
      background_color: string
      icons: Array<{ src: string; sizes: string; type: string; purpose: string }>
    }
    expect(m).toMatchObject({ name: 'Ravelto', short_name: 'Ravelto', display: 'standalone' })
    expect(m.theme_color).toBe('#FFFFFF')
    expect(m.background_color).toBe('#FFFFFF')
    // As in a browser, start_url is resolved against the address of the manifest, and it must lead
    // to the folder of the open page.
    expect(new URL(m.start_url, manifestUrl).href).toBe(new URL('./', page.url()).href)
    expect(m.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    )
    for (const icon of m.icons) {
      const r = await fetchOk(new URL(icon.src, manifestUrl).href)
      expect(r.headers()['content-type']).toBe(icon.type)
      // In a PNG, 8 bytes of signature, 4 of length and 4 of chunk type come before the width,
      // hence offset 16, with the height at 20. The result has the form 192x192, so each icon
      // entry must give a single size.
      expect(pngSize(await r.body()), icon.src).toBe(icon.sizes)
    }
    expect(problems).toEqual([])
  })
})
