import type { Component, PropType } from 'vue'
import CatalogueDetail from './CatalogueDetail.vue'
import PricedGuige from './PricedGuige.vue'
import ProductCard from './ProductCard.vue'
import RowList from './RowList.vue'
import type { CardKind, DetailTable, GuigeMember, RowListTable } from './catalogue'

/** A read-only product detail page of its table. */
export function detailPage(detail: DetailTable): Component {
  return { extends: CatalogueDetail, data: () => ({ detail }) }
}

/** A priced-spec page of its member's endpoints. */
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
