// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../server'
import { fakeClock, testStandin } from '../../testing'
import {
  CODE_MAX_TRIES,
  CODE_TTL_MS,
  RESEND_MS,
  SENDS_PER_HOUR,
  TOO_MANY_TRIES,
  lastCode,
  outbox,
} from '../../domain/sms'
import { WECHAT_REGISTER_MS, issueWechatCode, WECHAT_ACCOUNTS } from '../../domain/wechat'
import { ADDRESS_MAX_FAILURES } from './register'
import { PASSWORD_MAX_FAILURES, PASSWORD_WINDOW_MS } from '../../throttle'

const { s } = await testStandin()

async function post(path: string, fields: Record<string, string>, host = s): Promise<Record<string, unknown>> {
  const r = await fetch(new URL(path, host.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ access_token: '', request_type: '1', ...fields }).toString(),
  })
  return (await r.json()) as Record<string, unknown>
}

/**
 * NEW_PHONE must have no account when a test starts; CONSUMER is the phone of user 1, whose
 * password is 123456.
 */
const NEW_PHONE = '13712345678'
const CONSUMER = '13800000001'
/**
 * A registration form that is valid apart from the SMS code, which the caller supplies. A test
 * overrides just the field it is about, so a refusal can be traced to that field.
 */
const form = (over: Record<string, string> = {}) => ({
  nickname: '新用户',
  phone: NEW_PHONE,
  yzm: '',
  password: 'abc123',
  password1: 'abc123',
  ...over,
})

/**
 * Asks for a code and reads it from the world, since the test has no phone to receive it. The send
 * itself must succeed, so a second call for the same phone needs the clock moved on by RESEND_MS
 * first.
 */
async function codeFor(phone: string, endpoint = 'index/register/get_code'): Promise<string> {
  const a = await post(endpoint, { phone })
  expect(a).toMatchObject({ code: 1, success: true })
  return lastCode(s.world(), phone)
}

describe('registration', () => {
  it('registers once with a live code; the account signs in with its password', async () => {
    const yzm = await codeFor(NEW_PHONE)
    expect(yzm).toMatch(/^\d{4}$/)
    expect(await post('index/register/phone_register', form({ yzm }))).toMatchObject({ code: 1, success: true })
    const signIn = await post('index/register/phone_password', { phone: NEW_PHONE, password: 'abc123' })
    expect(signIn).toMatchObject({ code: 1, success: true })
    expect(typeof signIn.access_token).toBe('string')
    expect(s.world().userOfToken(signIn.access_token as string)?.nickname).toBe('新用户')
  })

  it('a code works once: a second registration with it is refused, and the phone counts as registered', async () => {
    const yzm = await codeFor(NEW_PHONE)
    await post('index/register/phone_register', form({ yzm }))
    // The form carries a spent code and a registered phone. The answer names the phone, so that
    // check comes before the one on the code.
    const again = await post('index/register/phone_register', form({ yzm, nickname: '别人' }))
    expect(again).toMatchObject({ code: 0, success: false, info: '该手机号已注册，请直接登录' })
    expect(await post('index/register/get_code', { phone: NEW_PHONE })).toMatchObject({
      success: false,
      info: '该手机号已注册',
    })
    expect(s.world().users.filter((u) => u.phone === NEW_PHONE)).toHaveLength(1)
  })

  it('refuses an expired code, and a code that a newer one replaced', async () => {
    const clock = fakeClock(s.world())
    const first = await codeFor(NEW_PHONE)
    // The interval between two sends to one phone has to pass first; exactly RESEND_MS is enough.
    clock.advance(RESEND_MS)
    const second = await codeFor(NEW_PHONE)
    // Two four-digit codes can come out equal, and then the older one would rightly be accepted.
    // The check is made only when they differ.
    if (first !== second) {
      expect(await post('index/register/phone_register', form({ yzm: first }))).toMatchObject({
        success: false,
        info: '验证码错误或已失效',
      })
    }
    // One millisecond past the lifetime of the newer code, so the refusal is due to its age and
    // not to a replacement.
    clock.advance(CODE_TTL_MS + 1)
    expect(await post('index/register/phone_register', form({ yzm: second }))).toMatchObject({
      success: false,
      info: '验证码错误或已失效',
    })
    expect(s.world().userByPhone(NEW_PHONE)).toBeUndefined()
    // nothing expired is kept
    expect(outbox(s.world())).toEqual([])
  })

  // Each row breaks one rule of an otherwise valid form. The lengths sit just outside the limits:
  // 5 characters against a minimum of 6, 16 against a maximum of 15, and a nickname of 13 against
  // 12.
  it.each([
    ['different passwords', { password: 'abc123', password1: 'abc124' }, '两次输入的密码不一致'],
    ['five characters', { password: 'abc12', password1: 'abc12' }, '密码至少6位'],
    ['sixteen characters', { password: 'a'.repeat(16), password1: 'a'.repeat(16) }, '密码最多15位'],
    ['a phone breaking the rule', { phone: '12712345678' }, '手机号格式错误'],
    ['a nickname of 13 characters', { nickname: '一二三四五六七八九十一二三' }, '昵称最多12个字'],
    ['no nickname', { nickname: '' }, '缺少参数：昵称'],
  ])('refuses %s without using the code', async (_name, over, info) => {
    const yzm = await codeFor(NEW_PHONE)
    // The code sent along is the right one, so the message must come from the changed field. The
    // form has to be checked before the code is used up, or the corrected form below would fail.
    expect(await post('index/register/phone_register', form({ yzm, ...over }))).toMatchObject({ success: false, info })
    // the code is still good for a correct form
    expect(await post('index/register/phone_register', form({ yzm }))).toMatchObject({ success: true })
  })

  it('a wrong code is refused', async () => {
    const yzm = await codeFor(NEW_PHONE)
    // A fixed wrong code could happen to be the right one, so the other constant is taken in that
    // case.
    const wrong = yzm === '0000' ? '1111' : '0000'
    expect(await post('index/register/phone_register', form({ yzm: wrong }))).toMatchObject({
      success: false,
      info: '验证码错误或已失效',
    })
  })
})

