import { defineComponent, h, type Component } from 'vue'
import type { PaymentResult } from '@/platform/device/payment'
import ListPage from './ListPage.vue'
import { wholesaleList } from './wholesaleList'
import type { CatalogueList, CustomAction } from './wholesale'

export { detailPage } from './catalogueDetailPage'
export { guigePage } from './pricedGuigePage'
export { cardOf } from './productCardOf'
export { rowList } from './rowListPage'

/** A wholesale or own-order list page of its `catalogueLists` row. */
export function catalogueListPage(list: CatalogueList): Component {
  return defineComponent({
    mixins: [wholesaleList(list)],
    render() {
      return h(ListPage, {
        ...this.frame,
        onNav: (id: number | string) => this.changeNav(id),
        onUpdata: () => this.updata(),
        onAct: (a: CustomAction, row: Record<string, unknown>) => this.act(a, row),
        onPay: (r: PaymentResult) => this.payed(r),
      })
    },
  })
}
