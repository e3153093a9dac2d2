import { defineComponent, h } from 'vue'
import { pagedList } from '@/common/js/pagedList'
import { backCloses } from '@/common/js/backCloses'
import PricedGuige, { type PricedGuigeProps } from './PricedGuige.vue'
import { guigeForms } from './guigeForms'
import { LIST_LIMIT } from './merchantPaging'
import { isListed, recordId, rowPageFields, type GuigeMember } from './catalogue'

type Row = Record<string, unknown>

/**
 * A priced-option page of its member's endpoints, for the product in the query's `info` record: pages of 15 by
 * row count, the next page on every show, the toggle pair and the add and edit sheets; every change reloads
 * from page 1.
 */
export function guigePage(member: GuigeMember) {
  const forms = guigeForms(member)
  return defineComponent({
    mixins: [
      pagedList<{ list: Row[] }, { id: string }>({
        path: member.list,
        rows: 'data',
        pages: { count: LIST_LIMIT },
        fields: (vm, page) => ({ id: vm.id, ...rowPageFields(page) }),
        load: 'manual',
      }),
      backCloses('isAdd', 'isEdit'),
    ],
    data: () => ({
      id: '',
      editInfo: {} as Row,
      isEdit: false,
      isAdd: false,
      /** The record did not read: nothing is asked. */
      broken: false,
    }),
    computed: {
      frame(): PricedGuigeProps {
        return {
          rows: this.list,
          isNone: this.isNone,
          forms,
          productId: this.id,
          isAdd: this.isAdd,
          isEdit: this.isEdit,
          editInfo: this.editInfo,
        }
      },
    },
    onLoad(query) {
      this.id = recordId(query.info)
      if (this.id) return
      this.broken = true
      this.$tips_back('数据格式错误')
    },
    onShow() {
      if (!this.broken) this.nextPage()
    },
    methods: {
      toggle(g: Row) {
        const on = isListed(g.status)
        void this.$post(on ? member.stop : member.start, { id: String(g.id) }, () => {
          this.reloadList()
          this.$toast(on ? '下架成功' : '上架成功')
        })
      },
      openEdit(g: Row) {
        this.editInfo = { ...g }
        this.isEdit = true
      },
      closeSheet() {
        this.isAdd = false
        this.isEdit = false
      },
      saved() {
        this.closeSheet()
        this.reloadList()
      },
    },
    render() {
      return h(PricedGuige, {
        ...this.frame,
        onToggle: (g: Row) => this.toggle(g),
        onEdit: (g: Row) => this.openEdit(g),
        onAdd: () => (this.isAdd = true),
        onClose: () => this.closeSheet(),
        onSaved: () => this.saved(),
      })
    },
  })
}
