/*
 * Expands the compact SEEDS list into full shop rows and adds a user as owner wherever no demo
 * merchant owns the shop. The id carries meaning: its thousands give the shop's kind, which also
 * decides the owner's role and the pictures. A shop's position in the list sets its coordinates
 * and creation day, so inserting or moving an entry changes the shops after it. Once all of them
 * are in the table, a last row is copied from shop 4002 with status 0, which is why that shop has
 * to stay in the list.
 */
import type { World } from '../world'
import { DEMO } from './users'
import type { ShopRow } from '../world/rows'
import { shopTable, DISTRICTS } from '../world/shops'

/**
 * Taken from the keys of DISTRICTS, so a seed naming a district without an entry there fails type
 * checking.
 */
type District = keyof typeof DISTRICTS

/** One seeded shop: [id, title, district, street, label, grade, heat, pictures (0-3), extra]. */
type Seed = [number, string, District, string, string, number, number, number, Partial<ShopRow>?]

/**
 * The extra fields are spread shallowly, so every shop given this constant holds the same array.
 * Treat it as read-only: changing one row's tiers in place would change the other shops' too.
 */
const TIERS_A = [
  { start_price: 30, price: 5 },
  { start_price: 60, price: 12 },
  { start_price: 100, price: 25 },
]
const TIERS_B = [{ start_price: 50, price: 10 }]
/** Daily-life tiers, listed rising and (for another shop) falling. */
const TIERS_D = [
  { start_price: 20, price: 5 },
  { start_price: 50, price: 12 },
]
/** Takeaway tiers, listed rising and (for another shop) falling. */
const TIERS_C = [
  { start_price: 20, price: 3 },
  { start_price: 40, price: 8 },
]

/**
 * Ids must be unique, as owner ids and logo file names are built from them. An id ending in 001
 * hands the shop to the demo merchant of its kind, so each kind needs exactly one. An empty label
 * also leaves the feature and, as a rule, the description empty.
 */
