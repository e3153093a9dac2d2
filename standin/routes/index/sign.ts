import type { Router } from '../../router'
import { fail, ok } from '../../envelope'
import type { World } from '../../world'

import { day, stamp } from '../../util'
import type { SignRow } from '../../world/rows'

/** Points one daily sign-in is worth. */
export const SIGN_POINTS = 1

function signsOf(w: World, userId: number): SignRow[] {
  return w.tables.signs.filter((s) => s.user_id === userId)
}

export default (r: Router) => {
  // Success only when the user has signed in today.
  r.post('index/sign/sign_status', ({ world, user }) => {
    const today = day()
    return signsOf(world, user.id).some((s) => s.date === today) ? ok('今日已签到') : fail('今日未签到')
  })

  // The sign-in days of the current month, oldest first, and the panel's header picture.
  r.post('index/sign/get_sign_day', ({ world, user }) => {
    const month = day().slice(0, 7)
    const rows = signsOf(world, user.id)
      .filter((s) => s.date.slice(0, 7) === month)
      .sort((a, b) => a.date.localeCompare(b.date))
      .map(({ id, date, integral }) => ({ id, date, integral }))
    return ok(rows, { sign_img: SIGN_IMG })
  })

  // One sign-in a day, worth one point.
  r.post('index/sign/start_sign', ({ world, user }) => {
    const today = day()
    if (signsOf(world, user.id).some((s) => s.date === today)) return fail('今日已签到，明天再来吧')
    world.tables.signs.push({
      id: world.nextId('sign'),
      user_id: user.id,
      date: today,
      integral: SIGN_POINTS,
      create_time: stamp(),
    })
    user.integral += SIGN_POINTS
    return ok('签到成功')
  })
}

/** Header picture of the sign-in panel. */
export const SIGN_IMG = 'uploads/demo/sign-header.webp'
