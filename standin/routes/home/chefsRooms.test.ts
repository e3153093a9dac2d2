// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { storeUpload } from '../../uploads'

/**
 * The whole file shares one world, and its tests change it: the list test expects two chefs on
 * sale, so it has to run before the next test, which adds a third and leaves it there.
 */
const { s, post } = await testStandin()

type Row = Record<string, unknown>
type Answer = { code: number; info: unknown; data?: Row[]; count?: number }
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
/**
 * Each number is passed to `post` as the signed-in user, not as a shop id: 14012 owns shop 4012
 * and 105 owns shop 5001, which are the `shop_id`s the helpers below filter by.
 */
const [DINING, OTHER_DINING, HOTEL, OTHER_HOTEL] = [14012, 14002, 105, 15002]
/**
 * `data[status]` is one flat field name, not a nested object. Tab '-1' asks for what is off sale
 * although the row itself holds status 1, as the hotel list below shows.
 */
const tab = (status: string, page = '1') => ({ 'data[status]': status, page, limit: '15' })
const upload = () => storeUpload(PNG, 'png')

describe('chefs of a dining merchant', () => {
  // The filter builds a new array, but its elements are the rows of the table itself. A row picked
  // from it therefore shows later edits without being looked up again.
  const chefs = () => s.world().tables.chefs.filter((c) => c.shop_id === 4012)
  // A complete form that an add accepts, so a case can spoil a single field through `f`, which is
  // spread last and wins. Every call stores a new cover and two new certificates, even when `f`
  // replaces them.
  const cook = (f: Record<string, string> = {}) => ({
    nickname: '新 & 师傅',
    price: '0',
    caixi: '湘菜',
    tuijian: '1',
    make_time: '09:30',
    rank: '3',
    cover: upload(),
    cert: JSON.stringify([upload(), upload()]),
    ...f,
  })

  it('lists each tab with rank titles and the certificates as JSON text; the ranks leave out "all"', async () => {
    const on = await post<Answer>('home/catering/catering_dingchu_list', tab('0'), DINING)
    expect(on.count).toBe(2)
    // The table keeps the rank as a number (an add below stores 3), while the list answers with
    // its title.
    expect(on.data![0]).toMatchObject({ nickname: '刘师傅', rank: '四星厨师', make_time: '10:30:00', status: 0 })
    expect(JSON.parse(String(on.data![0].cert))).toHaveLength(3)
    // This row answers its status as the text '0' where the first gave the number 0, so the tab
    // has to match both forms.
    expect(on.data![1]).toMatchObject({ nickname: '杨师傅', status: '0' })
    const off = await post<Answer>('home/catering/catering_dingchu_list', tab('-1'), DINING)
    expect(off.data!.map((c) => c.nickname)).toEqual(['何师傅'])
    const ranks = await post<Answer>('home/catering/catering_rank_list', {}, DINING)
    expect(ranks.data!.map((r) => r.title)).toEqual(['三星厨师', '四星厨师', '五星厨师'])
  })

  it('adds and edits in the table chef booking reads; the toggle pair decides what consumers see', async () => {
    expect(await post<Answer>('home/catering/add_catering_dingchu', cook(), DINING)).toMatchObject({ code: 1 })
    const made = chefs().find((c) => c.nickname === '新 & 师傅')!
    // The form's texts are normalised on the way in: price '0' becomes '0.00', and `tuijian` and
    // `rank` become numbers. `heat` and `status` are not in the form and start at 0.
    expect(made).toMatchObject({ price: '0.00', tuijian: 1, make_time: '09:30', rank: 3, heat: 0, status: 0 })
    // The consumer's list is searched as JSON text, so a name counts as shown wherever it stands
    // in the answer. The same check serves for both presence and absence.
    const shown = async () => JSON.stringify(await post('index/catering/shop_chushi_list', { id: '4012', p: '1' }))
    expect(await shown()).toContain('新 & 师傅')
    // an edit keeps the chef's own stored pictures and takes new ones in the order sent
    const fresh = upload()
    // The new picture goes between the two old ones, so an edit that appended new pictures or
    // sorted them would fail. Three is also the most certificates a chef may have.
    const cert = JSON.stringify([made.cert[0], fresh, made.cert[1]])
    const edit = cook({ id: String(made.id), cover: made.cover, cert, nickname: '新师傅', tuijian: '0' })
    expect(await post<Answer>('home/catering/dingchu_product_edit', edit, DINING)).toMatchObject({ code: 1 })
    // `made` was read before the edit, so this also demands that the edit changes the row in place
    // instead of putting a new object in the table.
    expect(made.cert).toEqual(JSON.parse(cert))
    expect(made).toMatchObject({ nickname: '新师傅', tuijian: 0 })
    await post('home/catering/catering_dingchu_xiajia', { id: String(made.id) }, DINING)
    expect(await shown()).not.toContain('新师傅')
    // Taking a chef off sale must also close his price list, or a consumer who still has the id
    // could go on to it past the shorter list.
    expect(await post('index/catering/chushi_price_list', { id: String(made.id) })).toMatchObject({ code: 0 })
    await post('home/catering/catering_dingchu_shangjia', { id: String(made.id) }, DINING)
    expect(await shown()).toContain('新师傅')
  })

  // The table is built while the tests are being collected, so its uploads are stored before any
  // test runs. Each form differs from a valid one in one field, which ties the expected message to
  // that field.
  it.each([
    ['no rank', cook({ rank: '' }), '参数错误：厨师星级'],
    ['the rank "all"', cook({ rank: '1' }), '请选择厨师星级'],
    ['no certificate', cook({ cert: '[]' }), '请上传厨师资质'],
    ['four certificates', cook({ cert: JSON.stringify([upload(), upload(), upload(), upload()]) }), '证书最多3张'],
    ['a picture not uploaded here', cook({ cover: 'uploads/demo/pic-4-1.webp' }), '头像无效，请重新上传'],
    ['a time past the day', cook({ make_time: '24:00' }), '参数格式错误：可预约时间'],
    ['a field the form does not have', cook({ heat: '9999' }), '不能修改的字段：heat'],
  ])('refuses an add with %s', async (_, fields, info) => {
    expect(await post('home/catering/add_catering_dingchu', fields, DINING)).toMatchObject({ code: 0, info })
  })

  it.each([
    ['another shop’s chef', OTHER_DINING, 'home/catering/catering_dingchu_xiajia', '厨师不存在'],
    ['a shop that is not dining', HOTEL, 'home/catering/catering_dingchu_list', '该店铺不是餐饮店铺'],
  ])('refuses %s', async (_, user, path, info) => {
    // The id belongs to shop 4012. The first user also runs a dining shop, so he passes the check
    // on the shop's kind and fails on ownership; the hotel fails on the kind already.
    const mine = chefs()[0]
    // One body serves both paths: the toggle needs the id, the list needs the tab's fields.
    expect(await post(path, { id: String(mine.id), ...tab('0') }, user)).toMatchObject({ code: 0, info })
  })
})

