/**
 * Speed as users feel it, in one run (`npm run bench`), each figure beside its goal:
 *   1. Lighthouse mobile on the home tab with data: performance, accessibility, LCP, TBT (median of each over 3
 *      runs), simulated throttling and, beside it, real (devtools) throttling with TTI, bytes and requests, and
 *      the bare page (bench/bare: the same first screen and requests on Vite, Vue and Vant alone) under the same
 *      real throttling, with the app's TTI and bytes as multiples of the bare page's;
 *   2. tap-to-data for five openings (a shop page, the orders tab, an order detail, the address book, a chat) on
 *      loopback under 4× CPU throttling: from the tap (its lift) to the end of the first frame drawn after the page's
 *      last answer, its style, layout and paint done (from its touch, the hold included, beside it), the first tap
 *      (the page's modules not loaded by the tap itself) beside the median, and the time the lift took to reach
 *      the page's main thread (the browser's share of each figure);
 *   3. the orders tab with 1,000 and with 10,000 orders, and a chat of 1,000 and of 10,000 messages pulled page by page
 *      and scrolled to the end: longest task, long tasks, frames dropped, script time per 1,000 rows, and the DOM nodes
 *      and JS heap (after a collection) held at the end;
 *   4. first-load script and style and the largest page chunk (the budget's own measure).
 * The long list and the long chat are seeded here, into the bench's own stand-in world only.
 *
 *   npx tsx scripts/bench.ts [--no-build] [--runs N] [--taps N] [--only lighthouse,taps,scroll,sizes] [--rows N,N]
 *                            (--only orders or --only chat: one of the two long scrolls alone)
 *                            [--json FILE] [--compare FILE] [--trace DIR] [--heap DIR]
 *
 * --rows N,N      the sizes of the long list and the long chat (default 1000,10000)
 * --compare FILE  a --json file of an earlier run: printed beside this run, with the ratio now / then
 * --heap DIR      a heap snapshot of the long chat once pulled to its oldest message, one file a size
 * --trace DIR     Chromium performance traces, one file each (open in DevTools): every opening's first tap and its
 *                 second (its modules loaded), the long list's scroll, the long chat's history pull and its scroll
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, ElementHandle, Page } from 'puppeteer-core'
import { createStandin, type Standin } from '../standin/server'
import { DEMO } from '../standin/seed/users'
import { day } from '../standin/util'
import type { World } from '../standin/world'
import { bareDist, DONGCHENG, dist, ensureBareBuild, ensureBuild, launchChromium, lighthouseRuns } from './lighthouse'
import { KB, LIMITS, measure } from './budget'

const args = process.argv.slice(2)
const option = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const only = option('--only')?.split(',')
const want = (part: string) => !only || only.includes(part)
const TAPS = Math.max(1, Number(option('--taps') ?? 9) || 9)
const TRACE_DIR = option('--trace')
const HEAP_DIR = option('--heap')
const CPU_SLOWDOWN = 4
/** The sizes of the long list and the long chat. */
const LONG_SIZES = (option('--rows') ?? '1000,10000')
  .split(',')
  .map(Number)
  .filter((n) => n > 0)
/** Px scrolled a frame. */
const SCROLL_STEP = 200
/** A Pixel-sized phone with touch. */
const PHONE = { width: 412, height: 839, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true }

/** A measure: its value, the goal it is held to, and whether more is better. */
interface Figure {
  name: string
  value: number
  unit: string
  goal?: number
  higherIsBetter?: boolean
}
const figures: Figure[] = []
const add = (f: Figure) => figures.push(f)

// ---- world set-ups of the bench ----

function signedToday(world: World, uid: number): void {
  world.tables.signs.push({
    id: world.nextId('sign'),
    user_id: uid,
    date: day(),
    integral: 1,
    create_time: `${day()} 07:00:00`,
  })
}

/** The consumer's orders grown to `n` by copies of the seeded ones, newest first as the list orders them. */
function seedOrders(world: World, uid: number, n: number): void {
  const own = world.tables.orders.filter((o) => o.uid === uid && o.role_type !== 12)
  for (let i = own.length; i < n; i++) {
    const from = own[i % own.length]
    const id = world.nextId('order')
    world.tables.orders.push({ ...structuredClone(from), id, order_hao: `B${String(id).padStart(12, '0')}` })
  }
}

