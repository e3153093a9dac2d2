import { defineComponent, h, type Component, type PropType } from 'vue'
import type { PaymentResult } from '@/platform/device/payment'
import ListPage from './ListPage.vue'
import { wholesaleList } from './wholesaleList'
import type { CatalogueList, CustomAction } from './wholesale'
import CatalogueDetail from './CatalogueDetail.vue'
import PricedGuige from './PricedGuige.vue'
import ProductCard from './ProductCard.vue'
import RowList from './RowList.vue'
import type { CardKind, DetailTable, GuigeMember, RowListTable } from './catalogue'

/** A read-only product detail page of its table. */
export function detailPage(detail: DetailTable): Component {
  return { extends: CatalogueDetail, data: () => ({ detail }) }
}

/** A priced-option page of its member's endpoints. */
export function guigePage(member: GuigeMember): Component {
  return { extends: PricedGuige, data: () => ({ member }) }
}

/** The product card of one kind (its `info` and `onup` are the card's own). */
export function cardOf(kind: CardKind): Component {
  return { extends: ProductCard, props: { kind: { type: String as PropType<CardKind>, default: kind } } }
}

/** A row list page of its table: `export default rowList(categoryTable('waimai'))`. */
export function rowList(table: RowListTable): Component {
  return { extends: RowList, data: () => ({ table }) }
}

/** A wholesale or own-order list page of its `catalogueLists` row. */
export function listPage(list: CatalogueList): Component {
  return defineComponent({
    mixins: [wholesaleList(list)],
    render() {
      return h(ListPage, {
        list: this.list_def,
        tabs: this.nav_list,
        selected: this.nav_selected,
        rows: this.list,
        isNone: this.isNone,
        shop: this.shop,
        isPay: this.isPay,
        order_id: this.order_id,
        onNav: (id: number | string) => this.changeNav(id),
        onUpdata: () => this.updata(),
        onAct: (a: CustomAction, row: Record<string, unknown>) => this.act(a, row),
        onPay: (r: PaymentResult) => this.payed(r),
      })
    },
  })
}
