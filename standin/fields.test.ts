// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from './testing'
import { FIELD_MAX, TEXT_MAX } from './fields'

const { s, token } = await testStandin()

/** Posts a body as it stands, with the content type given. */
async function send(path: string, body: string, type: string) {
  const r = await fetch(new URL(path, s.url), { method: 'POST', headers: { 'content-type': type }, body })
  // The HTTP status is kept beside the body because a refusal also arrives as 200; only `code` and
  // `info` tell it from a success.
  return { status: r.status, body: (await r.json()) as Record<string, unknown> }
}
const asJson = (path: string, fields: Record<string, unknown>) =>
  send(path, JSON.stringify({ access_token: token(1), ...fields }), 'application/json')
/**
 * URLSearchParams percent-encodes control characters and emoji, so they reach the host intact.
 */
const asForm = (path: string, fields: Record<string, string>) =>
  send(path, new URLSearchParams({ access_token: token(1), ...fields }).toString(), 'application/x-www-form-urlencoded')

/**
 * Valid as it stands: a case spreads one bad field over it, so the refusal can only come from that
 * field.
 */
const ADDRESS = { user_name: '张三', phone: '13912345678', site: '长安街1号', province_site: '北京市东城区' }
const FEEDBACK = { title: '建议', content: '内容' }

describe('field values: strings, numbers and booleans only', () => {
  // String() throws a TypeError on the first object, since neither its toString nor valueOf gives
  // a primitive; the array would quietly become "a,b" and null the text "null".
  it.each([
    ['an object with its own toString', { title: { toString: 1 } }, '参数格式错误：title'],
    ['an object with valueOf', { title: { valueOf: 'x' } }, '参数格式错误：title'],
    ['an array', { title: ['a', 'b'] }, '参数格式错误：title'],
    ['null', { content: null }, '参数格式错误：content'],
  ])('a JSON body with %s is refused with the envelope, not a failure of the host', async (_case, over, info) => {
    const r = await asJson('index/suggest/add_suggest', { ...FEEDBACK, ...over })
    expect(r).toEqual({ status: 200, body: { code: 0, success: false, info } })
  })

  it('numbers and booleans of a JSON body are taken as their texts; a repeated form field keeps its last value', async () => {
    expect((await asJson('index/banner/get_list', { home_type: 0 })).body).toMatchObject({ code: 1 })
    expect((await asJson('index/site/add_site', { ...ADDRESS, status: 1 })).body).toMatchObject({ code: 1 })
    // Written by hand because the object `asForm` takes cannot hold the same key twice.
    const body = `access_token=${token(1)}&title=a&title=b&content=c`
    expect((await send('index/suggest/add_suggest', body, 'application/x-www-form-urlencoded')).body).toMatchObject({
      code: 1,
    })
  })
})

describe('integer and decimal fields take decimal digits only', () => {
  // Number() would accept most of these: "0x10" as 16, "1e3" as 1000, " 1" and "1.0" as 1. The
  // last is all digits but beyond the integers a double holds exactly.
  it.each([
    ['0x10', '参数错误：页面类型'],
    ['1e3', '参数错误：页面类型'],
    ['0b1', '参数错误：页面类型'],
    [' 1', '参数错误：页面类型'],
    ['1.0', '参数错误：页面类型'],
    ['Infinity', '参数错误：页面类型'],
    ['99999999999999999999', '参数错误：页面类型'],
  ])('home_type=%s is refused', async (home_type, info) => {
    expect((await asForm('index/banner/get_list', { home_type })).body).toEqual({ code: 0, success: false, info })
  })

  // Without a digits-only test, `page` would clamp "-1" to page 1, and "2.5" at ten a page would
  // slice rows 15 to 25.
  it.each([['0x10'], ['1e1'], ['-1'], ['2.5']])('a page number %s is refused', async (p) => {
    expect((await asForm('index/collect/get_list', { collect_type: '1', p })).body).toEqual({
      code: 0,
      success: false,
      info: '参数错误：页码',
    })
  })

  // The empty text matters because Number('') is 0, which would pass as a real longitude.
  it.each([['0x10'], ['1e2'], ['116.4e0'], ['']])('a longitude %s is refused', async (lg) => {
    expect((await asForm('index/App/tj_list', { lg, lt: '39.9' })).body).toMatchObject({
      code: 0,
      info: '参数错误：经度',
    })
  })

  it('plain decimals pass', async () => {
    expect((await asForm('index/App/tj_list', { lg: '116.397128', lt: '39.916527', p: '1' })).body).toMatchObject({
      code: 1,
    })
  })
})

describe('names, addresses and other texts', () => {
  // Direction characters are invisible but reorder the text around them, so a stored name could
  // display as another. Seventeen characters is one past the name limit.
  it.each([
    ['a right-to-left override in a name', { user_name: '张\u202E三' }, '收货人姓名包含不允许的字符'],
    ['an isolate in an address', { site: '长安街\u20661号' }, '详细地址包含不允许的字符'],
    ['a direction mark in a name', { user_name: '\u200F张三' }, '收货人姓名包含不允许的字符'],
    ['a NUL in an address', { site: '长安街\u00001号' }, '详细地址包含不允许的字符'],
    ['an escape in a name', { user_name: '张\u001b[31m三' }, '收货人姓名包含不允许的字符'],
    ['a line break in a name', { user_name: '张\n三' }, '收货人姓名包含不允许的字符'],
    ['a C1 control in a region', { province_site: '北京\u0085' }, '收货地区包含不允许的字符'],
    ['a name over its limit', { user_name: '张'.repeat(17) }, '收货人姓名过长'],
    ['an address over its limit', { site: '路'.repeat(101) }, '详细地址过长'],
  ])('%s is refused and nothing is stored', async (_case, over, info) => {
    // Compared with a count taken just before, since earlier cases have already stored addresses
    // in this world.
    const before = s.world().tables.addresses.length
    expect((await asForm('index/site/add_site', { ...ADDRESS, ...over })).body).toEqual({
      code: 0,
      success: false,
      info,
    })
    expect(s.world().tables.addresses).toHaveLength(before)
  })

  it('a limit counts characters, so sixteen emoji make a full name', async () => {
    // Each emoji is two UTF-16 units, so this name has a `length` of 32 and would be refused if
    // units were counted.
    expect((await asForm('index/site/add_site', { ...ADDRESS, user_name: '😀'.repeat(16) })).body).toMatchObject({
      code: 1,
    })
  })

  it('a feedback message keeps its line breaks but no other control character', async () => {
    expect((await asForm('index/suggest/add_suggest', { title: 't', content: '第一行\n第二行' })).body).toMatchObject({
      code: 1,
    })
    expect((await asForm('index/suggest/add_suggest', { title: 't', content: 'a\u0007b' })).body).toMatchObject({
      info: '反馈内容包含不允许的字符',
    })
    expect((await asForm('index/suggest/add_suggest', { title: 't', content: 'x'.repeat(2001) })).body).toMatchObject({
      info: '反馈内容过长',
    })
  })

  it('a text without a limit of its own has the common one; any value has an overall one', async () => {
    // The two limits answer differently: the text limit names the field by its label, the overall
    // one by its key. The overall check has to run first, or the longer value would get the
    // label's message too.
    expect((await asForm('index/register/get_code', { phone: '1'.repeat(TEXT_MAX + 1) })).body).toMatchObject({
      info: '手机号过长',
    })
    expect((await asForm('index/register/get_code', { phone: '1'.repeat(FIELD_MAX + 1) })).body).toMatchObject({
      info: '参数过长：phone',
    })
  })
})
