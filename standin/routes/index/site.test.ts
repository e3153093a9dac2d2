// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin, type Form } from '../../testing'
import { INVITED } from '../../seed/invites'

const { s, post } = await testStandin()

/**
 * The index signature lets a test read fields not named here, such as `create_time`, and send a
 * whole listed entry back as a form.
 */
interface Entry {
  id: number
  user_name: string
  phone: string
  province_site: string
  site: string
  status: number
  [k: string]: unknown
}
type Answer = { code: number; success: boolean; info: unknown }

const call = (user: number, path: string, fields: Form = {}) => post<Answer>(path, fields, user)

/**
 * Reads the address book through the route, so the checks see what that user would be shown, in
 * list order.
 */
const book = async (user: number) => (await call(user, 'index/site/site_list')).info as Entry[]
const entry = { user_name: '张三', phone: '13912345678', site: '长安街1号', province_site: '北京市东城区' }

describe('index/site: a user sees and changes only his own addresses', () => {
  it("lists only the signed-in user's entries, whatever `uid` says, and never the owner", async () => {
    const mine = await book(1)
    expect(mine.map((e) => e.user_name)).toEqual(['林小姐', '林先生', '王阿姨'])
    expect(mine[0]).not.toHaveProperty('uid')
    // User 8 sends `uid` 1 and still gets his own entry: the owner comes from the sign-in, not
    // from the form.
    const courier = await call(8, 'index/site/site_list', { uid: 1 })
    expect((courier.info as Entry[]).map((e) => e.user_name)).toEqual(['跑腿小王'])
    expect(await book(INVITED.first)).toEqual([])
  })

  it.each([
    ['site_update', { ...entry, status: 0 }],
    ['del_site', {}],
  ])("refuses %s on another user's entry and leaves it as it was", async (action, fields) => {
    // The id is a real one from user 8's book, so the refusal comes from ownership and not from an
    // unknown id.
    const theirs = (await book(8))[0]
    const r = await call(1, `index/site/${action}`, { ...fields, id: theirs.id })
    expect(r).toMatchObject({ code: 0, info: '地址不存在' })
    // Comparing the whole entry shows that nothing was written before the refusal.
    expect((await book(8))[0]).toEqual(theirs)
  })

  it('keeps one default: the entry just marked wins, unmarking leaves none', async () => {
    const [first] = await book(1)
    // The mark moves through the list: the first entry takes it, then the newly added fourth entry
    // takes it over. Unmarking that one gives 0 everywhere, as no other entry is promoted in its
    // place.
    expect((await call(1, 'index/site/site_update', { ...first, status: 1 })).code).toBe(1)
    expect((await book(1)).map((e) => e.status)).toEqual([1, 0, 0])
    await call(1, 'index/site/add_site', { ...entry, status: 1 })
    expect((await book(1)).map((e) => e.status)).toEqual([0, 0, 0, 1])
    const added = (await book(1))[3]
    await call(1, 'index/site/site_update', { ...added, status: 0 })
    expect((await book(1)).map((e) => e.status)).toEqual([0, 0, 0, 0])
    // another user's default is untouched throughout
    expect((await book(8))[0].status).toBe(1)
  })

  it('takes only the editable fields of an update', async () => {
    const [first] = await book(1)
    // `uid` and `create_time` are sent with foreign values. If `uid` were taken, the entry would
    // move to user 8, whose book must still hold one entry.
    await call(1, 'index/site/site_update', { ...first, site: '新地址', uid: 8, create_time: 'x' })
    const after = (await book(1))[0]
    expect(after).toMatchObject({ id: first.id, site: '新地址', create_time: first.create_time })
    expect((await book(8)).length).toBe(1)
  })

  it('deletes an own entry', async () => {
    const [first] = await book(1)
    expect((await call(1, 'index/site/del_site', { id: first.id })).code).toBe(1)
    expect((await book(1)).map((e) => e.id)).not.toContain(first.id)
  })

  // Each case spoils one field of a valid entry, and the book must still hold its three entries
  // afterwards.
  it.each([
    ['no name', { ...entry, user_name: '' }],
    ['a name of 17 characters', { ...entry, user_name: '一二三四五六七八九十一二三四五六七' }],
    ['a bad phone', { ...entry, phone: '12812345678' }],
    ['no region', { ...entry, province_site: '' }],
    ['a status of 2', { ...entry, status: 2 }],
  ])('refuses an entry with %s', async (_n, fields) => {
    expect((await call(1, 'index/site/add_site', fields)).code).toBe(0)
    expect(await book(1)).toHaveLength(3)
  })

  it('answers code 404 without a valid token', async () => {
    // Sent with a plain fetch because `call` signs in as a given user, while this needs a token
    // that does not exist. The 404 checked is the `code` in the JSON body, not the HTTP status.
    const r = await fetch(s.url + 'index/site/site_list', {
      method: 'POST',
      body: 'access_token=nope',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(((await r.json()) as Answer).code).toBe(404)
  })
})
