/**
 * The shop profile forms of every merchant kind, as merchant form tables (see common/js/merchantForms), and the
 * rows of the profile view pages. One save for all: `home/shop/edit_shop`, "修改成功!", "图片上传失败,请重试".
 */
import type { FormField, FormTable, TextField } from '@/common/js/merchantForms'
import type { PagePath } from '@/pages'

export const SHOP_INFO = 'home/shop/shop_info'

const text = (key: string, label: string, placeholder: string, empty = placeholder): TextField => ({
  key,
  label,
  kind: 'text',
  placeholder,
  empty,
})
const area = (key: string, label: string, placeholder: string): FormField => ({
  ...text(key, label, placeholder),
  kind: 'textarea',
})
const money = (key: string, label: string, placeholder: string, empty: string): FormField => ({
  ...text(key, label, placeholder, empty),
  kind: 'money',
})
const picture = (key: 'cover' | 'logo', label: string): FormField => ({
  key,
  label,
  kind: 'pictures',
  max: 1,
  when: key === 'cover' ? 'always' : 'picked',
})
const flag = (key: string, label: string, hidden = false): FormField => ({ key, label, kind: 'switch', hidden })
/** A service of the dining editor: its switch beside its description. */
const service = (key: string, label: string): FormField[] => [
  flag(key, label, true),
  { ...text(`${key}_title`, label, `请填写${label}描述`), switch: key },
]

const NAME = text('title', '门店名称', '请填写门店名称')
const HOURS = text('server_time', '营业时间', '请填写营业时间')
const PRICE = money('price', '起步价格', '请填写门店起步价格', '请填写起步价格')
const COVER = picture('cover', '门店封面')
const LOGO = picture('logo', '门店logo')

const save = {
  endpoint: 'home/shop/edit_shop',
  success: '修改成功!',
  uploadFailed: '图片上传失败,请重试',
  button: '修改资料',
  add: { shop_id: 'id' },
  uploads: ['logo', 'cover'],
} as const

/** A kind's profile form: `fields` in screen order, `send` the request's order; `over` where the kind differs. */
const profileForm = (fields: FormField[], send: readonly string[], over: Partial<FormTable> = {}): FormTable => ({
  ...save,
  ...over,
  fields,
  send,
})
/** The form of a kind whose editor opens with the shop's name, cover and logo. */
const shopForm = (fields: FormField[], send: readonly string[], over: Partial<FormTable> = {}): FormTable =>
  profileForm([NAME, COVER, LOGO, ...fields], send, over)

/** Kind 1: the gallery and both pictures go up in one run, gallery first, then logo, then cover. */
export const ADS_FORM: FormTable = shopForm(
  [
    { key: 'img_arr', label: '门店介绍图', kind: 'pictures', max: 3, tap: 'replace', send: 'json', when: 'uploaded' },
    HOURS,
    money('start_price', '起步价格', '请填写门店起步价格', '请填写起步价格'),
    area('label', '门店简介', '请填写门店简介'),
  ],
  ['title', 'server_time', 'start_price', 'label', 'shop_id', 'cover', 'logo', 'img_arr'],
  { uploads: ['img_arr', 'logo', 'cover'] },
)

export const TRAVEL_FORM: FormTable = shopForm(
  [PRICE, area('feature', '门店特色', '请填写门店特色'), area('project', '门店项目', '请填写门店项目')],
  ['title', 'price', 'feature', 'project', 'shop_id', 'cover', 'logo'],
)

export const SPECIALTY_FORM: FormTable = shopForm(
  [HOURS, PRICE, area('label', '门店简介', '请填写门店简介'), area('description', '门店描述', '请填写门店描述')],
  ['title', 'server_time', 'price', 'label', 'description', 'shop_id', 'cover', 'logo'],
)

export const RECREATION_FORM: FormTable = shopForm(
  [PRICE, area('feature', '门店特色', '请填写门店特色'), area('content', '门店简介', '请填写门店简介')],
  ['title', 'price', 'feature', 'content', 'shop_id', 'cover', 'logo'],
)

