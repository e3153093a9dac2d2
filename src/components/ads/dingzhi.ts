import { filled, firstProblem, type Check, type FormValues } from '@/common/js/forms'
import { FILLED_CHECKS, switchFields } from './order'

/**
 * The custom print order form's rules: its three families (tab, catalogue and order endpoints, picker rows),
 * the pruning of a catalogue tree, the cascade of the pickers (a lower choice keeps its position when the new
 * list still has it, else goes back to the first entry), and the checks and fields of an order.
 */

type Id = number | string

/** The family's code word in the page and towards the confirmation. */
export type Family = 'smky' | 'printing' | 'ads'

/** A picker level: category, material, option, quantity tier. */
export type Level = 'title' | 'type' | 'guige' | 'number'

export interface FamilyRow {
  /** The tab's id and text. */
  id: 1 | 2 | 3
  text: string
  family: Family
  catalogue: string
  order: string
  /** The picker rows, top to bottom: the level and its label. */
  rows: readonly { level: Level; label: string }[]
}

/** The picker rows below the category's, in their order. */
const LOWER_ROWS = [
  { level: 'type', label: '材质：' },
  { level: 'guige', label: '规格：' },
  { level: 'number', label: '数量：' },
] as const

/**
 * A family from its tab, its code word in the page, its code word in the catalogue and order endpoints, the
 * category picker's label and how many picker levels it has.
 */
function familyOf(id: FamilyRow['id'], text: string, family: Family, word: string, label: string, levels: number) {
  const rows = [{ level: 'title', label } as const, ...LOWER_ROWS.slice(0, levels - 1)]
  return { id, text, family, catalogue: `index/${word}/get_list`, order: `index/order/add_${word}_order`, rows }
}

export const FAMILIES: readonly FamilyRow[] = [
  familyOf(1, '数码快印', 'smky', 'smky', '数码快印种类：', 3),
  familyOf(2, '印刷类', 'printing', 'printing', '印刷类：', 4),
  familyOf(3, '广告类', 'ads', 'guanggao', '广告类：', 2),
]

/** The family tab strip's entries, in their order. */
export const NAV_LIST = FAMILIES.map(({ text, id }) => ({ text, id }))

export function familyRow(id: unknown): FamilyRow | undefined {
  return FAMILIES.find((f) => f.id === Number(id))
}

/** An entry of a catalogue tree at any level; only the fields the form reads. */
export interface Entry {
  id?: Id
  title?: string
  price?: Id
  img?: string
  product?: Entry[]
  guige?: Entry[]
  quantity?: Entry[]
  [k: string]: unknown
}

const entries = (v: unknown): Entry[] =>
  Array.isArray(v) ? v.filter((e): e is Entry => !!e && typeof e === 'object' && !Array.isArray(e)) : []

/**
 * The tree a family keeps of a catalogue answer: materials without options dropped (digital quick print,
 * printing), then categories without materials; quantity tiers are kept as they are.
 */
export function prune(family: Family, data: unknown): Entry[] {
  return entries(data)
    .map((c) => ({
      ...c,
      product: entries(c.product)
        .filter((m) => family === 'ads' || entries(m.guige).length > 0)
        .map((m) => (family === 'ads' ? m : { ...m, guige: entries(m.guige) })),
    }))
    .filter((c) => c.product.length > 0)
}

/** A position that still names an entry of the list, else the first. */
export function keepOrReset(index: number, list: readonly unknown[]): number {
  return Number.isInteger(index) && index >= 0 && index < list.length ? index : 0
}

/** The positions chosen at each level. */
export interface Cursor {
  title: number
  product: number
  guige: number
  number: number
}

/** The cursor settled on a tree, with the lists of each level below the category and the picture path. */
export interface Selection extends Cursor {
  products: Entry[]
  guiges: Entry[]
  numbers: Entry[]
  imgs: string
}

export const START: Cursor = { title: 0, product: 0, guige: 0, number: 0 }

