import type { World } from '../world'
import { addOrder } from '../domain/orders'
import type { OrderKind } from '../../src/shared/kinds'
import { DEMO } from './users'

import { stamp } from '../util'
import { cartLineAmounts, orderAmounts, priceLines, type Charge } from '../domain/pricing'
import { toFen } from '../../src/shared/money'
import { type OrderLine, type OrderState } from '../world/rows'
import { shopOfOwner } from '../world/shops'

/** Buyers of the shops' orders (the demo consumer's own orders are seeded in orders.ts). */
const BUYERS = [
  { id: 501, phone: '13600000201', name: '张伟' },
  { id: 502, phone: '13600000202', name: '王芳' },
  { id: 503, phone: '13600000203', name: '李娜' },
] as const
type Buyer = (typeof BUYERS)[number]

/** A merchant status as the store keeps it: [state, status]. */
const AS: Readonly<Record<number, [OrderState, 0 | 1]>> = {
  0: [2, 0],
  1: [2, 1],
  5: [3, 0],
  6: [4, 0],
  7: [5, 0],
  8: [6, 0],
}

/** The lines of each order kind (one variant per `v`), every field its merchant detail layout reads. */
function linesOf(kind: OrderKind, v: number, product: string, price: string): OrderLine[] {
  const two = v % 2 === 0
  switch (kind) {
    case 1:
      return [
        {
          product_img: `uploads/demo/pic-1-${1 + (v % 3)}.webp`,
          product_title: product,
          guige_title: '铜版纸 300g',
          price,
          quantity: 1,
          beizhu: two ? '加急' : '',
        },
      ]
    case 5:
      return [
        {
          location: '大厅 3 号桌',
          renshu: 4,
          use_date: '2027-01-02',
          use_time: '18:30',
          beizhu: two ? '靠窗' : '安静一些',
        },
      ]
    case 6:
      return [
        {
          chef_name: '王师傅',
          make_type: two ? 1 : 2,
          quantity: 6,
          use_date: '2027-01-03',
          use_time: '11:00',
          beizhu: two ? '不吃香菜' : '老人用餐，少辣',
        },
      ]
    case 7:
      return [
        { product_title: product, guige: '微辣', price, quantity: 1, beizhu: two ? '' : '多放香菜' },
        { product_title: '米饭', guige: '无', price: '1.00', quantity: 2, beizhu: '' },
      ]
    case 8:
      return [
        {
          title: product,
          start_time: '2027-01-01',
          stop_time: '2027-01-03',
          description: '易碎',
          json_arr: v === 0 ? JSON.stringify(['uploads/demo/pic-4-1.webp', 'uploads/demo/pic-4-2.webp']) : '["uploads/',
        },
      ]
    case 9:
      return [{ product_title: product, price, rz_time: '2027-01-05', lk_time: '2027-01-07', quantity: 1 + (v % 2) }]
    case 10:
      return [{ product_title: product, guige: '500g', price, quantity: 2, send_type: two ? 1 : 2 }]
    case 12:
      return [{ product_title: product, price, quantity: 2, discount_price: '0' }]
    case 14:
      return [{ product_class: '数码快印', product_name: '名片', product_guige: '双面彩色', price, quantity: 2 }]
    case 15:
      return [{ product_class: '印刷', product_name: '宣传册', product_guige: 'A4 16P', price, product_quantity: 500 }]
    case 16:
      return [{ product_class: '广告', product_name: '喷绘布', price, width: 3, height: 2, quantity: 1 }]
    case 17:
      return [{ product_title: product, price, sum_price: price, quantity: 1 }]
    default:
      return [{ product_title: product, price, quantity: 1 }]
  }
}

/** The takeaway shop's delivery fee and reduction tier, as its cart orders are priced. */
const TAKEAWAY = { fee: '3.00', tiers: [{ start_price: 30, price: 2 }] }

/** The charge of an order of what is listed, without lines to price. */
function listedCharge(listed: string): Charge {
  const fen = toFen(listed)
  return { full: fen, discounted: fen, reduction: 0, fee: 0, pay: fen }
}

/** Nights of a hotel line's stay. */
const nights = (l: OrderLine) => Math.round((Date.parse(String(l.lk_time)) - Date.parse(String(l.rz_time))) / 86400_000)

/**
 * An order's amounts as its order route prices its lines (cart lines gain their own amounts); the kinds without
 * priced lines (seats, chefs, storage) are charged what is listed.
 */
function priced(kind: OrderKind, lines: OrderLine[], listed: string) {
  const unit = (l: OrderLine) => ({ price: l.price, quantity: l.quantity })
  switch (kind) {
    case 7:
    case 10: {
      const opts = kind === 7 ? TAKEAWAY : {}
      const charge = priceLines(lines.map(unit), opts)
      for (const l of lines) Object.assign(l, cartLineAmounts(unit(l), charge.fee))
      return orderAmounts(charge, 0, false)
    }
    case 9:
      return orderAmounts(
        priceLines(lines.map((l) => ({ price: l.price, quantity: Number(l.quantity) * nights(l) }))),
        0,
        false,
      )
    case 5:
    case 6:
    case 8:
      return orderAmounts(listedCharge(listed), 0, false)
    case 15:
    case 16:
      return orderAmounts(priceLines(lines.map((l) => ({ price: l.price, quantity: 1 }))), 0, false)
    default:
      return orderAmounts(priceLines(lines.map(unit)), 0, false)
  }
}

