/**
 * The steps the end-to-end roads share: signing in, opening pages and tabs, reading the top page, dialogs,
 * toasts, pickers, scrolling and counting requests. Every step waits for what it expects, never for a time.
 */
import { devices, expect, type Browser, type BrowserContextOptions, type Locator, type Page } from '@playwright/test'
import { tabBar } from '../src/pages'
import type { Control, OpenApp } from './harness'
import type { Standin } from '../standin/server'
import { day } from '../standin/util'

export const HOME = 'pages/tabbar/home'
export const LOGIN = 'pages/login_register/login'
/** The demo consumer (favourites, addresses, money log, invited members). */
export const CONSUMER = '1'

/** The page on top of the stack. */
export function topPage(page: Page): Locator {
  return page.locator('.rv-page[data-active="1"]')
}

/** The page on top of the stack is `path` (no leading "/"). */
export async function expectTop(page: Page, path: string, timeout?: number): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page-path', path, { timeout })
}

/** Opens the app signed in as demo user `user` (after the first launch) and waits for the home tab. */
export async function signIn(page: Page, openApp: OpenApp, user = CONSUMER): Promise<Locator> {
  await openApp({ launched: true, user })
  await expectTop(page, HOME)
  return topPage(page)
}

/** Opens the app signed out (after the first launch): the start-up ends on the login page. */
export async function signedOut(page: Page, openApp: OpenApp): Promise<Locator> {
  await openApp({ launched: true })
  await expectTop(page, LOGIN)
  return topPage(page)
}

/** Asks the app to open `url` as a deep link would (an app page or a fixture page "/e2e/fixtures/pages/…"). */
export async function navigate(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { rvNav: (u: string) => Promise<void> }).rvNav(u), url)
}

/** Opens `url` and waits until its page is on top; returns that page. */
export async function openPage(page: Page, url: string): Promise<Locator> {
  await navigate(page, url)
  await expectTop(page, url.replace(/^\//, '').split('?')[0])
  return topPage(page)
}

/** Taps the tab `text` ("首页", "我的", …) until its page is on top (the tab bar may still be settling). */
export async function openTab(page: Page, text: string): Promise<Locator> {
  const tab = tabBar.list.find((t) => t.text === text)
  if (!tab) throw new Error(`no tab "${text}"`)
  await expect(async () => {
    await page.locator('.rv-tabbar').getByRole('tab', { name: text }).click({ timeout: 2000 })
    await expectTop(page, tab.pagePath, 2000)
  }).toPass()
  return topPage(page)
}

/** The platform title bar's back arrow. */
export async function back(page: Page): Promise<void> {
  await topPage(page).locator('.rv-back').click()
}

/** The open dialog. */
export function dialog(page: Page): Locator {
  return page.locator('[data-modal]')
}

/** The dialog with `text`, closed with its button `button`. */
export async function closeDialog(page: Page, text: string, button = '确定'): Promise<void> {
  const modal = dialog(page)
  await expect(modal).toContainText(text)
  await modal.getByRole('button', { name: button }).click()
  await expect(modal).toHaveCount(0)
}

/** The toast shows `text`. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('[data-toast]')).toHaveText(text)
}

/** The page on top is `path`; a page not built yet shows its query as "key = value" lines. */
export async function expectOpened(page: Page, path: string, query: Record<string, string>): Promise<void> {
  const top = topPage(page)
  await expectTop(page, path)
  if (await top.getByText('该页面尚未开放').count()) {
    for (const [k, v] of Object.entries(query))
      await expect(top.getByText(`${k} = ${v}`, { exact: true })).toBeVisible()
  }
}

/** Scrolls the top page to its bottom once (its reach-bottom hook). */
export async function toBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.rv-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

/** Scrolls the top page to its bottom until the number of `testId` cards stops growing; returns that number. */
export async function scrollToEnd(page: Page, testId: string): Promise<number> {
  const cards = topPage(page).getByTestId(testId)
  let last = -1
  for (let i = 0; i < 20; i++) {
    const n = await cards.count()
    if (n === last) return n
    last = n
    await toBottom(page)
    // a further page shows up, or none comes: the count is read again after the answer had its time
    await expect(cards)
      .not.toHaveCount(n, { timeout: 1500 })
      .catch(() => undefined)
  }
  return last
}

/** The POST requests to an API path from now on: their count and bodies. */
export function requests(page: Page, path: string): { n: () => number; bodies: string[] } {
  const bodies: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/' + path)) bodies.push(r.postData() ?? '')
  })
  return { n: () => bodies.length, bodies }
}

