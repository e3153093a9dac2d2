/*
 * Exercises the custom print order rules on three small catalogue trees, one per family. A
 * selection is built by settling the start cursor and replaying picker changes on it, then handed
 * to the order builder together with form values and page state. The trees are shared constants,
 * so the rules must build new lists instead of changing the ones they read. The remaining cases
 * cover the pruning of raw answers and the table of family tabs.
 */
import { describe, expect, it } from 'vitest'
import { customOrder, FAMILIES, pick, prune, settle, START, type Entry, type Family, type Level } from './dingzhi'

/**
 * Builds a material with `n` options that share one picture. An option's id is the title followed
 * by its position, so `mat('a1', 1)` holds the option id 'a10', the id the order test expects.
 */
const mat = (title: string, n: number, img = '') => ({
  title,
  guige: Array.from({ length: n }, (_, k) => ({ id: `${title}${k}`, title: `${title}-${k}`, price: '1.00', img })),
})
/**
 * Position 2 exists among the materials of A and B but not of C, and a3 has two options where a1
 * has one. The cascade cases rely on these lengths.
 */
const SMKY: Entry[] = [
  { title: 'A', product: [mat('a1', 1), mat('a2', 1), mat('a3', 2, 'a3.svg')] },
  { title: 'B', product: [mat('b1', 1), mat('b2', 1), mat('b3', 3, 'b3.svg'), mat('b4', 1)] },
  { title: 'C', product: [mat('c1', 1), mat('c2', 1)] },
]
const tier = (id: number, title: string, price: string) => ({ id, title, price })
/**
 * The four options hold 3, 3, 1 and 0 tiers, so changing the option can keep a tier position,
 * reset it or leave nothing to choose.
 */
const PRINTING: Entry[] = [
  {
    title: 'P',
    product: [
      {
        title: 'm',
        guige: [
          {
            title: 's3',
            img: 'x.svg',
            quantity: [tier(1, '100本', '5'), tier(2, '200本', '9'), tier(3, '500本', '20')],
          },
          { title: 's3b', img: '', quantity: [tier(4, '100本', '4'), tier(5, '200本', '8'), tier(6, '500本', '18')] },
          { title: 's1', img: 'y.svg', quantity: [tier(7, '50本', '3')] },
          { title: 's0', img: '', quantity: [] },
        ],
      },
    ],
  },
]
/**
 * Price and picture sit on the material itself and there is no option list, so here `pricedEntry`
 * and the picture both read the material.
 */
const ADS: Entry[] = [
  {
    title: 'G',
    product: [
      { id: 61, title: '喷绘', price: '25.00', img: 'g.svg' },
      { id: 62, title: '写真', price: '45.00', img: '' },
    ],
  },
]

describe('pruning a catalogue', () => {
  it('drops materials without options, then categories without materials; tiers stay', () => {
    // Each entry meets a different rule: a missing option list counts as an empty one, and the
    // bare string is filtered out before any field is read.
    const data = [
      { title: 'keep', product: [mat('m1', 1), { title: 'none', guige: [] }, { title: 'missing' }] },
      { title: 'all-empty', product: [{ title: 'e', guige: [] }] },
      { title: 'no-product', product: [] },
      'not a category',
      { title: 'tiers', product: [{ title: 't', guige: [{ title: 'x', quantity: [] }] }] },
    ]
    for (const f of ['smky', 'printing'] as const) {
      const t = prune(f, data)
      expect(t.map((c) => c.title)).toEqual(['keep', 'tiers'])
      expect(t[0].product?.map((m) => m.title)).toEqual(['m1'])
      // An empty tier list survives pruning, so an option without tiers can still be picked and
      // has to be refused at order time.
      expect(t[1].product?.[0].guige?.[0].quantity).toEqual([])
    }
    // Advertising materials are not judged by their options, so 'all-empty' stays; 'no-product'
    // still goes because it has no material at all.
    expect(prune('ads', data).map((c) => c.title)).toEqual(['keep', 'all-empty', 'tiers'])
    expect(prune('smky', { x: 1 })).toEqual([])
  })
})

