import type { Router } from '../../router'
import { catalogueRoute } from '../../dingzhi'

export default (r: Router) => r.post('index/smky/get_list', catalogueRoute('smky'))
