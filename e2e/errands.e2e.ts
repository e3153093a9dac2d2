/*
 * Follows errands and parcel storage from the request form to payment, delivery and review, as a
 * consumer and as a courier. The helpers work on whichever page is on top of the phone passed to
 * them, so the same ones serve both phones of the courier test. The forms report one missing thing
 * at a time, so a test fills in just enough to reach the next message, and the order of its steps
 * is the order of the form's checks. What an action changed is then read from the lists or from
 * the body of the request sent.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './harness'
import {
  back,
  closeDialog,
  expectToast,
  expectTop,
  HOME,
  openPage,
  pickOption,
  requests,
  scrollToEnd,
  secondPhone,
  signIn,
  topPage,
  openFromMe,
  formOf,
} from './steps'

/** The demo consumer with errands and storage orders in every state. */
const ERRANDS = '3'
/**
 * A user who can enter the courier workbench from the "我的" page.
 */
const COURIER = '8'
/**
 * Found from this module's own place, so the folder the tests are started in does not matter.
 */
const PICTURE = fileURLToPath(new URL('../src/static/imgs/repast_no.png', import.meta.url))

/**
 * These three take the page as an argument and look up the top page at each call, so they stay
 * right after moving to another page and work for the second phone.
 */
const cards = (page: Page) => topPage(page).getByTestId('errand-card')
const tab = (page: Page, text: string) => topPage(page).getByTestId('navigate-item').filter({ hasText: text })
const choice = (page: Page, text: string) => topPage(page).getByText(text, { exact: true })

/** Taps a block that opens the address chooser and takes its first entry. */
async function chooseAddress(page: Page, prompt: string) {
  // The prompt must still be showing: a block whose address is already chosen no longer carries
  // this text.
  await topPage(page).getByText(prompt).click()
  await expectTop(page, 'pages/user/address')
  await topPage(page).getByTestId('address-card').first().click()
  await expectTop(page, 'pages/logistics/home')
}

/**
 * For submits answered by a dialog. One that passes every check opens the payment chooser instead,
 * so the tests then tap the button directly.
 */
async function submit(page: Page, message: string) {
  await topPage(page).getByRole('button', { name: '立即下单' }).click()
  await closeDialog(page, message)
}

