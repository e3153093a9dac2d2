import type { World } from '../world'

/** Demo accounts: a consumer, a merchant of each merchant kind, a courier. Password "123456" unless noted. */
export const DEMO = {
  consumer: { id: 1, phone: '13800000001' },
  courier: { id: 8, phone: '13800000008' },
  /** A consumer with errands and storage orders in every state (the consumer's orders tab stays as it is). */
  errands: { id: 3, phone: '13800000003' },
  /** Merchant of kind k has id 100 + k and phone 1390000000k (kind 4: 13900000004). */
  merchant: (kind: number) => ({ id: 100 + kind, phone: `1390000000${kind}` }),
}

export const MERCHANT_KINDS = [1, 2, 3, 4, 5, 6, 7, 9] as const

export default function seedUsers(w: World): void {
  w.addUser({
    ...DEMO.consumer,
    nickname: '小林',
    headimgurl: 'uploads/avatar/consumer.png',
    // 58 of them pay the seeded set meal (seed/orders.ts): 36 are left
    integral: 94,
    sex: 1,
    birthday: '1995-06-18',
    site: '北京市-市辖区-东城区',
    openid: 'wx-openid-consumer',
    money: 58.5,
  })
  w.addUser({ ...DEMO.courier, nickname: '跑腿小王', user_role: 8, integral: 12 })
  w.addUser({ ...DEMO.errands, nickname: '跑腿常客' })
  const names: Record<number, string> = {
    1: '印象图文',
    2: '山水旅行社',
    3: '老家特产铺',
    4: '川味小馆',
    5: '悦来酒店',
    6: '邻里便利',
    7: '欢乐KTV',
    9: '启明培训',
  }
  for (const k of MERCHANT_KINDS) w.addUser({ ...DEMO.merchant(k), nickname: names[k] + '老板', user_role: k })
}
