/**
 * The price bands of hotels and daily-life shops: the list (three price lines under the name, "编辑" with the
 * band under `kind`, the toggle pair) and the add and edit forms, which post the four values as typed.
 */
import type { FormField } from '@/common/js/merchantForms'
import { noPictures, show, type CatalogueForm, type RowListTable } from './catalogue'

export const HUODONG_LIST: RowListTable = {
  list: 'home/discount/discount_list',
  bar: { text: '新增活动', page: 'pages/management/huodong_add' },
  title: (r) => show(r.title),
  lines: [
    (r) => '最低价格:' + show(r.start_price),
    (r) => '最高价格:' + show(r.stop_price),
    (r) => '优惠价格:' + show(r.price),
  ],
  edit: { page: 'pages/management/huodong_edit', key: 'kind' },
  action: { toggle: { stop: 'home/discount/discount_stop', start: 'home/discount/discount_start' } },
  toast: true,
}

const amount = (key: string, label: string): FormField => ({
  key,
  label,
  kind: 'money',
  placeholder: `请填写${label}`,
  empty: `请填写${label}`,
})

const FIELDS: FormField[] = [
  {
    key: 'title',
    label: '分类名称',
    kind: 'text',
    placeholder: '请输入分类名称',
    empty: '请输入分类名称',
    maxlength: 30,
  },
  amount('start_price', '最低价格'),
  amount('stop_price', '最高价格'),
  amount('price', '优惠价格'),
]

const base = { fields: FIELDS, say: 'toast', ...noPictures } as const

export const huodongForms = {
  huodong_add: {
    ...base,
    record: 'none',
    endpoint: 'home/discount/add_discount',
    send: ['title', 'start_price', 'stop_price', 'price'],
    success: '添加成功',
    button: '立即添加',
  },
  huodong_edit: {
    ...base,
    record: { query: 'kind' },
    endpoint: 'home/discount/edit_discount',
    send: ['title', 'start_price', 'stop_price', 'price', 'id'],
    add: { id: 'id' },
    success: '编辑成功',
    button: '确认修改',
  },
} as const satisfies Record<string, CatalogueForm>
