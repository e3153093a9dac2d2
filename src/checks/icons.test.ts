// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { iconCodes } from '@/styles/iconfont-codes'
import { SRC, classesOf, elements, named, read, scriptOf, sfc, sources } from './tree'

/** The glyph class names among the words of a script's string literals. */
export function glyphsInScript(script: string): string[] {
  // The kind of quote decides which group is filled. `??` keeps an empty quoted literal as an
  // empty text, where `||` would fall through to undefined and make `split` throw.
  const literals = [...script.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3])
  return literals.flatMap((l) => l.split(/\s+/)).filter(isGlyph)
}

/**
 * `iconfont` fits the pattern but is the class written beside a glyph, as in "iconfont iconright
 * c98", so it is excluded by name.
 */
const isGlyph = (name: string) => /^icon[A-Za-z0-9_-]+$/.test(name) && name !== 'iconfont'

const css = read(join(SRC, 'styles/iconfont.css'))
/**
 * Only rules in exactly this one-line layout are read; a glyph whose rule is spaced or wrapped
 * differently counts as not drawn.
 */
const drawn = new Set([...css.matchAll(/^\.([\w-]+):before \{ content: "\\e[0-9a-f]{3}"; \}$/gm)].map((m) => m[1]))

describe('every glyph class a template or script names', () => {
  it('is a glyph of the icon font', () => {
    const used = [
      ...sources('vue').flatMap((f) =>
        elements(sfc(f).template?.ast)
          .flatMap(classesOf)
          .filter(isGlyph)
          .map((n) => [f, n] as const),
      ),
      ...[...sources('vue'), ...sources('ts')].flatMap((f) => glyphsInScript(scriptOf(f)).map((n) => [f, n] as const)),
    ]
    // Guards against an empty pass: if the readers stopped finding names, `missing` would be empty
    // too.
    expect(used.length).toBeGreaterThan(100)
    const missing = used.filter(([, n]) => !(n in iconCodes) || !drawn.has(n)).map(([f, n]) => `${named(f)}: ${n}`)
    expect([...new Set(missing)]).toEqual([])
  })

  it("the stylesheet draws exactly the font's glyphs", () => {
    expect([...drawn].sort()).toEqual(Object.keys(iconCodes).sort())
  })

  it.each([
    ["const g = on ? 'iconxiajia' : 'iconshangjia'", ['iconxiajia', 'iconshangjia']],
    ['const c = "iconfont iconright c98"', ['iconright']],
    ["const p = { icon_color: 'bgc-title' }", []],
  ])('reads the glyphs of %j', (script, glyphs) => {
    expect(glyphsInScript(script)).toEqual(glyphs)
  })
})
