/**
 * The heights of a long list's rows and their tops, kept up to date row by row: a Fenwick tree over the heights,
 * with free slots before the first row and after the last, so that a page added at either end, a row's new height
 * and a row's top each cost O(log rows) a row, never a walk over every row held.
 */
export class RowTops {
  /** Slot of the first row. */
  private base: number
  private n = 0
  private heights: Float64Array
  /** Fenwick tree, 1-based over the slots: tree[i] sums the heights of slots (i - lowbit(i), i]. */
  private tree: Float64Array

  constructor(heights: ArrayLike<number> = [], room = 16) {
    const cap = Math.max(room, heights.length) * 2
    this.base = Math.floor((cap - heights.length) / 2)
    this.heights = new Float64Array(cap)
    this.tree = new Float64Array(cap + 1)
    this.n = heights.length
    for (let i = 0; i < heights.length; i++) this.heights[this.base + i] = heights[i]
    this.build()
  }

  get length(): number {
    return this.n
  }

  /** The height of all rows. */
  get total(): number {
    return this.sumTo(this.base + this.n) - this.sumTo(this.base)
  }

  height(i: number): number {
    return this.heights[this.base + i]
  }

  /** The top of row `i` from the list's top; `top(length)` is the list's height. */
  top(i: number): number {
    return this.sumTo(this.base + i) - this.sumTo(this.base)
  }

  /** Sets the height of row `i`. */
  set(i: number, h: number): void {
    const slot = this.base + i
    const d = h - this.heights[slot]
    if (d === 0) return
    this.heights[slot] = h
    this.add(slot, d)
  }

  /** Rows added after the last. */
  append(heights: ArrayLike<number>): void {
    if (this.base + this.n + heights.length > this.heights.length) this.grow(0, heights.length)
    for (let i = 0; i < heights.length; i++) {
      const slot = this.base + this.n + i
      this.heights[slot] = heights[i]
      this.add(slot, heights[i])
    }
    this.n += heights.length
  }

  /** Rows added before the first, in their order. */
  prepend(heights: ArrayLike<number>): void {
    if (heights.length > this.base) this.grow(heights.length, 0)
    this.base -= heights.length
    this.n += heights.length
    for (let i = 0; i < heights.length; i++) {
      this.heights[this.base + i] = heights[i]
      this.add(this.base + i, heights[i])
    }
  }

  /** The row at `y` px from the list's top: the first whose bottom lies below `y` (the last when none does). */
  rowAt(y: number): number {
    if (this.n === 0) return 0
    // the slots whose tops, counted from slot 0, stay at or under y: a descent of the tree
    let want = y + this.sumTo(this.base)
    let pos = 0
    for (let step = highBit(this.tree.length - 1); step > 0; step >>= 1) {
      const next = pos + step
      if (next < this.tree.length && this.tree[next] <= want) {
        pos = next
        want -= this.tree[next]
      }
    }
    // pos slots sum to at most y: the row in slot pos (0-based) holds y
    return Math.min(this.n - 1, Math.max(0, pos - this.base))
  }

  /** Prefix sum of slots [0, slot). */
  private sumTo(slot: number): number {
    let s = 0
    for (let i = slot; i > 0; i -= i & -i) s += this.tree[i]
    return s
  }

  private add(slot: number, d: number): void {
    for (let i = slot + 1; i < this.tree.length; i += i & -i) this.tree[i] += d
  }

  /** Twice the room, with at least `front` free slots before the rows and `back` after them. */
  private grow(front: number, back: number): void {
    const cap = Math.max(this.heights.length * 2, (this.n + front + back) * 2)
    const extra = cap - this.n - front - back
    const base = front + Math.floor(extra / 2)
    const heights = new Float64Array(cap)
    heights.set(this.heights.subarray(this.base, this.base + this.n), base)
    this.heights = heights
    this.tree = new Float64Array(cap + 1)
    this.base = base
    this.build()
  }

  /** The tree from the heights, in one pass. */
  private build(): void {
    const t = this.tree
    t.fill(0)
    for (let i = 1; i < t.length; i++) {
      t[i] += this.heights[i - 1]
      const up = i + (i & -i)
      if (up < t.length) t[up] += t[i]
    }
  }
}

function highBit(n: number): number {
  let b = 1
  while (b * 2 <= n) b *= 2
  return b
}
