// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { entryPagePath, pages, tabBar } from './pages'

/**
 * The folder of this test file as a file system path. `fileURLToPath` undoes the percent-encoding
 * of the module URL, so a checkout folder with spaces in its name still resolves.
 */
const SRC = fileURLToPath(new URL('.', import.meta.url))
/**
 * A set drops duplicates, so its size compared with the list's length shows a path registered
 * twice.
 */
const registered = new Set(pages.map((p) => p.path))
const byPath = new Map(pages.map((p) => [p.path, p]))

/** Every file under `dir` (relative to src/) whose name passes `keep`. */
function files(dir: string, keep: (name: string) => boolean): string[] {
  // A directory entry knows only its bare name, so the path is rebuilt from `parentPath` and cut
  // back to src/. Backslashes become slashes, because the results are compared with page paths.
  return readdirSync(join(SRC, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && keep(e.name))
    .map((e) => relative(SRC, join(e.parentPath, e.name)).split('\\').join('/'))
}

/** The text of a source file without its comments (a "//" after ":" is a URL, not a comment). */
function code(file: string): string {
  return readFileSync(join(SRC, file), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:\\])\/\/.*$/gm, '$1')
}

/**
 * The page URLs a text spells out whole: quoted strings "pages/…" or "/pages/…", with or without a query. A string
 * that stops at "/" (a prefix the code completes) is returned apart; one with `${…}` is neither.
 */
function pageLiterals(text: string): { urls: string[]; prefixes: string[] } {
  const urls: string[] = []
  const prefixes: string[] = []
  // The leading slash stays outside the groups, so both spellings give one path.
  // '/pages/public/pay?shop_id=1' yields "pages/public/", "pay" and the query, and `\1` demands
  // the same quote at the end.
  for (const m of text.matchAll(/(['"`])\/?(pages\/(?:[A-Za-z0-9_]+\/)*)([A-Za-z0-9_]*)(\?[^'"`$]*)?\1/g)) {
    if (m[3]) urls.push(m[2] + m[3])
    else if (!m[4]) prefixes.push(m[2])
  }
  return { urls, prefixes }
}

describe('the page list', () => {
  it('holds 226 unique paths without leading slash or extension, the entry page first', () => {
    expect(pages).toHaveLength(226)
    expect(registered.size).toBe(226)
    // At least two segments must follow "pages", made of letters and underscores only. The second
    // argument of `expect` puts the path into the failure message.
    for (const p of pages) expect(p.path, p.path).toMatch(/^pages\/[A-Za-z_]+(\/[A-Za-z_]+)+$/)
    expect(pages[0].path).toBe(entryPagePath)
  })

  it('has a record for every page file and a file for every record', () => {
    const pageFiles = files('pages', (n) => n.endsWith('.vue')).map((f) => f.replace(/\.vue$/, ''))
    // With no files found, the next check would pass without having compared anything.
    expect(pageFiles.length).toBeGreaterThan(0)
    expect(pageFiles.filter((f) => !registered.has(f))).toEqual([])
    // and a file for every record: the navigator takes a registered page for a built one
    expect(pages.map((p) => p.path).filter((p) => !pageFiles.includes(p))).toEqual([])
  })

  it('titles a page, or lets it draw its own title bar (the chat tab has neither)', () => {
    for (const p of pages) {
      const title = p.style.navigationBarTitleText
      if (title !== undefined) expect(title.trim(), p.path).not.toBe('')
      else if (p.path !== 'pages/tabbar/chat') expect(p.style.navigationStyle, p.path).toBe('custom')
    }
  })

  it('enables pull-down refresh exactly on the built pages that handle it', () => {
    for (const f of files('pages', (n) => n.endsWith('.vue'))) {
      const path = f.replace(/\.vue$/, '')
      const handles = /\bonPullDownRefresh\s*\(/.test(code(f))
      // `=== true` turns a missing flag into false, so the test fails both for a handler without
      // the flag and for a flag without a handler.
      expect(byPath.get(path)?.style.enablePullDownRefresh === true, path).toBe(handles)
    }
  })

  it('has five registered tab pages whose icons are in the package', () => {
    expect(tabBar.list).toHaveLength(5)
    for (const t of tabBar.list) {
      expect(registered.has(t.pagePath), t.pagePath).toBe(true)
      for (const icon of [t.iconPath, t.selectedIconPath]) expect(existsSync(join(SRC, icon)), icon).toBe(true)
    }
  })
})

describe('page URLs in the code', () => {
  it('are read from every form the code writes them in', () => {
    // The escaped backticks and `\${` keep the sample plain text. Its last URL breaks off at "${"
    // before any closing quote, so it counts neither as a URL nor as a prefix.
    const sample = `
      navigateTo('/pages/user/set'); redirectTo("pages/tabbar/guide")
      const t = { url: '/pages/public/pay?shop_id=1', other: \`/pages/chat/home\` }
      const TABLE = ['/pages/repast/shop', 'pages/hotel/hoteldetail']
      navigateTo('/pages/xieyi/' + name); navigateTo(\`/pages/user/\${name}\`)`
    expect(pageLiterals(sample)).toEqual({
      urls: [
        'pages/user/set',
        'pages/tabbar/guide',
        'pages/public/pay',
        'pages/chat/home',
        'pages/repast/shop',
        'pages/hotel/hoteldetail',
      ],
      prefixes: ['pages/xieyi/'],
    })
  })

  it('name registered pages only, and every prefix leads to some', () => {
    // The page list itself is left out, since its own paths would match trivially.
    const app = files('.', (n) => /\.(ts|vue)$/.test(n) && !n.endsWith('.test.ts')).filter(
      (f) => f !== 'pages.ts' && !f.startsWith('testing/'),
    )
    const wrong: string[] = []
    let found = 0
    for (const f of app) {
      const { urls, prefixes } = pageLiterals(code(f))
      found += urls.length
      for (const u of urls) if (!registered.has(u)) wrong.push(`${f}: ${u}`)
      for (const p of prefixes) if (![...registered].some((r) => r.startsWith(p))) wrong.push(`${f}: ${p}…`)
    }
    // A lower bound, so that a pattern that stopped matching cannot pass with an empty `wrong`.
    expect(found).toBeGreaterThan(30)
    expect(wrong).toEqual([])
  })
})
