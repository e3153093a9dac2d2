/*
 * Compares the README's layout block with the directories on disk in both directions: folders on
 * disk must be in the block, and indented folder names in the block must exist. Paths are relative
 * to the working directory.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

/** The README's layout block: the map of the tree. */
const map = (() => {
  const readme = readFileSync('README.md', 'utf8')
  const from = readme.indexOf('## Layout')
  const block = readme.slice(readme.indexOf('```', from) + 3)
  return block.slice(0, block.indexOf('```'))
})()

const folders = (dir: string) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name)

describe("the README's layout map", () => {
  it.each(['src', 'src/components', 'standin'])('names every folder of %s', (dir) => {
    // The name must follow a line start, whitespace, comma or bracket, so `subcomponents/` cannot
    // stand in for `components/`.
    const missing = folders(dir).filter((f) => !new RegExp(`(^|[\\s,(])${f}/`, 'm').test(map))
    expect(missing).toEqual([])
  })

  it('names only folders that exist', () => {
    const named = [...map.matchAll(/^ {2,4}([a-zA-Z]+)\/ /gm)].map((m) => m[1])
    const real = new Set([...folders('src'), ...folders('src/components'), ...folders('standin')])
    expect(named.filter((f) => !real.has(f))).toEqual([])
  })
})
