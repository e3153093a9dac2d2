/** The dine-in dishes' forms, and the id of a record handed as JSON text. */
import { readJson } from '@/common/js/json'
import { rulesOf, type FormField } from '@/common/js/merchantForms'
import { PRINT_FAILED, text, type CatalogueForm } from './forms'
import { discountFields } from './discounted'

const dishTitle = text('title', '产品名称', '请填写商品名称', '请输入产品名称', 30)
const dishPrice: FormField = { ...text('price', '价格', '请填写商品价格', '请填写产品价格'), kind: 'money' }
const CAROUSEL: FormField = {
  key: 'cover',
  label: '产品轮播图',
  kind: 'pictures',
  max: 3,
  tap: 'remove',
  send: 'json',
}

export const dishForms = {
  repast_add: {
    record: 'none',
    endpoint: 'home/product/add_product',
    fields: [dishTitle, dishPrice, ...discountFields('请填写折扣值', '0'), { ...CAROUSEL, empty: '请上传产品图片' }],
    checkOrder: ['title', 'price', 'discount', 'cover', rulesOf('discount')],
    send: ['title', 'price', 'discount', 'is_discount', 'cover'],
    uploads: ['cover'],
    uploadFailed: PRINT_FAILED,
    uploadClears: ['cover'],
    say: 'toast',
    success: '添加成功',
    button: '立即添加',
  },
  repast_edit: {
    // the card hands the record URI-encoded
    record: { query: 'info', decode: true },
    endpoint: 'home/product/product_edit',
    fields: [
      dishTitle,
      dishPrice,
      ...discountFields('请填写产品折扣', ''),
      CAROUSEL,
      // the description consumers read goes back as it came
      { key: 'content', label: '产品描述', kind: 'richtext', hidden: true },
    ],
    checkOrder: ['title', 'price', 'discount', rulesOf('discount')],
    send: ['title', 'id', 'price', 'is_discount', 'discount', 'cover', 'content'],
    add: { id: 'id' },
    // a refused upload keeps the pictures as they were and posts nothing
    uploads: ['cover'],
    uploadFailed: '图片上传失败，请重试!',
    say: 'toast',
    success: '编辑成功',
    button: '确认修改',
  },
} as const satisfies Record<string, CatalogueForm>

/** The `id` of the JSON record in a query value, or '' when it does not read or has none. */
export function recordId(text: string | undefined): string {
  const read = readJson<Record<string, unknown>>(text ?? '')
  const id = read.ok && read.value && typeof read.value === 'object' ? read.value.id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : ''
}
