// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../../server'

let s: Standin
beforeAll(async () => {
  s = await createStandin({ port: 0 })
})
afterAll(() => s.close())
beforeEach(() => s.reset())

async function post(path: string, fields: Record<string, string>, user = 1): Promise<Record<string, unknown>> {
  const token = s.world().signIn(s.world().user(user)!)
  const r = await fetch(s.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ access_token: token, ...fields }).toString(),
  })
  return (await r.json()) as Record<string, unknown>
}

describe('index/catering/county_class', () => {
  it("answers a province's cities with their districts", async () => {
    const a = (await post('index/catering/county_class', { province: '广东省' })) as {
      info: { content: string; city: { id: number; content: string; county: { content: string }[] }[] }
    }
    expect(a.info.content).toBe('广东省')
    const gz = a.info.city.find((c) => c.content === '广州市')
    expect(gz?.county.map((c) => c.content)).toContain('天河区')
    expect(a.info.city.every((c) => Array.isArray(c.county))).toBe(true)
  })

  it.each([
    [{ province: '火星' }, '未找到省份'],
    [{}, '省份'],
  ])('refuses %o', async (fields, info) => {
    const a = await post('index/catering/county_class', fields)
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
  })
})
