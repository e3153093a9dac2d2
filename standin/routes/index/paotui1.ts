/*
 * Takes a signed-in user's application to become a courier and lists the applications for the
 * control route. Both routes reach the rows through one helper that hands back the table array
 * itself, so a pushed row shows in the next listing. A new row starts at status 0, the same value
 * that blocks a second application.
 */
import type { Router } from '../../router'
import type { World } from '../../world'
import { ok, Refusal } from '../../envelope'
import { stamp } from '../../util'

import type { CourierApplication } from '../../world/rows'
import { storedPath } from '../../uploads'

const TOOLS = ['电动车', '摩托车', '家庭用车'] as const

export function courierApplications(w: World): CourierApplication[] {
  return w.tables.paotui_apply
}

export default (r: Router) => {
  r.post('index/paotui1/apply', ({ world, user, fields }) => {
    if (user.user_role === 8) throw new Refusal('您已是跑腿员，无需重复申请')
    // Only a row still at status 0 blocks; once its status changes, the same user may apply again.
    if (courierApplications(world).some((a) => a.uid === user.id && a.status === 0))
      throw new Refusal('您的入驻申请正在审核中，请耐心等待')
    // The fields are read while the row is being built, so one that throws leaves nothing in the
    // table.
    const row: CourierApplication = {
      id: world.nextId('paotui_apply'),
      uid: user.id,
      user_name: fields.text('user_name', '入驻人姓名', { max: 20 }),
      phone: fields.text('phone', '联系方式', { max: 20 }),
      site: fields.text('site', '联系地址', { max: 100 }),
      area: fields.text('area', '地区', { max: 100 }),
      tool: fields.oneOf('tool', TOOLS, '代步工具'),
      img: storedPath(fields, 'img', '代步工具图片'),
      status: 0,
      create_time: stamp(),
    }
    courierApplications(world).push(row)
    return ok('申请已提交')
  })

  r.control('paotui_apply', ({ world }) => ({ list: courierApplications(world) }))
}
