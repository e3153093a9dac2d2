// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { storeUpload } from '../../uploads'

import { profileById } from '../../world/shopProfiles'
import { shopById } from '../../world/shops'

/**
 * The world is shared by all tests here. The edits below rename shop 1001, so the test that
 * expects its first title has to run before them.
 */
const { s, post } = await testStandin()

type Answer = { code: number; success: boolean; info: unknown; data?: Record<string, unknown>; [k: string]: unknown }

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
const ADS = 101
const HOTEL = 105

/**
 * Sends exactly the fields given, so a test controls which ones count as sent.
 */
const edit = (user: number, fields: Record<string, string>) => post<Answer>('home/shop/edit_shop', fields, user)

describe('home/shop/shop_info', () => {
  it("answers the token's own shop; a hotel's answer carries its option lists", async () => {
    const ads = await post<Answer>('home/shop/shop_info', {}, ADS)
    expect(ads.data).toMatchObject({ id: 1001, title: '印象图文', start_price: '10' })
    // The option lists are left out altogether for a shop that is not a hotel, not sent empty.
    expect(ads).not.toHaveProperty('server_list')
    const hotel = await post<Answer>('home/shop/shop_info', {}, HOTEL)
    expect(hotel.data).toMatchObject({ id: 5001, server: [1, 3, 9] })
    expect(hotel.server_list).toEqual(expect.arrayContaining([{ id: 1, title: '免费WiFi' }]))
    expect(hotel.category_list).toEqual(expect.arrayContaining([{ title: '商务酒店' }]))
    // User 1 is a buyer without a shop, which gives a refusal rather than an empty record.
    expect(await post<Answer>('home/shop/shop_info', {}, 1)).toMatchObject({ code: 0, info: '您还没有店铺' })
  })

  it('takings stand at the top level of the answer: the income total, and no order of today', async () => {
    // The amounts are texts with two decimals, while the order count is a number.
    expect(await post<Answer>('home/money/today_tongji', {}, ADS)).toMatchObject({
      today: '0.00',
      today_order_quantity: 0,
      sum_price: '1459.20',
    })
  })
})

describe('home/shop/edit_shop', () => {
  it('changes only the sent fields of the own shop; kept and uploaded pictures pass', async () => {
    // The checks below hold even if this is the live row: the cover is sent back unchanged and the
    // first picture stays first.
    const before = shopById(s.world(), 1001)!
    const up = storeUpload(PNG, 'png')
    const answer = await edit(ADS, {
      title: ' A&B=?% ',
      label: '第一行\n第二行',
      shop_id: '1001',
      cover: before.cover,
      img_arr: JSON.stringify([before.img_arr[0], up]),
    })
    expect(answer).toMatchObject({ code: 1 })
    // The title keeps its outer spaces and signs, and the line break in label survives. Logo,
    // opening hours and start price were not sent and must be as before.
    expect(profileById(s.world(), 1001)).toMatchObject({
      title: ' A&B=?% ',
      label: '第一行\n第二行',
      cover: before.cover,
      logo: before.logo,
      server_time: before.server_time,
      img_arr: [before.img_arr[0], up],
      start_price: '10',
    })
  })

  it.each([
    ['a foreign shop', ADS, { shop_id: '2001', title: 'x' }, '只能修改自己的店铺'],
    ['a field of another kind', ADS, { price: '3' }, '不能修改的字段：price'],
    ['an empty text', ADS, { title: '' }, '请填写门店名称'],
    ['a picture that was not uploaded here', ADS, { logo: 'uploads/demo/logo-2001.webp' }, '门店logo无效，请重新上传'],
    ['a gallery of four', ADS, { img_arr: JSON.stringify(['a', 'b', 'c', 'd']) }, '门店介绍图最多3张'],
    ['a gallery that is no list', ADS, { img_arr: '"a"' }, '参数格式错误：门店介绍图'],
    ['a price that is no number', ADS, { start_price: '五元' }, '参数错误：起步价格'],
    ['a facility not offered', HOTEL, { server: '[1,9]' }, '酒店设施无效'],
    ['a type not offered', HOTEL, { category: '["老字号"]' }, '酒店类型无效'],
  ])('refuses %s and changes nothing', async (_name, user, fields, info) => {
    const shop = user === ADS ? 1001 : 5001
    // A deep copy is needed: compared with the live object, a half-written edit would look
    // unchanged.
    const before = structuredClone(profileById(s.world(), shop))
    // A valid new title goes first and the bad field after it, so a version that wrote field by
    // field would be caught. A case with its own title replaces this one.
    expect(await edit(user, { title: '新名字', ...fields })).toMatchObject({ code: 0, info })
    expect(profileById(s.world(), shop)).toEqual(before)
  })

  it("stores a hotel's ticks and a dining shop's switches as 1 or 0", async () => {
    expect(await edit(HOTEL, { server: '[2,1]', category: '["民宿"]' })).toMatchObject({ code: 1 })
    // The ticks keep the order in which they were sent, 2 before 1.
    expect(profileById(s.world(), 5001)).toMatchObject({ server: [2, 1], category: ['民宿'] })
    // A switch is off only for '0'; '2' counts as on and is stored as 1.
    expect(await edit(104, { shop_id: '4001', dingzuo: '0', waimai: '2' })).toMatchObject({ code: 1 })
    expect(profileById(s.world(), 4001)).toMatchObject({ dingzuo: 0, waimai: 1 })
  })
})

describe('the fail-next control', () => {
  it('fails the next call of the named endpoint once, with the given info', async () => {
    // The text goes into the query string, so the Chinese message has to be encoded.
    const res = await fetch(
      `${s.url}__control/fail-next?path=home/shop/shop_info&info=${encodeURIComponent('维护中')}`,
      {
        method: 'POST',
      },
    )
    expect(await res.json()).toEqual({ ok: true })
    expect(await post<Answer>('home/shop/shop_info', {}, ADS)).toMatchObject({ code: 0, info: '维护中' })
    // The first call used up the planned failure, so the same call now succeeds.
    expect(await post<Answer>('home/shop/shop_info', {}, ADS)).toMatchObject({ code: 1 })
    // A path that names no endpoint is answered with 400, so a typing error in a test shows at
    // once instead of planning a failure that never comes.
    const unknown = await fetch(`${s.url}__control/fail-next?path=home/nothing`, { method: 'POST' })
    expect(unknown.status).toBe(400)
  })
})
