/**
 * The page gallery's machinery, shared by `npm run gallery` (one picture a page) and its road (the machine
 * pass): opening a page of the table as its demo user, waiting until it is idle, and what a machine can see
 * wrong on the screen (broken pictures, content wider than the screen, "undefined" shown, a spinner left up,
 * a control another element covers).
 */
import { expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { entryPagePath, tabBar } from '../src/pages'
import { type GalleryShot } from './fixtures/gallery'
import { expectTop, navigate, signedToday, topPage } from './steps'
import type { Standin } from '../standin/server'

export const SCREEN = { width: 390, height: 844 }
/** Where the phone stands: Dongcheng, the demo world's centre. */
export const DONGCHENG = { lt: 39.9288, lg: 116.4167 }

/** Tracks the page's requests from the start: the idle wait asks how many are open and which pictures failed. */
export class RequestWatch {
  open = new Set<unknown>()
  failedPictures: string[] = []
  constructor(page: Page) {
    page.on('request', (r) => this.open.add(r))
    page.on('requestfinished', async (r) => {
      this.open.delete(r)
      if (r.resourceType() !== 'image') return
      const res = await r.response().catch(() => null)
      if (res && res.status() >= 400) this.failedPictures.push(`${res.status()} ${new URL(r.url()).pathname}`)
    })
    page.on('requestfailed', (r) => {
      this.open.delete(r)
      if (r.resourceType() === 'image') this.failedPictures.push(`failed ${new URL(r.url()).pathname}`)
    })
  }
}

/**
 * Waits until the page is idle: no request open for a while, no loading indicator, fonts and the pictures
 * in view loaded, and two frames drawn after that.
 */
export async function waitIdle(page: Page, watch: RequestWatch, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout
  let quietSince = 0
  for (;;) {
    const busy =
      watch.open.size > 0 ||
      (await page.evaluate(() => {
        if (document.querySelector('[data-loading]')) return true
        if (document.fonts.status !== 'loaded') return true
        // pictures in view (lazy ones further down load when scrolled to)
        for (const img of document.images) {
          const r = img.getBoundingClientRect()
          if (!img.complete && r.bottom > 0 && r.top < innerHeight && r.width > 0) return true
        }
        return false
      }))
    const now = Date.now()
    if (busy) quietSince = 0
    else if (!quietSince) quietSince = now
    else if (now - quietSince >= 300) break
    if (now > end) break
    await page.waitForTimeout(50)
  }
  await page.evaluate(() => new Promise((f) => requestAnimationFrame(() => requestAnimationFrame(f))))
}

const tabOf = (path: string) => tabBar.list.find((t) => t.pagePath === path)

/** The URL of a shot: its path with its query, each value encoded once. */
export function shotUrl(shot: GalleryShot): string {
  const q = Object.entries(shot.query ?? {})
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + shot.path + (q ? '?' + q : '')
}

/**
 * Opens the app as the shot's user (signed in today already, after the first launch) and brings the shot's
 * page on top: a tab by its tab, any other page as a deep link; then waits until it is idle.
 */
export async function openShot(page: Page, standinUrl: string, standin: Standin, shot: GalleryShot, token: string) {
  const watch = new RequestWatch(page)
  if (shot.user) signedToday(standin, Number(shot.user))
  // functions sent to the page keep their names under tsx (the gallery script), through this helper
  await page.addInitScript('globalThis.__name ??= (f) => f')
  await page.addInitScript(
    ({ token, launched }) => {
      if (sessionStorage.getItem('rv-e2e-init')) return
      sessionStorage.setItem('rv-e2e-init', '1')
      if (launched) localStorage.setItem('rv:launchFlag', 'true')
      if (token) localStorage.setItem('rv:token', JSON.stringify(token))
    },
    { token, launched: shot.path !== 'pages/tabbar/guide' },
  )
  await page.goto(standinUrl)
  const first =
    shot.path === 'pages/tabbar/guide' ? shot.path : shot.user ? 'pages/tabbar/home' : 'pages/login_register/login'
  await expectTop(page, first, 15_000)
  const tab = tabOf(shot.path)
  // the entry page hands over at once: its shot is the page it leads to
  if (shot.path === entryPagePath) {
    /* already there */
  } else if (tab && shot.path !== first) {
    await page.locator('.rv-tabbar').getByRole('tab', { name: tab.text }).click()
    await expectTop(page, shot.path)
  } else if (shot.path !== first) {
    await navigate(page, shotUrl(shot))
    await expectTop(page, shot.path, 15_000)
  }
  await waitIdle(page, watch)
  return watch
}

/** Scrolls the top page to its end (loading what the end asks for) and waits until it is idle again. */
export async function scrollToPageEnd(page: Page, watch: RequestWatch): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const moved = await topPage(page)
      .locator('.rv-scroll')
      .evaluate((el) => {
        const before = el.scrollTop
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
        return el.scrollTop !== before
      })
    await waitIdle(page, watch)
    if (!moved) break
  }
}

