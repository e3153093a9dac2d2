import type { Locator, Page } from '@playwright/test'
import { test, expect } from './harness'
import {
  back,
  closeDialog,
  expectToast,
  expectTop,
  openPage,
  openTab,
  requests,
  scrollToEnd,
  signIn,
  smsCode,
  topPage,
  openConsole,
  CONSOLE,
  signedToday,
} from './steps'

/**
 * The page the scanner is opened from. It must still be on top after a failed scan and must be on
 * top again after a redemption.
 */
const CONFIRM = 'pages/management/confirm'
const INFO = 'pages/management/hexiao_info'
/**
 * The account of shop 2001, 山水旅行社. It is a string because it goes to the sign-in steps as it
 * stands.
 */
const TRAVEL = '102'

/**
 * The title matches as a substring of the tile's text. Only the part of the path before "?" is
 * compared, so "a/b?x=1" would wait for "a/b". The top page is fetched after that wait, so the
 * caller gets the opened page and not the console.
 */
async function openTile(page: Page, top: Locator, title: string, path: string): Promise<Locator> {
  await top.locator('.console-tile').filter({ hasText: title }).click()
  await expectTop(page, path.split('?')[0])
  return topPage(page)
}

/** Taps "扫码核销" and hands the scanner a text, or cancels it with null. */
async function scan(page: Page, text: string | null): Promise<void> {
  await topPage(page).getByRole('button', { name: '扫码核销' }).click()
  const scanner = page.getByRole('dialog', { name: '扫码' })
  // The text is handed over only once the dialog is up, since it is meant for an open scanner. It
  // goes in as an argument because the function runs in the browser and cannot see the test's
  // variables.
  await expect(scanner).toBeVisible()
  if (text === null) await scanner.getByRole('button', { name: '取消' }).click()
  else
    await page.evaluate(
      (t) => (window as unknown as { rvPlatform: { scan(t: string): void } }).rvPlatform.scan(t),
      text,
    )
}

/** The bytes of a picture the page shows. */
async function pictureOf(page: Page, img: Locator): Promise<Buffer> {
  // An image that failed to load also counts as complete, but its natural width is 0, so both are
  // needed to know that a picture is really there.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
  const src = (await img.getAttribute('src'))!
  // This asks for the picture again by its address instead of reading pixels, so the endpoint sees
  // one more request. The request shares the browser context's cookies.
  const r = await page.request.get(src)
  expect(r.status()).toBe(200)
  return r.body()
}

/** Feeds a picture to the open scanner through its album button. */
async function scanPicture(page: Page, png: Buffer): Promise<void> {
  const scanner = page.getByRole('dialog', { name: '扫码' })
  await expect(scanner).toBeVisible()
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
}

