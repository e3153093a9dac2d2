/**
 * Runs `f` in the page's next idle period, at the latest `timeout` ms on (in a task where idle periods are not
 * known); answers a function that cancels it.
 */
export function whenIdle(f: (idle?: IdleDeadline) => void, timeout = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const h = requestIdleCallback(f, { timeout })
    return () => cancelIdleCallback(h)
  }
  const h = setTimeout(f)
  return () => clearTimeout(h)
}

/**
 * Runs `f` once the next frame is drawn, so that what it changes is laid out and painted in a frame of its own
 * (work split this way leaves no long task); in a hidden page, which draws no frames, in the next task.
 */
export function afterNextFrame(f: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden)
    requestAnimationFrame(() => setTimeout(f, 0))
  else setTimeout(f, 0)
}
