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
