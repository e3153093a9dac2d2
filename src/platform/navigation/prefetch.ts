/**
 * Loads the modules of the pages a screen can open while the phone has nothing else to do: after the document has
 * loaded (its pictures included), one page per idle moment, so that the first opening of such a page does not wait
 * for its modules and a slow network serves the screen first.
 */
import { log } from '../base'

export interface Preloader {
  preload(path: string): Promise<void>
  isLoaded(path: string): boolean
}

interface IdleWindow {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number
}

/** Longest wait for an idle moment, ms: a phone that never idles still loads the pages. */
const IDLE_TIMEOUT = 2000

function whenIdle(cb: () => void): void {
  const w = globalThis as unknown as IdleWindow
  if (w.requestIdleCallback) w.requestIdleCallback(cb, { timeout: IDLE_TIMEOUT })
  else setTimeout(cb, 50)
}

function whenLoaded(cb: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') cb()
  else addEventListener('load', () => cb(), { once: true })
}

/** A queue of pages to load ahead, served one at a time. */
export function prefetcher(nav: Preloader): (paths: readonly string[]) => void {
  const queue: string[] = []
  let running = false
  const next = () => {
    const path = queue.shift()
    if (path === undefined) {
      running = false
      return
    }
    if (nav.isLoaded(path)) return next()
    whenIdle(() => {
      nav.preload(path).then(next, (e: unknown) => {
        // the page loads again when it is opened
        log('[页面预加载失败]', path, e instanceof Error ? e.message : String(e))
        next()
      })
    })
  }
  return (paths) => {
    for (const p of paths) if (!queue.includes(p) && !nav.isLoaded(p)) queue.push(p)
    if (running || !queue.length) return
    running = true
    whenLoaded(() => whenIdle(next))
  }
}
