/*
 * Follows a hotel search from the picks to the list request. `searchRecord` packs the picks,
 * `resultsStart` reads them back from JSON text, and `selectListFields` turns that start into
 * request fields. The remaining groups cover the star title lookup and the chip rows of the filter
 * panel.
 */
import { describe, expect, it } from 'vitest'
import { resultsStart, searchRecord, selectListFields, starPriceRows, starTitle } from './search'

const STAR = { id: '3', title: '高档型' }
const RANGE = { min: '100', max: '150' }
const DATES = { enterDate: '05-10', leaveDate: '05-11' }

// A star class or range counts only together with a county, so the last row expects both to be
// dropped although they were picked.
describe('search record', () => {
  it.each([
    ['everything picked', { area: '东城区', star: STAR, price: RANGE }, '东城区', '3', '高档型', RANGE],
    ['a county alone', { area: '东城区' }, '东城区', '', '', { min: '', max: '' }],
    ['a county and a star', { area: '东城区', star: STAR }, '东城区', '3', '高档型', { min: '', max: '' }],
    ['a county and a range', { area: '东城区', price: RANGE }, '东城区', '', '', RANGE],
    ['star and range without a county', { area: '', star: STAR, price: RANGE }, '', '', '', { min: '', max: '' }],
  ])('%s', (_, picks, area, rank_id, rank, price) => {
    const r = searchRecord({ ...picks, ...DATES })
    // `toEqual` ignores key order, so the order of the record's keys is asserted separately.
    expect(Object.keys(r)).toEqual(['area', 'rank_id', 'rank', 'price', 'enterDate', 'leaveDate'])
    // `price` is compared with itself here because it is JSON text; its content is checked after
    // parsing.
    expect(r).toEqual({ area, rank_id, rank, price: r.price, ...DATES })
    expect(JSON.parse(r.price)).toEqual(price)
  })

  it("keeps the star class's id of the server's type", () => {
    // The numeric id must stay a number: `toBe(4)` would fail for "4".
    expect(searchRecord({ area: 'x', star: { id: 4, title: '豪华型' }, ...DATES }).rank_id).toBe(4)
  })
})

const STORE = { city: '北京市东城区', province: '北京市', location: { latitude: 39.9, longitude: 116.4 } }
const start = (record: object) => {
  // The record goes through JSON as a whole while its `price` is already JSON text, so the range
  // is encoded twice and `rangeOf` has to parse it again.
  const s = resultsStart(JSON.stringify(record), STORE.city)
  // Throwing narrows the union for the callers and fails the test with the reader's own error
  // text.
  if ('error' in s) throw new Error(s.error)
  return s
}

describe('results page start and list fields', () => {
  it('an empty area takes the store city; neither rank nor between is sent', () => {
    const s = start(searchRecord({ area: '', ...DATES }))
    expect([s.business_val, s.star_val, s.price_val]).toEqual(['北京市东城区', '价格/星级', ''])
    // An undefined `sort_index` falls back to sort 1.
    const f = selectListFields({ ...s, sort_index: undefined }, STORE, 1)
    expect(f).toEqual({ county: '北京市东城区', sort: 1, category: '', lg: 116.4, lt: 39.9, p: 1 })
  })

  it('a full pick sends rank and between, 0~50 included', () => {
    const s = start(searchRecord({ area: '东城区', star: STAR, price: { min: '0', max: '50' }, ...DATES }))
    expect([s.business_val, s.star_val, s.price_val]).toEqual(['东城区', '高档型', '0~50'])
    // A minimum of "0" still sends `between`, because the check is against the empty string and
    // "0" differs from it. The single star id travels as a JSON list.
    const f = selectListFields({ ...s, sort_index: 4 }, STORE, 2)
    expect(Object.keys(f)).toEqual(['county', 'sort', 'category', 'lg', 'lt', 'p', 'rank', 'between'])
    expect([f.sort, f.rank, f.between]).toEqual([4, '["3"]', '{"min":"0","max":"50"}'])
  })

  it('a star class picked without a range shows the class and no range text', () => {
    // Without a range the record carries empty `min` and `max`, for which `rangeText` returns an
    // empty text.
    const s = start(searchRecord({ area: '东城区', star: STAR, ...DATES }))
    expect([s.business_val, s.star_val, s.price_val]).toEqual(['东城区', '高档型', ''])
  })

  it('a missing position takes the default; a bad query is an error', () => {
    const f = selectListFields(
      { business_val: 'x', sort_index: 1, rank_id: undefined, price: { min: '', max: '' } },
      { ...STORE, location: { latitude: '', longitude: '' } },
      1,
    )
    expect(f.lg).not.toBe('')
    expect('error' in resultsStart('{', '')).toBe(true)
    // A quoted string is valid JSON but not an object, so it is refused after parsing, unlike the
    // broken "{".
    expect('error' in resultsStart('"x"', '')).toBe(true)
  })
})

describe('star title', () => {
  // Ids 3 and "3" are equal once turned into text, and the later entry wins, hence the expected
  // title of the third class.
  const RANKS = [
    { id: 1, title: '经济型' },
    { id: '3', title: '高档型' },
    { id: 3, title: '高档型(新)' },
  ]
  it.each([
    [3, '高档型(新)'],
    ['1', '经济型'],
    [9, ''],
    ['', ''],
    [undefined, ''],
  ])('rank_id %o → %o', (id, title) => {
    expect(starTitle(RANKS, id)).toBe(title)
  })
})

describe('star and price chip rows', () => {
  it('shows the lists with their picks and hands each chip to its own pick', () => {
    const picked: string[] = []
    const rows = starPriceRows({
      starList: [STAR, { id: 4, title: '豪华型' }],
      selected_star: 1,
      priceList: [RANGE],
      selected_price: -1,
      click_star: (i) => picked.push(`star ${i}`),
      click_price: (i) => picked.push(`price ${i}`),
    })
    // `pick` is left out of the comparison because each row builds a new function; the calls below
    // exercise it instead.
    expect(rows.map(({ heading, chips, selected, testid }) => [heading, chips, selected, testid])).toEqual([
      ['星级', ['高档型', '豪华型'], 1, 'star-chip'],
      ['价格', ['100~150元'], -1, 'price-chip'],
    ])
    // Picking in the reverse of row order shows that each row calls its own handler with the index
    // it was given.
    rows[1].pick(0)
    rows[0].pick(1)
    expect(picked).toEqual(['price 0', 'star 1'])
  })
})
