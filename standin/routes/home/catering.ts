import type { Router } from '../../router'
import { ok } from '../../envelope'
import { catalogueOf, listPage, setListed } from '../../catalogue'

/** The dining merchant's dishes: list and listing. */
export default (r: Router) => {
  r.post('home/catering/product_list', ({ world, user, fields }) => {
    return ok('获取成功', listPage(world, user, fields, [4]))
  })
  for (const [path, on] of [
    ['home/catering/product_start', true],
    ['home/catering/product_stop', false],
  ] as const)
    r.post(path, ({ world, user, fields }) => {
      const { shop, rows } = catalogueOf(world, user, [4])
      setListed(rows, shop.id, fields, on)
      return ok(on ? '上架成功' : '下架成功')
    })
}
