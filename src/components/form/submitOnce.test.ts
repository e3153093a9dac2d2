/*
 * Checks the double-submit guard through a small form that uses the mixin. Only the lowest layer
 * is replaced (the HTTP request, the file upload and the router), so a submit runs from
 * `formSubmit` through `uploadOnce` and `postOnce` down to those mocks, and the answers come back
 * the same way. The tests read three things afterwards: the requests sent, the dialogs in the
 * shared `dialogState`, and the form's `done` log together with `submitting`. Because that dialog
 * state is shared by the module, it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { answerModal, dialogState, hideLoading } from '@/platform/dialogs'
import { mountWidget } from '@/components/util/testMount'
import type { Answer } from '@/common/js/types'
import { filled, picked } from '@/common/js/forms'
import { submitOnce } from './submitOnce'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
// The module's other exports are kept and only `httpRequest` is swapped, so code that imports
// something else from it still works.
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  httpRequest: http.httpRequest,
}))
const files = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/files', () => files)
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn(), navigateBack: vi.fn() }))

/** A request that waits until the test settles it. */
function pending<T>() {
  // The promise executor runs synchronously, so `settle` is filled before the return statement
  // spreads it; the `!` tells the type checker so.
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void }
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

/** A form (one input, `title`) whose submit posts once (after uploading its picture when it has one), through the real request functions. */
const Form = defineComponent({
  mixins: [submitOnce()],
  data: () => ({ picture: '', done: [] as string[] }),
  methods: {
    formSubmit(withFail = false) {
      // This check is what stops a second tap: `uploadOnce` and `postOnce` set `submitting` but do
      // not test it themselves.
      if (this.submitting) return
      const send = (fields: Record<string, string>) =>
        this.postOnce(
          'index/x/save',
          { title: 't', ...fields },
          (res: Answer) => this.done.push('success ' + String(res.info)),
          withFail ? () => this.done.push('fail') : undefined,
        )
      // The slot's `name` is the word that opens the refusal message, as in "封面上传失败：…", and its
      // `field` is the key under which the stored path is posted.
      this.uploadOnce([{ field: 'cover', picture: this.picture, name: '封面' }], send)
    },
  },
  render: () => h('form', [h('input', { name: 'title' })]),
})

type FormVm = InstanceType<typeof Form>

// `splice(0)` empties the modal list in place, so other holders of the array see it empty too. A
// case below ends with a request still pending, so a loading indicator may be left over;
// `hideLoading` takes it down.
beforeEach(() => {
  http.httpRequest.mockReset()
  files.uploadFile.mockReset()
  dialogState.modals.splice(0)
  hideLoading()
})

/**
 * Cuts everything up to the last "/index/", so the expectations do not depend on the configured
 * host.
 */
