/*
 * Mounts the search result card for a row and checks its text, its picture address and the page a
 * tap opens. The host goes into the store before each test because the expected picture address is
 * that host joined to the stored path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { mountWidget } from '@/testing'
import type { ShopSearchRow } from './shopRows'
import searchShop from './searchShop.vue'

const row = (over: Partial<ShopSearchRow> = {}): ShopSearchRow => ({
  shop_id: 6,
  shop_type: 1,
  cover: 'uploads/cover.jpg',
  title: '快印店',
  site: '东城区1号',
  description: '专业快印',
  ...over,
})

describe('searchShop', () => {
  beforeEach(() => {
    store.change({ key: 'host', val: 'https://api.example.test/' })
  })

  it('shows the cover at host + path, the title, "营业中" and the address', () => {
    const w = mountWidget(searchShop, { props: { info: row() } }).wrapper
    expect(w.get('img').attributes('src')).toBe('https://api.example.test/uploads/cover.jpg')
    expect(w.text()).toContain('快印店')
    expect(w.text()).toContain('营业中')
    expect(w.text()).toContain('地址:东城区1号')
  })

  // The text "undefined" hides the line just as an empty or missing description does, while the
  // rest of the card still shows.
  it.each([
    ['专业快印', true],
    ['', false],
    ['undefined', false],
    [undefined, false],
  ])('description %j: its line shows %s', (description, shown) => {
    const w = mountWidget(searchShop, { props: { info: row({ description }) } }).wrapper
    expect(w.find('[data-testid="search-shop-description"]').exists()).toBe(shown)
    expect(w.text()).toContain('营业中')
  })

  // The same shop_id 6 travels under a different key for each kind: as `id`, inside a JSON `shop`
  // record, or as `shop_id`.
  it.each([
    [1, 6, 'pages/photoAds/shopDetail', { id: '6' }],
    [4, 6, 'pages/repast/shop', { shop: '{"id":6}' }],
    [9, 6, 'pages/education/shop', { shop_id: '6' }],
  ])('a tap on a card of kind %j opens its page by shop_id', async (shop_type, shop_id, path, query) => {
    const { wrapper, navigations } = mountWidget(searchShop, { props: { info: row({ shop_type, shop_id }) } })
    await wrapper.get('[data-testid="search-shop"]').trigger('click')
    expect(navigations).toEqual([{ verb: 'navigateTo', path, query }])
  })
})
