/*
 * Registers the daily-life shop's category and option routes through two shared helpers, which are
 * given the paths, the table and the way to find a product.
 */
import type { Router } from '../../router'
import { catalogueOf } from '../../domain/catalogue'
import { categoryRoutes, CATEGORY_FAMILIES, optionRoutes } from '../../domain/shopCategories'

/** The daily-life merchant's product categories and the option sets of his products. */
export default (r: Router) => {
  categoryRoutes(r, CATEGORY_FAMILIES.live)
  optionRoutes(
    r,
    {
      list: 'home/live/guige_list',
      del: 'home/live/guige_del',
      add: 'home/live/add_guige',
      edit: 'home/live/edit_guige',
    },
    (w) => w.tables.live_guige,
    (w, user, id) => {
      // A product of another shop yields undefined, as an unknown id does.
      const { shop, rows } = catalogueOf(w, user, [6])
      return rows.find((p) => p.id === id && p.shop_id === shop.id)
    },
    'live_guige',
  )
}
