/**
 * Loads the modules of the pages a screen can open ahead of their opening (the queue of prefetchQueue.ts), only
 * once the user has touched the app (a touch, a click, a key): until then the network serves the first screen alone,
 * which on a slow network is still loading its pictures and answers. The queue's own module loads at that touch.
 */
import { parseUrl, type PageQuery } from './navigator'

export interface Preloader {
  preload(path: string): Promise<void>
  isLoaded(path: string): boolean
  /** A page that is likely to open with `query` now (its opener is touched). */
  openingAhead?(path: string, query: PageQuery): void
}

export interface Prefetch {
  /** The pages the page now on top may open, likeliest first: served before the pages queued earlier. */
  (paths: readonly string[]): void
  /** The page about to be opened: loaded at once, ahead of the queue. */
  now(path: string): void
}

/**
 * The attribute that names the page an element opens when tapped, with the query it opens it with when that is
 * short ("pages/x?id=1", values URI-encoded): its page loads from the touch on, and so does the page's first
 * request when the page can tell it from that query (its `asksOnLoad`).
 */
export const OPENS_ATTRIBUTE = 'data-opens'

/** The page URL named by the nearest element at or above an event's target that opens one, else null. */
function opensUnder(target: EventTarget | null): string | null {
  const el = target instanceof Element ? target.closest(`[${OPENS_ATTRIBUTE}]`) : null
  return el?.getAttribute(OPENS_ATTRIBUTE) || null
}

/** The page named by the nearest element at or above an event's target that opens one, else null. */
export function pageUnder(target: EventTarget | null): string | null {
  const url = opensUnder(target)
  return url === null ? null : parseUrl(url).path
}

const ENGAGING = ['pointerdown', 'touchstart', 'keydown'] as const

/**
 * The app's page loader: what it is asked before the first touch waits; at the touch the queue's module loads
 * and serves the page under the finger first, then the pages asked, the latest first.
 */
export function prefetcher(nav: Preloader, queueModule = () => import('./prefetchQueue')): Prefetch {
  let queue: Prefetch | undefined
  const asked: Array<readonly string[]> = []
  let touched: string | null = null
  const start = () => {
    for (const t of ENGAGING) removeEventListener(t, start, true)
    queueModule().then(
      (m) => {
        queue = m.pageQueue(nav)
        for (const paths of asked.splice(0)) queue(paths)
        if (touched) queue.now(touched)
      },
      // without its queue each page loads when it opens
      () => undefined,
    )
  }
  const prefetch = ((paths) => {
    if (queue) queue(paths)
    else asked.push(paths)
  }) as Prefetch
  prefetch.now = (path) => {
    if (queue) queue.now(path)
    else touched = path
  }
  if (typeof addEventListener === 'function') {
    for (const t of ENGAGING) addEventListener(t, start, { capture: true, passive: true })
    addEventListener(
      'pointerdown',
      (e) => {
        const url = opensUnder(e.target)
        if (!url) return
        const { path, query } = parseUrl(url)
        prefetch.now(path)
        nav.openingAhead?.(path, query)
      },
      { capture: true, passive: true },
    )
  }
  return prefetch
}
