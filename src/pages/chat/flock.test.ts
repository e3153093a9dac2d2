/*
 * Mounts the group chat pages, drives them by form submits, clicks and page hooks, and checks what
 * they post, show and open. mountPage returns a handle that records requests, uploads, toasts,
 * tips, dialogs and navigations. A test answers a recorded request through that handle, and the
 * page goes on from the answer. Order therefore matters: an answer given before the page has asked
 * finds no request. The first block needs no page and calls the two plain functions flockRegion
 * and flockOfQuery directly.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, submitForm } from '@/testing'
import { parseUrl } from '@/platform/navigation'
import { flockOfQuery, flockRegion } from '@/components/chat/flock'
import chatTab from '../tabbar/chat.vue'
import add from './add.vue'
import search from './search.vue'
import join from './join.vue'
import audit from './audit.vue'
import edit from './edit.vue'

/**
 * The title holds characters that split or break a URL query, and the intro holds a line break, so
 * a record that survives the trip between pages shows that the encoding is right. Running
 * decodeURIComponent over the plain JSON would throw, because "%#" is no valid escape.
 */
const FLOCK = { id: 7, title: '吃货&=%#群', intro: '一起\n吃饭', user_id: 1, user_name: '林', county: '东城区' }
const query = { info: JSON.stringify(FLOCK) }

describe('group records and region texts', () => {
  it.each([
    ['北京市-市辖区-东城区', '北京市东城区', '东城区'],
    ['河北省-石家庄市-长安区', '河北省石家庄市长安区', '长安区'],
    ['天津市-市辖区-和平区', '天津市和平区', '和平区'],
  ])('%s shows "%s" and sends "%s"', (label, county, send) => {
    // The second part is dropped from the shown text when it is the "市辖区" placeholder and kept
    // when it is a real city, while the sent value is the last part alone: "河北省-石家庄市-长安区" shows
    // all three parts and sends "长安区".
    expect(flockRegion(label)).toEqual({ county, county_send: send })
  })

  it.each([
    ['the record as the navigator decodes it', { info: JSON.stringify(FLOCK) }, FLOCK],
    ['a record encoded once more', { info: encodeURIComponent(JSON.stringify(FLOCK)) }, FLOCK],
    ['bad text', { info: '{"id":' }, {}],
    ['a list', { info: '[1]' }, {}],
    ['nothing', {}, {}],
  ])('a query with %s', (_name, q, want) => {
    // Text that does not parse, a list and a missing info all end as an empty record, so a page
    // opened with a bad query still has an object to read from.
    expect(flockOfQuery(q)).toEqual(want)
  })
})

describe('chat tab', () => {
  it('asks the groups only after the conversations; the empty note needs both lists empty', async () => {
    const t = await mountPage(chatTab)
    // The group request must not be out yet; it follows the answer to the conversation list.
    expect(t.requests.map((r) => r.path)).toEqual(['index/one_chat_data/chat_log_list'])
    await t.request('index/one_chat_data/chat_log_list').answer({ info: { list: [] } })
    await t.request('index/flock/my_flock_list').answer({ info: [{ ...FLOCK, weidu: 3 }], user_id: 1 })
    // The conversation list is empty but one group came, which is enough to keep the empty note
    // away. The badge below takes its 3 from weidu.
    expect(t.vm.isNone).toBe(false)
    expect(t.wrapper.get('[data-testid="chat-badge"]').text()).toBe('3')
    const entry = t.wrapper.get('[data-testid="group-entry"]')
    await entry.trigger('click')
    expect(t.navigations[0]).toMatchObject({ path: 'pages/chat/group', query: { id: '7', my_id: '1' } })
    // what the row names to the touch is what its tap opens
    expect(t.navigations[0]).toMatchObject(parseUrl(String(entry.attributes('data-opens'))))
    // The whole row travels as JSON, including the weidu that the list added to the record.
    expect(JSON.parse(String((t.navigations[0] as unknown as { query: { info: string } }).query.info))).toEqual({
      ...FLOCK,
      weidu: 3,
    })
    // Showing the tab again starts the same chain anew, conversations first. This time both
    // answers are empty, so isNone turns true.
    await t.hook('onShow')
    await t.request('index/one_chat_data/chat_log_list').answer({ info: { list: [] } })
    await t.request('index/flock/my_flock_list').answer({ info: [], user_id: 1 })
    expect(t.vm.isNone).toBe(true)
    expect(t.wrapper.text()).toContain('暂无记录,快去加群开始群聊吧')
  })
})

