import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { PageRecord, TabBarConfig } from './pageTypes'
import { runBackHandler } from '../base'
import { runPageHook, type PageHook } from './pageHooks'

/** A page's query as `onLoad` receives it: every value decoded once. */
export type PageQuery = Record<string, string>

/** What a navigation verb accepts: a URL ("/pages/x?id=1", values URI-encoded) or a path with a query map. */
export type NavTarget = string | { url: string; query?: Record<string, string | number | boolean | undefined | null> }

export type { PageHook }

export type PageLoader = () => Promise<Component | { default: Component }>

export interface PageEntry {
  id: number
  path: string
  query: PageQuery
  record: PageRecord
  /** Title shown in the platform title bar. */
  title: string
  isTab: boolean
  component: Component
  vm: ComponentPublicInstance | null
  /** Set by a verb that will remove the page: no `onShow` follows any more. */
  doomed: boolean
  /** Visible on screen. */
  active: boolean
  scrollTop: number
  refreshing: boolean
  mounted: Promise<void>
  resolveMounted: () => void
}

export class NavigationError extends Error {}

/** A page's module could not be loaded (offline, a failed chunk): the stack stays as it was. */
export class PageLoadError extends Error {}

/** Builds "path?k=v" with every value URI-encoded once. */
export function formatUrl(
  path: string,
  query: Record<string, string | number | boolean | undefined | null> = {},
): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Splits a URL into a page path (no leading "/") and its query, each value decoded once. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const path = rawPath.replace(/^\/+/, '').replace(/\.vue$/, '')
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

function targetOf(t: NavTarget): { path: string; query: PageQuery } {
  if (typeof t === 'string') return parseUrl(t)
  const base = parseUrl(t.url)
  for (const [k, v] of Object.entries(t.query ?? {})) if (v !== undefined && v !== null) base.query[k] = String(v)
  return base
}

export interface NavigatorOptions {
  pages: PageRecord[]
  tabBar: TabBarConfig
  /** Loads the component of a page path. */
  load: (path: string) => PageLoader
  /** Told each time a page has come on top and run its `onShow`. */
  shown?: (entry: PageEntry) => void
  /**
   * Told of a page about to open with its query, its component loaded, before the page is set up; it may answer
   * a promise of the page's first answer, which the page then waits for (at most `OPENING_HOLD` ms) before it
   * is set up, so that it is drawn with its data rather than empty and then again.
   */
  opening?: (component: Component, query: PageQuery) => Promise<unknown> | void
}

/** Longest wait of a page about to open for its first answer, ms. */
export const OPENING_HOLD = 100

/**
 * The navigation stack. Pages below the top stay mounted (hidden) and keep their state; tab pages live in
 * their own set once created and are closed only by `reLaunch`. Verbs run one after another.
 */
export class Navigator {
  readonly state = reactive({ stack: [] as PageEntry[], tabs: [] as PageEntry[] })
  private readonly records = new Map<string, PageRecord>()
  private readonly tabPaths: Set<string>
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  /** Page components loaded once, by path: a page opened again mounts in the task of the tap that opens it. */
  private readonly loaded = new Map<string, Component>()

  constructor(private readonly opts: NavigatorOptions) {
    for (const p of opts.pages) this.records.set(p.path, p)
    this.tabPaths = new Set(opts.tabBar.list.map((t) => t.pagePath))
  }

  get tabBar(): TabBarConfig {
    return this.opts.tabBar
  }

  isTab(path: string): boolean {
    return this.tabPaths.has(path)
  }

  record(path: string): PageRecord | undefined {
    return this.records.get(path)
  }

  /** The page on top of the stack. */
  top(): PageEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** Every mounted page, stack and tab pages. */
  all(): PageEntry[] {
    const set = new Set<PageEntry>([...this.state.tabs, ...this.state.stack])
    return [...set]
  }

  /** Runs every handler of a page hook on the page's component instance (the mixins' first). */
  call(entry: PageEntry | undefined, hook: PageHook, arg?: unknown): unknown {
    const vm = entry?.vm
    return vm ? runPageHook(vm, hook, arg) : undefined
  }

  // ---- verbs ----

  navigateTo(t: NavTarget): Promise<void> {
    const { path, query } = targetOf(t)
    const rec = this.records.get(path)
    if (!rec) return this.fail(`page not found: ${path}`)
    if (this.isTab(path)) return this.fail(`navigateTo can not open a tab page: ${path}`)
    return this.enqueue(async () => {
      const entry = await this.create(rec, query)
      this.hideTop()
      this.state.stack.push(entry)
      await this.activate(entry, true)
    })
  }

