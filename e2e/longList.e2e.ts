import type { Page } from '@playwright/test'
import { test, expect } from './harness'
import { openPage, signIn, topPage } from './steps'

/** As the fixture page draws them: 300 rows of 60, 85 and 110 px, 20 px apart. */
const ROWS = 300
const heightOf = (i: number) => 60 + (i % 3) * 25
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
