/*
 * Mounts the home tab with its child components stubbed and checks what it requests, stores, shows
 * and navigates to. Most tests go through `shown`, which puts a token and usually a position into
 * the shared store before the page opens. The test then answers the recorded requests by hand. The
 * order of answers matters, since a request may exist only after an earlier answer: the regeo
 * answer brings the weather request and the first page of shops. Position and scanner are mocks,
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { setStorageSync } from '@/platform/device'
import { settings } from '@/settings'
import type { UserInfo } from '@/common/js/types'
import { mountPage, settle, type MountedPage, type PageOptions } from '@/testing'
import Home from './home.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object a factory returns must come from
 * `vi.hoisted`. A plain const would not be initialised yet when the mocked module is first loaded.
 */
const position = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform/device/location', () => position)
const scanner = vi.hoisted(() => ({ scanCode: vi.fn() }))
vi.mock('@/platform/device/scanner', () => scanner)

const stubs = {
  Carousel: true,
  homeShop: true,
  niceshop: true,
  shopMenu: true,
  share: true,
  toTop: true,
}

/** The home tab opened (`onLoad`, then `onShow` unless `show` is false) with the push id `cid`. */
function open(opts: { cid?: string } & Pick<PageOptions, 'show'> = {}) {
  // Without `cid` the page sees an empty string as `$cid`, which counts as having no push id to
  // report.
  return mountPage(Home, { show: opts.show, globals: { $cid: opts.cid ?? '' }, global: { stubs } })
}
type HomeTab = MountedPage<typeof Home>
/** Whether a request to `path` was made. */
const asked = (t: HomeTab, path: string) => t.requests.some((r) => r.path === path)
/** The page's fields by name. */
const fields = (t: HomeTab) => t.vm as unknown as Record<string, unknown>

/**
 * Builds a reverse geocoding answer around the address `c`. The status defaults to the success
 * value, so a test passes it only to make the lookup fail.
 */
const regeo = (c: Record<string, unknown>, status: unknown = '1') => ({ status, regeocode: { addressComponent: c } })
/**
 * The city is an empty array here, not a string, so the place name has to come from province and
 * district alone: 北京市东城区.
 */
const DONGCHENG = { province: '北京市', city: [], district: '东城区', adcode: '110101' }
const LOGIN = { verb: 'reLaunch', path: 'pages/login_register/login', query: {} }

beforeEach(() => {
  // `mockReset` drops both recorded calls and the behaviour a test has set, so a pending or
  // refused position cannot reach the next test and call counts start at zero.
  for (const f of [position.getLocation, scanner.scanCode]) f.mockReset()
})
afterEach(() => {
  // Runs after a failed test as well. If the fake clock of the sign-in test stayed on, timers in
  // the tests after it would never fire.
  vi.useRealTimers()
})

/** A signed-in home tab after its load and first show, with a stored position. */
function shown(opts: { cid?: string; located?: boolean } = {}): Promise<HomeTab> {
  // Token and position must be in the store before the page opens: without a token it goes to the
  // login page, and without a position the first show asks the device instead of sending the regeo
  // request.
  store.change({ key: 'token', val: 'tok' })
  if (opts.located !== false) store.change({ key: 'location', val: { latitude: 39.9288, longitude: 116.4164 } })
  return open(opts)
}

describe('load', () => {
  it('without a token anywhere restarts at the login page and opens no socket', async () => {
    const t = await open({ show: false })
    expect(t.navigations).toEqual([LOGIN])
    expect(t.calls).toEqual(['reLaunch pages/login_register/login'])
    // A show after the redirect must stay silent too, so the list of calls is compared whole and
    // may not grow.
    await t.hook('onShow')
    expect(t.calls).toEqual(['reLaunch pages/login_register/login'])
  })

  it('takes the stored token into the store, then opens the group socket before the one-to-one socket', async () => {
    // The token goes into device storage only. Finding it in the store afterwards proves that the
    // load copied it there.
    setStorageSync('token', 'tok-stored')
    const t = await open({ show: false })
    expect(store.token).toBe('tok-stored')
    expect(t.calls).toEqual(['$socket_group', '$socket_one'])
    expect(t.vm.now_month).toBe(new Date().getMonth() + 1)
  })
})

