import { defineComponent } from 'vue'
import { submit, toCookdetail, toSeat, toShop } from './cardRoutes'

/**
 * What the dining card lists (`shopList.vue`, `tuijianList.vue`) share, through `mixins`: the prop `type`, its
 * `layout` by the list's own rule, the host of the pictures and the card routes each card opens.
 */
export function cardList(layoutOf: (type: unknown) => number) {
  return defineComponent({
    props: { type: { type: [Number, String], default: 0 } },
    data() {
      return { host: this.$store.host }
    },
    computed: {
      layout(): number {
        return layoutOf(this.type)
      },
    },
    methods: { toShop, toCookdetail, submit, toSeat },
  })
}
