/*
 * Exercises the form helpers along the way a submit takes: values read from a DOM form, checks run
 * in table order, then picture slots uploaded one by one. Verdicts are read through
 * `firstProblem`, where '' means passed and any other text is the failing check's message. Uploads
 * go to a recorder that keeps the callbacks, so a test chooses when and how each one is answered
 * and can inspect the run in between. The `slots` table is shared by several tests, which works
 * because `uploadSlots` leaves its slots unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  filled,
  firstProblem,
  formValues,
  minLength,
  phone,
  picked,
  pictureChecks,
  rule,
  same,
  slotsOf,
  uploadSlots,
  type Check,
  type Slot,
  type SlotsOutcome,
  type UploadPicture,
} from './forms'

/**
 * Replaces the whole body, so a form from an earlier call is gone from the document and the query
 * finds the new one.
 */
function form(html: string): HTMLFormElement {
  document.body.innerHTML = `<form>${html}</form>`
  return document.querySelector('form')!
}

describe('formValues', () => {
  it('reads the named, enabled inputs in form order as the browser submits them', () => {
    const f = form(
      '<input name="phone" value=" 13800000001 "><textarea name="content">x&amp;y</textarea>' +
        '<input value="nameless"><input name="off" value="x" disabled>' +
        '<input type="checkbox" name="tick" value="1"><input type="checkbox" name="ticked" value="1" checked>',
    )
    const values = formValues(f)
    // Three inputs are left out: one has no name, one is disabled and one box is not ticked.
    // Comparing entries instead of objects also pins the order, and the phone keeps its blanks
    // because trimming is off by default.
    expect(Object.entries(values)).toEqual([
      ['phone', ' 13800000001 '],
      ['content', 'x&y'],
      ['ticked', '1'],
    ])
    expect(formValues(f, { trim: true }).phone).toBe('13800000001')
  })

  it('finds the form from a submit event, or from an event of an element inside it', () => {
    const f = form('<input name="a" value="1"><button type="submit">ok</button>')
    const e = new Event('submit')
    // The event is not dispatched, so its `currentTarget` is null and the reader falls back to
    // `target`, which has to be defined by hand. From the button, `closest('form')` climbs to the
    // form.
    Object.defineProperty(e, 'target', { value: f.querySelector('button') })
    expect(formValues(e)).toEqual({ a: '1' })
    expect(formValues(null)).toEqual({})
  })
})

