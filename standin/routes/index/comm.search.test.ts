// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { SEARCH_PAGE_SIZE } from './comm.search'

const { post } = await testStandin()

interface Row {
  shop_id: number
  shop_type: number
  title: string
  cover: string
  site: string
  description: string
}
type Answer = { code: number; info: Row[] | string; p: number }

const search = (fields: Record<string, string>) => post<Answer>('index/comm/index_search', fields)

describe('index/comm/index_search', () => {
  it('pages the matches of every kind without repeats', async () => {
    const first = await search({ title: '餐', p: '1' })
    // With ten rows a page, two pages mean that the seed holds 11 to 20 matches; the next checks
    // rely on both pages together being the whole result.
    expect(first.p).toBe(2)
    const second = await search({ title: '餐', p: '2' })
    const rows = [...(first.info as Row[]), ...(second.info as Row[])]
    expect((first.info as Row[]).length).toBe(SEARCH_PAGE_SIZE)
    expect(new Set(rows.map((r) => r.shop_id)).size).toBe(rows.length)
    expect(new Set(rows.map((r) => r.shop_type)).size).toBeGreaterThan(2)
    // Shop 7001 is exempt because the search also matches labels, so a hit need not carry the text
    // in its title.
    expect(rows.every((r) => r.title.includes('餐') || r.shop_id === 7001)).toBe(true)
    expect(rows[0]).toEqual({
      shop_id: expect.any(Number),
      shop_type: expect.any(Number),
      cover: expect.stringMatching(/^uploads\/demo\//),
      title: expect.any(String),
      site: expect.any(String),
      description: expect.any(String),
    })
  })

  it.each([
    ['la maison', [4003]],
    ['<24小时>', [1002]],
    ['待审核', []],
    ['没有这个店', []],
    ['   ', []],
  ])('"%s" finds %o', async (title, ids) => {
    // An empty result is still a success with one page. The lower-case query must find its shop
    // whatever the case of the title.
    const a = await search({ title, p: '1' })
    expect(a).toMatchObject({ code: 1, p: 1 })
    expect((a.info as Row[]).map((r) => r.shop_id)).toEqual(ids)
  })

  it('refuses a request without the text', async () => {
    // Leaving title out is an error, unlike the blank title above, which answers an empty list.
    expect(await search({ p: '1' })).toMatchObject({ code: 0, info: '缺少参数：搜索内容' })
  })
})
