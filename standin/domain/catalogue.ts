/**
 * The merchants' catalogues: one product table per merchant kind (the very tables the consumer pages read), the
 * priced options of print and speciality products, and the rules of the back office's list, add, edit and
 * listing routes. The merchant and his kind come from the token; a merchant sees and touches only his own rows.
 */
import type { World, Tables, User } from '../world'
import type { Router } from '../router'
import { ok } from '../envelope'
import type { AdsGuige, ProductRow } from '../world/rows'
import { Refusal } from '../envelope'
import { Fields } from '../fields'

import { money } from '../../src/shared/money'
import { stamp } from '../util'
import { type PricedGuige } from '../world/rows'
import { ownShop } from './shops'
import { storedPath } from '../uploads'

/** The product table of each merchant kind that keeps a catalogue. */
export const CATALOGUE_TABLES = {
  1: 'ads_product',
  2: 'travel_tickets',
  3: 'hometown_product',
  4: 'set_meals',
  5: 'hotel_rooms',
  6: 'dailylife_product',
  7: 'xiuxian_meals',
  9: 'jiaoyu_courses',
} as const satisfies Record<number, keyof Tables>

export type CatalogueKind = keyof typeof CATALOGUE_TABLES

/** A row of any catalogue table, as the back office reads and writes it. */
export type CatalogueRow = ProductRow & { advert_id?: number; category?: string; guige?: string; sort?: number }

/** What a new product of each kind holds before its form's values, so it is a whole row of its table. */
const NEW_ROW: Record<CatalogueKind, Partial<CatalogueRow> & Record<string, unknown>> = {
  1: { label: '', arr_img: [], img_info: '' },
  2: { discount: 0, stock: 0 },
  3: {},
  4: { content: '', discount: 0, is_discount: 0 },
  5: { content: '', label: '[]', guige: '', category: '', stock: 0, sort: 0 },
  6: {},
  7: { description: '', discount: 0, day_time: '[]' },
  9: { cover: '', description: '', discount: 0, stock: 0 },
}

/** The shop a row belongs to: print products name it `advert_id`, every other table `shop_id`. */
const shopOfRow = (kind: CatalogueKind, row: CatalogueRow): number | undefined =>
  kind === 1 ? row.advert_id : row.shop_id

/** The rows of a merchant's list page. */
export const ROWS_PER_PAGE = 15

/**
 * Listed (0, or the text "0") or not: the one meaning of a product's `status`, read by the back office and by
 * the consumer endpoints alike.
 */
export const listed = (status: unknown): boolean => status === 0 || status === '0'

/** Whether a row is of the merchant's shop. */
export type Own = (row: CatalogueRow) => boolean

/** The merchant's shop and catalogue (refused for a kind without one, or `only` naming other kinds). */
export function catalogueOf(w: World, user: User, only?: readonly CatalogueKind[]) {
  const shop = ownShop(w, user)
  const kind = shop.shop_type as CatalogueKind
  const table = CATALOGUE_TABLES[kind]
  if (!table || (only && !only.includes(kind))) throw new Refusal('该店铺没有此类商品')
  const own: Own = (row) => shopOfRow(kind, row) === shop.id
  return { shop, kind, own, rows: w.tables[table] as CatalogueRow[] }
}

/** The status filter of a list ("data[status]" 0 listed, -1 unlisted). */
export function statusFilter(fields: Fields): (row: { status?: unknown }) => boolean {
  const raw = fields.raw['data[status]'] ?? '0'
  if (raw !== '0' && raw !== '-1') throw new Refusal('参数错误：状态')
  return raw === '0' ? (r) => listed(r.status) : (r) => !listed(r.status)
}

/** One page of rows (`page` from 1, `limit` rows), and the count of all; a page past the last is empty. */
export function rowPage<T>(rows: readonly T[], fields: Fields): { data: T[]; count: number } {
  const p = fields.int('page', '页码', { min: 1, fallback: 1 })
  const limit = fields.int('limit', '每页条数', { min: 1, max: 50, fallback: ROWS_PER_PAGE })
  return { data: rows.slice((p - 1) * limit, p * limit), count: rows.length }
}

