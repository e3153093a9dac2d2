// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { World } from '../world'
import seedUsers from './users'
import seedShops from './shops'
import { DEMO, MERCHANT_KINDS } from './users'
import { shopOfOwner, shopTable } from '../world/shops'

/**
 * seedShops refers to the demo merchants only by id and adds just the other owners itself, so the
 * users are seeded first.
 */
function world(): World {
  const w = new World()
  seedUsers(w)
  seedShops(w)
  return w
}

const publicFile = (stored: string) => fileURLToPath(new URL(`../public/${stored}`, import.meta.url))

describe('seeded shops', () => {
  it('have their pictures', () => {
    for (const shop of shopTable(world()))
      for (const p of [shop.logo, shop.cover, ...shop.img_arr]) expect(existsSync(publicFile(p)), p).toBe(true)
  })

  it('belong to merchants of their kind, one shop each; the demo merchants own the first of their kind', () => {
    const w = world()
    const owners = shopTable(w).map((s) => s.user_id)
    // An owner with two shops would appear twice in the list but once in the Set, making the sizes
    // differ.
    expect(new Set(owners).size).toBe(owners.length)
    for (const s of shopTable(w)) expect(w.user(s.user_id)?.user_role).toBe(s.shop_type)
    // The first shop of kind k has the id 1000 * k + 1, so the kind 4 merchant must own 4001.
    for (const k of MERCHANT_KINDS) expect(shopOfOwner(w, DEMO.merchant(k).id)?.id).toBe(1000 * k + 1)
  })
})
