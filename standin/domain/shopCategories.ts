/**
 * The merchants' own categories in four families: daily-life products, takeaway dishes, room types and hotel
 * picture albums. Each family keeps its rows in the table its consumer pages read; the merchant and his shop
 * come from the token, and a merchant lists, adds and edits only his own shop's rows of his own kind.
 */
import type { Router } from '../router'
import type { World, User, Tables } from '../world'
import { Fields as FieldsOf, type Fields } from '../fields'
import { ok, Refusal } from '../envelope'

import { listed, rowPage, TITLE_MAX } from './catalogue'
import { ownShop } from './shops'

export interface CategoryLike {
  id: number
  shop_id: number
  title: string
  description?: string
  status?: number | string
}

export interface CategoryFamily {
  kind: number
  table: 'live_categories' | 'waimai_categories' | 'hotel_room_types' | 'hotel_albums'
  list: string
  stop: string
  start: string
  add: string
  edit: string
}

export const CATEGORY_FAMILIES = {
  live: {
    kind: 6,
    table: 'live_categories',
    list: 'home/live/product_category_list',
    stop: 'home/live/product_category_stop',
    start: 'home/live/product_category_start',
    add: 'home/live/add_product_category',
    edit: 'home/live/edit_product_category',
  },
  waimai: {
    kind: 4,
    table: 'waimai_categories',
    list: 'home/catering/waimai_category_list',
    stop: 'home/catering/waimai_category_stop',
    start: 'home/catering/waimai_category_start',
    add: 'home/catering/add_waimai_category',
    edit: 'home/catering/edit_waimai_category',
  },
  room: {
    kind: 5,
    table: 'hotel_room_types',
    list: 'home/hotel/product_category_list',
    stop: 'home/hotel/product_category_stop',
    start: 'home/hotel/product_category_start',
    add: 'home/hotel/add_product_category',
    edit: 'home/hotel/edit_product_category',
  },
  hotel_img: {
    kind: 5,
    table: 'hotel_albums',
    list: 'home/hotel/hotel_img_category_list',
    stop: 'home/hotel/img_category_stop',
    start: 'home/hotel/img_category_start',
    add: 'home/hotel/add_img_category',
    edit: 'home/hotel/edit_img_category',
  },
} as const satisfies Record<string, CategoryFamily>

const rowsOf = (w: World, family: CategoryFamily): CategoryLike[] =>
  w.tables[family.table] as Tables[typeof family.table]

/** The merchant's shop, refused unless it is of the family's kind. */
function shopOf(w: World, user: User, family: CategoryFamily) {
  const shop = ownShop(w, user)
  if (shop.shop_type !== family.kind) throw new Refusal('该店铺没有此类分类')
  return shop
}

/** The merchant's categories of a family, in the order they were added. */
export function categoriesOf(w: World, user: User, family: CategoryFamily): CategoryLike[] {
  const shop = shopOf(w, user, family)
  return rowsOf(w, family).filter((c) => c.shop_id === shop.id)
}

/** The merchant's own category of `id` (the field named `key`), or a refusal. */
export function ownCategory(w: World, user: User, family: CategoryFamily, f: Fields, key = 'id'): CategoryLike {
  const id = f.int(key, '分类')
  const c = categoriesOf(w, user, family).find((x) => x.id === id)
  if (!c) throw new Refusal('分类不存在')
  return c
}

const entry = (c: CategoryLike) => ({
  id: c.id,
  title: c.title,
  description: c.description ?? '',
  status: c.status ?? 0,
})

function values(f: Fields) {
  return {
    title: f.text('title', '分类名称', { max: TITLE_MAX }),
    description: f.text('description', '描述', { max: 200, multiline: true }),
  }
}

/** A new id of the family's table, past every id it holds (seeded rows keep ids of their own). */
function nextCategoryId(w: World, family: CategoryFamily): number {
  const top = Math.max(0, ...rowsOf(w, family).map((c) => c.id))
  let id = w.nextId(family.table)
  while (id <= top) id = w.nextId(family.table)
  return id
}

/** A listed takeaway dish (consumers see and order only these). */
export const dishListed = (d: { status?: number | string }): boolean => d.status === undefined || listed(d.status)

/** A listed category (consumers see only these). */
export const categoryListed = (c: CategoryLike): boolean => c.status === undefined || listed(c.status)

