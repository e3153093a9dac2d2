/*
 * Gives the consumer one order per SEEDS row and two merchants a few PifaOrder rows. Each row
 * passes through `cover` for its picture, `detailOf` for its lines and extra fields, and
 * `amountsOf` for its money, before `addOrder` stores it. Where the lines carry prices, the
 * amounts are worked out from them and the row's own `pay` is not the final figure. A row's
 * position matters: it selects the case in `detailOf` and sets the creation time.
 */
import type { World } from '../world'
import { addOrder } from '../domain/orders'
import type { OrderKind } from '../../src/shared/kinds'
import { DEMO } from './users'
import { stamp } from '../util'
import { pointsPaid } from '../domain/pricing'
import { fenText, mul, toFen } from '../../src/shared/money'
import { type OrderState } from '../world/rows'
import { type PifaOrder } from '../world/rows'

/** [kind, state, status, shop id, shop name, product, pay, picture: 'one' | 'list' | 'none'] */
type Seed = [OrderKind, OrderState, 0 | 1, number, string, string, string, 'one' | 'list' | 'none']

/**
 * The consumer's 26 orders (three pages of ten under "全部", newest first): every order kind, every state,
 * both `status` values; a print order whose names hold "&=#%" and whose pictures are a list, orders without
 * a picture, and an unpaid set meal paid fully by points. The
 * courier and the merchants have no orders.
 */
const SEEDS: Seed[] = [
  [7, 1, 0, 4001, '川味小馆', '麻婆豆腐等2件', '36.50', 'one'],
  [12, 1, 0, 4006, '东来顺涮肉（王府井总店）', '双人涮肉套餐', '0.00', 'one'],
  [1, 1, 0, 1002, 'A&B 图文快印 <24小时>', '名片&海报=套餐#1 100%', '88.00', 'list'],
  [1, 2, 1, 1001, '印象图文', '铜版纸名片', '45.00', 'one'],
  [4, 2, 0, 3001, '老家特产铺', '手工腊肠', '68.00', 'one'],
  [6, 2, 0, 4002, '老北京家常餐馆', '上门家宴 4人', '299.00', 'none'],
  [7, 2, 1, 4001, '川味小馆', '水煮鱼', '52.00', 'one'],
  [8, 2, 0, 4001, '川味小馆', '行李寄存', '10.00', 'none'],
  [10, 2, 1, 6001, '邻里便利', '鲜牛奶等3件', '27.80', 'one'],
  [11, 2, 0, 7001, '欢乐KTV', '欢唱套餐', '99.00', 'one'],
  [14, 2, 0, 1001, '印象图文', '数码快印 A4&彩印=100%#', '12.00', 'none'],
  [2, 2, 0, 2002, '故宫周边一日游', '成人票', '120.00', 'one'],
  [5, 2, 1, 4001, '川味小馆', '4人桌', '0.00', 'none'],
  [9, 2, 0, 5001, '悦来酒店', '豪华大床房', '388.00', 'one'],
  [17, 2, 0, 9001, '启明培训', '初中数学一对一', '200.00', 'none'],
  [3, 2, 0, 0, '跑腿代买', '代买咖啡', '15.00', 'none'],
  [13, 2, 0, 0, '取送件', '文件取送', '18.00', 'none'],
  [15, 2, 1, 1003, '金点子广告设计制作中心（东直门店）', '宣传册印刷', '560.00', 'none'],
  [16, 3, 1, 1004, '彩虹印务', '户外喷绘 3×2 米', '240.00', 'none'],
  [12, 3, 0, 4001, '川味小馆', '单人午市套餐', '38.00', 'one'],
  [9, 3, 0, 5002, '王府井国际大酒店', '行政套房', '1288.00', 'one'],
  [2, 4, 0, 2001, '山水旅行社', '京郊一日游', '168.00', 'one'],
  [10, 5, 0, 6002, '24h 鲜果超市', '现切果盘', '39.90', 'one'],
  [4, 6, 0, 3002, '稻香村糕点（东四店）', '京八件礼盒', '128.00', 'one'],
  [11, 6, 0, 7002, '星空电影院', 'IMAX 双人票', '138.00', 'one'],
  [8, 3, 0, 4001, '川味小馆', '雨伞寄存', '5.00', 'none'],
]

/**
 * The fields differ by kind, so the compiler cannot notice a missing or misspelt one; the seed
 * test checks the ones the detail pages read. Money is kept as text and quantities as numbers.
 */
type Line = Record<string, string | number>

