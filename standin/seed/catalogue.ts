import type { World } from '../world'
import type { AdsProductRow, ProductRow } from '../world/rows'

const AT = '2026-11-20 10:00:00'
const product = (w: World, shop_id: number, p: Partial<ProductRow> & { title: string }) => ({
  id: w.nextId('product'),
  shop_id,
  price: '0.00',
  sold: 0,
  status: 0 as number | string,
  create_time: AT,
  ...p,
})
const print = (w: World, p: Partial<AdsProductRow> & { title: string; cover: string }): AdsProductRow => ({
  id: w.nextId('product'),
  advert_id: 1001,
  price: '0.00',
  label: '',
  arr_img: [],
  sold: 0,
  img_info: '',
  status: 0,
  create_time: AT,
  ...p,
})

/**
 * The merchants' catalogues, in the tables the consumer endpoints read: the first shop of each kind with a
 * catalogue (its owner is the demo merchant). Spot 2001's own ticket and venue 7001's and school 9001's rows come
 * with the vertical seed; these add the back office's cases beside them.
 */
export default function seedCatalogue(w: World): void {
  const t = w.tables
  // 1: a product with three intro pictures and sixteen priced options, one with the characters of a query
  const flyer = print(w, {
    title: '彩色宣传单页 A4',
    price: '0.50',
    sold: 128,
    label: '157g铜版纸 双面彩印',
    cover: 'uploads/demo/cover-1.jpg',
    arr_img: ['uploads/demo/pic-1-1.webp', 'uploads/demo/pic-1-2.webp', 'uploads/demo/pic-1-3.webp'],
    img_info: '<p>当天取货</p>',
  })
  t.ads_product.push(
    flyer,
    print(w, {
      title: 'A&B#100%',
      price: '12.00',
      sold: 3,
      label: '名片=5折? 100%满意',
      cover: 'uploads/demo/cover-1.jpg',
      arr_img: ['uploads/demo/pic-1-1.webp'],
      status: '0',
    }),
    print(w, {
      title: '易拉宝',
      price: '88.00',
      label: '80×200cm',
      cover: 'uploads/demo/cover-1.jpg',
      status: 1,
    }),
  )
  for (let i = 1; i <= 16; i++)
    t.priced_guige.push({
      id: w.nextId('guige'),
      product_id: flyer.id,
      title: i === 2 ? 'A&B#100%' : `${i * 100}张`,
      price: (i * 45).toFixed(2),
      stock: i === 3 ? 0 : 100 + i,
      sold: i,
      status: i % 5 === 0 ? 1 : i % 2 ? 0 : '0',
    })
  // 2: with the spot's own ticket, 31 listed tickets and 3 unlisted ones
  for (let i = 1; i <= 33; i++)
    t.travel_tickets.push({
      ...product(w, 2001, {
        title: i === 1 ? 'A&B#100%' : `京郊一日游 第${i}号线`,
        price: (60 + i).toFixed(2),
        sold: i * 3,
        status: i > 30 ? (i === 33 ? '1' : 1) : i % 4 === 0 ? '0' : 0,
      }),
      price: (60 + i).toFixed(2),
      discount: 0,
      stock: i === 2 ? 0 : 50 + i,
    })
  // 3: specialities with a cover each
  t.hometown_product.push(
    product(w, 3001, {
      title: 'A&B#100%',
      price: '39.90',
      stock: 20,
      sold: 7,
      cover: 'uploads/demo/cover-3.jpg',
      img_txt: '<p>产地直发</p>',
    }),
    product(w, 3001, {
      title: '五常大米 5kg',
      price: '69.00',
      stock: 200,
      sold: 51,
      cover: 'uploads/demo/cover-3.jpg',
    }),
    product(w, 3001, {
      title: '腊肉礼盒',
      price: '128.00',
      stock: 0,
      sold: 9,
      cover: 'uploads/demo/cover-3.jpg',
      status: 1,
    }),
  )
  for (const g of [
    ['500g', '39.90'],
    ['1kg', '72.00'],
  ])
    t.priced_guige.push({
      id: w.nextId('guige'),
      product_id: t.hometown_product[0].id,
      title: g[0],
      price: g[1],
      stock: 30,
      sold: 2,
      status: 0,
    })
  // 6: a few rows for its cards (dine-in dishes and training courses come with their vertical seeds)
  t.dailylife_product.push(
    product(w, 6001, {
      title: '洗衣液 2L',
      price: '29.90',
      sold: 30,
      cover: 'uploads/demo/cover-6.jpg',
      discount: 9.5,
      hot_sale: 1,
      category_id: '日用百货',
    }),
    product(w, 6001, {
      title: '抽纸 10包',
      price: '19.90',
      sold: 8,
      cover: '',
      discount: 0,
      hot_sale: 0,
      category_id: '日用百货',
      status: 1,
    }),
  )
  // 7: leisure set meals with their open days
  const meal = (p: { title: string; price: string; sold: number; description: string; day_time: string }) => ({
    ...product(w, 7001, p),
    ...p,
    discount: 0,
  })
  t.xiuxian_meals.push(
    {
      ...meal({
        title: 'A&B#100%',
        price: '98.00',
        sold: 21,
        description: '双人欢唱 3小时\n含果盘',
        day_time: '[0,6]',
      }),
      content: '<p>套餐详情</p>',
    },
    meal({ title: '工作日畅玩', price: '58.00', sold: 5, description: '周一至周五', day_time: '[1,2,3,4,5]' }),
  )
}
