/*
 * Checks the form tables of the discounted products, the option sets, the categories, the takeaway
 * settings and the dine-in dishes. Nothing is mounted: the tests build plain values and run them
 * through the shared helpers, `initialValues` from a record to the form, `checksOf` for the first
 * message, `requestOf` from the form to the posted fields. The order of checks and of sent fields
 * is part of what is tested, so moving an entry in a table can fail a test here.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem } from '@/common/js/forms'
import {
  checksOf,
  initialValues,
  requestOf,
  sourceChoice,
  tagsText,
  textValues,
  type FormState,
  type FormTable,
} from '@/common/js/merchantForms'
import {
  categoryFormTable,
  discountedForms,
  dishForms,
  optionFormTable,
  catalogueForms,
  CATEGORY_FAMILIES,
} from './catalogue'

const problem = (table: FormTable, values: FormState) =>
  firstProblem(checksOf(table, values), { ...textValues(table, values), ...values })

/**
 * Holds the fields of several forms at once; `requestOf` sends what a table names, so the surplus
 * ones do no harm. The zeros count as filled.
 */
const FILLED = { title: '洗衣液', price: '0', restrict_quantity: '0', stock: '0', description: 'd', category_id: '7' }
const PIC = ['blob:local-1']

describe('the discount switch', () => {
  const forms = [
    ['dailylife_add', '请填写产品折扣'],
    ['waimai_pdc_add', '请填写产品折扣'],
    ['education_add', '请填写产品折扣'],
  ] as const
  it.each(forms)('%s: empty "%s", 0 or less "请填写折扣值", 9.5 passes; the cover is judged last', (name, empty) => {
    const t = discountedForms[name]
    const on = { ...FILLED, is_discount: 1, cover: PIC }
    expect(problem(t, { ...on, discount: '' })).toBe(empty)
    expect(problem(t, { ...on, discount: '', title: '' })).toBe('请填写产品名称')
    // The text '0' is not empty, so it gets past the first check and fails the rule on the value.
    expect(problem(t, { ...on, discount: '0' })).toBe('请填写折扣值')
    expect(problem(t, { ...on, discount: '-1' })).toBe('请填写折扣值')
    expect(problem(t, { ...on, discount: '9.5' })).toBe('')
    // a bad discount is told before an empty description is not: every empty input first
    expect(problem(t, { ...on, discount: '0', description: '' })).toBe('请填写描述')
    expect(problem(t, { ...on, discount: '9.5', cover: [] })).toBe('请上传产品图')
    // off: the discount is neither checked nor shown
    expect(problem(t, { ...on, is_discount: 0, discount: '' })).toBe('')
  })

  it('off sends discount 0 where each form puts it; on sends it as typed in form order', () => {
    const daily = discountedForms.dailylife_add
    const values = { ...FILLED, hot_sale: 1, is_guige: 0, cover: ['uploads/a.png'] }
    // The typed '8' is dropped for '0' when the switch is off. The off value has its own place,
    // after the description, while a typed discount goes out right after the title.
    expect(Object.entries(requestOf(daily, { ...values, is_discount: 0, discount: '8' }, {}))).toEqual([
      ['title', '洗衣液'],
      ['price', '0'],
      ['restrict_quantity', '0'],
      ['description', 'd'],
      ['discount', '0'],
      ['hot_sale', '1'],
      ['category_id', '7'],
      ['is_discount', '0'],
      ['is_guige', '0'],
      ['cover', 'uploads/a.png'],
    ])
    expect(Object.keys(requestOf(daily, { ...values, is_discount: 1, discount: '9.5' }, {})).slice(0, 3)).toEqual([
      'title',
      'discount',
      'price',
    ])
    const course = discountedForms.education_edit
    // The cover is a stored path, which this edit leaves out of the request. The surplus quantity
    // and category stay out as well.
    const edit = requestOf(course, { ...FILLED, is_discount: 0, discount: '8', cover: ['uploads/c.png'] }, { id: 9 })
    expect(Object.entries(edit)).toEqual([
      ['title', '洗衣液'],
      ['price', '0'],
      ['stock', '0'],
      ['description', 'd'],
      ['discount', '0'],
      ['is_discount', '0'],
      ['id', '9'],
    ])
  })

  it('an edit starts the switch from the record, "1" or 1 alike, and keeps a hidden discount for later', () => {
    const t = discountedForms.waimai_pdc_edit
    // The switch keeps the type it came with, here the text '1', while the discount number becomes
    // text for its input.
    expect(initialValues(t, { is_discount: '1', discount: 8.5 })).toMatchObject({ is_discount: '1', discount: '8.5' })
    expect(initialValues(t, {})).toMatchObject({ is_discount: 0, hot_sale: 0 })
  })
})

describe('the category picker', () => {
  const picker = discountedForms.dailylife_edit.fields.find((f) => f.key === 'category_id')!
  const add = discountedForms.dailylife_add.fields.find((f) => f.key === 'category_id')!
  // Ids 1 and 3 share the title 日用: the record names its category by title, and the last match has
  // to win.
  const cats = {
    categories: [
      { id: 1, title: '日用' },
      { id: 2, title: '清洁' },
      { id: 3, title: '日用' },
    ],
  }
  // The last case answers without a `categories` key at all, which must count as an empty list.
  it.each([
    ['the last of two matches', picker, { category_id: '日用' }, cats, '3'],
    ['a single match', picker, { category_id: '清洁' }, cats, '2'],
    ['no match: none', picker, { category_id: '旧款' }, cats, ''],
    ['an empty list: none', picker, { category_id: '日用' }, { categories: [] }, ''],
    ['the add form: the first', add, {}, cats, '1'],
    ['the add form, no categories: none', add, {}, {}, ''],
  ])('%s', (_name, f, record, answer, id) => {
    expect(sourceChoice(f, record, answer)).toBe(id)
  })

  it('without a category the submit is refused, before the cover', () => {
    const t = discountedForms.waimai_pdc_add
    // Category and cover are both missing; the category's message has to come first.
    expect(problem(t, { ...FILLED, category_id: '', is_discount: 0, cover: [] })).toBe('请选择产品分类')
  })

  it('each family asks its own whole list', () => {
    expect(picker.source).toBe(CATEGORY_FAMILIES.dailylife.list)
    const w = discountedForms.waimai_pdc_edit.fields.find((f) => f.key === 'category_id')!
    expect(w.source).toBe('home/catering/waimai_category_list')
  })
})

