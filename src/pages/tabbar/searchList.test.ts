import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Answer, Fields } from '@/common/js/types'
import { runPageHook, type PageHook } from '@/platform/pageHooks'
import SearchList from './searchList.vue'

function setup() {
  const posts: { fields: Fields; success: (r: Answer) => void }[] = []
  const wrapper = mount(SearchList, {
    global: {
      config: {
        globalProperties: {
          $post: (_p: string, fields: Fields, success: (r: Answer) => void) => posts.push({ fields, success }),
        } as never,
      },
      stubs: { searchShop: { props: ['info'], template: '<div class="card">{{ info.title }}</div>' } },
    },
  })
  const hook = (name: PageHook, arg?: unknown) => runPageHook(wrapper.vm, name, arg)
  return { wrapper, posts, hook }
}

const page = (titles: string[], p: number): Answer => ({
  code: 1,
  success: true,
  info: titles.map((title, i) => ({ shop_id: title + i, shop_type: 4, title })),
  p,
})

describe('global search', () => {
  it('asks page after page at the bottom until the last, appending, with the end line', async () => {
    const t = setup()
    t.hook('onLoad', { title: '餐 A&B' })
    expect(t.posts[0].fields).toEqual({ title: '餐 A&B', p: 1 })
    t.posts[0].success(page(['a', 'b'], 3))
    // the bottom reached twice while page 2 is on its way asks once; the same answer twice adds nothing
    t.hook('onReachBottom')
    t.hook('onReachBottom')
    t.posts[1].success(page(['c'], 3))
    t.posts[1].success(page(['c'], 3))
    t.hook('onReachBottom')
    t.posts[2].success(page(['d'], 3))
    t.hook('onReachBottom')
    expect(t.posts.map((p) => p.fields.p)).toEqual([1, 2, 3])
    await flushPromises()
    expect(t.wrapper.findAll('.card').map((c) => c.text())).toEqual(['a', 'b', 'c', 'd'])
    expect(t.wrapper.text()).toContain('没有更多了')
  })

  it('an empty answer shows only "暂无商家,换个条件试试吧"', async () => {
    const t = setup()
    t.hook('onLoad', { title: 'zzz' })
    expect(t.wrapper.text()).toContain('没有更多了')
    t.posts[0].success(page([], 1))
    t.hook('onReachBottom')
    await flushPromises()
    expect(t.posts).toHaveLength(1)
    expect(t.wrapper.text()).toBe('暂无商家,换个条件试试吧')
  })
})
