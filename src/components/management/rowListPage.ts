import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { pagedList } from '@/common/js/pagedList'
import { pageUrl } from '@/pages'
import RowList, { type RowListProps } from './RowList.vue'
import { LIST_LIMIT } from './merchantPaging'
import { recordId, rowPageFields, toggleOf, type RowListTable } from './catalogue'

type Row = Record<string, unknown>

/**
 * A row list page of its table (`export default rowList(categoryTable('waimai'))`): pages of 15 by row count,
 * page 1 again on every show and after every successful action, "编辑" with the row as JSON text, the owner's
 * `id` (from the query's record under the table's `owner`) in every request.
 */
export function rowList(table: RowListTable) {
  return defineComponent({
    mixins: [
      pagedList<{ list: Row[] }, { ownerId: string }>({
        path: table.list,
        rows: 'data',
        pages: { count: LIST_LIMIT },
        // a list that did not load leaves the page after its dialog
        via: 'post_back',
        fields: (vm, page) => ({
          ...(table.owner ? { id: vm.ownerId } : {}),
          ...rowPageFields(page),
          ...(table.owner ? {} : { request_type: 1 }),
        }),
        load: 'manual',
      }),
    ],
    data: () => ({
      ownerId: '',
      /** The owner record did not read: nothing is asked. */
      broken: false,
    }),
    computed: {
      frame(): RowListProps {
        return { table, rows: this.list, isNone: this.isNone }
      },
    },
    onLoad(query) {
      if (!table.owner) return
      this.ownerId = recordId(query[table.owner])
      if (this.ownerId) return
      this.broken = true
      this.$tips_back('数据格式错误')
    },
    onShow() {
      if (!this.broken) this.reloadList()
    },
    methods: {
      act(r: Row) {
        const a = table.action
        const path = 'toggle' in a ? toggleOf(r.status, a.toggle).path : a.remove
        void this.$post(path, { id: String(r.id) }, () => {
          this.reloadList()
          if (table.toast) this.$toast('操作成功')
        })
      },
      openAdd() {
        const key = table.bar.ownerKey
        void navigateTo({ url: pageUrl(table.bar.page), query: key ? { [key]: this.ownerId } : {} })
      },
      openEdit(r: Row) {
        void navigateTo({ url: pageUrl(table.edit.page), query: { [table.edit.key]: JSON.stringify(r) } })
      },
    },
    render() {
      return h(RowList, {
        ...this.frame,
        onAdd: () => this.openAdd(),
        onEdit: (r: Row) => this.openEdit(r),
        onAct: (r: Row) => this.act(r),
      })
    },
  })
}
