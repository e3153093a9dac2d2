/**
 * Draws the demo world's pictures into standin/public/uploads/demo/, where the stand-in serves them, as raster
 * files like the ones merchants upload: each is composed here as SVG and written with sharp, at twice the largest
 * size a screen draws it at on a 414 px wide phone (covers: the height their cropped box needs):
 *   logo-<shop id>.webp      shop logos, 360 × 360, transparent rounded corners
 *   cover-<kind>.jpg         shop covers, 924 × 444
 *   pic-<kind>-<1..3>.webp   shop and product photos, 828 × 828 (a product page draws them the screen's width)
 *   banner-<n>.webp          carousel slides, 828 × 464
 *   flock-<1..3>.webp        the chat groups' covers, 132 × 132
 *   sign-header.webp         the daily sign-in panel's header, 682 × 264
 *   licence.jpg              the business licence the dining merchants put up, 744 × 521
 *   shop-video.wav           the shops' demo clip
 * WebP is lossy at quality 80 (the smallest the upload accepts); JPEG at 82 with mozjpeg. Text is set in the
 * installed Chinese font.
 *
 *   npx tsx scripts/draw-demo-pictures.ts
 */
import { readdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

import { World } from '../standin/world'
import seedUsers from '../standin/seed/users'
import seedShops from '../standin/seed/shops'
import { shopTable } from '../standin/world/shops'

const out = join(dirname(fileURLToPath(import.meta.url)), '../standin/public/uploads/demo')
const FONT = "font-family=\"'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif\""

/** Colours of each merchant kind: ground, darker ground, light accent. */
const KIND: Record<number, { name: string; a: string; b: string; c: string }> = {
  1: { name: '图文广告', a: '#3d8bfd', b: '#2563c9', c: '#cfe2ff' },
  2: { name: '周边旅游', a: '#20b486', b: '#128564', c: '#c9f2e3' },
  3: { name: '家乡特产', a: '#f59f00', b: '#c77700', c: '#ffe8b3' },
  4: { name: '餐饮美食', a: '#f76b3c', b: '#d24a1d', c: '#ffd9c9' },
  5: { name: '酒店预订', a: '#7c5cfa', b: '#5a3bd6', c: '#e2dbff' },
  6: { name: '日常生活', a: '#12b5cb', b: '#0b8797', c: '#c6f1f7' },
  7: { name: '休闲娱乐', a: '#e64980', b: '#b82563', c: '#ffd3e3' },
  9: { name: '教育培训', a: '#2f9e44', b: '#1f7a32', c: '#d3f9d8' },
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
}

function grad(id: string, a: string, b: string, vertical = false): string {
  const dir = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${dir}><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
}

/** A simple drawing of what a kind sells, in a 200 × 200 box at (x, y), scaled by s. */
function motif(kind: number, x: number, y: number, s: number, fg: string, bg: string): string {
  const g = (inner: string) => `<g transform="translate(${x} ${y}) scale(${s})">${inner}</g>`
  switch (kind) {
    case 1: // a poster with a print run
      return g(
        `<rect x="40" y="20" width="120" height="160" rx="10" fill="${bg}"/><rect x="58" y="42" width="84" height="56" rx="6" fill="${fg}"/>` +
          `<rect x="58" y="112" width="84" height="10" rx="5" fill="${fg}" opacity=".6"/><rect x="58" y="132" width="60" height="10" rx="5" fill="${fg}" opacity=".4"/>` +
          `<circle cx="82" cy="62" r="9" fill="${bg}"/>`,
      )
    case 2: // mountains under the sun
      return g(
        `<circle cx="140" cy="56" r="24" fill="${bg}"/><path d="M10 180 L78 70 L120 130 L146 96 L194 180 Z" fill="${fg}"/>` +
          `<path d="M78 70 L94 96 L84 92 L72 102 Z" fill="${bg}"/>`,
      )
    case 3: // a gift box
      return g(
        `<rect x="36" y="80" width="128" height="100" rx="8" fill="${fg}"/><rect x="28" y="60" width="144" height="30" rx="6" fill="${bg}"/>` +
          `<rect x="92" y="60" width="16" height="120" fill="${bg}"/><path d="M100 60 C70 20 50 50 100 60 C150 50 130 20 100 60" fill="none" stroke="${bg}" stroke-width="8"/>`,
      )
    case 4: // a bowl with chopsticks and steam
      return g(
        `<path d="M26 100 H174 A74 74 0 0 1 26 100 Z" fill="${fg}"/><rect x="70" y="170" width="60" height="10" rx="5" fill="${fg}"/>` +
          `<path d="M120 20 L170 92 M140 14 L182 86" stroke="${bg}" stroke-width="8" stroke-linecap="round"/>` +
          `<path d="M66 84 C56 64 76 56 66 36 M96 84 C86 64 106 56 96 36" stroke="${bg}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
      )
    case 5: // a bed
      return g(
        `<rect x="20" y="100" width="160" height="50" rx="8" fill="${fg}"/><rect x="20" y="60" width="16" height="120" rx="6" fill="${fg}"/>` +
          `<rect x="44" y="78" width="50" height="26" rx="12" fill="${bg}"/><rect x="164" y="120" width="16" height="60" rx="6" fill="${fg}"/>`,
      )
    case 6: // a basket of fruit
      return g(
        `<circle cx="76" cy="78" r="26" fill="${bg}"/><circle cx="122" cy="72" r="30" fill="${bg}" opacity=".8"/>` +
          `<path d="M24 100 H176 L156 176 H44 Z" fill="${fg}"/><path d="M64 112 L72 164 M100 112 V164 M136 112 L128 164" stroke="${bg}" stroke-width="6"/>`,
      )
    case 7: // a microphone and a note
      return g(
        `<rect x="60" y="20" width="56" height="96" rx="28" fill="${fg}"/><path d="M44 92 A44 44 0 0 0 132 92" fill="none" stroke="${fg}" stroke-width="8"/>` +
          `<rect x="84" y="136" width="8" height="36" fill="${fg}"/><rect x="60" y="170" width="56" height="10" rx="5" fill="${fg}"/>` +
          `<path d="M150 40 V110 M150 40 L184 30 V96" stroke="${bg}" stroke-width="8" fill="none"/><circle cx="140" cy="112" r="12" fill="${bg}"/><circle cx="174" cy="98" r="12" fill="${bg}"/>`,
      )
    default: // an open book and a pencil
      return g(
        `<path d="M100 50 C70 30 40 30 16 40 V170 C40 160 70 160 100 180 Z" fill="${fg}"/><path d="M100 50 C130 30 160 30 184 40 V170 C160 160 130 160 100 180 Z" fill="${fg}" opacity=".8"/>` +
          `<path d="M150 20 L176 46 L116 106 L96 110 L100 90 Z" fill="${bg}"/>`,
      )
  }
}

function logo(id: number, kind: number, title: string): string {
  const k = KIND[kind]
  const latin = /^[A-Za-z0-9&]+/.exec(title)
  const mark = latin ? latin[0].slice(0, 3) : (title.match(/\p{Script=Han}/gu) ?? ['店']).slice(0, 2).join('')
  const size = mark.length > 1 ? 64 : 92
  return svg(
    200,
    200,
    grad('g', k.a, k.b) +
      `<rect width="200" height="200" rx="36" fill="url(#g)"/><circle cx="164" cy="36" r="46" fill="#fff" opacity=".12"/>` +
      `<text x="100" y="${100 + size * 0.36}" text-anchor="middle" font-size="${size}" font-weight="700" fill="#fff" ${FONT}>${esc(mark)}</text>` +
      `<!-- shop ${id} -->`,
  )
}

function cover(kind: number): string {
  const k = KIND[kind]
  return svg(
    750,
    360,
    grad('g', k.a, k.b) +
      `<rect width="750" height="360" fill="url(#g)"/><circle cx="650" cy="40" r="140" fill="#fff" opacity=".1"/>` +
      motif(kind, 440, 50, 1.3, '#fff', k.c) +
      `<text x="60" y="190" font-size="64" font-weight="700" fill="#fff" ${FONT}>${k.name}</text>` +
      `<text x="62" y="240" font-size="28" fill="#fff" opacity=".85" ${FONT}>Ravelto 本地生活</text>`,
  )
}

function photo(kind: number, v: number): string {
  const k = KIND[kind]
  const grounds = [k.c, '#fff7ec', '#eef3ff']
  const fgs = [k.a, k.b, k.a]
  const ox = [60, 40, 90][v - 1]
  const oy = [70, 90, 50][v - 1]
  return svg(
    420,
    420,
    `<rect width="420" height="420" fill="${grounds[v - 1]}"/>` +
      `<circle cx="${[340, 80, 330][v - 1]}" cy="${[80, 330, 340][v - 1]}" r="${[90, 110, 70][v - 1]}" fill="${k.a}" opacity=".12"/>` +
      motif(kind, ox, oy, 1.4, fgs[v - 1], v === 1 ? '#fff' : k.c),
  )
}

/** Carousel slides: [ground colours, headline, line under it, kind drawn]. */
const SLIDES: [string, string, string, string, number][] = [
  ['#ff6b4a', '#f63f5b', '川味小馆 新店开业', '全场菜品8折 · 满100减25', 4],
  ['#7c5cfa', '#4c35c8', '悦来酒店 周末特惠', '含双早 · 入住立减50元', 5],
  ['#ffb020', '#f76b3c', '每日签到领积分', '1积分抵1元 · 天天有好礼', 3],
  ['#3d8bfd', '#1f5fd1', '印象图文 名片5折', '当天制作 · 满50减10', 1],
  ['#20b486', '#0f7f5e', '京郊周末游', '山水旅行社 · 小团出行', 2],
  ['#36c1a0', '#128564', '故宫深度一日游', '专业讲解 · 不进购物店', 2],
  ['#f59f00', '#c26a00', '地道家乡味', '产地直发 · 新人立减', 3],
  ['#f76b3c', '#c43d12', '东来顺涮肉', '百年老字号 · 外卖满60减12', 4],
  ['#12b5cb', '#087a8a', '邻里便利 24小时', '满39元免费配送', 6],
  ['#e64980', '#a61e55', '欢乐KTV 欢唱套餐', '低至99元 · 主题包厢', 7],
  ['#c2255c', '#6d1a3a', '密室逃脱 新主题', '沉浸剧情 · 真人NPC', 7],
  ['#2f9e44', '#1b6e2e', '启明培训 暑期班', '小学 · 初中 全科辅导', 9],
]

/** Slides that open no shop carry no button. */
const NO_SHOP = new Set([3])

function banner(n: number): string {
  const [a, b, head, line, kind] = SLIDES[n - 1]
  const button = NO_SHOP.has(n)
    ? ''
    : `<rect x="58" y="286" width="168" height="56" rx="28" fill="#fff"/><text x="142" y="323" text-anchor="middle" font-size="26" font-weight="700" fill="${b}" ${FONT}>立即查看</text>`
  return svg(
    750,
    420,
    grad('g', a, b) +
      `<rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="360" r="200" fill="#fff" opacity=".1"/><circle cx="90" cy="-20" r="120" fill="#fff" opacity=".08"/>` +
      motif(kind, 470, 110, 1.2, '#fff', 'rgba(255,255,255,.55)') +
      `<text x="56" y="190" font-size="54" font-weight="700" fill="#fff" ${FONT}>${esc(head)}</text>` +
      `<text x="58" y="246" font-size="28" fill="#fff" opacity=".9" ${FONT}>${esc(line)}</text>` +
      button,
  )
}

function signHeader(): string {
  const coins = [
    [520, 70, 34],
    [580, 150, 22],
    [470, 170, 16],
  ]
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffc53d"/><circle cx="${x}" cy="${y}" r="${r * 0.7}" fill="none" stroke="#f5a623" stroke-width="${r / 6}"/>`,
    )
    .join('')
  return svg(
    620,
    240,
    grad('g', '#ff7a59', '#f63f5b', true) +
      `<rect width="620" height="240" fill="url(#g)"/><circle cx="80" cy="220" r="120" fill="#fff" opacity=".1"/>` +
      coins +
      `<text x="48" y="112" font-size="56" font-weight="700" fill="#fff" ${FONT}>每日签到</text>` +
      `<text x="50" y="162" font-size="26" fill="#fff" opacity=".9" ${FONT}>签到一次 积分+1</text>`,
  )
}

/** A chat group's cover: three people on the group's colour. */
function flockCover(n: number): string {
  const [a, b] = [
    ['#ff8a65', '#f63f5b'],
    ['#9775fa', '#5a3bd6'],
    ['#38d9a9', '#12b886'],
  ][n - 1]
  const person = (x: number, y: number, s: number, o: number) =>
    `<g opacity="${o}"><circle cx="${x}" cy="${y}" r="${18 * s}" fill="#fff"/><path d="M${x - 34 * s} ${y + 66 * s} C${x - 34 * s} ${y + 34 * s} ${x - 18 * s} ${y + 24 * s} ${x} ${y + 24 * s} C${x + 18 * s} ${y + 24 * s} ${x + 34 * s} ${y + 34 * s} ${x + 34 * s} ${y + 66 * s} Z" fill="#fff"/></g>`
  return svg(
    200,
    200,
    grad('g', a, b) +
      `<rect width="200" height="200" fill="url(#g)"/>` +
      person(62, 78, 0.8, 0.7) +
      person(138, 78, 0.8, 0.7) +
      person(100, 70, 1.05, 1),
  )
}

/** The business licence a dining merchant has put up. */
function licence(): string {
  const lines = [440, 380, 410, 300].map((w, i) => `<rect x="80" y="${150 + i * 40}" width="${w}" height="14" rx="7"/>`)
  return svg(
    600,
    420,
    `<rect width="600" height="420" fill="#fdf6e3"/><rect x="16" y="16" width="568" height="388" fill="none" stroke="#c0392b" stroke-width="6"/>` +
      `<text x="300" y="90" font-size="44" text-anchor="middle" fill="#c0392b" ${FONT}>营业执照</text>` +
      `<g fill="#555">${lines.join('')}</g><circle cx="470" cy="330" r="48" fill="none" stroke="#c0392b" stroke-width="5"/>`,
  )
}

/** A picture to write: its drawing, the width in pixels it is written at, and the file's format. */
interface Raster {
  svg: string
  width: number
  format: 'webp' | 'jpg'
}

const files: Record<string, Raster> = {
  'sign-header.webp': { svg: signHeader(), width: 682, format: 'webp' },
  'licence.jpg': { svg: licence(), width: 744, format: 'jpg' },
}
for (const n of [1, 2, 3]) files[`flock-${n}.webp`] = { svg: flockCover(n), width: 132, format: 'webp' }
for (const kind of Object.keys(KIND).map(Number)) {
  files[`cover-${kind}.jpg`] = { svg: cover(kind), width: 924, format: 'jpg' }
  for (const v of [1, 2, 3]) files[`pic-${kind}-${v}.webp`] = { svg: photo(kind, v), width: 828, format: 'webp' }
}
SLIDES.forEach((_, i) => (files[`banner-${i + 1}.webp`] = { svg: banner(i + 1), width: 828, format: 'webp' }))
const w = new World()
seedUsers(w)
seedShops(w)
for (const s of shopTable(w))
  files[`logo-${s.id}.webp`] = { svg: logo(s.id, s.shop_type, s.title), width: 360, format: 'webp' }

async function write(name: string, p: Raster): Promise<number> {
  // the drawing stretched over whole pixels, so no edge row is left half drawn
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(p.svg)!.map(Number)
  const height = Math.round((h * p.width) / w)
  const sized = p.svg.replace(
    /width="\d+" height="\d+"/,
    `width="${p.width}" height="${height}" preserveAspectRatio="none"`,
  )
  const img = sharp(Buffer.from(sized))
  const file = join(out, name)
  if (p.format === 'jpg') await img.flatten({ background: '#fff' }).jpeg({ quality: 82, mozjpeg: true }).toFile(file)
  else {
    // only the logos' rounded corners are see-through
    const opaque = name.startsWith('logo-') ? img : img.removeAlpha()
    await opaque.webp({ quality: 80, effort: 6, smartSubsample: true }).toFile(file)
  }
  return statSync(file).size
}

// pictures of earlier runs that are no longer drawn go (the clip is written below)
for (const name of readdirSync(out)) if (!(name in files) && name !== 'shop-video.wav') unlinkSync(join(out, name))
const sizes = await Promise.all(Object.entries(files).map(([name, p]) => write(name, p)))
const total = sizes.reduce((a, b) => a + b, 0)
console.log(`${Object.keys(files).length} pictures, ${(total / 1024).toFixed(1)} KB`)

/** The shops' demo clip: one second of quiet 8 kHz mono sound (a player loads and loops it like a video). */
function quietClip(): Buffer {
  const rate = 8000
  const data = Buffer.alloc(rate, 128)
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate, 28)
  head.writeUInt16LE(1, 32)
  head.writeUInt16LE(8, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}
writeFileSync(join(out, 'shop-video.wav'), quietClip())
