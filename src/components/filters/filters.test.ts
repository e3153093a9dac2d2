import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { settings } from '@/settings'
import Homepage from '@/pages/repast/public/homepage.vue'
import ShopList from '@/pages/repast/public/shopList.vue'
import Waimai from '@/pages/repast/outside/index.vue'
import { areaTreeOf, DINING_SORTS } from './filters'

const LIST = 'index/catering/catering_list'
const WAIMAI = 'index/catering/catering_waimai_list'
const AREAS = 'index/catering/county_class'
/**
 * `city` becomes the list's `county` until an area is picked, `province` is what the area tree is
 * asked with, and `location` supplies `lt` and `lg`.
 */
const located = {
  city: '北京市东城区',
  province: '北京市',
  location: { latitude: 39.9, longitude: 116.4, city: '北京市' },
}
/**
 * The two cities have different names and counties, so a wrong city or entry index gives a
 * different `county`.
 */
const TREE = {
  content: '北京市',
  city: [
    { id: 1, content: '北京市', county: [{ content: '东城区' }, { content: '西城区' }] },
    { id: 2, content: '测试市', county: [{ content: '甲区' }] },
  ],
}

type Vm = Record<string, unknown> & {
  filterClick(id: number): void
  pickCity(i: number): void
  pickArea(k: number): void
  pickSort(i: number): void
  closePanels(): void
}
const vmOf = (t: { vm: unknown }) => t.vm as Vm
/**
 * Gives the fields of the newest request to a path, or undefined when there was none, which makes
 * the matchers that follow fail.
 */
const lastOf = (t: { requests: { path: string; fields: Record<string, unknown> }[] }, path: string) =>
  t.requests.filter((r) => r.path === path).at(-1)?.fields

describe('the sort table', () => {
  it('sends 1 for "默认" and "按人气筛选", then 2, 3, 4', () => {
    // Two lines share code 1, so `sort_index` alone cannot tell which of them was picked.
    expect(DINING_SORTS.map((s) => [s.text, s.sort])).toEqual([
      ['默认', 1],
      ['按人气筛选', 1],
      ['价格从低到高', 2],
      ['价格从高到低', 3],
      ['距离由近到远', 4],
    ])
  })

  // `pickSort` takes the line's position, not its code: position 0 sends 1, while position 4 sends
  // 4.
  it.each(DINING_SORTS.map((s, i) => [s.text, i, s.sort]))('"%s" reloads with sort %i → %i', async (_t, i, sort) => {
    const t = await mountPage(Homepage, { store: located })
    vmOf(t).filterClick(2)
    expect(vmOf(t).sortShow).toBe(true)
    vmOf(t).pickSort(i as number)
    await t.wrapper.vm.$nextTick()
    expect(vmOf(t).sortShow).toBe(false)
    expect(lastOf(t, LIST)).toMatchObject({ sort, county: '北京市东城区', p: 1 })
  })
})

describe('an area tree answer', () => {
  const city = { content: '北京市', county: [{ content: '东城区' }] }
  // Only a missing or non-object `info` gives null. An object is always accepted, with a missing
  // name turned into '' and a `city` that is not an array into an empty list.
  it.each([
    ['a tree', { content: '北京市', city: [city] }, { content: '北京市', city: [city] }],
    ['a tree without its name or cities', { city: '北京市' }, { content: '', city: [] }],
    ['no info', undefined, null],
    ['a text', '暂无', null],
    ['null', null, null],
  ])('%s', (_, info, tree) => {
    expect(areaTreeOf({ code: 1, info })).toEqual(tree)
  })
})