describe('check builders', () => {
  // each builder with values that pass and values that fail, its message given back exactly
  it.each<[string, Check, Record<string, unknown>[], Record<string, unknown>[]]>([
    [
      'filled',
      filled('title', '请填写商品名'),
      [{ title: 'x' }, { title: '0' }, { title: '  ' }, { title: 0 }],
      [{ title: '' }, {}, { title: null }],
    ],
    [
      'picked',
      picked('cover', '请上传商品封面'),
      [{ cover: 'blob:1' }, { cover: 11 }, { cover: ['a'] }],
      [{ cover: '' }, {}, { cover: [] }],
    ],
    [
      'phone',
      phone('phone', '请填写正确的手机号'),
      [{ phone: '13800000001' }, { phone: '19912345678' }],
      [{ phone: '12800000001' }, { phone: '1380000000' }, { phone: '138000000012' }, { phone: ' 13800000001' }, {}],
    ],
    [
      'same',
      same('password', 'password1', '密码错误,请重新输入'),
      [{ password: 'abc', password1: 'abc' }],
      [{ password: 'abc', password1: 'abd' }, { password: 'abc' }],
    ],
    [
      'minLength',
      minLength('password', 6, '密码太短,请重新输入'),
      [{ password: 'abcdef' }, { password: '密码密码密码' }],
      [{ password: 'abcde' }, {}],
    ],
    [
      'rule',
      rule('discount', '请填写折扣值', (v) => Number(v) > 0),
      [{ discount: '9.5' }],
      [{ discount: '0' }, { discount: '-1' }],
    ],
  ])('%s', (_name, check, passing, failing) => {
    for (const v of passing) expect(firstProblem([check], v)).toBe('')
    // A missing field fails by each builder's own route: `filled` and `picked` count undefined as
    // empty, `minLength` measures '' as 0 against 6, and `same` compares 'abc' with undefined.
    for (const v of failing) expect(firstProblem([check], v)).toBe(check.message)
  })

  // The order carries the meaning: the empty-field checks precede the format checks. With phone
  // '127' and an empty password, the first two pass and the third fails, so the phone format is
  // not reached. `password1` has no check of its own for being empty; `same` catches that once a
  // password is given.
  const register = [
    filled('nickname', '请输入用户名'),
    filled('phone', '请输入手机号'),
    filled('password', '请设置登录密码'),
    phone('phone', '请填写正确的手机号'),
    same('password', 'password1', '密码错误,请重新输入'),
    minLength('password', 6, '密码太短,请重新输入'),
  ]
  // Passes all six checks, with a password of exactly the minimum six characters. The cases below
  // override single fields, so a failure comes from the overridden ones.
  const full = { nickname: '小明', phone: '13712345678', password: 'abc123', password1: 'abc123' }

  it.each([
    ['everything empty', {}, '请输入用户名'],
    ['two empty fields: the upper one', { ...full, phone: '', password: '' }, '请输入手机号'],
    ['an empty field before a bad phone', { ...full, phone: '127', password: '' }, '请设置登录密码'],
    ['a bad phone before different passwords', { ...full, phone: '127', password1: 'x' }, '请填写正确的手机号'],
    [
      'different short passwords: the first of the two rules',
      { ...full, password: 'a', password1: 'b' },
      '密码错误,请重新输入',
    ],
    ['equal short passwords', { ...full, password: 'abc', password1: 'abc' }, '密码太短,请重新输入'],
    ['all good', full, ''],
  ])('a table stops at its first failure in order: %s', (_name, values, message) => {
    expect(firstProblem(register, values)).toBe(message)
  })
})

/**
 * The answer `uploadSlots` accepts: `success` strictly true and a non-empty string in `info`,
 * which it takes as the stored path.
 */
const ok = (path: string) => ({ success: true, info: path })

/** An upload stand-in: each call waits for the test to answer it (`cb`) or to lose it (`lost`). */
function recorder() {
  const calls: Array<{ path: string; cb: (res: Record<string, unknown>) => void; lost?: () => void }> = []
  const upload: UploadPicture = (path, cb, lost) => void calls.push({ path, cb, lost })
  return { calls, upload }
}

