import type { World } from '../world'

import { addErrand, bookCourierIncome, confirmDelivery, type ErrandKind } from '../domain/errands'
import { requestWithdrawal, settleWithdrawal } from '../domain/backOffice'
import { addOrder, moveOrder } from '../domain/orders'
import { DEMO } from './users'
import { addReview } from '../domain/reviews'
import { type OrderState } from '../world/rows'

/**
 * Errands, courier income and storage orders. The errand consumer's buy-for-me errands stand in every state, 17 of them
 * unpaid (two pages), titles with "%" and "&", one without a note, one bought nearby with a place left over
 * from an earlier choice; pickup-deliveries in every state; the courier's taken, delivered and reviewed errands,
 * two pages of income and a review; storage orders in the three states, with and without pictures, one at a
 * shop of kind 9. Seeded last (by its name), so the other seeds' order ids stay as they are.
 */

const C = DEMO.errands.id
const COURIER = DEMO.courier.id

const time = (day: number, minute: number) =>
  `2026-12-${String(day).padStart(2, '0')} ${String(9 + (minute % 10)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`

const walk = (title: string, i: number, over: Record<string, string | number> = {}) => ({
  title,
  beizhu: `帮我买${title}，谢谢`,
  buy_type: i % 2 ? 2 : 1,
  buy_site: i % 2 ? '' : '东单菜市场',
  price: String(20 + i),
  paotui_price: '8',
  min_price: i % 3 ? '2.5' : '0',
  phone: '13800000003',
  user_name: '常先生',
  site: '北京市东城区长安街1号',
  ...over,
})

const express = (goods: string, i: number, over: Record<string, string | number> = {}) => ({
  goods_title: goods,
  goods_price: String(30 + i),
  goods_weight: String(1 + i),
  price: String(12 + i),
  description: '轻拿轻放 & 勿压',
  qujian_time: '10:30',
  start_phone: '13800000003',
  start_name: '常先生',
  start_site: '北京市东城区长安街1号',
  stop_phone: '13900000009',
  stop_name: '王先生 %',
  stop_site: '北京市朝阳区建国路88号 A&B座',
  ...over,
})

/** [state, courier, title, extra line fields] */
type Walk = [OrderState, number, string, Record<string, string | number>?]

const WALKS: Walk[] = [
  [2, 0, '咖啡 & 三明治'],
  [2, 0, '100% 鲜榨橙汁', { beizhu: '' }],
  [2, 0, '感冒药', { buy_type: 2, buy_site: '旧地址：同仁堂药店' }],
  [2, COURIER, '鲜花一束'],
  [2, COURIER, '打印资料 & 装订'],
  [3, COURIER, '生日蛋糕'],
  [3, COURIER, '水果 50% 折扣款'],
  [4, COURIER, '矿泉水一箱'],
]

const EXPRESSES: Walk[] = [
  [1, 0, '书'],
  [2, 0, '文件 & 合同'],
  [2, 0, '钥匙'],
  [2, COURIER, '100% 羊毛衫'],
  [3, COURIER, '电脑包'],
  [4, COURIER, '花瓶'],
]

/** [state, shop, shop kind, title, description, pictures] */
const LOCKERS: [OrderState, number, number, string, string, number][] = [
  [2, 4004, 4, '购物袋 & 外套', '两件', 2],
  [2, 4006, 4, '纸箱 100%密封', '', 0],
  [3, 4004, 4, '背包', '黑色双肩包', 1],
  [4, 9001, 9, '书包', '培训资料', 0],
  [4, 1002, 1, '海报筒', '', 3],
]

export default function seedErrands(w: World): void {
  for (let i = 0; i < 17; i++)
    addErrand(w, C, 3, walk(i === 0 ? '牛奶 100% & 面包' : `代购商品${i + 1}`, i), {
      state: 1,
      create_time: time(20, i),
    })
  // a delivered errand is confirmed as its consumer does: the courier's income is booked then
  const errand = (kind: ErrandKind, line: Record<string, string | number>, state: OrderState, at: string) => {
    const o = addErrand(w, C, kind, line, { state: Math.min(state, 2) as OrderState, create_time: at })
    if (state < 3) return
    confirmDelivery(w, o, at)
    if (state === 4) moveOrder(o, [3], 4)
  }
  WALKS.forEach(([state, courier, title, over], i) =>
    errand(3, { ...walk(title, i, over), courier }, state, time(25, i)),
  )
  EXPRESSES.forEach(([state, courier, goods, over], i) =>
    errand(13, { ...express(goods, i, over), courier }, state, time(25, i)),
  )

  // earlier errands' income (two pages with the ones above), and a withdrawal paid out
  const courier = w.user(COURIER)!
  for (let i = 0; i < 13; i++)
    bookCourierIncome(w, courier, {
      order_hao: `RV3${String(900 + i).padStart(8, '0')}`,
      get_price: (10 + i * 0.5).toFixed(2),
      order_price: (40 + i).toFixed(2),
      create_time: time(10 + i, i),
    })
  const paid = requestWithdrawal(
    w,
    courier,
    { tixian_type: 1, fen: 5000, account: '', user_name: '王小二', phone: DEMO.courier.phone },
    time(24, 0),
  )
  settleWithdrawal(w, paid, 1)
  for (const [province_site, site, status] of [
    ['北京市东城区', '长安街1号', 1],
    ['北京市朝阳区', '建国路88号 A&B座', 0],
  ] as const)
    w.tables.addresses.push({
      id: w.nextId('address'),
      uid: C,
      user_name: status ? '常先生' : '王先生',
      phone: status ? '13800000003' : '13900000009',
      province_site,
      site,
      status,
      create_time: '2026-12-01 09:00:00',
    })
  addReview(w, {
    home_id: COURIER,
    comment_type: 13,
    product_id: 0,
    headimgurl: '',
    nickname: '小林',
    grade: 5,
    create_time: time(26, 1),
    content: '送件很快 & 很细心',
    arr_json: '',
  })

  LOCKERS.forEach(([state, shop, kind, title, descr, pics], i) =>
    addOrder(w, {
      order_type: 8,
      uid: C,
      shop_id: shop,
      shop_name: '寄存点',
      product_name: title,
      pay_price: '0',
      state,
      create_time: time(1, i),
      order_info: [
        {
          user_name: '常先生',
          phone: '13800000003',
          title,
          start_time: '2026-12-01',
          stop_time: '2026-12-03',
          description: descr,
          json_arr: pics ? JSON.stringify([...Array(pics)].map((_, k) => `uploads/demo/pic-4-${k + 1}.webp`)) : '',
          locker_id: 900 + i,
          shop_type: kind,
        },
      ],
    }),
  )
}
