/*
 * Answers the printing list request with the handler catalogueRoute builds for 'printing'.
 */
import type { Router } from '../../router'
import { catalogueRoute } from '../../domain/dingzhi'

export default (r: Router) => r.post('index/printing/get_list', catalogueRoute('printing'))
