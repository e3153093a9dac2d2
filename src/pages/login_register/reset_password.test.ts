/*
 * Checks the password reset page, which is opened with a phone number and asks for a code at once,
 * without a tap. That request is therefore already recorded when a form test starts, and the
 * counts below include it. Saving posts the form together with the phone from the query and
 * restarts at the login page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, submitForm } from '@/testing'
import Reset from './reset_password.vue'

afterEach(() => {
  vi.useRealTimers()
})

const PHONE = '13800000001'

describe('reset page', () => {
  it('opening it sends a code and counts down; 60 seconds later "获取验证码" sends another', async () => {
    vi.useFakeTimers()
    const t = await mountPage(Reset, { query: { phone: PHONE } })
    const { wrapper } = t
    expect(t.requests).toEqual([{ via: '$post', path: 'index/register/get_phone_yzm', fields: { phone: PHONE } }])
    expect(wrapper.find('.code-count').text()).toBe('60s')
    // The full 60 seconds must pass before the control can be tapped again; the tap starts a new
    // count from 60s.
    await vi.advanceTimersByTimeAsync(60_000)
    await wrapper.find('.code-btn').trigger('click')
    expect(t.requests).toHaveLength(2)
    expect(wrapper.find('.code-count').text()).toBe('60s')
  })

  const full = { yzm: '1234', password: 'newpass', password1: 'newpass' }
  it.each([
    ['no code', { yzm: '', password: '', password1: '' }, '请输入验证码'],
    ['no password', { password: '' }, '请设置登录密码'],
    ['no confirmation', { password1: '' }, '请确认登录密码'],
    ['different passwords', { password: 'abc', password1: 'abcdefg' }, '密码错误,请重新输入'],
    ['5 characters', { password: 'abcde', password1: 'abcde' }, '密码太短,请重新输入'],
  ])('%s: %s', async (_case, over, message) => {
    const t = await mountPage(Reset, { query: { phone: PHONE } })
    await submitForm(t.wrapper, { ...full, ...over })
    expect(t.tips).toEqual([message])
    // The one request is the code sent on opening; a rejected form adds none.
    expect(t.requests).toHaveLength(1)
  })

  it('posts code, passwords and the phone, then restarts at the login page', async () => {
    const t = await mountPage(Reset, { query: { phone: PHONE } })
    await submitForm(t.wrapper, full)
    const sent = t.request('index/register/edit_password')
    // As entry arrays the order counts too: the phone comes last, after the three form values.
    expect(Object.entries(sent.fields)).toEqual(Object.entries({ ...full, phone: PHONE }))
    await sent.answer()
    expect(t.navigations).toEqual([{ verb: 'reLaunch', path: 'pages/login_register/login', query: {} }])
  })
})
