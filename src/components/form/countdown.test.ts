import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { Fields } from '@/common/js/types'
import { codeCountdown, startCountdown, stopCountdown, type CountdownHost } from './countdown'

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
    expect(vi.getTimerCount()).toBe(1)
    stopCountdown(h)
    vi.advanceTimersByTime(120_000)
    expect(h).toMatchObject({ text: 60, canTouch: false })
  })
})

describe('codeCountdown', () => {
  const Page = defineComponent({ mixins: [codeCountdown()], render: () => h('span') })

  function mountCodePage() {
    const posts: Array<{ path: string; fields: Fields; fail?: () => void }> = []
    const said: unknown[] = []
    const wrapper = mount(Page, {
      global: {
        mocks: {
          $post: (path: string, fields: Fields, _ok: unknown, fail?: () => void) => posts.push({ path, fields, fail }),
          $tips: (m: unknown) => said.push(['tips', m]),
          $toast: (m: unknown) => said.push(['toast', m]),
        },
      },
    })
    return { vm: wrapper.vm as InstanceType<typeof Page>, posts, said }
  }

  it('sends the code and counts; while it counts a second send asks for nothing; afterwards it asks again', () => {
    const { vm, posts } = mountCodePage()
    const fail = () => undefined
    vm.sendCode('index/register/get_code', '13800000001', { fail })
    vm.sendCode('index/register/get_code', '13800000001')
    expect(posts).toEqual([{ path: 'index/register/get_code', fields: { phone: '13800000001' }, fail }])
    expect(vm).toMatchObject({ text: 60, canTouch: false })
    vi.advanceTimersByTime(60_000)
    expect(vm.canTouch).toBe(true)
    vm.sendCode('index/app/get_code', '13800000002')
    expect(posts.map((p) => p.path)).toEqual(['index/register/get_code', 'index/app/get_code'])
  })

  it.each([
    ['tips', '1380000000'],
    ['toast', ''],
  ] as const)('a checked send refuses a bad number with "请输入正确的电话号码" (%s), without a count', (say, phone) => {
    const { vm, posts, said } = mountCodePage()
    vm.sendCode('index/register/get_code', phone, { check: say })
    expect(said).toEqual([[say, '请输入正确的电话号码']])
    expect(posts).toHaveLength(0)
    expect(vm.canTouch).toBe(true)
    // unchecked, the number goes as it is (the pages that send to the number they were opened with)
    vm.sendCode('index/register/get_phone_yzm', phone)
    expect(posts).toHaveLength(1)
  })

  it('the page leaving ends the countdown', () => {
    const { vm } = mountCodePage()
    vm.sendCode('index/register/get_code', '13800000001')
    ;(vm.$options as { onUnload?: () => void }).onUnload!.call(vm)
    expect(vi.getTimerCount()).toBe(0)
  })
})