/**
 * The orders of the shops of every merchant kind, bought by other buyers: each kind's own order kind in every
 * merchant status (a refund with a cause and one with none; addresses empty and filled), 16 finished print
 * orders (one tab over a page), 20 orders of one buyer at the print shop, takeaway orders of the dining shop up to
 * 31 with the demo consumer's, the other catering kinds, the custom print kinds and lines of
 * every detail layout with both values of the coded fields and every payment channel.
 */
export default function seedSold(w: World): void {
  for (const b of BUYERS) w.addUser({ id: b.id, phone: b.phone, nickname: b.name })
  let t = new Date('2026-12-29T21:00:00').getTime()
  let n = 0
  const add = (
    merchant: number,
    kind: OrderKind,
    status: number,
    buyer: Buyer,
    product: string,
    price: string,
    more: { cause?: string; site?: string; v?: number } = {},
  ) => {
    const shop = shopOfOwner(w, DEMO.merchant(merchant).id)!
    const [state, st] = AS[status]
    const v = more.v ?? n
    t -= 3 * 3600_000
    n++
    const lines = linesOf(kind, v, product, price)
    // a storage line names its depositor and locker, as the storage route writes it
    if (kind === 8)
      Object.assign(lines[0], {
        user_name: buyer.name,
        phone: buyer.phone,
        locker_id: w.nextId('locker'),
        shop_type: shop.shop_type,
      })
    addOrder(w, {
      order_type: kind,
      uid: buyer.id,
      shop_id: shop.id,
      shop_name: shop.title,
      state,
      status: st,
      product_name: product,
      ...priced(kind, lines, price),
      pay_type: n % 3,
      user_name: buyer.name,
      phone: buyer.phone,
      site: more.site ?? '',
      guoqi_time: kind === 9 ? '2027-01-05 18:00' : '',
      cause: status === 7 || status === 8 ? (more.cause ?? '不想要了') : '',
      create_time: stamp(new Date(t)),
      order_info: lines,
    })
  }
  const [zhang, wang, li] = BUYERS
  const SITE = '北京市朝阳区建国路 88 号'
  // each shop kind's own orders in every status
  const OWN: [number, OrderKind, string, readonly number[]][] = [
    [1, 1, '海报 & 易拉宝 <加急>', [0, 0, 1, 5, 6, 7, 7, 8]],
    [2, 2, '长城一日游 成人票', [0, 1, 5, 6, 7, 7, 8]],
    [3, 4, '手工腊肉 2斤', [0, 0, 1, 5, 6, 7, 7, 8]],
    [5, 9, '豪华双床房', [0, 1, 5, 6, 7, 7, 8]],
    [6, 10, '有机蔬菜礼盒', [0, 0, 1, 5, 6, 7, 7, 8]],
    [7, 11, '欢唱 3 小时', [0, 1, 5, 6, 7, 7, 8]],
    [9, 17, '高中物理 10 课时', [0, 1, 5, 6, 7, 7, 8]],
  ]
  for (const [m, kind, product, statuses] of OWN)
    statuses.forEach((s, i) =>
      add(m, kind, s, i % 2 ? li : wang, product, (20 + i * 10).toFixed(2), {
        cause: s === 7 && statuses.indexOf(7) !== i ? '' : undefined,
        site: i % 2 ? SITE : '',
      }),
    )
  // the print shop: finished orders, 20 of one buyer, the custom print kinds
  // with the one above and the advertising order below, 16 under "已完成"
  for (let i = 0; i < 14; i++) add(1, 1, 6, zhang, `宣传单 ${i + 1} 号`, '15.00', { site: SITE })
  add(1, 1, 5, zhang, '菜单', '35.00', { site: SITE })
  add(1, 1, 8, zhang, '贺卡', '18.00', { site: SITE, cause: '重复下单' })
  add(1, 1, 0, zhang, '会员卡', '66.00', { site: SITE })
  add(1, 1, 7, zhang, '台历', '45.00', { site: SITE, cause: '印错了' })
  add(1, 14, 5, zhang, '数码快印 名片', '24.00', { site: SITE })
  add(1, 15, 0, zhang, '宣传册印刷', '800.00', { site: SITE })
  add(1, 16, 6, wang, '户外喷绘', '120.00', { site: SITE })
  // the dining shop: takeaway pages, and every other catering kind
  // 31 in all with the demo consumer's paid one and the redemption seed's
  for (let i = 0; i < 29; i++)
    add(4, 7, [0, 5, 6, 7, 8, 0][i % 6], i % 3 ? wang : li, `外卖套餐 ${i + 1}`, '32.00', { site: SITE })
  for (const s of [0, 5, 6, 7, 7, 8]) add(4, 6, s, li, '上门家宴 6人', '399.00', { site: SITE })
  for (const s of [0, 5, 6, 7, 8]) add(4, 12, s, wang, '双人火锅套餐', '128.00')
  for (const s of [0, 5, 6, 7]) add(4, 5, s, li, '大厅 4 人桌', '0.00', { site: SITE })
  add(4, 8, 0, wang, '行李箱 & 背包', '10.00', { v: 0 })
  add(4, 8, 6, li, '雨伞', '5.00', { v: 1 })
}
