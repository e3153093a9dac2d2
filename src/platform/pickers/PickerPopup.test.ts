/*
 * Mounts the list, date and time popups with real Vant pickers and presses their toolbar buttons
 * without turning a column. What is reported is therefore the position each popup opened at, which
 * shows how starting values and bounds are applied. Results are read from the emitted `confirm`
 * and `cancel` events.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { Picker, Popup, DatePicker, TimePicker } from 'vant'
import PickerPopup from './PickerPopup.vue'
import DatePickerPopup from './DatePickerPopup.vue'
import TimePickerPopup from './TimePickerPopup.vue'

const global = {
  components: { VanPicker: Picker, VanPopup: Popup, VanDatePicker: DatePicker, VanTimePicker: TimePicker },
}

/**
 * Waits for the opened popup to render before looking for its button, then confirms the columns as
 * they stand.
 */
async function confirm(wrapper: ReturnType<typeof mount>) {
  await flushPromises()
  await wrapper.find('.van-picker__confirm').trigger('click')
}

describe('picker popups', () => {
  it('a multi-column picker reports the positions and entries it started at', async () => {
    const w = mount(PickerPopup, {
      props: {
        show: true,
        columns: [
          ['上午', '下午'],
          [{ t: '1点' }, { t: '2点' }],
        ],
        value: [1, 1],
        textKey: 't',
      },
      global,
    })
    await confirm(w)
    // `values` holds whole entries, records included, while `value` is the first column's entry.
    // Both columns stand at 1, so `index` matches either.
    expect(w.emitted('confirm')?.[0]).toEqual([
      { indexes: [1, 1], values: ['下午', { t: '2点' }], index: 1, value: '下午' },
    ])
  })

  it('an empty list confirms as a cancel', async () => {
    const w = mount(PickerPopup, { props: { show: true, columns: [] }, global })
    await confirm(w)
    // With no entry to choose, a confirm would have nothing to report.
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('a date picker reports a value outside its bounds as the nearest bound', async () => {
    const w = mount(DatePickerPopup, {
      props: { show: true, value: '2030-01-01', start: '2026-03-10', end: '2026-05-20' },
      global,
    })
    await confirm(w)
    expect(w.emitted('confirm')?.[0]).toEqual(['2026-05-20'])
  })

  it('a time picker reports "HH:mm" within its bounds', async () => {
    const w = mount(TimePickerPopup, { props: { show: true, value: '8:15', start: '09:01', end: '21:01' }, global })
    await confirm(w)
    // 8:15 lies before the start, so the picker opens at 09:01 and confirms that.
    expect(w.emitted('confirm')?.[0]).toEqual(['09:01'])
  })

  it('the cancel button reports cancel', async () => {
    const w = mount(DatePickerPopup, { props: { show: true }, global })
    await flushPromises()
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
