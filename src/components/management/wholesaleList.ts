/**
 * The page of one row of `catalogueLists` (wholesale.ts), through `mixins`, on the merchant list frame: pages by
 * `max_p`, the tab strip of its row, the city lookup on every show for the market and the wholesaler page (each
 * show asks for the next page while one remains), the wholesaler's record from each answer, and the custom print
 * orders' actions with the page's one payment sheet. ListPage.vue draws it.
 */
import { defineComponent } from 'vue'
import type { ListPageProps } from './ListPage.vue'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/pages'
import type { Answer } from '@/common/js/types'
import type { PaymentResult } from '@/platform/device/payment'
import { merchantList } from './merchantPaging'
import {
  NO_CITY,
  RECEIVED_ENDPOINT,
  cityOf,
  listFields,
  regeoUrl,
  type CatalogueList,
  type CustomAction,
} from './wholesale'

type Own = { city: string; shop_id: string; shop: Record<string, unknown> }

export function wholesaleList(list: CatalogueList) {
  return defineComponent({
    mixins: [
      merchantList<Own>({
        path: list.endpoint,
        rows: list.rows,
        pages: 'max_p',
        fields: (vm, page) => listFields(list, vm, page),
        firstTab: list.tabs?.[0]?.id ?? 0,
        onPage: (vm, res: Answer) => {
          const data = res.data
          if (list.shop && data !== null && typeof data === 'object' && !Array.isArray(data))
            vm.shop = data as Record<string, unknown>
        },
      }),
    ],
    data() {
      return {
        list_def: list,
        city: '',
        shop_id: '',
        /** The wholesaler heading its page (the wholesaler page only). */
        shop: {} as Record<string, unknown>,
        isPay: false,
        order_id: '',
      }
    },
    computed: {
      frame(): ListPageProps {
        return {
          list: this.list_def,
          tabs: this.nav_list,
          selected: this.nav_selected,
          rows: this.list,
          isNone: this.isNone,
          shop: this.shop,
          isPay: this.isPay,
          order_id: this.order_id,
        }
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.nav_list = list.tabs ?? []
      this.shop_id = query.shop_id ?? ''
      if (!list.byCity) this.nextPage()
    },
    onShow() {
      if (list.byCity) this.locate()
    },
    methods: {
      /** The city of the device position, then the next page of that city's list. */
      locate() {
        const url = regeoUrl(this.$store.now_city)
        if (!url) return this.$tips(NO_CITY)
        this.$get(url, (res) => {
          const city = cityOf(res)
          if (city === null) return this.$tips(NO_CITY)
          this.city = city
          this.nextPage()
        })
      },
      /** A custom print order's button. */
      act(action: CustomAction, row: Record<string, unknown>) {
        const id = String(row.id ?? '')
        if (action === 'pay') {
          this.order_id = String(row.order_hao ?? '')
          this.isPay = true
        } else if (action === 'confirm')
          void this.$post(RECEIVED_ENDPOINT, { id }, (res: Answer) => {
            this.$tips(typeof res.info === 'string' ? res.info : '')
            this.updata()
          })
        else void navigateTo({ url: pageUrl('pages/public/refund'), query: { id, role_type: 12 } })
      },
      /** The payment sheet's report: the sheet closes; a payment made loads the tab again (the server's states). */
      payed(result: PaymentResult) {
        this.isPay = false
        if (result === 'success') this.updata()
      },
    },
  })
}
