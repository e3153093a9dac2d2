/*
 * Takes a suggestion from the signed-in user. Both texts are checked first, then the sending
 * limit, and only then is a row stored, under the user's own id and not one taken from the
 * request.
 */
import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import { stamp } from '../../util'
import { overLimit, type SendLimit } from '../../throttle'

/** Suggestions one user may send: three at once, then one a minute; twenty a day. */
export const SUGGEST_LIMIT: SendLimit = { rate: { burst: 3, everyMs: 60_000 }, perDay: 20 }

export default (r: Router) => {
  r.post('index/suggest/add_suggest', ({ world, user, fields }) => {
    const title = fields.text('title', '标题', { max: 100 })
    const content = fields.text('content', '反馈内容', { max: 2000, multiline: true })
    // Comes after the field checks, so a message refused for its title or content never reaches
    // the limiter.
    const refusal = overLimit(world, 'suggest', user.id, SUGGEST_LIMIT)
    if (refusal) throw new Refusal(refusal)
    world.tables.suggestions.push({
      id: world.nextId('suggestion'),
      uid: user.id,
      title,
      content,
      create_time: stamp(),
    })
    return ok('提交成功')
  })
}
