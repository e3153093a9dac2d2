/*
 * Mounts the search result page for a title, answers its requests by hand and checks what was
 * asked and drawn, first over three pages and then for an empty answer.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/common/js/types'
import { mountPage } from '@/testing'
import SearchList from './searchList.vue'

const open = (title: string) =>
  mountPage(SearchList, {
    query: { title },
    global: { stubs: { searchShop: { props: ['info'], template: '<div class="card">{{ info.title }}</div>' } } },
  })

/**
 * `p` is the number of the last page, not of the page answered: each answer in the paging test
 * carries 3, so the list goes on to pages 2 and 3 and then stops.
 */
const page = (titles: string[], p: number): Partial<Answer> => ({
  info: titles.map((title, i) => ({ shop_id: title + i, shop_type: 4, title })),
  p,
})

describe('global search', () => {
  it('asks page after page at the bottom until the last, appending, with the end line', async () => {
    const t = await open('餐 A&B')
    expect(t.requests[0].fields).toEqual({ title: '餐 A&B', p: 1 })
    await t.requests[0].answer(page(['a', 'b'], 3))
    // the bottom reached twice while page 2 is on its way asks once; the same answer twice adds nothing
    await t.hook('onReachBottom')
    await t.hook('onReachBottom')
    await t.requests[1].answer(page(['c'], 3))
    await t.requests[1].answer(page(['c'], 3))
    await t.hook('onReachBottom')
    await t.requests[2].answer(page(['d'], 3))
    await t.hook('onReachBottom')
    expect(t.requests.map((p) => p.fields.p)).toEqual([1, 2, 3])
    expect(t.wrapper.findAll('.card').map((c) => c.text())).toEqual(['a', 'b', 'c', 'd'])
    expect(t.wrapper.text()).toContain('没有更多了')
  })

  it('an empty answer shows only "暂无商家,换个条件试试吧"', async () => {
    const t = await open('zzz')
    // The end line is already drawn before the first answer; the exact match on the whole text
    // below proves that the empty answer takes it away.
    expect(t.wrapper.text()).toContain('没有更多了')
    await t.requests[0].answer(page([], 1))
    await t.hook('onReachBottom')
    expect(t.requests).toHaveLength(1)
    expect(t.wrapper.text()).toBe('暂无商家,换个条件试试吧')
  })
})
