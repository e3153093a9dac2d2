/** The priced options of a product (print shops, specialities): their list, toggle pair and two forms. */
import { type FormField, type FormTable } from '@/common/js/merchantForms'
import { noPictures, text } from './forms'

export interface GuigeMember {
  list: string
  start: string
  stop: string
  add: FormTable
  edit: FormTable
}

const guigeFields: FormField[] = [
  text('title', '标题', '请填写规格标题', '请填写标题'),
  { ...text('price', '价格', '请填写价格', '请填写价格'), kind: 'money' },
  { ...text('stock', '库存', '请填写库存', '请填写库存'), kind: 'number' },
]

function guigeMember(name: 'advert' | 'hometown'): GuigeMember {
  const base = { fields: guigeFields, ...noPictures }
  return {
    list: `home/product/${name}_guige_list`,
    start: `home/product/${name}_guige_start`,
    stop: `home/product/${name}_guige_stop`,
    add: {
      ...base,
      endpoint: `home/product/add_${name}_guige`,
      send: ['title', 'price', 'stock', 'product_id'],
      add: { product_id: 'product_id' },
      button: '确认添加',
      success: '添加成功',
      saveFailed: '添加失败,请重试',
    },
    edit: {
      ...base,
      endpoint: `home/product/edit_${name}_guige`,
      send: ['title', 'price', 'stock', 'id'],
      add: { id: 'id' },
      button: '确认修改',
      success: '修改成功',
      saveFailed: '修改失败,请重试',
    },
  }
}

export const GUIGE = { ads_guige: guigeMember('advert'), specialty_guige: guigeMember('hometown') } as const
