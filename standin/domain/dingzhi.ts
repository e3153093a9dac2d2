import type { Handler } from '../router'
import type { User, World } from '../world'
import type { AdsMaterial, PrintCatalogues, QuantityTier, SmkyGuige } from '../world/rows'
import { ok, Refusal } from '../envelope'
import { addOrder, listRow } from './orders'
import { pointsAsked, pointsPaid } from './pricing'
import { fenText, mul, toFen, type Decimal } from '../../src/shared/money'

import { type Order } from '../world/rows'
import { adsShop } from './ads'

/**
 * The custom print orders of a print shop in three families: each family's catalogue tree (answered in `data`)
 * and its order endpoint, priced here from the catalogue entry the order names. Orders are filed under order
 * kinds 14 (digital quick print), 15 (printing) and 16 (advertising).
 */

export type Family = 'smky' | 'printing' | 'guanggao'

export const CUSTOM_ORDER_KIND = { smky: 14, printing: 15, guanggao: 16 } as const

/** The delivery fee of a custom order sent by courier. */
export const POSTAGE = '8.00'

/** A consumer orders as 1; a merchant may order for his own shop as 12. */
const ROLE_TYPES = [1, 12]
const PHONE_RULE = /^1[3-9]\d{9}$/
/** Largest height or width of an advertising order, in metres. */
const SIZE_MAX = 100

/** The role the request orders as; 12 only for a merchant (not a consumer, not a courier). */
export function roleType(fields: import('../fields').Fields, user: User): number {
  const role = fields.int('role_type', '下单身份')
  if (!ROLE_TYPES.includes(role)) throw new Refusal('参数错误：下单身份')
  if (role === 12 && (user.user_role === 0 || user.user_role === 8)) throw new Refusal('仅商家可按商家身份下单')
  return role
}

/** A shop's catalogue of a family; empty when it has none. */
export function catalogueOf<F extends Family>(w: World, shopId: number, family: F): PrintCatalogues[F] {
  return (w.tables.print_catalogues.find((c) => c.shop_id === shopId)?.[family] ?? []) as PrintCatalogues[F]
}

/** `index/<family>/get_list`: the shop's tree of the family, as stored (the app prunes empty branches). */
export function catalogueRoute(family: Family): Handler {
  return ({ world, user, fields }) => {
    const shop = adsShop(world, fields.int('shop_id', '店铺', { min: 1 }))
    roleType(fields, user)
    return ok('获取成功', { data: structuredClone(catalogueOf(world, shop.id, family)) })
  }
}

/** What an order of a family buys: the names, the amount of the goods, the quantity as the order shows it. */
interface Bought {
  product_name: string
  img: string
  price: string
  goods: Decimal
  quantity: string
  line: Record<string, string | number>
}

function boughtSmky(w: World, shopId: number, f: import('../fields').Fields): Bought {
  const id = f.int('id', '规格', { min: 1 })
  if (f.int('print_function', '下单方式', { min: 1, max: 1 }) !== 1) throw new Refusal('参数错误：下单方式')
  for (const c of catalogueOf(w, shopId, 'smky'))
    for (const m of c.product) {
      const g: SmkyGuige | undefined = m.guige.find((x) => x.id === id)
      if (!g) continue
      const q = f.int('quantity', '购买数量', { min: 1, max: 99999 })
      const name = `${c.title} ${m.title} ${g.title}`
      return {
        product_name: name,
        img: g.img,
        price: g.price,
        goods: mul(g.price, q),
        quantity: String(q),
        line: { product_title: name, price: g.price, quantity: q },
      }
    }
  throw new Refusal('该规格不存在')
}

function boughtPrinting(w: World, shopId: number, f: import('../fields').Fields): Bought {
  const id = f.int('id', '数量', { min: 1 })
  for (const c of catalogueOf(w, shopId, 'printing'))
    for (const m of c.product)
      for (const g of m.guige) {
        const t: QuantityTier | undefined = g.quantity.find((x) => x.id === id)
        if (!t) continue
        const quantity = f.text('quantity', '购买数量', { max: 30 })
        if (quantity !== t.title) throw new Refusal('购买数量有误')
        const name = `${c.title} ${m.title} ${g.title}`
        return {
          product_name: name,
          img: g.img,
          price: t.price,
          goods: mul(t.price, 1),
          quantity,
          line: { product_title: name, price: t.price, quantity },
        }
      }
  throw new Refusal('该规格不存在')
}

