/**
 * The merchant's order handling as pure tables, one lookup each: the status tabs of a list (by merchant kind,
 * by catering order kind), the card of a page's kind (never the row's `order_type`), the card members (state
 * texts, own line, order time, buttons, detail target), the merchant detail's line layouts by order kind and
 * the texts of its coded fields. Kinds are compared by value: 5 and "5" alike.
 */
import { kindNumber, orderKind, type OrderKind } from '@/shared/kinds'
import { pageUrl, type PagePath } from '@/pages'
import { makeTypeText, payTypeText, shown, type DetailLine, type DetailRecord } from '@/components/order/detail'

/** A merchant order row as home/order/order_list answers it (fields as sent). */
export interface MerchantOrderRow {
  id: number | string
  order_hao: string
  order_type: number | string
  status: number | string
  cause?: string
  user_name?: string
  phone?: string
  site?: string
  pay_price?: string | number
  sum_price?: string | number
  create_time?: string
  product_name?: string
  [k: string]: unknown
}

/** One status tab: `id` is the "data[status]" value. */
export type StatusTab = {
  id: number
  text: string
}

const tabs = (...t: [number, string][]): readonly StatusTab[] => t.map(([id, text]) => ({ id, text }))

const ALL: [number, string] = [-2, '全部']
const LATER: [number, string][] = [
  [5, '待评价'],
  [6, '已完成'],
]
const REFUNDS: [number, string][] = [
  [7, '退款中'],
  [8, '已退款'],
]

/** The tabs of the merchant order list by merchant kind; any other kind, or none, has the goods tabs. */
const GOODS_TABS = tabs(ALL, [0, '待发货'], [1, '待收货'], ...LATER, ...REFUNDS)
const MERCHANT_TABS: Readonly<Record<number, readonly StatusTab[]>> = {
  5: tabs(ALL, [0, '待入住'], ...LATER, ...REFUNDS),
  7: tabs(ALL, [0, '待使用'], ...LATER, ...REFUNDS),
  9: tabs(ALL, [0, '待使用'], ...LATER, ...REFUNDS),
}

/** The tabs of the catering order lists by order kind; 6, 12 and any other value have the chef tabs. */
const CHEF_TABS = tabs(ALL, [0, '进行中'], ...LATER, ...REFUNDS)
const CATERING_TABS: Readonly<Record<number, readonly StatusTab[]>> = {
  5: tabs(ALL, [0, '配送中'], ...LATER),
  7: tabs(ALL, [0, '配送中'], ...LATER, ...REFUNDS),
  8: tabs(ALL, [0, '寄存中'], ...LATER),
}

const pick = <E>(table: Readonly<Record<number, E>>, kind: unknown): E | undefined => {
  const n = kindNumber(kind)
  return Object.hasOwn(table, n) ? table[n] : undefined
}

/** The status tabs of a merchant kind's order list. */
export function merchantTabs(role: unknown): readonly StatusTab[] {
  return pick(MERCHANT_TABS, role) ?? GOODS_TABS
}

/** The status tabs of a catering order kind's list. */
export function cateringTabs(orderType: unknown): readonly StatusTab[] {
  return pick(CATERING_TABS, orderType) ?? CHEF_TABS
}

// ---- the cards ----

/** The twelve order cards: seven of the shop kinds, five of the catering order kinds. */
export type CardName =
  | 'ads'
  | 'travel'
  | 'specialty'
  | 'hotel'
  | 'dailylife'
  | 'recreation'
  | 'education'
  | 'seat'
  | 'cook'
  | 'waimai'
  | 'jicun'
  | 'normal'

/** The card of a merchant kind's lists; none for 4, 8 or anything else. */
const MERCHANT_CARDS: Readonly<Record<number, CardName>> = {
  1: 'ads',
  2: 'travel',
  3: 'specialty',
  5: 'hotel',
  6: 'dailylife',
  7: 'recreation',
  9: 'education',
}
/** The card of a catering order kind's lists. */
const CATERING_CARDS: Readonly<Record<number, CardName>> = {
  5: 'seat',
  6: 'cook',
  7: 'waimai',
  8: 'jicun',
  12: 'normal',
}

