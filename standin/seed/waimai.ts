import type { World } from '../world'

import { shopById } from '../world/shops'
import { factsOf } from '../world/dining'
import { waimaiCategories, waimaiProducts, waimaiGuige } from '../world/waimai'

/** Takeaway menus: shops with tiers listed rising and falling, and one without tiers or phone. */
export const MENU_SHOPS = [4012, 4013, 4004] as const

/** [category, title, price, discount, is_discount, hot, limit, groups] */
type Dish = [number, string, string, number, 0 | 1, 0 | 1, number, [string, string[]][]]

const SPICE: [string, string[]] = ['辣度', ['不辣', '微辣-少辣', '特辣']]
const SIZE: [string, string[]] = ['份量', ['小份', '大份']]

const CATEGORIES = ['招牌湘菜', '米饭主食', '饮品', '本周新品']
const DISHES: Dish[] = [
  [0, '剁椒鱼头', '15', 8.8, 1, 1, 0, [SPICE, SIZE]],
  [0, '小炒黄牛肉', '32', 9, 0, 1, 2, [SPICE]],
  [0, '农家一碗香', '26', 8.5, 1, 0, 0, [SIZE]],
  [1, '白米饭', '2', 0, 0, 1, 0, []],
  [1, '湘味蛋炒饭', '12', 0, 0, 0, 0, []],
  [2, '酸梅汤 & 冰"镇"', '6', 8, 1, 1, 0, [['温度', ['常温', '冰']]]],
]

/** The delivery fee of the first menu shop, yuan (its row would give none). */
const FIRST_SHOP_FEE = 5

export default function seedWaimai(w: World): void {
  const facts = factsOf(w, MENU_SHOPS[0])
  if (facts) facts.send_fee = FIRST_SHOP_FEE
  for (const shop_id of MENU_SHOPS) {
    const s = shopById(w, shop_id)
    if (!s) continue
    const cats = CATEGORIES.map((title) => {
      const c = { id: w.nextId('waimai_category'), shop_id, title }
      waimaiCategories(w).push(c)
      return c
    })
    DISHES.forEach(([cat, title, price, discount, is_discount, hot_sale, restrict_quantity, groups], i) => {
      const id = w.nextId('waimai_product')
      waimaiProducts(w).push({
        id,
        shop_id,
        // the last category stays empty
        category_id: cats[cat].id,
        cover: `uploads/demo/pic-4-${(i % 3) + 1}.svg`,
        title,
        sold: 100 + i * 37,
        description: `${title}，现点现做`,
        price,
        discount,
        is_discount,
        hot_sale,
        restrict_quantity,
      })
      for (const [guige_title, options] of groups)
        waimaiGuige(w).push({ id: w.nextId('waimai_guige'), product_id: id, guige_title, options })
    })
  }
}
