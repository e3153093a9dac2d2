import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import { catalogueOf, ownRow } from '../../domain/catalogue'
import { categoryRoutes, CATEGORY_FAMILIES } from '../../domain/shopCategories'

import type { HotelAlbum } from '../../world/rows'
import { albumsOf, ownAlbum } from '../../domain/hotels'

/** The hotel merchant's room types and picture albums. */
export default (r: Router) => {
  categoryRoutes(r, CATEGORY_FAMILIES.room)
  categoryRoutes(r, CATEGORY_FAMILIES.hotel_img)
  albumRoutes(r)

  // A room (a product of the hotel's shop) is deleted here; the product routes list, add and edit it.
  r.post('home/hotel/del_product', ({ world, user, fields }) => {
    const { own, rows } = catalogueOf(world, user, [5])
    rows.splice(rows.indexOf(ownRow(rows, own, fields)), 1)
    return ok('删除成功')
  })
}

const pictures = (a: HotelAlbum) => a.img.map(({ id, url }) => ({ id, url }))

/** The albums with their pictures, one album's pictures, and a picture's deletion (uploads: home/comm). */
function albumRoutes(r: Router) {
  r.post('home/hotel/get_img_list', ({ world, user }) =>
    ok('获取成功', { list: albumsOf(world, user).map((a) => ({ id: a.id, title: a.title, list: pictures(a) })) }),
  )
  r.post('home/hotel/img_info', ({ world, user, fields }) =>
    ok('获取成功', { list: pictures(ownAlbum(world, user, fields)) }),
  )
  r.post('home/hotel/hotel_img_info_del', ({ world, user, fields }) => {
    const id = fields.int('id', '图片')
    const album = albumsOf(world, user).find((a) => a.img.some((p) => p.id === id))
    if (!album) throw new Refusal('图片不存在')
    album.img = album.img.filter((p) => p.id !== id)
    return ok('删除成功')
  })
}