test.describe('errand request', () => {
  test('pickup-delivery from the home grid: both addresses, a time, the goods, paid and back', async ({
    page,
    openApp,
    control,
  }) => {
    const home = await signIn(page, openApp, ERRANDS)
    // not signed in today: the daily panel comes first
    await home.getByTestId('sign-panel').getByRole('button', { name: '关闭' }).click()
    await home.getByTestId('home-grid').filter({ hasText: '跑腿快递' }).click()
    await expectTop(page, 'pages/logistics/home')
    await submit(page, '请选择取件地址')
    await chooseAddress(page, '请选择取件地址')
    await submit(page, '请选择收件地址')
    await chooseAddress(page, '请选择收件地址')
    const form = topPage(page).getByTestId('express-form')
    await form.getByPlaceholder('请填写物品名称').fill('书 & 笔')
    await form.getByPlaceholder('请填写物品价值').fill('30')
    await form.getByPlaceholder('请填写物品重量').fill('1')
    await form.getByPlaceholder('请填写跑腿费').fill('12')
    await form.getByPlaceholder('请输入备注信息').fill('轻放')
    // Goods, value, weight, fee and note are filled in by now, so the missing time is the only
    // thing left to report.
    await submit(page, '请选择取件时间')
    await form.getByText('请选择取件时间').click()
    // Limited to the visible popup, as others may be in the page but closed. The time the picker
    // opens on is accepted as it is.
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(form.getByText(/^\d{2}:\d{2}$/)).toBeVisible()

    const made = requests(page, 'index/paotui/add_qujian_order')
    // The outcome is set before the order is placed, so that it is ready when a way to pay is
    // tapped.
    await control('payment', { outcome: 'success' })
    await topPage(page).getByRole('button', { name: '立即下单' }).click()
    await choice(page, '支付宝支付').click()
    await closeDialog(page, '支付成功')
    await expectTop(page, HOME)
    // The address goes out as its text. `toMatchObject` looks only at the fields named here and
    // lets the others be.
    expect(formOf(made.bodies[0])).toMatchObject({ goods_title: '书 & 笔', start_site: '北京市东城区长安街1号' })
  })

  test('buy-for-me: the address first, then the messages in order; nearby sends no place; "1.2.3" refused', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, ERRANDS)
    const top = await openPage(page, '/pages/logistics/home')
    // A pickup address is chosen first on purpose: after switching to "代购" the form still asks for
    // a delivery address, so the one does not stand in for the other.
    await chooseAddress(page, '请选择取件地址')
    await tab(page, '代购').click()
    await submit(page, '请选择收货地址')
    await chooseAddress(page, '请选择收货地址')
    await submit(page, '请填写商品名')
    const form = top.getByTestId('walk-form')
    await form.getByPlaceholder('请填写购买商品名').fill('牛奶')
    await submit(page, '请输入跑腿描述')
    await form.getByPlaceholder('点击输入你要购买的商品及要求').fill('全脂')
    await form.getByText('指定地点').click()
    // A place is typed and then dropped by going back to "就近购买". The field disappears, and the
    // body checked below must have no `buy_site`, so the typed text is not sent along.
    await form.getByPlaceholder('请输入指定购买地点').fill('东单')
    await form.getByText('就近购买').click()
    await expect(form.getByPlaceholder('请输入指定购买地点')).toHaveCount(0)
    await submit(page, '请填写商品价格')
    // Two inputs share this placeholder and are told apart by position. The first goes out as
    // `price`, while the 0 of the tip below goes out as `min_price`.
    await form.getByPlaceholder('填写预估价格').first().fill('600')
    await form.getByPlaceholder('填写预估价格').nth(1).fill('1.2.3')
    await form.getByPlaceholder('加小费接单更快,购买更及时').fill('0')
    const made = requests(page, 'index/paotui/add_paotui_order')
    await submit(page, '请填写正确的金额')
    // The bad amount is caught on the phone: the dialog has been shown and nothing was sent.
    expect(made.n()).toBe(0)
    await form.getByPlaceholder('填写预估价格').nth(1).fill('8')
    await topPage(page).getByRole('button', { name: '立即下单' }).click()
    await expect(choice(page, '支付宝支付')).toBeVisible()
    // The order is sent before a way to pay is chosen, so its body can be read while the chooser
    // is still open.
    const sent = formOf(made.bodies[0])
    expect(sent).toMatchObject({ price: '600', min_price: '0', buy_type: '2' })
    expect(sent).not.toHaveProperty('buy_site')

    // cancelling: "支付失败" and back; switching modes empties the fields and keeps the addresses
    await topPage(page)
      .getByTestId('pay-mask')
      .click({ position: { x: 5, y: 5 } })
    await closeDialog(page, '支付失败')
    // No address is chosen on this newly opened page, yet the prompt is missing at the end: the
    // earlier choice outlives the page, while the typed product name is lost by switching modes.
    const again = await openPage(page, '/pages/logistics/home')
    await tab(page, '代购').click()
    await again.getByTestId('walk-form').getByPlaceholder('请填写购买商品名').fill('面包')
    await tab(page, '取送件').click()
    await expect(again.getByTestId('express-form')).toBeVisible()
    await tab(page, '代购').click()
    await expect(again.getByTestId('walk-form').getByPlaceholder('请填写购买商品名')).toHaveValue('')
    await expect(again.getByText('请选择收货地址')).toHaveCount(0)
  })
})

