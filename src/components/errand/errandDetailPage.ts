import { defineComponent, h } from 'vue'
import ErrandDetail, { type ErrandDetailProps } from './ErrandDetail.vue'
import { readJson } from '@/common/js/json'
import { DETAIL_LAYOUTS, type DetailLayout, type ErrandRecord } from './errands'

/** The error line of a record that does not parse. */
export const BAD_RECORD = '订单信息有误'

/**
 * An errand detail page: the query's `info` (decoded once by the navigation layer) read with the guarded
 * reader; no request, no action.
 */
export function errandDetailPage(layout: DetailLayout) {
  return defineComponent({
    data: () => ({ detail: null as ErrandRecord | null, error: '' }),
    onLoad(query) {
      const r = readJson<unknown>(query.info)
      const record = r.ok && r.value && typeof r.value === 'object' && !Array.isArray(r.value)
      this.detail = record ? (r.value as ErrandRecord) : null
      this.error = record ? '' : BAD_RECORD
    },
    computed: {
      frame(): ErrandDetailProps {
        return { blocks: DETAIL_LAYOUTS[layout], detail: this.detail, error: this.error }
      },
    },
    render() {
      return h(ErrandDetail, this.frame)
    },
  })
}
