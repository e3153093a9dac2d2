import { describe, expect, it } from 'vitest'
import { appName, appVersion, entryPagePath, globalStyle, networkTimeout, pages, tabBar } from './pages'

const area = (prefix: string, names: string): string[] => names.split(' ').map((n) => prefix + n)

/** Page paths by the app area that owns them. */
const expectedByArea: Record<string, string[]> = {
  shell: [
    ...area('pages/tabbar/', 'init guide'),
    ...area('pages/login_register/', 'login register forget getCode reset_password'),
    ...area('pages/xieyi/', 'xieyi xieyiuser helpBuy join express'),
  ],
  home: [...area('pages/tabbar/', 'home location searchList'), ...area('pages/public/', 'choose_city')],
  user: [
    ...area('pages/tabbar/', 'user'),
    ...area(
      'pages/user/',
      'collect fenxiao fenxiao_people join ranking rankingShop setNickname setPhone advice password set address address_edit address_add about pay_history',
    ),
  ],
  orders: [
    ...area('pages/tabbar/', 'order'),
    ...area('pages/repast/', 'public/evaluate public/commentList'),
    ...area('pages/public/', 'evaluateList add_evaluate refund code pay'),
    ...area(
      'pages/order/',
      'ads travel happy techan seat cook save hotel waimai life meal ads_smky ads_pringting ads_ads education',
    ),
  ],
  dining: area(
    'pages/repast/',
    'public/homepage shop public/shopProve Dseat/index Dseat/submit Dcook/index Dcook/submit Dcook/orderPlace Dcook/cookList Dcook/cookDetail Dcook/cookProve outside/index outside/shop outside/orderPlace public/shopList public/setmealList public/setmealBuy',
  ),
  backOffice: area(
    'pages/management/',
    'home charge charge_history message user money confirm history tixian tixianHistory info info_repast info_hotel info_education info_dalilylife info_edit info_ads info_ads_edit info_travel info_travel_edit hexiao_info recreation_hexiao info_recreation info_recreation_edit',
  ),
  merchantOrders: area('pages/management/', 'order order_repast order_repast_search adsOrderDetail order_search'),
  chat: [
    ...area('pages/tabbar/', 'message chat'),
    ...area('pages/wonderfulLife/', 'friends friends_add pinglun news'),
    ...area('pages/chat/', 'home add search join group groupDetail audit edit'),
  ],
  print: area(
    'pages/photoAds/',
    'adshome shopDetail productDetail quick sureOrder dingzhi_sureOrder cart sureCart dingzhi',
  ),
  specialty: [
    ...area('pages/specialty/', 'home shop shopDetail product sureOrder market'),
    ...area('pages/dailyLife/', 'home shop orderPlace'),
  ],
  hotelTravel: [
    ...area('pages/travel/', 'home travelShop buyTicket buyChoose'),
    ...area('pages/hotel/', 'home hotelList hoteldetail submit hotelPhotos'),
  ],
  leisure: [...area('pages/recreation/', 'home shop buy confirm'), ...area('pages/education/', 'home shop orderPlace')],
  errands: [
    ...area('pages/repast/', 'save/submit'),
    ...area('pages/logistics/', 'home'),
    ...area('pages/user/', 'lockList walk walkDetail express expressDetail'),
    ...area('pages/paoSong/', 'home order_walk order_express money evaluateList walkDetail'),
  ],
  catalogue: area(
    'pages/management/',
    'product ads_detail specialty_detail repast_edit repast_detail repast_add specialty_edit specialty_add specialty_guige travel_detail travel_edit travel_add ads_guige ads_add education_edit education_add waimai_guige waimai_guige_edit waimai_guige_add dailylife_edit dailylife_add dailylife_guige dailylife_guige_add dailylife_guige_edit recreation_add recreation_detail recreation_edit',
  ),
  catalogueSettings: area(
    'pages/management/',
    'pifaList dingzhi_order pifa_pdc pifa_shop pifa_xiadan pifa_order seat seat_edit seat_add cook cook_edit cook_add waimai_set waimai_class waimai_class_edit waimai_class_add waimai_pdc waimai_pdc_edit waimai_pdc_add room_class hotel_img_class hotel_img_class_add hotel_img_class_edit hotel_img_list hotel_img room_class_add room_class_edit room_list room_add room_edit huodong huodong_add huodong_edit dailylife_class dailylife_class_add dailylife_class_edit',
  ),
}

