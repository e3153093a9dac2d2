import { defineComponent } from 'vue'
import { submitOnce } from '@/common/js/submitOnce'
import { requestPayment, type PaymentProvider, type PaymentResult } from '@/platform/device/payment'
import type { Answer, Fields } from './types'

/**
 * The checkout of every ordering page: the two payment choosers' table, what a `pay_data` answer leads to,
 * the guard that holds from the buyer's tap until the payment has reported, and the one outcome message.
 *
 * An ordering page, in full:
 *
 *   mixins: [checkout()],                      // isPay, order_id, submitting (the forms' guard), the methods
 *   <form @submit.prevent="formSubmit">…</form>
 *   <pay v-if="isPay" :order_id="order_id" @pay="onPay" />
 *   formSubmit(e) {
 *     const v = this.submitValues(e, CHECKS)   // null while a submit or a payment is on its way
 *     if (v) this.placeOrder('index/order/add_x', { ...v, shop_id: this.shop_id })
 *   }
 *
 * `placeOrder` posts the order; its answer's `info` (the order number) opens the chooser and the guard stays
 * held until the chooser reports; `onPay` hides the chooser, releases the guard and shows "购买成功" or
 * "购买失败", closing the page with the dialog. `checkout({ onPay })` puts a page's own ending in its place.
 */

export type PaySheet = 'pay' | 'pay_pifa'
export type PayChoice = 'alipay' | 'wxpay'

export interface PaySheetRow {
  /** The payment data endpoint. */
  path: string
  /** The request field that carries the order number. */
  field: 'order_hao' | 'order_no'
  /** `pay_type` sent for each choice. */
  codes: Readonly<Record<PayChoice, string>>
  /** Where the payment data stands in the answer. */
  data: 'orderInfo' | 'data'
  /** The provider follows the answer's `pay_type` ('answer') or the tapped choice ('code'). */
  provider: 'answer' | 'code'
  /** A zero `orderInfo` means nothing is left to pay (points covered it). */
  zero: boolean
}

export const PAY_SHEETS: Readonly<Record<PaySheet, PaySheetRow>> = {
  pay: {
    path: 'index/pay/pay_data',
    field: 'order_hao',
    codes: { alipay: '2', wxpay: '1' },
    data: 'orderInfo',
    provider: 'answer',
    zero: true,
  },
  pay_pifa: {
    path: 'index/Apppay/pay_data',
    field: 'order_no',
    codes: { alipay: '0', wxpay: '1' },
    data: 'data',
    provider: 'code',
    zero: false,
  },
}

/** The choices, in the sheet's order. */
export const PAY_CHOICES: readonly { choice: PayChoice; text: string }[] = [
  { choice: 'alipay', text: '支付宝支付' },
  { choice: 'wxpay', text: '微信支付' },
]

/** A numeric zero: 0, "0", "0.00". An empty text is not one (it is no payment data at all). */
export function isZeroPayment(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  return typeof v === 'string' && /^\s*0+(\.0+)?\s*$/.test(v)
}

/** Payment data worth handing to the provider: a text or a record that is not empty. */
export function hasPayData(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== ''
  return v !== null && typeof v === 'object' && Object.keys(v).length > 0
}

/** What a successful `pay_data` answer leads to. */
export type PayStep =
  { kind: 'paid' } | { kind: 'none' } | { kind: 'pay'; provider: PaymentProvider; orderInfo: unknown }

/** The step after a sheet's answer, for the tapped choice's code. */
export function payStep(sheet: PaySheet, code: string, res: Answer): PayStep {
  const row = PAY_SHEETS[sheet]
  const info = res[row.data]
  if (row.zero && isZeroPayment(info)) return { kind: 'paid' }
  if (!hasPayData(info)) return { kind: 'none' }
  const wx = row.provider === 'answer' ? Number(res.pay_type) === 1 : code === row.codes.wxpay
  return { kind: 'pay', provider: wx ? 'wxpay' : 'alipay', orderInfo: info }
}

/** The sheet's report for the platform's result: an abandoned checkout ("cancel") is a failed payment. */
export function paidOrFailed(r: PaymentResult): 'success' | 'fail' {
  return r === 'success' ? 'success' : 'fail'
}

/** The outcome texts of a purchase: success, else failure. */
export type OutcomeTexts = readonly [success: string, failure: string]

export const BUY_TEXTS: OutcomeTexts = ['购买成功', '购买失败']
/** The errand pages' texts. */
export const PAID_TEXTS: OutcomeTexts = ['支付成功', '支付失败']

/** The message after a purchase: "购买成功", else "购买失败" (the chooser's mask, a failed payment alike). */
export function payOutcomeText(r: PaymentResult, texts: OutcomeTexts = BUY_TEXTS): string {
  return r === 'success' ? texts[0] : texts[1]
}

/** The outcome of a purchase, in the dialog that closes the page. */
export function showPayOutcome(
  vm: { $tips_back: (text: string) => void },
  r: PaymentResult,
  texts: OutcomeTexts = BUY_TEXTS,
): void {
  vm.$tips_back(payOutcomeText(r, texts))
}

export interface CheckoutOptions {
  /** What follows the chooser's report (after it is hidden and the guard released); default `showPayOutcome`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own instance
  onPay?: (vm: any, result: PaymentResult) => void
}

/** The checkout of a page, through `mixins` (see the top of this file). */
export function checkout(opts: CheckoutOptions = {}) {
  return defineComponent({
    mixins: [submitOnce()],
    data: () => ({ isPay: false, order_id: '' }),
    methods: {
      /**
       * Posts an order under the guard; the order number its answer gives (`info` unless `orderNo` reads it
       * elsewhere) opens the chooser, the guard held until it reports. A failure answer, no answer or `code`
       * 404 releases the guard, with `$post`'s dialog. Nothing is sent while the guard is held.
       */
      placeOrder(path: string, fields: Fields, orderNo: (res: Answer) => unknown = (res) => res.info): void {
        if (this.submitting) return
        this.postOnce(path, fields, (res) => {
          this.openPay(String(orderNo(res) ?? ''))
        })
      },
      /** Shows the chooser for an order number and holds the guard; false, showing nothing, while it is held. */
      openPay(no: string): boolean {
        if (this.submitting) return false
        this.submitting = true
        this.order_id = no
        this.isPay = true
        return true
      },
      /** Pays payment data at once, without the chooser (the scan-to-pay page); the guard held until it reports. */
      payNow(provider: PaymentProvider, orderInfo: unknown): void {
        this.submitting = true
        void requestPayment({ provider, orderInfo }).then((r) => this.onPay(paidOrFailed(r)))
      },
      /** Hides the chooser without a report (the back key): the guard released, no message. */
      closePay(): void {
        this.isPay = false
        this.submitting = false
      },
      /** The chooser's report: hides it, releases the guard, then the page's ending. */
      onPay(result: PaymentResult): void {
        this.isPay = false
        this.submitting = false
        ;(opts.onPay ?? showPayOutcome)(this, result)
      },
    },
  })
}
