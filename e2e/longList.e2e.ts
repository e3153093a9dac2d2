import type { Page } from '@playwright/test'
import { test, expect } from './harness'
import { openPage, signIn, topPage } from './steps'

/** As the fixture page draws them: 300 rows of 60, 85 and 110 px, 20 px apart. */
const ROWS = 300
const heightOf = (i: number) => 60 + (((i % 3) + 3) % 3) * 25
const topOf = (i: number) => Array.from({ length: i }, (_, j) => 20 + heightOf(j)).reduce((a, b) => a + b, 0) + 20

/** The rows drawn, each with its top from the list's top. */
function drawn(page: Page): Promise<{ id: number; top: number }[]> {
  return topPage(page)
    .locator('.rv-vlist')
    .evaluate((list) => {
      const at = list.getBoundingClientRect().top
      return [...list.querySelectorAll<HTMLElement>('[data-testid="fx-row"]')].map((r) => ({
        id: Number(r.textContent),
        top: Math.round(r.getBoundingClientRect().top - at),
      }))
    })
}

/** Scrolls the top page by `step` px a frame, as a flick does, until `done` (its scrolling body in the page). */
function scrollBy(page: Page, step: number): Promise<void> {
  return topPage(page)
    .locator('.rv-scroll')
    .evaluate(
      (el, step) =>
        new Promise<void>((done) => {
          const frame = () => {
            const end = el.scrollHeight - el.clientHeight
            if (step > 0 ? el.scrollTop >= end - 1 : el.scrollTop <= 0) return done()
            el.scrollTop += step
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        }),
      step,
    )
}

test('a long list drawn in a window: rows stand where all rows drawn would put them, margins included', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp)
  await openPage(page, '/e2e/fixtures/pages/long-list')
  await expect(topPage(page).locator('.rv-vlist')).toHaveAttribute('data-row-count', String(ROWS))

  await scrollBy(page, 250)
  // at the end: the last row is drawn, far fewer rows than the list holds, each at its true place
  await expect.poll(async () => (await drawn(page)).at(-1)?.id).toBe(ROWS - 1)
  await expect.poll(async () => (await drawn(page)).filter((r) => r.top !== topOf(r.id))).toEqual([])
  expect((await drawn(page)).length).toBeLessThan(40)
  const height = await topPage(page)
    .locator('.rv-vlist')
    .evaluate((l) => l.getBoundingClientRect().height)
  expect(Math.round(height)).toBe(topOf(ROWS) - 20)

  // back at the top: the first rows as they were
  await scrollBy(page, -250)
  await expect.poll(async () => (await drawn(page))[0]).toEqual({ id: 0, top: 20 })
})

test('rows added above a long list drawn in a window: the rows in view stay where they were on screen', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp)
  await openPage(page, '/e2e/fixtures/pages/long-list')
  const scroller = topPage(page).locator('.rv-scroll')
  await scroller.evaluate((el) => (el.scrollTop = 6000))
  /** The rows drawn in view, each with its top on screen. */
  const inView = () =>
    scroller.evaluate((el) => {
      const view = el.getBoundingClientRect()
      return [...el.querySelectorAll<HTMLElement>('[data-testid="fx-row"]')]
        .map((r) => ({ id: Number(r.textContent), at: Math.round(r.getBoundingClientRect().top) }))
        .filter((r) => r.at >= view.top && r.at < view.bottom)
    })
  // settled: the rows drawn around the view measured
  let before = await inView()
  await expect
    .poll(async () => {
      const was = before
      before = await inView()
      return JSON.stringify(before) === JSON.stringify(was) && before.length > 2
    })
    .toBe(true)

  for (let i = 1; i <= 3; i++) {
    await topPage(page).getByTestId('fx-older').click()
    await expect(topPage(page).locator('.rv-vlist')).toHaveAttribute('data-row-count', String(ROWS + 20 * i))
    // the same rows at the same places on screen, however far the rows added are drawn yet
    await expect.poll(inView).toEqual(before)
  }
  // the rows added stand above the first, each at its place
  await scrollBy(page, -250)
  await expect.poll(async () => (await drawn(page))[0]).toEqual({ id: -60, top: 20 })
})