  redirectTo(t: NavTarget): Promise<void> {
    const { path, query } = targetOf(t)
    const rec = this.records.get(path)
    if (!rec) return this.fail(`page not found: ${path}`)
    if (this.isTab(path)) return this.fail(`redirectTo can not open a tab page: ${path}`)
    const top = this.top()
    const marked = this.doom(top ? [top] : [])
    return this.enqueue(async () => {
      const entry = await this.create(rec, query, marked)
      const old = this.top()
      if (old) this.unload(old)
      this.state.stack.push(entry)
      await this.activate(entry, true)
    })
  }

  reLaunch(t: NavTarget): Promise<void> {
    const { path, query } = targetOf(t)
    const rec = this.records.get(path)
    if (!rec) return this.fail(`page not found: ${path}`)
    const marked = this.doom(this.all())
    return this.enqueue(async () => {
      const entry = await this.create(rec, query, marked)
      for (const e of [...this.state.stack].reverse()) this.unload(e)
      for (const e of [...this.state.tabs]) this.unload(e)
      if (entry.isTab) this.state.tabs.push(entry)
      this.state.stack.push(entry)
      await this.activate(entry, true)
    })
  }

  switchTab(t: NavTarget): Promise<void> {
    const { path } = targetOf(t)
    const rec = this.records.get(path)
    if (!rec || !this.isTab(path)) return this.fail(`switchTab needs a tab page: ${path}`)
    const marked = this.doom(this.state.stack.filter((e) => !e.isTab))
    return this.enqueue(async () => {
      let entry = this.state.tabs.find((e) => e.path === path)
      const fresh = !entry
      if (!entry) entry = await this.create(rec, {}, marked)
      entry.doomed = false
      const current = this.top()
      for (const e of [...this.state.stack].reverse()) {
        if (!e.isTab) this.unload(e)
        else if (e !== entry && e === current) this.hide(e)
      }
      this.state.stack = [entry]
      if (fresh) this.state.tabs.push(entry)
      if (fresh) await this.activate(entry, true)
      else if (current !== entry || !entry.active) this.show(entry)
    })
  }

  navigateBack(delta = 1): Promise<void> {
    const n = Math.max(1, Math.floor(delta) || 1)
    const stack = this.state.stack
    const leaving = stack.slice(Math.max(1, stack.length - n))
    for (const e of leaving) e.doomed = true
    return this.enqueue(async () => {
      const s = this.state.stack
      if (s.length <= 1) return
      const keep = Math.max(1, s.length - n)
      for (const e of s.slice(keep).reverse()) this.unload(e)
      this.show(this.top())
    })
  }

