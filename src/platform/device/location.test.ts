/*
 * Checks that `getLocation` turns the browser's geolocation callbacks into a promise: error codes
 * 1 to 3 become a reason and a message, a position becomes plain numbers, and a missing API
 * rejects too. The stubs call back synchronously, so no fake clock is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, locationError } from './location'

function stubGeolocation(impl: Geolocation['getCurrentPosition'] | undefined) {
  // The spread copies own properties only; what `navigator` inherits from its prototype is not on
  // the stub.
  vi.stubGlobal('navigator', { ...navigator, geolocation: impl ? { getCurrentPosition: impl } : undefined })
}

afterEach(() => vi.unstubAllGlobals())

describe('device position', () => {
  it.each([
    [1, 'denied', 'getLocation:fail auth deny'],
    [2, 'unavailable', 'getLocation:fail position unavailable'],
    [3, 'timeout', 'getLocation:fail timeout'],
  ])('geolocation error %i is reported as %s', async (code, reason, errMsg) => {
    stubGeolocation((_ok, fail) => fail?.({ code, message: '' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ reason, errMsg })
    expect(locationError(code).reason).toBe(reason)
  })

  it('gives numbers and asks with the 60 s time-out', async () => {
    let asked: PositionOptions | undefined
    stubGeolocation((ok, _fail, o) => {
      asked = o
      ok({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 20 } } as GeolocationPosition)
    })
    await expect(getLocation()).resolves.toEqual({ latitude: 31.23, longitude: 121.47, accuracy: 20 })
    expect(asked?.timeout).toBe(60000)
  })

  it('a browser without geolocation reports the position unavailable', async () => {
    // The `geolocation` key still exists with the value undefined, so an `in` check would not
    // notice that it is missing.
    stubGeolocation(undefined)
    await expect(getLocation()).rejects.toMatchObject({ reason: 'unavailable' })
  })
})
