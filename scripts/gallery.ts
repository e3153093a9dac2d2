/**
 * The page gallery: every page of the registry drawn at 390×844 as its demo user with a seeded query, one PNG a
 * page and an index.html beside them (in gallery-shots/), each picture with what the machine pass sees on it.
 * Builds the app with the test pages first when the build is missing or older than the sources.
 *   npx tsx scripts/gallery.ts [path prefix…]   (npm run gallery)
 */
import { chromium, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import config from '../playwright.config'
import { createStandin } from '../standin/server'
import { galleryShots } from '../e2e/fixtures/gallery'
import { DONGCHENG, openShot, screenFaults, SCREEN, type Findings } from '../e2e/pageGallery'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist-e2e')
const out = join(root, 'gallery-shots')
const LANES = 4

function newest(dir: string): number {
  let t = 0
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs)
  }
  return t
}

const built = join(dist, 'index.html')
if (
  !existsSync(built) ||
  statSync(built).mtimeMs < Math.max(newest(join(root, 'src')), newest(join(root, 'e2e/fixtures')))
)
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit', cwd: root })

const prefixes = process.argv.slice(2)
const shots = galleryShots.filter((s) => !prefixes.length || prefixes.some((p) => s.path.startsWith(p)))
mkdirSync(out, { recursive: true })
const browser = await chromium.launch(config.use?.launchOptions)
const results: { path: string; file: string; faults: Findings; error?: string }[] = []

let next = 0
async function lane(): Promise<void> {
  const standin = await createStandin({ port: 0, distDir: dist, controls: true })
  try {
    for (let i = next++; i < shots.length; i = next++) {
      const shot = shots[i]
      standin.reset()
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: SCREEN,
        screen: SCREEN,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        geolocation: { latitude: DONGCHENG.lt, longitude: DONGCHENG.lg },
        permissions: ['geolocation'],
      })
      const page = await context.newPage()
      const file = shot.path.replace(/\//g, '__') + '.png'
      const entry: (typeof results)[number] = { path: shot.path, file, faults: {} }
      try {
        const token = shot.user ? (standin.world().signIn(standin.world().user(Number(shot.user))!) as string) : ''
        const watch = await openShot(page, standin.url, standin, shot, token)
        await page.screenshot({ path: join(out, file) })
        entry.faults = await screenFaults(page, watch, 'start')
      } catch (e) {
        entry.error = String(e).split('\n')[0]
        await page.screenshot({ path: join(out, file) }).catch(() => undefined)
      }
      results[i] = entry
      console.log(`${entry.error || Object.keys(entry.faults).length ? '!' : ' '} ${shot.path}`)
      await context.close()
    }
  } finally {
    await standin.close()
  }
}
await Promise.all(Array.from({ length: Math.min(LANES, shots.length) }, lane))
await browser.close()

const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
const cards = results
  .map((r) => {
    const notes = [r.error ?? '', ...Object.entries(r.faults).map(([k, v]) => `${k}: ${v.join('; ')}`)].filter(Boolean)
    return `<figure id="${esc(r.path)}"><a href="${esc(r.file)}"><img src="${esc(r.file)}" loading="lazy" width="195" height="422"></a>
<figcaption>${esc(r.path)}${notes.map((n) => `<div class="fault">${esc(n)}</div>`).join('')}</figcaption></figure>`
  })
  .join('\n')
writeFileSync(
  join(out, 'index.html'),
  `<!doctype html><meta charset="utf-8"><title>Ravelto pages</title>
<style>body{font:13px sans-serif;margin:16px}main{display:flex;flex-wrap:wrap;gap:16px}figure{margin:0;width:195px}
img{border:1px solid #ccc}figcaption{word-break:break-all}.fault{color:#c00}</style>
<h1>${results.length} pages at ${SCREEN.width}×${SCREEN.height}</h1><main>${cards}</main>`,
)
console.log(`\n${results.length} pages: ${join('gallery-shots', 'index.html')}`)
