/*
 * Builds the order search page of one list kind, with the search form in the default slot of the
 * shared merchant list. Loading only takes the mode and the kind from the query. A valid submit
 * turns the form values and the two picked dates into `params` and reloads from page 1. Page
 * requests read `params`, not the inputs, so editing the form does not change the running search.
 */
import { defineComponent, h } from 'vue'
import MerchantList, { type MerchantListProps } from './MerchantList.vue'
import OrderSearchForm from './OrderSearchForm.vue'
import { log } from '@/platform/base'
import { formValues } from '@/common/js/forms'
import { fromTop, merchantList } from './merchantPaging'
import { searchFields, searchMode } from './orders'
import { BY, ORDER_LIST, orderCardOf, kindFields, type KindFields, type ListBy } from './orderList'

/** A search of the orders of one kind: nothing is asked before the first valid submit. */
export function orderSearchPage(by: ListBy) {
  return defineComponent({
    mixins: [
      merchantList<KindFields & { params: Record<string, string> }>({
        path: ORDER_LIST,
        rows: 'data',
        pages: { count: 15 },
        onPage: (_vm, res) => log('[订单列表]', res.data),
        // The paging fields and the kind come after `params`, so they win over a search field of
        // the same name.
        fields: (vm, page) => ({ ...vm.params, limit: vm.limit, page, ...kindFields(by, vm) }),
      }),
    ],
    data: () => ({ kind: '', type: 'name', startTime: '', endTime: '', params: {} as Record<string, string> }),
    computed: {
      card() {
        return orderCardOf(by, this.kind)
      },
      frame(): MerchantListProps {
        return { rows: this.list, card: this.card, isNone: this.isNone }
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      log('[订单查询页面参数]', query)
      this.type = searchMode(query.type)
      // Reads the key that the list's openSearch writes: shop_type or order_type. Without it the
      // kind is '', which has no card.
      this.kind = query[BY[by].key] ?? ''
    },
    methods: {
      changeStart(date: string) {
        log('[开始日期]', date)
        this.startTime = date
      },
      changeEnd(date: string) {
        this.endTime = date
      },
      formSubmit(event: Event) {
        const values = formValues(event)
        log('[value]', values)
        const got = searchFields(this.type, {
          name: values.name,
          phone: values.phone,
          startTime: this.startTime,
          endTime: this.endTime,
        })
        // Returns before `params` is touched, so a refused submit leaves the rows and paging of
        // the last search as they were.
        if ('problem' in got) return this.$tips(got.problem)
        // Must be set before reloadList, because the request fields are built from it.
        this.params = got.params
        fromTop()
        this.reloadList()
      },
    },
    render() {
      const form = () =>
        h(OrderSearchForm, {
          type: this.type,
          startTime: this.startTime,
          endTime: this.endTime,
          onSubmit: this.formSubmit,
          onStart: this.changeStart,
          onEnd: this.changeEnd,
        })
      return h(MerchantList, { ...this.frame, onUpdata: this.updata }, { default: form })
    },
  })
}
