import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, type OpenApp } from './harness'
import {
  back,
  closeDialog,
  dialog,
  expectToast,
  expectTop,
  LOGIN,
  openTab,
  pickOption,
  signIn,
  smsCode,
  topPage,
} from './steps'
import { checkSecret } from '../standin/secrets'

const ME = 'pages/tabbar/user'
const AVATAR_FILE = fileURLToPath(new URL('../src/static/imgs/repast_no.png', import.meta.url))
/**
 * Well-formed but not user 1's number: one test binds it as the new phone, another has it refused
 * on the password page.
 */
const NEW_PHONE = '13712345678'

/**
 * Label and path of the menu entries, in screen order. The order matters because the first test
 * compares the whole list with the page, and openEntry looks up its target path here.
 */
const MENU: Array<[string, string]> = [
  ['我的收藏', 'pages/user/collect'],
  ['邀请中心', 'pages/user/fenxiao'],
  ['寄存订单', 'pages/user/lockList'],
  ['代购订单', 'pages/user/walk'],
  ['取送件订单', 'pages/user/express'],
  ['商家入驻', 'pages/user/join'],
  ['诚信用户榜单', 'pages/user/ranking'],
  ['诚信商家榜单', 'pages/user/rankingShop'],
  ['资料修改', 'pages/user/set'],
  ['提现密码', 'pages/user/password'],
  ['地址管理', 'pages/user/address'],
  ['意见反馈', 'pages/user/advice'],
  ['关于我们', 'pages/user/about'],
  ['付款记录', 'pages/user/pay_history'],
]

/** Signs in demo user `user` and opens the "我的" tab. */
async function openMe(page: Page, openApp: OpenApp, user: string): Promise<Locator> {
  // the home tab takes the token first; then the tab bar leads to "我的"
  await signIn(page, openApp, user)
  return openTab(page, '我的')
}

/**
 * Needs the "我的" tab on top. The search stays inside the menu and matches the whole label, so the
 * same words elsewhere on the page do not interfere.
 */
async function menu(page: Page, text: string): Promise<void> {
  await topPage(page).locator('.me-menu').getByText(text, { exact: true }).click()
}

/** Signs in demo user `user` and opens the entry `text` of the "我的" tab; returns its page. */
async function openEntry(page: Page, openApp: OpenApp, text: string, user = '1'): Promise<Locator> {
  await openMe(page, openApp, user)
  await menu(page, text)
  // Looks up the path by label: "提现密码" gives pages/user/password. A label that MENU lacks makes
  // find return undefined, and the test stops here with a TypeError.
  await expectTop(page, MENU.find(([t]) => t === text)![1])
  return topPage(page)
}

