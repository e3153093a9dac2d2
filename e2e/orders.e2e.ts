import type { Locator, Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect } from './harness'
import { closeDialog, dialog, expectTop, openPage, openTab, requests, scrollToEnd, signIn, topPage } from './steps'

const TAB = 'pages/tabbar/order'
/**
 * The order matters: filter() turns a label into its position here, and the first test compares
 * the whole row with this list.
 */
const FILTERS = ['全部', '待付款', '进行中', '待评价', '已完成', '退款中', '已退款']

/** The card of the orders tab that shows `text` (a product or shop name). */
const card = (page: Page, text: string): Locator => topPage(page).getByTestId('order-card').filter({ hasText: text })
const state = (c: Locator) => c.getByTestId('order-state')
/**
 * Picks by position, so '退款中' is item 5 counting from 0. The text has to come from FILTERS: for
 * anything else indexOf gives -1, and nth(-1) means the last item.
 */
const filter = (page: Page, text: string) => topPage(page).getByTestId('navigate-item').nth(FILTERS.indexOf(text))
/** A card's buttons (not its tappable head and body). */
const buttons = (c: Locator) => c.locator('.rv-card-btn')
const choice = (page: Page, text: '支付宝支付' | '微信支付') => topPage(page).getByText(text, { exact: true })
const checkoutOf = (page: Page, name: string) => page.getByRole('dialog', { name })

async function ordersTab(page: Page, openApp: Parameters<typeof signIn>[1]) {
  await signIn(page, openApp)
  const tab = await openTab(page, '订单')
  // With a card on screen the first page of the list has arrived, so a counter started by the
  // caller does not include that request.
  await expect(tab.getByTestId('order-card').first()).toBeVisible()
  return tab
}