/** The card of the merchant order list and search by the page's merchant kind; null: no rows are drawn. */
export function merchantCard(role: unknown): CardName | null {
  return pick(MERCHANT_CARDS, role) ?? null
}

/** The card of the catering list and search by the page's order kind; null: no rows are drawn. */
export function cateringCard(orderType: unknown): CardName | null {
  return pick(CATERING_CARDS, orderType) ?? null
}

/** State texts by status, and the text of every other status ('' none). */
interface States {
  by: Readonly<Record<number, string>>
  other: string
}
const states = (open: string, more: Record<number, string>, other = ''): States => ({
  by: { 0: open, 5: '待评价', 6: '已完成', ...more },
  other,
})
const REFUND_TEXTS = { 7: '退款中', 8: '已退款' }

/** The state texts per card group. */
export const CARD_STATES = {
  goods: states('待发货', { 1: '待收货', ...REFUND_TEXTS }),
  booking: states('待使用', REFUND_TEXTS),
  hotel: states('待入住', REFUND_TEXTS),
  inProgress: states('进行中', REFUND_TEXTS),
  delivering: states('配送中', REFUND_TEXTS),
  seat: states('进行中', {}),
  storage: states('进行中', {}, '已完成'),
} as const satisfies Record<string, States>

/** The kind's own line of a card: its label and the row field after it; `always` shows the label alone too. */
export interface OwnLine {
  label: string
  field: 'site' | 'product_name' | 'create_time'
  always: boolean
}

/** Where a card's body leads: the merchant order detail, or the consumer detail page of an order kind by `id`. */
export type DetailTarget = { merchant: true } | { consumer: OrderKind }

export interface CardMember {
  states: States
  own: OwnLine | null
  /** "下单时间：" + `create_time` below the amounts. */
  time: boolean
  /** "确认发货" at status 0. */
  ship: boolean
  /** The refund reason at 7 and 8, "通过" and "拒绝" at 7. */
  refund: boolean
  detail: DetailTarget
}

const MERCHANT_DETAIL = { merchant: true } as const
const site = (always: boolean): OwnLine => ({ label: '地址:', field: 'site', always })
const member = (m: Partial<CardMember> & Pick<CardMember, 'states'>): CardMember => ({
  own: null,
  time: false,
  ship: false,
  refund: true,
  detail: MERCHANT_DETAIL,
  ...m,
})

/** The card members: what each of the twelve cards shows and offers. */
export const CARD_MEMBERS: Readonly<Record<CardName, CardMember>> = {
  ads: member({ states: CARD_STATES.goods, own: site(false), time: true, ship: true }),
  dailylife: member({
    states: CARD_STATES.goods,
    own: { label: '下单时间:', field: 'create_time', always: true },
    ship: true,
  }),
  specialty: member({ states: CARD_STATES.goods, own: site(true), ship: true, detail: { consumer: 4 } }),
  travel: member({ states: CARD_STATES.booking, detail: { consumer: 2 } }),
  recreation: member({ states: CARD_STATES.booking, detail: { consumer: 11 } }),
  education: member({
    states: CARD_STATES.booking,
    own: { label: '订购商品:', field: 'product_name', always: true },
  }),
  hotel: member({ states: CARD_STATES.hotel, own: { label: '订购房间:', field: 'product_name', always: true } }),
  cook: member({ states: CARD_STATES.inProgress, own: site(true) }),
  waimai: member({ states: CARD_STATES.delivering, own: site(true) }),
  normal: member({
    states: CARD_STATES.inProgress,
    own: { label: '订购套餐:', field: 'product_name', always: true },
  }),
  seat: member({ states: CARD_STATES.seat, own: site(true), refund: false }),
  jicun: member({
    states: CARD_STATES.storage,
    own: { label: '寄存物品:', field: 'product_name', always: true },
    refund: false,
  }),
}

/** A status as a whole number (numeric text counts the same); NaN for anything else. */
const statusOf = (row: Pick<MerchantOrderRow, 'status'>): number => {
  const n = kindNumber(row.status)
  return Number.isInteger(n) ? n : NaN
}

