/**
 * Draws the app's fixed pictures (src/static/image, src/static/imgs) from SVG composed here.
 *
 *   npx tsx scripts/draw-images.ts
 *
 * Symbols inside the pictures are Material Design Icons (@mdi/svg, Apache-2.0, see
 * src/static/fonts/LICENSE-icons.txt); grounds and illustrations are drawn here.
 *
 * Which picture serves which screen:
 *   image/tab*.png, tab*Hover.png   tab bar icons (grey / accent when selected)
 *   image/ads … logistics, more.png home tab grid of merchant kinds and "更多"
 *   image/share.png                 home tab invitation picture
 *   image/none.png                  empty state of every list (components/public/none)
 *   image/user.png                  header of the user tab and of the merchant's "我的"
 *   image/fill.png                  fixed picture of hotel rows, shop headers, carousels (.svg: the home tab's
 *                                   banner filler; .webp: the inline first screen's)
 *   image/banner.jpg                hotel shop header picture
 *   image/fenxiao.png / .jpg        invitation centre header / its member card; chat list avatar
 *   image/ranking.png               integrity ranking header
 *   image/m_*.png                   merchant function grid
 *   image/order, money, message.png merchant message cards
 *   imgs/liwu.png, jinbi.png        daily sign-in calendar (not signed / signed), reward coin
 *   imgs/sign-success.png           daily sign-in success panel
 *   imgs/search.png                 home tab search field
 *   imgs/toTop.png                  to-top button
 *   imgs/repast_no.png              placeholder where a shop, dish, room or person has no picture
 *   imgs/upload.png                 empty upload tile of every picture form
 *   imgs/bindphone.png              bind-phone page
 *   imgs/rank-one, two, thr.png     places 1 to 3 of the rankings
 *   imgs/index-serve-1, 2.png       restaurant home service tiles "订座", "订厨"
 *   imgs/Dmeal_index_logo.png       restaurant shop header, ticket sample page
 *   imgs/shop-banner.png            chef page header
 *   imgs/shop-icon1 … 5.png         shop information rows: hours, licence, address, phone, price
 *   imgs/save_logo.png              parcel storage form header
 */
import { readFileSync, mkdirSync, statSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const require = createRequire(import.meta.url)
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg')

const ACCENT = '#f63f5b'
const GREY = '#7A7E83'
const GOLD = '#ffc53d'
const GOLD_DARK = '#f5a623'
const WHITE = '#fff'

interface Picture {
  file: string
  w: number
  h: number
  body: string
  /** Palette size of a PNG; fewer colours keep large flat pictures small. */
  colours?: number
  /**
   * Also written beside it as SVG and as WebP: the home tab inlines the SVG (a tenth of the PNG's bytes, gzipped),
   * the inline first screen the WebP (half the PNG's bytes, and detailed enough to count as its largest paint).
   */
  svgToo?: boolean
}

/** An icon of the set, centred on (cx, cy), `size` px square. */
function icon(name: string, cx: number, cy: number, size: number, fill: string, opacity = 1): string {
  const svg = readFileSync(join(mdiDir, `${name}.svg`), 'utf8')
  const d = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]).join(' ')
  const s = size / 24
  const op = opacity < 1 ? ` fill-opacity="${opacity}"` : ''
  return `<path transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})" fill="${fill}"${op} d="${d}"/>`
}

const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`
const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = ''): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`

/** Light rays from (cx, cy). */
function rays(cx: number, cy: number, r: number, n: number, fill: string, opacity: number): string {
  const parts: string[] = []
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2
    const b = a + Math.PI / n
    const p = (t: number) => `${(cx + r * Math.cos(t)).toFixed(1)},${(cy + r * Math.sin(t)).toFixed(1)}`
    parts.push(`<polygon points="${cx},${cy} ${p(a)} ${p(b)}" fill="${fill}" fill-opacity="${opacity}"/>`)
  }
  return parts.join('')
}

