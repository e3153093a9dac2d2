/*
 * Checks that the glyph names listed here, the iconCodes table and the rules in iconfont.css
 * agree. The list is first held against the table's keys, then used to look up each rule in the
 * stylesheet, which is read once as text. The last tests follow the stylesheet to its font file
 * and check the base class.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { iconCodes } from './iconfont-codes'

/**
 * Paths start from this folder, so the tests do not depend on the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url))
const css = readFileSync(resolve(here, 'iconfont.css'), 'utf8')

// the glyph classes the pages use
const names = [
  'iconadd iconadd1 iconaddressfill iconAddtodownload iconarrow-right2 iconarrow-right4',
  'iconarrow-right5 iconbackarrow iconcall iconCamera iconchangjiantou iconchat iconclose',
  'icondefaulthead icondianpu icondizhi iconedit-outline iconellipsis iconeye iconeye1 iconfeedback',
  'iconfenxiang iconfile iconfire iconfukuan icongantanhao-copy icongouwuche iconguanbi iconhanglijicun',
  'iconhexiao iconhuizhang iconicon_write iconimage iconjiangbei iconjianpan iconjiantouarrow486',
  'iconkuaidi iconliaotian iconmessage iconmima iconminus iconmoren iconpengyouquan iconrecord',
  'iconsaoyisao1 iconsearch iconshangjia iconshangjia1 iconshezhi iconshezhiyemiantubiaojihe-',
  'iconshijian iconshoucang iconshoucang1 iconstar icontubiaolianxi- iconuser iconWechart',
  'iconweibiaoti- iconweixin iconwxpay iconxiajia iconxiangji iconxinlangweibo iconyaoqing iconyemian',
  'iconyouhuiquan iconyuan-copy iconyuandianxiao iconyuyin1 iconzhijiao-triangle iconziyuan iconzuoji',
]
  .join(' ')
  .split(' ')

describe('icon font code points', () => {
  it('has exactly the 72 glyph classes the pages use', () => {
    expect(names).toHaveLength(72)
    // Object keys cannot repeat, so a name listed twice fails here even if the count is right. The
    // copy keeps sort from reordering names.
    expect(Object.keys(iconCodes).sort()).toEqual([...names].sort())
  })

  // glyphs that pages write as characters, so their code points are fixed
  it.each([
    ['iconstar', 0xe600],
    ['iconeye', 0xe604],
    ['iconarrow-right2', 0xe608],
    ['iconarrow-right4', 0xe609],
    ['iconarrow-right5', 0xe60a],
    ['iconminus', 0xe60d],
    ['iconshoucang', 0xe60f],
    ['iconsearch', 0xe610],
    ['iconcall', 0xe611],
    ['iconeye1', 0xe612],
    ['iconbackarrow', 0xe639],
    ['iconfenxiang', 0xe655],
    ['iconaddressfill', 0xe659],
    ['iconadd', 0xe68c],
    ['iconjiantouarrow486', 0xe6aa],
  ])('%s keeps U+%s', (name, cp) => {
    expect(iconCodes[name]).toBe(cp)
  })

  it('gives every glyph its own private-use code point in U+E600..U+E6FF', () => {
    const cps = Object.values(iconCodes)
    // A Set drops repeats, so two glyphs sharing a code point make it smaller than the array.
    expect(new Set(cps).size).toBe(cps.length)
    for (const cp of cps) {
      expect(cp).toBeGreaterThanOrEqual(0xe600)
      expect(cp).toBeLessThanOrEqual(0xe6ff)
    }
  })
})

describe('iconfont.css', () => {
  it('has a rule for every glyph with its code point', () => {
    // Gathers the failing names instead of stopping at the first, so one run shows them all.
    const wrong = names.filter((name) => {
      // The m flag ties ^ and $ to a single line, so each rule must stand alone on its line in
      // exactly this spacing. For iconstar the captured text is e600, which parses in base 16 to
      // 0xe600, the table's value.
      const m = css.match(new RegExp(`^\\.${name}:before \\{ content: "\\\\([0-9a-f]{4,5})"; \\}$`, 'm'))
      return !m || parseInt(m[1], 16) !== iconCodes[name]
    })
    expect(wrong).toEqual([])
  })

  it('loads a WOFF2 font file that exists', () => {
    const url = css.match(/@font-face\s*\{[^}]*font-family: "iconfont";[^}]*url\('([^']+)'\) format\('woff2'\)/)
    expect(url).not.toBeNull()
    const font = readFileSync(resolve(here, url![1]))
    // A WOFF2 file begins with these four ASCII bytes, so another format under the same file name
    // fails.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  it('sets the family on .iconfont at 16px', () => {
    expect(css).toMatch(/\.iconfont \{[^}]*font-family: "iconfont" !important;[^}]*font-size: 16px;/)
  })
})
