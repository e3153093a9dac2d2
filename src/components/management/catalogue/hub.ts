/** The product hub's kinds: each merchant kind's list, count step, card table and add page. */
import type { PagePath } from '@/pages'
import type { CardKind, CardTable } from './cards'

export interface HubKind {
  /** The list endpoint. */
  list: string
  /** The count step (`home/product/get_count`) gives the last page; else every page answer's `count`. */
  counted: boolean
  /** A card's change runs the count step first. */
  recount: boolean
  /** The card kind, or a card table of a list's own (chefs, rooms). */
  card: CardKind | CardTable
  add: PagePath
  /** The bar's text ("新增产品") and the empty list's ("暂无产品"). */
  bar?: string
  none?: string
}

export const COUNT_ENDPOINT = 'home/product/get_count'
const PRODUCT_LIST = 'home/product/get_list'

/** The hub by merchant kind; kinds without an entry (5, 8) load nothing and add nothing. */
export const HUB_KINDS: Readonly<Record<number, HubKind>> = {
  1: { list: PRODUCT_LIST, counted: true, recount: true, card: 'ads', add: 'pages/management/ads_add' },
  2: {
    list: 'home/travel/product_list',
    counted: false,
    recount: false,
    card: 'travel',
    add: 'pages/management/travel_add',
  },
  3: { list: PRODUCT_LIST, counted: true, recount: true, card: 'specialty', add: 'pages/management/specialty_add' },
  4: {
    list: 'home/catering/product_list',
    counted: false,
    recount: false,
    card: 'repast',
    add: 'pages/management/repast_add',
  },
  6: { list: PRODUCT_LIST, counted: true, recount: true, card: 'dailylife', add: 'pages/management/dailylife_add' },
  7: {
    list: 'home/xiuxian/product_list',
    counted: false,
    recount: true,
    card: 'recreation',
    add: 'pages/management/recreation_add',
  },
  9: { list: PRODUCT_LIST, counted: true, recount: true, card: 'education', add: 'pages/management/education_add' },
}

export const hubKind = (kind: unknown): HubKind | undefined => HUB_KINDS[Number(kind)]

/** The takeaway dishes of a dining shop: the hub's shape on its own list. */
export const WAIMAI_HUB: HubKind = {
  list: 'home/catering/waimai_product_list',
  counted: false,
  recount: false,
  card: 'waimai',
  add: 'pages/management/waimai_pdc_add',
}
