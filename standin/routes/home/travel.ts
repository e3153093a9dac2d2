import type { Router } from '../../router'
import { ok } from '../../envelope'
import { addProduct, catalogueOf, listPage, ownRow, productValues, setListed } from '../../catalogue'

/** The travel merchant's tickets. */
export default (r: Router) => {
  const mine = (...a: Parameters<typeof catalogueOf>) => catalogueOf(a[0], a[1], [2])

  r.post('home/travel/product_list', ({ world, user, fields }) => {
    return ok('获取成功', listPage(world, user, fields, [2]))
  })
  r.post('home/travel/product_start', ({ world, user, fields }) => {
    const { shop, rows } = mine(world, user)
    setListed(rows, shop.id, fields, true)
    return ok('上架成功')
  })
  r.post('home/travel/product_stop', ({ world, user, fields }) => {
    const { shop, rows } = mine(world, user)
    setListed(rows, shop.id, fields, false)
    return ok('下架成功')
  })
  r.post('home/travel/add_product', ({ world, user, fields }) => {
    const { shop, kind, rows } = mine(world, user)
    addProduct(world, kind, rows, shop.id, fields)
    return ok('添加成功')
  })
  r.post('home/travel/edit_travel', ({ world, user, fields }) => {
    const { shop, kind, rows } = mine(world, user)
    const row = ownRow(rows, shop.id, fields)
    Object.assign(row, productValues(kind, fields, row))
    return ok('修改成功')
  })
}