/** Small confetti pieces, placed from a fixed list so the output stays the same. */
function confetti(pieces: [number, number, number, string][]): string {
  return pieces
    .map(
      ([x, y, a, c]) =>
        `<rect x="${x}" y="${y}" width="12" height="6" rx="2" fill="${c}" transform="rotate(${a} ${x + 6} ${y + 3})"/>`,
    )
    .join('')
}

const tabs: [string, string, string][] = [
  ['Home', 'home-outline', 'home'],
  ['Message', 'newspaper-variant-outline', 'newspaper-variant'],
  ['Chat', 'chat-outline', 'chat'],
  ['Order', 'clipboard-text-outline', 'clipboard-text'],
  ['User', 'account-outline', 'account'],
]

const kinds: [string, string, string][] = [
  ['ads', 'bullhorn', '#ff7043'],
  ['hotel', 'bed', '#2da9ec'],
  ['repast', 'silverware-fork-knife', '#ff9500'],
  ['life', 'basket', '#28be88'],
  ['teach', 'school', '#8e6cef'],
  ['travel', 'palm-tree', '#1fbfb8'],
  ['happy', 'gamepad-variant', '#fa42ae'],
  ['techan', 'gift', ACCENT],
  ['logistics', 'moped', '#3f7ee8'],
  ['more', 'dots-horizontal', '#b3b8c2'],
]

const merchant: [string, string, string][] = [
  ['m_shop', 'storefront', '#ff9500'],
  ['m_product', 'package-variant', '#2da9ec'],
  ['m_order', 'clipboard-list', ACCENT],
  ['m_money', 'cash-multiple', '#28be88'],
  ['m_hexiao', 'ticket-confirmation', '#8e6cef'],
]

const messages: [string, string, string][] = [
  ['order', 'clipboard-text', '#ff9500'],
  ['money', 'currency-cny', '#28be88'],
  ['message', 'message-processing', '#2da9ec'],
]

const shopIcons = ['clock-outline', 'certificate-outline', 'map-marker-outline', 'phone-outline', 'currency-cny']

function medal(n: number, face: string, ring: string): string {
  return [
    `<polygon points="16,0 32,0 44,26 28,30" fill="${ACCENT}"/>`,
    `<polygon points="58,0 42,0 30,26 46,30" fill="#d92f4a"/>`,
    circle(37, 48, 26, ring),
    circle(37, 48, 20, face),
    icon(`numeric-${n}`, 37, 48, 34, WHITE),
  ].join('')
}

