/** The seats of a dining shop and the option sets of two families: their row lists and forms. */
import { tagsText, type FormField } from '@/common/js/merchantForms'
import { formPage } from '@/components/form/formPage'
import type { PagePath } from '@/pages'
import { show } from './cards'
import { added, noPictures, text, type CatalogueForm } from './forms'
import type { RowListTable } from './rowLists'

/** The seat list: pages of 15, "备注:" beside the actions, "编辑" with the seat under `seat`, the toggle pair. */
export const SEAT_LIST: RowListTable = {
  list: 'home/catering/dingzuo_list',
  bar: { text: '新增产品', page: 'pages/management/seat_add' },
  title: (r) => show(r.title),
  line: (r) => '备注:' + show(r.label),
  edit: { page: 'pages/management/seat_edit', key: 'seat' },
  action: { toggle: { stop: 'home/catering/dingzuo_stop', start: 'home/catering/dingzuo_start' } },
  toast: true,
}

const SEAT_FIELDS: FormField[] = [
  text('title', '位置', '请输入位置', '请输入位置', 30),
  text('label', '备注', '请填写备注', '请填写备注'),
]

export const seatForms = {
  seat_add: {
    ...noPictures,
    record: 'none',
    endpoint: 'home/catering/add_dingzuo',
    say: 'toast',
    fields: SEAT_FIELDS,
    send: ['title', 'label'],
    ...added,
    button: '立即添加',
  },
  seat_edit: {
    ...noPictures,
    record: { query: 'seat' },
    endpoint: 'home/catering/edit_dingzuo',
    say: 'toast',
    fields: SEAT_FIELDS,
    send: ['title', 'id', 'label'],
    add: { id: 'id' },
    success: '编辑成功',
    button: '确认修改',
  },
} as const satisfies Record<string, CatalogueForm>

export type OptionFamily = 'dailylife' | 'waimai'

const OPTION_ENDS: Readonly<Record<OptionFamily, { list: string; del: string; add: string; edit: string }>> = {
  dailylife: {
    list: 'home/live/guige_list',
    del: 'home/live/guige_del',
    add: 'home/live/add_guige',
    edit: 'home/live/edit_guige',
  },
  waimai: {
    list: 'home/catering/waimai_guige_list',
    del: 'home/catering/waimai_guige_del',
    add: 'home/catering/add_product_guige',
    edit: 'home/catering/edit_waimai_guige',
  },
}

const optionPage = (family: OptionFamily, suffix: '' | '_add' | '_edit') =>
  `pages/management/${family}_guige${suffix}` as PagePath

/** The option sets of the product in `pdc`: "规格名称: ", the options joined by ",", "编辑" and "删除". */
export function optionTable(family: OptionFamily): RowListTable {
  return {
    list: OPTION_ENDS[family].list,
    owner: 'pdc',
    bar: { text: '新增规格', page: optionPage(family, '_add'), ownerKey: 'product_id' },
    title: (r) => '规格名称: ' + show(r.guige_title),
    line: (r) => tagsText(r.json_arr),
    edit: { page: optionPage(family, '_edit'), key: 'guige' },
    action: { remove: OPTION_ENDS[family].del },
    toast: false,
  }
}

const OPTION_FIELDS: FormField[] = [
  text('guige_title', '规格名称', '请输入规格名称', '请输入规格名称', 30),
  { key: 'json_arr', label: '规格值', kind: 'tags', placeholder: '请填写规格', empty: '至少添加一个规格值' },
]

/** The add or edit form of an option set. */
export function optionFormTable(family: OptionFamily, which: 'add' | 'edit'): CatalogueForm {
  const ends = OPTION_ENDS[family]
  const base = { fields: OPTION_FIELDS, say: 'toast', ...noPictures } as const
  return which === 'add'
    ? {
        ...base,
        record: { keys: ['product_id'] },
        endpoint: ends.add,
        send: ['product_id', 'guige_title', 'json_arr'],
        add: { product_id: 'product_id' },
        success: '添加成功',
        button: '立即添加',
      }
    : {
        ...base,
        record: { query: 'guige' },
        endpoint: ends.edit,
        send: ['guige_title', 'id', 'json_arr'],
        add: { id: 'id' },
        success: '编辑成功',
        button: '确认修改',
      }
}

/** An option-set form page: `export default optionForm('dailylife', 'add')`. */
export const optionForm = (family: OptionFamily, which: 'add' | 'edit') => formPage(optionFormTable(family, which))
