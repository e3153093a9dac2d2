/**
 * The dining merchant's takeaway dishes, kept in the takeaway menu table the consumer pages read: a page of a
 * listing status, the toggle pair, delete, add and edit (the category by its id among the merchant's own),
 * and the dishes' option sets.
 */
import type { Router } from '../router'
import type { World, User } from '../world'
import type { Fields } from '../fields'
import { ok, Refusal } from '../envelope'

import { listed, rowPage, TITLE_MAX } from './catalogue'
import { CATEGORY_FAMILIES, categoriesOf, optionRoutes, addOption } from './shopCategories'
import { money } from '../../src/shared/money'
import { type WaimaiProduct } from '../world/rows'
import { waimaiCategories, waimaiGuige, waimaiProducts } from '../world/waimai'
import { ownShop } from './shops'
import { storedPath } from '../uploads'

const DINING = 4

function shopOf(w: World, user: User) {
  const shop = ownShop(w, user)
  if (shop.shop_type !== DINING) throw new Refusal('该店铺不是餐饮店铺')
  return shop
}

const ownDish = (w: World, user: User, id: number): WaimaiProduct | undefined => {
  const shop = shopOf(w, user)
  return waimaiProducts(w).find((p) => p.id === id && p.shop_id === shop.id)
}

function dishOf(w: World, user: User, f: Fields): WaimaiProduct {
  const d = ownDish(w, user, f.int('id', '商品'))
  if (!d) throw new Refusal('商品不存在')
  return d
}

const SENT = [
  'access_token',
  'request_type',
  'id',
  'title',
  'discount',
  'price',
  'restrict_quantity',
  'description',
  'hot_sale',
  'category_id',
  'is_discount',
  'cover',
]

/** The values of an add or an edit (every field but `cover`, which an edit sends only with a new picture). */
function dishValues(w: World, shopId: number, f: Fields, row?: WaimaiProduct, picture?: string) {
  for (const k of Object.keys(f.raw)) if (!SENT.includes(k)) throw new Refusal(`不能修改的字段：${k}`)
  const is_discount = f.int('is_discount', '是否打折', { min: 0, max: 1 }) as 0 | 1
  const discount = f.num('discount', '折扣', { min: 0 })
  if (is_discount === 1 && (discount <= 0 || discount > 10)) throw new Refusal('请填写折扣值')
  const categoryId = f.int('category_id', '产品分类')
  if (!waimaiCategories(w).some((c) => c.shop_id === shopId && c.id === categoryId)) throw new Refusal('请选择产品分类')
  const out: Partial<WaimaiProduct> = {
    title: f.text('title', '产品名称', { max: TITLE_MAX }),
    price: money(f.num('price', '价格', { min: 0 })),
    restrict_quantity: f.int('restrict_quantity', '限购', { min: 0 }),
    description: f.text('description', '描述', { max: 500, multiline: true }),
    hot_sale: f.int('hot_sale', '是否热卖', { min: 0, max: 1 }) as 0 | 1,
    category_id: categoryId,
    is_discount,
    discount: is_discount ? discount : 0,
  }
  if (picture !== undefined) out.cover = picture
  else if (!row || f.has('cover'))
    out.cover = row && f.raw.cover === row.cover ? row.cover : storedPath(f, 'cover', '产品封面')
  return out
}

/**
 * Adds a listed dish to a dining shop's takeaway menu from the add form's fields, first in its list; the dish.
 * Its picture is the uploaded `cover` of the fields unless `picture` names one the host already serves.
 */
export function addWaimaiDish(w: World, shopId: number, fields: Fields, picture?: string): WaimaiProduct {
  const values = dishValues(w, shopId, fields, undefined, picture)
  const top = Math.max(0, ...waimaiProducts(w).map((p) => p.id))
  let id = w.nextId('waimai_product')
  while (id <= top) id = w.nextId('waimai_product')
  const dish = { id, shop_id: shopId, sold: 0, status: 0, cover: '', ...values } as WaimaiProduct
  waimaiProducts(w).unshift(dish)
  return dish
}

/** Adds an option set to a takeaway dish from the add form's fields. */
export const addWaimaiGuige = (w: World, dishId: number, fields: Fields): void =>
  addOption(w, waimaiGuige(w), 'waimai_guige', dishId, fields)

export function waimaiDishRoutes(r: Router) {
  r.post('home/catering/waimai_product_list', ({ world, user, fields }) => {
    const shop = shopOf(world, user)
    const raw = fields.raw['data[status]'] ?? '0'
    if (raw !== '0' && raw !== '-1') throw new Refusal('参数错误：状态')
    const titles = new Map(categoriesOf(world, user, CATEGORY_FAMILIES.waimai).map((c) => [c.id, c.title]))
    const rows = waimaiProducts(world)
      .filter((p) => p.shop_id === shop.id && listed(p.status ?? 0) === (raw === '0'))
      .map((p) => ({ ...p, status: p.status ?? 0, category_id: titles.get(p.category_id) ?? '' }))
    return ok('获取成功', rowPage(rows, fields))
  })
  for (const [path, on] of [
    ['home/catering/waimai_product_shangjia', true],
    ['home/catering/waimai_product_xiajia', false],
  ] as const)
    r.post(path, ({ world, user, fields }) => {
      dishOf(world, user, fields).status = on ? 0 : 1
      return ok(on ? '上架成功' : '下架成功')
    })
  r.post('home/catering/waimai_product_del', ({ world, user, fields }) => {
    const d = dishOf(world, user, fields)
    const rows = waimaiProducts(world)
    rows.splice(rows.indexOf(d), 1)
    const guiges = waimaiGuige(world)
    for (let i = guiges.length - 1; i >= 0; i--) if (guiges[i].product_id === d.id) guiges.splice(i, 1)
    return ok('删除成功')
  })
  r.post('home/catering/add_waimai_product', ({ world, user, fields }) => {
    addWaimaiDish(world, shopOf(world, user).id, fields)
    return ok('添加成功')
  })
  r.post('home/catering/edit_waimai_product', ({ world, user, fields }) => {
    const d = dishOf(world, user, fields)
    Object.assign(d, dishValues(world, d.shop_id, fields, d))
    return ok('修改成功')
  })
  optionRoutes(
    r,
    {
      list: 'home/catering/waimai_guige_list',
      del: 'home/catering/waimai_guige_del',
      add: 'home/catering/add_product_guige',
      edit: 'home/catering/edit_waimai_guige',
    },
    waimaiGuige,
    ownDish,
    'waimai_guige',
  )
}