function boughtAds(w: World, shopId: number, f: import('../fields').Fields): Bought {
  const id = f.int('id', '材质', { min: 1 })
  for (const c of catalogueOf(w, shopId, 'guanggao')) {
    const m: AdsMaterial | undefined = c.product.find((x) => x.id === id)
    if (!m) continue
    const height = f.num('height', '高度')
    const width = f.num('width', '宽度')
    if (!(height > 0) || height > SIZE_MAX) throw new Refusal('参数错误：高度')
    if (!(width > 0) || width > SIZE_MAX) throw new Refusal('参数错误：宽度')
    const q = f.int('quantity', '购买数量', { min: 1, max: 9999 })
    const name = `${c.title} ${m.title}`
    const h = f.raw.height.trim()
    const wd = f.raw.width.trim()
    return {
      product_name: name,
      img: m.img,
      price: m.price,
      goods: mul(m.price, h, wd, q),
      quantity: String(q),
      line: { product_title: name, price: m.price, quantity: q, height: h, width: wd },
    }
  }
  throw new Refusal('该材质不存在')
}

const BOUGHT = { smky: boughtSmky, printing: boughtPrinting, guanggao: boughtAds }

/**
 * `index/order/add_<family>_order`: an unpaid order priced from the catalogue entry `id` names (goods, the
 * delivery fee for delivery, points when asked for); the answer's `info` is the priced custom order.
 */
export function customOrderRoute(family: Family): Handler {
  return ({ world, user, fields }) => {
    const shop = adsShop(world, fields.int('shop_id', '店铺', { min: 1 }))
    const role_type = roleType(fields, user)
    const usePoints = pointsAsked(fields)
    const take = fields.int('take_goods', '取货方式', { min: 1, max: 2 })
    const user_name = fields.text('user_name', '联系人', { max: 30 })
    const phone = fields.text('phone', '联系电话', { max: 11 })
    if (!PHONE_RULE.test(phone)) throw new Refusal('请填写正确的手机号')
    const site = fields.text('site', '地址', { max: 200 })
    const b = BOUGHT[family](world, shop.id, fields)
    const goods = toFen(b.goods)
    if (goods <= 0) throw new Refusal('商品价格有误')
    const postage = take === 2 ? toFen(POSTAGE) : 0
    const o = addOrder(world, {
      order_type: CUSTOM_ORDER_KIND[family],
      uid: user.id,
      shop_id: shop.id,
      shop_name: shop.title,
      product_name: b.product_name,
      product_cover: b.img,
      sum_price: fenText(goods + postage),
      ...pointsPaid(user.integral, goods + postage, usePoints),
      user_name,
      phone,
      site,
      role_type,
      order_info: [b.line],
    })
    return ok({
      order_info: {
        order_hao: o.order_hao,
        shop_name: o.shop_name,
        product_name: o.product_name,
        pay_price: o.pay_price,
        sum_price: o.sum_price,
        discount_integral: o.discount_integral,
        integral_price: o.integral_price,
        discount_price: o.discount_price,
        shop_discount_price: o.shop_discount_price,
      },
      user_name,
      phone,
      site,
      quantity: b.quantity,
      postage_price: take === 2 ? POSTAGE : 0,
    })
  }
}

/** The state text of a merchant's own custom print order, by its list `status`. */
export const CUSTOM_STATUS_NAMES: Readonly<Record<number, string>> = {
  [-1]: '待支付',
  0: '待接单',
  1: '制作中',
  2: '已发货',
  3: '待评价',
  4: '已完成',
  5: '退款中',
  6: '已退款',
}

/** The list `status` of a custom print order: -1 unpaid, the print shop's progress while paid, else the state. */
export function customStatus(o: Order): number {
  if (o.state === 1) return -1
  if (o.state === 2) return o.work ?? 0
  return o.state
}

/** A row of the merchant's own custom print orders. */
export function customRow(o: Order): Record<string, unknown> {
  const status = customStatus(o)
  return { ...listRow(o), status, status_name: CUSTOM_STATUS_NAMES[status] }
}
