/*
 * Answers the guanggao list with a handler built by catalogueRoute.
 */
import type { Router } from '../../router'
import { catalogueRoute } from '../../domain/dingzhi'

export default (r: Router) => r.post('index/guanggao/get_list', catalogueRoute('guanggao'))
