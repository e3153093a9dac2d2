/*
 * Checks the helpers that turn map service answers into places, positions and weather, and those
 * that build its request URLs. No request is sent: the tests hand over response objects shaped
 * like the service's and compare the result, where null stands for an answer that cannot be used.
 * The cases lean on loosely typed answers, since a status or a code may come as text or as a
 * number.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { mask } from '@/platform/base'
import { cityName, geoPosition, labelAddress, liveWeather, lngLat, mapUrl, placeLine, regeoPlace } from './map'

/**
 * The HTTP status is 200 even in the failing cases, so the outcome rests on the `status` inside
 * the body.
 */
const regeo = (status: unknown, c: Record<string, unknown>) => ({
  statusCode: 200,
  data: { status, regeocode: { addressComponent: c } },
})

describe('region picker label → place text', () => {
  // In "北京市-市辖区-东城区" the first "-" goes together with the "市辖区" after it, then the second "-",
  // which leaves "北京市东城区".
  it.each([
    ['广东省-广州市-天河区', '广东省广州市天河区'],
    ['北京市-市辖区-东城区', '北京市东城区'],
    ['上海市-市辖区-黄浦区', '上海市黄浦区'],
    ['新疆维吾尔自治区-自治区直辖县级行政区划-石河子市', '新疆维吾尔自治区自治区直辖县级行政区划石河子市'],
    // only the first two "-" go; "市辖区" only right after the first
    ['北京市-北京市-市辖区', '北京市北京市市辖区'],
    ['A-B-C-D', 'ABC-D'],
  ])('%s → %s', (label, text) => {
    expect(labelAddress(label)).toBe(text)
  })
})

describe('reverse geocoding', () => {
  // When `city` is empty the province takes its place: the second row gives "北京市" as the city name
  // and "北京市东城区" as the line.
  it.each([
    ['1', { province: '广东省', city: '广州市', district: '天河区', adcode: '440106' }, '广州市天河区', '广州市'],
    // no city level: the service sends an empty text or an empty list
    ['1', { province: '北京市', city: [], district: '东城区', adcode: '110101' }, '北京市东城区', '北京市'],
    [1, { province: '上海市', city: '', district: '黄浦区', adcode: 310101 }, '上海市黄浦区', '上海市'],
  ])('status %j: place line and city name', (status, c, line, name) => {
    const p = regeoPlace(regeo(status, c))!
    expect(placeLine(p)).toBe(line)
    expect(cityName(p)).toBe(name)
    // The third row sends the code as the number 310101; it comes out as text like the others.
    expect(p.adcode).toBe(String(c.adcode))
    expect(p.province).toBe(c.province)
  })

  // `true` and "ok" fail too, so being truthy is not enough.
  it.each([['0'], [0], [undefined], ['ok'], [true]])('status %j is a failure', (status) => {
    expect(regeoPlace(regeo(status, { province: '北京市', city: '', district: '东城区' }))).toBeNull()
  })

  it('reads nothing from a body that is not an object', () => {
    expect(regeoPlace({ statusCode: 502, data: '<html>' })).toBeNull()
  })
})

describe('geocoding', () => {
  // The text is "longitude,latitude", and with several matches the first one is used. An empty
  // list, an empty location or parts that are not numbers give null rather than a position with
  // NaN.
  it.each([
    ['1', [{ location: '116.416357,39.928353' }], { longitude: 116.416357, latitude: 39.928353 }],
    [1, [{ location: '113.3612,23.1246' }, { location: '0,0' }], { longitude: 113.3612, latitude: 23.1246 }],
    ['1', [], null],
    ['1', [{ location: '' }], null],
    ['1', [{ location: 'abc,def' }], null],
    ['0', [{ location: '116.4,39.9' }], null],
  ])('status %j, geocodes %j', (status, geocodes, pos) => {
    expect(geoPosition({ statusCode: 200, data: { status, geocodes } })).toEqual(pos)
  })
})

describe('live weather', () => {
  // The temperature comes out as text even when it was sent as the number 18.
  it.each([
    [1, [{ weather: '晴', temperature: '5' }], { weather: '晴', temperature: '5' }],
    ['1', [{ weather: '小雨', temperature: 18 }], { weather: '小雨', temperature: '18' }],
    [1, [], null],
    ['0', [{ weather: '晴', temperature: '5' }], null],
  ])('status %j, lives %j', (status, lives, live) => {
    expect(liveWeather({ statusCode: 200, data: { status, lives } })).toEqual(live)
  })
})

describe('web service URLs', () => {
  it('encodes every query value and ends with the key', () => {
    const url = mapUrl('v3/geocode/geo', { address: '北京市东城区 A&B#1' })
    expect(url).toBe(
      `${settings.mapBase}v3/geocode/geo?address=${encodeURIComponent('北京市东城区 A&B#1')}&key=${encodeURIComponent(settings.mapKey)}`,
    )
    // Parsing the URL back proves the encoding: a bare "&" or "#" would have cut the address
    // short.
    expect(new URL(url).searchParams.get('address')).toBe('北京市东城区 A&B#1')
  })

  it('sends "longitude,latitude", and "," for an empty position', () => {
    expect(
      new URL(mapUrl('v3/geocode/regeo', { location: lngLat({ longitude: 116.4, latitude: 39.9 }) })).searchParams.get(
        'location',
      ),
    ).toBe('116.4,39.9')
    expect(lngLat({ longitude: '', latitude: '' })).toBe(',')
  })

  it('never shows the key in a debug line', () => {
    const url = mapUrl('v3/weather/weatherInfo', { city: '110101' })
    expect(settings.mapKey).not.toBe('')
    // The key sits in the `url` field and again inside the longer `text`; serialising the whole
    // object checks both places at once.
    expect(JSON.stringify(mask({ url, text: `GET ${url}` }))).not.toContain(settings.mapKey)
  })
})