describe('show', () => {
  it('sends its requests in order, clears choose_city and the list, and stores the system information', async () => {
    // Starts from a filled value, otherwise the empty string expected at the end would prove
    // nothing.
    store.change({ key: 'choose_city', val: '东城区' })
    const t = await shown()
    // The whole list is compared, so an extra, missing or reordered call fails the test. The
    // pattern leaves open what stands before the regeo path.
    expect(t.calls).toEqual([
      '$socket_group',
      '$socket_one',
      expect.stringMatching(/^\$get (.*\/)?v3\/geocode\/regeo$/),
      '$post index/banner/get_list',
      '$post index/sign/sign_status',
      '$post index/sign/get_sign_day',
      '$post index/login/user_info',
    ])
    // The map service takes longitude first, the reverse of the order in which the stored position
    // lists its fields.
    expect(t.getCall('regeo').params.get('location')).toBe('116.4164,39.9288')
    expect(t.request('index/banner/get_list').fields).toEqual({ home_type: 0 })
    expect(store.choose_city).toBe('')
    expect(store.systemInfo).toMatchObject({ windowHeight: expect.any(Number), screenHeight: expect.any(Number) })
  })

  it('without a position asks the device once, stores it as numbers, then names its place', async () => {
    // The promise is left pending so the test can look at the page before the device answers. Its
    // executor runs at once, which is why `located` is already set when it is called below.
    let located!: (p: unknown) => void
    position.getLocation.mockReturnValue(new Promise((resolve) => (located = resolve)))
    const t = await shown({ located: false })
    expect(t.gets).toHaveLength(0)
    // The device gives the coordinates as strings. The store must hold numbers, while the extra
    // `accuracy` field is kept.
    located({ latitude: '23.1246', longitude: '113.3612', accuracy: 20 })
    await settle()
    expect(store.location).toEqual({ latitude: 23.1246, longitude: 113.3612, accuracy: 20 })
    expect(store.now_city).toEqual(store.location)
    expect(t.getCall('regeo').params.get('location')).toBe('113.3612,23.1246')
    // By now the store has a position, so a second show must not ask the device again.
    await t.hook('onShow')
    expect(position.getLocation).toHaveBeenCalledTimes(1)
  })

  it('a refused position shows nothing and asks for no shops', async () => {
    position.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny', reason: 'denied' })
    const t = await shown({ located: false })
    expect(t.tips).toEqual([])
    expect(t.gets).toHaveLength(0)
    expect(asked(t, 'index/App/tj_list')).toBe(false)
    // With neither weather nor temperature known, only the unit remains in the text.
    expect(t.wrapper.get('[data-testid="home-weather"]').text()).toBe('℃')
  })

  it('names the place, asks its weather and first page of shops, and stores city and province', async () => {
    const t = await shown()
    await t.getCall('regeo').answer(regeo(DONGCHENG))
    expect(t.wrapper.get('[data-testid="home-place"]').text()).toBe('北京市东城区')
    expect(t.getCall('weatherInfo').params.get('city')).toBe('110101')
    // `lg` carries the longitude and `lt` the latitude. `county` is the composed place name, not
    // the bare district.
    expect(t.request('index/App/tj_list').fields).toEqual({ lg: 116.4164, lt: 39.9288, p: 1, county: '北京市东城区' })
    expect([store.city, store.province]).toEqual(['北京市东城区', '北京市'])
    await t.getCall('weatherInfo').answer({ status: '1', lives: [{ weather: '晴', temperature: '5' }] })
    expect(t.wrapper.get('[data-testid="home-weather"]').text()).toBe('晴 5℃')
  })

  // The failed regeo answer still carries a complete address, so only its status can tell the page
  // that the lookup failed. The weather case has the number 0 where the other has the string.
  it.each([
    ['regeo', regeo(DONGCHENG, '0'), '逆解析失败'],
    ['weatherInfo', { status: 0, lives: [] }, '获取天气失败,请手动定位'],
  ])('a failed %s answer shows %s', async (path, answer, message) => {
    const t = await shown()
    // The weather request does not exist until the regeo answer has supplied the adcode.
    if (path === 'weatherInfo') await t.getCall('regeo').answer(regeo(DONGCHENG))
    await t.getCall(path).answer(answer)
    expect(t.tips).toEqual([message])
  })
})

