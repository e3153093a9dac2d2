import type { World } from '../index'

/**
 * The merchants' own categories and option specs: the daily-life shop's categories (one unlisted) with its
 * products moved onto them by id, and option specs; room types and a note on the hotel albums. Runs after the
 * catalogue and the takeaway menus.
 */
export default function seedCatalogueSettings(w: World): void {
  const t = w.tables
  const live = [
    { title: '日用百货', description: '家居日常所需' },
    { title: '清洁用品', description: '洗护 & 清洁' },
    { title: '季节限定', description: '换季商品，暂不销售', status: 1 },
  ].map((c) => ({ id: w.nextId('live_categories'), shop_id: 6001, status: 0, ...c }))
  t.live_categories.push(...live)
  for (const p of t.dailylife_product.filter((p) => p.shop_id === 6001))
    p.category_id = (live.find((c) => c.title === p.category_id) ?? live[0]).id
  const first = t.dailylife_product.find((p) => p.shop_id === 6001)
  if (first)
    t.live_guige.push(
      { id: w.nextId('live_guige'), product_id: first.id, guige_title: '香型', options: ['薰衣草', '柠檬'] },
      { id: w.nextId('live_guige'), product_id: first.id, guige_title: '包装', options: ['单瓶'] },
    )
  t.hotel_room_types.push(
    { id: w.nextId('hotel_room_types'), shop_id: 5001, title: '大床房', description: '1.8米大床', status: 0 },
    { id: w.nextId('hotel_room_types'), shop_id: 5001, title: '双床房', description: '两张1.2米床', status: '0' },
  )
  for (const c of t.waimai_categories) c.description ??= `${c.title}，现点现做`
}