test.describe('the "我的" tab', () => {
  test('shows avatar, nickname and points, and every entry opens its page', async ({ page, openApp, standin }) => {
    const me = await openMe(page, openApp, '1')
    await expect(me.getByTestId('me-nickname')).toHaveText('小林')
    await expect(me.getByTestId('me-integral')).toHaveText('积分: 36')
    // The path is appended without a slash, so standin.url has to end with one.
    await expect(me.getByTestId('me-avatar')).toHaveAttribute('src', standin.url + 'uploads/avatar/consumer.png')
    await expect(me.locator('.me-entry')).toHaveText(MENU.map(([t]) => t))
    // The loop depends on finishing each round on the "我的" tab, because menu() looks for its entry
    // on the top page.
    for (const [text, path] of MENU) {
      await menu(page, text)
      await expectTop(page, path)
      await back(page)
      await expectTop(page, ME)
    }
  })

  test('an account without an avatar shows the silhouette', async ({ page, openApp }) => {
    const me = await openMe(page, openApp, '8')
    await expect(me.getByTestId('me-nickname')).toHaveText('跑腿小王')
    const avatar = me.getByTestId('me-avatar')
    // Allows a build hash in the file name, as in /avatar-3f2a.png, but not an uploaded picture:
    // in /avatar/consumer.png the slash after "avatar" breaks the match.
    await expect(avatar).toHaveAttribute('src', /\/avatar[^/]*\.png$/)
    // naturalWidth is 0 until an image has loaded and stays 0 when it fails, so this shows that
    // the silhouette really displays. It is polled because loading takes time.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('"切换到商家后台" for a merchant opens the back office with its kind', async ({ page, openApp }) => {
    await openMe(page, openApp, '104')
    await topPage(page).getByRole('button', { name: '切换到商家后台' }).click()
    await expectTop(page, 'pages/management/user')
    await expect(topPage(page).getByTestId('shop-title')).toHaveText('川味小馆')
    // "订座管理" belongs to a restaurant's console, so it shows that the merchant's kind came along
    // and not just its title.
    await expect(topPage(page).getByText('订座管理', { exact: true })).toBeVisible()
  })

  test('"切换到商家后台" for a courier opens the workbench', async ({ page, openApp }) => {
    await openMe(page, openApp, '8')
    await topPage(page).getByRole('button', { name: '切换到商家后台' }).click()
    await expectTop(page, 'pages/paoSong/home')
  })

  test('"切换到商家后台" for an ordinary user explains how to apply and stays', async ({ page, openApp }) => {
    await openMe(page, openApp, '1')
    await topPage(page).getByRole('button', { name: '切换到商家后台' }).click()
    await closeDialog(page, '你尚未成为商家,可点击上方入驻条目进行申请')
    await expectTop(page, ME)
  })
})

