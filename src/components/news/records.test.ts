/*
 * Pins the two string boundaries of the news records: the address built from an id and a key, and
 * the records rebuilt from query text or answers. Addresses are compared as text and then parsed
 * back, so both the encoding and its meaning are held. Records go through `toCirclePost` and
 * `toComment` directly, or through `readRecord`, which adds the error cases.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { newsAddress, readRecord, toCirclePost, toComment } from './records'

describe('the news address', () => {
  it.each([
    ['a plain id and key', '12', 'dev-news-key', 'https://api.test/news?id=12&key=dev-news-key'],
    ['a key with "?"', '12', 'Ab3?xYz9?Qw1k', 'https://api.test/news?id=12&key=Ab3%3FxYz9%3FQw1k'],
    ['an id with "?&#"', '1&key=x#y?', 'k', 'https://api.test/news?id=1%26key%3Dx%23y%3F&key=k'],
  ])('%s', (_n, id, key, address) => {
    const src = newsAddress(id, { newsUrl: 'https://api.test/news', newsKey: key })
    expect(src).toBe(address)
    const u = new URL(src)
    // Parsing the address back shows that "&", "=" and "#" inside a value neither start a new
    // parameter nor open a fragment, hence the empty `hash`.
    expect([u.searchParams.get('id'), u.searchParams.get('key'), u.hash]).toEqual([id, key, ''])
  })

  it('joins a news address that has a query of its own with "&"', () => {
    expect(newsAddress('1', { newsUrl: 'https://n.test/a?x=1', newsKey: 'k' })).toBe('https://n.test/a?x=1&id=1&key=k')
  })
})

describe('records from queries and answers', () => {
  it('a post travels through a query and back whole', () => {
    // The text holds a literal "%25" and a stray "%e": decoding it twice would change the first
    // and throw on the second.
    const post = toCirclePost({ id: 3, content: 'a&b?c#d%e\n二 %25', img_arr: ['1.png', '2.png'], headimgurl: '' })
    const url = `pages/wonderfulLife/friends?info=${encodeURIComponent(JSON.stringify(post))}`
    expect(readRecord(parseUrl(url).query.info, toCirclePost)).toEqual({ ok: true, value: post })
  })

  // The first two errors come back from `readJson` unchanged; a list and null parse well and are
  // refused by the record check after it.
  it.each([
    ['no text', undefined, '数据为空'],
    ['broken JSON', '{"id":', '数据格式错误'],
    ['a list', '[1]', '数据格式错误'],
    ['null', 'null', '数据格式错误'],
  ])('%s is an error to show', (_n, text, error) => {
    expect(readRecord(text, toCirclePost)).toEqual({ ok: false, error })
  })

  it('fields of the wrong shape read as empty; pictures beyond nine and non-texts are dropped', () => {
    // Eleven entries go in: the filter drops null, then the cut at nine drops "9", leaving "0" to
    // "8".
    const post = toCirclePost({
      id: { x: 1 },
      content: 5,
      img_arr: [...Array(10).keys()].map(String).concat([null as never]),
    })
    expect(post).toMatchObject({
      id: '',
      content: '5',
      nickname: '',
      img_arr: ['0', '1', '2', '3', '4', '5', '6', '7', '8'],
    })
    expect(toComment({ id: 1, reply_list: [null, { send_nickname: '阿明', content: 2 }] }).reply_list).toEqual([
      { send_nickname: '阿明', content: '2' },
    ])
    expect(toComment({ id: 1, reply_list: 'x' }).reply_list).toEqual([])
  })
})
