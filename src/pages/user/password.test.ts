/*
 * Covers the page that sets a withdrawal password with a code sent to a phone. One test asks for
 * the code, the others submit the form and check the stop at a missing field or the exact post.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { CONSUMER, mountPage, submitForm, type RequestCall } from '@/testing'
import Password from './password.vue'

const open = () => mountPage(Password, { store: { userInfo: { ...CONSUMER } } })
const codeButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '获取验证码')!

describe('withdrawal password', () => {
  // The refusal carries a reason of its own, but the dialog shows a fixed text in its place.
  it.each<[string, (r: RequestCall) => Promise<void>, string]>([
    ['sent', (r) => r.answer(), '发送成功'],
    ['refused', (r) => r.fail('发送太频繁'), '发送失败,请重试'],
  ])('answers a code request %s with its own dialog', async (_n, settle, text) => {
    const t = await open()
    await t.wrapper.get('input[name="phone"]').setValue('13800000001')
    // `setValue` raises only the input event; the blur is added to act like a user leaving the
    // field before tapping the button.
    await t.wrapper.get('input[name="phone"]').trigger('blur')
    await codeButton(t.wrapper).trigger('click')
    await settle(t.request('index/app/get_code'))
    expect(t.dialogs).toEqual([{ kind: 'tips', text }])
  })

  // The phone is empty in both rows as well, yet the message is about the code or the password: an
  // empty phone does not stop the form.
  it.each([
    [{ yzm: '', pwd: '' }, '请输入验证码'],
    [{ yzm: '1234', pwd: '' }, '请输入密码'],
  ])('%o stops with the toast %s', async (values, message) => {
    const t = await open()
    await submitForm(t.wrapper, values)
    expect(t.dialogs).toEqual([{ kind: 'toast', text: message }])
    expect(t.requests).toHaveLength(0)
  })

  it('posts an empty phone as it is, and stays after the success', async () => {
    const t = await open()
    expect(t.wrapper.get('input[name="pwd"]').attributes()).toMatchObject({
      type: 'password',
      maxlength: '6',
      inputmode: 'numeric',
    })
    // One digit is enough to be posted, since `maxlength` only limits the length upwards.
    await submitForm(t.wrapper, { yzm: '1234', pwd: '9' })
    expect(t.requests).toEqual([
      { via: '$post', path: 'index/app/update_txpwd', fields: { phone: '', yzm: '1234', pwd: '9' } },
    ])
    await t.request('index/app/update_txpwd').answer()
    expect(t.dialogs).toEqual([{ kind: 'tips', text: '修改成功!' }])
    expect(t.navigations).toEqual([])
    // The success neither leaves the page nor clears the form: the typed password is still in its
    // field.
    expect((t.wrapper.get('input[name="pwd"]').element as HTMLInputElement).value).toBe('9')
  })
})
