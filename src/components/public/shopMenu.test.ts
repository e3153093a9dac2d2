import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'

const calls: string[] = []
vi.mock('@/platform/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation/router')>()),
  navigateTo: vi.fn(() => (calls.push('navigateTo'), Promise.resolve())),
}))
vi.mock('@/platform/device/phone', () => ({
  makePhoneCall: vi.fn(() => void calls.push('makePhoneCall')),
  openLocation: vi.fn(() => void calls.push('openLocation')),
}))

const { navigateTo } = await import('@/platform/navigation/router')
const { makePhoneCall, openLocation } = await import('@/platform/device/phone')
const { mountWidget } = await import('@/testing')
const shopMenu = (await import('./shopMenu.vue')).default

const shop = {
  id: 2,
  title: '快印店',
  site: '东城区1号',
  phone: '13900000010',
  lg: '116.40',
  lt: '39.91',
  user_id: 101,
}

function menu(props: Record<string, unknown> = {}) {
  return mountWidget(shopMenu, {
    props: { y: 300, info: shop, onClose: (id: string) => void calls.push('close:' + id), ...props },
  })
}

describe('shopMenu position', () => {
  // screenHeight, y → top (px)
  it.each([
    [800, 600, 440],
    [800, 590, 590],
    [800, 591, 431],
    [800, 20, 20],
    [undefined, 600, 600],
  ])('screenHeight %j, tap at y %i → top %i', (screenHeight, y, top) => {
    store.change({ key: 'systemInfo', val: screenHeight === undefined ? '' : { screenHeight } })
    const w = mountWidget(shopMenu, { props: { y, info: shop } }).wrapper
    expect((w.get('[data-testid="shop-menu"]').element as HTMLElement).style.top).toBe(`${top}px`)
  })

  it('lists 来电, 导航, 微聊, 分享 with their glyphs, in that order', () => {
    const w = mountWidget(shopMenu, { props: { y: 10, info: shop } }).wrapper
    const entries = w
      .findAll('[data-testid^="shop-menu-"]')
      .filter((e) => e.attributes('data-testid') !== 'shop-menu-mask')
    expect(entries.map((e) => [e.text(), e.find('.iconfont').classes()[1]])).toEqual([
      ['来电', 'iconcall'],
      ['导航', 'iconaddressfill'],
      ['微聊', 'iconliaotian'],
      ['分享', 'iconfenxiang'],
    ])
  })
})

describe('shopMenu actions', () => {
  beforeEach(() => {
    calls.splice(0)
    vi.mocked(navigateTo).mockClear()
    vi.mocked(makePhoneCall).mockClear()
    vi.mocked(openLocation).mockClear()
  })

  it('来电 closes the menu first, then calls the shop', async () => {
    const w = menu().wrapper
    await w.get('[data-testid="shop-menu-call"]').trigger('click')
    expect(w.emitted('close')).toEqual([['call']])
    expect(makePhoneCall).toHaveBeenCalledWith('13900000010')
    expect(calls).toEqual(['close:call', 'makePhoneCall'])
  })

  it('导航 opens the map with lt and lg as numbers, the title and the address', async () => {
    const w = menu().wrapper
    await w.get('[data-testid="shop-menu-navigate"]').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 39.91,
      longitude: 116.4,
      name: '快印店',
      address: '东城区1号',
    })
    expect(calls).toEqual(['close:navigate', 'openLocation'])
  })

  it('微聊 opens the chat page with the owner as id', async () => {
    const w = menu().wrapper
    await w.get('[data-testid="shop-menu-chat"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/chat/home', query: { id: '101' } })
    expect(calls).toEqual(['close:chat', 'navigateTo'])
  })

  it('分享 only reports itself; the host opens its share sheet', async () => {
    const w = menu().wrapper
    await w.get('[data-testid="shop-menu-share"]').trigger('click')
    expect(w.emitted('close')).toEqual([['share']])
    expect(calls).toEqual(['close:share'])
  })

  it('a tap beside the menu closes it with the empty text and does nothing else', async () => {
    const w = menu().wrapper
    await w.get('[data-testid="shop-menu-mask"]').trigger('click')
    expect(w.emitted('close')).toEqual([['']])
    expect(calls).toEqual(['close:'])
  })

  it.each([
    ['call', { phone: '' }, '该商家暂无联系电话'],
    ['navigate', { lt: '', lg: '116.4' }, '该商家暂无位置信息'],
    ['navigate', { lt: 'abc' }, '该商家暂无位置信息'],
    ['chat', { user_id: undefined }, '该商家暂不能聊天'],
  ])('%s on a record lacking %j closes the menu and tells why nothing opens', async (id, over, message) => {
    const { wrapper, toasts } = menu({ info: { ...shop, ...over } })
    await wrapper.get(`[data-testid="shop-menu-${id}"]`).trigger('click')
    expect(wrapper.emitted('close')).toEqual([[id]])
    expect(calls).toEqual([`close:${id}`])
    expect(toasts).toEqual([message])
  })
})
