// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'

import { DEMO } from '../../seed/users'
import { shopById } from '../../world/shops'

const { s, post } = await testStandin()

describe('index/catering/county_class', () => {
  it("answers a province's cities with their districts", async () => {
    const a = (await post('index/catering/county_class', { province: '广东省' })) as {
      info: { content: string; city: { id: number; content: string; county: { content: string }[] }[] }
    }
    expect(a.info.content).toBe('广东省')
    // The city is looked up by name, so the test doesn't depend on the order of the area data.
    const gz = a.info.city.find((c) => c.content === '广州市')
    expect(gz?.county.map((c) => c.content)).toContain('天河区')
    expect(a.info.city.every((c) => Array.isArray(c.county))).toBe(true)
  })

  // The first case has a well-formed but unknown province, the second leaves the field out; the
  // two are refused at different steps of the route.
  it.each([
    [{ province: '火星' }, '未找到省份'],
    [{}, '省份'],
  ])('refuses %o', async (fields, info) => {
    const a = await post('index/catering/county_class', fields)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
  })
})

type Row = Record<string, unknown> & { id: number; juli: number; price: number }
const AT = { lg: 116.4164, lt: 39.9288 }
/**
 * The defaults come first and the case's fields last, so a case can override even the position, as
 * the latitude of 91 below does.
 */
const list = (f: Record<string, string | number>) =>
  post<{ code: number; info: Row[]; p: number }>('index/catering/catering_list', {
    sort: 1,
    key: 0,
    catering_class: 0,
    county: '',
    ...AT,
    ...f,
  })

describe('dining lists', () => {
  it('page the listed dining shops, six at a time', async () => {
    // With 16 shops at 6 a page the lengths are 6, 6 and 4; page 4 lies past the end and answers
    // an empty list, not a refusal.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list({ p })))
    expect(pages.map((a) => a.info.length)).toEqual([6, 6, 4, 0])
    // p is the number of pages, 16 / 6 rounded up to 3, not the page asked for.
    expect(pages[0].p).toBe(3)
    const ids = pages.flatMap((a) => a.info.map((r) => r.id))
    // 16 different ids over 16 rows show that no shop repeats across the pages, which relies on a
    // stable order for shops of equal heat.
    expect(new Set(ids).size).toBe(16)
    expect(ids).not.toContain(4099)
  })

  it.each([
    [2, (a: Row, b: Row) => a.price <= b.price],
    [3, (a: Row, b: Row) => a.price >= b.price],
    [4, (a: Row, b: Row) => a.juli <= b.juli],
  ])('sort %i orders the rows', async (sort, inOrder) => {
    const rows = (await list({ sort })).info
    // Dropping the first row shifts the index by one, so rows[i] is the row just before r. Equal
    // neighbours pass, since each comparison allows ties.
    rows.slice(1).forEach((r, i) => expect(inOrder(rows[i], r)).toBe(true))
  })

  // The counts fit together: 15 shops in 北京市 and 1 in 天河区 make the 16 of the empty area. A
  // district gives 8 with or without its city in front, and an unknown area gives no rows instead
  // of a refusal.
  it.each([
    ['', 16],
    ['北京市', 15],
    ['东城区', 8],
    ['北京市东城区', 8],
    ['天河区', 1],
    ['不存在区', 0],
  ])('county %j narrows to the area', async (county, n) => {
    // Three pages have room for 18 rows, enough for all 16 shops.
    const pages = await Promise.all([1, 2, 3].map((p) => list({ county, p })))
    expect(pages.flatMap((a) => a.info)).toHaveLength(n)
  })

  it('narrows by class and by service; a class without shops answers none', async () => {
    // sort() without a comparer orders as text, which matches number order here because both ids
    // have four digits.
    expect((await list({ catering_class: 1 })).info.map((r) => r.id).sort()).toEqual([4001, 4012])
    expect((await list({ catering_class: 9 })).info).toEqual([])
    const seats = await post<{ info: Row[] }>('index/catering/catering_tuijian', { key: 'dingzuo', county: '', ...AT })
    expect(seats.info.every((r) => r.dingzuo === 1)).toBe(true)
  })

  // The four cases fail for different reasons: text that is no number, a number outside the range
  // of a latitude, a sort code above 4, and a key that names no service.
  it.each([
    [{ lg: 'x' }, '经度'],
    [{ lt: 91 }, '位置参数错误'],
    [{ sort: 5 }, '排序'],
    [{ key: 'nope' }, '服务类型'],
  ])('refuses %o', async (f, info) => {
    const a = await list(f)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
  })

  it('takeaway lists only shops with takeaway, with their delivery facts', async () => {
    const a = await post<{ info: Record<string, unknown>[] }>('index/catering/catering_waimai_list', {
      sort: 1,
      county: '',
      ...AT,
    })
    // Checked first because the loop below would pass on an empty list without testing anything.
    expect(a.info.length).toBeGreaterThan(0)
    for (const r of a.info)
      expect(Object.keys(r)).toEqual(expect.arrayContaining(['shop_id', 'send_price', 'send_fee', 'person_avg']))
    expect(a.info.map((r) => r.shop_id)).not.toContain(4002)
  })
})

