/*
 * Checks that each coordinate falls back on its own and that a stored province wins over the
 * default. The expected defaults are read from the settings, so changing them there leaves these
 * cases valid.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { areaProvince, listPosition } from './position'

const D = settings.defaultPosition

describe('listPosition', () => {
  // The zero row guards against a truthiness test for missing coordinates, since 0 is falsy.
  it.each([
    ['none', { latitude: '', longitude: '' }, { lg: D.longitude, lt: D.latitude }],
    ['no longitude', { latitude: 30.5, longitude: '' }, { lg: D.longitude, lt: 30.5 }],
    ['no latitude', { latitude: '', longitude: 114.3 }, { lg: 114.3, lt: D.latitude }],
    ['both', { latitude: 30.5, longitude: 114.3 }, { lg: 114.3, lt: 30.5 }],
    ['zero is a coordinate', { latitude: 0, longitude: 0 }, { lg: 0, lt: 0 }],
  ])('%s', (_name, location, sent) => {
    expect(listPosition({ location, province: '' })).toEqual(sent)
  })

  it("the area tree's province: the stored one, else the default", () => {
    const location = { latitude: '', longitude: '' }
    expect(areaProvince({ location, province: '广东省' })).toBe('广东省')
    expect(areaProvince({ location, province: '' })).toBe(settings.defaultProvince)
  })
})
