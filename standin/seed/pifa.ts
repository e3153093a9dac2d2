/*
 * Fills a world with wholesale data: three wholesalers, 22 products of theirs and nine custom
 * print orders placed by the print merchant. Wholesalers and orders read names from the shop table
 * through shopById, so the shops have to be seeded first or the fallback titles and covers are
 * used. Wholesalers and products are pushed straight into their tables, while the orders go
 * through addOrder.
 */
import type { World } from '../world'
import { addOrder } from '../domain/orders'
import { CUSTOM_ORDER_KIND } from '../domain/dingzhi'

import { DEMO } from './users'
import { type Order } from '../world/rows'
import { type Wholesaler, type PifaProduct } from '../world/rows'
import { shopById } from '../world/shops'

/**
 * Cycles through three pictures for any whole n from 0 up: 0 gives pic-1-1, 2 gives pic-1-3 and 3
 * gives pic-1-1 again.
 */
const pic = (n: number) => `uploads/demo/pic-1-${(n % 3) + 1}.webp`

export default function seedPifa(w: World): void {
  const wholesaler = (shop_id: number, city: string, descr: string, phone: string): Wholesaler => {
    const s = shopById(w, shop_id)
    return { shop_id, title: s?.title ?? `批发商${shop_id}`, cover: s?.cover ?? pic(shop_id), descr, phone, city }
  }
  w.tables.wholesalers.push(
    wholesaler(1002, '北京市', '纸张耗材批发,满 500 元送货上门', '13700001002'),
    wholesaler(1003, '北京市', '墨盒硒鼓 & 喷绘材料 <批发>', ''),
    wholesaler(1005, '广州市', '广州本地耗材仓', '13700001005'),
  )
  const names = ['铜版纸', '哑粉纸', '不干胶', '彩色墨盒', 'PP 背胶', '写真相纸', 'KT 板', '覆膜', '名片纸', '硒鼓']
  let id = 0
  // Ids count up from 1 in call order. The spread of more comes last, so it replaces any default;
  // with i = 3 the defaults are price 13.50, sold 9 and sku 8.
  const product = (shop_id: number, title: string, i: number, more: Partial<PifaProduct> = {}): PifaProduct => ({
    id: ++id,
    shop_id,
    title,
    cover: pic(i),
    gallery: JSON.stringify([pic(i), pic(i + 1)]),
    price: `${10 + i}.50`,
    sold: 3 * i,
    sku: 5 + i,
    descr: `${title},印刷店常用耗材`,
    content: `<p>${title}的说明</p><p><img src="/${pic(i)}"></p>`,
    ...more,
  })
  for (let i = 0; i < 20; i++) {
    // The first 14 products go to shop 1002 and the other six to 1003. The ten names repeat from i
    // = 10, and the number after the name keeps the titles distinct.
    const shop = i < 14 ? 1002 : 1003
    const title = i === 3 ? '100%好评' : `${names[i % names.length]} ${i + 1} 号`
    const more: Partial<PifaProduct> =
      i === 0
        ? { sku: 3, content: '<p>优质铜版纸</p><script>window.__pifaScript = 1</script><b>整令发货</b>' }
        : i === 1
          ? { gallery: '[]' }
          : i === 2
            ? { sku: 1 }
            : {}
    w.tables.pifa_products.push(product(shop, title, i, more))
  }
  w.tables.pifa_products.push(product(1005, '广州 铜版纸', 1), product(1005, '广州 不干胶', 2))

  // the print merchant's own custom print orders, one in each state its list tells apart
  const merchant = DEMO.merchant(1).id
  const seller = shopById(w, 1002)
  // Adding 10 to i keeps the order numbers equally long, ending in 10 to 18. The day wraps after
  // eight orders, so the ninth (i = 8) has the same create_time as the first.
  const custom = (state: Order['state'], work: Order['work'], i: number) =>
    addOrder(w, {
      order_type: CUSTOM_ORDER_KIND.smky,
      uid: merchant,
      shop_id: 1002,
      shop_name: seller?.title ?? '',
      product_name: `名片 定制 ${i + 1} 号`,
      product_cover: i === 1 ? '' : pic(i),
      pay_price: `${20 + i}.00`,
      user_name: '王经理',
      phone: '13900000001',
      site: '北京市东城区东直门内大街58号',
      order_hao: `DZ2026120100${i + 10}`,
      create_time: `2026-12-0${1 + (i % 8)} 10:00:00`,
      role_type: 12,
      state,
      work,
      order_info: [{ product_title: `名片 定制 ${i + 1} 号`, price: `${20 + i}.00`, quantity: 1 }],
    })
  // Only state 2 carries a work value, 0 to 2 in turn. The position matters too: the second entry
  // is the order that custom gives an empty cover.
  const seeded: [Order['state'], Order['work']][] = [
    [1, undefined],
    [1, undefined],
    [2, 0],
    [2, 1],
    [2, 2],
    [3, undefined],
    [4, undefined],
    [5, undefined],
    [6, undefined],
  ]
  seeded.forEach(([state, work], i) => custom(state, work, i))
}