/** The checks of the machine pass, by name. */
export const CHECKS = ['pictures', 'width', 'outside', 'words', 'loading', 'covered'] as const
export type Check = (typeof CHECKS)[number]
export type Findings = Partial<Record<Check, string[]>>

/** What a machine sees wrong on the screen as it is now (the top page, the tab bar and the dialog layer). */
export async function screenFaults(page: Page, watch: RequestWatch, phase: 'start' | 'end'): Promise<Findings> {
  const found = await page.evaluate(
    ({ W, phase }) => {
      const out: Record<string, string[]> = {}
      const add = (k: string, s: string) => (out[k] ??= []).push(s)
      const top = document.querySelector<HTMLElement>('.rv-page[data-active="1"]')
      if (!top) return { loading: ['no page on top'] }
      const scroller = top.querySelector<HTMLElement>('.rv-scroll')
      const roots = [top, ...document.querySelectorAll<HTMLElement>('.rv-tabbar, [data-modal], [data-toast]')]
      const name = (el: Element) => {
        const h = el as HTMLElement
        const cls = typeof h.className === 'string' && h.className ? '.' + h.className.trim().split(/\s+/)[0] : ''
        const id = h.dataset?.testid ? `[${h.dataset.testid}]` : ''
        const text = (h.innerText ?? h.getAttribute('alt') ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
        return `${el.tagName.toLowerCase()}${cls}${id}${text ? ` "${text}"` : ''}`
      }
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect()
        if (r.width < 1 || r.height < 1) return false
        const s = getComputedStyle(el)
        return s.visibility !== 'hidden' && Number(s.opacity) > 0.05
      }
      /** The part of the viewport an element may draw in: its clipping ancestors' boxes. */
      const clipOf = (el: Element) => {
        let l = -Infinity,
          r = Infinity,
          t = -Infinity,
          b = Infinity
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a)
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
            const q = a.getBoundingClientRect()
            l = Math.max(l, q.left)
            r = Math.min(r, q.right)
            t = Math.max(t, q.top)
            b = Math.min(b, q.bottom)
          }
        }
        return { l, r, t, b }
      }

      // pictures that failed (a broken picture or an empty path)
      for (const root of roots)
        for (const img of root.querySelectorAll('img')) {
          if (!img.complete || !shown(img)) continue
          if (img.naturalWidth === 0) add('pictures', `${name(img)} src="${img.getAttribute('src') ?? ''}"`)
        }

      // content wider than the screen
      const wide = (el: Element | null, what: string) => {
        if (el && el.scrollWidth > el.clientWidth + 1) add('width', `${what} ${el.scrollWidth} > ${el.clientWidth}`)
      }
      wide(document.documentElement, 'document')
      wide(scroller, 'page')

      // elements drawn beyond the screen's sides (what a clipping container cuts off is not drawn)
      const outside = new Set<Element>()
      for (const root of roots)
        for (const el of root.querySelectorAll('*')) {
          if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue
          const q = el.getBoundingClientRect()
          if (q.width < 1 || q.height < 1) continue
          const c = clipOf(el)
          const left = Math.max(q.left, c.l)
          const right = Math.min(q.right, c.r)
          if (right - left < 1 || Math.min(q.bottom, c.b) - Math.max(q.top, c.t) < 1) continue
          if (left >= -1 && right <= W + 1) continue
          if (!shown(el)) continue
          if ([...outside].some((o) => o.contains(el))) continue
          outside.add(el)
          add('outside', `${name(el)} ${Math.round(left)}..${Math.round(right)}`)
        }

      // words that come from a missing value
      for (const root of roots) {
        const text = root.innerText ?? ''
        for (const m of text.match(/\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/g) ?? []) {
          const at = text.indexOf(m)
          add('words', `"${text.slice(Math.max(0, at - 16), at + m.length + 8).replace(/\s+/g, ' ')}"`)
        }
        for (const f of root.querySelectorAll<HTMLInputElement>('input, textarea'))
          if (/^(undefined|NaN|null|\[object Object\])$/.test(f.value)) add('words', `${name(f)} value "${f.value}"`)
      }

      // a loading indicator still up
      for (const el of document.querySelectorAll('[data-loading], .van-loading, .van-toast--loading, .rv-spinner.spin'))
        if (shown(el)) add('loading', name(el))
      for (const root of roots) if (/加载中/.test(root.innerText ?? '')) add('loading', '"加载中"')

      // tappable controls whose centre another element covers
      const controls =
        'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=link]'
      const bar = (el: Element) => {
        for (let a: Element | null = el; a && a !== top; a = a.parentElement) {
          const s = getComputedStyle(a)
          if (s.position === 'fixed' || s.position === 'sticky') return a
        }
        return null
      }
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0
      for (const root of roots)
        for (const el of root.querySelectorAll(controls)) {
          if (!shown(el) || getComputedStyle(el).pointerEvents === 'none') continue
          const q = el.getBoundingClientRect()
          const x = q.left + q.width / 2
          const y = q.top + q.height / 2
          const c = clipOf(el)
          if (
            x < Math.max(0, c.l) ||
            x > Math.min(W, c.r) ||
            y < Math.max(viewTop, c.t) ||
            y > Math.min(innerHeight, c.b)
          )
            continue
          const hit = document.elementFromPoint(x, y)
          if (!hit || el === hit || el.contains(hit)) continue
          if (hit instanceof HTMLLabelElement && hit.control === el) continue
          const over = bar(hit)
          if (over && !over.contains(el)) {
            const o = over.getBoundingClientRect()
            // a full-width bar scrolls content under it: a header always, a bottom bar until the page's end
            if (o.width >= W * 0.9 && (phase === 'start' || o.top < innerHeight / 2)) continue
          }
          add('covered', `${name(el)} under ${name(over ?? hit)}`)
        }
      return out
    },
    { W: SCREEN.width, phase },
  )
  if (watch.failedPictures.length) (found.pictures ??= []).push(...new Set(watch.failedPictures))
  return found as Findings
}

const require = createRequire(import.meta.url)
let axeText = ''
const axeSource = () => (axeText ||= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'))

/** The serious and critical accessibility violations axe-core finds on the screen, and the lesser ones. */
export async function axeFaults(page: Page): Promise<{ serious: string[]; lesser: string[] }> {
  // evaluated, not added as a script tag: the app's page policy allows no inline script
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource())
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe
    type AxeResults = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }
    const r = await axe.run(document, { resultTypes: ['violations'] })
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }))
  })
  const line = (v: { id: string; impact: string; nodes: string[] }) =>
    `${v.impact} ${v.id}: ${v.nodes.slice(0, 4).join(', ')}${v.nodes.length > 4 ? ` (+${v.nodes.length - 4})` : ''}`
  const grave = (i: string) => i === 'serious' || i === 'critical'
  return {
    serious: violations.filter((v) => grave(v.impact)).map(line),
    lesser: violations.filter((v) => !grave(v.impact)).map(line),
  }
}

export { expect }
