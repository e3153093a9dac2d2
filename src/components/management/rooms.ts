/**
 * The rooms of a hotel, products of its shop: the tabbed list on the product hub's shape with a card table of
 * its own ("删除" through the hotel's route), and the add and edit forms on the merchant form tables: the
 * facility box with its tags, the room-type picker by `title`.
 */
import type { FormField } from '@/common/js/merchantForms'
import { CATEGORY_FAMILIES, show, type CardTable, type CatalogueForm, type HubKind } from './catalogue'

export const ROOM_CARD: CardTable = {
  picture: 'cover',
  placeholder: true,
  title: (r) => `${show(r.title)}(${show(r.category)})`,
  lines: [(r) => '库存:' + show(r.stock)],
  soldBeside: false,
  buttons: [{ text: '编辑', to: { page: 'pages/management/room_edit', key: 'pdc' } }, 'delete', 'toggle'],
  toggle: { stop: 'home/product/product_stop', start: 'home/product/product_start' },
  del: 'home/hotel/del_product',
  toast: true,
  glyphs: false,
}

/** The room list: tabs "已上架" / "未上架", pages of 15 by row count. */
export const ROOM_HUB: HubKind = {
  list: 'home/product/get_list',
  counted: false,
  recount: false,
  card: ROOM_CARD,
  add: 'pages/management/room_add',
  bar: '添加房间',
}

function roomFields(edit: boolean): FormField[] {
  return [
    {
      key: 'title',
      label: '房间名称',
      kind: 'text',
      placeholder: '请填写产品名称',
      maxlength: 30,
      empty: '请填写产品名称',
    },
    {
      key: 'cover',
      label: '房间封面',
      kind: 'pictures',
      max: 1,
      tap: 'replace',
      empty: '请上传产品图',
      when: edit ? 'picked' : 'always',
    },
    { key: 'price', label: '起步价格', kind: 'money', placeholder: '请填写价格', empty: '请填写产品价格' },
    { key: 'stock', label: '房间库存', kind: 'number', placeholder: '请填写房间库存', empty: '请填写产品库存' },
    // the facility box: sent as typed; the add form needs text in it
    {
      key: 'guige',
      label: '房间设施',
      kind: 'text',
      hidden: true,
      initial: '',
      empty: edit ? undefined : '请添加设施',
    },
    {
      key: 'label',
      label: '房间设施',
      kind: 'tags',
      box: 'guige',
      placeholder: edit ? '请添加设施' : '请填写规格',
      boxEmpty: edit ? '请添加设施' : '规格值不能为空',
    },
    {
      key: 'category',
      label: '房间类型',
      kind: 'picker',
      source: CATEGORY_FAMILIES.room.list,
      options: { list: 'types', value: 'title', text: 'title' },
      match: edit ? 'category' : undefined,
      // an edit keeps the room's own type when it matches none; an add without types is refused
      keep: edit,
      empty: '请选择房间类型',
    },
  ]
}

const roomBase = {
  checkOrder: ['title', 'price', 'stock', 'guige', 'cover', 'category'],
  say: 'toast',
  uploads: ['cover'],
  uploadFailed: '图片上传失败，请重试',
  uploadClears: ['cover'],
  quietUpload: true,
} as const

export const roomForms = {
  room_add: {
    ...roomBase,
    record: 'none',
    fields: roomFields(false),
    endpoint: 'home/product/add_product',
    send: ['title', 'price', 'stock', 'guige', 'category', 'label', 'cover'],
    success: '添加成功',
    button: '立即添加',
  },
  room_edit: {
    ...roomBase,
    record: { query: 'pdc' },
    fields: roomFields(true),
    endpoint: 'home/product/product_edit',
    send: ['title', 'price', 'stock', 'guige', 'category', 'id', 'label', 'cover'],
    add: { id: 'id' },
    success: '编辑成功',
    button: '确认修改',
  },
} as const satisfies Record<string, CatalogueForm>
