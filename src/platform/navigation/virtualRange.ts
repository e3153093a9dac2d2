/**
 * The rows of a long list to draw: those within `overscan` px of the view. `tops` holds each row's top in px
 * from the list's top (by measured or estimated heights) and, last, the list's height: one more entry than rows.
 */
export interface RangeInput {
  tops: ArrayLike<number>
  /** The view's top and height in px, relative to the list's top. */
  viewTop: number
  viewHeight: number
  overscan: number
}

export interface Range {
  /** The first row drawn and the one after the last. */
  first: number
  end: number
  /** Heights kept free above and below the drawn rows. */
  before: number
  after: number
}

/** The row tops of rows of these heights, and the height of them all at the end. */
export function rowTops(heights: readonly number[]): number[] {
  const tops = [0]
  for (const h of heights) tops.push(tops[tops.length - 1] + h)
  return tops
}

/** The first row whose bottom lies below `y` (the last row when none does). */
function rowAt(tops: ArrayLike<number>, y: number): number {
  const n = tops.length - 1
  let lo = 0
  let hi = n - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

export function visibleRange({ tops, viewTop, viewHeight, overscan }: RangeInput): Range {
  const n = tops.length - 1
  if (n <= 0) return { first: 0, end: 0, before: 0, after: 0 }
  const first = rowAt(tops, viewTop - overscan)
  const last = Math.max(first, rowAt(tops, viewTop + viewHeight + overscan - 0.001))
  const end = Math.min(n, last + 1)
  return { first, end, before: tops[first], after: tops[n] - tops[end] }
}
