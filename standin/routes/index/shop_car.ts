import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import { stamp } from '../../util'
import { adsShop, ADS_KIND } from './advert'

/** A user's cart entries of one shop, oldest first. */
export function cartOf(w: import('../../world').World, uid: number, shopId: number) {
  return w.tables.shop_car.filter((c) => c.uid === uid && c.shop_id === shopId)
}

export default (r: Router) => {
  // One entry of the user's cart of a print shop: the option must be one of the shop's; the title, picture
  // and price are the server's own, whatever the request says.
  r.post('index/shop_car/add_shop_car', ({ world, user, fields }) => {
    const shop = adsShop(world, fields.int('shop_id', '店铺', { min: 1 }))
    if (fields.int('shop_type', '店铺类型') !== ADS_KIND) throw new Refusal('参数错误：店铺类型')
    const productId = fields.int('product_id', '产品', { min: 1 })
    const guigeId = fields.int('guige_id', '规格', { min: 1 })
    const product = world.tables.ads_product.find((p) => p.id === productId && p.advert_id === shop.id)
    const guige = product?.guige.find((g) => g.id === guigeId)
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
}
