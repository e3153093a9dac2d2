import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/platform/overlays'

vi.mock('@/platform/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const { navigateTo } = await import('@/platform/navigation/router')
const { openBannerShop, openShop, shopRoute } = await import('./shopRouting')
const opened = vi.mocked(navigateTo)

describe('shop routing table', () => {
  // kind, shop id → page and query (search card and banner: by id)
  it.each([
    [1, 11, '/pages/photoAds/shopDetail', { id: '11' }],
    [2, 12, '/pages/travel/travelShop', { id: '12' }],
    [3, 13, '/pages/specialty/shopDetail', { id: '13' }],
    [4, 14, '/pages/repast/shop', { shop: '{"id":14}' }],
    [5, 15, '/pages/hotel/hoteldetail', { hotel_id: '15' }],
    [6, 16, '/pages/dailyLife/shop', { shop_id: '16' }],
    [7, 17, '/pages/recreation/shop', { id: '17' }],
    [9, 19, '/pages/education/shop', { shop_id: '19' }],
    ['9', '19', '/pages/education/shop', { shop_id: '19' }],
    ['4', '14', '/pages/repast/shop', { shop: '{"id":"14"}' }],
  ])('kind %j, shop %j → %s %j', (kind, id, url, query) => {
    expect(shopRoute(kind, id)).toEqual({ url, query })
  })

  it.each([8, '8', 0, 10, -1, '', null, undefined, 'x'])('kind %j opens nothing', (kind) => {
    expect(shopRoute(kind, 5)).toBeNull()
    expect(openShop(kind, 5)).toBe(false)
  })
})

describe('callers', () => {
  beforeEach(() => {
    opened.mockClear()
    dialogState.modals.splice(0)
  })

  const feedRow = { id: 21, shop_type: 1, title: 'A&B 图文 #1 100%', phone: '13900000010', img_arr: ['a.png'] }

  it('the home feed card hands an ads shop its whole row as info, JSON text left for the layer to encode', () => {
    openShop(feedRow.shop_type, feedRow.id, feedRow)
    expect(opened).toHaveBeenCalledWith({ url: '/pages/photoAds/shopDetail', query: { info: JSON.stringify(feedRow) } })
  })

  it('a feed row of another kind opens by its id, the row itself stays behind', () => {
    openShop(9, 30, { id: 30, shop_type: 9 })
    expect(opened).toHaveBeenCalledWith({ url: '/pages/education/shop', query: { shop_id: '30' } })
  })

  it.each([0, '0', '', ' ', null, undefined])(
    'a banner with shop id %j shows "该图不可跳转" and opens nothing',
    (id) => {
      expect(openBannerShop(4, id)).toBe(false)
      expect(opened).not.toHaveBeenCalled()
      expect(dialogState.modals.map((m) => m.content)).toEqual(['该图不可跳转'])
    },
  )

  it.each([
    [1, 5, '/pages/photoAds/shopDetail', { id: '5' }],
    [4, '7', '/pages/repast/shop', { shop: '{"id":"7"}' }],
    [9, 3, '/pages/education/shop', { shop_id: '3' }],
  ])('a banner of kind %j with shop %j opens %s %j', (kind, id, url, query) => {
    expect(openBannerShop(kind, id)).toBe(true)
    expect(opened).toHaveBeenCalledWith({ url, query })
  })

  it('a banner of kind 8 opens nothing and shows nothing', () => {
    expect(openBannerShop(8, 5)).toBe(false)
    expect(opened).not.toHaveBeenCalled()
    expect(dialogState.modals).toHaveLength(0)
  })
})