/** The consumer's conversation with the dining merchant grown to `n` messages, older ones before the seeded. */
function seedChat(world: World, me: number, other: number, n: number): void {
  const table = world.tables.chat_messages
  const have = table.filter(
    (m) => (m.send_id === me && m.receive_id === other) || (m.send_id === other && m.receive_id === me),
  ).length
  const older = []
  for (let i = 0; i < n - have; i++) {
    const mine = i % 2 === 0
    const when = new Date(Date.UTC(2026, 10, 1, 8, 0, 0) + i * 60_000).toISOString().slice(0, 19).replace('T', ' ')
    older.push({
      id: world.nextId('chat_message'),
      send_id: mine ? me : other,
      receive_id: mine ? other : me,
      text: `早先的第${i + 1}条消息${mine ? '：明天中午还有包间吗？我们一共六位' : '：有的，给您留靠窗的那间'}`,
      type: 4,
      create_time: when,
      read: true,
    })
  }
  table.unshift(...older)
}

// ---- the phone ----

/** A fresh phone (empty cache) signed in as `uid` on a later launch, standing in Dongcheng, CPU slowed down. */
async function phone(browser: Browser, standin: Standin, uid: number): Promise<Page> {
  const world = standin.world()
  const token = world.signIn(world.user(uid)!)
  const context = await browser.createBrowserContext()
  await context.overridePermissions(new URL(standin.url).origin, ['geolocation'])
  const page = await context.newPage()
  await page.setViewport(PHONE)
  await page.setGeolocation(DONGCHENG)
  // the functions evaluated in the page are compiled with their names kept, through this helper
  await page.evaluateOnNewDocument('globalThis.__name = (f) => f')
  await page.goto(standin.url + '__health')
  await page.evaluate((t) => {
    localStorage.clear()
    localStorage.setItem('rv:launchFlag', 'true')
    localStorage.setItem('rv:token', JSON.stringify(t))
  }, token)
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(standin.url)
  await topIs(page, 'pages/tabbar/home')
  return page
}

const TOP = '.rv-page[data-active="1"]'

async function topIs(page: Page, path: string): Promise<void> {
  await page.waitForFunction((s, p) => document.querySelector(s)?.getAttribute('data-page-path') === p, {}, TOP, path)
}

