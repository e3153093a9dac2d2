/*
 * Pins the pure rules in `./specialty` by feeding literal inputs and comparing results; nothing is
 * mounted or requested. Cases share no mutable state, so they may run in any order. Most are
 * tables whose rows sit on either side of a boundary, so a changed rule shows up as one named row.
 * The rules turn loose input, such as numbers sent as text or missing values, into a definite
 * result rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  coordinate,
  isMarketDay,
  orderProduct,
  orderTotal,
  shopListFields,
  stepperMax,
  storePosition,
  videoPageInfo,
  videoSource,
} from './specialty'

describe('market day', () => {
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [7, true],
    [12, true],
    [17, true],
    [22, true],
    [27, true],
    [28, false],
    [31, false],
  ])('the %ith is a market day: %s', (day, want) => {
    expect(isMarketDay(new Date(2027, 0, day, 12))).toBe(want)
  })

  it('reads the local date: local midnight of the 2nd is a market day, the moment before is not', () => {
    const midnight = new Date(2027, 2, 2, 0, 0, 0)
    expect(isMarketDay(midnight)).toBe(true)
    // One millisecond earlier is the 1st by local time. A UTC reading of the day would break one
    // of these two expectations in zones ahead of UTC or behind it.
    expect(isMarketDay(new Date(midnight.getTime() - 1))).toBe(false)
  })
})

describe('shop list request', () => {
  const located = { longitude: 116.41, latitude: 39.92, city: '北京市' }
  it.each([
    [
      'recommended',
      { selected: 1, nav_selected: 0, circle: '' },
      located,
      { tuijian: 1, category: 0, circle: '北京市' },
    ],
    ['a category', { selected: 2, nav_selected: 3, circle: '' }, located, { tuijian: 0, category: 3, status: 2 }],
    ['a category id as text', { selected: 1, nav_selected: '0', circle: '' }, located, { tuijian: 1 }],
    ['a chosen county', { selected: 3, nav_selected: 0, circle: '朝阳区' }, located, { circle: '朝阳区', status: 3 }],
    [
      'never located',
      { selected: 1, nav_selected: 0, circle: '' },
      { longitude: '', latitude: '', city: '' },
      { lg: '', lt: '', circle: '' },
    ],
  ])('%s', (_name, choice, at, want) => {
    // `toMatchObject` compares just the fields a row names. With `nav_selected` '0', `Number('0')
    // === 0` gives `tuijian` 1, which a strict comparison of the raw text would miss.
    expect(shopListFields(choice, at, 1)).toMatchObject(want)
  })

  it('takes the located city kept beside the location when the location holds none', () => {
    const at = storePosition({ location: { longitude: 1, latitude: 2, city: '' }, city: '北京市' })
    expect(shopListFields({ selected: 1, nav_selected: 0, circle: '' }, at, 1)).toMatchObject({ circle: '北京市' })
  })

  it('sends its fields in their order', () => {
    // Array equality depends on order, so this catches reordered fields that the object matches
    // above would accept.
    expect(Object.keys(shopListFields({ selected: 1, nav_selected: 0, circle: '' }, located, 4))).toEqual([
      'status',
      'tuijian',
      'category',
      'lg',
      'lt',
      'circle',
      'p',
    ])
  })
})

describe('order amounts and bounds', () => {
  it.each([
    ['19.9', 3, '59.7'],
    ['25', 2, '50'],
    ['19.95', 3, '59.85'],
    ['0.1', 3, '0.3'],
    ['33.335', 1, '33.34'],
    ['', 2, '0'],
  ])('%s × %i shows %s', (price, n, want) => {
    expect(orderTotal(price, n)).toBe(want)
  })

  it.each([
    [5, 5],
    ['5', 5],
    [0, 0],
    [1, 1],
    [undefined, 99],
    ['', 99],
    ['2.5', 99],
    [-1, 99],
  ])('stock %j bounds the stepper at %i', (stock, want) => {
    // Stock 0 must stay 0, not fall back to 99; '2.5' and -1 fail the digits-only pattern and do.
    expect(stepperMax(stock)).toBe(want)
  })

  it.each([
    ['39.92', 39.92],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [116.4, 116.4],
  ])('coordinate %j is %d', (v, want) => expect(coordinate(v)).toBe(want))
})

describe('records between pages', () => {
  it('the video page gets the entry without its products; the order page the product without details', () => {
    const entry = { id: 3001, title: 'A&B #?', video: 'v.wav', product: [{ cover: 'x' }] }
    expect(JSON.parse(videoPageInfo(entry))).toEqual({ id: 3001, title: 'A&B #?', video: 'v.wav' })
    const detail = { id: 1, title: 't', img_txt: '<p>x</p>', stock: 1, hometown_id: 3001 }
    expect(JSON.parse(orderProduct(detail))).toEqual({ id: 1, title: 't', stock: 1, hometown_id: 3001 })
    // The details are dropped from a copy, so the caller's record keeps its `img_txt`.
    expect(detail.img_txt).toBe('<p>x</p>')
  })

  it.each([
    ['uploads/v.wav', 'http://h/uploads/v.wav'],
    ['', ''],
    ['  ', ''],
    ['/etc/v.wav', ''],
    ['//evil.example/v.mp4', ''],
    ['https://evil.example/v.mp4', ''],
    ['javascript:alert(1)', ''],
    ['uploads/../../v.wav', ''],
    [7, ''],
  ])('video path %j plays from %j', (path, want) => {
    // The host brings its own trailing slash, since the two texts are simply joined. A non-text
    // path such as 7 counts as empty.
    expect(videoSource('http://h/', path)).toBe(want)
  })
})
