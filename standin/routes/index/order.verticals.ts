import type { Router } from '../../router'
import { listed } from '../../domain/catalogue'
import type { Fields } from '../../fields'
import { Refusal } from '../../envelope'
import { ok } from '../../envelope'
import { addOrder } from '../../domain/orders'
import { pointsAsked, pointsPaid, priceOrder, type PricedProduct } from '../../domain/pricing'
import { fenText } from '../../../src/shared/money'
import type { OrderKind } from '../../../src/shared/kinds'
import type { World } from '../../world'
import type { User } from '../../world'

import { useDate } from '../../domain/verticals'
import { reclaimOnPay, unitsLeft } from '../../domain/orderGuard'
import { shopById } from '../../world/shops'

const PHONE_RULE = /^1[3-9]\d{9}$/
/** The most of one product an order takes. */
const MOST = 1000

interface Product extends PricedProduct {
  shop_id: number
  title: string
  status: number | string
  stock?: number
}

/** The product an order names, on sale in a listed shop of the kind; refused otherwise. */
function productOf(w: World, table: readonly Product[], kind: number, id: number): Product {
  const p = table.find((x) => x.id === id && listed(x.status))
  const shop = p && shopById(w, p.shop_id)
  if (!p || !shop || shop.shop_type !== kind || shop.status !== 1) throw new Refusal('商品不存在')
  return p
}

interface Rule {
  kind: OrderKind
  shopKind: number
  table: (w: World) => readonly Product[]
  /** The use date's field; none for courses. */
  date?: 'use_time' | 'use_date'
  /** The phone follows the phone rule (the course form sends it as typed, up to 11 characters). */
  strictPhone: boolean
  cover: (w: World, p: Product) => string
}

/** Why `quantity` of a product is more than is left (stock counts paid orders and unpaid ones still held). */
function stockShort(w: World, p: Product, kind: number, quantity: number): string | undefined {
  if (typeof p.stock !== 'number') return undefined
  const left = unitsLeft(w, p.shop_id, kind, p.id, p.stock)
  if (quantity > left) return left < 1 ? '该商品已售罄' : `库存不足，仅剩${left}件`
}

const RULES: Record<string, Rule> = {
  'index/order/add_travel_order': {
    kind: 2,
    shopKind: 2,
    table: (w) => w.tables.travel_tickets,
    date: 'use_time',
    strictPhone: true,
    cover: (w, p) => shopById(w, p.shop_id)?.cover ?? '',
  },
  'index/order/add_xiuxian_order': {
    kind: 11,
    shopKind: 7,
    table: (w) => w.tables.xiuxian_meals,
    date: 'use_date',
    strictPhone: true,
    cover: (w, p) => shopById(w, p.shop_id)?.cover ?? '',
  },
  'index/order/add_jiaoyu_order': {
    kind: 17,
    shopKind: 9,
    table: (w) => w.tables.jiaoyu_courses,
    strictPhone: false,
    cover: (w, p) => w.tables.jiaoyu_courses.find((c) => c.id === p.id)?.cover ?? '',
  },
}

/**
 * Creates an order of one product: priced from the product's own price and discount × quantity, the buyer the
 * signed-in user; `site` is taken as sent (may be empty). Answers the order number in `info`.
 */
function placeOrder(w: World, user: User, fields: Fields, rule: Rule) {
  const id = fields.int('id', '商品', { min: 1 })
  const user_name = fields.text('user_name', '姓名', { max: 30 })
  const phone = fields.text('phone', '电话', { max: 11 })
  if (rule.strictPhone && !PHONE_RULE.test(phone)) throw new Refusal('请填写正确的手机号')
  const site = fields.optional('site', '', { label: '地址', max: 100 })
  const usePoints = pointsAsked(fields, '积分抵扣')
  const quantity = fields.int('quantity', '购买数量', { min: 1, max: MOST })
  const date = rule.date ? useDate(w, fields, rule.date) : ''
  const p = productOf(w, rule.table(w), rule.shopKind, id)
  const short = stockShort(w, p, rule.kind, quantity)
  if (short) throw new Refusal(short)
  const charge = priceOrder([p], [{ id, quantity }])
  const shop = shopById(w, p.shop_id)!
  const order = addOrder(w, {
    order_type: rule.kind,
    uid: user.id,
    shop_id: shop.id,
    shop_name: shop.title,
    product_id: p.id,
    product_cover: rule.cover(w, p),
    product_name: p.title,
    sum_price: fenText(charge.full),
    discount_price: fenText(charge.full - charge.discounted),
    ...pointsPaid(user.integral, charge.pay, usePoints),
    user_name,
    phone,
    site,
    order_info: [
      {
        product_title: p.title,
        price: String(p.price),
        quantity,
        sum_price: fenText(charge.pay),
        ...(rule.date ? { [rule.date]: date } : {}),
      },
    ],
  })
  return ok(order.order_hao)
}

export default (r: Router) => {
  for (const [path, rule] of Object.entries(RULES)) {
    r.post(path, ({ world, user, fields }) => placeOrder(world, user, fields, rule))
    reclaimOnPay(rule.kind, (w, o) => {
      const p = rule.table(w).find((x) => x.id === o.product_id)
      return p ? stockShort(w, p, rule.kind, Number(o.order_info[0]?.quantity)) : '商品不存在'
    })
  }
}
