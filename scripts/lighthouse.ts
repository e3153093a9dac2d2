/**
 * Lighthouse (mobile) on the home tab with data: a stand-in serves the built app (dist) and its demo world, the
 * consumer demo user is signed in (token in local storage) and the device stands in Beijing's Dongcheng district.
 * Debian's chromium runs it. The stand-in compresses text answers as a real web server would.
 * `npm run bench` runs it beside the other measures; alone:
 *
 *   npx vite build && npx tsx scripts/lighthouse.ts [--build] [--bare] [--runs N] [--signed-today] [--json FILE]
 *
 * --build         build dist first (it is built anyway when missing)
 * --bare          the bare page instead of the app (bench/bare: the same first screen and requests on Vite, Vue and
 *                 Vant alone), built into dist-bare when missing (or with --build)
 * --runs N        run N times and report the median of each figure (default 3)
 * --devtools      throttle for real (Chromium's network and CPU throttling) instead of simulating it
 * --signed-today  the user has signed in today already, so the sign-in panel does not open by itself
 * --json FILE     write the scores and metrics as JSON
 * --report FILE   write the full Lighthouse report (JSON) of the last run
 * --trace FILE    write the Chromium trace of the last run (open it in DevTools' performance panel)
 * RV_BENCH_DIST    another build to serve instead of dist (to set two builds side by side)
 */
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import puppeteer, { type Browser } from 'puppeteer-core'
import { createStandin, type Standin } from '../standin/server'

import { day } from '../standin/util'
import { DISTRICTS } from '../standin/world/shops'

export const DONGCHENG = { latitude: DISTRICTS.东城区.lt, longitude: DISTRICTS.东城区.lg }
const THRESHOLDS = { performance: 0.95, accessibility: 0.9 }
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const

interface NetworkItem {
  url: string
  resourceType?: string
  networkRequestTime?: number
}

export const root = fileURLToPath(new URL('..', import.meta.url))
// the static file server takes an absolute root only
export const dist = process.env.RV_BENCH_DIST
  ? resolve(process.env.RV_BENCH_DIST)
  : fileURLToPath(new URL('../dist', import.meta.url))
/** The bare page's build (bench/bare/vite.config.ts). */
export const bareDist = fileURLToPath(new URL('../dist-bare', import.meta.url))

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

/** Builds the bare page when asked to or when it is missing. */
export function ensureBareBuild(force: boolean): void {
  if (!force && existsSync(`${bareDist}/index.html`)) return
  const r = spawnSync('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts'], {
    cwd: root,
    stdio: 'inherit',
  })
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
  /** LCP, TBT and time to interactive in ms. */
  lcpMs: number
  tbtMs: number
  ttiMs: number
  /** Bytes over the network, and the requests by kind. */
  bytes: number
  requests: number
  scripts: number
  stylesheets: number
  /** When the recommended-shop request (the feed) was sent, ms from the start. */
  feedStartMs: number
  failedAccessibility: string[]
}

/** The numeric figures of a run, of which the median is taken one by one. */
const NUMBERS = [
  'performance',
  'accessibility',
  'lcpMs',
  'tbtMs',
  'ttiMs',
  'bytes',
  'requests',
  'scripts',
  'stylesheets',
  'feedStartMs',
] as const

