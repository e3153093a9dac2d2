/**
 * Runs `f` in the page's next idle period, at the latest 500 ms on (in a task where idle periods are not known);
 * answers a function that cancels it.
 */
export function whenIdle(f: (idle?: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const h = requestIdleCallback(f, { timeout: 500 })
    return () => cancelIdleCallback(h)
  }
  const h = setTimeout(f)
  return () => clearTimeout(h)
}
