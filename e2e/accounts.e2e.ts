/*
 * Drives signing in, registering, resetting a password and reading the agreements through the real
 * pages. The account tests begin at the sign-in page that `openLogin` brings up without a token,
 * and the SMS codes they type are fetched through `control` once the app has asked for them. The
 * last group is generated: the README is parsed while the tests are being collected, and every
 * demo account it yields becomes a test that signs in and opens the place its role leads to.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, type Control, type OpenApp } from './harness'
import {
  closeDialog,
  expectToast,
  expectTop,
  HOME,
  LOGIN,
  openPage,
  openTab,
  signedOut,
  smsCode,
  topPage,
} from './steps'
import { MERCHANT_KINDS } from '../standin/seed/users'

import { consoleGrid } from '../src/shared/kinds'
import { shopOfOwner } from '../standin/world/shops'

const REGISTER = 'pages/login_register/register'
/**
 * This account has to exist before a test starts: the reset test replaces its password and then
 * expects '123456' to be refused as a wrong password.
 */
const CONSUMER = '13800000001'
/**
 * Two tests register this number, so each needs a world in which it is still free.
 */
const NEW_PHONE = '13712345678'

/** The app without a token: the home tab restarts it at the sign-in page, alone on the stack. */
async function openLogin(page: Page, openApp: OpenApp): Promise<void> {
  await signedOut(page, openApp)
  await expect(page.locator('.rv-page')).toHaveCount(1)
}

/**
 * Presses the button and returns without waiting for the outcome, so a caller can go on to expect
 * either the home tab or an error dialog.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const top = topPage(page)
  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByPlaceholder('请输入登录密码').fill(password)
  await top.getByRole('button', { name: '登录', exact: true }).click()
}

/** Fills the registration form from the code line down, asking for a code first. */
async function finishRegistration(page: Page, control: Control, phone: string): Promise<void> {
  const top = topPage(page)
  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByRole('button', { name: '获取验证码' }).click()
  await expectToast(page, '验证码发送成功')
  // The anchored pattern matches the countdown's first value alone, so this check has to come
  // before any step that takes time.
  await expect(top.getByText(/^60s$/)).toBeVisible()
  await top.getByPlaceholder('请输入验证码').fill(await smsCode(control, phone))
  await top.getByPlaceholder('请设置登录密码').fill('abc123')
  await top.getByPlaceholder('请确认登录密码').fill('abc123')
  await top.getByRole('button', { name: '立即注册' }).click()
  await expectTop(page, LOGIN)
  // One page in the stack means the registration form is gone, not merely covered by the sign-in
  // page.
  await expect(page.locator('.rv-page')).toHaveCount(1)
}

/** Chooses an account on the fake WeChat sheet and agrees. */
async function wechatAgree(page: Page, nickname: string): Promise<void> {
  await topPage(page).getByText('微信登录', { exact: true }).click()
  // The sheet is a document of its own inside an iframe, which the page's ordinary locators do not
  // reach into.
  const sheet = page.frameLocator('iframe[title="微信登录"]')
  await sheet.getByLabel(nickname).check()
  await sheet.getByRole('button', { name: '同意' }).click()
}

