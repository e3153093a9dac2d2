/*
 * Tests the countdown at two levels: the plain functions on a bare object, then the mixin inside a
 * minimal mounted page. Fake timers stand in for the clock, so a full minute passes in one call
 * and the number of pending timers can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing'
import { codeCountdown, startCountdown, stopCountdown, type CountdownHost } from './countdown'

// The fake clock has to be in place before a countdown starts, because `setTimeout` is looked up
// when each step is armed.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code countdown', () => {
  it('shows 60 at once, 1 in the sixtieth second, and gives the control back after 60 s', () => {
    const h: CountdownHost = { text: 60, canTouch: true }
    startCountdown(h)
    expect(h).toMatchObject({ text: 60, canTouch: false })
    vi.advanceTimersByTime(1000)
    expect(h.text).toBe(59)
    vi.advanceTimersByTime(58_000)
    // 1 s and then 58 s make 59 steps, so 60 has come down to 1 and the control is still locked.
    expect(h).toMatchObject({ text: 1, canTouch: false })
    vi.advanceTimersByTime(1000)
    expect(h).toMatchObject({ text: 0, canTouch: true })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart counts from 60 again with one timer; stopping ends it', () => {
    const h: CountdownHost = { text: 60, canTouch: true }
    startCountdown(h)
    vi.advanceTimersByTime(30_000)
    startCountdown(h)
    expect(h.text).toBe(60)
    // A first timer left running would take a second off the same `text` at each step, doubling
    // the speed.
    expect(vi.getTimerCount()).toBe(1)
    stopCountdown(h)
    vi.advanceTimersByTime(120_000)
    // Stopping only clears the timer: the text stays where it was and the control stays locked.
    expect(h).toMatchObject({ text: 60, canTouch: false })
  })
})

describe('codeCountdown', () => {
  const Page = defineComponent({ mixins: [codeCountdown()], render: () => h('span') })
  const open = () => mountPage(Page)

  it('sends the code and counts; while it counts a second send asks for nothing; afterwards it asks again', async () => {
    const t = await open()
    let failed = 0
    t.vm.sendCode('index/register/get_code', '13800000001', { fail: () => failed++ })
    t.vm.sendCode('index/register/get_code', '13800000001')
    expect(t.requests).toEqual([{ via: '$post', path: 'index/register/get_code', fields: { phone: '13800000001' } }])
    await t.request('index/register/get_code').fail('发送失败')
    // The caller's `fail` runs and no tip is shown. The count goes on after the failure, so a new
    // code still has to wait for its end.
    expect([failed, t.tips]).toEqual([1, []])
    expect(t.vm).toMatchObject({ text: 60, canTouch: false })
    vi.advanceTimersByTime(60_000)
    expect(t.vm.canTouch).toBe(true)
    t.vm.sendCode('index/app/get_code', '13800000002')
    expect(t.requests.map((p) => p.path)).toEqual(['index/register/get_code', 'index/app/get_code'])
  })

  // One number is a digit short and the other is empty; `check` also chooses which dialog shows
  // the message.
  it.each([
    ['tips', '1380000000'],
    ['toast', ''],
  ] as const)(
    'a checked send refuses a bad number with "请输入正确的电话号码" (%s), without a count',
    async (say, phone) => {
      const t = await open()
      t.vm.sendCode('index/register/get_code', phone, { check: say })
      expect(t.dialogs).toEqual([{ kind: say, text: '请输入正确的电话号码' }])
      expect(t.requests).toHaveLength(0)
      expect(t.vm.canTouch).toBe(true)
      // unchecked, the number goes as it is (the pages that send to the number they were opened with)
      t.vm.sendCode('index/register/get_phone_yzm', phone)
      expect(t.requests).toHaveLength(1)
    },
  )

  it('the page leaving ends the countdown', async () => {
    const t = await open()
    t.vm.sendCode('index/register/get_code', '13800000001')
    await t.hook('onUnload')
    // Each step arms the next, so without the stop the chain would keep running after the page has
    // gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
