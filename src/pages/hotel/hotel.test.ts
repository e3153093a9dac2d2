/*
 * Follows a hotel booking through four pages: search, results, hotel and booking form. The search
 * page first turns the position from the store into a city by reverse geocoding and then loads the
 * area tree for it, so the tests must answer those two calls in that order. What the user picks
 * travels to the next page as JSON in the query. The other tests cover missing data: no tree, no
 * answers yet, no stock value and no points balance.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import Home from './home.vue'
import Results from './hotelList.vue'
import Detail from './hoteldetail.vue'
import Submit from './submit.vue'

const BEIJING = {
  city: '北京市东城区',
  province: '北京市',
  location: { latitude: 39.93, longitude: 116.42, city: '' },
}
/**
 * One province with one city and two counties. The city bears the name of the province, as in a
 * municipality, so the counties can be found under the province name.
 */
const TREE = {
  info: {
    content: '北京市',
    city: [{ content: '北京市', county: [{ content: '东城区' }, { content: '西城区' }] }],
  },
}
/**
 * Builds a successful geocoding answer. An empty city is how the service reports a municipality,
 * where the province has to stand in.
 */
const regeo = (city: string, province = '北京市') => ({
  status: '1',
  regeocode: { addressComponent: { province, city, district: '东城区', adcode: '110101' } },
})

describe('hotel search page', () => {
  it('a municipality: the empty geocoded city takes the province, whose counties become the chips', async () => {
    const t = await mountPage(Home, { store: BEIJING })
    await t.getCall('v3/geocode/regeo').answer(regeo(''))
    expect(t.wrapper.get('[data-testid="hotel-city"]').text()).toBe('北京市')
    await t.request('index/catering/county_class').answer(TREE)
    await t.wrapper.get('[data-testid="choice-line"]').trigger('click')
    expect(t.wrapper.findAll('[data-testid="area-chip"]').map((c) => c.text())).toEqual(['东城区', '西城区'])
  })

  it('a failed geocoding and an area answer without a tree say so; the page stays usable', async () => {
    const t = await mountPage(Home, { store: BEIJING })
    // A status of "0" arrives as a normal answer, so the page has to look at the status and cannot
    // rely on the call failing.
    await t.getCall('v3/geocode/regeo').answer({ status: '0' })
    expect(t.tips).toEqual(['获取位置失败,请手动定位'])
    // After the failure the city from the store stays on show, district included.
    expect(t.wrapper.get('[data-testid="hotel-city"]').text()).toBe('北京市东城区')
    // Showing the page again repeats the geocoding, so one failure does not block the area list
    // for good.
    await t.hook('onShow')
    await t.getCall('v3/geocode/regeo').answer(regeo('', '北京市'))
    await t.request('index/catering/county_class').answer({ info: '' })
    expect(t.tips.at(-1)).toBe('暂无可选区域')
  })

  it('a county picked and the panel closed by "×": the search carries what was picked, as parsable JSON', async () => {
    const t = await mountPage(Home, { store: BEIJING })
    await t.request('index/hotel/hotel_rank_category').answer({ rank: [{ id: '3', title: '高档型' }] })
    await t.getCall('v3/geocode/regeo').answer(regeo(''))
    await t.request('index/catering/county_class').answer(TREE)
    const w = t.wrapper
    await w.get('[data-testid="choice-line"]').trigger('click')
    await w.findAll('[data-testid="area-chip"]')[0].trigger('click')
    await w.findAll('[data-testid="star-chip"]')[0].trigger('click')
    // Closing by the cross leaves the summary line at its placeholder text, yet the picks are kept
    // and go out with the search.
    await w.get('[data-testid="filter-close"]').trigger('click')
    expect(w.get('[data-testid="choice-text"]').text()).toBe('区域/星级/价格选择')
    await w.get('[data-testid="hotel-search"]').trigger('click')
    const nav = t.navigations.at(-1)
    const record = JSON.parse(String(nav && 'query' in nav ? nav.query.submitData : ''))
    expect(record).toMatchObject({ area: '东城区', rank_id: '3', rank: '高档型' })
    // The price range is a JSON string inside the record. With nothing picked both ends are empty
    // strings, and the results page is given this same form below.
    expect(JSON.parse(record.price)).toEqual({ min: '', max: '' })
  })
})

