/*
 * Turns one errand kind into a courier page: the paging mixin fetches rows, `frame` shapes them
 * into the card list's props, and `render` routes the list's events back to the methods. The
 * selected tab is the state they share, deciding the request, the button and whether an order may
 * be taken.
 */
import { defineComponent, h } from 'vue'
import ErrandList, { type ErrandListProps } from './ErrandList.vue'
import { openDetail } from './consumerErrands'
import { pagedList } from '@/common/js/pagedList'
import { submitOnce } from '@/common/js/submitOnce'
import { log } from '@/platform/base'
import { COURIER_TABS, courierRequest, ERRAND_KINDS, tabAct, type ErrandKind, type ErrandRecord } from './errands'

type Tab = { selected: number }

/** The courier's errands of a kind: the lobby and his own orders by state. */
export function courierErrandsPage(kind: ErrandKind) {
  return defineComponent({
    mixins: [
      pagedList<{ list: ErrandRecord[] }, Tab>({
        // The page number 1 is a filler, as the path depends on kind and tab alone; the real page
        // number goes through `fields`.
        path: (vm) => courierRequest(kind, vm.selected, 1).path,
        via: 'post_back',
        fields: (vm, p) => courierRequest(kind, vm.selected, p).fields,
        rows: 'list',
        pages: 'p',
        perTab: 'selected',
      }),
      submitOnce(),
    ],
    data: () => ({ nav_list: COURIER_TABS, selected: 0 }),
    computed: {
      frame(): ErrandListProps {
        return {
          kind,
          tabs: this.nav_list,
          selected: this.selected,
          list: this.list,
          act: tabAct(COURIER_TABS, this.selected),
          isNone: this.isNone,
          boldPrice: true,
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
      rob(order: ErrandRecord) {
        // The event brings just the record, so the tab is checked again: outside the lobby, or
        // during a running post, nothing is sent.
        if (this.submitting || this.selected !== 0) return
        log('[确认接单]', order.id)
        this.postOnce(
          'index/paotui/paotui_jiedan',
          { type: ERRAND_KINDS[kind].takeType, id: String(order.id ?? '') },
          () => this.reloadList(),
        )
      },
    },
    render() {
      return h(ErrandList, { ...this.frame, onTab: this.changeNav, onOpen: this.lookDetail, onAct: this.rob })
    },
  })
}
