import { defineComponent, h } from 'vue'
import ProfileView from './ProfileView.vue'
import { redirectTo, pageUrlOf } from '@/platform/navigation'
import type { Answer } from '@/common/js/types'
import { SHOP_INFO, type ProfileView as ViewTable } from './shopForms'

/**
 * A shop profile view page: asks for the record once on load (`detail`; a failure leaves the page after its
 * dialog) and `edit` replaces the page by its editor with the record as JSON text in `info` (less `omit`), so
 * that leaving or saving the editor lands on the console. The mixin draws the page with `ProfileView`.
 */
export function profileView(view: ViewTable) {
  return defineComponent({
    data: () => ({ view, detail: {} as Record<string, unknown> }),
    methods: {
      reqShopDetail() {
        void this.$post_back(SHOP_INFO, {}, (res: Answer) => {
          this.detail = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {}
        })
      },
      edit() {
        const record = { ...this.detail }
        for (const k of view.omit ?? []) delete record[k]
        const url = pageUrlOf('/' + view.edit)
        if (url) void redirectTo({ url, query: { info: JSON.stringify(record) } })
      },
    },
    render() {
      return h(ProfileView, { view: this.view, detail: this.detail, onEdit: this.edit })
    },
    onLoad() {
      this.reqShopDetail()
    },
  })
}
