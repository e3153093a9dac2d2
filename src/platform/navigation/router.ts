import type { Component } from 'vue'
import { globalStyle, pages, tabBar, type PagePath } from '@/pages'
import { log } from '../base'
import NotBuilt from './NotBuilt.vue'
import {
  Navigator,
  NavigationError,
  PageLoadError,
  parseUrl,
  type NavTarget,
  type PageEntry,
  type PageLoader,
  type PageQuery,
} from './navigator'
import { prefetcher } from './prefetch'
import { scrollViewTo } from './scroll'
import { fixtureModules, fixturePages } from '@fixtures'

/** The first screen's pages by their own imports: a later launch shows them without the table of every page. */
const FIRST_PAGES: Record<string, PageLoader> = {
  'pages/tabbar/init': () => import('../../pages/tabbar/init.vue'),
  'pages/tabbar/home': () => import('../../pages/tabbar/home.vue'),
}
let table: Promise<Map<string, PageLoader>> | undefined
/** The table of every page file, loaded once (a failed load is tried again next time). */
function pageTable(): Promise<Map<string, PageLoader>> {
  table ??= import('./pageModules').then(
    (m) => m.pageModules,
    (e: unknown) => {
      table = undefined
      throw e
    },
  )
  return table
}
/** A page's module: a test build's page, a first-screen page, or one of the table (a path without a file: NotBuilt). */
function loaderOf(path: string): PageLoader {
  const own = fixtureModules[path] ?? FIRST_PAGES[path]
  if (own) return own
  return async () => {
    const load = (await pageTable()).get(path)
    return load ? load() : NotBuilt
  }
}

const registered = new Set<string>(pages.map((p) => p.path))
/** Whether a page path is a page of the app (every page of the registry has its file: the registry's tests hold it). */
export function isBuilt(path: string): boolean {
  return registered.has(path) || path in fixtureModules
}

/** The pages a page on top may open next: the pages it names (`nextPages`) and, from a tab page, the other tabs. */
export function nextPagesOf(entry: Pick<PageEntry, 'path' | 'isTab' | 'component'>): string[] {
  const named = (entry.component as { nextPages?: readonly string[] }).nextPages ?? []
  const tabs = entry.isTab ? tabBar.list.map((t) => t.pagePath) : []
  return [...tabs, ...named].filter((p) => p !== entry.path && isBuilt(p))
}

const prefetch = prefetcher({
  preload: (p) => navigator.preload(p),
  isLoaded: (p) => navigator.isLoaded(p),
  openingAhead: (p, q) => navigator.openingAhead(p, q),
})

/** A request a page sends on load: its path and fields. */
export interface PageAsk {
  path: string
  fields: Record<string, string | number>
}

let asker: ((ask: PageAsk) => Promise<void>) | null = null

/** Who sends a page's first request ahead of the page (the app's request layer): resolves once it is answered. */
export function setEarlyAsker(f: (ask: PageAsk) => Promise<void>): void {
  asker = f
}

type Asks = (q: PageQuery) => PageAsk | null
interface AsksOptions {
  asksOnLoad?: Asks
  mixins?: AsksOptions[]
  extends?: AsksOptions
}

/** A page's `asksOnLoad` as Vue resolves an option: its own, else that of its last mixin or base that has one. */
export function asksOf(component: Component): Asks | undefined {
  const o = component as AsksOptions
  if (typeof o.asksOnLoad === 'function') return o.asksOnLoad
  for (const m of [...(o.mixins ?? [])].reverse()) {
    const a = asksOf(m as Component)
    if (a) return a
  }
  return o.extends ? asksOf(o.extends as Component) : undefined
}

/** Sends the request a page about to open says it asks first, when it says one; answers when it is answered. */
function askAhead(component: Component, query: PageQuery): Promise<void> | undefined {
  const asks = asksOf(component)
  if (!asker || typeof asks !== 'function') return undefined
  try {
    const ask = asks({ ...query })
    return ask ? asker(ask) : undefined
  } catch (e) {
    // the page asks for itself as it loads
    log('[页面预请求失败]', e instanceof Error ? e.message : String(e))
    return undefined
  }
}

export const navigator = new Navigator({
  pages: [...pages, ...fixturePages],
  tabBar,
  load: loaderOf,
  shown: (entry) => prefetch(nextPagesOf(entry)),
  opening: askAhead,
})

export { globalStyle }

/** The URL of a page of the registry, optionally with a query: a misspelt literal page URL fails the type check. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

/** What the navigation verbs accept: a page URL, or one with a query map. */
export type PageTarget = PageUrl | { url: PageUrl; query?: Exclude<NavTarget, string>['query'] }

/**
 * A page URL made at run time (read from an answer, put together from parts), checked against the registry
 * (test pages included): the URL itself when it is "/" and the path of a page, with or without a query; otherwise null.
 */
export function pageUrlOf(url: string): PageUrl | null {
  return url.startsWith('/') && navigator.record(parseUrl(url).path) ? (url as PageUrl) : null
}

let onLoadFailure: () => void = () => undefined

/** What the app shows when a page's module can not be loaded (the network failure dialog). */
export function setPageLoadFailure(show: () => void): void {
  onLoadFailure = show
}

function report(p: Promise<void>): Promise<void> {
  return p.catch((e: unknown) => {
    if (e instanceof NavigationError) log('[页面跳转失败]', e.message)
    else if (e instanceof PageLoadError) {
      log('[页面加载失败]', e.message)
      onLoadFailure()
    } else throw e
  })
}

/** Opens a page on top of the stack. */
export const navigateTo = (t: PageTarget): Promise<void> => report(navigator.navigateTo(t))
/** Replaces the top page. */
export const redirectTo = (t: PageTarget): Promise<void> => report(navigator.redirectTo(t))
/** Closes every page, tab pages too, and opens one. */
export const reLaunch = (t: PageTarget): Promise<void> => report(navigator.reLaunch(t))
/** Closes every non-tab page and shows a tab page. */
export const switchTab = (t: PageTarget): Promise<void> => report(navigator.switchTab(t))
/** Goes back `delta` pages. */
export const navigateBack = (delta = 1): Promise<void> => report(navigator.navigateBack(delta))

/** Scrolls the top page to `scrollTop` px. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const top = navigator.top()
  const el = top ? document.querySelector<HTMLElement>(`[data-page-id="${top.id}"] .rv-scroll`) : null
  if (el) scrollViewTo(el, opts.scrollTop, !!opts.duration)
}

/** Ends the pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  navigator.stopPullDown()
}

/** Starts a pull-down refresh on the top page, when its window record allows it. */
export function startPullDownRefresh(): boolean {
  return navigator.startPullDown(navigator.top())
}

/** Changes the title of the top page's title bar. */
export function setNavigationBarTitle(opts: { title: string }): void {
  const top = navigator.top()
  if (top) top.title = opts.title
}
