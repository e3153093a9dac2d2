// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { testStandin } from '../testing'

const { s } = await testStandin({ reset: false })
// the answers are read by path like the app does
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>

/**
 * The path has no leading slash, so it resolves relative to s.url. searchParams does the encoding
 * of commas and Chinese names. The HTTP status is not looked at, because the service reports a
 * refusal inside the JSON body.
 */
async function map(path: string, query: Record<string, string>): Promise<Answer> {
  const u = new URL('map/v3/' + path, s.url)
  for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v)
  const r = await fetch(u)
  return (await r.json()) as Answer
}

/**
 * Equals the service's fallback key, so it is accepted as long as neither the mapKey option nor
 * STANDIN_MAP_KEY sets another one.
 */
const KEY = 'dev-map-key'

describe('map web service', () => {
  it.each([
    ['geocode/regeo', { location: '116.397128,39.916527' }],
    ['geocode/geo', { address: '北京市东城区' }],
    ['weather/weatherInfo', { city: '110101' }],
  ])('%s refuses a missing or wrong key with status "0"', async (path, q) => {
    expect(await map(path, q)).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
    expect(await map(path, { ...q, key: 'wrong' })).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  // The positions lie near a district's listed centre, not on it, so the rows exercise the
  // distance search. Municipality rows expect an empty city.
  it.each([
    ['116.397128,39.916527', '北京市', '', '东城区', '110101'],
    ['116.31,39.99', '北京市', '', '海淀区', '110108'],
    ['121.55,31.22', '上海市', '', '浦东新区', '310115'],
    ['113.36,23.12', '广东省', '广州市', '天河区', '440106'],
    ['113.93,22.53', '广东省', '深圳市', '南山区', '440305'],
    ['104.04,30.64', '四川省', '成都市', '武侯区', '510107'],
    ['114.34,30.50', '湖北省', '武汉市', '洪山区', '420111'],
  ])('reverse geocoding of %s names the nearest district', async (location, province, city, district, adcode) => {
    const a = await map('geocode/regeo', { location, key: KEY })
    expect(a.status).toBe('1')
    expect(a.regeocode.addressComponent).toMatchObject({ province, city, district, adcode })
  })

  // The first three fail the "lng,lat" pattern. "200,10" matches it but is refused because a
  // longitude may not exceed 180 in size.
  it.each(['', '116.3', 'abc,def', '200,10'])(
    'reverse geocoding of a bad location "%s" answers status "0"',
    async (location) => {
      expect(await map('geocode/regeo', { location, key: KEY })).toMatchObject({ status: '0' })
    },
  )

  it.each([
    ['北京市东城区', '116.416357,39.928353', '110101'],
    ['广东省广州市天河区', '113.361575,23.124807', '440106'],
    ['上海市浦东新区', '121.544346,31.221461', '310115'],
    ['广州市', '113.264499,23.130061', '440100'],
    ['北京市', '116.407387,39.904179', '110000'],
  ])('geocoding of "%s" gives its position', async (address, location, adcode) => {
    const a = await map('geocode/geo', { address, key: KEY })
    expect(a).toMatchObject({ status: '1', count: '1' })
    expect(a.geocodes[0]).toMatchObject({ location, adcode })
  })

  // An unknown place is a successful call with an empty list: status stays "1" and count, a
  // string, is "0".
  it('geocoding of a place the service does not know finds nothing', async () => {
    expect(await map('geocode/geo', { address: '火星市', key: KEY })).toMatchObject({
      status: '1',
      count: '0',
      geocodes: [],
    })
  })

  // Feeds the location text of one endpoint into the other, so it also proves that the "lng,lat"
  // format written by geo is one regeo can parse. The centre is at distance zero from its own
  // district, which therefore wins.
  it('a geocoded position reverse-geocodes to the same district', async () => {
    const g = await map('geocode/geo', { address: '浙江省杭州市西湖区', key: KEY })
    const r = await map('geocode/regeo', { location: g.geocodes[0].location, key: KEY })
    expect(r.regeocode.addressComponent).toMatchObject({ city: '杭州市', district: '西湖区' })
  })

  it('live weather of a district code, steady within a day', async () => {
    const a = await map('weather/weatherInfo', { city: '440106', key: KEY })
    expect(a).toMatchObject({ status: '1', count: '1' })
    // Compares the full set of keys, so an added or dropped field fails here. Both sides are
    // sorted because the order of keys does not matter.
    expect(Object.keys(a.lives[0]).sort()).toEqual(
      [
        'adcode',
        'city',
        'humidity',
        'province',
        'reporttime',
        'temperature',
        'weather',
        'winddirection',
        'windpower',
      ].sort(),
    )
    // For a district code the live "city" field carries the district's name, not 广州市.
    expect(a.lives[0]).toMatchObject({ province: '广东省', city: '天河区', adcode: '440106' })
    expect(a.lives[0].temperature).toMatch(/^-?\d+$/)
    // The weather is a hash of the code and the date, so a second call on the same day must agree.
    expect((await map('weather/weatherInfo', { city: '440106', key: KEY })).lives[0].weather).toBe(a.lives[0].weather)
    expect(await map('weather/weatherInfo', { city: '999999', key: KEY })).toMatchObject({
      status: '1',
      count: '0',
      lives: [],
    })
  })

  it('the key the service accepts is a setting, passed to the served app', async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // one. It is closed in finally so that a failed expectation does not leave it listening.
    const other = await createStandin({ port: 0, mapKey: 'k-123' })
    try {
      expect(other.appSettings.mapKey).toBe('k-123')
      const u = new URL('map/v3/weather/weatherInfo?city=110101&key=k-123', other.url)
      expect(((await (await fetch(u)).json()) as { status: string }).status).toBe('1')
    } finally {
      await other.close()
    }
  })
})
