/*
 * Registers the list endpoint of the `smky` print catalogue, served by the shared `catalogueRoute`
 * handler.
 */
import type { Router } from '../../router'
import { catalogueRoute } from '../../domain/dingzhi'

export default (r: Router) => r.post('index/smky/get_list', catalogueRoute('smky'))
