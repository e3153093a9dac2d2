// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { storeUpload } from '../../uploads'

const { s, post } = await testStandin()

type Answer = { code: number; info: unknown; data?: Record<string, unknown>[] | null; count?: number }

/**
 * Ten bytes, not a full picture; they are only stored as a dish's cover, with the extension passed
 * alongside.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
/**
 * User ids of merchants, not shop ids: the shop of DINING is 4012 (MENU_SHOP), that of
 * EMPTY_DINING is 4002.
 */
const [DAILY, HOTEL, DINING, EMPTY_DINING] = [106, 105, 14012, 14002]
const MENU_SHOP = 4012

describe('categories on the consumer tables', () => {
  it('pages by 15 with a count, the picker the whole list; a merchant touches only his own family', async () => {
    const page = await post<Answer>('home/catering/waimai_category_list', { page: '1', limit: '15' }, DINING)
    expect(page.count).toBe(4)
    expect(page.data![0]).toMatchObject({ title: '招牌湘菜', status: 0 })
    const whole = await post<Answer>('home/live/product_category_list', {}, DAILY)
    expect(whole.data!.map((c) => c.title)).toEqual(['乳品饮料', '休闲零食', '日用百货', '本周上新', '季节限定'])
    // Being signed in is not enough: this route belongs to another family of shops, so the dining
    // merchant is refused.
    expect(await post<Answer>('home/live/product_category_list', {}, DINING)).toMatchObject({ code: 0 })
    // Any category of another shop will do. It is answered as not existing, the same merchant's
    // own ids being the only ones he can reach.
    const other = s.world().tables.waimai_categories.find((c) => c.shop_id !== MENU_SHOP)!
    expect(await post<Answer>('home/catering/waimai_category_stop', { id: String(other.id) }, DINING)).toMatchObject({
      code: 0,
      info: '分类不存在',
    })
  })

  it('an added, edited and unlisted takeaway category is what the menu shows', async () => {
    const menu = async () =>
      (
        await post<{ info: { title: string }[] }>('index/catering/catering_waimai_category', {
          shop_id: String(MENU_SHOP),
        })
      ).info.map((c) => c.title)
    expect(
      await post<Answer>('home/catering/add_waimai_category', { title: '夜宵', description: 'd' }, DINING),
    ).toMatchObject({ code: 1 })
    // The edit and stop calls need the new id, so the row is looked up by its title in the table.
    const added = s.world().tables.waimai_categories.find((c) => c.title === '夜宵')!
    // The new id must exceed those of all shops' categories, not just this shop's. The added row
    // is taken out of the comparison, as no id is greater than itself.
    expect(added.id).toBeGreaterThan(
      Math.max(
        ...s
          .world()
          .tables.waimai_categories.filter((c) => c !== added)
          .map((c) => c.id),
      ),
    )
    // The ampersand shows that a title reaches the menu as typed, without escaping.
    await post(
      'home/catering/edit_waimai_category',
      { title: '夜宵 & 烧烤', id: String(added.id), description: 'd' },
      DINING,
    )
    expect(await menu()).toContain('夜宵 & 烧烤')
    await post('home/catering/waimai_category_stop', { id: String(added.id) }, DINING)
    expect(await menu()).not.toContain('夜宵 & 烧烤')
  })

  it('a hotel keeps room types and picture albums apart; an unlisted album leaves the hotel page', async () => {
    // The same merchant has 2 room types and 3 picture albums; a mix of the two lists would change
    // either count.
    expect((await post<Answer>('home/hotel/product_category_list', { page: '1' }, HOTEL)).count).toBe(2)
    const albums = await post<Answer>('home/hotel/hotel_img_category_list', { page: '1' }, HOTEL)
    expect(albums.count).toBe(3)
    await post('home/hotel/img_category_stop', { id: String(albums.data![0].id) }, HOTEL)
    const page = (await post<{ info: { title: string }[] }>('index/hotel/hotel_img', { id: '5001' })).info
    expect(page.map((a) => a.title)).not.toContain(albums.data![0].title)
  })
})

