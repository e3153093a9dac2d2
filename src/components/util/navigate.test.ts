/*
 * Checks that the category strip reports the id of a tapped item unless it is the selected one,
 * and leaves moving the mark to its host.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import navigate from './navigate.vue'

const list = [
  { id: 0, title: '推荐' },
  { id: 7, title: 'KTV' },
  { id: '8', title: '足疗' },
]

describe('category strip', () => {
  // Ids match across number and text in both directions, and id 0 is a real selection. The
  // reported id keeps the type it has in the list, so the last row gives the text '8'.
  it.each([
    [1, 0, [7]],
    [0, 0, []],
    [0, '0', []],
    [2, 8, []],
    [1, '7', []],
    [2, 7, ['8']],
  ] as const)('tap #%i with selected %j reports %j', async (index, selected, reported) => {
    const w = mountWidget(navigate, { props: { list, selected } }).wrapper
    await w.findAll('[data-testid="catstrip-item"]')[index].trigger('click')
    expect((w.emitted('click') ?? []).map((e) => e[0])).toEqual(reported)
  })

  it('ignores canclickself: the selected item is never reported', async () => {
    const w = mountWidget(navigate, { props: { list, selected: 0 }, attrs: { canclickself: true } }).wrapper
    await w.findAll('[data-testid="catstrip-item"]')[0].trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })

  it('shows the titles and marks the selection, which only the host changes', async () => {
    const w = mountWidget(navigate, { props: { list, selected: '8' } }).wrapper
    const items = () => w.findAll('[data-testid="catstrip-item"]')
    expect(items().map((el) => el.text())).toEqual(['推荐', 'KTV', '足疗'])
    await items()[0].trigger('click')
    // The tap on the first item changed no property, so the mark stays on the third.
    expect(items().map((el) => el.classes('cTitle'))).toEqual([false, false, true])
  })
})
