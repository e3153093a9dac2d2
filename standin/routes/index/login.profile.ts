import type { Router } from '../../router'
import { Refusal, ok } from '../../envelope'
import type { Fields } from '../../fields'
import type { User } from '../../world'
import { useCode } from '../../domain/sms'
import { day } from '../../util'

const PHONE_RULE = /^1[3-9]\d{9}$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
/** A stored path as the upload endpoints answer it: relative to the host, no scheme, no "..". */
const STORED_PATH = /^(?!\/)(?!.*\.\.)[\w\-./]+$/

function validDay(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
}

/**
 * The profile fields a user may change, each read only when posted. Every other posted field (`id`,
 * `user_role`, `phone`, `integral`, `cid`, ...) is ignored: the client sends its whole record back.
 */
function profileChanges(
  fields: Fields,
  current: User,
): Partial<Pick<User, 'nickname' | 'headimgurl' | 'sex' | 'birthday' | 'site'>> {
  const out: Partial<Pick<User, 'nickname' | 'headimgurl' | 'sex' | 'birthday' | 'site'>> = {}
  if (fields.raw.nickname !== undefined) out.nickname = fields.text('nickname', '昵称', { max: 30 })
  if (fields.has('headimgurl')) {
    const path = fields.text('headimgurl', '头像')
    // the record comes back whole: an unchanged avatar (a WeChat picture address, say) is kept as it is
    if (path !== current.headimgurl) {
      if (!STORED_PATH.test(path)) throw new Refusal('头像地址无效')
      out.headimgurl = path
    }
  }
  if (fields.has('sex')) out.sex = fields.int('sex', '性别', { min: 0, max: 2 })
  if (fields.has('birthday')) {
    const b = fields.text('birthday', '生日')
    if (!validDay(b)) throw new Refusal('生日格式错误')
    if (b > day()) throw new Refusal('生日不能晚于今天')
    out.birthday = b
  }
  if (fields.has('site')) out.site = fields.text('site', '所在地', { max: 100 })
  return out
}

export default (r: Router) => {
  r.post('index/login/edit_user', ({ user, fields }) => {
    Object.assign(user, profileChanges(fields, user))
    return ok('修改成功')
  })

  // Binds another phone number: the code must be the live one sent to that number.
  r.post('index/login/change_phone', ({ world, user, fields }) => {
    const phone = fields.text('phone', '手机号')
    if (!PHONE_RULE.test(phone)) throw new Refusal('手机号格式错误')
    const yzm = fields.text('yzm', '验证码')
    const owner = world.userByPhone(phone)
    if (owner && owner.id !== user.id) throw new Refusal('该手机号已被其他账号绑定')
    useCode(world, phone, 'bind', yzm, '验证码错误或已失效')
    user.phone = phone
    return ok('修改成功')
  })
}