export const REPAST_FORM: FormTable = shopForm(
  [
    HOURS,
    PRICE,
    ...service('dingzuo', '订座'),
    ...service('dingchu', '订厨'),
    ...service('waimai', '外卖'),
    ...service('jicun', '寄存'),
    area('label', '门店简介', '请填写门店简介'),
    area('content', '门店描述', '请填写门店描述'),
    text('phone', '门店电话', '请填写门店电话'),
  ],
  [
    'title',
    'server_time',
    'price',
    'dingzuo_title',
    'dingchu_title',
    'waimai_title',
    'jicun_title',
    'label',
    'content',
    'phone',
    'dingzuo',
    'dingchu',
    'waimai',
    'jicun',
    'shop_id',
    'cover',
    'logo',
  ],
)

export const HOTEL_FORM: FormTable = profileForm(
  [
    text('title', '酒店名称', '请填写酒店名称'),
    picture('cover', '酒店封面'),
    picture('logo', '酒店logo'),
    money('price', '起步价格', '请填写酒店起步价格', '请填写起步价格'),
    { key: 'server', label: '酒店设施', kind: 'checks', options: { list: 'server_list', value: 'id', text: 'title' } },
    {
      key: 'category',
      label: '酒店类型',
      kind: 'checks',
      options: { list: 'category_list', value: 'title', text: 'title' },
    },
    text('phone', '酒店电话', '请填写酒店电话'),
  ],
  ['title', 'price', 'phone', 'cover', 'server', 'category', 'logo'],
  { add: {} },
)

export const DAILYLIFE_FORM: FormTable = profileForm(
  [
    text('title', '名称', '请填写名称'),
    picture('cover', '封面'),
    picture('logo', 'logo'),
    HOURS,
    money('send_price', '配送价格', '请填写配送价格', '请填写配送价格'),
    flag('shangmen', '配送服务'),
    flag('ziqu', '到店自取'),
    area('content', '门店描述', '请填写门店描述'),
    text('phone', '电话', '请填写电话'),
  ],
  ['title', 'server_time', 'send_price', 'content', 'phone', 'shop_id', 'cover', 'shangmen', 'ziqu', 'logo'],
)

export const EDUCATION_FORM: FormTable = shopForm(
  [HOURS, area('label', '门店简介', '请填写门店简介'), text('phone', '门店电话', '请填写门店电话')],
  ['title', 'server_time', 'label', 'phone', 'cover', 'logo'],
  { add: {} },
)

/** A row of a profile view page: a text of the record, a picture, or the gallery. */
export interface ViewRow {
  label: string
  key: string
  as?: 'picture' | 'gallery'
}

export interface ProfileView {
  rows: readonly ViewRow[]
  /** The edit page the view is replaced by. */
  edit: PagePath
  /** Record fields left out of the record handed to the edit page. */
  omit?: readonly string[]
}

const V_NAME: ViewRow = { label: '门店名称', key: 'title' }
const V_COVER: ViewRow = { label: '门店封面', key: 'cover', as: 'picture' }
const V_LOGO: ViewRow = { label: '门店logo', key: 'logo', as: 'picture' }
const V_PHONE: ViewRow = { label: '门店电话', key: 'phone' }

/** A kind's profile view: the name, cover and logo, the kind's own rows, the phone. */
const profileView = (edit: PagePath, rows: ViewRow[], omit?: readonly string[]): ProfileView => ({
  edit,
  ...(omit ? { omit } : {}),
  rows: [V_NAME, V_COVER, V_LOGO, ...rows, V_PHONE],
})

export const ADS_VIEW: ProfileView = profileView('pages/management/info_ads_edit', [
  { label: '门店介绍图', key: 'img_arr', as: 'gallery' },
  { label: '营业时间', key: 'server_time' },
  { label: '起步价格', key: 'start_price' },
  { label: '门店简介', key: 'label' },
])

export const TRAVEL_VIEW: ProfileView = profileView(
  'pages/management/info_travel_edit',
  [
    { label: '起步价格', key: 'price' },
    { label: '特色介绍', key: 'feature' },
    { label: '门店项目', key: 'project' },
  ],
  ['content'],
)

export const SPECIALTY_VIEW: ProfileView = profileView('pages/management/info_edit', [
  { label: '营业时间', key: 'server_time' },
  { label: '起步价格', key: 'price' },
  { label: '门店简介', key: 'label' },
  { label: '门店描述', key: 'description' },
])

export const RECREATION_VIEW: ProfileView = profileView('pages/management/info_recreation_edit', [
  { label: '起步价格', key: 'price' },
  { label: '特色介绍', key: 'feature' },
  { label: '门店简介', key: 'content' },
])
