// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { storeUpload } from '../../uploads'

/**
 * One server and one world serve the whole file, so a row added or toggled in one test is still
 * there in the next. Counts such as the 8 print products hold only while the tests that add rows
 * run later.
 */
const { s, post } = await testStandin()

type Row = Record<string, unknown>
type Answer = { code: number; success: boolean; info: unknown; data?: Record<string, unknown>[]; [k: string]: unknown }

/**
 * The tests follow the paths that storeUpload returns and never look at these bytes again.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
/**
 * These are user ids, passed as the third argument of post; shops have ids of their own, so user
 * 101 owns shop 1001.
 */
const [ADS, TRAVEL, HOMETOWN, LEISURE] = [101, 102, 103, 107]
/**
 * The tab is chosen by a form key with brackets and a text value: '0' for listed products, '-1'
 * for unlisted ones.
 */
const listed = { 'data[status]': '0' }
/**
 * A refusal may carry no data; the empty list then makes the assertion fail with a readable
 * message instead of a TypeError.
 */
const titles = (a: Answer) => (a.data ?? []).map((r) => r.title)

describe('the catalogue lists', () => {
  it('travel pages by 15 with the count; an empty page past the last; unlisted ones on their tab', async () => {
    const page = (p: number, status = '0') =>
      post<Answer>('home/travel/product_list', { 'data[status]': status, page: String(p), limit: '15' }, TRAVEL)
    // The page sizes must add up to the count checked below: 15 + 15 + 1 + 0 = 31. Asking for page
    // 4 shows that a page past the end is empty, not refused.
    const sizes = await Promise.all([1, 2, 3, 4].map(async (p) => (await page(p)).data!.length))
    expect(sizes).toEqual([15, 15, 1, 0])
    expect((await page(1)).count).toBe(31)
    expect((await page(1, '-1')).count).toBe(3)
    // '2' is neither of the two tabs, so the list is refused rather than answered empty.
    expect(await page(1, '2')).toMatchObject({ code: 0 })
  })

  it('the count step gives the last page; a merchant sees only his own kind and rows', async () => {
    // p is the number of the last page: 8 rows fill less than one page of 15, and rounding up
    // gives 1.
    expect(await post<Answer>('home/product/get_count', listed, ADS)).toMatchObject({ count: 8, p: 1 })
    // Travel is not among the kinds of home/product, and the travel list in turn refuses a print
    // merchant.
    expect(await post<Answer>('home/product/get_list', listed, TRAVEL)).toMatchObject({ code: 0 })
    expect(await post<Answer>('home/travel/product_list', listed, ADS)).toMatchObject({ code: 0 })
    const other = s.world().tables.hometown_product[0].id
    // The id is real but sits in another kind's table. The merchant is told that the product does
    // not exist, not that it belongs to someone else.
    expect(await post<Answer>('home/product/product_stop', { id: String(other) }, ADS)).toMatchObject({
      code: 0,
      info: '商品不存在',
    })
  })

  it('the toggle pair moves a product between the tabs, in the table the shop pages read', async () => {
    const row = s.world().tables.hometown_product[0]
    expect(await post<Answer>('home/product/product_stop', { id: String(row.id) }, HOMETOWN)).toMatchObject({ code: 1 })
    // The unlisted tab must show the title while the product is stopped. Starting it again also
    // puts the shared row back for later tests.
    expect(titles(await post<Answer>('home/product/get_list', { 'data[status]': '-1' }, HOMETOWN))).toContain(row.title)
    await post<Answer>('home/product/product_start', { id: String(row.id) }, HOMETOWN)
    expect(s.world().tables.hometown_product[0].status).toBe(0)
  })
})