  /** The platform's back key: the top page may consume it; else one page back. Returns whether it was handled. */
  backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): boolean {
    if (from === 'backbutton' && runBackHandler()) return true
    const top = this.top()
    if (!top) return false
    if (this.call(top, 'onBackPress', { from }) === true) return true
    if (this.state.stack.length <= 1) return false
    void this.navigateBack(1)
    return true
  }

  /** Starts a pull-down refresh on a page whose window record enables it; false when it may not. */
  startPullDown(entry: PageEntry | undefined): boolean {
    if (!entry || !entry.record.style.enablePullDownRefresh || entry.refreshing) return false
    entry.refreshing = true
    this.call(entry, 'onPullDownRefresh')
    return true
  }

  /** Ends the pull-down refresh of every page. */
  stopPullDown(): void {
    for (const e of this.all()) e.refreshing = false
  }

  /** Resolves when every queued verb has run. */
  settle(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    )
  }

  // ---- mount protocol (called by the page host) ----

  /** The page host calls this once the page's component instance exists (before its first render). */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void {
    if (entry.vm) return
    entry.vm = markRaw(vm) as ComponentPublicInstance
    this.call(entry, 'onLoad', { ...entry.query })
  }

  /** The page host calls this once the page is in the document. */
  mountedDone(entry: PageEntry): void {
    entry.resolveMounted()
  }

  // ---- internals ----

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => undefined)
    return run
  }

  private fail(message: string): Promise<void> {
    return Promise.reject(new NavigationError(message))
  }

  /** Marks the pages a verb is about to close; returns those it marked (not those marked before). */
  private doom(entries: PageEntry[]): PageEntry[] {
    const marked = entries.filter((e) => !e.doomed)
    for (const e of marked) e.doomed = true
    return marked
  }

  /** Loads the component of a page of the registry ahead of its opening; a page loaded already costs nothing. */
  async preload(path: string): Promise<void> {
    if (this.loaded.has(path) || !this.records.has(path)) return
    await this.component(path)
  }

  /**
   * A page that is likely to open with `query` (an element that opens it is touched): told to `opening` once its
   * component is loaded, ahead of the verb.
   */
  openingAhead(path: string, query: PageQuery): void {
    // a touch on the tab shown opens nothing
    if (!this.records.has(path) || (this.isTab(path) && this.top()?.path === path)) return
    const loaded = this.loaded.get(path)
    if (loaded) this.opts.opening?.(loaded, query)
    else
      this.component(path).then(
        (c) => this.opts.opening?.(c, query),
        () => undefined,
      )
  }

  /** Whether a page's component is loaded, so that opening it mounts in the same task. */
  isLoaded(path: string): boolean {
    return this.loaded.has(path)
  }

  /** A page's component, its module loaded once (a failure is tried again next time), else `PageLoadError`. */
  private async component(path: string): Promise<Component> {
    let component = this.loaded.get(path)
    if (!component) {
      let mod: unknown
      try {
        mod = await this.opts.load(path)()
      } catch (e) {
        throw new PageLoadError(`page module not loaded: ${path}: ${String(e)}`)
      }
      component = (mod as { default?: Component }).default ?? (mod as Component)
      this.loaded.set(path, component)
    }
    return component
  }

  /**
   * A new entry of the page `rec`, its module loaded first. When the module does not load, the pages `marked` by
   * this verb stay and it rejects with `PageLoadError`.
   */
  private async create(rec: PageRecord, query: PageQuery, marked: PageEntry[] = []): Promise<PageEntry> {
    let component: Component
    try {
      component = await this.component(rec.path)
    } catch (e) {
      for (const m of marked) m.doomed = false
      throw e
    }
    const answer = this.opts.opening?.(component, query)
    if (answer) {
      let timer: ReturnType<typeof setTimeout> | undefined
      await Promise.race([answer, new Promise((r) => (timer = setTimeout(r, OPENING_HOLD)))])
      clearTimeout(timer)
    }
    let resolveMounted: () => void = () => undefined
    const mounted = new Promise<void>((r) => (resolveMounted = r))
    return reactive({
      id: this.nextId++,
      path: rec.path,
      query,
      record: rec,
      title: rec.style.navigationBarTitleText ?? '',
      isTab: this.isTab(rec.path),
      component: markRaw(component as object) as Component,
      vm: null,
      doomed: false,
      active: true,
      scrollTop: 0,
      refreshing: false,
      mounted,
      resolveMounted,
    }) as PageEntry
  }

  /** Waits for a new page to mount (its onLoad runs on the way), then shows it unless a verb doomed it. */
  private async activate(entry: PageEntry, isNew: boolean): Promise<void> {
    entry.active = true
    if (isNew) await entry.mounted
    if (!entry.doomed && this.top() === entry) {
      this.call(entry, 'onShow')
      this.opts.shown?.(entry)
    }
  }

  private hideTop(): void {
    const top = this.top()
    if (top) this.hide(top)
  }

  private hide(entry: PageEntry): void {
    if (!entry.active) return
    entry.active = false
    this.call(entry, 'onHide')
  }

  private show(entry: PageEntry | undefined): void {
    if (!entry) return
    entry.active = true
    this.call(entry, 'onShow')
    this.opts.shown?.(entry)
  }

  private unload(entry: PageEntry): void {
    entry.doomed = true
    entry.active = false
    this.call(entry, 'onUnload')
    const s = this.state.stack
    const i = s.indexOf(entry)
    if (i >= 0) s.splice(i, 1)
    const t = this.state.tabs.indexOf(entry)
    if (t >= 0) this.state.tabs.splice(t, 1)
  }
}

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** Distance from the bottom, in px, at which a page has reached it. */
export const REACH_BOTTOM_DISTANCE = 50

/** Whether a page's content is taller than its screen (else it can not be scrolled to reach its bottom). */
export function fillsScreen(m: ScrollMetrics): boolean {
  return m.scrollHeight > m.clientHeight
}

/**
 * Whether a scroll reaches the bottom anew: once on entering the bottom zone, and again only after the
 * page has grown (a further page of rows arrived) or the zone was left.
 */
export function reachesBottom(
  m: ScrollMetrics,
  prev: { inZone: boolean; height: number },
): { fire: boolean; inZone: boolean; height: number } {
  const inZone = m.scrollTop + m.clientHeight >= m.scrollHeight - REACH_BOTTOM_DISTANCE
  const fire = inZone && (!prev.inZone || m.scrollHeight !== prev.height)
  return { fire, inZone, height: fire ? m.scrollHeight : prev.height }
}
