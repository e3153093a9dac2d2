// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { elements, named, scriptOf, sfc, sources } from './tree'

// rpx is converted in stylesheets only; a size written inline reaches the browser as an invalid length
const RPX = /-?\d*\.?\d+rpx\b/

/** The string literals of a script that hold an rpx size (comments left out). */
export function rpxLiterals(script: string): string[] {
  const code = script.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1')
  return [...code.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)]
    .map((m) => m[1] ?? m[2] ?? m[3])
    .filter((l) => RPX.test(l))
}

describe('sizes in rpx', () => {
  it('never stand in a template attribute or binding, nor in a script text that could become a style', () => {
    const found = [
      ...sources('vue').flatMap((f) =>
        elements(sfc(f).template?.ast).flatMap((el) =>
          el.props
            .map((p) => (p.type === 6 ? `${p.name}="${p.value?.content ?? ''}"` : (p.exp?.loc.source ?? '')))
            .filter((text) => RPX.test(text))
            .map((text) => `${named(f)}: ${text}`),
        ),
      ),
      ...[...sources('vue'), ...sources('ts')].flatMap((f) => rpxLiterals(scriptOf(f)).map((l) => `${named(f)}: ${l}`)),
    ]
    expect(found).toEqual([])
  })

  it.each([
    ['const top = `calc(${BAR} + 80rpx)`', ['calc(${BAR} + 80rpx)']],
    ["props: { margin: { type: String, default: '40rpx auto' } }", ['40rpx auto']],
    ['const top = `calc(${BAR} + 80 * var(--rpx))` // was 80rpx', []],
    ['/** three 210×80 rpx cells */ const n = rpx2px(3)', []],
  ])('finds the rpx texts of %j', (script, texts) => {
    expect(rpxLiterals(script)).toEqual(texts)
  })
})
