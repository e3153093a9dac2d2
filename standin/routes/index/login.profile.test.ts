// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { issueCode } from '../../domain/sms'
import { day } from '../../util'

const { s, post: form, token: tokenOf } = await testStandin()

/**
 * Passes null as the third argument and leaves the token to the fields, so each test names its own
 * account through access_token.
 */
const post = (path: string, fields: Record<string, string>) => form(path, fields, null)

describe('index/login/edit_user', () => {
  // Posts a whole record, including fields a user may not set, in one request with valid changes.
  // The request must succeed, so the foreign fields are dropped and not refused.
  it('changes the profile fields and ignores every other posted field', async () => {
    // A copy is needed because the route assigns onto the user object itself; a plain reference
    // would change along with it, and the comparison below could never fail.
    const before = { ...s.world().user(1)! }
    const a = await post('index/login/edit_user', {
      access_token: tokenOf(1),
      request_type: '1',
      id: '8',
      user_role: '4',
      phone: '13911112222',
      integral: '99999',
      money: '1000',
      cid: 'x',
      txpwd: '111111',
      password: 'hacked',
      nickname: '新名字',
      headimgurl: 'uploads/avatar/new.png',
      sex: '2',
      birthday: '2000-02-29',
      site: '上海市-浦东新区',
    })
    expect(a).toMatchObject({ code: 1, success: true })
    const after = s.world().user(1)!
    // The sex code is posted as the text '2' and stored as the number 2.
    expect(after).toMatchObject({
      nickname: '新名字',
      headimgurl: 'uploads/avatar/new.png',
      sex: 2,
      birthday: '2000-02-29',
      site: '上海市-浦东新区',
    })
    // Compares with the copy taken before the request, so the test holds whatever values the test
    // world gives these fields.
    for (const k of ['id', 'user_role', 'phone', 'integral', 'money', 'cid', 'txpwd', 'password'] as const)
      expect(after[k]).toEqual(before[k])
    // the user named by `id` is not touched either
    expect(s.world().user(8)!.nickname).toBe('跑腿小王')
  })

  it('keeps the fields that are not posted', async () => {
    const before = { ...s.world().user(1)! }
    expect(await post('index/login/edit_user', { access_token: tokenOf(1), nickname: '只改昵称' })).toMatchObject({
      code: 1,
    })
    expect(s.world().user(1)).toMatchObject({
      nickname: '只改昵称',
      sex: before.sex,
      birthday: before.birthday,
      site: before.site,
      headimgurl: before.headimgurl,
    })
  })

  it('keeps an unchanged avatar that is no stored path (a WeChat picture) when the whole record comes back', async () => {
    const wechat = 'https://wx.example/head/132'
    // Sets the picture on the account directly, since the route would refuse this address as a new
    // avatar: its colon does not fit the stored path pattern. Posting the same value back passes
    // because the comparison with the current one comes first.
    s.world().user(1)!.headimgurl = wechat
    const a = await post('index/login/edit_user', {
      access_token: tokenOf(1),
      nickname: '微信用户',
      headimgurl: wechat,
    })
    expect(a).toMatchObject({ code: 1, success: true })
    expect(s.world().user(1)).toMatchObject({ nickname: '微信用户', headimgurl: wechat })
  })

  // Worked out at run time so that the row below stays in the future. setDate rolls over the end
  // of a month: the 31st plus one becomes the 1st of the next.
  const tomorrow = (() => {
    const d = new Date()
    d.setDate(d.getDate() + 1)
    return day(d)
  })()
  // 2001-02-30 fits the digit pattern, but Date rolls it over to 2 March, and the mismatch gives
  // it away. 31 characters is one more than the nickname limit of 30.
  it.each([
    ['a blank nickname', { nickname: '   ' }, '昵称'],
    ['a nickname over 30 characters', { nickname: '名'.repeat(31) }, '昵称过长'],
    ['a sex code other than 0, 1, 2', { sex: '3' }, '性别'],
    ['a birthday that is no date', { birthday: '2001-02-30' }, '生日格式错误'],
    ['a birthday after today', { birthday: tomorrow }, '生日不能晚于今天'],
    ['an avatar outside the host', { headimgurl: 'https://evil.example/x.png' }, '头像地址无效'],
    ['an avatar path climbing out', { headimgurl: 'uploads/../secret' }, '头像地址无效'],
  ])('refuses %s and changes nothing', async (_what, fields, info) => {
    const before = { ...s.world().user(1)! }
    // A valid site goes along with each bad field. The route collects all changes before it
    // assigns any, so the site must stay as it was too.
    const a = await post('index/login/edit_user', { access_token: tokenOf(1), site: '天津市-和平区', ...fields })
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
    expect(s.world().user(1)).toEqual(before)
  })

  // A bad token answers 404 and not the 0 of a refused field, so a client can tell the two apart.
  it('answers code 404 without a valid token', async () => {
    expect(await post('index/login/edit_user', { access_token: 'nope', nickname: 'x' })).toMatchObject({ code: 404 })
  })
})

