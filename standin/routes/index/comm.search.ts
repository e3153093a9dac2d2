import type { Router } from '../../router'
import { fail, ok, page } from '../../envelope'
import { shopTable } from '../../world/seed/shops'
import { DINING_PAGE_SIZE, searchDining } from './catering'
import { HOTEL_PAGE_SIZE, searchHotels } from './hotel'
import { ADS_PAGE_SIZE, adsRecord, adsShops } from './advert'

export const SEARCH_PAGE_SIZE = 10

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

  // The shops of one area that match a text; `type` 1 print shops, 4 dining, 7 hotels.
  r.post('index/comm/shop_search', ({ world, fields }) => {
    const type = fields.int('type', '搜索类型')
    const text = fields.optional('title', '', { label: '搜索内容', max: 40 })
    if (type === 7) {
      const one = page(searchHotels(world, text), fields.optional('p', '1'), HOTEL_PAGE_SIZE)
      return ok(one.rows, { p: one.pages })
    }
    if (type === 1) {
      // print shops: `img_arr` as JSON text, as the real host sends it
      const needle = text.toLowerCase()
      const rows = adsShops(world).filter(
        (s) => s.title.toLowerCase().includes(needle) || s.label.toLowerCase().includes(needle),
      )
      const one = page(rows, fields.optional('p', '1'), ADS_PAGE_SIZE)
      return ok(
        one.rows.map((s) => ({ ...adsRecord(world, s, ''), img_arr: JSON.stringify(s.img_arr) })),
        { p: one.pages },
      )
    }
    if (type !== 4) return fail('参数错误：搜索类型')
    const one = page(searchDining(world, text), fields.optional('p', '1'), DINING_PAGE_SIZE)
    return ok(one.rows, { p: one.pages })
  })
}
