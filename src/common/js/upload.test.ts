/*
 * Checks the upload helpers with `uploadFile` replaced by a fake that takes its replies from the
 * `answers` queue. A test queues raw bodies, starts an upload with mock callbacks, waits with
 * `settle` until the promises have run, and then looks at the recorded calls, the callbacks, the
 * shared `dialogState` and the captured log lines. The replies are response texts rather than
 * objects, so reading the answer is exercised too. Queue, log, dialogs, store and mock are put
 * back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { dialogState, showLoading } from '@/platform/overlays'
import { uploadFile, type UploadOptions } from '@/platform/device'
import { store } from '@/store'
import { setLogSink } from '@/platform/base'
import { readUploadAnswer, upImgOneByOne, upload, uploadImage } from './upload'

vi.mock('@/platform/device/files', () => ({ uploadFile: vi.fn() }))

/** Answers of the fake upload endpoint, one per upload: a text body, or no answer. */
let answers: Array<string | 'no answer'> = []
let lines: unknown[][] = []

// The order counts twice: the token is set after `$reset`, so that the reset cannot undo it, and
// the default fake is installed after `mockReset`, which removes implementations, including a
// one-time one left unused.
beforeEach(() => {
  answers = []
  lines = []
  setLogSink((...a) => lines.push(a))
  dialogState.modals.splice(0)
  dialogState.loading = null
  store.$reset()
  store.change({ key: 'token', val: 'tok-1' })
  vi.mocked(uploadFile).mockReset()
  vi.mocked(uploadFile).mockImplementation(async () => {
    // An exhausted queue counts as no answer, so a test that queues too few replies sees a failed
    // upload instead of a hanging one.
    const a = answers.shift() ?? 'no answer'
    if (a === 'no answer') throw { errMsg: 'uploadFile:fail' }
    return { statusCode: 200, data: a }
  })
})

const settle = () => new Promise((r) => setTimeout(r, 0))
const ok = (path: string) => JSON.stringify({ code: 1, success: true, info: path })
const refused = JSON.stringify({ code: 0, success: false, info: '只能上传图片' })
const calls = () => vi.mocked(uploadFile).mock.calls.map((c) => c[0] as UploadOptions)

describe('reading an upload answer', () => {
  // Stray characters before the opening brace are tolerated; a body with no record in it, even
  // valid JSON such as a quoted path, reads as undefined.
  it.each([
    ['plain JSON', '{"success":true,"info":"uploads/a.png"}', { success: true, info: 'uploads/a.png' }],
    [
      'JSON after a byte-order mark',
      '\uFEFF{"success":true,"info":"uploads/a.png"}',
      { success: true, info: 'uploads/a.png' },
    ],
    ['JSON after a control character', '\u0001{"success":false}', { success: false }],
    ['a non-ASCII first character', '好{"success":true}', { success: true }],
    ['an HTML error page', '<html>413</html>', undefined],
    ['a JSON text that is not a record', '"uploads/a.png"', undefined],
    ['an empty body', '', undefined],
  ])('%s', (_case, text, record) => {
    expect(readUploadAnswer(text)).toEqual(record)
  })

  it('logs "json数据解析失败" for a body that is not JSON', () => {
    readUploadAnswer('oops')
    expect(lines.some((l) => l[0] === 'json数据解析失败' && l[1] === 'oops')).toBe(true)
  })
})

describe('$uploadImage', () => {
  it('sends one picture in the field "image" with access_token only, to index/comm/upload', async () => {
    answers.push(ok('uploads/up/a.png'))
    const cb = vi.fn()
    uploadImage('blob:x/1', cb)
    await settle()
    expect(calls()).toEqual([
      {
        url: store.host + 'index/comm/upload',
        filePath: 'blob:x/1',
        name: 'image',
        formData: { access_token: 'tok-1' },
      },
    ])
    expect(cb).toHaveBeenCalledWith({ code: 1, success: true, info: 'uploads/up/a.png' })
    expect(dialogState.loading).toBeNull()
  })

  // An unreadable body arrives here as an empty record, while `readUploadAnswer` gives undefined
  // for it, so the callback can read `success` without a null check.
  it.each([
    ['a refusal', refused, { code: 0, success: false, info: '只能上传图片' }],
    ['a body that is not JSON', '<html>500</html>', {}],
    ['an answer asking for a version check', '{"success":false,"error_code":7}', { success: false, error_code: 7 }],
  ])('hands %s to the callback and shows nothing', async (_case, text, record) => {
    answers.push(text)
    const cb = vi.fn()
    uploadImage('blob:x/1', cb)
    await settle()
    expect(cb).toHaveBeenCalledWith(record)
    expect(dialogState.modals).toHaveLength(0)
  })

  it('without an answer: hides any loading indicator, shows "图片上传失败请重试", then tells `lost` only', async () => {
    showLoading({ title: '提交中' })
    const cb = vi.fn()
    // The expectation sits inside `lost` because the order, dialog first and then callback, can no
    // longer be seen once both have happened.
    const lost = vi.fn(() => expect(dialogState.modals).toHaveLength(1))
    uploadImage('blob:x/1', cb, lost)
    await settle()
    expect(cb).not.toHaveBeenCalled()
    expect(lost).toHaveBeenCalledTimes(1)
    expect(dialogState.loading).toBeNull()
    expect(dialogState.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['图片上传失败请重试', '', true],
    ])
  })
})