describe('the cascade, carried by position', () => {
  // Replays picks from the settled start. Each `pick` returns a full selection, which also serves
  // as the cursor for the next step, so a reset made by one step is what the next one sees.
  const at = (family: Family, tree: Entry[], steps: [Level, number][]) =>
    steps.reduce((c, [level, i]) => pick(family, tree, c, level, i), settle(family, tree, START))

  // A carried position survives only while it is below the new list's length. Material position 2
  // fits B's four materials (2 < 4) but not C's two, so it falls to 0; option position 1 fits b3's
  // three options but not a1's single one.
  it.each([
    [
      'material 3 of A, then B with 4 materials keeps 3',
      [
        ['type', 2],
        ['title', 1],
      ],
      { title: 1, product: 2 },
    ],
    [
      'then C with 2 materials resets to the first',
      [
        ['type', 2],
        ['title', 1],
        ['title', 2],
      ],
      { title: 2, product: 0 },
    ],
    [
      'option 2 of a3, then b3 (3 options) keeps it',
      [
        ['type', 2],
        ['guige', 1],
        ['title', 1],
      ],
      { product: 2, guige: 1 },
    ],
    [
      'option 2 of a3, then a1 (1 option) resets',
      [
        ['type', 2],
        ['guige', 1],
        ['type', 0],
      ],
      { product: 0, guige: 0 },
    ],
  ] as const)('digital quick print: %s', (_name, steps, expected) => {
    // `as const` makes the steps readonly tuples, hence the cast to the mutable type `at` takes.
    // Only the positions named in the row are compared.
    expect(at('smky', SMKY, steps as unknown as [Level, number][])).toMatchObject(expected)
  })

  it('the picture follows the option (digital quick print, printing) or the material (advertising)', () => {
    expect(at('smky', SMKY, [['type', 2]]).imgs).toBe('a3.svg')
    // Going back to a1 must clear the picture, as its option has an empty `img`; the path of a3
    // may not linger.
    expect(
      at('smky', SMKY, [
        ['type', 2],
        ['type', 0],
      ]).imgs,
    ).toBe('')
    expect(at('ads', ADS, []).imgs).toBe('g.svg')
    expect(at('ads', ADS, [['type', 1]]).imgs).toBe('')
    expect(at('printing', PRINTING, [['guige', 2]]).imgs).toBe('y.svg')
  })

  // In the last row the tier goes from 1 to 0 on the one-tier option and stays 0 on return to the
  // first option: the cursor keeps no memory of a position it has reset.
  it.each([
    [
      [
        ['number', 2],
        ['guige', 1],
      ],
      2,
      '500本',
    ],
    [
      [
        ['number', 2],
        ['guige', 2],
      ],
      0,
      '50本',
    ],
    [
      [
        ['number', 1],
        ['guige', 2],
        ['guige', 0],
      ],
      0,
      '100本',
    ],
  ] as const)('printing %j keeps or resets the tier: %i %s', (steps, number, title) => {
    const s = at('printing', PRINTING, steps as unknown as [Level, number][])
    expect(s.number).toBe(number)
    expect(s.numbers[s.number].title).toBe(title)
  })

  it('an option without tiers has none to show', () => {
    // With an empty list the position is still 0, so it names no entry; code that reads the tier
    // has to expect undefined.
    const s = at('printing', PRINTING, [['guige', 3]])
    expect([s.numbers, s.number]).toEqual([[], 0])
  })
})

