import { log } from '../base'
import { openHostFrame } from '../overlays/hostFrame'

export type PaymentProvider = 'wxpay' | 'alipay'
export type PaymentResult = 'success' | 'fail' | 'cancel'

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The outcome a payment page reported, or null for any other message. */
export function paymentOutcome(data: unknown): PaymentResult | null {
  if (!data || typeof data !== 'object') return null
  const m = data as { type?: unknown; outcome?: unknown }
  if (m.type !== 'rv-payment') return null
  return m.outcome === 'success' || m.outcome === 'fail' || m.outcome === 'cancel' ? m.outcome : null
}

/** The payment data as the text handed to the provider ('' when there is none). */
export function orderInfoText(info: unknown): string {
  if (info === undefined || info === null) return ''
  if (typeof info === 'string') return info
  return JSON.stringify(info)
}

/**
 * Pays with the payment data the server gave, through the provider's checkout (in a browser: the checkout
 * page of the API host's payment stand-in). Reports "success", "fail" or "cancel" (the sheet closed); never rejects.
 */
export async function requestPayment(o: { provider: PaymentProvider; orderInfo: unknown }): Promise<PaymentResult> {
  const name = PROVIDER_NAMES[o.provider]
  const info = orderInfoText(o.orderInfo)
  if (!name || !info) {
    log('[支付失败]', name ? '没有支付数据' : '不支持的支付方式')
    return 'fail'
  }
  try {
    const outcome = await openHostFrame({
      path: 'pay/checkout',
      query: { provider: o.provider, order_info: info },
      title: name,
      parse: paymentOutcome,
    })
    return outcome ?? 'cancel'
  } catch (e) {
    log('[支付失败]', String(e))
    return 'fail'
  }
}
