import { defineComponent } from 'vue'
import type { ShopFrameBinding } from './ShopFrame.vue'
import { backCloses } from '@/common/js/backCloses'
import { addCollect, COLLECT_SHOP } from '@/common/js/collect'
import type { CollectKind } from '@/shared/kinds'
import { pageUrl, type PagePath } from '@/pages'
import type { Answer } from '@/common/js/types'
import type { Review } from '@/components/public/evaluate.vue'
import { navigateTo } from '@/platform/navigation'
import { shopContact, type ShopRecord } from './contact'

export type { ShopRecord } from './contact'

/** A shop's review preview: the newest reviews and how many there are. */
export interface ReviewBlock {
  comment: Review[]
  comment_count: number
}

/** One shop page with its products and review preview in one answer. */
export interface ShopTable {
  path: string
  /** The shop's id from the query. */
  idOf: (query: Record<string, string | undefined>) => string
  /** The shop, its products and its review preview in the answer. */
  read: (res: Answer) => { shop: ShopRecord | undefined; products: unknown; reviews: unknown }
  /** Collect kind (`shop_id` of the collect request) and review kind (`chunk` of the review list). */
  collectKind: CollectKind
  reviewKind: number
  /** ShopFrame's title bar, headings, share kind and the shop's rich-text field. */
  title: string
  productHeading: string
  infoHeading: string
  shareType: string
  htmlField: string
  /** The product rows: their test id, the line under the title, whether the whole row books, what booking opens. */
  product: {
    testid: string
    sub: (row: Record<string, unknown>) => string
    whole?: boolean
    open: (row: Record<string, unknown>, shop: ShopRecord | null) => { page: PagePath; query: Record<string, string> }
  }
}

/**
 * The spot and venue pages: one `$post_back` at load (closing the page when it fails), the review preview in
 * the reverse of the order received, collect (every tap asks again and shows the server's message), share
 * (the back key closes the sheet first), call, map, the full review list; the chat partner is `user_id`.
 */
export function shopPage(t: ShopTable) {
  return defineComponent({
    mixins: [backCloses('isShare'), shopContact({ say: 'tips', text: '该商家尚未提供号码' })],
    data() {
      return {
        host: this.$store.host,
        shop_id: '',
        product_list: [] as Record<string, unknown>[],
        evaluate: { comment: [], comment_count: 0 } as ReviewBlock,
        isShare: false,
      }
    },
    onLoad(query) {
      this.shop_id = t.idOf(query)
      this.$post_back(t.path, { id: this.shop_id }, (res: Answer) => {
        const { shop, products, reviews } = t.read(res)
        this.shopInfo = shop ?? null
        this.product_list = Array.isArray(products) ? (products as Record<string, unknown>[]) : []
        const block = (reviews ?? {}) as Partial<ReviewBlock>
        this.evaluate = {
          comment: Array.isArray(block.comment) ? [...block.comment].reverse() : [],
          comment_count: Number(block.comment_count ?? 0) || 0,
        }
      })
    },
    computed: {
      /** ShopFrame's props and listeners (`<shop-frame v-bind="frame">`). */
      frame(): ShopFrameBinding {
        const shop = this.shopInfo as ShopRecord | null
        return {
          title: t.title,
          productHeading: t.productHeading,
          infoHeading: t.infoHeading,
          shareType: t.shareType,
          host: this.host,
          shop,
          html: shop ? String(shop[t.htmlField] ?? '') : '',
          evaluate: this.evaluate,
          isShare: this.isShare,
          products: this.product_list.map((row) => ({ title: row.title, sub: t.product.sub(row), price: row.price })),
          productTestid: t.product.testid,
          productWhole: t.product.whole ?? false,
          onBuy: (i: number) => this.buy(i),
          onTitle_click: (w: 'collect' | 'share') => this.title_click(w),
          onMap: () => this.lookLocation(),
          onCall: () => this.callPhone(),
          onReviews: () => this.lookAllEvaluate(),
          onOnshare: () => (this.isShare = false),
        }
      },
    },
    methods: {
      title_click(which: 'collect' | 'share') {
        if (which === 'share') this.isShare = true
        else if (this.shopInfo) addCollect(this, this.shopInfo.id, t.collectKind, COLLECT_SHOP)
      },
      /** Books the product of row `i`. */
      buy(i: number) {
        const row = this.product_list[i]
        if (!row) return
        const { page, query } = t.product.open(row, this.shopInfo as ShopRecord | null)
        void navigateTo({ url: pageUrl(page), query })
      },
      lookAllEvaluate() {
        void navigateTo({
          url: pageUrl('pages/public/evaluateList'),
          query: { chunk: String(t.reviewKind), id: this.shop_id },
        })
      },
    },
  })
}
