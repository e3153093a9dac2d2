import { defineComponent, h } from 'vue'
import ProfileView, { type ProfileViewProps } from './ProfileView.vue'
import { redirectTo, pageUrlOf } from '@/platform/navigation'
import type { Answer } from '@/common/js/types'
import { SHOP_INFO, type ProfileView as ViewTable } from './shopForms'

/**
 * A shop profile view page: asks for the record once on load (`detail`; a failure leaves the page after its
 * dialog) and `edit` replaces the page by its editor with the record as JSON text in `info` (less `omit`), so
 * that leaving or saving the editor lands on the console. `ProfileView` draws it.
 */
export function profileViewPage(view: ViewTable) {
  return defineComponent({
    data: () => ({ view, detail: {} as Record<string, unknown> }),
    computed: {
      frame(): ProfileViewProps {
        return { view: this.view, detail: this.detail }
      },
    },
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
    onLoad() {
      this.reqShopDetail()
    },
    render() {
      return h(ProfileView, { ...this.frame, onEdit: this.edit })
    },
  })
}
