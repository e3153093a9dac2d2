/*
 * Fills the travel, leisure and training tables by unpacking the constant tuples below and pushing
 * them as rows in the order listed. Spot titles are looked up in the shops table, so the shop rows
 * must be there before this runs. Category, ticket and meal ids come from the place in a list,
 * while course ids come from the length of the course table. Running it twice on one world would
 * therefore repeat the first three kinds of id.
 */
import type { World } from '../world'
import type { CategoryRow } from '../world/rows'

/**
 * The travel spots (2001-2005), leisure venues (7001-7005) and training schools (9001-9004) beside their shop
 * rows: categories (each area has one with no shop), facts, tickets, set meals and courses. Spot 2003 sells no
 * ticket; venue 7004 no set meal; school 9003 no course; school 9001 has twenty courses (discounts 0, 8.5, 9.5).
 */

const categories = (rows: CategoryRow[], titles: string[]) =>
  titles.forEach((title, i) => rows.push({ id: i + 1, title, sort: i }))

const SPOT_CONTENT = (title: string) =>
  `<p>${title}：四季皆宜，建议游玩 3 小时。</p><p><img src="/uploads/demo/pic-2-1.webp"></p><p>开放时间 08:30-17:00</p>`

/** [spot, category, tuijian, project, tags] */
const SPOTS: [number, number, number, string, string[]][] = [
  [2001, 3, 1, '京郊游 · 周末游', ['老店', '导游讲解']],
  [2002, 2, 1, '故宫 · 景山 · 北海', ['5A景区', '亲子']],
  [2003, 3, 1, '胡同骑行', []],
  [2004, 2, 1, '长城 · 往返大巴', ['世界遗产']],
  [2005, 1, 1, '珠江夜游', ['夜景']],
]

/** [spot, title, price, discount, sold] */
const TICKETS: [number, string, string, number, number][] = [
  [2001, '京郊一日游', '168', 0, 320],
  [2002, '成人票', '60', 0, 13545],
  [2002, '学生票', '30', 0, 2210],
  [2002, 'A&B #1 100%', '19.9', 0, 88],
  [2004, '往返大巴 + 门票', '120', 0, 940],
  [2004, '儿童票', '60', 0, 310],
  [2005, '夜游船票', '88', 0, 1200],
]

/** [venue, category, tuijian, price per person, sold, tags, description] */
const VENUES: [number, number, number, string, number, string[], string][] = [
  [7001, 1, 1, '99', 3200, ['主题包厢', '自助餐'], '<p>欢乐KTV，<b>24小时</b>营业。</p>'],
  [7002, 2, 1, '45', 5800, ['IMAX'], ''],
  [7003, 3, 1, '128', 1260, ['沉浸式', '真人NPC'], '<p>胆小勿入。</p>'],
  [7004, 3, 0, '88', 840, [], '<p>上百本剧本，桌游畅玩。</p>'],
  [7005, 4, 1, '60', 680, ['周末特惠'], ''],
]

/**
 * The weekday list is stored as JSON text, not as an array; meals open on fewer days spell out
 * their own, such as '[0,5,6]'.
 */
const EVERY_DAY = '[0,1,2,3,4,5,6]'

/** [venue, title, description, price, sold, open weekdays] */
const MEALS: [number, string, string, string, number, string][] = [
  [7001, '欢唱套餐 & 果盘', '3小时包厢 含果盘 #1', '19.9', 860, EVERY_DAY],
  [7001, '豪华包厢套餐', '6小时 含自助晚餐', '298', 120, '[0,5,6]'],
  [7002, '双人观影套餐', '2张IMAX票+爆米花', '138', 2300, EVERY_DAY],
  [7003, '恐怖主题 4人票', '', '396', 310, EVERY_DAY],
  [7005, '保龄球 2 小时', '含租鞋', '60', 90, '[1,2,3,4,5]'],
]

/** [school, course kind, sold] */
const SCHOOLS: [number, number, number][] = [
  [9001, 1, 1890],
  [9002, 2, 760],
  [9003, 3, 1320],
  [9004, 2, 540],
]

const SUBJECTS = ['数学', '语文', '英语', '物理', '化学']

export default function seedVerticals(w: World): void {
  const t = w.tables
  categories(t.travel_categories, ['自然风光', '历史古迹', '城市观光', '户外运动'])
  for (const [shop_id, category, tuijian, project, tags] of SPOTS) {
    // A spot with no shop row gets an empty title, so its content starts with the colon instead of
    // the seeding failing.
    const title = t.shops.find((s) => s.id === shop_id)?.title ?? ''
    t.travel_facts.push({ shop_id, category, tuijian, project, tags, content: SPOT_CONTENT(title) })
  }
  // Ids run from 201 to 207 by place: 儿童票 at index 5 is 206. Adding a ticket in the middle shifts
  // the ids after it, so add new ones at the end.
  TICKETS.forEach(([shop_id, title, price, discount, sold], i) =>
    t.travel_tickets.push({ id: 201 + i, shop_id, title, price, discount, sold, stock: 500, status: 0 }),
  )

  categories(t.xiuxian_categories, ['KTV', '电影', '密室桌游', '运动健身', '足疗按摩'])
  for (const [shop_id, category, tuijian, price, sold, tags, message] of VENUES)
    t.xiuxian_facts.push({ shop_id, category, tuijian, price, sold, tags, message })
  // Meal ids follow the list in the same way, 701 to 705.
  MEALS.forEach(([shop_id, title, description, price, sold, day_time], i) =>
    t.xiuxian_meals.push({ id: 701 + i, shop_id, title, description, price, discount: 0, sold, day_time, status: 0 }),
  )

  categories(t.jiaoyu_categories, ['学科辅导', '艺术培训', '语言培训', '幼儿教育'])
  for (const [shop_id, category, sold] of SCHOOLS) t.jiaoyu_facts.push({ shop_id, category, sold })
  // The id is worked out before the push, so an empty table gives 901 first. The index i varies
  // the rest: i = 19 gives cover pic-9-2, 143 sold and a stock of 49.
  const course = (shop_id: number, title: string, price: number, discount: number, i: number) =>
    t.jiaoyu_courses.push({
      id: 901 + t.jiaoyu_courses.length,
      shop_id,
      title,
      cover: `uploads/demo/pic-9-${(i % 3) + 1}.webp`,
      description: `${title}：小班授课，每周两次，课后答疑，可免费试听一节。`,
      price: String(price),
      discount,
      sold: 10 + i * 7,
      stock: 30 + i,
      status: 0,
    })
  // Grade and subject together repeat every ten courses, so the number at the end keeps titles
  // distinct. For i = 4 the course is 初中化学提高班 第5期 at 180 with discount 8.5.
  for (let i = 0; i < 20; i++)
    course(
      9001,
      `${['初中', '高中'][i % 2]}${SUBJECTS[i % 5]}提高班 第${i + 1}期`,
      100 + i * 20,
      [0, 8.5, 9.5][i % 3],
      i,
    )
  // These three follow the twenty, taking ids 921 to 923 in a table that began empty; the last
  // argument gives each another cover.
  course(9002, '少儿素描 & 水彩', 19.9, 9.5, 0)
  course(9002, '儿童创意美术', 1280, 0, 1)
  course(9004, '钢琴一对一 (30课时)', 6800, 8.5, 2)
}
