export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface LocationError {
  errMsg: string
  reason: 'denied' | 'unavailable' | 'timeout'
}

/** How long a position may take, ms. */
export const LOCATION_TIMEOUT = 60000

/** The failure for a geolocation error code (1 refused, 2 unavailable, 3 time-out). */
export function locationError(code: number | undefined, message = ''): LocationError {
  const reason = code === 1 ? 'denied' : code === 3 ? 'timeout' : 'unavailable'
  const text = { denied: 'auth deny', unavailable: 'position unavailable', timeout: 'timeout' }[reason]
  return { errMsg: `getLocation:fail ${text}${message && reason === 'unavailable' ? ` (${message})` : ''}`, reason }
}

/** The device's position from the browser's geolocation; rejects with a `LocationError`. */
export function getLocation(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      reject(locationError(2, 'no geolocation'))
      return
    }
    geo.getCurrentPosition(
      (p) =>
        resolve({
          latitude: Number(p.coords.latitude),
          longitude: Number(p.coords.longitude),
          accuracy: p.coords.accuracy,
        }),
      (e) => reject(locationError(e.code, e.message)),
      { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT, maximumAge: 0 },
    )
  })
}
