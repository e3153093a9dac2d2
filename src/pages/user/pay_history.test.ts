import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { CONSUMER, mountPage, resetStore } from '@/components/user/me/pageTest'
import PayHistory from './pay_history.vue'

beforeEach(() => {
  resetStore()
  store.change({ key: 'userInfo', val: { ...CONSUMER } })
})

const row = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  pay_type: 1,
  fee: '1.00',
  shop_type: 4,
  date: '2026-11-01',
  ...extra,
})

describe('payment history', () => {
  it('asks for 8 per page and pages on reaching the bottom until the last page', async () => {
    const { wrapper, posts, hook } = await mountPage(PayHistory)
    expect(posts.map((p) => p.fields)).toEqual([{ uid: 1, page: 1, limit: 8 }])
    // a second bottom reach while the page is coming asks nothing more
    hook('onReachBottom')
    expect(posts).toHaveLength(1)
    posts[0].success({ code: 1, success: true, pager: 2, data: Array.from({ length: 8 }, (_, i) => row(i)) })
    hook('onReachBottom')
    expect(posts.map((p) => p.fields.page)).toEqual([1, 2])
    posts[1].success({ code: 1, success: true, pager: 2, data: [row(8)] })
    hook('onReachBottom')
    expect(posts).toHaveLength(2)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[data-testid="pay-record"]')).toHaveLength(9)
    expect(wrapper.find('[data-testid="none-text"]').exists()).toBe(false)
  })

  it('shows channel, amount, kind and date; an unknown kind shows no kind text', async () => {
    const { wrapper, posts } = await mountPage(PayHistory)
    posts[0].success({
      code: 1,
      success: true,
      pager: 1,
      data: [
        row(1, { pay_type: '1', fee: '12.50' }),
        row(2, { pay_type: 2, shop_type: '2' }),
        row(3, { pay_type: 0, shop_type: 12 }),
      ],
    })
    await wrapper.vm.$nextTick()
    const texts = wrapper.findAll('[data-testid="pay-record"]').map((r) => r.findAll('span').map((s) => s.text()))
    expect(texts).toEqual([
      ['微信', '-12.50', '餐饮美食', '2026-11-01'],
      ['支付宝', '-1.00', '周边/旅游', '2026-11-01'],
      ['支付宝', '-1.00', '', '2026-11-01'],
    ])
  })

  it('shows the empty state when the first answer has no records', async () => {
    const { wrapper, posts, hook } = await mountPage(PayHistory)
    posts[0].success({ code: 1, success: true, pager: 1, data: [] })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="none-text"]').text()).toBe('暂无数据')
    hook('onReachBottom')
    expect(posts).toHaveLength(1)
  })
})