describe('SMS outbox', () => {
  it('a verbose stand-in prints the code it "sent"', async () => {
    const v = await createStandin({ port: 0, verbose: true })
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      expect(await post('index/register/get_code', { phone: NEW_PHONE }, v)).toMatchObject({ success: true })
      // The arguments of each call are joined with spaces, as console.log would print them, so the
      // check does not depend on how the message is split into arguments.
      const printed = spy.mock.calls.map((c) => c.join(' ')).join('\n')
      expect(printed).toContain(`SMS to ${NEW_PHONE}: ${lastCode(v.world(), NEW_PHONE)}`)
    } finally {
      // Runs even when an expectation fails; otherwise later tests would keep a silenced console
      // and the second server would stay open.
      spy.mockRestore()
      await v.close()
    }
  })

  // The two endpoints have opposite conditions: get_code wants a number without an account, for
  // registration, and get_phone_yzm wants one that has an account, for sign-in and password reset.
  it.each([
    ['get_code', '12712345678', '手机号格式错误'],
    ['get_code', CONSUMER, '该手机号已注册'],
    ['get_phone_yzm', NEW_PHONE, '该手机号尚未注册'],
  ])('%s refuses %s: %s, and sends nothing', async (endpoint, phone, info) => {
    expect(await post('index/register/' + endpoint, { phone })).toMatchObject({ code: 0, success: false, info })
    // The stored code is looked at as well, because a refusal alone would not show that no message
    // went out.
    expect(lastCode(s.world(), phone)).toBe('')
  })
})

describe('sign-in', () => {
  it.each([
    ['wrong password', { phone: CONSUMER, password: '654321' }, '密码错误'],
    ['unknown account', { phone: NEW_PHONE, password: '123456' }, '该手机号尚未注册'],
    ['no password', { phone: CONSUMER, password: '' }, '缺少参数：密码'],
  ])('password sign-in refuses a %s', async (_name, f, info) => {
    const a = await post('index/register/phone_password', f)
    expect(a).toMatchObject({ code: 0, success: false, info })
    expect(a.access_token).toBeUndefined()
  })

  it('SMS-code sign-in: the live code signs in once; an unknown number gets no code', async () => {
    const yzm = await codeFor(CONSUMER, 'index/register/get_phone_yzm')
    const a = await post('index/register/phone_yzm', { phone: CONSUMER, yzm })
    expect(a).toMatchObject({ code: 1, success: true })
    expect(s.world().userOfToken(a.access_token as string)?.id).toBe(1)
    // The same request again: the first sign-in used the code up, although its lifetime is not
    // over.
    expect(await post('index/register/phone_yzm', { phone: CONSUMER, yzm })).toMatchObject({
      success: false,
      info: '手机号或验证码错误，请重试',
    })
    expect(await post('index/register/get_phone_yzm', { phone: NEW_PHONE })).toMatchObject({
      success: false,
      info: '该手机号尚未注册',
    })
  })
})

