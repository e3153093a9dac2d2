// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin, type Form } from '../../testing'
import { INVITED } from '../../seed/invites'

const { s, post } = await testStandin()

interface Row {
  id: number
  collect_id: number
  collect_type: number
  shop_id: number
  title: string
}
type Answer = { code: number; success: boolean; info: unknown; p?: number }

const call = (user: number, path: string, fields: Form = {}) => post<Answer>(path, fields, user)

/**
 * Asks for one page of one user's favourites of one type, 1 for shops and 2 for products.
 */
const list = (user: number, collect_type: number, p: number) =>
  call(user, 'index/collect/get_list', { p, collect_type })

describe('index/collect paging', () => {
  // User 1 has 10 + 10 + 3 = 23 shop favourites on three pages and 12 product favourites on two.
  // The last size in each row asks one page too far, which must answer no rows but still the true
  // page count.
  it.each([
    [1, [10, 10, 3, 0], 3],
    [2, [10, 2, 0], 2],
  ])('collect_type %i pages independently, newest first, without repeats', async (type, sizes, pages) => {
    const answers = await Promise.all(sizes.map((_n, i) => list(1, type, i + 1)))
    expect(answers.map((a) => (a.info as Row[]).length)).toEqual(sizes)
    expect(answers.every((a) => a.p === pages)).toBe(true)
    const rows = answers.flatMap((a) => a.info as Row[])
    expect(rows.every((r) => r.collect_type === type)).toBe(true)
    // A set drops repeated ids, so equal sizes mean that no row appeared on two pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
  })

  it("gives a shop favourite the shop's current title", async () => {
    const first = ((await list(1, 1, 1)).info as Row[])[0]
    expect(first).toMatchObject({ collect_id: 4001, shop_id: 5, title: '川味小馆' })
  })

  it('answers one empty page to a user without favourites', async () => {
    for (const type of [1, 2]) expect(await list(INVITED.first, type, 1)).toMatchObject({ code: 1, info: [], p: 1 })
  })

  it("deletes only an own favourite; the others' pages stay whole", async () => {
    const [row] = (await list(1, 1, 1)).info as Row[]
    // Another user's delete must be refused first; the owner's delete of the same id then shows
    // that the row was still there.
    expect((await call(INVITED.first, 'index/collect/del', { id: row.id })).code).toBe(0)
    expect((await call(1, 'index/collect/del', { id: row.id })).code).toBe(1)
    const after = await list(1, 1, 1)
    expect((after.info as Row[]).map((r) => r.id)).not.toContain(row.id)
    // 23 favourites less one leave 22, so the third page shrinks from 3 rows to 2.
    expect((await list(1, 1, 3)).info as Row[]).toHaveLength(2)
  })

  it('adds a favourite once, for a shop of the kind it names; schools collect as dining', async () => {
    const add = (f: Record<string, number>) => call(INVITED.first, 'index/collect/add_collect', f)
    expect(await add({ collect_id: 4001, shop_id: 5, collect_type: 1 })).toMatchObject({ code: 1, info: '收藏成功' })
    expect(await add({ collect_id: 4001, shop_id: 5, collect_type: 1 })).toMatchObject({
      code: 0,
      info: '您已收藏过了',
    })
    expect((await add({ collect_id: 9001, shop_id: 5, collect_type: 1 })).code).toBe(1)
    // The shop exists, as the first add shows, but its kind is not among those of category 9, and
    // the answer is the same as for an unknown shop.
    expect(await add({ collect_id: 4001, shop_id: 9, collect_type: 1 })).toMatchObject({ code: 0, info: '店铺不存在' })
    expect(await add({ collect_id: 4099, shop_id: 5, collect_type: 1 })).toMatchObject({ code: 0, info: '店铺不存在' })
    expect((await add({ collect_id: 4001, shop_id: 3, collect_type: 1 })).code).toBe(0)
    const rows = (await list(INVITED.first, 1, 1)).info as Row[]
    // The refused adds left no rows. Both rows may carry the same create_time, in which case the
    // higher id puts 9001 first.
    expect(rows.map((r) => r.collect_id)).toEqual([9001, 4001])
  })

  it("keeps a product favourite's price as an amount with two decimals", async () => {
    // Puts the products straight into the world's table, one with a numeric price and one with an
    // empty text.
    s.world().tables.hometown_product.push(
      { id: 39001, title: '鲜花饼', price: 39.9 },
      { id: 39002, title: '礼盒', price: '' },
    )
    for (const collect_id of [39001, 39002])
      expect(
        (await call(INVITED.first, 'index/collect/add_collect', { collect_id, shop_id: 4, collect_type: 2 })).code,
      ).toBe(1)
    const rows = (await list(INVITED.first, 2, 1)).info as (Row & { price: string })[]
    // 39.9 is stored as ¥39.90, while an empty price stays empty instead of becoming a zero
    // amount.
    expect(rows.map((r) => [r.collect_id, r.price])).toEqual([
      [39002, ''],
      [39001, '¥39.90'],
    ])
  })
})
