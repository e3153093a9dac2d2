/*
 * Serves the merchant's back-office calls on his products: counting, listing, adding, editing,
 * deleting and putting them on or off sale, plus priced options for two kinds. The logged-in user
 * decides which table of rows a call works on and which rows in it are his own, and a row is
 * looked up through both before it is changed. Edits change the stored row in place, so other
 * readers of the world's tables see them at once. New values are worked out before they are
 * assigned, so a refused edit leaves the row as it was.
 */
import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import {
  addProduct,
  catalogueOf,
  catalogueRoutes,
  guigeTable,
  rowPage,
  listPage,
  ownRow,
  productValues,
  ROWS_PER_PAGE,
  TITLE_MAX,
  type CatalogueKind,
  type CatalogueRow,
} from '../../domain/catalogue'
import type { Fields } from '../../fields'
import { CATEGORY_FAMILIES, categoriesOf, ownCategory } from '../../domain/shopCategories'
import type { World, User } from '../../world'
import { money } from '../../../src/shared/money'
import { type PricedGuige } from '../../world/rows'

/** The kinds whose products these routes keep (travel keeps its own under home/travel). */
const KINDS: readonly CatalogueKind[] = [1, 3, 4, 5, 6, 7, 9]
/** The kinds whose products may be deleted. */
const DELETABLE: readonly CatalogueKind[] = [6, 9]

/**
 * The list of kinds is the gate of a route: a merchant whose kind is not in it is refused.
 * Deleting and the option routes pass a narrower list than the default.
 */
const mine = (world: World, user: User, only: readonly CatalogueKind[] = KINDS) => catalogueOf(world, user, only)

/**
 * A daily-life product's category must be one of the merchant's own; so must a room's type (by title), save the
 * type a room already has.
 */
function ownCategoryOf(w: World, user: User, kind: CatalogueKind, f: Fields, row?: CatalogueRow) {
  if (kind === 5 && f.raw.category !== undefined) {
    const title = f.raw.category
    const types = categoriesOf(w, user, CATEGORY_FAMILIES.room)
    // On an edit the room's present type passes even if the merchant no longer has it among his
    // own, so the form can send it back unchanged. An empty title never passes that way, and on an
    // add there is no row to fall back on.
    if (!types.some((c) => c.title === title) && !(row && title !== '' && row.category === title))
      throw new Refusal('房间类型不存在')
  }
  // A category that was not sent is not refused here, so an edit may leave it out.
  if (kind !== 6 || f.raw.category_id === undefined) return
  ownCategory(w, user, CATEGORY_FAMILIES.live, f, 'category_id')
}

/** The priced-option routes of one kind: list, list on, list off, add, edit. */
function guigeRoutes(r: Router, kind: CatalogueKind, name: 'advert' | 'hometown') {
  // The list call names the product as id, the add call as product_id, hence the key parameter.
  const product = (world: World, user: User, f: Fields, key: 'id' | 'product_id') => {
    const { own, rows } = mine(world, user, [kind])
    return ownRow(rows, own, f, key)
  }
  const ownGuige = (world: World, user: User, f: Fields): PricedGuige => {
    const { own, rows } = mine(world, user, [kind])
    const id = f.int('id', '规格')
    const g = guigeTable(world).find((x) => x.id === id)
    // An option does not say whose it is, so ownership goes through its product: product_id must
    // match a row that is the merchant's own. An unknown id and someone else's option get the same
    // refusal.
    if (!g || !rows.some((p) => p.id === g.product_id && own(p))) throw new Refusal('规格不存在')
    return g
  }
  const values = (f: Fields) => {
    // The ids are allowed through but not returned below, so sending product_id with an edit does
    // not move the option to another product.
    for (const k of Object.keys(f.raw))
      if (!['access_token', 'request_type', 'id', 'product_id', 'title', 'price', 'stock'].includes(k))
        throw new Refusal(`不能修改的字段：${k}`)
    return {
      title: f.text('title', '规格标题', { max: TITLE_MAX }),
      price: money(f.num('price', '价格', { min: 0 })),
      stock: f.int('stock', '库存', { min: 0 }),
    }
  }
  // Filtered by product only, so options taken off sale are listed too.
  r.post(`home/product/${name}_guige_list`, ({ world, user, fields }) => {
    const p = product(world, user, fields, 'id')
    return ok(
      '获取成功',
      rowPage(
        guigeTable(world).filter((g) => g.product_id === p.id),
        fields,
      ),
    )
  })
  r.post(`home/product/${name}_guige_start`, ({ world, user, fields }) => {
    ownGuige(world, user, fields).status = 0
    return ok('上架成功')
  })
  r.post(`home/product/${name}_guige_stop`, ({ world, user, fields }) => {
    ownGuige(world, user, fields).status = 1
    return ok('下架成功')
  })
  r.post(`home/product/add_${name}_guige`, ({ world, user, fields }) => {
    const p = product(world, user, fields, 'product_id')
    // values runs before push is called, so a refused field adds no row. A new option starts on
    // offer with nothing sold.
    guigeTable(world).push({ id: world.nextId('guige'), product_id: p.id, sold: 0, status: 0, ...values(fields) })
    return ok('添加成功')
  })
  r.post(`home/product/edit_${name}_guige`, ({ world, user, fields }) => {
    const g = ownGuige(world, user, fields)
    // Only title, price and stock are replaced; the sold count and the status survive an edit.
    Object.assign(g, values(fields))
    return ok('修改成功')
  })
}

