/*
 * Registers the routes for an account's withdrawals and the upload of a picture into a hotel
 * album. A withdrawal passes its form checks, then the withdrawal password with its waiting time,
 * and only then reaches `requestWithdrawal`; the balance and the record list read by the signed-in
 * user. Refusals are thrown, so whatever stands below one runs only when the check has passed.
 */
import type { Router } from '../../router'
import { ok, page, Refusal } from '../../envelope'
import { checkSecret } from '../../secrets'
import { guessWait, guessedRight, guessedWrong, waitText } from '../../throttle'

import { fenText, parseFen } from '../../../src/shared/money'
import { newestFirst, requestWithdrawal, tixianAccount } from '../../domain/backOffice'
import { keepUpload, pictureType } from '../../uploads'

import { IMAGE_MAX_BYTES } from '../../uploads'
import { PASSWORD_BACKOFF } from '../../throttle'
import { ALBUM_MAX, ownAlbum } from '../../domain/hotels'

/** A withdrawal amount: positive yuan with at most two decimals. */
const PRICE = /^\d{1,7}(\.\d{1,2})?$/
/** A mainland mobile number. */
const PHONE_RULE = /^1[3-9]\d{9}$/

/** The one withdrawal form: the signed-in account's balance, its requests and their records. */
export default (r: Router) => {
  r.post('home/comm/tixian_info', ({ world, user }) => {
    const a = tixianAccount(world, user)
    return ok('', { may_tixian: fenText(a.may), already_tixian: fenText(a.already), audit_tixian: fenText(a.audit) })
  })

  r.post('home/comm/add_tixian', ({ world, user, fields }) => {
    const raw = (fields.raw.price ?? '').trim()
    // The pattern is tested before parsing, so '1e3' or '-5' never reaches `parseFen`. '0.00' fits
    // the pattern and is refused by the `fen <= 0` check on the next line.
    const fen = PRICE.test(raw) ? parseFen(raw) : undefined
    if (fen === undefined || fen <= 0) throw new Refusal('请输入正确的提现金额')
    const type = Number(fields.oneOf('tixian_type', ['1', '2'], '提现方式')) as 1 | 2
    // Only type 2 needs an account; for type 1 anything sent in that field is dropped and an empty
    // text is passed on.
    const account = type === 2 ? fields.text('account', '支付宝账号', { max: 30 }) : ''
    const userName = fields.text('user_name', '真实姓名', { max: 30 })
    const phone = fields.text('phone', '联系方式')
    if (!PHONE_RULE.test(phone)) throw new Refusal('请输入正确的手机号')
    const password = fields.raw.password ?? ''
    if (!user.txpwd) throw new Refusal('请先设置提现密码')
    const key = String(user.id)
    // The wait is checked before the password, so during it even the right password is refused and
    // no guess is tested or counted. The key is the user's id, so one account's wrong guesses do
    // not hold up another.
    const wait = guessWait(world, 'txpwd', key, PASSWORD_BACKOFF)
    if (wait > 0) throw new Refusal(`提现密码错误次数过多，请${waitText(wait)}后再试`)
    if (!checkSecret(password, user.txpwd)) {
      guessedWrong(world, 'txpwd', key, PASSWORD_BACKOFF)
      throw new Refusal('提现密码错误')
    }
    guessedRight(world, 'txpwd', key)
    requestWithdrawal(world, user, { tixian_type: type, fen, account, user_name: userName, phone })
    return ok('提现申请成功')
  })

  r.post('home/comm/tixian_list', ({ world, user, fields }) => {
    const limit = fields.int('limit', '每页条数', { fallback: 15, min: 1, max: 50 })
    const mine = newestFirst(
      world.tables.withdrawals.filter((x) => x.uid === user.id),
      (x) => x.create_time,
    )
    const { rows } = page(mine, fields.raw.page, limit)
    return ok('获取成功', {
      count: mine.length,
      data: rows.map(({ id, tixian_type, price, create_time, status }) => ({
        id,
        tixian_type,
        price,
        create_time,
        status,
      })),
    })
  })

  /** One picture of a hotel album (field "file", the album's `id`); a full album takes none. */
  r.upload(
    'home/comm/hotel_upload',
    { field: 'file', maxBytes: IMAGE_MAX_BYTES, tooLarge: '图片不能超过10MB' },
    ({ world, user, fields, file }) => {
      const album = ownAlbum(world, user, fields)
      if (album.img.length >= ALBUM_MAX) throw new Refusal(`每个相册最多${ALBUM_MAX}张图片`)
      if (!file || file.size === 0) throw new Refusal('请选择要上传的图片')
      const type = pictureType(file.head)
      // The kind is judged by the first bytes of the file, not by its name or the type the client
      // states.
      if (!type) throw new Refusal('只能上传jpg、png、gif或webp格式的图片')
      // Storing comes after every refusal, so a full album or a wrong format leaves no stored
      // picture behind.
      const url = keepUpload(world, user.id, file, type)
      album.img.push({ id: world.nextId('hotel_picture'), url })
      return ok(url)
    },
  )
}
