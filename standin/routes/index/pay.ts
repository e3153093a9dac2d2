import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import { orderByNo, payData } from '../../domain/orders'
import { createPayment, isOrderPaid } from '../../domain/payments'
import { admitPayment } from '../../domain/orderGuard'

export default (r: Router) => {
  // An order of the signed-in buyer, in "1" WeChat Pay or "2" Alipay; `orderInfo` 0 when points paid it all.
  r.post('index/pay/pay_data', ({ world, user, fields }) => {
    const payType = Number(fields.oneOf('pay_type', ['1', '2'], '支付方式'))
    const o = orderByNo(world, user.id, fields.text('order_hao', '订单号'))
    admitPayment(world, o)
    return ok('获取成功', { orderInfo: payData(world, o, payType), pay_type: payType })
  })

  // A wholesale order of the signed-in merchant, in "0" Alipay or "1" WeChat Pay.
  r.post('index/Apppay/pay_data', ({ world, user, fields }) => {
    fields.oneOf('pay_type', ['0', '1'], '支付方式')
    const no = fields.text('order_no', '订单号')
    const o = world.tables.pifa_orders.find((x) => x.order_no === no && x.uid === user.id)
    if (!o) throw new Refusal('订单不存在')
    if (o.state !== 0 || isOrderPaid(world, o.order_no)) throw new Refusal('该订单已支付')
    const onPaid = () => {
      if (o.state === 0) o.state = 2
    }
    return ok('获取成功', {
      data: createPayment(world, { orderNo: o.order_no, amount: o.amount, subject: o.title, onPaid }),
    })
  })
}
