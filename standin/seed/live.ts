import type { World } from '../world'
import type { ProductRow } from '../world/rows'
import { addReview } from '../domain/reviews'

/** The daily-life shops with a menu: tiers listed rising (6001) and falling (6002). */
export const LIVE_MENU_SHOPS = [6001, 6002] as const

const CLASSES = ['便利超市', '生鲜果蔬', '洗衣家政', '社区服务 &#%,']
/** [shop, class, sales of the month] */
const FACTS: [number, number, number][] = [
  [6001, 1, 1280],
  [6002, 2, 860],
  [6003, 3, 95],
  [6004, 4, 310],
  [6005, 1, 420],
  [6006, 1, 700],
  [6007, 1, 670],
  [6008, 1, 40],
  [6009, 2, 520],
]

const CATEGORIES = ['乳品饮料', '休闲零食', '日用百货', '本周上新']

/** [category, title, price, discount, is_discount, hot, limit, option groups] */
type Goods = [number, string, string, number, number, 0 | 1, number, [string, string[]][]]
const GOODS: Goods[] = [
  [0, '鲜牛奶 1L', '12', 8.5, 1, 1, 0, []],
  // a stray discount that does not apply
  [0, '气泡水 &#%, 原味', '5', 9, 0, 1, 0, []],
  [
    1,
    '手工水饺',
    '15',
    0,
    0,
    1,
    5,
    [
      ['份量', ['大', '小']],
      ['口味', ['辣', '不辣']],
    ],
  ],
  [1, '薯片', '6.5', 0, 0, 0, 0, [['口味', ['原味', '烧烤 & 番茄']]]],
  [2, '绿萝盆栽', '18', 9, 1, 0, 0, [['高度', ['5-10cm', '10-20cm']]]],
  // any value other than 0 marks a discount
  [2, '洗衣液 2kg', '39.9', 8, 2, 0, 0, []],
]

/** [nickname, grade, text, photos]: none of them low-graded. */
const REVIEWS: [string, number, string, number][] = [
  ['邻居小张', 5, '送货很快，牛奶新鲜 & 实惠', 3],
  ['路人甲', 4, '东西齐全', 0],
  ['Lily', 3, '水饺有点咸', 1],
  ['老王', 5, '', 0],
  ['匿名用户', 3, '等了一个小时 #%,', 0],
]

/**
 * Daily-life classes, shop facts, two shops' menus (into the catalogue's `dailylife_product`) with option groups,
 * and the first shop's reviews.
 */
export default function seedLive(w: World): void {
  const t = w.tables
  CLASSES.forEach((title, i) => t.live_classes.push({ id: i + 1, title, sort: i }))
  for (const [shop_id, live_class, sold] of FACTS) t.live_facts.push({ shop_id, live_class, sold })
  for (const shop_id of LIVE_MENU_SHOPS) {
    const cats = CATEGORIES.map((title) => {
      const c = { id: w.nextId('live_category'), shop_id, title }
      t.live_categories.push(c)
      return c
    })
    GOODS.forEach(([cat, title, price, discount, is_discount, hot_sale, restrict_quantity, groups], i) => {
      const row: ProductRow = {
        // the catalogue's table, whose ids the back office hands out too
        id: w.nextId('product'),
        shop_id,
        // the last category stays empty
        category_id: cats[cat].id,
        cover: `uploads/demo/pic-6-${(i % 3) + 1}.webp`,
        title,
        sold: 50 + i * 23,
        description: `${title}，社区直送`,
        price,
        discount,
        is_discount,
        hot_sale,
        restrict_quantity,
        status: 0,
        create_time: '2026-11-20 10:00:00',
      }
      t.dailylife_product.push(row)
      for (const [guige_title, options] of groups)
        t.live_guige.push({ id: w.nextId('live_guige'), product_id: row.id, guige_title, options })
    })
  }
  REVIEWS.forEach(([nickname, grade, content, photos], i) =>
    addReview(w, {
      home_id: LIVE_MENU_SHOPS[0],
      comment_type: 10,
      product_id: 0,
      headimgurl: i === 1 ? '' : `uploads/demo/logo-600${i + 1}.webp`,
      nickname,
      grade,
      create_time: `2026-12-${String(20 - i).padStart(2, '0')} 18:00:00`,
      content,
      arr_json: photos
        ? JSON.stringify(Array.from({ length: photos }, (_, k) => `uploads/demo/pic-6-${k + 1}.webp`))
        : '',
    }),
  )
}