test.describe('order redemption', () => {
  test('kind 2: console → scan → the order → "核销成功" → the scan page; again refused; the records page by pager', async ({
    page,
    openApp,
  }) => {
    const top = await openConsole(page, openApp, TRAVEL)
    await openTile(page, top, '核销管理', CONFIRM)
    // The text is the order number and its kind, split by a comma: here order HX2001000001 of kind
    // 2.
    await scan(page, 'HX2001000001,2')
    await expectTop(page, INFO)
    const info = topPage(page)
    await expect(info.getByTestId('redeem-shop')).toHaveText('山水旅行社')
    await expect(info.locator('.redeem-pic')).toHaveAttribute('src', /uploads\/demo\/pic-2-1\.webp$/)
    await expect(info).toContainText('商品名:京郊一日游 成人票')
    await expect(info).toContainText('支付价格:168.00')
    await expect(info.getByTestId('redeem-kind')).toHaveText('购买数量:2')
    await expect(info).toContainText('客户信息')
    await expect(info.getByTestId('redeem-buyer')).toHaveText('周先生 13800000002')
    await info.getByRole('button', { name: '确认核销' }).click()
    await closeDialog(page, '核销成功')
    await expectTop(page, CONFIRM)

    // The third part does not make the text unreadable: the answer is about the order's state, not
    // "扫码失败,请重试". This relies on the redemption just above.
    await scan(page, 'HX2001000001,2,extra')
    await closeDialog(page, '该订单已核销')
    await expectTop(page, CONFIRM)

    await topPage(page).getByTestId('hexiao-history').click()
    await expectTop(page, 'pages/management/history')
    const rows = topPage(page).getByTestId('hexiao-row')
    await expect(rows.first()).toContainText('订单号:HX2001000001')
    await expect(rows.first()).toContainText('¥168.00')
    // The steps's count is taken after scrolling to the end, so it covers the rows that paging
    // adds and not just the first page.
    expect(await scrollToEnd(page, 'hexiao-row')).toBe(13)
  })

  test('the consumer’s redemption code, read from the album, opens the same order', async ({ page, openApp }) => {
    // the code page draws the order's picture for whoever opens it; the merchant's own phone serves here
    await signIn(page, openApp, '107')
    const code = await openPage(page, 'pages/public/code?info=HX7001000001&type=11')
    const png = await pictureOf(page, code.getByTestId('redeem-code'))
    await openPage(page, CONFIRM + '?role=7&shop_id=7001&shop_title=' + encodeURIComponent('欢乐KTV'))
    await topPage(page).getByRole('button', { name: '扫码核销' }).click()
    // The test never spells out the scanned text here; reaching the order page proves that the
    // drawn code can be read back and leads to the same order.
    await scanPicture(page, png)
    await expectTop(page, INFO)
    await expect(topPage(page).getByTestId('redeem-shop')).toHaveText('欢乐KTV')
    await expect(topPage(page).getByTestId('redeem-kind')).toHaveText('购买数量:3')
  })

  test('seat booking and hotel lines; a text without two parts and a cancelled scan stay on the scan page', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, '104')
    // The title "x" is arbitrary, as no check in this test reads the shop's name.
    await openPage(page, CONFIRM + '?role=4&shop_id=4001&shop_title=x')
    // "abc" has no comma and null cancels; both end in the same dialog. Closing it each time
    // leaves the scan page ready for the valid scan after the loop.
    for (const text of ['abc', null]) {
      await scan(page, text)
      await closeDialog(page, '扫码失败,请重试')
      await expectTop(page, CONFIRM)
    }
    await scan(page, 'HX4001000001,5')
    await expectTop(page, INFO)
    await expect(topPage(page).getByTestId('redeem-kind')).toHaveText('位置:大厅A3 人数:4')
    // The visible text is compared, so a note showing "&amp;" in place of "&" would fail.
    await expect(topPage(page).getByTestId('redeem-note')).toHaveText('备注 靠窗 & 安静')
  })

  test('a hotel room shows its stay under the buyer', async ({ page, openApp }) => {
    await signIn(page, openApp, '105')
    await openPage(page, CONFIRM + '?role=5&shop_id=5001&shop_title=x')
    // Kind 9 shows a quantity like a plain order and adds the stay dates, while kind 5 above shows
    // seat and head count instead.
    await scan(page, 'HX5001000001,9')
    await expectTop(page, INFO)
    await expect(topPage(page).getByTestId('redeem-kind')).toHaveText('购买数量:1')
    await expect(topPage(page).getByTestId('redeem-stay')).toHaveText('入住时间 2027-01-02~2027-01-04')
  })

  test('the leisure redemption page opened by route shows and redeems', async ({ page, openApp, standin }) => {
    await signIn(page, openApp, '107')
    // The scan page is opened first so that it lies beneath the leisure page; the test expects to
    // land on it after the redemption.
    await openPage(page, CONFIRM + '?role=7&shop_id=7001&shop_title=x')
    const leisure = await openPage(page, 'pages/management/recreation_hexiao?order_hao=HX7001000001')
    await expect(leisure.getByTestId('redeem-kind')).toHaveText('购买数量:3')
    await expect(leisure.getByTestId('redeem-buyer')).toHaveText('周先生 13800000002')
    await leisure.getByRole('button', { name: '确认核销' }).click()
    await closeDialog(page, '核销成功')
    await expectTop(page, CONFIRM)
    const { orderTable } = await import('../standin/domain/orders')
    expect(orderTable(standin.world()).find((o) => o.order_hao === 'HX7001000001')!.state).toBe(3)
  })
})