/** Waits until no request of the app has been open for `quietMs`. */
function networkQuiet(page: Page): (quietMs?: number) => Promise<void> {
  let open = 0
  let changed = Date.now()
  const up = () => {
    open++
    changed = Date.now()
  }
  const down = () => {
    open = Math.max(0, open - 1)
    changed = Date.now()
  }
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  // quiet from the call on: a screen that asks nothing still gives the prefetch queue its idle moments
  return async (quietMs = 400) => {
    const from = Date.now()
    while (open > 0 || Date.now() - Math.max(changed, from) < quietMs) await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * The rvBench record of an opening in the page: the touch, the lift, and the frames that drew a change, each by
 * when its work began on the main thread and when it ended.
 */
interface OpeningWatch {
  touch: number
  lift: number
  /** When the lift reached the page's main thread. */
  liftHandled: number
  /** The frames with a change in the top page; `data`: whether the opening's data selector was in it. */
  frames: { start: number; end: number; data: boolean }[]
  /** When the opened page came on top (0 until it does). */
  onTop: number
  obs?: MutationObserver
}

/** In the page: notes the touch and the lift of the tap and, for every change inside the top page, the frame that draws it. */
async function watchOpening(page: Page, data: string): Promise<void> {
  await page.evaluate(
    (top, data) => {
      const w = window as unknown as { rvBench?: OpeningWatch }
      w.rvBench?.obs?.disconnect()
      performance.setResourceTimingBufferSize(100000)
      performance.clearResourceTimings()
      const b: OpeningWatch = { touch: 0, lift: 0, liftHandled: 0, frames: [], onTop: 0 }
      const path = () => document.querySelector(top)?.getAttribute('data-page-path')
      const from = path()
      const touch = (e: Event) => {
        if (!b.touch) b.touch = e.timeStamp
      }
      const lift = (e: Event) => {
        if (!b.lift) {
          b.lift = e.timeStamp
          b.liftHandled = performance.now()
        }
      }
      addEventListener('pointerdown', touch, { capture: true, once: true })
      addEventListener('touchstart', touch, { capture: true, once: true })
      addEventListener('pointerup', lift, { capture: true, once: true })
      addEventListener('touchend', lift, { capture: true, once: true })
      b.obs = new MutationObserver((list) => {
        const inTop = list.some((m) => {
          const el = m.target instanceof Element ? m.target : m.target.parentElement
          return !!el?.closest(top)
        })
        if (!b.onTop && path() !== from) b.onTop = performance.now()
        // not the frame's own time stamp: that is its vsync, which a long task may have held the frame long past.
        // A message posted from the frame's callback is handled once the frame's style, layout and paint are done.
        if (inTop)
          requestAnimationFrame(() => {
            const start = performance.now()
            const drawn = !data || !!document.querySelector(`${top} ${data}`)
            const ch = new MessageChannel()
            ch.port1.onmessage = () => b.frames.push({ start, end: performance.now(), data: drawn })
            ch.port2.postMessage(0)
          })
      })
      b.obs.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
      w.rvBench = b
    },
    TOP,
    data,
  )
}

/** A tap's figures: tap-to-data from its lift and from its touch, and the lift's way to the page's main thread. */
interface TapTimes {
  fromLift: number
  fromTouch: number
  delivery: number
}

/**
 * Tap-to-data of the opening just watched: the end of the first frame with a change that began after the last
 * answer (with the opening's data in it, where it names its data), less the tap's lift (the tap is made, the app may
 * act on it) and, for comparison, less its touch (the finger's hold included).
 */
async function openingTime(page: Page): Promise<TapTimes> {
  return page.evaluate(() => {
    const b = (window as unknown as { rvBench: OpeningWatch }).rvBench
    b.obs!.disconnect()
    // pictures are not the page's data, whether an element or a style rule loads them
    const isPicture = (e: PerformanceResourceTiming & { contentType?: string }) =>
      (e.contentType ?? '').startsWith('image/') || /\.(png|jpe?g|gif|webp|svg|avif)(\?|$)/i.test(e.name)
    // the page's data, and the modules asked before it came on top (its own); not those the prefetch queue loads
    // for the pages it can open, once it is drawn
    const data = ['fetch', 'xmlhttprequest']
    const modules = ['script', 'link', 'css', 'other']
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => {
        const r = e as PerformanceResourceTiming
        if (isPicture(r)) return false
        return (
          data.includes(r.initiatorType) || (modules.includes(r.initiatorType) && r.startTime <= (b.onTop || Infinity))
        )
      })
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .filter((t) => t >= b.touch)
    const lastAnswer = Math.max(b.lift, ...answers)
    // an answer is handled once the main thread is free: a frame that began after it may not draw it yet, so
    // where the opening names its data, the frame counts only with the data in it
    const ends = b.frames.filter((f) => f.start >= lastAnswer && f.data).map((f) => f.end)
    const drawn = ends.length ? Math.min(...ends) : Math.max(...b.frames.map((f) => f.end))
    return { fromLift: drawn - b.lift, fromTouch: drawn - b.touch, delivery: b.liftHandled - b.lift }
  })
}

/** Starts a performance trace of `page` into `file` (screenshots with `frames`), to open in DevTools. */
async function startTrace(page: Page, file: string, frames = false): Promise<void> {
  mkdirSync(TRACE_DIR!, { recursive: true })
  await page.tracing.start({
    path: file,
    screenshots: frames,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      ...(frames ? ['disabled-by-default-devtools.screenshot'] : []),
      'disabled-by-default-v8.cpu_profiler',
      'v8.execute',
      'blink.user_timing',
      'loading',
      'latencyInfo',
    ],
  })
}

async function tapIn(page: Page, selector: string, text?: string): Promise<void> {
  const el = await page.waitForFunction(
    (s, t) =>
      [...document.querySelectorAll<HTMLElement>(s)].find(
        (e) => e.offsetParent !== null && (!t || (e.textContent ?? '').includes(t)),
      ),
    {},
    selector,
    text ?? '',
  )
  const handle = el.asElement()
  if (!handle) throw new Error(`nothing to tap: ${selector}`)
  await (handle as ElementHandle).tap()
}

