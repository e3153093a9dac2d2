import type { UserInfo } from '@/common/js/types'

/** The demo consumer's record as `index/login/user_info` answers it. */
export const CONSUMER: UserInfo = {
  id: 1,
  user_role: 0,
  nickname: '小林',
  headimgurl: 'uploads/avatar/consumer.png',
  phone: '13800000001',
  integral: 36,
  sex: 1,
  birthday: '',
  site: '',
  cid: '',
  money: 58.5,
}
