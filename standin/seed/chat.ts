import type { World } from '../world'
import { addFlock, flockMessages, members, oneMessages, type MessageBody } from '../world/chat'
import { DEMO } from './users'

/** Seconds after a fixed start as the host's time text. */
function at(i: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 8, 0, 0) + i * 60_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

const text = (t: string): MessageBody => ({ text: t, type: 4 })

/** Chat demo data: the consumer and the kind-4 merchant have three pages of history (50 messages); another
 * merchant has left the consumer three unread messages; two groups with history, members and a waiting request
 * (one owned by the consumer, its title holding "&=%#"), and groups enough for two pages of the group list.
 * The courier has neither conversations nor groups. */
export default function seedChat(w: World): void {
  const me = DEMO.consumer.id
  const shop = DEMO.merchant(4).id
  const one = oneMessages(w)
  for (let i = 1; i <= 50; i++) {
    const mine = i % 2 === 1
    one.push({
      id: w.nextId('chat_message'),
      send_id: mine ? me : shop,
      receive_id: mine ? shop : me,
      ...text(`第${i}条消息${mine ? '：请问还有位子吗' : '：有的，欢迎光临'}`),
      create_time: at(i),
      read: true,
    })
  }
  const other = DEMO.merchant(3).id
  for (let i = 1; i <= 3; i++)
    one.push({
      id: w.nextId('chat_message'),
      send_id: other,
      receive_id: me,
      ...text(`新到的特产第${i}批，要不要看看？`),
      create_time: at(100 + i),
      read: false,
    })

  const mine = addFlock(w, {
    title: '邻居&朋友=吃货%群#1',
    cover: 'uploads/demo/flock-1.webp',
    intro: '附近的吃货们\n一起约饭',
    county: '东城区',
    user_id: me,
    user_name: '林小明',
    user_phone: '13800000001',
    card: '110101199506180011',
    create_time: at(0),
  })
  const theirs = addFlock(w, {
    title: '悦来酒店住客群',
    cover: 'uploads/demo/flock-2.webp',
    intro: '住客交流与优惠通知',
    county: '朝阳区',
    user_id: DEMO.merchant(5).id,
    user_name: '王悦来',
    user_phone: '13900000005',
    card: '110105198001010022',
    create_time: at(1),
  })
  const join = (flockId: number, userId: number, status: number, beizhu: string) =>
    members(w).push({
      id: w.nextId('flock_member'),
      flock_id: flockId,
      user_id: userId,
      status,
      beizhu,
      create_time: at(2),
      lastRead: 0,
    })
  join(mine.id, DEMO.merchant(1).id, 1, '我是楼下的图文店')
  join(mine.id, DEMO.merchant(2).id, 0, '想加入一起吃饭')
  join(theirs.id, me, 1, '住过两次')

  const say = (flockId: number, from: number, i: number, t: string) =>
    flockMessages(w).push({
      id: w.nextId('flock_message'),
      flock_id: flockId,
      send_id: from,
      ...text(t),
      create_time: at(i),
    })
  for (let i = 1; i <= 25; i++)
    say(mine.id, i % 2 ? me : DEMO.merchant(1).id, 10 + i, `群消息${i}${i % 2 ? '：今晚吃什么' : '：火锅！'}`)
  for (let i = 1; i <= 4; i++) say(theirs.id, DEMO.merchant(5).id, 60 + i, `本周住客优惠第${i}条`)
  // the consumer has read his own group, not the hotel's last two notices
  const seen = (flockId: number, userId: number, lastRead: number) => {
    const m = members(w).find((x) => x.flock_id === flockId && x.user_id === userId)
    if (m) m.lastRead = lastRead
  }
  const last = (flockId: number, skip = 0) => {
    const ids = flockMessages(w)
      .filter((x) => x.flock_id === flockId)
      .map((x) => x.id)
    return ids[ids.length - 1 - skip] ?? 0
  }
  seen(mine.id, me, last(mine.id))
  seen(mine.id, DEMO.merchant(1).id, last(mine.id))
  seen(theirs.id, me, last(theirs.id, 2))
  seen(theirs.id, DEMO.merchant(5).id, last(theirs.id))

  const owners = [1, 2, 3, 5, 6, 7, 9]
  for (let i = 1; i <= 12; i++) {
    const k = owners[i % owners.length]
    addFlock(w, {
      title: `同城兴趣群${i}`,
      cover: 'uploads/demo/flock-3.webp',
      intro: `兴趣群${i}的介绍`,
      county: i % 2 ? '西城区' : '海淀区',
      user_id: DEMO.merchant(k).id,
      user_name: `群主${i}`,
      user_phone: `1390000000${k}`,
      card: '110101199001010033',
      create_time: at(200 + i),
    })
  }
}