/** The state text of a row on a card; '' where the card shows none. */
export function stateText(card: CardName, row: Pick<MerchantOrderRow, 'status'>): string {
  const s = CARD_MEMBERS[card].states
  const n = statusOf(row)
  return Object.hasOwn(s.by, n) ? s.by[n] : s.other
}

/** Whether the card shows the refund reason. */
export function showsCause(card: CardName, row: Pick<MerchantOrderRow, 'status'>): boolean {
  const n = statusOf(row)
  return CARD_MEMBERS[card].refund && (n === 7 || n === 8)
}

export type CardAction = { act: 'fahuo'; text: '确认发货' } | { act: 'depart'; text: '通过' | '拒绝'; decision: 1 | -1 }

/** The buttons of a row on a card, in order. */
export function cardActions(card: CardName, row: Pick<MerchantOrderRow, 'status'>): CardAction[] {
  const m = CARD_MEMBERS[card]
  const n = statusOf(row)
  if (n === 0 && m.ship) return [{ act: 'fahuo', text: '确认发货' }]
  if (n === 7 && m.refund)
    return [
      { act: 'depart', text: '通过', decision: 1 },
      { act: 'depart', text: '拒绝', decision: -1 },
    ]
  return []
}

/** The card's own line: [label, value], or null where the card shows none for this row. */
export function ownLine(card: CardName, row: MerchantOrderRow): [string, string] | null {
  const own = CARD_MEMBERS[card].own
  if (!own) return null
  const v = row[own.field]
  const value = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  return own.always || value !== '' ? [own.label, value] : null
}

/** The merchant order detail page. */
export const MERCHANT_ORDER_DETAIL: PagePath = 'pages/management/adsOrderDetail'

/** The page a card's body opens for a row, with its query (values as they are: the navigation encodes once). */
export function detailTarget(
  card: CardName,
  row: MerchantOrderRow,
): { url: `/${PagePath}`; query: Record<string, string> } {
  const d = CARD_MEMBERS[card].detail
  if ('merchant' in d)
    return {
      url: pageUrl(MERCHANT_ORDER_DETAIL),
      query: { order_hao: String(row.order_hao), order_type: String(row.order_type) },
    }
  const page = orderKind(d.consumer)?.detail
  if (!page) throw new Error(`order kind ${d.consumer} has no detail page`)
  return { url: pageUrl(page), query: { id: String(row.id) } }
}

// ---- the merchant order detail ----

export { makeTypeText, payTypeText }

/** "配送方式" of a daily-life line: "外卖配送" for `send_type` 1 only, else "到店自取". */
export function sendTypeText(sendType: unknown): '外卖配送' | '到店自取' {
  return kindNumber(sendType) === 1 ? '外卖配送' : '到店自取'
}

/** One item of a line block: its fixed label directly followed by the value; `accent` in the accent colour. */
export interface LineItem {
  label: string
  value: string
  accent?: boolean
}

/**
 * The line block of an order kind: its items, and where pictures stand (`side`: the line's `product_img`
 * beside the items; `photos`: "物品图片:" and the storage photos below them).
 */
export interface LineLayout {
  pictures: 'side' | 'photos' | null
  items: (line: DetailLine, info: DetailRecord) => LineItem[]
}

const item = (label: string, value: unknown, accent = false): LineItem => ({ label, value: shown(value), accent })
const printed = (l: DetailLine) => `${shown(l.product_class)}(${shown(l.product_name)})`

