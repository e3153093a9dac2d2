import type { World } from '../world'
import { DEMO, MERCHANT_KINDS } from './users'
import { INVITED } from './invites'

/**
 * Integrity rankings. The month and the year order people and shops differently; the consumer is 10th of
 * the month and 2nd of the year. Shop ids are those of the shop table.
 */
export default function seedRanks(w: World): void {
  const t = w.tables.integrity_rank
  const users: Array<[number, number, number]> = [
    [DEMO.consumer.id, 420, 5630],
    [DEMO.courier.id, 880, 4210],
    [INVITED.first + 1, 960, 3120],
    [INVITED.first + 2, 610, 6980],
    [INVITED.first + 4, 530, 1800],
    [INVITED.first + 5, 300, 2500],
    [INVITED.first + 6, 150, 900],
  ]
  MERCHANT_KINDS.forEach((k, i) => users.push([DEMO.merchant(k).id, 700 - i * 60, 3000 + i * 150]))
  for (const [ref, month, year] of users) t.push({ kind: 'user', ref, month, year })

  const shops: Array<[number, number, number]> = [
    [4001, 990, 8800],
    [1001, 870, 9100],
    [5001, 760, 4300],
    [2002, 650, 7200],
    [7001, 540, 3900],
    [3002, 430, 6100],
    [9001, 320, 2800],
    [4006, 0, 9900],
  ]
  for (const [ref, month, year] of shops) t.push({ kind: 'shop', ref, month, year })
}