describe('the order request of a family', () => {
  const STATE = { shop_id: '1001', role_type: '12', buyType: 2, address: '', isUse: false }
  const ADDRESS = { user_name: '张三', phone: '13900000000', province_site: '北京市', site: '1号' }
  // The phone '123' is accepted because custom orders only check that the contact fields are
  // filled.
  const CONTACT = { user_name: '小林', phone: '123' }
  const sel = (f: Family, tree: Entry[]) => settle(f, tree, START)

  // The ids come from different levels: option 'a10', tier 1, material 61. Printing sends the
  // tier's title as its quantity, while '03' and '0' stay text, so neither is normalised nor taken
  // for an empty input.
  it.each([
    [
      'smky',
      SMKY,
      { quantity: '03', ...CONTACT },
      STATE,
      { shop_id: '1001', id: 'a10', integral: 0, take_goods: 1, quantity: '03', print_function: 1 },
    ],
    ['printing', PRINTING, { ...CONTACT }, { ...STATE, isUse: true }, { id: 1, quantity: '100本', integral: 1 }],
    [
      'ads',
      ADS,
      { height: '1.5', width: '0', quantity: '2', ...CONTACT },
      STATE,
      { id: 61, height: '1.5', width: '0' },
    ],
  ] as const)('%s sends its own fields, the typed values as typed', (f, tree, values, state, fields) => {
    const o = customOrder(f, sel(f, tree), values, state)
    // A refused order makes this expression false, which fails the match, so a refusal cannot slip
    // past the guarded checks below.
    expect(o.ok && o.fields).toMatchObject({
      ...fields,
      user_name: '小林',
      phone: '123',
      site: '门店自取',
      role_type: '12',
    })
    if (o.ok) {
      // `toMatchObject` ignores extra keys, so the absence of another family's field needs its own
      // check.
      expect('print_function' in o.fields).toBe(f === 'smky')
      expect('height' in o.fields).toBe(f === 'ads')
    }
  })

  it('delivery sends the address entry and take_goods 2', () => {
    // No contact values are given: delivery takes name and phone from the address entry and skips
    // the contact checks. Region and street are joined without a separator.
    const o = customOrder('smky', sel('smky', SMKY), { quantity: '1' }, { ...STATE, buyType: 1, address: ADDRESS })
    expect(o.ok && o.fields).toMatchObject({
      take_goods: 2,
      user_name: '张三',
      phone: '13900000000',
      site: '北京市1号',
    })
  })

  // Several rows break more than one rule, which fixes the order: the family's checks in form
  // order, then the address or the contact. The first row lacks both quantity and contact, yet
  // only the quantity is reported.
  it.each([
    ['smky', SMKY, {}, STATE, '请填写购买数量'],
    ['ads', ADS, { ...CONTACT }, STATE, '请填写尺寸：高度'],
    ['ads', ADS, { height: '1', quantity: '1' }, STATE, '请填写尺寸：宽度'],
    ['ads', ADS, { height: '1', width: '1' }, STATE, '请填写购买数量'],
    ['smky', SMKY, { quantity: '1', user_name: '', phone: '1' }, STATE, '请输入联系人姓名'],
    ['smky', SMKY, { quantity: '1', user_name: 'a', phone: '' }, STATE, '请输入联系人电话'],
    ['printing', PRINTING, {}, { ...STATE, buyType: 1 }, '请输入收货地址'],
  ] as const)('%s refuses %o first with %s', (f, tree, values, state, message) => {
    expect(customOrder(f, sel(f, tree), values, state)).toEqual({ ok: false, message })
  })

  it('a printing option without tiers has nothing to order', () => {
    // `pick` settles the whole cursor itself, so it can start from the unsettled START. The
    // contact is complete, which leaves the missing tier as the only cause of refusal.
    const s = pick('printing', PRINTING, START, 'guige', 3)
    expect(customOrder('printing', s, CONTACT, STATE)).toEqual({ ok: false, message: '该规格暂无可选数量' })
  })
})

describe('the three families', () => {
  // Advertising uses 'ads' in the page but 'guanggao' in its endpoints, so an endpoint cannot be
  // derived from the family word.
  it.each([
    [
      1,
      '数码快印',
      'smky',
      'index/smky/get_list',
      'index/order/add_smky_order',
      ['数码快印种类：', '材质：', '规格：'],
    ],
    [
      2,
      '印刷类',
      'printing',
      'index/printing/get_list',
      'index/order/add_printing_order',
      ['印刷类：', '材质：', '规格：', '数量：'],
    ],
    [3, '广告类', 'ads', 'index/guanggao/get_list', 'index/order/add_guanggao_order', ['广告类：', '材质：']],
  ])('tab %i "%s": endpoints and picker rows', (id, text, family, catalogue, order, labels) => {
    const row = FAMILIES.find((f) => f.id === id)
    // Blanking `rows` on both sides limits this comparison to the plain fields; labels and levels
    // are compared separately below.
    expect(row && { ...row, rows: undefined }).toEqual({ id, text, family, catalogue, order, rows: undefined })
    expect(row?.rows.map((r) => r.label)).toEqual(labels)
    // A family's levels are a leading part of the full order, so two labels mean 'title' and
    // 'type' only.
    expect(row?.rows.map((r) => r.level)).toEqual(['title', 'type', 'guige', 'number'].slice(0, labels.length))
  })
})