/**
 * The detail of each seeded order by its position: lines of its kind and the fields its detail page reads. Two
 * print lines (one picked up at the shop), takeaway lines of different fees with 10.20 − 0.10, a set meal of
 * several lines, storage with no and three photos (one described as "undefined"), a seat for 4, two hotel
 * rooms, lines without some fields, orders without lines.
 */
function detailOf(
  kind: number,
  i: number,
  product: string,
  sum: string,
  picture: string,
): { lines: Line[]; extra: Record<string, string | number> } {
  // The plain line: one unit at the listed amount, so that its total equals the listed amount.
  // `more` is spread last and can replace any of these fields.
  const goods = (more: Line = {}): Line => ({
    product_img: picture,
    product_title: product,
    guige_title: '标准',
    price: sum,
    quantity: 1,
    ...more,
  })
  // A JSON text, as `json_arr` holds it, and not an array.
  const photos = (n: number) => JSON.stringify([...Array(n)].map((_, k) => `uploads/demo/pic-4-${k + 1}.webp`))
  // The key is the kind and the zero-based position in SEEDS. Inserting, removing or moving a row
  // there shifts the positions, and an order whose key no longer matches falls silently to the
  // default lines.
  switch (`${kind}:${i}`) {
    // The listed 88.00 becomes the first line's price only; with five posters at 8.00 the order
    // totals 128.00.
    case '1:2':
      return {
        lines: [
          goods({ beizhu: '加急 & 覆膜' }),
          { product_img: '', product_title: '海报 A2', guige_title: '铜版纸', price: '8.00', quantity: 5 },
        ],
        extra: { site: '门店自取' },
      }
    case '7:0':
      return {
        lines: [
          {
            product_title: '麻婆豆腐',
            guige: '微辣,大份',
            sum_price: '10.20',
            discount_price: '0.10',
            quantity: 1,
            send_fee: '3.00',
            beizhu: '少放葱',
            price: '10.20',
          },
          {
            product_title: '米饭',
            guige: '无',
            sum_price: '2.00',
            discount_price: '0.00',
            quantity: 2,
            send_fee: '5.00',
            price: '1.00',
          },
        ],
        extra: { shop_discount_price: '2.00', discount_price: '1.00' },
      }
    case '7:6':
      return {
        lines: [
          {
            product_title: '水煮鱼',
            guige: '中辣',
            sum_price: '52.00',
            discount_price: '0',
            quantity: 1,
            send_fee: '0.00',
            beizhu: '',
            price: '52.00',
          },
        ],
        extra: {},
      }
    // Two at 29.00 make 58.00, the whole of which goes to points; the listed 0.00 only marks the
    // order as paid that way.
    case '12:1':
      return { lines: [{ product_title: product, price: '29.00', quantity: 2, discount_price: '0' }], extra: {} }
    // 22.00 × 3 + 5.00 = 71.00. Lines of this kind give no discount of their own in `linesTotal`,
    // so the 1.00 in `extra` applies and 70.00 is due.
    case '12:19':
      return {
        lines: [
          { product_title: product, price: '22.00', quantity: 3, discount_price: '0' },
          { product_title: '饮料', price: '5.00', quantity: 1, discount_price: '0' },
        ],
        extra: { discount_price: '1.00' },
      }
    // 27.80 less the line's 2.00 leaves 25.80. The line has no `send_fee`, so nothing is added for
    // delivery.
    case '10:8':
      return {
        lines: [
          {
            product_title: '鲜牛奶',
            guige: '950ml',
            price: '13.90',
            sum_price: '27.80',
            discount_price: '2.00',
            quantity: 2,
            send_type: 1,
          },
        ],
        extra: {},
      }
    // With no lines to price, this order keeps its listed 39.90.
    case '10:22':
      return { lines: [], extra: {} }
    // `linesTotal` does not price errands, so the order keeps its listed 15.00. The line's amounts
    // have to come to the same sum, which the seed test checks with `errandPrice`; change both
    // together.
    case '3:15':
      return {
        lines: [
          {
            title: '代买咖啡',
            beizhu: '一杯美式，少冰',
            buy_type: 1,
            buy_site: '王府井星巴克',
            price: '10',
            paotui_price: '5',
            min_price: '0',
            phone: '13800000001',
            user_name: '小林',
            site: '北京市东城区王府井大街1号',
            courier: 0,
          },
        ],
        extra: {},
      }
    // As with the other errand, the line's price has to agree with the listed 18.00.
    case '13:16':
      return {
        lines: [
          {
            goods_title: '文件',
            goods_price: '0',
            goods_weight: '0.5',
            price: '18',
            description: '合同一份',
            qujian_time: '09:30',
            start_phone: '13800000001',
            start_name: '小林',
            start_site: '北京市东城区王府井大街1号',
            stop_phone: '13900000009',
            stop_name: '林小姐',
            stop_site: '北京市朝阳区建国路88号',
            courier: 0,
          },
        ],
        extra: {},
      }
    case '8:7':
      return {
        lines: [
          {
            user_name: '小林',
            phone: '13800000001',
            title: '行李箱',
            start_time: '2026-12-31',
            stop_time: '2027-01-02',
            description: '两只行李箱，一只贴有红色标签',
            json_arr: '',
            locker_id: 801,
          },
        ],
        extra: { product_cover: 'uploads/demo/logo-4001.webp' },
      }
    case '8:25':
      return {
        lines: [
          {
            user_name: '林小姐',
            phone: '13800000009',
            title: '雨伞 & 背包',
            start_time: '2026-12-20',
            stop_time: '2026-12-21',
            description: '',
            json_arr: photos(3),
            locker_id: 802,
          },
        ],
        extra: { product_cover: 'uploads/demo/logo-4001.webp' },
      }
    case '5:12':
      return {
        lines: [
          {
            product_img: 'uploads/demo/logo-4001.webp',
            renshu: 4,
            use_date: '2027-01-02',
            use_time: '18:30',
            location: '大厅',
            beizhu: '生日聚餐，请准备蜡烛',
          },
        ],
        extra: { guoqi_time: '2027-01-02 19:00' },
      }
    case '6:5':
      return {
        lines: [
          {
            chef_name: '王师傅',
            make_type: 1,
            quantity: 4,
            use_date: '2027-01-03',
            use_time: '11:00',
            beizhu: '少油少盐',
          },
        ],
        extra: { product_cover: 'uploads/demo/logo-4002.webp' },
      }
    // Both stays last one night. `linesTotal` multiplies by rooms but not by nights, while the
    // seed test counts nights, so a longer stay here would make the two disagree. Position 20 has
    // two rooms at 1288.00 less 20.00 from the shop, so 2556.00 is due.
    case '9:13':
    case '9:20':
      return {
        lines: [{ quantity: i === 20 ? 2 : 1, rz_time: '2027-01-05', lk_time: '2027-01-06', price: sum }],
        extra: { guoqi_time: '2027-01-05 18:00', ...(i === 20 ? { shop_discount_price: '20.00' } : {}) },
      }
    // The line states its unit price: 100.00 × 2 gives the listed 200.00.
    case '17:14':
      return {
        lines: [{ product_title: product, price: '100.00', quantity: 2, sum_price: sum }],
        extra: { guoqi_time: '' },
      }
    case '4:4':
      return { lines: [goods({ guige_title: '' })], extra: {} }
    default:
      // Kinds 14 to 16 have no lines and so keep their listed amount.
      return { lines: kind === 14 || kind === 15 || kind === 16 ? [] : [goods()], extra: {} }
  }
}

