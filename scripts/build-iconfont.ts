/**
 * Builds the "iconfont" icon font and its stylesheet from Material Design Icons (@mdi/svg, Apache-2.0).
 *
 *   npx tsx scripts/build-iconfont.ts
 *
 * Writes src/static/fonts/iconfont.woff2 and src/styles/iconfont.css. Code points come from
 * src/styles/iconfont-codes.ts; the drawing behind each glyph name is chosen below.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import svg2ttf from 'svg2ttf'
import svgpath from 'svgpath'
import { iconCodes } from '../src/styles/iconfont-codes'

const require = createRequire(import.meta.url)
const wawoff2 = require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> }

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg')

/** Glyph class name → Material Design Icons drawing. */
export const drawings: Record<string, string> = {
  iconadd: 'plus-circle',
  iconadd1: 'plus',
  iconaddressfill: 'map-marker',
  iconAddtodownload: 'tray-arrow-down',
  'iconarrow-right2': 'chevron-right',
  'iconarrow-right4': 'menu-right-outline',
  'iconarrow-right5': 'menu-right',
  iconbackarrow: 'chevron-left',
  iconcall: 'phone',
  iconCamera: 'camera',
  iconchangjiantou: 'arrow-right',
  iconchat: 'forum-outline',
  iconclose: 'close',
  icondefaulthead: 'account-circle',
  icondianpu: 'store-outline',
  icondizhi: 'map-marker-outline',
  'iconedit-outline': 'pencil-outline',
  iconellipsis: 'dots-horizontal-circle-outline',
  iconeye: 'eye-off-outline',
  iconeye1: 'eye-outline',
  iconfeedback: 'message-alert-outline',
  iconfenxiang: 'share-variant',
  iconfile: 'file-document-outline',
  iconfire: 'fire',
  iconfukuan: 'credit-card-outline',
  'icongantanhao-copy': 'alert-circle-outline',
  icongouwuche: 'cart-outline',
  iconguanbi: 'close-circle-outline',
  iconhanglijicun: 'bag-suitcase',
  iconhexiao: 'ticket-confirmation-outline',
  iconhuizhang: 'medal-outline',
  iconicon_write: 'square-edit-outline',
  iconimage: 'image-outline',
  iconjiangbei: 'trophy-outline',
  iconjianpan: 'keyboard-outline',
  iconjiantouarrow486: 'menu-down',
  iconkuaidi: 'truck-delivery-outline',
  iconliaotian: 'chat-processing-outline',
  iconmessage: 'message-text-outline',
  iconmima: 'lock-outline',
  iconminus: 'minus-circle-outline',
  iconmoren: 'check-decagram',
  iconpengyouquan: 'camera-iris',
  iconrecord: 'record-circle-outline',
  iconsaoyisao1: 'qrcode-scan',
  iconsearch: 'magnify',
  iconshangjia: 'storefront-outline',
  iconshangjia1: 'arrow-up-bold-circle-outline',
  iconshezhi: 'cog-outline',
  'iconshezhiyemiantubiaojihe-': 'information-outline',
  iconshijian: 'clock-outline',
  iconshoucang: 'heart-outline',
  iconshoucang1: 'heart',
  iconstar: 'star',
  'icontubiaolianxi-': 'shopping-outline',
  iconuser: 'account-outline',
  iconWechart: 'chat',
  'iconweibiaoti-': 'check-circle',
  iconweixin: 'forum',
  iconwxpay: 'chat-processing',
  iconxiajia: 'arrow-down-bold-circle-outline',
  iconxiangji: 'camera-outline',
  iconxinlangweibo: 'eye-circle',
  iconyaoqing: 'account-plus-outline',
  iconyemian: 'home-outline',
  iconyouhuiquan: 'ticket-percent-outline',
  'iconyuan-copy': 'circle-outline',
  iconyuandianxiao: 'dots-horizontal',
  iconyuyin1: 'microphone-outline',
  'iconzhijiao-triangle': 'menu-up',
  iconziyuan: 'wallet',
  iconzuoji: 'phone-classic',
}

const EM = 1024
const ASCENT = 896
const DESCENT = -128
const SOURCE_BOX = 24

/** Path data of one icon, flipped and scaled from its 24-unit box into font units. */
function glyphPath(icon: string): string {
  const svg = readFileSync(join(mdiDir, `${icon}.svg`), 'utf8')
  const parts = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1])
  if (!parts.length) throw new Error(`no path in ${icon}.svg`)
  const s = EM / SOURCE_BOX
  return svgpath(parts.join(' ')).scale(s, -s).translate(0, ASCENT).round(1).toString()
}

function hex(cp: number): string {
  return cp.toString(16)
}

function check(): void {
  const names = Object.keys(iconCodes)
  const missing = names.filter((n) => !drawings[n])
  const extra = Object.keys(drawings).filter((n) => !(n in iconCodes))
  if (missing.length || extra.length) throw new Error(`drawings out of step: missing ${missing} extra ${extra}`)
  const seen = new Map<number, string>()
  for (const n of names) {
    const other = seen.get(iconCodes[n])
    if (other) throw new Error(`${n} and ${other} share U+${hex(iconCodes[n])}`)
    seen.set(iconCodes[n], n)
  }
}

function svgFont(): string {
  const glyphs = Object.entries(iconCodes).map(
    ([name, cp]) =>
      `<glyph glyph-name="${name}" unicode="&#x${hex(cp)};" horiz-adv-x="${EM}" d="${glyphPath(drawings[name])}"/>`,
  )
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="iconfont" horiz-adv-x="${EM}">`,
    `<font-face font-family="iconfont" font-weight="400" font-style="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n')
}

function stylesheet(): string {
  const rules = Object.entries(iconCodes).map(([name, cp]) => `.${name}:before { content: "\\${hex(cp)}"; }`)
  return [
    '/* Generated by scripts/build-iconfont.ts: do not edit by hand. */',
    '@font-face {',
    '  font-family: "iconfont";',
    "  src: url('../static/fonts/iconfont.woff2') format('woff2');",
    '  font-display: block;',
    '}',
    '.iconfont {',
    '  font-family: "iconfont" !important;',
    '  font-size: 16px;',
    '  font-style: normal;',
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    ...rules,
    '',
  ].join('\n')
}

async function main(): Promise<void> {
  check()
  // fixed timestamp: the same sources give the same font file
  const ttf = svg2ttf(svgFont(), { ts: 0, version: '1.0', description: 'Ravelto icon font' }).buffer
  const woff2 = await wawoff2.compress(ttf)
  mkdirSync(join(root, 'src/static/fonts'), { recursive: true })
  writeFileSync(join(root, 'src/static/fonts/iconfont.woff2'), woff2)
  writeFileSync(join(root, 'src/styles/iconfont.css'), stylesheet())
  console.log(`iconfont: ${Object.keys(iconCodes).length} glyphs, woff2 ${woff2.length} bytes`)
}

await main()
