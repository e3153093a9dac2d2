/*
 * Registers the order routes of three custom print catalogues, each handler built by
 * `customOrderRoute` from its catalogue name.
 */
import type { Router } from '../../router'
import { customOrderRoute } from '../../domain/dingzhi'

export default (r: Router) => {
  r.post('index/order/add_smky_order', customOrderRoute('smky'))
  r.post('index/order/add_printing_order', customOrderRoute('printing'))
  r.post('index/order/add_guanggao_order', customOrderRoute('guanggao'))
}
