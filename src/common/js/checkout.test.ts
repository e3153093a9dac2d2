/*
 * Tests the checkout in two layers: the plain functions that turn a payment answer into a step and
 * an outcome text, then the mixin on a bare page. There an order goes from placeOrder through a
 * recorded request to the open chooser, and onPay ends it by hiding the chooser, clearing
 * `submitting` and showing the closing dialog. The payment call is a stub whose result and
 * recorded calls are shared by the tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWidget, type RequestCall } from '@/testing'
import { checkout, isZeroPayment, paidOrFailed, payOutcomeText, payStep, type PaySheet } from './checkout'

/**
 * vi.mock is hoisted above the imports; vi.hoisted lifts this object with it, so it exists before
 * the mock's factory runs.
 */
const pay = vi.hoisted(() => ({ result: 'success' as 'success' | 'fail' | 'cancel', calls: [] as unknown[] }))
vi.mock('@/platform/device/payment', async (orig) => ({
  ...(await orig<object>()),
  requestPayment: async (o: unknown) => {
    pay.calls.push(o)
    return pay.result
  },
}))

describe('what a pay_data answer leads to', () => {
  it.each<[unknown, 'paid' | 'none' | 'pay']>([
    [0, 'paid'],
    ['0', 'paid'],
    ['0.00', 'paid'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
    [false, 'none'],
    [[], 'none'],
    [{}, 'none'],
    ['rvpay_x', 'pay'],
    [{ prepayid: 'x' }, 'pay'],
  ])('pay: orderInfo %j → %s', (orderInfo, kind) => {
    // payStep looks for a zero before it looks for data: "0.00" is a non-empty text and would
    // otherwise go to the provider, while the number 0 would end as 'none'.
    expect(payStep('pay', '1', { code: 1, orderInfo, pay_type: 1 }).kind).toBe(kind)
  })

  it('only a numeric zero counts as nothing to pay', () => {
    expect([0, '0', '0.00', '00.0'].every(isZeroPayment)).toBe(true)
    // Number('') , Number(null) and Number([]) are all 0, so a plain conversion would take these
    // for paid orders.
    expect(['', ' ', null, undefined, false, [], '0.01', 'rvpay_x', 1].some(isZeroPayment)).toBe(false)
  })

  it.each<[PaySheet, string, unknown, string]>([
    // the chooser: the provider follows the answer, not the tapped choice
    ['pay', '2', 1, 'wxpay'],
    ['pay', '2', '1', 'wxpay'],
    ['pay', '1', 2, 'alipay'],
    ['pay', '1', undefined, 'alipay'],
    // the wholesale chooser: it follows the tapped choice ("0" Alipay, "1" WeChat Pay)
    ['pay_pifa', '0', 1, 'alipay'],
    ['pay_pifa', '1', 2, 'wxpay'],
  ])('%s: code %s, answer pay_type %j → %s', (sheet, code, payType, provider) => {
    const data = sheet === 'pay' ? { orderInfo: 'rvpay_x' } : { data: 'rvpay_x' }
    // For `pay`, code "1" is WeChat Pay, yet a missing pay_type becomes NaN, which is not 1, so
    // the step falls to Alipay.
    expect(payStep(sheet, code, { code: 1, pay_type: payType, ...data })).toEqual({
      kind: 'pay',
      provider,
      orderInfo: 'rvpay_x',
    })
  })

  it('the wholesale chooser has no zero case', () => {
    // With `zero` false in its row, the 0 goes on to hasPayData, which accepts only texts and
    // objects.
    expect(payStep('pay_pifa', '0', { code: 1, data: 0 }).kind).toBe('none')
  })

  it('an abandoned checkout is a failure; the outcome texts', () => {
    expect(['success', 'fail', 'cancel'].map((r) => paidOrFailed(r as 'fail'))).toEqual(['success', 'fail', 'fail'])
    expect(['success', 'fail', 'cancel'].map((r) => payOutcomeText(r as 'fail'))).toEqual([
      '购买成功',
      '购买失败',
      '购买失败',
    ])
  })
})

const Page = defineComponent({
  mixins: [checkout()],
  render: () => h('div'),
})

describe('the checkout guard', () => {
  const order = (t: ReturnType<typeof mountWidget<typeof Page>>) => t.vm.placeOrder('index/order/add_x', { a: 1 })

  it('a second submit while the order is on its way sends nothing; the answer opens the chooser', async () => {
    const t = mountWidget(Page)
    order(t)
    order(t)
    expect(t.requests).toHaveLength(1)
    await t.request('index/order/add_x').answer({ info: 'RV1001' })
    // openPay refuses while the guard is held, so the guard must be free when the answer's
    // callback runs; openPay then takes it again, which is why `submitting` is still true.
    expect([t.vm.isPay, t.vm.order_id, t.vm.submitting]).toEqual([true, 'RV1001', true])
    // held while the chooser is open
    expect(t.vm.submitValues({}, [])).toBeNull()
    order(t)
    expect(t.requests).toHaveLength(1)
  })

  it.each<[string, (r: RequestCall) => Promise<void>]>([
    ['a failure answer', (r) => r.fail('库存不足')],
    ['no answer', (r) => r.networkFail()],
    ['code 404', (r) => r.answer({ code: 404 })],
  ])('%s releases it, the chooser stays closed', async (_n, end) => {
    const t = mountWidget(Page)
    order(t)
    await end(t.request('index/order/add_x'))
    expect([t.vm.submitting, t.vm.isPay]).toEqual([false, false])
    // Ordering again shows the guard is really free: if it were held, the count would stay at 1.
    order(t)
    expect(t.requests).toHaveLength(2)
  })

  it.each([
    ['success', '购买成功'],
    ['fail', '购买失败'],
    ['cancel', '购买失败'],
  ] as const)('the chooser reports %s: hidden, released, "%s" closes the page', async (result, text) => {
    const t = mountWidget(Page)
    order(t)
    await t.request('index/order/add_x').answer({ info: 'RV1001' })
    t.vm.onPay(result)
    expect([t.vm.isPay, t.vm.submitting]).toEqual([false, false])
    // 'cancel' reaches onPay untranslated here; payOutcomeText gives the failure text for anything
    // but 'success'.
    expect(t.dialogs).toEqual([{ kind: 'tips_back', text }])
  })

  it('payNow holds the guard until the platform reports', async () => {
    pay.result = 'cancel'
    const t = mountWidget(Page)
    t.vm.payNow('alipay', 'rvpay_x')
    expect(t.vm.submitting).toBe(true)
    // The result arrives through a promise, so the dialog is waited for. onPay clears the guard
    // before showing it, so `submitting` can be checked straight after.
    await vi.waitFor(() => expect(t.dialogs).toEqual([{ kind: 'tips_back', text: '购买失败' }]))
    expect(t.vm.submitting).toBe(false)
    // `calls` is not emptied between tests, so the last entry is the one to read.
    expect(pay.calls.at(-1)).toEqual({ provider: 'alipay', orderInfo: 'rvpay_x' })
  })
})
