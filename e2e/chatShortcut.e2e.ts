/**
 * The chat shortcut "微聊" of the eight shop pages: it floats at the same place on every one of them and, when
 * the page opens and once it is scrolled to its end, it lies over no control's centre; at the end no text lies
 * under it either.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './harness'
import { openPage, signIn, topPage } from './steps'

const SHOPS: [string, string][] = [
  ['print', '/pages/photoAds/shopDetail?id=1001'],
  ['travel', '/pages/travel/travelShop?id=2001'],
  ['speciality', '/pages/specialty/shopDetail?id=3001'],
  ['dine-in', `/pages/repast/shop?shop=${encodeURIComponent('{"id":4012}')}`],
  ['hotel', '/pages/hotel/hoteldetail?hotel_id=5001'],
  ['daily life', '/pages/dailyLife/shop?shop_id=6001'],
  ['leisure', '/pages/recreation/shop?id=7001'],
  ['training', '/pages/education/shop?shop_id=9001&juli=1.5'],
]

interface Covered {
  controls: string[]
  texts: string[]
}

/** What the shortcut covers: controls whose centre lies under it, and (visible) texts that meet its box. */
async function coveredBy(page: Page): Promise<Covered> {
  return topPage(page).evaluate((root) => {
    const tab = root.querySelector('[data-testid="minchat"]') as HTMLElement
    const box = tab.getBoundingClientRect()
    const inside = (x: number, y: number) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
    const shown = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
    const controls: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('button, [role="button"], a, input, [data-testid]')) {
      if (tab.contains(el) || el.contains(tab)) continue
      const r = el.getBoundingClientRect()
      if (shown(r) && el.matches('button, [role="button"], a, input') && inside(r.x + r.width / 2, r.y + r.height / 2))
        controls.push(el.textContent?.trim() || el.outerHTML.slice(0, 60))
    }
    const texts: string[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim() || tab.contains(n)) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      for (const r of range.getClientRects())
        if (shown(r) && r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom)
          texts.push(n.textContent.trim())
    }
    return { controls, texts }
  })
}

test.describe('the chat shortcut on the shop pages', () => {
  for (const [name, url] of SHOPS) {
    test(`${name}: floats at the right edge, clear of the controls at the start and of everything at the end`, async ({
      page,
      openApp,
    }) => {
      await signIn(page, openApp)
      const top = await openPage(page, url)
      const tab = top.getByTestId('minchat')
      await expect(tab).toBeVisible()
      const view = page.viewportSize()!
      const box = (await tab.boundingBox())!
      expect(Math.round(box.x + box.width)).toBe(view.width)
      expect(box.y + box.height).toBeLessThan(view.height)
      expect((await coveredBy(page)).controls).toEqual([])

      // the end of the page: every page of a paged list loaded, the scroll at its end
      const scroll = top.locator('.rv-scroll')
      await expect(async () => {
        const before = await scroll.evaluate((el) => el.scrollHeight)
        await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await page.waitForLoadState('networkidle')
        expect(await scroll.evaluate((el) => el.scrollHeight)).toBe(before)
      }).toPass()
      expect((await tab.boundingBox())!.y).toBe(box.y)
      expect(await coveredBy(page)).toEqual({ controls: [], texts: [] })
    })
  }
})
