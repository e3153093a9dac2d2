/*
 * Runs one set of selection rules against two tab rows, then checks the mark that is particular to
 * each. Both take a list and a selected id from the parent, report a tapped item's id through a
 * click event and leave the selection to the parent. The list mixes number and text ids, including
 * 0 and -1, to catch truthiness tests and strict comparisons.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import navigate from './navigate.vue'
import nav_arrow from './nav_arrow.vue'

const list = [
  { id: 0, text: '全部' },
  { id: 1, text: '待付款' },
  { id: '2', text: '待收货' },
  { id: -1, text: '已完成' },
]

describe.each([
  ['navigate', navigate, 'navigate-item'],
  ['nav_arrow', nav_arrow, 'nav-arrow-item'],
] as const)('%s: tap rules', (_name, widget, item) => {
  // tapped index, selected, canclickself → the ids reported
  it.each([
    [1, 0, undefined, [1]],
    [0, 0, undefined, []],
    [0, 0, false, []],
    [0, 0, true, [0]],
    [0, 0, 'true', [0]],
    [1, '1', undefined, []],
    [2, 2, undefined, []],
    [2, '2', undefined, []],
    [2, 1, undefined, ['2']],
    [3, -1, undefined, []],
    [3, '-1', 'yes', [-1]],
    [0, undefined, undefined, [0]],
  ] as const)(
    'tap #%i with selected %j, canclickself %j reports %j',
    async (index, selected, canclickself, reported) => {
      const w = mountWidget(widget, { props: { list, selected, canclickself } }).wrapper
      await w.findAll(`[data-testid="${item}"]`)[index].trigger('click')
      // With no tap reported, emitted gives undefined, which the fallback turns into the empty
      // list the table expects.
      expect((w.emitted('click') ?? []).map((e) => e[0])).toEqual(reported)
    },
  )

  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [undefined, -1],
  ])('selected %j draws item #%i in the accent colour', (selected, index) => {
    const w = mountWidget(widget, { props: { list, selected } }).wrapper
    const marked = w.findAll(`[data-testid="${item}"]`).map((el) => el.classes('cTitle'))
    // Compares the whole row, so a second marked item fails as well; index -1 matches no item and
    // stands for nothing marked.
    expect(marked).toEqual(list.map((_, i) => i === index))
  })

  it('never changes its own selection: a tap the host ignores keeps the old one on screen', async () => {
    const w = mountWidget(widget, { props: { list, selected: 0 } }).wrapper
    const items = () => w.findAll(`[data-testid="${item}"]`)
    await items()[1].trigger('click')
    expect(w.emitted('click')).toEqual([[1]])
    expect(items()[0].classes('cTitle')).toBe(true)
    expect(items()[1].classes('cTitle')).toBe(false)
    // Only the new prop moves the mark, so a parent that ignores the event leaves the row as it
    // was.
    await w.setProps({ selected: 1 })
    expect(items()[1].classes('cTitle')).toBe(true)
  })

  it('an empty or missing list draws an empty row', () => {
    expect(mountWidget(widget, { props: { list: [] } }).wrapper.findAll(`[data-testid="${item}"]`)).toHaveLength(0)
    expect(mountWidget(widget).wrapper.findAll(`[data-testid="${item}"]`)).toHaveLength(0)
  })
})

describe('navigate', () => {
  it('draws the bar under the selected item only', () => {
    // The selection is given as text while the item's id is the number 1, so the bar must follow
    // the same loose match as the colour.
    const w = mountWidget(navigate, { props: { list, selected: '1' } }).wrapper
    const bars = w.findAll('[data-testid="navigate-item"]').map((el) => el.find('.rv-navigate-bar').exists())
    expect(bars).toEqual([false, true, false, false])
  })
})

describe('nav_arrow', () => {
  it('gives the selected item the glyph iconarrow-right5 and the others iconarrow-right4', () => {
    const w = mountWidget(nav_arrow, { props: { list, selected: 2 } }).wrapper
    // Picks out the one class that names the glyph, so other classes on the element do not matter.
    const glyphs = w
      .findAll('[data-testid="nav-arrow-glyph"]')
      .map((el) => el.classes().find((c) => c.startsWith('iconarrow')))
    expect(glyphs).toEqual(['iconarrow-right4', 'iconarrow-right4', 'iconarrow-right5', 'iconarrow-right4'])
  })
})
