/*
 * Checks takePage on a fresh paging for each case: usable rows land in the caller's own array, the
 * next page moves from 1 to 2 even when rows or page count are unusable, and the result reports
 * emptiness.
 */
import { describe, expect, it } from 'vitest'
import { newPaging, takePage } from './paging'

describe('takePage', () => {
  it.each([
    ['rows and a page count', [1, 2], 3, [0, 1, 2], { curP: 2, allP: 3 }, false],
    ['no list of rows', 'none', 2, [0], { curP: 2, allP: 2 }, false],
    ['a page count that is no number', [], 'x', [0], { curP: 2, allP: 1 }, false],
  ])('appends and advances: %s', (_case, rows, pages, list, paging, empty) => {
    const p = newPaging()
    const into = [0]
    expect(takePage(p, into, rows, pages)).toBe(empty)
    expect(into).toEqual(list)
    expect(p).toEqual(paging)
  })

  it('answers an empty list after a page without rows', () => {
    expect(takePage(newPaging(), [], [], 1)).toBe(true)
  })
})
