import { defineComponent } from 'vue'

/**
 * The back key closes the page's sheets: it clears the first of these boolean fields that is true and is
 * consumed; with every sheet closed it goes on (to the page's own handler, then one page back).
 */
export function backCloses(...flags: string[]) {
  return defineComponent({
    onBackPress() {
      const page = this as unknown as Record<string, unknown>
      const open = flags.find((f) => page[f] === true)
      if (open === undefined) return false
      page[open] = false
      return true
    },
  })
}
