import type { World } from '../world'
import { DEMO, MERCHANT_KINDS } from './users'
import type { AddressRow } from '../world/rows'

type Entry = Omit<AddressRow, 'id' | 'uid' | 'create_time'>

/**
 * Address books: the consumer has three entries, the second one the default; the courier and every merchant
 * have one default entry (errands, wholesale orders). Users not named here (the invited members) have none.
 */
export default function seedAddresses(w: World): void {
  const add = (uid: number, e: Entry) =>
    w.tables.addresses.push({ id: w.nextId('address'), uid, ...e, create_time: '2026-11-20 09:30:00' })

  add(DEMO.consumer.id, {
    user_name: '林小姐',
    phone: '13800000001',
    province_site: '北京市东城区',
    site: '东直门南大街1号',
    status: 0,
  })
  add(DEMO.consumer.id, {
    user_name: '林先生',
    phone: '13912345678',
    province_site: '云南省昆明市五华区',
    site: '翠湖路2号 A&B座#3',
    status: 1,
  })
  add(DEMO.consumer.id, {
    user_name: '王阿姨',
    phone: '15800001111',
    province_site: '上海市黄浦区',
    site: '南京东路100弄 "老房子" 5室',
    status: 0,
  })
  add(DEMO.courier.id, {
    user_name: '跑腿小王',
    phone: DEMO.courier.phone,
    province_site: '北京市朝阳区',
    site: '建国路88号',
    status: 1,
  })
  for (const k of MERCHANT_KINDS) {
    const m = DEMO.merchant(k)
    add(m.id, { user_name: '店长', phone: m.phone, province_site: '北京市西城区', site: `西单北大街${k}号`, status: 1 })
  }
}
