import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import { setStorageSync } from '@/platform/storage'
import { setLogSink } from '@/common/js/log'
import type { Answer, Fields, UserInfo } from '@/common/js/types'
import { settings } from '@/settings'
import { runPageHook, type PageHook } from '@/platform/pageHooks'
import Home from './home.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/router', () => nav)
const position = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform/location', () => position)
const scanner = vi.hoisted(() => ({ scanCode: vi.fn() }))
vi.mock('@/platform/scanner', () => scanner)

interface Post {
  path: string
  fields: Fields
  success: (res: Answer) => void
  fail?: () => void
}
interface Get {
  url: URL
  success: (res: unknown) => void
}

type Vm = Record<string, unknown>

function setup(opts: { cid?: string } = {}) {
  const posts: Post[] = []
  const gets: Get[] = []
  const calls: string[] = []
  const tips: string[] = []
  const toasts: string[] = []
  const wrapper = mount(Home, {
    global: {
      config: {
        globalProperties: {
          $post: (path: string, fields: Fields, success: Post['success'], fail?: Post['fail']) => {
            calls.push(path)
            posts.push({ path, fields, success, fail })
          },
          $get: (url: string, success: Get['success']) => {
            const u = new URL(url)
            calls.push(u.pathname.split('/').slice(-2).join('/'))
            gets.push({ url: u, success })
          },
          $tips: (m: string) => tips.push(m),
          $toast: (m: string) => toasts.push(m),
          $socket_group: () => calls.push('socket_group'),
          $socket_one: () => calls.push('socket_one'),
          $store: store,
          $cid: opts.cid ?? '',
        } as never,
      },
      stubs: {
        'van-swipe': true,
        'van-swipe-item': true,
        homeShop: true,
        niceshop: true,
        shopMenu: true,
        share: true,
        toTop: true,
      },
    },
  })
  const vm = wrapper.vm as unknown as Vm
  const hook = (name: PageHook, arg?: unknown) => runPageHook(wrapper.vm, name, arg)
  const post = (path: string) => {
    const p = posts.filter((x) => x.path === path)
    return p[p.length - 1]
  }
  const get = (path: string) => {
    const g = gets.filter((x) => x.url.pathname.endsWith(path))
    return g[g.length - 1]
  }
  return { wrapper, vm, hook, posts, gets, calls, tips, toasts, post, get }
}

const ok = (extra: Record<string, unknown> = {}): Answer => ({ code: 1, success: true, info: '', ...extra })
const regeo = (c: Record<string, unknown>, status: unknown = '1') => ({
  statusCode: 200,
  data: { status, regeocode: { addressComponent: c } },
})
const DONGCHENG = { province: '北京市', city: [], district: '东城区', adcode: '110101' }

let mounted: VueWrapper | undefined
beforeEach(() => {
  setLogSink(() => undefined)
  store.$reset()
  for (const f of [...Object.values(nav), position.getLocation, scanner.scanCode]) f.mockReset()
})
afterEach(() => {
  mounted?.unmount()
  vi.useRealTimers()
})

/** A signed-in home tab after its load and first show, with a stored position. */
function shown(opts: { cid?: string; located?: boolean } = {}) {
  store.change({ key: 'token', val: 'tok' })
  if (opts.located !== false) store.change({ key: 'location', val: { latitude: 39.9288, longitude: 116.4164 } })
  const t = setup(opts)
  mounted = t.wrapper
  t.hook('onLoad', {})
  t.hook('onShow')
  return t
}

