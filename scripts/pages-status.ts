/**
 * The pages of the registry that have no page file yet, grouped by folder, as the README lists them.
 * `--write` puts the list into the README in place of the one there.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { pages } from '../src/pages'

export function pagesStatus(): string {
  const missing = pages.map((p) => p.path).filter((p) => !existsSync(`src/${p}.vue`))
  const groups = new Map<string, string[]>()
  for (const p of missing) {
    const dir = p.slice(0, p.lastIndexOf('/'))
    groups.set(dir, [...(groups.get(dir) ?? []), p.slice(dir.length + 1)])
  }
  const lines = [`${pages.length - missing.length} of ${pages.length} pages built; not built yet (${missing.length}):`]
  if (groups.size) lines.push('')
  for (const [dir, names] of groups) lines.push(`- \`${dir}/\`: ${names.join(', ')}`)
  return lines.join('\n')
}

/** The README's list: from its count line to the last folder line after it (none when every page is built). */
const LISTED = /^\d+ of \d+ pages built; not built yet \(\d+\):\n(?:\n- `pages\/.*)*\n?/m

export function listedInReadme(readme: string): string | undefined {
  return LISTED.exec(readme)?.[0].trimEnd()
}

if (process.argv[1]?.endsWith('pages-status.ts')) {
  const status = pagesStatus()
  if (process.argv.includes('--write')) {
    const readme = readFileSync('README.md', 'utf8')
    if (!listedInReadme(readme)) throw new Error('README.md holds no list of pages not built')
    writeFileSync('README.md', readme.replace(LISTED, status + '\n'))
  } else process.stdout.write(status + '\n')
}
