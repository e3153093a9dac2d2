import { defineComponent } from 'vue'
import type { Answer } from '@/common/js/types'
import type { ReductionTier } from '@/common/js/types'
import { pageUrl, type PagePath } from '@/pages'
import { navigateTo } from '@/platform/navigation'
import type { GuigeGroup } from '@/components/repast/guigeList.vue'
import {
  EMPTY_CART,
  NO_GUIGE,
  NO_TOTALS,
  addToCart,
  cartTotals,
  clampQuantity,
  chooseOption,
  clearCart,
  handOver,
  maxOf,
  setNumber,
  type Cart,
  type CartLine,
  type CartTotals,
  type DiscountRule,
  type CartProduct,
  type GuigeChoice,
  type GuigeEntry,
  type OrderElement,
} from './cart'

/** The shop record the cart reads: its title and delivery fee (`send_fee` takeaway, `send_price` daily life). */
export interface CartShopRecord {
  title: string
  send_fee?: number | string
  send_price?: number | string
  [k: string]: unknown
}

/** The page as the hand-over sees it. */
export interface CartShopVm extends Cart {
  shop_id: number | string
  shop: CartShopRecord | null
}

export interface CartShopOptions {
  /** The option-group endpoint the option sheet asks, with the product's `id`. */
  guigePath: string
  /** The confirmation page "立即结算" opens with `submitData`. */
  confirm: PagePath
  /** When a product's discount applies (default 'one'); the page passes `discountRule` to its price widgets. */
  rule?: DiscountRule
  /** The hand-over record (default the takeaway's `handOver`). */
  record?: (vm: CartShopVm, totals: CartTotals) => object
}

const takeawayRecord = (vm: CartShopVm, totals: CartTotals) =>
  handOver(vm, totals, { shop_id: vm.shop_id, shop_title: vm.shop?.title ?? '', send_price: vm.shop?.send_fee ?? 0 })

/**
 * The cart of a shop page, through `mixins`: the cart lists and totals of ./cart.ts, the option
 * sheet (`cartGuigeSheet.vue`: `maskShow`, `product`, `pdcSize`, `guige`, `titleArr`, `value`, `max`,
 * `guigeReady`) and the cart bar and sheet (`cartBar.vue`: `shopcarShow`). The page sets `shop_id`, `shop`
 * (title, send_fee) and `discount` (the tiers) and draws the two components with the mixin's bindings (their props
 * and events wired to the methods):
 *
 *   <guige-sheet v-if="maskShow && product" v-bind="sheetBinding" />
 *   <cart-bar v-if="…the menu tab…" v-bind="barBinding" />
 *
 * Options say where shops differ: the discount rule and the hand-over record. Opening the sheet
 * drops the previous product's groups and choices; "加入购物车" waits for this product's
 * groups (`guigeReady`), and an answer for a product whose sheet is no longer open is dropped.
 */
export function cartShop(opts: CartShopOptions) {
  return defineComponent({
    data: () => ({
      shop_id: '' as number | string,
      shop: null as CartShopRecord | null,
      discount: [] as ReductionTier[],
      shopcar_list: [] as CartLine[],
      SubmitList: [] as OrderElement[],
      ...NO_TOTALS,
      product: null as CartProduct | null,
      pdcSize: [] as GuigeGroup[],
      guige: [] as GuigeChoice[],
      titleArr: NO_GUIGE,
      value: 1,
      max: 100,
      maskShow: false,
      shopcarShow: false,
      guigeReady: false,
      /** Which opening of the sheet an option answer belongs to. */
      guigeSeq: 0,
      discountRule: (opts.rule ?? 'one') as DiscountRule,
    }),
    computed: {
      /** The option sheet's props and events (`cartGuigeSheet.vue`; drawn only while `product` is set). */
      sheetBinding() {
        return {
          product: this.product as CartProduct,
          pdcSize: this.pdcSize,
          value: this.value,
          max: this.max,
          ready: this.guigeReady,
          rule: this.discountRule,
          onClose: () => this.closeMask(),
          onValue: (v: number) => this.setValue(v),
          onRadioChange: (v: string) => this.radioChange(v),
          onAdd: () => this.addShopcar(),
        }
      },
      /** The cart bar's and cart sheet's props and events (`cartBar.vue`). */
      barBinding() {
        return {
          list: this.shopcar_list,
          open: this.shopcarShow,
          totalNum: this.totalNum,
          totalPrice: this.totalPrice,
          totalPriceYh: this.totalPriceYh,
          tier: { start_price: this.start_price, price: this.price },
          hasTiers: this.discount.length > 0,
          onOpen: () => this.showShopCar(),
          onSettle: () => this.placeOrder(),
          onClear: () => this.delShopcar(),
          onClose: () => this.closeMask(),
          onNumber: (id: number | string, guige: GuigeEntry[], type: 'add' | 'cut') => this.setNumber(id, guige, type),
        }
      },
    },
    methods: {
      /** Opens the option sheet for a product and asks for its option groups. */
      showSizeMask(p: CartProduct) {
        this.max = maxOf(p)
        // the quantity carried from the previous add, brought into this product's range
        this.value = clampQuantity(this.value, this.max)
        this.product = p
        this.pdcSize = []
        this.guige = []
        this.titleArr = NO_GUIGE
        this.guigeReady = false
        this.maskShow = true
        const seq = ++this.guigeSeq
        this.$post(opts.guigePath, { id: p.id }, (res: Answer) => {
          if (seq !== this.guigeSeq || !this.maskShow) return
          const groups = Array.isArray(res.info) ? (res.info as GuigeGroup[]) : []
          this.pdcSize = groups
          this.guige = groups.map((g) => ({ id: g.id, title: '' }))
          this.guigeReady = true
        })
      },
      radioChange(v: string) {
        this.titleArr = chooseOption(this.guige, v)
      },
      setValue(v: number) {
        this.value = v
      },
      addShopcar() {
        if (!this.product || !this.guigeReady) return
        const r = addToCart(this, this.product, this.guige, this.value, this.discountRule)
        if (!r.ok) return this.$toast(r.message)
        this.getTotal()
        this.titleArr = NO_GUIGE
        this.maskShow = false
        this.guigeSeq++
      },
      setNumber(productId: number | string, guige: GuigeEntry[], type: 'add' | 'cut') {
        if (setNumber(this, productId, guige, type)) {
          this.$toast(EMPTY_CART)
          this.shopcarShow = false
        }
        this.getTotal()
      },
      getTotal() {
        Object.assign(this, cartTotals(this, this.discount))
      },
      delShopcar() {
        clearCart(this)
        this.shopcarShow = false
        this.$toast(EMPTY_CART)
        this.getTotal()
      },
      showShopCar() {
        if (!this.shopcar_list.length) return this.$toast(EMPTY_CART)
        this.shopcarShow = true
      },
      closeMask() {
        this.maskShow = false
        this.shopcarShow = false
        this.guigeSeq++
      },
      placeOrder() {
        if (!this.shopcar_list.length) return this.$toast(EMPTY_CART)
        const record = (opts.record ?? takeawayRecord)(this, cartTotals(this, this.discount))
        void navigateTo({ url: pageUrl(opts.confirm), query: { submitData: JSON.stringify(record) } })
      },
    },
  })
}
