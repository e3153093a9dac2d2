/*
 * Covers three pages: paying a shop by scan, showing a redemption code and asking for a refund.
 * The payment tests go through two stages: the order request is answered first, and its data then
 * goes to a mocked platform payment whose result picks the closing dialog. The mock's state is
 * shared by the whole file, so a test that depends on it sets it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { CONSUMER, mountPage, submitForm } from '@/testing'
import type { PaymentResult } from '@/platform/device/payment'
import ScanPay from './pay.vue'
import Code from './code.vue'
import Refund from './refund.vue'

const platform = vi.hoisted(() => ({ calls: [] as unknown[], result: 'success' as PaymentResult }))
// The real module is spread in, so its other exports keep working and only requestPayment is
// replaced. It reads platform.result when called, which lets each case choose the outcome after
// the mock is in place.
vi.mock('@/platform/device/payment', async (orig) => ({
  ...(await orig<object>()),
  requestPayment: async (o: unknown) => {
    platform.calls.push(o)
    return platform.result
  },
}))

/**
 * The markup and the '&' in the title must appear literally, which proves that it is rendered as
 * text and not as HTML.
 */
const QUERY = { shop_type: '4', shop_id: '4001', shop_title: '<i>川味小馆</i> & 100%' }
const open = () => mountPage(ScanPay, { query: QUERY, store: { userInfo: { ...CONSUMER } } })

describe('scan-to-pay', () => {
  it('shows the shop title as text; an empty amount is the only check', async () => {
    const t = await open()
    expect(t.wrapper.get('[data-testid="pay-shop"]').text()).toBe(QUERY.shop_title)
    expect(t.wrapper.get('input[name="fee"]').attributes('maxlength')).toBe('4')
    await submitForm(t.wrapper, { fee: '' })
    expect(t.tips).toEqual(['请输入付款金额'])
    // Zero is accepted by the page and sent as the string '0'; only an empty amount is stopped
    // here.
    await submitForm(t.wrapper, { fee: '0' })
    expect(t.requests).toEqual([
      {
        via: '$post',
        path: 'index/qr/add_order',
        fields: { fee: '0', pay_type: 1, shop_type: '4', shop_id: '4001', uid: CONSUMER.id },
      },
    ])
  })

  // The tile index is zero-based while pay_type is index + 1, so tile 1 sends 2 and pays by
  // alipay. A cancelled payment ends with the same text as a failed one.
  it.each<[number, string, PaymentResult, string]>([
    [0, 'wxpay', 'success', '购买成功'],
    [1, 'alipay', 'fail', '购买失败'],
    [1, 'alipay', 'cancel', '购买失败'],
  ])('tile %i pays by %s; the platform says %s: "%s", back', async (tile, provider, result, text) => {
    platform.calls = []
    platform.result = result
    const t = await open()
    await t.wrapper.findAll('.rv-scanpay-tile')[tile].trigger('click')
    await submitForm(t.wrapper, { fee: '12.5' })
    // a second submit while the order is on its way sends nothing
    await t.wrapper.get('form').trigger('submit')
    expect(t.requests).toHaveLength(1)
    expect(t.requests[0].fields.pay_type).toBe(tile + 1)
    await t.request('index/qr/add_order').answer({ data: 'rvpay_x' })
    // The payment runs asynchronously after the order is answered, so the dialog has to be waited
    // for.
    await vi.waitFor(() => expect(t.dialogs).toEqual([{ kind: 'tips_back', text }]))
    expect(platform.calls).toEqual([{ provider, orderInfo: 'rvpay_x' }])
  })

  it('a refusal keeps the page, amount and channel, and lets it submit again', async () => {
    const t = await open()
    await t.wrapper.findAll('.rv-scanpay-tile')[1].trigger('click')
    await submitForm(t.wrapper, { fee: '9999' })
    await t.request('index/qr/add_order').fail('请输入正确的付款金额')
    expect(t.tips).toEqual(['请输入正确的付款金额'])
    // The bare form is submitted without filling in the fee again, so '9999' and pay_type 2 can
    // only come from what the page kept.
    await t.wrapper.get('form').trigger('submit')
    expect(t.requests.map((r) => [r.fields.fee, r.fields.pay_type])).toEqual([
      ['9999', 2],
      ['9999', 2],
    ])
  })
})

describe('redemption code', () => {
  it('shows the host’s picture of the order number and kind, the query built once', async () => {
    // The order number contains '&' and '=', which must arrive as %26 and %3D. Encoding twice
    // would turn them into %2526 and %253D.
    const t = await mountPage(Code, { query: { info: 'RV11&x=1', type: '11' }, store: { host: 'http://api.test/' } })
    expect(t.wrapper.get('[data-testid="redeem-code"]').attributes('src')).toBe(
      'http://api.test/index/qr/qrcode?order_hao=RV11%26x%3D1&order_type=11',
    )
    expect(t.requests).toEqual([])
  })
})

describe('refund request', () => {
  it('untouched it sends the first reason as text, once; success closes the page with its dialog', async () => {
    const t = await mountPage(Refund, { query: { id: '12', role_type: '12' } })
    expect(t.wrapper.get('[data-testid="refund-cause"]').text()).toContain('不喜欢/不想要')
    const btn = t.wrapper.get('button')
    await btn.trigger('click')
    // The first request is still unanswered, so the second tap must send nothing.
    await btn.trigger('click')
    expect(t.requests).toEqual([
      { via: '$post', path: '/index/order/tuikuan_apply', fields: { id: '12', cause: '不喜欢/不想要' } },
    ])
    await t.request('/index/order/tuikuan_apply').answer({ info: '申请成功' })
    expect(t.dialogs).toEqual([{ kind: 'tips_back', text: '申请成功,请等待卖家退款' }])
  })

  it('a picked reason is sent as its text; a refusal keeps the page and may send again', async () => {
    const t = await mountPage(Refund, { query: { id: '12' } })
    // The popup's event is raised directly with index 2 and empty values, so the page has to find
    // the reason's text by index.
    t.wrapper
      .getComponent({ name: 'PickerPopup' })
      .vm.$emit('confirm', { index: 2, indexes: [2], values: [], value: '' })
    await t.hook('onPageScroll', { scrollTop: 0 })
    await t.wrapper.get('button').trigger('click')
    await t.request('/index/order/tuikuan_apply').fail('该订单不能申请退款')
    await t.wrapper.get('button').trigger('click')
    expect(t.requests.map((r) => r.fields.cause)).toEqual(['其他原因', '其他原因'])
    expect(t.tips).toEqual(['该订单不能申请退款'])
  })
})