/** The last SMS code the stand-in "sent" to `phone`. */
export async function smsCode(control: Control, phone: string): Promise<string> {
  const { code } = (await control('sms', { phone })) as { code: string }
  expect(code).toMatch(/^\d{4}$/)
  return code
}

/** Taps the option `text` of column `column` of the open picker (Vant scrolls the column to it). */
export async function pickOption(page: Page, column: number, text: string): Promise<void> {
  const col = page.locator('.van-popup:visible .van-picker-column').nth(column)
  await col
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .click()
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(text)
}

/** Pulls the top page down from its top far enough to start its pull-down refresh. */
export async function pullDown(page: Page): Promise<void> {
  await topPage(page)
    .locator('.rv-scroll')
    .evaluate((el) => {
      el.scrollTop = 0
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), changedTouches: at(100), bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchmove', { touches: at(320), changedTouches: at(320), bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(320), bubbles: true }))
    })
}

/**
 * A second phone: a new browser context signed in as demo user `user` (after the first launch), on its home
 * tab. Close its context at the end of the road.
 */
export async function secondPhone(
  browser: Browser,
  url: string,
  control: Control,
  user: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const { token } = (await control('signin', { user })) as { token: string }
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', ...options })
  await context.addInitScript((t) => {
    if (sessionStorage.getItem('rv-e2e-init')) return
    sessionStorage.setItem('rv-e2e-init', '1')
    localStorage.setItem('rv:launchFlag', 'true')
    localStorage.setItem('rv:token', JSON.stringify(t))
  }, token)
  const page = await context.newPage()
  await page.goto(url)
  await expectTop(page, HOME)
  return page
}

/** A user signs in and taps an entry of the "我的" tab; the page it opens is on top. */
export async function openFromMe(page: Page, openApp: OpenApp, user: string, entry: string, path: string) {
  await signIn(page, openApp, user)
  const me = await openTab(page, '我的')
  await me.getByText(entry, { exact: true }).click()
  await expectTop(page, path)
  return topPage(page)
}

/** The console of the back office. */
export const CONSOLE = 'pages/management/user'

/** A merchant signed in and switched to the back office: its console, once its shop's title has loaded. */
export async function openConsole(page: Page, openApp: OpenApp, user: string): Promise<Locator> {
  await openFromMe(page, openApp, user, '切换到商家后台', CONSOLE)
  await expect(topPage(page).getByTestId('shop-title')).not.toBeEmpty()
  return topPage(page)
}

/**
 * Context options for `test.use`: the device stands at a place (its position allowed) on the machine's own
 * time zone, the calendar the stand-in keeps.
 */
export function standingAt(at: { lt: number; lg: number }): BrowserContextOptions {
  return {
    geolocation: { latitude: at.lt, longitude: at.lg },
    permissions: ['geolocation'],
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  }
}

/** One field of a form-encoded request body (null when absent). */
export const field = (body: string, k: string) => new URLSearchParams(body).get(k)

/** A form-encoded request body as an object of its fields. */
export const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body))

/** The fields of the first request of `sent` made after `act`. */
export async function sentAfter(sent: ReturnType<typeof requests>, act: () => Promise<unknown>) {
  const n = sent.n()
  await act()
  await expect.poll(() => sent.n()).toBeGreaterThan(n)
  return formOf(sent.bodies[n])
}

