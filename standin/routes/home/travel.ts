import type { Router } from '../../router'
import { catalogueRoutes } from '../../domain/catalogue'

/** The travel merchant's tickets. */
export default (r: Router) =>
  catalogueRoutes(r, [2], {
    list: 'home/travel/product_list',
    start: 'home/travel/product_start',
    stop: 'home/travel/product_stop',
    add: 'home/travel/add_product',
    edit: 'home/travel/edit_travel',
  })
