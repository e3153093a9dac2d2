/**
 * Back-key handlers of open overlays (scanner, payment or WeChat sheet, pickers, a page's sheets), the newest
 * first. A handler may say when it applies (a sheet of a page the stack hides does not).
 */
const handlers: Array<{ fn: () => void; applies?: () => boolean }> = []

/** While an overlay is open the back key closes it; returns the function that unregisters it. */
export function pushBackHandler(fn: () => void, applies?: () => boolean): () => void {
  const entry = { fn, applies }
  handlers.push(entry)
  return () => {
    const i = handlers.lastIndexOf(entry)
    if (i >= 0) handlers.splice(i, 1)
  }
}

/** Runs the newest handler that applies; false when none does. */
export function runBackHandler(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    const h = handlers[i]
    if (h.applies && !h.applies()) continue
    h.fn()
    return true
  }
  return false
}
