/**
 * The chefs of a dining shop: the tabbed list on the product hub's shape with a card table of its own, and the
 * add and edit forms on the merchant form tables. The portrait and the certificates go up in one
 * `$upImgOneByOne` run, the portrait last; each stored path comes back into its own slot.
 */
import type { FormField } from '@/common/js/merchantForms'
import { show, type CardTable, type CatalogueForm, type HubKind } from './catalogue'

export const COOK_CARD: CardTable = {
  picture: 'cover',
  placeholder: true,
  title: (r) => `${show(r.nickname)}(${show(r.rank)})`,
  lines: [(r) => '菜系:' + show(r.caixi), (r) => '￥' + show(r.price), (r) => '热度:' + show(r.heat)],
  footPrice: false,
  soldBeside: false,
  buttons: [
    { text: '编辑', icon: 'edit', to: { page: 'pages/management/cook_edit', key: 'cook', encode: true } },
    'toggle',
  ],
  toggle: { stop: 'home/catering/catering_dingchu_xiajia', start: 'home/catering/catering_dingchu_shangjia' },
  toast: true,
  glyphs: true,
}

/** The chef list: tabs "已上架" / "未上架", pages of 15 by row count. */
export const COOK_HUB: HubKind = {
  list: 'home/catering/catering_dingchu_list',
  counted: false,
  recount: false,
  card: COOK_CARD,
  add: 'pages/management/cook_add',
  bar: '新增厨师',
  none: '暂无厨师',
}

/** The time of day a chef may be booked: the picker's bounds. */
export const COOK_TIME = { start: '09:01', end: '21:01' } as const

function cookFields(edit: boolean): FormField[] {
  return [
    {
      key: 'nickname',
      label: '姓名',
      kind: 'text',
      placeholder: '请填写厨师名称',
      maxlength: 30,
      empty: '请填写厨师名称',
    },
    { key: 'cover', label: '头像', kind: 'pictures', max: 1, tap: 'replace', empty: '请上传厨师头像' },
    { key: 'price', label: '服务价格', kind: 'money', placeholder: '请填写服务价格', empty: '请填写服务价格' },
    { key: 'caixi', label: '菜系', kind: 'textarea', placeholder: '请填写厨师菜系', empty: '请填写厨师菜系' },
    { key: 'tuijian', label: '是否推荐', kind: 'switch' },
    { key: 'make_time', label: '可预约时间', kind: 'time', range: COOK_TIME, initial: edit ? undefined : '00:00' },
    {
      key: 'rank',
      label: '厨师星级',
      kind: 'picker',
      source: 'home/catering/catering_rank_list',
      options: { list: 'ranks', value: 'id', text: 'title' },
      match: edit ? 'rank' : undefined,
      placeholder: '请选择厨师星级',
      // no rank is never sent: the submit waits for one
      empty: '请选择厨师星级',
    },
    {
      key: 'cert',
      label: '证书',
      kind: 'pictures',
      max: 3,
      tap: edit ? 'replace' : 'remove',
      send: 'json',
      empty: '请上传厨师资质',
    },
  ]
}

const chefBase = {
  checkOrder: ['nickname', 'price', 'caixi', 'cover', 'cert', 'rank'],
  say: 'toast',
  // the certificates in screen order, then the portrait: `cover` is the last stored path
  uploads: ['cert', 'cover'],
  uploadVia: 'oneByOne',
  uploadFailed: '图片上传失败,请重试',
} as const

export const cookForms = {
  cook_add: {
    ...chefBase,
    record: 'none',
    fields: cookFields(false),
    endpoint: 'home/catering/add_catering_dingchu',
    send: ['nickname', 'price', 'caixi', 'tuijian', 'make_time', 'rank', 'cover', 'cert'],
    success: '添加成功!',
    button: '立即添加',
  },
  cook_edit: {
    ...chefBase,
    // the card hands the chef URI-encoded
    record: { query: 'cook', decode: true },
    fields: cookFields(true),
    endpoint: 'home/catering/dingchu_product_edit',
    send: ['nickname', 'price', 'caixi', 'id', 'tuijian', 'make_time', 'rank', 'cover', 'cert'],
    add: { id: 'id' },
    success: '修改成功!',
    button: '确认修改',
  },
} as const satisfies Record<string, CatalogueForm>
