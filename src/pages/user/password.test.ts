import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import { CONSUMER, mountPage, resetStore, submitForm } from '@/components/user/me/pageTest'
import Password from './password.vue'

beforeEach(() => {
  resetStore()
  store.change({ key: 'userInfo', val: { ...CONSUMER } })
})

const codeButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '获取验证码')!

describe('withdrawal password', () => {
  it('answers the code request with its own dialogs', async () => {
    const { wrapper, posts, dialogs } = await mountPage(Password)
    await wrapper.get('input[name="phone"]').setValue('13800000001')
    await wrapper.get('input[name="phone"]').trigger('blur')
    await codeButton(wrapper).trigger('click')
    posts[0].success({ code: 1, success: true })
    posts[0].fail!()
    expect(dialogs).toEqual([
      { kind: 'tips', text: '发送成功' },
      { kind: 'tips', text: '发送失败,请重试' },
    ])
  })

  it.each([
    [{ yzm: '', pwd: '' }, '请输入验证码'],
    [{ yzm: '1234', pwd: '' }, '请输入密码'],
  ])('%o stops with the toast %s', async (values, message) => {
    const { wrapper, posts, dialogs } = await mountPage(Password)
    await submitForm(wrapper, values)
    expect(dialogs).toEqual([{ kind: 'toast', text: message }])
    expect(posts).toHaveLength(0)
  })

  it('posts an empty phone as it is, and stays after the success', async () => {
    const { wrapper, posts, dialogs } = await mountPage(Password)
    expect(wrapper.get('input[name="pwd"]').attributes()).toMatchObject({
      type: 'password',
      maxlength: '6',
      inputmode: 'numeric',
    })
    await submitForm(wrapper, { yzm: '1234', pwd: '9' })
    expect(posts[0].path).toBe('index/app/update_txpwd')
    expect(posts[0].fields).toEqual({ phone: '', yzm: '1234', pwd: '9' })
    posts[0].success({ code: 1, success: true })
    expect(dialogs).toEqual([{ kind: 'tips', text: '修改成功!' }])
    expect((wrapper.get('input[name="pwd"]').element as HTMLInputElement).value).toBe('9')
  })
})
