import { defineComponent } from 'vue'

/** The heading and search bar of a booking home (seats, chefs at home). */
export interface BookingHead {
  icon_color: string
  icon_text: string
  placeholder: string
  heading: string
  /** The search kind. */
  type: number
  /** The page's method a filter-strip tap goes to. */
  click: 'filterClick' | 'tabClick'
}

/** What the frame reads of the page: the lists, the pin and the filter state (`filterState` of ./filters). */
interface BookingVm {
  recommendList: Record<string, unknown>[]
  shopList: Record<string, unknown>[]
  isNone: boolean
  pinned: boolean
  filterProps: Record<string, unknown>
  filterClick(id: number | string): void
  tabClick(id: number | string): void
  pickCity(i: number): void
  pickArea(i: number): void
  pickSort(i: number): void
  closePanels(): void
}

/** bookingHome.vue's props and listeners for a page (`<booking-home v-bind="frame">`). */
export function bookingFrame(t: BookingHead) {
  return defineComponent({
    computed: {
      frame() {
        const vm = this as unknown as BookingVm
        return {
          icon_color: t.icon_color,
          icon_text: t.icon_text,
          placeholder: t.placeholder,
          heading: t.heading,
          type: t.type,
          recommendList: vm.recommendList,
          shopList: vm.shopList,
          isNone: vm.isNone,
          pinned: vm.pinned,
          filterProps: vm.filterProps,
          onClick: (id: number | string) => vm[t.click](id),
          onCity: (i: number) => vm.pickCity(i),
          onArea: (i: number) => vm.pickArea(i),
          onSort: (i: number) => vm.pickSort(i),
          onClose: () => vm.closePanels(),
        }
      },
    },
  })
}
