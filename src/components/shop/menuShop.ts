import { defineComponent } from 'vue'
import type { Answer } from '@/common/js/types'
import type { Review } from '@/components/public/evaluate.vue'
import { openShopMap } from '@/common/js/shopMap'
import type { CartProduct, DiscountRule } from './cart'

/** A menu category as the category answer gives it. */
export interface MenuCategory {
  id: number | string
  title: string
}

/** The menu's choice kinds: the hot list, the discounted list, one category. */
export type MenuKind = 'hot' | 'dis' | 'nom'

/** The request fields of each menu choice (`cate_id` is sent as `category_id`). */
export function menuChoice(kind: MenuKind, index: number, id: number | string = 0) {
  return {
    hot_sale: kind === 'hot' ? 1 : 0,
    is_discount: kind === 'dis' ? 1 : 0,
    cate_id: kind === 'nom' ? id : 0,
    pdc_typeIndex: kind === 'nom' ? index : -1,
  }
}

export const MENU_TABS = [
  { id: 0, text: '点餐' },
  { id: 1, text: '评价' },
  { id: 2, text: '商家' },
]
export const REVIEW_CHIPS = [
  { type: '全部评价', index: 0 },
  { type: '晒图评价', index: 1 },
  { type: '高分评价', index: 2 },
  { type: '低分评价', index: 3 },
]

export interface MenuShopOptions {
  /** The product-list endpoint, asked with `shop_id`, `hot_sale`, `is_discount` and `category_id`. */
  listPath: string
  /** The `comment_type` of the shop's reviews (`index/comment/home_comment`, whole list, no paging). */
  reviewKind: number
}

/** The shop record the map reads. */
interface MapShop {
  title: string
  site: string
  lg: number | string
  lt: number | string
}

/**
 * A shop page with a menu, through `mixins` (with `cartShop`, which gives `shop_id`, `product`,
 * `discountRule` and `showSizeMask`): the three
 * tabs (`selected`), the menu's choice (hot, discounted or a category; a re-tap asks again) and its product list
 * (an answer for an earlier choice is dropped), the product detail view (`pdcInfoShow`), the reviews by filter
 * chip and the map of the shop. The page asks for its shop and categories itself, then calls `getList()` and
 * `getReviews()`; `menuPanel.vue` and `dishDetail.vue` draw the menu and the detail view.
 */
export function menuShop(opts: MenuShopOptions) {
  return defineComponent({
    data: () => ({
      tabs: MENU_TABS,
      reviewChips: REVIEW_CHIPS,
      selected: 0,
      hot_sale: 1,
      is_discount: 0,
      cate_id: 0 as number | string,
      pdc_typeIndex: -1,
      pdcList_spe_title: '热卖菜单区',
      pdc_typeList: [] as MenuCategory[],
      pdcList_spe: [] as CartProduct[],
      /** Which menu choice the list answer must belong to. */
      menuSeq: 0,
      selected_type: 0,
      evaluateList: [] as Review[],
      pdcInfoShow: false,
    }),
    computed: {
      /** The menu panel's props and events (`menuPanel.vue`); the price rule is the cart's `discountRule`. */
      menuBinding() {
        const rule = (this as unknown as { discountRule?: DiscountRule }).discountRule ?? 'one'
        return {
          categories: this.pdc_typeList,
          hotSale: this.hot_sale,
          isDiscount: this.is_discount,
          typeIndex: this.pdc_typeIndex,
          heading: this.pdcList_spe_title,
          products: this.pdcList_spe,
          rule,
          onChoose: (kind: MenuKind, index: number, title: string, id: number | string) =>
            this.choice_type(kind, index, title, id),
          onDetail: (p: CartProduct) => this.showPdcInfo(p),
          onPick: (p: CartProduct) => (this as unknown as { showSizeMask(p: CartProduct): void }).showSizeMask(p),
        }
      },
      /** The reviews tab's props and events (`shopReviews.vue`). */
      reviewsBinding() {
        return {
          chips: this.reviewChips,
          selected: this.selected_type,
          list: this.evaluateList,
          onChoose: (index: number | string) => this.chooseReviews(index),
        }
      },
    },
    methods: {
      getList() {
        const seq = ++this.menuSeq
        const vm = this as unknown as { shop_id: number | string }
        this.$post(
          opts.listPath,
          { shop_id: vm.shop_id, hot_sale: this.hot_sale, is_discount: this.is_discount, category_id: this.cate_id },
          (res: Answer) => {
            if (seq === this.menuSeq) this.pdcList_spe = Array.isArray(res.info) ? (res.info as CartProduct[]) : []
          },
        )
      },
      getReviews() {
        const vm = this as unknown as { shop_id: number | string }
        this.$post(
          'index/comment/home_comment',
          { home_id: vm.shop_id, type: this.selected_type, comment_type: opts.reviewKind },
          (res: Answer) => {
            this.evaluateList = Array.isArray(res.info) ? (res.info as Review[]) : []
          },
        )
      },
      choice_type(kind: MenuKind, index: number, title: string, id: number | string = 0) {
        Object.assign(this, menuChoice(kind, index, id))
        this.pdcList_spe_title = title
        this.getList()
      },
      chooseReviews(index: number | string) {
        this.selected_type = Number(index)
        this.getReviews()
      },
      showPdcInfo(p: CartProduct) {
        ;(this as unknown as { product: CartProduct | null }).product = p
        this.pdcInfoShow = true
      },
      hidePdcInfo() {
        this.pdcInfoShow = false
      },
      openMap() {
        const shop = (this as unknown as { shop: MapShop | null }).shop
        if (shop) openShopMap(shop)
      },
    },
  })
}
