/*
 * Registers the one-to-one and group chat endpoints on the router it is given. The handlers change
 * the world's rows in place, so a read flag or status set by one request is what the next one
 * sees. A member row with status 0 is a pending application and one with status 1 a member:
 * apply_join adds the first, and user_shenhe turns it into the second or deletes it. Reading a
 * conversation or a group's messages also marks it read. Checks come before writes, and a failed
 * one throws a Refusal, so a refused request changes no row here.
 */
import type { Router } from '../../router'
import { Refusal, ok, page } from '../../envelope'
import {
  HELLO,
  HISTORY_PAGE,
  addFlock,
  conversation,
  flockMessages,
  flockRecord,
  flockRow,
  flocks,
  isMember,
  isStoredPath,
  markFlockRead,
  members,
  membership,
  oneMessages,
  oneRow,
  timeOf,
  type Flock,
} from '../../world/chat'
import type { World } from '../../world'

/** What a conversation list shows of a last message that is not text. */
const KIND_TEXT: Record<number, string> = { 1: '[图片]', 2: '[语音]', 3: '[文件]' }

function flockOf(w: World, id: number): Flock {
  const f = flocks(w).find((x) => x.id === id)
  if (!f) throw new Refusal('群聊不存在')
  return f
}

/**
 * Looks the group up first, so an unknown id is refused as missing and only an existing group can
 * be refused for its owner.
 */
function ownFlock(w: World, id: number, userId: number): Flock {
  const f = flockOf(w, id)
  if (f.user_id !== userId) throw new Refusal('只有群主可以操作')
  return f
}

