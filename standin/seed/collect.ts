import type { World } from '../world'
import { DEMO } from './users'
import type { CollectRow } from '../world/rows'

/** Shop favourites: [collect kind, shop id]; a kind 6 row is legacy data that opens nothing. */
const SHOPS: Array<[number, number]> = [
  [5, 4001],
  [1, 1001],
  [4, 3001],
  [2, 2001],
  [9, 5001],
  [11, 7001],
  [6, 6001],
  [5, 9001],
  [1, 1002],
  [5, 4002],
  // page 2
  [2, 2002],
  [4, 3002],
  [1, 1003],
  [5, 4003],
  [9, 5002],
  [2, 2003],
  [4, 3003],
  [1, 1004],
  [5, 4004],
  [2, 2004],
  // page 3
  [1, 1005],
  [5, 4005],
  [4, 3004],
]

/** Product favourites: [collect kind, product id, title, price]. */
const PRODUCTS: Array<[number, number, string, string]> = [
  [4, 31001, '云南鲜花饼 10枚礼盒', '¥39.90'],
  [1, 11001, '铜版纸名片 500张', '¥45.00'],
  [4, 31002, '内蒙古风干牛肉干 <500g>', '¥88.00'],
  [1, 11002, 'A&B 易拉宝 80×200cm', '¥120.00'],
  [4, 31003, '稻香村京八件', '¥68.00'],
  [1, 11003, '宣传单页 1000张 双面彩印', '¥150.00'],
  [4, 31004, '广式腊肠 1kg', '¥76.00'],
  [1, 11004, '户外喷绘写真 每平米', '¥25.00'],
  [4, 31005, '五常大米 5kg', '¥59.00'],
  [1, 11005, '画册印刷 32P', '¥8.50'],
  // page 2
  [4, 31006, '新疆和田大枣', '¥45.00'],
  [1, 11006, 'KT板展板 60×90cm', '¥35.00'],
]

type Shown = Pick<CollectRow, 'title' | 'grade' | 'site' | 'price'>

/** The consumer's favourites: three pages of shops, two of products. Other users have none. */
export default function seedCollect(w: World): void {
  const table = w.tables.collect
  const at = (i: number) =>
    `2026-11-${String(28 - Math.floor(i / 2)).padStart(2, '0')} ${String(20 - (i % 2)).padStart(2, '0')}:00:00`
  const add = (collect_type: number, shop_id: number, collect_id: number, i: number, shown: Shown) =>
    table.push({
      id: w.nextId('collect'),
      uid: DEMO.consumer.id,
      collect_id,
      collect_type,
      shop_id,
      ...shown,
      create_time: at(i),
    })
  SHOPS.forEach(([kind, id], i) => add(1, kind, id, i, { title: '', grade: '', site: '', price: '' }))
  PRODUCTS.forEach(([kind, id, title, price], i) =>
    add(2, kind, id, i, {
      title,
      grade: (4.9 - i * 0.1).toFixed(1),
      site: kind === 1 ? '北京市东城区东直门内大街58号' : '北京市东城区东四北大街107号',
      price,
    }),
  )
}
