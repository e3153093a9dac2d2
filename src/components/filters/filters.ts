import { defineComponent } from 'vue'
import type { Answer } from '@/common/js/types'
import { areaProvince, listPosition } from '@/common/js/position'
import type { FilterStripBinding, FilterStripProps } from './filterStrip.vue'

/** An entry of a filter strip. */
export interface StripEntry {
  [k: string]: unknown
  id: number
  text: string
}

/** A line of a sort panel and the `sort` code it sends. */
export interface SortEntry {
  text: string
  sort: number
}

/** A city of an area tree, with its counties. */
export interface AreaCity {
  id?: number
  content: string
  county: { content: string }[]
}

/** An area tree (index/catering/county_class): the province's name and its cities. */
export interface AreaTree {
  content: string
  city: AreaCity[]
}

/** The area tree of an answer; null when its `info` holds none. */
export function areaTreeOf(res: Answer): AreaTree | null {
  const tree = res.info as { content?: unknown; city?: unknown } | null | undefined
  if (!tree || typeof tree !== 'object') return null
  return { content: String(tree.content ?? ''), city: Array.isArray(tree.city) ? (tree.city as AreaCity[]) : [] }
}

/** The dining lists' strip: everything, the area panel, the sort panel. */
export const DINING_STRIP: StripEntry[] = [
  { text: '全部美食', id: 0 },
  { text: '商圈', id: 1 },
  { text: '智能排序', id: 2 },
]
export const STRIP_ALL = 0
export const STRIP_AREA = 1
export const STRIP_SORT = 2

/** The dining sort codes, in the order of the sort panel ("按人气筛选" sends the same code as "默认"). */
export const DINING_SORTS: SortEntry[] = [
  { text: '默认', sort: 1 },
  { text: '按人气筛选', sort: 1 },
  { text: '价格从低到高', sort: 2 },
  { text: '价格从高到低', sort: 3 },
  { text: '距离由近到远', sort: 4 },
]

/** What a show of the page does to the filters and the list. */
export type ShowResets =
  /** strip back to its first entry, the first sort code, the area to the store's `city`; reload */
  | 'all'
  /** the area back to the store's `city`, the sort kept; reload */
  | 'area'
  /** nothing */
  | 'none'

export interface FilterOptions {
  /** The strip's entries (default the dining strip); ids beyond 0..2 run `actions`. */
  entries?: StripEntry[]
  /** The sort panel's lines (default the dining sort codes). */
  sorts?: SortEntry[]
  /** What a show does. */
  show: ShowResets
  /** Further strip entries by id (another panel: open it by its flag). */
  actions?: Record<number, (vm: FilterVm) => void>
  /** Flags of further panels, closed by the mask and by the back key after the area panel, before the sort panel. */
  panels?: string[]
  /** The strip id that opens the sort panel (default 2; a strip with a further panel before it puts it later). */
  sortId?: number
  /** The area tree's endpoint as the page writes it (default "index/catering/county_class"). */
  areaPath?: string
}

/** The filter state a page gets (with a paged list whose `reloadList` reloads it). */
export interface FilterFace {
  filterList: StripEntry[]
  selected: number
  sortList: SortEntry[]
  sort_index: number
  business_text: string
  areaShow: boolean
  sortShow: boolean
  cityName: string
  areaList: AreaCity[]
  area_index: number
  business_index: number
}

export type FilterVm = FilterFace & {
  reloadList(): void
  $store: { city: string; province: string; location: { latitude: number | string; longitude: number | string } }
  $post: (path: string, fields: Record<string, unknown>, success: (res: Answer) => void) => unknown
} & Record<string, unknown>

/** The fields a filtered list sends: the sort code, the position and the area as `county`. */
export function filterFields(vm: FilterFace & { $store: FilterVm['$store'] }) {
  return { sort: vm.sort_index, ...listPosition(vm.$store), county: vm.business_text }
}

/**
 * The filter strip's state for a page with a paged list (mixed in after it): the marked entry, the sort code
 * `sort_index`, the area text `business_text`, the area panel (the tree asked for on every "商圈", the city and
 * entry chosen kept for the life of the page) and the sort panel. A pick closes its panel and reloads the list;
 * the mask closes every panel and changes nothing; the back key closes the area panel, then the further panels,
 * then the sort panel, before the page goes back. `show` says what a show of the page resets.
 */
