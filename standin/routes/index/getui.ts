import type { Router } from '../../router'
import { Refusal, ok } from '../../envelope'

/** A push client id: letters, digits, "-" and "_". */
const CID = /^[\w-]{1,64}$/

export default (r: Router) => {
  // Registers the push client id of the signed-in user's phone.
  r.post('index/getui/update_cid', ({ user, fields }) => {
    const cid = fields.text('cid', '客户端标识', { max: 64 })
    if (!CID.test(cid)) throw new Refusal('客户端标识格式错误')
    user.cid = cid
    return ok('更新成功')
  })
}
