import type { Router } from '../../router'
import { ok } from '../../envelope'
import { userRecord } from '../../world'

export default (r: Router) => {
  // The signed-in user's own record.
  r.post('index/login/user_info', ({ user }) => ok(userRecord(user)))
}