test.describe('my errand orders', () => {
  test('tabs, "去支付" stays and reloads, the 17th unpaid order by scrolling, the details exactly', async ({
    page,
    openApp,
    control,
  }) => {
    await openFromMe(page, openApp, ERRANDS, '代购订单', 'pages/user/walk')
    await expect(topPage(page).getByTestId('navigate-item')).toHaveText([
      '全部',
      '待支付',
      '进行中',
      '待评价',
      '已完成',
    ])
    await expect(cards(page).first()).toBeVisible()
    // The waiting line above matters: a count of zero buttons would also pass on a list not yet
    // loaded.
    await expect(cards(page).getByRole('button')).toHaveCount(0)

    await tab(page, '待支付').click()
    // The first page holds 10 orders, and scrolling brings the rest, 17 in all.
    await expect(cards(page)).toHaveCount(10)
    expect(await scrollToEnd(page, 'errand-card')).toBe(17)
    await control('payment', { outcome: 'success' })
    await cards(page).first().getByRole('button', { name: '去支付' }).click()
    await choice(page, '微信支付').click()
    await closeDialog(page, '支付成功')
    await expectTop(page, 'pages/user/walk')
    // The list starts again from its first page of 10 after the payment, and the paid order has
    // left it: 17 - 1 = 16 at the end.
    await expect(cards(page)).toHaveCount(10)
    expect(await scrollToEnd(page, 'errand-card')).toBe(16)

    await tab(page, '进行中').click()
    await cards(page).filter({ hasText: '100% 鲜榨橙汁' }).getByText('100% 鲜榨橙汁').click()
    await expectTop(page, 'pages/user/walkDetail')
    // The names hold "%" and "&", which have a meaning of their own in addresses or in HTML. An
    // exact match shows that they reach the details unchanged.
    await expect(topPage(page).getByText('100% 鲜榨橙汁', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('无', { exact: true })).toBeVisible()
    await back(page)

    const express = await openPage(page, '/pages/user/express')
    await tab(page, '进行中').click()
    // The card joins several values into one line, while the detail page shows the name by itself.
    await express.getByText('文件 & 合同/31元/2').click()
    await expectTop(page, 'pages/user/expressDetail')
    await expect(topPage(page).getByText('文件 & 合同', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('王先生 %', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('北京市朝阳区建国路88号 A&B座', { exact: true })).toBeVisible()
  })
})

test.describe('courier', () => {
  test('take from the lobby, the consumer confirms and reviews, the review and the money on the workbench', async ({
    page,
    openApp,
    browser,
    standin,
    control,
  }) => {
    await openFromMe(page, openApp, COURIER, '切换到商家后台', 'pages/paoSong/home')
    await topPage(page).getByText('代购订单管理').click()
    await expectTop(page, 'pages/paoSong/order_walk')
    const taken = cards(page).filter({ hasText: '咖啡 & 三明治' })
    const take = requests(page, 'index/paotui/paotui_jiedan')
    await taken.getByRole('button', { name: '确认接单' }).click()
    // Wait for the card to go before counting, so that the request has been made by then. The
    // order must be taken exactly once.
    await expect(taken).toHaveCount(0)
    expect(take.n()).toBe(1)
    await tab(page, '进行中').click()
    await expect(cards(page).filter({ hasText: '咖啡 & 三明治' })).toHaveCount(1)
    // The courier has nothing to tap on an order under way: confirming the delivery is up to the
    // consumer.
    await expect(cards(page).getByRole('button')).toHaveCount(0)

    const phone = await secondPhone(browser, standin.url, control, ERRANDS)
    const list = await openPage(phone, '/pages/user/walk')
    await tab(phone, '进行中').click()
    await cards(phone).filter({ hasText: '咖啡 & 三明治' }).getByRole('button', { name: '确认送达' }).click()
    // The list drops the order by itself after the confirmation; it is then found under "待评价", and
    // after the review under "已完成".
    await expect(cards(phone).filter({ hasText: '咖啡 & 三明治' })).toHaveCount(0)
    await tab(phone, '待评价').click()
    await cards(phone).filter({ hasText: '咖啡 & 三明治' }).getByRole('button', { name: '评价订单' }).click()
    await expectTop(phone, 'pages/public/add_evaluate')
    await topPage(phone).getByTestId('review-intro').fill('买得很快 & 准时')
    await topPage(phone).getByTestId('review-submit').click()
    await closeDialog(phone, '评价成功')
    await expectTop(phone, 'pages/user/walk')
    await expect(list.getByText('咖啡 & 三明治')).toHaveCount(0)
    await tab(phone, '已完成').click()
    await expect(cards(phone).filter({ hasText: '咖啡 & 三明治' })).toHaveCount(1)

    // The second phone was opened by the test itself, which therefore closes it before going on
    // with the courier's.
    await phone.context().close()
    await back(page)
    const bench = topPage(page)
    await expectTop(page, 'pages/paoSong/home')
    await bench.getByText('我的评论').click()
    await expect(topPage(page).getByText('买得很快 & 准时')).toBeVisible()
    await tab(page, '取送件评论').click()
    await expect(topPage(page).getByText('送件很快 & 很细心')).toBeVisible()
    await back(page)
    await bench.getByText('财务管理').click()
    await expect(topPage(page).getByTestId('settle-sum')).toHaveText(/^￥\d+\.\d{2}$/)
    await expect(topPage(page).getByTestId('income-row').first()).toContainText('+8.00')
    // The income comes in pages as well: 10 rows at first, 19 after scrolling to the end.
    await expect(topPage(page).getByTestId('income-row')).toHaveCount(10)
    expect(await scrollToEnd(page, 'income-row')).toBe(19)
    await topPage(page).getByRole('button', { name: '提现' }).click()
    await expectTop(page, 'pages/management/tixian')
  })
})

test.describe('parcel storage', () => {
  test('the dining shop’s "寄存": the toasts, dates, three pictures, a failed upload, then success', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, ERRANDS)
    const shop = await openPage(page, `/pages/repast/shop?shop=${encodeURIComponent('{"id":4001}')}`)
    await shop.getByTestId('service-entry').filter({ hasText: '寄存' }).click()
    await expectTop(page, 'pages/repast/save/submit')
    const form = topPage(page)
    const confirm = () => form.getByRole('button', { name: '确认寄存' }).click()
    await confirm()
    await expectToast(page, '请填写寄件标题')
    await form.getByPlaceholder('请填写寄存物品').fill('行李箱 & 伞')
    await form.getByPlaceholder('填写寄存人姓名').fill('常先生')
    await form.getByPlaceholder('填写寄存人电话').fill('13800000003')
    await confirm()
    await expectToast(page, '请选择寄件日期')

    // the start a year ahead; the end picker opens there and is set back to this year: refused; then the
    // start back at this year
    const year = String(new Date().getFullYear())
    // `half` is 0 for the start date and 1 for the end date; without `y` the year the picker opens
    // on is kept. It waits until the popup has gone, or the next call could find two visible ones.
    const pick = async (half: number, y?: string) => {
      await form.locator('.rv-save-half').nth(half).click()
      if (y) await pickOption(page, 0, y)
      await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
      await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    }
    // In 2026 this gives a start in 2027 and an end in 2026, which is refused. Setting only the
    // start back to 2026 makes the pair valid for the submits below.
    await pick(0, String(Number(year) + 1))
    await pick(1, year)
    await expect(form.locator('.rv-save-half').nth(1)).toHaveText(new RegExp(`^${year}-\\d{2}-\\d{2}`))
    await confirm()
    await expectToast(page, '结束日期不能早于开始日期')
    await pick(0, year)

    // Listening starts before the tap, because the chooser may open before the next statement
    // runs.
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('review-add-photo').click()
    // The same file three times is enough to reach the limit, at which the button for adding
    // disappears.
    await (await chooser).setFiles([PICTURE, PICTURE, PICTURE])
    await expect(form.getByTestId('review-photo')).toHaveCount(3)
    await expect(form.getByTestId('review-add-photo')).toHaveCount(0)

    let uploads = 0
    // The counter goes up before it is compared, so upload 1 passes, upload 2 is refused and later
    // ones pass. The refusal is an ordinary reply whose body says it failed, not a broken
    // connection.
    await page.route('**/index/comm/upload', (route) =>
      ++uploads === 2 ? route.fulfill({ json: { code: 0, success: false, info: '上传失败' } }) : route.continue(),
    )
    const sent = requests(page, 'index/Locker/add_order')
    await confirm()
    await closeDialog(page, '图片上传失败，请重试!')
    // One failed upload empties the whole selection and holds back the order, even though another
    // picture had got through.
    await expect(form.getByTestId('review-photo')).toHaveCount(0)
    expect(sent.n()).toBe(0)

    // The second try goes out without pictures, hence the empty `imgs` below; the texts and dates
    // typed before are still in the form.
    await confirm()
    await closeDialog(page, '寄存成功')
    await expectTop(page, 'pages/repast/shop')
    expect(formOf(sent.bodies[0])).toMatchObject({ shop_id: '4001', shop_type: '4', imgs: '', descr: '' })
  })

  test('寄存订单: "寄存完成" with the server’s message, the review, and a failed list that reloads on a tap', async ({
    page,
    openApp,
    control,
  }) => {
    await openFromMe(page, openApp, ERRANDS, '寄存订单', 'pages/user/lockList')
    const entries = topPage(page).getByTestId('lock-card')
    const bag = entries.filter({ hasText: '购物袋 & 外套' })
    await expect(bag.locator('img')).toHaveCount(2)
    await bag.getByRole('button', { name: '寄存完成' }).click()
    await closeDialog(page, '寄存已完成，欢迎再次光临')
    // The finished entry leaves this tab. Its way goes on through "待评价" to "已评价", where it must
    // appear once.
    await expect(bag).toHaveCount(0)
    await tab(page, '待评价').click()
    await entries.filter({ hasText: '购物袋 & 外套' }).getByRole('button', { name: '评价' }).click()
    await expectTop(page, 'pages/public/add_evaluate')
    await topPage(page).getByTestId('review-intro').fill('很好')
    await topPage(page).getByTestId('review-submit').click()
    await closeDialog(page, '评价成功')
    await expectTop(page, 'pages/user/lockList')
    await tab(page, '已评价').click()
    await expect(entries.filter({ hasText: '购物袋 & 外套' })).toHaveCount(1)
    await expect(entries.filter({ hasText: '书包' })).not.toContainText('图文广告')

    // Set up just before the tab is tapped, so that the list request of that tab is the one
    // refused.
    await control('fail-next', { path: 'index/Locker/get_list', info: '服务繁忙' })
    await tab(page, '进行中').click()
    const retry = topPage(page).getByText('请求数据失败,请重试！')
    await expect(retry).toBeVisible()
    await retry.click()
    // The tap must both take the message away and bring the entries, so each is checked.
    await expect(retry).toHaveCount(0)
    await expect(entries.first()).toBeVisible()
  })
})
