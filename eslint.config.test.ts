// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Rooted at this file's own directory, so the configuration and the relative paths passed to
 * rulesHit resolve here whatever directory the run starts from.
 */
const eslint = new ESLint({ cwd: import.meta.dirname })

// the first file linted loads the whole configuration and the parsers: seconds on a busy machine
vi.setConfig({ testTimeout: 30_000 })
beforeAll(() => eslint.lintText('', { filePath: 'src/pages/x.vue' }), 60_000)

/**
 * Lints a string in memory: filePath need not exist on disk and serves to choose which
 * configuration applies. A parse error has a null ruleId, so its message is returned instead and a
 * broken snippet fails the comparison rather than passing as an empty list. Each message gives one
 * entry, so two hits of a rule show up twice.
 */
async function rulesHit(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

/**
 * The body sits inside a function because some cases begin with return, which is a syntax error at
 * the top level of a module.
 */
const script = (body: string) =>
  `<template><div></div></template>\n<script lang="ts">\nexport function f() {\n  ${body}\n}\n</script>\n`

describe('lint: pages and widgets go through the platform layer', () => {
  it.each([
    ["localStorage.getItem('token')", 'no-restricted-globals'],
    ['sessionStorage.clear()', 'no-restricted-globals'],
    ['window.localStorage.clear()', 'no-restricted-properties'],
    ["return fetch('/index/x')", 'no-restricted-globals'],
    ["return window.fetch('/index/x')", 'no-restricted-properties'],
    ['navigator.geolocation.getCurrentPosition(() => {})', 'no-restricted-properties'],
    ['window.navigator.geolocation.watchPosition(() => {})', 'no-restricted-properties'],
  ])('%s is refused in pages and components', async (body, rule) => {
    // toEqual compares the whole list, so an extra hit fails too: window.localStorage.clear() must
    // give the properties rule alone, without the globals rule firing on the same name.
    expect(await rulesHit(script(body), 'src/pages/user/x.vue')).toEqual([rule])
    expect(await rulesHit(script(body), 'src/components/public/x.vue')).toEqual([rule])
    expect(await rulesHit(`export function f() {\n  ${body}\n}\n`, 'src/components/home/x.ts')).toEqual([rule])
  })

  it('the platform layer itself and the tests may use them', async () => {
    const body = "localStorage.getItem('token')\n  navigator.geolocation.clearWatch(1)\n  return fetch('/x')"
    expect(await rulesHit(`export function f() {\n  ${body}\n}\n`, 'src/platform/device/x.ts')).toEqual([])
    // This path lies under src/pages, so it checks the exemption for test files rather than one
    // for a folder.
    expect(await rulesHit(`export function f() {\n  ${body}\n}\n`, 'src/pages/user/x.test.ts')).toEqual([])
  })

  it('a fetch method of another object stays allowed', async () => {
    // The method shares its name with the global, but api is a local object, so neither
    // restriction may match.
    const body = "const api = { fetch: (u: string) => u }\n  return api.fetch('x')"
    expect(await rulesHit(script(body), 'src/pages/x.vue')).toEqual([])
  })
})

describe('lint: v-html only in the sanitising rich-text component', () => {
  const html = '<template><div v-html="html"></div></template>\n'
  it.each([
    ['src/components/util/RichText.vue', []],
    ['src/components/util/Other.vue', ['vue/no-v-html']],
    ['src/pages/public/x.vue', ['vue/no-v-html']],
    ['src/platform/overlays/X.vue', ['vue/no-v-html']],
  ])('%s', async (file, rules) => {
    expect(await rulesHit(html, file)).toEqual(rules)
  })
})

describe('lint: layers import downwards only', () => {
  const uses = (source: string) => `import { x } from '${source}'\nexport const y = x\n`
  const refused = ['@typescript-eslint/no-restricted-imports']
  // Relative sources count from the importing file: '../base' from src/platform/device stays
  // inside src/platform and passes, while '../platform/base' from src/shared leaves its layer and
  // is refused. Spelling matters as well: standin may import '../src/shared/money' but not
  // '@/shared/money', and src/platform/navigation may import '@/pages' but not
  // '@/pages/tabbar/home.vue'.
  it.each([
    ['src/platform/device/x.ts', '@/common/js/log', refused],
    ['src/platform/device/x.ts', '../../common/js/log', refused],
    ['src/platform/navigation/x.ts', '@/components/util/back.vue', refused],
    ['src/platform/navigation/x.ts', '@/pages/tabbar/home.vue', refused],
    ['src/platform/navigation/x.ts', '../../pages/tabbar/home.vue', refused],
    ['src/platform/overlays/x.ts', '@/store', refused],
    ['src/platform/navigation/x.ts', '@/pages', []],
    ['src/platform/navigation/x.ts', '@/settings', []],
    ['src/platform/device/x.ts', '../base', []],
    ['src/common/js/x.ts', '@/components/public/none.vue', refused],
    ['src/common/js/x.ts', '../../pages/user/set.vue', refused],
    ['src/common/js/x.ts', '@/platform/navigation', []],
    ['src/common/js/x.ts', '@/store', []],
    ['src/components/public/x.ts', '@/common/js/tips', []],
    ['src/shared/x.ts', './money', []],
    ['src/shared/x.ts', '@/common/js/log', refused],
    ['src/shared/x.ts', '../platform/base', refused],
    ['standin/x.ts', '../src/shared/money', []],
    ['standin/world/x.ts', '../../src/shared/kinds', []],
    ['standin/x.ts', '../src/common/js/log', refused],
    ['standin/x.ts', '@/shared/money', refused],
  ])('%s importing %s', async (file, source, rules) => {
    expect(await rulesHit(uses(source), file)).toEqual(rules)
  })

  it('src/shared may name the page registry’s types, which leave nothing behind', async () => {
    const code = "import type { PagePath } from '../pages'\nexport const p: PagePath = 'pages/tabbar/home'\n"
    expect(await rulesHit(code, 'src/shared/x.ts')).toEqual([])
  })
})
