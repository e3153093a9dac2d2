import type { Router } from '../../router'
import { type World } from '../../world'

import { ok, page, Refusal } from '../../envelope'
import { stamp } from '../../util'
import { fenText, mul, toFen } from '../../../src/shared/money'
import { type PifaOrder } from '../../world/rows'
import { type PifaProduct } from '../../world/rows'
import { merchantOnly } from '../../domain/shops'

/** The wholesale market and the merchant's own wholesale purchases. */

/** Rows a page of the market, a wholesaler's products or the purchases holds. */
export const PIFA_PAGE = 10

/** The list text of each purchase state. */
export const PIFA_STATES: Readonly<Record<PifaOrder['state'], string>> = {
  0: '待支付',
  2: '待发货',
  3: '待收货',
  4: '已完成',
}

const pdcRow = (w: World, p: PifaProduct) => ({
  ...p,
  shop_title: w.tables.wholesalers.find((s) => s.shop_id === p.shop_id)?.title ?? '',
})

export default (r: Router) => {
  // The market of a city, or one wholesaler of it with `shop_id`; a page past the last answers no rows.
  r.post('index/shop/pdc_list_app', ({ world, user, fields }) => {
    merchantOnly(user)
    const city = fields.text('city', '城市', { max: 30 })
    const shopId = fields.int('shop_id', '店铺', { optional: true, min: 1 })
    const sellers = world.tables.wholesalers.filter((s) => s.city === city)
    const seller = shopId ? sellers.find((s) => s.shop_id === shopId) : undefined
    if (shopId && !seller) throw new Refusal('店铺不存在')
    const rows = world.tables.pifa_products.filter((p) =>
      seller ? p.shop_id === seller.shop_id : sellers.some((s) => s.shop_id === p.shop_id),
    )
    const { rows: shown, pages } = page(rows, fields.raw.p, PIFA_PAGE)
    const list = shown.map((p) => pdcRow(world, p))
    if (!seller) return ok('获取成功', { data: list, max_p: rows.length ? pages : 0 })
    const { shop_id: _id, city: _city, ...head } = seller
    return ok('获取成功', { data: { ...head, pdc_list: list }, max_p: rows.length ? pages : 0 })
  })

  // A purchase of one product, priced here, waiting for its payment (state 0).
  r.post('index/shop/add_order', ({ world, user, fields }) => {
    merchantOnly(user)
    const id = fields.int('pdc_id', '产品', { min: 1 })
    const p = world.tables.pifa_products.find((x) => x.id === id)
    if (!p) throw new Refusal('产品不存在')
    const name = fields.text('name', '收货人', { max: 30 })
    const phone = fields.text('phone', '联系电话', { max: 20 })
    const addr = fields.text('addr', '收货地址', { max: 200 })
    const num = fields.int('num', '购买数量', { min: 1, max: 99999 })
    if (num > Math.max(1, p.sku)) throw new Refusal('库存不足')
    const amount = fenText(toFen(mul(p.price, num)))
    const order_no = `PF${stamp(new Date(world.now())).replace(/\D/g, '').slice(0, 8)}${String(world.nextId('pifa_order')).padStart(4, '0')}`
    world.tables.pifa_orders.push({
      order_no,
      uid: user.id,
      amount,
      title: p.title,
      state: 0,
      cover: p.cover,
      price: p.price,
      num,
      date: stamp(new Date(world.now())).slice(0, 10),
      name,
      phone,
      addr,
    })
    return ok('下单成功', { data: order_no })
  })

  // The merchant's purchases in one state, newest first.
  r.post('index/shop/order_list', ({ world, user, fields }) => {
    merchantOnly(user)
    const state = Number(fields.oneOf('state[status]', ['0', '2', '3', '4'], '订单状态'))
    const rows = world.tables.pifa_orders.filter((o) => o.uid === user.id && o.state === state).reverse()
    const { rows: shown, pages } = page(rows, fields.raw.p, PIFA_PAGE)
    const data = shown.map(({ order_no, state: s, cover, title, price, num, date }) => ({
      order_no,
      state: s,
      state_msg: PIFA_STATES[s],
      cover,
      title,
      price,
      num,
      date,
    }))
    return ok('获取成功', { data, max_p: rows.length ? pages : 0 })
  })

  // the goods of a purchase on its way (state 3) have arrived
  r.post('index/shop/order_done', ({ world, user, fields }) => {
    merchantOnly(user)
    const no = fields.text('order_no', '订单号', { max: 64 })
    const o = world.tables.pifa_orders.find((x) => x.order_no === no && x.uid === user.id)
    if (!o) throw new Refusal('订单不存在')
    if (o.state !== 3) throw new Refusal('订单状态有误')
    o.state = 4
    return ok('确认收货成功')
  })

  // tests: the wholesaler ships a paid purchase (state 2 → 3)
  r.control('pifa_ship', ({ world, query, reply }) => {
    const o = world.tables.pifa_orders.find((x) => x.order_no === query.order_no)
    if (!o) return reply.code(404).send({ error: 'no such order' })
    if (o.state !== 2) return reply.code(409).send({ error: 'not a paid purchase' })
    o.state = 3
    return { ok: true }
  })
}
