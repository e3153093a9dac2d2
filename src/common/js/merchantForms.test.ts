/*
 * Runs the real shop form tables through the path a save takes, without a page or network. A
 * record becomes form values, the values are checked and listed as upload slots, and the stored
 * paths go into the request. The cases pin field order, the first failing message and which
 * pictures are sent. One shared record and one answer feed most cases, so changing either shifts
 * many expectations. Console tiles and profile pages by role are checked first.
 */
import { describe, expect, it } from 'vitest'
import {
  checksOf,
  initialValues,
  requestOf,
  tableSlots,
  storedPictures,
  textValues,
  type FormField,
} from './merchantForms'
import { firstProblem } from './forms'
import { consoleGrid, profilePage } from '@/shared/kinds'
import {
  ADS_FORM,
  DAILYLIFE_FORM,
  EDUCATION_FORM,
  HOTEL_FORM,
  RECREATION_FORM,
  REPAST_FORM,
  SPECIALTY_FORM,
  TRAVEL_FORM,
} from '@/components/management/shopForms'

/**
 * Awkward values are deliberate inputs: a blank label and a price of '0' count as filled,
 * `dingzuo` is 2 rather than 0 or 1, `server` mixes numbers with a string, and 9 and 老字号 have no
 * matching option in ANSWER.
 */
const RECORD = {
  id: 7,
  title: 'A&B=?%',
  cover: 'uploads/c.png',
  logo: 'uploads/l.png',
  img_arr: ['uploads/1.png', 'uploads/2.png'],
  server_time: '9-21',
  start_price: '0',
  price: '5',
  label: ' ',
  description: 'd',
  content: 'c',
  feature: 'f',
  project: 'p\nq',
  phone: '1',
  dingzuo: 2,
  dingchu: 0,
  waimai: 1,
  jicun: 0,
  dingzuo_title: 'a',
  dingchu_title: 'b',
  waimai_title: 'c',
  jicun_title: 'd',
  send_price: '3',
  shangmen: 1,
  ziqu: 0,
  server: [1, '3', 9],
  category: ['商务酒店', '老字号'],
}
/**
 * The two lists differ in shape: servers are matched by `id`, while categories have just a `title`
 * to match by.
 */
const ANSWER = {
  server_list: [
    { id: 1, title: 'WiFi' },
    { id: 2, title: '停车' },
    { id: 3, title: '早餐' },
  ],
  category_list: [{ title: '民宿' }, { title: '商务酒店' }],
}

describe('console by kind', () => {
  // A role may arrive as a number or as text, so '4' and 4 must agree; a missing role gets 5
  // tiles, as 0 does.
  it.each([
    ['4', 9],
    [4, 9],
    [3, 5],
    [8, 5],
    [0, 5],
    [undefined, 5],
    [10, 5],
    [1, 8],
    ['7', 6],
  ])('role %j shows %i tiles', (role, n) => {
    expect(consoleGrid(role)).toHaveLength(n)
  })

  // null means the role has no profile page, which covers a missing role as well as 8 and 10.
  it.each([
    [0, 'pages/management/info'],
    ['3', 'pages/management/info'],
    [2, 'pages/management/info_travel'],
    [7, 'pages/management/info_recreation'],
    [4, 'pages/management/info_repast'],
    [8, null],
    [10, null],
    [undefined, null],
  ])('role %j has the profile page %s', (role, page) => {
    expect(profilePage(role)).toBe(page)
  })
})