test.describe('profile settings', () => {
  test('a new avatar, nickname, sex, birthday and region are saved and shown on "我的"', async ({
    page,
    openApp,
    standin,
  }) => {
    const set = await openEntry(page, openApp, '资料修改')
    // Waiting for the stored nickname makes sure the record is in the form before anything is
    // edited.
    await expect(set.locator('input[name="nickname"]')).toHaveValue('小林')
    await expect(set.getByText('1995-06-18')).toBeVisible()
    await expect(set.getByText('13800000001')).toBeVisible()
    await expect(set.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')

    // The listener is set up before the tap, since the chooser event could otherwise pass unseen.
    const chooser = page.waitForEvent('filechooser')
    await set.getByTestId('set-avatar').click()
    await (await chooser).setFiles(AVATAR_FILE)
    // A blob address is a local preview: at this point the picture is shown but not yet taken from
    // the server.
    await expect(set.getByTestId('set-avatar')).toHaveAttribute('src', /^blob:/)

    // "&" and "<b>" must be kept and shown as plain characters, in the form, on the tab and in the
    // stored record.
    await set.locator('input[name="nickname"]').fill('林小夕 & <b>')
    await set.getByRole('radio', { name: '女' }).click()
    await expect(set.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')

    await set.getByTestId('set-birthday').click()
    // Columns 0, 1 and 2 are year, month and day. Each value differs from the stored 1995-06-18,
    // so a column that failed to take its pick would show in the result.
    await pickOption(page, 0, '1996')
    await pickOption(page, 1, '07')
    await pickOption(page, 2, '19')
    // Restricted to the visible popup, because a popup that was opened and closed may remain in
    // the DOM.
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(set.getByTestId('set-birthday')).toContainText('1996-07-19')

    await set.getByTestId('set-site').click()
    // Just the first column is picked; the second falls to the first district of that city, which
    // gives "天津市-和平区".
    await pickOption(page, 0, '天津市')
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(set.getByTestId('set-site')).toContainText('天津市-和平区')

    await set.getByRole('button', { name: '确认修改' }).click()
    await closeDialog(page, '更新成功')
    await expectTop(page, ME)
    const me = topPage(page)
    await expect(me.getByTestId('me-nickname')).toHaveText('林小夕 & <b>')
    // After the save the avatar comes from the server's uploads and no longer from the local blob.
    await expect(me.getByTestId('me-avatar')).toHaveAttribute('src', new RegExp('^' + standin.url + 'uploads/'))
    // The old avatar also lies under uploads/, so the prefix alone would not prove that the
    // picture changed.
    await expect(me.getByTestId('me-avatar')).not.toHaveAttribute('src', /consumer\.png/)
    // the server holds what was saved
    expect(standin.world().user(1)).toMatchObject({
      nickname: '林小夕 & <b>',
      sex: 2,
      birthday: '1996-07-19',
      site: '天津市-和平区',
    })

    // and the settings page opens with it
    await menu(page, '资料修改')
    await expect(topPage(page).locator('input[name="nickname"]')).toHaveValue('林小夕 & <b>')
    await expect(topPage(page).getByTestId('set-site')).toContainText('天津市-和平区')
  })

  test('the birthday picker ends at today', async ({ page, openApp }) => {
    await openEntry(page, openApp, '资料修改')
    await topPage(page).getByTestId('set-birthday').click()
    // The first column of the open picker holds the years, oldest at the top.
    const years = page.locator('.van-popup:visible .van-picker-column').nth(0).locator('.van-picker-column__item')
    const now = new Date().getFullYear()
    await expect(years.last()).toHaveText(String(now))
    // The range runs from sixty years back to this year, both included: in 2026 it would be 1966
    // to 2026, 61 entries.
    await expect(years.first()).toHaveText(String(now - 60))
  })

  test('an empty nickname is refused and nothing is saved', async ({ page, openApp, standin }) => {
    await openEntry(page, openApp, '资料修改')
    await topPage(page).locator('input[name="nickname"]').fill('')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await closeDialog(page, '请填写用户昵称')
    await expectTop(page, 'pages/user/set')
    // The dialog alone would not prove that nothing was sent, so the stored nickname is checked as
    // well.
    expect(standin.world().user(1)!.nickname).toBe('小林')
  })
})

test.describe('phone and withdrawal password', () => {
  test('rebinding the phone with a code changes the phone shown', async ({ page, openApp, control, standin }) => {
    await openEntry(page, openApp, '资料修改')
    await topPage(page).getByTestId('set-phone').click()
    await expectTop(page, 'pages/user/setPhone')
    const bind = topPage(page)

    // The right length but a prefix the form does not accept. The refusal starts no countdown, so
    // the button can be used again right after.
    await bind.getByPlaceholder('请输入手机号').fill('12712345678')
    await bind.getByRole('button', { name: '获取验证码' }).click()
    await closeDialog(page, '请输入正确的电话号码')

    await bind.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await bind.getByRole('button', { name: '获取验证码' }).click()
    // The countdown may tick once before the check looks, so both 60s and 59s are accepted.
    await expect(bind.getByTestId('code-countdown')).toHaveText(/^(60|59)s$/)
    // While the countdown runs it takes the button's place, and no second code can be asked for.
    await expect(bind.getByRole('button', { name: '获取验证码' })).toHaveCount(0)

    // Picks a code that is certain to be wrong: "0000", unless that happens to be the one sent, in
    // which case "1111".
    await bind.getByPlaceholder('请输入验证码').fill('0000' === (await smsCode(control, NEW_PHONE)) ? '1111' : '0000')
    await bind.getByRole('button', { name: '绑定' }).click()
    await closeDialog(page, '验证码错误或已失效')
    // The wrong code must leave the old phone bound.
    expect(standin.world().user(1)!.phone).toBe('13800000001')

    // The code sent earlier is still good after one wrong try, so no new one is requested.
    await bind.getByPlaceholder('请输入验证码').fill(await smsCode(control, NEW_PHONE))
    await bind.getByRole('button', { name: '绑定' }).click()
    await closeDialog(page, '修改成功!')
    // the settings page gave its place to this one: back lands on "我的"
    await expectTop(page, ME)
    await menu(page, '资料修改')
    await expect(topPage(page).getByTestId('set-phone')).toContainText(NEW_PHONE)
  })

  test('the withdrawal password page shows its toasts and sets the password', async ({
    page,
    openApp,
    control,
    standin,
  }) => {
    const pwd = await openEntry(page, openApp, '提现密码')

    await pwd.getByRole('button', { name: '获取验证码' }).click()
    await expectToast(page, '请输入正确的电话号码')
    // The fields are checked in turn: with all of them empty the page asks for the code first, and
    // for the password once a code is there.
    await pwd.getByRole('button', { name: '修改密码' }).click()
    await expectToast(page, '请输入验证码')
    // A placeholder code that merely gets past the empty check; fill() replaces it with the real
    // one further down.
    await pwd.getByPlaceholder('请输入验证码').fill('1234')
    await pwd.getByRole('button', { name: '修改密码' }).click()
    await expectToast(page, '请输入密码')

    await pwd.getByPlaceholder('请输入手机号').fill('13800000001')
    await pwd.getByRole('button', { name: '获取验证码' }).click()
    await closeDialog(page, '发送成功')
    await expect(pwd.getByTestId('code-countdown')).toBeVisible()

    const input = pwd.getByPlaceholder('请输入新密码')
    await expect(input).toHaveAttribute('type', 'password')
    await input.fill('12345678')
    // The field keeps six characters: of "12345678" the first six remain, and these become the
    // password.
    await expect(input).toHaveValue('123456')
    await pwd.getByPlaceholder('请输入验证码').fill(await smsCode(control, '13800000001'))
    await pwd.getByRole('button', { name: '修改密码' }).click()
    await closeDialog(page, '修改成功!')
    // Unlike the profile settings, this page stays open after a successful save.
    await expectTop(page, 'pages/user/password')
    // The stored value goes through checkSecret instead of a plain comparison, and it has to match
    // the shortened password, not the eight digits typed.
    expect(checkSecret('123456', standin.world().user(1)!.txpwd)).toBe(true)
  })

  test('a code asked for another number than the account’s is refused', async ({ page, openApp }) => {
    await openEntry(page, openApp, '提现密码')
    await topPage(page).getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await topPage(page).getByRole('button', { name: '获取验证码' }).click()
    // The number passes the form's own check, so a send is tried and it is the server that turns
    // it down.
    await closeDialog(page, '发送失败,请重试')
    // The countdown runs after a refused send too.
    await expect(topPage(page).getByTestId('code-countdown')).toBeVisible()
  })
})

test.describe('feedback, about and payment history', () => {
  test('feedback checks its fields, sends and goes back', async ({ page, openApp }) => {
    const advice = await openEntry(page, openApp, '意见反馈')
    await advice.getByPlaceholder('请输入反馈标题').fill('建议')
    // The title is filled and the content is not, so the dialog must name the content.
    await advice.getByRole('button', { name: '反馈意见' }).click()
    await closeDialog(page, '请输入反馈内容')
    await advice.getByPlaceholder('请输入反馈内容').fill('希望增加夜间模式')
    await advice.getByRole('button', { name: '反馈意见' }).click()
    await closeDialog(page, '感谢您的宝贵意见')
    // Closing the thanks dialog leads back to the tab without a further tap.
    await expectTop(page, ME)
  })

  test("the about page shows the server's text with full-width pictures, and runs none of its script", async ({
    page,
    openApp,
    standin,
  }) => {
    const about = await openEntry(page, openApp, '关于我们')
    await expect(about.getByText('Ravelto 是一个本地生活服务平台', { exact: false })).toBeVisible()
    const img = about.locator('.rich-text img')
    await expect(img).toHaveAttribute('src', standin.url + 'uploads/appcover.jpg')
    await expect(img).toHaveAttribute('style', /width:\s*100%/)
    // Measured in the page, because a style of 100% does not by itself prove the rendered width.
    const widths = await about.locator('.rich-text').evaluate((el) => {
      const pic = el.querySelector('img')!
      return { box: el.clientWidth, pic: pic.getBoundingClientRect().width }
    })
    // With 0 digits the two widths may differ by less than half a pixel; clientWidth is a rounded
    // integer, the picture's width is not.
    expect(widths.pic).toBeCloseTo(widths.box, 0)
    await about.getByText('客服电话', { exact: false }).click()
    expect(await about.locator('script').count()).toBe(0)
    // Read after the tap on the text, so it covers script that would run on loading as well as on
    // a click. The flag stays undefined as long as nothing sets it.
    expect(await page.evaluate(() => (window as { __aboutScriptRan?: boolean }).__aboutScriptRan)).toBeUndefined()
  })

  test('payment history pages on reaching the bottom', async ({ page, openApp }) => {
    await openEntry(page, openApp, '付款记录')
    const rows = topPage(page).getByTestId('pay-record')
    // Records come eight at a time. The 19 of this user appear as 8, then 16, and the last load
    // adds the remaining 3.
    await expect(rows).toHaveCount(8)
    await expect(rows.first()).toContainText('微信')
    await expect(rows.first()).toContainText('-12.50')
    await expect(rows.first()).toContainText('餐饮美食')
    await expect(rows.first()).toContainText('2026-11-28')
    await expect(rows.nth(1)).toContainText('支付宝')
    const scroll = topPage(page).locator('.rv-scroll')
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(16)
    // Scrolls again after 16 rows are there, because scrollHeight is read at this moment and has
    // to include the second batch.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(19)
    // a record of an unknown kind still shows its channel, amount and date
    await expect(rows.nth(5)).toContainText('2026-11-23')
    await expect(topPage(page).getByTestId('none-text')).toHaveCount(0)
  })

  test('a screen taller than the first records loads on until it is filled or the history ends', async ({
    page,
    openApp,
  }) => {
    // At this height the first eight records leave no bottom to scroll to, so the page must go on
    // loading by itself: 8 + 8 + 3 = 19 without a scroll.
    await page.setViewportSize({ width: 412, height: 2400 })
    await openEntry(page, openApp, '付款记录')
    await expect(topPage(page).getByTestId('pay-record')).toHaveCount(19)
  })

  test('an empty payment history shows the empty state', async ({ page, openApp }) => {
    await openEntry(page, openApp, '付款记录', '8')
    await expect(topPage(page).getByTestId('none-text')).toHaveText('暂无数据')
    await expect(topPage(page).getByTestId('pay-record')).toHaveCount(0)
  })
})

test.describe('logout', () => {
  test('cancel keeps the session; confirm leaves the login page alone and closes both sockets', async ({
    page,
    openApp,
    control,
  }) => {
    await openMe(page, openApp, '1')
    type Sockets = Record<'one' | 'group', { connections: number; users: number[] }>
    // The sockets connect on their own time after sign-in, so the server is asked repeatedly until
    // both list user 1.
    await expect
      .poll(async () => (await control('sockets')) as Sockets)
      .toMatchObject({ one: { users: [1] }, group: { users: [1] } })

    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    const modal = dialog(page)
    await expect(modal).toContainText('确认退出登录吗?')
    await modal.getByRole('button', { name: '取消' }).click()
    await expectTop(page, ME)
    // The token is stored as JSON, and a signed-out session leaves a pair of quotes under the key.
    // Anything else here means that cancel kept the token.
    expect(await page.evaluate(() => localStorage.getItem('rv:token'))).not.toBe('""')

    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expectTop(page, LOGIN)
    // A single page remains, so there is nothing to go back to behind the login page.
    await expect(page.locator('.rv-page')).toHaveCount(1)
    await expect(page.locator('.rv-tabbar')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('rv:token'))).toBe('""')
    await expect
      .poll(async () => (await control('sockets')) as Sockets)
      .toMatchObject({ one: { connections: 0 }, group: { connections: 0 } })
    // and they stay closed (no reconnect after 100 ms)
    await page.waitForTimeout(500)
    // Asked once, not polled: a poll would pass at the first moment without connections and could
    // hide a reconnect.
    expect(await control('sockets')).toMatchObject({ one: { connections: 0 }, group: { connections: 0 } })
  })
})