const SEEDS: Seed[] = [
  // 1 图文广告
  [1001, '印象图文', '东城区', '东直门内大街58号', '名片 · 海报 · 画册当天取', 4.8, 1260, 3, { discount: TIERS_B }],
  [
    1002,
    'A&B #1 图文快印 <24小时>',
    '朝阳区',
    '三里屯路19号院3号楼',
    '名片=5折? 100%满意',
    4.5,
    830,
    2,
    { discount: TIERS_A },
  ],
  [
    1003,
    '金点子广告设计制作中心（东直门店）——海报·易拉宝·名片·画册·喷绘写真一站式服务',
    '东城区',
    '东直门外大街42号',
    '设计免费 满百包邮',
    4.6,
    412,
    3,
    // at the district's centre: 0 km from a device located there
    { lt: DISTRICTS.东城区.lt, lg: DISTRICTS.东城区.lg },
  ],
  [1004, '彩虹印务', '西城区', '西单北大街120号', '大幅喷绘 展板制作', 4.2, 198, 0, { phone: '' }],
  [1005, '天河数码快印', '天河区', '天河路385号', '学生打印半价', 4.4, 356, 2, { discount: TIERS_B }],
  // 2 周边/旅游
  [
    2001,
    '山水旅行社',
    '东城区',
    '王府井大街255号',
    '京郊游 · 周末游 · 定制团',
    4.7,
    2210,
    3,
    { feature: '二十年老店，专业导游' },
  ],
  [
    2002,
    '故宫周边一日游',
    '东城区',
    '景山前街4号',
    '含讲解 不进购物店',
    4.9,
    5120,
    3,
    { feature: '专业讲解 小团出行' },
  ],
  [2003, 'Hi~ 胡同骑行 & 老北京camp', '西城区', '什刹海前海西街17号', '', 4.3, 640, 2, { feature: '', phone: '' }],
  [2004, '八达岭长城直通车', '延庆区', '八达岭镇', '每日发团', 4.6, 3890, 3, { feature: '往返大巴 + 门票' }],
  [2005, '珠江夜游', '越秀区', '沿江中路天字码头', '夜景游船', 4.5, 1770, 2, { feature: '两岸灯光 一览无余' }],
  // 3 家乡特产
  [3001, '老家特产铺', '东城区', '东四北大街107号', '全国地道特产 产地直发', 4.8, 980, 3],
  [3002, '稻香村糕点（东四店）', '东城区', '东四南大街88号', '京八件 现做现卖', 4.7, 4310, 2],
  [3003, '内蒙古草原牛肉干 — 100%纯肉', '朝阳区', '朝阳门外大街6号', '', 4.4, 560, 1],
  [3004, '广式腊味坊', '越秀区', '北京路步行街136号', '腊肠 · 腊肉 · 腊鸭', 4.6, 730, 2],
  // 4 餐饮美食
  [4001, '川味小馆', '东城区', '东直门内大街（簋街）152号', '麻辣鲜香 正宗川菜', 4.8, 6820, 3, { discount: TIERS_A }],
  [4002, '老北京家常餐馆', '东城区', '南锣鼓巷35号', '炸酱面 · 卤煮 · 京酱肉丝', 4.6, 3350, 3, { discount: TIERS_B }],
  [4003, '西餐厅 La Maison', '朝阳区', '三里屯太古里北区N4', '法式料理 适合约会', 4.7, 2170, 3],
  [4004, '素食餐吧·绿野', '西城区', '护国寺街56号', '', 4.5, 890, 2, { phone: '' }],
  [4005, '深夜食堂 🍜', '东城区', '鼓楼东大街201号', '营业到凌晨3点', 4.4, 1420, 1, { server_time: '18:00-03:00' }],
  [
    4006,
    '东来顺涮肉（王府井总店）',
    '东城区',
    '王府井大街198号',
    '百年老字号 铜锅涮肉',
    4.9,
    9030,
    3,
    { discount: TIERS_A },
  ],
  [4007, '点都德茶餐厅', '天河区', '天河北路233号', '虾饺 · 凤爪 · 肠粉', 4.8, 5260, 3],
  [4008, '港式茶餐厅·金记', '东城区', '东单北大街9号', '菠萝油 丝袜奶茶', 4.3, 1010, 2, { server_time: 'null' }],
  [4009, '日式料理·和餐 さくら', '朝阳区', '亮马桥路32号', '刺身 寿司 天妇罗', 4.6, 1280, 3],
  [4010, '兰州拉面快餐', '东城区', '北新桥三条8号', '一清二白三红四绿五黄', 4.2, 2660, 1],
  [4011, '韩式烤肉餐厅', '朝阳区', '望京西路48号', '', 4.4, 1530, 2],
  [4012, '湘菜餐馆·辣妹子', '西城区', '新街口外大街12号', '剁椒鱼头 小炒黄牛肉', 4.5, 1880, 3, { discount: TIERS_C }],
  [
    4013,
    '云南菌子火锅餐厅',
    '东城区',
    '交道口南大街66号',
    '鲜菌直运',
    4.7,
    2440,
    3,
    { discount: [...TIERS_C].reverse() },
  ],
  [4014, '轻食沙拉餐吧', '朝阳区', '建国路89号', '低卡 · 健身餐', 4.1, 460, 2],
  [4015, 'Pizza&#39;s 披萨 & 意式简餐', '海淀区', '中关村大街27号', '"手工"现烤 #现做', 4.3, 720, 2],
  [4016, '粤式早餐店', '东城区', '东四十条甲22号', '早上6点开门', 4.4, 990, 1, { server_time: '06:00-14:00' }],
  // 5 酒店预订
  [5001, '悦来酒店', '东城区', '王府井大街88号', '近地铁 含双早', 4.7, 3120, 3],
  [5002, '王府井国际大酒店', '东城区', '金鱼胡同2号', '五星级 行政酒廊', 4.8, 4020, 3],
  [5003, '胡同里的四合院民宿 "Courtyard Inn"', '东城区', '东棉花胡同15号', '老北京院落 安静舒适', 4.9, 1650, 3],
  [5004, '望京商务酒店', '朝阳区', '望京街10号', '', 4.2, 870, 2, { phone: '' }],
  [5005, '天河城际酒店', '天河区', '体育西路111号', '近天河城 地铁直达', 4.5, 2290, 2],
  // 6 日常生活
  [6001, '邻里便利', '东城区', '北新桥头条5号', '24小时营业 满39元配送', 4.6, 2750, 2, { discount: TIERS_D }],
  [
    6002,
    '24h 鲜果超市',
    '朝阳区',
    '工体北路4号',
    '当季水果 现切果盘',
    4.5,
    1960,
    3,
    { discount: [...TIERS_D].reverse() },
  ],
  [6003, '洁净干洗店', '西城区', '德胜门内大街33号', '', 4.3, 310, 1],
  [6004, '社区爱心餐', '东城区', '和平里中街14号', '老人就餐九折', 4.8, 640, 2],
  [6005, '街坊便利店', '天河区', '石牌东路52号', '', 4.4, 830, 1],
  // 7 休闲娱乐
  [7001, '欢乐KTV', '东城区', '东直门外大街48号', '欢唱套餐 低至99元', 4.5, 3540, 3, { feature: '主题包厢 自助餐' }],
  [7002, '星空电影院', '朝阳区', '朝阳北路101号', 'IMAX 杜比全景声', 4.7, 5890, 3, { feature: '' }],
  [
    7003,
    '密室逃脱·The Room 【恐怖主题】',
    '东城区',
    '交道口东大街20号',
    '胆小勿入',
    4.6,
    1270,
    2,
    { feature: '沉浸式剧情 真人NPC' },
  ],
  [7004, '剧本杀&桌游餐吧', '西城区', '西四北大街71号', '', 4.4, 860, 2, { feature: '上百本剧本' }],
  [7005, '天河保龄球馆', '天河区', '天河路208号', '', 4.3, 690, 1, { feature: '' }],
  // 9 教育培训
  [9001, '启明培训', '东城区', '安定门内大街131号', '小学 · 初中 全科辅导', 4.7, 1890, 3],
  [9002, '小画家美术教室', '东城区', '东直门北小街9号', '4-12岁 少儿美术', 4.8, 760, 2, { phone: '' }],
  [9003, '英语角 English Corner & 雅思托福', '海淀区', '海淀黄庄路5号', '', 4.5, 1320, 2],
  [9004, '南方钢琴学校', '天河区', '天河东路78号', '一对一教学', 4.6, 540, 1],
  // 6 日常生活, more of them (at the end: the shops above keep their places)
  [6006, '便利蜂 & 小卖部 #1', '朝阳区', '望京西路12号', '零食 · 日用品 · 早点', 4.2, 450, 1],
  [6007, '好邻居便利店', '海淀区', '中关村大街27号', '', 4.7, 1320, 1, { discount: TIERS_B }],
  [6008, '便利到家 100%,送', '西城区', '西单北大街88号', '30分钟送达', 4.1, 210, 1],
  [6009, '社区便利菜站', '东城区', '安定门外大街9号', '新鲜蔬菜 每日直供', 4.5, 980, 1],
  // 3 家乡特产, added later (at the end: every shop above keeps its spot)
  [3005, '云南鲜花饼工坊', '东城区', '鼓楼东大街88号', '云南特产 现烤鲜花饼', 4.5, 620, 2],
  [3006, '新疆干果 & 特产 #1?', '朝阳区', '朝阳路12号', '', 4.2, 410, 1],
]

