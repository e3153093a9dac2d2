/**
 * The merchant list frame: a paged list under status tabs whose cards report changes by `updata`. Used through
 * `mixins` by every merchant list page (the order lists and searches, the wholesale and custom order lists),
 * with MerchantList.vue drawing it.
 *
 * It gives the page the tab fields `nav_list` (set by the page, usually on load) and `nav_selected` (the
 * first tab's id at first), `limit` (15), and of the shared paged list `list`, `curP`, `allP`, `isNone`,
 * `nextPage()`, `reloadList()`; `changeNav(id)` shows a tab (its page 1, the rows of the last tab gone at
 * once), `updata()` loads page 1 of the same tab (or search) again. Nothing loads by itself: the page calls
 * `nextPage()` when its query is read (a search page after its first valid submit). Failures leave the page
 * after their dialog (`$post_back`).
 */
import { defineComponent } from 'vue'
import { pageScrollTo } from '@/platform/navigation'
import { pagedList, type ListVm, type PagesFrom, type RowsAt } from '@/common/js/pagedList'
import type { Answer, Fields } from '@/common/js/types'

/** One tab of the strip: `id` goes into the request. */
export type ListTab = {
  id: number | string
  text: string
}

/** The frame's own fields, as its callbacks see them. */
export interface ListFrameFields {
  nav_list: readonly ListTab[]
  nav_selected: number | string
  limit: number
}

export type ListFrameVm<V> = ListVm<{ list: Record<string, unknown>[] }, V & ListFrameFields>

export interface MerchantListOptions<V> {
  /** The endpoint, or the page's choice of it (the product hub's list by merchant kind). */
  path: string | ((vm: ListFrameVm<V>) => string)
  /** The request fields of a page (`vm.nav_selected` the tab, `vm.limit` the page size). */
  fields: (vm: ListFrameVm<V>, page: number) => Fields
  rows: RowsAt
  pages: PagesFrom<V & ListFrameFields>
  /** Runs after a page was taken in. */
  onPage?: (vm: ListFrameVm<V>, res: Answer) => void
  /** The id of the tab selected at first (-2 "全部" when left out). */
  firstTab?: number | string
}

/** The rows' page size of the merchant lists. */
export const LIST_LIMIT = 15

/**
 * A reload shows page 1 from its top, as an emptied list would: a merchant left at the bottom of a longer list
 * would otherwise reach the bottom of page 1 at once and load page 2 with it.
 */
export const fromTop = () => pageScrollTo({ scrollTop: 0 })

export function merchantList<V extends object = object>(o: MerchantListOptions<V>) {
  const first = o.firstTab ?? -2
  return defineComponent({
    mixins: [
      pagedList<{ list: Record<string, unknown>[] }, V & ListFrameFields>({
        path:
          typeof o.path === 'string'
            ? o.path
            : (vm) => (o.path as (vm: ListFrameVm<V>) => string)(vm as ListFrameVm<V>),
        rows: o.rows,
        pages: o.pages,
        fields: (vm, page) => o.fields(vm as ListFrameVm<V>, page),
        via: 'post_back',
        load: 'manual',
        perTab: 'nav_selected',
        onPage: o.onPage && ((vm, res) => o.onPage?.(vm as ListFrameVm<V>, res)),
      }),
    ],
    data: () => ({ nav_list: [] as readonly ListTab[], nav_selected: first as number | string, limit: LIST_LIMIT }),
    methods: {
      /** Shows a tab: its first page from the top, the list emptied at once. */
      changeNav(id: number | string) {
        fromTop()
        this.showTab(id)
      },
      /** A card changed its row: page 1 of the same tab (or search) again, shown from its top. */
      updata() {
        fromTop()
        this.reloadList()
      },
    },
  })
}
