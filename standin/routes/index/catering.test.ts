// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'

const { post } = await testStandin()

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
