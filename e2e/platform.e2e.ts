/*
 * Opens fixture pages in a real browser and checks how the app's device features end: pickers,
 * scanning, position, payment, sign-in, recording, sharing, files, map and touch widgets. A test
 * signs out, opens one fixture page whose query string sets the case, presses a button there and
 * reads the outcome from elements found by test id. Two tests start a browser or context of their
 * own instead and repeat the start-up by hand. Popups and dialogs are looked up on the whole page,
 * results on the top page. Listeners for file choosers, downloads and new tabs are set before the
 * click that causes them, since an earlier event would be missed.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { devices, type Page } from '@playwright/test'
import config from '../playwright.config'
import { test, expect, type OpenApp } from './harness'
import { expectToast, expectTop, LOGIN, navigate, openPage, pickOption, signedOut, topPage } from './steps'
import { redeemWechatCode } from '../standin/domain/wechat'

// Chromium's fake camera and microphone, granted without a prompt.
const base = config.use?.launchOptions ?? {}
/**
 * Kept as a list because the camera test further down passes the same flags to its own launch and
 * adds a video file to them.
 */
const FAKE_MEDIA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']
// This value replaces the `launchOptions` from the config instead of merging with it, so `base` is
// spread first and its `args` are listed again; without that the config's own flags would be lost.
// Playwright accepts this option at file level but not inside a describe group, because it needs a
// new worker.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...FAKE_MEDIA] } })

/**
 * Ends in a hyphen so that a caller adds the page name together with its query:
 * `region?columns=18,0,3` becomes `platform-region?columns=18,0,3`.
 */
const FIX = '/e2e/fixtures/pages/platform-'

/** Signed out, the start-up ends on the login page; then the fixture page `platform-<url>`. */
async function openFixture(page: Page, openApp: OpenApp, url: string) {
  await signedOut(page, openApp)
  return openPage(page, FIX + url)
}

/** The open picker popup (pickers go into the phone frame, outside the page). */
const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')
/**
 * Columns count from 0 at the left, across whatever pickers are visible. One picker must therefore
 * be closed before the next opens, or the index would run on into the other one.
 */
const column = (page: Page, i: number) => picker(page).locator('.van-picker-column').nth(i)
const options = (page: Page, i: number) => column(page, i).locator('.van-picker-column__item')
const selected = (page: Page, i: number) => column(page, i).locator('.van-picker-column__item--selected')

test.describe('region picker', () => {
  test('starts at the given columns; a municipality reads "北京市-市辖区-东城区" with its code', async ({
    page,
    openApp,
  }) => {
    await openFixture(page, openApp, 'region')
    await topPage(page).getByRole('button', { name: '选择地区' }).click()
    await expect(picker(page).locator('.van-picker__title')).toHaveText('请选择地区')
    // The URL names no columns here, so these three starting rows come from the fixture page
    // itself.
    await expect(selected(page, 0)).toHaveText('北京市')
    await expect(selected(page, 1)).toHaveText('市辖区')
    await expect(selected(page, 2)).toHaveText('西城区')
    // The browser reports computed colours in `rgb()` form, so the expected value has to be
    // written that way whatever notation the stylesheet uses.
    await expect(picker(page).getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(0, 122, 255)')
    // Moving the last column is enough, since the first two already stand on the wanted rows.
    await pickOption(page, 2, '东城区')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByTestId('region-label')).toHaveText('北京市-市辖区-东城区')
    // The label joins the three names, but the code is the one of the last column, the district.
    await expect(topPage(page).getByTestId('region-code')).toHaveText('110101')
    await expect(picker(page)).toHaveCount(0)
  })

  test('a province with cities; cancel reports cancel', async ({ page, openApp }) => {
    // The numbers are starting rows for the three columns, counted from 0: 18 is 广东省, 0 is 广州市 and
    // 3 is 天河区, as the label below confirms.
    await openFixture(page, openApp, 'region?columns=18,0,3')
    await topPage(page).getByRole('button', { name: '选择地区' }).click()
    await expect(selected(page, 2)).toHaveText('天河区')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByTestId('region-label')).toHaveText('广东省-广州市-天河区')
    await expect(topPage(page).getByTestId('region-code')).toHaveText('440106')

    await topPage(page).getByRole('button', { name: '选择地区' }).click()
    await picker(page).getByRole('button', { name: '取消' }).click()
    // The fixture page collects its events in one line, so the confirm from the first opening
    // comes before the cancel from the second. Reloading the page between the two would lose the
    // first.
    await expect(topPage(page).getByTestId('region-events')).toHaveText('confirm,cancel')
  })
})

