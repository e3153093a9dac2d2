import { checkSecret, hashSecret } from '../../secrets'
import type { Router } from '../../router'
import { Refusal, ok } from '../../envelope'
import type { Fields } from '../../fields'
import type { World } from '../../world'
import { sendCode, useCode } from '../../domain/sms'
import { guessWait, guessedRight, guessedWrong, minutesLeft, recent, waitText } from '../../throttle'
import { accountOfCode, endWechatCode, keepForRegistration, redeemWechatCode } from '../../domain/wechat'
import { stamp } from '../../util'
import { PASSWORD_WINDOW_MS, PASSWORD_BACKOFF } from '../../throttle'

const PHONE_RULE = /^1[3-9]\d{9}$/
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 15
export const NICKNAME_MAX = 12
/** A WeChat nickname may be longer than the one typed into the form. */
const WECHAT_NICKNAME_MAX = 30
/** Wrong passwords one client address may send within PASSWORD_WINDOW_MS, over all phones. */
export const ADDRESS_MAX_FAILURES = 30

function phoneOf(fields: Fields): string {
  const phone = fields.text('phone', '手机号')
  if (!PHONE_RULE.test(phone)) throw new Refusal('手机号格式错误')
  return phone
}

/** Passwords are taken as typed (never trimmed): 6 to 15 characters, both inputs alike. */
function newPassword(fields: Fields): string {
  const password = fields.raw.password ?? ''
  const password1 = fields.raw.password1 ?? ''
  if (!password) throw new Refusal('缺少参数：密码')
  if (password !== password1) throw new Refusal('两次输入的密码不一致')
  if (password.length < PASSWORD_MIN) throw new Refusal(`密码至少${PASSWORD_MIN}位`)
  if (password.length > PASSWORD_MAX) throw new Refusal(`密码最多${PASSWORD_MAX}位`)
  return password
}

/** Checks a registration form and creates the account; the code is used only when everything else holds. */
function register(
  w: World,
  fields: Fields,
  nicknameMax: number,
  extra: { openid?: string; headimgurl?: string; sex?: number } = {},
) {
  const nickname = fields.text('nickname', '昵称')
  if (nickname.length > nicknameMax) throw new Refusal(`昵称最多${nicknameMax}个字`)
  const phone = phoneOf(fields)
  const yzm = fields.text('yzm', '验证码')
  const password = newPassword(fields)
  if (w.userByPhone(phone)) throw new Refusal('该手机号已注册，请直接登录')
  useCode(w, phone, 'bind', yzm, '验证码错误或已失效')
  return w.addUser({ phone, nickname, password, create_time: stamp(), ...extra })
}

export default (r: Router) => {
  // A code for a number that is about to be registered (or bound by the signed-in user).
  r.open('index/register/get_code', ({ world, user, fields, say }) => {
    const phone = phoneOf(fields)
    const owner = world.userByPhone(phone)
    if (owner && owner.id !== user?.id) throw new Refusal('该手机号已注册')
    sendCode(world, phone, 'bind', say)
    return ok('验证码发送成功')
  })

  // A code for signing in with it or resetting the password: only to a registered number.
  r.open('index/register/get_phone_yzm', ({ world, fields, say }) => {
    const phone = phoneOf(fields)
    if (!world.userByPhone(phone)) throw new Refusal('该手机号尚未注册')
    sendCode(world, phone, 'account', say)
    return ok('验证码发送成功')
  })

  r.open('index/register/phone_register', ({ world, fields }) => {
    register(world, fields, NICKNAME_MAX)
    return ok('注册成功')
  })

  // Registration with a WeChat identity: only with the one-time code the WeChat service issued for it. Avatar and
  // gender come from that account, not from the form.
  r.open('index/register/wx_register', ({ world, fields }) => {
    const openid = fields.text('openid', 'openid')
    const code = fields.text('code', '微信授权码')
    const account = accountOfCode(world, code, openid)
    if (!account) throw new Refusal('微信授权已失效，请返回重新进行微信登录')
    if (world.users.some((u) => u.openid === openid)) throw new Refusal('该微信已绑定其他账号')
    register(world, fields, WECHAT_NICKNAME_MAX, { openid, headimgurl: account.headimgurl, sex: account.sex })
    endWechatCode(world, code)
    return ok('注册成功')
  })

  // Wrong passwords count per phone (a growing wait, the right password too) and per client address over all
  // phones; sign-in by SMS code stays open meanwhile.
  r.open('index/register/phone_password', ({ world, fields, req }) => {
    const phone = fields.text('phone', '手机号')
    const password = fields.raw.password ?? ''
    if (!password) throw new Refusal('缺少参数：密码')
    const user = world.userByPhone(phone)
    if (!user) throw new Refusal('该手机号尚未注册')
    const fromAddress = recent(world, 'password-address', req.ip, PASSWORD_WINDOW_MS)
    if (fromAddress.length >= ADDRESS_MAX_FAILURES)
      throw new Refusal(`尝试次数过多，请${minutesLeft(world, fromAddress, PASSWORD_WINDOW_MS)}分钟后再试`)
    const wait = guessWait(world, 'password', phone, PASSWORD_BACKOFF)
    if (wait > 0) throw new Refusal(`密码错误次数过多，请${waitText(wait)}后再试`)
    if (!checkSecret(password, user.password)) {
      guessedWrong(world, 'password', phone, PASSWORD_BACKOFF)
      fromAddress.push(world.now())
      throw new Refusal('密码错误')
    }
    guessedRight(world, 'password', phone)
    return ok('登录成功', { access_token: world.signIn(user) })
  })

  r.open('index/register/phone_yzm', ({ world, fields }) => {
    const phone = fields.text('phone', '手机号')
    const yzm = fields.text('yzm', '验证码')
    const user = world.userByPhone(phone)
    if (!user) throw new Refusal('该手机号尚未注册')
    useCode(world, phone, 'account', yzm, '手机号或验证码错误，请重试')
    return ok('登录成功', { access_token: world.signIn(user) })
  })

  // WeChat sign-in: the open id counts only with the one-time code the WeChat service issued for it.
  r.open('index/register/wx_login', ({ world, fields }) => {
    const openid = fields.text('openid', 'openid')
    const code = fields.text('code', '微信授权码')
    const account = redeemWechatCode(world, code)
    if (!account) throw new Refusal('微信授权已失效，请重新登录')
    if (account.openid !== openid) throw new Refusal('微信授权与账号不符')
    const user = world.users.find((u) => u.openid === openid)
    if (!user) {
      // the app registers this WeChat account next, with the same code
      keepForRegistration(world, code, openid)
      throw new Refusal('该微信尚未绑定账号，请先注册')
    }
    return ok('登录成功', { access_token: world.signIn(user) })
  })

  r.open('index/register/edit_password', ({ world, fields }) => {
    const phone = phoneOf(fields)
    const yzm = fields.text('yzm', '验证码')
    const password = newPassword(fields)
    const user = world.userByPhone(phone)
    if (!user) throw new Refusal('该手机号尚未注册')
    useCode(world, phone, 'account', yzm, '验证码错误或已失效')
    user.password = hashSecret(password)
    guessedRight(world, 'password', phone)
    world.signOutEverywhere(user.id)
    return ok('密码重置成功')
  })
}
