/*
 * Lets a user replace the withdrawal password by means of a code sent to the phone bound to the
 * account. The first route issues the code under the purpose 'txpwd', and the second must use the
 * same purpose and phone to redeem it before storing the hash.
 */
import { hashSecret } from '../../secrets'
import { guessedRight } from '../../throttle'
import type { Router } from '../../router'
import { Refusal, ok } from '../../envelope'
import { sendCode, useCode } from '../../domain/sms'

export const TXPWD_MAX = 6

export default (r: Router) => {
  // The withdrawal password guards the account's balance: codes go only to the account's own phone.
  r.post('index/app/get_code', ({ world, user, fields, say }) => {
    const phone = fields.text('phone', '手机号')
    if (phone !== user.phone) throw new Refusal('请使用账号绑定的手机号')
    sendCode(world, phone, 'txpwd', say)
    return ok('发送成功')
  })

  r.post('index/app/update_txpwd', ({ world, user, fields }) => {
    const phone = fields.text('phone', '手机号')
    const yzm = fields.text('yzm', '验证码')
    const pwd = fields.raw.pwd ?? ''
    if (!pwd) throw new Refusal('缺少参数：密码')
    // Six characters pass and seven are refused; there is no lower limit beyond not being empty.
    if (pwd.length > TXPWD_MAX) throw new Refusal(`密码最多${TXPWD_MAX}位`)
    if (phone !== user.phone) throw new Refusal('请使用账号绑定的手机号')
    // The code is spent last, after the other checks, so a password that is too long does not cost
    // the user a valid code.
    useCode(world, phone, 'txpwd', yzm, '验证码错误或已失效')
    user.txpwd = hashSecret(pwd)
    guessedRight(world, 'txpwd', String(user.id))
    return ok('修改成功')
  })
}