describe('option sets', () => {
  const add = optionFormTable('waimai', 'add')
  const edit = optionFormTable('dailylife', 'edit')
  it('json_arr arrives as a list (or its JSON text) and goes out as JSON text, repeats kept', () => {
    const values = initialValues(edit, { id: 5, guige_title: '辣度', json_arr: ['微辣', '微辣'] })
    expect(values.json_arr).toEqual(['微辣', '微辣'])
    expect(initialValues(edit, { json_arr: '["a","b"]' }).json_arr).toEqual(['a', 'b'])
    // An edit sends the `id` of the record; an add has none yet and sends the `product_id` it is
    // given instead.
    expect(requestOf(edit, values, { id: 5 })).toEqual({ guige_title: '辣度', id: '5', json_arr: '["微辣","微辣"]' })
    expect(requestOf(add, { guige_title: 'x', json_arr: ['大'] }, { product_id: '12' })).toEqual({
      product_id: '12',
      guige_title: 'x',
      json_arr: '["大"]',
    })
  })
  it('the name first, then at least one option', () => {
    expect(problem(add, { guige_title: '', json_arr: [] })).toBe('请输入规格名称')
    // A blank name counts as filled, so the check moves on to the options.
    expect(problem(add, { guige_title: ' ', json_arr: [] })).toBe('至少添加一个规格值')
    expect(problem(add, { guige_title: 'x', json_arr: ['大'] })).toBe('')
  })
  it('lists join the options by "," without a space', () => {
    expect(tagsText(['大', '小'])).toBe('大,小')
    expect(tagsText('["a"]')).toBe('a')
    expect(tagsText(undefined)).toBe('')
  })
})

describe('category and takeaway-settings forms', () => {
  it('the edit sends title, id, description; the add title and description; the name is checked first', () => {
    const edit = categoryFormTable('waimai', 'edit')
    expect(Object.keys(requestOf(edit, { title: ' ', description: 'd' }, { id: 3 }))).toEqual([
      'title',
      'id',
      'description',
    ])
    const add = categoryFormTable('room', 'add')
    expect(requestOf(add, { title: 'a', description: 'b' }, {})).toEqual({ title: 'a', description: 'b' })
    expect(problem(add, { title: '', description: '' })).toBe('请输入分类名称')
  })
  it('settings without a loaded record send no id', () => {
    const t = catalogueForms.waimai_set
    const v = { send_price: '0', send_fee: '0', send_time: '30', server_time: '9-21', description: 'n' }
    // The key must be absent, not empty, until a record gives an id.
    expect(requestOf(t, v, {})).not.toHaveProperty('id')
    expect(requestOf(t, v, { id: 4012 }).id).toBe('4012')
    expect(problem(t, { ...v, server_time: '' })).toBe('请填写营业时间')
  })
})

describe('dine-in dishes', () => {
  const { repast_add: add, repast_edit: edit } = dishForms
  const record = { id: 7, title: '双人餐', price: '25', is_discount: 1, discount: 8.8, cover: '["a.png","b.png"]' }
  it('the add checks the picture before the discount value; off sends 0', () => {
    const v = { title: 't', price: '0', is_discount: 1, discount: '0', cover: [] }
    // The discount is checked twice: whether it is empty before the picture, whether its value is
    // valid after it. That is why '' and '0' give different messages for the same missing picture.
    expect(problem(add, { ...v, discount: '' })).toBe('请填写折扣值')
    expect(problem(add, v)).toBe('请上传产品图片')
    expect(problem(add, { ...v, cover: PIC })).toBe('请填写折扣值')
    expect(requestOf(add, { ...v, is_discount: 0, cover: ['x.png'] }, {})).toEqual({
      title: 't',
      price: '0',
      discount: '0',
      is_discount: '0',
      cover: '["x.png"]',
    })
  })
  it('the edit starts from the JSON list, sends "" off, the same paths and the content as it came', () => {
    const values = initialValues(edit, { ...record, content: '<p>x</p>' })
    expect(values.cover).toEqual(['a.png', 'b.png'])
    expect(problem(edit, { ...values, discount: '' })).toBe('请填写产品折扣')
    // Off, the edit sends an empty discount where the add sends '0'. The stored pictures are sent
    // again, unlike the single cover of the course edit.
    expect(Object.entries(requestOf(edit, { ...values, is_discount: 0 }, record))).toEqual([
      ['title', '双人餐'],
      ['id', '7'],
      ['price', '25'],
      ['is_discount', '0'],
      ['discount', ''],
      ['cover', '["a.png","b.png"]'],
      ['content', '<p>x</p>'],
    ])
    // An emptied list is still sent, as '[]', and not left out.
    expect(requestOf(edit, { ...values, cover: [] }, record).cover).toBe('[]')
  })
})