describe('shop profile forms', () => {
  it.each([
    [ADS_FORM, ['title', 'server_time', 'start_price', 'label', 'shop_id', 'cover']],
    [TRAVEL_FORM, ['title', 'price', 'feature', 'project', 'shop_id', 'cover']],
    [SPECIALTY_FORM, ['title', 'server_time', 'price', 'label', 'description', 'shop_id', 'cover']],
    [RECREATION_FORM, ['title', 'price', 'feature', 'content', 'shop_id', 'cover']],
    [
      REPAST_FORM,
      [
        'title',
        'server_time',
        'price',
        'dingzuo_title',
        'dingchu_title',
        'waimai_title',
        'jicun_title',
        'label',
        'content',
        'phone',
        'dingzuo',
        'dingchu',
        'waimai',
        'jicun',
        'shop_id',
        'cover',
      ],
    ],
    [HOTEL_FORM, ['title', 'price', 'phone', 'cover', 'server', 'category']],
    [
      DAILYLIFE_FORM,
      ['title', 'server_time', 'send_price', 'content', 'phone', 'shop_id', 'cover', 'shangmen', 'ziqu'],
    ],
    [EDUCATION_FORM, ['title', 'server_time', 'label', 'phone', 'cover']],
  ])('a save without new pictures sends the fields in order (%#)', (table, fields) => {
    const values = initialValues(table, RECORD, ANSWER)
    // Guards the premise: with a local pick among the slots, fields sent only after an upload
    // could appear and change the key list.
    expect(tableSlots(table, values).every((s) => !s.picture.startsWith('blob:'))).toBe(true)
    // `Object.keys` follows insertion order for these names, so this checks the order of the
    // request as well as its members.
    expect(Object.keys(requestOf(table, values, RECORD))).toEqual(fields)
  })

  it('texts go as typed, switches as the record had them, ticks matched from the option lists', () => {
    const r = requestOf(REPAST_FORM, initialValues(REPAST_FORM, RECORD), RECORD)
    // The switch value 2 is sent as '2', not normalised to 1. RECORD has no `shop_id`; the '7' is
    // its `id` as text.
    expect(r).toMatchObject({ title: 'A&B=?%', dingzuo: '2', dingchu: '0', shop_id: '7', cover: 'uploads/c.png' })
    const hotel = initialValues(HOTEL_FORM, RECORD, ANSWER)
    // Entries are compared as text but the option's own value is kept, so '3' ticks option 3 and
    // comes out as a number, while 9 drops out.
    expect(hotel).toMatchObject({ server: [1, 3], category: ['商务酒店'] })
    expect(requestOf(HOTEL_FORM, hotel, RECORD)).toMatchObject({ server: '[1,3]', category: '["商务酒店"]' })
    // Without option lists there is nothing to tick, even though the record holds entries.
    expect(initialValues(HOTEL_FORM, RECORD, {})).toMatchObject({ server: [], category: [] })
  })

  it('rich text goes back unchanged or not at all; fixed additions go as given; pictures can go as indexed keys', () => {
    const table = {
      ...TRAVEL_FORM,
      fields: [
        { key: 'content', label: '介绍', kind: 'richtext' as const },
        { key: 'statusa', label: '图', kind: 'pictures' as const, max: 3, send: 'keys' as const },
      ],
      fixed: { status: '1' },
      send: ['status', 'content', 'statusa'],
    }
    const values = initialValues(table, { content: '<p>x</p>', statusa: ['a', 'b'] })
    expect(requestOf(table, values, {})).toEqual({
      status: '1',
      content: '<p>x</p>',
      'statusa[0]': 'a',
      'statusa[1]': 'b',
    })
    // An empty record leaves no rich text and no pictures, so neither key is sent; the fixed
    // addition does not depend on the record.
    expect(requestOf(table, initialValues(table, {}), {})).toEqual({ status: '1' })
  })

  // Where two fields are empty, the expected message shows which is checked first. The REPAST_FORM
  // row shows that switching `dingzuo` off does not excuse an empty `dingzuo_title`.
  it.each([
    [ADS_FORM, { title: '', label: '' }, '请填写门店名称'],
    [ADS_FORM, { start_price: '' }, '请填写起步价格'],
    [ADS_FORM, { title: ' ', start_price: '0' }, ''],
    [REPAST_FORM, { dingzuo_title: '', dingzuo: 0 }, '请填写订座描述'],
    [HOTEL_FORM, { price: '' }, '请填写起步价格'],
    [DAILYLIFE_FORM, { content: '', phone: '' }, '请填写门店描述'],
    [TRAVEL_FORM, { project: '' }, '请填写门店项目'],
    [EDUCATION_FORM, { phone: '' }, '请填写门店电话'],
  ])('the first failing check (%#)', (table, change, message) => {
    const values = { ...initialValues(table, RECORD), ...change }
    // `textValues` covers the text fields alone; spreading `values` over it adds the picture lists
    // and switches that other checks may read.
    expect(firstProblem(checksOf(table), { ...textValues(table, values), ...values })).toBe(message)
  })
})

