import { pageUrl } from '@/pages'
import { navigateTo } from '@/platform/navigation'
import { shownMeal, type SetMeal, type ShownMeal } from './shopPage'

/**
 * Set meals of a dining shop: the meal as shown (`shownMeal` of ./shopPage: `youhui_price` rounded, the pictures
 * parsed) and the way to the order form. The form takes `pdc`: `id`, `title`, `price`, `discount`,
 * `youhui_price` and `src` (the picture to show, '' none).
 */

export type { SetMeal, ShownMeal }
export { shownMeal }

/** The meal the order form reads. */
export interface BuyMeal {
  id: number | string
  title: string
  price: number | string
  discount: number | string
  youhui_price: string
  src?: string
}

/** The six fields the set-meal list hands to the form; `src` the first picture or ''. */
export function buyMealOf(m: ShownMeal): BuyMeal {
  return {
    id: m.id,
    discount: m.discount,
    youhui_price: m.youhui_price,
    price: m.price,
    title: m.title,
    src: m.cover ? (m.pictures[0] ?? '') : '',
  }
}

/** The unit price the form charges: `youhui_price` when the meal is discounted, else its price. */
export function buyPrice(m: Pick<BuyMeal, 'discount' | 'price' | 'youhui_price'>): string {
  return Number(m.discount) !== 0 && String(m.discount).trim() !== '' ? String(m.youhui_price) : String(m.price)
}

/** Opens the order form for a meal record. */
export function toSetmealBuy(pdc: object) {
  return navigateTo({ url: pageUrl('pages/repast/public/setmealBuy'), query: { pdc: JSON.stringify(pdc) } })
}