const areaSizes: Record<string, number> = {
  shell: 12,
  home: 4,
  user: 17,
  orders: 23,
  dining: 17,
  backOffice: 24,
  merchantOrders: 5,
  chat: 14,
  print: 9,
  specialty: 9,
  hotelTravel: 9,
  leisure: 7,
  errands: 13,
  catalogue: 27,
  catalogueSettings: 36,
}

/** Pages that draw their own header and have no native title view either. */
const ownHeaderNoTitleView = [
  'pages/tabbar/home',
  'pages/chat/group',
  ...area('pages/photoAds/', 'adshome shopDetail productDetail'),
  ...area('pages/repast/', 'public/homepage shop Dseat/submit outside/shop'),
  ...area('pages/recreation/', 'home shop'),
  ...area('pages/specialty/', 'home shopDetail product'),
  ...area('pages/travel/', 'home travelShop'),
  ...area('pages/hotel/', 'hotelList hoteldetail'),
  'pages/education/home',
  ...area('pages/dailyLife/', 'home shop'),
]
/** Back-office pages with their own header but a native title view kept. */
const ownHeaderOnly = area('pages/management/', 'home message user')

const paths = pages.map((p) => p.path)
const byPath = new Map(pages.map((p) => [p.path, p]))
const where = (test: (p: (typeof pages)[number]) => boolean) =>
  pages
    .filter(test)
    .map((p) => p.path)
    .sort()

describe('page list', () => {
  it('holds 226 unique paths, exactly those of the app areas', () => {
    const expected = Object.values(expectedByArea).flat()
    expect(expected).toHaveLength(226)
    expect(new Set(expected).size).toBe(226)
    expect(paths).toHaveLength(226)
    expect(new Set(paths).size).toBe(226)
    expect([...paths].sort()).toEqual([...expected].sort())
  })

  it.each(Object.entries(areaSizes))('area %s has %i pages, all registered', (name, size) => {
    expect(expectedByArea[name]).toHaveLength(size)
    for (const p of expectedByArea[name]) expect(byPath.has(p), p).toBe(true)
  })

  it('starts with the entry page', () => {
    expect(entryPagePath).toBe('pages/tabbar/init')
    expect(pages[0]).toEqual({ path: 'pages/tabbar/init', style: { navigationBarTitleText: '入口页' } })
  })

  it('uses paths without leading slash or file extension', () => {
    for (const p of paths) expect(p, p).toMatch(/^pages\/[A-Za-z_]+(\/[A-Za-z_]+)+$/)
  })
})