describe('the area panel', () => {
  // The panel opens in the answer's callback, not on the tap, and `pickArea` returns early while
  // `areaList` is empty, so the tree has to be answered before any pick.
  async function withTree() {
    const t = await mountPage(Homepage, { store: located })
    vmOf(t).filterClick(1)
    expect(lastOf(t, AREAS)).toEqual({ province: '北京市' })
    await t.request(AREAS).answer({ info: TREE })
    return t
  }

  // Entry 0 stands for the whole city and entry k for `county[k - 1]`: city 1, entry 1 reads
  // `county[0]` of the second city, 甲区.
  it.each([
    // city, entry, county sent
    [0, 0, '北京市'],
    [0, 1, '东城区'],
    [0, 2, '西城区'],
    [1, 0, '测试市'],
    [1, 1, '甲区'],
  ])('city %i, entry %i sends county %j and closes the panel', async (city, entry, county) => {
    const t = await withTree()
    expect([vmOf(t).areaShow, vmOf(t).cityName]).toEqual([true, '北京市'])
    const before = t.requests.length
    vmOf(t).pickCity(city)
    expect(t.requests).toHaveLength(before)
    expect(vmOf(t).areaShow).toBe(true)
    vmOf(t).pickArea(entry)
    expect(vmOf(t).areaShow).toBe(false)
    expect(lastOf(t, LIST)).toMatchObject({ county, sort: 1, p: 1 })
  })

  it.each([
    ['the dining home', Homepage, LIST],
    ['the takeaway home', Waimai, WAIMAI],
  ] as const)('%s: taps on the strip and its panels reach the filter (area, mask, sort)', async (_n, page, path) => {
    const t = await mountPage(page, { store: located })
    // Finds elements by test id and clicks the i-th, so the index is the position on screen.
    const tap = async (id: string, i: number) => {
      await t.wrapper.findAll(`[data-testid="${id}"]`)[i].trigger('click')
    }
    await tap('nav-arrow-item', 1)
    await t.request(AREAS).answer({ info: TREE })
    await tap('area-city', 1)
    await tap('area-county', 1)
    // The second city and the second entry were tapped, and the first entry is the whole city,
    // hence 甲区.
    expect(lastOf(t, path)).toMatchObject({ county: '甲区', p: 1 })
    await tap('nav-arrow-item', 2)
    // The mask only clears the panel flags, so the sort panel must be opened again before a line
    // can be tapped.
    await tap('filter-mask', 0)
    expect(t.wrapper.find('[data-testid="sort-panel"]').exists()).toBe(false)
    await tap('nav-arrow-item', 2)
    await tap('sort-entry', 4)
    expect(lastOf(t, path)).toMatchObject({ sort: 4, county: '甲区', p: 1 })
  })

  it('a city tap then the mask changes nothing; the choice survives a reopening and a show', async () => {
    const t = await withTree()
    vmOf(t).pickCity(1)
    vmOf(t).pickArea(1)
    // Counted after the pick has reloaded the list, so the one extra request expected below is the
    // tree asked for by the reopening.
    const asked = t.requests.length
    vmOf(t).filterClick(1)
    await t.request(AREAS).answer({ info: TREE })
    vmOf(t).pickCity(0)
    vmOf(t).closePanels()
    expect(t.requests).toHaveLength(asked + 1)
    expect([vmOf(t).business_text, vmOf(t).selected, vmOf(t).areaShow]).toEqual(['甲区', 1, false])
    await t.hook('onShow')
    // A show puts the area text back but leaves both indexes alone; these zeros come from the
    // `pickCity(0)` above.
    expect([vmOf(t).area_index, vmOf(t).business_index]).toEqual([0, 0])
  })

  it('a failed tree leaves the panel closed with "商圈" marked', async () => {
    const t = await mountPage(Homepage, { store: located })
    vmOf(t).filterClick(1)
    await t.request(AREAS).fail('没有数据')
    // `selected` is set before the request goes out and `areaShow` only on success, so a failure
    // leaves the entry marked without a panel. No failure handler is passed, and the message
    // appears as a tip.
    expect([vmOf(t).areaShow, vmOf(t).selected]).toEqual([false, 1])
    expect(t.tips).toEqual(['没有数据'])
  })

  it('without a stored province the default province is asked for', async () => {
    const t = await mountPage(Homepage, { store: { ...located, province: '' } })
    vmOf(t).filterClick(1)
    expect(lastOf(t, AREAS)).toEqual({ province: settings.defaultProvince })
  })
})

describe('the back key', () => {
  // One press closes one panel, the area panel before the sort panel. Only with both closed does
  // the hook return false and let the page go back.
  it.each([
    [{ areaShow: true, sortShow: true }, { areaShow: false, sortShow: true }, true],
    [{ areaShow: false, sortShow: true }, { areaShow: false, sortShow: false }, true],
    [{ areaShow: false, sortShow: false }, { areaShow: false, sortShow: false }, false],
  ])('with %j leaves %j (consumed: %s)', async (open, after, consumed) => {
    for (const Page of [Homepage, ShopList, Waimai]) {
      const t = await mountPage(Page, { store: located, query: { id: '1' } })
      // The flags are set directly, which gives both panels open at once without asking for a
      // tree.
      Object.assign(t.vm as object, open)
      expect(await t.hook('onBackPress')).toBe(consumed)
      expect({ areaShow: vmOf(t).areaShow, sortShow: vmOf(t).sortShow }).toEqual(after)
    }
  })
})

