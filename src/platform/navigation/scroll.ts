/**
 * Scrolls a scroll view so that the first element matching `selector` inside it stands at its top
 * (less `offset` px). False when there is no such element.
 */
export function scrollIntoView(
  container: HTMLElement | null | undefined,
  selector: string,
  o: { offset?: number; smooth?: boolean } = {},
): boolean {
  if (!container) return false
  let target: HTMLElement | null
  try {
    target = container.querySelector<HTMLElement>(selector)
  } catch {
    return false
  }
  if (!target) return false
  const top =
    target.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop - (o.offset ?? 0)
  container.scrollTo({ top: Math.max(0, top), behavior: o.smooth ? 'smooth' : 'auto' })
  return true
}

/** Frames a scroll to the end follows the end while rows drawn on the way are measured. */
const END_FRAMES = 10

/**
 * Scrolls `el` to `top`. A `top` past the end means the end, also when the end moves on the way (a long list that
 * draws and measures its last rows as they come into view): once the scroll is done, and for a few frames more,
 * the view follows the end, unless the person scrolls away from it meanwhile.
 */
export function scrollViewTo(el: HTMLElement, top: number, smooth: boolean): void {
  el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
  const end = () => el.scrollHeight - el.clientHeight
  if (top < end()) return
  let frames = 0
  let at = -1
  const follow = () => {
    // scrolled up meanwhile: the person took over
    if (at >= 0 && el.scrollTop < at - 1) return
    if (el.scrollTop < end() - 1) el.scrollTo({ top: end() })
    at = el.scrollTop
    if (++frames < END_FRAMES) requestAnimationFrame(follow)
  }
  if (smooth && 'onscrollend' in el) el.addEventListener('scrollend', follow, { once: true })
  else requestAnimationFrame(follow)
}