function medianOf(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Each figure's median over the runs (not the figures of one run picked by its score), and its range. */
export function medianRun(runs: Run[]): { median: Run; range: Record<(typeof NUMBERS)[number], [number, number]> } {
  const median = { ...runs[Math.floor(runs.length / 2)] }
  const range = {} as Record<(typeof NUMBERS)[number], [number, number]>
  for (const k of NUMBERS) {
    const xs = runs.map((r) => r[k])
    median[k] = medianOf(xs)
    range[k] = [Math.min(...xs), Math.max(...xs)]
  }
  median.failedAccessibility = [...new Set(runs.flatMap((r) => r.failedAccessibility))]
  return { median, range }
}

/**
 * Lighthouse `runs` times on the home tab of a signed-in consumer: the median of each figure, its range and all
 * runs. `devtools` throttles the network and the CPU for real (Lighthouse's devtools throttling: requests queue
 * on six connections over HTTP/1.1) instead of simulating the throttled load from an unthrottled one.
 */
export async function lighthouseRuns(
  browser: Browser,
  standin: Standin,
  o: { runs: number; signedToday?: boolean; report?: string; trace?: string; log?: boolean; devtools?: boolean },
): Promise<{ median: Run; range: ReturnType<typeof medianRun>['range']; runs: Run[] }> {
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
        ...(o.devtools ? { throttlingMethod: 'devtools' as const } : {}),
      },
      undefined,
      page,
    )
    await context.close()
    if (!result) throw new Error('lighthouse gave no result')
    const lhr = result.lhr
    if (o.report) writeFileSync(o.report, JSON.stringify(lhr))
    if (o.trace) writeFileSync(o.trace, JSON.stringify(result.artifacts.Trace))
    const a11y = lhr.categories.accessibility
    const items = ((lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ??
      []) as NetworkItem[]
    const feed = items.find((r) => r.url.includes('index/App/tj_list'))
    const run: Run = {
      performance: lhr.categories.performance.score ?? 0,
      accessibility: a11y.score ?? 0,
      metrics: Object.fromEntries(METRICS.map((m) => [m, lhr.audits[m]?.displayValue ?? '?'])),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      ttiMs: lhr.audits['interactive']?.numericValue ?? NaN,
      bytes: lhr.audits['total-byte-weight']?.numericValue ?? NaN,
      requests: items.length,
      scripts: items.filter((r) => r.resourceType === 'Script').length,
      stylesheets: items.filter((r) => r.resourceType === 'Stylesheet').length,
      feedStartMs: feed?.networkRequestTime ?? NaN,
      failedAccessibility: a11y.auditRefs
        .filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && (lhr.audits[r.id].score ?? 0) < 1)
        .map((r) => r.id),
    }
    results.push(run)
    if (o.log !== false)
      console.log(
        `lighthouse run ${i + 1}: performance ${run.performance.toFixed(2)}, accessibility ${run.accessibility.toFixed(2)}  ` +
          METRICS.map((m) => `${m.replace(/-/g, ' ')} ${run.metrics[m]}`).join(', ') +
          `, TTI ${run.ttiMs.toFixed(0)} ms, ${(run.bytes / 1024).toFixed(0)} KB in ${run.requests} requests (${run.scripts} scripts, ${run.stylesheets} ` +
          `stylesheets), feed asked at ${run.feedStartMs.toFixed(0)} ms`,
      )
  }
  return { ...medianRun(results), runs: results }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2)
  const flag = (name: string) => args.includes(name)
  const option = (name: string) => {
    const i = args.indexOf(name)
    return i >= 0 ? args[i + 1] : undefined
  }
  const bare = flag('--bare')
  if (bare) ensureBareBuild(flag('--build'))
  else ensureBuild(flag('--build'))
  const standin = await createStandin({ port: 0, distDir: bare ? bareDist : dist })
  const browser = await launchChromium()
  let out: Awaited<ReturnType<typeof lighthouseRuns>>
  try {
    out = await lighthouseRuns(browser, standin, {
      runs: Math.max(1, Number(option('--runs') ?? 3) || 1),
      signedToday: flag('--signed-today'),
      report: option('--report'),
      trace: option('--trace'),
      devtools: flag('--devtools'),
    })
  } finally {
    await browser.close()
    await standin.close()
  }
  const { median, runs } = out
  const KB = 1024
  console.log(
    `\n${bare ? 'bare page' : 'home tab'} (mobile${flag('--devtools') ? ', devtools throttling' : ''}, median of ${runs.length}): ` +
      `performance ${median.performance.toFixed(2)}, accessibility ${median.accessibility.toFixed(2)}, ` +
      `LCP ${median.lcpMs.toFixed(0)} ms, TBT ${median.tbtMs.toFixed(0)} ms, TTI ${median.ttiMs.toFixed(0)} ms, ` +
      `${(median.bytes / KB).toFixed(0)} KB in ${median.requests} requests (${median.scripts} scripts, ` +
      `${median.stylesheets} stylesheets), feed asked at ${median.feedStartMs.toFixed(0)} ms`,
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
