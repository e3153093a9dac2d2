import { defineComponent, type PropType } from 'vue'

/** An item of a strip, bar or option grid: an id (number or text) and the label fields the widget reads. */
export interface StripItem {
  id: number | string
  text?: string
  title?: string
  [k: string]: unknown
}

/** The id the host passes as its selection (any type; a number and a text of the same digits are equal). */
export type Selection = number | string | null | undefined

/** Whether `id` is the selected one: compared by value, so 2 and "2" match; no selection matches nothing. */
export function isSelected(id: unknown, selected: Selection): boolean {
  if (selected === undefined || selected === null) return false
  if (id === undefined || id === null) return false
  return String(id) === String(selected)
}

/** Whether a tap on `id` is reported: always while `canclickself` is any true value, else only off the selection. */
export function reportsTap(id: unknown, selected: Selection, canclickself: unknown): boolean {
  return Boolean(canclickself) || !isSelected(id, selected)
}

/**
 * The script the tab strip and the filter bar share: the items, the selected id and `canclickself`;
 * `report` fires `click` for a tap by the rule above. They never change their own selection.
 */
export const tapStrip = defineComponent({
  props: {
    list: { type: Array as PropType<StripItem[]>, default: () => [] },
    selected: { type: [Number, String] as PropType<number | string>, default: undefined },
    canclickself: { type: [Boolean, String, Number], default: false },
  },
  emits: { click: (_id: number | string) => true },
  methods: {
    isSelected,
    report(id: number | string) {
      if (reportsTap(id, this.selected, this.canclickself)) this.$emit('click', id)
    },
  },
})
