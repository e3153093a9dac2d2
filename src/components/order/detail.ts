/**
 * Order detail pages: one mixin for the fifteen read-only pages (and the merchant's order detail) and the rules
 * their blocks share. A fetching page posts `index/order/order_info` once on load with the query's `id` alone (a query `info` is ignored) by
 * `$post_back`, whose failure dialog closes the page; the custom print pages read the orders tab's `info` from
 * the query by the guarded reader and request nothing. `info` starts empty, or as a record of one empty line
 * where the page reads the first line, and is replaced whole by the record that arrives.
 */
import { defineComponent } from 'vue'
import { readJsonOr } from '@/common/js/json'
import { compare, money, mul, sub } from '@/shared/money'
import { pageUrl } from '@/pages'
import type { Answer } from '@/common/js/types'
import { navigateTo, type PageAsk } from '@/platform/navigation'
import { log } from '@/platform/base'

/** A line of `order_info`, fields as sent. */
export type DetailLine = Record<string, unknown>
/** The `Order` record at detail level, fields as sent. */
export type DetailRecord = Record<string, unknown> & { order_info?: DetailLine[] }

/** Whether a value is a record (not a list). */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The record as the page keeps it: a record, its `order_info` only lines that are records. */
export function detailRecord(v: unknown): DetailRecord {
  if (!isRecord(v)) return {}
  const lines = Array.isArray(v.order_info) ? v.order_info.filter(isRecord) : []
  return { ...v, order_info: lines }
}

/** The first line, or an empty one. */
export function firstLine(info: DetailRecord): DetailLine {
  return info.order_info?.[0] ?? {}
}

