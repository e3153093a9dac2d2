/*
 * Fills the world with print shop data: classes, shop facts, products with priced options, custom
 * print catalogues and reviews. The products start as compact tuples that `seedAds` turns into
 * table rows, while `catalogues` builds its nested trees with two helpers that also number the
 * options. Records refer to one another by ids written out by hand, so a shop or product id
 * changed in one place must be changed in the others. Every run appends its rows again, so it
 * belongs to a fresh world and runs once on it.
 */
import type { World } from '../world'
import type { AdsProductRow, PrintCatalogues } from '../world/rows'
import { addReview } from '../domain/reviews'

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

/**
 * `n` runs from 1 to 3 here. The path has no leading slash, unlike the image address inside the
 * first product's description.
 */
const pic = (n: number) => `uploads/demo/pic-1-${n}.webp`

/** [product id, shop, title, label, sold, options [title, price], description]. */
type Seed = [number, number, string, string, number, Array<[string, string]>, string]

/**
 * The position in this list matters, as the pictures are chosen by it. Prices are texts in uneven
 * forms ('0.1', '12', '45.00') and are stored as written. The first description contains a script
 * and an `onerror` handler that both set `window.__adsScriptRan`, which shows whether a page has
 * run markup from a description. 11004 and 11011 have no options.
 */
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
    '<p>名片<b>当天取</b></p><img src="/uploads/demo/pic-1-1.webp"><script>window.__adsScriptRan = true</script>' +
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
  [
    11009,
    1005,
    '不干胶贴纸 & 标签',
    '防水 可定制',
    64,
    [
      ['小号', '12.5'],
      ['中号', '3.3'],
      ['大号', '1.1'],
    ],
    '',
  ],
  [
    11010,
    1005,
    '黑白打印 100页',
    'A4 70g',
    310,
    [
      ['单面', '12'],
      ['双面', '20'],
    ],
    '',
  ],
  [11011, 1005, '海报打印', '规格待定', 0, [], ''],
]

/** The products each shop's quick order offers (1004 offers none; 11011 has no options). */
const FAST = new Set([11001, 11003, 11010, 11009, 11011])

type Smky = PrintCatalogues['smky'][number]
type Printing = PrintCatalogues['printing'][number]
/**
 * Builds one category and numbers its options as base + material × 10 + position + 1. With base
 * 140100, the second option of the third material gets 140100 + 20 + 1 + 1 = 140122. An eleventh
 * option would take the id of the next material's first one. An option without a picture gets an
 * empty `img`.
 */
const smky = (title: string, materials: [string, [string, string, string?][]][], base: number): Smky => ({
  title,
  product: materials.map(([t, guiges], m) => ({
    title: t,
    guige: guiges.map(([g, price, img], k) => ({ id: base + m * 10 + k + 1, title: g, price, img: img ?? '' })),
  })),
})
/**
 * Numbers the tiers from `base` itself, without the extra 1 that `smky` adds: base 150011 with
 * three rows gives 150011, 150012 and 150013. The bases below lie at least ten apart, which leaves
 * room for ten tiers each.
 */
const tiers = (base: number, rows: [string, string][]) =>
  rows.map(([title, price], k) => ({ id: base + k, title, price }))

/**
 * The custom print catalogues: 1001 has all three (a material and a category without options, an option
 * without quantity tiers, an advertising category without materials: each pruned by the app or refused);
 * 1002 has no digital quick print; 1003's quick print materials all lack options.
 */
