/*
 * Fills the banner table from one fixed list, giving each tuple a row whose id and sort follow its
 * position.
 */
import type { World } from '../world'

/** [home_type, picture number, shop kind, shop id] in display order per screen. */
const SLIDES: [number, number, number, number][] = [
  [0, 1, 4, 4001],
  [0, 2, 5, 5001],
  [0, 3, 0, 0],
  [0, 4, 1, 1001],
  [2, 5, 2, 2001],
  [2, 6, 2, 2002],
  [4, 7, 3, 3001],
  [4, 3, 0, 0],
  [5, 1, 4, 4001],
  [5, 8, 4, 4006],
  [7, 9, 6, 6001],
  [8, 10, 7, 7001],
  [8, 11, 7, 7003],
  [9, 12, 9, 9001],
]

/**
 * Positions run across the whole list, so the first home_type 2 slide gets id 5 and sort 4.
 */
export default function seedBanners(w: World): void {
  const t = w.tables.banners
  SLIDES.forEach(([home_type, pic, shop_type, shop_id], i) =>
    t.push({ id: i + 1, home_type, cover: `uploads/demo/banner-${pic}.webp`, shop_type, shop_id, sort: i }),
  )
}
