// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { testStandin } from '../testing'
import { createPayment } from '../domain/payments'

const { s } = await testStandin({ reset: false })

const get = (path: string) => fetch(new URL(path, s.url)).then((r) => r.text())
/**
 * Sends the form encoding that the checkout page's own script uses for its confirm call.
 */
const post = (path: string, body: string) =>
  fetch(new URL(path, s.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  })
/**
 * Controls are called by POST, but their arguments travel in the query string.
 */
const control = (name: string, q: Record<string, string>) =>
  fetch(new URL(`__control/${name}?${new URLSearchParams(q)}`, s.url), { method: 'POST' })
const checkout = (payData: string, provider = 'wxpay') =>
  get(`pay/checkout?${new URLSearchParams({ provider, order_info: payData, origin: 'http://app.test' })}`)

describe('payment stand-in', () => {
  it('the checkout page shows the amount and the subject, escaped, and reports to the app origin only', async () => {
    s.reset()
    // The subject is live markup on purpose: it must come back as visible text, never as an
    // element.
    const data = createPayment(s.world(), { orderNo: 'P1', amount: 8, subject: '<img src=x onerror=alert(1)>' })
    const html = await checkout(data)
    expect(html).toContain('¥8.00')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).not.toContain('<img src=x')
    expect(html).toContain('"origin":"http://app.test"')
    // A javascript: value is not an http(s) origin, so the page gets an empty one and its report
    // function posts nothing.
    expect(
      await get(`pay/checkout?provider=wxpay&order_info=${data}&origin=${encodeURIComponent('javascript:x')}`),
    ).toContain('"origin":""')
  })

  // The same payment data is confirmed twice. The second answer is a failure with a reason, and
  // the callback count shows that the order was not paid again.
  it('confirming pays the order once, as the provider notice would', async () => {
    s.reset()
    const onPaid = vi.fn()
    const data = createPayment(s.world(), { orderNo: 'P2', amount: 8, subject: 'x', onPaid })
    expect(await (await post('pay/checkout/confirm', `pay=${data}`)).json()).toEqual({ outcome: 'success' })
    expect(await (await post('pay/checkout/confirm', `pay=${data}`)).json()).toEqual({
      outcome: 'fail',
      reason: '该订单已支付',
    })
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(await (await control('payment', { order_no: 'P2' })).json()).toMatchObject({ paid: true })
    expect(await checkout(data)).toContain('该订单已支付')
  })

  // An empty data cell means "use the real payment", so in the second row the provider is the only
  // thing wrong.
  it.each([
    ['unknown payment data', 'rvpay_forged', 'wxpay', '支付信息无效'],
    ['an unknown provider', '', 'paypal', '不支持的支付方式'],
  ])('refuses %s', async (_case, data, provider, text) => {
    s.reset()
    const real = createPayment(s.world(), { orderNo: 'P3', amount: 1, subject: 'x' })
    expect(await checkout(data || real, provider)).toContain(text)
  })

  it('a decided outcome ends the next checkout without a person', async () => {
    s.reset()
    const data = createPayment(s.world(), { orderNo: 'P4', amount: 3, subject: 'x' })
    // A value outside the known outcomes is refused before anything is stored, so it cannot affect
    // the checkout below.
    expect((await control('payment', { outcome: 'maybe' })).status).toBe(400)
    await control('payment', { outcome: 'success' })
    expect(await checkout(data)).toContain('"auto":"success"')
    // The order is already paid although no confirm was posted: serving the checkout page settled
    // it.
    expect(await (await control('payment', { order_no: 'P4' })).json()).toMatchObject({ paid: true })
    const next = createPayment(s.world(), { orderNo: 'P5', amount: 3, subject: 'x' })
    // The decided outcome was used up by the first checkout. With none left, auto is undefined and
    // JSON leaves the key out, so its absence from the page is the proof.
    expect(await checkout(next)).not.toContain('"auto"')
  })

  it('payment_new starts a payment for tests', async () => {
    s.reset()
    const r = await (await control('payment_new', { order_no: 'P6', amount: '2.5', subject: 'x' })).json()
    expect(r.orderInfo).toMatch(/^rvpay_/)
    // A zero amount makes createPayment throw, which the control turns into a 400.
    expect((await control('payment_new', { order_no: 'P6', amount: '0' })).status).toBe(400)
  })
})
