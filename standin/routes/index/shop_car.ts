import type { Router } from '../../router'
import { guigeOf, listed } from '../../domain/catalogue'
import { ok, Refusal } from '../../envelope'
import { stamp } from '../../util'
import { adsShop, ADS_KIND } from '../../domain/ads'

/** A user's cart entries of one shop, oldest first. */
export function cartOf(w: import('../../world').World, uid: number, shopId: number) {
  return w.tables.shop_car.filter((c) => c.uid === uid && c.shop_id === shopId)
}

/** Most entries one delete names. */
const DEL_MAX = 100

export default (r: Router) => {
  // One entry of the user's cart of a print shop: the option must be one of the shop's; the title, picture
  // and price are the server's own, whatever the request says.
  r.post('index/shop_car/add_shop_car', ({ world, user, fields }) => {
    const shop = adsShop(world, fields.int('shop_id', '店铺', { min: 1 }))
    if (fields.int('shop_type', '店铺类型') !== ADS_KIND) throw new Refusal('参数错误：店铺类型')
    const productId = fields.int('product_id', '产品', { min: 1 })
    const guigeId = fields.int('guige_id', '规格', { min: 1 })
    const product = world.tables.ads_product.find(
      (p) => p.id === productId && p.advert_id === shop.id && listed(p.status),
    )
    const guige = product && guigeOf(world, product.id).find((g) => g.id === guigeId)
    if (!product || !guige) throw new Refusal('该规格不存在')
    world.tables.shop_car.push({
      id: world.nextId('shop_car'),
      uid: user.id,
      shop_id: shop.id,
      shop_type: ADS_KIND,
      product_id: product.id,
      title: product.title,
      guige_id: guige.id,
      guige_title: guige.title,
      cover: product.cover,
      price: guige.price,
      create_time: stamp(new Date(world.now())),
    })
    return ok('添加购物车成功')
  })

  // The user's entries of one print shop's cart, oldest first (no quantity: the page keeps it).
  r.post('index/shop_car/shop_car_list', ({ world, user, fields }) => {
    const shop = adsShop(world, fields.int('shop_id', '店铺', { min: 1 }))
    if (fields.int('shop_type', '店铺类型') !== ADS_KIND) throw new Refusal('参数错误：店铺类型')
    return ok(cartOf(world, user.id, shop.id).map(({ uid: _uid, ...entry }) => ({ ...entry })))
  })

  // Deletes entries of the user's own cart, all or none: `del_id` is the JSON text of a list of entry ids.
  r.post('index/shop_car/shop_car_del', ({ world, user, fields }) => {
    const ids = fields.json<unknown>('del_id', '购物车商品')
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > DEL_MAX) throw new Refusal('参数错误：购物车商品')
    const wanted = new Set<number>()
    for (const id of ids) {
      if (!/^\d{1,15}$/.test(String(id)) || (typeof id !== 'number' && typeof id !== 'string'))
        throw new Refusal('参数错误：购物车商品')
      wanted.add(Number(id))
    }
    const own = world.tables.shop_car.filter((c) => c.uid === user.id && wanted.has(c.id))
    if (own.length !== wanted.size) throw new Refusal('购物车商品不存在')
    const cart = world.tables.shop_car
    for (let i = cart.length - 1; i >= 0; i--) if (own.includes(cart[i])) cart.splice(i, 1)
    return ok('删除成功')
  })
}
