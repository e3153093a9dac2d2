import type { World } from '.'
import type { DiningFacts } from './rows'

/** The dining shops' tables: service classes, shop facts, set meals; the licence pictures of the demo merchants. */

export const diningClasses = (w: World) => w.tables.dining_classes
export const diningFacts = (w: World) => w.tables.dining_facts
export const setMeals = (w: World) => w.tables.set_meals

export function factsOf(w: World, shopId: number): DiningFacts | undefined {
  return diningFacts(w).find((f) => f.shop_id === shopId)
}

/** The business licence picture the demo merchants have put up. */
export const LICENCE_PICTURE = 'uploads/demo/licence.jpg'

/** Shops whose merchant has put up no licence picture. */
export const NO_LICENCE = new Set([4004, 4011])