/** The merchant's own row by `id`, or a refusal. */
export function ownRow(rows: CatalogueRow[], own: Own, fields: Fields, key = 'id'): CatalogueRow {
  const id = fields.int(key, '商品')
  const row = rows.find((r) => r.id === id && own(r))
  if (!row) throw new Refusal('商品不存在')
  return row
}

/** The fields each kind's add and edit accept, besides `id` on an edit. */
const KIND_FIELDS: Record<CatalogueKind, readonly string[]> = {
  1: ['title', 'price', 'label', 'cover', 'arr_img'],
  2: ['title', 'price', 'stock'],
  3: ['title', 'price', 'stock', 'cover'],
  4: ['title', 'price', 'cover', 'is_discount', 'discount', 'content'],
  5: ['title', 'price', 'stock', 'guige', 'category', 'label', 'cover'],
  6: [
    'title',
    'price',
    'cover',
    'is_discount',
    'discount',
    'restrict_quantity',
    'hot_sale',
    'category_id',
    'is_guige',
    'description',
  ],
  7: ['title', 'price', 'description', 'day_time'],
  9: ['title', 'price', 'cover', 'is_discount', 'discount', 'stock', 'description'],
}
const ENVELOPE = new Set(['access_token', 'request_type', 'id'])
const INTROS_MAX = 3
const INTRO_KEY = /^statusa\[(\d)\]$/

export const TITLE_MAX = 30

const price = (f: Fields, label = '价格') => money(f.num('price', label, { min: 0 }))

/** A stored picture: one the row already has, or one uploaded here. */
function picture(f: Fields, name: string, label: string, current: readonly string[]): string {
  const v = f.raw[name] ?? ''
  return current.includes(v) ? v : storedPath(f, name, label)
}

function dayTime(f: Fields): string {
  const days = f.json<unknown>('day_time', '开放日期')
  if (!Array.isArray(days) || days.length === 0) throw new Refusal('请选择开放日')
  if (days.some((d) => !Number.isInteger(d) || (d as number) < 0 || (d as number) > 6))
    throw new Refusal('参数格式错误：开放日期')
  return JSON.stringify([...new Set(days as number[])].sort((a, b) => a - b))
}

/**
 * The values of an add (`row` undefined) or an edit: only the kind's fields, each checked; an add needs every
 * field of its kind that the form requires, an edit changes what it sends.
 */
export function productValues(kind: CatalogueKind, f: Fields, row?: CatalogueRow): Partial<CatalogueRow> {
  const allowed = KIND_FIELDS[kind]
  for (const name of Object.keys(f.raw)) {
    if (ENVELOPE.has(name)) continue
    const intro = INTRO_KEY.exec(name)
    if (intro && kind === 1 && !row) {
      if (Number(intro[1]) >= INTROS_MAX) throw new Refusal(`商品介绍图最多${INTROS_MAX}张`)
      continue
    }
    if (!allowed.includes(name) || (kind === 1 && name === 'arr_img' && !row))
      throw new Refusal(`不能修改的字段：${name}`)
  }
  const out: Partial<CatalogueRow> = {}
  const has = (name: string) => !row || f.raw[name] !== undefined
  if (has('title')) out.title = f.text('title', '商品名', { max: TITLE_MAX })
  if (has('price')) out.price = price(f)
  if (allowed.includes('stock') && has('stock')) out.stock = f.int('stock', '库存', { min: 0 })
  if (kind === 1 && has('label')) out.label = f.text('label', '商品描述', { max: 200, multiline: true })
  if (allowed.includes('description') && has('description'))
    out.description = f.text('description', '产品描述', { max: 2000, multiline: true })
  if (allowed.includes('day_time') && has('day_time')) out.day_time = dayTime(f)
  if (kind === 4 || kind === 6 || kind === 9) Object.assign(out, discountValues(f))
  if (kind === 6) Object.assign(out, dailyLifeValues(f, row))
  if (kind === 5) Object.assign(out, roomValues(f, row))
  if (kind === 4) Object.assign(out, carousel(f, row))
  else if (allowed.includes('cover') && (f.has('cover') || (!row && kind !== 6 && kind !== 9)))
    out.cover = picture(f, 'cover', '商品封面', row?.cover ? [row.cover] : [])
  if (kind === 1 && !row) {
    // statusa[0], statusa[1]... with no gap
    const count = Object.keys(f.raw).filter((k) => INTRO_KEY.test(k)).length
    if (count === 0) throw new Refusal('请上传商品介绍图')
    out.arr_img = Array.from({ length: count }, (_, i) => storedPath(f, `statusa[${i}]`, `商品介绍图${i + 1}`))
  }
  if (kind === 1 && row && f.has('arr_img')) {
    const list = f.json<unknown>('arr_img', '商品介绍图')
    if (!Array.isArray(list) || list.length === 0 || list.length > INTROS_MAX) throw new Refusal('请上传商品介绍图')
    out.arr_img = list.map((p, i) => {
      if (typeof p !== 'string') throw new Refusal('商品介绍图无效，请重新上传')
      if ((row.arr_img ?? []).includes(p)) return p
      return storedPath(new Fields({ p }), 'p', `商品介绍图${i + 1}`)
    })
  }
  return out
}