describe('uploadSlots', () => {
  // One slot of each sort: a blob to upload, a stored path, an empty slot and a data URL. Uploads
  // therefore happen at indexes 0 and 3 only, which the expected indexes and paths below depend
  // on.
  const slots: Slot[] = [
    { field: 'logo', picture: 'blob:l', name: '门店logo' },
    { field: 'cover', picture: 'uploads/old/cover.png', name: '门店封面' },
    { field: 'sfz', picture: '', name: '身份证照片' },
    { field: 'yyzz', picture: 'data:image/png;base64,AA', name: '营业执照' },
  ]

  it('uploads local pictures one after another, keeps positions, passes stored paths through, leaves empty slots', () => {
    const { calls, upload } = recorder()
    const done = vi.fn()
    uploadSlots(slots, upload, done)
    expect(calls.map((c) => c.path)).toEqual(['blob:l'])
    // Answering runs the next steps synchronously: the path is kept, slots 1 and 2 pass through,
    // and slot 3 calls `upload`. `calls[1]` does not exist before this line.
    calls[0].cb(ok('uploads/up/1.png'))
    // the stored cover and the empty slot go by without an upload
    expect(calls.map((c) => c.path)).toEqual(['blob:l', 'data:image/png;base64,AA'])
    expect(done).not.toHaveBeenCalled()
    calls[1].cb(ok('uploads/up/2.png'))
    expect(done).toHaveBeenCalledTimes(1)
    // The empty slot holds its position in `paths` as '' but has no key in `fields`.
    expect(done).toHaveBeenCalledWith({
      ok: true,
      paths: ['uploads/up/1.png', 'uploads/old/cover.png', '', 'uploads/up/2.png'],
      fields: { logo: 'uploads/up/1.png', cover: 'uploads/old/cover.png', yyzz: 'uploads/up/2.png' },
    })
  })

  it('with nothing to upload answers at once', () => {
    const done = vi.fn()
    // The empty picture is kept without calling `upload`, and `done` runs before `uploadSlots`
    // returns, so nothing needs awaiting.
    uploadSlots([{ field: 'headimgurl', picture: '', name: '头像' }], recorder().upload, done)
    expect(done).toHaveBeenCalledWith({ ok: true, paths: [''], fields: {} })
  })

  it.each([
    ['a refusal with its reason', { success: false, info: '只能上传图片' }, '营业执照上传失败：只能上传图片'],
    ['an answer that was not JSON', {}, '营业执照上传失败，请重试'],
    ['a success without a stored path', { success: true, info: '' }, '营业执照上传失败，请重试'],
  ])('%s stops the run with its message', (_name, answer, message) => {
    const { calls, upload } = recorder()
    const done = vi.fn()
    // Spreading the list below copies the array but not the slot objects, so a change made to a
    // slot during the run would show up against this snapshot.
    const before = JSON.stringify(slots)
    // The extra local picture sits behind the slot that will fail; a run that carried on would
    // make a third upload call.
    uploadSlots([...slots, { field: 'more', picture: 'blob:m', name: '更多' }], upload, done)
    calls[0].cb(ok('uploads/up/1.png'))
    calls[1].cb(answer)
    expect(done).toHaveBeenCalledTimes(1)
    // `index` counts slots, not uploads: the second upload belongs to slot 3.
    expect(done).toHaveBeenCalledWith({ ok: false, index: 3, message })
    // nothing after the refusal is uploaded, and no slot lost its picture
    expect(calls).toHaveLength(2)
    expect(JSON.stringify(slots)).toBe(before)
  })

  it('a fixed refusal text replaces the named one', () => {
    const { calls, upload } = recorder()
    const done = vi.fn()
    uploadSlots([{ field: 'cover', picture: 'blob:c', name: '封面', refused: '图片上传失败,请重试' }], upload, done)
    calls[0].cb({ success: false, info: 'x' })
    expect(done).toHaveBeenCalledWith({ ok: false, index: 0, message: '图片上传失败,请重试' })
  })

  it('a lost upload ends the run without a message of its own; a late answer changes nothing', () => {
    const { calls, upload } = recorder()
    const outcomes: SlotsOutcome[] = []
    uploadSlots(slots, upload, (o) => outcomes.push(o))
    // Both callbacks share one answered flag per upload, so whichever comes first wins. Without
    // it, the late answer would keep its path and start the next upload after `done` had already
    // reported the failure.
    calls[0].lost!()
    calls[0].cb(ok('uploads/up/late.png'))
    expect(outcomes).toEqual([{ ok: false, index: 0, message: '' }])
    expect(calls).toHaveLength(1)
  })
})

describe('picture tables', () => {
  const table = [
    { field: 'logo', label: '门店logo', empty: '请上传门店logo', name: '门店logo' },
    { field: 'cover', label: '门店cover', empty: '请上传门店封面', name: '门店封面' },
  ]

  it('give slots of the chosen pictures and their checks in table order', () => {
    expect(slotsOf(table, { cover: 'blob:c' })).toEqual([
      { field: 'logo', picture: '', name: '门店logo', refused: undefined },
      { field: 'cover', picture: 'blob:c', name: '门店封面', refused: undefined },
    ])
    // The same object of pictures by field serves as slot source and as checked values. With only
    // the cover chosen the logo line fails first; with only the logo chosen the check moves on to
    // the cover.
    expect(firstProblem(pictureChecks(table), { cover: 'blob:c' })).toBe('请上传门店logo')
    expect(firstProblem(pictureChecks(table), { logo: 'blob:l' })).toBe('请上传门店封面')
  })
})
