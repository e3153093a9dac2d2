/**
 * Errands as tables: the two kinds (buy-for-me `walk`, pickup-delivery `express`) and what differs between them
 * on the lists and details; the consumer's `errand filter` tabs with their card button, the courier's tabs with
 * their request; the `errand status` texts; the two order forms' checks and request assembly.
 */
import { filled, rule, type Check, type FormValues } from '@/common/js/forms'
import { isQuantityText, isYuanText } from '@/shared/money'
import type { PagePath } from '@/pages'

export type ErrandKind = 'walk' | 'express'
export type ErrandRecord = Record<string, unknown>

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Where a buy-for-me errand's goods are bought: "就近购买" for `buy_type` 2, else the place. */
export function buyPlace(o: ErrandRecord): string {
  return Number(o.buy_type) === 2 ? '就近购买' : str(o.buy_site)
}

/** One badge line of a card: the badge, its colour class and the text. */
export interface CardLine {
  badge: string
  colour: 'bgc-title' | 'bgc-green' | 'bgc-orange'
  text: string
}

export interface ErrandKindRow {
  /** The consumer's and the courier's own-order list. */
  list: string
  /** The consumer's delivery confirmation and its `type`. */
  confirm: { path: string; type: number }
  /** The courier's lobby and take `type`. */
  takeType: number
  /** The detail page (the record travels in `info`). */
  detail: PagePath
  lines: (o: ErrandRecord) => CardLine[]
  /** The goods, fee and tip line; none for a pickup-delivery. */
  amounts: boolean
  /** The amount beside the button, and whether it is bold. */
  price: (o: ErrandRecord) => string
  bold: boolean
}

export const ERRAND_KINDS: Readonly<Record<ErrandKind, ErrandKindRow>> = {
  walk: {
    list: 'index/paotui/paotui_order',
    confirm: { path: 'index/paotui/paotui_ok', type: 1 },
    takeType: 1,
    detail: 'pages/user/walkDetail',
    lines: (o) => [
      { badge: '物', colour: 'bgc-title', text: str(o.title) },
      { badge: '买', colour: 'bgc-green', text: buyPlace(o) },
      { badge: '送', colour: 'bgc-orange', text: str(o.site) },
    ],
    amounts: true,
    price: (o) => str(o.pay_price),
    bold: true,
  },
  express: {
    list: 'index/paotui/qujian_order',
    confirm: { path: 'index/paotui/qujian_ok', type: 2 },
    takeType: 2,
    detail: 'pages/user/expressDetail',
    lines: (o) => [
      {
        badge: '物',
        colour: 'bgc-title',
        text: `${str(o.goods_title)}/${str(o.goods_price)}元/${str(o.goods_weight)}`,
      },
      { badge: '取', colour: 'bgc-green', text: str(o.start_site) },
      { badge: '送', colour: 'bgc-orange', text: str(o.stop_site) },
    ],
    amounts: false,
    price: (o) => str(o.price),
    bold: false,
  },
}

export type ErrandAct = 'pay' | 'confirm' | 'review' | 'take'

/** The consumer's tabs (`errand filter`, sent as `status`) and the button every card of a tab shows. */
export const ERRAND_FILTERS: { id: number; text: string; act: ErrandAct | null }[] = [
  { id: 0, text: '全部', act: null },
  { id: 1, text: '待支付', act: 'pay' },
  { id: 2, text: '进行中', act: 'confirm' },
  { id: 3, text: '待评价', act: 'review' },
  { id: 4, text: '已完成', act: null },
]

/** The courier's tabs (`courier tab`): 0 the lobby, 2 to 4 his own orders in the consumer's filter codes. */
export const COURIER_TABS: { id: number; text: string; act: ErrandAct | null }[] = [
  { id: 0, text: '待接单', act: 'take' },
  { id: 2, text: '进行中', act: null },
  { id: 3, text: '待评价', act: null },
  { id: 4, text: '已完成', act: null },
]

export const ACT_TEXTS: Readonly<Record<ErrandAct, string>> = {
  pay: '去支付',
  confirm: '确认送达',
  review: '评价订单',
  take: '确认接单',
}

/** The button of a tab of a table ('' for none). */
export function tabAct(tabs: readonly { id: number; act: ErrandAct | null }[], tab: unknown): ErrandAct | null {
  return tabs.find((t) => t.id === Number(tab))?.act ?? null
}

/** The courier's request for one page of a tab: the lobby, or his own orders of the kind. */
export function courierRequest(
  kind: ErrandKind,
  tab: number,
  p: number,
): { path: string; fields: Record<string, number> } {
  const k = ERRAND_KINDS[kind]
  if (tab === 0) return { path: 'index/paotui/jiedan_lobby', fields: { type: k.takeType, p } }
  // the own-order request sends `type` 1 on both pages
  return { path: k.list, fields: { status: tab, type: 1, p } }
}

/** The `errand status` texts, looked up at `status` + 1. */
export const ERRAND_STATUS_TEXTS = ['待支付', '待接单', '配送中', '', '', '', '待评价', '已完成'] as const

export function errandStatusText(status: unknown): string {
  const n = Number(status)
  if (status === '' || status === null || !Number.isInteger(n)) return ''
  return ERRAND_STATUS_TEXTS[n + 1] ?? ''
}

