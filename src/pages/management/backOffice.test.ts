/*
 * Covers three merchant pages: the withdrawal form, the settlement page and the redemption order
 * page. The withdrawal tests write the page state directly and call its submit method, then answer
 * or refuse the request to see what is emptied, kept or unlocked. The settlement tests depend on a
 * chain in which the answer to one request triggers the next, so they must answer in that order.
 * The redemption test loads a record and confirms it with the record's values instead of those in
 * the query.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import Tixian from './tixian.vue'
import Settle from './money.vue'
import HexiaoInfo from './hexiao_info.vue'

type TixianVm = {
  type: number
  price: string
  account: string
  user_name: string
  phone: string
  password: string
  formSubmit(): void
}

/**
 * Sets the values on the mounted instance without going through the inputs, so input limits such
 * as maxlength play no part in these tests.
 */
async function tixianForm(values: Partial<TixianVm>) {
  const t = await mountPage(Tixian)
  const vm = t.vm as unknown as TixianVm
  Object.assign(vm, values)
  return { t, vm }
}

const FILLED = { price: '100', user_name: '王五', phone: '13900000002', password: '123456' }

describe('the withdrawal form', () => {
  it('a double tap sends one request; after success amount and password are emptied, the rest stays', async () => {
    const { t, vm } = await tixianForm({ ...FILLED, type: 2, account: 'a@b.c' })
    vm.formSubmit()
    // The first request is still unanswered here, so this second call must be dropped.
    vm.formSubmit()
    expect(t.requests.filter((r) => r.path === 'home/comm/add_tixian')).toHaveLength(1)
    // The page's type is posted under the name tixian_type.
    expect(t.request('home/comm/add_tixian').fields).toEqual({ ...FILLED, account: 'a@b.c', tixian_type: 2 })
    await t.request('home/comm/add_tixian').answer({ info: 'ok' })
    expect(t.tips).toEqual(['提现申请成功，请等待审核'])
    expect([vm.price, vm.password, vm.account, vm.user_name, vm.phone, vm.type]).toEqual([
      '',
      '',
      'a@b.c',
      '王五',
      '13900000002',
      2,
    ])
    // A submit works again after success, and the emptied amount is the first thing it asks for.
    vm.formSubmit()
    expect(t.tips.at(-1)).toBe('请输入提现金额')
  })

  it('an account typed under Alipay is not sent once WeChat is chosen again', async () => {
    const { t, vm } = await tixianForm({ ...FILLED, type: 2, account: 'a@b.c' })
    vm.type = 1
    vm.formSubmit()
    expect(t.request('home/comm/add_tixian').fields).toEqual({ ...FILLED, tixian_type: 1 })
  })

  it('a refused request frees the form for another tap and keeps every value', async () => {
    const { t, vm } = await tixianForm({ ...FILLED })
    vm.formSubmit()
    await t.request('home/comm/add_tixian').fail('提现密码错误')
    expect(t.tips).toEqual(['提现密码错误'])
    expect(vm.password).toBe('123456')
    // The same values go out again without retyping; a lock left on after the refusal would keep
    // the count at 1.
    vm.formSubmit()
    expect(t.requests.filter((r) => r.path === 'home/comm/add_tixian')).toHaveLength(2)
  })

  it('the password input is masked, numeric, unremembered and at most 6', async () => {
    const { t } = await tixianForm({})
    const input = t.wrapper.get('input[type="password"]')
    expect(input.attributes()).toMatchObject({ inputmode: 'numeric', autocomplete: 'off', maxlength: '6' })
  })
})

describe('the settlement page', () => {
  it('chains takings, figures (second wins) and the income record; a failure ends the chain', async () => {
    const t = await mountPage(Settle)
    // Before the first answer the sum is blank and just the currency sign shows.
    expect(t.wrapper.get('[data-testid="settle-sum"]').text()).toBe('¥')
    await t.request('home/money/today_tongji').answer({ sum_price: '10.00', today: '1.00', today_order_quantity: 2 })
    expect(t.requests.map((r) => r.path)).toEqual(['home/money/today_tongji', 'home/comm/tixian_info'])
    await t
      .request('home/comm/tixian_info')
      .answer({ may_tixian: '5.00', already_tixian: '1', audit_tixian: '2', today: '9' })
    // Both answers carry a today value, 1.00 and then 9; the later one is displayed.
    expect(t.wrapper.get('[data-testid="settle-today"]').text()).toBe('今日订单金额(元):9')
    expect(t.request('home/money/tongji_list').fields).toEqual({ page: 1, limit: 15 })

    const t2 = await mountPage(Settle)
    await t2.request('home/money/today_tongji').fail('您还没有店铺')
    expect(t2.requests.map((r) => r.path)).toEqual(['home/money/today_tongji'])
  })

  // Pages hold 15 rows, so a count of 16 needs a second page for one row and 31 needs a third. A
  // count of 0 still costs the first request, since the count is known from its answer.
  it.each([
    [0, [1]],
    [15, [1]],
    [16, [1, 2]],
    [31, [1, 2, 3]],
  ])('with count %i asks for pages %j and no more', async (count, pages) => {
    const t = await mountPage(Settle)
    await t.request('home/money/today_tongji').answer({})
    await t.request('home/comm/tixian_info').answer({})
    const answered = new Set<unknown>()
    // Five rounds are more than the three pages the longest case needs, so a page asked for in
    // excess would show up in the final list.
    for (let i = 0; i < 5; i++) {
      const last = t.requests.filter((r) => r.path === 'home/money/tongji_list').at(-1)!
      // A bottom event need not produce a new request; the set keeps the same one from being
      // answered twice.
      if (!answered.has(last)) {
        answered.add(last)
        const page = Number(last.fields.page)
        // The rows left for this page: with count 31, page 3 gets 31 - 30 = 1. The lower bound of
        // 0 covers count 0 and pages past the end.
        const rows = Array.from({ length: Math.max(0, Math.min(15, count - (page - 1) * 15)) }, (_, k) => ({
          order_hao: `N${page}-${k}`,
        }))
        await last.answer({ count, data: rows })
      }
      await t.hook('onReachBottom')
    }
    expect(t.requests.filter((r) => r.path === 'home/money/tongji_list').map((r) => r.fields.page)).toEqual(pages)
  })
})

describe('the redemption order page', () => {
  it('confirms with the record’s own number, kind and shop', async () => {
    const t = await mountPage(HexiaoInfo, { query: { order_hao: 'Q', order_type: '2' } })
    expect(t.request('index/writeoff/writeoffinfo').fields).toEqual({ order_hao: 'Q', order_type: '2' })
    await t.request('index/writeoff/writeoffinfo').answer({
      data: {
        order_hao: 'R',
        order_type: '5',
        shop_id: 77,
        CateringDingzuoOrder: { location: 'A', renshu: 2, beizhu: 'n' },
      },
    })
    expect(t.wrapper.get('[data-testid="redeem-kind"]').text()).toBe('位置:A 人数:2')
    expect(t.wrapper.get('[data-testid="redeem-note"]').text()).toBe('备注 n')
    await t.wrapper.get('button').trigger('click')
    // The query said Q and '2', the record says R and '5', and the record wins. The numeric
    // shop_id 77 is posted as a string.
    expect(t.request('index/writeoff/writeoffedit').fields).toEqual({ order_hao: 'R', order_type: '5', shop_id: '77' })
    await t.request('index/writeoff/writeoffedit').answer({})
    expect(t.dialogs.map((d) => [d.kind, d.text])).toEqual([['tips_back', '核销成功']])
  })
})