/** Taps the innermost element of the top page that reads `text`. */
async function tapText(page: Page, text: string): Promise<void> {
  const el = await page.waitForFunction(
    (top, t) =>
      [...(document.querySelector(top)?.querySelectorAll<HTMLElement>('*') ?? [])].find(
        (e) =>
          [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === t) && e.offsetParent !== null,
      ),
    {},
    TOP,
    text,
  )
  await (el.asElement() as ElementHandle).tap()
}

const tab = (page: Page, text: string) => tapIn(page, '.rv-tabbar [role="tab"]', text)

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

interface Opening {
  name: string
  /** Brings the phone to where the tap is made. */
  before: () => Promise<void>
  tap: () => Promise<void>
  /** The page that opens, and what of its data shows once drawn. */
  path: string
  data: string
  /** Leaves it again. */
  after: () => Promise<void>
}

async function tapToData(browser: Browser, standin: Standin): Promise<void> {
  standin.reset()
  signedToday(standin.world(), DEMO.consumer.id)
  const page = await phone(browser, standin, DEMO.consumer.id)
  const quiet = networkQuiet(page)
  // the phone's back key: the app follows the browser's history
  const back = async () => {
    const from = await page.$eval(TOP, (e) => e.getAttribute('data-page-path'))
    await page.evaluate(() => history.back())
    await page.waitForFunction((s, f) => document.querySelector(s)?.getAttribute('data-page-path') !== f, {}, TOP, from)
  }
  const merchant4 = standin.world().user(DEMO.merchant(4).id)!.nickname
  const openings: Opening[] = [
    {
      name: 'shop page',
      before: () => tab(page, '首页'),
      tap: () => tapIn(page, `${TOP} [data-testid="home-shop"]`),
      path: '',
      data: '',
      after: back,
    },
    {
      name: 'orders tab',
      before: () => tab(page, '首页'),
      tap: () => tab(page, '订单'),
      path: 'pages/tabbar/order',
      data: '[data-testid="order-card"]',
      after: async () => undefined,
    },
    {
      name: 'order detail',
      before: () => tab(page, '订单'),
      tap: () => tapIn(page, `${TOP} .rv-order-main`),
      path: '',
      data: '',
      after: back,
    },
    {
      name: 'address book',
      before: () => tab(page, '我的'),
      tap: () => tapIn(page, `${TOP} [data-navigate="address"]`),
      path: 'pages/user/address',
      data: '[data-testid="address-card"]',
      after: back,
    },
    {
      name: 'chat',
      before: async () => {
        await tab(page, '吹牛')
        await tapText(page, '我的单聊')
      },
      tap: () => tapIn(page, `${TOP} [data-testid="chat-entry"]`, merchant4),
      path: 'pages/chat/home',
      data: '[data-testid="msg-text"]',
      after: back,
    },
  ]
  await page.waitForSelector(`${TOP} [data-testid="home-shop"]`)
  await quiet()
  const medians: number[] = []
  const touchMedians: number[] = []
  for (const o of openings) {
    const times: TapTimes[] = []
    for (let i = 0; i < TAPS; i++) {
      await o.before()
      await quiet()
      const from = await page.$eval(TOP, (e) => e.getAttribute('data-page-path'))
      const trace =
        TRACE_DIR && i <= 1
          ? join(TRACE_DIR, o.name.replace(/\W+/g, '-') + (i === 0 ? '-first' : '') + '.json')
          : undefined
      if (trace) await startTrace(page, trace, true)
      await watchOpening(page, o.data)
      await o.tap()
      if (o.path) await topIs(page, o.path)
      else
        await page.waitForFunction(
          (s, f) => document.querySelector(s)?.getAttribute('data-page-path') !== f,
          {},
          TOP,
          from,
        )
      if (o.data) await page.waitForSelector(`${TOP} ${o.data}`)
      await quiet()
      if (trace) await page.tracing.stop()
      times.push(await openingTime(page))
      await o.after()
      await quiet()
    }
    const m = median(times.map((t) => t.fromLift))
    const mt = median(times.map((t) => t.fromTouch))
    const firstTap = times[0].fromLift
    medians.push(m)
    touchMedians.push(mt)
    const list = (k: keyof TapTimes) => times.map((t) => t[k].toFixed(0)).join(', ')
    console.log(
      `tap-to-data ${o.name}: ${list('fromLift')} ms → median ${m.toFixed(0)} ms, first tap ${firstTap.toFixed(0)} ms`,
    )
    console.log(`  from the touch: ${list('fromTouch')} ms → median ${mt.toFixed(0)} ms`)
    console.log(`  the lift on its way to the page: ${list('delivery')} ms`)
    add({ name: `tap-to-data: ${o.name}`, value: m, unit: 'ms', goal: 100 })
    add({ name: `tap-to-data: ${o.name}, first tap`, value: firstTap, unit: 'ms', goal: 100 })
  }
  add({ name: 'tap-to-data: median of the five', value: median(medians), unit: 'ms', goal: 100 })
  add({ name: 'tap-to-data from the touch (hold included): median', value: median(touchMedians), unit: 'ms' })
  await page.browserContext().close()
}

