import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '@/components/login/pageTest'
import { setLogSink } from '@/common/js/log'
import { post } from '@/common/js/post'
import GetCode from './getCode.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/router', () => nav)
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  httpRequest: http.httpRequest,
}))

beforeEach(() => {
  for (const f of Object.values(nav)) f.mockReset()
  http.httpRequest.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  setLogSink((...args) => console.log(...args))
})

const PHONE = '13800000001'
const boxes = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('[data-testid="code-box"]').map((b) => b.text())

describe('SMS-code sign-in', () => {
  it('asks for a code on load and shows 60S', async () => {
    vi.useFakeTimers()
    const { wrapper, posts } = await mountPage(GetCode, { phone: PHONE })
    expect(posts.map((p) => [p.path, p.fields])).toEqual([['index/register/get_phone_yzm', { phone: PHONE }]])
    expect(wrapper.text()).toContain(PHONE)
    expect(wrapper.find('.resend').text()).toBe('60S')
  })

  it('three digits send nothing; the fourth signs in and keeps the token in the store only', async () => {
    const { wrapper, posts, change } = await mountPage(GetCode, { phone: PHONE })
    const input = wrapper.find('input')
    await input.setValue('123')
    expect(boxes(wrapper)).toEqual(['1', '2', '3', ''])
    expect(posts).toHaveLength(1)
    await input.setValue('1234')
    expect(posts[1].path).toBe('index/register/phone_yzm')
    expect(posts[1].fields).toEqual({ phone: PHONE, yzm: '1234' })
    posts[1].success({ code: 1, success: true, access_token: 'tok-sms' })
    expect(change).toHaveBeenCalledWith({ key: 'token', val: 'tok-sms' })
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/home')
    expect(localStorage.length).toBe(0)
  })

  it('a rejected code empties the boxes and the input, so the next four digits post again', async () => {
    const { wrapper, posts, toasts } = await mountPage(GetCode, { phone: PHONE })
    const input = wrapper.find('input')
    await input.setValue('9999')
    posts[1].fail!()
    await wrapper.vm.$nextTick()
    expect(boxes(wrapper)).toEqual(['', '', '', ''])
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(toasts).toEqual(['手机号或验证码错误，请重试'])
    await input.setValue('1234')
    expect(posts[2].fields).toEqual({ phone: PHONE, yzm: '1234' })
  })

  it('"重新获取" after 60 seconds restarts the countdown and asks for a new code', async () => {
    vi.useFakeTimers()
    const { wrapper, posts } = await mountPage(GetCode, { phone: PHONE })
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.find('.resend').text()).toBe('1S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.resend').text()).toBe('重新获取')
    await wrapper.find('.resend').trigger('click')
    expect(wrapper.find('.resend').text()).toBe('60S')
    expect(posts.map((p) => p.path)).toEqual(['index/register/get_phone_yzm', 'index/register/get_phone_yzm'])
  })

  it('the typed code never reaches a debug line', async () => {
    const lines: string[] = []
    setLogSink((...args) => lines.push(JSON.stringify(args)))
    http.httpRequest.mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { code: 0, success: false, info: '手机号或验证码错误，请重试' },
    })
    const wrapper = mount(GetCode, {
      global: {
        mocks: { $post: post, $toast: () => undefined, $tips: () => undefined, $store: { token: '', change: vi.fn() } },
      },
    })
    ;(wrapper.vm.$options as { onLoad?: (q: object) => void }).onLoad?.call(wrapper.vm, { phone: PHONE })
    await wrapper.find('input').setValue('4827')
    await flushPromises()
    const body = String(http.httpRequest.mock.calls[1][0].body)
    expect(body).toContain('yzm=4827')
    const requestLines = lines.filter((l) => l.includes('index/register/phone_yzm'))
    expect(requestLines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toContain('4827')
    expect(requestLines[0]).toContain('"yzm":"***"')
    wrapper.unmount()
  })
})
