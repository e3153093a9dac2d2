import type { World } from '../world'
import type { HotelAlbum, HotelRoom } from '../world/rows'
import { fenText, toFen } from '../../src/shared/money'

/** The hotel photos: three pictures, taken in turn. */
const pic = (n: number) => `uploads/demo/pic-5-${((n - 1) % 3) + 1}.webp`

/**
 * The hotels' star classes (one `id` kept as the text "3"), their list facts (5004's star class is no longer
 * offered), room types (5001: features, none ("[]"), two left, none left; 5003 has none) and albums (5001: 7
 * pictures, an odd name with 2, an empty one; 5003 none).
 */
export default function seedHotels(w: World): void {
  w.tables.hotel_ranks.push(
    { id: 1, title: '经济型' },
    { id: 2, title: '舒适型' },
    { id: '3', title: '高档型' },
    { id: 4, title: '豪华型' },
    { id: 5, title: '五星级' },
  )
  w.tables.hotel_facts.push(
    { shop_id: 5001, rank_id: 3, sold: 3120 },
    { shop_id: 5002, rank_id: 5, sold: 4020 },
    { shop_id: 5003, rank_id: 2, sold: 1650 },
    { shop_id: 5004, rank_id: 99, sold: 870 },
    { shop_id: 5005, rank_id: 4, sold: 2290 },
  )
  const room = (
    shop_id: number,
    title: string,
    price: string,
    stock: number,
    label: string,
    n = 1,
    category = '',
  ): HotelRoom => ({
    id: w.nextId('hotel_room'),
    shop_id,
    title,
    cover: pic(n),
    label,
    // stored as the room form's save stores it
    price: fenText(toFen(price)),
    content: `<p>${title}</p><img src="/${pic(n)}">`,
    stock,
    status: 0,
    sort: n,
    category,
    guige: '',
  })
  w.tables.hotel_rooms.push(
    room(5001, '豪华大床房', '388', 5, '["1.8米大床","含双早","免费取消"]', 1, '大床房'),
    room(5001, '标准双床房', '268.5', 2, '[]', 2, '双床房'),
    // a type the hotel no longer has; then a room of 5001 that is not offered
    room(5001, '特惠单人间 <无窗>', '158', 0, '["无窗"]', 3, '单人间'),
    { ...room(5001, '亲子家庭房', '458', 2, '["儿童床","WiFi"]', 4, '双床房'), status: 1 },
    room(5002, '行政套房', '1288', 3, '["行政酒廊"]', 1, '套房'),
    room(5002, '豪华房', '688', 8, '["城景"]', 2, '大床房'),
    room(5004, '商务大床房', '199', 6, '["办公桌"]', 1, '大床房'),
    room(5005, '城景双床房', '328', 4, '["含早"]', 1, '双床房'),
  )
  const album = (shop_id: number, title: string, img: string[], sort: number): HotelAlbum => ({
    id: w.nextId('hotel_album'),
    shop_id,
    title,
    img: img.map((url) => ({ id: w.nextId('hotel_picture'), url })),
    sort,
  })
  w.tables.hotel_albums.push(
    album(5001, '大堂', [1, 2, 3, 1, 2, 3, 1].map(pic), 1),
    album(5001, '客房 & 卫浴', [pic(2), pic(3)], 2),
    album(5001, '餐厅', [], 3),
    album(5002, '外景', [pic(1), pic(2), pic(3), pic(1)], 1),
    album(5004, '客房', [pic(2)], 1),
    album(5005, '客房', [pic(3), pic(1)], 1),
  )
}