test.describe('date, time and list pickers', () => {
  test('a date picker offers only days within its bounds', async ({ page, openApp }) => {
    await openFixture(page, openApp, 'pickers?date=2026-01-05&start=2026-03-10&end=2026-05-20')
    const top = topPage(page)
    await top.getByRole('button', { name: '选择日期' }).click()
    // An array makes `toHaveText` compare the whole list in order, so an extra year or month would
    // fail. Both bounds lie in 2026, which leaves one year and the months 03 to 05.
    await expect(options(page, 0)).toHaveText(['2026'])
    await expect(options(page, 1)).toHaveText(['03', '04', '05'])
    // a value before the start opens at the start
    await expect(selected(page, 1)).toHaveText('03')
    // March is the month of the start bound, so its days begin at 10 and not at 01.
    await expect(selected(page, 2)).toHaveText('10')
    await expect(options(page, 2).first()).toHaveText('10')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(top.getByTestId('picked-date')).toHaveText('2026-03-10')

    await top.getByRole('button', { name: '选择日期' }).click()
    // The month has to be picked before the day, because the day column depends on it. In May the
    // end bound applies and the last day becomes 20 instead of 31.
    await pickOption(page, 1, '05')
    await expect(options(page, 2).last()).toHaveText('20')
    await pickOption(page, 2, '20')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(top.getByTestId('picked-date')).toHaveText('2026-05-20')
  })

  test('a time picker offers 09:01 to 21:01', async ({ page, openApp }) => {
    // 08:30 lies before the earliest time, so the picker should open at 09:01.
    await openFixture(page, openApp, 'pickers?time=08:30')
    const top = topPage(page)
    await top.getByRole('button', { name: '选择时间' }).click()
    await expect(options(page, 0).first()).toHaveText('09')
    await expect(options(page, 0).last()).toHaveText('21')
    // The minute moves to 01 although 30 was asked for: the value is brought to the bound as a
    // whole, not just its hour. Changing the hour alone would give 09:30.
    await expect(selected(page, 1)).toHaveText('01')
    await expect(options(page, 1).first()).toHaveText('01')
    await pickOption(page, 0, '21')
    // In the last hour the minutes stop at 01, and the minute already selected is still allowed
    // there. Confirming without touching the minute column thus gives 21:01.
    await expect(options(page, 1).last()).toHaveText('01')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(top.getByTestId('picked-time')).toHaveText('21:01')
  })

  test('a list picker shows records by a field and reports the index and record', async ({ page, openApp }) => {
    await openFixture(page, openApp, 'pickers')
    await topPage(page).getByRole('button', { name: '选择规格' }).click()
    await expect(options(page, 0)).toHaveText(['小份', '中份', '大份'])
    await expect(selected(page, 0)).toHaveText('中份')
    await pickOption(page, 0, '大份')
    await picker(page).getByRole('button', { name: '确认' }).click()
    // The index counts from 0, so the third row, 大份, is reported as 2, followed by the field of
    // the record that was picked.
    await expect(topPage(page).getByTestId('picked-item')).toHaveText('2:大份')
  })
})

/**
 * The shop title is percent-encoded and the result is compared with this same string, so a scanner
 * that decoded the text before handing it over would fail the test.
 */
const RECEIPT =
  'http://127.0.0.1:8080/index/qr/qrcode?shop_type=4&shop_id=12&shop_title=%E5%B0%8F%E6%9E%97%E9%A5%AD%E5%BA%97'