describe('adding and editing', () => {
  // Each case breaks one rule and is otherwise valid: 31 characters against a limit of 30, '1e3'
  // which JavaScript would read as 1000, a fraction as stock, and a cover, which a ticket does not
  // have.
  it.each([
    ['a title over 30 characters', { title: 'x'.repeat(31), price: '1', stock: '1' }],
    ['a price that is not decimal', { title: 't', price: '1e3', stock: '1' }],
    ['a stock that is not whole', { title: 't', price: '1', stock: '1.5' }],
    ['a field of another kind', { title: 't', price: '1', stock: '1', cover: 'uploads/x.png' }],
  ])('travel refuses %s', async (_case, fields) => {
    expect(await post<Answer>('home/travel/add_product', fields, TRAVEL)).toMatchObject({ code: 0 })
  })

  it('a print add takes the cover and statusa[0..2]; its edit keeps stored intros and takes new uploads', async () => {
    // Four separate uploads: one cover and three intro pictures, whose order is checked further
    // down.
    const [cover, a, b, c] = [0, 1, 2, 3].map(() => storeUpload(PNG, 'png'))
    const fields = {
      title: '海报',
      price: '9.9',
      label: 'A2',
      cover,
      'statusa[0]': a,
      'statusa[1]': b,
      'statusa[2]': c,
    }
    expect(await post<Answer>('home/product/add_product', fields, ADS)).toMatchObject({ code: 1 })
    const row = s.world().tables.ads_product.find((p) => p.title === '海报')!
    // The numbered statusa keys end up as one arr_img list in index order. The price '9.9' is
    // stored with two decimals, and advert_id comes from the merchant's shop, since the form never
    // sends it.
    expect(row).toMatchObject({ cover, arr_img: [a, b, c], price: '9.90', advert_id: 1001 })
    // An add takes intro pictures through statusa only; the same form with arr_img added is
    // refused.
    expect(
      await post<Answer>('home/product/add_product', { ...fields, arr_img: JSON.stringify([a]) }, ADS),
    ).toMatchObject({ code: 0 })

    const fresh = storeUpload(PNG, 'png')
    const edit = { id: String(row.id), title: '海报', price: '9.9', label: 'A2', cover }
    // The edit sends the full new list: a and c are kept from the row, b is dropped by leaving it
    // out, and fresh is a new upload.
    await post<Answer>('home/product/product_edit', { ...edit, arr_img: JSON.stringify([a, c, fresh]) }, ADS)
    // The row found after the add is still the stored object, because product_edit assigns into
    // it; a replaced row would leave this reference stale.
    expect(row.arr_img).toEqual([a, c, fresh])
    // A path that is neither on the row nor uploaded is refused.
    expect(
      await post<Answer>('home/product/product_edit', { ...edit, arr_img: JSON.stringify(['uploads/x.png']) }, ADS),
    ).toMatchObject({ code: 0 })
  })

  it("a speciality added in the back office is the product a buyer's favourite finds", async () => {
    const cover = storeUpload(PNG, 'png')
    await post<Answer>('home/product/add_product', { title: '山核桃', price: '25', stock: '3', cover }, HOMETOWN)
    // The id is taken from the table because the add answers only with a message.
    const id = s.world().tables.hometown_product.find((p) => p.title === '山核桃')!.id
    const fav = { collect_id: String(id), shop_id: '4', collect_type: '2' }
    expect(await post<Answer>('index/collect/add_collect', fav, 1)).toMatchObject({ code: 1 })
    // The new favourite is the last row of its table. The price sent as '25' appears there in
    // display form, '¥25.00'.
    expect(s.world().tables.collect.at(-1)).toMatchObject({ title: '山核桃', price: '¥25.00' })
  })

  it('leisure open days are a JSON list of 0 to 6, stored ascending', async () => {
    const add = (day_time: string) =>
      post<Answer>('home/product/add_product', { title: '畅玩', price: '8', description: 'd', day_time }, LEISURE)
    expect(await add('[6,1]')).toMatchObject({ code: 1 })
    // Days are kept as JSON text, so the comparison is with a string: '[6,1]' was sent and '[1,6]'
    // is stored.
    expect(s.world().tables.xiuxian_meals[0].day_time).toBe('[1,6]')
    // The bad values are an empty list, a day above 6, a fraction and text that is not JSON.
    for (const bad of ['[]', '[7]', '[1.5]', 'x']) expect(await add(bad)).toMatchObject({ code: 0 })
  })
})

