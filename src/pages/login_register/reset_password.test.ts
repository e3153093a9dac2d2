import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, submitForm } from '@/components/login/pageTest'
import Reset from './reset_password.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/router', () => nav)

beforeEach(() => {
  for (const f of Object.values(nav)) f.mockReset()
})
afterEach(() => vi.useRealTimers())

const PHONE = '13800000001'

describe('reset page', () => {
  it('opening it sends a code and counts down; 60 seconds later "获取验证码" sends another', async () => {
    vi.useFakeTimers()
    const { wrapper, posts } = await mountPage(Reset, { phone: PHONE })
    expect(posts.map((p) => [p.path, p.fields])).toEqual([['index/register/get_phone_yzm', { phone: PHONE }]])
    expect(wrapper.find('.code-count').text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(60_000)
    await wrapper.find('.code-btn').trigger('click')
    expect(posts).toHaveLength(2)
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
    const { wrapper, tips, posts } = await mountPage(Reset, { phone: PHONE })
    await submitForm(wrapper, { ...full, ...over })
    expect(tips).toEqual([message])
    expect(posts).toHaveLength(1)
  })

  it('posts code, passwords and the phone, then restarts at the login page', async () => {
    const { wrapper, posts } = await mountPage(Reset, { phone: PHONE })
    await submitForm(wrapper, full)
    expect(posts[1].path).toBe('index/register/edit_password')
    expect(Object.entries(posts[1].fields)).toEqual(Object.entries({ ...full, phone: PHONE }))
    posts[1].success({ code: 1, success: true })
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login_register/login')
  })
})
