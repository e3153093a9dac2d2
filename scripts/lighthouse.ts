/**
 * Lighthouse (mobile) on the home tab with data: a stand-in serves the built app (dist) and its demo world, the
 * consumer demo user is signed in (token in local storage) and the device stands in Beijing's Dongcheng district.
 * Debian's chromium runs it. The stand-in compresses text answers as a real web server would.
 * `npm run bench` runs it beside the other measures; alone:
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
import puppeteer, { type Browser } from 'puppeteer-core'
import { createStandin, type Standin } from '../standin/server'
import { DISTRICTS } from '../standin/world/seed/shops'
import { day } from '../standin/util'

export const DONGCHENG = { latitude: DISTRICTS.东城区.lt, longitude: DISTRICTS.东城区.lg }
const THRESHOLDS = { performance: 0.95, accessibility: 0.9 }
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const

export const root = fileURLToPath(new URL('..', import.meta.url))
export const dist = fileURLToPath(new URL('../dist', import.meta.url))

export function chromium(): string {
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

/** Builds dist when asked to or when it is missing. */
export function ensureBuild(force: boolean): void {
  if (!force && existsSync(`${dist}/index.html`)) return
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

export function launchChromium(): Promise<Browser> {
  return puppeteer.launch({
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
}

export interface Run {
  performance: number
  accessibility: number
  /** Display values by metric id. */
  metrics: Record<string, string>
  /** LCP and TBT in ms. */
  lcpMs: number
  tbtMs: number
  failedAccessibility: string[]
}

/** Lighthouse `runs` times on the home tab of a signed-in consumer; the median run by performance and all runs. */
export async function lighthouseRuns(
  browser: Browser,
  standin: Standin,
  o: { runs: number; signedToday?: boolean; report?: string; log?: boolean },
): Promise<{ median: Run; runs: Run[] }> {
  const appUrl = standin.url
  const origin = new URL(appUrl).origin
  const results: Run[] = []
  for (let i = 0; i < o.runs; i++) {
    standin.reset()
    const world = standin.world()
    const user = world.user(1)!
    if (o.signedToday)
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
    await page.setGeolocation(DONGCHENG)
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
    if (o.report) writeFileSync(o.report, JSON.stringify(lhr))
    const a11y = lhr.categories.accessibility
    const run: Run = {
      performance: lhr.categories.performance.score ?? 0,
      accessibility: a11y.score ?? 0,
      metrics: Object.fromEntries(METRICS.map((m) => [m, lhr.audits[m]?.displayValue ?? '?'])),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      failedAccessibility: a11y.auditRefs
        .filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && (lhr.audits[r.id].score ?? 0) < 1)
        .map((r) => r.id),
    }
    results.push(run)
    if (o.log !== false)
      console.log(
        `lighthouse run ${i + 1}: performance ${run.performance.toFixed(2)}, accessibility ${run.accessibility.toFixed(2)}  ` +
          METRICS.map((m) => `${m.replace(/-/g, ' ')} ${run.metrics[m]}`).join(', '),
      )
  }
  const median = [...results].sort((a, b) => a.performance - b.performance)[Math.floor(results.length / 2)]
  return { median, runs: results }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2)
  const flag = (name: string) => args.includes(name)
  const option = (name: string) => {
    const i = args.indexOf(name)
    return i >= 0 ? args[i + 1] : undefined
  }
  ensureBuild(flag('--build'))
  const standin = await createStandin({ port: 0, distDir: dist })
  const browser = await launchChromium()
  let out: Awaited<ReturnType<typeof lighthouseRuns>>
  try {
    out = await lighthouseRuns(browser, standin, {
      runs: Math.max(1, Number(option('--runs') ?? 3) || 1),
      signedToday: flag('--signed-today'),
      report: option('--report'),
    })
  } finally {
    await browser.close()
    await standin.close()
  }
  const { median, runs } = out
  console.log(
    `\nhome tab (mobile, median of ${runs.length}): performance ${median.performance.toFixed(2)}, accessibility ${median.accessibility.toFixed(2)}`,
  )
  if (median.failedAccessibility.length)
    console.log(`accessibility audits not passed: ${median.failedAccessibility.join(', ')}`)
  const jsonFile = option('--json')
  if (jsonFile) writeFileSync(jsonFile, JSON.stringify({ median, runs }, null, 2))
  const ok = median.performance >= THRESHOLDS.performance && median.accessibility >= THRESHOLDS.accessibility
  if (!ok)
    console.error(
      `below the goals (performance ≥ ${THRESHOLDS.performance}, accessibility ≥ ${THRESHOLDS.accessibility})`,
    )
  process.exit(ok ? 0 : 1)
}