describe('city picker', () => {
  it('asks the weather at once, geocodes the label and shows the new place only', async () => {
    const t = await shown()
    await t.getCall('regeo').answer(regeo({ province: '广东省', city: '广州市', district: '天河区', adcode: '440106' }))
    // This handle is taken before the new place is picked, because `request` finds the latest
    // request to a path and would later return the new place's page.
    const oldPage = t.request('index/App/tj_list')
    t.vm.onConfirm({ label: '北京市-市辖区-东城区', code: '110101', cityCode: '110101', names: [] })
    expect(t.getCall('weatherInfo').params.get('city')).toBe('110101')
    // The middle part of the label, 市辖区, is left out of the address: 北京市-市辖区-东城区 becomes 北京市东城区.
    expect(t.getCall('geocode/geo').params.get('address')).toBe('北京市东城区')
    // The geocoder returns one "longitude,latitude" string, which has to be split and turned into
    // two numbers for the store.
    await t.getCall('geocode/geo').answer({ status: '1', geocodes: [{ location: '116.416357,39.928353' }] })
    expect(store.location).toEqual({ longitude: 116.416357, latitude: 39.928353 })
    expect(t.getCall('regeo').params.get('location')).toBe('116.416357,39.928353')
    // the old place's page answers late: dropped
    await oldPage.answer({ data: [{ id: 1005, shop_type: 1, title: '天河数码快印' }], p: 1 })
    await t.getCall('regeo').answer(regeo(DONGCHENG))
    await t.request('index/App/tj_list').answer({ data: [{ id: 4001, shop_type: 4, title: '川味小馆' }], p: 3 })
    expect(t.vm.shop_list.map((r) => r.id)).toEqual([4001])
    // `p` in the answer is the number of pages, 3, and becomes `allP`. `curP` is the next page to
    // ask for, so it is 2 once page 1 has arrived.
    expect([t.vm.curP, t.vm.allP]).toEqual([2, 3])
    expect(store.city).toBe('北京市东城区')
  })

  it('a failed geocoding keeps position, place and list', async () => {
    const t = await shown()
    await t.getCall('regeo').answer(regeo(DONGCHENG))
    // Fills the list first, so that a list cleared too early, before the geocoding has succeeded,
    // would be noticed.
    await t.request('index/App/tj_list').answer({ data: [{ id: 4001, shop_type: 4 }], p: 1 })
    t.vm.onConfirm({ label: '广东省-广州市-天河区', code: '440106', cityCode: '440106', names: [] })
    await t.getCall('geocode/geo').answer({ status: '0', info: 'INVALID' })
    expect(t.tips).toEqual(['解析失败'])
    expect(store.location).toEqual({ latitude: 39.9288, longitude: 116.4164 })
    expect(t.vm.city).toBe('北京市东城区')
    expect(t.vm.shop_list).toHaveLength(1)
  })
})

describe('recommended shops', () => {
  it('asks further pages at the bottom while curP is not above allP, never a page twice', async () => {
    const t = await shown()
    // No place is known yet, so reaching the bottom must not send a shop request.
    await t.hook('onReachBottom')
    expect(asked(t, 'index/App/tj_list')).toBe(false)
    await t.getCall('regeo').answer(regeo(DONGCHENG))
    const first = t.request('index/App/tj_list')
    await first.answer({ data: [{ id: 1 }, { id: 2 }], p: 2 })
    // The same answer arrives twice. If it counted twice, rows 1 and 2 would be doubled and `curP`
    // would become 3, above `allP` 2, so page 2 would never be requested.
    await first.answer({ data: [{ id: 1 }, { id: 2 }], p: 2 })
    await t.hook('onReachBottom')
    expect(t.request('index/App/tj_list').fields.p).toBe(2)
    await t.request('index/App/tj_list').answer({ data: [{ id: 3 }], p: 2 })
    // After page 2 `curP` is 3 and `allP` is 2, so the bottom asks for nothing more.
    await t.hook('onReachBottom')
    expect(t.requests.filter((p) => p.path === 'index/App/tj_list')).toHaveLength(2)
    expect(t.vm.shop_list.map((r) => r.id)).toEqual([1, 2, 3])
  })
})

