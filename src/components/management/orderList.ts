/**
 * The merchant order lists and searches on the list frame (merchantPaging.ts), by merchant kind (`merchant`:
 * pages/management/order and order_search) or by catering order kind (`catering`: order_repast and
 * order_repast_search; the searches' mixin is orderSearch.ts). Each mixin also draws the page (MerchantList), so a
 * page is `export default orderListPage(by)`.
 */
import { defineComponent, h } from 'vue'
import MerchantList, { type MerchantListProps } from './MerchantList.vue'
import { log } from '@/platform/base'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/pages'
import { merchantList, type ListFrameVm } from './merchantPaging'
import { SEARCH_ENTRIES, cateringCard, cateringTabs, merchantCard, merchantTabs, type CardName } from './orders'
import { ORDER_CARDS } from './orderCards'

export type ListBy = 'merchant' | 'catering'

export const ORDER_LIST = 'home/order/order_list'

export const BY = {
  merchant: { key: 'shop_type', tabs: merchantTabs, card: merchantCard, search: 'pages/management/order_search' },
  catering: {
    key: 'order_type',
    tabs: cateringTabs,
    card: cateringCard,
    search: 'pages/management/order_repast_search',
  },
} as const

/** The page's kind field: `shop_type` (merchant kind) or `order_type` (catering order kind), as text. */
export interface KindFields {
  kind: string
}

/** The kind's fields of a catering request: its `order_type`. */
export const kindFields = (by: ListBy, vm: KindFields) => (by === 'catering' ? { order_type: vm.kind } : {})

export const orderCardOf = (by: ListBy, kind: string) => {
  const name: CardName | null = BY[by].card(kind)
  return name ? ORDER_CARDS[name] : null
}

/** An order list under status tabs, with the three search entries. */
export function orderListPage(by: ListBy) {
  return defineComponent({
    mixins: [
      merchantList<KindFields>({
        path: ORDER_LIST,
        rows: 'data',
        pages: { count: 15 },
        onPage: (_vm, res) => log('[订单列表]', res.data),
        fields: (vm: ListFrameVm<KindFields>, page) => {
          log('[请求订单列表]', vm.limit, page)
          return { limit: vm.limit, page, 'data[status]': vm.nav_selected, ...kindFields(by, vm) }
        },
      }),
    ],
    data: () => ({ kind: '', entries: SEARCH_ENTRIES }),
    computed: {
      card() {
        return orderCardOf(by, this.kind)
      },
      frame(): MerchantListProps {
        return {
          entries: this.entries,
          tabs: this.nav_list,
          selected: this.nav_selected,
          rows: this.list,
          card: this.card,
          isNone: this.isNone,
        }
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      // a list opened without its kind (the dashboard's entry) is the signed-in merchant's own kind
      const info = this.$store.userInfo
      const role = by === 'merchant' ? (query.role ?? (info ? info.user_role : '')) : query.order_type
      this.kind = role === undefined ? '' : String(role)
      log('[options]', query, this.kind)
      this.nav_list = BY[by].tabs(this.kind)
      this.nextPage()
    },
    methods: {
      openSearch(type: string) {
        void navigateTo({ url: pageUrl(BY[by].search), query: { type, [BY[by].key]: this.kind } })
      },
    },
    render() {
      return h(MerchantList, {
        ...this.frame,
        onEntry: this.openSearch,
        onNav: this.changeNav,
        onUpdata: this.updata,
      })
    },
  })
}