function cover(kind: number, shopId: number, picture: Seed[7]): { img_type: 0 | 1; product_cover: string } {
  // The thousands of a shop id select its picture set: 4001 gives 4. Errands have shop id 0, which
  // gives 0 and therefore no picture.
  const shopKind = Math.floor(shopId / 1000)
  if (picture === 'none' || !shopKind) return { img_type: 0, product_cover: '' }
  const pic = (n: number) => `uploads/demo/pic-${shopKind}-${n}.webp`
  // `img_type` 1 tells readers that `product_cover` is a JSON list and not a single path.
  if (picture === 'list') return { img_type: 1, product_cover: JSON.stringify([pic(1), pic(2), pic(3)]) }
  // Always picture 1, 2 or 3: kind 7 gives 2 and kind 12 gives 1.
  return { img_type: 0, product_cover: pic(1 + (kind % 3)) }
}

/** What a seeded order's lines cost, in fen, by the line fields of its kind; undefined where none are priced. */
function linesTotal(kind: number, lines: readonly Line[]): { sum: number; discount: number } | undefined {
  if (lines.length === 0) return undefined
  const fen = (v: unknown) => toFen(v as string)
  const each = (f: (l: Line) => number) => lines.reduce((a, l) => a + f(l), 0)
  switch (kind) {
    case 7:
    case 10:
      // Only the first line's `send_fee` counts, as delivery is paid once however many lines there
      // are.
      return {
        sum: each((l) => fen(l.sum_price)) + fen(lines[0].send_fee),
        discount: each((l) => fen(l.discount_price)),
      }
    case 1:
    case 2:
    case 4:
    case 9:
    case 11:
    case 12:
    case 17:
      // A discount of 0 lets `amountsOf` fall back to the order-level one in `extra`.
      return { sum: each((l) => toFen(mul(l.price, l.quantity))), discount: 0 }
    default:
      return undefined
  }
}