test.describe('orders tab', () => {
  test('seven filters; pages 2 and 3 on scrolling, nothing after; buttons by the table', async ({ page, openApp }) => {
    const tab = await ordersTab(page, openApp)
    await expect(tab.getByTestId('navigate-item')).toHaveText(FILTERS)
    const list = requests(page, 'index/order/order_list')
    // The first load brings 10 cards, so the two further pages add 16 to reach 26.
    expect(await scrollToEnd(page, 'order-card')).toBe(26)
    // The exact list proves two things: each page is asked for once, and reaching the end does not
    // ask for a page 4.
    expect(list.bodies.map((b) => new URLSearchParams(b).get('p'))).toEqual(['2', '3'])
    const first = tab.getByTestId('order-card').first()
    await expect(state(first)).toHaveText('待支付')
    await expect(buttons(first)).toHaveText(['去支付'])
    await expect(buttons(card(page, '水煮鱼'))).toHaveText(['确认收货'])
    await expect(buttons(card(page, '欢唱套餐'))).toHaveText(['核销订单', '申请退款'])
    await expect(buttons(card(page, '代买咖啡'))).toHaveCount(0)

    await filter(page, '退款中').click()
    await expect(tab.getByTestId('order-card')).toHaveCount(1)
    await expect(state(tab.getByTestId('order-card'))).toHaveText('退款中')
    await filter(page, '待付款').click()
    await expect(tab.getByTestId('order-card')).toHaveCount(3)
    // The locator spans the buttons of all three cards, so three texts in total mean one button on
    // each.
    await expect(buttons(tab.getByTestId('order-card'))).toHaveText(['去支付', '去支付', '去支付'])
  })

  test('"去支付" by WeChat Pay: the card moves on and the payment joins the history', async ({
    page,
    openApp,
    control,
  }) => {
    await ordersTab(page, openApp)
    const c = card(page, '麻婆豆腐等2件')
    const data = requests(page, 'index/pay/pay_data')
    await control('payment', { outcome: 'success' })
    await c.getByRole('button', { name: '去支付' }).click()
    // The double click stands for an impatient user: the count of pay_data requests below must
    // stay at 1.
    await choice(page, '微信支付').dblclick()
    await expect(state(c)).toHaveText('进行中')
    await expect(buttons(c)).toHaveText(['确认收货', '申请退款'])
    expect(data.n()).toBe(1)
    await expect(dialog(page)).toHaveCount(0)
    const history = await openPage(page, '/pages/user/pay_history')
    await expect(history.getByTestId('pay-record').first()).toContainText('-13.10')
  })

  test('a failed or abandoned payment: no reload, no message; the mask sends nothing', async ({
    page,
    openApp,
    control,
  }) => {
    await ordersTab(page, openApp)
    const c = card(page, '麻婆豆腐等2件')
    const list = requests(page, 'index/order/order_list')
    const data = requests(page, 'index/pay/pay_data')
    for (const outcome of ['fail', 'cancel']) {
      await control('payment', { outcome })
      await c.getByRole('button', { name: '去支付' }).click()
      await choice(page, '微信支付').click()
      // Both the chooser and the checkout must be gone before the next round, or its click on
      // "去支付" could land on a leftover layer.
      await expect(choice(page, '微信支付')).toHaveCount(0)
      await expect(checkoutOf(page, '微信支付')).toHaveCount(0)
    }
    await c.getByRole('button', { name: '去支付' }).click()
    await topPage(page).getByTestId('pay-mask').click()
    await expect(choice(page, '微信支付')).toHaveCount(0)
    // Two rounds ask for payment data once each, and the mask adds nothing, hence 2. The 0 shows
    // that the list was not loaded again after a failure or a cancel.
    expect([list.n(), data.n()]).toEqual([0, 2])
    await expect(dialog(page)).toHaveCount(0)
    await expect(state(c)).toHaveText('待支付')
  })

  test('a refused list is asked once, and again only from its retry line', async ({ page, openApp, control }) => {
    await signIn(page, openApp)
    const list = requests(page, 'index/order/order_list')
    // Set before the tab is opened, since the request meant to fail is the tab's first one; that
    // is also why ordersTab, which waits for a card, is not used here.
    await control('fail-next', { path: 'index/order/order_list' })
    const tab = await openTab(page, '订单')
    const retry = tab.getByRole('button', { name: '请求数据失败,请重试！' })
    await expect(retry).toBeVisible()
    // a taller screen is measured again (as is the first screen, once drawn): still a short list, not asked again
    const { width, height } = page.viewportSize()!
    await page.setViewportSize({ width, height: height + 100 })
    // A fixed wait, because a request that should not happen gives no event to wait for.
    await page.waitForTimeout(500)
    expect(list.n()).toBe(1)
    await retry.click()
    await expect(tab.getByTestId('order-card').first()).toBeVisible()
    expect(list.n()).toBe(2)
  })

  test('the back key closes the payment chooser and stays on the tab', async ({ page, openApp }) => {
    await ordersTab(page, openApp)
    const c = card(page, '麻婆豆腐等2件')
    await c.getByRole('button', { name: '去支付' }).click()
    await expect(choice(page, '微信支付')).toBeVisible()
    // Browser history stands in for the back key. The open chooser has to use up this step;
    // otherwise the tab itself would be left.
    await page.goBack()
    await expect(choice(page, '微信支付')).toHaveCount(0)
    await expectTop(page, TAB)
    await expect(state(c)).toHaveText('待支付')
  })

  test('an order paid fully by points opens no checkout', async ({ page, openApp }) => {
    await ordersTab(page, openApp)
    const c = card(page, '双人涮肉套餐')
    await c.getByRole('button', { name: '去支付' }).click()
    await choice(page, '支付宝支付').click()
    // Waiting for the new state first gives the two absence checks below their meaning: a checkout
    // that was merely slow to open would otherwise pass.
    await expect(state(c)).toHaveText('进行中')
    await expect(checkoutOf(page, '支付宝')).toHaveCount(0)
    await expect(checkoutOf(page, '微信支付')).toHaveCount(0)
  })

  for (const [product, button, text] of [
    ['水煮鱼', '确认收货', '确认收货成功'],
    ['上门家宴 4人', '服务完成', '服务已完成'],
    ['行李寄存', '寄存完成', '寄存已完成'],
  ] as const)
    test(`"${button}": the server's text, the card awaits its review; a double click confirms once`, async ({
      page,
      openApp,
    }) => {
      await ordersTab(page, openApp)
      const c = card(page, product)
      // The endpoint follows from the button: '服务完成' and '寄存完成' have their own, and '确认收货' falls
      // through to catering_waimai_ok.
      const sent = requests(
        page,
        'index/order/' +
          (button === '服务完成'
            ? 'catering_dingchu_ok'
            : button === '寄存完成'
              ? 'catering_jicun_ok'
              : 'catering_waimai_ok'),
      )
      await c.getByRole('button', { name: button }).dblclick()
      await closeDialog(page, text)
      await expect(state(c)).toHaveText('待评价')
      await expect(buttons(c)).toHaveText(['评价'])
      // Read after the dialog and the new state, so a second request from the double click would
      // have been counted by now.
      expect(sent.n()).toBe(1)
    })

  test('"核销订单": the picture holds the order number and kind; redeemed, the next show has it 待评价', async ({
    page,
    openApp,
    control,
  }) => {
    await ordersTab(page, openApp)
    const c = card(page, '欢唱套餐')
    await c.getByRole('button', { name: '核销订单' }).click()
    await expectTop(page, 'pages/public/code')
    const img = topPage(page).getByTestId('redeem-code')
    await expect(img).toBeVisible()
    // A visible image may still be loading. Its natural width would then be 0, and reading pixels
    // from a canvas of that width throws.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
    // Drawn at natural size, so no scaling blurs the code. The pixels leave the browser as a plain
    // array and are turned back into the clamped bytes jsQR takes.
    const px = await img.evaluate((el: HTMLImageElement) => {
      const canvas = document.createElement('canvas')
      canvas.width = el.naturalWidth
      canvas.height = el.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(el, 0, 0)
      const d = ctx.getImageData(0, 0, canvas.width, canvas.height)
      return { w: d.width, h: d.height, data: Array.from(d.data) }
    })
    // jsQR gives null when it finds no code; the empty string then fails the order number pattern
    // below instead of crashing on the split.
    const text = jsQR(Uint8ClampedArray.from(px.data), px.w, px.h)?.data ?? ''
    // The picture's text is the order number, a comma and the kind, in the form "RV11…,11".
    const [no, kind] = text.split(',')
    expect(no).toMatch(/^RV11\d+$/)
    expect(kind).toBe('11')
    expect(await control('order_redeem', { order_hao: no })).toEqual({ ok: true })
    await page.goBack()
    await expectTop(page, TAB)
    // The test does not reload anything after going back, so the tab has to refresh the card by
    // itself when it is shown again.
    await expect(state(card(page, '欢唱套餐'))).toHaveText('待评价')
  })

  test('"申请退款" untouched sends "不喜欢/不想要"; the card is 退款中', async ({ page, openApp }) => {
    await ordersTab(page, openApp)
    await card(page, '手工腊肠').getByRole('button', { name: '申请退款' }).click()
    const form = topPage(page)
    await expectTop(page, 'pages/public/refund')
    await expect(form.getByTestId('refund-cause')).toContainText('不喜欢/不想要')
    const sent = requests(page, 'index/order/tuikuan_apply')
    await form.getByRole('button', { name: '立即退款' }).dblclick()
    await closeDialog(page, '申请成功,请等待卖家退款')
    await expectTop(page, TAB)
    // Comparing the whole list checks the default cause and, at the same time, that the double
    // click sent one application.
    expect(sent.bodies.map((b) => new URLSearchParams(b).get('cause'))).toEqual(['不喜欢/不想要'])
    await expect(state(card(page, '手工腊肠'))).toHaveText('退款中')
  })

  test('a card opens its detail page with id and the whole order; an errand opens nothing', async ({
    page,
    openApp,
  }) => {
    await ordersTab(page, openApp)
    await scrollToEnd(page, 'order-card')
    await card(page, '代买咖啡').locator('.rv-order-main').click()
    await expectTop(page, TAB)
    const fetched = requests(page, 'index/order/order_info')
    await card(page, 'A&B 图文快印 <24小时>').locator('.rv-order-main').click()
    await expectTop(page, 'pages/order/ads')
    await expect(topPage(page).getByTestId('detail-line')).toHaveCount(2)
    expect(fetched.bodies).toHaveLength(1)
    // The request carries the id and the common fields only; order data handed over by the card
    // must not leak into it.
    expect([...new URLSearchParams(fetched.bodies[0]).keys()].sort()).toEqual(['access_token', 'id', 'request_type'])
    // a custom print page shows the order the card handed over, whole
    await topPage(page).locator('.rv-back').click()
    await expectTop(page, TAB)
    // Scrolled again after coming back, so that a card from a later page is present whether or not
    // the tab kept its loaded pages.
    await scrollToEnd(page, 'order-card')
    await card(page, '数码快印').locator('.rv-order-main').click()
    await expectTop(page, 'pages/order/ads_smky')
    await expect(topPage(page).getByTestId('detail-product')).toHaveText('数码快印 A4&彩印=100%#')
    await expect(topPage(page).getByTestId('detail-shop')).toHaveText('印象图文')
    // Still the one request made by the earlier page, so the custom print page asked for no
    // record.
    expect(fetched.bodies).toHaveLength(1)
  })

  test('a failure answer of the list shows the retry line only; no answer the dialog only', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    // An answer that arrives but says success: false. The abort further down is the other case,
    // where no answer comes at all, and the tab shows the two differently.
    await page.route('**/index/order/order_list', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, success: false, info: '服务器繁忙' }),
      }),
    )
    const tab = await openTab(page, '订单')
    await expect(tab.getByText('请求数据失败,请重试！')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await page.unroute('**/index/order/order_list')
    await page.route('**/index/order/order_list', (r) => r.abort())
    await tab.getByText('请求数据失败,请重试！').click()
    await closeDialog(page, '网络不佳，请确认网络状况后重试')
    await expect(tab.getByText('请求数据失败,请重试！')).toHaveCount(0)
    await page.unroute('**/index/order/order_list')
    // With the retry line gone, tapping a filter is how the list is asked for again; 10 cards are
    // its first page.
    await filter(page, '全部').click()
    await expect(tab.getByTestId('order-card')).toHaveCount(10)
  })
})