const CURSOR_KEY: Readonly<Record<Level, keyof Cursor>> = {
  title: 'title',
  type: 'product',
  guige: 'guige',
  number: 'number',
}

/** Settles a cursor top down: each lower position kept when its new list has it, else 0. */
export function settle(family: Family, tree: readonly Entry[], c: Cursor): Selection {
  const title = keepOrReset(c.title, tree)
  const products = entries(tree[title]?.product)
  const product = keepOrReset(c.product, products)
  const guiges = family === 'ads' ? [] : entries(products[product]?.guige)
  const guige = keepOrReset(c.guige, guiges)
  const numbers = family === 'printing' ? entries(guiges[guige]?.quantity) : []
  const number = keepOrReset(c.number, numbers)
  const pictured = family === 'ads' ? products[product] : guiges[guige]
  return { title, product, guige, number, products, guiges, numbers, imgs: String(pictured?.img ?? '') }
}

/** A picker's change: the level's position set, the levels below it carried by position. */
export function pick(family: Family, tree: readonly Entry[], c: Cursor, level: Level, index: number): Selection {
  return settle(family, tree, { ...c, [CURSOR_KEY[level]]: index })
}

/** The list a level's picker offers. */
export function levelList(tree: readonly Entry[], sel: Selection, level: Level): Entry[] {
  return level === 'title' ? [...tree] : level === 'type' ? sel.products : level === 'guige' ? sel.guiges : sel.numbers
}

/** The position a level's picker shows. */
export function levelIndex(sel: Cursor, level: Level): number {
  return sel[CURSOR_KEY[level]]
}

/** The entry an order names and whose price "单价：" shows: the option, the quantity tier, the material. */
export function pricedEntry(family: Family, sel: Selection): Entry | undefined {
  if (family === 'smky') return sel.guiges[sel.guige]
  if (family === 'printing') return sel.numbers[sel.number]
  return sel.products[sel.product]
}

/** The family's own checks, before the contact's. */
export const FAMILY_CHECKS: Readonly<Record<Family, readonly Check[]>> = {
  smky: [filled('quantity', '请填写购买数量')],
  printing: [],
  ads: [
    filled('height', '请填写尺寸：高度'),
    filled('width', '请填写尺寸：宽度'),
    filled('quantity', '请填写购买数量'),
  ],
}

/** What the form keeps beside its inputs. */
export interface OrderState {
  shop_id: string
  role_type: string
  buyType: number
  address: unknown
  isUse: boolean
}

export type CustomOrder = { ok: true; fields: Record<string, Id> } | { ok: false; message: string }

/**
 * A family's order request from the form's values (typed texts sent as typed): the family's checks, then the
 * contact's; a printing option without quantity tiers has nothing to order.
 */
export function customOrder(family: Family, sel: Selection, values: FormValues, s: OrderState): CustomOrder {
  const entry = pricedEntry(family, sel)
  if (!entry) return { ok: false, message: family === 'printing' ? '该规格暂无可选数量' : '暂无可选规格' }
  const problem = firstProblem(FAMILY_CHECKS[family], values)
  if (problem) return { ok: false, message: problem }
  const sw = switchFields(s.buyType, 'take_goods', s.address, values, FILLED_CHECKS)
  if (!sw.ok) return sw
  const fields: Record<string, Id> = {
    shop_id: s.shop_id,
    id: entry.id ?? '',
    integral: s.isUse ? 1 : 0,
    take_goods: sw.fields.take_goods ?? 1,
    quantity: family === 'printing' ? String(entry.title ?? '') : String(values.quantity ?? ''),
  }
  if (family === 'smky') fields.print_function = 1
  if (family === 'ads') {
    fields.height = String(values.height ?? '')
    fields.width = String(values.width ?? '')
  }
  return {
    ok: true,
    fields: {
      ...fields,
      user_name: sw.fields.user_name,
      phone: sw.fields.phone,
      site: sw.fields.site,
      role_type: s.role_type,
    },
  }
}
