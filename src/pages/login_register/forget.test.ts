import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, submitForm } from '@/components/login/pageTest'
import Forget from './forget.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/router', () => nav)

beforeEach(() => nav.navigateTo.mockReset())

const PHONE = '13800000001'

describe('forget page', () => {
  it.each([
    ['', '请填写手机号'],
    ['1380000000', '请填写正确的手机号'],
  ])('"%s": %s', async (phone, message) => {
    const { wrapper, tips, posts } = await mountPage(Forget)
    await submitForm(wrapper, { phone })
    expect(tips).toEqual([message])
    expect(posts).toHaveLength(0)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a valid number opens the reset page with it', async () => {
    const { wrapper, posts } = await mountPage(Forget)
    await submitForm(wrapper, { phone: PHONE })
    expect(posts).toHaveLength(0)
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/pages/login_register/reset_password',
      query: { phone: PHONE },
    })
  })
})
