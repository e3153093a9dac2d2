/**
 * Loads the modules of the pages a screen can open while the phone has nothing else to do, one page per idle
 * moment, so that the first opening of such a page does not wait for its modules. Only once the user has touched
 * the app (a touch, a click, a key): until then the network serves the first screen alone, which on a slow network
 * is still loading its pictures and answers.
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

const ENGAGING = ['pointerdown', 'touchstart', 'keydown'] as const
let engaged = false
const waiting: Array<() => void> = []
function engage(): void {
  if (engaged) return
  engaged = true
  for (const t of ENGAGING) removeEventListener(t, engage, true)
  for (const cb of waiting.splice(0)) cb()
}
if (typeof addEventListener === 'function')
  for (const t of ENGAGING) addEventListener(t, engage, { capture: true, passive: true })

function whenEngaged(cb: () => void): void {
  if (engaged) cb()
  else waiting.push(cb)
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
    whenEngaged(() => whenIdle(next))
  }
}