export default (r: Router) => {
  r.post('home/product/get_count', ({ world, user, fields }) => {
    const { count } = listPage(world, user, fields, KINDS)
    // An empty tab gives p 0, and one row more than a full page gives 2.
    return ok('获取成功', { count, p: Math.ceil(count / ROWS_PER_PAGE) })
  })

  catalogueRoutes(r, KINDS, { start: 'home/product/product_start', stop: 'home/product/product_stop' })

  r.post('home/product/get_list', ({ world, user, fields }) => {
    const page = listPage(world, user, fields, KINDS)
    if (catalogueOf(world, user).kind !== 6) return ok('获取成功', page)
    // a daily-life row carries its category's title
    const titles = new Map(categoriesOf(world, user, CATEGORY_FAMILIES.live).map((c) => [c.id, c.title]))
    // The rows are copied before category_id is replaced by the title, because the stored row must
    // keep the id. An id with no matching category shows as an empty text.
    const data = page.data.map((p) => ({ ...p, category_id: titles.get(Number(p.category_id)) ?? '' }))
    return ok('获取成功', { ...page, data })
  })

  r.post('home/product/product_del', ({ world, user, fields }) => {
    const { own, rows } = mine(world, user, DELETABLE)
    // ownRow must return the very object held in rows. For a copy, indexOf would give -1 and
    // splice would remove the last row instead.
    rows.splice(rows.indexOf(ownRow(rows, own, fields)), 1)
    return ok('删除成功')
  })

  // daily-life and training forms add through product_add, the others through add_product
  for (const [path, kinds] of [
    ['home/product/add_product', KINDS],
    ['home/product/product_add', [6, 9]],
  ] as const)
    r.post(path, ({ world, user, fields }) => {
      // add_product takes kinds 6 and 9 as well; product_add takes nothing else.
      const { shop, kind, rows } = mine(world, user, kinds)
      ownCategoryOf(world, user, kind, fields)
      addProduct(world, kind, rows, shop.id, fields)
      return ok('添加成功')
    })

  r.post('home/product/product_edit', ({ world, user, fields }) => {
    const { own, kind, rows } = mine(world, user)
    const row = ownRow(rows, own, fields)
    ownCategoryOf(world, user, kind, fields, row)
    // The current row goes along so that pictures already stored on it can be kept beside new
    // uploads.
    Object.assign(row, productValues(kind, fields, row))
    return ok('修改成功')
  })

  // The name becomes part of the paths, as in advert_guige_list and add_advert_guige.
  guigeRoutes(r, 1, 'advert')
  guigeRoutes(r, 3, 'hometown')
}
