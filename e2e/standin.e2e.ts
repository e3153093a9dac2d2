/*
 * Checks the page's content security policy from two sides: the app's own start breaks no rule
 * while an injected inline script is blocked, and a page of another origin cannot show the app in
 * an iframe.
 */
import { test, expect, expectTop } from './harness'

type Probe = { rvViolations: string[]; rvInlineRan?: boolean }

test.describe("the app page's security policy", () => {
  test('the app starts and runs without a policy violation; a script injected into the page does not run', async ({
    page,
    openApp,
  }) => {
    // Installed before the app opens, so violations during start-up are caught as well.
    await page.addInitScript(() => {
      const w = window as unknown as Probe
      w.rvViolations = []
      document.addEventListener('securitypolicyviolation', (e) => w.rvViolations.push(e.effectiveDirective))
    })
    await openApp({ launched: true, user: '1' })
    await expectTop(page, 'pages/tabbar/home')
    await page.getByText('我的', { exact: true }).click()
    await expectTop(page, 'pages/tabbar/user')
    expect(await page.evaluate(() => (window as unknown as Probe).rvViolations)).toEqual([])

    await page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.rvInlineRan = true'
      document.head.append(s)
    })
    // The violation event arrives asynchronously, hence the poll; the exact list shows that the
    // injected script caused the only one.
    await expect.poll(() => page.evaluate(() => (window as unknown as Probe).rvViolations)).toEqual(['script-src-elem'])
    expect(await page.evaluate(() => (window as unknown as Probe).rvInlineRan)).toBeUndefined()
  })

  test('a page of another origin cannot frame the app', async ({ page, standin }) => {
    await page.setContent(`<iframe src="${standin.url}" title="app"></iframe>`)
    await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/)
  })
})
