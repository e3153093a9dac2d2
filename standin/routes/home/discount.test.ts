// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'

/**
 * One world serves all tests here. The first expects three bands for the hotel, so it must run
 * before the paging test adds more.
 */
const { s, post } = await testStandin()

type Band = { id: number; title: string; start_price: string; stop_price: string; price: string; status: unknown }
type Answer = { code: number; info: unknown; data?: Band[]; count?: number }
const [HOTEL, OTHER_HOTEL, DAILY, DINING] = [105, 15002, 106, 104]
const list = (user: number, page = '1') => post<Answer>('home/discount/discount_list', { page, limit: '15' }, user)
/**
 * A valid form at its edges: a price of 0 is allowed, and '400.5' has one decimal, which is stored
 * as '400.50'.
 */
const values = { title: '连住 & 早餐=100%', start_price: '200', stop_price: '400.5', price: '0' }

describe('price bands of hotels and daily-life shops', () => {
  it('lists only the shop’s own bands with their count; an add is listed, an edit and the toggle change it', async () => {
    const hotel = await list(HOTEL)
    expect(hotel).toMatchObject({ code: 1, count: 3 })
    // The stored statuses mix the number 0 with the text '0', and the list passes them on as they
    // are.
    expect(hotel.data!.map((b) => b.status)).toEqual([0, '0', 1])
    expect((await list(DAILY)).data!.map((b) => b.title)).toEqual(['满减活动', '会员日'])
    expect(await post('home/discount/add_discount', values, DAILY)).toMatchObject({ code: 1, info: '添加成功' })
    // An add appends to the table and the list keeps the table's order, so the new band is the
    // last one.
    const added = (await list(DAILY)).data!.at(-1)!
    expect(added).toMatchObject({
      title: '连住 & 早餐=100%',
      start_price: '200.00',
      stop_price: '400.50',
      price: '0.00',
    })
    expect(added.status).toBe(0)
    const id = String(added.id)
    await post('home/discount/edit_discount', { ...values, title: '会员周', price: '150', id }, DAILY)
    await post('home/discount/discount_stop', { id }, DAILY)
    // Read from the table because the list does not answer `shop_id`; the edit must leave the band
    // with shop 6001.
    expect(s.world().tables.price_bands.find((b) => b.id === added.id)).toMatchObject({
      title: '会员周',
      price: '150.00',
      status: 1,
      shop_id: 6001,
    })
    await post('home/discount/discount_start', { id }, DAILY)
    expect((await list(DAILY)).data!.at(-1)!.status).toBe(0)
  })

  it('pages by 15 rows', async () => {
    // Thirteen adds to the hotel's three bands make 16: the first page takes 15 and the second
    // holds just the last, 活动12. The first test adds its band to the other shop, so it does not
    // disturb this count.
    for (let i = 0; i < 13; i++) await post('home/discount/add_discount', { ...values, title: `活动${i}` }, HOTEL)
    const p2 = await list(HOTEL, '2')
    expect([p2.count, p2.data!.map((b) => b.title)]).toEqual([16, ['活动12']])
  })

  it.each([
    ['another hotel’s band', OTHER_HOTEL, 'home/discount/discount_stop', {}, '活动不存在'],
    ['another hotel’s band on edit', OTHER_HOTEL, 'home/discount/edit_discount', values, '活动不存在'],
    ['a shop of another kind', DINING, 'home/discount/discount_list', { page: '1' }, '该店铺没有活动管理'],
    [
      'a price that is not an amount',
      HOTEL,
      'home/discount/add_discount',
      { ...values, price: '1e3' },
      '请填写正确的优惠价格',
    ],
    ['a missing highest price', HOTEL, 'home/discount/add_discount', { ...values, stop_price: '' }, '请填写最高价格'],
    [
      'a lowest price above the highest',
      HOTEL,
      'home/discount/add_discount',
      { ...values, start_price: '500' },
      '最低价格不能高于最高价格',
    ],
    ['a name of spaces', HOTEL, 'home/discount/add_discount', { ...values, title: '  ' }, '缺少参数：分类名称'],
  ])('refuses %s', async (_, user, path, fields, info) => {
    // The id is a band of shop 5001, foreign to the other hotel. It is sent in every case; the add
    // and the list do not read it.
    const mine = s.world().tables.price_bands.find((b) => b.shop_id === 5001)!
    // The whole table is compared as text, so a refused request may not change, add or remove a
    // band of any shop.
    const before = JSON.stringify(s.world().tables.price_bands)
    expect(await post(path, { id: String(mine.id), ...fields }, user)).toMatchObject({ code: 0, info })
    expect(JSON.stringify(s.world().tables.price_bands)).toBe(before)
  })
})
