/*
 * Checks both region texts on whole picker labels. The address form loses a "市辖区" only where it
 * directly follows the first dash, while the courier form keeps all three names, run together and
 * comma-joined.
 */
import { describe, expect, it } from 'vitest'
import { addressRegion, courierRegion } from './region'

describe('region texts from the picker label', () => {
  it.each([
    ['北京市-市辖区-东城区', '北京市东城区'],
    ['云南省-昆明市-五华区', '云南省昆明市五华区'],
    ['上海市-市辖区-黄浦区', '上海市黄浦区'],
    // "市辖区" is dropped only right after the first "-"
    ['河北省-石家庄市-市辖区', '河北省石家庄市市辖区'],
  ])('address form: %s → %s', (label, text) => {
    expect(addressRegion(label)).toBe(text)
  })

  it.each([
    ['北京市-市辖区-东城区', '北京市市辖区东城区', '北京市,市辖区,东城区'],
    ['云南省-昆明市-五华区', '云南省昆明市五华区', '云南省,昆明市,五华区'],
  ])('courier form keeps every part: %s', (label, region, area) => {
    expect(courierRegion(label)).toEqual({ region, area })
  })
})
