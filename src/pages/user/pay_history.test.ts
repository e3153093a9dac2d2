/*
 * Tests the list of payments: loading page by page, recovering from a failed page, the texts of a
 * record and the empty state. Requests are settled by index, and the page number each one carries
 * shows whether the list moved on, waited or repeated itself.
 */
import { describe, expect, it } from 'vitest'
import { CONSUMER, mountPage, type RequestCall } from '@/testing'
import PayHistory from './pay_history.vue'

const open = () => mountPage(PayHistory, { store: { userInfo: { ...CONSUMER } } })

/**
 * `extra` is spread last, so a test overrides just the values it is about.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  pay_type: 1,
  fee: '1.00',
  shop_type: 4,
  date: '2026-11-01',
  ...extra,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

describe('payment history', () => {
  it('asks for 8 per page and pages on reaching the bottom until the last page', async () => {
    const t = await open()
    // `uid` matches the id of the record in the store, so the page needs a signed-in user before
    // it opens.
    expect(t.requests).toEqual([
      { via: '$post_back', path: 'index/record/get_list', fields: { uid: 1, page: 1, limit: 8 } },
    ])
    // a second bottom reach while the page is coming asks nothing more
    await t.hook('onReachBottom')
    expect(t.requests).toHaveLength(1)
    // `pager` is the number of the last page: with 2, one more reach loads a page and the next
    // asks nothing.
    await t.requests[0].answer({ pager: 2, data: rows(0, 8) })
    await t.hook('onReachBottom')
    expect(t.requests.map((p) => p.fields.page)).toEqual([1, 2])
    await t.requests[1].answer({ pager: 2, data: [row(8)] })
    await t.hook('onReachBottom')
    expect(t.requests).toHaveLength(2)
    // 8 records of the first page plus 1 of the second, none drawn twice.
    expect(t.wrapper.findAll('[data-testid="pay-record"]')).toHaveLength(9)
    expect(t.wrapper.find('[data-testid="none-text"]').exists()).toBe(false)
  })

  it.each<[string, (r: RequestCall) => Promise<void>, string]>([
    ['refused', (r) => r.fail('服务器繁忙'), '服务器繁忙'],
    ['not answered', (r) => r.networkFail(), '网络不佳,请确认网络状况后重试'],
  ])(
    'a page %s leaves no busy flag: the back dialog shows, the next bottom asks that page again',
    async (_n, fail, text) => {
      const t = await open()
      await t.requests[0].answer({ pager: 3, data: rows(0, 8) })
      await t.hook('onReachBottom')
      await fail(t.requests[1])
      expect(t.dialogs).toEqual([{ kind: 'tips_back', text }])
      // After the failure the page number still stands at 2 and the 8 loaded records remain. A
      // number moved on to 3 would skip a page, and a flag left set would block every further
      // reach.
      expect([t.vm.listBusy, t.vm.curP, t.vm.list.length]).toEqual([false, 2, 8])
      await t.hook('onReachBottom')
      expect(t.requests.map((p) => p.fields.page)).toEqual([1, 2, 2])
      await t.requests[2].answer({ pager: 3, data: rows(8, 8) })
      // 8 + 8: the repeated page is added once, although it was asked for twice.
      expect(t.wrapper.findAll('[data-testid="pay-record"]')).toHaveLength(16)
    },
  )

  it('shows channel, amount, kind and date; an unknown kind shows no kind text', async () => {
    const t = await open()
    await t.requests[0].answer({
      pager: 1,
      data: [
        row(1, { pay_type: '1', fee: '12.50' }),
        row(2, { pay_type: 2, shop_type: '2' }),
        row(3, { pay_type: 0, shop_type: 12 }),
      ],
    })
    const texts = t.wrapper.findAll('[data-testid="pay-record"]').map((r) => r.findAll('span').map((s) => s.text()))
    // The fee is drawn with a minus sign in front. Kind 12 has no text, but its span stays, so the
    // record still has four parts.
    expect(texts).toEqual([
      ['微信', '-12.50', '餐饮美食', '2026-11-01'],
      ['支付宝', '-1.00', '周边/旅游', '2026-11-01'],
      ['支付宝', '-1.00', '', '2026-11-01'],
    ])
  })

  it('shows the empty state when the first answer has no records', async () => {
    const t = await open()
    await t.requests[0].answer({ pager: 1, data: [] })
    expect(t.wrapper.get('[data-testid="none-text"]').text()).toBe('暂无数据')
    await t.hook('onReachBottom')
    // One page in all, and it was empty: the bottom asks for nothing more.
    expect(t.requests).toHaveLength(1)
  })
})
