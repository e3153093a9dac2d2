/**
 * The product hub page of the signed-in merchant's kind (see HUB_KINDS), or of a fixed kind of its own (the
 * takeaway dishes, the chefs, the rooms): the tabs "已上架" / "未上架", pages of 15 (the last page from the count
 * step, or from each answer's `count`), a reload of the shown tab on every show and after a card's change, and
 * the kind's add page. ProductHub.vue draws it.
 */
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/pages'
import type { Answer } from '@/common/js/types'
import { merchantList, LIST_LIMIT } from './merchantPaging'
import { COUNT_ENDPOINT, hubKind, type HubKind } from './catalogue'
import ProductHub, { type ProductHubProps } from './ProductHub.vue'

type Own = { kind: HubKind | undefined }

/** `hubPage()` is the merchant kind's hub, `hubPage(COOK_HUB)` a hub of its own. */
export function hubPage(fixed?: HubKind) {
  return defineComponent({
    mixins: [
      merchantList<Own>({
        path: (vm) => vm.kind?.list ?? '',
        rows: 'data',
        // counted kinds keep the last page the count step gave
        pages: (res, vm) => (vm.kind?.counted ? undefined : Math.ceil(Number(res.count ?? NaN) / LIST_LIMIT)),
        fields: (vm, page) => ({ 'data[status]': vm.nav_selected, page, limit: vm.limit, request_type: 1 }),
        firstTab: 0,
      }),
    ],
    data() {
      return {
        shop_type: Number(this.$store.userInfo ? this.$store.userInfo.user_role : 0),
        nav_list: [
          { id: 0, text: '已上架' },
          { id: -1, text: '未上架' },
        ],
      }
    },
    computed: {
      kind(): HubKind | undefined {
        return fixed ?? hubKind(this.shop_type)
      },
      frame(): ProductHubProps {
        return {
          kind: this.kind,
          tabs: this.nav_list,
          selected: this.nav_selected,
          rows: this.list,
          isNone: this.isNone,
        }
      },
    },
    onShow() {
      this.request()
    },
    methods: {
      /** Reloads the current tab: the count step first for the counted kinds. */
      request() {
        if (!this.kind) return
        if (this.kind.counted) this.reqList()
        else this.reloadList()
      },
      /** The count step, then page 1 (whose answer the counted kinds take no last page from). */
      reqList() {
        void this.$post_back(COUNT_ENDPOINT, { 'data[status]': this.nav_selected, request_type: 1 }, (res: Answer) => {
          this.reloadList()
          const p = Number(res.p)
          if (this.kind?.counted && Number.isFinite(p)) this.allP = p
        })
      },
      onup() {
        if (this.kind?.recount) this.reqList()
        else this.reloadList()
      },
      changeNav(id: string | number) {
        this.nav_selected = Number(id)
        this.request()
      },
      addProduct() {
        if (this.kind) void navigateTo(pageUrl(this.kind.add))
      },
    },
    render() {
      return h(ProductHub, {
        ...this.frame,
        onAdd: () => this.addProduct(),
        onNav: (id: number | string) => this.changeNav(id),
        onOnup: () => this.onup(),
      })
    },
  })
}