const CAROUSEL_MAX = 3

/** The stored paths of a JSON text list (none when it does not read). */
function storedList(text: string | undefined): unknown[] {
  try {
    const v: unknown = JSON.parse(text || '[]')
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/**
 * A dine-in dish's carousel: `cover` the JSON text of one to three stored paths (an edit may send none, or an
 * empty text, and keeps what it had when it sends nothing).
 */
function carousel(f: Fields, row?: CatalogueRow): Partial<CatalogueRow> {
  if (row && f.raw.cover === undefined) return {}
  const raw = f.raw.cover ?? ''
  let list: unknown = []
  if (raw !== '')
    try {
      list = JSON.parse(raw)
    } catch {
      throw new Refusal('参数格式错误：产品轮播图')
    }
  if (!Array.isArray(list) || list.length > CAROUSEL_MAX) throw new Refusal(`产品轮播图最多${CAROUSEL_MAX}张`)
  if (!row && list.length === 0) throw new Refusal('请上传产品图片')
  const kept = storedList(row?.cover)
  const paths = list.map((p, i) => {
    if (typeof p !== 'string') throw new Refusal('产品轮播图无效，请重新上传')
    return kept.includes(p) ? p : storedPath(new Fields({ p }), 'p', `产品轮播图${i + 1}`)
  })
  return { cover: paths.length ? JSON.stringify(paths) : '' }
}

const FACILITIES_MAX = 30

/** A room's facility box text, its facilities (JSON text of a list of texts) and its room type's title. */
function roomValues(f: Fields, row?: CatalogueRow): Partial<CatalogueRow> {
  const has = (name: string) => !row || f.raw[name] !== undefined
  const out: Partial<CatalogueRow> = {}
  if (has('guige')) out.guige = f.optional('guige', '', { label: '房间设施', max: 200 })
  if (has('label')) {
    const list = f.json<unknown>('label', '房间设施')
    if (!Array.isArray(list)) throw new Refusal('参数格式错误：房间设施')
    if (list.length > FACILITIES_MAX) throw new Refusal(`房间设施最多${FACILITIES_MAX}个`)
    out.label = JSON.stringify(
      list.map((t) => {
        if (typeof t !== 'string' || t === '') throw new Refusal('参数格式错误：房间设施')
        return new Fields({ t }).text('t', '房间设施', { max: TITLE_MAX })
      }),
    )
  }
  if (has('category')) out.category = f.text('category', '房间类型', { max: TITLE_MAX })
  return out
}

const flag = (f: Fields, name: string, label: string) => f.int(name, label, { min: 0, max: 1 })

/** The discount switch: on, a discount above 0 and at most 10 (tenths); off, 0 whatever was sent. */
function discountValues(f: Fields): Partial<ProductRow> {
  if (f.raw.is_discount === undefined) return {}
  if (flag(f, 'is_discount', '是否打折') === 0) return { is_discount: 0, discount: 0 }
  const discount = f.num('discount', '折扣', { min: 0 })
  if (discount <= 0 || discount > 10) throw new Refusal('请填写折扣值')
  return { is_discount: 1, discount }
}

/** The daily-life fields: the switches, the limit and the category. */
function dailyLifeValues(f: Fields, row?: ProductRow): Partial<ProductRow> {
  const has = (name: string) => !row || f.raw[name] !== undefined
  const out: Partial<ProductRow> = {}
  if (has('hot_sale')) out.hot_sale = flag(f, 'hot_sale', '是否热卖')
  if (has('is_guige')) out.is_guige = flag(f, 'is_guige', '规格')
  if (has('restrict_quantity')) out.restrict_quantity = f.int('restrict_quantity', '限购', { min: 0 })
  if (has('category_id')) out.category_id = f.int('category_id', '产品分类', { min: 1 })
  return out
}

/** A new product of the merchant's shop, listed at once, first in its lists. */
export function addProduct(w: World, kind: CatalogueKind, rows: CatalogueRow[], shopId: number, f: Fields) {
  const row: CatalogueRow = {
    id: w.nextId('product'),
    ...(kind === 1 ? { advert_id: shopId } : { shop_id: shopId }),
    ...NEW_ROW[kind],
    title: '',
    price: '0.00',
    sold: 0,
    status: 0,
    create_time: stamp(new Date(w.now())),
    ...productValues(kind, f),
  }
  rows.unshift(row)
  return row
}

/** The priced options of a product of the merchant's own (print or speciality) catalogue. */
export function guigeTable(w: World): PricedGuige[] {
  return w.tables.priced_guige
}

/** The options a buyer may pick of a product: its listed priced options, in their order. */
export function guigeOf(w: World, productId: number): AdsGuige[] {
  return w.tables.priced_guige
    .filter((g) => g.product_id === productId && listed(g.status))
    .map(({ id, title, price }) => ({ id, title, price }))
}

/** Lists or unlists a row of the merchant's own. */
export function setListed(rows: CatalogueRow[], own: Own, f: Fields, on: boolean): void {
  ownRow(rows, own, f).status = on ? 0 : 1
}

/** One page of the merchant's own products of the listing status asked for, with their count. */
export function listPage(w: World, user: User, f: Fields, only?: readonly CatalogueKind[]) {
  const { own, rows } = catalogueOf(w, user, only)
  const keep = statusFilter(f)
  return rowPage(
    rows.filter((p) => own(p) && keep(p)),
    f,
  )
}

/** The products of a shop that the consumer pages show: its listed rows. */
export const onSale = <T extends { shop_id: number; status: unknown }>(rows: readonly T[], shopId: number): T[] =>
  rows.filter((r) => r.shop_id === shopId && listed(r.status))

/** The paths of a kind's list, listing pair, add and edit routes (each one optional). */
export interface CatalogueRoutes {
  list?: string
  start?: string
  stop?: string
  add?: string
  edit?: string
}

/** The list, listing, add and edit routes of the merchants of `kinds`, at the paths given. */
export function catalogueRoutes(r: Router, kinds: readonly CatalogueKind[], paths: CatalogueRoutes): void {
  const { list, start, stop, add, edit } = paths
  if (list) r.post(list, ({ world, user, fields }) => ok('获取成功', listPage(world, user, fields, kinds)))
  for (const [path, on] of [
    [start, true],
    [stop, false],
  ] as const)
    if (path)
      r.post(path, ({ world, user, fields }) => {
        const { own, rows } = catalogueOf(world, user, kinds)
        setListed(rows, own, fields, on)
        return ok(on ? '上架成功' : '下架成功')
      })
  if (add)
    r.post(add, ({ world, user, fields }) => {
      const { shop, kind, rows } = catalogueOf(world, user, kinds)
      addProduct(world, kind, rows, shop.id, fields)
      return ok('添加成功')
    })
  if (edit)
    r.post(edit, ({ world, user, fields }) => {
      const { own, kind, rows } = catalogueOf(world, user, kinds)
      const row = ownRow(rows, own, fields)
      Object.assign(row, productValues(kind, fields, row))
      return ok('修改成功')
    })
}
