/*
 * Checks the profile form from the stored user record to the saved one. Each test opens the page
 * on a copy of the consumer record, edits it through the avatar, the radios, the pickers or the
 * nickname, and submits. A save runs in a fixed order: the nickname check, the avatar upload if a
 * new picture was chosen, the request, and only after its answer the change of `store.userInfo`.
 * The tests stop that chain at each link and check that nothing later has happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { CONSUMER, mountPage, submitForm } from '@/testing'
import Set from './set.vue'

/**
 * `vi.mock` is lifted above the imports, so the object it hands out has to be hoisted too; a plain
 * const would not be initialised yet when the factory runs.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/device/media', () => media)

/** Pickers stand in as their props, confirmed by the test through `emit`. */
const pickerStub = (name: string) =>
  defineComponent({
    name,
    props: { show: Boolean, value: String, start: String, end: String, color: String },
    emits: ['confirm', 'cancel'],
    render: () => h('div'),
  })
/**
 * The keys have to match the names the page uses for these components, or the real pickers would
 * be mounted.
 */
const stubs = { DatePickerPopup: pickerStub('DatePickerPopup'), RegionPicker: pickerStub('RegionPicker') }

// The fake chooser is one object for the whole file; without the reset a picture set up in one
// test would still be returned in the next.
beforeEach(() => {
  media.chooseImage.mockReset()
})

/**
 * Fields in `record` win over the defaults, so a test names only what it changes, such as an empty
 * birthday.
 */
async function open(record: Record<string, unknown> = {}) {
  const userInfo = { ...CONSUMER, birthday: '1995-06-18', site: '北京市-东城区', ...record }
  return mountPage(Set, { store: { userInfo }, global: { stubs } })
}

