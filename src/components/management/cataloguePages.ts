import type { Component } from 'vue'
import CatalogueDetail from './CatalogueDetail.vue'
import PricedGuige from './PricedGuige.vue'
import type { DetailTable, GuigeMember } from './catalogue'

/** A read-only product detail page of its table. */
export function detailPage(detail: DetailTable): Component {
  return { extends: CatalogueDetail, data: () => ({ detail }) }
}

/** A priced-spec page of its member's endpoints. */
export function guigePage(member: GuigeMember): Component {
  return { extends: PricedGuige, data: () => ({ member }) }
}
