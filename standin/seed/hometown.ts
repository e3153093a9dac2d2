import type { World } from '../world'
import type { HometownFacts } from '../world/rows'
import { addReview } from '../domain/reviews'

/** The speciality categories, in the order the category list answers them. */
const CLASSES = [
  { id: 1, title: '糕点零食' },
  { id: 2, title: '肉类腊味' },
  { id: 3, title: '山货干果' },
]

/** The speciality shops' list facts; 3003 has no video, 3004 (in Guangzhou) no products or reviews. */
const FACTS: HometownFacts[] = [
  { shop_id: 3001, category: 3, tuijian: 1, video: 'uploads/demo/shop-video.wav', tags: ['新店开业', '满99包邮'] },
  { shop_id: 3002, category: 1, tuijian: 1, video: 'uploads/demo/shop-video.wav', tags: ['老字号'] },
  { shop_id: 3003, category: 2, tuijian: 0, video: '', tags: [] },
  { shop_id: 3004, category: 2, tuijian: 1, video: 'uploads/demo/shop-video.wav', tags: ['广式 & 港式'] },
  { shop_id: 3005, category: 1, tuijian: 1, video: 'uploads/demo/shop-video.wav', tags: [] },
  { shop_id: 3006, category: 3, tuijian: 1, video: 'uploads/demo/shop-video.wav', tags: ['满99包邮'] },
]

const pic = (n: number) => `uploads/demo/pic-3-${n}.webp`

/** [product id, shop, title, price, sold, stock (undefined: none kept), options [title, price], details HTML]. */
type Seed = [number, number, string, string, number, number | undefined, Array<[string, string]>, string]

const SEEDS: Seed[] = [
  [
    31001,
    3001,
    '临安山核桃 & 香榧 #礼盒? 500g',
    '19.9',
    128,
    5,
    [
      ['小袋 250g', '19.9'],
      ['中袋 500g', '36.00'],
      ['礼盒 1kg', '68.00'],
    ],
    '<p>手工<b>炒制</b></p><img src="/uploads/demo/pic-3-1.webp"><img src="x" onerror="window.__hometownScriptRan = true">',
  ],
  [31002, 3001, '东北黑木耳 干货', '25', 64, undefined, [['250g', '25']], '<p>肉厚无沙</p>'],
  [31003, 3001, '云南野生菌 试吃装', '12.5', 9, 1, [], ''],
  [31004, 3002, '京八件糕点礼盒', '88.00', 2310, 0, [['八件装', '88.00']], '<p>京八件</p>'],
  [31005, 3002, '枣花酥 6枚', '18.00', 940, 50, [['6枚', '18.00']], ''],
  [31006, 3003, '风干牛肉干 — 100%纯肉', '45.00', 360, 20, [['原味 200g', '45.00']], ''],
]

/** The market-day list: the products above and a few more of the shops' own, over three pages. */
const MARKET_EXTRA: Array<[number, number, string, string]> = [
  [31101, 3001, '五常大米 5kg', '59.00'],
  [31102, 3001, '宁夏枸杞 500g', '39.90'],
  [31103, 3002, '驴打滚 4枚', '15.00'],
  [31104, 3002, '豌豆黄', '12.00'],
  [31105, 3003, '手撕牦牛肉', '68.00'],
  [31106, 3001, '新疆红枣 1kg', '29.90'],
]

/**
 * Speciality categories and shop facts; the shops' products with none, one or three options, stock 0, 1, a
 * count and none; the market-day list (10 products, three pages); reviews of 3001 and 3002.
 */
export default function seedHometown(w: World): void {
  const t = w.tables
  t.hometown_classes.push(...CLASSES)
  t.hometown_facts.push(...FACTS.map((f) => ({ ...f, tags: [...f.tags] })))
  const all: Seed[] = [
    ...SEEDS,
    ...MARKET_EXTRA.map(([id, shop, title, price]): Seed => [id, shop, title, price, 20, 30, [['标准装', price]], '']),
  ]
  all.forEach(([id, shop_id, title, price, sold, stock, guiges, img_txt], i) => {
    t.hometown_product.push({
      id,
      shop_id,
      title,
      price,
      cover: pic((i % 3) + 1),
      sold,
      ...(stock === undefined ? {} : { stock }),
      img_txt,
      status: 0,
      grade: '4.8',
    })
    guiges.forEach(([g, p], k) =>
      t.priced_guige.push({
        id: id * 10 + k + 1,
        product_id: id,
        title: g,
        price: p,
        stock: stock ?? 99,
        sold: 0,
        status: k === 1 ? '0' : 0,
      }),
    )
  })
  all.slice(0, 10).forEach(([product_id], sort) => t.hometown_ganji.push({ product_id, sort }))
  const add = (home_id: number, n: number) => {
    for (let i = 0; i < n; i++)
      addReview(w, {
        home_id,
        comment_type: 4,
        product_id: 0,
        headimgurl: i === 1 ? '' : `uploads/demo/logo-${4001 + i}.webp`,
        nickname: ['特产控', '小林', 'Amy & Bo'][i % 3],
        grade: 5 - (i % 3),
        create_time: `2026-12-${String(20 - i).padStart(2, '0')} 10:30:00`,
        content: ['很新鲜，包装好', '物流快', '味道一般'][i % 3],
        arr_json: i === 0 ? JSON.stringify([pic(1), pic(2)]) : '',
      })
  }
  add(3001, 5)
  add(3002, 1)
}