describe("the consumer endpoints serve the back office's rows", () => {
  const stop = (path: string, id: number, user: number) => post<Answer>(path, { id: String(id) }, user)

  // Each row gives the merchant, the add call, the path that takes the product off, the buyer's
  // read and the title to look for. The calls are wrapped in functions so that they run inside the
  // test, not while the table is built. The ampersand in the ticket's title must come back
  // unchanged.
  it.each([
    [
      'a ticket',
      TRAVEL,
      () => post<Answer>('home/travel/add_product', { title: '夜游票 & 船', price: '35', stock: '9' }, TRAVEL),
      'home/travel/product_stop',
      async () => ((await post<Answer>('index/travel/travel_info', { id: 2001 })).travel_product ?? []) as Row[],
      '夜游票 & 船',
    ],
    [
      'a set meal',
      LEISURE,
      () =>
        post<Answer>(
          'home/product/add_product',
          { title: '周末包场', price: '66', description: '4小时', day_time: '[0,6]' },
          LEISURE,
        ),
      'home/product/product_stop',
      async () => ((await post<Answer>('index/xiuxian/xiuxian_info', { id: 7001 })).xiuxian_product ?? []) as Row[],
      '周末包场',
    ],
    [
      'a print product',
      ADS,
      () => {
        const [cover, a] = [0, 1].map(() => storeUpload(PNG, 'png'))
        return post<Answer>(
          'home/product/add_product',
          { title: '门头灯箱', price: '300', label: 'L', cover, 'statusa[0]': a },
          ADS,
        )
      },
      'home/product/product_stop',
      async () => {
        const one = async (p: number) => (await post<Answer>('index/advert/info', { id: 1001, p })).info as Row[]
        // The buyer's print list comes in pages and the new product need not be on the first, so
        // three pages are joined. With more pages than that, the search could miss it.
        return [...(await one(1)), ...(await one(2)), ...(await one(3))]
      },
      '门头灯箱',
    ],
  ])('%s added is served, and leaves once taken off', async (_what, user, add, stopPath, served, title) => {
    expect(await add()).toMatchObject({ code: 1 })
    // The id used for the stop comes from the buyer's answer, which shows that both sides speak of
    // the same row.
    const row = (await served()).find((r) => r.title === title)
    expect(row).toBeDefined()
    expect(await stop(stopPath, Number(row!.id), user)).toMatchObject({ code: 1 })
    // The list is fetched again, since the earlier answer was taken before the stop.
    expect((await served()).map((r) => r.title)).not.toContain(title)
  })

  it('the print product page refuses an unlisted product until it is listed again', async () => {
    // This product must start out unlisted for the first refusal to hold; the test leaves it
    // listed.
    const made = s.world().tables.ads_product.find((p) => p.title === '易拉宝')!
    expect(await post<Answer>('index/advert/product_info', { id: made.id })).toMatchObject({
      code: 0,
      info: '产品不存在',
    })
    await post<Answer>('home/product/product_start', { id: String(made.id) }, ADS)
    expect((await post<Answer>('index/advert/product_info', { id: made.id })).info).toMatchObject({ title: '易拉宝' })
  })
})

describe('priced options', () => {
  it('lists 16 in two pages, adds, edits and toggles only on the own product; buyers are offered the listed ones', async () => {
    const product = s.world().tables.ads_product.find((p) => p.title.startsWith('彩色宣传单页'))!
    const list = (p: number) =>
      post<Answer>('home/product/advert_guige_list', { id: String(product.id), page: String(p) }, ADS)
    // 16 options make a page of 15 and a page of 1, while count stays the total of 16 on either
    // page.
    expect([(await list(1)).data!.length, (await list(2)).data!.length, (await list(1)).count]).toEqual([15, 1, 16])
    // Zero is accepted for both price and stock, and a title with &, # and % must survive the form
    // encoding.
    expect(
      await post<Answer>(
        'home/product/add_advert_guige',
        { product_id: String(product.id), title: 'A&B#100%', price: '0', stock: '0' },
        ADS,
      ),
    ).toMatchObject({ code: 1 })
    // New options are pushed to the end of the table, so the last one is the option just added.
    const g = s.world().tables.priced_guige.at(-1)!
    await post<Answer>('home/product/edit_advert_guige', { id: String(g.id), title: 'x', price: '2', stock: '3' }, ADS)
    // The edit changes the stored option in place, so g shows it: price '2' becomes '2.00' and
    // stock '3' becomes the number 3.
    expect(g).toMatchObject({ title: 'x', price: '2.00', stock: 3 })
    const offered = async () =>
      ((await post<Answer>('index/advert/product_info', { id: product.id })).info as { guige: Row[] }).guige.map(
        (o) => o.id,
      )
    expect(await offered()).toContain(g.id)
    await post<Answer>('home/product/advert_guige_stop', { id: String(g.id) }, ADS)
    // For an option, 1 means taken off and 0 means offered.
    expect(g.status).toBe(1)
    expect(await offered()).not.toContain(g.id)
    // The hometown route finds the option by id but refuses it, because its product is not among
    // that merchant's rows.
    expect(await post<Answer>('home/product/hometown_guige_stop', { id: String(g.id) }, HOMETOWN)).toMatchObject({
      code: 0,
    })
    // The advert route refuses a merchant of another kind before any product is looked up.
    expect(await post<Answer>('home/product/advert_guige_list', { id: String(product.id) }, HOMETOWN)).toMatchObject({
      code: 0,
    })
  })
})
