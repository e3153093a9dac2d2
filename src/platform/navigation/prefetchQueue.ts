/**
 * The queue of pages to load ahead (prefetch.ts loads this module at the user's first touch): one page
 * per idle moment, so that the first opening of such a page does not wait for its modules.
 *
 * The pages of the screen the user looks at go first: the pages a page names when it comes on top are served
 * before those still waiting from the pages before it. The page under the finger goes before all: its page starts
 * loading at the touch, before the lift.
 */
import { log, whenIdle as idle } from '../base'
import type { Prefetch, Preloader } from './prefetch'

/** Longest wait for an idle moment, ms: a phone that never idles still loads the pages. */
const IDLE_TIMEOUT = 2000
const whenIdle = (cb: () => void) => void idle(cb, IDLE_TIMEOUT)

/** A queue of pages to load ahead, served one at a time, and the page under a touch at once. */
export function pageQueue(nav: Preloader): Prefetch {
  let queue: string[] = []
  let running = false
  /** Pages whose load has started and not ended. */
  const loading = new Set<string>()
  const load = (path: string): Promise<void> => {
    loading.add(path)
    return nav.preload(path).then(
      () => void loading.delete(path),
      (e: unknown) => {
        loading.delete(path)
        // the page loads again when it is opened
        log('[页面预加载失败]', path, e instanceof Error ? e.message : String(e))
      },
    )
  }
  /** The load of the page about to open, which the queue lets go alone. */
  let urgent: Promise<void> | null = null
  const next = () => {
    const path = queue.shift()
    if (path === undefined) {
      running = false
      return
    }
    if (nav.isLoaded(path) || loading.has(path)) return next()
    whenIdle(() => {
      if (urgent) {
        queue.unshift(path)
        void urgent.then(next)
      } else if (nav.isLoaded(path) || loading.has(path)) next()
      else void load(path).then(next)
    })
  }
  const prefetch = ((paths) => {
    const fresh = [...new Set(paths)].filter((p) => !nav.isLoaded(p))
    queue = [...fresh, ...queue.filter((p) => !fresh.includes(p))]
    if (running || !queue.length) return
    running = true
    whenIdle(next)
  }) as Prefetch
  prefetch.now = (path) => {
    if (nav.isLoaded(path) || loading.has(path)) return
    queue = queue.filter((p) => p !== path)
    const done = load(path).then(() => {
      if (urgent === done) urgent = null
    })
    urgent = done
  }
  return prefetch
}
