import { defineComponent, h, type PropType } from 'vue'
import OrderCardFrame from './OrderCardFrame.vue'
import type { CardName, MerchantOrderRow } from './orders'

/**
 * One of the twelve order card components (components/management/<name>_order): the card frame with its
 * member. Props: `info` (the row); event `updata`.
 */
export function memberCard(card: CardName) {
  return defineComponent({
    name: `${card}_order`,
    props: { info: { type: Object as PropType<MerchantOrderRow>, required: true } },
    emits: { updata: () => true },
    render() {
      return h(OrderCardFrame, { info: this.info, card, onUpdata: () => this.$emit('updata') })
    },
  })
}
