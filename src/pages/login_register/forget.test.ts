/*
 * Checks that the forgotten-password page validates the phone number by itself, without a request,
 * and passes a valid one on to the reset page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, submitForm } from '@/testing'
import Forget from './forget.vue'

const PHONE = '13800000001'

describe('forget page', () => {
  // An empty number and one of ten digits get different messages, and neither leaves the page.
  it.each([
    ['', '请填写手机号'],
    ['1380000000', '请填写正确的手机号'],
  ])('"%s": %s', async (phone, message) => {
    const t = await mountPage(Forget)
    await submitForm(t.wrapper, { phone })
    expect(t.tips).toEqual([message])
    expect(t.requests).toHaveLength(0)
    expect(t.navigations).toEqual([])
  })

  it('a valid number opens the reset page with it', async () => {
    const t = await mountPage(Forget)
    await submitForm(t.wrapper, { phone: PHONE })
    expect(t.requests).toHaveLength(0)
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/login_register/reset_password', query: { phone: PHONE } },
    ])
  })
})