describe('password reset', () => {
  it('sets the new password, ends the old sessions and uses the code once', async () => {
    // This sign-in comes before the reset to obtain a session that the reset must end.
    const old = await post('index/register/phone_password', { phone: CONSUMER, password: '123456' })
    const yzm = await codeFor(CONSUMER, 'index/register/get_phone_yzm')
    const reset = { phone: CONSUMER, yzm, password: 'newpass1', password1: 'newpass1' }
    expect(await post('index/register/edit_password', reset)).toMatchObject({ success: true })
    // The token from before the reset no longer leads to a user, so changing the password signs
    // out whoever held it.
    expect(s.world().userOfToken(old.access_token as string)).toBeUndefined()
    expect(await post('index/register/phone_password', { phone: CONSUMER, password: '123456' })).toMatchObject({
      success: false,
      info: '密码错误',
    })
    expect(await post('index/register/phone_password', { phone: CONSUMER, password: 'newpass1' })).toMatchObject({
      success: true,
    })
    // A second reset with the spent code and a different password. The password is valid, so the
    // refusal is about the code.
    expect(
      await post('index/register/edit_password', { ...reset, password: 'again12', password1: 'again12' }),
    ).toMatchObject({
      success: false,
      info: '验证码错误或已失效',
    })
  })
})

