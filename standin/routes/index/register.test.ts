// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../server'
import { testStandin } from '../../testing'
import { CODE_TTL_MS, lastCode, outbox } from '../../sms'
import { issueWechatCode, WECHAT_ACCOUNTS } from '../../wechat'

const { s } = await testStandin()

async function post(path: string, fields: Record<string, string>, host = s): Promise<Record<string, unknown>> {
  const r = await fetch(new URL(path, host.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ access_token: '', request_type: '1', ...fields }).toString(),
  })
  return (await r.json()) as Record<string, unknown>
}

const NEW_PHONE = '13712345678'
const CONSUMER = '13800000001'
const form = (over: Record<string, string> = {}) => ({
  nickname: '新用户',
  phone: NEW_PHONE,
  yzm: '',
  password: 'abc123',
  password1: 'abc123',
  ...over,
})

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
    const again = await post('index/register/phone_register', form({ yzm, nickname: '别人' }))
    expect(again).toMatchObject({ code: 0, success: false, info: '该手机号已注册，请直接登录' })
    expect(await post('index/register/get_code', { phone: NEW_PHONE })).toMatchObject({
      success: false,
      info: '该手机号已注册',
    })
    expect(s.world().users.filter((u) => u.phone === NEW_PHONE)).toHaveLength(1)
  })

  it('refuses an expired code, and a code that a newer one replaced', async () => {
    const first = await codeFor(NEW_PHONE)
    const second = await codeFor(NEW_PHONE)
    if (first !== second) {
      expect(await post('index/register/phone_register', form({ yzm: first }))).toMatchObject({
        success: false,
        info: '验证码错误或已失效',
      })
    }
    for (const sent of outbox(s.world())) sent.at -= CODE_TTL_MS + 1
    expect(await post('index/register/phone_register', form({ yzm: second }))).toMatchObject({
      success: false,
      info: '验证码错误或已失效',
    })
    expect(s.world().userByPhone(NEW_PHONE)).toBeUndefined()
  })

  it.each([
    ['different passwords', { password: 'abc123', password1: 'abc124' }, '两次输入的密码不一致'],
    ['five characters', { password: 'abc12', password1: 'abc12' }, '密码至少6位'],
    ['sixteen characters', { password: 'a'.repeat(16), password1: 'a'.repeat(16) }, '密码最多15位'],
    ['a phone breaking the rule', { phone: '12712345678' }, '手机号格式错误'],
    ['a nickname of 13 characters', { nickname: '一二三四五六七八九十一二三' }, '昵称最多12个字'],
    ['no nickname', { nickname: '' }, '缺少参数：昵称'],
  ])('refuses %s without using the code', async (_name, over, info) => {
    const yzm = await codeFor(NEW_PHONE)
    expect(await post('index/register/phone_register', form({ yzm, ...over }))).toMatchObject({ success: false, info })
    // the code is still good for a correct form
    expect(await post('index/register/phone_register', form({ yzm }))).toMatchObject({ success: true })
  })

  it('a wrong code is refused', async () => {
    const yzm = await codeFor(NEW_PHONE)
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
      const printed = spy.mock.calls.map((c) => c.join(' ')).join('\n')
      expect(printed).toContain(`SMS to ${NEW_PHONE}: ${lastCode(v.world(), NEW_PHONE)}`)
    } finally {
      spy.mockRestore()
      await v.close()
    }
  })

  it.each([
    ['get_code', '12712345678', '手机号格式错误'],
    ['get_code', CONSUMER, '该手机号已注册'],
    ['get_phone_yzm', NEW_PHONE, '该手机号尚未注册'],
  ])('%s refuses %s: %s, and sends nothing', async (endpoint, phone, info) => {
    expect(await post('index/register/' + endpoint, { phone })).toMatchObject({ code: 0, success: false, info })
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
    const old = await post('index/register/phone_password', { phone: CONSUMER, password: '123456' })
    const yzm = await codeFor(CONSUMER, 'index/register/get_phone_yzm')
    const reset = { phone: CONSUMER, yzm, password: 'newpass1', password1: 'newpass1' }
    expect(await post('index/register/edit_password', reset)).toMatchObject({ success: true })
    expect(s.world().userOfToken(old.access_token as string)).toBeUndefined()
    expect(await post('index/register/phone_password', { phone: CONSUMER, password: '123456' })).toMatchObject({
      success: false,
      info: '密码错误',
    })
    expect(await post('index/register/phone_password', { phone: CONSUMER, password: 'newpass1' })).toMatchObject({
      success: true,
    })
    expect(
      await post('index/register/edit_password', { ...reset, password: 'again12', password1: 'again12' }),
    ).toMatchObject({
      success: false,
      info: '验证码错误或已失效',
    })
  })
})

describe('WeChat', () => {
  const [known, unknown] = WECHAT_ACCOUNTS

  it('signs a known account in only with a code issued for it, once', async () => {
    const code = issueWechatCode(s.world(), known.openid)
    const a = await post('index/register/wx_login', { openid: known.openid, code })
    expect(a).toMatchObject({ success: true })
    expect(s.world().userOfToken(a.access_token as string)?.id).toBe(1)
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
    const code = issueWechatCode(s.world(), unknown.openid)
    expect(await post('index/register/wx_login', { openid: known.openid, code })).toMatchObject({
      success: false,
      info: '微信授权与账号不符',
    })
  })

  it('an unknown account is refused, then registers with its checked open id and signs in by WeChat', async () => {
    const wx = {
      unionid: unknown.unionid,
      sex: String(unknown.sex),
      headimgurl: unknown.headimgurl,
      openid: unknown.openid,
    }
    const yzm0 = await codeFor(NEW_PHONE)
    // no checked sign-in yet: the open id alone registers nothing
    expect(
      await post('index/register/wx_register', { ...form({ yzm: yzm0, nickname: unknown.nickname }), ...wx }),
    ).toMatchObject({
      success: false,
      info: '微信授权已失效，请返回重新进行微信登录',
    })
    const refused = await post('index/register/wx_login', {
      openid: unknown.openid,
      code: issueWechatCode(s.world(), unknown.openid),
    })
    expect(refused).toMatchObject({ code: 0, success: false, info: '该微信尚未绑定账号，请先注册' })
    const ok = await post('index/register/wx_register', { ...form({ yzm: yzm0, nickname: unknown.nickname }), ...wx })
    expect(ok).toMatchObject({ success: true })
    const user = s.world().userByPhone(NEW_PHONE)
    expect(user).toMatchObject({ nickname: unknown.nickname, openid: unknown.openid, sex: unknown.sex })
    const again = await post('index/register/wx_login', {
      openid: unknown.openid,
      code: issueWechatCode(s.world(), unknown.openid),
    })
    expect(s.world().userOfToken(again.access_token as string)?.id).toBe(user!.id)
  })
})
