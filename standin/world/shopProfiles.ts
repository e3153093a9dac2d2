import type { World } from './index'

import type { ShopRow } from './rows'
import { shopById } from './shops'

/**
 * What the back office keeps of a shop beside the shared shop row: the fields of the profile editors that no
 * consumer list reads. Created from defaults on first use, so the table
 * does not depend on the seed order; `PROFILE_SEEDS` gives the demo shops their own values.
 */
export interface ShopProfile {
  price: string
  start_price: string
  /** Kinds 4 and 6: the description; kind 7: the short introduction; kinds 2 and 5: server HTML. */
  content: string
  project: string
  dingzuo: number
  dingchu: number
  waimai: number
  jicun: number
  dingzuo_title: string
  dingchu_title: string
  waimai_title: string
  jicun_title: string
  /** Kind 5: ids of `HOTEL_SERVERS` rows (a seed may hold an id that is no longer offered). */
  server: number[]
  /** Kind 5: titles of `HOTEL_CATEGORIES` rows. */
  category: string[]
  send_price: string
  shangmen: number
  ziqu: number
}

/** The facilities a hotel may tick. */
export const HOTEL_SERVERS = [
  { id: 1, title: '免费WiFi' },
  { id: 2, title: '停车场' },
  { id: 3, title: '含早餐' },
  { id: 4, title: '健身房' },
  { id: 5, title: '接机服务' },
]

/** The hotel types a hotel may tick. */
export const HOTEL_CATEGORIES = [{ title: '商务酒店' }, { title: '精品酒店' }, { title: '民宿' }, { title: '度假酒店' }]

const DEFAULTS: ShopProfile = {
  price: '0',
  start_price: '0',
  content: '',
  project: '',
  dingzuo: 0,
  dingchu: 0,
  waimai: 0,
  jicun: 0,
  dingzuo_title: '',
  dingchu_title: '',
  waimai_title: '',
  jicun_title: '',
  server: [],
  category: [],
  send_price: '0',
  shangmen: 0,
  ziqu: 0,
}

/** The demo merchants' own values (one shop of each kind, with full profiles). */
const PROFILE_SEEDS: Record<number, Partial<ShopProfile>> = {
  1001: { start_price: '10' },
  1002: { start_price: '5.5' },
  2001: {
    price: '199',
    project: '京郊一日游 & 两日游\n长城=故宫? 100%纯玩',
    content: '<p>山水旅行社<b>二十年</b>老店</p><img src="uploads/demo/pic-2-1.webp">',
  },
  3001: { price: '29.9' },
  4001: {
    price: '68',
    content: '正宗川菜，麻辣鲜香。\n簋街老店',
    dingzuo: 1,
    dingchu: 0,
    waimai: 2,
    jicun: 1,
    dingzuo_title: '提前一天订座',
    dingchu_title: '名厨上门',
    waimai_title: '3公里内配送',
    jicun_title: '免费寄存',
  },
  5001: {
    price: '358',
    content: '<p>近地铁，含双早</p>',
    // 9 is a facility the hotel ticked once and that is no longer offered
    server: [1, 3, 9],
    category: ['商务酒店', '老字号'],
  },
  5002: {
    content:
      '<p>五星级酒店 <b>行政酒廊</b></p><img src="/uploads/demo/pic-5-1.webp"><script>window.hotelScriptRan = true</script>',
    server: [1, 2, 4, 5],
  },
  5003: { content: '<p>老北京院落</p>', server: [] },
  6001: {
    send_price: '5',
    content: '24小时营业，满39元配送',
    shangmen: 1,
    ziqu: 0,
  },
  6002: { send_price: '3', content: '当季水果 & 现切果盘 #%,', shangmen: 1, ziqu: 1 },
  6006: { send_price: '2.5', ziqu: 1 },
  7001: {
    price: '99',
    content: '欢唱套餐 & 自助餐 = 100%快乐?\n夜场更优惠',
  },
}

const PROFILES = 'shop_profiles'

/** The back-office profile of a shop (created on first use). */
export function profileOf(w: World, shop: ShopRow): ShopProfile {
  const table = w.state(PROFILES, () => new Map<number, ShopProfile>())
  let p = table.get(shop.id)
  if (!p) {
    p = structuredClone({ ...DEFAULTS, ...PROFILE_SEEDS[shop.id] })
    table.set(shop.id, p)
  }
  return p
}

/** A shop with its back-office profile, by id. */
export function profileById(w: World, id: number): (ShopRow & ShopProfile) | undefined {
  const shop = shopById(w, id)
  return shop && { ...shop, ...profileOf(w, shop) }
}
