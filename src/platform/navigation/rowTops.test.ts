/*
 * Compares RowTops with a plain model that keeps the heights in an array and adds them up from the
 * start each time. The same steps are played on both, after which tops, heights, the total and the
 * row at an offset must agree. The steps cover growth at either end, changed heights, fractions
 * and a large list.
 */
import { describe, expect, it } from 'vitest'
import { RowTops } from './rowTops'

type Step = ['append' | 'prepend', number[]] | ['set', number, number]

/** The tops of plain heights, one more than rows: what RowTops must agree with. */
const plainTops = (hs: number[]) => {
  const t = [0]
  for (const h of hs) t.push(t[t.length - 1] + h)
  return t
}
/**
 * The first row whose bottom lies below y, else the last row, or 0 for an empty list; the r <
 * hs.length test keeps the extra final top from counting as a row.
 */
const plainRowAt = (hs: number[], y: number) => {
  const t = plainTops(hs)
  const i = t.findIndex((_, r) => r < hs.length && t[r + 1] > y)
  return i < 0 ? Math.max(0, hs.length - 1) : i
}

function play(start: number[], steps: Step[]): { tops: RowTops; hs: number[] } {
  // With a room of 2 an empty list starts with four slots, two on each side, so even a page of
  // seven rows forces the slots to be laid out anew.
  const tops = new RowTops(start, 2)
  const hs = [...start]
  for (const s of steps) {
    if (s[0] === 'set') {
      tops.set(s[1], s[2])
      hs[s[1]] = s[2]
    } else if (s[0] === 'append') {
      tops.append(s[1])
      hs.push(...s[1])
    } else {
      tops.prepend(s[1])
      hs.unshift(...s[1])
    }
  }
  return { tops, hs }
}

const page = (n: number, h: number) => Array.from({ length: n }, (_, i) => h + (i % 3))

describe('RowTops', () => {
  it.each<[string, number[], Step[]]>([
    ['an empty list', [], []],
    ['rows given at first', [10, 20, 30], []],
    [
      'pages added at the end, past the first room',
      [],
      [
        ['append', page(7, 100)],
        ['append', page(10, 50)],
      ],
    ],
    [
      'pages of older rows added before the first',
      page(3, 40),
      [
        ['prepend', page(20, 60)],
        ['prepend', [5]],
      ],
    ],
    [
      'both ends, then rows measured anew',
      page(4, 30),
      [
        ['append', page(9, 80)],
        ['prepend', page(11, 20)],
        ['set', 0, 300],
        ['set', 12, 1],
        ['set', 23, 0],
      ],
    ],
    [
      'a row measured back to its estimate',
      [120, 120],
      [
        ['set', 1, 64],
        ['set', 1, 120],
      ],
    ],
    [
      'fractional heights',
      [],
      [
        ['append', [33.5, 66.25, 0.25]],
        ['prepend', [12.125]],
      ],
    ],
  ])('%s: tops, heights and the list height agree with the plain sums', (_name, start, steps) => {
    const { tops, hs } = play(start, steps)
    const want = plainTops(hs)
    expect(tops.length).toBe(hs.length)
    // Exact equality holds for the fractions too: heights such as 33.5 and 12.125 are exact in
    // binary, so the order of adding leaves no rounding difference.
    expect(Array.from({ length: hs.length + 1 }, (_, i) => tops.top(i))).toEqual(want)
    expect(hs.map((_, i) => tops.height(i))).toEqual(hs)
    expect(tops.total).toBe(want[hs.length])
  })

  // Gives 55 rows. Row 3 has no height, and row 40 spans 2469 to 2969 (1104 for the first 25 rows,
  // 1365 for the next 15), so offset 2500 falls inside it.
  const steps: Step[] = [
    ['append', page(30, 90)],
    ['prepend', page(25, 45)],
    ['set', 3, 0],
    ['set', 40, 500],
  ]
  it.each([
    ['above the list', -50],
    ['the very top', 0],
    ['a row boundary goes to the row below it', 45],
    ['inside a row', 1000],
    ['inside the tall row', 2500],
    ['the list height', 'end' as const],
    ['below the list', 1e9],
  ])('the row at an offset: %s', (_name, y) => {
    const { tops, hs } = play([], steps)
    const at = y === 'end' ? tops.total : y
    expect(tops.rowAt(at)).toBe(plainRowAt(hs, at))
  })

  it('a row of no height is never the row at an offset', () => {
    // Rows 1, 2 and 3 share the top 10, but the bottoms of 1 and 2 are not below it, so offset 10
    // goes to row 3.
    const tops = new RowTops([10, 0, 0, 10])
    expect([tops.rowAt(9.9), tops.rowAt(10), tops.rowAt(15)]).toEqual([0, 3, 3])
  })

  it('holds 10,000 rows added a page at a time at either end', () => {
    const { tops, hs } = play(
      [],
      Array.from({ length: 1000 }, (_, i): Step => [i % 2 ? 'append' : 'prepend', page(10, 100 + i)]),
    )
    const want = plainTops(hs)
    // Rows 4999 and 5000 meet where the first prepended page touches the first appended one; index
    // 10000 is the list height.
    for (const i of [0, 1, 4999, 5000, 9999, 10000]) expect(tops.top(i)).toBe(want[i])
    for (const y of [0, 123_456, want[5000], want[10000] - 1]) expect(tops.rowAt(y)).toBe(plainRowAt(hs, y))
  })
})
