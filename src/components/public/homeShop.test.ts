/*
 * Checks what a shop card draws and which page a tap on it opens. The host comes from the shared
 * store and is put before each stored picture path, while the other values come from the row.
 * Optional parts disappear when their data is empty, and shop_type decides the target page and the
 * form of its query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { mountWidget } from '@/testing'
import type { ShopFeedRow } from './shopRows'
import homeShop from './homeShop.vue'

const row = (over: Partial<ShopFeedRow> = {}): ShopFeedRow => ({
  id: 3,
  shop_type: 4,
  title: '老王火锅',
  grade: '4.8',
  county: '东城区',
  juli: '1.25',
  heat: 120,
  label: '满100减20',
  img_arr: ['uploads/a.jpg', 'uploads/b.jpg', 'uploads/c.jpg'],
  ...over,
})

describe('homeShop', () => {
  beforeEach(() => {
    // The store is shared by the whole module, so the host is set again before each test rather
    // than relying on what an earlier one left.
    store.change({ key: 'host', val: 'https://api.example.test/' })
  })

  it('shows the title, score, county, distance, heat, label and the pictures at host + path', () => {
    const w = mountWidget(homeShop, { props: { info: row() } }).wrapper
    const text = w.text()
    for (const part of ['老王火锅', '4.8', '东城区', '1.25km', '120', '满100减20']) expect(text).toContain(part)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'https://api.example.test/uploads/a.jpg',
      'https://api.example.test/uploads/b.jpg',
      'https://api.example.test/uploads/c.jpg',
    ])
  })

  // The two parts are independent: an empty or missing label hides only the label line, and an
  // empty picture list hides only the picture row.
  it.each([
    [{ label: '' }, false, true],
    [{ label: undefined }, false, true],
    [{ img_arr: [] }, true, false],
  ])('%j: label line %s, picture row %s', (over, label, pics) => {
    const w = mountWidget(homeShop, { props: { info: row(over) } }).wrapper
    expect(w.find('[data-testid="home-shop-label"]').exists()).toBe(label)
    expect(w.find('[data-testid="home-shop-pics"]').exists()).toBe(pics)
  })

  // Each target takes a different query: kind 4 gets JSON holding only the id, kind 9 a plain
  // shop_id as text, and kind 1 the whole row as JSON. The third column is a function, so the
  // expected query is built from the same row that is mounted.
  it.each([
    [row({ shop_type: 4, id: 3 }), 'pages/repast/shop', (r: ShopFeedRow) => ({ shop: JSON.stringify({ id: r.id }) })],
    [row({ shop_type: 9, id: 8 }), 'pages/education/shop', () => ({ shop_id: '8' })],
    [
      row({ shop_type: 1, id: 2, phone: '1390' }),
      'pages/photoAds/shopDetail',
      (r: ShopFeedRow) => ({ info: JSON.stringify(r) }),
    ],
  ])('a tap on the card of %j opens %s', async (info, path, query) => {
    const { wrapper, navigations } = mountWidget(homeShop, { props: { info } })
    await wrapper.get('[data-testid="home-shop"]').trigger('click')
    expect(navigations).toEqual([{ verb: 'navigateTo', path, query: query(info) }])
  })

  it('a card of kind 8 opens nothing', async () => {
    // For this kind the tap must neither navigate nor fall back to one of the other shop pages.
    const { wrapper, navigations } = mountWidget(homeShop, { props: { info: row({ shop_type: 8 }) } })
    await wrapper.get('[data-testid="home-shop"]').trigger('click')
    expect(navigations).toEqual([])
  })
})
