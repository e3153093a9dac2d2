// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

/**
 * Guards how the files below this directory load each other: it parses them, builds a graph of
 * their relative run-time imports and expects no loop in it. Paths stay absolute until the failure
 * output, so that the names from the directory walk match the resolved import targets. The loop
 * finder itself is then tried on small hand-written graphs.
 */
const here = dirname(fileURLToPath(import.meta.url))

/**
 * Walks the tree depth first. Test files and directories named public are left out at any depth,
 * so a loop through a test goes unreported.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return name === 'public' ? [] : sources(p)
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [p] : []
  })
}

/** The stand-in files each file loads: `import type` is left out, it is gone at run time. */
function importGraph(files: string[]): Map<string, string[]> {
  const known = new Set(files)
  const graph = new Map<string, string[]>()
  for (const f of files) {
    const source = ts.createSourceFile(f, readFileSync(f, 'utf8'), ts.ScriptTarget.Latest)
    // Only a statement that is type-only as a whole is dropped; one that marks single names, like
    // `import { type A }`, still counts as an edge.
    const specifiers = source.statements
      .filter(
        (s): s is ts.ImportDeclaration | ts.ExportDeclaration => ts.isImportDeclaration(s) || ts.isExportDeclaration(s),
      )
      .filter((s) => !(ts.isImportDeclaration(s) ? s.importClause?.isTypeOnly : s.isTypeOnly))
      .flatMap((s) => (s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier) ? [s.moduleSpecifier.text] : []))
    // A specifier has no extension and may mean a file or a directory's index, so both are tried
    // and kept only if the walk found them. Packages and targets outside the walk, such as
    // '../src/…', drop out here.
    const targets = specifiers
      .filter((s) => s.startsWith('.'))
      .map((s) => resolve(dirname(f), s))
      .flatMap((p) => [p + '.ts', join(p, 'index.ts')].filter((c) => known.has(c)))
    graph.set(f, targets)
  }
  return graph
}

/** The groups of files that import each other in a loop (strongly connected components of two or more). */
export function cycles(graph: Map<string, string[]>): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  // Tarjan's algorithm: `index` is the visiting order, `low` the smallest index known to be
  // reachable among files still on the stack. For a → b → c → a the indexes are 0, 1, 2; c's edge
  // back to a gives it low 0, which b then takes over.
  const visit = (v: string) => {
    index.set(v, counter)
    low.set(v, counter++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    // Equal values mean that nothing from v upwards on the stack reaches below v, so all of it is
    // one group: in the loop of three, a pops c, b and a.
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      // A group of one counts only when the file imports itself.
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return found
}

describe('the stand-in imports', () => {
  it('form no cycle', () => {
    const found = cycles(importGraph(sources(here))).map((g) => g.map((f) => relative(here, f)))
    expect(found).toEqual([])
  })

  it.each([
    ['a loop of three', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('finds %s', (_name, edges, expected) => {
    expect(cycles(new Map(Object.entries(edges)))).toEqual(expected)
  })
})
