/**
 * Pickers: list, date, time and region pickers in one bottom frame. Only pages use them, so they load with the
 * pages' chunks; the region list itself (areaData.ts) loads on the region picker's first opening.
 */
export { default as PickerPopup, type PickerConfirm } from './PickerPopup.vue'
export { default as DatePickerPopup } from './DatePickerPopup.vue'
export { default as TimePickerPopup } from './TimePickerPopup.vue'
export { default as RegionPicker } from './RegionPicker.vue'
export { default as CalendarPicker } from './CalendarPicker.vue'
export { itemText, type PickerItem } from './pickers'
export type { AreaList, AreaOption, RegionChoice } from './region'