describe('WeChat', () => {
  // The order of the accounts matters: the first is bound to user 1, the second has no user until
  // a test registers it.
  const [known, unknown] = WECHAT_ACCOUNTS

  it('signs a known account in only with a code issued for it, once', async () => {
    const code = issueWechatCode(s.world(), known.openid)
    const a = await post('index/register/wx_login', { openid: known.openid, code })
    expect(a).toMatchObject({ success: true })
    expect(s.world().userOfToken(a.access_token as string)?.id).toBe(1)
    // A successful sign-in uses the WeChat code up, so the same pair of open id and code fails the
    // second time.
    expect(await post('index/register/wx_login', { openid: known.openid, code })).toMatchObject({
      success: false,
      info: '微信授权已失效，请重新登录',
    })
    expect(await post('index/register/wx_login', { openid: known.openid, code: 'made-up' })).toMatchObject({
      success: false,
    })
    expect(await post('index/register/wx_login', { openid: known.openid })).toMatchObject({
      success: false,
      info: '缺少参数：微信授权码',
    })
  })

  it("refuses a code issued for another account's open id", async () => {
    // The code is live but belongs to the other account. The open id in the form has to match the
    // one the code was issued for, or anyone could sign in by naming an open id.
    const code = issueWechatCode(s.world(), unknown.openid)
    expect(await post('index/register/wx_login', { openid: known.openid, code })).toMatchObject({
      success: false,
      info: '微信授权与账号不符',
    })
  })

  // The profile fields sent with the registration form; `sex` becomes a string because form values
  // are text.
  const wx = {
    unionid: unknown.unionid,
    sex: String(unknown.sex),
    headimgurl: unknown.headimgurl,
    openid: unknown.openid,
  }
  // `yzm` is the SMS code; the WeChat code comes in through `over`. That is spread last, so it can
  // also replace the phone or a profile field.
  const register = (over: Record<string, string>, yzm: string) =>
    post('index/register/wx_register', { ...form({ yzm, nickname: unknown.nickname }), ...wx, ...over })

  it('an unknown account is refused, then registers with the code of that sign-in and signs in by WeChat', async () => {
    const yzm0 = await codeFor(NEW_PHONE)
    const code = issueWechatCode(s.world(), unknown.openid)
    // The sign-in is refused because no user is bound yet, but its code is not lost: the
    // registration below presents the same one. For a bound account, by contrast, the first
    // sign-in spends the code.
    const refused = await post('index/register/wx_login', { openid: unknown.openid, code })
    expect(refused).toMatchObject({ code: 0, success: false, info: '该微信尚未绑定账号，请先注册' })
    // a wrong SMS code leaves the WeChat code good for the corrected form
    expect(await register({ code }, yzm0 === '0000' ? '1111' : '0000')).toMatchObject({ success: false })
    // The form gives a false avatar and sex. The stored user must carry the values of the WeChat
    // account the code stands for, not those of the form.
    const ok = await register({ code, headimgurl: 'javascript:alert(1)', sex: '0' }, yzm0)
    expect(ok).toMatchObject({ success: true })
    const user = s.world().userByPhone(NEW_PHONE)
    expect(user).toMatchObject({ nickname: unknown.nickname, openid: unknown.openid, sex: unknown.sex })
    // the avatar is the account's, whatever the form said
    expect(user?.headimgurl).toBe(unknown.headimgurl)
    // A fresh code is issued because the registration used up the previous one. Signing in with it
    // must lead to the user just created.
    const again = await post('index/register/wx_login', {
      openid: unknown.openid,
      code: issueWechatCode(s.world(), unknown.openid),
    })
    expect(s.world().userOfToken(again.access_token as string)?.id).toBe(user!.id)
  })

  it.each([
    ['no code: the open id alone', {} as { code?: string }, '缺少参数：微信授权码'],
    ['a made-up code', { code: 'c'.repeat(32) }, '微信授权已失效，请返回重新进行微信登录'],
    ["another account's code", { code: 'other' }, '微信授权已失效，请返回重新进行微信登录'],
  ])('binds nothing with %s, even just after a refused sign-in', async (_case, over, info) => {
    const yzm = await codeFor(NEW_PHONE)
    // A genuine sign-in for this open id has just been refused, so the server has seen the
    // account. That must not replace presenting its code in the registration.
    await post('index/register/wx_login', { openid: unknown.openid, code: issueWechatCode(s.world(), unknown.openid) })
    // 'other' is only a marker in the table: a real code can be issued only once the test runs, in
    // that test's world.
    const fields = over.code === 'other' ? { code: issueWechatCode(s.world(), known.openid) } : over
    expect(await register(fields, yzm)).toMatchObject({ code: 0, success: false, info })
    expect(s.world().userByPhone(NEW_PHONE)).toBeUndefined()
  })

  it('the code of a refused sign-in registers once, and not after its time', async () => {
    const clock = fakeClock(s.world())
    const code = issueWechatCode(s.world(), unknown.openid)
    await post('index/register/wx_login', { openid: unknown.openid, code })
    // One millisecond beyond the time in which a refused sign-in may still become a registration.
    clock.advance(WECHAT_REGISTER_MS + 1)
    expect(await register({ code }, await codeFor(NEW_PHONE))).toMatchObject({
      info: '微信授权已失效，请返回重新进行微信登录',
    })
    const again = issueWechatCode(s.world(), unknown.openid)
    await post('index/register/wx_login', { openid: unknown.openid, code: again })
    // This wait is for the SMS interval, as a code went to NEW_PHONE a moment ago. It must stay
    // within WECHAT_REGISTER_MS, or the WeChat code would run out before it is used.
    clock.advance(RESEND_MS)
    expect(await register({ code: again }, await codeFor(NEW_PHONE))).toMatchObject({ success: true })
    // A different phone with its own SMS code, so neither "already registered" nor the sending
    // interval can cause the refusal; only the spent WeChat code is left.
    expect(await register({ code: again, phone: '13712345679' }, await codeFor('13712345679'))).toMatchObject({
      success: false,
      info: '微信授权已失效，请返回重新进行微信登录',
    })
  })
})

