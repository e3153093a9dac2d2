/*
 * Checks which scanned texts yield a payment query and which give null. The API base is passed in
 * explicitly, so no result here depends on the configured one. `payQuery` lets a text through
 * `isApiLink` before it reads the keys with `scanQuery`, and the tables cover both stages.
 */
import { describe, expect, it } from 'vitest'
import { isApiLink, payQuery, scanQuery } from './scan'

const API = 'https://api.ravelto.example/v1/'
/**
 * The encoded `%26` matters: the query is split at "&" before values are decoded, so "A&B"
 * survives as one title.
 */
const TITLE = '%E5%B7%9D%E5%91%B3%E5%B0%8F%E9%A6%86%20A%26B'
const KEYS = `shop_type=4&shop_id=4001&shop_title=${TITLE}`
const RECEIPT = `${API}index/qr/pay?${KEYS}`

describe('scanned receipt code', () => {
  it('an own receipt link gives the three keys decoded once', () => {
    expect(payQuery(RECEIPT, API)).toEqual({ shop_type: '4', shop_id: '4001', shop_title: '川味小馆 A&B' })
    // URL parsing lowercases scheme and host and drops 443 as the https default, so the origins
    // match. The fragment is cut off before the split, otherwise the title would end in "#top".
    expect(payQuery(`HTTPS://API.ravelto.example:443/v1/qr?${KEYS}#top`, API)).toEqual({
      shop_type: '4',
      shop_id: '4001',
      shop_title: '川味小馆 A&B',
    })
  })

  // Only the first "?" opens the query, and text after a second "=" is dropped. A malformed escape
  // makes `decodeURIComponent` throw, and the raw value is kept.
  it.each([
    ['a?x=1&y=2#frag&z=3', { x: '1', y: '2' }],
    ['a?x=1=2=3', { x: '1' }],
    ['a?x&y=', { x: '', y: '' }],
    ['a?b?x=%3F', { 'b?x': '?' }],
    ['a?x=%E0%A4%A', { x: '%E0%A4%A' }],
    ['no query', {}],
  ])('reads the query of %s', (text, q) => {
    expect(scanQuery(text)).toEqual(q)
  })

  // The last four links pass the host check and fail on their keys. The climbing path is resolved
  // to `/admin/qr` during parsing, and `/v10/` fails because the compared prefix ends in a slash.
  it.each([
    ['the same link on another host', `https://pay.example/v1/index/qr/pay?${KEYS}`],
    ['a host that starts with the API host', `https://api.ravelto.example.evil.example/v1/qr?${KEYS}`],
    ['the API host as user name', `https://api.ravelto.example@evil.example/v1/qr?${KEYS}`],
    ['user info on the API host', `https://u:p@api.ravelto.example/v1/qr?${KEYS}`],
    ['another scheme', `http://api.ravelto.example/v1/qr?${KEYS}`],
    ['another port', `https://api.ravelto.example:8443/v1/qr?${KEYS}`],
    ['a path outside the base', `https://api.ravelto.example/v2/qr?${KEYS}`],
    ['a path climbing out of the base', `https://api.ravelto.example/v1/../admin/qr?${KEYS}`],
    ['a path that only starts like the base', `https://api.ravelto.example/v10/qr?${KEYS}`],
    ['the API host in the query only', `https://pay.example/?next=${API}&${KEYS}`],
    ['a javascript link', `javascript:alert(1)//${API}?${KEYS}`],
    ['a plain text', '川味小馆'],
    ['no query', `${API}pay`],
    ['a key missing', `${API}pay?shop_type=4&shop_id=4001`],
    ['an empty key', `${API}pay?shop_type=4&shop_id=&shop_title=x`],
    ['the keys after "#"', `${API}pay?x=1#shop_type=4&shop_id=1&shop_title=x`],
  ])('refuses %s', (_what, text) => {
    expect(payQuery(text, API)).toBeNull()
  })

  it('an API base without a path takes every path of its host', () => {
    expect(isApiLink('http://127.0.0.1:8080/index/qr/pay?a=1', 'http://127.0.0.1:8080/')).toBe(true)
    expect(isApiLink('http://127.0.0.1:8081/index/qr/pay?a=1', 'http://127.0.0.1:8080/')).toBe(false)
    // A base that cannot be parsed throws inside `isApiLink`, which turns it into false.
    expect(isApiLink('http://127.0.0.1:8080/x', 'not a base')).toBe(false)
  })
})
