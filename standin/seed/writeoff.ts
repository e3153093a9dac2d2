import type { World } from '../world'
import { addOrder } from '../domain/orders'
import type { OrderKind } from '../../src/shared/kinds'
import { add, money, mul, toFen } from '../../src/shared/money'
import { addIncome, orderIncome, requestWithdrawal, settleWithdrawal } from '../domain/backOffice'
import { shopOrders } from '../domain/orders'

import { cartLineAmounts, orderAmounts, priceLines } from '../domain/pricing'
import { DEMO, MERCHANT_KINDS } from './users'
import { type OrderLine } from '../world/rows'
import { shopOfOwner } from '../world/shops'

/** The buyer of the orders waiting to be redeemed (the consumer's own order list stays as it is). */
export const BUYER = { id: 2, phone: '13800000002', nickname: '周先生' }

/** [number, kind, shop, product, unit price, first line, state (2 paid unless 1)] */
type Seed = [string, OrderKind, number, string, string, OrderLine, (1 | 2)?]

/**
 * Orders waiting at the demo shops of kinds 2, 4, 5, 7 and 9: paid and unredeemed of every redeemed kind
 * (a seat booking with its place, party size and note; a hotel room with its stay), one unpaid, one takeaway
 * order that is never redeemed.
 */
export const WAITING: Seed[] = [
  ['HX2001000001', 2, 2001, '京郊一日游 成人票', '84.00', { quantity: 2 }],
  ['HX2001000002', 2, 2001, '长城=故宫? 100%纯玩', '199.00', { quantity: 1 }],
  ['HX2001000003', 2, 2001, '夜游什刹海', '29.00', { quantity: 3 }, 1],
  ['HX4001000001', 5, 4001, '4人桌', '0.00', { location: '大厅A3', renshu: 4, beizhu: '靠窗 & 安静' }],
  ['HX4001000002', 12, 4001, '双人午市套餐', '38.00', { quantity: 2, discount_price: '0' }],
  ['HX4001000003', 7, 4001, '水煮鱼', '52.00', { quantity: 1, guige: '中辣', beizhu: '' }],
  ['HX5001000001', 9, 5001, '豪华大床房', '388.00', { quantity: 1, rz_time: '2027-01-02', lk_time: '2027-01-04' }],
  ['HX7001000001', 11, 7001, '欢唱套餐', '33.00', { quantity: 3 }],
  ['HX9001000001', 17, 9001, '初中数学一对一', '200.00', { quantity: 1 }],
]

/** What a waiting order costs by its line: unit price × quantity (a hotel's × nights); a seat costs nothing. */
function waitingCharge(kind: OrderKind, line: OrderLine) {
  if (kind === 5) return orderAmounts({ full: 0, discounted: 0, reduction: 0, fee: 0, pay: 0 }, 0, false)
  const nights =
    kind === 9 ? Math.round((Date.parse(String(line.lk_time)) - Date.parse(String(line.rz_time))) / 86400_000) : 1
  const charge = priceLines([{ price: line.price, quantity: Number(line.quantity) * nights }])
  if (kind === 7) Object.assign(line, cartLineAmounts({ price: line.price, quantity: line.quantity }, charge.fee))
  return orderAmounts(charge, 0, false)
}

/** The travel shop's income entries from before the orders in the store (with its own: 31, three pages). */
const HISTORIC_INCOMES = 24

const SHOP_NAMES: Record<number, string> = {
  2001: '山水旅行社',
  4001: '川味小馆',
  5001: '悦来酒店',
  7001: '欢乐KTV',
  9001: '启明培训',
}

/**
 * The back office's money: redemptions (12 for the travel shop, two pages of 10; three of the restaurant's
 * kinds); the income record of every demo shop booked from its paid orders (credited once done), the travel
 * shop's with earlier entries to 31 of both statuses; the travel merchant's 16 withdrawal requests of all three
 * states through the withdrawal form's writer (the restaurant owner has none), so every balance is what its
 * income and requests leave; 14 receipts of both channels.
 */
export default function seedWriteoff(w: World): void {
  w.addUser({ ...BUYER })
  const start = new Date('2026-12-31T10:00:00').getTime()
  WAITING.forEach(([no, kind, shopId, product, unit, first, state], i) => {
    const line: OrderLine = { product_title: product, price: unit, ...first }
    addOrder(w, {
      order_hao: no,
      order_type: kind,
      uid: BUYER.id,
      shop_id: shopId,
      shop_name: SHOP_NAMES[shopId],
      state: state ?? 2,
      pay_type: state === 1 ? 0 : 1,
      product_name: product,
      product_cover: `uploads/demo/pic-${Math.floor(shopId / 1000)}-1.webp`,
      ...waitingCharge(kind, line),
      guoqi_time: kind === 9 ? `${line.rz_time} 18:00` : '',
      user_name: BUYER.nickname,
      phone: BUYER.phone,
      create_time: `2026-12-31 ${String(9 - (i % 9)).padStart(2, '0')}:00:00`,
      order_info: [line],
    })
  })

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

  // the travel shop's income record of earlier months, then every demo shop's paid orders: credited once done
  for (let i = 0; i < HISTORIC_INCOMES; i++)
    addIncome(w, {
      shop_id: 2001,
      order_hao: `RV2${String(5000 + i).padStart(8, '0')}`,
      get_price: money(mul(add('800', mul(i, '40')), '0.95')),
      sum_price: money(add('800', mul(i, '40'))),
      status: i % 3 === 0 ? '待入帐' : i % 3 === 1 ? '已入帐' : '',
      update_time: `2026-11-${String(30 - (i % 28)).padStart(2, '0')} ${String(10 + (i % 10))}:00:00`,
    })
  for (const k of MERCHANT_KINDS) {
    const shop = shopOfOwner(w, DEMO.merchant(k).id)!
    for (const o of shopOrders(w, shop.id))
      if (o.state >= 2 && o.state <= 4 && Number(o.pay_price) > 0)
        addIncome(w, orderIncome(o, o.state !== 2, o.create_time))
  }

  // 16 requests of the travel merchant: under review, refused, paid out
  const travel = w.user(DEMO.merchant(2).id)!
  for (let i = 0; i < 16; i++) {
    const row = requestWithdrawal(
      w,
      travel,
      {
        tixian_type: i % 2 ? 2 : 1,
        fen: toFen(add('50', mul(i, '10'))),
        account: i % 2 ? 'shanshui@example.com' : '',
        user_name: '山水老板',
        phone: travel.phone,
      },
      `2026-12-${String(30 - i).padStart(2, '0')} 09:00:00`,
    )
    const decided = ([0, -1, 1] as const)[i % 3]
    if (decided) settleWithdrawal(w, row, decided)
  }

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
