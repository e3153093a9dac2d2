import { RowTops } from './rowTops'

/** The rows of a long list to draw: those within `overscan` px of the view. */
export interface RangeInput {
  /** The rows' heights (measured or estimated) and tops. */
  tops: RowTops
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

/** The tops of rows of these heights. */
export function rowTops(heights: readonly number[]): RowTops {
  return new RowTops(heights)
}

export function visibleRange({ tops, viewTop, viewHeight, overscan }: RangeInput): Range {
  const n = tops.length
  if (n <= 0) return { first: 0, end: 0, before: 0, after: 0 }
  const first = tops.rowAt(viewTop - overscan)
  const last = Math.max(first, tops.rowAt(viewTop + viewHeight + overscan - 0.001))
  const end = Math.min(n, last + 1)
  return { first, end, before: tops.top(first), after: tops.total - tops.top(end) }
}
