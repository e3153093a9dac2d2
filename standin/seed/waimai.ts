/*
 * Turns the constant menus into categories, dishes and option sets by calling the domain writers
 * with form fields, so the seeded rows are built by the same functions as other dishes. For each
 * shop the categories come first, because a dish needs a category id, and each dish comes before
 * its option sets, which need the dish id. The shops must already be in the world, since a menu
 * without its shop is skipped. The order of shops and dishes decides the order in which rows are
 * created, so changing it can move ids.
 */
import type { World } from '../world'
import { Fields } from '../fields'
import { CATEGORY_FAMILIES, addCategory } from '../domain/shopCategories'
import { addWaimaiDish, addWaimaiGuige } from '../domain/waimaiDishes'

import { shopById } from '../world/shops'
import { factsOf } from '../world/dining'

/** [category, title, price, discount, is_discount, hot, limit, option sets, description] */
type Dish = [number, string, string, number, 0 | 1, 0 | 1, number, [string, string[]][], string?]

/**
 * The first number of a dish is a zero-based index into categories, not an id. It must stay in
 * range: an index past the end would be sent as the text 'undefined'. Inserting a category in the
 * middle means renumbering the dishes of those after it.
 */
interface Menu {
  categories: string[]
  dishes: Dish[]
}

/**
 * An option set is a title with its choices. The constants can be shared between dishes because
 * the choices are turned into JSON text for each dish. This one serves two dishes of 4012.
 */
const SPICE: [string, string[]] = ['辣度', ['不辣', '微辣-少辣', '特辣']]
/**
 * Used by dishes of five shops, so a change here reaches all of them. It can stand beside another
 * set: 麻婆豆腐 has both HOT and SIZE and gets two option sets.
 */
const SIZE: [string, string[]] = ['份量', ['小份', '大份']]
/**
 * Same title as SPICE but with no mild-free choice, and used by dishes of 4001 alone. 4005 spells
 * out a third variant in its own menu.
 */
const HOT: [string, string[]] = ['辣度', ['微辣', '中辣', '特辣']]
/**
 * Shared by 酸梅汤 of 4001 and 可乐 of 4015. The 4012 drink writes out the same two choices itself, so
 * a change here does not reach it.
 */
const ICE: [string, string[]] = ['温度', ['常温', '冰']]

/**
 * The takeaway menu of every dining shop that offers takeaway. 4012 lists its tiers rising, 4013 the same
 * tiers falling, 4004 has neither tiers nor phone; 4012's last category stays empty.
 */