// ---- long list and long chat ----

/** In the page: from now on, the longest task and the frames dropped (frames of more than one vsync). */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const m = { longest: 0, long: 0, dropped: 0, frames: 0, on: true, last: 0 }
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        m.longest = Math.max(m.longest, e.duration)
        m.long++
      }
    }).observe({ type: 'longtask' })
    const frame = (t: number) => {
      if (m.last) {
        m.frames++
        m.dropped += Math.max(0, Math.round((t - m.last) / (1000 / 60)) - 1)
      }
      m.last = t
      if (m.on) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    ;(window as unknown as { rvFrames: typeof m }).rvFrames = m
  })
}

async function readFrames(page: Page): Promise<{ longest: number; long: number; dropped: number; frames: number }> {
  return page.evaluate(() => {
    const m = (
      window as unknown as { rvFrames: { on: boolean; longest: number; long: number; dropped: number; frames: number } }
    ).rvFrames
    m.on = false
    return { longest: m.longest, long: m.long, dropped: m.dropped, frames: m.frames }
  })
}

/**
 * Scrolls the top page down `SCROLL_STEP` px a frame, as a fast flick does (12,000 px/s), until `count(selector)` reaches
 * `rows` and the bottom is in view (reach-bottom paging brings the rest on the way).
 */
async function scrollDown(page: Page, selector: string, rows: number): Promise<number> {
  // started in the page and asked after from here: a long scroll outlasts one protocol call
  await page.evaluate(
    (top, sel, want, step) =>
      void new Promise<number>((done) => {
        const el = document.querySelector<HTMLElement>(`${top} .rv-scroll`)!
        const t0 = performance.now()
        const count = () => document.querySelector(top)?.querySelectorAll(sel).length ?? 0
        const frame = () => {
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
          if ((atEnd && rowsSeen(want)) || performance.now() - t0 > 900_000) return done(performance.now() - t0)
          el.scrollTop += step
          requestAnimationFrame(frame)
        }
        // a list drawn on screen only holds fewer elements than rows: it names the rows (a chat its messages) it holds
        const rowsSeen = (n: number) => {
          const page = document.querySelector(top)
          const named = page?.querySelector('[data-message-count]') ?? page?.querySelector('[data-row-count]')
          const held = named?.getAttribute('data-message-count') ?? named?.getAttribute('data-row-count')
          return (held ? Number(held) : count()) >= n
        }
        requestAnimationFrame(frame)
      }).then((ms) => ((window as unknown as { rvScrolled?: number }).rvScrolled = ms)),
    TOP,
    selector,
    rows,
    SCROLL_STEP,
  )
  for (;;) {
    await new Promise((r) => setTimeout(r, 1000))
    const ms = await page.evaluate(() => (window as unknown as { rvScrolled?: number }).rvScrolled)
    if (ms !== undefined) return ms
  }
}

