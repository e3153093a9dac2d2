/** The add and edit forms of the catalogue on the merchant form tables, and their shared field builders. */
import { type FormField, type FormTable, type TextField } from '@/common/js/merchantForms'
import { type RecordSource } from '@/components/form/formPage'

export const text = (
  key: string,
  label: string,
  empty: string,
  placeholder: string,
  maxlength?: number,
): TextField => ({
  key,
  label,
  kind: 'text',
  placeholder,
  empty,
  maxlength,
})
const TITLE = text('title', '产品名称', '请填写商品名', '请输入产品名称', 30)
const price = (label: string): FormField => ({
  ...text('price', label, '请填写商品价格', '请填写产品价格'),
  kind: 'money',
})
const STOCK: FormField = { ...text('stock', '库存', '请填写产品库存', '请填写产品库存'), kind: 'number' }
const cover = (when: 'always' | 'picked'): FormField => ({
  key: 'cover',
  label: '商品封面',
  kind: 'pictures',
  max: 1,
  tap: 'replace',
  empty: '请上传商品封面',
  when,
})
const intros = (key: 'statusa' | 'arr_img'): FormField => ({
  key,
  label: '商品介绍图',
  kind: 'pictures',
  max: 3,
  tap: 'remove',
  empty: '请上传商品介绍图',
  send: key === 'statusa' ? 'keys' : 'json',
})
const LABEL: FormField = { ...text('label', '产品描述', '请填写商品描述', '请简单描述产品'), kind: 'textarea' }
const description = (placeholder?: string): FormField => ({
  key: 'description',
  label: '产品描述',
  kind: 'textarea',
  placeholder,
  empty: '请填写产品描述',
})
export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
const DAYS: FormField = {
  key: 'day_time',
  label: '开放日期',
  kind: 'checks',
  choices: WEEKDAYS.map((d, i) => ({ value: i, text: d })),
  empty: '请选择开放日',
  look: 'chips',
}

export const PRINT_FAILED = '图片上传失败，请重试'
export const added = { success: '添加成功', button: '添加产品' } as const
const edited = { success: '修改成功', button: '确认修改', add: { id: 'id' } } as const
export const noPictures = { uploads: [], uploadFailed: '' } as const

export type CatalogueForm = FormTable & { record: RecordSource }

export const catalogueForms = {
  travel_add: {
    ...added,
    ...noPictures,
    record: 'none',
    endpoint: 'home/travel/add_product',
    fields: [TITLE, price('价格'), STOCK],
    send: ['title', 'price', 'stock'],
  },
  travel_edit: {
    ...edited,
    ...noPictures,
    record: { query: 'info' },
    endpoint: 'home/travel/edit_travel',
    fields: [TITLE, price('起步价格'), STOCK],
    send: ['title', 'price', 'stock', 'id'],
  },
  ads_add: {
    ...added,
    record: 'none',
    endpoint: 'home/product/add_product',
    fields: [TITLE, price('价格'), LABEL, cover('always'), intros('statusa')],
    uploads: ['cover', 'statusa'],
    uploadFailed: PRINT_FAILED,
    send: ['title', 'price', 'label', 'cover', 'statusa'],
  },
  ads_detail: {
    ...edited,
    record: { query: 'info' },
    endpoint: 'home/product/product_edit',
    fields: [TITLE, price('价格'), LABEL, { ...cover('always'), empty: undefined }, intros('arr_img')],
    uploads: ['arr_img', 'cover'],
    uploadFailed: PRINT_FAILED,
    send: ['title', 'price', 'label', 'cover', 'id', 'arr_img'],
  },
  specialty_add: {
    ...added,
    record: 'none',
    endpoint: 'home/product/add_product',
    fields: [TITLE, price('价格'), STOCK, cover('always')],
    uploads: ['cover'],
    uploadFailed: PRINT_FAILED,
    uploadClears: ['cover'],
    quietUpload: true,
    send: ['title', 'price', 'stock', 'cover'],
  },
  specialty_edit: {
    ...edited,
    record: { query: 'info' },
    endpoint: 'home/product/product_edit',
    fields: [TITLE, price('起步价格'), STOCK, { ...cover('picked'), empty: undefined }],
    uploads: ['cover'],
    uploadFailed: PRINT_FAILED,
    uploadClears: ['cover'],
    quietUpload: true,
    send: ['title', 'price', 'stock', 'id', 'cover'],
  },
  recreation_add: {
    ...added,
    ...noPictures,
    record: 'none',
    endpoint: 'home/product/add_product',
    fields: [TITLE, price('价格'), description(), DAYS],
    send: ['title', 'price', 'description', 'day_time'],
  },
  recreation_edit: {
    ...edited,
    ...noPictures,
    record: { query: 'info' },
    endpoint: 'home/product/product_edit',
    fields: [TITLE, price('产品价格'), description('请填写产品描述'), DAYS],
    send: ['title', 'price', 'description', 'day_time', 'id'],
  },
  waimai_set: {
    ...noPictures,
    record: { load: 'home/catering/get_waimai_info' },
    endpoint: 'home/catering/set_waimai',
    fields: [
      { ...text('send_price', '起送价格', '请填写起送价格', '请填写起送价格'), kind: 'money' },
      { ...text('send_fee', '配送费用', '请填写配送费用', '请填写配送费用'), kind: 'money' },
      { ...text('send_time', '配送时间', '请填写配送时间', '请填写配送时间'), kind: 'number' },
      text('server_time', '营业时间', '请填写营业时间', '请填写营业时间'),
      { ...text('description', '描述', '请填写描述', '请填写描述'), kind: 'textarea' },
    ],
    // a shop whose terms were never set loads no record, and sends no `id`
    send: ['send_price', 'send_fee', 'send_time', 'server_time', 'description', 'id'],
    add: { id: 'id' },
    success: '修改成功!',
    button: '保存',
  },
} as const satisfies Record<string, CatalogueForm>