test.describe('code scanner', () => {
  test('decodes a QR picture from the album', async ({ page, openApp }) => {
    await openFixture(page, openApp, 'scan')
    await topPage(page).getByRole('button', { name: '扫码' }).click()
    const scanner = page.getByRole('dialog', { name: '扫码' })
    await expect(scanner).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await scanner.getByRole('button', { name: '相册' }).click()
    // The picture is drawn in memory and handed to the chooser as a buffer, so no image file has
    // to be kept beside the tests.
    await (
      await chooser
    ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(RECEIPT, { width: 600 }) })
    await expect(topPage(page).getByTestId('scan-result')).toHaveText(RECEIPT)
    await expect(scanner).toHaveCount(0)
  })

  test('a picture without a code keeps the scanner open; cancel is reported', async ({ page, openApp }) => {
    await openFixture(page, openApp, 'scan')
    await topPage(page).getByRole('button', { name: '扫码' }).click()
    const scanner = page.getByRole('dialog', { name: '扫码' })
    const chooser = page.waitForEvent('filechooser')
    await scanner.getByRole('button', { name: '相册' }).click()
    const blank = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
      'base64',
    )
    await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank })
    // A miss shows up as a note inside the dialog and does not end the scan, which is why the
    // cancel button can still be pressed afterwards. The page gets its error text from that
    // cancel, not from the miss.
    await expect(scanner.locator('[data-scanner-note]')).toHaveText('未识别到二维码，请换一张图片')
    await scanner.getByRole('button', { name: '取消' }).click()
    await expect(topPage(page).getByTestId('scan-error')).toHaveText('scanCode:fail cancel')
    await expect(scanner).toHaveCount(0)
  })

  test('the test driver delivers a scanned text', async ({ page, openApp }) => {
    await openFixture(page, openApp, 'scan')
    await topPage(page).getByRole('button', { name: '扫码' }).click()
    // Waits until the scanner is open, so that there is one to take the text passed in below.
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
    // The function runs inside the page, where `rvPlatform` lives on `window`; the cast only
    // satisfies the compiler. Its return value comes back to the test and says whether the text
    // was taken.
    const taken = await page.evaluate(() =>
      (window as unknown as { rvPlatform: { scan(t: string): boolean } }).rvPlatform.scan('RV2026,4'),
    )
    expect(taken).toBe(true)
    await expect(topPage(page).getByTestId('scan-result')).toHaveText('RV2026,4')
  })
})

/** A Y4M video of one QR code, for Chromium's fake camera. */
function qrVideo(text: string): string {
  // Both sizes must be even, because the colour planes have half the width and half the height:
  // 320 by 240 here.
  const W = 640
  const H = 480
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  // Light margin on each side, counted in modules. Readers need it to find the edge of the code.
  const quiet = 4
  // Takes the largest whole number of pixels per module that still fits the code and its margin
  // into the shorter side. For `RV-CAMERA,7` the code has 21 modules, so 480 / (21 + 8) rounds
  // down to 16.
  const scale = Math.floor(Math.min(W, H) / (qr.size + 2 * quiet))
  // Centres the code without its margin, as the margin is simply background left light. With 21
  // modules of 16 pixels, `x0` is (640 - 336) / 2 = 152 and `y0` is (480 - 336) / 2 = 72, more
  // than the 64 pixels the margin needs.
  const x0 = Math.floor((W - scale * qr.size) / 2)
  const y0 = Math.floor((H - scale * qr.size) / 2)
  // One brightness byte per pixel, row after row. The plane starts out light, so the loop below
  // has to paint the dark modules and nothing else.
  const y = Buffer.alloc(W * H, 235)
  // Paints a dark module as `scale` short runs, one per pixel row, each starting at row times `W`
  // plus column. The end of `fill` is exclusive: the first run of module (0, 0) covers 72 * 640 +
  // 152 = 46232 up to, but not including, 46248, which is 16 pixels.
  for (let r = 0; r < qr.size; r++)
    for (let c = 0; c < qr.size; c++)
      if (qr.get(r, c))
        for (let dy = 0; dy < scale; dy++)
          y.fill(16, (y0 + r * scale + dy) * W + x0 + c * scale, (y0 + r * scale + dy) * W + x0 + (c + 1) * scale)
  // The two colour planes stored one after the other, both at the neutral value, so the picture is
  // pure grey: 2 * 320 * 240 = 153600 bytes.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  // A frame is its marker line followed by the raw planes, brightness first. Nothing in it states
  // a length; a reader works that out from the header, so the planes must add up to exactly 307200
  // + 153600 bytes for this size.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma])
  // A fresh directory for each call keeps runs at the same time from writing over each other's
  // video.
  const file = join(mkdtempSync(join(tmpdir(), 'rv-camera-')), 'qr.y4m')
  // The header gives size, frame rate and colour layout and must agree with the planes built
  // above. The same frame is written twice, so the picture stands still.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
  return file
}