const MENUS: Record<number, Menu> = {
  4001: {
    categories: ['招牌川菜', '凉菜小吃', '米饭面点', '饮品甜点'],
    dishes: [
      [0, '水煮鱼', '52', 0, 0, 1, 0, [HOT], '鲜草鱼片，红油麻辣'],
      [0, '麻婆豆腐', '10.2', 9.9, 1, 1, 0, [HOT, SIZE], '嫩豆腐、牛肉末，麻辣烫香'],
      [0, '回锅肉', '36', 8.8, 1, 0, 0, [HOT], '二刀肉配蒜苗，豆瓣酱炒香'],
      [0, '宫保鸡丁', '32', 0, 0, 1, 0, [], '鸡腿肉丁、花生米，酸甜微辣'],
      [1, '口水鸡', '28', 8, 1, 0, 1, [], '每日限量，藤椒红油'],
      [1, '夫妻肺片', '26', 0, 0, 0, 0, [], '牛肉、牛杂，红油凉拌'],
      [2, '米饭', '1', 0, 0, 1, 0, [], '东北大米，一碗'],
      [2, '担担面', '14', 0, 0, 0, 0, [HOT], '芽菜肉臊，芝麻酱香'],
      [3, '红糖冰粉', '8', 0, 0, 1, 0, [], '手搓冰粉，红糖水、山楂碎'],
      [3, '酸梅汤', '6', 0, 0, 0, 0, [ICE], '乌梅、山楂熬制'],
    ],
  },
  4003: {
    categories: ['主菜', '沙拉汤品', '甜点'],
    dishes: [
      [0, '香煎西冷牛排', '128', 0, 0, 1, 0, [['熟度', ['五分熟', '七分熟', '全熟']]], '澳洲西冷 250g，配时蔬'],
      [0, '法式油封鸭腿', '98', 9, 1, 0, 0, [], '慢火油封，配土豆泥'],
      [1, '凯撒沙拉', '42', 0, 0, 0, 0, [], '罗马生菜、帕玛森芝士'],
      [1, '法式洋葱汤', '38', 0, 0, 1, 0, [], '焗芝士面包盖'],
      [2, '焦糖布丁', '28', 0, 0, 0, 2, [], '每日现烤'],
    ],
  },
  4004: {
    categories: ['素食热菜', '轻食主食', '鲜榨果蔬汁'],
    dishes: [
      [0, '罗汉斋', '38', 0, 0, 1, 0, [], '十余种菌菇时蔬同烩'],
      [0, '香菇素鸡', '26', 8.5, 1, 0, 0, [], '豆制素鸡，香菇红烧'],
      [1, '藜麦蔬菜饭', '32', 0, 0, 1, 0, [SIZE], '藜麦、糙米、时令蔬菜'],
      [1, '素三鲜饺子', '22', 0, 0, 0, 3, [], '韭菜、鸡蛋、木耳，12只'],
      [2, '鲜榨橙汁', '16', 0, 0, 0, 0, [['甜度', ['标准', '少糖', '无糖']]], '现榨不加水'],
    ],
  },
  4005: {
    categories: ['夜宵热食', '烧烤', '饮品'],
    dishes: [
      [0, '豚骨拉面', '36', 0, 0, 1, 0, [['面量', ['标准', '加面']]], '浓汤熬足十二小时'],
      [0, '茶泡饭', '22', 0, 0, 0, 2, [], '深夜限量，梅干与海苔'],
      [1, '炸鸡块', '28', 9, 1, 1, 0, [], '日式唐扬，外酥里嫩'],
      [1, '烤鸡翅', '18', 0, 0, 0, 0, [['辣度', ['不辣', '微辣', '特辣']]], '两串，炭火现烤'],
      [2, '冰乌龙茶', '8', 0, 0, 0, 0, [], '无糖'],
    ],
  },
  4007: {
    categories: ['招牌点心', '粥粉面', '甜品'],
    dishes: [
      [0, '虾饺皇', '32', 0, 0, 1, 0, [], '四只，整只鲜虾'],
      [0, '豉汁凤爪', '22', 0, 0, 1, 0, [], '蒸得软糯入味'],
      [1, '鲜虾肠粉', '26', 9, 1, 0, 0, [], '手拉肠粉，豉油现淋'],
      [1, '皮蛋瘦肉粥', '18', 0, 0, 0, 0, [SIZE], '明火白粥底'],
      [2, '杨枝甘露', '22', 0, 0, 0, 2, [], '芒果、西柚、西米'],
    ],
  },
  4008: {
    categories: ['常餐', '小食', '港式饮品'],
    dishes: [
      [0, '沙爹牛肉面', '32', 0, 0, 0, 0, [], '出前一丁，沙爹汁'],
      [0, '黯然销魂饭', '38', 8.8, 1, 1, 0, [], '叉烧、溏心蛋'],
      [1, '菠萝油', '12', 0, 0, 1, 0, [], '现烤菠萝包夹冰黄油'],
      [1, '西多士', '18', 0, 0, 0, 2, [], '花生酱、炼奶'],
      [2, '丝袜奶茶', '16', 0, 0, 1, 0, [['温度', ['热', '冻']]], '锡兰红茶拼配'],
    ],
  },
  4010: {
    categories: ['拉面', '小菜', '饮品'],
    dishes: [
      [0, '牛肉拉面', '18', 0, 0, 1, 0, [['面型', ['毛细', '二细', '三细', '韭叶', '大宽']]], '清汤牛骨，现拉'],
      [0, '加肉牛肉面', '26', 0, 0, 0, 0, [['面型', ['毛细', '二细', '三细', '韭叶', '大宽']]], '多加一份牛肉'],
      [1, '凉拌牛肉', '22', 9, 1, 0, 2, [], '酱牛肉，香菜、辣油'],
      [1, '卤蛋', '3', 0, 0, 1, 0, [], '一只'],
      [2, '杏皮茶', '6', 0, 0, 0, 0, [], '甘肃杏干熬制'],
    ],
  },
  4012: {
    categories: ['招牌湘菜', '米饭主食', '饮品', '本周新品'],
    dishes: [
      [0, '剁椒鱼头', '15', 8.8, 1, 1, 0, [SPICE, SIZE]],
      [0, '小炒黄牛肉', '32', 9, 0, 1, 2, [SPICE]],
      [0, '农家一碗香', '26', 8.5, 1, 0, 0, [SIZE]],
      [1, '白米饭', '2', 0, 0, 1, 0, []],
      [1, '湘味蛋炒饭', '12', 0, 0, 0, 0, []],
      [2, '酸梅汤 & 冰"镇"', '6', 8, 1, 1, 0, [['温度', ['常温', '冰']]]],
    ],
  },
  4013: {
    categories: ['锅底', '菌菇', '涮菜主食'],
    dishes: [
      [0, '野生菌汤锅底', '68', 0, 0, 1, 0, [['锅型', ['清汤', '鸳鸯']]], '七种鲜菌熬汤'],
      [1, '鸡枞菌', '48', 9, 1, 1, 0, [], '云南直运，每份200g'],
      [1, '松茸', '88', 0, 0, 0, 2, [], '每份100g，当季限量'],
      [1, '牛肝菌拼盘', '58', 0, 0, 0, 0, [], '黄牛肝、黑牛肝'],
      [2, '鲜切牛肉', '42', 0, 0, 0, 0, [], '现切黄牛肉'],
      [2, '烤饵块', '12', 0, 0, 0, 0, [], '云南米糕'],
    ],
  },
  4014: {
    categories: ['能量碗', '沙拉', '饮品'],
    dishes: [
      [0, '鸡胸肉能量碗', '36', 0, 0, 1, 0, [['酱汁', ['油醋汁', '芝麻酱', '不要酱']]], '糙米、鸡胸、时蔬'],
      [1, '牛油果虾仁沙拉', '42', 8.5, 1, 1, 0, [], '整颗牛油果'],
      [1, '藜麦鸡胸沙拉', '38', 0, 0, 0, 0, [], '低卡高蛋白'],
      [2, '羽衣甘蓝果昔', '22', 0, 0, 0, 2, [], '现打不加糖'],
    ],
  },
  4015: {
    categories: ['手工披萨', '意面', '小食饮品'],
    dishes: [
      [0, '玛格丽特披萨', '58', 0, 0, 1, 0, [['尺寸', ['9寸', '12寸']]], '番茄、马苏里拉、罗勒'],
      [1, '意式肉酱面', '42', 0, 0, 0, 0, [], '牛肉番茄慢炖'],
      [1, '蘑菇奶油意面', '39', 9, 1, 1, 0, [], '白蘑菇、淡奶油'],
      [2, '香烤鸡翅', '26', 0, 0, 0, 3, [], '六只，蜜汁'],
      [2, '可乐', '6', 0, 0, 0, 0, [ICE], '330ml'],
    ],
  },
  4016: {
    categories: ['早点', '粥品', '饮品'],
    dishes: [
      [0, '叉烧包', '12', 0, 0, 1, 0, [], '三只，蜜汁叉烧'],
      [0, '豉汁排骨', '18', 0, 0, 0, 2, [], '早茶限量'],
      [1, '艇仔粥', '15', 0, 0, 1, 0, [SIZE], '鱼片、花生、油条'],
      [1, '生滚牛肉粥', '18', 9, 1, 0, 0, [], '现点现滚'],
      [2, '豆浆', '4', 0, 0, 0, 0, [['温度', ['热', '冰']]], '现磨'],
    ],
  },
}

