import type { BookingHomeBinding } from './bookingHome.vue'
import type { FilterStripProps } from '@/components/filters/filterStrip.vue'

/** The heading and search bar of a booking home (seats, chefs at home). */
export interface BookingHead {
  icon_color: string
  icon_text: string
  placeholder: string
  heading: string
  /** The search kind. */
  type: number
}

/**
 * What the frame reads of the page: the lists, the pin and the filter state (`filterState` of ./filters);
 * `click` is where a strip tap goes (the page's own handler or `filterClick`).
 */
export interface BookingVm {
  recommendList: Record<string, unknown>[]
  shopList: Record<string, unknown>[]
  isNone: boolean
  pinned: boolean
  filterProps: FilterStripProps
  pickCity(i: number): void
  pickArea(i: number): void
  pickSort(i: number): void
  closePanels(): void
}

/**
 * A page's binding of bookingHome.vue, read from the page itself:
 * `frame(): BookingHomeBinding { return bookingFrame(HEAD, this, this.filterClick) }`.
 */
export function bookingFrame(t: BookingHead, vm: BookingVm, click: (id: number | string) => void): BookingHomeBinding {
  return {
    ...t,
    recommendList: vm.recommendList,
    shopList: vm.shopList,
    isNone: vm.isNone,
    pinned: vm.pinned,
    filterProps: vm.filterProps,
    onClick: click,
    onCity: (i: number) => vm.pickCity(i),
    onArea: (i: number) => vm.pickArea(i),
    onSort: (i: number) => vm.pickSort(i),
    onClose: () => vm.closePanels(),
  }
}
