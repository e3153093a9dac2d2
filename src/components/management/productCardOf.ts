import { defineComponent, h, type PropType } from 'vue'
import ProductCard from './ProductCard.vue'
import type { CardKind, CardTable } from './catalogue'

type Row = Record<string, unknown>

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
