import type { World } from '../world'

/**
 * The merchants' own categories and option sets: the daily-life shop's categories (one more, unlisted) and
 * option sets; room types and a note on the hotel albums. Runs after the
 * catalogue and the takeaway menus.
 */
export default function seedCatalogueSettings(w: World): void {
  const t = w.tables
  // the daily-life shop's menu categories (seeded with its menu) get their descriptions; one more is unlisted
  const DESCRIPTIONS: Record<string, string> = { 日用百货: '家居日常所需', 本周上新: '洗护 & 清洁' }
  for (const c of t.live_categories.filter((c) => c.shop_id === 6001)) {
    c.status ??= 0
    c.description ??= DESCRIPTIONS[c.title] ?? `${c.title}，每日补货`
  }
  t.live_categories.push({
    id: w.nextId('live_category'),
    shop_id: 6001,
    title: '季节限定',
    description: '换季商品，暂不销售',
    status: 1,
  })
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
  // the other hotels keep the types their rooms are of, so each room saves unchanged
  for (const [shop_id, title] of [
    [5002, '套房'],
    [5002, '大床房'],
    [5004, '大床房'],
    [5005, '双床房'],
  ] as const)
    t.hotel_room_types.push({ id: w.nextId('hotel_room_types'), shop_id, title, description: '', status: 0 })
}
