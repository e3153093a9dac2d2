/*
 * Checks that the option list reports the id of a tapped cell unless it is already selected, marks
 * the selection, and keeps taps from reaching its parent.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountWidget } from '@/testing'
import menuList from './menuList.vue'

const distances = [
  { id: 1, text: '10km' },
  { id: 2, text: '20km' },
  { id: 3, text: '30km' },
]

describe('menuList', () => {
  // The first column is a position, not an id: tapping #1 reports id 2. A selected "1" matches id
  // 1, and with nothing selected any cell can be reported.
  it.each([
    [1, 1, [2]],
    [0, 1, []],
    [0, '1', []],
    [2, undefined, [3]],
  ] as const)('tap #%i with selected %j fires change %j', async (index, selected, fired) => {
    const w = mountWidget(menuList, { props: { list: distances, selected } }).wrapper
    await w.findAll('[data-testid="menulist-cell"]')[index].trigger('click')
    expect((w.emitted('change') ?? []).map((e) => e[0])).toEqual(fired)
  })

  it('shows the field named by type, the selected option in the accent colour', () => {
    const list = [
      { id: 5, title: '写真' },
      { id: 6, title: '海报' },
    ]
    // The selection is given as text while the ids are numbers, and the second cell must still be
    // marked.
    const w = mountWidget(menuList, { props: { list, selected: '6', type: 'title' } }).wrapper
    const cells = w.findAll('[data-testid="menulist-cell"]')
    expect(cells.map((c) => c.text())).toEqual(['写真', '海报'])
    expect(cells.map((c) => c.classes('bgc-title'))).toEqual([false, true])
  })

  it('a tap on a cell does not reach a closing mask behind the panel', async () => {
    let maskTaps = 0
    const w = mount({
      render: () => h('div', { onClick: () => maskTaps++ }, [h(menuList, { list: distances, selected: 1 })]),
    })
    // This cell fires a change and the next one, already selected, does not; both taps must stop
    // at the panel.
    await w.findAll('[data-testid="menulist-cell"]')[1].trigger('click')
    await w.findAll('[data-testid="menulist-cell"]')[0].trigger('click')
    expect(maskTaps).toBe(0)
  })

  it('an empty list draws an empty block', () => {
    // No properties are passed, so this also covers the default of `list`.
    const w = mountWidget(menuList).wrapper
    expect(w.findAll('[data-testid="menulist-cell"]')).toHaveLength(0)
    expect(w.classes('bgcff')).toBe(true)
  })
})