test.describe('accounts', () => {
  test('a new user registers, signs in with the password, and a restart opens the home tab', async ({
    page,
    openApp,
    control,
  }) => {
    await openLogin(page, openApp)
    await topPage(page).getByText('快速注册').click()
    await expectTop(page, REGISTER)
    await expect(topPage(page).locator('.rv-title')).toHaveText('用户注册')
    // The user name is filled here and not in `finishRegistration`, because the WeChat test
    // arrives with that field already filled from the nickname.
    await topPage(page).getByPlaceholder('请输入用户名').fill('新来的')
    await finishRegistration(page, control, NEW_PHONE)

    await signIn(page, NEW_PHONE, 'abc123')
    await expectTop(page, HOME)
    await page.reload()
    await expectTop(page, HOME)
    // A missing token sends the home tab back to the sign-in page, which can happen after the tab
    // has shown. The absence of that page therefore counts only once the requests have settled.
    await page.waitForLoadState('networkidle')
    await expect(page.locator(`[data-page-path="${LOGIN}"]`)).toHaveCount(0)
  })

  test('SMS-code sign-in: a wrong code empties the boxes, the right one signs in on the fourth digit', async ({
    page,
    openApp,
    control,
  }) => {
    await openLogin(page, openApp)
    await topPage(page).getByText('短信验证码登录').click()
    await expect(topPage(page).getByText('中国(+86)')).toBeVisible()
    await topPage(page).getByPlaceholder('请输入手机号').fill(CONSUMER)
    await topPage(page).getByRole('button', { name: '获取短信验证码' }).click()
    await expectTop(page, 'pages/login_register/getCode')
    const top = topPage(page)
    // This page writes its countdown with a capital S, unlike the "60s" of the registration form,
    // and the pattern is case-sensitive.
    await expect(top.getByText(/^60S$/)).toBeVisible()
    await expect(top.getByText(CONSUMER)).toBeVisible()

    const code = await smsCode(control, CONSUMER)
    // Guarantees a code that differs from the real one: '0000' normally, and '1111' when the real
    // code happens to be '0000'.
    const wrong = code === '0000' ? '1111' : '0000'
    const input = top.getByLabel('短信验证码')
    const boxes = top.getByTestId('code-box')
    // Stops one digit short, because the fourth digit submits by itself: with '0000' the boxes
    // must read 0, 0, 0 and blank at this point.
    await input.pressSequentially(wrong.slice(0, 3))
    await expect(boxes).toHaveText([...wrong.slice(0, 3), ''])
    await input.pressSequentially(wrong.slice(3))
    await expectToast(page, '手机号或验证码错误，请重试')
    await expect(boxes).toHaveText(['', '', '', ''])
    // The input behind the boxes has to be empty as well, or the right code typed next would be
    // appended to the wrong one.
    await expect(input).toHaveValue('')

    await input.pressSequentially(code)
    await expectTop(page, HOME)
    // the SMS-code sign-in is kept in the store only: a restart asks to sign in again
    await page.reload()
    await expectTop(page, LOGIN)
  })

  test('forgotten password: the code and a new password; the new one signs in, the old one fails', async ({
    page,
    openApp,
    control,
  }) => {
    await openLogin(page, openApp)
    await topPage(page).getByText('忘记密码').click()
    // Ten digits, one short of a mobile number, so the form refuses it before moving on to the
    // code page.
    await topPage(page).getByPlaceholder('请输入您的手机号').fill('1380000000')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await closeDialog(page, '请填写正确的手机号')
    await topPage(page).getByPlaceholder('请输入您的手机号').fill(CONSUMER)
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expectTop(page, 'pages/login_register/reset_password')
    const top = topPage(page)
    await expect(top.getByText(`验证码已发送至${CONSUMER}`)).toBeVisible()
    await expect(top.getByText(/^60s$/)).toBeVisible()

    await top.getByPlaceholder('请输入验证码').fill(await smsCode(control, CONSUMER))
    await top.getByPlaceholder('请设置登录密码').fill('newpass1')
    await top.getByPlaceholder('请确认登录密码').fill('newpass1')
    await top.getByRole('button', { name: '确定' }).click()
    await expectTop(page, LOGIN)
    await expect(page.locator('.rv-page')).toHaveCount(1)

    // The old password is tried first, since a successful sign-in would leave this page.
    await signIn(page, CONSUMER, '123456')
    await closeDialog(page, '密码错误')
    await expectTop(page, LOGIN)
    await signIn(page, CONSUMER, 'newpass1')
    await expectTop(page, HOME)
  })

  test('WeChat: a known account signs in', async ({ page, openApp }) => {
    await openLogin(page, openApp)
    await wechatAgree(page, '小林')
    await expectTop(page, HOME)
  })

  test('WeChat: an unknown account lands on registration with its nickname, registers, then signs in by WeChat', async ({
    page,
    openApp,
    control,
  }) => {
    // The characters &, < and > would be cut off or altered if the nickname travelled in an
    // address or in markup without escaping; the check on the field compares the whole string.
    const nickname = '微信新朋友&<测试>'
    await openLogin(page, openApp)
    await wechatAgree(page, nickname)
    await expectTop(page, REGISTER)
    // the sign-in page was replaced
    await expect(page.locator('.rv-page')).toHaveCount(1)
    await expect(topPage(page).getByPlaceholder('请输入用户名')).toHaveValue(nickname)
    await finishRegistration(page, control, NEW_PHONE)

    // The same WeChat account now reaches the home tab, so the registration in between must have
    // tied the nickname to the new user.
    await wechatAgree(page, nickname)
    await expectTop(page, HOME)
  })

  test('each agreement link opens its page; a long text scrolls', async ({ page, openApp }) => {
    await openLogin(page, openApp)
    await topPage(page).getByText('《用户协议》、').click()
    await expectTop(page, 'pages/xieyi/xieyi')
    let top = topPage(page)
    await expect(top.locator('.rv-title')).toHaveText('用户协议')
    await expect(top).toContainText('《Ravelto平台用户服务协议》')
    const scroller = top.locator('.rv-scroll')
    // More than two screens of text leaves the wheel below real room to scroll.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight * 2)).toBe(true)
    // Wheel events go to whatever lies under the pointer, so it must rest on the scroller first.
    await scroller.hover()
    await page.mouse.wheel(0, 3000)
    // The wheel call returns before the scrolling has taken effect, hence the polling.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await top.locator('.rv-back').click()

    await topPage(page).getByText('《Ravelto隐私协议》').click()
    top = topPage(page)
    await expect(top.locator('.rv-title')).toHaveText('隐私协议')
    await expect(top).toContainText('隐私条款')
    await top.locator('.rv-back').click()

    await topPage(page).getByText('快速注册').click()
    await expectTop(page, 'pages/login_register/register')
    await topPage(page).getByText('《Ravelto隐私协议》').click()
    await expectTop(page, 'pages/xieyi/xieyiuser')

    // An empty heading marks a page that has a title but no text: for `helpBuy` the scroller
    // itself must be blank.
    const others: Array<[string, string, string]> = [
      ['join', '入驻协议', 'Ravelto入驻协议'],
      ['express', '取送件服务协议', 'Ravelto商户服务协议'],
      ['helpBuy', '帮买服务协议', ''],
    ]
    for (const [name, title, heading] of others) {
      top = await openPage(page, `/pages/xieyi/${name}`)
      await expect(top.locator('.rv-title')).toHaveText(title)
      if (heading) await expect(top).toContainText(heading)
      else await expect(top.locator('.rv-scroll')).toHaveText('')
    }
  })
})

