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

/**
 * The rows to draw this frame on the way to `want`: the rows in view (`inView`) always, the rows drawn last
 * (`drawn`) that `want` still holds and that meet the view, and rows more, taken below and above the view in turn,
 * while the rows new to this frame (those in view among them) come to less than `budget` px. A page that arrives
 * while its rows would come into reach all at once (the person scrolled to the list's end) is thus drawn a few
 * hundred px a frame, however tall its rows; equal to `want` once it is reached.
 */
export function stepRange(
  tops: RowTops,
  drawn: Pick<Range, 'first' | 'end'>,
  want: Range,
  inView: Pick<Range, 'first' | 'end'>,
  budget: number,
): Range {
  let first = inView.first
  let end = inView.end
  const keepFirst = Math.max(drawn.first, want.first)
  const keepEnd = Math.min(drawn.end, want.end)
  if (keepFirst < keepEnd && keepFirst <= end && keepEnd >= first) {
    first = Math.min(first, keepFirst)
    end = Math.max(end, keepEnd)
  }
  // the rows in view that were not drawn last take their share of the budget first
  const overlapFirst = Math.max(first, drawn.first)
  const overlapEnd = Math.min(end, drawn.end)
  let spent = tops.top(end) - tops.top(first)
  if (overlapFirst < overlapEnd) spent -= tops.top(overlapEnd) - tops.top(overlapFirst)
  while (spent < budget && (end < want.end || first > want.first)) {
    if (end < want.end) spent += tops.height(end++)
    if (spent < budget && first > want.first) spent += tops.height(--first)
  }
  if (first === want.first && end === want.end) return want
  return { first, end, before: tops.top(first), after: tops.total - tops.top(end) }
}