describe('window records', () => {
  it('gives 201 pages a non-empty title and the other 25 none', () => {
    const titled = pages.filter((p) => p.style.navigationBarTitleText !== undefined)
    expect(titled).toHaveLength(201)
    for (const p of titled) expect(p.style.navigationBarTitleText!.trim(), p.path).not.toBe('')
    expect(where((p) => p.style.navigationBarTitleText === undefined)).toEqual(
      [...ownHeaderNoTitleView, ...ownHeaderOnly, 'pages/tabbar/chat'].sort(),
    )
  })

  it('lets exactly 24 pages draw their own title bar', () => {
    expect(where((p) => p.style.navigationStyle === 'custom')).toEqual(
      [...ownHeaderNoTitleView, ...ownHeaderOnly].sort(),
    )
    expect(ownHeaderNoTitleView.length + ownHeaderOnly.length).toBe(24)
  })

  it('turns the native title view off on exactly 23 pages', () => {
    expect(where((p) => p.style.titleNView === false)).toEqual(
      [...ownHeaderNoTitleView, 'pages/tabbar/chat', 'pages/tabbar/guide'].sort(),
    )
    expect(ownHeaderNoTitleView.length + 2).toBe(23)
  })

  it('enables pull-down refresh on the two chat conversations only', () => {
    expect(where((p) => p.style.enablePullDownRefresh === true)).toEqual(['pages/chat/group', 'pages/chat/home'])
    expect(where((p) => p.style.enablePullDownRefresh !== undefined)).toHaveLength(2)
  })

  it('switches bounce off on the guide page only', () => {
    expect(where((p) => p.style.bounce === 'none')).toEqual(['pages/tabbar/guide'])
    expect(byPath.get('pages/tabbar/guide')!.style).toEqual({
      navigationBarTitleText: '引导页',
      titleNView: false,
      bounce: 'none',
    })
  })

  it('never falls back to the default title: an untitled page draws its own title bar, but for the chat tab', () => {
    for (const p of pages.filter((r) => r.style.navigationBarTitleText === undefined)) {
      if (p.path === 'pages/tabbar/chat') {
        expect(p.style).toEqual({ titleNView: false })
      } else {
        expect(p.style.navigationStyle, p.path).toBe('custom')
      }
    }
  })

  it('gives titled pages no other setting, but the guide page and the one-to-one chat', () => {
    const extra = pages.filter((p) => p.style.navigationBarTitleText !== undefined && Object.keys(p.style).length > 1)
    expect(extra.map((p) => p.path).sort()).toEqual(['pages/chat/home', 'pages/tabbar/guide'])
    expect(byPath.get('pages/chat/home')!.style).toEqual({
      navigationBarTitleText: '单聊',
      enablePullDownRefresh: true,
    })
  })

  it.each([
    ['pages/tabbar/user', '个人中心'],
    ['pages/tabbar/order', '订单'],
    ['pages/tabbar/message', '趣闻'],
    ['pages/login_register/login', '登录/注册'],
    ['pages/management/tixian', '提现'],
    ['pages/order/life', '日常生活'],
    ['pages/order/hotel', '订单详情'],
    ['pages/management/waimai_class_edit', '分类编辑'],
    ['pages/management/room_class_edit', '编辑分类'],
    ['pages/photoAds/dingzhi_sureOrder', '个性化定制确认订单'],
    ['pages/repast/Dcook/cookProve', '厨师资格档案'],
    ['pages/paoSong/home', '跑腿送货'],
    ['pages/education/shop', '门店详情'],
  ])('titles %s "%s"', (path, title) => {
    expect(byPath.get(path)!.style.navigationBarTitleText).toBe(title)
  })
})

describe('tab bar', () => {
  it('has the five tabs in order with their texts and icons', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/tabbar/home', '首页'],
      ['pages/tabbar/message', '趣闻'],
      ['pages/tabbar/chat', '吹牛'],
      ['pages/tabbar/order', '订单'],
      ['pages/tabbar/user', '我的'],
    ])
    for (const t of tabBar.list) {
      const name = t.pagePath.split('/').pop()!
      const icon = 'static/image/tab' + name[0].toUpperCase() + name.slice(1)
      expect(t.iconPath).toBe(icon + '.png')
      expect(t.selectedIconPath).toBe(icon + 'Hover.png')
      expect(byPath.has(t.pagePath), t.pagePath).toBe(true)
    }
  })

  it('has the colours, border and height of the bar', () => {
    expect(tabBar).toMatchObject({
      color: '#7A7E83',
      selectedColor: '#f63f5b',
      backgroundColor: '#ffffff',
      borderColor: 'rgba(0,0,0,0.4)',
      height: 50,
    })
  })

  it('shows "我的" as the tab text and "个人中心" as the title of the same page', () => {
    const tab = tabBar.list.find((t) => t.pagePath === 'pages/tabbar/user')!
    expect(tab.text).toBe('我的')
    expect(byPath.get('pages/tabbar/user')!.style.navigationBarTitleText).toBe('个人中心')
  })
})

describe('app settings', () => {
  it('names the app, its version and the default window', () => {
    expect(appName).toBe('Ravelto')
    expect(appVersion).toEqual({ name: '1.1.0', code: 200 })
    expect(globalStyle).toEqual({
      navigationBarTitleText: 'Ravelto',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
    })
  })

  it('gives every network operation a 60 s time-out', () => {
    expect(networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})
