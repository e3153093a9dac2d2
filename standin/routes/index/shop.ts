import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'

/** The merchant's own wholesale purchases. */
export default (r: Router) => {
  // the goods of a purchase on its way (state 3) have arrived
  r.post('index/shop/order_done', ({ world, user, fields }) => {
    const no = fields.text('order_no', '订单号', { max: 64 })
    const o = world.tables.pifa_orders.find((x) => x.order_no === no && x.uid === user.id)
    if (!o) throw new Refusal('订单不存在')
    if (o.state !== 3) throw new Refusal('订单状态有误')
    o.state = 4
    return ok('确认收货成功')
  })
}