export function filterState(o: FilterOptions) {
  const sorts = o.sorts ?? DINING_SORTS
  const panels = ['areaShow', ...(o.panels ?? []), 'sortShow']
  const sortId = o.sortId ?? STRIP_SORT
  const vmOf = (t: unknown) => t as FilterVm
  return defineComponent({
    data: () => ({
      filterList: o.entries ?? DINING_STRIP,
      selected: STRIP_ALL,
      sortList: sorts,
      sort_index: sorts[0].sort,
      business_text: '',
      areaShow: false,
      sortShow: false,
      cityName: '位置',
      areaList: [] as AreaCity[],
      area_index: 0,
      business_index: 0,
    }),
    computed: {
      /** The strip's properties (`<filter-strip v-bind="filterProps" …>`). */
      filterProps(): FilterStripProps {
        const vm = vmOf(this)
        return {
          list: vm.filterList,
          selected: vm.selected,
          areaShow: vm.areaShow,
          cityName: vm.cityName,
          areaList: vm.areaList,
          areaIndex: vm.area_index,
          businessIndex: vm.business_index,
          sortShow: vm.sortShow,
          sortList: vm.sortList,
          extraShow: (o.panels ?? []).some((f) => vm[f] === true),
        }
      },
      /** The strip's properties and events wired to the methods (`<filter-strip v-bind="filterBinding" …>`). */
      filterBinding(): FilterStripBinding {
        return {
          ...this.filterProps,
          onClick: (id: number | string) => this.filterClick(id),
          onCity: (index: number) => this.pickCity(index),
          onArea: (entry: number) => this.pickArea(entry),
          onSort: (index: number) => this.pickSort(index),
          onClose: () => this.closePanels(),
        }
      },
    },
    onShow() {
      const vm = vmOf(this)
      if (o.show === 'none') return
      if (o.show === 'all') {
        vm.selected = STRIP_ALL
        vm.sort_index = sorts[0].sort
      }
      vm.business_text = vm.$store.city
      vm.reloadList()
    },
    onBackPress() {
      const vm = vmOf(this)
      const open = panels.find((f) => vm[f] === true)
      if (open === undefined) return false
      vm[open] = false
      return true
    },
    methods: {
      /** A strip tap (also on the marked entry). */
      filterClick(id: number | string) {
        const vm = vmOf(this)
        vm.selected = Number(id)
        if (vm.selected === STRIP_ALL) {
          vm.sort_index = sorts[0].sort
          vm.business_text = vm.$store.city
          vm.reloadList()
        } else if (vm.selected === STRIP_AREA) {
          void vm.$post(
            o.areaPath ?? 'index/catering/county_class',
            { province: areaProvince(vm.$store) },
            (res: Answer) => {
              const tree = areaTreeOf(res)
              vm.cityName = tree?.content ?? ''
              vm.areaList = tree?.city ?? []
              vm.areaShow = true
            },
          )
        } else if (vm.selected === sortId) vm.sortShow = true
        else o.actions?.[vm.selected]?.(vm)
      },
      /** A city tapped: it is highlighted with its "全部"; nothing else happens. */
      pickCity(index: number) {
        const vm = vmOf(this)
        vm.area_index = index
        vm.business_index = 0
      },
      /** "全部" (0) or the k-th county (k + 1) of the highlighted city: its name is the area; reload. */
      pickArea(entry: number) {
        const vm = vmOf(this)
        const city = vm.areaList[vm.area_index]
        if (!city) return
        vm.business_index = entry
        vm.business_text = entry === 0 ? city.content : (city.county[entry - 1]?.content ?? city.content)
        vm.areaShow = false
        vm.reloadList()
      },
      /** A sort line tapped: its code; reload. */
      pickSort(index: number) {
        const vm = vmOf(this)
        vm.sortShow = false
        vm.sort_index = vm.sortList[index]?.sort ?? vm.sort_index
        vm.reloadList()
      },
      /** The mask: every panel closes, nothing else changes. */
      closePanels() {
        const vm = vmOf(this)
        for (const f of panels) vm[f] = false
      },
    },
  })
}
