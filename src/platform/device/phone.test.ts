/*
 * Checks the map and phone links built from user-facing data, including the inputs for which no
 * link may come out.
 */
import { describe, expect, it } from 'vitest'
import { mapLink, telLink } from './phone'

/**
 * Longitude comes before latitude here, so a mix-up of the two would show in the result.
 */
const TEMPLATE = 'https://map.test/marker?position={lng},{lat}&name={name}&address={address}'

describe('map link', () => {
  it('fills the template with encoded values', () => {
    expect(mapLink(TEMPLATE, { latitude: 39.9, longitude: 116.4, name: '小林 A&B', address: '东城区#1号?x=1' })).toBe(
      'https://map.test/marker?position=116.4,39.9&name=%E5%B0%8F%E6%9E%97%20A%26B&address=%E4%B8%9C%E5%9F%8E%E5%8C%BA%231%E5%8F%B7%3Fx%3D1',
    )
  })

  it('takes positions given as texts; leaves out a missing name and address', () => {
    expect(mapLink(TEMPLATE, { latitude: '22.5' as unknown as number, longitude: '114.05' as unknown as number })).toBe(
      'https://map.test/marker?position=114.05,22.5&name=&address=',
    )
  })

  it.each([
    ['no latitude', { latitude: '' as unknown as number, longitude: 116.4 }],
    ['a text that is no number', { latitude: Number('abc'), longitude: 116.4 }],
    ['out of range', { latitude: 91, longitude: 116.4 }],
  ])('refuses %s', (_case, pos) => {
    // The blank check has to precede the conversion: `Number('')` is 0, which would pass as a
    // valid latitude.
    expect(mapLink(TEMPLATE, pos)).toBe('')
  })
})

describe('phone call link', () => {
  it.each([
    ['138 0000 0001', 'tel:13800000001'],
    ['0755-12345678', 'tel:0755-12345678'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['10086,1#', 'tel:10086,1%23'],
    ['', ''],
    ['暂无', ''],
  ])('%j → %j', (n, link) => {
    // The comma and plus are restored after encoding, but "#" stays `%23` because a bare one would
    // begin a URL fragment. A text without digits gives no link.
    expect(telLink(n)).toBe(link)
  })
})
