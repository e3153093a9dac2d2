/*
 * Seeds the dining side of the world: shop classes, one row of facts per shop, and the set meals.
 * The tuples above the function hold what differs between rows, and the function derives the rest,
 * such as delivery terms and picture lists, from shop ids, prices and positions. Set meals come
 * from two lists pushed into the same table, and the second must follow the first because its ids
 * continue from the table's length.
 */
import type { World } from '../world'
import { diningClasses, diningFacts, setMeals } from '../world/dining'

/**
 * [id, title, picture number]; classes may share a picture.
 */
const CLASSES: [number, string, number][] = [
  [1, '川湘菜', 1],
  [2, '京味家常', 2],
  [3, '火锅', 3],
  [4, '西餐', 1],
  [5, '日韩料理', 2],
  [6, '茶餐厅', 3],
  [7, '素食轻食', 1],
  [8, '深夜食堂', 2],
  // no shop of this class yet
  [9, '烧烤', 3],
]

/**
 * 1 or 0 for each service. All four are plain numbers, so swapping two would still compile.
 */
type Flags = [dingzuo: number, dingchu: number, waimai: number, jicun: number]
/** [shop, class, price, sold, flags, own service lines, carousel] */
const FACTS: [number, number, number, number, Flags, boolean, boolean][] = [
  [4001, 1, 68, 3260, [1, 1, 1, 1], true, true],
  [4002, 2, 45, 1890, [0, 0, 0, 0], false, false],
  [4003, 4, 228, 640, [0, 0, 1, 0], false, true],
  [4004, 7, 52, 410, [1, 1, 1, 1], false, true],
  [4005, 8, 75, 980, [1, 0, 1, 0], true, false],
  [4006, 3, 128, 7710, [1, 1, 0, 1], true, true],
  [4007, 6, 88, 4020, [1, 0, 1, 0], false, true],
  [4008, 6, 42, 760, [0, 0, 1, 1], true, true],
  [4009, 5, 198, 530, [1, 1, 0, 0], false, true],
  [4010, 2, 22, 5130, [0, 0, 1, 0], true, false],
  [4011, 5, 96, 880, [1, 0, 0, 0], false, true],
  [4012, 1, 72, 1460, [1, 1, 1, 0], true, true],
  [4013, 3, 118, 1920, [1, 0, 1, 1], false, true],
  [4014, 7, 38, 350, [0, 0, 1, 0], false, true],
  [4015, 4, 66, 590, [1, 0, 1, 0], true, true],
  [4016, 6, 26, 870, [0, 0, 1, 1], false, false],
]

/** [shop, title, pictures, price, discount, sold] */
const SETS: [number, string, number, string, number, number][] = [
  [4001, '双人川味套餐', 2, '100', 9.5, 326],
  [4001, '川味单人简餐', 1, '58', 0, 41],
  [4001, '四人聚会套餐 & 饮品', 0, '268.8', 8.8, 97],
  [4006, '铜锅涮肉双人餐', 2, '198', 9, 1210],
  [4006, '手切鲜羊肉单人餐', 1, '89', 0, 530],
  [4009, '寿司拼盘', 1, '168', 9.5, 88],
]

/** A picture from the API host by a root-relative source, and a script that must never run. */
const RICH_DETAILS =
  '<p>剁椒鱼头一份 · 米饭两碗</p><img src="/uploads/demo/pic-4-2.webp" alt=""><script>window.__meal = 1</script>'

/** The set meals of shop 4012: [title, pictures, price, discount, sold, details]. */
const SETS_4012: [string, number, string, number, number, string][] = [
  ['剁椒鱼头双人餐', 2, '25', 8.8, 120, RICH_DETAILS],
  ['湘味套餐 A&B=?%', 1, '30', 8.5, 64, '<p>小炒黄牛肉 · 农家一碗香</p>'],
  ['小炒黄牛肉单人餐', 0, '38', 0, 15, ''],
  // paid in full by the demo consumer's points
  ['米粉小份', 1, '8', 0, 300, '<p>米粉一碗</p>'],
]

/**
 * Rows are appended without a check for existing ones, so run this once per world.
 */
export default function seedDining(w: World): void {
  for (const [id, title, pic] of CLASSES) diningClasses(w).push({ id, title, icon: `uploads/demo/pic-4-${pic}.webp` })
  // Delivery terms come from the shop id: 4001 gets send_price 30, send_fee 5 and send_time 30,
  // while ids divisible by 4 get a zero fee. The title texts depend on own alone, not on the
  // flags.
  for (const [shop_id, catering_class, price, sold, [dingzuo, dingchu, waimai, jicun], own, banner] of FACTS)
    diningFacts(w).push({
      shop_id,
      catering_class,
      price,
      sold,
      dingzuo,
      dingzuo_title: own ? '提前订座 到店免排队' : '',
      dingchu,
      dingchu_title: own ? '大厨上门 家宴无忧' : '',
      waimai,
      waimai_title: own ? '30分钟送达 满减优惠' : '',
      jicun,
      jicun_title: own ? '随身物品免费寄存' : '',
      yy_time: dingzuo ? '11:00-13:30 17:00-21:00' : '',
      banner,
      send_price: 20 + (shop_id % 3) * 5,
      send_fee: shop_id % 4 === 0 ? 0 : 3 + (shop_id % 3),
      person_avg: Math.round(price * 0.6),
      send_time: 25 + (shop_id % 5) * 5,
    })
  // The cover is a JSON array as text, or an empty string without pictures. Picture numbers cycle
  // through 1 to 3 from the row's index, so the first meal shows 1 and 2.
  SETS.forEach(([shop_id, title, pics, price, discount, sold], i) =>
    setMeals(w).push({
      id: 401 + i,
      shop_id,
      title,
      cover: pics
        ? JSON.stringify(Array.from({ length: pics }, (_, k) => `uploads/demo/pic-4-${((i + k) % 3) + 1}.webp`))
        : '',
      price,
      discount,
      sold,
      content: title ? `${title}，到店出示券码即可享用。` : '',
      status: 0,
      is_discount: discount ? 1 : 0,
    }),
  )
  // The id is read before the push: after six earlier meals the first one here gets 407.
  for (const [title, pics, price, discount, sold, content] of SETS_4012)
    setMeals(w).push({
      id: 401 + setMeals(w).length,
      shop_id: 4012,
      title,
      cover: pics ? JSON.stringify(['uploads/demo/pic-4-1.webp', 'uploads/demo/pic-4-3.webp'].slice(0, pics)) : '',
      price,
      discount,
      sold,
      content,
      status: 0,
      is_discount: discount ? 1 : 0,
    })
}
