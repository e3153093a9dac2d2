/*
 * Checks the city selection page: naming two positions, choosing a city, and the letter index bar.
 * On opening, the page sends two reverse geocoding requests, first for the chosen position in
 * `store.location`, then for the device position in `store.now_city`, and the tests address them
 * by that order as `gets[0]` and `gets[1]`. A new choice is written to the store before the page
 * goes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { mountPage, settle } from '@/testing'
import Location from './location.vue'

const position = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform/device/location', () => position)
/**
 * Pins the window height, so the page does not depend on what the test environment reports.
 */
const system = vi.hoisted(() => ({ getSystemInfoSync: () => ({ windowHeight: 780 }) }))
vi.mock('@/platform/device/system', () => system)

const open = () => mountPage(Location)

const regeo = (status: unknown, province: string, city: unknown) => ({
  status,
  regeocode: { addressComponent: { province, city } },
})
const touch = (pageY: number) => ({ touches: [{ pageY }], changedTouches: [] }) as unknown as TouchEvent

beforeEach(() => {
  position.getLocation.mockReset()
})

describe('location page', () => {
  it('names the chosen and the device position; a place without a city level by its province', async () => {
    const t = await mountPage(Location, {
      store: { location: { latitude: 23.12, longitude: 113.36 }, now_city: { latitude: 39.93, longitude: 116.42 } },
    })
    expect(t.gets.map((g) => g.params.get('location'))).toEqual(['113.36,23.12', '116.42,39.93'])
    await t.gets[0].answer(regeo('1', '广东省', '广州市'))
    // The status may be the number 1 as well as the string, and an empty array as city makes the
    // page fall back to the province.
    await t.gets[1].answer(regeo(1, '北京市', []))
    expect(t.wrapper.get('[data-testid="loc-current"]').text()).toBe('当前选中:广州市')
    expect(t.wrapper.get('[data-testid="loc-now"]').text()).toContain('北京市')
    // City and province come from the chosen position, although the device position was answered
    // last.
    expect([store.city, store.province]).toEqual(['广州市', '广东省'])
  })

  it('an empty position is still sent as ","; each failing answer shows the dialog once', async () => {
    const t = await open()
    expect(t.gets.map((g) => g.params.get('location'))).toEqual([',', ','])
    await t.gets[0].answer(regeo('0', '', ''))
    // An HTTP error with an empty body must end in the same dialog as a status of '0'.
    await t.gets[1].answer('', 500)
    expect(t.tips).toEqual(['获取位置失败,请手动定位', '获取位置失败,请手动定位'])
    expect(store.city).toBe('')
  })

  it('a tapped city is geocoded, stored with the device city and the page goes back', async () => {
    const t = await open()
    // Only the device position is answered. Its city, 北京市, is what must be stored beside the new
    // coordinates, not the tapped 鞍山市.
    await t.gets[1].answer(regeo('1', '北京市', []))
    await t.wrapper.findAll('[data-testid="loc-name"]')[0].trigger('click')
    const geo = t.getCall('v3/geocode/geo')
    expect(geo.params.get('address')).toBe('鞍山市')
    await geo.answer({ status: '1', geocodes: [{ location: '122.99,41.11' }] })
    expect(store.location).toEqual({ longitude: 122.99, latitude: 41.11, city: '北京市' })
    // The first three requests are the two lookups on opening and the geocoding. After the store
    // has changed both positions are looked up again, the device one still empty.
    expect(t.gets.slice(3).map((g) => g.params.get('location'))).toEqual(['122.99,41.11', ','])
    expect(t.navigations).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  it('a failed geocoding writes nothing and stays', async () => {
    const t = await open()
    t.vm.choice_City('鞍山市')
    await t.getCall('v3/geocode/geo').answer({ status: '0' })
    expect(t.tips).toEqual(['解析失败'])
    expect(store.location).toEqual({ latitude: '', longitude: '', city: '' })
    expect(t.navigations).toEqual([])
  })

  it('the current-position box takes the device position again and goes back', async () => {
    position.getLocation.mockResolvedValue({ latitude: '30.5', longitude: '114.3' })
    const t = await open()
    await t.wrapper.get('[data-testid="loc-now"]').trigger('click')
    await settle()
    expect(store.location).toEqual({ latitude: 30.5, longitude: 114.3 })
    expect(t.navigations).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  // The bar starts at y 70 with 30 per letter, so the index is the whole part of (y - 70) / 30: y
  // 145 gives 2.5, hence 2 and 'C'. There are 22 groups, so 'Z' has index 21, and y 69 or 730 lies
  // outside and gives -1 with the letter unchanged.
  it.each([
    [70, 'A', 0],
    [70 + 30 * 2.5, 'C', 2],
    [70 + 30 * 21.9, 'Z', 21],
    [69, 'A', -1],
    [70 + 30 * 22, 'A', -1],
  ])('a touch at y %d on the index bar selects %s', async (y, letter, index) => {
    const t = await open()
    expect(t.vm.itemHeight).toBe(30)
    t.vm.touchStart(touch(y))
    expect([t.vm.touchmove, t.vm.scrollViewId, t.vm.touchmoveIndex]).toEqual([true, letter, index])
    t.vm.touchEnd()
    expect([t.vm.touchmove, t.vm.touchmoveIndex]).toEqual([false, -1])
  })

  it('the bubble keeps the letter of the last group reached while the finger moves beyond the bar', async () => {
    const t = await open()
    // y 160 is exactly the start of index 3, 'D'. The move to 2000 hits no group and must leave
    // that letter in the bubble.
    t.vm.touchStart(touch(70 + 30 * 3))
    t.vm.touchMove(touch(2000))
    await settle()
    expect(t.wrapper.get('[data-testid="loc-bubble"]').text()).toBe('D')
  })
})
