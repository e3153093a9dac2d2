import type { Router } from '../../router'
import { categoryRoutes, CATEGORY_FAMILIES } from '../../shopCategories'
import { ok } from '../../envelope'
import { catalogueOf, ownRow } from '../../catalogue'

/** The hotel merchant's room types and picture albums. */
export default (r: Router) => {
  categoryRoutes(r, CATEGORY_FAMILIES.room)
  categoryRoutes(r, CATEGORY_FAMILIES.hotel_img)

  // A room (a product of the hotel's shop) is deleted here; the product routes list, add and edit it.
  r.post('home/hotel/del_product', ({ world, user, fields }) => {
    const { own, rows } = catalogueOf(world, user, [5])
    rows.splice(rows.indexOf(ownRow(rows, own, fields)), 1)
    return ok('删除成功')
  })
}