const pictures: Picture[] = [
  ...tabs.flatMap(([name, normal, selected]): Picture[] => [
    { file: `image/tab${name}.png`, w: 81, h: 81, colours: 16, body: icon(normal, 40.5, 40.5, 62, GREY) },
    { file: `image/tab${name}Hover.png`, w: 81, h: 81, colours: 16, body: icon(selected, 40.5, 40.5, 62, ACCENT) },
  ]),
  ...kinds.map(([name, glyph, colour]) => ({
    file: `image/${name}.png`,
    w: 96,
    h: 96,
    body: circle(48, 48, 46, colour) + icon(glyph, 48, 48, 50, WHITE),
  })),
  ...merchant.map(([name, glyph, colour]) => ({
    file: `image/${name}.png`,
    w: 96,
    h: 96,
    body: rect(2, 2, 92, 92, 24, colour) + icon(glyph, 48, 48, 54, WHITE),
  })),
  ...messages.map(([name, glyph, colour]) => ({
    file: `image/${name}.png`,
    w: 90,
    h: 90,
    body: circle(45, 45, 44, colour) + icon(glyph, 45, 45, 48, WHITE),
  })),
  {
    file: 'image/share.png',
    w: 710,
    h: 220,
    body: [
      rect(0, 0, 710, 220, 16, ACCENT),
      `<clipPath id="c"><rect width="710" height="220" rx="16"/></clipPath><g clip-path="url(#c)">`,
      circle(690, 10, 120, '#ff6f86'),
      circle(40, 230, 90, '#ff5a73'),
      '</g>',
      circle(140, 110, 70, WHITE),
      icon('account-multiple-plus', 140, 110, 84, ACCENT),
      ...[250, 290, 330, 370, 410, 450].map((x) => circle(x, 110, 7, WHITE, 'fill-opacity="0.7"')),
      icon('gift', 570, 104, 130, GOLD),
      circle(650, 170, 18, GOLD_DARK),
      circle(650, 170, 13, GOLD),
      circle(500, 50, 12, GOLD_DARK),
      circle(500, 50, 8, GOLD),
    ].join(''),
  },
  {
    file: 'image/none.png',
    w: 300,
    h: 240,
    body: [
      `<ellipse cx="150" cy="206" rx="100" ry="14" fill="#eeeff2"/>`,
      icon('package-variant', 150, 118, 160, '#d5d8dd'),
      icon('star-four-points', 62, 62, 26, '#e3e6ea'),
      icon('star-four-points', 246, 90, 18, '#e3e6ea'),
      icon('star-four-points', 226, 40, 14, '#e3e6ea'),
    ].join(''),
  },
  {
    file: 'image/user.png',
    w: 750,
    h: 400,
    body: [
      rect(0, 0, 750, 400, 0, ACCENT),
      circle(660, 30, 190, WHITE, 'fill-opacity="0.08"'),
      circle(80, 400, 150, WHITE, 'fill-opacity="0.07"'),
      `<path d="M0,330 C180,280 360,380 560,320 C650,294 710,300 750,310 L750,400 L0,400 Z" fill="#ff5a73"/>`,
    ].join(''),
  },
  {
    file: 'image/fill.png',
    w: 750,
    h: 420,
    svgToo: true,
    body: [
      rect(0, 0, 750, 420, 0, '#d6ecff'),
      circle(590, 110, 52, '#ffd666'),
      `<ellipse cx="200" cy="100" rx="70" ry="24" fill="${WHITE}"/><ellipse cx="250" cy="86" rx="50" ry="26" fill="${WHITE}"/>`,
      `<path d="M0,300 C120,200 260,200 380,280 C470,220 600,180 750,260 L750,420 L0,420 Z" fill="#9fd9b4"/>`,
      `<path d="M0,360 C160,300 330,330 470,360 C590,385 680,340 750,330 L750,420 L0,420 Z" fill="#5cb88a"/>`,
    ].join(''),
  },
  {
    file: 'image/banner.jpg',
    w: 300,
    h: 220,
    body: [
      rect(0, 0, 300, 220, 0, '#cfe8ff'),
      circle(240, 50, 24, '#ffd666'),
      rect(0, 180, 300, 40, 0, '#9fd9b4'),
      rect(80, 50, 140, 140, 4, '#3b8fd9'),
      rect(70, 40, 160, 16, 4, '#2d74b8'),
      ...[0, 1, 2, 3].flatMap((row) =>
        [0, 1, 2].map((col) => rect(96 + col * 40, 68 + row * 26, 28, 16, 2, '#e3f2ff')),
      ),
      rect(135, 164, 30, 26, 2, '#1f5f99'),
    ].join(''),
  },
  {
    file: 'image/fenxiao.png',
    w: 750,
    h: 480,
    colours: 16,
    body: [
      rect(0, 0, 750, 480, 0, ACCENT),
      // soft rings at the edges: the balance is written in white over the middle
      circle(60, 420, 260, WHITE, 'fill-opacity="0.06"'),
      circle(700, 40, 220, WHITE, 'fill-opacity="0.07"'),
      circle(700, 40, 120, WHITE, 'fill-opacity="0.08"'),
      ...(
        [
          [170, 120, 22],
          [600, 140, 18],
          [560, 380, 26],
          [190, 370, 16],
        ] as const
      ).flatMap(([x, y, r]) => [circle(x, y, r, GOLD_DARK), circle(x, y, r * 0.72, GOLD)]),
    ].join(''),
  },
  {
    file: 'image/fenxiao.jpg',
    w: 160,
    h: 160,
    body:
      rect(0, 0, 160, 160, 0, '#ffe4e8') +
      circle(80, 80, 58, WHITE) +
      icon('account-multiple-plus', 80, 80, 76, ACCENT),
  },
  {
    file: 'image/ranking.png',
    w: 750,
    h: 320,
    colours: 16,
    body: [
      rect(0, 0, 750, 320, 0, '#ff9d2e'),
      rays(375, 150, 480, 18, WHITE, 0.1),
      rect(215, 230, 110, 90, 6, '#ffe0b0'),
      rect(320, 200, 110, 120, 6, WHITE),
      rect(425, 250, 110, 70, 6, '#ffd1a3'),
      icon('trophy', 375, 130, 130, '#ffd666'),
      icon('star-four-points', 240, 90, 30, WHITE),
      icon('star-four-points', 520, 70, 24, WHITE),
    ].join(''),
  },
  {
    file: 'imgs/liwu.png',
    w: 64,
    h: 64,
    colours: 16,
    body: [
      `<ellipse cx="23" cy="17" rx="10" ry="6" fill="${GOLD}" transform="rotate(25 23 17)"/>`,
      `<ellipse cx="41" cy="17" rx="10" ry="6" fill="${GOLD}" transform="rotate(-25 41 17)"/>`,
      rect(7, 22, 50, 13, 3, '#ff6b81'),
      rect(11, 35, 42, 24, 3, ACCENT),
      rect(28, 22, 8, 37, 0, GOLD),
    ].join(''),
  },
  {
    file: 'imgs/jinbi.png',
    w: 64,
    h: 64,
    colours: 16,
    body: circle(32, 32, 30, GOLD_DARK) + circle(32, 32, 24, GOLD) + icon('currency-cny', 32, 32, 32, '#e08a00'),
  },
  {
    file: 'imgs/sign-success.png',
    w: 420,
    h: 300,
    colours: 16,
    body: [
      rays(210, 150, 148, 14, GOLD, 0.25),
      circle(210, 150, 78, GOLD_DARK),
      circle(210, 150, 64, GOLD),
      icon('check-bold', 210, 150, 80, WHITE),
      circle(92, 200, 20, GOLD_DARK),
      circle(92, 200, 14, GOLD),
      circle(330, 92, 16, GOLD_DARK),
      circle(330, 92, 11, GOLD),
      confetti([
        [70, 70, 30, ACCENT],
        [120, 40, -20, '#2da9ec'],
        [300, 40, 50, '#28be88'],
        [350, 180, -35, ACCENT],
        [310, 240, 15, '#8e6cef'],
        [130, 250, -50, '#ff9500'],
        [50, 140, 70, '#28be88'],
        [380, 130, 10, '#ff9500'],
      ]),
    ].join(''),
  },
  { file: 'imgs/search.png', w: 48, h: 48, body: icon('magnify', 24, 24, 40, '#989898') },
  {
    file: 'imgs/toTop.png',
    w: 80,
    h: 80,
    body:
      circle(40, 40, 38, WHITE, 'stroke="#e2e2e2" stroke-width="2"') +
      icon('format-vertical-align-top', 40, 40, 44, ACCENT),
  },
  {
    file: 'imgs/repast_no.png',
    w: 200,
    h: 200,
    body: rect(0, 0, 200, 200, 0, '#f2f2f2') + icon('image-outline', 100, 100, 90, '#cccccc'),
  },
  {
    file: 'imgs/upload.png',
    w: 160,
    h: 160,
    body:
      rect(2, 2, 156, 156, 8, '#f8f8f8', 'stroke="#d0d0d0" stroke-width="2" stroke-dasharray="8 6"') +
      icon('camera-plus-outline', 80, 80, 64, '#b0b0b0'),
  },
  {
    file: 'imgs/bindphone.png',
    w: 178,
    h: 236,
    body: [
      rect(34, 6, 110, 224, 18, ACCENT),
      rect(44, 30, 90, 170, 6, WHITE),
      rect(74, 16, 30, 5, 2.5, WHITE, 'fill-opacity="0.7"'),
      circle(89, 215, 7, WHITE, 'fill-opacity="0.7"'),
      icon('shield-check', 89, 112, 62, ACCENT),
    ].join(''),
  },
  { file: 'imgs/rank-one.png', w: 74, h: 76, body: medal(1, GOLD, GOLD_DARK) },
  { file: 'imgs/rank-two.png', w: 74, h: 76, body: medal(2, '#c4c9d1', '#9aa1ad') },
  { file: 'imgs/rank-thr.png', w: 74, h: 76, body: medal(3, '#e0a06c', '#b8713d') },
  {
    file: 'imgs/index-serve-1.png',
    w: 120,
    h: 120,
    body: circle(60, 60, 58, '#ff9500') + icon('table-chair', 60, 60, 64, WHITE),
  },
  {
    file: 'imgs/index-serve-2.png',
    w: 120,
    h: 120,
    body: circle(60, 60, 58, ACCENT) + icon('chef-hat', 60, 60, 64, WHITE),
  },
  {
    file: 'imgs/Dmeal_index_logo.png',
    w: 750,
    h: 360,
    colours: 16,
    body: [
      rect(0, 0, 750, 360, 0, '#ffae4d'),
      circle(120, 40, 160, WHITE, 'fill-opacity="0.1"'),
      icon('silverware-fork-knife', 190, 190, 200, WHITE, 0.35),
      circle(520, 190, 120, '#f08a1c', 'fill-opacity="0.35"'),
      circle(510, 178, 118, WHITE),
      circle(510, 178, 86, '#fff1dc'),
      circle(480, 160, 30, '#ff6b4a'),
      circle(540, 150, 24, '#ffd34d'),
      circle(535, 205, 28, '#6cc070'),
      circle(482, 212, 18, '#ff9a3c'),
    ].join(''),
  },
  {
    file: 'imgs/shop-banner.png',
    w: 750,
    h: 360,
    body: [
      rect(0, 0, 750, 360, 0, '#d63447'),
      circle(680, 60, 200, WHITE, 'fill-opacity="0.06"'),
      icon('chef-hat', 610, 170, 220, WHITE, 0.12),
      icon('silverware-fork-knife', 470, 280, 90, WHITE, 0.1),
      rect(0, 320, 750, 40, 0, '#000', 'fill-opacity="0.12"'),
    ].join(''),
  },
  ...shopIcons.map((glyph, i) => ({
    file: `imgs/shop-icon${i + 1}.png`,
    w: 40,
    h: 40,
    body: icon(glyph, 20, 20, 34, ACCENT),
  })),
  {
    file: 'imgs/save_logo.png',
    w: 160,
    h: 160,
    body: [
      rect(58, 18, 44, 30, 10, 'none', `stroke="#b86e00" stroke-width="8"`),
      rect(26, 40, 108, 100, 14, GOLD),
      rect(50, 40, 10, 100, 0, GOLD_DARK),
      rect(100, 40, 10, 100, 0, GOLD_DARK),
      circle(120, 124, 26, WHITE),
      icon('lock', 120, 124, 30, ACCENT),
    ].join(''),
  },
]

async function draw(p: Picture): Promise<number> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.body}</svg>`
  const out = join(root, 'src/static', p.file)
  mkdirSync(dirname(out), { recursive: true })
  if (p.svgToo) {
    writeFileSync(out.replace(/\.png$/, '.svg'), svg + '\n')
    await sharp(Buffer.from(svg))
      .webp({ quality: 75, effort: 6 })
      .toFile(out.replace(/\.png$/, '.webp'))
  }
  const img = sharp(Buffer.from(svg))
  if (p.file.endsWith('.jpg')) await img.flatten({ background: WHITE }).jpeg({ quality: 82, mozjpeg: true }).toFile(out)
  else await img.png({ palette: true, colours: p.colours ?? 64, compressionLevel: 9, effort: 10 }).toFile(out)
  return statSync(out).size
}

async function main(): Promise<void> {
  let total = 0
  for (const p of pictures) {
    const size = await draw(p)
    total += size
    console.log(`${p.file.padEnd(28)} ${p.w}x${p.h} ${size} bytes${size > 8192 ? '  (over 8 KB)' : ''}`)
  }
  console.log(`${pictures.length} pictures, ${total} bytes`)
}

await main()
