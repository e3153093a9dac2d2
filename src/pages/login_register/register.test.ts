import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, submitForm } from '@/components/login/pageTest'
import { dialogState } from '@/platform/dialogs'
import Register from './register.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/router', () => nav)

beforeEach(() => {
  for (const f of Object.values(nav)) f.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

const full = { nickname: '小明', phone: '13712345678', yzm: '1234', password: 'abc123', password1: 'abc123' }

describe('registration form', () => {
  it.each([
    ['every input empty', { nickname: '', phone: '', yzm: '', password: '', password1: '' }, '请输入用户名'],
    ['only the nickname', { phone: '', yzm: '', password: '', password1: '' }, '请输入手机号'],
    ['no code (before the passwords)', { yzm: '', password: '', password1: '' }, '请输入验证码'],
    ['no password', { password: '' }, '请设置登录密码'],
    ['no confirmation', { password1: '' }, '请确认登录密码'],
    ['second digit 2', { phone: '12712345678' }, '请填写正确的手机号'],
    ['10 digits', { phone: '1371234567' }, '请填写正确的手机号'],
    ['different passwords of any length', { password: '12345', password1: '123456789' }, '密码错误,请重新输入'],
    ['equal passwords of 5 characters', { password: 'abc12', password1: 'abc12' }, '密码太短,请重新输入'],
  ])('%s: %s', async (_case, over, message) => {
    const { wrapper, posts, tips } = await mountPage(Register)
    await submitForm(wrapper, { ...full, ...over })
    expect(tips).toEqual([message])
    expect(posts).toHaveLength(0)
  })

  it('six characters pass: posts phone_register with the form values in order, then restarts at the login page', async () => {
    const { wrapper, posts, tips } = await mountPage(Register)
    await submitForm(wrapper, full)
    expect(tips).toEqual([])
    expect(posts[0].path).toBe('index/register/phone_register')
    expect(Object.entries(posts[0].fields)).toEqual(Object.entries(full))
    posts[0].success({ code: 1, success: true })
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login_register/login')
  })
})

describe('code control', () => {
  it.each([
    ['empty', ''],
    ['10 digits', '1371234567'],
  ])('a %s number: "请输入正确的电话号码" and no countdown', async (_case, phone) => {
    const { wrapper, posts, tips } = await mountPage(Register)
    await wrapper.find('input[name="phone"]').setValue(phone)
    await wrapper.find('.code-btn').trigger('click')
    expect(tips).toEqual(['请输入正确的电话号码'])
    expect(posts).toHaveLength(0)
    expect(wrapper.find('.code-btn').text()).toBe('获取验证码')
  })

  it('a valid number asks for a code, counts 60s … 1s and gives the control back', async () => {
    vi.useFakeTimers()
    const { wrapper, posts } = await mountPage(Register)
    await wrapper.find('input[name="phone"]').setValue('13712345678')
    await wrapper.find('.code-btn').trigger('click')
    expect(posts.map((p) => [p.path, p.fields])).toEqual([['index/register/get_code', { phone: '13712345678' }]])
    expect(wrapper.find('.code-count').text()).toBe('60s')
    posts[0].success({ code: 1, success: true })
    expect(dialogState.toast).toMatchObject({ title: '验证码发送成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.find('.code-count').text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.code-btn').text()).toBe('获取验证码')
  })
})

describe('with a WeChat record', () => {
  const record = {
    unionid: 'u9',
    sex: 2,
    nickname: '微信&<朋友> 100%',
    headimgurl: 'https://img/a.png?x=1&y=2',
    openid: 'o9',
    code: 'c-9',
  }

  it('starts with the WeChat nickname and posts wx_register with the record replacing the nickname', async () => {
    const { wrapper, posts } = await mountPage(Register, { info: JSON.stringify(record) })
    expect((wrapper.find('input[name="nickname"]').element as HTMLInputElement).value).toBe(record.nickname)
    await submitForm(wrapper, { ...full, nickname: '改过的名字' })
    expect(posts[0].path).toBe('index/register/wx_register')
    expect(Object.keys(posts[0].fields)).toEqual([
      'nickname',
      'phone',
      'yzm',
      'password',
      'password1',
      'unionid',
      'sex',
      'headimgurl',
      'openid',
      'code',
    ])
    expect(posts[0].fields).toMatchObject({
      nickname: record.nickname,
      unionid: 'u9',
      sex: 2,
      headimgurl: record.headimgurl,
      openid: 'o9',
      code: 'c-9',
    })
  })

  it('a broken record shows an error and the page registers by phone', async () => {
    const { wrapper, posts, tips } = await mountPage(Register, { info: '{"nickname":' })
    expect(tips).toEqual(['数据格式错误'])
    await submitForm(wrapper, full)
    expect(posts[0].path).toBe('index/register/phone_register')
  })
})
