/**
 * The merchant catalogue as tables: the product hub's kinds, the product cards, the add and edit forms
 * (merchant form tables), the read-only detail pages and the priced-option pages. A page file holds only its
 * registration: `export default formPage(catalogueForms.travel_edit)`.
 */
import { rule } from '@/common/js/forms'
import { readJson } from '@/common/js/json'
import { tagsText, type FormField, type FormTable } from '@/common/js/merchantForms'
import { formPage, type RecordSource } from '@/components/form/formPage'
import type { PagePath } from '@/pages'
import { LIST_LIMIT } from './merchantPaging'

/** Listed: a listing status of 0, as a number or a digit text. */
export function isListed(status: unknown): boolean {
  return (typeof status === 'number' || (typeof status === 'string' && status.trim() !== '')) && Number(status) === 0
}

/** The toggle pair's choice: "下架" and the stop endpoint for a listed record, else "上架" and the start one. */
export function toggleOf(status: unknown, pair: { stop: string; start: string }): { text: string; path: string } {
  return isListed(status) ? { text: '下架', path: pair.stop } : { text: '上架', path: pair.start }
}

/** One page of a merchant list by row count: the page and the merchant lists' page size. */
export const rowPageFields = (page: number) => ({ page, limit: LIST_LIMIT })

// ---------------------------------------------------------------------------------------------------------
// Product hub

export type CardKind = 'ads' | 'travel' | 'specialty' | 'repast' | 'dailylife' | 'recreation' | 'education' | 'waimai'

export interface HubKind {
  /** The list endpoint. */
  list: string
  /** The count step (`home/product/get_count`) gives the last page; else every page answer's `count`. */
  counted: boolean
  /** A card's change runs the count step first. */
  recount: boolean
  /** The card kind, or a card table of a list's own (chefs, rooms). */
  card: CardKind | CardTable
  add: PagePath
  /** The bar's text ("新增产品") and the empty list's ("暂无产品"). */
  bar?: string
  none?: string
}

export const COUNT_ENDPOINT = 'home/product/get_count'
const PRODUCT_LIST = 'home/product/get_list'

/** The hub by merchant kind; kinds without an entry (5, 8) load nothing and add nothing. */
export const HUB_KINDS: Readonly<Record<number, HubKind>> = {
  1: { list: PRODUCT_LIST, counted: true, recount: true, card: 'ads', add: 'pages/management/ads_add' },
  2: {
    list: 'home/travel/product_list',
    counted: false,
    recount: false,
    card: 'travel',
    add: 'pages/management/travel_add',
  },
  3: { list: PRODUCT_LIST, counted: true, recount: true, card: 'specialty', add: 'pages/management/specialty_add' },
  4: {
    list: 'home/catering/product_list',
    counted: false,
    recount: false,
    card: 'repast',
    add: 'pages/management/repast_add',
  },
  6: { list: PRODUCT_LIST, counted: true, recount: true, card: 'dailylife', add: 'pages/management/dailylife_add' },
  7: {
    list: 'home/xiuxian/product_list',
    counted: false,
    recount: true,
    card: 'recreation',
    add: 'pages/management/recreation_add',
  },
  9: { list: PRODUCT_LIST, counted: true, recount: true, card: 'education', add: 'pages/management/education_add' },
}

export const hubKind = (kind: unknown): HubKind | undefined => HUB_KINDS[Number(kind)]

/** The takeaway dishes of a dining shop: the hub's shape on its own list. */
export const WAIMAI_HUB: HubKind = {
  list: 'home/catering/waimai_product_list',
  counted: false,
  recount: false,
  card: 'waimai',
  add: 'pages/management/waimai_pdc_add',
}

// ---------------------------------------------------------------------------------------------------------
// Product cards

type Row = Record<string, unknown>
export const show = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "折扣:" and "不打折" for a discount of 0, else the value and "折". */
export const discountLine = (r: Row) => '折扣:' + (Number(r.discount) === 0 ? '不打折' : show(r.discount) + '折')

/** A page a card opens, with the record as JSON text under `key` (without `strip`; URI-encoded with `encode`). */
export interface CardTarget {
  page: PagePath
  key: string
  strip?: string
  encode?: boolean
}

export type CardButton = { text: string; icon?: 'edit'; to: CardTarget } | 'toggle' | 'delete'