/** A value as shown: as sent, missing ones empty. */
export function shown(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A party size followed by "人": 4 → "4人"; a seat chip's own text ("10~20人", "10人以内") is shown as it is. */
export function peopleText(renshu: unknown): string {
  const t = shown(renshu)
  return t.includes('人') ? t : `${t}人`
}

/** "支付方式": "支付宝" for `pay_type` 2 or "2" only, else "微信". */
export function payTypeText(payType: unknown): '支付宝' | '微信' {
  return payType === 2 || payType === '2' ? '支付宝' : '微信'
}

/** An amount tested as a number: 0, "0" and "0.00" are zero (a missing one as well). */
export function isZero(v: unknown): boolean {
  return compare(typeof v === 'number' || typeof v === 'string' ? v : 0, 0) === 0
}

const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** A takeaway or daily-life line after its discount: `sum_price` − `discount_price`, two decimals. */
export function lineAmount(line: DetailLine): string {
  return money(sub(amount(line.sum_price), amount(line.discount_price)))
}

/** A set-meal line before its discount: `price` × `quantity`, two decimals. */
export function mealWhole(line: DetailLine): string {
  return money(mul(amount(line.price), amount(line.quantity)))
}

/** A set-meal line after its discount: `price` × `quantity` − `discount_price`, two decimals. */
export function mealAmount(line: DetailLine): string {
  return money(sub(mul(amount(line.price), amount(line.quantity)), amount(line.discount_price)))
}

/** The order detail state: its short text (hotel), long text (lines pages); the review button at 3. */
export const DETAIL_STATES: Readonly<Record<number, { short: string; long: string }>> = {
  1: { short: '待支付', long: '订单待支付' },
  2: { short: '进行中', long: '订单进行中' },
  3: { short: '待评价', long: '订单待评价' },
  4: { short: '已完成', long: '订单已完成' },
}

/** The state as a number (0 when missing or unreadable). */
export function stateOf(info: DetailRecord): number {
  const n = Number(info.state)
  return Number.isInteger(n) ? n : 0
}

/** The state's text of one length; '' outside 1 to 4. */
export function stateText(info: DetailRecord, length: 'short' | 'long'): string {
  return DETAIL_STATES[stateOf(info)]?.[length] ?? ''
}

/** Whether the review button shows: state 3 only. */
export function reviewable(info: DetailRecord): boolean {
  return stateOf(info) === 3
}

/** Opens the review form for the order as the orders tab does. */
export function openReview(info: DetailRecord): void {
  void navigateTo({ url: pageUrl('pages/public/add_evaluate'), query: { target_id: shown(info.id), type: '2' } })
}

/**
 * Where a page's record comes from (`fetch`: the buyer's order by `id`; `query`: the handed `info`;
 * `merchant`: the selling shop's order by the query's `order_hao` and `order_type` from home/order/order_info),
 * and whether it starts with one empty line.
 */
export interface DetailSource {
  from: 'fetch' | 'query' | 'merchant'
  oneLine?: boolean
}

/**
 * The record's request of a page opened with `query`: the buyer's order by `id`, the merchant's by `order_hao`
 * and `order_type`; null for a page that reads the handed `info`.
 */
export function detailAsk(source: DetailSource, query: Readonly<Record<string, string | undefined>>): PageAsk | null {
  if (source.from === 'query') return null
  if (source.from === 'merchant')
    return {
      path: 'home/order/order_info',
      fields: { order_hao: query.order_hao ?? '', order_type: query.order_type ?? '' },
    }
  return { path: 'index/order/order_info', fields: { id: query.id ?? '' } }
}

/** The page's mixin: `host`, `info`, `line` (the first line) and the load of the record. */
export function orderDetail(source: DetailSource) {
  const empty = (): DetailRecord => (source.oneLine ? { order_info: [{}] } : {})
  return defineComponent({
    data() {
      return { host: this.$store.host, info: empty() }
    },
    computed: {
      line(): DetailLine {
        return firstLine(this.info)
      },
    },
    // sent as the page opens (from the touch of an order card on), so the page is set up with its record
    asksOnLoad: (query) => detailAsk(source, query),
    onLoad(query: Record<string, string | undefined>) {
      const ask = detailAsk(source, query)
      if (!ask) {
        this.info = detailRecord(readJsonOr<unknown>(query.info, {}))
        return
      }
      if (source.from === 'merchant') log('order_type', query.order_type)
      void this.$post_back(ask.path, ask.fields, (res: Answer) => {
        this.info = detailRecord(res.info)
      })
    },
    methods: { shown, payTypeText, isZero },
  })
}

/** The goods layout by page: line texts with labels, the note line, the contact heading, the address line. */
export const GOODS_LAYOUTS = {
  ads: { labels: true, note: true, heading: '收货信息', site: true },
  techan: { labels: false, note: false, heading: '收货信息', site: true },
  happy: { labels: false, note: false, heading: '客户信息', site: false },
  travel: { labels: false, note: false, heading: '客户信息', site: false },
} as const
export type GoodsLayout = keyof typeof GOODS_LAYOUTS

/** A row of a grey label and its value. */
export type Row = readonly [label: string, value: string]

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0'

/** The booking pages (seat, education): heading, reminder, the shop picture and the rows, by page. */
export const BOOKING_LAYOUTS = {
  seat: {
    heading: '订座详情',
    reminder: '请您尽快按时该餐厅就餐,超时将作废',
    picture: (_info: DetailRecord, line: DetailLine) => shown(line.product_img),
    rows: (info: DetailRecord, line: DetailLine): Row[] => [
      ['时间人数', `${peopleText(line.renshu)}、${shown(line.use_date)} ${shown(line.use_time)}`],
      ['订座位置', shown(line.location)],
      ['联系方式', `${shown(info.user_name)}${NBSP4}${shown(info.phone)}`],
      ['备注信息', shown(line.beizhu)],
    ],
  },
  education: {
    heading: '订单详情',
    reminder: '请您尽快按时到店消费,超时将作废',
    picture: (info: DetailRecord) => shown(info.product_cover),
    rows: (info: DetailRecord, line: DetailLine): Row[] => [
      ['订购产品', shown(info.product_name)],
      ['订购数量', shown(line.quantity)],
      ['联系方式', `${shown(info.user_name)}${NBSP4}${shown(info.phone)}`],
      ['支付金额', shown(info.pay_price)],
    ],
  },
} as const
export type BookingLayout = keyof typeof BOOKING_LAYOUTS

/** One line block of the lines pages: title, amount, the second row's left, the badge and struck amount, ×n. */
export interface LineBlock {
  title: string
  amount: string
  guige: string
  struck: string | null
  quantity: string
}

/** The lines pages (takeaway, daily life, set meal), by page. */
export const LINES_LAYOUTS = {
  waimai: {
    blocks: (info: DetailRecord): LineBlock[] =>
      (info.order_info ?? []).map((l) => ({
        title: shown(l.product_title),
        amount: lineAmount(l),
        guige: `规格:${shown(l.guige)}`,
        struck: isZero(l.discount_price) ? null : shown(l.sum_price),
        quantity: shown(l.quantity),
      })),
    fee: (info: DetailRecord) => `+${shown(firstLine(info).send_fee)}`,
    deductionsAlways: false,
    note: true,
  },
  life: {
    blocks: (info: DetailRecord): LineBlock[] =>
      (info.order_info ?? []).map((l) => ({
        title: shown(l.product_title),
        amount: lineAmount(l),
        guige: `规格:${shown(l.guige)}`,
        struck: isZero(l.discount_price) ? null : `¥${shown(l.sum_price)}`,
        quantity: shown(l.quantity),
      })),
    fee: () => '¥0',
    deductionsAlways: true,
    note: false,
  },
  meal: {
    blocks: (info: DetailRecord): LineBlock[] =>
      (info.order_info ?? []).slice(0, 1).map((l) => ({
        title: shown(l.product_title),
        amount: mealAmount(l),
        guige: '',
        struck: isZero(info.discount_price) ? null : `¥${mealWhole(l)}`,
        quantity: shown(l.quantity),
      })),
    fee: () => '¥0',
    deductionsAlways: true,
    note: false,
  },
} as const
export type LinesLayout = keyof typeof LINES_LAYOUTS

/** The deduction rows of a lines page: shown always (with "¥") or only when not zero (with "-"). */
export function deductionRows(info: DetailRecord, always: boolean): Row[] {
  const rows: [string, unknown][] = [
    ['积分抵扣', info.integral_price],
    ['店铺优惠', info.shop_discount_price],
    ['平台折扣', info.discount_price],
  ]
  return rows
    .filter(([, v]) => always || !isZero(v))
    .map(([label, v]) => [label, `${always ? '¥' : '-'}${shown(v)}`] as const)
}

/** The chef page's "服务方式": "自行备菜" for `make_type` 1 only, else "厨师带菜". */
export function makeTypeText(makeType: unknown): '自行备菜' | '厨师带菜' {
  return Number(makeType) === 1 && makeType !== '' ? '自行备菜' : '厨师带菜'
}

/** The storage photos: the first line's `json_arr` as a list of stored paths, else none. */
export function storagePhotos(info: DetailRecord): string[] {
  const v = readJsonOr<unknown>(firstLine(info).json_arr, [])
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The storage description, "暂无" when empty, missing or the placeholder word "undefined". */
export function storageDescription(line: DetailLine): string {
  const d = shown(line.description).trim()
  return d === '' || d === 'undefined' ? '暂无' : shown(line.description)
}