describe('group application', () => {
  const full = { user_name: '林', user_phone: '138', card: '1101', title: '群', intro: '介绍' }
  // Each row lists the typed values, whether a region and a picture are set, and the one toast
  // expected. Together the rows fix the order of the checks: the text lines first, then the
  // region, then the picture.
  it.each([
    ['every line empty', {}, false, false, '请填写真实姓名'],
    ['no phone', { ...full, user_phone: '' }, true, true, '请填写联系电话'],
    ['no introduction', { ...full, intro: '' }, true, true, '请填写群简介'],
    ['all but region and picture', full, false, false, '请选择地区'],
    ['all but the picture', full, true, false, '请选择群头像'],
  ])('%s: "%s"', async (_name, values, region, picture, toast) => {
    const t = await mountPage(add)
    // The region picker and the picture chooser are bypassed: the handler is called with a label
    // and the cover is set on the instance.
    if (region) t.vm.onConfirm({ label: '北京市-市辖区-东城区', code: '', names: [] } as never)
    if (picture) t.vm.cover = 'blob:c'
    await submitForm(t.wrapper, values)
    expect(t.toasts).toEqual([toast])
    // A refusal has to come before the upload, so that no picture is stored for an incomplete
    // form.
    expect(t.uploads).toHaveLength(0)
  })

  it('sends the district alone and the stored picture; a refused upload posts nothing', async () => {
    const t = await mountPage(add)
    t.vm.onConfirm({ label: '北京市-市辖区-东城区', code: '', names: [] } as never)
    expect(t.vm.county).toBe('北京市东城区')
    t.vm.cover = 'blob:c'
    await submitForm(t.wrapper, full)
    // The upload comes first and the application is posted with its stored path, so a refused
    // upload stops the chain before any request.
    await t.upload().answer({ code: 0, success: false, info: '格式错误' })
    expect(t.tips).toEqual(['图片上传失败请重试'])
    expect(t.requests).toHaveLength(0)
    // No field is retyped here; the values of the first submit, the region and the picture must
    // all have outlived the failed upload, as the fields checked below show.
    await submitForm(t.wrapper, {})
    await t.upload().store('uploads/c.png')
    // The page shows "北京市东城区" but sends "东城区", and the cover is the stored path in place of the
    // local blob.
    expect(t.request('index/flock/flock_apply').fields).toEqual({ ...full, county: '东城区', cover: 'uploads/c.png' })
    await t.request('index/flock/flock_apply').answer()
    expect(t.dialogs.map((d) => [d.kind, d.text])).toContainEqual(['tips_back', '申请成功'])
  })
})

describe('group list', () => {
  it('every page asks the same filter and shows its rows reversed after the pages before', async () => {
    const t = await mountPage(search)
    await t.request('index/flock/index_list').answer({ p: 2, info: [{ id: 3 }, { id: 2 }] })
    await t.hook('onReachBottom')
    // This answer names page 2 again, the page just asked for, so the next reach of the bottom
    // posts nothing and two requests remain.
    await t.request('index/flock/index_list').answer({ p: 2, info: [{ id: 1 }, { id: 0 }] })
    await t.hook('onReachBottom')
    expect(t.requests.map((r) => r.fields)).toEqual([
      { title: '', p: 1 },
      { title: '', p: 2 },
    ])
    // Each page is turned round by itself and then appended: 3, 2 becomes 2, 3 and 1, 0 becomes 0,
    // 1. Reversing the joined list instead would give 0, 1, 2, 3.
    expect(t.vm.list.map((f) => f.id)).toEqual([2, 3, 0, 1])
  })

  it('no group: "暂无可加入群聊"', async () => {
    const t = await mountPage(search)
    await t.request('index/flock/index_list').answer({ p: 1, info: [] })
    expect(t.wrapper.text()).toContain('暂无可加入群聊')
  })
})

describe('join, audit and rename', () => {
  it('a join needs a note, then posts it and goes back', async () => {
    const t = await mountPage(join, { query })
    expect(t.wrapper.text()).toContain('吃货&=%#群')
    await submitForm(t.wrapper, { beizhu: '' })
    expect(t.tips).toEqual(['请填写备注信息'])
    await submitForm(t.wrapper, { beizhu: '想来' })
    expect(t.request('index/flock/apply_join').fields).toEqual({ id: 7, beizhu: '想来' })
  })

  it.each([
    ['通过', 1],
    ['拒绝', 0],
  ])('"%s" sends status %i and loads the tab again', async (button, status) => {
    const t = await mountPage(audit, { query })
    await t.request('index/flock/all_user').answer({ info: [{ id: 9, nickname: 'B', beizhu: '', status: 0 }] })
    const b = t.wrapper.findAll('button').find((x) => x.text() === button)!
    await b.trigger('click')
    // The id is that of the member row, 9, not that of the group, 7.
    expect(t.request('index/flock/user_shenhe').fields).toEqual({ id: 9, status })
    await t.request('index/flock/user_shenhe').answer()
    // The rows are cleared as soon as the decision is accepted, before the new list arrives, so an
    // already decided row cannot be tapped again meanwhile.
    expect(t.vm.userlist).toEqual([])
    expect(t.requests.filter((r) => r.path === 'index/flock/all_user').map((r) => r.fields)).toEqual([
      { id: 7, status: 0 },
      { id: 7, status: 0 },
    ])
    await t.request('index/flock/all_user').answer({ info: [] })
    expect(t.wrapper.text()).toContain('暂无群成员')
  })

  it('approved members show no buttons', async () => {
    const t = await mountPage(audit, { query })
    t.vm.changeType(1)
    await t.request('index/flock/all_user').answer({ info: [{ id: 9, nickname: 'B', status: 1 }] })
    expect(t.wrapper.findAll('button')).toHaveLength(0)
  })

  it('a rename starts from the title; empty is refused; success goes back', async () => {
    const t = await mountPage(edit, { query })
    expect((t.wrapper.get('input').element as HTMLInputElement).value).toBe('吃货&=%#群')
    await submitForm(t.wrapper, { nickname: '' })
    expect(t.tips).toEqual(['请填写群名称'])
    await submitForm(t.wrapper, { nickname: '新名' })
    await t.request('index/flock/edit_nickname').answer()
    expect(t.dialogs.map((d) => [d.kind, d.text])).toContainEqual(['tips_back', '更新成功！'])
  })
})
