// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'

const { post } = await testStandin()

interface Row {
  id: number
  pay_type: number
  fee: string
  shop_type: number
  date: string
}

const list = (user: number, fields: Record<string, string>) =>
  post<{ code: number; pager: number; data: Row[] }>('index/record/get_list', fields, user)

describe('index/record/get_list', () => {
  it("lists the signed-in user's payments whatever `uid` says", async () => {
    const mine = await list(1, { uid: '104', page: '1', limit: '8' })
    // Each call sends the other user's id as `uid`, so a handler that went by the field would swap
    // the two lists.
    const other = await list(104, { uid: '1', page: '1', limit: '8' })
    expect(mine.data).toHaveLength(8)
    expect(other.data).toHaveLength(2)
    expect(mine.data.map((r) => r.id)).not.toEqual(expect.arrayContaining(other.data.map((r) => r.id)))
  })

  it('pages 19 payments as 8, 8 and 3, newest first, without repeats', async () => {
    const pages = await Promise.all(['1', '2', '3', '4'].map((p) => list(1, { page: p, limit: '8' })))
    // 19 rows at 8 a page make 3 pages. Page 4 lies past the end and gets an empty list with the
    // same pager, not a refusal.
    expect(pages.map((p) => p.pager)).toEqual([3, 3, 3, 3])
    expect(pages.map((p) => p.data.length)).toEqual([8, 8, 3, 0])
    const all = pages.flatMap((p) => p.data)
    // 8 + 8 + 3 rows with 19 distinct ids means no row turns up on two pages.
    expect(new Set(all.map((r) => r.id)).size).toBe(19)
    const dates = all.map((r) => r.date)
    // Only the dates are compared, so rows sharing a date may stand in either order here.
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it('gives a user without payments one empty page', async () => {
    expect(await list(8, { page: '1', limit: '8' })).toMatchObject({ code: 1, pager: 1, data: [] })
  })

  it.each([
    ['limit', '0'],
    ['limit', '500'],
    ['page', 'x'],
  ])('refuses %s=%s', async (k, v) => {
    // 0 and 500 lie outside the limit's range of 1 to 50, and "x" is not a number.
    expect((await list(1, { [k]: v })).code).toBe(0)
  })
})
