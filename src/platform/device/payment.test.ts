/*
 * Checks how checkout messages and payment data are read, and that a payment which cannot start
 * resolves to "fail".
 */
import { describe, expect, it } from 'vitest'
import { orderInfoText, paymentOutcome, requestPayment } from './payment'

describe('payment outcome of a checkout message', () => {
  it.each([
    [{ type: 'rv-payment', outcome: 'success' }, 'success'],
    [{ type: 'rv-payment', outcome: 'fail' }, 'fail'],
    [{ type: 'rv-payment', outcome: 'cancel' }, 'cancel'],
    [{ type: 'rv-payment', outcome: 'paid' }, null],
    [{ type: 'rv-wechat', outcome: 'success' }, null],
    ['success', null],
    [null, null],
  ])('%j → %j', (msg, outcome) => {
    // Both the type and the outcome must match: "paid" fails on its outcome, the `rv-wechat`
    // message on its type.
    expect(paymentOutcome(msg)).toBe(outcome)
  })

  it('hands the payment data on as text', () => {
    expect(orderInfoText('rvpay_abc')).toBe('rvpay_abc')
    expect(orderInfoText({ prepayid: 'x' })).toBe('{"prepayid":"x"}')
    expect(orderInfoText(undefined)).toBe('')
  })

  it('fails at once without payment data or with an unknown provider, never rejecting', async () => {
    await expect(requestPayment({ provider: 'wxpay', orderInfo: '' })).resolves.toBe('fail')
    // The cast gets an unknown provider past the type checker; its name lookup yields undefined,
    // which ends the call.
    await expect(requestPayment({ provider: 'paypal' as 'wxpay', orderInfo: 'rvpay_x' })).resolves.toBe('fail')
    // Both calls return before `openHostFrame` is reached.
    expect(document.querySelector('.rv-hostframe')).toBeNull()
  })
})
