import type { Router } from '../../router'
import { ok } from '../../envelope'
import { stamp } from '../../util'

export default (r: Router) => {
  r.post('index/suggest/add_suggest', ({ world, user, fields }) => {
    const title = fields.text('title', '标题', { max: 100 })
    const content = fields.text('content', '反馈内容', { max: 2000, multiline: true })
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