/** The delivery fee of 4012, yuan (its row would give none). */
const FEE_4012 = 5

/** The number of portions a seeded dish has sold, by its place on the menu. */
const soldOf = (i: number) => 100 + i * 37

/** Each menu through the back office's own writers: categories, then dishes with their option sets. */
export default function seedWaimai(w: World): void {
  const facts = factsOf(w, 4012)
  // The fee is set only when 4012 has a facts row, so a world without one is still seeded.
  if (facts) facts.send_fee = FEE_4012
  // 4012's menu first: its dishes and option sets keep the first ids
  const shops = Object.keys(MENUS)
    .map(Number)
    .sort((a, b) => (a === 4012 ? -1 : b === 4012 ? 1 : a - b))
  // The sort gives 4012, 4001, 4003, 4004 and so on upwards. The shop check below comes before any
  // write, so a menu whose shop is absent leaves no categories behind.
  for (const shop_id of shops) {
    const menu = MENUS[shop_id]
    if (!shopById(w, shop_id)) continue
    const cats = menu.categories.map(
      (title) =>
        addCategory(w, CATEGORY_FAMILIES.waimai, shop_id, new Fields({ title, description: `${title}，现点现做` })).id,
    )
    // a new dish goes first in its list: add the last first
    for (let i = menu.dishes.length - 1; i >= 0; i--) {
      // Although the loop runs backwards, i remains the place on the menu, so cover and sales
      // follow the listed order and not the order of creation. The discount and its flag are
      // separate values: 小炒黄牛肉 has discount 9 with the flag at 0, and both are passed on.
      const [cat, title, price, discount, is_discount, hot_sale, limit, groups, description] = menu.dishes[i]
      // Numbers become text because the writer takes form fields, and the category index is
      // exchanged for the id just created. 麻婆豆腐 (i = 1 in 4001) is sent with price '10.2',
      // discount '9.9', flag '1', the id of 招牌川菜 and cover pic-4-2. A dish without a description,
      // like those of 4012, gets its title plus a stock phrase.
      const dish = addWaimaiDish(
        w,
        shop_id,
        new Fields({
          title,
          discount: String(discount),
          price,
          restrict_quantity: String(limit),
          description: description ?? `${title}，现点现做`,
          hot_sale: String(hot_sale),
          category_id: String(cats[cat]),
          is_discount: String(is_discount),
        }),
        `uploads/demo/pic-4-${(i % 3) + 1}.webp`,
      )
      // The form above carries no sales count, so it is set on the row the writer returns: 100 for
      // the first dish, 137 for the second, 285 for the sixth.
      dish.sold = soldOf(i)
      // Sets are added in the order listed, and an empty list adds none. The choices travel as
      // JSON text, so SIZE is sent as ["小份","大份"].
      for (const [guige_title, options] of groups)
        addWaimaiGuige(w, dish.id, new Fields({ guige_title, json_arr: JSON.stringify(options) }))
    }
  }
}