/** Spreads shops of one district around its centre, a few hundred metres apart. */
function spot(d: District, i: number): { lt: number; lg: number } {
  // i is the position in the whole seed list, not within the district. Each step turns the
  // direction by 137.5 degrees, and the radius cycles through five values from 0.004 to 0.018
  // degrees, so neighbours in the list don't land on one point. For i = 0 the angle is 0, which
  // leaves the latitude at the centre and adds 0.004 to the longitude.
  const c = DISTRICTS[d]
  const a = (i * 137.5 * Math.PI) / 180
  const r = 0.004 + (i % 5) * 0.0035
  // Multiplying, rounding and dividing by 1e6 keeps six decimals.
  return { lt: Math.round((c.lt + r * Math.sin(a)) * 1e6) / 1e6, lg: Math.round((c.lg + r * Math.cos(a)) * 1e6) / 1e6 }
}

function pictures(kind: number, id: number, n: number): string[] {
  const out: string[] = []
  // Starting from the id gives neighbouring shops different first pictures. Shop 1001 with three
  // pictures gets numbers 3, 1 and 2; a fourth would repeat the first, so n should stay at 3 or
  // below.
  for (let k = 0; k < n; k++) out.push(`uploads/demo/pic-${kind}-${((id + k) % 3) + 1}.webp`)
  return out
}