/** Pulls the top page down from its top, again and again, until `rows` messages are in (or no more come). */
async function pullToOldest(page: Page, rows: number): Promise<void> {
  for (let i = 0; i < rows / 10 + 20; i++) {
    const n = await page.evaluate((top) => {
      const c = document.querySelector(top)?.querySelector('[data-message-count]')
      return c
        ? Number(c.getAttribute('data-message-count'))
        : (document.querySelector(top)?.querySelectorAll('.chat-msg').length ?? 0)
    }, TOP)
    if (n >= rows) return
    await page.evaluate((top) => {
      const el = document.querySelector<HTMLElement>(`${top} .rv-scroll`)!
      el.scrollTop = 0
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), changedTouches: at(100), bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchmove', { touches: at(320), changedTouches: at(320), bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(320), bubbles: true }))
    }, TOP)
    await page
      .waitForFunction(
        (top, before) => {
          const c = document.querySelector(top)?.querySelector('[data-message-count]')
          const now = c
            ? Number(c.getAttribute('data-message-count'))
            : (document.querySelector(top)?.querySelectorAll('.chat-msg').length ?? 0)
          return now > before
        },
        { timeout: 10_000 },
        TOP,
        n,
      )
      .catch(() => undefined)
  }
}

/** What the page costs while `run` runs: main-thread script time (CDP's own account), and what it holds after. */
async function costOf<T>(page: Page, run: () => Promise<T>): Promise<{ out: T; scriptMs: number }> {
  const cdp = await page.createCDPSession()
  await cdp.send('Performance.enable')
  const script = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!.value * 1000
  const before = await script()
  const out = await run()
  const scriptMs = (await script()) - before
  await cdp.detach()
  return { out, scriptMs }
}

/** The DOM nodes and the JS heap the page holds, after a collection. */
async function held(page: Page): Promise<{ nodes: number; heapMb: number }> {
  const cdp = await page.createCDPSession()
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  await cdp.detach()
  const m = (name: string) => metrics.find((x) => x.name === name)!.value
  return { nodes: m('Nodes'), heapMb: m('JSHeapUsedSize') / 2 ** 20 }
}

/** A heap snapshot of `page` into `file` (open in DevTools' Memory panel). */
async function heapSnapshot(page: Page, file: string): Promise<void> {
  mkdirSync(HEAP_DIR!, { recursive: true })
  const cdp = await page.createCDPSession()
  const chunks: string[] = []
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk))
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await cdp.detach()
  writeFileSync(file, chunks.join(''))
}

/** The figures of one long scroll or pull: its longest task (held to 50 ms), long tasks, frames dropped, script. */
function addFrames(
  name: string,
  f: { longest: number; long: number; dropped: number; frames: number },
  scriptMs: number,
  rows: number,
): void {
  add({ name: `${name}: longest task`, value: f.longest, unit: 'ms', goal: 50 })
  add({ name: `${name}: long tasks`, value: f.long, unit: 'tasks' })
  add({ name: `${name}: frames dropped`, value: f.dropped, unit: `of ${f.frames + f.dropped}` })
  add({ name: `${name}: script per 1,000 rows`, value: (scriptMs / rows) * 1000, unit: 'ms' })
}

async function longList(browser: Browser, standin: Standin, rows: number): Promise<void> {
  standin.reset()
  const world = standin.world()
  signedToday(world, DEMO.consumer.id)
  seedOrders(world, DEMO.consumer.id, rows)
  const page = await phone(browser, standin, DEMO.consumer.id)
  await tab(page, '订单')
  await page.waitForSelector(`${TOP} [data-testid="order-card"]`)
  await watchFrames(page)
  if (TRACE_DIR) await startTrace(page, join(TRACE_DIR, `orders-scroll-${rows}.json`))
  const { out: ms, scriptMs } = await costOf(page, () => scrollDown(page, '[data-testid="order-card"]', rows))
  if (TRACE_DIR) await page.tracing.stop()
  const f = await readFrames(page)
  const h = await held(page)
  console.log(`orders tab, ${rows} rows scrolled to the end in ${(ms / 1000).toFixed(1)} s: ${JSON.stringify(f)}`)
  console.log(`  script ${scriptMs.toFixed(0)} ms; held: ${h.nodes} nodes, ${h.heapMb.toFixed(1)} MB heap`)
  addFrames(`${rows} orders`, f, scriptMs, rows)
  add({ name: `${rows} orders: DOM nodes held`, value: h.nodes, unit: 'nodes' })
  add({ name: `${rows} orders: JS heap held`, value: h.heapMb, unit: 'MB' })
  await page.browserContext().close()
}

