/*
 * Checks the picture list and the table-driven form as controlled components: they draw what the
 * props hold and report each change as an event. The tests do not feed the emitted values back
 * into the props, so every emission is worked out from the values given at mount, not from the
 * emission before it. The picture chooser is a mock that answers from a queue, and the date and
 * time popups are stubs from which the test confirms by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountWidget } from '@/testing'
import type { FormTable } from '@/common/js/merchantForms'
import PictureList from './PictureList.vue'
import TableForm from './TableForm.vue'

const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/device/media', () => media)
/**
 * Queues the answer for one chooser call; it has to be called before the tap that opens the
 * chooser.
 */
const picks = (...paths: string[]) => media.chooseImage.mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })

beforeEach(() => media.chooseImage.mockReset())

describe('PictureList', () => {
  const list = (modelValue: string[], tap: 'replace' | 'remove' = 'replace') =>
    mountWidget(PictureList, { props: { label: '介绍图', modelValue, max: 3, tap } }).wrapper

  it('the add tile asks for the free places and appends the picks in order; a full list has no add tile', async () => {
    const w = list(['uploads/1.png'])
    picks('blob:a', 'blob:b')
    await w.get('[alt="添加介绍图"]').trigger('click')
    await flushPromises()
    // `max` is 3 and one place is taken, so the chooser may return at most 2.
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    expect(w.emitted('update:modelValue')).toEqual([[['uploads/1.png', 'blob:a', 'blob:b']]])
    // Three pictures fill the three places, so the tile is left out rather than shown disabled.
    expect(list(['a', 'b', 'c']).find('[alt="添加介绍图"]').exists()).toBe(false)
  })

  it('a tap replaces that picture in its place, or removes it; a cancelled pick changes nothing', async () => {
    const w = list(['uploads/1.png', 'uploads/2.png', 'uploads/3.png'])
    picks('blob:n')
    await w.get('[alt="介绍图2"]').trigger('click')
    await flushPromises()
    // The whole new list is emitted, with only position 2 changed; the order of the others is
    // kept.
    expect(w.emitted('update:modelValue')).toEqual([[['uploads/1.png', 'blob:n', 'uploads/3.png']]])
    media.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await w.get('[alt="介绍图1"]').trigger('click')
    await flushPromises()
    expect(w.emitted('update:modelValue')).toHaveLength(1)
    // In `remove` mode the tap needs no chooser, so the shorter list is emitted without waiting
    // for a pick.
    const r = list(['uploads/1.png', 'uploads/2.png'], 'remove')
    await r.get('[alt="介绍图1"]').trigger('click')
    expect(r.emitted('update:modelValue')).toEqual([[['uploads/2.png']]])
  })
})

describe('TableForm', () => {
  const popup = (name: string) =>
    defineComponent({
      name,
      props: { show: Boolean, value: String },
      emits: ['confirm', 'cancel'],
      render: () => h('i'),
    })
  // Has one field for most kinds. `on` is a hidden field whose value belongs to the switch named
  // by `desc`, and `tags` takes its options from the answer's `tag_list`, using `id` as value and
  // `title` as text.
  const table: FormTable = {
    fields: [
      { key: 'title', label: '名称', kind: 'text', placeholder: '请填写名称', maxlength: 30 },
      { key: 'on', label: '开关', kind: 'switch', hidden: true },
      { key: 'desc', label: '描述', kind: 'text', switch: 'on' },
      {
        key: 'kind',
        label: '类别',
        kind: 'picker',
        choices: [
          { value: '7', text: '七' },
          { value: '8', text: '八' },
        ],
      },
      { key: 'day', label: '日期', kind: 'date', placeholder: '请选择日期' },
      { key: 'tags', label: '标签', kind: 'checks', options: { list: 'tag_list', value: 'id', text: 'title' } },
      { key: 'intro', label: '介绍', kind: 'richtext' },
    ],
    send: [],
    uploads: [],
    uploadFailed: '',
    endpoint: '',
    success: '',
    button: '保存',
  }
  // `open` holds the key of the field whose popup is open, and an empty text means none.
  const form = (values: Record<string, unknown>, open = '') =>
    mountWidget(TableForm, {
      props: {
        table,
        values,
        open,
        answer: {
          tag_list: [
            { id: 1, title: '甲' },
            { id: 2, title: '乙' },
          ],
        },
      },
      global: { stubs: { DatePickerPopup: popup('DatePickerPopup'), TimePickerPopup: popup('TimePickerPopup') } },
    }).wrapper

  it('draws each kind over the values and reports every change as `set`', async () => {
    const w = form({
      title: 'A&B',
      on: 0,
      desc: 'd',
      kind: '8',
      day: '',
      tags: [2],
      intro: '<b>x</b><script>y()</script>',
    })
    const title = w.get('input[name="title"]')
    expect((title.element as HTMLInputElement).value).toBe('A&B')
    expect(title.attributes('maxlength')).toBe('30')
    expect(w.text()).toContain('八')
    expect(w.text()).toContain('请选择日期')
    // The rich text is drawn as HTML, so the script element in the value has to be gone from the
    // output.
    expect(w.get('.mgmt-rich, .rich-text').html()).not.toContain('script')
    await title.setValue('新')
    await w.get('.van-switch').trigger('click')
    const boxes = w.findAll('input[type="checkbox"]')
    // `tags` is `[2]`, so only the second option, with id 2, starts ticked.
    expect(boxes.map((b) => (b.element as HTMLInputElement).checked)).toEqual([false, true])
    await boxes[0].setValue(true)
    // The switch reports the number 1, matching the 0 it started from, not a boolean. Ticking id 1
    // gives `[1, 2]`: the new id stands before the one that was already there.
    expect(w.emitted('set')).toEqual([
      ['title', '新'],
      ['on', 1],
      ['tags', [1, 2]],
    ])
  })

  it('a picker opens through `open` and a confirmed choice sets its text', async () => {
    const w = form({ day: '' }, 'day')
    w.getComponent({ name: 'DatePickerPopup' }).vm.$emit('confirm', '2027-01-02')
    // Confirming does two things: it clears the open key and sets the field's value under its own
    // key.
    expect(w.emitted('update:open')).toEqual([['']])
    expect(w.emitted('set')).toEqual([['day', '2027-01-02']])
    await w.get('button[type="submit"]').trigger('submit')
    expect(w.emitted('submit')).toHaveLength(1)
  })
})
