/*
 * Pins the merchant order rules as tables: tabs and cards by kind, a card's texts, buttons and
 * targets by row, the search fields and the lines of the detail. Kinds and statuses appear both as
 * numbers and as text, and both forms must give the same result. The last page and the storage
 * pictures come from shared modules and are checked here with order data. Wide results are folded
 * into strings, so one comparison covers content and order together.
 */
import { describe, expect, it } from 'vitest'
import {
  cardActions,
  cateringCard,
  cateringTabs,
  detailLayout,
  detailTarget,
  makeTypeText,
  merchantCard,
  merchantTabs,
  ownLine,
  payTypeText,
  searchFields,
  searchMode,
  sendTypeText,
  showsCause,
  stateText,
  type CardName,
} from './orders'
import { storagePhotos } from '@/components/order/detail'
import { lastPage } from '@/common/js/pagedList'

/**
 * Joins each tab as "id text", so a wrong id, text or position fails the same comparison.
 */
const texts = (tabs: readonly { id: number; text: string }[]) => tabs.map((t) => `${t.id} ${t.text}`).join(', ')
const GOODS = '-2 全部, 0 待发货, 1 待收货, 5 待评价, 6 已完成, 7 退款中, 8 已退款'
const CHEF = '-2 全部, 0 进行中, 5 待评价, 6 已完成, 7 退款中, 8 已退款'

describe('status tabs', () => {
  it.each([
    [5, '-2 全部, 0 待入住, 5 待评价, 6 已完成, 7 退款中, 8 已退款'],
    ['5', '-2 全部, 0 待入住, 5 待评价, 6 已完成, 7 退款中, 8 已退款'],
    [7, '-2 全部, 0 待使用, 5 待评价, 6 已完成, 7 退款中, 8 已退款'],
    ['9', '-2 全部, 0 待使用, 5 待评价, 6 已完成, 7 退款中, 8 已退款'],
    [1, GOODS],
    [2, GOODS],
    [4, GOODS],
    ['', GOODS],
    [undefined, GOODS],
  ])('merchant kind %j', (role, tabs) => expect(texts(merchantTabs(role))).toBe(tabs))

  // Kinds 5 and 8 end at 已完成 without the two refund tabs, in line with the seat and jicun cards,
  // which offer no refund buttons.
  it.each([
    ['5', '-2 全部, 0 配送中, 5 待评价, 6 已完成'],
    [7, '-2 全部, 0 配送中, 5 待评价, 6 已完成, 7 退款中, 8 已退款'],
    ['8', '-2 全部, 0 寄存中, 5 待评价, 6 已完成'],
    [6, CHEF],
    ['12', CHEF],
    [undefined, CHEF],
  ])('catering order kind %j', (kind, tabs) => expect(texts(cateringTabs(kind))).toBe(tabs))
})

describe('the card of a page', () => {
  it('is chosen by the page kind; none for catering, couriers or no kind', () => {
    expect([1, '2', 3, 5, 6, 7, '9'].map(merchantCard)).toEqual([
      'ads',
      'travel',
      'specialty',
      'hotel',
      'dailylife',
      'recreation',
      'education',
    ])
    expect([4, 8, '', undefined, 'x'].map(merchantCard)).toEqual([null, null, null, null, null])
    // Catering kinds are numbered apart from merchant kinds: 1 has no card here but is 'ads'
    // above, and 5 is 'seat' here but 'hotel' there.
    expect(['5', 6, 7, '8', 12, 1].map(cateringCard)).toEqual(['seat', 'cook', 'waimai', 'jicun', 'normal', null])
  })
})

/**
 * The type only checks that each entry is a card name, not that the list is complete, so a new
 * card has to be added here by hand to be covered.
 */
const CARDS: CardName[] = [
  'ads',
  'dailylife',
  'specialty',
  'travel',
  'recreation',
  'education',
  'hotel',
  'cook',
  'waimai',
  'normal',
  'seat',
  'jicun',
]
/**
 * The order matters: the strings in the state table below are matched by position. 3 stands for a
 * status without a text on most cards, and '7' must read like 7.
 */
const STATUSES: unknown[] = [0, 1, 5, 6, 7, 8, 3, '7']

