/*
 * Mounts a bare component carrying the reviews mixin, answers its request by hand and checks the
 * stored list and the navigation. `getComments` fills the list that `moreReviews` depends on, so
 * the second group calls `moreReviews` both before and after an answer.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWidget } from '@/testing'
import { shopComments } from './shopComments'

type Shop = { shop_id: string; shop: { id: number } | null }

/**
 * Leaving `listId` undefined makes the list of all reviews open with `shopId` instead.
 */
const withList = (listId?: (vm: Shop) => string | number) =>
  defineComponent({
    mixins: [shopComments<Shop>({ kind: 17, shopId: (vm) => vm.shop_id, listId })],
    data: () => ({ shop_id: '9002', shop: null as Shop['shop'] }),
    render: () => h('div'),
  })

describe("a shop page's reviews", () => {
  it('asks for all of them at once and keeps only a list answer', async () => {
    const t = mountWidget(withList())
    let after = 0
    t.vm.getComments(() => after++)
    expect(t.request('index/comment/home_comment').fields).toMatchObject({ home_id: '9002', type: 0, comment_type: 17 })
    await t.request('index/comment/home_comment').answer({ info: [{ content: '好' }] })
    expect([t.vm.evaluateList, after]).toEqual([[{ content: '好' }], 1])
    // Asked again without a callback: the text answer replaces the earlier list with an empty one
    // instead of leaving old reviews in place.
    t.vm.getComments()
    await t.request('index/comment/home_comment').answer({ info: '暂无' })
    expect(t.vm.evaluateList).toEqual([])
  })

  // A loaded record with id 9 wins over the page's "9002", and the number reaches the query as the
  // text "9".
  it.each([
    ['the shop asked for', undefined, null, '9002'],
    ["the shop record's id once it is in", (vm: Shop) => vm.shop?.id ?? vm.shop_id, { id: 9 }, '9'],
    ['the page id while the record is not in', (vm: Shop) => vm.shop?.id ?? vm.shop_id, null, '9002'],
  ])('opens all reviews of %s, and says so while there are none', async (_, listId, shop, shop_id) => {
    const t = mountWidget(withList(listId))
    t.vm.shop = shop
    t.vm.moreReviews()
    expect([t.toasts, t.navigations]).toEqual([['暂无评价'], []])
    t.vm.getComments()
    await t.request('index/comment/home_comment').answer({ info: [{ content: '好' }] })
    t.vm.moreReviews()
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/repast/public/commentList', query: { shop_id, comment_type: '17' } },
    ])
  })
})
