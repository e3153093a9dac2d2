/*
 * Mounts the registration page through the shared test harness and checks what the user is told,
 * what is posted and where the page goes next. Validation cases overlay a few fields on one valid
 * set of values, submit, and read the recorded tips and requests; posting cases then answer the
 * recorded request by hand to see what follows. The code control is driven apart from the form,
 * with fake timers for its countdown. The last group opens the page with a JSON record in the
 * query, which changes the endpoint and the posted fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, submitForm } from '@/testing'
import { dialogState } from '@/platform/overlays'
import Register from './register.vue'

afterEach(() => {
  // Restoring here rather than at the end of the countdown test also covers a failed assertion
  // there, so later tests still get real timers.
  vi.useRealTimers()
})

const LOGIN = { verb: 'reLaunch', path: 'pages/login_register/login', query: {} }

/**
 * Key order matters: the posting test compares entries as an ordered list, so these keys stand in
 * the order the page sends them.
 */
const full = { nickname: '小明', phone: '13712345678', yzm: '1234', password: 'abc123', password1: 'abc123' }

describe('registration form', () => {
  // One tip per submit, so a row also pins which check wins. Missing values are reported from top
  // to bottom, and '12345' against '123456789' gives the mismatch message, not the length one, so
  // equality is checked before length.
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
    const t = await mountPage(Register)
    await submitForm(t.wrapper, { ...full, ...over })
    expect(t.tips).toEqual([message])
    expect(t.requests).toHaveLength(0)
  })

  it('six characters pass: posts phone_register with the form values in order, then restarts at the login page', async () => {
    const t = await mountPage(Register)
    await submitForm(t.wrapper, full)
    expect(t.tips).toEqual([])
    const sent = t.request('index/register/phone_register')
    // Comparing entry arrays makes the field order count; toEqual on the two objects would ignore
    // it.
    expect(Object.entries(sent.fields)).toEqual(Object.entries(full))
    await sent.answer()
    expect(t.navigations).toEqual([LOGIN])
  })
})

describe('code control', () => {
  it.each([
    ['empty', ''],
    ['10 digits', '1371234567'],
  ])('a %s number: "请输入正确的电话号码" and no countdown', async (_case, phone) => {
    const t = await mountPage(Register)
    await t.wrapper.find('input[name="phone"]').setValue(phone)
    await t.wrapper.find('.code-btn').trigger('click')
    expect(t.tips).toEqual(['请输入正确的电话号码'])
    expect(t.requests).toHaveLength(0)
    expect(t.wrapper.find('.code-btn').text()).toBe('获取验证码')
  })

  it('a valid number asks for a code, counts 60s … 1s and gives the control back', async () => {
    vi.useFakeTimers()
    const t = await mountPage(Register)
    const { wrapper } = t
    await wrapper.find('input[name="phone"]').setValue('13712345678')
    await wrapper.find('.code-btn').trigger('click')
    expect(t.requests).toEqual([{ via: '$post', path: 'index/register/get_code', fields: { phone: '13712345678' } }])
    // The countdown runs while the request is still unanswered.
    expect(wrapper.find('.code-count').text()).toBe('60s')
    await t.request('index/register/get_code').answer()
    expect(dialogState.toast).toMatchObject({ title: '验证码发送成功', icon: 'success' })
    // 59 ticks lead from 60s to 1s, and the sixtieth brings the label back, so 0s is not shown.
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
    const t = await mountPage(Register, { query: { info: JSON.stringify(record) } })
    expect((t.wrapper.find('input[name="nickname"]').element as HTMLInputElement).value).toBe(record.nickname)
    await submitForm(t.wrapper, { ...full, nickname: '改过的名字' })
    const sent = t.request('index/register/wx_register')
    // The nickname keeps its place among the form keys although its value comes from the record;
    // the other record keys follow in record order.
    expect(Object.keys(sent.fields)).toEqual([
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
    expect(sent.fields).toMatchObject({
      nickname: record.nickname,
      unionid: 'u9',
      sex: 2,
      headimgurl: record.headimgurl,
      openid: 'o9',
      code: 'c-9',
    })
  })

  it('a broken record shows an error and the page registers by phone', async () => {
    // Truncated JSON, so parsing fails; the page must stay usable without the record.
    const t = await mountPage(Register, { query: { info: '{"nickname":' } })
    expect(t.tips).toEqual(['数据格式错误'])
    await submitForm(t.wrapper, full)
    expect(t.requests.map((r) => r.path)).toEqual(['index/register/phone_register'])
  })
})
