import type { World } from '../index'
import type { AdsGuige, AdsProductRow } from '../rows'

/** The print shop classes, in the order the class list answers them. */
const CLASSES = [
  { id: 1, title: '名片印刷' },
  { id: 2, title: '广告制作' },
  { id: 3, title: '数码快印' },
]

/** [shop id, class, number sold]. */
const FACTS: Array<[number, number, number]> = [
  [1001, 1, 9600],
  [1002, 3, 3200],
  [1003, 2, 1500],
  [1004, 2, 200],
  [1005, 3, 6500],
]

const pic = (n: number) => `uploads/demo/pic-1-${n}.svg`

/** [product id, shop, title, label, sold, options [title, price], description]. */
type Seed = [number, number, string, string, number, Array<[string, string]>, string]

const SEEDS: Seed[] = [
  [
    11001,
    1001,
    '铜版纸名片 500张',
    '300g铜版纸 覆哑膜',
    1280,
    [
      ['单面 500张', '45.00'],
      ['双面 500张', '60.00'],
      ['双面 1000张', '98.00'],
    ],
    '<p>名片<b>当天取</b></p><img src="/uploads/demo/pic-1-1.svg"><script>window.__adsScriptRan = true</script>' +
      '<img src="x" onerror="window.__adsScriptRan = true">',
  ],
  [
    11002,
    1001,
    'A&B #易拉宝? 80×200cm 100%=满意',
    '铝合金支架 含画面',
    356,
    [
      ['标准款', '120.00'],
      ['加宽款', '150.00'],
    ],
    '<p>易拉宝 & 展架</p>',
  ],
  [11003, 1001, '宣传单页 1000张 双面彩印', '157g铜版纸', 880, [['A4 双面', '150.00']], ''],
  [11004, 1001, '户外喷绘写真 每平米', '尺寸可定制', 95, [], '<p>按平米计价</p>'],
  [11005, 1001, '画册印刷 32P', '胶装 骑马钉', 42, [['单本', '0.1']], ''],
  [11006, 1001, 'KT板展板 60×90cm', '5mm KT板', 230, [['60×90cm', '35.00']], '<p>KT板</p>'],
  [11007, 1002, '照片冲印 6寸', '', 560, [['6寸 光面', '1.00']], ''],
  [11008, 1003, '门头招牌设计制作', '免费设计', 18, [['每平米', '380.00']], ''],
]

/** Print classes and facts; the products of the print shops (1001 has two pages of them); a few reviews. */
export default function seedAds(w: World): void {
  w.tables.ads_classes.push(...CLASSES)
  for (const [shop_id, advert_type, sold] of FACTS) w.tables.ads_facts.push({ shop_id, advert_type, sold })
  SEEDS.forEach(([id, advert_id, title, label, sold, options, img_info], i) => {
    const guige: AdsGuige[] = options.map(([t, price], k) => ({ id: id * 10 + k + 1, title: t, price }))
    const row: AdsProductRow = {
      id,
      advert_id,
      title,
      label,
      cover: pic((i % 3) + 1),
      arr_img: [pic((i % 3) + 1), pic(((i + 1) % 3) + 1)],
      sold,
      guige,
      img_info,
      price: guige[0]?.price ?? '0.00',
      grade: '4.8',
    }
    w.tables.ads_product.push(row)
  })
  // reviews of shop 1001, one for every filter chip (photos, high and low scores), on product 11001
  const texts = ['印得很清楚，颜色正。', '送货快 & 包装好 <b>推荐</b>', '一般般。', '颜色偏色，不满意。', '']
  for (let i = 0; i < 12; i++)
    w.tables.comments.push({
      id: w.nextId('comment'),
      home_id: 1001,
      comment_type: 1,
      product_id: 11001,
      headimgurl: i % 3 === 2 ? '' : 'uploads/avatar/consumer.png',
      nickname: ['小林', '路人甲', 'Lily & Tom', '老王'][i % 4],
      grade: 5 - (i % 5),
      create_time: `2026-12-${String(20 - i).padStart(2, '0')} 10:30:00`,
      content: texts[i % texts.length],
      arr_json: i % 4 === 1 ? JSON.stringify([pic(1), pic(2)]) : '',
    })
}
