// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('..', import.meta.url))
/**
 * matchAll throws without the g flag; \b keeps a longer value such as #f63f5b80 from matching.
 */
const shades = /#(f63f5b|e52e4a)\b/gi

/**
 * Walks subfolders too. Test files are left out because this one spells the shades itself.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(vue|css|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

describe('the accent colour', () => {
  it('is written out once, in the common stylesheet; everything else uses var(--accent)', () => {
    const found = sources(src).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(shades)].map((m) => `${relative(src, file)}: ${m[0].toLowerCase()}`),
    )
    // Matches come in the order they stand in the stylesheet, so swapping the two there fails as
    // well.
    expect(found).toEqual(['styles/common.css: #f63f5b', 'styles/common.css: #e52e4a'])
  })

  it('is also the primary colour of the Vant controls', () => {
    const css = readFileSync(join(src, 'styles/common.css'), 'utf8')
    // [^}]* keeps the match inside one rule block, with --accent declared before
    // --van-primary-color.
    expect(css).toMatch(/:root:root \{[^}]*--accent: #f63f5b;[^}]*--van-primary-color: var\(--accent\);/)
  })
})
