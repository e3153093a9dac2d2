import { globalStyle, pages, tabBar, type PagePath } from '@/pages'
import { log } from '../base'
import NotBuilt from './NotBuilt.vue'
import { Navigator, NavigationError, parseUrl, type NavTarget, type PageLoader } from './navigator'
import { scrollViewTo } from './scroll'
import { fixtureModules, fixturePages } from '@fixtures'

/** The page files by page path: src/pages/tabbar/home.vue is "pages/tabbar/home"; a test build adds its pages. */
const modules = new Map<string, PageLoader>()
for (const [file, loader] of Object.entries(import.meta.glob('../../pages/**/*.vue') as Record<string, PageLoader>))
  modules.set(file.slice('../../'.length, -'.vue'.length), loader)
for (const [path, loader] of Object.entries(fixtureModules)) modules.set(path, loader)

/** Whether a page path has its own page file yet. */
export function isBuilt(path: string): boolean {
  return modules.has(path)
}

export const navigator = new Navigator({
  pages: [...pages, ...fixturePages],
  tabBar,
  load: (path) => modules.get(path) ?? (async () => NotBuilt),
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

function report(p: Promise<void>): Promise<void> {
  return p.catch((e: unknown) => {
    if (e instanceof NavigationError) log('[页面跳转失败]', e.message)
    else throw e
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
