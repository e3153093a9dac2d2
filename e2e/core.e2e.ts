/*
 * Drives fixture pages in a real browser to check four services the other pages rest on: picture
 * upload, the two chat sockets, the restart at login on a 404 answer, and the cleaning of server
 * HTML. The tests sign in and open a fixture through openFixture, then read results from its test
 * ids. Where the host has to misbehave, control tells it to drop the sockets or to answer the next
 * request with 404, so that call must come before the step it affects.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, type OpenApp } from './harness'
import { dialog, expectTop, LOGIN, openPage, signIn, topPage } from './steps'

/**
 * The path is resolved against this module, not the working directory. The picture's width is what
 * the first test later expects as 300.
 */
const PICTURE = readFileSync(fileURLToPath(new URL('../standin/public/download/share.png', import.meta.url)))

/** Opens the app signed in as the consumer, then the fixture page `name`. */
async function openFixture(page: Page, openApp: OpenApp, name: string) {
  await signIn(page, openApp)
  return openPage(page, '/e2e/fixtures/pages/' + name)
}

test.describe('core services', () => {
  test('a picture chosen in the browser is uploaded and then shows from the host', async ({ page, openApp }) => {
    await openFixture(page, openApp, 'core-upload')
    const top = topPage(page)
    await top.getByTestId('file').setInputFiles({ name: '我的 头像.png', mimeType: 'image/png', buffer: PICTURE })
    // Only the extension of the chosen name survives: eight digits, then 24 hex digits, with
    // neither the Chinese characters nor the space.
    await expect(top.getByTestId('upload-info')).toHaveText(/^uploads\/up\/\d{8}\/[0-9a-f]{24}\.png$/)
    const img = top.getByTestId('uploaded')
    await expect(img).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/uploads\/up\//)
    // The value is false while loading and 0 for a picture that failed to decode, so 300 proves
    // the bytes came back intact.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(300)

    // a file that is not a picture is refused by the host and the page hears why
    await top.getByTestId('file').setInputFiles({ name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('<html>') })
    await expect(top.getByTestId('upload-info')).toHaveText('失败：只能上传jpg、png、gif或webp格式的图片')
  })

  test('an open chat page keeps receiving after the host drops both sockets', async ({ page, openApp, control }) => {
    await openFixture(page, openApp, 'core-services')
    const top = topPage(page)
    // the home tab has opened both sockets at its load: wait for their log-in answers to settle
    await expect
      .poll(() => control('sockets'))
      .toEqual({ one: { connections: 1, users: [1] }, group: { connections: 1, users: [1] } })
    // Read only after both log-ins have settled; a late answer would otherwise be counted as the
    // reply to the send below.
    const before = Number(await top.getByTestId('one-frames').textContent())
    await top.getByRole('button', { name: 'send' }).click()
    await expect(top.getByTestId('one-frames')).toHaveText(String(before + 1))
    await expect(top.getByTestId('last-one')).toHaveText('登录成功')

    expect(await control('close-sockets', { which: 'all' })).toEqual({ closed: 2 })
    // the new connections log in again and the page's listeners hear their answers
    await expect(top.getByTestId('last-one')).toHaveText('登录成功')
    // The text 登录成功 was already there before the drop, so only the count proves a new frame: one
    // from the send, one from the reconnection.
    await expect(top.getByTestId('one-frames')).toHaveText(String(before + 2))
    await expect(top.getByTestId('last-group')).toHaveText('登录成功')
    await expect
      .poll(() => control('sockets'))
      .toEqual({ one: { connections: 1, users: [1] }, group: { connections: 1, users: [1] } })
  })

  test('an answer with code 404 restarts the app at the login page without a dialog', async ({
    page,
    openApp,
    control,
  }) => {
    await openFixture(page, openApp, 'core-services')
    await topPage(page).getByRole('button', { name: 'user_info' }).click()
    await expect(topPage(page).getByTestId('nickname')).toHaveText('小林')
    // Set after a successful request, so the nickname shows the session worked and the 404 hits
    // the second click.
    await control('next404')
    await topPage(page).getByRole('button', { name: 'user_info' }).click()
    await expectTop(page, LOGIN)
    await expect(dialog(page)).toHaveCount(0)
    // A single page left means the stack was cleared, not that login was pushed on top.
    await expect(page.locator('.rv-page')).toHaveCount(1)
  })

  test('server HTML shows fixed up and sanitised: pictures from the host, nothing that runs', async ({
    page,
    openApp,
  }) => {
    await openFixture(page, openApp, 'core-services')
    const rich = topPage(page).getByTestId('rich')
    await expect(rich.locator('#rt-text')).toHaveText('介绍')
    const img = rich.locator('#rt-img')
    await expect(img).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/uploads\/appcover\.jpg$/)
    await expect(img).toHaveAttribute('style', 'width:100%')
    // The pattern matches whatever value there is, even an empty one, so the negation means the
    // attribute is absent.
    await expect(img).not.toHaveAttribute('onerror', /.*/)
    await expect(rich.locator('script')).toHaveCount(0)
    await expect(rich.locator('#rt-link')).not.toHaveAttribute('href', /javascript/)
    await expect(rich.locator('#rt-click')).not.toHaveAttribute('onclick', /.*/)
    await rich.locator('#rt-click').click()
    await rich.locator('#rt-link').click()
    expect(await page.evaluate(() => (window as unknown as { rtRan?: number }).rtRan)).toBeUndefined()
  })
})
