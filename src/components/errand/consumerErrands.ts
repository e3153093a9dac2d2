import { defineComponent, h } from 'vue'
import ErrandList, { type ErrandListProps } from './ErrandList.vue'
import { pagedList } from '@/common/js/pagedList'
import { checkout, payOutcomeText, PAID_TEXTS } from '@/common/js/checkout'
import { pageUrl } from '@/pages'
import { navigateTo } from '@/platform/navigation'
import type { PaymentResult } from '@/platform/device/payment'
import { ERRAND_FILTERS, ERRAND_KINDS, tabAct, type ErrandKind, type ErrandRecord } from './errands'

/**
 * The errand lists as mixins that also draw the page: the consumer's (`consumerErrands`: five tabs, reloaded
 * on every show, paid, confirmed and reviewed from the tab's button) and the courier's (`courierErrands` in courierList.ts: the
 * lobby with "确认接单" and his own orders, loaded once). Both page on reaching the bottom; an answer to a
 * list that a tab switch, a show or an action has replaced is dropped.
 */

type Tab = { selected: number }

export function openDetail(kind: ErrandKind, order: ErrandRecord): void {
  // the navigation layer encodes the record once, and the detail page receives it decoded once
  void navigateTo({ url: pageUrl(ERRAND_KINDS[kind].detail), query: { info: JSON.stringify(order) } })
}

/** The consumer's errands of a kind. */
export function consumerErrandsPage(kind: ErrandKind) {
  const k = ERRAND_KINDS[kind]
  return defineComponent({
    mixins: [
      pagedList<{ list: ErrandRecord[] }, Tab>({
        path: k.list,
        via: 'post_back',
        fields: (vm, p) => ({ status: vm.selected, p }),
        rows: 'list',
        pages: 'p',
        perTab: 'selected',
        load: 'onShow',
      }),
      checkout({
        onPay: (vm: { $tips(t: string): void; reloadList(): void }, r: PaymentResult) => {
          vm.$tips(payOutcomeText(r, PAID_TEXTS))
          if (r === 'success') vm.reloadList()
        },
      }),
    ],
    data: () => ({ nav_list: ERRAND_FILTERS, selected: 0 }),
    computed: {
      frame(): ErrandListProps {
        return {
          kind,
          tabs: this.nav_list,
          selected: this.selected,
          list: this.list,
          act: tabAct(ERRAND_FILTERS, this.selected),
          isNone: this.isNone,
          isPay: this.isPay,
          orderId: this.order_id,
        }
      },
    },
    methods: {
      changeNav(id: number) {
        this.showTab(id)
      },
      lookDetail(order: ErrandRecord) {
        openDetail(kind, order)
      },
      act(order: ErrandRecord) {
        const act = tabAct(ERRAND_FILTERS, this.selected)
        if (act === 'pay') this.openPay(String(order.order_hao ?? ''))
        else if (act === 'confirm') this.sure(order)
        else if (act === 'review')
          void navigateTo({
            url: pageUrl('pages/public/add_evaluate'),
            query: { paotui: 'true', order: JSON.stringify(order), tags: '[]' },
          })
      },
      sure(order: ErrandRecord) {
        if (this.submitting) return
        this.postOnce(k.confirm.path, { type: k.confirm.type, id: String(order.id ?? '') }, () => this.reloadList())
      },
    },
    render() {
      return h(ErrandList, {
        ...this.frame,
        onTab: this.changeNav,
        onOpen: this.lookDetail,
        onAct: this.act,
        onPay: this.onPay,
      })
    },
  })
}
