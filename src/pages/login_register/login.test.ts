import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'
import { mountPage, submitForm } from '@/components/login/pageTest'
import Login from './login.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/router', () => nav)
const wechat = vi.hoisted(() => ({ wechatLogin: vi.fn() }))
vi.mock('@/platform/wechat', () => wechat)

beforeEach(() => {
  for (const f of Object.values(nav)) f.mockReset()
  wechat.wechatLogin.mockReset()
})

describe('password sign-in', () => {
  it.each([
    ['both empty', '', '', '请填写手机号'],
    ['no phone', '', '123456', '请填写手机号'],
    ['no password, even with a bad phone', '1380000000', '', '请填写登录密码'],
    ['second digit 2', '12800000001', '123456', '请填写正确的手机号'],
    ['10 digits', '1380000000', '123456', '请填写正确的手机号'],
    ['a space inside (nothing is trimmed)', '138 0000000', '123456', '请填写正确的手机号'],
  ])('%s: "%s" / "%s" shows %s and sends nothing', async (_case, phone, password, message) => {
    const { wrapper, posts, tips } = await mountPage(Login)
    await submitForm(wrapper, { phone, password })
    expect(tips).toEqual([message])
    expect(posts).toHaveLength(0)
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe(phone)
  })

  it('posts phone and password (even one character); success keeps the token in store and storage', async () => {
    const { wrapper, posts, tips, change } = await mountPage(Login)
    await submitForm(wrapper, { phone: '13800000001', password: '1' })
    expect(tips).toEqual([])
    expect(posts).toHaveLength(1)
    expect(posts[0].path).toBe('index/register/phone_password')
    expect(posts[0].fields).toEqual({ phone: '13800000001', password: '1' })
    posts[0].success({ code: 1, success: true, access_token: 'tok-1' })
    expect(change).toHaveBeenCalledWith({ key: 'token', val: 'tok-1' })
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/home')
    await flushPromises()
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
    const { wrapper, tips } = await mountPage(Login)
    await wrapper.find('span.link').trigger('click')
    await submitForm(wrapper, { phone })
    expect(tips).toEqual([message])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a valid number opens the code page with it and sends nothing', async () => {
    const { wrapper, posts } = await mountPage(Login)
    await wrapper.find('span.link').trigger('click')
    await submitForm(wrapper, { phone: '13800000001' })
    expect(posts).toHaveLength(0)
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/pages/login_register/getCode',
      query: { phone: '13800000001' },
    })
  })
})

describe('WeChat sign-in', () => {
  const userInfo = {
    unionid: 'u1',
    sex: 2,
    nickname: '微信&<朋友> 100%',
    headimgurl: 'https://img/a.png?x=1&y=2',
    openid: 'o1',
  }

  it('sends the open id with the one-time code; an unknown account replaces the page with registration', async () => {
    wechat.wechatLogin.mockResolvedValue({ code: 'c-123', userInfo })
    const { wrapper, posts, tips } = await mountPage(Login)
    await wrapper.find('.wechat').trigger('click')
    await flushPromises()
    expect(posts[0].path).toBe('index/register/wx_login')
    expect(posts[0].fields).toEqual({ openid: 'o1', code: 'c-123' })
    posts[0].fail!()
    expect(tips).toEqual([])
    const target = nav.redirectTo.mock.calls[0][0] as { url: string; query: { info: string } }
    expect(target.url).toBe('/pages/login_register/register')
    expect(JSON.parse(target.query.info)).toEqual({ ...userInfo, code: 'c-123' })
    expect(Object.keys(JSON.parse(target.query.info))).toEqual([
      'unionid',
      'sex',
      'nickname',
      'headimgurl',
      'openid',
      'code',
    ])
  })

  it('a cancelled or failed WeChat login shows "登录失败,请重试!" and sends nothing', async () => {
    wechat.wechatLogin.mockRejectedValue({ errMsg: 'login:fail cancel' })
    const { wrapper, posts, tips } = await mountPage(Login)
    await wrapper.find('.wechat').trigger('click')
    await flushPromises()
    expect(tips).toEqual(['登录失败,请重试!'])
    expect(posts).toHaveLength(0)
  })
})