export interface CardTable {
  /** The picture: `cover`, the first path of the JSON list in `cover`, or none; `placeholder` when empty. */
  picture: 'cover' | 'coverList' | 'none'
  placeholder: boolean
  /** The title line. */
  title: (r: Row) => string
  /** The lines under the title. */
  lines: readonly ((r: Row) => string)[]
  /** "已售:" + `sold` before the buttons. */
  soldBeside: boolean
  /** false: no "￥" + `price` before the buttons (a line may show it). */
  footPrice?: false
  /** What a tap on the card body opens (none: nothing). */
  body?: CardTarget
  buttons: readonly CardButton[]
  toggle: { stop: string; start: string }
  /** The toast "操作成功" after a success. */
  toast: boolean
  /** The delete endpoint (the product one when left out). */
  del?: string
  /** The glyphs of the icon font before the buttons' texts. */
  glyphs: boolean
}

const soldStock = (r: Row) => `销量:${show(r.sold)} 库存:${show(r.stock)}`
const PRODUCT_PAIR = { stop: 'home/product/product_stop', start: 'home/product/product_start' }
const plainTitle = (r: Row) => show(r.title)

export const CARDS: Readonly<Record<CardKind, CardTable>> = {
  ads: {
    picture: 'cover',
    placeholder: false,
    title: plainTitle,
    lines: [(r) => show(r.label)],
    soldBeside: false,
    body: { page: 'pages/management/ads_detail', key: 'info', strip: 'img_info' },
    buttons: [
      { text: '管理规格', icon: 'edit', to: { page: 'pages/management/ads_guige', key: 'info', strip: 'img_info' } },
      'toggle',
    ],
    toggle: PRODUCT_PAIR,
    toast: false,
    glyphs: true,
  },
  travel: {
    picture: 'none',
    placeholder: false,
    title: plainTitle,
    lines: [soldStock],
    soldBeside: false,
    body: { page: 'pages/management/travel_detail', key: 'info' },
    buttons: ['toggle'],
    toggle: { stop: 'home/travel/product_stop', start: 'home/travel/product_start' },
    toast: false,
    glyphs: true,
  },
  specialty: {
    picture: 'cover',
    placeholder: false,
    title: plainTitle,
    lines: [soldStock],
    soldBeside: false,
    body: { page: 'pages/management/specialty_detail', key: 'info', strip: 'img_txt' },
    buttons: [
      { text: '管理规格', icon: 'edit', to: { page: 'pages/management/specialty_guige', key: 'info' } },
      'toggle',
    ],
    toggle: PRODUCT_PAIR,
    toast: false,
    glyphs: true,
  },
  repast: {
    picture: 'coverList',
    placeholder: true,
    title: plainTitle,
    lines: [discountLine],
    soldBeside: true,
    buttons: [
      { text: '编辑', icon: 'edit', to: { page: 'pages/management/repast_edit', key: 'info', encode: true } },
      'toggle',
    ],
    toggle: { stop: 'home/catering/product_stop', start: 'home/catering/product_start' },
    toast: true,
    glyphs: true,
  },
  dailylife: {
    picture: 'cover',
    placeholder: true,
    title: (r) => `${show(r.title)}(${show(r.category_id)})`,
    lines: [discountLine, (r) => '是否热卖:' + (Number(r.hot_sale) === 0 ? '否' : '是'), (r) => '已售:' + show(r.sold)],
    soldBeside: false,
    buttons: [
      { text: '编辑', to: { page: 'pages/management/dailylife_edit', key: 'pdc' } },
      { text: '规格', to: { page: 'pages/management/dailylife_guige', key: 'pdc' } },
      'toggle',
      'delete',
    ],
    toggle: PRODUCT_PAIR,
    toast: true,
    glyphs: false,
  },
  recreation: {
    picture: 'none',
    placeholder: false,
    title: plainTitle,
    lines: [(r) => '销量:' + show(r.sold)],
    soldBeside: false,
    body: { page: 'pages/management/recreation_detail', key: 'info', strip: 'content' },
    buttons: ['toggle'],
    toggle: PRODUCT_PAIR,
    toast: false,
    glyphs: true,
  },
  education: {
    picture: 'cover',
    placeholder: true,
    title: plainTitle,
    lines: [discountLine],
    soldBeside: true,
    buttons: [{ text: '编辑', to: { page: 'pages/management/education_edit', key: 'info' } }, 'toggle', 'delete'],
    toggle: PRODUCT_PAIR,
    toast: true,
    glyphs: false,
  },
  waimai: {
    picture: 'cover',
    placeholder: true,
    title: (r) => `${show(r.title)}(${show(r.category_id)})`,
    lines: [
      (r) => (Number(r.is_discount) === 1 ? '折扣:' + show(r.discount) : '不打折'),
      (r) => `打折限购:${show(r.restrict_quantity)}份/人`,
      (r) => '销量:' + show(r.sold),
    ],
    soldBeside: false,
    buttons: [
      { text: '编辑', to: { page: 'pages/management/waimai_pdc_edit', key: 'pdc' } },
      { text: '规格', to: { page: 'pages/management/waimai_guige', key: 'pdc' } },
      'delete',
      'toggle',
    ],
    toggle: { stop: 'home/catering/waimai_product_xiajia', start: 'home/catering/waimai_product_shangjia' },
    toast: true,
    glyphs: false,
    del: 'home/catering/waimai_product_del',
  },
}

