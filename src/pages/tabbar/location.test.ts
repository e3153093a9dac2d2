import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { setLogSink } from '@/common/js/log'
import Location from './location.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/router', () => nav)
const position = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform/location', () => position)
const system = vi.hoisted(() => ({ getSystemInfoSync: () => ({ windowHeight: 780 }) }))
vi.mock('@/platform/system', () => system)

interface Get {
  url: URL
  success: (res: unknown) => void
}

function open() {
  const gets: Get[] = []
  const tips: string[] = []
  const wrapper = mount(Location, {
    global: {
      config: {
        globalProperties: {
          $store: store,
          $tips: (m: string) => tips.push(m),
          $get: (url: string, success: Get['success']) => gets.push({ url: new URL(url), success }),
        } as never,
      },
    },
  })
  const vm = wrapper.vm as unknown as Record<string, unknown> & {
    $options: Record<string, (this: unknown, a?: unknown) => void>
  }
  vm.$options.onLoad.call(vm, {})
  vm.$options.onShow.call(vm)
  return { wrapper, vm, gets, tips }
}

const regeo = (status: unknown, province: string, city: unknown) => ({
  statusCode: 200,
  data: { status, regeocode: { addressComponent: { province, city } } },
})
const touch = (pageY: number) => ({ touches: [{ pageY }], changedTouches: [] })

beforeEach(() => {
  setLogSink(() => undefined)
  store.$reset()
  nav.navigateBack.mockReset()
  position.getLocation.mockReset()
})

describe('location page', () => {
  it('names the chosen and the device position; a place without a city level by its province', async () => {
    store.change({ key: 'location', val: { latitude: 23.12, longitude: 113.36 } })
    store.change({ key: 'now_city', val: { latitude: 39.93, longitude: 116.42 } })
    const t = open()
    expect(t.gets.map((g) => g.url.searchParams.get('location'))).toEqual(['113.36,23.12', '116.42,39.93'])
    t.gets[0].success(regeo('1', '广东省', '广州市'))
    t.gets[1].success(regeo(1, '北京市', []))
    await flushPromises()
    expect(t.wrapper.get('[data-testid="loc-current"]').text()).toBe('当前选中:广州市')
    expect(t.wrapper.get('[data-testid="loc-now"]').text()).toContain('北京市')
    expect([store.city, store.province]).toEqual(['广州市', '广东省'])
  })

  it('an empty position is still sent as ","; each failing answer shows the dialog once', () => {
    const t = open()
    expect(t.gets.map((g) => g.url.searchParams.get('location'))).toEqual([',', ','])
    t.gets[0].success(regeo('0', '', ''))
    t.gets[1].success({ statusCode: 500, data: '' })
    expect(t.tips).toEqual(['获取位置失败,请手动定位', '获取位置失败,请手动定位'])
    expect(store.city).toBe('')
  })

  it('a tapped city is geocoded, stored with the device city and the page goes back', async () => {
    const t = open()
    t.gets[1].success(regeo('1', '北京市', []))
    await t.wrapper.findAll('[data-testid="loc-name"]')[0].trigger('click')
    const geo = t.gets[2]
    expect(geo.url.pathname).toMatch(/v3\/geocode\/geo$/)
    expect(geo.url.searchParams.get('address')).toBe('鞍山市')
    geo.success({ statusCode: 200, data: { status: '1', geocodes: [{ location: '122.99,41.11' }] } })
    expect(store.location).toEqual({ longitude: 122.99, latitude: 41.11, city: '北京市' })
    expect(t.gets.slice(3).map((g) => g.url.searchParams.get('location'))).toEqual(['122.99,41.11', ','])
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a failed geocoding writes nothing and stays', () => {
    const t = open()
    ;(t.vm.choice_City as (n: string) => void)('鞍山市')
    t.gets[2].success({ statusCode: 200, data: { status: '0' } })
    expect(t.tips).toEqual(['解析失败'])
    expect(store.location).toEqual({ latitude: '', longitude: '', city: '' })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('the current-position box takes the device position again and goes back', async () => {
    position.getLocation.mockResolvedValue({ latitude: '30.5', longitude: '114.3' })
    const t = open()
    await t.wrapper.get('[data-testid="loc-now"]').trigger('click')
    await flushPromises()
    expect(store.location).toEqual({ latitude: 30.5, longitude: 114.3 })
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    [70, 'A', 0],
    [70 + 30 * 2.5, 'C', 2],
    [70 + 30 * 21.9, 'Z', 21],
    [69, 'A', -1],
    [70 + 30 * 22, 'A', -1],
  ])('a touch at y %d on the index bar selects %s', (y, letter, index) => {
    const t = open()
    expect(t.vm.itemHeight).toBe(30)
    ;(t.vm.touchStart as (e: unknown) => void)(touch(y))
    expect([t.vm.touchmove, t.vm.scrollViewId, t.vm.touchmoveIndex]).toEqual([true, letter, index])
    ;(t.vm.touchEnd as () => void)()
    expect([t.vm.touchmove, t.vm.touchmoveIndex]).toEqual([false, -1])
  })

  it('the bubble keeps the letter of the last group reached while the finger moves beyond the bar', async () => {
    const t = open()
    ;(t.vm.touchStart as (e: unknown) => void)(touch(70 + 30 * 3))
    ;(t.vm.touchMove as (e: unknown) => void)(touch(2000))
    await flushPromises()
    expect(t.wrapper.get('[data-testid="loc-bubble"]').text()).toBe('D')
  })
})