describe('load', () => {
  it('without a token anywhere restarts at the login page and opens no socket', () => {
    const t = setup()
    mounted = t.wrapper
    t.hook('onLoad', {})
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login_register/login')
    expect(t.calls).toEqual([])
    t.hook('onShow')
    expect(t.calls).toEqual([])
  })

  it('takes the stored token into the store, then opens the group socket before the one-to-one socket', () => {
    setStorageSync('token', 'tok-stored')
    const t = setup()
    mounted = t.wrapper
    t.hook('onLoad', {})
    expect(store.token).toBe('tok-stored')
    expect(t.calls).toEqual(['socket_group', 'socket_one'])
    expect(t.vm.now_month).toBe(new Date().getMonth() + 1)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})

describe('show', () => {
  it('sends its requests in order, clears choose_city and the list, and stores the system information', () => {
    store.change({ key: 'choose_city', val: '东城区' })
    const t = shown()
    expect(t.calls).toEqual([
      'socket_group',
      'socket_one',
      'geocode/regeo',
      'index/banner/get_list',
      'index/sign/sign_status',
      'index/sign/get_sign_day',
      'index/login/user_info',
    ])
    expect(t.get('regeo').url.searchParams.get('location')).toBe('116.4164,39.9288')
    expect(t.post('index/banner/get_list').fields).toEqual({ home_type: 0 })
    expect(store.choose_city).toBe('')
    expect(store.systemInfo).toMatchObject({ windowHeight: expect.any(Number), screenHeight: expect.any(Number) })
  })

  it('without a position asks the device once, stores it as numbers, then names its place', async () => {
    position.getLocation.mockResolvedValue({ latitude: '23.1246', longitude: '113.3612', accuracy: 20 })
    const t = shown({ located: false })
    expect(t.gets).toHaveLength(0)
    await flushPromises()
    expect(store.location).toEqual({ latitude: 23.1246, longitude: 113.3612, accuracy: 20 })
    expect(store.now_city).toEqual(store.location)
    expect(t.get('regeo').url.searchParams.get('location')).toBe('113.3612,23.1246')
    t.hook('onShow')
    expect(position.getLocation).toHaveBeenCalledTimes(1)
  })

  it('a refused position shows nothing and asks for no shops', async () => {
    position.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny', reason: 'denied' })
    const t = shown({ located: false })
    await flushPromises()
    expect(t.tips).toEqual([])
    expect(t.gets).toHaveLength(0)
    expect(t.post('index/App/tj_list')).toBeUndefined()
    expect(t.wrapper.get('[data-testid="home-weather"]').text()).toBe('℃')
  })

  it('names the place, asks its weather and first page of shops, and stores city and province', async () => {
    const t = shown()
    t.get('regeo').success(regeo(DONGCHENG))
    await flushPromises()
    expect(t.wrapper.get('[data-testid="home-place"]').text()).toBe('北京市东城区')
    expect(t.get('weatherInfo').url.searchParams.get('city')).toBe('110101')
    expect(t.post('index/App/tj_list').fields).toEqual({ lg: 116.4164, lt: 39.9288, p: 1, county: '北京市东城区' })
    expect([store.city, store.province]).toEqual(['北京市东城区', '北京市'])
    t.get('weatherInfo').success({
      statusCode: 200,
      data: { status: '1', lives: [{ weather: '晴', temperature: '5' }] },
    })
    await flushPromises()
    expect(t.wrapper.get('[data-testid="home-weather"]').text()).toBe('晴 5℃')
  })

  it.each([
    ['regeo', regeo(DONGCHENG, '0'), '逆解析失败'],
    ['weatherInfo', { statusCode: 200, data: { status: 0, lives: [] } }, '获取天气失败,请手动定位'],
  ])('a failed %s answer shows %s', (path, answer, message) => {
    const t = shown()
    if (path === 'weatherInfo') t.get('regeo').success(regeo(DONGCHENG))
    t.get(path).success(answer)
    expect(t.tips).toEqual([message])
  })
})

describe('city picker', () => {
  it('asks the weather at once, geocodes the label and shows the new place only', async () => {
    const t = shown()
    t.get('regeo').success(regeo({ province: '广东省', city: '广州市', district: '天河区', adcode: '440106' }))
    const oldPage = t.post('index/App/tj_list')
    ;(t.vm.onConfirm as (e: unknown) => void)({
      label: '北京市-市辖区-东城区',
      code: '110101',
      cityCode: '110101',
      names: [],
    })
    expect(t.get('weatherInfo').url.searchParams.get('city')).toBe('110101')
    expect(t.get('geocode/geo').url.searchParams.get('address')).toBe('北京市东城区')
    t.get('geocode/geo').success({
      statusCode: 200,
      data: { status: '1', geocodes: [{ location: '116.416357,39.928353' }] },
    })
    expect(store.location).toEqual({ longitude: 116.416357, latitude: 39.928353 })
    expect(t.get('regeo').url.searchParams.get('location')).toBe('116.416357,39.928353')
    // the old place's page answers late: dropped
    oldPage.success(ok({ data: [{ id: 1005, shop_type: 1, title: '天河数码快印' }], p: 1 }))
    t.get('regeo').success(regeo(DONGCHENG))
    t.post('index/App/tj_list').success(ok({ data: [{ id: 4001, shop_type: 4, title: '川味小馆' }], p: 3 }))
    expect((t.vm.shop_list as { id: number }[]).map((r) => r.id)).toEqual([4001])
    expect([t.vm.curP, t.vm.allP]).toEqual([2, 3])
    expect(store.city).toBe('北京市东城区')
  })

  it('a failed geocoding keeps position, place and list', () => {
    const t = shown()
    t.get('regeo').success(regeo(DONGCHENG))
    t.post('index/App/tj_list').success(ok({ data: [{ id: 4001, shop_type: 4 }], p: 1 }))
    ;(t.vm.onConfirm as (e: unknown) => void)({
      label: '广东省-广州市-天河区',
      code: '440106',
      cityCode: '440106',
      names: [],
    })
    t.get('geocode/geo').success({ statusCode: 200, data: { status: '0', info: 'INVALID' } })
    expect(t.tips).toEqual(['解析失败'])
    expect(store.location).toEqual({ latitude: 39.9288, longitude: 116.4164 })
    expect(t.vm.city).toBe('北京市东城区')
    expect(t.vm.shop_list).toHaveLength(1)
  })
})

describe('recommended shops', () => {
  it('asks further pages at the bottom while curP is not above allP, never a page twice', () => {
    const t = shown()
    t.hook('onReachBottom')
    expect(t.post('index/App/tj_list')).toBeUndefined()
    t.get('regeo').success(regeo(DONGCHENG))
    const first = t.post('index/App/tj_list')
    first.success(ok({ data: [{ id: 1 }, { id: 2 }], p: 2 }))
    first.success(ok({ data: [{ id: 1 }, { id: 2 }], p: 2 }))
    t.hook('onReachBottom')
    expect(t.post('index/App/tj_list').fields.p).toBe(2)
    t.post('index/App/tj_list').success(ok({ data: [{ id: 3 }], p: 2 }))
    t.hook('onReachBottom')
    expect(t.posts.filter((p) => p.path === 'index/App/tj_list')).toHaveLength(2)
    expect((t.vm.shop_list as { id: number }[]).map((r) => r.id)).toEqual([1, 2, 3])
  })
})

describe('user record and push id', () => {
  it.each([
    ['cid-1', 'cid-1', false],
    ['', 'cid-1', true],
    ['old', 'cid-1', true],
    ['old', '', false],
  ])('record cid %j, $cid %j: update %s', (recordCid, cid, update) => {
    const t = shown({ cid })
    t.post('index/login/user_info').success(ok({ info: { id: 1, cid: recordCid } }))
    expect(store.userInfo).toEqual({ id: 1, cid: recordCid })
    const sent = t.post('index/getui/update_cid')
    expect(sent?.fields).toEqual(update ? { cid } : undefined)
    if (sent) expect(sent.fail).toBeTypeOf('function')
  })

  it.each([[undefined], [null], [''], ['ok'], [[]]])(
    'a success whose info is %j is no record: nothing changes',
    (info) => {
      const t = shown({ cid: 'cid-1' })
      store.change({ key: 'userInfo', val: { id: 1 } as UserInfo })
      expect(() => t.post('index/login/user_info').success(ok({ info }))).not.toThrow()
      expect(store.userInfo).toEqual({ id: 1 })
      expect(t.post('index/getui/update_cid')).toBeUndefined()
    },
  )
})

describe('daily sign-in', () => {
  it('opens by itself when not signed in today; the success panel closes 3 s after the sign-in', async () => {
    vi.useFakeTimers()
    const t = shown()
    t.post('index/sign/sign_status').fail!()
    t.post('index/sign/get_sign_day').success(ok({ info: [{ date: '2027-01-01' }], sign_img: 'uploads/x.svg' }))
    await flushPromises()
    expect(t.wrapper.find('[data-testid="sign-panel"]').exists()).toBe(true)
    expect(t.wrapper.get('[data-testid="sign-total"]').text()).toBe(`${new Date().getMonth() + 1}月已累计签到1天`)
    await t.wrapper.get('.home-sign-btn').trigger('click')
    expect(t.wrapper.find('[data-testid="sign-panel"]').exists()).toBe(false)
    t.post('index/sign/start_sign').success(ok())
    await flushPromises()
    expect(t.wrapper.find('[data-testid="sign-success"]').exists()).toBe(true)
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(t.wrapper.find('[data-testid="sign-success"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(t.wrapper.find('[data-testid="sign-success"]').exists()).toBe(false)
    // "签到" reloads the days and opens the panel, now without the button
    const before = t.posts.length
    await t.wrapper.get('.home-sign').trigger('click')
    expect(t.posts.slice(before).map((p) => p.path)).toEqual(['index/sign/get_sign_day'])
    expect(t.wrapper.find('[data-testid="sign-panel"]').exists()).toBe(true)
    expect(t.wrapper.find('.home-sign-btn').exists()).toBe(false)
  })

  it('a done sign-in closes the panel', async () => {
    const t = shown()
    t.vm.signShow = true
    t.post('index/sign/sign_status').success(ok())
    expect([t.vm.signShow, t.vm.is_sign]).toEqual([false, true])
  })
})

describe('controls', () => {
  it('the back key closes the sign-in panel, the success panel, the invitation sheet, the shop sheet, the shop menu and the city picker, in turn', () => {
    const t = shown()
    const sheets = ['signShow', 'signShow_success', 'isShare', 'isShare_shop', 'isShowMenu', 'pickerShow']
    for (const s of sheets) t.vm[s] = true
    const order: string[] = []
    for (let i = 0; i < 7; i++) {
      const consumed = t.hook('onBackPress', { from: 'backbutton' })
      order.push(`${consumed}:${sheets.map((s) => (t.vm[s] ? 1 : 0)).join('')}`)
    }
    expect(order).toEqual([
      'true:011111',
      'true:001111',
      'true:000111',
      'true:000011',
      'true:000001',
      'true:000000',
      'false:000000',
    ])
  })

  it.each([
    ['share', true],
    ['', false],
    ['call', false],
  ])('the shop menu opens at the tap; closing it with %j opens the shop share sheet: %s', (id, sheet) => {
    const t = shown()
    const shop = { id: 1001, shop_type: 1, title: '印象图文' }
    ;(t.vm.showMenu as (p: unknown) => void)({
      info: shop,
      e: { clientY: 321, touches: [{ clientX: 5, clientY: 321 }] },
    })
    expect([t.vm.isShowMenu, t.vm.y, t.vm.chooseItem]).toEqual([true, 321, shop])
    ;(t.vm.closeShopMenu as (id: string) => void)(id)
    expect([t.vm.isShowMenu, t.vm.isShare_shop]).toEqual([false, sheet])
  })

  it('the grid opens its pages; "更多" is not open yet', async () => {
    const t = shown()
    const cells = t.wrapper.findAll('[data-testid="home-grid"]')
    expect(cells.map((c) => c.text())).toEqual([
      '图文广告',
      '酒店预订',
      '餐饮美食',
      '日常生活',
      '教育培训',
      '周边/旅游',
      '休闲娱乐',
      '家乡特产',
      '跑腿快递',
      '更多',
    ])
    await cells[2].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/repast/public/homepage')
    await cells[9].trigger('click')
    expect(t.tips).toEqual(['该功能暂未开放'])
  })

  it('the search icon opens the search with the text as typed, or asks for a text', async () => {
    const t = shown()
    await t.wrapper.get('.home-search-btn').trigger('click')
    expect(t.toasts).toEqual(['请输入搜索内容'])
    await t.wrapper.get('.home-search-input').setValue(' 餐 ')
    await t.wrapper.get('.home-search-btn').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/tabbar/searchList', query: { title: ' 餐 ' } })
  })

  const RECEIPT_KEYS = 'shop_type=4&shop_id=4001&shop_title=%E5%B7%9D%E5%91%B3'
  it.each([
    ["the app's own receipt link", { result: `${settings.apiBase}index/qr/pay?${RECEIPT_KEYS}` }, ''],
    [
      'the same link on another host',
      { result: `https://pay.example/index/qr/pay?${RECEIPT_KEYS}` },
      '扫码失败,请重试',
    ],
    ['a link without shop_title', { result: `${settings.apiBase}x?shop_type=4&shop_id=4001` }, '扫码失败,请重试'],
    ['a plain text', { result: '官方收款' }, '扫码失败,请重试'],
    ['a cancelled scan', new Error('scanCode:fail cancel'), '扫码失败,请重试'],
  ])('scanning %s', async (_what, outcome, message) => {
    const t = shown()
    if (outcome instanceof Error) scanner.scanCode.mockRejectedValue({ errMsg: outcome.message })
    else scanner.scanCode.mockResolvedValue(outcome)
    await t.wrapper.get('.home-scan').trigger('click')
    await flushPromises()
    if (message) {
      expect(t.tips).toEqual([message])
      expect(nav.navigateTo).not.toHaveBeenCalled()
    } else
      expect(nav.navigateTo).toHaveBeenCalledWith({
        url: '/pages/public/pay',
        query: { shop_type: '4', shop_id: '4001', shop_title: '川味' },
      })
  })
})
