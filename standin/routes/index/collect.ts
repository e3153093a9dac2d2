/*
 * Lists, deletes and adds a user's favourites, all kept in the world's one collect table and told
 * apart by uid. Adding stores a snapshot of the shop or product in the row. Listing prefers a
 * shop's current data over that snapshot, while a product keeps showing what was stored.
 */
import type { Router } from '../../router'
import { PRODUCT_TABLES, type World } from '../../world'
import type { CollectRow, ProductRow } from '../../world/rows'
import { ok, page, Refusal } from '../../envelope'
import { stamp } from '../../util'

import { money, parseDecimal } from '../../../src/shared/money'
import { collectKind } from '../../../src/shared/kinds'
import { shopById } from '../../world/shops'

export function collects(w: World): CollectRow[] {
  return w.tables.collect
}

/** A product of any area's product table. */
function findProduct(w: World, id: number): ProductRow | undefined {
  // If two tables hold the same id, the earlier one in PRODUCT_TABLES wins.
  for (const name of PRODUCT_TABLES) {
    const hit = w.tables[name].find((r) => r.id === id)
    if (hit) return hit
  }
  return undefined
}

/** The row as the list answers it, with the shop's current title, score and address. */
function view(w: World, c: CollectRow): Record<string, unknown> {
  // For a product, or a shop that no longer exists, shop is undefined and the stored title, grade
  // and site are used.
  const shop = c.collect_type === 1 ? shopById(w, c.collect_id) : undefined
  return {
    id: c.id,
    collect_id: c.collect_id,
    collect_type: c.collect_type,
    shop_id: c.shop_id,
    title: shop?.title ?? c.title,
    grade: shop?.grade ?? c.grade,
    site: shop?.site ?? c.site,
    price: c.price,
  }
}

/**
 * Rows with an equal create_time fall back to the higher id, which keeps the order stable from
 * page to page.
 */
const newestFirst = (a: CollectRow, b: CollectRow) => b.create_time.localeCompare(a.create_time) || b.id - a.id

export default (r: Router) => {
  r.post('index/collect/get_list', ({ world, user, fields }) => {
    const type = fields.int('collect_type', '收藏类型', { min: 1, max: 2 })
    const rows = collects(world)
      .filter((c) => c.uid === user.id && c.collect_type === type)
      .sort(newestFirst)
    const pg = page(rows, fields.optional('p', '1'))
    return ok(
      pg.rows.map((c) => view(world, c)),
      { p: pg.pages },
    )
  })

  r.post('index/collect/del', ({ world, user, fields }) => {
    const id = fields.int('id', '收藏id', { min: 1 })
    const list = collects(world)
    // Matching id and owner together gives another user's favourite the same refusal as a missing
    // one.
    const at = list.findIndex((c) => c.id === id && c.uid === user.id)
    if (at < 0) throw new Refusal('收藏不存在')
    list.splice(at, 1)
    return ok('删除成功')
  })

  r.post('index/collect/add_collect', ({ world, user, fields }) => {
    const collect_id = fields.int('collect_id', '收藏对象', { min: 1 })
    const shop_id = fields.int('shop_id', '收藏分类')
    const collect_type = fields.int('collect_type', '收藏类型', { min: 1, max: 2 })
    // The category names the shop kinds it accepts; a shop of another kind is refused below. For
    // products only the category's existence matters.
    const kinds: readonly number[] | undefined = collectKind(shop_id)?.shops
    if (!kinds) throw new Refusal('参数错误：收藏分类')
    let snapshot: Pick<CollectRow, 'title' | 'grade' | 'site' | 'price'>
    if (collect_type === 1) {
      const shop = shopById(world, collect_id)
      if (!shop || shop.status !== 1 || !kinds.includes(shop.shop_type)) throw new Refusal('店铺不存在')
      snapshot = { title: shop.title, grade: shop.grade, site: shop.site, price: '' }
    } else {
      // The price is formatted here, once: 39.9 becomes ¥39.90, and a price that does not parse
      // becomes an empty text.
      const p = findProduct(world, collect_id)
      if (!p) throw new Refusal('产品不存在')
      snapshot = {
        title: p.title ?? '',
        grade: p.grade ?? '',
        site: p.site ?? '',
        price: parseDecimal(p.price) ? `¥${money(p.price)}` : '',
      }
    }
    const mine = collects(world).filter((c) => c.uid === user.id)
    // shop_id is part of the comparison, so the same object can be collected once under each
    // category that accepts it.
    if (mine.some((c) => c.collect_id === collect_id && c.collect_type === collect_type && c.shop_id === shop_id))
      throw new Refusal('您已收藏过了')
    collects(world).push({
      id: world.nextId('collect'),
      uid: user.id,
      collect_id,
      collect_type,
      shop_id,
      ...snapshot,
      create_time: stamp(),
    })
    return ok('收藏成功')
  })
}
