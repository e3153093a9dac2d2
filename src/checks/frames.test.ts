// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { named, read, resolveImport, scriptOf, sources } from './tree'

/**
 * resolveImport only builds a path, so the target may not exist; it then counts as unscoped
 * instead of making `read` throw.
 */
const scoped = (file: string) => existsSync(file) && /<style\b[^>]*\bscoped\b/.test(read(file))

/** The items of an array literal that are bare names, from just after its `[`. */
function listItems(text: string, from: number): string[] {
  const items: string[] = []
  // Counts the brackets open inside the current item. A comma splits and `]` ends the list only at
  // depth 0, so `paged({ rows: [Card] })` stays one item and its inner `Card` is not taken for a
  // mixin.
  let depth = 0
  let item = ''
  for (let i = from; i < text.length; i++) {
    const c = text[i]
    if (depth === 0 && (c === ',' || c === ']')) {
      // Calls and other expressions fail this pattern and are dropped, as is the empty item left
      // by a trailing comma or an empty list.
      if (/^[A-Za-z_$][\w$]*$/.test(item.trim())) items.push(item.trim())
      if (c === ']') break
      item = ''
      continue
    }
    if ('([{'.includes(c)) depth++
    else if (')]}'.includes(c)) depth--
    item += c
  }
  return items
}

/**
 * The components a script builds on by `extends:` or `mixins: [...]` whose styles are scoped: their scope id
 * does not pass to the component built on them, which then renders unstyled.
 */
function scopedBases(file: string, script: string, isScoped: (file: string) => boolean): string[] {
  // Maps a default import's local name to its specifier. From `import Card, { cardProps } from
  // '@/x/Card.vue'` it keeps `Card` and passes over `cardProps`.
  const imports = new Map<string, string>()
  for (const m of script.matchAll(/import\s+([A-Za-z_$][\w$]*)\s*(?:,\s*\{[^}]*\}\s*)?from\s+['"]([^'"]+)['"]/g))
    imports.set(m[1], m[2])
  const used = [
    ...[...script.matchAll(/\bextends\s*:\s*([A-Za-z_$][\w$]*)/g)].map((m) => m[1]),
    ...[...script.matchAll(/\bmixins\s*:\s*\[/g)].flatMap((m) => listItems(script, m.index + m[0].length)),
  ]
  return used.flatMap((name) => {
    const specifier = imports.get(name)
    // A name without a default import has no specifier, and a package resolves to null; neither is
    // reported.
    const target = specifier === undefined ? null : resolveImport(file, specifier)
    return target !== null && target.endsWith('.vue') && isScoped(target) ? [name] : []
  })
}

describe('components built on others', () => {
  it('never extend or mix in a component with scoped styles (its frame is rendered as a child instead)', () => {
    const found = [...sources('vue'), ...sources('ts')].flatMap((f) =>
      scopedBases(f, scriptOf(f), scoped).map((name) => `${named(f)}: ${name}`),
    )
    expect(found).toEqual([])
  })

  it.each([
    ["import Card from './Card.vue'\nexport default { extends: Card }", ['Card']],
    ["import Card, { cardProps } from '@/x/Card.vue'\nexport default { mixins: [paged, Card] }", ['Card']],
    ["import Plain from './Plain.vue'\nexport default { extends: Plain }", []],
    ["import { paged } from './paged'\nexport default { mixins: [paged] }", []],
    ["import Card from './Card.vue'\nexport default { mixins: [paged({ rows: [Card] }), backCloses('a')] }", []],
    ["import Card from './Card.vue'\nexport default { render: () => h(Card) }", []],
  ])('finds the scoped bases of %j', (script, bases) => {
    // The stub judges by file name alone, so the sample components need not exist on disk;
    // `__filename` gives their relative imports a directory to start from.
    const isScoped = (f: string) => f.endsWith('Card.vue')
    expect(scopedBases(__filename, script, isScoped)).toEqual(bases)
  })
})
