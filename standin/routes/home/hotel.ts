import type { Router } from '../../router'
import { categoryRoutes, CATEGORY_FAMILIES } from '../../shopCategories'

/** The hotel merchant's room types and picture albums. */
export default (r: Router) => {
  categoryRoutes(r, CATEGORY_FAMILIES.room)
  categoryRoutes(r, CATEGORY_FAMILIES.hotel_img)
}