// The camera's video is fixed when the browser starts, so this test starts a browser of its own.
test('the scanner decodes the code the camera sees', async ({ playwright, standin }) => {
  // `qrVideo` runs while the argument list is being built, so the file is complete before the
  // browser starts and opens it. `args` comes after the spread and replaces the one in `base`,
  // hence its flags are repeated.
  const browser = await playwright.chromium.launch({
    ...base,
    args: [...(base.args ?? []), ...FAKE_MEDIA, `--use-file-for-fake-video-capture=${qrVideo('RV-CAMERA,7')}`],
  })
  try {
    const page = await (await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })).newPage()
    const workers: string[] = []
    // Listening starts before the page loads, so a worker created during start-up would be
    // recorded too.
    page.on('worker', (w) => workers.push(w.url()))
    // Runs before the app's own scripts on each load, so the flag is already in storage when the
    // app first looks. It has to be registered before `goto`.
    await page.addInitScript(() => localStorage.setItem('rv:launchFlag', 'true'))
    await page.goto(standin.url)
    await expectTop(page, LOGIN)
    await openPage(page, FIX + 'scan')
    await topPage(page).getByRole('button', { name: '扫码' }).click()
    // Opening the scanner is enough here: no picture is chosen and no text passed in, so the
    // result can come from the camera frames alone.
    await expect(topPage(page).getByTestId('scan-result')).toHaveText('RV-CAMERA,7')
    // this Chromium has no BarcodeDetector: the frames are decoded in the worker, off the main thread
    expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false)
    // Compares the full list, so a second worker would fail the test as well as a missing one. It
    // is checked after the result has arrived, when the decoding worker must have started.
    expect(workers).toEqual([expect.stringMatching(/qrWorker/)])
  } finally {
    // Also runs when an expectation fails; otherwise the extra browser process would stay behind.
    await browser.close()
  }
})

test.describe('position', () => {
  test('refused without the permission', async ({ page, openApp }) => {
    // This context has no geolocation permission, so the request is refused and the page shows the
    // refusal as an error text instead of a position.
    await openFixture(page, openApp, 'location')
    await topPage(page).getByRole('button', { name: '定位' }).click()
    await expect(topPage(page).getByTestId('position-error')).toHaveText('denied getLocation:fail auth deny')
  })

  test('granted: the position as numbers', async ({ page, context, openApp }) => {
    // Permission and coordinates are set before the page opens, so both are in place when the
    // button asks for them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    await openFixture(page, openApp, 'location')
    await topPage(page).getByRole('button', { name: '定位' }).click()
    // The word before each value is its type, so a coordinate delivered as text would not match.
    await expect(topPage(page).getByTestId('position')).toHaveText('number:31.2304,number:121.4737')
  })
})