describe('rooms of a hotel', () => {
  const rooms = () => s.world().tables.hotel_rooms.filter((r) => r.shop_id === 5001)
  // A complete room form, used like `cook` above. The label repeats one facility on purpose; the
  // test compares the page with what was stored, not with what was sent.
  const room = (f: Record<string, string> = {}) => ({
    title: '景观房 & 阳台',
    price: '399',
    stock: '3',
    guige: '空调',
    category: '大床房',
    label: JSON.stringify(['WiFi', '空调', '空调']),
    cover: upload(),
    ...f,
  })
  const hotelPage = async () => JSON.stringify(await post('index/hotel/hotel_info', { id: '5001' }))

  it('lists rooms by tab through the product routes, with their type and facilities', async () => {
    const on = await post<Answer>('home/product/get_list', tab('0'), HOTEL)
    expect(on.data!.map((r) => r.title)).toEqual(['豪华大床房', '标准双床房', '特惠单人间 <无窗>'])
    expect(on.data![0]).toMatchObject({ category: '大床房', label: '["1.8米大床","含双早","免费取消"]' })
    const off = await post<Answer>('home/product/get_list', tab('-1'), HOTEL)
    expect(off).toMatchObject({ count: 1, data: [{ title: '亲子家庭房', status: 1 }] })
  })

  it('adds, edits, toggles and deletes in the table the hotel page reads', async () => {
    expect(await post<Answer>('home/product/add_product', room(), HOTEL)).toMatchObject({ code: 1 })
    const made = rooms().find((r) => r.title === '景观房 & 阳台')!
    expect(made).toMatchObject({ price: '399.00', stock: 3, guige: '空调', category: '大床房', status: 0 })
    expect(await hotelPage()).toContain('景观房 & 阳台')
    // The label is stored as JSON text. Stringifying it again escapes its quotes the way they
    // appear inside the serialised page; the plain text would not be found there.
    expect(await hotelPage()).toContain(JSON.stringify(made.label))
    // Kept as a separate value because the edit changes `made` itself; comparing `made.cover` with
    // itself afterwards would prove nothing.
    const cover = made.cover
    // The cover is taken out, so the edit sends no such field, while `guige` is sent empty. A
    // missing field must keep the old value and an empty one must clear it.
    const { cover: _new, ...edit } = { ...room({ label: '[]', guige: '' }), id: String(made.id) }
    expect(await post('home/product/product_edit', edit, HOTEL)).toMatchObject({ code: 1 })
    expect(made).toMatchObject({ label: '[]', guige: '', cover })
    await post('home/product/product_stop', { id: String(made.id) }, HOTEL)
    expect(await hotelPage()).not.toContain('景观房 & 阳台')
    expect(await post('home/hotel/del_product', { id: String(made.id) }, HOTEL)).toMatchObject({ code: 1 })
    // The deleted row is gone from the table, but `made` still holds the object and so its id.
    expect(rooms().some((r) => r.id === made.id)).toBe(false)
  })

  it('an edit may keep a type the hotel no longer has; an add or another edit may not', async () => {
    // This room's type is missing from the hotel's list of types, which is why the add further
    // down is refused with the same word.
    const odd = rooms().find((r) => r.category === '单人间')!
    const edit = (category: string) => ({ title: odd.title, price: '158', stock: '0', id: String(odd.id), category })
    // Accepted because the type equals the one the room already has. Otherwise the price or stock
    // of such a room could not be changed without giving it another type.
    expect(await post('home/product/product_edit', edit('单人间'), HOTEL)).toMatchObject({ code: 1 })
    expect(await post('home/product/product_edit', edit('套房'), HOTEL)).toMatchObject({ info: '房间类型不存在' })
    expect(await post('home/product/add_product', room({ category: '单人间' }), HOTEL)).toMatchObject({
      info: '房间类型不存在',
    })
  })

  it.each([
    ['facilities that are not a list of texts', room({ label: '{"a":1}' }), HOTEL, '参数格式错误：房间设施'],
    ['no type', room({ category: '' }), HOTEL, '房间类型不存在'],
    ['another hotel’s room', { id: 'OWN', title: 'x' }, OTHER_HOTEL, '商品不存在'],
  ])('refuses %s', async (_, fields, user, info) => {
    // 'OWN' in the table is a placeholder that is swapped here for the id of a room of shop 5001.
    // The case with an id goes to the deletion, the ones without go to the add.
    const own = String(rooms()[0].id)
    const f = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === 'OWN' ? own : v]))
    const path = f.id ? 'home/hotel/del_product' : 'home/product/add_product'
    expect(await post(path, f, user)).toMatchObject({ code: 0, info })
  })
})
