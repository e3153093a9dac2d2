/**
 * Region texts of the address forms and the courier application, from the region picker's label
 * "省-市-区".
 */

/** Address forms: drop the first "-" (with a "市辖区" right after it), then the next "-". */
export function addressRegion(label: string): string {
  const once = label.replace(/-(市辖区)?/, '')
  return once.replace('-', '')
}

/** Courier application: the three names run together (shown) and joined by "," (sent); nothing dropped. */
export function courierRegion(label: string): { region: string; area: string } {
  const names = label.split('-')
  return { region: names.join(''), area: names.join(',') }
}
