import type { World } from '../world'
import type { ChefRow, ChefTier } from '../world/rows'

/** The chefs' star levels; 1 is every level. */
const RANKS: [number, string][] = [
  [1, '全部'],
  [2, '三星厨师'],
  [3, '四星厨师'],
  [4, '五星厨师'],
]

/** Seats by shop; 4011 takes reservations but has put up no seat yet. */
const SEATS: [number, string[]][] = [
  [4001, ['大厅', '靠窗卡座', '包间A（8人）', '包间B & 露台=景观?100%']],
  [4004, ['大厅', '小包间']],
  [4005, ['吧台', '卡座']],
  [4006, ['大厅', '包间（12人）']],
  [4007, ['大厅']],
  [4009, ['寿司吧台', '和室包间']],
  [4012, ['大厅', '包间']],
  [4013, ['大厅', '包间']],
  [4015, ['大厅']],
]

const TIERS: ChefTier[] = [
  { start_renshu: 1, stop_renshu: 5, price: '399' },
  { start_renshu: 6, stop_renshu: 10, price: '599' },
  { start_renshu: 11, stop_renshu: 20, price: '899.5' },
]

const pic = (n: number) => `uploads/demo/pic-4-${(n % 3) + 1}.webp`

/** An introduction with a root-relative picture and a script that must never run. */
const intro = (name: string) =>
  `<p>${name}从业十余年，擅长家宴与私房菜。</p><img src="/${pic(0)}" alt="">` +
  `<script>window.__chefScript = true</script><p>食材新鲜，现场烹制。</p>`

/**
 * [shop, name, rank, heat, price, cuisine, certificates, dishes, tiers]. The first shop has ten chefs (three
 * pages of its chef list); 4004 offers chef booking and has none.
 */
type Seed = [number, string, number, number, string, string, number, boolean, boolean]
const CHEFS: Seed[] = [
  [4001, '王师傅', 4, 980, '299', '川菜 湘菜', 3, true, true],
  [4001, 'A&B=李?师傅%', 3, 760, '199', '川菜', 1, false, true],
  [4001, '张师傅', 2, 540, '159', '家常菜', 3, true, false],
  [4001, '赵师傅', 3, 430, '189', '川菜 火锅', 1, true, true],
  [4001, '钱师傅', 2, 320, '129', '家常菜', 1, false, true],
  [4001, '孙师傅', 4, 1210, '399', '川菜 粤菜', 3, true, true],
  [4001, '周师傅', 2, 210, '139', '凉菜', 1, false, true],
  [4001, '吴师傅', 3, 650, '219', '川菜', 1, true, true],
  [4001, '郑师傅', 2, 180, '119', '面点', 1, false, true],
  [4001, '冯师傅', 4, 890, '329', '川菜 宴席', 3, true, true],
  [4006, '马师傅', 4, 1560, '359', '京菜 涮肉', 3, true, true],
  [4006, '陈师傅', 3, 720, '239', '京菜', 1, true, true],
  [4009, '佐藤师傅', 4, 640, '499', '日料', 3, true, true],
  [4012, '刘师傅', 3, 830, '229', '湘菜', 3, true, true],
  [4012, '杨师傅', 2, 370, '149', '湘菜 家常', 2, false, true],
  [4012, '何师傅', 4, 260, '269', '湘菜 & 粤菜', 2, false, true],
]

export default function seedBooking(w: World): void {
  for (const [id, title] of RANKS) w.tables.chef_ranks.push({ id, title })
  for (const [shop_id, titles] of SEATS)
    for (const title of titles) w.tables.seats.push({ id: w.nextId('seat'), shop_id, title, label: '', status: 0 })
  // the dining merchant of shop 4012 keeps sixteen seats, one unlisted and one listed by the text "0"
  const extra = w.tables.seats.filter((t) => t.shop_id === 4012)
  extra.forEach((t, i) =>
    Object.assign(t, { label: i === 0 ? '可容纳30人 & 免费停车' : '安静', status: i === 0 ? '0' : 0 }),
  )
  for (let i = 1; i <= 14; i++)
    w.tables.seats.push({
      id: w.nextId('seat'),
      shop_id: 4012,
      title: `${i}号桌`,
      label: `${(i % 4) + 2}人`,
      status: i === 14 ? 1 : 0,
    })
  CHEFS.forEach(([shop_id, nickname, rank, heat, price, caixi, certs, dishes, tiers], i) => {
    const chef: ChefRow = {
      id: 501 + i,
      shop_id,
      cover: pic(i),
      nickname,
      rank,
      heat,
      price,
      caixi,
      caixi_list: dishes
        ? [
            { cover: pic(i + 1), title: '招牌红烧肉' },
            { cover: pic(i + 2), title: '清蒸鲈鱼' },
            { cover: pic(i + 3), title: '时令小炒' },
          ]
        : [],
      make_time: '10:00',
      cert: Array.from({ length: certs }, (_, k) => pic(i + k)),
      jieshao: intro(nickname),
      site: '东城区、西城区、朝阳区',
      tiers: tiers ? TIERS.map((t) => ({ ...t })) : [],
      tuijian: heat >= 800 ? 1 : 0,
      status: 0,
    }
    w.tables.chefs.push(chef)
  })
  // the dining merchant of 4012: a chef bookable from 10:30:00, one listed by the text "0", one unlisted
  const own = (name: string) => w.tables.chefs.find((c) => c.nickname === name)!
  own('刘师傅').make_time = '10:30:00'
  own('杨师傅').status = '0'
  Object.assign(own('何师傅'), { status: 1, make_time: '18:00' })
}
