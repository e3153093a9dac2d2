import { areaList } from '@vant/area-data'
import type { Router } from '../../router'
import type { Fields } from '../../fields'
import { fail, ok, page, Refusal } from '../../envelope'
import { km } from '../../util'
import { listed } from '../../domain/catalogue'
import type { World } from '../../world'

import { shopById, shopTable } from '../../world/shops'
import { diningClasses, factsOf, setMeals } from '../../world/dining'
import { inArea, position } from '../../domain/nearby'
import { DINING_PAGE_SIZE, DINING_KIND, type Dining, diningRow } from '../../domain/dining'

/**
 * The recommended list has no pages; it is cut to this size after sorting.
 */
export const TUIJIAN_SIZE = 8
/** The service a list may be narrowed to (`key`); 0 none. */
const SERVICE_KEYS = ['dingzuo', 'dingchu', 'waimai', 'jicun'] as const

/** Listed dining shops near a position, in an area, offering the service `key` (0: any). */
function diningShops(w: World, fields: Fields): Dining[] {
  const { lg, lt } = position(fields)
  const area = fields.optional('county', '', { label: '商圈', max: 40 })
  const key = fields.optional('key', '0', { max: 10 })
  // The key later picks a field of the facts, so it must be one of the known names first. An
  // unknown name is refused instead of giving an empty list.
  if (key !== '0' && !(SERVICE_KEYS as readonly string[]).includes(key)) throw new Refusal('参数错误：服务类型')
  const out: Dining[] = []
  for (const s of shopTable(w)) {
    const f = factsOf(w, s.id)
    // A shop needs the dining type, status 1 and a row of facts; with no facts there would be no
    // price or service to show, so it is skipped silently.
    if (s.shop_type !== DINING_KIND || s.status !== 1 || !f || !inArea(s, area)) continue
    if (key !== '0' && f[key as (typeof SERVICE_KEYS)[number]] !== 1) continue
    // km takes latitude before longitude, the reverse of the order in which the position is
    // unpacked above.
    out.push({ s, f, juli: km(lt, lg, s.lt, s.lg) })
  }
  return out
}

/** Orders by a dining sort code: 1 popularity, 2 price rising, 3 price falling, 4 nearest first. */
function sorted(rows: Dining[], sort: number, price: (d: Dining) => number): Dining[] {
  // The price is passed in because the lists mean different things by it: the dining list sorts by
  // the shop's price, takeaway by the average spent per person. The code must be 1 to 4, which the
  // routes' field limits ensure.
  const by: Record<number, (a: Dining, b: Dining) => number> = {
    1: (a, b) => b.s.heat - a.s.heat,
    2: (a, b) => price(a) - price(b),
    3: (a, b) => price(b) - price(a),
    4: (a, b) => a.juli - b.juli,
  }
  // Sorts a copy and settles ties by the lower id, so a shop can't move between pages from one
  // request to the next.
  return [...rows].sort((a, b) => by[sort](a, b) || a.s.id - b.s.id)
}

/** A takeaway shop row. */
function waimaiRow({ s, f, juli }: Dining) {
  return {
    shop_id: s.id,
    logo: s.logo,
    title: s.title,
    grade: s.grade,
    heat: s.heat,
    juli,
    send_price: f.send_price,
    send_fee: f.send_fee,
    person_avg: f.person_avg,
    send_time: f.send_time,
    sold: f.sold,
    discount: s.discount,
  }
}

/** A province's cities with their districts, as the area filters and the district chooser show them. */
export function areaTree(province: string) {
  const entry = Object.entries(areaList.province_list).find(([, name]) => name === province)
  if (!entry) return undefined
  // Region codes nest by prefix: two digits for the province, four for the city. 广东省 is 440000, so
  // cities starting with 44 belong to it; 广州市 is 440100, so districts starting with 4401 do, such
  // as 天河区 with 440106.
  const prefix = entry[0].slice(0, 2)
  const city = Object.entries(areaList.city_list)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, name]) => ({
      id: Number(code),
      content: name,
      county: Object.entries(areaList.county_list)
        .filter(([c]) => c.startsWith(code.slice(0, 4)))
        .map(([, content]) => ({ content })),
    }))
  return { content: province, city }
}