/**
 * These shops get the literal text "undefined" as their description, not a missing value. The
 * check runs before the label is looked at, so 6003 gets it despite its empty label.
 */
const UNDEFINED_DESCRIPTION = new Set([4010, 6003])

export default function seedShops(w: World): void {
  const table = shopTable(w)
  SEEDS.forEach(([id, title, district, street, label, grade, heat, pics, extra], i) => {
    // Dividing by 1000 and rounding down gives the kind: 4012 becomes 4.
    const kind = Math.floor(id / 1000)
    const d = DISTRICTS[district]
    const first = id % 1000 === 1
    // A demo merchant is only referred to by id here and must come from the user seed. Every other
    // shop gets a new user whose role is the shop's kind, so no owner has two shops. Shop 1002,
    // for example, gets owner 11002, with the id padded to 00001002 in the phone number.
    const owner = first
      ? DEMO.merchant(kind).id
      : w.addUser({
          id: 10000 + id,
          phone: `137${String(id).padStart(8, '0')}`,
          nickname: `${title.slice(0, 6)}店长`,
          user_role: kind,
        }).id
    // extra is spread last so that it wins over the defaults: shop 1003 replaces the coordinates
    // from spot, and 1004 empties its phone. In site, the province is left out when it equals the
    // city, so the name isn't written twice. The creation day runs from 1 to 9 and then starts
    // over, staying a single digit behind the fixed 0.
    table.push({
      id,
      shop_type: kind,
      user_id: owner,
      title,
      logo: `uploads/demo/logo-${id}.webp`,
      cover: `uploads/demo/cover-${kind}.jpg`,
      img_arr: pictures(kind, id, pics),
      label,
      description: UNDEFINED_DESCRIPTION.has(id) ? 'undefined' : label ? `${title}：${label}。欢迎到店体验。` : '',
      feature: label,
      site: `${d.city === d.province ? d.city : d.province + d.city}${district}${street}`,
      province: d.province,
      city: d.city,
      county: district,
      ...spot(district, i),
      phone: `${d.province === '北京市' ? '010' : '020'}-6${String(id).padStart(7, '0')}`,
      server_time: '09:00-21:00',
      grade,
      heat,
      discount: [],
      status: 1,
      create_time: '2026-11-0' + ((i % 9) + 1) + ' 10:00:00',
      ...extra,
    })
  })
  // Applied for, not yet approved: never listed or found.
  table.push({
    ...table.find((s) => s.id === 4002)!,
    id: 4099,
    user_id: w.addUser({ id: 14099, phone: '13700004099', nickname: '新店店长', user_role: 4 }).id,
    title: '待审核的新餐馆',
    status: 0,
  })
}
