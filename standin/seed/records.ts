import type { World } from '../world'
import { add, money, mul } from '../../src/shared/money'

/**
 * The consumer (id 1) has 19 payments, enough for three pages of 8, newest first, among them an Alipay one and
 * one whose kind is unknown. The restaurant owner (id 104) has two; the courier (id 8) has none.
 */
export default function seedRecords(w: World): void {
  const rows = w.tables.pay_records
  const kinds = [4, 1, 3, 5, 6, 7, 9, 2]
  for (let i = 0; i < 19; i++) {
    const day = String(28 - i).padStart(2, '0')
    rows.push({
      id: w.nextId('pay_record'),
      uid: 1,
      pay_type: i % 3 === 1 ? 2 : 1,
      fee: money(add('12.5', mul(i, '3.1'))),
      shop_type: i === 5 ? 0 : kinds[i % kinds.length],
      date: `2026-11-${day}`,
    })
  }
  rows.push({ id: w.nextId('pay_record'), uid: 104, pay_type: 1, fee: '66.00', shop_type: 1, date: '2026-11-20' })
  rows.push({ id: w.nextId('pay_record'), uid: 104, pay_type: 2, fee: '8.80', shop_type: 6, date: '2026-11-18' })
}
