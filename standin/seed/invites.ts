import type { World } from '../world'
import { DEMO } from './users'
import { money, mul } from '../../src/shared/money'

/** The members the consumer invited; the first of them has nothing of its own (no favourites, addresses, log). */
export const INVITED = { first: 201, count: 13 }

/** The consumer's invited members (two pages) and the money log of its referral balance (three pages). */
export default function seedInvites(w: World): void {
  for (let i = 0; i < INVITED.count; i++) {
    const id = INVITED.first + i
    w.addUser({
      id,
      phone: `137000002${String(i).padStart(2, '0')}`,
      nickname: i === 3 ? '一个名字特别特别长的邀请会员<b>&amp;</b>' : `邀请会员${i + 1}`,
      headimgurl: i % 4 === 0 ? '' : `uploads/demo/pic-${[1, 2, 3, 4, 6, 7, 9][i % 7]}-${(i % 3) + 1}.webp`,
      pid: DEMO.consumer.id,
      create_time: `2026-11-${String(28 - i).padStart(2, '0')} 12:00:00`,
    })
    w.tables.invite_stats.push({ uid: id, price: money(mul(i, '1.5')), order_count: i % 5 })
  }

  const titles = ['邀请奖励', '下级消费返佣', '提现', '提现退回']
  for (let i = 0; i < 23; i++) {
    const money_type = i % 4 === 2 ? 1 : 0
    w.tables.money_log.push({
      id: w.nextId('money_log'),
      uid: DEMO.consumer.id,
      title: money_type === 1 ? '提现' : titles[i % 4],
      create_time: `2026-10-${String(i + 1).padStart(2, '0')} 08:${String(i).padStart(2, '0')}:00`,
      money_type,
      price: money(mul(i + 1, '2.5')),
      status: money_type === 1 ? i % 3 : i % 4 === 3 ? 0 : 1,
    })
  }
}
