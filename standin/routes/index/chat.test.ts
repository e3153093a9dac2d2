// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { HELLO } from '../../world/chat'

/**
 * post takes an optional third argument, the id of the user who sends the request; the tests use
 * it to change sides between users.
 */
const { post } = await testStandin()

type Rows = { code: number; info: unknown; p?: number; user_id?: number }
/**
 * The id of the shop owner: the other party in the chats, and the sender in the group tests.
 */
const SHOP = 104

describe('one-to-one history', () => {
  it('pages of 20, newest first, with the greeting and both avatars; the other user is required', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) =>
        post<{ p: number; info: { list: Array<{ text: string }>; hello: string; headimgurl: string } }>(
          'index/one_chat_data/chat_log_info',
          { id: SHOP, p },
        ),
      ),
    )
    // 50 messages at 20 a page make 20, 20 and 10; page 4 is past the end and comes back empty
    // without a refusal.
    expect(pages.map((r) => r.info.list.length)).toEqual([20, 20, 10, 0])
    // p is the number of pages, not the page asked for.
    expect(pages[0].p).toBe(3)
    expect(pages[0].info.list[0].text).toMatch(/^第50条/)
    // The oldest message is the tenth row of the last page, which shows the newest-first order
    // running on across the pages.
    expect(pages[2].info.list[9].text).toMatch(/^第1条/)
    expect(pages[0].info).toMatchObject({ hello: HELLO, headimgurl: 'uploads/avatar/consumer.png' })
    // Both calls are refused with code 0, the second because its id isn't a number.
    expect(await post('index/one_chat_data/chat_log_info', { id: 1 })).toMatchObject({ code: 0 })
    expect(await post('index/one_chat_data/chat_log_info', { id: 'x' })).toMatchObject({ code: 0 })
  })

  it('the conversation list counts unread messages; reading clears them', async () => {
    // Asks afresh on each call, so the counts before and after reading can be compared.
    const list = async () =>
      (
        await post<{ info: { list: Array<{ chat_user_id: number; weidu: number; text: string }> } }>(
          'index/one_chat_data/chat_log_list',
        )
      ).info.list
    // weidu is the unread count. The order of the conversations is checked too, as toEqual
    // compares position by position.
    expect((await list()).map((e) => [e.chat_user_id, e.weidu])).toEqual([
      [103, 3],
      [SHOP, 0],
    ])
    // The answer is ignored on purpose: fetching the history is itself what marks the messages as
    // read.
    await post('index/one_chat_data/chat_log_info', { id: 103 })
    expect((await list())[0].weidu).toBe(0)
    // A user without conversations gets an empty list, not a refusal.
    expect(await post<Rows>('index/one_chat_data/chat_log_list', {}, 8)).toMatchObject({ info: { list: [] } })
  })
})