/** An entry of a list page's filter strip, by its text. */
export const stripEntry = (top: Locator, text: string) =>
  top.getByTestId('filter-bar').getByTestId('nav-arrow-item').filter({ hasText: text })

/** The user has signed in today already, so the home tab opens without its sign-in panel. */
export function signedToday(standin: Standin, user_id = 1): void {
  const w = standin.world()
  w.tables.signs.push({ id: w.nextId('sign'), user_id, date: day(), integral: 1, create_time: `${day()} 07:00:00` })
}

/** The consumer, signed in today already, on the home tab. */
export async function homeSignedToday(page: Page, openApp: OpenApp, standin: Standin): Promise<Locator> {
  signedToday(standin)
  return signIn(page, openApp)
}

/**
 * An area's home opened from the home tab's grid by the consumer signed in today already, once the home tab
 * names its place (the roads that use it stand in Dongcheng).
 */
export async function openFromGrid(
  page: Page,
  openApp: OpenApp,
  standin: Standin,
  entry: string,
  path: string,
  place = '北京市东城区',
): Promise<Locator> {
  const home = await homeSignedToday(page, openApp, standin)
  await expect(home.getByTestId('home-place')).toHaveText(place)
  await home.getByTestId('home-grid').filter({ hasText: entry }).click()
  await expectTop(page, path)
  return topPage(page)
}

/** A product of a menu shop's list (takeaway, daily life), by its title. */
export const menuDish = (top: Locator, title: string) => top.getByTestId('dish').filter({ hasText: title })

/** Opens the option sheet of a menu product and waits until its groups have arrived. */
export async function openOptionSheet(top: Locator, title: string): Promise<Locator> {
  await menuDish(top, title).getByTestId('dish-pick').click()
  const sheet = top.getByTestId('guige-sheet')
  await expect(sheet.getByTestId('sheet-add')).toBeEnabled()
  return sheet
}

/** Steps an option sheet's quantity to `n` (by "+" or "-"). */
export async function stepTo(sheet: Locator, n: number): Promise<void> {
  const value = sheet.locator('.rv-stepper-value')
  for (let v = Number(await value.innerText()); v !== n; v += v < n ? 1 : -1)
    await sheet.locator(v < n ? '.rv-stepper-add' : '.rv-stepper-minus').click()
  await expect(value).toHaveText(String(n))
}

/** Adds `n` of a menu product with the options given (none: a product without groups); the sheet closes. */
export async function addToCart(top: Locator, title: string, n: number, options: string[] = []): Promise<void> {
  const sheet = await openOptionSheet(top, title)
  for (const o of options) await sheet.getByText(o, { exact: true }).click()
  await stepTo(sheet, n)
  await sheet.getByTestId('sheet-add').click()
  await expect(sheet).toHaveCount(0)
}

/** The rows of a back-office row list. */
export const rowItems = (top: Locator) => top.getByTestId('row-item')
/** The first row of a back-office row list holding `text`. */
export const rowItem = (top: Locator, text: string) => rowItems(top).filter({ hasText: text }).first()
/** Taps the button of exactly this name. */
export const tapButton = (top: Locator, name: string) => top.getByRole('button', { name, exact: true }).click()

/** From an order confirmation: "选择地址" by its entry, the address book, a tap on the entry of `name`, back. */
export async function chooseAddress(page: Page, entry: Locator, name: string, confirm: string): Promise<void> {
  await entry.click()
  await expectTop(page, 'pages/user/address')
  await topPage(page).getByTestId('address-card').filter({ hasText: name }).locator('.address-main').click()
  await expectTop(page, confirm)
}

/** A carousel's slides by their test id, without the copies of its ends that its loop stands beside them. */
export const slides = (top: Locator, testId: string) => top.locator(`:not([aria-hidden]) > [data-testid="${testId}"]`)