describe('profile settings', () => {
  it('shows placeholders for an empty birthday and region, and marks the sex by value', async () => {
    const { wrapper } = await open({ birthday: '', site: '', sex: '2' })
    expect(wrapper.get('[data-testid="set-birthday"]').text()).toContain('请选择生日')
    expect(wrapper.get('[data-testid="set-site"]').text()).toContain('请选择所在地')
    const checked = wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))
    // The radios stand for the values 0, 1 and 2 in that order. The record holds the text '2', so
    // the third one is checked even though the value is not a number.
    expect(checked).toEqual(['false', 'false', 'true'])
  })

  it('limits the birthday picker to 60 years back and today', async () => {
    const { wrapper } = await open()
    const picker = wrapper.findComponent({ name: 'DatePickerPopup' })
    const today = new Date()
    const end = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(picker.props('end')).toBe(end)
    // Only the year moves: with an end of 2030-05-07, `slice(4)` leaves "-05-07" and the start is
    // 1970-05-07.
    expect(picker.props('start')).toBe(String(today.getFullYear() - 60) + end.slice(4))
  })

  it('an empty nickname stops the save before any upload or request', async () => {
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:pic'], tempFiles: [] })
    const { wrapper, requests, uploads, dialogs } = await open()
    // A picture is chosen first, so that there is something to upload and the empty list of
    // uploads below proves the nickname is checked earlier.
    await wrapper.get('[data-testid="set-avatar"]').trigger('click')
    await flushPromises()
    await submitForm(wrapper, { nickname: '' })
    expect(dialogs).toEqual([{ kind: 'tips', text: '请填写用户昵称' }])
    expect(uploads).toHaveLength(0)
    expect(requests).toHaveLength(0)
  })

  it('a refused avatar upload stops the save; the next submit uploads again', async () => {
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:pic'], tempFiles: [] })
    const { wrapper, requests, uploads, dialogs } = await open()
    await wrapper.get('[data-testid="set-avatar"]').trigger('click')
    await flushPromises()
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    // The chosen local file is shown at once, before anything is uploaded.
    expect(wrapper.get('[data-testid="set-avatar"]').attributes('src')).toBe('blob:pic')
    await submitForm(wrapper, { nickname: '小林' })
    // The upload reaches the server but is refused there, which must count as a failure just like
    // a lost connection. The refusal's own text is not shown; the page puts up its fixed message.
    await uploads[0].answer({ code: 0, success: false, info: '只能上传图片' })
    expect(dialogs).toEqual([{ kind: 'tips', text: '头像上传失败请重试' }])
    expect(requests).toHaveLength(0)
    await submitForm(wrapper, { nickname: '小林' })
    // The picture stays chosen after the refusal, so the second submit sends the same file without
    // another visit to the chooser.
    expect(uploads.map((u) => u.paths)).toEqual([['blob:pic'], ['blob:pic']])
  })

  it('posts the whole working copy without empty fields and merges it into the stored record', async () => {
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:pic'], tempFiles: [] })
    // The empty `cid` is there to be left out of the request, and `extra`, a field the form does
    // not know, to be carried through.
    const { wrapper, requests, uploads, dialogs } = await open({ birthday: '', cid: '', extra: 'kept' })
    await wrapper.get('[data-testid="set-avatar"]').trigger('click')
    await flushPromises()
    await wrapper.findAll('[role="radio"]')[0].trigger('click')
    wrapper.findComponent({ name: 'DatePickerPopup' }).vm.$emit('confirm', '2001-03-04')
    // The picker gives three levels, but the middle one, "市辖区", is dropped: the site is saved as
    // "天津市-和平区".
    wrapper
      .findComponent({ name: 'RegionPicker' })
      .vm.$emit('confirm', { label: '天津市-市辖区-和平区', code: '120101', names: [] })
    await submitForm(wrapper, { nickname: ' 新 昵称 ' })
    await uploads[0].store('uploads/up/x.jpg')
    expect(requests).toHaveLength(1)
    expect(requests[0].path).toBe('index/login/edit_user')
    // `toEqual` makes this the full list of fields: `cid` is gone because it is empty text, while
    // `user_role` and `sex` stay although they are 0. A filter on falsy values would lose both.
    // The spaces around and inside the nickname are kept.
    expect(requests[0].fields).toEqual({
      id: 1,
      user_role: 0,
      nickname: ' 新 昵称 ',
      headimgurl: 'uploads/up/x.jpg',
      phone: '13800000001',
      integral: 36,
      sex: 0,
      birthday: '2001-03-04',
      site: '天津市-和平区',
      money: 58.5,
      extra: 'kept',
    })
    // The edits live in a working copy until the server agrees, so the store still has the old
    // name here.
    expect(store.userInfo).toMatchObject({ nickname: '小林' })
    await requests[0].answer({ info: '修改成功' })
    // The answer merges into the old record instead of replacing it, so the empty `cid` that was
    // not sent is still there.
    expect(store.userInfo).toMatchObject({
      nickname: ' 新 昵称 ',
      headimgurl: 'uploads/up/x.jpg',
      sex: 0,
      cid: '',
      extra: 'kept',
    })
    // the token the request carried stays out of the record
    expect(store.userInfo).not.toHaveProperty('access_token')
    expect(store.userInfo).not.toHaveProperty('request_type')
    expect(dialogs).toEqual([{ kind: 'tips_back', text: '更新成功' }])
  })

  it('without a new avatar posts the old stored path; a failed save leaves the store as it was', async () => {
    const { wrapper, requests, uploads } = await open()
    await submitForm(wrapper, { nickname: '别名' })
    expect(uploads).toHaveLength(0)
    // The path goes back as it is stored, without the host that is put before it for display.
    expect(requests[0].fields.headimgurl).toBe('uploads/avatar/consumer.png')
    await requests[0].fail('保存失败')
    expect(store.userInfo).toMatchObject({ nickname: '小林' })
  })

  it('a cancelled picture choice changes nothing', async () => {
    // A cancelled choice arrives as a rejected promise; the page has to catch it and keep the old
    // picture.
    media.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const { wrapper } = await open()
    await wrapper.get('[data-testid="set-avatar"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="set-avatar"]').attributes('src')).toBe(store.host + 'uploads/avatar/consumer.png')
  })

  it('"切换绑定手机" gives this page\'s place to the rebinding', async () => {
    const { wrapper, navigations } = await open()
    expect(wrapper.get('[data-testid="set-phone"]').text()).toContain('13800000001')
    await wrapper.get('[data-testid="set-phone"]').trigger('click')
    // `redirectTo` replaces the settings page, so going back from the rebinding does not return to
    // it.
    expect(navigations).toEqual([{ verb: 'redirectTo', path: 'pages/user/setPhone', query: {} }])
  })
})
