import { defineComponent, h } from 'vue'
import { checkout } from '@/common/js/checkout'
import { readJson, readJsonOr } from '@/common/js/json'
import { pageUrl } from '@/common/js/kinds'
import type { Address, Answer } from '@/common/js/types'
import { navigateTo } from '@/platform/navigation'
import { confirmTotal, type CartLine, type HandOver } from './cart'
import CartConfirmView from './CartConfirm.vue'

export interface CartConfirmOptions {
  /** The order endpoint, as the request path is written. */
  path: string
}

/**
 * The confirmation page of a shop cart, through `mixins`; it draws the page (`CartConfirm.vue`). It reads the
 * hand-over record (`submitData`, see `handOver` of ./cart), shows its lines, the delivery fee, the shop's
 * reduction and their sum, takes the address from the store on every show, a points switch and a note, and posts
 * the order with the order list as handed over; the checkout machinery pays it, one order per tap.
 */
export function cartConfirm(opts: CartConfirmOptions) {
  return defineComponent({
    mixins: [checkout()],
    data() {
      return {
        shop_id: '' as number | string,
        shop_title: '',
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
      const r = read.value
      this.shop_id = r.shop_id
      this.shop_title = String(r.shop_title ?? '')
      this.list = typeof r.SubmitList === 'string' ? r.SubmitList : ''
      const lines = readJsonOr<unknown>(r.shopcar_list, [])
      this.shopcar_list = Array.isArray(lines) ? (lines as CartLine[]) : []
      this.totalPriceYh = r.totalPriceYh
      this.send_price = r.send_price
      this.shop_discount_price = r.shop_discount_price
      this.total_price = confirmTotal(r.totalPriceYh, r.send_price, r.shop_discount_price)
      this.$post('index/comm/integral_discount', {}, (res: Answer) => {
        this.integralRule = res.info
      })
    },
    onShow() {
      this.address = this.$store.address
    },
    methods: {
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
          beizhu: this.intro,
        })
      },
    },
    render() {
      return h(CartConfirmView, {
        address: this.address,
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
        onAddress: this.chooseAddress,
        onChoice: this.setChecked,
        onIntro: this.setIntro,
        onSubmit: this.submitOrder,
        onPay: this.onPay,
      })
    },
  })
}
