/** Paging state of a list: `curP` is the next page to ask for, `allP` the last page known. */
export interface Paging {
  curP: number
  allP: number
}

export function newPaging(): Paging {
  return { curP: 1, allP: 1 }
}

/** Whether reaching the bottom should ask for another page. */
export function hasMore(p: Paging): boolean {
  return p.curP <= p.allP
}

/** After a page arrived: remember the page count the server gave and advance. */
export function advance(p: Paging, pages: unknown): void {
  const n = Number(pages)
  p.allP = Number.isFinite(n) && n >= 0 ? n : p.allP
  p.curP += 1
}

/**
 * Takes an answered page into `list`: advances the paging by the server's page count `pages` and appends `rows`
 * (nothing when they are not a list). Answers whether the list is empty.
 */
export function takePage<T>(p: Paging, list: T[], rows: unknown, pages: unknown): boolean {
  advance(p, pages)
  if (Array.isArray(rows)) list.push(...(rows as T[]))
  return list.length === 0
}
