/** Back-key handlers of open platform overlays (scanner, payment or WeChat sheet), the newest first. */
const handlers: Array<() => void> = []

/** While an overlay is open the back key closes it; returns the function that unregisters it. */
export function pushBackHandler(fn: () => void): () => void {
  handlers.push(fn)
  return () => {
    const i = handlers.lastIndexOf(fn)
    if (i >= 0) handlers.splice(i, 1)
  }
}

/** Runs the newest overlay's handler; false when no overlay is open. */
export function runBackHandler(): boolean {
  const fn = handlers[handlers.length - 1]
  if (!fn) return false
  fn()
  return true
}
