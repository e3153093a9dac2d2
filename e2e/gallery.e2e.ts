/**
 * The machine pass over the page gallery: every page of the registry, opened as its demo user with a seeded
 * query, fails on what a machine can see on the screen when it opens and at its end (broken pictures,
 * content wider than the screen or drawn beyond it, "undefined"/"NaN"/"null" shown, a loading indicator left
 * up, a control another element covers) and on serious or critical accessibility violations (axe-core).
 */
import { devices } from '@playwright/test'
import { test, expect } from './harness'
import { galleryShots } from './fixtures/gallery'
import { standingAt } from './steps'
import {
  axeFaults,
  DONGCHENG,
  openShot,
  screenFaults,
  scrollToPageEnd,
  SCREEN,
  type Check,
  type Findings,
} from './pageGallery'

/**
 * Faults known and being fixed elsewhere: the check named is skipped on that page until its fix lands (then
 * its line goes). One line a page and check, with the reason.
 */
const pendingFixes: Partial<Record<string, Partial<Record<Check | 'axe', string>>>> = {}

/**
 * Not faults: the seeded descriptions of these products carry a hostile `<img src="x" onerror>` that the
 * sanitiser defuses (the rich-text roads hold it); its picture is missing on purpose.
 */
const seededOnPurpose: Partial<Record<string, Check[]>> = {
  'pages/photoAds/productDetail': ['pictures'],
  'pages/specialty/product': ['pictures'],
}

// the phone stands in Dongcheng with its position allowed, as the demo world expects
test.use({ ...devices['Pixel 7'], viewport: SCREEN, screen: SCREEN, ...standingAt(DONGCHENG) })

for (const shot of galleryShots) {
  test(`gallery: ${shot.path}`, async ({ page, standin }) => {
    const token = shot.user
      ? (
          (await (
            await fetch(new URL(`__control/signin?user=${shot.user}`, standin.url), { method: 'POST' })
          ).json()) as {
            token: string
          }
        ).token
      : ''
    const watch = await openShot(page, standin.url, standin, shot, token)
    const pending = pendingFixes[shot.path] ?? {}
    const skip = (k: string) => !!pending[k as Check] || !!seededOnPurpose[shot.path]?.includes(k as Check)
    const open = (f: Findings) => Object.fromEntries(Object.entries(f).filter(([k, v]) => v.length && !skip(k)))
    const accessibility = await axeFaults(page)
    if (accessibility.lesser.length)
      test.info().annotations.push({ type: 'axe (moderate/minor)', description: accessibility.lesser.join('; ') })
    const atStart = open(await screenFaults(page, watch, 'start'))
    await scrollToPageEnd(page, watch)
    const atEnd = open(await screenFaults(page, watch, 'end'))
    expect({ atStart, atEnd, axe: pending.axe ? [] : accessibility.serious }).toEqual({
      atStart: {},
      atEnd: {},
      axe: [],
    })
  })
}
