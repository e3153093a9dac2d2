/**
 * Lighthouse (mobile) on the home tab with data: a stand-in serves the built app (dist) and its demo world, the
 * consumer demo user is signed in (token in local storage) and the device stands in Beijing's Dongcheng district.
 * Debian's chromium runs it. The stand-in compresses text answers as a real web server would.
 * Fails when performance < 0.95 or accessibility < 0.9.
 *
 *   npx vite build && npx tsx scripts/lighthouse.ts [--build] [--runs N] [--signed-today] [--json FILE]
 *
 * --build         build dist first (it is built anyway when missing)
 * --runs N        run N times and keep the median performance run (default 3)
 * --signed-today  the user has signed in today already, so the sign-in panel does not open by itself
 * --json FILE     write the scores and metrics as JSON
 * --report FILE   write the full Lighthouse report (JSON) of the last run
 */
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { createStandin } from '../standin/server'
import { DISTRICTS } from '../standin/world/seed/shops'
import { day } from '../standin/util'

const THRESHOLDS = { performance: 0.95, accessibility: 0.9 }
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const

const args = process.argv.slice(2)
const flag = (name: string) => args.includes(name)
const option = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const runs = Math.max(1, Number(option('--runs') ?? 3) || 1)
const root = fileURLToPath(new URL('..', import.meta.url))
const dist = fileURLToPath(new URL('../dist', import.meta.url))

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium was not found on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH')
}

if (flag('--build') || !existsSync(`${dist}/index.html`)) {
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

interface Run {
  performance: number
  accessibility: number
  metrics: Record<string, string>
  failedAccessibility: string[]
}

const standin = await createStandin({ port: 0, distDir: dist })
const appUrl = standin.url
const browser = await puppeteer.launch({
  executablePath: chromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // chromium refuses its sandbox to root (CI runs as root)
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
})
const results: Run[] = []
try {
  const origin = new URL(appUrl).origin
  for (let i = 0; i < runs; i++) {
    standin.reset()
    const world = standin.world()
    const user = world.user(1)!
    if (flag('--signed-today'))
      world.tables.signs.push({
        id: world.nextId('sign'),
        user_id: 1,
        date: day(),
        integral: 1,
        create_time: `${day()} 07:00:00`,
      })
    const token = world.signIn(user)
    // a fresh context per run: empty HTTP cache, only the storage set below
    const context = await browser.createBrowserContext()
    await context.overridePermissions(origin, ['geolocation'])
    const page = await context.newPage()
    await page.setGeolocation({ latitude: DISTRICTS.东城区.lt, longitude: DISTRICTS.东城区.lg })
    // a later launch of a signed-in user: set on a page of the origin that loads none of the app
    await page.goto(appUrl + '__health')
    await page.evaluate((t) => {
      localStorage.clear()
      localStorage.setItem('rv:launchFlag', 'true')
      localStorage.setItem('rv:token', JSON.stringify(t))
    }, token)
    const result = await lighthouse(
      appUrl,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: true,
      },
      undefined,
      page,
    )
    await context.close()
    if (!result) throw new Error('lighthouse gave no result')
    const lhr = result.lhr
    const reportFile = option('--report')
    if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr))
    const a11y = lhr.categories.accessibility
    results.push({
      performance: lhr.categories.performance.score ?? 0,
      accessibility: a11y.score ?? 0,
      metrics: Object.fromEntries(METRICS.map((m) => [m, lhr.audits[m]?.displayValue ?? '?'])),
      failedAccessibility: a11y.auditRefs
        .filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && (lhr.audits[r.id].score ?? 0) < 1)
        .map((r) => r.id),
    })
    console.log(
      `run ${i + 1}: performance ${results[i].performance.toFixed(2)}, accessibility ${results[i].accessibility.toFixed(2)}  ` +
        METRICS.map((m) => `${m.replace(/-/g, ' ')} ${results[i].metrics[m]}`).join(', '),
    )
  }
} finally {
  await browser.close()
  await standin.close()
}

const median = [...results].sort((a, b) => a.performance - b.performance)[Math.floor(results.length / 2)]
console.log(
  `\nhome tab (mobile, median of ${results.length}): performance ${median.performance.toFixed(2)}, accessibility ${median.accessibility.toFixed(2)}`,
)
if (median.failedAccessibility.length)
  console.log(`accessibility audits not passed: ${median.failedAccessibility.join(', ')}`)
const jsonFile = option('--json')
if (jsonFile) writeFileSync(jsonFile, JSON.stringify({ median, runs: results }, null, 2))
const ok = median.performance >= THRESHOLDS.performance && median.accessibility >= THRESHOLDS.accessibility
if (!ok)
  console.error(
    `below the goals (performance ≥ ${THRESHOLDS.performance}, accessibility ≥ ${THRESHOLDS.accessibility})`,
  )
process.exit(ok ? 0 : 1)
