/*
 * Checks how screens are drawn rather than what they hold: which element lies uppermost at a
 * point, whether pictures really loaded, and where texts and boxes stand in pixels. The measuring
 * is done inside the browser, by the helpers at the top or by code within a test. One such reading
 * is a snapshot that does not retry, so where a page is still changing a test first waits for the
 * part to appear, or polls the reading.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './harness'
import { expectTop, openPage, openTab, scrollToEnd, signIn, standingAt, topPage } from './steps'

/** The element drawn at the centre of `target` is `target` itself or inside it. */
async function onTop(_page: Page, target: Locator): Promise<boolean> {
  // The box is in viewport pixels, the same coordinates `elementFromPoint` takes: a box at 20, 100
  // of 80 by 40 is probed at 60, 120. An element without a box counts as not on top, and so does
  // one whose centre lies outside the screen, where nothing is hit.
  const box = await target.boundingBox()
  if (!box) return false
  return target.evaluate(
    (el, p) => {
      const hit = document.elementFromPoint(p.x, p.y)
      // A hit on a child, such as the label inside a button, counts, because a tap there reaches
      // the target. A hit on a parent or on a mask does not.
      return !!hit && (hit === el || el.contains(hit))
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  )
}

/** The pictures of the top page that finished loading without a picture. */
async function brokenPictures(page: Page): Promise<string[]> {
  // Takes the images present at this moment, without waiting. One still loading is not `complete`
  // and is left out, and so is one without an `offsetParent`, as hidden images are. The `src`
  // values are returned so that a failing test names the pictures.
  return topPage(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.complete && i.naturalWidth === 0 && i.offsetParent)
        .map((i) => i.getAttribute('src') ?? ''),
    )
}

/**
 * How far, in px, the ink of a count's digits stands below the middle of its pill (above it: negative). The
 * baseline is read from an empty inline box set on it; the ink's height above and below it from the digits in
 * the pill's font.
 */
