/**
 * A page or a mixin that defines a method or computed member one of its mixins already defines replaces it
 * without a word. Every such shadow is listed here as an override point with its reason; any other fails.
 */
import { describe, expect, it } from 'vitest'
import type { ComponentOptions } from 'vue'

const pages = import.meta.glob<{ default: ComponentOptions }>('../pages/**/*.vue', { eager: true })

/** Member names that a component is allowed to shadow, with why. */
const OVERRIDES: Record<string, string> = {
  // the verticals' homeList and the daily-life home: a reload of the filters ends a search first
  reloadList: 'a home with a search box ends the search before the paged list asks for page 1',
  // hubPage (product hubs, chefs, rooms, dishes): a tab change on a counted kind asks for the count first
  changeNav: 'the product hub asks for the count of a counted kind before its tab’s page 1',
}

type Options = ComponentOptions & { mixins?: Options[]; extends?: Options }

const own = (c: Options): string[] => [...Object.keys(c.methods ?? {}), ...Object.keys(c.computed ?? {})]

/** Every member a component gets, with the shadows met on the way (`member`: what defined it first). */
function members(c: Options, shadows: string[]): Set<string> {
  const got = new Set<string>()
  for (const m of [...(c.extends ? [c.extends] : []), ...(c.mixins ?? [])])
    for (const k of members(m, shadows)) {
      if (got.has(k)) shadows.push(k)
      got.add(k)
    }
  for (const k of own(c)) {
    if (got.has(k)) shadows.push(k)
    got.add(k)
  }
  return got
}

describe('mixin members', () => {
  const found = Object.entries(pages).flatMap(([path, mod]) => {
    const shadows: string[] = []
    members(mod.default as Options, shadows)
    return [...new Set(shadows)].map((k) => `${path.replace('../pages/', '')}: ${k}`)
  })

  it('are shadowed only at the declared override points', () => {
    expect(found.filter((f) => !(f.split(': ')[1] in OVERRIDES))).toEqual([])
  })

  it('every declared override point is used', () => {
    const used = new Set(found.map((f) => f.split(': ')[1]))
    expect(Object.keys(OVERRIDES).filter((k) => !used.has(k))).toEqual([])
  })
})
