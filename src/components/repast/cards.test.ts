/*
 * Mounts the dining lists, the service tiles and the picture header, then checks which card or
 * tile a type draws, which facts it shows and where its taps lead. Rows come from two fixtures
 * whose texts hold characters special to a URL, so the navigation cases also show that query
 * values arrive unbroken. Those cases mount, tap and compare the navigations that mountWidget
 * records. The rules for service lines are also tested on the plain function, without a mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { mountWidget } from '@/testing'
import shopList from './shopList.vue'
import tuijianList from './tuijianList.vue'
import servesList from './servesList.vue'
import shopHead from './shopHead.vue'
import { serviceLines } from './cardRoutes'

/**
 * Ends in a slash because stored picture paths such as 'uploads/i.png' have none and are simply
 * appended.
 */
const HOST = 'https://api.example.test/'
/**
 * Builds a new row per call; `over` is spread last, so its fields win. No `_title` text is set, so
 * the four services, all on, fall back to their fixed sentences.
 */
const dining = (over: Record<string, unknown> = {}) => ({
  id: 7,
  lg: 116.4,
  lt: 39.9,
  juli: 1.5,
  logo: 'uploads/l.png',
  title: 'A&B #1 餐馆',
  grade: 4.6,
  heat: 300,
  sold: 88,
  price: 60,
  label: '招牌菜',
  yy_time: '11:00-14:00',
  discount: [{ start_price: 30, price: 5 }],
  dingzuo: 1,
  dingchu: 1,
  waimai: 1,
  jicun: 1,
  ...over,
})
/**
 * `nickname` and `title` differ on purpose: the booking case can then tell which of them is sent
 * as the chef's name.
 */
const cook = {
  id: 9,
  cover: 'uploads/c.png',
  nickname: '王师傅',
  title: '川味小馆',
  rank: '五星',
  heat: 120,
  juli: 0,
  price: 300,
  caixi: '川菜 & 湘菜 = 100% #辣',
  make_time: '周末',
}

// cardList copies the host into component data on creation, so the store must hold it before a
// test mounts anything.
beforeEach(() => store.change({ key: 'host', val: HOST }))

describe('shopList layouts', () => {
  // Numeric text counts as its number, so '4' picks the same card as 4. An empty text becomes NaN
  // and, like 3 and 5, falls through to the seat card.
  it.each([
    [4, 'dining-card'],
    ['4', 'dining-card'],
    [2, 'waimai-card'],
    [1, 'cook-card'],
    ['1', 'cook-card'],
    [0, 'seat-card'],
    [3, 'seat-card'],
    [5, 'seat-card'],
    ['', 'seat-card'],
  ])('type %j draws %s', (type, card) => {
    const w = mountWidget(shopList, { props: { shopList: [dining(), dining()], type } }).wrapper
    expect(w.findAll(`[data-testid="${card}"]`)).toHaveLength(2)
  })

  // Layouts 4 and 1 drop a distance that is empty or zero, '0' included. Layouts 2 and 0 print
  // whatever the row holds, so 0 reads '0km' and an empty text leaves a bare 'km'.
  it.each([
    // layout, juli, distance shown
    [4, 1.5, '1.5km'],
    [4, 0, null],
    [4, '', null],
    [4, '0', null],
    [1, 0, null],
    [1, 2.25, '2.25km'],
    [2, 0, '0km'],
    [2, '', 'km'],
    [0, 0, '0km'],
  ])('type %j with juli %j shows %j', (type, juli, shown) => {
    // The merged row has the fields of both the dining and the chef card; `juli` comes last
    // because both fixtures carry their own.
    const rows = [{ ...dining(), ...cook, juli }]
    // An absent element has no text to read, so it is mapped to null, the table's mark for a
    // hidden distance.
    const d = mountWidget(shopList, { props: { shopList: rows, type } }).wrapper.find('[data-testid="card-juli"]')
    expect(d.exists() ? d.text() : null).toBe(shown)
  })

  it('the dining card: sold by the flame, the four service lines in order, the label only when set', () => {
    const w = mountWidget(shopList, { props: { shopList: [dining({ label: '' })], type: 4 } }).wrapper
    expect(w.text()).toContain('88')
    expect(w.text()).toContain('¥60/人')
    expect(w.find('[data-testid="card-label"]').exists()).toBe(false)
    // The order is that of SERVICES, not of the row's keys, and each text is the one-character
    // badge followed directly by the sentence.
    expect(w.findAll('[data-testid="service-line"]').map((l) => l.text())).toEqual([
      '订本店提供订座服务',
      '厨本店提供订厨服务',
      '卖本店提供外卖服务',
      '寄本店提供寄存服务',
    ])
  })

  it('the takeaway card: facts, one chip per tier, none for an empty text', () => {
    const row = {
      shop_id: 5,
      title: '外卖店',
      grade: 4,
      heat: 9,
      juli: 2,
      send_price: 20,
      send_fee: 3,
      person_avg: 30,
      send_time: 35,
      sold: 12,
    }
    const w = mountWidget(shopList, {
      props: {
        shopList: [
          {
            ...row,
            discount: [
              { start_price: 30, price: 5 },
              { start_price: 60, price: 12 },
            ],
          },
          { ...row, discount: '' },
        ],
        type: 2,
      },
    }).wrapper
    // Cards follow the order of the rows: `a` has two tiers, `b` an empty text in place of a list.
    const [a, b] = w.findAll('[data-testid="waimai-card"]')
    for (const part of ['起送¥20', '配送¥3', '人均¥30', '配送时间:35分钟', '销量:12']) expect(a.text()).toContain(part)
    expect(a.findAll('[data-testid="tier-chip"]').map((c) => c.text())).toEqual(['满30减5', '满60减12'])
    expect(b.findAll('[data-testid="tier-chip"]')).toHaveLength(0)
  })

  // An empty text and an empty list both count as no tiers, so the whole block is left out rather
  // than drawn empty.
  it.each([
    ['', false],
    [[], false],
    [[{ start_price: 50, price: 10 }], true],
  ])('the seat card with discount %j shows the reduction block: %s', (discount, shown) => {
    const w = mountWidget(shopList, { props: { shopList: [dining({ discount })], type: 0 } }).wrapper
    expect(w.find('[data-testid="seat-tiers"]').exists()).toBe(shown)
    if (shown) expect(w.text()).toContain('消费满50减10')
  })
})

