import { defineComponent } from 'vue'
import type { Answer } from '@/common/js/types'
import { pageUrl } from '@/pages'
import { navigateTo } from '@/platform/navigation'
import type { Review } from './evaluate.vue'

export interface ShopCommentOptions<V> {
  /** The shop kind's `comment_type`. */
  kind: number
  /** The shop whose reviews the page shows (`home_id`). */
  shopId: (vm: V) => string | number
  /** The shop the list of all reviews opens with; the same one unless given. */
  listId?: (vm: V) => unknown
}

/**
 * A shop page's reviews (`evaluateList`): `getComments()` asks for the whole list of all of them (no paging,
 * `then` runs once it is in); `moreReviews()` opens the list of all reviews, or says "暂无评价" while there is none.
 */
export function shopComments<V>(o: ShopCommentOptions<V>) {
  const vmOf = (t: unknown) => t as V
  return defineComponent({
    data: () => ({ evaluateList: [] as Review[] }),
    methods: {
      getComments(then?: () => void) {
        void this.$post(
          'index/comment/home_comment',
          { home_id: o.shopId(vmOf(this)), type: 0, comment_type: o.kind },
          (res: Answer) => {
            this.evaluateList = Array.isArray(res.info) ? (res.info as Review[]) : []
            then?.()
          },
        )
      },
      moreReviews() {
        if (!this.evaluateList.length) return this.$toast('暂无评价')
        const shop = (o.listId ?? o.shopId)(vmOf(this))
        void navigateTo({
          url: pageUrl('pages/repast/public/commentList'),
          query: { shop_id: String(shop ?? ''), comment_type: String(o.kind) },
        })
      },
    },
  })
}