/**
 * A seeded order's amounts as its lines add up: the total, the discounts, the points (the whole amount for the
 * set meal paid by points) and what is left to pay; orders without priced lines keep their listed amount.
 */
function amountsOf(
  kind: number,
  lines: readonly Line[],
  extra: Record<string, string | number>,
  points: boolean,
  listed: string,
) {
  const t = linesTotal(kind, lines)
  // A discount on the lines wins; the one in `extra` is used only when the lines have none or are
  // not priced. Many orders lack these fields, so `toFen` has to count a missing value as zero.
  const discount = t && t.discount > 0 ? t.discount : toFen(extra.discount_price as string)
  const shop = toFen(extra.shop_discount_price as string)
  // The listed amount is what remains to pay, so for an order without priced lines the discounts
  // are added back; subtracting them again below returns exactly the listed figure.
  const sum = t ? t.sum : toFen(listed) + discount + shop
  const due = sum - discount - shop
  // `pointsPaid` splits the amount due between points and money, and its fields are spread into
  // the result.
  return {
    sum_price: fenText(sum),
    discount_price: fenText(discount),
    ...pointsPaid(DEMO_BALANCE, due, points),
  }
}

/** The consumer's balance before the seeded set meal paid by points (seed/users.ts). */
const DEMO_BALANCE = 94

export default function seedOrders(w: World): void {
  // The text has no time zone, so it is read as local time. Each row is an hour older than the one
  // before, which keeps the list newest first.
  const start = new Date('2026-12-30T20:00:00').getTime()
  SEEDS.forEach(([kind, state, status, shopId, shopName, product, pay, picture], i) => {
    // The kind is tested too, because the table booking also lists 0.00 but is not paid by points.
    const points = pay === '0.00' && kind === 12
    const { img_type, product_cover } = cover(kind, shopId, picture)
    // A list cover is JSON text and cannot serve as one line's picture, so such an order's lines
    // get an empty one.
    const detail = detailOf(kind, i, product, pay, product_cover && img_type === 0 ? product_cover : '')
    const amounts = amountsOf(kind, detail.lines, detail.extra, points, pay)
    // The order of the spreads matters: `extra` may carry its own `discount_price`, which would
    // replace the computed one, so that is set again last. An unpaid order (state 1) has
    // `pay_type` 0; the others alternate between 1 and 2 by position.
    addOrder(w, {
      order_type: kind,
      uid: DEMO.consumer.id,
      shop_id: shopId,
      shop_name: shopName,
      state,
      status,
      img_type,
      product_cover,
      product_name: product,
      ...amounts,
      pay_type: state === 1 ? 0 : 1 + (i % 2),
      user_name: '小林',
      phone: '13800000001',
      site: [1, 4, 10, 14, 15, 16].includes(kind) ? '北京市东城区东直门内大街1号' : '',
      create_time: stamp(new Date(start - i * 3600_000)),
      order_info: detail.lines,
      ...detail.extra,
      discount_price: amounts.discount_price,
    })
  })
  // `kind` picks the merchant who owns the order. `amount` is not computed, so it has to be kept
  // equal to `price` times `num` by hand, as in 28.40 × 2 = 56.80.
  const pifa = (
    order_no: string,
    kind: number,
    state: PifaOrder['state'],
    title: string,
    price: string,
    num: number,
    cover: string,
    amount: string,
  ): PifaOrder => ({
    order_no,
    uid: DEMO.merchant(kind).id,
    state,
    title,
    price,
    num,
    cover,
    amount,
    date: '2026-12-01',
  })
  w.tables.pifa_orders.push(
    pifa('PF202612010001', 4, 0, '一次性餐盒 500 只', '128.00', 1, 'uploads/demo/pic-4-1.webp', '128.00'),
    pifa('PF202612010002', 4, 0, '打包袋 200 只', '28.40', 2, '', '56.80'),
    pifa('PF202612010003', 1, 0, '铜版纸 10 令', '30.00', 10, 'uploads/demo/pic-1-1.webp', '300.00'),
    pifa('PF202612010004', 1, 2, '哑粉纸 5 令', '40.00', 5, 'uploads/demo/pic-1-2.webp', '200.00'),
    pifa('PF202612010005', 1, 3, '不干胶 & 标签纸 <A4>', '0.50', 200, 'uploads/demo/pic-1-3.webp', '100.00'),
    pifa('PF202612010006', 1, 4, '彩色墨盒', '160.00', 2, '', '320.00'),
  )
}
