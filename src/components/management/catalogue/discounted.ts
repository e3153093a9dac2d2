/** The discounted products' forms: daily life, takeaway dishes, training courses. */
import { rule } from '@/common/js/forms'
import { offOf, rulesOf, type FormField } from '@/common/js/merchantForms'
import { PRINT_FAILED, text, type CatalogueForm } from './forms'
import { CATEGORY_FAMILIES, type CategoryFamily } from './rowLists'

/** "是否打折" and "折扣" under it: empty gives `empty`, 0 or less "请填写折扣值"; off sends `off`. */
export const discountFields = (empty: string, off: '0' | ''): FormField[] => [
  { key: 'is_discount', label: '是否打折', kind: 'switch' },
  {
    ...text('discount', '折扣', empty, '请填写折扣'),
    kind: 'money',
    shownWhen: 'is_discount',
    off,
    rules: [rule('discount', '请填写折扣值', (v) => Number(v) > 0)],
  },
]

const oneCover = (label: string, when: 'always' | 'picked'): FormField => ({
  key: 'cover',
  label,
  kind: 'pictures',
  max: 1,
  tap: 'replace',
  empty: '请上传产品图',
  when,
})

/** The category picker over a family's whole list; an edit form starts at the record's category by title. */
const categoryPicker = (family: CategoryFamily, edit: boolean): FormField => ({
  key: 'category_id',
  label: '产品分类',
  kind: 'picker',
  source: CATEGORY_FAMILIES[family].list,
  options: { list: 'categories', value: 'id', text: 'title' },
  match: edit ? 'category_id' : undefined,
  empty: '请选择产品分类',
})

const coverUpload = {
  uploads: ['cover'],
  uploadFailed: PRINT_FAILED,
  uploadClears: ['cover'],
  quietUpload: true,
  say: 'toast',
} as const

const byPicture = { success: '修改成功', successPicked: '编辑成功' } as const

function shopProduct(family: 'dailylife' | 'waimai', edit: boolean) {
  const titled = text('title', '产品名称', '请填写产品名称', '请填写产品名称', 30)
  const fields: FormField[] = [
    titled,
    oneCover('产品封面', edit ? 'picked' : 'always'),
    ...discountFields('请填写产品折扣', '0'),
    { ...text('price', '价格', '请填写产品价格', '请填写价格'), kind: 'money' },
    { ...text('restrict_quantity', '限购', '请填写限购数量', '请填写限购数量(0为不限购)'), kind: 'number' },
    { key: 'hot_sale', label: '是否热卖', kind: 'switch' },
    ...(family === 'dailylife' ? [{ key: 'is_guige', label: '规格', kind: 'switch' } as const] : []),
    categoryPicker(family, edit),
    { ...text('description', '描述', '请填写描述', '请填写描述'), kind: 'textarea' },
  ]
  const inputs = ['title', 'discount', 'price', 'restrict_quantity', 'description']
  return {
    ...coverUpload,
    fields,
    checkOrder: [...inputs, rulesOf('discount'), 'category_id', 'cover'],
    send: [
      ...inputs,
      offOf('discount'),
      'hot_sale',
      'category_id',
      'is_discount',
      ...(family === 'dailylife' ? ['is_guige'] : []),
      ...(edit ? ['id'] : []),
      'cover',
    ],
  }
}

function course(edit: boolean) {
  const inputs = ['title', 'discount', 'price', 'stock', 'description']
  return {
    ...coverUpload,
    fields: [
      text('title', '产品名称', '请填写产品名称', '请填写产品名称', 30),
      oneCover('产品封面', edit ? 'picked' : 'always'),
      ...discountFields('请填写产品折扣', '0'),
      { ...text('price', '价格', '请填写产品价格', '请填写价格'), kind: 'money' },
      { ...text('stock', '库存', '请填写产品库存', '请填写库存'), kind: 'money' },
      { ...text('description', '描述', '请填写描述', '请填写描述'), kind: 'textarea' },
    ] as FormField[],
    checkOrder: [...inputs, rulesOf('discount'), 'cover'],
    send: [...inputs, offOf('discount'), 'is_discount', ...(edit ? ['id'] : []), 'cover'],
    button: '确认修改',
  }
}

export const discountedForms = {
  dailylife_add: {
    ...shopProduct('dailylife', false),
    record: 'none',
    endpoint: 'home/product/product_add',
    success: '编辑成功',
    button: '确认修改',
  },
  dailylife_edit: {
    ...shopProduct('dailylife', true),
    ...byPicture,
    record: { query: 'pdc' },
    endpoint: 'home/product/product_edit',
    add: { id: 'id' },
    button: '确认修改',
  },
  waimai_pdc_add: {
    ...shopProduct('waimai', false),
    record: 'none',
    endpoint: 'home/catering/add_waimai_product',
    success: '添加成功',
    button: '立即添加',
  },
  waimai_pdc_edit: {
    ...shopProduct('waimai', true),
    ...byPicture,
    record: { query: 'pdc' },
    endpoint: 'home/catering/edit_waimai_product',
    add: { id: 'id' },
    button: '确认修改',
  },
  education_add: { ...course(false), record: 'none', endpoint: 'home/product/product_add', success: '添加成功' },
  education_edit: {
    ...course(true),
    ...byPicture,
    record: { query: 'info' },
    endpoint: 'home/product/product_edit',
    add: { id: 'id' },
  },
} as const satisfies Record<string, CatalogueForm>
