/*
 * Checks the double-submit guard on a small form component that mixes in `submitOnce`, mounted
 * with recorded requests, uploads and dialogs. Its handler goes through `uploadOnce` and then
 * `postOnce`, so a test starts a submit, settles the recorded upload or request with a chosen
 * outcome, and reads `submitting` and the messages shown. `done` collects what the page's own
 * callbacks saw, which separates outcomes handed to the page from those reported by a dialog.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWidget, type RequestCall } from '@/testing'
import type { Answer } from '@/common/js/types'
import { filled, picked } from '@/common/js/forms'
import { submitOnce } from './submitOnce'

/** A form (one input, `title`) whose submit posts once (after uploading its picture when it has one), through the recorded request functions. */
const Form = defineComponent({
  mixins: [submitOnce()],
  data: () => ({ picture: '', done: [] as string[] }),
  methods: {
    // The handler tests `submitting` itself because `uploadOnce` and `postOnce` set the flag
    // without looking at it; without this check a second tap would post again.
    formSubmit(withFail = false) {
      if (this.submitting) return
      const send = (fields: Record<string, string>) =>
        this.postOnce(
          'index/x/save',
          { title: 't', ...fields },
          (res: Answer) => this.done.push('success ' + String(res.info)),
          withFail ? () => this.done.push(`fail (submitting: ${this.submitting})`) : undefined,
        )
      // `uploadOnce` clears `submitting` just before it calls `send`, and `postOnce` sets it again
      // in the same synchronous run, so no second tap can slip in between upload and post.
      this.uploadOnce([{ field: 'cover', picture: this.picture, name: '封面' }], send)
    },
  },
  render: () => h('form', [h('input', { name: 'title' })]),
})

type FormVm = InstanceType<typeof Form>

const posted = (requests: RequestCall[]) => requests.map((r) => r.path)

describe('submitValues', () => {
  const checks = [filled('title', '请填写标题'), picked('cover', '请上传封面')]

  it('reads the submitted form, checks it with what the page holds, and shows the first problem', () => {
    const w = mountWidget(Form)
    const vm = w.vm as FormVm
    const submitted = (title: string) => {
      ;(w.wrapper.get('input').element as HTMLInputElement).value = title
      // An event that was never dispatched has a null `target`, so the form element is defined on
      // it by hand.
      const e = new Event('submit')
      Object.defineProperty(e, 'target', { value: w.wrapper.element })
      return e
    }
    // The blank title is trimmed to nothing and fails the first check, though `cover` is satisfied
    // through `with`; the next call has a title but no cover, so the second check speaks, as a
    // toast.
    expect(vm.submitValues(submitted(' '), checks, { trim: true, with: { cover: 'blob:c' } })).toBeNull()
    expect(vm.submitValues(submitted('t'), checks, { say: 'toast' })).toBeNull()
    expect(w.dialogs).toEqual([
      { kind: 'tips', text: '请填写标题' },
      { kind: 'toast', text: '请上传封面' },
    ])
    // the page's own values are checked, not returned
    expect(vm.submitValues(submitted(' t '), checks, { with: { cover: 'blob:c' } })).toEqual({ title: ' t ' })
    expect(vm.submitValues({ title: 'given' }, checks, { with: { cover: 'x' } })).toEqual({ title: 'given' })
    // while a submit is on its way nothing is read, checked or shown
    vm.submitting = true
    // This empty title would fail its check, so the unchanged dialog count shows that the guard
    // returns before the checks run.
    expect(vm.submitValues({ title: '' }, checks)).toBeNull()
    expect(w.dialogs).toHaveLength(2)
  })
})

describe('submitOnce', () => {
  it.each<[string, (r: RequestCall) => Promise<void>, string]>([
    ['success', (r) => r.answer({ info: 'ok' }), ''],
    ['an envelope failure', (r) => r.fail('标题重复'), '标题重复'],
    ['no answer', (r) => r.networkFail(), '网络不佳，请确认网络状况后重试'],
  ])('a double submit sends once; after %s the next submit sends again', async (_case, settle, shown) => {
    const w = mountWidget(Form)
    const vm = w.vm as FormVm
    vm.formSubmit()
    vm.formSubmit()
    expect(posted(w.requests)).toEqual(['index/x/save'])
    expect(vm.submitting).toBe(true)
    await settle(w.request('index/x/save'))
    expect(vm.submitting).toBe(false)
    expect(vm.done).toEqual(shown ? [] : ['success ok'])
    expect(w.tips).toEqual(shown ? [shown] : [])
    vm.formSubmit()
    expect(w.requests).toHaveLength(2)
  })

  it("a failure that goes to the page's own callback ends the submit before it", async () => {
    const w = mountWidget(Form)
    const vm = w.vm as FormVm
    vm.formSubmit(true)
    await w.request('index/x/save').fail('x')
    // The callback writes down the flag at the moment it runs, so `false` here proves the submit
    // had ended before the page heard of the failure.
    expect(vm.done).toEqual(['fail (submitting: false)'])
    expect([vm.submitting, w.tips]).toEqual([false, []])
  })

  it('uploads before the post; a refused picture shows its message, posts nothing and ends the submit', async () => {
    const w = mountWidget(Form)
    const vm = w.vm as FormVm
    vm.picture = 'blob:c'
    vm.formSubmit()
    vm.formSubmit()
    expect(w.uploads.map((u) => [u.via, u.paths])).toEqual([['$uploadImage', ['blob:c']]])
    await w.upload().answer({ code: 0, success: false, info: '只能上传图片' })
    expect(w.requests).toEqual([])
    expect(w.tips).toEqual(['封面上传失败：只能上传图片'])
    expect(vm.submitting).toBe(false)

    vm.formSubmit()
    expect(w.uploads).toHaveLength(2)
    await w.upload().store('uploads/c.png')
    expect(w.request('index/x/save').fields).toEqual({ title: 't', cover: 'uploads/c.png' })
    await w.request('index/x/save').answer({ info: 'saved' })
    expect(vm.done).toEqual(['success saved'])
  })

  it('an upload without an answer ends the submit with the upload dialog alone', async () => {
    const w = mountWidget(Form)
    const vm = w.vm as FormVm
    vm.picture = 'blob:c'
    vm.formSubmit()
    await w.upload().networkFail()
    // `uploadOnce` adds no tip of its own when the outcome carries no message, so a single dialog
    // remains.
    expect(w.dialogs).toEqual([{ kind: 'modal', text: '图片上传失败请重试' }])
    expect(vm.submitting).toBe(false)
    expect(w.requests).toEqual([])
  })
})
