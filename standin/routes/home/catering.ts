import type { Router } from '../../router'
import { catalogueRoutes } from '../../catalogue'

/** The dining merchant's dishes: list and listing. */
export default (r: Router) =>
  catalogueRoutes(r, [4], {
    list: 'home/catering/product_list',
    start: 'home/catering/product_start',
    stop: 'home/catering/product_stop',
  })