describe('user record and push id', () => {
  // An update is due only when the device has a push id and the record holds another one. Equal
  // ids need none, and an empty `$cid` must not overwrite the stored 'old'.
  it.each([
    ['cid-1', 'cid-1', false],
    ['', 'cid-1', true],
    ['old', 'cid-1', true],
    ['old', '', false],
  ])('record cid %j, $cid %j: update %s', async (recordCid, cid, update) => {
    const t = await shown({ cid })
    await t.request('index/login/user_info').answer({ info: { id: 1, cid: recordCid } })
    expect(store.userInfo).toEqual({ id: 1, cid: recordCid })
    expect(asked(t, 'index/getui/update_cid')).toBe(update)
    if (!update) return
    expect(t.request('index/getui/update_cid').fields).toEqual({ cid })
    // a failed update goes unsaid
    await t.request('index/getui/update_cid').fail('更新失败')
    expect(t.tips).toEqual([])
  })

  // The outer brackets of each row are the argument list, so the last row passes an empty array,
  // which is an object in JavaScript but still no record.
  it.each([[undefined], [null], [''], ['ok'], [[]]])(
    'a success whose info is %j is no record: nothing changes',
    async (info) => {
      const t = await shown({ cid: 'cid-1' })
      // Puts a known record in place before the answer arrives, so that any overwrite would show.
      store.change({ key: 'userInfo', val: { id: 1 } as UserInfo })
      await t.request('index/login/user_info').answer({ info })
      expect(store.userInfo).toEqual({ id: 1 })
      expect(asked(t, 'index/getui/update_cid')).toBe(false)
    },
  )
})