export default (r: Router) => {
  // ---- one-to-one ----
  r.post('index/one_chat_data/chat_log_list', ({ world, user }) => {
    // One entry per partner, keyed by the other user's id whichever side sent the message.
    const last = new Map<number, { id: number; text: string; weidu: number }>()
    for (const m of oneMessages(world)) {
      if (m.send_id !== user.id && m.receive_id !== user.id) continue
      const other = m.send_id === user.id ? m.receive_id : m.send_id
      const e = last.get(other) ?? { id: 0, text: '', weidu: 0 }
      // Each later message overwrites id and text, so the preview depends on oneMessages yielding
      // older messages first; only weidu accumulates.
      e.id = m.id
      e.text = m.type === 4 ? m.text : (KIND_TEXT[m.type] ?? '')
      // Own messages never count. Two unread messages received and one sent give weidu 2.
      if (m.receive_id === user.id && !m.read) e.weidu++
      last.set(other, e)
    }
    // The highest last message id comes first, which puts the most recent conversation on top.
    const list = [...last]
      .sort((a, b) => b[1].id - a[1].id)
      .map(([id, e]) => ({
        chat_user_id: id,
        nickname: world.user(id)?.nickname ?? '',
        text: e.text,
        weidu: e.weidu,
      }))
    return ok({ list })
  })

  r.post('index/one_chat_data/chat_log_info', ({ world, user, fields }) => {
    const other = world.user(fields.int('id', '用户'))
    if (!other) throw new Refusal('用户不存在')
    if (other.id === user.id) throw new Refusal('不能和自己聊天')
    const all = conversation(world, user.id, other.id)
    // Marks the whole conversation, not just the requested page, and only what this user received;
    // the partner's unread messages stay unread.
    for (const m of all) if (m.receive_id === user.id) m.read = true
    // reverse works in place, so it runs on a copy and leaves the array from conversation in its
    // order.
    const { rows, pages } = page([...all].reverse(), fields.raw.p, HISTORY_PAGE)
    return ok(
      { list: rows.map(oneRow), hello: HELLO, headimgurl: user.headimgurl, chat_headimgurl: other.headimgurl },
      { p: pages },
    )
  })

  // ---- groups ----
  r.post('index/flock/my_flock_list', ({ world, user }) => {
    // Pending applications are left out, so a group appears only once the user is accepted.
    const mine = members(world).filter((m) => m.user_id === user.id && m.status === 1)
    const info = flocks(world)
      .filter((f) => mine.some((m) => m.flock_id === f.id))
      .sort((a, b) => b.id - a.id)
      .map((f) => flockRecord(world, f, user))
    return ok(info, { user_id: user.id })
  })

  r.post('index/flock/my_flock_message', ({ world, user, fields }) => {
    const f = flockOf(world, fields.int('id', '群聊'))
    if (!isMember(world, f.id, user.id)) throw new Refusal('您不是该群成员')
    const all = flockMessages(world).filter((m) => m.flock_id === f.id)
    markFlockRead(world, f.id, user.id)
    const { rows, pages } = page([...all].reverse(), fields.raw.p, HISTORY_PAGE)
    return ok(
      rows.map((m) => flockRow(world, m)),
      { p: pages, my_user: { headimgurl: user.headimgurl } },
    )
  })

  r.post('index/flock/flock_apply', ({ world, user, fields }) => {
    const user_name = fields.text('user_name', '姓名', { max: 30 })
    const user_phone = fields.text('user_phone', '电话', { max: 11 })
    const card = fields.text('card', '身份证', { max: 18 })
    const title = fields.text('title', '群名称', { max: 50 })
    const intro = fields.text('intro', '群介绍', { max: 500, multiline: true })
    const county = fields.text('county', '地区', { max: 30 })
    const cover = fields.text('cover', '群头像')
    if (!isStoredPath(cover)) throw new Refusal('群头像错误')
    addFlock(world, { title, cover, intro, county, user_id: user.id, user_name, user_phone, card })
    return ok('申请成功')
  })

  r.post('index/flock/index_list', ({ world, fields }) => {
    // An empty title keeps every group; otherwise the match is case-sensitive.
    const title = fields.optional('title', '', { label: '群名称', max: 50 })
    const rows = flocks(world)
      .filter((f) => !title || f.title.includes(title))
      .sort((a, b) => b.id - a.id)
    const { rows: one, pages } = page(rows, fields.raw.p, 10)
    return ok(
      one.map((f) => flockRecord(world, f)),
      { p: pages },
    )
  })

  r.post('index/flock/apply_join', ({ world, user, fields }) => {
    const f = flockOf(world, fields.int('id', '群聊'))
    const beizhu = fields.text('beizhu', '备注信息', { max: 100 })
    // A row of either status blocks a new application; the status only picks the message.
    const had = membership(world, f.id, user.id)
    if (had?.status === 1) throw new Refusal('您已是该群成员')
    if (had) throw new Refusal('您已申请过，请等待群主审核')
    members(world).push({
      id: world.nextId('flock_member'),
      flock_id: f.id,
      user_id: user.id,
      status: 0,
      beizhu,
      create_time: timeOf(world),
      lastRead: 0,
    })
    return ok('申请成功')
  })

  r.post('index/flock/all_user', ({ world, user, fields }) => {
    const f = flockOf(world, fields.int('id', '群聊'))
    const status = fields.int('status', '状态', { min: 0, max: 1 })
    // The requested status decides who may ask: 0 lists applications for the owner alone, 1 lists
    // members for any member.
    if (status === 0 ? f.user_id !== user.id : !isMember(world, f.id, user.id))
      throw new Refusal(status === 0 ? '只有群主可以审核' : '您不是该群成员')
    const info = members(world)
      .filter((m) => m.flock_id === f.id && m.status === status)
      .map((m) => {
        const u = world.user(m.user_id)
        return {
          id: m.id,
          user_id: m.user_id,
          headimgurl: u?.headimgurl ?? '',
          nickname: u?.nickname ?? '',
          create_time: m.create_time,
          beizhu: m.beizhu,
          status: m.status,
        }
      })
    return ok(info)
  })

  r.post('index/flock/user_shenhe', ({ world, user, fields }) => {
    const id = fields.int('id', '成员')
    const status = fields.int('status', '状态', { min: 0, max: 1 })
    // The id is that of the member row, as all_user returns it, not a user id.
    const m = members(world).find((x) => x.id === id)
    if (!m) throw new Refusal('申请不存在')
    ownFlock(world, m.flock_id, user.id)
    // Without this check, status 0 sent for an accepted member would delete the membership.
    if (m.status !== 0) throw new Refusal('该申请已处理')
    // Rejecting removes the row, so the same user can apply again through apply_join.
    if (status === 1) {
      m.status = 1
      // a new member starts with nothing unread
      markFlockRead(world, m.flock_id, m.user_id)
    } else members(world).splice(members(world).indexOf(m), 1)
    return ok('操作成功')
  })

  r.post('index/flock/edit_nickname', ({ world, user, fields }) => {
    const f = ownFlock(world, fields.int('id', '群聊'), user.id)
    // The text is checked before the assignment, so a refused name leaves the old title.
    f.title = fields.text('nickname', '群名称', { max: 50 })
    return ok('更新成功')
  })
}