describe('a card by status', () => {
  // The cast to never lets this partial row pass for the full row type, so a rule that starts to
  // read another field gets undefined here without a type error.
  const row = (status: unknown) => ({ id: 9, order_hao: 'N1', order_type: 1, status }) as never
  // state texts at 0, 1, 5, 6, 7, 8, 3 and "7"
  it.each([
    ['ads', '待发货 待收货 待评价 已完成 退款中 已退款 - 退款中'],
    ['dailylife', '待发货 待收货 待评价 已完成 退款中 已退款 - 退款中'],
    ['specialty', '待发货 待收货 待评价 已完成 退款中 已退款 - 退款中'],
    ['travel', '待使用 - 待评价 已完成 退款中 已退款 - 退款中'],
    ['recreation', '待使用 - 待评价 已完成 退款中 已退款 - 退款中'],
    ['education', '待使用 - 待评价 已完成 退款中 已退款 - 退款中'],
    ['hotel', '待入住 - 待评价 已完成 退款中 已退款 - 退款中'],
    ['cook', '进行中 - 待评价 已完成 退款中 已退款 - 退款中'],
    ['normal', '进行中 - 待评价 已完成 退款中 已退款 - 退款中'],
    ['waimai', '配送中 - 待评价 已完成 退款中 已退款 - 退款中'],
    ['seat', '进行中 - 待评价 已完成 - - - -'],
    ['jicun', '进行中 已完成 待评价 已完成 已完成 已完成 已完成 已完成'],
  ] as [CardName, string][])('%s: state texts', (card, want) =>
    expect(STATUSES.map((s) => stateText(card, row(s)) || '-').join(' ')).toBe(want),
  )

  it.each(CARDS)('%s: buttons and the refund reason', (card) => {
    const ship = ['ads', 'dailylife', 'specialty'].includes(card)
    const refund = !['seat', 'jicun'].includes(card)
    // Appends the decision to the button's text, so '通过1' and '拒绝-1' check the label and the value
    // it carries in one string.
    const buttons = (s: unknown) =>
      cardActions(card, row(s)).map((a) => ('decision' in a ? `${a.text}${a.decision}` : a.text))
    expect(buttons(0)).toEqual(ship ? ['确认发货'] : [])
    expect(buttons(7)).toEqual(refund ? ['通过1', '拒绝-1'] : [])
    expect(buttons('7')).toEqual(buttons(7))
    for (const s of [1, 5, 6, 8, 3]) expect(buttons(s)).toEqual([])
    // The refund reason outlasts the buttons: it shows at 7 and still at 8, where no decision is
    // left to make.
    expect([7, 8, 0, 1].map((s) => showsCause(card, row(s)))).toEqual([refund, refund, false, false])
  })
})

describe("a card's own line and detail target", () => {
  const row = { id: 31, order_hao: 'RV1&2', order_type: 15, status: 0, site: '', product_name: '房', create_time: 'T' }
  it.each([
    ['ads', null, ['地址:', 'X']],
    ['specialty', ['地址:', ''], ['地址:', 'X']],
    ['dailylife', ['下单时间:', 'T'], ['下单时间:', 'T']],
    ['education', ['订购商品:', '房'], ['订购商品:', '房']],
    ['hotel', ['订购房间:', '房'], ['订购房间:', '房']],
    ['normal', ['订购套餐:', '房'], ['订购套餐:', '房']],
    ['jicun', ['寄存物品:', '房'], ['寄存物品:', '房']],
    ['waimai', ['地址:', ''], ['地址:', 'X']],
    ['travel', null, null],
    ['recreation', null, null],
  ] as [CardName, unknown, unknown][])('%s', (card, empty, filled) => {
    // With an empty site the ads card drops its address line (null), while specialty and waimai
    // keep the label with an empty value.
    expect(ownLine(card, row)).toEqual(empty)
    expect(ownLine(card, { ...row, site: 'X' })).toEqual(filled)
  })

  it('opens the merchant detail by number and kind, or the consumer pages of 4, 2 and 11 by id', () => {
    // Query values are text, so 15 becomes '15', and the & in the order number stays raw: the
    // target is not encoded at this point.
    const merchant = { url: '/pages/management/adsOrderDetail', query: { order_hao: 'RV1&2', order_type: '15' } }
    for (const card of ['ads', 'dailylife', 'education', 'hotel', 'seat', 'cook', 'waimai', 'jicun', 'normal'])
      expect(detailTarget(card as CardName, row)).toEqual(merchant)
    expect(detailTarget('specialty', row)).toEqual({ url: '/pages/order/techan', query: { id: '31' } })
    expect(detailTarget('travel', row)).toEqual({ url: '/pages/order/travel', query: { id: '31' } })
    expect(detailTarget('recreation', row)).toEqual({ url: '/pages/order/happy', query: { id: '31' } })
  })
})