describe('upload plans', () => {
  // Stands in for the upload: a local pick in slot i becomes `up/i` and a stored path stays as it
  // is. `paths` needs one entry per slot, because `storedPictures` hands them out by position.
  const upload = (table: typeof ADS_FORM, change: Record<string, unknown>) => {
    const values = { ...initialValues(table, RECORD), ...change }
    const slots = tableSlots(table, values)
    const paths = slots.map((s, i) => (s.picture.startsWith('blob:') ? `up/${i}` : s.picture))
    return { slots, request: requestOf(table, values, RECORD, storedPictures(table, values, paths)) }
  }

  // The stored logo still takes slot 0 when only the cover is new, hence 'up/1' for the cover.
  it.each([
    ['none', {}, [], { cover: 'uploads/c.png' }],
    ['logo', { logo: ['blob:l'] }, ['logo'], { logo: 'up/0', cover: 'uploads/c.png' }],
    ['cover', { cover: ['blob:c'] }, ['cover'], { cover: 'up/1' }],
    ['both, logo first', { logo: ['blob:l'], cover: ['blob:c'] }, ['logo', 'cover'], { logo: 'up/0', cover: 'up/1' }],
  ])('kinds but 1: %s', (_name, change, uploaded, sent) => {
    const { slots, request } = upload(TRAVEL_FORM, change)
    expect(slots.filter((s) => s.picture.startsWith('blob:')).map((s) => s.field)).toEqual(uploaded)
    expect(slots.every((s) => s.refused === '图片上传失败,请重试')).toBe(true)
    expect(request).toMatchObject(sent)
    // `toMatchObject` ignores extra keys, so an unwanted logo has to be ruled out separately.
    if (!('logo' in sent)) expect(request).not.toHaveProperty('logo')
  })

  it('kind 1: one run of gallery, logo, cover; each gallery picture keeps its slot', () => {
    // Three gallery pictures take slots 0 to 2, the logo 3 and the cover 4. The stored first
    // picture keeps its path, so the gallery ends as 'uploads/1.png', 'up/1', 'up/2'.
    const { slots, request } = upload(ADS_FORM, {
      img_arr: ['uploads/1.png', 'blob:new', 'blob:added'],
      logo: ['blob:l'],
    })
    expect(slots.map((s) => s.field)).toEqual(['img_arr', 'img_arr', 'img_arr', 'logo', 'cover'])
    expect(JSON.parse(request.img_arr)).toEqual(['uploads/1.png', 'up/1', 'up/2'])
    expect(request).toMatchObject({ logo: 'up/3', cover: 'uploads/c.png' })
    // The gallery is left out when nothing was uploaded, but a new cover alone is enough to send
    // it, unchanged.
    expect(upload(ADS_FORM, {}).request).not.toHaveProperty('img_arr')
    expect(JSON.parse(upload(ADS_FORM, { cover: ['blob:c'] }).request.img_arr)).toEqual(RECORD.img_arr)
  })
})

describe('fields by kind', () => {
  it('a field takes the members of its own kind only', () => {
    const fields: FormField[] = [
      { key: 'a', label: 'A', kind: 'pictures', max: 3, tap: 'remove' },
      { key: 'b', label: 'B', kind: 'text', placeholder: 'b', maxlength: 5, switch: 'c' },
      { key: 'c', label: 'C', kind: 'switch', hidden: true },
      // @ts-expect-error a switch holds no pictures
      { key: 'd', label: 'D', kind: 'switch', max: 1 },
      // @ts-expect-error a text box has no options
      { key: 'e', label: 'E', kind: 'text', choices: [] },
      // @ts-expect-error pictures have no placeholder
      { key: 'f', label: 'F', kind: 'pictures', placeholder: 'f' },
    ]
    expect(fields.map((f) => f.kind)).toEqual(['pictures', 'text', 'switch', 'switch', 'text', 'pictures'])
  })
})
