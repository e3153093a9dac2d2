import { defineComponent, h, type Component, type PropType } from 'vue'
import type { PaymentResult } from '@/platform/device/payment'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { pagedList } from '@/common/js/pagedList'
import { backCloses } from '@/common/js/backCloses'
import { pageUrl } from '@/common/js/kinds'
import { readJson } from '@/common/js/json'
import ListPage from './ListPage.vue'
import { wholesaleList } from './wholesaleList'
import type { CatalogueList, CustomAction } from './wholesale'
import CatalogueDetail, { type CatalogueDetailProps } from './CatalogueDetail.vue'
import PricedGuige, { type PricedGuigeProps } from './PricedGuige.vue'
import ProductCard from './ProductCard.vue'
import RowList, { type RowListProps } from './RowList.vue'
import { guigeForms } from './guigeForms'
import { LIST_LIMIT } from './merchantList'
import {
  isListed,
  rowPageFields,
  toggleOf,
  type CardKind,
  type CardTable,
  type DetailTable,
  type GuigeMember,
  type RowListTable,
} from './catalogue'

type Row = Record<string, unknown>

/** The `id` of the JSON record in a query value, or '' when it does not read or has none. */
function recordId(text: string | undefined): string {
  const read = readJson<Row>(text ?? '')
  const id = read.ok && read.value && typeof read.value === 'object' ? read.value.id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : ''
}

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

/** The product card of one kind (its `info` and `onup` are the card's own). */
export function cardOf(kind: CardKind) {
  return defineComponent({
    props: {
      info: { type: Object as PropType<Row>, required: true },
      table: { type: Object as PropType<CardTable>, default: undefined },
    },
    emits: { onup: (v: string) => v === '' },
    render() {
      return h(ProductCard, { kind, info: this.info, table: this.table, onOnup: (v: string) => this.$emit('onup', v) })
    },
  })
}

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

/** A wholesale or own-order list page of its `catalogueLists` row. */
export function listPage(list: CatalogueList): Component {
  return defineComponent({
    mixins: [wholesaleList(list)],
    render() {
      return h(ListPage, {
        list: this.list_def,
        tabs: this.nav_list,
        selected: this.nav_selected,
        rows: this.list,
        isNone: this.isNone,
        shop: this.shop,
        isPay: this.isPay,
        order_id: this.order_id,
        onNav: (id: number | string) => this.changeNav(id),
        onUpdata: () => this.updata(),
        onAct: (a: CustomAction, row: Record<string, unknown>) => this.act(a, row),
        onPay: (r: PaymentResult) => this.payed(r),
      })
    },
  })
}
