import type { World } from '.'

/** The takeaway menu tables: categories, dishes and their option groups. */

export const waimaiCategories = (w: World) => w.tables.waimai_categories
export const waimaiProducts = (w: World) => w.tables.waimai_products
export const waimaiGuige = (w: World) => w.tables.waimai_guige

/** The option groups of a dish, in the merchant's order. */
export const guigeOf = (w: World, productId: number) => waimaiGuige(w).filter((g) => g.product_id === productId)