describe('$upImgOneByOne', () => {
  const host = () => store.host
  // Columns are the input, the queued replies, the paths handed over and the number of uploads;
  // `@` stands for the host. The run ends at the first failure and keeps what came before: with
  // three pictures and the second refused, p1 is stored, the refusal stops the run, the third
  // reply stays unused, and the result is ['p1'] after 2 uploads. A picture whose address starts
  // with the host is not sent; the rest of its address takes its place in the result.
  it.each([
    ['an empty list', [], [], [], 0],
    ['pictures all on the host', ['@a.png', '@b.jpg'], [], ['a.png', 'b.jpg'], 0],
    ['three new pictures', ['blob:1', 'blob:2', 'blob:3'], [ok('p1'), ok('p2'), ok('p3')], ['p1', 'p2', 'p3'], 3],
    ['three, the second refused', ['blob:1', 'blob:2', 'blob:3'], [ok('p1'), refused, ok('p3')], ['p1'], 2],
    ['three, the second not JSON', ['blob:1', 'blob:2', 'blob:3'], [ok('p1'), '<html>', ok('p3')], ['p1'], 2],
    [
      'three, the second without an answer',
      ['blob:1', 'blob:2', 'blob:3'],
      [ok('p1'), 'no answer', ok('p3')],
      ['p1'],
      2,
    ],
    [
      'a stored one between new ones',
      ['blob:1', '@old.png', 'blob:3'],
      [ok('p1'), ok('p3')],
      ['p1', 'old.png', 'p3'],
      2,
    ],
    ['a success without a stored path', ['blob:1'], ['{"success":true,"info":""}'], [], 1],
    ['a local picture whose address names the host', ['blob:@x'], [ok('p1')], ['p1'], 1],
    ['a path holding the host further in is not stored', ['cache/@a.png'], [ok('p1')], ['p1'], 1],
  ])('%s', async (_case, input, replies, result, uploads) => {
    answers.push(...replies)
    const paths = input.map((p) => p.replace('@', host()))
    const cb = vi.fn()
    // The sync flush below records each change as it happens; with the default one, showing and
    // hiding in quick succession could merge into a single run and the indicator would go unseen.
    const shown: unknown[] = []
    const stop = watch(
      () => dialogState.loading,
      (v) => shown.push(v),
      { flush: 'sync' },
    )
    upImgOneByOne(paths, cb)
    for (let i = 0; i < 5; i++) await settle()
    stop()
    expect(shown).toEqual([{ title: '上传图片中...', mask: true }, null])
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith(result)
    expect(uploadFile).toHaveBeenCalledTimes(uploads)
    expect(dialogState.loading).toBeNull()
  })

  it('uploads one after another: the next starts only when the last has answered', async () => {
    let release!: () => void
    // Only the first upload waits for `release`; the second falls back to the default fake and
    // takes `p2` from the queue.
    vi.mocked(uploadFile).mockImplementationOnce(
      () => new Promise((r) => (release = () => r({ statusCode: 200, data: ok('p1') }))),
    )
    answers.push(ok('p2'))
    const cb = vi.fn()
    upImgOneByOne(['blob:1', 'blob:2'], cb)
    await settle()
    expect(uploadFile).toHaveBeenCalledTimes(1)
    release()
    await settle()
    await settle()
    expect(calls().map((c) => [c.filePath, c.name])).toEqual([
      ['blob:1', 'image'],
      ['blob:2', 'image'],
    ])
    expect(cb).toHaveBeenCalledWith(['p1', 'p2'])
  })
})

describe('$upload', () => {
  it.each([
    ['a stored file', ok('uploads/up/a.mp3'), 'success'],
    ['a refused file', refused, 'fail'],
    ['a body that is not JSON', '<html>', 'fail'],
    ['no answer', 'no answer', 'fail'],
  ])('%s', async (_case, reply, outcome) => {
    answers.push(reply)
    const success = vi.fn()
    const fail = vi.fn()
    // The 42 is the caller's own tag: it comes back as the last argument of whichever callback
    // runs, and in the log line of a failure.
    upload('blob:v', success, fail, 42)
    await settle()
    expect(calls()[0]).toMatchObject({
      url: store.host + 'index/comm/upload_file',
      name: 'file',
      formData: { access_token: 'tok-1' },
    })
    if (outcome === 'success') expect(success).toHaveBeenCalledWith(JSON.parse(reply), 42)
    else expect(fail).toHaveBeenCalledWith(42)
    // With the call counts adding up to 1, the callback checked above is the only one that ran,
    // and it ran once.
    expect(success.mock.calls.length + fail.mock.calls.length).toBe(1)
    expect(lines.some((l) => l[0] === '[上传文件失败]' && l[1] === 42)).toBe(outcome === 'fail')
  })
})
