/*
 * Tests the favourites list, whose two tabs each keep their own rows, page number and end.
 * Requests are answered by index, which lets a test settle them after the tab has changed or a row
 * has been deleted. `pageOf` turns a request into "tab:page", so the order of asking can be read
 * as a list such as 1:1, 1:2, 2:1.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import Collect from './collect.vue'

/**
 * `id` and `collect_id` differ on purpose (row 1 has 1 and 101), so the delete test can tell which
 * of them is posted.
 */
const row = (id: number, collect_type = 1) => ({
  id,
  collect_id: 100 + id,
  collect_type,
  shop_id: 5,
  title: `店${id}`,
  grade: 4.5,
  site: '东城区',
  price: '',
})
const rows = (from: number, n: number, type = 1) => Array.from({ length: n }, (_x, i) => row(from + i, type))
/** "tab:page" of request `i`. */
const pageOf = (t: MountedPage<typeof Collect>, i: number) => {
  const { collect_type, p } = t.requests[i].fields
  return `${collect_type}:${p}`
}
const items = (t: MountedPage<typeof Collect>) => t.wrapper.findAll('[data-testid="collect-item"]')

describe('favourites', () => {
  it('pages each tab on its own and asks nothing past the last page or while a page is on its way', async () => {
    const t = await mountPage(Collect)
    expect(pageOf(t, 0)).toBe('1:1')
    await t.hook('onReachBottom')
    expect(t.requests).toHaveLength(1)
    await t.requests[0].answer({ info: rows(1, 10), p: 2 })
    await t.hook('onReachBottom')
    await t.requests[1].answer({ info: rows(11, 3), p: 2 })
    // Page 2 of 2 is in, so this reach asks nothing.
    await t.hook('onReachBottom')
    expect(t.requests.map((_p, i) => pageOf(t, i))).toEqual(['1:1', '1:2'])

    t.vm.changeType(2)
    expect(pageOf(t, 2)).toBe('2:1')
    await t.requests[2].answer({ info: rows(50, 1, 2), p: 1 })
    await t.hook('onReachBottom')
    t.vm.changeType(1)
    await t.wrapper.vm.$nextTick()
    // Coming back to the first tab sends no request: its 10 + 3 rows were kept while the other tab
    // was shown.
    expect(t.requests).toHaveLength(3)
    expect(items(t)).toHaveLength(13)
  })

  it('an answer for a tab left meanwhile fills that tab and leaves the shown one alone', async () => {
    const t = await mountPage(Collect)
    // The tab changes before any answer, so request 0 belongs to tab 1 and request 1 to tab 2.
    t.vm.changeType(2)
    await t.requests[0].answer({ info: [], p: 1 })
    // Tab 1 is now known to be empty, but the shown tab 2 is still waiting; the empty state must
    // not appear for it.
    expect(t.vm.isNone).toBe(false)
    await t.requests[1].answer({ info: [row(9, 2)], p: 1 })
    expect(t.vm.isNone).toBe(false)
    t.vm.changeType(1)
    expect(t.vm.isNone).toBe(true)
  })

  it('deleting the last row of a fully loaded tab shows the empty state without a request', async () => {
    const t = await mountPage(Collect)
    await t.requests[0].answer({ info: [row(1)], p: 1 })
    await t.wrapper.find('.collect-del').trigger('click')
    expect(t.dialogs.map((d) => d.kind)).toEqual(['tips_canel'])
    expect(t.navigations).toEqual([])
    await t.dialog('确认删除吗?').confirm()
    expect(t.requests[1]).toEqual({ via: '$post', path: 'index/collect/del', fields: { id: 1 } })
    await t.requests[1].answer()
    expect(t.vm.isNone).toBe(true)
    await t.hook('onReachBottom')
    expect(t.requests).toHaveLength(2)
  })

  // With ten rows a page, deleting row 1 moves row 11 up to the end of page 1. Asking for page 2
  // next would start at row 12 and lose row 11.
  it('after a delete with pages still to come the tab loads again from page 1, so no row is skipped', async () => {
    const t = await mountPage(Collect)
    await t.requests[0].answer({ info: rows(1, 10), p: 3 })
    await t.wrapper.findAll('.collect-del')[0].trigger('click')
    await t.dialog('确认删除吗?').confirm()
    await t.requests[1].answer()
    // the rows stay on screen, less the deleted one, until page 1 answers
    expect(items(t)).toHaveLength(9)
    expect(pageOf(t, 2)).toBe('1:1')
    await t.hook('onReachBottom')
    // The reload of page 1 is on its way, so reaching the bottom has to wait like during any other
    // page.
    expect(t.requests).toHaveLength(3)
    await t.requests[2].answer({ info: rows(2, 10), p: 3 })
    await t.hook('onReachBottom')
    expect(pageOf(t, 3)).toBe('1:2')
    await t.requests[3].answer({ info: rows(12, 10), p: 3 })
    // Ids 2 to 21, each once: page 1 replaced the nine rows left on screen, and page 2 was
    // appended to it.
    expect(t.vm.list.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_x, i) => i + 2))
  })
})