describe('service lines', () => {
  // Only a flag equal to 1, as number or text, turns a line on; 2 does not, and a shop text alone
  // does not either. With the flag on, an empty or missing text gives the fixed sentence.
  it.each([
    [1, '', '本店提供订座服务'],
    ['1', '', '本店提供订座服务'],
    [1, '靠窗雅座', '靠窗雅座'],
    [1, undefined, '本店提供订座服务'],
    [0, '靠窗雅座', null],
    ['', '靠窗雅座', null],
    [undefined, '', null],
    [2, '', null],
  ])('flag %j with text %j: %j', (flag, text, line) => {
    // Just one service is present in the row, so there is at most one line, and null in the table
    // means none.
    const lines = serviceLines({ dingzuo: flag, dingzuo_title: text })
    expect(lines.length ? lines[0].text : null).toBe(line)
  })

  it('none on: no line; only takeaway: one line', () => {
    expect(serviceLines({ dingzuo: 0, dingchu: '0', waimai: '', jicun: undefined })).toEqual([])
    expect(serviceLines({ waimai: 1 }).map((l) => l.service.badge)).toEqual(['卖'])
  })
})

describe('card navigation', () => {
  it('dining card and tile open the dine-in page with the shop record as JSON', async () => {
    for (const [component, props, id] of [
      [shopList, { shopList: [dining()], type: 4 }, 'dining-card'],
      [tuijianList, { recommendList: [dining()], type: 4 }, 'dining-tile'],
    ] as const) {
      const t = mountWidget(component, { props: props as never })
      await t.wrapper.find(`[data-testid="${id}"]`).trigger('click')
      // The record is compared as text, so the key order id, lg, lt, juli matters as much as the
      // values.
      expect(t.navigations.at(-1)).toEqual({
        verb: 'navigateTo',
        path: 'pages/repast/shop',
        query: { shop: JSON.stringify({ id: 7, lg: 116.4, lt: 39.9, juli: 1.5 }) },
      })
    }
  })

  it('takeaway card: shop_id and the tiers as JSON', async () => {
    const t = mountWidget(shopList, {
      props: { shopList: [{ shop_id: 5, discount: [{ start_price: 30, price: 5 }] }], type: 2 },
    })
    await t.wrapper.find('[data-testid="card-title"]').trigger('click')
    // Query values arrive as text: the number 5 comes back as '5'. Comparing the whole list also
    // proves that one tap opens one page.
    expect(t.navigations).toEqual([
      {
        verb: 'navigateTo',
        path: 'pages/repast/outside/shop',
        query: { shop_id: '5', shop_discount: '[{"start_price":30,"price":5}]' },
      },
    ])
  })

  it('chef card and tile: the whole record reaches the detail intact; booking carries the nickname as title', async () => {
    for (const [component, props] of [
      [shopList, { shopList: [cook], type: 1 }],
      [tuijianList, { recommendList: [cook], type: 1 }],
    ] as const) {
      const t = mountWidget(component, { props: props as never })
      await t.wrapper.find('img').trigger('click')
      await t.wrapper.find('button').trigger('click')
      // The names rely on the order of the clicks above: picture first, then button.
      const [detail, booking] = t.navigations as { path: string; query: Record<string, string> }[]
      expect(detail.path).toBe('pages/repast/Dcook/cookDetail')
      // The `caixi` text contains &, =, % and #; it would be cut or garbled here if the query were
      // not encoded exactly once.
      expect(JSON.parse(detail.query.cook)).toEqual(cook)
      expect(booking.path).toBe('pages/repast/Dcook/submit')
      expect(JSON.parse(booking.query.cook)).toEqual({
        id: 9,
        cover: 'uploads/c.png',
        title: '王师傅',
        rank: '五星',
        caixi: cook.caixi,
        price: 300,
        heat: 120,
      })
    }
  })

  it('seat card button and seat tile button (type 0 only) open the seat form', async () => {
    const t = mountWidget(shopList, { props: { shopList: [dining()], type: 0 } })
    await t.wrapper.find('button').trigger('click')
    // The shop title keeps its & and # and is handed over as plain text, not as JSON.
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/repast/Dseat/submit', query: { shop_id: '7', shop_title: 'A&B #1 餐馆' } },
    ])
    expect(
      mountWidget(tuijianList, { props: { recommendList: [dining()], type: 0 } })
        .wrapper.find('button')
        .exists(),
    ).toBe(true)
  })

  // Both 0 and unknown types draw the seat tile, but only 0 adds the button. Number('') would be
  // 0, so the empty text is turned into NaN first and ends as -1, without a button.
  it.each([
    [0, 'seat-tile', true],
    [3, 'seat-tile', false],
    ['', 'seat-tile', false],
    [1, 'cook-tile', true],
    [4, 'dining-tile', false],
  ])('tuijianList type %j draws %s, button %s', (type, tile, button) => {
    const w = mountWidget(tuijianList, { props: { recommendList: [{ ...dining(), ...cook }], type } }).wrapper
    expect(w.findAll(`[data-testid="${tile}"]`)).toHaveLength(1)
    expect(w.find('button').exists()).toBe(button)
  })

  it('service tiles: fixed tiles open their url, class tiles the class list', async () => {
    const t = mountWidget(servesList, {
      props: {
        fixList: [{ url: '/pages/repast/Dseat/index', icon: 'static/imgs/index-serve-1.png', title: '订座' }],
        servesList: [{ id: 3, icon: 'uploads/i.png', title: '火锅' }],
      },
    })
    // Fixed tiles come before class tiles, so index 0 is the fixed one and index 1 the class.
    const tiles = t.wrapper.findAll('[data-testid="serve-tile"]')
    expect(tiles[1].find('img').attributes('src')).toBe(HOST + 'uploads/i.png')
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    // The recorded path has lost the leading slash of the tile's url, and a fixed tile adds no
    // query.
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/repast/Dseat/index', query: {} },
      { verb: 'navigateTo', path: 'pages/repast/public/shopList', query: { id: '3' } },
    ])
  })

  it('the picture header shows its badge and placeholder and opens nothing', async () => {
    const t = mountWidget(shopHead, { props: { icon_color: 'bgc-green', icon_text: '厨', placeholder: '进入选厨' } })
    const badge = t.wrapper.get('[data-testid="head-badge"]')
    // arrayContaining accepts further classes on the badge; only the colour class passed in is
    // required.
    expect([badge.text(), badge.classes()]).toEqual(['厨', expect.arrayContaining(['bgc-green'])])
    expect(t.wrapper.get('input').attributes('placeholder')).toBe('进入选厨')
    await t.wrapper.trigger('click')
    expect(t.navigations).toEqual([])
  })
})