describe('what a show does', () => {
  // Moves the sort, the area text and the marked entry away from their starting values before the
  // show, so that each page's result tells a reset field from a kept one.
  async function filtered<P>(Page: P, path: string, query = {}) {
    const t = await mountPage(Page, { store: located, query })
    await t.request(path).answer({ info: [{ id: 1 }], p: 1 })
    vmOf(t).filterClick(2)
    vmOf(t).pickSort(4)
    vmOf(t).business_text = '西城区'
    vmOf(t).selected = 1
    await t.hook('onShow')
    return t
  }

  it('the dining home: strip, sort and area back to the start; classes, strip and list again', async () => {
    const t = await filtered(Homepage, LIST)
    expect([vmOf(t).selected, vmOf(t).sort_index, vmOf(t).business_text]).toEqual([0, 1, '北京市东城区'])
    expect(lastOf(t, LIST)).toEqual({
      sort: 1,
      lg: 116.4,
      lt: 39.9,
      county: '北京市东城区',
      key: 0,
      catering_class: 0,
      p: 1,
    })
    // Counted since the mount: one request from opening the page and one from the show.
    expect(t.requests.filter((r) => r.path === 'index/catering/catering_class')).toHaveLength(2)
    expect(lastOf(t, 'index/catering/catering_tuijian')).toEqual({
      county: '北京市东城区',
      key: 0,
      lg: 116.4,
      lt: 39.9,
    })
  })

  it('the takeaway home: the area back to the store city, the sort and strip kept; banners again', async () => {
    const t = await filtered(Waimai, WAIMAI)
    // Only the area text is reset here; entry 1 and code 4 are the values `filtered` left.
    expect([vmOf(t).selected, vmOf(t).sort_index, vmOf(t).business_text]).toEqual([1, 4, '北京市东城区'])
    expect(lastOf(t, WAIMAI)).toEqual({ sort: 4, lg: 116.4, lt: 39.9, county: '北京市东城区', p: 1 })
    expect(t.requests.filter((r) => r.path === 'index/banner/get_list')).toHaveLength(2)
  })

  it('the shop list: nothing', async () => {
    const t = await filtered(ShopList, LIST, { id: '3' })
    // `filtered` has already run one show, so this counts across a second one, and the values
    // checked below have survived both.
    const before = t.requests.length
    await t.hook('onShow')
    expect(t.requests).toHaveLength(before)
    expect([vmOf(t).sort_index, vmOf(t).business_text]).toEqual([4, '西城区'])
  })
})

describe('the dining shop list', () => {
  it('search mode asks with the text, never changes but for the page, shows no strip', async () => {
    const t = await mountPage(ShopList, { store: located, query: { val: 'A&B #1' } })
    // The whole request list is compared, so no class list is asked for in search mode, and the
    // text is passed on with its `&` and `#` unescaped.
    expect(t.requests.map((r) => [r.path, r.fields])).toEqual([
      ['index/comm/shop_search', { type: 4, title: 'A&B #1', p: 1 }],
    ])
    await t.request('index/comm/shop_search').answer({ info: [], p: 1 })
    expect(t.wrapper.find('[data-testid="filter-strip"]').exists()).toBe(false)
    expect(t.wrapper.text()).toContain('暂无商家,换个条件试试吧')
    expect(t.wrapper.text()).not.toContain('没有更多了')
  })

  it('class mode pages to the last page; a failure keeps the page; "全部美食" resets sort and area', async () => {
    const t = await mountPage(ShopList, {
      store: { ...located, location: { latitude: '', longitude: '' } },
      query: { id: '3' },
    })
    // Empty coordinates fall back to the default position, and the class id stays the text it was
    // in the query.
    expect(lastOf(t, LIST)).toEqual({
      sort: 1,
      lg: settings.defaultPosition.longitude,
      lt: settings.defaultPosition.latitude,
      county: '北京市东城区',
      key: 0,
      catering_class: '3',
      p: 1,
    })
    await t.request(LIST).answer({ info: [{ id: 1 }], p: 3 })
    await t.hook('onReachBottom')
    await t.request(LIST).fail('忙')
    await t.hook('onReachBottom')
    // The failed request was for page 2, and the next reach of the bottom asks for 2 again rather
    // than skipping to 3.
    expect(lastOf(t, LIST)?.p).toBe(2)
    await t.request(LIST).answer({ info: [{ id: 2 }], p: 3 })
    await t.hook('onReachBottom')
    await t.request(LIST).answer({ info: [{ id: 3 }], p: 3 })
    const asked = t.requests.length
    await t.hook('onReachBottom')
    // The answers give 3 as the last page, so once page 3 has arrived, reaching the bottom sends
    // nothing.
    expect(t.requests).toHaveLength(asked)

    vmOf(t).filterClick(2)
    vmOf(t).pickSort(3)
    vmOf(t).business_text = '西城区'
    // Tapping the first entry restores both choices at once: code 3 goes back to 1 and 西城区 to the
    // store's city.
    vmOf(t).filterClick(0)
    expect(lastOf(t, LIST)).toMatchObject({ sort: 1, county: '北京市东城区', p: 1 })
  })

  it('a reset drops the answer of a request made before it', async () => {
    const t = await mountPage(ShopList, { store: located, query: { id: '3' } })
    // Keeps hold of the first request before the reset issues a second to the same path. The newer
    // one is answered first, so a late old answer that was still accepted would show up in the
    // list.
    const stale = t.request(LIST)
    vmOf(t).filterClick(0)
    const fresh = t.request(LIST)
    await fresh.answer({ info: [{ id: 9, title: '新' }], p: 1 })
    await stale.answer({ info: [{ id: 1, title: '旧' }], p: 1 })
    expect((vmOf(t).list as { id: number }[]).map((r) => r.id)).toEqual([9])
  })
})
