/** Prints the pages of the registry that have no page file yet, grouped by folder (for the README). */
import { existsSync } from 'node:fs'
import { pages } from '../src/pages'

const missing = pages.map((p) => p.path).filter((p) => !existsSync(`src/${p}.vue`))
const groups = new Map<string, string[]>()
for (const p of missing) {
  const dir = p.slice(0, p.lastIndexOf('/'))
  groups.set(dir, [...(groups.get(dir) ?? []), p.slice(dir.length + 1)])
}
console.log(`${pages.length - missing.length} of ${pages.length} pages built; not built yet (${missing.length}):`)
for (const [dir, names] of groups) console.log(`- \`${dir}/\`: ${names.join(', ')}`)
