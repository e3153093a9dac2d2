import { defineComponent, h } from 'vue'
import { redirectTo } from '@/platform/navigation'
import { pageUrl } from '@/pages'
import { readJson } from '@/common/js/json'
import CatalogueDetail, { type CatalogueDetailProps } from './CatalogueDetail.vue'
import type { DetailTable } from './catalogue'

type Row = Record<string, unknown>

/**
 * A read-only product detail page of its table, from the record in the query's `info` (nothing is asked of the
 * server); "修改产品信息" puts the edit page in its place with the same record.
 */
export function detailPage(detail: DetailTable) {
  return defineComponent({
    data: () => ({ info: {} as Row }),
    computed: {
      frame(): CatalogueDetailProps {
        return { detail, info: this.info }
      },
    },
    onLoad(query) {
      const read = readJson<Row>(query.info ?? '')
      if (read.ok && read.value && typeof read.value === 'object') this.info = read.value
      else this.$tips_back('数据格式错误')
    },
    methods: {
      changeInfo() {
        void redirectTo({ url: pageUrl(detail.edit), query: { info: JSON.stringify(this.info) } })
      },
    },
    render() {
      return h(CatalogueDetail, { ...this.frame, onEdit: () => this.changeInfo() })
    },
  })
}
