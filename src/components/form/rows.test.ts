/*
 * Mounts the form rows one at a time and checks what each draws from its props and which events it
 * emits. The rows keep no value of their own here: a test sets the props a parent would set,
 * triggers a tap or a popup event, and reads the recorded emissions, which accumulate over the
 * whole test. Popups are replaced by stubs and the picture chooser by a mock, so no real picker or
 * device is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { store } from '@/store'
import { mountWidget } from '@/testing'
import TextRow from './TextRow.vue'
import PickerRow from './PickerRow.vue'
import RegionRow from './RegionRow.vue'
import PictureSlot from './PictureSlot.vue'

/**
 * `vi.mock` is moved above the imports when the file runs, so the object its factory returns has
 * to be created by `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/device/media', () => media)

/** The popups stand in as their props; the test confirms through `emit`. */
const popup = (name: string) =>
  defineComponent({
    name,
    props: { show: Boolean, columns: Array, value: [Number, Array], textKey: String, color: String },
    emits: ['confirm', 'cancel'],
    render: () => h('div'),
  })
/**
 * The keys have to match the component names the rows use, and the same names let `findComponent({
 * name })` find the stub later.
 */
const stubs = { PickerPopup: popup('PickerPopup'), RegionPicker: popup('RegionPicker') }

// `mockReset` also drops queued one-time answers, so an unused one cannot reach the next test.
beforeEach(() => media.chooseImage.mockReset())

describe('TextRow', () => {
  it('gives its attributes to the input, marks a required line and reports what is typed', async () => {
    const w = mount(TextRow, {
      props: { label: '联系电话', required: true, modelValue: '138' },
      attrs: { name: 'phone', type: 'tel', maxlength: '11', placeholder: '请填写联系电话' },
    })
    const input = w.get('input')
    expect(input.attributes()).toMatchObject({
      name: 'phone',
      type: 'tel',
      maxlength: '11',
      placeholder: '请填写联系电话',
    })
    // The value comes from `modelValue`, while `name`, `type`, `maxlength` and `placeholder` are
    // passed as plain attributes and have to arrive on the inner input.
    expect((input.element as HTMLInputElement).value).toBe('138')
    expect(w.get('.form-label').text()).toBe('*联系电话')
    await input.setValue('13800000001')
    expect(w.emitted('update:modelValue')).toEqual([['13800000001']])
  })
})

describe('PickerRow', () => {
  const classes = [
    { id: 11, title: '图文快印' },
    { id: 12, title: '广告制作' },
  ]

  it('shows the entry at its position; a tap opens its picker, a choice reports the position and closes it', async () => {
    const w = mount(PickerRow, {
      props: { label: '所属分类', columns: classes, index: 1, textKey: 'title' },
      global: { stubs },
    })
    // `index` is a position in `columns`, not an id: position 1 is the entry with id 12, and
    // `textKey` picks its `title`.
    expect(w.get('.form-value').text()).toBe('广告制作')
    await w.get('[role="button"]').trigger('click')
    expect(w.emitted('update:open')).toEqual([[true]])
    // The tap only asks for the picker through `update:open`; the parent owns `open`, so the test
    // sets it by hand before using the popup.
    await w.setProps({ open: true })
    const picker = w.findComponent({ name: 'PickerPopup' })
    expect(picker.props()).toMatchObject({ show: true, value: 1, textKey: 'title' })
    // The popup's payload carries the position and the whole entry; the row passes on only the
    // position, so choosing id 11 is reported as 0.
    picker.vm.$emit('confirm', { index: 0, indexes: [0], value: classes[0], values: [classes[0]] })
    expect(w.emitted('update:open')).toEqual([[true], [false]])
    expect(w.emitted('confirm')).toEqual([[0]])
    picker.vm.$emit('cancel')
    // Cancelling asks for a close as well: the third `update:open` after the opening tap and the
    // confirm.
    expect(w.emitted('update:open')).toHaveLength(3)
  })

  it('without columns shows its text, else the grey placeholder, and a tap is `pick`', async () => {
    const w = mount(PickerRow, { props: { label: '地区', placeholder: '请选择地区' }, global: { stubs } })
    expect(w.get('.form-value').text()).toBe('请选择地区')
    expect(w.get('.form-value').classes()).toContain('c98')
    // With no `columns` there is no popup at all, so the tap is handed to the parent as `pick`.
    expect(w.findComponent({ name: 'PickerPopup' }).exists()).toBe(false)
    await w.get('[role="button"]').trigger('click')
    expect(w.emitted('pick')).toHaveLength(1)
    await w.setProps({ text: '北京市西城区' })
    expect(w.get('.form-value').classes()).not.toContain('c98')
  })
})

describe('RegionRow', () => {
  it('opens its picker at its columns and brings the choice with the picker closed', async () => {
    const w = mount(RegionRow, {
      props: { label: '地区', open: true, columns: [0, 0, 1], text: '' },
      attrs: { 'data-testid': 'region' },
      global: { stubs },
    })
    expect(w.attributes('data-testid')).toBe('region')
    const picker = w.findComponent({ name: 'RegionPicker' })
    expect(picker.props()).toMatchObject({ show: true, columns: [0, 0, 1] })
    // The row does not unpack the choice: the parent receives the label and the codes in one
    // object, as the picker gave them.
    const choice = { label: '北京市-市辖区-西城区', code: '110102', cityCode: '110102', names: [] }
    picker.vm.$emit('confirm', choice)
    expect(w.emitted('update:open')).toEqual([[false]])
    expect(w.emitted('confirm')).toEqual([[choice]])
  })
})

describe('PictureSlot', () => {
  it.each([
    // the test run serves the package's pictures by their source path, its query kept
    ['an empty slot shows the upload tile', '', /static\/imgs\/upload\.png(\?no-inline)?$/],
    ['a local picture shows itself', 'blob:x/1', /^blob:x\/1$/],
    ['a stored path shows from the API host', 'uploads/a.png', new RegExp('^' + store.host + 'uploads/a\\.png$')],
  ])('%s', (_name, picture, src) => {
    const { wrapper: w } = mountWidget(PictureSlot, { props: { label: '门店logo', modelValue: picture } })
    expect(w.get('img').attributes('src')).toMatch(src)
    expect(w.get('img').attributes('alt')).toBe('门店logo')
  })

  it('a tap chooses one picture from album or camera; a cancelled choice changes nothing', async () => {
    // One-time answers are used up in order, so the first tap gets a picture and the tap after the
    // later rejection setup gets the cancel.
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:new'], tempFiles: [] })
    const { wrapper: w } = mountWidget(PictureSlot, { props: { label: '门店logo', modelValue: 'uploads/a.png' } })
    await w.get('img').trigger('click')
    await flushPromises()
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(w.emitted('update:modelValue')).toEqual([['blob:new']])
    media.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await w.get('img').trigger('click')
    await flushPromises()
    // Still one emission, the one from the first tap: the rejected choice is swallowed and the
    // stored picture stays.
    expect(w.emitted('update:modelValue')).toHaveLength(1)
  })
})
