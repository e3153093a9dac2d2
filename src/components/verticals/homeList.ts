import { defineComponent } from 'vue'
import type { HomeFrameBinding } from './HomeFrame.vue'
import { pagedList } from '@/common/js/pagedList'
import type { Answer, Fields } from '@/common/js/types'
import type { Banner } from '@/components/home/carousel.vue'
import { labelsOf } from './rules'

/** A category tab: a course kind, a spot or venue category, or the fixed "推荐". */
export interface CategoryTab {
  [k: string]: unknown
  id: number | string
  title: string
}

/** A row of a home list: a spot, venue or school, its `label` read into a list. */
export interface HomeRow {
  id: number | string
  label: string[]
  [k: string]: unknown
}

/** What the home list gives its page beside the paged list. */
export interface HomeFace {
  host: string
  /** The active search; while it is not empty the list holds search results. */
  search_text: string
  banner: Banner[]
  typeList: CategoryTab[]
  /** The current category tab's id. */
  nav_selected: number | string
  shopList: HomeRow[]
}

/** The page as the list fields read it. */
export type HomeVm = HomeFace &
  Record<string, unknown> & {
    $store: { location: { latitude: number | string; longitude: number | string; city?: string } }
  }
type Vm = HomeVm

/** One area's home list. */
export interface HomeTable {
  /** The banner place (`home_type`). */
  bannerPlace: number
  /** The category endpoint; `post_back` closes the page when it fails. */
  categories: { path: string; via: 'post' | 'post_back' }
  /** The fixed first tab, before the server's categories. */
  lead?: CategoryTab
  /** What the categories' answer starts: the first list page (with the first category when there is no lead). */
  afterCategories: 'list' | 'nothing'
  /** The list endpoint, its request function and its fields (page aside). */
  list: { path: string; via: 'post' | 'post_back'; fields: (vm: Vm) => Fields }
  /** The search kind of `index/comm/shop_search` (the search goes through `post`). */
  searchKind: number
  /** The empty state shows while no row is held (also before the first answer), or once an answer left none. */
  empty: 'noRows' | 'answered'
  /** The search bar's placeholder and the empty state's text. */
  placeholder: string
  emptyText: string
  carouselTiming?: { interval?: number; duration?: number; lazy?: boolean }
}

/**
 * The home list of the travel, leisure and training areas: banners, category tabs, the paged list of the
 * area's shops or of a search, on the shared paged list (one page at a time; the answer of a list that was
 * reset meanwhile is dropped). A category, a filter or `reloadList()` (`reload()`) ends a search and asks for
 * page 1; a search
 * keeps the category and filters for the next list load. Rows' `label` is read into a list (search rows carry
 * it as JSON text).
 */
export function homeList(t: HomeTable) {
  return defineComponent({
    mixins: [
      pagedList<{ shopList: HomeRow[] }, Vm>({
        path: (vm) => (vm.search_text ? 'index/comm/shop_search' : t.list.path),
        via: (vm) => (vm.search_text ? 'post' : t.list.via),
        fields: (vm, p) =>
          vm.search_text ? { type: t.searchKind, title: vm.search_text, p } : { ...t.list.fields(vm), p },
        rows: 'info',
        pages: 'p',
        into: 'shopList',
        load: 'manual',
        map: (row) => ({ ...row, label: labelsOf(row.label) }) as HomeRow,
      }),
    ],
    data() {
      return {
        host: this.$store.host,
        search_text: '',
        banner: [] as Banner[],
        typeList: (t.lead ? [t.lead] : []) as CategoryTab[],
        nav_selected: (t.lead?.id ?? '') as number | string,
      }
    },
    computed: {
      showNone(): boolean {
        return t.empty === 'noRows' ? this.shopList.length === 0 : this.isNone
      },
      /** HomeFrame's props and listeners (`<home-frame v-bind="frame">`). */
      frame(): HomeFrameBinding {
        return {
          placeholder: t.placeholder,
          emptyText: t.emptyText,
          carouselTiming: t.carouselTiming ?? {},
          typeList: this.typeList,
          selected: this.nav_selected,
          banner: this.banner,
          host: this.host,
          showNone: this.showNone,
          onSearch: (text: string) => this.onsearch(text),
          onCategory: (id: number | string) => this.typeChange(id),
        }
      },
    },
    onLoad() {
      void this.$post('index/banner/get_list', { home_type: t.bannerPlace }, (res: Answer) => {
        this.banner = Array.isArray(res.info) ? (res.info as Banner[]) : []
      })
      const take = (res: Answer) => {
        const rows = Array.isArray(res.info) ? (res.info as CategoryTab[]) : []
        this.typeList = [...this.typeList, ...rows]
        if (t.afterCategories === 'nothing') return
        if (!t.lead) this.nav_selected = rows[0]?.id ?? ''
        this.reload()
      }
      if (t.categories.via === 'post_back') this.$post_back(t.categories.path, {}, take)
      else void this.$post(t.categories.path, {}, take)
    },
    methods: {
      /** Ends a search and asks for page 1 of the list (every reload of the page's filters comes here). */
      reloadList() {
        this.search_text = ''
        this.resetList()
        this.nextPage()
      },
      reload() {
        this.reloadList()
      },
      /** A category tab other than the current one. */
      typeChange(id: number | string) {
        this.nav_selected = id
        this.reload()
      },
      /** A search text from the search bar (never empty): page 1 of the search. */
      onsearch(text: string) {
        this.search_text = text
        this.resetList()
        this.nextPage()
      },
    },
  })
}
