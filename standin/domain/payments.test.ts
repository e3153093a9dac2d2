// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { World } from '../world'
import { Refusal } from '../envelope'
import { createPayment, isOrderPaid, paymentOf, setNextOutcome, settlePayment, takeNextOutcome } from './payments'

// Takes payments from creation to settlement and checks the status, the order-paid lookup and the
// callback that result. Every test builds its own World, so payments and decided outcomes don't
// carry over between cases. createPayment returns only a text, so the tests find the row with
// paymentOf and hand that same row to settlePayment, which changes it in place.
describe('payment registry', () => {
  it.each([0, -5, Number.NaN])('refuses the amount %s', (amount) => {
    expect(() => createPayment(new World(), { orderNo: 'A1', amount, subject: 'x' })).toThrow(Refusal)
  })

  it('a success marks the order paid and runs onPaid once', () => {
    const w = new World()
    const onPaid = vi.fn()
    const data = createPayment(w, { orderNo: 'A1', amount: 12.345, subject: '套餐', onPaid })
    const p = paymentOf(w, data)!
    expect(p.amount).toBe(12.35)
    expect(settlePayment(w, p, 'success')).toEqual({ outcome: 'success' })
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledWith(w)
    expect(isOrderPaid(w, 'A1')).toBe(true)
    // The row is already 'paid', so the status check answers before the callback is reached and
    // its count stays at 1.
    expect(settlePayment(w, p, 'success')).toEqual({ outcome: 'fail', reason: '该订单已支付' })
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  it('a second payment of a paid order fails without running its onPaid', () => {
    const w = new World()
    const first = paymentOf(w, createPayment(w, { orderNo: 'A2', amount: 5, subject: '' }))!
    const onPaid = vi.fn()
    const second = paymentOf(w, createPayment(w, { orderNo: 'A2', amount: 5, subject: '', onPaid }))!
    // Both payments are pending until here. Settling the first makes the order paid, so the second
    // is stopped by the order lookup and not by its own status.
    settlePayment(w, first, 'success')
    expect(settlePayment(w, second, 'success').outcome).toBe('fail')
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('a cancel keeps the payment open; a failure ends it', () => {
    const w = new World()
    const p = paymentOf(w, createPayment(w, { orderNo: 'A3', amount: 5, subject: '' }))!
    expect(settlePayment(w, p, 'cancel')).toEqual({ outcome: 'cancel' })
    expect(p.status).toBe('pending')
    expect(settlePayment(w, p, 'fail')).toEqual({ outcome: 'fail' })
    // The 'fail' above moved the row out of 'pending', which is final: a later success can't
    // revive it.
    expect(settlePayment(w, p, 'success')).toEqual({ outcome: 'fail', reason: '支付已失效' })
    expect(isOrderPaid(w, 'A3')).toBe(false)
  })

  it('a decided outcome is taken once', () => {
    const w = new World()
    setNextOutcome(w, 'fail')
    expect(takeNextOutcome(w)).toBe('fail')
    expect(takeNextOutcome(w)).toBeUndefined()
  })
})