test.describe('payment', () => {
  // Creates an order through `control` and returns the `orderInfo` string that the pay page takes
  // as `info`. The subject holds angle brackets so that the checkout page can be checked for
  // showing them as plain text.
  async function newPayment(control: (n: string, q?: Record<string, string>) => Promise<unknown>, orderNo: string) {
    const r = (await control('payment_new', { order_no: orderNo, amount: '12.5', subject: '小林饭店 套餐<A>' })) as {
      orderInfo: string
    }
    // Stops here when no payment data came back, instead of failing later on a pay page opened
    // with nothing.
    expect(r.orderInfo).toBeTruthy()
    return r.orderInfo
  }
  // Asks `control`, not the page, whether the order is paid, so a page that merely claims success
  // is not believed. The same `payment` call sets the next result when it is given `outcome`
  // instead of an order number.
  const paid = async (control: (n: string, q?: Record<string, string>) => Promise<unknown>, orderNo: string) =>
    ((await control('payment', { order_no: orderNo })) as { paid: boolean }).paid

  for (const outcome of ['success', 'fail', 'cancel'] as const) {
    test(`a decided outcome is reported: ${outcome}`, async ({ page, openApp, control }) => {
      // The order number contains the outcome, for instance `RV-cancel`, so the three tests do not
      // share an order.
      const info = await newPayment(control, 'RV-' + outcome)
      // Has to be set before the button is pressed. The payment then ends by itself, with nobody
      // touching a checkout page.
      await control('payment', { outcome })
      await openFixture(page, openApp, `pay?provider=alipay&info=${encodeURIComponent(info)}`)
      await topPage(page).getByRole('button', { name: '支付' }).click()
      await expect(topPage(page).getByTestId('pay-result')).toHaveText(outcome)
      await expect(page.getByRole('dialog', { name: '支付宝' })).toHaveCount(0)
      // Success is the one outcome that marks the order as paid; a failed or cancelled payment
      // must leave it unpaid.
      expect(await paid(control, 'RV-' + outcome)).toBe(outcome === 'success')
    })
  }

  test('a person pays on the checkout page; the order is paid and cannot be paid twice', async ({
    page,
    openApp,
    control,
  }) => {
    const info = await newPayment(control, 'RV-PERSON')
    await openFixture(page, openApp, `pay?provider=wxpay&info=${encodeURIComponent(info)}`)
    await topPage(page).getByRole('button', { name: '支付' }).click()
    const sheet = page.getByRole('dialog', { name: '微信支付' })
    // A frame locator is looked up again at each use, so this one also works for the second
    // payment below, when the sheet has been opened anew.
    const checkout = sheet.frameLocator('iframe')
    // The amount went in as `12.5` and is shown with two decimals.
    await expect(checkout.getByText('¥12.50')).toBeVisible()
    await expect(checkout.getByText('小林饭店 套餐<A>')).toBeVisible()
    await checkout.getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page).getByTestId('pay-result')).toHaveText('success')
    expect(await paid(control, 'RV-PERSON')).toBe(true)

    // The second attempt reuses the same payment data. The result has to change from `success` to
    // `fail`, so the text left by the first payment cannot satisfy the check.
    await topPage(page).getByRole('button', { name: '支付' }).click()
    await expect(checkout.getByText('该订单已支付')).toBeVisible()
    await checkout.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).getByTestId('pay-result')).toHaveText('fail')
  })

  test('cancel on the checkout page and closing the sheet both report cancel', async ({ page, openApp, control }) => {
    const info = await newPayment(control, 'RV-CANCEL')
    await openFixture(page, openApp, `pay?provider=wxpay&info=${encodeURIComponent(info)}`)
    const sheet = page.getByRole('dialog', { name: '微信支付' })
    await topPage(page).getByRole('button', { name: '支付' }).click()
    await sheet.frameLocator('iframe').getByRole('button', { name: '取消' }).click()
    await expect(topPage(page).getByTestId('pay-result')).toHaveText('cancel')
    await topPage(page).getByRole('button', { name: '支付' }).click()
    // Waits until the checkout has loaded again, so that the sheet is closed over a running
    // payment.
    await expect(sheet.frameLocator('iframe').getByText('¥12.50')).toBeVisible()
    // This button belongs to the sheet around the frame, while the cancel pressed earlier sits
    // inside the checkout page. The two take different ways to the same result.
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(topPage(page).getByTestId('pay-result')).toHaveText('cancel')
    expect(await paid(control, 'RV-CANCEL')).toBe(false)
  })

  test('unknown payment data fails', async ({ page, openApp }) => {
    // This payment data was not created through `newPayment`. The checkout page names the problem,
    // and going back from it counts as `fail`, not as `cancel`.
    await openFixture(page, openApp, 'pay?provider=wxpay&info=rvpay_forged')
    await topPage(page).getByRole('button', { name: '支付' }).click()
    const checkout = page.getByRole('dialog', { name: '微信支付' }).frameLocator('iframe')
    await expect(checkout.getByText('支付信息无效')).toBeVisible()
    await checkout.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).getByTestId('pay-result')).toHaveText('fail')
  })
})