describe('index/login/change_phone', () => {
  const NEW = '13712345678'

  it('binds the number with its live code, once', async () => {
    const t = tokenOf(1)
    // Issues the code straight into the world, for this number and the purpose 'bind', which is
    // the pair the route checks it against.
    const code = issueCode(s.world(), NEW, 'bind')
    expect(await post('index/login/change_phone', { access_token: t, phone: NEW, yzm: code })).toMatchObject({
      code: 1,
      success: true,
    })
    expect(s.world().user(1)!.phone).toBe(NEW)
    // the same code a second time
    const again = await post('index/login/change_phone', { access_token: tokenOf(8), phone: NEW, yzm: code })
    expect(again.code).toBe(0)
  })

  // The wrong code is '0000' unless that happens to be the live one, then '1111', so it can never
  // match by chance. The number in the third row fails because its second digit is 2 and the rule
  // wants 3 to 9.
  it.each([
    ['a wrong code', (c: string) => ({ phone: NEW, yzm: c === '0000' ? '1111' : '0000' }), '验证码错误或已失效'],
    ['the code of another number', (c: string) => ({ phone: '13799998888', yzm: c }), '验证码错误或已失效'],
    ['a number breaking the phone rule', (c: string) => ({ phone: '12712345678', yzm: c }), '手机号格式错误'],
    ['no code', () => ({ phone: NEW, yzm: '' }), '验证码'],
  ])('refuses %s and keeps the old number', async (_what, make, info) => {
    // Each row starts from a live code for NEW, so what `make` changes is the only reason to
    // refuse.
    const code = issueCode(s.world(), NEW, 'bind')
    const a = await post('index/login/change_phone', { access_token: tokenOf(1), ...make(code) })
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
    // This is the number user 1 starts with, though the first test of this block binds NEW to the
    // same user; the check therefore needs a world that starts afresh for each test.
    expect(s.world().user(1)!.phone).toBe('13800000001')
  })

  it('refuses a used code: a newer code replaces the older one', async () => {
    const first = issueCode(s.world(), NEW, 'bind')
    // The returned code is not needed; issuing it for the same number and purpose is what ends the
    // first one.
    issueCode(s.world(), NEW, 'bind')
    const a = await post('index/login/change_phone', { access_token: tokenOf(1), phone: NEW, yzm: first })
    expect(a).toMatchObject({ code: 0, info: '验证码错误或已失效' })
  })

  // The code is live and belongs to the posted number, so ownership is the only ground for
  // refusal. The route looks for the owner before it calls useCode; the other way round, the
  // refused request would already have spent the code.
  it("refuses another account's number without using up its code", async () => {
    const taken = '13800000008'
    const code = issueCode(s.world(), taken, 'bind')
    const a = await post('index/login/change_phone', { access_token: tokenOf(1), phone: taken, yzm: code })
    expect(a).toMatchObject({ code: 0, info: '该手机号已被其他账号绑定' })
    expect(s.world().user(1)!.phone).toBe('13800000001')
  })
})
