/*
 * Tests the code button shared in behaviour by the phone rebinding and password pages, then the
 * rebinding form itself. The phone number reaches the code request only when its input loses
 * focus, so the tests type, blur and then tap. A valid number starts a 60 second countdown that
 * takes the button's place. The form checks its fields, posts them, and changes the stored number
 * only after the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import { CONSUMER, mountPage, submitForm } from '@/testing'
import SetPhone from './setPhone.vue'
import Password from './password.vue'

// Runs after a failed test as well, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The record is spread into a new object because a successful rebinding changes the stored phone,
 * which would otherwise alter the shared CONSUMER.
 */
const open = (page: typeof SetPhone | typeof Password) => mountPage(page, { store: { userInfo: { ...CONSUMER } } })

/** Types a number into the phone input and leaves it. */
async function leavePhone(wrapper: VueWrapper, phone: string): Promise<void> {
  const input = wrapper.get('input[name="phone"]')
  await input.setValue(phone)
  await input.trigger('blur')
}

/**
 * Found by its label, so the result is undefined while the countdown is shown.
 */
const codeButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '获取验证码')

describe.each([
  ['setPhone', SetPhone, 'index/register/get_code', 'tips'],
  ['password', Password, 'index/app/get_code', 'toast'],
] as const)('the code button of %s', (_name, page, endpoint, refusal) => {
  // Three ways to be wrong: empty, a prefix that is not accepted (128), and ten digits instead of
  // eleven.
  it.each(['', '12800000001', '1380000000'])('refuses "%s" without a countdown or request', async (phone) => {
    const t = await open(page)
    await leavePhone(t.wrapper, phone)
    await codeButton(t.wrapper)!.trigger('click')
    expect(t.dialogs).toEqual([{ kind: refusal, text: '请输入正确的电话号码' }])
    expect(t.requests).toHaveLength(0)
    expect(codeButton(t.wrapper)).toBeDefined()
  })

  it('asks with the number last left and counts 60 down to 1 before the button returns', async () => {
    vi.useFakeTimers()
    const t = await open(page)
    const { wrapper } = t
    await leavePhone(wrapper, '13912345678')
    // typed but not left: the code request still uses the number left before
    await wrapper.get('input[name="phone"]').setValue('13800000009')
    await codeButton(wrapper)!.trigger('click')
    expect(t.requests.map((p) => [p.path, p.fields])).toEqual([[endpoint, { phone: '13912345678' }]])
    const count = () => wrapper.find('[data-testid="code-countdown"]')
    expect(count().text()).toBe('60s')
    expect(codeButton(wrapper)).toBeUndefined()
    // The count starts at 60 and loses one a second: after 59 seconds it shows 1, and the next
    // second removes it without showing 0.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(count().text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count().exists()).toBe(false)
    expect(codeButton(wrapper)).toBeDefined()
  })
})

describe('phone rebinding', () => {
  it.each([
    [{ phone: '', yzm: '1234' }, '请输入手机号'],
    [{ phone: '12712345678', yzm: '1234' }, '请输入正确的手机号'],
    [{ phone: '13712345678', yzm: '' }, '请输入验证码'],
  ])('%o stops with %s', async (values, message) => {
    const t = await open(SetPhone)
    await submitForm(t.wrapper, values)
    expect(t.dialogs).toEqual([{ kind: 'tips', text: message }])
    expect(t.requests).toHaveLength(0)
  })

  it('posts the form and keeps the new number in the stored record before going back', async () => {
    const t = await open(SetPhone)
    await submitForm(t.wrapper, { phone: '13712345678', yzm: '4321' })
    expect(t.requests).toEqual([
      { via: '$post', path: 'index/login/change_phone', fields: { phone: '13712345678', yzm: '4321' } },
    ])
    // Before the answer the old number must still be stored; a refused change would otherwise
    // leave a wrong one.
    expect(store.userInfo).toMatchObject({ phone: '13800000001' })
    await t.request('index/login/change_phone').answer()
    expect(store.userInfo).toMatchObject({ phone: '13712345678', nickname: '小林' })
    expect(t.dialogs).toEqual([{ kind: 'tips_back', text: '修改成功!' }])
  })
})