/** Adds a listed category of a family to a shop from the add form's fields; the new row. */
export function addCategory(w: World, family: CategoryFamily, shopId: number, fields: Fields): CategoryLike {
  const row = { id: nextCategoryId(w, family), shop_id: shopId, status: 0, ...values(fields) }
  if (family.table === 'hotel_albums') {
    const albums = w.tables.hotel_albums
    const sort = Math.max(0, ...albums.filter((a) => a.shop_id === shopId).map((a) => a.sort)) + 1
    albums.push({ ...row, img: [], sort })
  } else rowsOf(w, family).push(row)
  return row
}

/** The five routes of each family: a page of the list (the whole list without `page`), listing, add, edit. */
export function categoryRoutes(r: Router, family: CategoryFamily) {
  r.post(family.list, ({ world, user, fields }) => {
    const rows = categoriesOf(world, user, family).map(entry)
    if (!fields.has('page')) return ok('获取成功', { data: rows, count: rows.length })
    return ok('获取成功', rowPage(rows, fields))
  })
  for (const [path, on] of [
    [family.start, true],
    [family.stop, false],
  ] as const)
    r.post(path, ({ world, user, fields }) => {
      ownCategory(world, user, family, fields).status = on ? 0 : 1
      return ok(on ? '上架成功' : '下架成功')
    })
  r.post(family.add, ({ world, user, fields }) => {
    addCategory(world, family, shopOf(world, user, family).id, fields)
    return ok('添加成功')
  })
  r.post(family.edit, ({ world, user, fields }) => {
    Object.assign(ownCategory(world, user, family, fields), values(fields))
    return ok('修改成功')
  })
}

/** An option set as the consumer pages read it: its options as the merchant entered them. */
export interface OptionGuige {
  id: number
  product_id: number
  guige_title: string
  options: string[]
}

const OPTIONS_MAX = 30

/** `json_arr`: the JSON text of a non-empty list of option texts. */
function optionValues(f: Fields) {
  const list = f.json<unknown>('json_arr', '规格值')
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('至少添加一个规格值')
  if (list.length > OPTIONS_MAX) throw new Refusal(`规格值最多${OPTIONS_MAX}个`)
  const options = list.map((t) => {
    if (typeof t !== 'string' || t === '') throw new Refusal('规格值不能为空')
    return new FieldsOf({ t }).text('t', '规格值', { max: TITLE_MAX })
  })
  return { guige_title: f.text('guige_title', '规格名称', { max: TITLE_MAX }), options }
}

/** Adds an option set to a product from the add form's fields (`guige_title`, `json_arr`). */
export function addOption(w: World, rows: OptionGuige[], seq: string, productId: number, fields: Fields): void {
  const top = Math.max(0, ...rows.map((g) => g.id))
  let id = w.nextId(seq)
  while (id <= top) id = w.nextId(seq)
  rows.push({ id, product_id: productId, ...optionValues(fields) })
}

/**
 * The option-set routes of a product family: list (options as a list), delete, add, edit. `product` finds the
 * merchant's own product by id (or refuses); the options stay in `table`, the one the consumer pages read.
 */
export function optionRoutes(
  r: Router,
  paths: { list: string; del: string; add: string; edit: string },
  table: (w: World) => OptionGuige[],
  product: (w: World, user: User, id: number) => { id: number } | undefined,
  seq: string,
) {
  const own = (w: World, user: User, f: Fields, key: string) => {
    const p = product(w, user, f.int(key, '商品'))
    if (!p) throw new Refusal('商品不存在')
    return p
  }
  const ownGuige = (w: World, user: User, f: Fields) => {
    const id = f.int('id', '规格')
    const g = table(w).find((x) => x.id === id)
    if (!g || !product(w, user, g.product_id)) throw new Refusal('规格不存在')
    return g
  }
  r.post(paths.list, ({ world, user, fields }) => {
    const p = own(world, user, fields, 'id')
    const rows = table(world)
      .filter((g) => g.product_id === p.id)
      .map((g) => ({ id: g.id, product_id: g.product_id, guige_title: g.guige_title, json_arr: [...g.options] }))
    return ok('获取成功', rowPage(rows, fields))
  })
  r.post(paths.del, ({ world, user, fields }) => {
    const g = ownGuige(world, user, fields)
    table(world).splice(table(world).indexOf(g), 1)
    return ok('删除成功')
  })
  r.post(paths.add, ({ world, user, fields }) => {
    addOption(world, table(world), seq, own(world, user, fields, 'product_id').id, fields)
    return ok('添加成功')
  })
  r.post(paths.edit, ({ world, user, fields }) => {
    Object.assign(ownGuige(world, user, fields), optionValues(fields))
    return ok('修改成功')
  })
}
