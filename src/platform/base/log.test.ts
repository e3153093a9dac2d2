/*
 * Pins down what the debug log may show: `mask` hides secrets in records, lists, URLs, form bodies
 * and JSON text, and leaves the rest readable. `log` masks its values at the call, adds the
 * caller's location and hands the line to the current sink. `consoleSink` holds lines back until
 * the page is idle, so a line has to be a snapshot that later changes to the logged objects cannot
 * reach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { consoleSink, isSecretKey, log, mask, setLogSink, TOO_DEEP } from './log'

// The sink is shared by the whole module, so a test that replaces it must not leave its own
// behind.
afterEach(() => setLogSink((...a) => console.log(...a)))

describe('masking of debug lines', () => {
  // In these rows 'S' marks each value that must disappear; the other values only make the records
  // look real. The same name can differ by its surroundings: `code` is hidden in a sign-in request
  // but is a plain status number in an answer, where `data` is hidden instead.
  it.each([
    [
      'request fields',
      { phone: '138', access_token: 'S', password: 'S', password1: 'S', pwd: 'S', txpwd: 'S', yzm: 'S' },
    ],
    ['a WeChat sign-in request', { openid: 'o', code: 'S' }],
    ['an answer', { code: 1, success: true, info: 'ok', access_token: 'S', data: { sign: 'S' } }],
    ['an answer inside a response', { statusCode: 200, data: { code: 1, info: 'x', data: 'S', access_token: 'S' } }],
    ['a chat frame', { status: 1, access_token: 'S' }],
    ['a list of records', [{ token: 'S' }, { password: 'S' }]],
    ['a URL with the map key', `https://map/v3/geocode/regeo?location=1,2&key=S`],
    ['a form body', 'phone=138&password=S&access_token=S'],
    ['JSON text', '{"status":1,"access_token":"S","password":"S"}'],
    ['the map key anywhere in a text', `key is ${settings.mapKey}`],
    [
      'names in any case and spelling',
      { Password: 'S', ACCESS_TOKEN: 'S', accessToken: 'S', 'X-Token': 'S', newPwd: 'S', TxPwd: 'S', api_key: 'S' },
    ],
    ['one-time codes', { SmsCode: 'S', verify_code: 'S', yzm: 'S', captcha: 'S', code_wx: 'S', authCode: 'S' }],
    [
      'payment data',
      {
        paySign: 'S',
        sign: 'S',
        prepay_id: 'S',
        nonceStr: 'S',
        package: 'S',
        partnerid: 'S',
        orderInfo: 'S',
        pay_data: 'S',
        card_no: 'S',
        bankCard: 'S',
        cvv: 'S',
      },
    ],
    ['the answer keys inside JSON text', '{"code":1,"success":true,"info":"ok","data":"S","access_token":"S"}'],
    ['an answer as JSON text inside a response', { statusCode: 200, data: '{"code":1,"info":"x","data":{"a":"S"}}' }],
    ['JSON text that is cut short', '{"code":1,"info":"x","data":"S","Password":"S","tok'],
    ['an authorisation code in a URL', 'https://h/wechat/callback?code=S&state=1'],
    ['a form body in other cases', 'PHONE=138&PassWord=S&Access_Token=S'],
  ])('%s', (_case, value) => {
    // texts are looked at as they are (their JSON form would hide quotes behind backslashes)
    const texts = (v: unknown): string[] =>
      typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(texts) : []
    const masked = mask(value)
    // Both views are searched: the JSON form shows values inside records, the plain texts show
    // quotes without backslashes.
    const out = [JSON.stringify(masked), ...texts(masked)].join('\n')
    // Matches a surviving S as a quoted value, after "=" as in a URL or form body, and after ":".
    expect(out).not.toMatch(/"S"|=S\b|:S\b/)
    expect(out).not.toContain(settings.mapKey)
  })

  // The other side of the rule: over-eager masking would make the log useless. `keyword` contains
  // "key", `sign_day` "sign" and `cardType` "card", yet none of them is a secret.
  it.each([
    ["an answer's status", { code: 1, success: true, info: '登录成功', status: 1 }],
    ['JSON text of an answer without secrets', '{"code":1, "info":"登录成功"}'],
    [
      'names that only look alike',
      { sign_img: 'uploads/x.svg', sign_day: 3, is_pass: 1, keyword: '火锅', cardType: 1 },
    ],
    ['a URL without secrets', 'https://h/x?page=2&keyword=%E7%81%AB'],
    ['HTML', '<p class="a">满100减20</p><img src="https://h/a.png">'],
  ])('keeps %s as it is', (_case, value) => {
    expect(mask(value)).toEqual(value)
  })

  it('a value deeper than the limit becomes "[…]", in records and in JSON text; a cycle ends there too', () => {
    // deep(2) gives { down: { down: { password, leaf } } }, so the number is the count of steps
    // down to the secret.
    const deep = (n: number): unknown => (n === 0 ? { password: 'S', leaf: 1 } : { down: deep(n - 1) })
    const path = (v: unknown, n: number) => {
      for (let i = 0; i < n; i++) v = (v as { down: unknown }).down
      return v
    }
    expect(path(mask(deep(5)), 5)).toEqual({ password: '***', leaf: 1 })
    // Seven steps down the record itself is replaced, so the password at step 10 is never reached.
    // At five steps, above, the fields are still masked one by one.
    expect(path(mask(deep(10)), 7)).toBe(TOO_DEEP)
    // JSON text is read, masked and written again under the same limit, and has to stay valid JSON
    // for `JSON.parse` here.
    expect(path(JSON.parse(mask(JSON.stringify(deep(10))) as string), 7)).toBe(TOO_DEEP)
    // Lists count as levels too: seven stay and the eighth gives way to the marker.
    expect(mask([[[[[[[['x']]]]]]]])).toEqual([[[[[[[TOO_DEEP]]]]]]])
    const cycle: Record<string, unknown> = { token: 'S' }
    // A record that contains itself would recurse without end; the depth limit is what stops it,
    // and the result can be turned into JSON.
    cycle.self = cycle
    expect(JSON.stringify(mask(cycle))).not.toContain('"S"')
  })

  it('keeps what is not secret: an empty token stays empty, other fields as they are', () => {
    // An empty token shows that none was sent, which is worth seeing in a log and gives nothing
    // away.
    expect(mask({ access_token: '', phone: '138', info: { title: '店' }, data: [1] })).toEqual({
      access_token: '',
      phone: '138',
      info: { title: '店' },
      data: [1],
    })
  })

  it('holds a frozen record or list with nothing to mask as it is; copies anything else that is a record', () => {
    const row = Object.freeze({ id: 1, text: '你好', type: 4, create_time: '2026-11-01 08:00:00' })
    const rows = Object.freeze([row, Object.freeze({ id: 2, text: 'b' })])
    const answer = { code: 1, success: true, info: { list: [row], hello: 'h' }, p: 3 }
    // `toBe` asks for the very same object: a frozen row cannot change before the line is written,
    // so a copy would be wasted work.
    expect(mask(row)).toBe(row)
    expect(mask(rows)).toBe(rows)
    // the answer is copied (it may still change), its frozen messages are not
    const masked = mask(answer) as typeof answer
    expect(masked).not.toBe(answer)
    expect(masked).toEqual(answer)
    expect(masked.info.list[0]).toBe(row)
    // a frozen record with a secret, or with one deeper down, is copied and masked, the original left as it was
    const secret = Object.freeze({ id: 1, access_token: 'S' })
    const inside = Object.freeze({ a: 1, b: secret, c: 'x' })
    expect(mask(secret)).toEqual({ id: 1, access_token: '***' })
    expect(mask(inside)).toEqual({ a: 1, b: { id: 1, access_token: '***' }, c: 'x' })
    // One secret is enough to have the whole list copied, even though its first row has nothing to
    // mask.
    expect(mask(Object.freeze([row, secret]))).toEqual([row, { id: 1, access_token: '***' }])
    // Masking works on the copy; the app goes on using the real token.
    expect(secret.access_token).toBe('S')
    // a frozen object of a class is copied by its own fields, as any other
    class Point {
      x = 1
    }
    const p = Object.freeze(new Point())
    // Being frozen is not enough to be kept as it is: an instance of a class is copied into a
    // record of its own fields.
    expect(mask(p)).not.toBe(p)
    expect(mask(p)).toEqual({ x: 1 })
  })

  it('judges a name for answers and for other records apart, however often and in whatever order it is asked', () => {
    // Repeated rounds show that a verdict given for one kind of record does not stick to the name:
    // `code` is secret, then not in an answer, then secret again.
    for (let round = 0; round < 3; round++) {
      expect([isSecretKey('code'), isSecretKey('code', true), isSecretKey('code')]).toEqual([true, false, true])
      expect([isSecretKey('data', true), isSecretKey('data'), isSecretKey('data', true)]).toEqual([true, false, true])
      // `Access-Token` is secret in both kinds and `text` in neither, so the flag changes only
      // particular names.
      expect([isSecretKey('Access-Token', true), isSecretKey('text'), isSecretKey('text', true)]).toEqual([
        true,
        false,
        false,
      ])
    }
  })

  it('a line is the tag, the masked values and the source location', () => {
    const lines: unknown[][] = []
    setLogSink((...a) => lines.push(a))
    log('[网络请求]', 'index/x', { access_token: 'tok' })
    // The location comes last and names the file that called `log`, not the log module.
    expect(lines).toEqual([
      ['[网络请求]', 'index/x', { access_token: '***' }, expect.stringMatching(/^at log\.test\.ts:\d+$/)],
    ])
  })
})

describe('the console sink', () => {
  it('writes the lines once the page is idle, not in the task that logged them, in their order', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      consoleSink('[a]', 1)
      consoleSink('[b]', { x: 2 })
      // Still in the task that logged: nothing may have been written yet.
      expect(out).not.toHaveBeenCalled()
      // Idle time comes at no fixed moment, so the check is repeated until both lines are there.
      await vi.waitFor(() => expect(out).toHaveBeenCalledTimes(2))
      expect(out.mock.calls).toEqual([
        ['[a]', 1],
        ['[b]', { x: 2 }],
      ])
    } finally {
      // In `finally`, so that a failed expectation does not leave the console silenced for the
      // tests after it.
      out.mockRestore()
    }
  })

  it("a logged line keeps its caller's location and its values as masked at the call, though written later", async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setLogSink(consoleSink)
    try {
      const body = { access_token: 'tok', p: 1 }
      const plain = { p: 1, list: [{ n: 1 }] }
      log('[网络请求]', body, plain)
      // Both records are changed between the call and the writing. The line must still show p = 1
      // and n = 1, the nested `n` proving that the copy goes deeper than the first level.
      body.p = 2
      plain.p = 2
      plain.list[0].n = 2
      expect(out).not.toHaveBeenCalled()
      await vi.waitFor(() => expect(out).toHaveBeenCalledTimes(1))
      expect(out.mock.calls[0]).toEqual([
        '[网络请求]',
        { access_token: '***', p: 1 },
        { p: 1, list: [{ n: 1 }] },
        expect.stringMatching(/^at log\.test\.ts:\d+$/),
      ])
    } finally {
      out.mockRestore()
    }
  })
})