async function countInkOffset(count: Locator): Promise<number> {
  return count.evaluate((el) => {
    // An empty inline-block rests with its bottom edge on the text's baseline, so that edge gives
    // the baseline in viewport pixels. It is removed again before the pill is measured, so it
    // cannot widen the box.
    const probe = document.createElement('span')
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline'
    el.append(probe)
    const baseline = probe.getBoundingClientRect().bottom
    probe.remove()
    const cs = getComputedStyle(el)
    const pen = document.createElement('canvas').getContext('2d')!
    // The canvas must use the pill's own weight, size and family, or the measured ink would belong
    // to other digits.
    pen.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`
    const ink = pen.measureText(el.textContent!.trim())
    const box = el.getBoundingClientRect()
    // With the baseline at 20 and ink reaching 9 above and 1 below it, the ink spans 11 to 21 and
    // its middle is 20 - (9 - 1) / 2 = 16. A pill from 10 to 22 has its middle at 16 too, which
    // gives 0.
    const inkMiddle = baseline - (ink.actualBoundingBoxAscent - ink.actualBoundingBoxDescent) / 2
    return inkMiddle - (box.top + box.height / 2)
  })
}

test.describe('screens drawn as they should be', () => {
  test("the to-top button leaves the last order card's buttons tappable and still scrolls to the top", async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const tab = await openTab(page, '订单')
    await expect(tab.getByTestId('order-card').first()).toBeVisible()
    // Loads all the pages first; otherwise `last()` would be only the last card of those loaded so
    // far.
    await scrollToEnd(page, 'order-card')
    const last = tab.getByTestId('order-card').last()
    await last.scrollIntoViewIfNeeded()
    const buttons = last.getByRole('button')
    // Every button of the card is probed, since the round button could cover just one of them.
    for (let i = 0; i < (await buttons.count()); i++) expect(await onTop(page, buttons.nth(i))).toBe(true)
    const toTop = tab.getByTestId('to-top')
    expect(await onTop(page, toTop)).toBe(true)
    await toTop.click()
    await expect(tab.getByTestId('order-card').first()).toBeInViewport()
  })

  test('an open payment chooser dims the title bar and its back arrow takes no tap', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const top = await openPage(page, '/e2e/fixtures/pages/pay-pifa?order_no=PF202612010001')
    const arrow = top.locator('.rv-titlebar .rv-back')
    // Checked before opening too: without this, the `false` further down could also come from an
    // arrow that was never reachable.
    expect(await onTop(page, arrow)).toBe(true)
    await top.getByRole('button', { name: '批发支付' }).click()
    const mask = top.getByTestId('pay-mask')
    await expect(mask).toBeVisible()
    expect(await onTop(page, arrow)).toBe(false)
    // The point is at the left edge, 300 px down, on the bare mask and not on the chooser.
    await mask.click({ position: { x: 10, y: 300 } })
    await expect(mask).toHaveCount(0)
    expect(await onTop(page, arrow)).toBe(true)
  })

  // Makes one test for each address, so a failure names the page concerned.
  for (const url of ['/pages/order/ads?id=1003', '/pages/order/hotel?id=1014', '/pages/order/education?id=1015'])
    test(`${url}: an empty or malformed picture path shows the default picture`, async ({ page, openApp }) => {
      await signIn(page, openApp)
      const top = await openPage(page, url)
      await expect(top.locator('img').first()).toBeVisible()
      await expect.poll(() => brokenPictures(page)).toEqual([])
    })

  test('on the orders tab the payment chooser stands on the bottom edge, over the tab bar', async ({
    page,
    openApp,
  }) => {
    // The height is fixed here because the bottom of the sheet is compared with 844 below.
    await page.setViewportSize({ width: 390, height: 844 })
    await signIn(page, openApp)
    const tab = await openTab(page, '订单')
    const home = page.locator('.rv-tabbar').getByRole('tab', { name: '首页' })
    expect(await onTop(page, home)).toBe(true)
    await tab.getByRole('button', { name: '去支付' }).first().click()
    const mask = tab.getByTestId('pay-mask')
    await expect(mask).toBeVisible()
    const sheet = await tab.locator('.rv-pay-sheet').boundingBox()
    // Rounded to allow for fractions of a pixel. A sheet without a box gives null, which fails the
    // comparison as well.
    expect(sheet && Math.round(sheet.y + sheet.height)).toBe(844)
    // All three tabs must be covered; the name passed as message tells which one was not.
    for (const name of ['首页', '订单', '我的'])
      expect(await onTop(page, page.locator('.rv-tabbar').getByRole('tab', { name })), name).toBe(false)
    await mask.click({ position: { x: 10, y: 300 } })
    await expect(mask).toHaveCount(0)
    expect(await onTop(page, home)).toBe(true)
    await expect(tab.getByTestId('order-card').first()).toBeInViewport()
  })

  test("the home tab's sign-in panel leaves the tab bar bright and tappable", async ({ page, openApp }) => {
    await openApp({ launched: true, user: '1' })
    await expect(topPage(page).getByTestId('sign-panel')).toBeVisible()
    const orders = page.locator('.rv-tabbar').getByRole('tab', { name: '订单' })
    // The opposite of the payment chooser: this panel must leave the tab bar free, and the tap
    // that follows proves it by changing the tab.
    expect(await onTop(page, orders)).toBe(true)
    await orders.click()
    await expectTop(page, 'pages/tabbar/order')
  })

  test('a reviewer without a head picture shows the default picture', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const top = await openPage(page, '/pages/repast/public/commentList?shop_id=4012&comment_type=5')
    const heads = top.locator('img[data-avatar]')
    await expect(heads).toHaveCount(3)
    // The third reviewer is the one without a picture, so its source must not point to an uploaded
    // file.
    await expect(heads.nth(2)).not.toHaveAttribute('src', /uploads\//)
    await expect.poll(() => brokenPictures(page)).toEqual([])
  })

  test('members without an avatar show the silhouette', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const top = await openPage(page, '/pages/user/fenxiao_people')
    await expect(top.getByTestId('member').first()).toBeVisible()
    await expect(top.locator('img.people-avatar').first()).toHaveAttribute('src', /avatar/)
    await expect.poll(() => brokenPictures(page)).toEqual([])
  })

  test("a form's typed lines and chosen lines start their values at one left edge", async ({ page, openApp }) => {
    await signIn(page, openApp)
    const top = await openPage(page, '/pages/user/join')
    await expect(top.getByText('图文广告', { exact: true })).toBeVisible()
    // All the edges are read in one call, so they belong to the same layout.
    const edges = await top.locator('.join-form').evaluate((form) => {
      const left = (el: Element) => Math.round(el.getBoundingClientRect().left)
      // Inputs that are not shown are skipped, as are hidden values below; their left edge would
      // read 0 and spoil the comparison.
      const typed = [...form.querySelectorAll<HTMLInputElement>('input.form-input')].filter((i) => i.offsetParent)
      // Typed text starts behind the input's left padding, chosen text at the edge of its own box.
      // An input at 100 with 10 px of padding therefore counts as 110 and agrees with a chosen
      // value at 110.
      return [
        ...typed.map((i) => left(i) + parseFloat(getComputedStyle(i).paddingLeft)),
        ...[...form.querySelectorAll('.form-value')].filter((v) => (v as HTMLElement).offsetParent).map(left),
      ]
    })
    // Guards the next check: a single edge found would always agree with itself.
    expect(edges.length).toBeGreaterThan(4)
    expect(new Set(edges).size).toBe(1)
  })

  test("the chat tab's head: its title on one line at the left, its two buttons at the right edge", async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const tab = await openTab(page, '吹牛')
    const title = tab.getByText('聊天', { exact: true })
    const add = tab.getByTestId('chat-add')
    await expect(add).toBeVisible()
    // Plain readings without retry, taken once the add button is visible.
    const [t, a, width] = [await title.boundingBox(), await add.boundingBox(), page.viewportSize()!.width]
    // one line: no taller than its font, well in from the left edge
    expect(t!.height).toBeLessThan(30)
    expect(t!.x).toBeGreaterThan(8)
    // the last button ends at the right padding
    expect(width - (a!.x + a!.width)).toBeLessThan(24)
    expect(await onTop(page, tab.getByTestId('chat-search'))).toBe(true)
  })

  test("text is set in the app's font stack, not the UI library's", async ({ page, openApp }) => {
    await signIn(page, openApp)
    const tab = await openTab(page, '订单')
    const card = tab.getByTestId('order-card').first()
    await expect(card).toBeVisible()
    for (const el of [page.locator('body'), card]) {
      // This is the list of fonts asked for, not the one the machine really draws with, so the
      // check does not depend on installed fonts. The card is read as well as the body because a
      // component can set its own font.
      const family = await el.evaluate((e) => getComputedStyle(e).fontFamily)
      // a Chinese face named before the generic family, no Latin-only faces ahead of it
      expect(family).toContain('WenQuanYi Micro Hei')
      expect(family).not.toContain('Helvetica')
    }
  })

  test("a count's digits stand at the middle of its pill: the chat tab's unread count, the cart's", async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const unread = (await openTab(page, '吹牛')).getByTestId('chat-badge').first()
    await expect(unread).toHaveText(/^\d+$/)
    // The offset has a sign, so `Math.abs` limits it both upwards and downwards.
    expect(Math.abs(await countInkOffset(unread))).toBeLessThan(0.75)
    const shop = await openPage(page, '/pages/repast/outside/shop?shop_id=4001')
    const cart = shop.getByTestId('cart-count')
    await expect(cart).toHaveText('0')
    expect(Math.abs(await countInkOffset(cart))).toBeLessThan(0.75)
  })

  test('an order detail shorter than the screen does not scroll', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const top = await openPage(page, '/pages/order/meal?id=1002')
    await expect(top.getByText('订单编号')).toBeVisible()
    const scroll = top.locator('.rv-scroll')
    // `scrollHeight` is never smaller than `clientHeight`, so 0 means that the content fits.
    expect(await scroll.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
  })
})

test.describe("the home tab's cards", () => {
  test.use(standingAt({ lt: 39.928, lg: 116.416 }))

  test("the more button of a print shop's home card meets none of the card's texts", async ({ page, openApp }) => {
    await signIn(page, openApp)
    const top = topPage(page)
    await expect(top.getByTestId('niceshop-more').first()).toBeVisible()
    const met = await top
      .getByTestId('niceshop-more')
      .first()
      .evaluate((button) => {
        const box = button.getBoundingClientRect()
        // The button sits in a heading, and the card to compare with is the element right after
        // that heading.
        const card = button.closest('.rv-niceshop')!.nextElementSibling!
        const texts: string[] = []
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const range = document.createRange()
          range.selectNodeContents(n)
          // the title is cut before the button by its own box, whose text runs on under it unseen
          const shown = (n.parentElement as HTMLElement).getBoundingClientRect()
          // A wrapped text gives one rectangle per line, so each line is compared by itself.
          for (const r of range.getClientRects()) {
            // Cuts the text where its parent ends. With the button at 300, a title running from
            // 200 to 340 in a parent that ends at 290 counts as ending at 290 and does not meet
            // it.
            const right = Math.min(r.right, shown.right)
            if (right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom)
              texts.push(n.textContent!.trim())
          }
        }
        return texts
      })
    // Comparing the list with an empty one makes a failure show the very texts that were met.
    expect(met).toEqual([])
  })
})