test.describe('scan-to-pay', () => {
  test('checks the amount, the stand-in refuses 0; 12.5 by Alipay is paid and in the history', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp)
    // Holds &, angle brackets and %, so the title must survive the address and be shown as text,
    // not as markup.
    const title = '川味小馆 & <b>100%</b>'
    const pay = await openPage(
      page,
      `/pages/public/pay?shop_type=4&shop_id=4001&shop_title=${encodeURIComponent(title)}`,
    )
    await expect(pay.getByTestId('pay-shop')).toHaveText(title)
    await pay.getByRole('button', { name: '确认支付' }).click()
    await closeDialog(page, '请输入付款金额')
    const fee = pay.getByPlaceholder('请输入付款金额')
    // Typed key by key, as fill would set the value in one go. The fifth digit is dropped, leaving
    // 1234; the 12.5 used later is four characters as well and fits.
    await fee.pressSequentially('12345')
    await expect(fee).toHaveValue('1234')
    // 0 gets past the check for an empty amount and meets a different refusal.
    await fee.fill('0')
    await pay.getByRole('button', { name: '确认支付' }).click()
    await closeDialog(page, '请输入正确的付款金额')
    await fee.fill('12.5')
    await pay.getByText('支付宝', { exact: true }).click()
    await control('payment', { outcome: 'success' })
    await pay.getByRole('button', { name: '确认支付' }).click()
    await closeDialog(page, '购买成功')
    await expectTop(page, 'pages/tabbar/home')
    const history = await openPage(page, '/pages/user/pay_history')
    // The entered 12.5 appears as an outgoing amount with two decimals, on the topmost record.
    await expect(history.getByTestId('pay-record').first()).toContainText('-12.50')
  })
})

test.describe('wholesale chooser', () => {
  test('"支付宝支付" sends "0" and opens Alipay', async ({ page, openApp }) => {
    await signIn(page, openApp, '104')
    const fixture = await openPage(page, '/e2e/fixtures/pages/pay-pifa?order_no=PF202612010001')
    // This chooser asks a different endpoint from the orders tab, which uses index/pay/pay_data.
    const sent = requests(page, 'index/Apppay/pay_data')
    await fixture.getByRole('button', { name: '批发支付' }).click()
    await choice(page, '支付宝支付').click()
    const checkout = checkoutOf(page, '支付宝')
    await expect(checkout.frameLocator('iframe').getByText('¥128.00')).toBeVisible()
    // toMatchObject compares just these two fields, so others in the body do not matter. Form
    // values are strings, hence '0' in quotes.
    expect(Object.fromEntries(new URLSearchParams(sent.bodies[0]))).toMatchObject({
      pay_type: '0',
      order_no: 'PF202612010001',
    })
    // The confirm button is inside the checkout's iframe, which page-level locators do not enter.
    await checkout.frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()
    await expect(fixture.getByTestId('pay-result')).toHaveText('success')
  })
})