describe('searches', () => {
  // Each mode reads only its own inputs: the phone given in name mode is ignored. In time mode the
  // start is asked for before the end. An unknown mode gives empty params rather than a problem.
  it.each([
    ['name', {}, '请输入姓名'],
    ['name', { name: '张 伟', phone: '1' }, { 'data[user_name]': '张 伟' }],
    ['phone', { name: 'x' }, '请输入手机号'],
    ['phone', { phone: '136' }, { 'data[phone]': '136' }],
    ['time', { endTime: '2027-01-01' }, '请选择开始时间'],
    ['time', { startTime: '2027-01-01' }, '请选择结束时间'],
    [
      'time',
      { startTime: '2027-01-09', endTime: '2027-01-01' },
      {
        'data[start_time]': '2027-01-09',
        'data[stop_time]': '2027-01-01',
      },
    ],
    ['other', { name: 'x' }, {}],
  ] as const)('%s %j', (mode, input, want) =>
    expect(searchFields(mode, input)).toEqual(typeof want === 'string' ? { problem: want } : { params: want }),
  )

  // Only a missing mode falls back to 'name'; an empty one is kept as it is.
  it('searches by name when the query names no mode', () => {
    expect([searchMode(undefined), searchMode('time'), searchMode('')]).toEqual(['name', 'time', ''])
  })
})

describe('paging by count', () => {
  // The last page is the count divided by 15, rounded up: 16 rows need 2 pages, and no rows give
  // 0.
  it.each([
    [0, 0],
    [15, 1],
    [16, 2],
    [31, 3],
  ])('count %i: last page %i', (count, pages) =>
    expect(lastPage({ code: 1, success: true, info: '', count }, { count: 15 }, 1)).toBe(pages),
  )
})

describe('the merchant detail', () => {
  it('has line layouts for 1, 5-10, 12 and 14-17 only, by value', () => {
    const kinds = Array.from({ length: 18 }, (_, k) => k).filter((k) => detailLayout(k))
    expect(kinds).toEqual([1, 5, 6, 7, 8, 9, 10, 12, 14, 15, 16, 17])
    // toBe compares identity, so '5' and 5 must return the same layout object, not two equal ones.
    expect(detailLayout('5')).toBe(detailLayout(5))
  })

  it('lays out the lines with their labels', () => {
    // The non-null assertion makes a kind without a layout throw here, so call it only with the
    // kinds listed above.
    const items = (kind: number, line: Record<string, unknown>, info = {}) =>
      detailLayout(kind)!
        .items(line, info)
        .map((i) => i.label + i.value)
    // Date and time are joined without a space. The empty note line stays for kind 5, whereas kind
    // 7 below drops it.
    expect(items(5, { location: 'A', renshu: 4, use_date: '2027-01-02', use_time: '18:30' })).toEqual([
      '位置:A',
      '人数:4',
      '用餐时间:2027-01-0218:30',
      '备注:',
    ])
    expect(items(7, { product_title: 'P', beizhu: '' })).not.toContain('备注:')
    expect(items(7, { beizhu: '少辣' })).toContain('备注:少辣')
    // The line gives the dates of the stay; the room name and the expiry come from the second
    // argument.
    expect(items(9, { rz_time: 'a', lk_time: 'b' }, { product_name: 'R', guoqi_time: 'G' }).slice(0, 3)).toEqual([
      '预订房间:R',
      '过期时间:G',
      '住店时间:a至b',
    ])
    expect(items(16, { product_class: 'C', product_name: 'N', width: 3, height: 2 })).toEqual([
      '产品:C(N)',
      '价格:',
      '宽*高:3*2',
      '数量:',
    ])
    // product_quantity wins over quantity when both are present: 500, not 1.
    expect(items(15, { product_quantity: 500, quantity: 1 }).at(-1)).toBe('数量:500')
  })

  // A missing or empty code takes each function's fallback: the text of 2 for making and sending,
  // but the text of 1 for payment.
  it.each([
    [1, '自行备菜', '外卖配送', '微信'],
    ['1', '自行备菜', '外卖配送', '微信'],
    [2, '厨师带菜', '到店自取', '支付宝'],
    ['2', '厨师带菜', '到店自取', '支付宝'],
    [undefined, '厨师带菜', '到店自取', '微信'],
    ['', '厨师带菜', '到店自取', '微信'],
  ])('coded texts of %j', (v, make, send, pay) =>
    expect([makeTypeText(v), sendTypeText(v), payTypeText(v)]).toEqual([make, send, pay]),
  )

  // Cut-off JSON and valid JSON that is not an array both give an empty list instead of throwing.
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['', []],
    ['["uploads/', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('storage pictures of %j', (json, want) =>
    expect(storagePhotos({ order_info: [{ json_arr: json }] })).toEqual(want),
  )
  it('no line: no storage pictures', () => expect(storagePhotos({ order_info: [] })).toEqual([]))
})
