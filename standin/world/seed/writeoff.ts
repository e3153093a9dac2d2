import type { World } from '../index'
import { addOrder, type OrderLine } from '../../orders'
import type { OrderKind } from '../../../src/shared/kinds'
import { add, money, mul } from '../../../src/shared/money'
import { DEMO } from './users'

/** The buyer of the orders waiting to be redeemed (the consumer's own order list stays as it is). */
export const BUYER = { id: 2, phone: '13800000002', nickname: '周先生' }

/** [number, kind, shop, product, pay, first line, state (2 paid unless 1)] */
type Seed = [string, OrderKind, number, string, string, OrderLine, (1 | 2)?]

/**
 * Orders waiting at the demo shops of kinds 2, 4, 5, 7 and 9: paid and unredeemed of every redeemed kind
 * (a seat booking with its place, party size and note; a hotel room with its stay), one unpaid, one takeaway
 * order that is never redeemed.
 */
export const WAITING: Seed[] = [
  ['HX2001000001', 2, 2001, '京郊一日游 成人票', '168.00', { quantity: 2 }],
  ['HX2001000002', 2, 2001, '长城=故宫? 100%纯玩', '199.00', { quantity: 1 }],
  ['HX2001000003', 2, 2001, '夜游什刹海', '88.00', { quantity: 3 }, 1],
  ['HX4001000001', 5, 4001, '4人桌', '0.00', { location: '大厅A3', renshu: 4, beizhu: '靠窗 & 安静' }],
  ['HX4001000002', 12, 4001, '双人午市套餐', '76.00', { quantity: 2 }],
  ['HX4001000003', 7, 4001, '水煮鱼', '52.00', { quantity: 1 }],
  ['HX5001000001', 9, 5001, '豪华大床房', '776.00', { quantity: 1, rz_time: '2027-01-02', lk_time: '2027-01-04' }],
  ['HX7001000001', 11, 7001, '欢唱套餐', '99.00', { quantity: 3 }],
  ['HX9001000001', 17, 9001, '初中数学一对一', '200.00', { quantity: 1 }],
]

const SHOP_NAMES: Record<number, string> = {
  2001: '山水旅行社',
  4001: '川味小馆',
  5001: '悦来酒店',
  7001: '欢乐KTV',
  9001: '启明培训',
}

/**
 * The back office's money: redemptions (12 for the travel shop, two pages of 10; three of the restaurant's
 * kinds), 31 income entries of the travel shop of both statuses, the travel merchant's withdrawal balance with
 * 16 requests of all three states (the restaurant owner has none), 14 receipts of both channels.
 */
export default function seedWriteoff(w: World): void {
  w.addUser({ ...BUYER })
  const start = new Date('2026-12-31T10:00:00').getTime()
  WAITING.forEach(([no, kind, shopId, product, pay, line, state], i) =>
    addOrder(w, {
      order_hao: no,
      order_type: kind,
      uid: BUYER.id,
      shop_id: shopId,
      shop_name: SHOP_NAMES[shopId],
      state: state ?? 2,
      pay_type: state === 1 ? 0 : 1,
      product_name: product,
      product_cover: `uploads/demo/pic-${Math.floor(shopId / 1000)}-1.svg`,
      pay_price: pay,
      user_name: BUYER.nickname,
      phone: BUYER.phone,
      create_time: `2026-12-31 ${String(9 - (i % 9)).padStart(2, '0')}:00:00`,
      order_info: [{ product_title: product, price: pay, ...line }],
    }),
  )

  const redemptions = w.tables.redemptions
  for (let i = 0; i < 12; i++)
    redemptions.push({
      id: w.nextId('redemption'),
      shop_id: 2001,
      order_hao: `HY2001${String(i + 1).padStart(6, '0')}`,
      pay_price: money(add('120', mul(i, '8'))),
      product_name: i % 2 ? '京郊一日游' : '故宫周边一日游 <成人>',
      order_type: 2,
      create_time: new Date(start - i * 86400_000).toISOString().slice(0, 10) + ' 15:30:00',
    })
  for (const [kind, product] of [
    [5, '6人包间'],
    [12, '单人午市套餐'],
    [7, '外卖 麻婆豆腐'],
  ] as const)
    redemptions.push({
      id: w.nextId('redemption'),
      shop_id: 4001,
      order_hao: `HY4001${kind}`,
      pay_price: '38.00',
      product_name: product,
      order_type: kind,
      create_time: '2026-12-20 12:00:00',
    })

  const incomes = w.tables.incomes
  for (let i = 0; i < 31; i++)
    incomes.push({
      id: w.nextId('income'),
      shop_id: 2001,
      order_hao: `RV2${String(5000 + i).padStart(8, '0')}`,
      get_price: money(mul(add('100', i), '0.95')),
      sum_price: money(add('100', i)),
      status: i % 3 === 0 ? '待入帐' : i % 3 === 1 ? '已入帐' : '',
      update_time: `2026-12-${String(31 - (i % 28)).padStart(2, '0')} ${String(10 + (i % 10))}:00:00`,
    })

  w.tables.tixian_accounts.push(
    { uid: DEMO.merchant(2).id, may: 200000, already: 50000, audit: 12000 },
    { uid: DEMO.merchant(4).id, may: 8800, already: 0, audit: 0 },
  )
  const withdrawals = w.tables.withdrawals
  const states = [0, -1, 1] as const
  for (let i = 0; i < 16; i++)
    withdrawals.push({
      id: w.nextId('withdrawal'),
      uid: DEMO.merchant(2).id,
      tixian_type: i % 2 ? 2 : 1,
      price: money(add('50', mul(i, '10'))),
      account: i % 2 ? 'shanshui@example.com' : '',
      user_name: '山水老板',
      phone: DEMO.merchant(2).phone,
      status: states[i % 3],
      create_time: `2026-12-${String(30 - i).padStart(2, '0')} 09:00:00`,
    })

  const receipts = w.tables.receipts
  const payers = ['小林', '周先生', 'A&B <客人>', '王#女士']
  for (let i = 0; i < 14; i++)
    receipts.push({
      id: w.nextId('receipt'),
      shop_id: 2001,
      nickname: payers[i % payers.length],
      fee: money(add('9.9', mul(i, '5'))),
      order_no: `QR${String(9000 + i)}`,
      pay_type: i % 2 ? 2 : 1,
      date: `2026-12-${String(30 - i).padStart(2, '0')} 18:00:00`,
    })
}