test.describe('settlement and withdrawal', () => {
  test('figures from both answers, 31 entries as 15, 15, 1; back from "提现" reloads from page 1', async ({
    page,
    openApp,
  }) => {
    // Recording starts before the page opens, so the first list request is counted too.
    const list = requests(page, 'home/money/tongji_list')
    const top = await openConsole(page, openApp, TRAVEL)
    const settle = await openTile(page, top, '结算管理', 'pages/management/money')
    await expect(settle.getByTestId('settle-sum')).toHaveText('¥29369.25')
    await expect(settle.getByTestId('settle-count')).toHaveText('今日订单数(单):0')
    await expect(settle.getByTestId('settle-today')).toHaveText('今日订单金额(元):0.00')
    await expect(settle.getByTestId('settle-figure')).toHaveText(['¥8421.10可提现', '¥650.00已提现', '¥750.00审核中'])
    expect(await scrollToEnd(page, 'income-row')).toBe(31)
    // 31 entries make pages of 15, 15 and 1. The exact list also proves that no fourth page is
    // asked for after the short one.
    expect(list.bodies.map((b) => new URLSearchParams(b).get('page'))).toEqual(['1', '2', '3'])
    await expect(settle.getByTestId('income-row').first()).toContainText(/待入账|入账日期:/)

    await settle.getByRole('button', { name: '提现' }).click()
    await expectTop(page, 'pages/management/tixian')
    await back(page)
    await expectTop(page, 'pages/management/money')
    // The reload runs on its own after the return, so the count is polled. Three requests came
    // before, which puts the new one at index 3.
    await expect.poll(() => list.n()).toBe(4)
    expect(new URLSearchParams(list.bodies[3]).get('page')).toBe('1')
    // 15 rows mean the reloaded page replaced the old list; appending it would have given 46.
    await expect(topPage(page).getByTestId('income-row')).toHaveCount(15)
  })

  test('the withdrawal form: checks in order, the channel’s account, the password, one request a tap', async ({
    page,
    openApp,
    control,
  }) => {
    // Collected from before sign-in, so the password change below is covered by the log check at
    // the end as well.
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    const sent = requests(page, 'home/comm/add_tixian')
    await signIn(page, openApp, TRAVEL)
    const pwd = await openPage(page, 'pages/user/password')
    await pwd.getByPlaceholder('请输入手机号').fill('13900000002')
    await pwd.getByRole('button', { name: '获取验证码' }).click()
    await closeDialog(page, '发送成功')
    await pwd.getByPlaceholder('请输入新密码').fill('246810')
    // The code is fetched only after "发送成功", when one has been issued for this number.
    await pwd.getByPlaceholder('请输入验证码').fill(await smsCode(control, '13900000002'))
    await pwd.getByRole('button', { name: '修改密码' }).click()
    await closeDialog(page, '修改成功!')

    const form = await openPage(page, 'pages/management/tixian')
    const submit = () => form.getByRole('button', { name: '立即提现' }).click()
    await submit()
    await closeDialog(page, '请输入提现金额')
    await form.getByPlaceholder('请输入提现金额').fill('12345')
    // The field keeps four characters, so 12345 becomes 1234.
    await expect(form.getByPlaceholder('请输入提现金额')).toHaveValue('1234')
    await form.getByPlaceholder('请输入提现金额').fill('100')
    await form.getByTestId('tixian-type-2').click()
    await submit()
    // Name, phone and password are still empty as well, so this message shows that the account is
    // checked before them.
    await closeDialog(page, '请输入支付宝账号')
    await form.getByPlaceholder('请输入支付宝账号').fill('shanshui@example.com')
    // The account typed for channel 2 is left filled in on purpose of the later check: channel 1
    // hides the field, and the request must then carry no account.
    await form.getByTestId('tixian-type-1').click()
    await expect(form.getByPlaceholder('请输入支付宝账号')).toHaveCount(0)
    await form.getByPlaceholder('请输入真实姓名').fill('王五')
    // Eleven digits, yet refused: the length alone does not make a valid number.
    await form.getByPlaceholder('请输入联系方式').fill('12345678901')
    await form.getByPlaceholder('请输入提现密码').fill('1357924')
    await expect(form.getByPlaceholder('请输入提现密码')).toHaveValue('135792')
    await submit()
    await closeDialog(page, '请输入正确的手机号')
    await form.getByPlaceholder('请输入联系方式').fill('13900000002')
    await submit()
    // The first answer that takes a request. The earlier refusals came from the form and sent
    // nothing, which the total of 2 below confirms.
    await closeDialog(page, '提现密码错误')
    await form.getByPlaceholder('请输入提现密码').fill('246810')
    // Both clicks run in one browser task, with no wait between them, so the second lands before
    // any answer can arrive. If it were sent too, the count below would be 3.
    await form.getByRole('button', { name: '立即提现' }).evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await closeDialog(page, '提现申请成功，请等待审核')
    expect(sent.n()).toBe(2)
    expect(new URLSearchParams(sent.bodies[1]).has('account')).toBe(false)
    expect(new URLSearchParams(sent.bodies[1]).get('tixian_type')).toBe('1')
    // Success clears the amount and the password but keeps the name, so the next tap stops at the
    // amount again.
    await expect(form.getByPlaceholder('请输入提现金额')).toHaveValue('')
    await expect(form.getByPlaceholder('请输入提现密码')).toHaveValue('')
    await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('王五')
    await submit()
    await closeDialog(page, '请输入提现金额')
    // the request log shows the withdrawal requests, never the password
    expect(lines.some((l) => l.includes('home/comm/add_tixian'))).toBe(true)
    // An empty log would pass this as well, which is why the line above first requires the
    // withdrawal request to be in it. Both the right and the refused password are looked for.
    expect(lines.filter((l) => /246810|135792/.test(l))).toEqual([])
  })

  test('the records: the three states and paging', async ({ page, openApp }) => {
    await signIn(page, openApp, TRAVEL)
    const form = await openPage(page, 'pages/management/tixian')
    await form.getByText('提现记录', { exact: true }).click()
    await expectTop(page, 'pages/management/tixianHistory')
    const rows = topPage(page).getByTestId('tixian-row')
    await expect(rows.nth(0)).toContainText('审核中')
    await expect(rows.nth(1)).toContainText('未通过')
    await expect(rows.nth(2)).toContainText('已提现')
    await expect(rows.nth(1)).toContainText('支付宝')
    expect(await scrollToEnd(page, 'tixian-row')).toBe(16)
  })

  test('no records for an account without; the invitation centre opens the form', async ({ page, openApp }) => {
    await signIn(page, openApp, '104')
    const none = await openPage(page, 'pages/management/tixianHistory')
    await expect(none.getByTestId('none-text')).toHaveText('暂无提现记录')
    const fenxiao = await openPage(page, 'pages/user/fenxiao')
    await fenxiao.getByRole('button', { name: '提现' }).click()
    await expectTop(page, 'pages/management/tixian')
  })
})