function catalogues(): PrintCatalogues[] {
  // In this catalogue the id sits on the quantity tier, not on the size: 200 copies of the A5
  // brochure are 150022.
  const brochure: Printing = {
    title: '宣传册',
    product: [
      {
        title: '157g铜版纸',
        guige: [
          {
            title: 'A4 16P',
            img: pic(1),
            quantity: tiers(150011, [
              ['100本', '560.00'],
              ['200本', '980.00'],
              ['500本', '2100.00'],
            ]),
          },
          {
            title: 'A5 16P',
            img: '',
            quantity: tiers(150021, [
              ['100本', '380.00'],
              ['200本', '680.00'],
              ['500本', '1500.00'],
            ]),
          },
          { title: 'A4 32P', img: pic(3), quantity: tiers(150031, [['100本', '900.00']]) },
          { title: '样本 暂无报价', img: '', quantity: [] },
        ],
      },
      { title: '特种纸', guige: [] },
    ],
  }
  // Shops 1004 and 1005 get no record at all, which is a different case from 1003, whose record
  // exists but has empty lists. The `smky` bases are 100 apart across all shops, so an option id
  // belongs to one shop only.
  return [
    {
      shop_id: 1001,
      smky: [
        smky(
          '名片',
          [
            ['300g铜版纸', [['90×54mm 单面', '0.50', pic(1)]]],
            ['珠光纸', [['90×54mm 双面', '0.80']]],
            ['牛皮纸 & 特种', [['90×54mm 单面', '1.20', pic(2)]]],
            ['未上架纸张', []],
          ],
          140000,
        ),
        smky(
          '照片冲印',
          [
            ['光面相纸', [['6寸', '1.00', pic(3)]]],
            ['绒面相纸', [['6寸', '1.20']]],
            [
              '水晶相纸',
              [
                ['6寸', '2.00', pic(2)],
                ['7寸', '2.50', pic(1)],
              ],
            ],
            ['艺术纸', [['8寸', '5.00']]],
          ],
          140100,
        ),
        smky(
          '文档打印',
          [
            ['A4 普通纸', [['黑白', '0.20']]],
            ['A3 普通纸', [['彩色', '2.00', pic(3)]]],
          ],
          140200,
        ),
        smky('停售类目', [['旧纸张', []]], 140300),
      ],
      printing: [
        brochure,
        {
          title: '信封',
          product: [
            { title: '120g双胶纸', guige: [{ title: '5号', img: '', quantity: tiers(150041, [['500个', '150.00']]) }] },
          ],
        },
      ],
      guanggao: [
        {
          title: '喷绘写真',
          product: [
            { id: 160001, title: '户外喷绘布', price: '25.00', img: pic(2) },
            { id: 160002, title: '室内写真', price: '45.00', img: '' },
          ],
        },
        { title: '展板', product: [{ id: 160003, title: 'KT板', price: '60.00', img: pic(1) }] },
        { title: '停售类', product: [] },
      ],
    },
    {
      shop_id: 1002,
      smky: [],
      printing: [
        {
          title: '单页',
          product: [
            { title: '157g铜版纸', guige: [{ title: 'A4', img: '', quantity: tiers(150101, [['1000张', '150.00']]) }] },
          ],
        },
      ],
      guanggao: [{ title: '易拉宝', product: [{ id: 160101, title: '80×200cm', price: '30.00', img: '' }] }],
    },
    {
      shop_id: 1003,
      smky: [
        smky(
          '名片',
          [
            ['铜版纸', []],
            ['珠光纸', []],
          ],
          140400,
        ),
      ],
      printing: [],
      guanggao: [],
    },
  ]
}

/** Print classes and facts; the products of the print shops (1001 has two pages of them); a few reviews. */
export default function seedAds(w: World): void {
  w.tables.ads_classes.push(...CLASSES)
  // The trees are built anew on each call, so a change to one world's catalogues does not reach
  // another world.
  w.tables.print_catalogues.push(...catalogues())
  for (const [shop_id, advert_type, sold] of FACTS) w.tables.ads_facts.push({ shop_id, advert_type, sold })
  SEEDS.forEach(([id, advert_id, title, label, sold, options, img_info], i) => {
    // Option ids are derived from the product: the second option of 11002 is 11002 × 10 + 1 + 1 =
    // 110022. Up to ten options fit before the ids run into those of the next product.
    const guige = options.map(([t, price], k) => ({ id: id * 10 + k + 1, title: t, price }))
    // The options live in their own table and point back through `product_id`; the product row
    // below keeps only a price. A product without options adds nothing here.
    for (const g of guige) w.tables.priced_guige.push({ ...g, product_id: id, stock: 999, sold: 0, status: 0 })
    // Pictures rotate with the position: the third product (`i` 2) gets cover 3 and the pictures 3
    // and 1. The price is that of the first option, 45.00 for 11001, or 0.00 without options.
    // `fast` is left out, not set to false, for products outside `FAST`.
    const row: AdsProductRow = {
      id,
      advert_id,
      title,
      label,
      cover: pic((i % 3) + 1),
      arr_img: [pic((i % 3) + 1), pic(((i + 1) % 3) + 1)],
      sold,
      img_info,
      price: guige[0]?.price ?? '0.00',
      grade: '4.8',
      ...(FAST.has(id) ? { fast: true } : {}),
      status: 0,
    }
    w.tables.ads_product.push(row)
  })
  // reviews of shop 1001, one for every filter chip (photos, high and low scores), on product 11001
  const texts = ['印得很清楚，颜色正。', '送货快 & 包装好 <b>推荐</b>', '一般般。', '颜色偏色，不满意。', '']
  // Grades run 5, 4, 3, 2, 1 and repeat, in step with the five texts, so praise goes with high
  // grades. Reviews 1, 5 and 9 have photos, with grades 4, 5 and 1. The dates go back from 20 to 9
  // December; the padding makes the last one '09', which keeps them sortable as text.
  for (let i = 0; i < 12; i++)
    addReview(w, {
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
