import type { App, ComponentPublicInstance } from 'vue'

/** The hooks the page host calls on a page. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPullDownRefresh',
  'onBackPress',
  'onPageScroll',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type Handler = (this: unknown, arg?: unknown) => unknown

/** Joins the handlers of a hook: those of the mixins (and the base) first, then the page's own, each once. */
function joinHandlers(to: unknown, from: unknown): unknown {
  if (to === undefined || to === null) return from
  if (from === undefined || from === null) return to
  return [...new Set([to, from].flat())]
}

/** Makes page hooks compose: a hook of a mixin and the same hook of the page both run, the mixin's first. */
export function installPageHooks(app: App): void {
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = joinHandlers
}

/** The handlers of a page hook on a component instance, in the order they run. */
export function pageHandlers(vm: ComponentPublicInstance, hook: PageHook): Handler[] {
  const found = (vm.$options as Record<string, unknown>)[hook]
  const list = Array.isArray(found) ? found : [found]
  return list.filter((fn): fn is Handler => typeof fn === 'function')
}

/**
 * Runs every handler of a page hook in order. `onBackPress` stops at the first handler that consumes the key
 * (returns true) and answers true; otherwise the answer is the last handler's.
 */
export function runPageHook(vm: ComponentPublicInstance, hook: PageHook, arg?: unknown): unknown {
  let answer: unknown
  for (const fn of pageHandlers(vm, hook)) {
    answer = fn.call(vm, arg)
    if (hook === 'onBackPress' && answer === true) return true
  }
  return answer
}

/** The event by which content asks its page host to keep the page filled. */
export const FILL_EVENT = 'rv-fill'

/**
 * The content of the page holding `vm` grew (a list took a page): once the screen is drawn, while the content
 * does not fill the screen, the page host calls the page's `onReachBottom`, so that a list keeps asking until
 * the screen is full or it has no more pages.
 */
export function fillScreen(vm: ComponentPublicInstance): void {
  const el = vm.$el as Node | null
  el?.dispatchEvent(new Event(FILL_EVENT, { bubbles: true }))
}

/** Whether `vm` is drawn on the page now shown (true for what is drawn outside every page). */
export function onShownPage(vm: ComponentPublicInstance): boolean {
  const node = vm.$el as Node | null
  const el = node instanceof Element ? node : (node?.parentElement ?? null)
  const page = el?.closest('.rv-page')
  return !page || page.getAttribute('data-active') !== '0'
}
