/*
 * Tests the three ways to sign in on the login page: password, SMS code and WeChat. The password
 * form checks its input, posts it and keeps the token; the SMS form checks the number and hands it
 * to the code page. WeChat sign-in goes through a mocked platform call, then a request to the
 * server, whose refusal leads to registration. Most tests mount a fresh page, act on it and
 * compare everything it recorded, so an unexpected request or message fails them too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/device'
import { store } from '@/store'
import { mountPage, settle, submitForm } from '@/testing'
import Login from './login.vue'

const wechat = vi.hoisted(() => ({ wechatLogin: vi.fn() }))
// The whole module is replaced, so wechatLogin is the one export available. Each test sets its
// result before the click, as the reset leaves it without one.
vi.mock('@/platform/device/wechat', () => wechat)

beforeEach(() => {
  wechat.wechatLogin.mockReset()
})

describe('password sign-in', () => {
  // The rows fix the order of the checks: empty phone, empty password, then the form of the
  // number. That is why the ten-digit number with no password gets the password message.
  it.each([
    ['both empty', '', '', '请填写手机号'],
    ['no phone', '', '123456', '请填写手机号'],
    ['no password, even with a bad phone', '1380000000', '', '请填写登录密码'],
    ['second digit 2', '12800000001', '123456', '请填写正确的手机号'],
    ['10 digits', '1380000000', '123456', '请填写正确的手机号'],
    ['a space inside (nothing is trimmed)', '138 0000000', '123456', '请填写正确的手机号'],
  ])('%s: "%s" / "%s" shows %s and sends nothing', async (_case, phone, password, message) => {
    const t = await mountPage(Login)
    await submitForm(t.wrapper, { phone, password })
    expect(t.tips).toEqual([message])
    expect(t.requests).toHaveLength(0)
    // A refused submit leaves the typed number as it was, the inner space included, so the user
    // can correct it.
    expect((t.wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe(phone)
  })

  it('posts phone and password (even one character); success keeps the token in store and storage', async () => {
    const t = await mountPage(Login)
    await submitForm(t.wrapper, { phone: '13800000001', password: '1' })
    expect(t.tips).toEqual([])
    expect(t.requests).toEqual([
      { via: '$post', path: 'index/register/phone_password', fields: { phone: '13800000001', password: '1' } },
    ])
    await t.request('index/register/phone_password').answer({ access_token: 'tok-1' })
    expect(store.token).toBe('tok-1')
    expect(t.navigations).toEqual([{ verb: 'switchTab', path: 'pages/tabbar/home', query: {} }])
    // The store serves the running app and the storage keeps the sign-in for the next start; both
    // must hold the same token.
    expect(getStorageSync('token')).toBe('tok-1')
  })

  it('the eye shows and hides the password and keeps what was typed', async () => {
    const { wrapper } = await mountPage(Login)
    const pwd = wrapper.find('input[name="password"]')
    await pwd.setValue('secret')
    const eye = wrapper.find('.eye')
    expect(pwd.attributes('type')).toBe('password')
    expect(eye.text()).toBe('\ue604')
    await eye.trigger('click')
    expect(pwd.attributes('type')).toBe('text')
    expect(eye.text()).toBe('\ue612')
    // The toggle may change the type of the input but must not replace the element, or the typed
    // text would be lost.
    expect((pwd.element as HTMLInputElement).value).toBe('secret')
  })
})

describe('SMS-code form', () => {
  it('switching modes draws each form anew with empty inputs', async () => {
    const { wrapper } = await mountPage(Login)
    await wrapper.find('input[name="phone"]').setValue('13800000001')
    await wrapper.find('span.link').trigger('click')
    expect(wrapper.text()).toContain('中国(+86)')
    expect(wrapper.find('button[type="submit"]').text()).toBe('获取短信验证码')
    // Both forms have an input named phone. If the framework reused that element on the switch,
    // the number typed in the first form would show up in the second.
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
    await wrapper.find('input[name="phone"]').setValue('13800000002')
    await wrapper.find('span.link').trigger('click')
    expect(wrapper.find('span.link').text()).toBe('短信验证码登录')
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['', '请填写手机号'],
    ['12800000001', '请填写正确的手机号'],
  ])('"%s" shows %s', async (phone, message) => {
    const t = await mountPage(Login)
    // The page opens with the password form, so the link has to be clicked before the SMS form can
    // be submitted.
    await t.wrapper.find('span.link').trigger('click')
    await submitForm(t.wrapper, { phone })
    expect(t.tips).toEqual([message])
    expect(t.navigations).toEqual([])
  })

  it('a valid number opens the code page with it and sends nothing', async () => {
    const t = await mountPage(Login)
    await t.wrapper.find('span.link').trigger('click')
    await submitForm(t.wrapper, { phone: '13800000001' })
    expect(t.requests).toHaveLength(0)
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/login_register/getCode', query: { phone: '13800000001' } },
    ])
  })
})

describe('WeChat sign-in', () => {
  // The nickname and the picture address contain &, <, >, %, ? and =, which test the encoding of
  // the query.
  const userInfo = {
    unionid: 'u1',
    sex: 2,
    nickname: '微信&<朋友> 100%',
    headimgurl: 'https://img/a.png?x=1&y=2',
    openid: 'o1',
  }

  it('sends the open id with the one-time code; an unknown account replaces the page with registration', async () => {
    wechat.wechatLogin.mockResolvedValue({ code: 'c-123', userInfo })
    const t = await mountPage(Login)
    await t.wrapper.find('.wechat').trigger('click')
    // The mocked login settles in a promise, so the request exists only after pending callbacks
    // have run.
    await settle()
    // Just openid and code go to the server; the rest of the profile waits for the registration
    // page.
    expect(t.requests).toEqual([
      { via: '$post', path: 'index/register/wx_login', fields: { openid: 'o1', code: 'c-123' } },
    ])
    await t.request('index/register/wx_login').fail('未注册')
    // A refusal means here that the account is unknown, so it must open registration without
    // showing an error.
    expect(t.tips).toEqual([])
    const [target] = t.navigations
    expect(target).toMatchObject({ verb: 'redirectTo', path: 'pages/login_register/register' })
    // A step back has no query, so the type has to be narrowed before info can be read.
    const info = 'query' in target ? target.query.info : ''
    expect(JSON.parse(info)).toEqual({ ...userInfo, code: 'c-123' })
    // toEqual ignores the order of keys, so this line checks it separately: the profile fields
    // first, the code last.
    expect(Object.keys(JSON.parse(info))).toEqual(['unionid', 'sex', 'nickname', 'headimgurl', 'openid', 'code'])
  })

  it('a cancelled or failed WeChat login shows "登录失败,请重试!" and sends nothing', async () => {
    // A cancel arrives as a rejected promise, and the page has to catch it and show the same
    // message as for a failure.
    wechat.wechatLogin.mockRejectedValue({ errMsg: 'login:fail cancel' })
    const t = await mountPage(Login)
    await t.wrapper.find('.wechat').trigger('click')
    await settle()
    expect(t.tips).toEqual(['登录失败,请重试!'])
    expect(t.requests).toHaveLength(0)
  })
})