/** The merchant detail's line layouts by order kind; none for 2, 4, 11 and the rest. */
export const DETAIL_LAYOUTS: Readonly<Partial<Record<OrderKind, LineLayout>>> = {
  1: {
    pictures: 'side',
    items: (l) => [
      item('', l.product_title),
      item('规格:', l.guige_title),
      item('单价:', l.price, true),
      item('数量:', l.quantity),
      item('备注:', l.beizhu),
    ],
  },
  5: {
    pictures: null,
    items: (l) => [
      item('位置:', l.location),
      item('人数:', l.renshu),
      item('用餐时间:', shown(l.use_date) + shown(l.use_time)),
      item('备注:', l.beizhu),
    ],
  },
  6: {
    pictures: null,
    items: (l) => [
      item('预定厨师:', l.chef_name),
      item('服务方式:', makeTypeText(l.make_type)),
      item('人数:', l.quantity),
      item('用餐时间:', shown(l.use_date) + shown(l.use_time)),
      item('备注:', l.beizhu),
    ],
  },
  7: {
    pictures: null,
    items: (l) => [
      item('产品:', l.product_title),
      item('规格:', l.guige),
      item('价格:', l.price),
      item('数量:', l.quantity),
      item('配送费:', l.send_fee),
      ...(shown(l.beizhu) ? [item('备注:', l.beizhu)] : []),
    ],
  },
  8: {
    pictures: 'photos',
    items: (l) => [
      item('寄存物品:', l.title),
      item('寄存时间:', `${shown(l.start_time)}至${shown(l.stop_time)}`),
      item('寄存描述:', l.description),
    ],
  },
  9: {
    pictures: null,
    items: (l, info) => [
      item('预订房间:', info.product_name),
      item('过期时间:', info.guoqi_time),
      item('住店时间:', `${shown(l.rz_time)}至${shown(l.lk_time)}`),
      item('数量:', l.quantity),
    ],
  },
  10: {
    pictures: null,
    items: (l) => [
      item('产品:', l.product_title),
      item('规格:', l.guige),
      item('价格:', l.price, true),
      item('数量:', l.quantity),
      item('配送方式:', sendTypeText(l.send_type)),
    ],
  },
  12: {
    pictures: null,
    items: (l) => [item('产品:', l.product_title), item('价格:', l.price, true), item('数量:', l.quantity)],
  },
  14: {
    pictures: null,
    items: (l) => [
      item('产品:', printed(l)),
      item('规格:', l.product_guige),
      item('价格:', l.price, true),
      item('数量:', l.quantity),
    ],
  },
  15: {
    pictures: null,
    items: (l) => [
      item('产品:', printed(l)),
      item('规格:', l.product_guige),
      item('价格:', l.price, true),
      item('数量:', l.product_quantity),
    ],
  },
  16: {
    pictures: null,
    items: (l) => [
      item('产品:', printed(l)),
      item('价格:', l.price, true),
      item('宽*高:', `${shown(l.width)}*${shown(l.height)}`),
      item('数量:', l.quantity),
    ],
  },
  17: {
    pictures: null,
    items: (l) => [item('产品:', l.product_title), item('价格:', l.sum_price), item('数量:', l.quantity)],
  },
}

/** The line layout of an order kind given by value; null where the page shows no line blocks. */
export function detailLayout(orderType: unknown): LineLayout | null {
  return pick(DETAIL_LAYOUTS as Record<number, LineLayout>, orderType) ?? null
}

// ---- the searches ----

/** The search entries of the lists: their text and the search mode they open. */
export const SEARCH_ENTRIES = [
  { key: 'time', text: '时间段查询' },
  { key: 'name', text: '下单人查询' },
  { key: 'phone', text: '手机号查询' },
] as const

/** What a search form holds. */
export interface SearchInput {
  name?: string
  phone?: string
  startTime?: string
  endTime?: string
}

/** The search mode of a query `type`: "name" when there is none. */
export function searchMode(type: string | undefined): string {
  return type === undefined ? 'name' : type
}

/**
 * The search fields of a submit in a mode, or the message of its first missing input. Texts are sent as typed,
 * dates as picked (a range that ends before it starts is sent too); a mode outside the three sends no field.
 */
export function searchFields(
  mode: string,
  input: SearchInput,
): { problem: string } | { params: Record<string, string> } {
  if (mode === 'name') return input.name ? { params: { 'data[user_name]': input.name } } : { problem: '请输入姓名' }
  if (mode === 'phone') return input.phone ? { params: { 'data[phone]': input.phone } } : { problem: '请输入手机号' }
  if (mode === 'time') {
    if (!input.startTime) return { problem: '请选择开始时间' }
    if (!input.endTime) return { problem: '请选择结束时间' }
    return { params: { 'data[start_time]': input.startTime, 'data[stop_time]': input.endTime } }
  }
  return { params: {} }
}