describe('hotel results page', () => {
  it('an area answer without a tree fails nothing: the panel keeps what it had', async () => {
    const submitData = JSON.stringify({
      area: '',
      rank_id: '',
      rank: '',
      price: '{"min":"","max":""}',
      enterDate: '05-10',
      leaveDate: '05-11',
    })
    const t = await mountPage(Results, { query: { submitData }, store: BEIJING })
    await t.request('index/hotel/hotel_select_list').answer({ info: [], p: 0 })
    await t.wrapper.get('[data-testid="cell-area"]').trigger('click')
    await t.request('index/catering/county_class').answer(TREE)
    await t.wrapper.get('[data-testid="cell-area"]').trigger('click')
    // The second answer has no info at all. It must neither raise a message nor wipe the tree of
    // the first answer, so the city from that tree is still listed.
    await t.request('index/catering/county_class').answer({})
    expect([t.tips, t.dialogs]).toEqual([[], []])
    expect(t.wrapper.findAll('[data-testid="area-city"]').map((c) => c.text())).toEqual(['北京市'])
  })
})

describe('hotel page', () => {
  it('until the answers arrive: no title, counts 0, no rooms, no reviews, an album link without an id', async () => {
    const t = await mountPage(Detail, { query: { hotel_id: '5001' } })
    const w = t.wrapper
    expect([w.get('[data-testid="rank-title"]').text(), w.get('[data-testid="no-rooms"]').text()]).toEqual([
      '酒店',
      '暂无房型',
    ])
    await w.get('[data-testid="album-link"]').trigger('click')
    // The link takes its id from the hotel record, not from the query, so it is empty until that
    // record has arrived, although hotel_id was given.
    expect(t.navigations.at(-1)).toMatchObject({ path: 'pages/hotel/hotelPhotos', query: { hotel_id: '' } })
  })
})

/**
 * Opens the form with a room and a hotel encoded as query text. The room argument overrides or
 * adds single fields, and the user has 100 points unless a test says otherwise.
 */
const open = (room: object, userInfo: unknown = { integral: 100 }) =>
  mountPage(Submit, {
    query: {
      room: encodeURIComponent(JSON.stringify({ id: 7, title: '大床房', price: '100', ...room })),
      hotel: encodeURIComponent(JSON.stringify({ title: '悦来酒店', phone: '' })),
    },
    store: { userInfo: userInfo as never },
  })

describe('room booking form', () => {
  it.each([
    ['no stock', {}, 99],
    ['stock 2', { stock: 2 }, 2],
    ['stock 0', { stock: 0 }, 0],
  ])('%s: the stepper stops at %s', async (_n, room, max) => {
    const t = await open(room)
    const plus = t.wrapper.get('[data-testid="stepper-add"]')
    for (let i = 0; i < 3; i++) await plus.trigger('click')
    // The stepper starts at 1 and gets three taps, so it can reach 4 at most. A limit of 99 gives
    // 4 and a limit of 2 gives 2; a stock of 0 leaves it at 1, since the value does not go below
    // one.
    expect(t.wrapper.get('[data-testid="stepper-value"]').text()).toBe(String(Math.max(1, Math.min(4, max))))
  })

  it('a missing balance counts as 0: shown 0, the tick refused with "积分不足"', async () => {
    // The user info is an empty string here, so reading integral from it gives undefined, which
    // must count as 0.
    const t = await open({}, '')
    expect(t.wrapper.get('[data-testid="points-balance"]').text()).toBe('可使用积分一起支付,你的积分为0')
    await t.wrapper.get('[data-testid="points-box"]').trigger('click')
    expect(t.toasts).toEqual(['积分不足'])
  })

  it('sends the full dates, the room and the points choice; one order for two taps', async () => {
    const t = await open({ stock: 3 })
    const w = t.wrapper
    await w.get('[data-testid="points-box"]').trigger('click')
    await w.get('[data-testid="contact"]').setValue('张三')
    await w.get('[data-testid="phone"]').setValue('138')
    await w.get('[data-testid="submit-order"]').trigger('click')
    // The second tap comes while the first order is still unanswered; the check at the end of the
    // test expects a single request.
    await w.get('[data-testid="submit-order"]').trigger('click')
    const call = t.request('index/order/add_hotel_order')
    // Compares the names as a list, which fixes both the set of fields and their order and would
    // reveal an extra one.
    expect(Object.keys(call.fields)).toEqual([
      'phone',
      'user_name',
      'quantity',
      'rz_time',
      'lk_time',
      'product_id',
      'integral',
    ])
    // integral is 1 because the box was ticked; it is a yes or no flag, not the 100 points of the
    // user.
    expect(call.fields).toMatchObject({ phone: '138', user_name: '张三', quantity: 1, product_id: 7, integral: 1 })
    // The dates depend on the day the test runs, so their form is checked: the year must be
    // included.
    expect(String(call.fields.rz_time)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(t.requests.filter((r) => r.path === 'index/order/add_hotel_order')).toHaveLength(1)
  })
})
