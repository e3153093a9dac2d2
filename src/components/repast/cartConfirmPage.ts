import { defineComponent, h } from 'vue'
import { checkout } from '@/common/js/checkout'
import { readJson, readJsonOr } from '@/common/js/json'
import { pageUrl } from '@/pages'
import type { Address, Answer } from '@/common/js/types'
import { navigateTo } from '@/platform/navigation'
import { confirmTotal, type CartLine, type HandOver, type LiveHandOver } from '@/components/shop/cart'
import CartConfirmView, { type CartConfirmProps } from './CartConfirm.vue'

export interface CartConfirmOptions {
  /** The order endpoint, as the request path is written. */
  path: string
  /**
   * The switch "外卖配送" / "到店自取" and the `send_type` each tab sends (daily life: ['1', '2']); the pickup tab
   * shows the shop's address and counts no delivery fee. Without it: delivery only.
   */
  sendTypes?: [string, string]
  /** The note "备注" (sent as `beizhu`); default true. */
  note?: boolean
}

/** The shop a hand-over names: takeaway records carry `shop_id` and `shop_title`, daily-life ones the record. */
export function handOverShop(r: Partial<HandOver & LiveHandOver>): {
  id: number | string
  title: string
  site: string
} {
  if (typeof r.shop === 'string') {
    const shop = readJsonOr<Record<string, unknown> | null>(r.shop, null)
    const s = shop && typeof shop === 'object' ? shop : {}
    return { id: (s.id as number | string) ?? '', title: String(s.title ?? ''), site: String(s.site ?? '') }
  }
  return { id: r.shop_id ?? '', title: String(r.shop_title ?? ''), site: '' }
}

/** The pickup tab of the switch. */
export const PICKUP = 1

/**
 * The confirmation page of a shop cart, drawn by `CartConfirm.vue`. It reads the
 * hand-over record (`submitData`, see `handOver` and `liveHandOver` of ./cart), shows its lines, the delivery
 * fee, the shop's reduction and their sum, takes the address from the store on every show, a points switch and
 * a note, and posts the order with the order list as handed over; the checkout machinery pays it, one order per
 * tap. With `sendTypes` it has the delivery / pickup switch; either tab needs a chosen address (the contact sent).
 */
export function cartConfirmPage(opts: CartConfirmOptions) {
  const note = opts.note ?? true
  return defineComponent({
    mixins: [checkout()],
    data() {
      return {
        shop_id: '' as number | string,
        shop_title: '',
        shop_site: '',
        /** The switch's tab: 0 delivery, 1 pickup. */
        type: 0 as 0 | 1,
        list: '',
        shopcar_list: [] as CartLine[],
        totalPriceYh: '' as HandOver['totalPriceYh'],
        send_price: '' as HandOver['send_price'],
        shop_discount_price: '' as HandOver['shop_discount_price'],
        total_price: '0.00',
        address: '' as Address | '',
        userInfo: this.$store.userInfo,
        checked: 0 as 0 | 1,
        intro: '',
        integralRule: null as unknown,
      }
    },
    onLoad(q) {
      const read = readJson<HandOver>(q.submitData)
      if (!read.ok || !read.value || typeof read.value !== 'object') {
        this.$tips_back(read.ok ? '数据格式错误' : read.error)
        return
      }
      const r = read.value as Partial<HandOver & LiveHandOver>
      const shop = handOverShop(r)
      this.shop_id = shop.id
      this.shop_title = shop.title
      this.shop_site = shop.site
      this.list = typeof r.SubmitList === 'string' ? r.SubmitList : ''
      const lines = readJsonOr<unknown>(r.shopcar_list, [])
      this.shopcar_list = Array.isArray(lines) ? (lines as CartLine[]) : []
      this.totalPriceYh = r.totalPriceYh ?? 0
      this.send_price = r.send_price ?? 0
      this.shop_discount_price = r.shop_discount_price ?? 0
      this.getPayprice()
      this.$post('index/comm/integral_discount', {}, (res: Answer) => {
        this.integralRule = res.info
      })
    },
    onShow() {
      this.address = this.$store.address
    },
    computed: {
      frame(): CartConfirmProps {
        return {
          address: this.address,
          switchable: Boolean(opts.sendTypes),
          type: this.type,
          shopSite: this.shop_site,
          note,
          shopTitle: this.shop_title,
          lines: this.shopcar_list,
          sendPrice: this.send_price,
          reduction: this.shop_discount_price,
          total: this.total_price,
          integral: this.userInfo ? this.userInfo.integral : 0,
          checked: this.checked,
          intro: this.intro,
          isPay: this.isPay,
          orderId: this.order_id,
        }
      },
    },
    methods: {
      /** The total: goods + the delivery fee (not on the pickup tab) − the reduction. */
      getPayprice() {
        const fee = this.type === PICKUP ? 0 : this.send_price
        this.total_price = confirmTotal(this.totalPriceYh, fee, this.shop_discount_price)
      },
      type_click(t: 0 | 1) {
        this.type = t
        this.getPayprice()
      },
      chooseAddress() {
        void navigateTo({ url: pageUrl('pages/user/address') })
      },
      setChecked(v: 0 | 1) {
        this.checked = v
      },
      setIntro(v: string) {
        this.intro = v
      },
      submitOrder() {
        const a = this.address
        if (!a) return this.$toast('请先选择收货地址')
        this.placeOrder(opts.path, {
          phone: a.phone,
          user_name: a.user_name,
          site: `${a.province_site}${a.site}`,
          list: this.list,
          shop_id: this.shop_id,
          integral: this.checked,
          ...(note ? { beizhu: this.intro } : {}),
          ...(opts.sendTypes ? { send_type: opts.sendTypes[this.type] } : {}),
        })
      },
    },
    render() {
      return h(CartConfirmView, {
        ...this.frame,
        onAddress: this.chooseAddress,
        onType: this.type_click,
        onChoice: this.setChecked,
        onIntro: this.setIntro,
        onSubmit: this.submitOrder,
        onPay: this.onPay,
      })
    },
  })
}
