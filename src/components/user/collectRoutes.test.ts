/*
 * Checks which page and query a favourite leads to, from its kind, its `collect_type` and its id.
 * The expected targets depend on the shared kind table, so a changed route there shows up here.
 */
import { describe, expect, it } from 'vitest'
import { collectTarget } from './collectRoutes'

describe('what a favourite opens', () => {
  it.each([
    [1, 1, { url: '/pages/photoAds/shopDetail', query: { id: '7' } }],
    [1, 2, { url: '/pages/photoAds/productDetail', query: { fromCollect: 'true', id: '7' } }],
    [2, 1, { url: '/pages/travel/travelShop', query: { id: '7' } }],
    [2, 2, { url: '/pages/travel/travelShop', query: { id: '7' } }],
    [4, 1, { url: '/pages/specialty/shopDetail', query: { id: '7' } }],
    [4, 2, { url: '/pages/specialty/product', query: { id: '7' } }],
    [5, 1, { url: '/pages/repast/shop', query: { shop: '{"id":7}' } }],
    [5, 2, { url: '/pages/repast/shop', query: { shop: '{"id":7}' } }],
    [9, 2, { url: '/pages/hotel/hoteldetail', query: { hotel_id: '7' } }],
    [11, 1, { url: '/pages/recreation/shop', query: { id: '7' } }],
  ])('kind %i, collect_type %i', (shop_id, collect_type, target) => {
    // Kinds 2 and 5 open the shop page for both types. Kind 5 packs the id into JSON, where 7
    // stays a number; the other rows expect it as text.
    expect(collectTarget({ shop_id, collect_type, collect_id: 7 })).toEqual(target)
  })

  it.each([[3], [6], [0], ['x']])('kind %s opens nothing', (shop_id) => {
    expect(collectTarget({ shop_id, collect_type: 1, collect_id: 7 })).toBeNull()
  })

  // `collect_type` '2' must be converted before it is compared with 2; otherwise this row would
  // open the shop page.
  it('takes kind and type given as texts', () => {
    expect(collectTarget({ shop_id: '4', collect_type: '2', collect_id: '12' })).toEqual({
      url: '/pages/specialty/product',
      query: { id: '12' },
    })
  })
})