async function longChat(browser: Browser, standin: Standin, rows: number): Promise<void> {
  standin.reset()
  const world = standin.world()
  signedToday(world, DEMO.consumer.id)
  seedChat(world, DEMO.consumer.id, DEMO.merchant(4).id, rows)
  const page = await phone(browser, standin, DEMO.consumer.id)
  await tab(page, '吹牛')
  await tapText(page, '我的单聊')
  await tapIn(page, `${TOP} [data-testid="chat-entry"]`, world.user(DEMO.merchant(4).id)!.nickname)
  await topIs(page, 'pages/chat/home')
  await page.waitForSelector(`${TOP} [data-testid="msg-text"]`)
  await watchFrames(page)
  // the history page by page as the user pulls it down, then the whole chat scrolled through to the newest
  if (TRACE_DIR) await startTrace(page, join(TRACE_DIR, `chat-history-${rows}.json`))
  const pull = await costOf(page, () => pullToOldest(page, rows))
  if (TRACE_DIR) await page.tracing.stop()
  const pulled = await readFrames(page)
  if (HEAP_DIR) await heapSnapshot(page, join(HEAP_DIR, `chat-pulled-${rows}.heapsnapshot`))
  await page.evaluate((top) => (document.querySelector(`${top} .rv-scroll`)!.scrollTop = 0), TOP)
  await watchFrames(page)
  if (TRACE_DIR) await startTrace(page, join(TRACE_DIR, `chat-scroll-${rows}.json`))
  const scroll = await costOf(page, () => scrollDown(page, '.chat-msg', rows))
  if (TRACE_DIR) await page.tracing.stop()
  const f = await readFrames(page)
  const h = await held(page)
  console.log(`chat, pulled to its oldest message: ${JSON.stringify(pulled)}, script ${pull.scriptMs.toFixed(0)} ms`)
  console.log(
    `chat, ${rows} messages scrolled to the end in ${(scroll.out / 1000).toFixed(1)} s: ${JSON.stringify(f)}, ` +
      `script ${scroll.scriptMs.toFixed(0)} ms; held: ${h.nodes} nodes, ${h.heapMb.toFixed(1)} MB heap`,
  )
  addFrames(`${rows} messages (history)`, pulled, pull.scriptMs, rows)
  addFrames(`${rows} messages (scroll)`, f, scroll.scriptMs, rows)
  add({ name: `${rows} messages: DOM nodes held`, value: h.nodes, unit: 'nodes' })
  add({ name: `${rows} messages: JS heap held`, value: h.heapMb, unit: 'MB' })
  await page.browserContext().close()
}

// ---- the run ----

