import { defineComponent, h, type PropType, type Slot } from 'vue'

/**
 * One row element of a windowed `VirtualList`, drawing the list's slot for its row. A component of its own, so
 * that a new range patches only the rows that come in (or whose element now holds another row): a row that stays
 * keeps its props and is not drawn again; what its slot reads still redraws it.
 */
export default defineComponent({
  name: 'VirtualRow',
  props: {
    /** Any row: the slot knows its type. */
    item: null,
    index: { type: Number, required: true },
    draw: { type: Function as PropType<Slot>, required: true },
  },
  setup(props) {
    return () =>
      h('div', { class: 'rv-vlist-row', 'data-row': props.index }, props.draw({ item: props.item, index: props.index }))
  },
})
