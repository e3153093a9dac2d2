import type { Router } from '../../router'
import { fail, ok, page } from '../../envelope'

import type { World } from '../../world'

import { shopTable } from '../../world/shops'
import { SHOP_TITLE_MAX } from '../../domain/shops'
import { ADS_PAGE_SIZE, adsRecord, adsShops } from '../../domain/ads'
import { DINING_PAGE_SIZE, searchDining } from '../../domain/dining'
import { HOTEL_PAGE_SIZE, searchHotels } from '../../domain/hotels'
import { HOMETOWN_PAGE_SIZE, searchHometown } from '../../domain/hometown'
import { LIVE_PAGE_SIZE, searchLive } from '../../domain/live'
import { searchSpots } from '../../domain/travel'
import { searchVenues } from '../../domain/xiuxian'
import { searchSchools } from '../../domain/jiaoyu'

export const SEARCH_PAGE_SIZE = 10

/** Print shops matching a text, `img_arr` as JSON text as the real host sends it. */
function searchAds(world: World, text: string): unknown[] {
  const needle = text.toLowerCase()
  return adsShops(world)
    .filter((s) => s.title.toLowerCase().includes(needle) || s.label.toLowerCase().includes(needle))
    .map((s) => ({ ...adsRecord(world, s, ''), img_arr: JSON.stringify(s.img_arr) }))
}

/**
 * The searches of `index/comm/shop_search` by kind, with their page sizes: 1 print shops, 2 travel spots, 3
 * speciality shops, 4 dining, 5 daily-life shops, 6 leisure venues, 7 hotels, 9 schools.
 */
const SEARCHES: Record<number, { rows: (w: World, text: string) => unknown[]; size: number }> = {
  1: { rows: searchAds, size: ADS_PAGE_SIZE },
  2: { rows: searchSpots, size: DINING_PAGE_SIZE },
  3: { rows: searchHometown, size: HOMETOWN_PAGE_SIZE },
  4: { rows: searchDining, size: DINING_PAGE_SIZE },
  5: { rows: searchLive, size: LIVE_PAGE_SIZE },
  6: { rows: searchVenues, size: DINING_PAGE_SIZE },
  7: { rows: searchHotels, size: HOTEL_PAGE_SIZE },
  9: { rows: searchSchools, size: DINING_PAGE_SIZE },
}

export default (r: Router) => {
  // Listed shops of every kind whose title or label holds the text, by popularity.
  r.post('index/comm/index_search', ({ world, fields }) => {
    if (fields.raw.title === undefined) return fail('缺少参数：搜索内容')
    const text = fields.optional('title').toLowerCase()
    const rows = text
      ? shopTable(world)
          .filter(
            (s) => s.status === 1 && (s.title.toLowerCase().includes(text) || s.label.toLowerCase().includes(text)),
          )
          .sort((a, b) => b.heat - a.heat || a.id - b.id)
      : []
    const one = page(rows, fields.optional('p', '1'), SEARCH_PAGE_SIZE)
    return ok(
      one.rows.map((s) => ({
        shop_id: s.id,
        shop_type: s.shop_type,
        cover: s.logo,
        title: s.title,
        site: s.site,
        description: s.description,
      })),
      { p: one.pages },
    )
  })

  // The shops of one area that match a text, by search kind.
  r.post('index/comm/shop_search', ({ world, fields }) => {
    const type = fields.int('type', '搜索类型')
    const text = fields.optional('title', '', { label: '搜索内容', max: SHOP_TITLE_MAX })
    const search = SEARCHES[type]
    if (!search) return fail('参数错误：搜索类型')
    const one = page(search.rows(world, text), fields.optional('p', '1'), search.size)
    return ok(one.rows, { p: one.pages })
  })
}
