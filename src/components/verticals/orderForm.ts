import { defineComponent } from 'vue'
import type { DatedOrderFrameBinding } from './DatedOrderFrame.vue'
import { backCloses } from '@/common/js/backCloses'
import { checkout } from '@/common/js/checkout'
import { filled, firstProblem, phone, type Check } from '@/common/js/forms'
import { readJson } from '@/common/js/json'
import type { Fields } from '@/common/js/types'
import type { PaymentResult } from '@/platform/device/payment'
import { lineTotal, useDateProblem } from './rules'

type Rec = Record<string, unknown>

/** What an order form's request and checks read: the page's records and choices. */
export interface OrderVm {
  /** The records of the query by key (`info`, `shop`, `pdc`); null when missing or unreadable. */
  records: Record<string, Rec | null>
  date: string
  buyNumber: number
  isUse: boolean
  user_name: string
  phone: string
}

/** One order form. */
export interface OrderTable {
  path: string
  /** The query keys holding records as JSON text; the first is the product ordered. */
  records: readonly string[]
  /** The form asks for a use date. */
  dated: boolean
  /** The checks, in order; the first failing one is said (`say`) and stops the submit. */
  checks: readonly Check[]
  say: 'tips' | 'toast'
  /** The name and phone start as the signed-in user's nickname and phone. */
  prefill: boolean
  /** The request fields, in order. */
  fields: (vm: OrderVm) => Fields
}

/** Said when the form holds no product to order (opened without it, or with a record that does not read). */
export const NO_PRODUCT = '商品信息有误，请返回重新选择'

/** The checks of the ticket and set-meal forms. */
export const DATED_CHECKS: readonly Check[] = [
  filled('date', '请选择使用日期'),
  filled('user_name', '请填写游客姓名'),
  filled('phone', '请填写联系电话'),
  phone('phone', '请填写正确的手机号'),
]

/**
 * An order form of the travel, leisure and training areas on the shared checkout: the records read from the
 * query (a missing or unreadable one leaves the form unable to order, with a dialog, never a crash), the use
 * date (a day before today refused, the earlier choice kept), the quantity, the contact, the points switch,
 * the ordered checks and the order request; the guard holds from the submit until the chooser reports, then
 * "购买成功" or "购买失败" closes the page.
 */
export function orderForm(t: OrderTable) {
  return defineComponent({
    mixins: [checkout(), backCloses('showDate')],
    data() {
      const user = this.$store.userInfo || null
      return {
        host: this.$store.host,
        records: {} as Record<string, Rec | null>,
        date: '',
        showDate: false,
        buyNumber: 1,
        isUse: false,
        user_name: t.prefill && user ? String(user.nickname ?? '') : '',
        phone: t.prefill && user ? String(user.phone ?? '') : '',
        /** The points balance; a missing one counts as 0. */
        integral: Number(user?.integral ?? 0) || 0,
      }
    },
    computed: {
      product(): Rec | null {
        return this.records[t.records[0]] ?? null
      },
      total(): string {
        return lineTotal(this.product?.price ?? 0, this.buyNumber)
      },
      /** DatedOrderFrame's props and listeners (`<dated-order-frame v-bind="frame">`). */
      frame(): DatedOrderFrameBinding {
        return {
          userName: this.user_name,
          phone: this.phone,
          date: this.date,
          showDate: this.showDate,
          buyNumber: this.buyNumber,
          isUse: this.isUse,
          total: this.total,
          isPay: this.isPay,
          orderId: this.order_id,
          'onUpdate:userName': (v: string) => (this.user_name = v),
          'onUpdate:phone': (v: string) => (this.phone = v),
          onOpenDate: () => (this.showDate = true),
          onDate: (d: string) => this.chooseDate(d),
          onCloseDate: () => (this.showDate = false),
          onNumber: (e: { value: number }) => this.onChangeNumber(e),
          onPoints: (v: 0 | 1) => this.setPoints(v),
          onSubmit: () => this.formSubmit(),
          onPay: (r: PaymentResult) => this.onPay(r),
        }
      },
    },
    onLoad(query) {
      const out: Record<string, Rec | null> = {}
      let problem = ''
      for (const key of t.records) {
        if (query[key] === undefined) {
          out[key] = null
          continue
        }
        const r = readJson<Rec>(query[key])
        const ok = r.ok && r.value !== null && typeof r.value === 'object'
        out[key] = ok ? (r.value as Rec) : null
        if (!ok) problem ||= r.ok ? '数据格式错误' : r.error
      }
      this.records = out
      if (problem) this.$tips(problem)
    },
    methods: {
      /** A day from the date picker: taken unless it lies before today. */
      chooseDate(picked: string) {
        this.showDate = false
        const problem = useDateProblem(picked)
        if (problem) this.$tips(problem)
        else this.date = picked
      },
      onChangeNumber(e: { value: number }) {
        this.buyNumber = e.value
      },
      /** The points box's choice (it keeps a balance of 0 off where the form shows the balance). */
      setPoints(v: 0 | 1) {
        this.isUse = v === 1
      },
      formSubmit() {
        if (this.submitting) return
        if (t.records.some((k) => !this.records[k])) return this.$tips(NO_PRODUCT)
        const vm = this as unknown as OrderVm
        const problem = firstProblem(t.checks, {
          date: t.dated ? vm.date : 'x',
          user_name: vm.user_name,
          phone: vm.phone,
        })
        if (problem) return t.say === 'toast' ? this.$toast(problem) : this.$tips(problem)
        this.placeOrder(t.path, t.fields(vm))
      },
    },
  })
}