describe('SMS codes against guessing and flooding', () => {
  // Counts up from 0000 and leaves out the right code: with n = 3 and right = "0001" it gives
  // "0000" and "0002". The list is thus one shorter than n when the right code falls within it.
  const wrongCodes = (right: string, n: number) =>
    Array.from({ length: n }, (_, i) => String(i).padStart(4, '0')).filter((c) => c !== right)

  // Each row gives a name, the endpoint that sends the code, the phone, the endpoint that takes
  // the code, and a form valid apart from the code. The limit on tries has to hold at every place
  // a code is accepted.
  it.each([
    ['SMS-code sign-in', 'index/register/get_phone_yzm', CONSUMER, 'index/register/phone_yzm', { phone: CONSUMER }],
    ['registration', 'index/register/get_code', NEW_PHONE, 'index/register/phone_register', form()],
    [
      'password reset',
      'index/register/get_phone_yzm',
      CONSUMER,
      'index/register/edit_password',
      { phone: CONSUMER, password: 'newpass1', password1: 'newpass1' },
    ],
  ])(
    '%s: 200 wrong codes void the code long before, and the right code is then refused',
    async (_c, send, phone, use, fields) => {
      const right = await codeFor(phone, send)
      const answers: string[] = []
      // The tries go one after another, not in parallel, so that the position of an answer equals
      // the number of tries before it.
      for (const yzm of wrongCodes(right, 200)) answers.push(String((await post(use, { ...fields, yzm })).info))
      // Positions count from 0, so the answer changes exactly on wrong try number CODE_MAX_TRIES;
      // the tries before it get another refusal.
      expect(answers.indexOf(TOO_MANY_TRIES)).toBe(CODE_MAX_TRIES - 1)
      expect(answers.slice(0, CODE_MAX_TRIES - 1).every((a) => a !== TOO_MANY_TRIES)).toBe(true)
      // The right code fails too, because the wrong tries voided it. Otherwise a guesser could
      // simply carry on until reaching it.
      expect(await post(use, { ...fields, yzm: right })).toMatchObject({ code: 0, success: false })
      expect(lastCode(s.world(), phone)).toBe('')
    },
  )

  it('a code is good only for the purpose and the phone it was sent for', async () => {
    const clock = fakeClock(s.world())
    // The withdrawal-password endpoints act for a signed-in user, so a session for user 1 is
    // opened directly; its token replaces the empty one that `post` sends.
    const access_token = s.world().signIn(s.world().user(1)!)
    const reset = { phone: CONSUMER, password: 'newpass1', password1: 'newpass1' }
    await post('index/app/get_code', { access_token, phone: CONSUMER })
    const txpwdCode = lastCode(s.world(), CONSUMER)
    // a withdrawal-password code neither signs in nor resets the password
    expect(await post('index/register/phone_yzm', { phone: CONSUMER, yzm: txpwdCode })).toMatchObject({ code: 0 })
    // Neither of these two misuses may spend the code, as it is still expected to work for the
    // withdrawal password below.
    expect(await post('index/register/edit_password', { ...reset, yzm: txpwdCode })).toMatchObject({ code: 0 })
    clock.advance(RESEND_MS)
    // This newer code goes to the same phone but must not replace the older one. A code is
    // replaced only by one for the same purpose, so both are live from here on.
    const signInCode = await codeFor(CONSUMER, 'index/register/get_phone_yzm')
    // If both codes happen to be equal, this request would succeed and spend the
    // withdrawal-password code, so it is skipped then.
    if (signInCode !== txpwdCode)
      expect(
        await post('index/app/update_txpwd', { access_token, phone: CONSUMER, yzm: signInCode, pwd: '1234' }),
      ).toMatchObject({ code: 0 })
    // each is still good for its own purpose
    expect(
      await post('index/app/update_txpwd', { access_token, phone: CONSUMER, yzm: txpwdCode, pwd: '1234' }),
    ).toMatchObject({ code: 1 })
    expect(await post('index/register/phone_yzm', { phone: CONSUMER, yzm: signInCode })).toMatchObject({ code: 1 })
    // a registration code is for its number only
    const newCode = await codeFor(NEW_PHONE)
    // The code is right and live, but was sent to NEW_PHONE, while the form names another number.
    expect(await post('index/register/phone_register', form({ phone: '13712340000', yzm: newCode }))).toMatchObject({
      success: false,
      info: '验证码错误或已失效',
    })
  })

  it('sending is throttled per phone: one code per interval, a few an hour', async () => {
    const clock = fakeClock(s.world())
    await codeFor(NEW_PHONE)
    // The message names the full interval because the fake clock has not moved since the send.
    expect(await post('index/register/get_code', { phone: NEW_PHONE })).toMatchObject({
      success: false,
      info: `验证码发送过于频繁，请${RESEND_MS / 1000}秒后再试`,
    })
    // another phone is not held up
    await codeFor('13712340000')
    // Starts at 1 because the send at the top already counts: one plus SENDS_PER_HOUR - 1 more
    // reaches the hourly limit exactly.
    for (let i = 1; i < SENDS_PER_HOUR; i++) {
      clock.advance(RESEND_MS)
      await codeFor(NEW_PHONE)
    }
    // With the interval over, the refusal that follows can come only from the hourly limit.
    clock.advance(RESEND_MS)
    expect(await post('index/register/get_code', { phone: NEW_PHONE })).toMatchObject({
      success: false,
      info: '验证码发送次数过多，请1小时后再试',
    })
    clock.advance(60 * 60 * 1000)
    await codeFor(NEW_PHONE)
  })
})