describe('option sets', () => {
  it('list json_arr as a list; add takes JSON text, checked; the consumer reads what was added', async () => {
    const dish = s.world().tables.waimai_products.find((p) => p.shop_id === MENU_SHOP)!
    const add = (json_arr: string) =>
      post<Answer>(
        'home/catering/add_product_guige',
        { product_id: String(dish.id), guige_title: '加料', json_arr },
        DINING,
      )
    // Repeated values are accepted and kept: the list below shows both.
    expect(await add('["大","大"]')).toMatchObject({ code: 1 })
    // An empty list, a value that is not text, and text that is not JSON each get their own
    // refusal. The checks after the loop read the last set, so they would also fail if one of
    // these had been appended.
    for (const [bad, info] of [
      ['[]', '至少添加一个规格值'],
      ['["a",1]', '规格值不能为空'],
      ['nope', '参数格式错误：规格值'],
    ])
      expect(await add(bad)).toMatchObject({ code: 0, info })
    const list = await post<Answer>('home/catering/waimai_guige_list', { id: String(dish.id), page: '1' }, DINING)
    expect(list.data!.at(-1)).toMatchObject({ guige_title: '加料', json_arr: ['大', '大'] })
    const consumer = await post<{ info: { guige_title: string; json_arr: string }[] }>(
      'index/catering/catering_waimai_product_guige',
      { id: String(dish.id) },
    )
    // The merchant reads `json_arr` as a list, the consumer as JSON text, so the same set is
    // compared in both shapes.
    expect(consumer.info.at(-1)).toEqual(expect.objectContaining({ guige_title: '加料', json_arr: '["大","大"]' }))
    // The dish exists, but in another dining shop, so its option sets are not shown to this
    // merchant.
    expect(await post<Answer>('home/catering/waimai_guige_list', { id: String(dish.id) }, EMPTY_DINING)).toMatchObject({
      code: 0,
      info: '商品不存在',
    })
  })
})

describe('takeaway dishes and settings', () => {
  it('a dish needs one of the shop own categories and a discount above 0 while on; unlisted leave the menu', async () => {
    const cat = s.world().tables.waimai_categories.find((c) => c.shop_id === MENU_SHOP)!
    // A form that is accepted as it stands. The two refusals below each break one condition: a
    // discount switched on with the value 0, and a merchant whose shop does not own the category.
    const base = {
      title: '新菜',
      price: '10',
      restrict_quantity: '0',
      description: 'd',
      discount: '0',
      hot_sale: '1',
      category_id: String(cat.id),
      is_discount: '0',
      cover: storeUpload(PNG, 'png'),
    }
    expect(await post<Answer>('home/catering/add_waimai_product', { ...base, is_discount: '1' }, DINING)).toMatchObject(
      {
        info: '请填写折扣值',
      },
    )
    expect(await post<Answer>('home/catering/add_waimai_product', base, EMPTY_DINING)).toMatchObject({
      info: '请选择产品分类',
    })
    expect(await post<Answer>('home/catering/add_waimai_product', base, DINING)).toMatchObject({ code: 1 })
    const list = await post<Answer>('home/catering/waimai_product_list', { 'data[status]': '0', page: '1' }, DINING)
    const row = list.data![0]
    // In a list row `category_id` holds the category's title, although the form sends its id.
    expect(row).toMatchObject({ title: '新菜', category_id: cat.title, status: 0 })
    // The dish was added with `hot_sale` 1, so the consumer's hot list is where its unlisting must
    // show.
    const hot = async () =>
      (
        await post<{ info: { title: string }[] }>('index/catering/catering_waimai_product_list', {
          shop_id: String(MENU_SHOP),
          hot_sale: '1',
        })
      ).info.map((p) => p.title)
    expect(await hot()).toContain('新菜')
    await post('home/catering/waimai_product_xiajia', { id: String(row.id) }, DINING)
    expect(await hot()).not.toContain('新菜')
  })

  it('settings: a shop without takeaway loads none and saves; the consumer reads the terms saved', async () => {
    // This has to come before the save: once terms are stored, the same call answers them instead
    // of null.
    expect((await post<Answer>('home/catering/get_waimai_info', {}, EMPTY_DINING)).data).toBeNull()
    const terms = { send_price: '0', send_fee: '0', send_time: '40', server_time: '10:00-20:00', description: '公告' }
    expect(await post<Answer>('home/catering/set_waimai', terms, EMPTY_DINING)).toMatchObject({ code: 1 })
    // Sent as the text '40', the time comes back as a number; the id of the settings is the shop's
    // own id.
    expect((await post<Answer>('home/catering/get_waimai_info', {}, EMPTY_DINING)).data).toMatchObject({
      id: 4002,
      send_time: 40,
    })
    // The id 4012 names the other merchant's settings, so the save is refused.
    expect(await post<Answer>('home/catering/set_waimai', { ...terms, id: '4012' }, EMPTY_DINING)).toMatchObject({
      code: 0,
    })
    await post('home/catering/set_waimai', { ...terms, send_fee: '6', id: '4012' }, DINING)
    const shop = await post<{ info: Record<string, unknown> }>('index/catering/catering_waimai_info', {
      shop_id: String(MENU_SHOP),
    })
    expect(shop.info).toMatchObject({ send_fee: 6 })
  })
})