test.describe('WeChat sign-in', () => {
  test('agreeing gives a one-time code for the chosen account and its profile', async ({ page, openApp, standin }) => {
    await openFixture(page, openApp, 'wechat')
    await topPage(page).getByRole('button', { name: '微信登录' }).click()
    const sheet = page.getByRole('dialog', { name: '微信登录' }).frameLocator('iframe')
    await sheet.getByText('微信新朋友&<测试>').click()
    await sheet.getByRole('button', { name: '同意' }).click()
    const code = topPage(page).getByTestId('wx-code')
    // `textContent` below reads once and does not wait for a value, so the test first waits until
    // the code has been filled in.
    await expect(code).not.toHaveText('')
    const profile = JSON.parse((await topPage(page).getByTestId('wx-profile').textContent()) ?? '{}')
    expect(profile).toEqual({
      unionid: 'wx-union-new',
      sex: 2,
      nickname: '微信新朋友&<测试>',
      headimgurl: '',
      openid: 'wx-openid-new',
    })
    const text = (await code.textContent()) ?? ''
    // Redeems the code in the test process, directly on the data behind `standin`. The order of
    // the two calls matters: the first uses the code up and yields the account, the second must
    // find nothing.
    expect(redeemWechatCode(standin.world(), text)?.openid).toBe('wx-openid-new')
    expect(redeemWechatCode(standin.world(), text)).toBeUndefined()
  })

  test('refusing rejects', async ({ page, openApp }) => {
    await openFixture(page, openApp, 'wechat')
    await topPage(page).getByRole('button', { name: '微信登录' }).click()
    await page
      .getByRole('dialog', { name: '微信登录' })
      .frameLocator('iframe')
      .getByRole('button', { name: '取消' })
      .click()
    await expect(topPage(page).getByTestId('wx-error')).toHaveText('login:fail cancel')
  })
})

test('a voice recording is an mp3 whose duration is reported, and plays', async ({ page, openApp }) => {
  // the samples are gathered by an audio worklet, never by the main thread's script processor
  await page.addInitScript(() => {
    // Sits on the base class that both live and offline audio contexts inherit from, so neither
    // can use the old processor without the recording failing.
    BaseAudioContext.prototype.createScriptProcessor = () => {
      throw new Error('script processor used')
    }
  })
  await openFixture(page, openApp, 'record')
  const top = topPage(page)
  await top.getByRole('button', { name: '开始录音' }).click()
  await expect(top.getByTestId('rec-state')).toHaveText('recording')
  // Real time has to pass to give the recording a length. The check below asks for 1000 ms, which
  // leaves half a second for starting and stopping.
  await page.waitForTimeout(1500)
  await top.getByRole('button', { name: '结束录音' }).click()
  await expect(top.getByTestId('rec-state')).toHaveText('stopped')
  await expect(top.getByTestId('rec-type')).toHaveText('audio/mpeg mp3 sync true')
  // Decoding finishes after the recording has stopped, so wait for its result before reading the
  // numbers.
  await expect(top.getByTestId('rec-decoded')).not.toHaveText('')
  const duration = Number(await top.getByTestId('rec-duration').textContent())
  const decoded = Number(await top.getByTestId('rec-decoded').textContent())
  expect(duration).toBeGreaterThanOrEqual(1000)
  // MP3 audio comes in whole frames with padding, so the decoded length is not exactly the
  // reported one. A reported 1500 ms and a decoded 1620 ms differ by 120 and pass.
  expect(Math.abs(decoded - duration)).toBeLessThan(300)
  expect(Number(await top.getByTestId('rec-size').textContent())).toBeGreaterThan(1000)
  await top.getByRole('button', { name: '播放' }).click()
  await expect(top.getByTestId('rec-state')).toHaveText('played')
})

