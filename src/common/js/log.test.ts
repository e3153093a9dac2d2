/*
 * Runs `mask` over the shapes a debug value can take, then captures one whole line from `log`.
 * Planted secrets have the value S, so a pattern can look for survivors. The capture replaces a
 * sink held by the module, which the hook puts back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { log, mask, setLogSink } from './log'

afterEach(() => setLogSink((...a) => console.log(...a)))

describe('masking of debug lines', () => {
  // The meaning of `code` depends on its neighbours: beside `success` or `info` it is a status and
  // `data` is masked; elsewhere `code` itself is masked.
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
  ])('%s', (_case, value) => {
    const out = JSON.stringify(mask(value))
    expect(out).not.toMatch(/"S"|=S\b|:S\b/)
    expect(out).not.toContain(settings.mapKey)
  })

  it('keeps what is not secret: an empty token stays empty, other fields as they are', () => {
    // `info` without `code` does not make an answer, so `data` keeps [1].
    expect(mask({ access_token: '', phone: '138', info: { title: '店' }, data: [1] })).toEqual({
      access_token: '',
      phone: '138',
      info: { title: '店' },
      data: [1],
    })
  })

  it('a line is the tag, the masked values and the source location', () => {
    const lines: unknown[][] = []
    setLogSink((...a) => lines.push(a))
    // The location comes from a fixed stack depth, so `log` has to be called directly here, not
    // through a wrapper.
    log('[网络请求]', 'index/x', { access_token: 'tok' })
    expect(lines).toEqual([
      ['[网络请求]', 'index/x', { access_token: '***' }, expect.stringMatching(/^at log\.test\.ts:\d+$/)],
    ])
  })
})