describe('index/catering/catering_info', () => {
  // The shop sits one level deeper than in the lists: the envelope's info holds an object that has
  // its own info.
  const info = async (id: number) =>
    (
      await post<{ code: number; info: { info: Record<string, unknown> } }>('index/catering/catering_info', {
        id,
        ...AT,
      })
    ).info.info

  it('answers the full record with set meals, a JSON banner list and the distance', async () => {
    const shop = await info(4001)
    expect(shop).toMatchObject({ id: 4001, title: '川味小馆', dingzuo: 1, waimai: 1 })
    // The banner is a string of JSON and not an array, so it must be parsed before its three
    // pictures can be counted.
    expect(JSON.parse(shop.banner as string)).toHaveLength(3)
    expect(shop.product_list).toHaveLength(3)
    expect(typeof shop.juli).toBe('number')
  })

  it('gives the odd cases as they are: no banner, no phone, "null" hours, no tiers', async () => {
    expect((await info(4002)).banner).toBe('')
    expect((await info(4004)).phone).toBe('')
    // The hours are the four-letter text "null", not a null value, and the route hands them on
    // unchanged.
    expect((await info(4008)).server_time).toBe('null')
    expect((await info(4003)).discount).toBe('')
  })

  // One message covers an unknown id, a shop of another type and a shop that isn't listed, so the
  // answer doesn't tell these cases apart.
  it.each([4099, 1001, 99999])('refuses shop %i', async (id) => {
    expect(await post('index/catering/catering_info', { id, ...AT })).toMatchObject({ code: 0, info: '店铺不存在' })
  })
})

describe('dining search and licences', () => {
  it('finds dining shops by a text holding "&#"', async () => {
    const a = await post<{ info: Row[]; p: number }>('index/comm/shop_search', { type: 4, title: '&#', p: 1 })
    expect(a.info.map((r) => r.id)).toEqual([4015])
    expect(
      (await post<{ info: Row[] }>('index/comm/shop_search', { type: 4, title: '没有这种店', p: 1 })).info,
    ).toEqual([])
  })

  it('answers the licence picture, or no yyzz for a merchant without one', async () => {
    const cert = (user_id: number) =>
      post<{ code: number; info: { yyzz?: string } }>('index/comm/get_cert', { user_id })
    expect((await cert(DEMO.merchant(4).id)).info.yyzz).toBe('uploads/demo/licence.jpg')
    // get_cert takes the merchant's user id, so the owner is looked up from the shop first. The
    // key itself must be absent, not present with an empty value.
    expect((await cert(shopById(s.world(), 4004)!.user_id)).info).not.toHaveProperty('yyzz')
    expect((await post('index/comm/get_cert', { user_id: 1 })).code).toBe(0)
  })
})
