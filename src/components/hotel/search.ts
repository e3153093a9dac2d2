import { readJson } from '@/common/js/json'
import { listPosition } from '@/common/js/position'
import type { Answer } from '@/common/js/types'

/** A hotel star class of `index/hotel/hotel_rank_category` (`id` as the server gives it). */
export interface StarClass {
  id: number | string
  title: string
}

/** The star classes' endpoint. */
export const STAR_CLASSES = 'index/hotel/hotel_rank_category'

/** The star classes of its answer (`rank`), none when that is not a list. */
export const starClassesOf = (res: Answer): StarClass[] => (Array.isArray(res.rank) ? (res.rank as StarClass[]) : [])

/** A price range; `min` and `max` are texts ("" when none is set). */
export interface PriceRange {
  min: string
  max: string
}

/** The six price ranges of the filters, in order. */
export const PRICE_RANGES: readonly PriceRange[] = [
  { min: '0', max: '50' },
  { min: '50', max: '100' },
  { min: '100', max: '150' },
  { min: '150', max: '200' },
  { min: '200', max: '300' },
  { min: '300', max: '400' },
]

export const NO_RANGE: PriceRange = { min: '', max: '' }

/** A range chip's text on the search page: "100~150元"; `unit` false: "100~150"; no range: "". */
export function rangeText(r: PriceRange, unit = true): string {
  if (r.min === '' && r.max === '') return ''
  return `${r.min}~${r.max}${unit ? '元' : ''}`
}

/** A row of chips under its heading in a filter panel (drawn by `ChipGroup`). */
export interface ChipRow {
  heading: string
  chips: string[]
  selected: number
  testid: string
  pick: (i: number) => void
}

/** What the star-class and price rows read of a page. */
export interface StarPricePicks {
  starList: readonly StarClass[]
  selected_star: number
  priceList: readonly PriceRange[]
  selected_price: number
  click_star(i: number): void
  click_price(i: number): void
}

/** The star-class row and the price row of a hotel filter panel, each chip handed to the page's pick. */
export function starPriceRows(vm: StarPricePicks): ChipRow[] {
  return [
    {
      heading: '星级',
      chips: vm.starList.map((s) => s.title),
      selected: vm.selected_star,
      testid: 'star-chip',
      pick: (i) => vm.click_star(i),
    },
    {
      heading: '价格',
      chips: vm.priceList.map((r) => rangeText(r)),
      selected: vm.selected_price,
      testid: 'price-chip',
      pick: (i) => vm.click_price(i),
    },
  ]
}

/** The results page's sort codes, in the order of its sort panel. */
export const HOTEL_SORTS = [
  { sort: 1, text: '评分从高到低' },
  { sort: 2, text: '价格从高到低' },
  { sort: 3, text: '价格从低到高' },
  { sort: 4, text: '距离由近到远' },
] as const

/** The search record the results page is opened with (its keys in this order). */
export interface SearchRecord {
  area: string
  rank_id: number | string
  rank: string
  /** JSON text of a `PriceRange`. */
  price: string
  enterDate: string
  leaveDate: string
}

/**
 * The search record of the search page's picks: the star class and the range go with a picked county only
 * (each as far as it was picked); without a county `rank_id`/`rank` are "" and `price` holds empty texts.
 */
export function searchRecord(p: {
  area: string
  star?: StarClass
  price?: PriceRange
  enterDate: string
  leaveDate: string
}): SearchRecord {
  const county = p.area !== ''
  const star = county ? p.star : undefined
  const range = county && p.price ? p.price : NO_RANGE
  return {
    area: p.area,
    rank_id: star ? star.id : '',
    rank: star ? star.title : '',
    price: JSON.stringify({ min: range.min, max: range.max }),
    enterDate: p.enterDate,
    leaveDate: p.leaveDate,
  }
}

/** What the results page starts from: the record read, or an error text for a query it cannot read. */
export interface ResultsStart {
  business_val: string
  star_val: string
  rank_id: number | string | undefined
  price: PriceRange
  price_val: string
  enterDate: string
  leaveDate: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function rangeOf(v: unknown): PriceRange {
  const parsed = typeof v === 'string' ? readJson<unknown>(v) : { ok: true as const, value: v }
  const o = parsed.ok && parsed.value !== null && typeof parsed.value === 'object' ? parsed.value : {}
  return { min: text((o as PriceRange).min), max: text((o as PriceRange).max) }
}

/** The results page's start from its `submitData` text; `city` is the store's city text. */
export function resultsStart(submitData: unknown, city: string): ResultsStart | { error: string } {
  const parsed = readJson<Partial<SearchRecord>>(submitData)
  if (!parsed.ok) return { error: parsed.error }
  const r = parsed.value
  if (r === null || typeof r !== 'object') return { error: '数据格式错误' }
  const area = text(r.area)
  const rank = text(r.rank)
  const start: ResultsStart = {
    business_val: area !== '' ? area : city,
    star_val: '价格/星级',
    rank_id: undefined,
    price: { ...NO_RANGE },
    price_val: '',
    enterDate: text(r.enterDate),
    leaveDate: text(r.leaveDate),
  }
  if (rank !== '') {
    start.star_val = rank
    start.rank_id = r.rank_id as number | string
    start.price = rangeOf(r.price)
    start.price_val = rangeText(start.price, false)
  }
  return start
}

/** The fields of `index/hotel/hotel_select_list`, in order: `rank` only with a star class, `between` with a `min`. */
export function selectListFields(
  s: { business_val: string; sort_index: number | undefined; rank_id: number | string | undefined; price: PriceRange },
  store: Parameters<typeof listPosition>[0],
  p: number,
): Record<string, string | number> {
  const pos = listPosition(store)
  const fields: Record<string, string | number> = {
    county: s.business_val,
    sort: s.sort_index ?? 1,
    category: '',
    lg: pos.lg,
    lt: pos.lt,
    p,
  }
  if (s.rank_id !== undefined && s.rank_id !== '') fields.rank = JSON.stringify([s.rank_id])
  if (s.price.min !== '') fields.between = JSON.stringify({ min: s.price.min, max: s.price.max })
  return fields
}

/** The title of a hotel's star class: the last class whose `id` equals `rankId` by value; '' without one. */
export function starTitle(ranks: readonly StarClass[], rankId: unknown): string {
  let title = ''
  if (rankId === undefined || rankId === null || String(rankId) === '') return title
  for (const r of ranks) if (String(r.id) === String(rankId)) title = r.title
  return title
}