/** The demo accounts exactly as the README writes them. */
function readmeAccounts(): { password: string; accounts: Array<{ who: string; phone: string; kind?: number }> } {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
  const find = (re: RegExp) => {
    // A README reworded away from these patterns throws during collection, instead of giving tests
    // with an undefined phone or password.
    const m = readme.match(re)
    if (!m) throw new Error(`the README names no demo account matching ${String(re)}`)
    return m[1]
  }
  // The captured number contains a literal `k` where the digit of the kind belongs: a pattern
  // written 139k would become 1393 for kind 3.
  const merchant = find(/merchant\s+of\s+kind\s+k\b[^`]*`(\d*k\d*)`/)
  return {
    password: find(/password\s+`([^`]+)`/),
    accounts: [
      { who: 'consumer', phone: find(/consumer\s+`(\d+)`/) },
      { who: 'courier', phone: find(/courier\s+`(\d+)`/) },
      ...MERCHANT_KINDS.map((kind) => ({
        who: `merchant of kind ${kind}`,
        phone: merchant.replace('k', String(kind)),
        kind,
      })),
    ],
  }
}

test.describe("the README's demo accounts", () => {
  const { password, accounts } = readmeAccounts()
  for (const { who, phone, kind } of accounts)
    test(`the ${who} signs in with ${phone} on the login page and reaches his place from "我的"`, async ({
      page,
      openApp,
      standin,
    }) => {
      await openLogin(page, openApp)
      await signIn(page, phone, password)
      await expectTop(page, HOME)
      await openTab(page, '我的')
      // The same button serves all three roles; where it leads, or whether it refuses, depends on
      // the account.
      await topPage(page).getByRole('button', { name: '切换到商家后台' }).click()
      // Compares with undefined rather than testing for truth, so a kind numbered 0 would still be
      // taken for a merchant.
      if (kind !== undefined) {
        await expectTop(page, 'pages/management/user')
        // the console of his own shop, with the grid of his kind
        await expect(topPage(page).getByTestId('shop-title')).toHaveText(
          shopOfOwner(standin.world(), standin.world().userByPhone(phone)!.id)!.title,
        )
        // The expected count comes from the app's own table, so the test follows the table when a
        // kind gains or loses a tile.
        await expect(topPage(page).locator('.console-tile')).toHaveCount(consoleGrid(kind).length)
      } else if (who === 'courier') await expectTop(page, 'pages/paoSong/home')
      else await closeDialog(page, '你尚未成为商家,可点击上方入驻条目进行申请')
    })
})
