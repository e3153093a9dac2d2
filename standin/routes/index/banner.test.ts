// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { testStandin } from '../../testing'
import { shopById } from '../../world/shops'

const { s, post } = await testStandin()

/**
 * Maps a stored picture path to its file in the public folder, two levels above this test's
 * folder.
 */
const publicFile = (stored: string) => fileURLToPath(new URL(`../../public/${stored}`, import.meta.url))

describe('index/banner/get_list', () => {
  it.each([0, 2, 4, 5, 7, 8, 9])(
    'home_type %i: slides whose shops exist and whose pictures are served',
    async (homeType) => {
      const a = (await post('index/banner/get_list', { home_type: String(homeType) })) as {
        info: { cover: string; shop_type: number; shop_id: number }[]
      }
      // Needed because an empty list would skip the loop and pass.
      expect(a.info.length).toBeGreaterThan(0)
      for (const b of a.info) {
        expect(existsSync(publicFile(b.cover))).toBe(true)
        // A shop_id of 0 marks a slide without a shop. For the others a missing shop gives
        // undefined, which fails the comparison as surely as a wrong type does.
        if (b.shop_id !== 0) expect(shopById(s.world(), b.shop_id)?.shop_type).toBe(b.shop_type)
      }
    },
  )

  it('has a slide without a shop on the home tab, and none for an unknown screen', async () => {
    const home = (await post('index/banner/get_list', { home_type: '0' })) as { info: { shop_id: number }[] }
    expect(home.info.some((b) => b.shop_id === 0)).toBe(true)
    // An unknown screen is a success with no slides, whereas leaving home_type out, as below, is
    // refused.
    expect(await post('index/banner/get_list', { home_type: '3' })).toMatchObject({ code: 1, info: [] })
    expect((await post('index/banner/get_list', {})).code).toBe(0)
  })
})