describe('chat groups', () => {
  // The title holds characters with a meaning in form encoding, so it comes back whole only if the
  // request was encoded and decoded properly.
  const apply = {
    user_name: '林小明',
    user_phone: '13800000001',
    card: '110101199506180011',
    title: '新群&=%#',
    intro: '介绍',
    county: '东城区',
    cover: 'uploads/x.png',
  }

  it('an application makes the applicant the owner and first member; no identity card goes out', async () => {
    expect(await post('index/flock/flock_apply', apply, SHOP)).toMatchObject({ code: 1 })
    const mine = await post<{ info: Array<Record<string, unknown>>; user_id: number }>(
      'index/flock/my_flock_list',
      {},
      SHOP,
    )
    expect(mine.user_id).toBe(SHOP)
    // A quantity of 1 shows that the applicant is already counted as a member, with nobody having
    // to approve him.
    expect(mine.info).toEqual([expect.objectContaining({ title: '新群&=%#', user_id: SHOP, quantity: 1, weidu: 0 })])
    // Searches the whole answer as text, so the number would be found in any field and at any
    // depth.
    expect(JSON.stringify(mine)).not.toContain('110101199506180011')
    // A path starting with two slashes would point to another host, so it can't serve as a cover
    // and the application is refused.
    expect(await post('index/flock/flock_apply', { ...apply, cover: '//evil/x.png' }, SHOP)).toMatchObject({ code: 0 })
    expect(await post('index/flock/flock_apply', { ...apply, card: '' }, SHOP)).toMatchObject({ code: 0 })
  })

  it('lists every group 10 a page, newest first; a title filters', async () => {
    const p1 = await post<Rows & { info: Array<{ title: string }> }>('index/flock/index_list', { title: '', p: 1 })
    const p2 = await post<Rows & { info: Array<{ title: string }> }>('index/flock/index_list', { title: '', p: 2 })
    expect(p1.p).toBe(2)
    // 14 groups at 10 a page leave 4 for the second page.
    expect([p1.info.length, p2.info.length]).toEqual([10, 4])
    // The filter matches part of a title; no page is sent, so the first one is answered.
    const hit = await post<{ info: Array<{ title: string }> }>('index/flock/index_list', { title: '酒店' })
    expect(hit.info.map((f) => f.title)).toEqual(['悦来酒店住客群'])
  })

  it('join, audit and rename: requests once, the owner decides ("拒绝" is status 0) and renames', async () => {
    const flocks = (
      await post<{ info: Array<{ id: number; title: string; weidu: number }> }>('index/flock/my_flock_list')
    ).info
    const mine = flocks.find((f) => f.title.includes('吃货'))!
    expect(flocks.find((f) => f.title === '悦来酒店住客群')?.weidu).toBe(2)
    expect(await post('index/flock/apply_join', { id: mine.id, beizhu: '想加入' }, SHOP)).toMatchObject({ code: 1 })
    // The first request is still waiting, so a second one is refused even with a different note.
    expect(await post('index/flock/apply_join', { id: mine.id, beizhu: '再来' }, SHOP)).toMatchObject({ code: 0 })
    // only the owner sees and decides the waiting requests
    expect(await post('index/flock/all_user', { id: mine.id, status: 0 }, SHOP)).toMatchObject({ code: 0 })
    const waiting = (
      await post<{ info: Array<{ id: number; nickname: string; status: number }> }>('index/flock/all_user', {
        id: mine.id,
        status: 0,
      })
    ).info
    // One request was waiting already; the one just sent comes after it, so the oldest stands
    // first.
    expect(waiting.map((m) => m.nickname)).toEqual(['山水旅行社老板', '川味小馆老板'])
    const shop = waiting.find((m) => m.nickname === '川味小馆老板')!
    // The id is that of the waiting request, taken from its row, not the user's or the group's.
    // SHOP can't approve its own request.
    expect(await post('index/flock/user_shenhe', { id: shop.id, status: 1 }, SHOP)).toMatchObject({ code: 0 })
    // The same call goes through when the group's owner sends it.
    expect(await post('index/flock/user_shenhe', { id: shop.id, status: 1 })).toMatchObject({ code: 1 })
    expect(await post('index/flock/user_shenhe', { id: waiting[0].id, status: 0 })).toMatchObject({ code: 1 })
    // SHOP was refused the waiting list above, but as a member may read the approved one.
    const approved = (
      await post<{ info: Array<{ nickname: string }> }>('index/flock/all_user', { id: mine.id, status: 1 }, SHOP)
    ).info
    // The new member is added at the end, and the refused applicant doesn't appear.
    expect(approved.map((m) => m.nickname)).toEqual(['小林', '印象图文老板', '川味小馆老板'])
    // Both decisions take the request off the waiting list, the refusal as well as the approval.
    expect((await post<{ info: unknown[] }>('index/flock/all_user', { id: mine.id, status: 0 })).info).toEqual([])
    // the new member's history starts read
    const theirs = (await post<{ info: Array<{ id: number; weidu: number }> }>('index/flock/my_flock_list', {}, SHOP))
      .info
    // This is SHOP's only group although an earlier test made it the owner of another, so each
    // test must begin with a fresh world.
    expect(theirs).toEqual([expect.objectContaining({ id: mine.id, weidu: 0 })])
    // Being a member isn't enough to rename; the owner's identical call on the next line succeeds.
    expect(await post('index/flock/edit_nickname', { id: mine.id, nickname: '改名' }, SHOP)).toMatchObject({ code: 0 })
    expect(await post('index/flock/edit_nickname', { id: mine.id, nickname: '改名' })).toMatchObject({ code: 1 })
  })

  it('group history pages newest first with the senders, for members only', async () => {
    const flocks = (await post<{ info: Array<{ id: number; title: string }> }>('index/flock/my_flock_list')).info
    // The group is found by part of its title, so the test doesn't fix its id.
    const mine = flocks.find((f) => f.title.includes('吃货'))!
    const r = await post<{
      p: number
      info: Array<{ text: string; nickname: string }>
      my_user: { headimgurl: string }
    }>('index/flock/my_flock_message', { id: mine.id, p: 1 })
    expect(r.p).toBe(2)
    // Message 25 comes first because the newest leads, and each row carries the nickname of its
    // sender.
    expect(r.info[0]).toMatchObject({ text: '群消息25：今晚吃什么', nickname: '小林' })
    expect(r.my_user.headimgurl).toBe('uploads/avatar/consumer.png')
    // SHOP isn't a member here: its approval in the test above doesn't carry over.
    expect(await post('index/flock/my_flock_message', { id: mine.id }, SHOP)).toMatchObject({ code: 0 })
  })
})
