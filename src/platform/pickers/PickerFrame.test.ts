/*
 * Mounts the date and the time popup with real Vant components and checks that a tap on the
 * overlay is only reported, not acted on.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { Popup, DatePicker, TimePicker } from 'vant'
import DatePickerPopup from './DatePickerPopup.vue'
import TimePickerPopup from './TimePickerPopup.vue'

const global = { components: { VanPopup: Popup, VanDatePicker: DatePicker, VanTimePicker: TimePicker } }

describe.each([
  ['date', DatePickerPopup],
  ['time', TimePickerPopup],
] as const)('the %s popup frame', (_kind, popup) => {
  it('a tap beside the popup reports cancel and leaves it to the host to close', async () => {
    const w = mount(popup, { props: { show: true }, global })
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    // The host owns `show`; if Vant's popup asked to close by itself as well, the two could
    // disagree about whether it is open.
    expect(w.findComponent(Popup).emitted('update:show')).toBeUndefined()
  })
})
