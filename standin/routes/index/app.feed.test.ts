// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { km } from '../../util'

import { FEED_PAGE_SIZE, FEED_RADIUS_KM } from './app.feed'
import { DISTRICTS, shopTable } from '../../world/shops'

const { s, post } = await testStandin()

interface Row {
  id: number
  shop_type: number
  juli: number
  lg: number
  lt: number
  img_arr: string[]
}
/**
 * info holds the message, while the rows arrive in data, unlike the print shop list, which puts
 * its rows in info.
 */
type Answer = { code: number; info: unknown; data: Row[]; p: number }

/** The feed as the consumer, or with the token `token`. */
const feed = (fields: Record<string, string>, token?: string) =>
  post<Answer>('index/App/tj_list', token === undefined ? fields : { ...fields, access_token: token })

/**
 * Coordinates are turned into text because the helper takes string fields.
 */
const DONGCHENG = { lg: String(DISTRICTS.东城区.lg), lt: String(DISTRICTS.东城区.lt) }
const TIANHE = { lg: String(DISTRICTS.天河区.lg), lt: String(DISTRICTS.天河区.lt) }

describe('index/App/tj_list', () => {
  it('pages every listed shop near the position once, nearest first', async () => {
    // Only the first request sends county. The later pages and the expected set ignore it, so the
    // checks below also show that it does not filter the feed.
    const first = await feed({ ...DONGCHENG, p: '1', county: '北京市东城区' })
    const pages = [first]
    // Runs one page past the last: with 3 pages it asks for 2, 3 and 4, and the fourth must be
    // empty.
    for (let p = 2; p <= first.p + 1; p++) pages.push(await feed({ ...DONGCHENG, p: String(p) }))
    const rows = pages.flatMap((a) => a.data)
    // The expected shops come straight from the table with the same distance function and radius,
    // so the test follows changes to the seed data.
    const expected = shopTable(s.world()).filter(
      (x) => x.status === 1 && km(DISTRICTS.东城区.lt, DISTRICTS.东城区.lg, x.lt, x.lg) <= FEED_RADIUS_KM,
    )
    expect(first.p).toBe(Math.ceil(expected.length / FEED_PAGE_SIZE))
    expect(first.p).toBeGreaterThan(2)
    // Dropping two entries leaves out the last page, which may be partly filled, and the empty one
    // after it. The check above for more than 2 pages ensures that at least two full pages remain.
    expect(pages.slice(0, -2).every((a) => a.data.length === FEED_PAGE_SIZE)).toBe(true)
    expect(pages[pages.length - 1].data).toEqual([])
    // A shop repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(rows.map((r) => r.id).sort()).toEqual(expected.map((x) => x.id).sort())
    const juli = rows.map((r) => r.juli)
    expect(juli).toEqual([...juli].sort((a, b) => a - b))
  })

  it('computes juli in km from the position sent', async () => {
    const a = await feed({ ...TIANHE, p: '1' })
    // Without at least one row, the loop and the every() check below would pass without testing
    // anything.
    expect(a.data.length).toBeGreaterThan(0)
    for (const r of a.data) expect(r.juli).toBe(km(Number(TIANHE.lt), Number(TIANHE.lg), r.lt, r.lg))
    // the other town is out of range
    expect(a.data.every((r) => r.juli <= FEED_RADIUS_KM)).toBe(true)
    expect(a.data.map((r) => r.id)).not.toContain(4001)
  })

  it('lists no shop awaiting approval and answers an empty first page far from every shop', async () => {
    const all = await Promise.all([1, 2, 3, 4, 5].map((p) => feed({ ...DONGCHENG, p: String(p) })))
    // Shop 4099 is the one awaiting approval; asking for five pages is harmless if there are
    // fewer, as extra pages are empty.
    expect(all.flatMap((a) => a.data).map((r) => r.id)).not.toContain(4099)
    // An empty feed still reports one page, where a print shop without products reports 0.
    expect(await feed({ lg: '0', lt: '0', p: '1' })).toMatchObject({ code: 1, data: [], p: 1 })
  })

  // The rows cover a missing, a non-numeric, an empty and an out-of-range coordinate. The first
  // three are refused by the field's label, the last by the range check.
  it.each([
    [{ lt: '39.9', p: '1' }, '经度'],
    [{ lg: 'abc', lt: '39.9', p: '1' }, '经度'],
    [{ lg: '116.4', lt: '', p: '1' }, '纬度'],
    [{ lg: '316.4', lt: '39.9', p: '1' }, '位置参数错误'],
  ])('refuses %o', async (fields, info) => {
    const a = await feed(fields)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
  })

  it('needs a signed-in user', async () => {
    // An unknown token answers code 404, which sets it apart from the code 0 of an ordinary
    // refusal.
    expect((await feed({ ...DONGCHENG, p: '1' }, 'nobody')).code).toBe(404)
  })
})