test('without Web Share a shared link is copied', async ({ page, context, openApp }) => {
  // Write access is for the page that copies the link, read access for the check at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.addInitScript(() => {
    // `share` is defined on the prototype, so deleting it from `navigator` itself would change
    // nothing. It must be gone before the app's scripts look for it.
    delete (Navigator.prototype as { share?: unknown }).share
  })
  await openFixture(page, openApp, 'share')
  await topPage(page).getByRole('button', { name: '分享' }).click()
  await expect(topPage(page).getByTestId('share-via')).toHaveText('clipboard')
  await expectToast(page, '链接已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'http://127.0.0.1/download/share.html?pid=1&from=测试',
  )
})

test.describe('pictures and files', () => {
  // The pictures are square, so `width` is also the height. The text differs with the width, which
  // makes each picture's content different too.
  const png = (width: number) => QRCode.toBuffer('picture ' + width, { width })

  test('at most `count` pictures, each a local path with name and size; preview and save', async ({
    page,
    openApp,
  }) => {
    await openFixture(page, openApp, 'media?count=2')
    const top = topPage(page)
    const chooser = page.waitForEvent('filechooser')
    await top.getByRole('button', { name: '选图' }).click()
    const fc = await chooser
    expect(fc.isMultiple()).toBe(true)
    // Three files are handed over although `count` is 2: a file chooser can allow several files
    // but not limit their number, so the page has to drop the third.
    await fc.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await png(200) },
      { name: 'b.png', mimeType: 'image/png', buffer: await png(300) },
      { name: 'c.png', mimeType: 'image/png', buffer: await png(400) },
    ])
    // The pattern is anchored at both ends, so a trailing `c.png` would fail. The byte size is
    // left open, the dimensions are not.
    await expect(top.getByTestId('media-files')).toHaveText(
      /^a\.png image\/png \d+ 200x200 \| b\.png image\/png \d+ 300x300$/,
    )

    await top.getByRole('button', { name: '预览' }).click()
    const viewer = page.locator('.van-image-preview')
    // The preview opens on the second of the two pictures, yet saving below delivers the first,
    // `a.png`.
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await viewer.locator('.van-image-preview__swipe').tap()
    await expect(viewer).toBeHidden()

    const download = page.waitForEvent('download')
    await top.getByRole('button', { name: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('a.png')
    await expect(top.getByTestId('media-saved')).toHaveText('ok')
  })

  test('"compressed" shrinks a big picture to a 1280 px JPEG', async ({ page, openApp }) => {
    await openFixture(page, openApp, 'media?count=1&size=compressed')
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '选图' }).click()
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: await png(2000) })
    // Both sides shrink from 2000 to 1280. The format changes as well, so the name must end in
    // `.jpg` and the type must follow.
    await expect(topPage(page).getByTestId('media-files')).toHaveText(/^big\.jpg image\/jpeg \d+ 1280x1280$/)
  })

  test('a chosen file keeps its name and size; choosing nothing is a cancel', async ({ page, openApp }) => {
    await openFixture(page, openApp, 'media')
    const top = topPage(page)
    let chooser = page.waitForEvent('filechooser')
    await top.getByRole('button', { name: '选文件' }).click()
    await (await chooser).setFiles({ name: '报告 1.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1234, 1) })
    await expect(top.getByTestId('media-files')).toHaveText('报告 1.pdf 1234')

    // A waiting promise is fulfilled once, so the second chooser needs a new one.
    chooser = page.waitForEvent('filechooser')
    await top.getByRole('button', { name: '选图' }).click()
    await (await chooser).setFiles([])
    await expect(top.getByTestId('media-error')).toHaveText('chooseImage:fail cancel')
  })
})