test.describe('receipt code and receipts', () => {
  // The title holds characters with a meaning in URLs: unescaped, "&" would start a new parameter
  // and "#" would cut off the rest. The checks expect it back whole, both from the picture's
  // address and on the payment page.
  const TITLE = 'A&B #1 图文快印 <24小时>'

  test('the code names kind, shop, title and user; saved, a failed save, and the home scan of it', async ({
    page,
    openApp,
    control,
    standin,
  }) => {
    // signed in today already: the home tab opens without its sign-in prompt
    signedToday(standin, 11002)
    const top = await openConsole(page, openApp, '11002')
    const charge = await openTile(page, top, '收银管理', 'pages/management/charge')
    const img = charge.getByTestId('receipt-code')
    const src = new URL((await img.getAttribute('src'))!)
    expect(src.pathname).toMatch(/\/index\/qr\/qrcode$/)
    // Spread into arrays, the keys and values are compared in order, so a reordered, extra or
    // repeated parameter fails too.
    expect([...src.searchParams.keys()]).toEqual(['shop_type', 'shop_id', 'shop_title', 'uid'])
    expect([...src.searchParams.values()]).toEqual(['1', '1002', TITLE, '11002'])
    // Taken before the failure is set up below, and kept for the home scan once this page is gone.
    const png = await pictureOf(page, img)

    const download = page.waitForEvent('download')
    await charge.getByText('下载收款码', { exact: true }).click()
    await download
    await expectToast(page, '保存成功')
    // Set after the first save has finished, so the failure meets the second save.
    await control('fail-next', { path: 'index/qr/qrcode', info: '生成失败' })
    await charge.getByText('下载收款码', { exact: true }).click()
    await expectToast(page, '保存失败，请稍后重试')

    await back(page)
    await expectTop(page, CONSOLE)
    await topPage(page).getByRole('button', { name: '切换为消费者' }).click()
    await expectTop(page, 'pages/tabbar/user')
    // The scan happens on the consumer side, so the account switches over before the home tab is
    // opened.
    const home = await openTab(page, '首页')
    await home.getByRole('button', { name: '扫码付款' }).click()
    await scanPicture(page, png)
    await expectTop(page, 'pages/public/pay')
    await expect(topPage(page)).toContainText(TITLE)
  })

  test('"收款记录": payer, fee, channel and paging', async ({ page, openApp }) => {
    await signIn(page, openApp, TRAVEL)
    // Opened by route, the page gets kind, shop and title from the query, and the Chinese title is
    // encoded for it.
    const charge = await openPage(
      page,
      'pages/management/charge?role=2&shop_id=2001&shop_title=' + encodeURIComponent('山水旅行社'),
    )
    await charge.getByText('收款记录', { exact: true }).click()
    await expectTop(page, 'pages/management/charge_history')
    const rows = topPage(page).getByTestId('receipt-row')
    await expect(rows.nth(0)).toContainText('付款人:小林')
    await expect(rows.nth(0)).toContainText('+9.90')
    await expect(rows.nth(0)).toContainText('微信支付')
    await expect(rows.nth(1)).toContainText('支付宝支付')
    expect(await scrollToEnd(page, 'receipt-row')).toBe(14)
  })
})
