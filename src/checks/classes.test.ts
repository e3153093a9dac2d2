// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { classesOf, elements, named, read, sfc, sources } from './tree'

/** The class names a stylesheet's selectors name. */
export function definedIn(css: string): Set<string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/url\([^)]*\)/g, '')
  // selectors only: what stands before each `{`
  const selectors = [...text.matchAll(/([^{}]+)\{/g)].map((m) => m[1])
  return new Set(selectors.flatMap((s) => [...s.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1])))
}

/**
 * Hook classes: names no stylesheet of their own styles, written for a reader other than a style of the
 * component (tests, scripts, a parent's `:deep()` rule, Vant's own styles).
 */
const HOOKS: Record<string, string> = {
  'rv-errand-main': 'the unit test taps an errand card by it',
  'pic-list-item': "the catalogue road counts a form's pictures by it",
  'rv-order-main': "the order roads, unit test and bench tap an order card's body by it",
  'rv-discount': 'the unit test finds the discount chooser by it',
  'rv-share': 'the unit test finds the share sheet by it',
  'me-menu': 'the me-tab road finds the menu by it',
  'rv-notbuilt-value': "the widgets road reads the not-built page's values by it",
  'rv-vlist': "the long list's unit test finds its scroller by it",
  'rv-vlist-row': "the long list's unit test counts its drawn rows by it",
}

const vues = sources('vue')
const styleText = (file: string, scoped: boolean | 'all') =>
  sfc(file)
    .styles.filter((s) => scoped === 'all' || s.scoped === scoped)
    .map((s) => s.content)
    .join('\n')

/** The app's global styles: the common stylesheets and every style block that is not scoped. */
const global = definedIn([...sources('css').map(read), ...vues.map((f) => styleText(f, false))].join('\n'))

describe('every class a template writes', () => {
  it('is defined by the common styles, a global style, its own styles or Vant, or is a declared hook', () => {
    const missing = vues.flatMap((file) => {
      const own = definedIn(styleText(file, 'all'))
      const names = elements(sfc(file).template?.ast).flatMap(classesOf)
      const lost = names.filter((n) => !n.startsWith('van-') && !global.has(n) && !own.has(n) && !(n in HOOKS))
      return [...new Set(lost)].map((n) => `${named(file)}: ${n}`)
    })
    expect(missing).toEqual([])
  })

  it('declares as hooks only names that no stylesheet defines', () => {
    expect(Object.keys(HOOKS).filter((n) => global.has(n))).toEqual([])
  })
})