describe('daily sign-in', () => {
  it('opens by itself when not signed in today; the success panel closes 3 s after the sign-in', async () => {
    // The fake clock must be on before the page sets its closing timer, or advancing the time
    // would not reach that timer.
    vi.useFakeTimers()
    const t = await shown()
    const { wrapper } = t
    // A failing status answer is how the server says that today's sign-in is still open.
    await t.request('index/sign/sign_status').fail()
    await t.request('index/sign/get_sign_day').answer({ info: [{ date: '2027-01-01' }], sign_img: 'uploads/x.svg' })
    expect(wrapper.find('[data-testid="sign-panel"]').exists()).toBe(true)
    // The total is the number of rows in `info`, here one, and the month is the current one
    // counted from 1.
    expect(wrapper.get('[data-testid="sign-total"]').text()).toBe(`${new Date().getMonth() + 1}月已累计签到1天`)
    await wrapper.get('.home-sign-btn').trigger('click')
    // The panel closes at the tap itself, while the success panel waits for the answer to
    // start_sign.
    expect(wrapper.find('[data-testid="sign-panel"]').exists()).toBe(false)
    await t.request('index/sign/start_sign').answer()
    expect(wrapper.find('[data-testid="sign-success"]').exists()).toBe(true)
    // Checks both sides of the limit: still open after 2999 ms, closed after one more millisecond.
    vi.advanceTimersByTime(2999)
    await settle()
    expect(wrapper.find('[data-testid="sign-success"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(wrapper.find('[data-testid="sign-success"]').exists()).toBe(false)
    // "签到" reloads the days and opens the panel, now without the button
    const before = t.requests.length
    await wrapper.get('.home-sign').trigger('click')
    expect(t.requests.slice(before).map((p) => p.path)).toEqual(['index/sign/get_sign_day'])
    expect(wrapper.find('[data-testid="sign-panel"]').exists()).toBe(true)
    expect(wrapper.find('.home-sign-btn').exists()).toBe(false)
  })

  it('a done sign-in closes the panel', async () => {
    const t = await shown()
    // Opens the panel by hand, since the test is about a successful status answer closing it
    // again.
    t.vm.signShow = true
    await t.request('index/sign/sign_status').answer()
    expect([t.vm.signShow, t.vm.is_sign]).toEqual([false, true])
  })
})

describe('controls', () => {
  it('the back key closes the sign-in panel, the success panel, the invitation sheet, the shop sheet, the shop menu and the city picker, in turn', async () => {
    const t = await shown()
    const page = fields(t)
    // The array is in closing order, and each position is one digit in the strings compared below.
    const sheets = ['signShow', 'signShow_success', 'isShare', 'isShare_shop', 'isShowMenu', 'pickerShow']
    for (const s of sheets) page[s] = true
    const order: string[] = []
    // Six presses close one sheet each. The seventh finds nothing open and must return false, so
    // that the back key is not swallowed.
    for (let i = 0; i < 7; i++) {
      const consumed = await t.hook('onBackPress')
      order.push(`${consumed}:${sheets.map((s) => (page[s] ? 1 : 0)).join('')}`)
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
  ])('the shop menu opens at the tap; closing it with %j opens the shop share sheet: %s', async (id, sheet) => {
    const t = await shown()
    const shop = { id: 1001, shop_type: 1, title: '印象图文' }
    // The menu takes its vertical place from the tap, 321, and keeps the shop itself for the share
    // sheet that may follow.
    t.vm.showMenu({ info: shop, e: { clientY: 321, touches: [{ clientX: 5, clientY: 321 }] } as never })
    expect([t.vm.isShowMenu, t.vm.y, t.vm.chooseItem]).toEqual([true, 321, shop])
    t.vm.closeShopMenu(id)
    expect([t.vm.isShowMenu, t.vm.isShare_shop]).toEqual([false, sheet])
  })

  it('the grid opens its pages; "更多" is not open yet', async () => {
    const t = await shown()
    const cells = t.wrapper.findAll('[data-testid="home-grid"]')
    // The order is fixed here because the taps below pick cells by index: 2 is 餐饮美食 and 9 is 更多.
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
    expect(t.navigations).toEqual([{ verb: 'navigateTo', path: 'pages/repast/public/homepage', query: {} }])
    await cells[9].trigger('click')
    expect(t.tips).toEqual(['该功能暂未开放'])
  })

  it('the search icon opens the search with the text as typed, or asks for a text', async () => {
    const t = await shown()
    await t.wrapper.get('.home-search-btn').trigger('click')
    expect(t.toasts).toEqual(['请输入搜索内容'])
    // The blanks around the text are deliberate: the search page must receive them untrimmed.
    await t.wrapper.get('.home-search-input').setValue(' 餐 ')
    await t.wrapper.get('.home-search-btn').trigger('click')
    expect(t.navigations).toEqual([{ verb: 'navigateTo', path: 'pages/tabbar/searchList', query: { title: ' 餐 ' } }])
  })

  // Shared by the own link and the one on another host, so those two cases differ in the host
  // alone. The title is percent-encoded and must arrive decoded as 川味.
  const RECEIPT_KEYS = 'shop_type=4&shop_id=4001&shop_title=%E5%B7%9D%E5%91%B3'
  // An empty message marks the case that succeeds. The others must show their message and open no
  // page.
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
    const t = await shown()
    // The `Error` in the table only marks a rejection. The page receives a plain object with
    // `errMsg`, not an `Error`.
    if (outcome instanceof Error) scanner.scanCode.mockRejectedValue({ errMsg: outcome.message })
    else scanner.scanCode.mockResolvedValue(outcome)
    await t.wrapper.get('.home-scan').trigger('click')
    await settle()
    if (message) {
      expect(t.tips).toEqual([message])
      expect(t.navigations).toEqual([])
    } else
      expect(t.navigations).toEqual([
        {
          verb: 'navigateTo',
          path: 'pages/public/pay',
          query: { shop_type: '4', shop_id: '4001', shop_title: '川味' },
        },
      ])
  })
})