ensureBuild(!args.includes('--no-build'))
if (want('lighthouse')) ensureBareBuild(!args.includes('--no-build'))
const standin = await createStandin({ port: 0, distDir: dist })
const browser = await launchChromium()
try {
  if (want('lighthouse')) {
    const runs = Math.max(1, Number(option('--runs') ?? 3) || 3)
    const { median: m } = await lighthouseRuns(browser, standin, { runs })
    add({ name: 'lighthouse: performance', value: m.performance, unit: '', goal: 0.98, higherIsBetter: true })
    add({ name: 'lighthouse: accessibility', value: m.accessibility, unit: '', goal: 1, higherIsBetter: true })
    add({ name: 'lighthouse: LCP', value: m.lcpMs, unit: 'ms', goal: 2000 })
    add({ name: 'lighthouse: TBT', value: m.tbtMs, unit: 'ms' })
    // the same load throttled for real: requests queue on the connections, so their number shows
    const { median: d } = await lighthouseRuns(browser, standin, { runs, devtools: true })
    add({ name: 'lighthouse devtools throttling: performance', value: d.performance, unit: '', higherIsBetter: true })
    add({ name: 'lighthouse devtools throttling: LCP', value: d.lcpMs, unit: 'ms' })
    add({ name: 'lighthouse devtools throttling: TTI', value: d.ttiMs, unit: 'ms' })
    add({ name: 'lighthouse devtools throttling: feed asked at', value: d.feedStartMs, unit: 'ms' })
    add({ name: 'lighthouse devtools throttling: bytes', value: d.bytes / KB, unit: 'KB' })
    add({ name: 'lighthouse devtools throttling: scripts', value: d.scripts, unit: 'files' })
    add({ name: 'lighthouse devtools throttling: stylesheets', value: d.stylesheets, unit: 'files' })
    // the floor: the bare page with the same first screen and requests, on its own stand-in, throttled the same way
    const bareStandin = await createStandin({ port: 0, distDir: bareDist })
    let b: Awaited<ReturnType<typeof lighthouseRuns>>['median']
    try {
      b = (await lighthouseRuns(browser, bareStandin, { runs, devtools: true })).median
    } finally {
      await bareStandin.close()
    }
    add({
      name: 'bare page, devtools throttling: accessibility',
      value: b.accessibility,
      unit: '',
      higherIsBetter: true,
    })
    add({ name: 'bare page, devtools throttling: TTI', value: b.ttiMs, unit: 'ms' })
    add({ name: 'bare page, devtools throttling: bytes', value: b.bytes / KB, unit: 'KB' })
    add({ name: 'bare page, devtools throttling: requests', value: b.requests, unit: 'requests' })
    add({ name: 'app / bare page, devtools throttling: TTI', value: d.ttiMs / b.ttiMs, unit: '', goal: 1.5 })
    add({ name: 'app / bare page, devtools throttling: bytes', value: d.bytes / b.bytes, unit: '', goal: 1.5 })
  }
  if (want('taps')) await tapToData(browser, standin)
  // `scroll` is both; `orders` or `chat` one of them alone
  if (want('scroll') || want('orders')) for (const n of LONG_SIZES) await longList(browser, standin, n)
  if (want('scroll') || want('chat')) for (const n of LONG_SIZES) await longChat(browser, standin, n)
} finally {
  await browser.close()
  await standin.close()
}
if (want('sizes')) {
  const s = measure(dist)
  add({ name: 'first-load script (gzip)', value: s.firstJs / KB, unit: 'KB', goal: LIMITS.firstJs / KB })
  add({ name: 'first-load style (gzip)', value: s.firstCss / KB, unit: 'KB', goal: LIMITS.firstCss / KB })
  add({ name: 'first-load files', value: s.firstScripts.length + s.firstStyles.length, unit: 'files' })
  add({
    name: `largest page chunk (gzip, ${s.largestChunk.file})`,
    value: s.largestChunk.size / KB,
    unit: 'KB',
    goal: 40,
  })
}

// ---- the table ----

const then = option('--compare')
  ? new Map(
      (JSON.parse(readFileSync(option('--compare')!, 'utf8')) as Figure[]).map((f) => [
        f.name.replace(/ \(gzip, .*\)$/, ' (gzip)'),
        f,
      ]),
    )
  : undefined
const fmt = (f: Figure | undefined) =>
  f === undefined
    ? ''
    : (f.unit === '' ? f.value.toFixed(2) : f.value.toFixed(f.value < 10 && !f.unit.startsWith('of') ? 1 : 0)) +
      (f.unit ? ' ' + f.unit : '')
const rows = figures.map((f) => {
  const met = f.goal === undefined ? '' : (f.higherIsBetter ? f.value >= f.goal : f.value <= f.goal) ? 'met' : 'MISSED'
  const goal =
    f.goal === undefined
      ? ''
      : `${f.higherIsBetter ? '≥' : '≤'} ${f.goal}${f.unit && !f.unit.startsWith('of') ? ' ' + f.unit : ''}`
  const before = then?.get(f.name.replace(/ \(gzip, .*\)$/, ' (gzip)'))
  const ratio = before && before.value ? `×${(f.value / before.value).toFixed(2)}` : ''
  return [f.name, ...(then ? [fmt(before)] : []), fmt(f), ...(then ? [ratio] : []), goal, met]
})
const head = [
  'measure',
  ...(then ? ['before'] : []),
  then ? 'now' : 'value',
  ...(then ? ['now/before'] : []),
  'goal',
  '',
]
const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => [...r[i]].length)))
const line = (r: string[]) =>
  r
    .map((c, i) => c.padEnd(widths[i]))
    .join('  ')
    .trimEnd()
console.log('\n' + line(head) + '\n' + widths.map((w) => '-'.repeat(w)).join('  ') + '\n' + rows.map(line).join('\n'))
const jsonFile = option('--json')
if (jsonFile) writeFileSync(jsonFile, JSON.stringify(figures, null, 2))
