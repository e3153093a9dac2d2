/*
 * Tests the two payment sheets from the tap to the single pay event the parent receives. A tap
 * posts the chosen code and the order number, the answer supplies the checkout data, and the
 * mocked platform call then stays pending until the test reports a result. That pause lets the
 * tests look at the busy state in between. Log lines are captured as well, so that payment data
 * can be shown to stay out of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@/testing'
import { setLogSink } from '@/platform/base'
import type { PaymentResult } from '@/platform/device/payment'
import Pay from './pay.vue'
import PayPifa from './pay_pifa.vue'

/**
 * vi.mock is moved above the imports, so state its factory uses has to be created by vi.hoisted to
 * exist in time.
 */
const platform = vi.hoisted(() => ({
  calls: [] as unknown[],
  /** The platform's report, given by the test when it chooses. */
  report: (_r: PaymentResult) => undefined as void,
}))
vi.mock('@/platform/device/payment', async (orig) => ({
  ...(await orig<object>()),
  requestPayment: (o: unknown) => {
    platform.calls.push(o)
    // Each checkout stores its own resolve function in platform.report, so a report reaches the
    // latest checkout, and before the first one it does nothing.
    return new Promise<PaymentResult>((resolve) => (platform.report = resolve))
  },
}))

const lines: unknown[][] = []
beforeEach(() => {
  platform.calls = []
  // Emptied in place, because the constant array is the one the log sink keeps pushing to.
  lines.length = 0
  setLogSink((...a) => lines.push(a))
})

const open = (sheet = Pay) => mountWidget(sheet, { props: { order_id: 'RV1001' } })
type Sheet = ReturnType<typeof open>
const tap = (t: Sheet, choice: 'alipay' | 'wxpay' | 'mask') =>
  t.wrapper.get(`[data-testid="pay-${choice}"]`).trigger('click')
const emitted = (t: Sheet) => (t.wrapper.emitted('pay') ?? []).map((e) => e[0])
const reported = async (r: PaymentResult) => {
  platform.report(r)
  await vi.waitFor(() => undefined)
  // Resolving the promise only queues the sheet's follow-up work. A zero timer runs after the
  // pending promise steps, so events emitted by them are there when the test looks.
  await new Promise((r) => setTimeout(r, 0))
}

describe('pay', () => {
  it('the mask before any choice: "cancel", no request', async () => {
    const t = open()
    await tap(t, 'mask')
    expect(emitted(t)).toEqual(['cancel'])
    expect(t.requests).toEqual([])
  })

  it('"支付宝支付" sends "2"; an answer with pay_type 1 starts WeChat Pay; a closed checkout is "fail"', async () => {
    const t = open()
    await tap(t, 'alipay')
    expect(t.requests).toEqual([
      { via: '$post', path: 'index/pay/pay_data', fields: { pay_type: '2', order_hao: 'RV1001' } },
    ])
    // The user tapped Alipay, yet pay_type 1 in the answer selects WeChat Pay: the server's choice
    // overrides the tap.
    await t.request('index/pay/pay_data').answer({ orderInfo: 'rvpay_secret', pay_type: 1 })
    expect(platform.calls).toEqual([{ provider: 'wxpay', orderInfo: 'rvpay_secret' }])
    await reported('cancel')
    expect(emitted(t)).toEqual(['fail'])
    // Searches all captured lines, with their arguments, for the prefix of the order data.
    expect(JSON.stringify(lines)).not.toMatch(/rvpay/)
    expect(lines.map((l) => l[0])).toEqual(['[支付类别]', '[支付数据]', 'fail:'])
    expect(lines[0][1]).toBe('2')
  })

  it('busy from the tap until the platform reports: other taps and the mask do nothing', async () => {
    const t = open()
    await tap(t, 'wxpay')
    await tap(t, 'wxpay')
    await tap(t, 'alipay')
    await tap(t, 'mask')
    expect(t.requests).toHaveLength(1)
    await t.request('index/pay/pay_data').answer({ orderInfo: 'rvpay_x', pay_type: 2 })
    await tap(t, 'wxpay')
    await tap(t, 'mask')
    // Still one request, one checkout and no event: the answer alone does not end the busy state,
    // only the platform's report does.
    expect([t.requests.length, platform.calls.length, emitted(t)]).toEqual([1, 1, []])
    await reported('success')
    expect(emitted(t)).toEqual(['success'])
    // after the report the sheet takes taps again
    await tap(t, 'mask')
    expect(emitted(t)).toEqual(['success', 'cancel'])
  })

  it.each(['fail', 'network', '404'] as const)(
    'a %s answer emits nothing and frees the sheet: a retap sends the newly tapped code',
    async (how) => {
      const t = open()
      await tap(t, 'alipay')
      const r = t.request('index/pay/pay_data')
      if (how === 'fail') await r.fail('订单已关闭')
      else if (how === 'network') await r.networkFail()
      else await r.answer({ code: 404 })
      // The second tap uses the other button, so codes "2" then "1" prove both that the sheet was
      // freed and that the first choice was not remembered.
      await tap(t, 'wxpay')
      expect(t.requests.map((q) => q.fields.pay_type)).toEqual(['2', '1'])
      expect(emitted(t)).toEqual([])
    },
  )

  // A zero amount in any spelling means nothing is left to pay. Empty text and null also become 0
  // under Number(), so they have to be told apart before any numeric test, or a missing answer
  // would count as paid.
  it.each<[unknown, string]>([
    [0, 'success'],
    ['0', 'success'],
    ['0.00', 'success'],
    ['', 'fail'],
    [null, 'fail'],
    [undefined, 'fail'],
  ])('orderInfo %j: "%s" at once, no checkout opens', async (orderInfo, event) => {
    const t = open()
    await tap(t, 'wxpay')
    await t.request('index/pay/pay_data').answer({ orderInfo, pay_type: 1 })
    expect(emitted(t)).toEqual([event])
    expect(platform.calls).toEqual([])
  })
})

describe('pay_pifa', () => {
  it('"支付宝支付" sends "0" as order_no and starts Alipay whatever the answer says besides data', async () => {
    const t = open(PayPifa)
    await tap(t, 'alipay')
    expect(t.requests[0]).toEqual({
      via: '$post',
      path: 'index/Apppay/pay_data',
      fields: { pay_type: '0', order_no: 'RV1001' },
    })
    // The extra fields are bait: in the other sheet, orderInfo 0 would mean instant success and
    // pay_type 1 would switch to WeChat Pay. Here only data is used, and the tapped button picks
    // the provider.
    await t.request('index/Apppay/pay_data').answer({ data: 'rvpay_p', pay_type: 1, orderInfo: 0 })
    expect(platform.calls).toEqual([{ provider: 'alipay', orderInfo: 'rvpay_p' }])
    await reported('success')
    expect(emitted(t)).toEqual(['success'])
  })

  it('"微信支付" sends "1" and starts WeChat Pay', async () => {
    const t = open(PayPifa)
    await tap(t, 'wxpay')
    // The answer carries no pay_type, so the provider can only come from the tap.
    await t.request('index/Apppay/pay_data').answer({ data: 'rvpay_p' })
    expect(platform.calls).toEqual([{ provider: 'wxpay', orderInfo: 'rvpay_p' }])
  })
})