const posted = () => http.httpRequest.mock.calls.map((c) => String(c[0].url).replace(/^.*\/index\//, 'index/'))
const envelope = (data: unknown) => ({ statusCode: 200, header: {}, data })

describe('submitValues', () => {
  const checks = [filled('title', '请填写标题'), picked('cover', '请上传封面')]

  it('reads the submitted form, checks it with what the page holds, and shows the first problem', async () => {
    const said: unknown[] = []
    const w = mountWidget(Form, {
      global: {
        mocks: { $tips: (m: unknown) => said.push(['tips', m]), $toast: (m: unknown) => said.push(['toast', m]) },
      },
    })
    const vm = w.vm as FormVm
    const submitted = (title: string) => {
      ;(w.get('input').element as HTMLInputElement).value = title
      // The event is never dispatched, so its `target` would be null; an own property on the event
      // shadows the built-in getter and points at the form element.
      const e = new Event('submit')
      Object.defineProperty(e, 'target', { value: w.element })
      return e
    }
    // With `trim` the single space counts as empty, so the title's check fails first; the cover is
    // present in `with` and would have passed.
    expect(vm.submitValues(submitted(' '), checks, { trim: true, with: { cover: 'blob:c' } })).toBeNull()
    // Now the title passes and no cover is given anywhere, so the second check speaks, and `say`
    // sends its text to `$toast` instead of the default `$tips`.
    expect(vm.submitValues(submitted('t'), checks, { say: 'toast' })).toBeNull()
    expect(said).toEqual([
      ['tips', '请填写标题'],
      ['toast', '请上传封面'],
    ])
    // the page's own values are checked, not returned
    expect(vm.submitValues(submitted(' t '), checks, { with: { cover: 'blob:c' } })).toEqual({ title: ' t ' })
    // A plain object of values is accepted in place of a submit event.
    expect(vm.submitValues({ title: 'given' }, checks, { with: { cover: 'x' } })).toEqual({ title: 'given' })
    // while a submit is on its way nothing is read, checked or shown
    vm.submitting = true
    // The empty title would normally be reported; null with no third message shows that the guard
    // comes before the checks.
    expect(vm.submitValues({ title: '' }, checks)).toBeNull()
    expect(said).toHaveLength(2)
  })
})

describe('submitOnce', () => {
  it.each([
    ['success', (r: ReturnType<typeof pending>) => r.resolve(envelope({ code: 1, success: true, info: 'ok' })), 'ok'],
    [
      'an envelope failure',
      (r: ReturnType<typeof pending>) => r.resolve(envelope({ code: 0, info: '标题重复' })),
      '标题重复',
    ],
    [
      'no answer',
      (r: ReturnType<typeof pending>) => r.reject({ errMsg: 'request:fail' }),
      '网络不佳，请确认网络状况后重试',
    ],
  ])('a double submit sends once; after %s the next submit sends again', async (_case, settle, shown) => {
    const vm = mountWidget(Form).vm as FormVm
    const first = pending()
    http.httpRequest.mockReturnValueOnce(first.promise)
    // With no picture to upload, the post goes out within this call, so the second call already
    // finds `submitting` true and `posted()` can be read without a flush.
    vm.formSubmit()
    vm.formSubmit()
    expect(posted()).toEqual(['index/x/save'])
    expect(vm.submitting).toBe(true)
    settle(first as ReturnType<typeof pending>)
    await flushPromises()
    expect(vm.submitting).toBe(false)
    // Without a `fail` callback the two failing cases end in a dialog from `$post`, and `done`
    // stays empty.
    if (shown === 'ok') expect(vm.done).toEqual(['success ok'])
    else expect(dialogState.modals.map((m) => m.content)).toEqual([shown])
    // This request is never settled; it only has to be sent, which proves that the guard was
    // released by the outcome before it.
    http.httpRequest.mockReturnValueOnce(pending().promise)
    vm.formSubmit()
    expect(posted()).toHaveLength(2)
  })

  it("a failure that goes to the page's own callback ends the submit before it", async () => {
    const vm = mountWidget(Form).vm as FormVm
    http.httpRequest.mockResolvedValueOnce(envelope({ code: 0, info: 'x' }))
    // `true` passes a `fail` callback, which `postOnce` wraps so that the submit is ended before
    // the callback runs.
    vm.formSubmit(true)
    await flushPromises()
    expect(vm.done).toEqual(['fail'])
    expect(vm.submitting).toBe(false)
  })

  it('uploads before the post; a refused picture shows its message, posts nothing and ends the submit', async () => {
    const vm = mountWidget(Form).vm as FormVm
    vm.picture = 'blob:c'
    // The upload's answer arrives as JSON text, not as a parsed object, unlike the data of a
    // request.
    files.uploadFile.mockResolvedValueOnce({
      statusCode: 200,
      data: JSON.stringify({ success: false, info: '只能上传图片' }),
    })
    vm.formSubmit()
    vm.formSubmit()
    await flushPromises()
    expect(files.uploadFile).toHaveBeenCalledTimes(1)
    // The refusal ends the submit at the upload step: the callback that would post is never
    // called.
    expect(posted()).toEqual([])
    expect(dialogState.modals.map((m) => m.content)).toEqual(['封面上传失败：只能上传图片'])
    expect(vm.submitting).toBe(false)

    // Answers the refusal's dialog, then tries the same picture again with an accepting server.
    answerModal(true)
    files.uploadFile.mockResolvedValueOnce({
      statusCode: 200,
      data: JSON.stringify({ success: true, info: 'uploads/c.png' }),
    })
    http.httpRequest.mockResolvedValueOnce(envelope({ code: 1, success: true, info: 'saved' }))
    vm.formSubmit()
    await flushPromises()
    // The first recorded request is the one from this second round, since the refused round sent
    // none. The body is form-encoded, so the "/" of the stored path appears as `%2F`.
    expect(String(http.httpRequest.mock.calls[0][0].body)).toContain('cover=uploads%2Fc.png')
    expect(vm.done).toEqual(['success saved'])
  })

  it('an upload without an answer ends the submit with the upload dialog alone', async () => {
    const vm = mountWidget(Form).vm as FormVm
    vm.picture = 'blob:c'
    files.uploadFile.mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })
    vm.formSubmit()
    await flushPromises()
    // One dialog only: `uploadOnce` adds its own message only when the outcome carries one, so a
    // lost upload is not reported twice.
    expect(dialogState.modals.map((m) => [m.title, m.content])).toEqual([['图片上传失败请重试', '']])
    expect(vm.submitting).toBe(false)
    expect(posted()).toEqual([])
  })
})