// ---- the order forms ----

/** An address-book entry as the forms read it. */
export interface AddressEntry {
  user_name?: unknown
  phone?: unknown
  province_site?: unknown
  site?: unknown
}

export const hasAddress = (a: unknown): a is AddressEntry => !!a && typeof a === 'object'

/** The one-line address: the region text followed directly by the street. */
export const fullSite = (a: AddressEntry) => str(a.province_site) + str(a.site)

/** The malformed-amount message of both forms. */
export const BAD_AMOUNT = '请填写正确的金额'

const amount = (field: string) => rule(field, BAD_AMOUNT, (v) => isYuanText(v))

/** The buy-for-me checks in screen order: emptiness first, then the amounts' form. */
export const WALK_CHECKS: readonly Check[] = [
  filled('title', '请填写商品名'),
  filled('beizhu', '请输入跑腿描述'),
  rule(
    'buy_site',
    '请填写购买地址',
    (v, all) => (all as { buynear?: unknown }).buynear === true || (v !== undefined && v !== ''),
  ),
  filled('price', '请填写商品价格'),
  filled('paotui_price', '请填写跑腿费'),
  filled('min_price', '请填写小费'),
  amount('price'),
  amount('paotui_price'),
  amount('min_price'),
]

/** The pickup-delivery checks: the form's fields, then the time, then the amounts' and the weight's form. */
export const EXPRESS_CHECKS: readonly Check[] = [
  filled('goods_title', '请填写物品名称'),
  filled('goods_price', '请填写物品价值'),
  filled('goods_weight', '请填写物品重量'),
  filled('price', '请填写取件服务费'),
  filled('description', '请填写取件注意事项'),
  filled('qujian_time', '请选择取件时间'),
  amount('goods_price'),
  rule('goods_weight', '请填写正确的物品重量', (v) => isQuantityText(v)),
  amount('price'),
]

/** The buy-for-me request: the form's values (no `buy_site` when bought nearby), `buy_type`, the receiver. */
export function walkOrder(values: FormValues, buynear: boolean, to: AddressEntry): Record<string, string | number> {
  const { buy_site, ...rest } = values
  return {
    title: rest.title,
    beizhu: rest.beizhu,
    ...(buynear ? {} : { buy_site }),
    price: rest.price,
    paotui_price: rest.paotui_price,
    min_price: rest.min_price,
    buy_type: buynear ? 2 : 1,
    phone: str(to.phone),
    user_name: str(to.user_name),
    site: fullSite(to),
  }
}

/** The pickup-delivery request: the form's values, the time, the sender's and the receiver's lines. */
export function expressOrder(
  values: FormValues,
  time: string,
  from: AddressEntry,
  to: AddressEntry,
): Record<string, string> {
  return {
    goods_title: values.goods_title,
    goods_price: values.goods_price,
    goods_weight: values.goods_weight,
    price: values.price,
    description: values.description,
    qujian_time: time,
    start_phone: str(from.phone),
    start_name: str(from.user_name),
    start_site: fullSite(from),
    stop_phone: str(to.phone),
    stop_name: str(to.user_name),
    stop_site: fullSite(to),
  }
}

// ---- the detail pages ----

/** One block of a detail page: a title and its label lines, or a paragraph. */
export interface DetailBlock {
  title: string
  lines?: readonly { label: string; value: (o: ErrandRecord) => string; accent?: boolean }[]
  paragraph?: (o: ErrandRecord) => string
}

const line = (label: string, field: string) => ({ label, value: (o: ErrandRecord) => str(o[field]) })

const ORDER_BLOCK: DetailBlock = {
  title: '订单信息',
  lines: [
    { label: '订单状态:', value: (o) => errandStatusText(o.status), accent: true },
    line('订单号:', 'order_hao'),
    line('下单时间:', 'create_time'),
  ],
}

const WALK_BLOCKS: readonly DetailBlock[] = [
  ORDER_BLOCK,
  {
    title: '订单信息',
    lines: [line('商品名:', 'title'), line('收货地址:', 'site'), { label: '购买地址:', value: buyPlace }],
  },
]

export type DetailLayout = 'walk' | 'express' | 'courier'

/** The blocks of each detail page; the courier's is the errand page's without the note. */
export const DETAIL_LAYOUTS: Readonly<Record<DetailLayout, readonly DetailBlock[]>> = {
  walk: [...WALK_BLOCKS, { title: '备注信息', paragraph: (o) => str(o.beizhu) || '无' }],
  courier: WALK_BLOCKS,
  express: [
    ORDER_BLOCK,
    {
      title: '商品信息',
      lines: [
        line('商品名:', 'goods_title'),
        line('价格:', 'goods_price'),
        line('重量:', 'goods_weight'),
        line('描述信息:', 'description'),
      ],
    },
    {
      title: '取件人信息',
      lines: [line('姓名:', 'start_name'), line('电话:', 'start_phone'), line('地址:', 'start_site')],
    },
    {
      title: '收件人信息',
      lines: [line('姓名:', 'stop_name'), line('电话:', 'stop_phone'), line('地址:', 'stop_site')],
    },
  ],
}