test.describe('map, web view, scroll view', () => {
  test('opening a position opens the map link with encoded values in a new tab', async ({ page, context, openApp }) => {
    await openFixture(page, openApp, 'misc')
    // The new tab is announced by the context, not by the page that opened it.
    const tab = context.waitForEvent('page')
    await topPage(page).getByRole('button', { name: '地图' }).click()
    const url = (await tab).url()
    // The name and the address hold `&` and `#`, which would split or cut off the link if they
    // went in unencoded.
    for (const part of ['116.4', '39.9', encodeURIComponent('测试店 A&B'), encodeURIComponent('东城区#1号')])
      expect(url).toContain(part)
  })

  test('the web view opens the API host in a sandbox and refuses other addresses', async ({
    page,
    openApp,
    standin,
  }) => {
    // The inner address has its own `?` and `&`. Without encoding, `key` would become a parameter
    // of the fixture page instead.
    await openFixture(page, openApp, `misc?src=${encodeURIComponent(standin.url + 'news?id=1&key=k')}`)
    const frame = topPage(page).getByTestId('web').locator('iframe')
    await expect(frame).toHaveAttribute('src', standin.url + 'news?id=1&key=k')
    // The list is compared exactly. `allow-same-origin` is not in it, so the framed page runs
    // under an origin of its own and cannot reach the app's storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')

    // One address on a foreign host and one that is script instead of a page. Both must give the
    // message, and no frame may be created at all.
    for (const src of ['https://example.com/news?id=1', 'javascript:alert(1)']) {
      await navigate(page, `${FIX}misc?src=${encodeURIComponent(src)}`)
      await expect(topPage(page).getByTestId('web').getByRole('alert')).toHaveText('不支持打开该网页')
      await expect(topPage(page).getByTestId('web').locator('iframe')).toHaveCount(0)
    }
  })

  test('scroll into view brings an item to the top of its scroll view', async ({ page, openApp }) => {
    await openFixture(page, openApp, 'misc')
    await topPage(page).getByRole('button', { name: '跳到15' }).click()
    // Polls because the scroll may take some time to arrive. Item 15 has 14 items of 40 px above
    // it, so it is at the top when `scrollTop` is 560.
    await expect
      .poll(() =>
        topPage(page)
          .getByTestId('scroll-box')
          .evaluate((el) => el.scrollTop),
      )
      .toBe(14 * 40)
  })
})

// A desktop browser without touch events, where the touch emulator turns the mouse into touches.
test('calendar, star rating and carousel work with a mouse', async ({ browser, standin }) => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  try {
    const page = await context.newPage()
    await page.addInitScript(() => {
      // this chromium reports touch support even without a touch screen: hide it before the app's scripts run
      document.addEventListener('readystatechange', () => {
        // At `interactive` the document is parsed but deferred and module scripts have not run
        // yet, so they no longer find the property.
        if (document.readyState === 'interactive') delete (window as { ontouchstart?: unknown }).ontouchstart
      })
      localStorage.setItem('rv:launchFlag', 'true')
    })
    await page.goto(standin.url)
    await expectTop(page, LOGIN)
    // Makes sure the removal worked; with the property still there, the steps below would not
    // exercise the mouse emulation.
    expect(await page.evaluate(() => 'ontouchstart' in window)).toBe(false)
    await openPage(page, FIX + 'vant')
    const top = topPage(page)
    // Computed in the page, so that it follows the context's time zone and not that of the machine
    // running the tests.
    const tomorrow = await page.evaluate(() => {
      const now = new Date()
      // A day past the end of the month rolls over: on 31 January, day 32 becomes 1 February,
      // which gives the text `2-1` and sets `nextMonth`.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
      return {
        text: `${d.getMonth() + 1}-${d.getDate()}`,
        day: String(d.getDate()),
        nextMonth: d.getMonth() !== now.getMonth(),
      }
    })
    // The first month block is the current month, the second the next. The pattern matches the
    // whole text, so that day 1 does not also find 10 to 19.
    await top
      .locator('.van-calendar__month')
      .nth(tomorrow.nextMonth ? 1 : 0)
      .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
      .filter({ hasText: new RegExp(`^${tomorrow.day}$`) })
      .click()
    await expect(top.getByTestId('vant-day')).toHaveText(tomorrow.text)

    await top.locator('.van-rate__item').nth(3).click()
    await expect(top.getByTestId('vant-rate')).toHaveText('4')

    const box = (await top.getByTestId('vant-swipe').boundingBox())!
    // Drags left across 60 percent of the width with the button held, in ten small moves, so the
    // carousel sees a moving finger and not a jump. That takes it from slide 0 to slide 1.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 })
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    await expect(top.getByTestId('vant-swipe-index')).toHaveText('1')
  } finally {
    // Closes the context alone, because the browser is shared with other tests.
    await context.close()
  }
})
