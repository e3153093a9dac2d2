/** The row lists: the categories of four families and the option sets of two, with their forms. */
import { type FormField } from '@/common/js/merchantForms'
import { formPage } from '@/components/form/formPage'
import type { PagePath } from '@/pages'
import { show, type Row } from './cards'
import { added, noPictures, text, type CatalogueForm } from './forms'

/** What a row's second action does: the toggle pair by listing status, or a delete by `id`. */
export type RowAction = { toggle: { stop: string; start: string } } | { remove: string }

/** A row's text under its title: one line beside the actions, or several stacked at their left. */
export type RowLines =
  { line: (r: Row) => string; lines?: never } | { lines: readonly ((r: Row) => string)[]; line?: never }

export type RowListTable = RowLines & {
  list: string
  /** The query key holding the owner record as JSON text: its `id` goes into every page request as `id`. */
  owner?: string
  /** The bar at the top and the page it opens (with the owner's `id` under `ownerKey`). */
  bar: { text: string; page: PagePath; ownerKey?: string }
  /** The first line (the lines under it come from `line` or `lines`). */
  title: (r: Row) => string
  /** "编辑": the page that gets the row as JSON text under `key`. */
  edit: { page: PagePath; key: string }
  action: RowAction
  /** The toast "操作成功" after a successful action. */
  toast: boolean
}

export type CategoryFamily = 'dailylife' | 'waimai' | 'room' | 'hotel_img'

interface FamilyEnds {
  list: string
  stop: string
  start: string
  add: string
  edit: string
}

export const CATEGORY_FAMILIES: Readonly<Record<CategoryFamily, FamilyEnds>> = {
  dailylife: {
    list: 'home/live/product_category_list',
    stop: 'home/live/product_category_stop',
    start: 'home/live/product_category_start',
    add: 'home/live/add_product_category',
    edit: 'home/live/edit_product_category',
  },
  waimai: {
    list: 'home/catering/waimai_category_list',
    stop: 'home/catering/waimai_category_stop',
    start: 'home/catering/waimai_category_start',
    add: 'home/catering/add_waimai_category',
    edit: 'home/catering/edit_waimai_category',
  },
  room: {
    list: 'home/hotel/product_category_list',
    stop: 'home/hotel/product_category_stop',
    start: 'home/hotel/product_category_start',
    add: 'home/hotel/add_product_category',
    edit: 'home/hotel/edit_product_category',
  },
  hotel_img: {
    list: 'home/hotel/hotel_img_category_list',
    stop: 'home/hotel/img_category_stop',
    start: 'home/hotel/img_category_start',
    add: 'home/hotel/add_img_category',
    edit: 'home/hotel/edit_img_category',
  },
}

const familyPage = (family: CategoryFamily, suffix: '' | '_add' | '_edit') =>
  `pages/management/${family}_class${suffix}` as PagePath

/** The list of a category family: listed and unlisted together, "编辑" and the toggle pair. */
export function categoryTable(family: CategoryFamily): RowListTable {
  const ends = CATEGORY_FAMILIES[family]
  return {
    list: ends.list,
    bar: { text: '新增分类', page: familyPage(family, '_add') },
    title: (r) => show(r.title),
    line: (r) => '描述:' + show(r.description),
    edit: { page: familyPage(family, '_edit'), key: 'kind' },
    action: { toggle: { stop: ends.stop, start: ends.start } },
    toast: true,
  }
}

const CATEGORY_FIELDS: FormField[] = [
  text('title', '分类名称', '请输入分类名称', '请输入分类名称', 30),
  text('description', '描述', '请填写描述', '请填写描述'),
]

/** The add or edit form of a category family. */
export function categoryFormTable(family: CategoryFamily, which: 'add' | 'edit'): CatalogueForm {
  const ends = CATEGORY_FAMILIES[family]
  const base = { fields: CATEGORY_FIELDS, say: 'toast', ...noPictures } as const
  return which === 'add'
    ? { ...base, record: 'none', endpoint: ends.add, send: ['title', 'description'], ...added, button: '立即添加' }
    : {
        ...base,
        record: { query: 'kind' },
        endpoint: ends.edit,
        send: ['title', 'id', 'description'],
        add: { id: 'id' },
        success: '编辑成功',
        button: '确认修改',
      }
}

/** A category form page: `export default categoryForm('waimai', 'edit')`. */
export const categoryForm = (family: CategoryFamily, which: 'add' | 'edit') =>
  formPage(categoryFormTable(family, which))