export default (r: Router) => {
  r.post('index/catering/county_class', ({ fields }) => {
    const province = fields.text('province', '省份', { max: 20 })
    const tree = areaTree(province)
    // An unknown province gives no tree and is refused by name; only the exact full name matches,
    // so 广东 without 省 isn't found.
    return tree ? ok(tree) : fail(`未找到省份：${province}`)
  })

  r.post('index/catering/catering_class', ({ world }) =>
    ok(diningClasses(world).map(({ id, icon, title }) => ({ id, icon, title }))),
  )

  // The most popular shops of the area.
  r.post('index/catering/catering_tuijian', ({ world, fields }) =>
    ok(
      sorted(diningShops(world, fields), 1, (d) => d.f.price)
        .slice(0, TUIJIAN_SIZE)
        .map(diningRow),
    ),
  )

  r.post('index/catering/catering_list', ({ world, fields }) => {
    const sort = fields.int('sort', '排序', { min: 1, max: 4, fallback: 1 })
    const cls = fields.int('catering_class', '分类', { min: 0, fallback: 0 })
    // Class 0 stands for every class.
    const rows = diningShops(world, fields).filter((d) => cls === 0 || d.f.catering_class === cls)
    const one = page(
      sorted(rows, sort, (d) => d.f.price),
      fields.optional('p', '1'),
      DINING_PAGE_SIZE,
    )
    // Returns the number of pages as p, next to the rows.
    return ok(one.rows.map(diningRow), { p: one.pages })
  })

  r.post('index/catering/catering_waimai_list', ({ world, fields }) => {
    const sort = fields.int('sort', '排序', { min: 1, max: 4, fallback: 1 })
    // The shared selection reads key here as well, so a request that sends one is narrowed by both
    // that service and takeaway.
    const rows = diningShops(world, fields).filter((d) => d.f.waimai === 1)
    const one = page(
      sorted(rows, sort, (d) => d.f.person_avg),
      fields.optional('p', '1'),
      DINING_PAGE_SIZE,
    )
    return ok(one.rows.map(waimaiRow), { p: one.pages })
  })

  // A dining shop with its set meals; the distance from the position sent.
  r.post('index/catering/catering_info', ({ world, fields }) => {
    const id = fields.int('id', '店铺', { min: 1 })
    const { lg, lt } = position(fields)
    const s = shopById(world, id)
    // The facts are looked up only when the shop exists; the check below covers either one
    // missing.
    const f = s && factsOf(world, id)
    if (!s || !f || s.shop_type !== DINING_KIND || s.status !== 1) return fail('店铺不存在')
    // The banner becomes JSON text only if the facts switch it on and the shop has pictures,
    // otherwise it is empty. A description holding the text "undefined" is sent as empty. A set
    // meal without a status counts as listed.
    const info = {
      ...diningRow({ s, f, juli: km(lt, lg, s.lt, s.lg) }),
      user_id: s.user_id,
      banner: f.banner && s.img_arr.length ? JSON.stringify(s.img_arr) : '',
      server_time: s.server_time,
      site: s.site,
      phone: s.phone,
      content: s.description === 'undefined' ? '' : s.description,
      product_list: setMeals(world)
        .filter((m) => m.shop_id === id && (m.status === undefined || listed(m.status)))
        .map(({ id, title, cover, price, discount, sold, content }) => ({
          id,
          title,
          cover,
          price,
          discount,
          sold,
          content,
        })),
    }
    // Wrapped once more, so the page reads the shop from info.info.
    return ok({ info })
  })
}
