import { defineComponent } from 'vue'

/** The page's scroll offset `scrollTop` and whether it has reached `at` px (`pinned`: the filter bar sticks). */
export function scrollPin(at: number) {
  return defineComponent({
    data: () => ({ scrollTop: 0 }),
    computed: {
      pinned(): boolean {
        return this.scrollTop >= at
      },
    },
    onPageScroll(e) {
      this.scrollTop = e.scrollTop
    },
  })
}