describe('password sign-in against guessing', () => {
  const tryWith = (password: string, phone = CONSUMER) => post('index/register/phone_password', { phone, password })
  const waitFor = (text: string) => ({ success: false, info: `密码错误次数过多，请${text}后再试` })

  it('wrong passwords of a phone make its next try wait longer each time, the right password too', async () => {
    const clock = fakeClock(s.world())
    // The first PASSWORD_MAX_FAILURES failures are answered at once; a wait applies only to the
    // try after them.
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++) expect((await tryWith('wrong1')).info).toBe('密码错误')
    // one second, then two, four...: never the window's quarter of an hour
    for (const seconds of [1, 2, 4, 8]) {
      // The right password is used to show that the wait holds for the owner too. This refused try
      // is not a failure: the wait doubles only with the wrong password sent once the time is
      // over.
      expect(await tryWith('123456')).toMatchObject(waitFor(`${seconds}秒`))
      clock.advance(seconds * 1000)
      expect((await tryWith('wrong1')).info).toBe('密码错误')
    }
    expect(await tryWith('123456')).toMatchObject(waitFor('16秒'))
    // another account is not held up
    expect(await tryWith('123456', '13800000008')).toMatchObject({ success: true })
    clock.advance(16_000)
    expect(await tryWith('123456')).toMatchObject({ success: true })
  })

  it('the owner waits at most a minute however long the guessing goes on; SMS sign-in stays open', async () => {
    const clock = fakeClock(s.world())
    // A minute between tries outlasts any wait, so each wrong password is really checked and
    // counted. The rounds take 12 minutes, less than the quarter-hour window.
    for (let i = 0; i < 12; i++) {
      await tryWith('wrong1')
      clock.advance(60_000)
    }
    await tryWith('wrong1')
    // Plain doubling would go from 32 to 64 seconds; the wait stops at 60.
    expect(await tryWith('123456')).toMatchObject(waitFor('60秒'))
    await post('index/register/get_phone_yzm', { phone: CONSUMER })
    const yzm = lastCode(s.world(), CONSUMER)!
    // The password wait still applies at this moment, so a user who is held up can get in with an
    // SMS code.
    expect(await post('index/register/phone_yzm', { phone: CONSUMER, yzm })).toMatchObject({ success: true })
    clock.advance(60_000)
    expect(await tryWith('123456')).toMatchObject({ success: true })
  })

  it('limits the wrong passwords one address sends over many phones', async () => {
    const clock = fakeClock(s.world())
    // One wrong password for each of many phones: no phone reaches a wait of its own, while the
    // failures of the sending address add up.
    const phones = s
      .world()
      .users.map((u) => u.phone)
      .slice(0, ADDRESS_MAX_FAILURES)
    // Guards the setup: with fewer users than ADDRESS_MAX_FAILURES the limit would not be reached.
    expect(phones).toHaveLength(ADDRESS_MAX_FAILURES)
    for (const phone of phones) expect((await tryWith('wrong1', phone)).info).toBe('密码错误')
    const refused = { success: false, info: `尝试次数过多，请${PASSWORD_WINDOW_MS / 60000}分钟后再试` }
    expect(await tryWith('123456', '13800000008')).toMatchObject(refused)
    // Unlike the wait for a phone, which grows in steps of seconds, the limit on an address lasts
    // the whole window.
    clock.advance(PASSWORD_WINDOW_MS)
    expect(await tryWith('123456', '13800000008')).toMatchObject({ success: true })
  })

  it('a success clears the count', async () => {
    // Stops one failure short of the limit. If the success that follows did not clear the count,
    // the next wrong password would reach the limit and the right one after it would have to wait.
    for (let i = 0; i < PASSWORD_MAX_FAILURES - 1; i++)
      await post('index/register/phone_password', { phone: CONSUMER, password: 'wrong1' })
    await post('index/register/phone_password', { phone: CONSUMER, password: '123456' })
    await post('index/register/phone_password', { phone: CONSUMER, password: 'wrong1' })
    expect(await post('index/register/phone_password', { phone: CONSUMER, password: '123456' })).toMatchObject({
      success: true,
    })
  })
})
