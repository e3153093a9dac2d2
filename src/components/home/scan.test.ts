import { describe, expect, it } from 'vitest'
import { payQuery, scanQuery } from './scan'

const RECEIPT =
  'https://host.example/index/qr/pay?shop_type=4&shop_id=4001&shop_title=%E5%B7%9D%E5%91%B3%E5%B0%8F%E9%A6%86%20A%26B'

describe('scanned receipt code', () => {
  it('gives the three keys decoded once', () => {
    expect(payQuery(RECEIPT)).toEqual({ shop_type: '4', shop_id: '4001', shop_title: '川味小馆 A&B' })
  })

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

  it.each([
    ['a plain text', '川味小馆'],
    ['no query', 'https://host.example/pay'],
    ['a key missing', 'https://host.example/pay?shop_type=4&shop_id=4001'],
    ['an empty key', 'https://host.example/pay?shop_type=4&shop_id=&shop_title=x'],
    ['the keys after "#"', 'https://host.example/pay?x=1#shop_type=4&shop_id=1&shop_title=x'],
  ])('refuses %s', (_what, text) => {
    expect(payQuery(text)).toBeNull()
  })
})
