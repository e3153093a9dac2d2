/*
 * Tests the page that signs in by SMS code. Loading it requests a code and starts a countdown of
 * 60 seconds; typing the fourth digit posts the sign-in without a button. Most tests record the
 * requests, while the last one runs the real post function over a mocked HTTP layer to read its
 * debug lines. Timers, the log sink and the HTTP mock are shared by the tests, so they are reset
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { mountPage, settle, type MountedPage } from '@/testing'
import { setLogSink } from '@/platform/base'
import { post } from '@/common/js/post'
import GetCode from './getCode.vue'

/**
 * vi.mock is moved above the imports, so the mock function it uses has to be created by vi.hoisted
 * to exist by then.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
// Replaces the one function that would reach the network and keeps the other exports of the module
// real.
vi.mock('@/platform/device/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  httpRequest: http.httpRequest,
}))

beforeEach(() => {
  http.httpRequest.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  setLogSink(() => undefined)
})

const PHONE = '13800000001'
const open = () => mountPage(GetCode, { query: { phone: PHONE } })
const boxes = (t: MountedPage<typeof GetCode>) => t.wrapper.findAll('[data-testid="code-box"]').map((b) => b.text())

describe('SMS-code sign-in', () => {
  it('asks for a code on load and shows 60S', async () => {
    vi.useFakeTimers()
    const t = await open()
    expect(t.requests).toEqual([{ via: '$post', path: 'index/register/get_phone_yzm', fields: { phone: PHONE } }])
    expect(t.wrapper.text()).toContain(PHONE)
    expect(t.wrapper.find('.resend').text()).toBe('60S')
  })

  it('three digits send nothing; the fourth signs in and keeps the token in the store only', async () => {
    const t = await open()
    const input = t.wrapper.find('input')
    await input.setValue('123')
    expect(boxes(t)).toEqual(['1', '2', '3', ''])
    // This one request is the code asked for on load; three digits have added none.
    expect(t.requests).toHaveLength(1)
    await input.setValue('1234')
    expect(t.requests[1]).toEqual({
      via: '$post',
      path: 'index/register/phone_yzm',
      fields: { phone: PHONE, yzm: '1234' },
    })
    await t.request('index/register/phone_yzm').answer({ access_token: 'tok-sms' })
    expect(store.token).toBe('tok-sms')
    expect(t.navigations).toEqual([{ verb: 'switchTab', path: 'pages/tabbar/home', query: {} }])
    // Nothing may be written to storage here, so this sign-in does not outlast the running app.
    expect(localStorage.length).toBe(0)
  })

  it('a rejected code empties the boxes and the input, so the next four digits post again', async () => {
    const t = await open()
    const input = t.wrapper.find('input')
    await input.setValue('9999')
    await t.request('index/register/phone_yzm').fail('验证码错误')
    // Boxes and input have to be emptied together: with old digits left in the input, the next
    // code could not be typed from the start.
    expect(boxes(t)).toEqual(['', '', '', ''])
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(t.toasts).toEqual(['手机号或验证码错误，请重试'])
    await input.setValue('1234')
    // Index 2 follows the code request of the load and the rejected sign-in.
    expect(t.requests[2].fields).toEqual({ phone: PHONE, yzm: '1234' })
  })

  it('"重新获取" after 60 seconds restarts the countdown and asks for a new code', async () => {
    vi.useFakeTimers()
    const t = await open()
    const resend = () => t.wrapper.find('.resend')
    // After 59 of the 60 seconds the label reads 1S; the next second brings the button text
    // instead of 0S.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(resend().text()).toBe('1S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(resend().text()).toBe('重新获取')
    await resend().trigger('click')
    expect(resend().text()).toBe('60S')
    expect(t.requests.map((p) => p.path)).toEqual(['index/register/get_phone_yzm', 'index/register/get_phone_yzm'])
  })

  it('the typed code never reaches a debug line', async () => {
    const lines: string[] = []
    setLogSink((...args) => lines.push(JSON.stringify(args)))
    // The same refusal answers both the request on load and the sign-in, so the page does not move
    // on.
    http.httpRequest.mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { code: 0, success: false, info: '手机号或验证码错误，请重试' },
    })
    // the real request function, so that its debug lines are written
    const t = await mountPage(GetCode, { query: { phone: PHONE }, globals: { $post: post } })
    await t.wrapper.find('input').setValue('4827')
    await settle()
    // Call 0 is the code request on load and call 1 the sign-in. The code must be in the body that
    // is sent, which proves that it is masked in the log alone.
    const body = String(http.httpRequest.mock.calls[1][0].body)
    expect(body).toContain('yzm=4827')
    const requestLines = lines.filter((l) => l.includes('index/register/phone_yzm'))
    // Without this check, the search for the code below would also pass if no line had been
    // written.
    expect(requestLines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toContain('4827')
    expect(requestLines[0]).toContain('"yzm":"***"')
  })
})
