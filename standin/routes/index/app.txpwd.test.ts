// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { issueCode, lastCode } from '../../domain/sms'
import { checkSecret } from '../../secrets'

const { s, post } = await testStandin()

const PHONE = '13800000001'

describe('withdrawal password', () => {
  it('sends a code to the bound phone and sets the password with it, once', async () => {
    expect(await post('index/app/get_code', { phone: PHONE })).toMatchObject({ code: 1 })
    // The code is read from the world, since the answer to get_code does not contain it.
    const yzm = lastCode(s.world(), PHONE)
    expect(yzm).toMatch(/^\d{4}$/)
    expect(await post('index/app/update_txpwd', { phone: PHONE, yzm, pwd: '135790' })).toMatchObject({
      code: 1,
      info: '修改成功',
    })
    // The password is stored hashed, so it has to be checked through checkSecret rather than
    // compared directly.
    expect(checkSecret('135790', s.world().user(1)!.txpwd)).toBe(true)
    // The code was spent by the first change. The second attempt fails, and the line below shows
    // that the earlier password still stands.
    expect((await post('index/app/update_txpwd', { phone: PHONE, yzm, pwd: '000000' })).code).toBe(0)
    expect(checkSecret('135790', s.world().user(1)!.txpwd)).toBe(true)
  })

  it('sends no code to a number that is not the account’s', async () => {
    const a = await post('index/app/get_code', { phone: '13712345678' })
    expect(a).toMatchObject({ code: 0, info: '请使用账号绑定的手机号' })
    // An empty string means that no code was issued, so the refusal came before any sending.
    expect(lastCode(s.world(), '13712345678')).toBe('')
  })

  type Codes = { right: string; other: string }
  // Picks a code sure to differ from the right one: '0000', or '1111' when the right one happens
  // to be '0000'.
  const wrong = (c: Codes) => (c.right === '0000' ? '1111' : '0000')
  it.each([
    ['a wrong code', (c: Codes) => ({ phone: PHONE, yzm: wrong(c), pwd: '1234' }), '验证码错误或已失效'],
    ['an empty phone', (c: Codes) => ({ phone: '', yzm: c.right, pwd: '1234' }), '手机号'],
    [
      "another number's code",
      (c: Codes) => ({ phone: '13712345678', yzm: c.other, pwd: '1234' }),
      '请使用账号绑定的手机号',
    ],
    ['a password of 7 characters', (c: Codes) => ({ phone: PHONE, yzm: c.right, pwd: '1234567' }), '密码最多6位'],
    ['no password', (c: Codes) => ({ phone: PHONE, yzm: c.right, pwd: '' }), '密码'],
  ])('refuses %s', async (_what, make, info) => {
    // Both numbers get a valid code before each case, so the refusal comes from the one altered
    // field and not from a missing code.
    const codes = { right: issueCode(s.world(), PHONE, 'txpwd'), other: issueCode(s.world(), '13712345678', 'txpwd') }
    const a = await post('index/app/update_txpwd', make(codes))
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
    // The account is seeded without a password, so '' proves that nothing was stored. This needs a
    // fresh world for each test, because the first test sets one.
    expect(s.world().user(1)!.txpwd).toBe('')
  })
})