export const DELETE_ENDPOINT = 'home/product/product_del'

/** The query a card hands its target: the record without the stripped field, as JSON text. */
export function cardQuery(record: Row, to: CardTarget): Record<string, string> {
  const { [to.strip ?? '']: _gone, ...kept } = record
  const text = JSON.stringify(to.strip ? kept : record)
  return { [to.key]: to.encode ? encodeURIComponent(text) : text }
}

// ---------------------------------------------------------------------------------------------------------
// Forms

const text = (key: string, label: string, empty: string, placeholder: string, maxlength?: number): FormField => ({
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

const PRINT_FAILED = '图片上传失败，请重试'
const added = { success: '添加成功', button: '添加产品' } as const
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

// ---------------------------------------------------------------------------------------------------------
// Priced options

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

// ---------------------------------------------------------------------------------------------------------
// Detail pages

export interface DetailTable {
  rows: readonly { label: string; key: string; accent?: boolean }[]
  /** The heading "产品描述" with `description` below it. */
  description?: boolean
  /** The open-day chips of `day_time`. */
  days?: boolean
  edit: PagePath
}

const nameRow = { label: '产品名称', key: 'title' }
const stockRows = [
  nameRow,
  { label: '起步价格', key: 'price', accent: true },
  { label: '库存', key: 'stock' },
  { label: '销量', key: 'sold' },
]

export const catalogueDetails = {
  travel_detail: { rows: stockRows, edit: 'pages/management/travel_edit' },
  specialty_detail: { rows: stockRows, edit: 'pages/management/specialty_edit' },
  recreation_detail: {
    rows: [nameRow, { label: '产品价格', key: 'price', accent: true }, { label: '销量', key: 'sold' }],
    description: true,
    days: true,
    edit: 'pages/management/recreation_edit',
  },
} as const satisfies Record<string, DetailTable>

/** The weekday ids a record's `day_time` names (JSON text or list; ids outside 0 to 6 passed over). */
export function openDays(v: unknown): number[] {
  let list: unknown = v
  if (typeof v === 'string')
    try {
      list = JSON.parse(v)
    } catch {
      list = []
    }
  if (!Array.isArray(list)) return []
  const ids = new Set(list.map(Number).filter((n) => Number.isInteger(n) && n >= 0 && n <= 6))
  return [...ids].sort((a, b) => a - b)
}

// ---------------------------------------------------------------------------------------------------------
// Row lists: the categories of four families and the option sets of two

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

// ---------------------------------------------------------------------------------------------------------
// Seats of a dining shop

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

// ---------------------------------------------------------------------------------------------------------
// Discounted products: daily life, takeaway dishes, training courses

/** "是否打折" and "折扣" under it: empty gives `empty`, 0 or less "请填写折扣值"; off sends `off`. */
const discountFields = (empty: string, off: '0' | ''): FormField[] => [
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
    checkOrder: [...inputs, 'discount:rules', 'category_id', 'cover'],
    send: [
      ...inputs,
      'discount:off',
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
    checkOrder: [...inputs, 'discount:rules', 'cover'],
    send: [...inputs, 'discount:off', 'is_discount', ...(edit ? ['id'] : []), 'cover'],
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

// ---------------------------------------------------------------------------------------------------------
// Dine-in dishes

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
    checkOrder: ['title', 'price', 'discount', 'cover', 'discount:rules'],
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
    checkOrder: ['title', 'price', 'discount', 'discount:rules'],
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
