// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { fakeClock, testStandin } from '../testing'
import { CHAT_LIMIT, CLOSE_NO_LOGIN, CLOSE_TOO_MANY, CONNECTIONS_PER_CLIENT } from './chat'
import { noteUploaded } from '../world/uploaded'

const { s, token: signIn, post } = await testStandin()
// a host that gives a connection 100 ms to log in
const quick = await testStandin({ options: { socketLoginMs: 100 } })
/**
 * Refreshed before each test, because a token belongs to the world that issued it and a reset
 * drops that world. The helpers read it through default parameters, evaluated at each call, so
 * they pick up the current value.
 */
let token = ''
const open: WebSocket[] = []

afterAll(() => {
  for (const ws of open) ws.terminate()
})
beforeEach(() => {
  token = signIn(1)
})

/** A client connection that collects the frames it receives. */
async function connect(kind: 'one' | 'group', host = s) {
  const url = String(kind === 'one' ? host.appSettings.socketOneUrl : host.appSettings.socketGroupUrl)
  const ws = new WebSocket(url)
  open.push(ws)
  const frames: Record<string, unknown>[] = []
  // Holds the wake-up of one waiter at a time; calling it again after its promise has settled does
  // nothing.
  let waiting: (() => void) | null = null
  ws.on('message', (d) => {
    frames.push(JSON.parse(d.toString()) as Record<string, unknown>)
    waiting?.()
  })
  // Listens before the open event is awaited, so a close that follows the handshake at once is not
  // missed. The promise keeps the close code for a test that awaits it later.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  await new Promise((r) => ws.once('open', r))
  /** Sends a text and waits for the next frame. */
  const ask = async (text: string) => {
    // The count is taken before sending, so a fast answer still ends the loop. Nothing ties the
    // frame to the request: a relayed message arriving first would be returned instead, and a text
    // that gets no answer leaves this waiting until the test times out.
    const n = frames.length
    ws.send(text)
    while (frames.length === n) await new Promise<void>((r) => (waiting = r))
    return frames[frames.length - 1]
  }
  return { ws, frames, ask, closed, login: (t = token) => ask(JSON.stringify({ status: 1, access_token: t })) }
}

async function control(name: string, query: Record<string, string> = {}) {
  const u = new URL(`__control/${name}`, s.url)
  for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v)
  return (await (await fetch(u, { method: 'POST' })).json()) as Record<string, unknown>
}

describe('chat sockets', () => {
  it('the served app gets the socket addresses: plain ws on loopback, two ports', () => {
    expect(s.appSettings.socketOneUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/)
    expect(s.appSettings.socketGroupUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/)
    expect(s.appSettings.socketOneUrl).not.toBe(s.appSettings.socketGroupUrl)
  })

  it.each([
    ['one', ['登录成功', '登录成功']],
    ['group', ['登录成功', '您已经登录过']],
  ] as const)('the %s socket answers a log-in frame and its repetition (the heartbeat)', async (kind, infos) => {
    // The group socket looks for a session already holding the token before it stores the token on
    // this one. The first log-in therefore finds none, and the repetition finds the connection
    // itself.
    const c = await connect(kind)
    expect(await c.login()).toMatchObject({ status: 1, code: 1, info: infos[0] })
    expect(await c.login()).toMatchObject({ status: 1, code: 1, info: infos[1] })
  })

  it('the group socket knows a token logged in on another connection', async () => {
    const a = await connect('group')
    await a.login()
    const b = await connect('group')
    // The match is made across the sessions of the group socket, so the first log-in of b already
    // counts as a repetition while a is still open.
    expect((await b.login()).info).toBe('您已经登录过')
  })

  it.each([
    [
      'an unknown token',
      JSON.stringify({ status: 1, access_token: 'nope' }),
      { code: 404, info: '登录已失效，请重新登录' },
    ],
    ['no token', JSON.stringify({ status: 1 }), { code: 404 }],
    [
      'a conversation frame before the log-in',
      JSON.stringify({ status: 3, user_id: 8, message: 'hi', type: 4 }),
      { code: 404, info: '请先登录' },
    ],
    ['a text that is not JSON', 'hello', { code: 0, info: '消息格式错误' }],
  ])('refuses %s', async (_case, text, answer) => {
    const c = await connect('one')
    expect(await c.ask(text)).toMatchObject(answer)
    // A refusal leaves the connection open but bound to no user, hence one connection and an empty
    // user list.
    expect((await control('sockets')).one).toEqual({ connections: 1, users: [] })
  })

  it('takes the user from access_token only, never from uid or user_id', async () => {
    const c = await connect('one')
    expect(await c.ask(JSON.stringify({ status: 1, access_token: '', uid: 1, user_id: 1 }))).toMatchObject({
      code: 404,
    })
  })

  it('control routes list the sessions and close them as a drop would', async () => {
    const one = await connect('one')
    const group = await connect('group')
    await one.login()
    await group.login()
    expect(await control('sockets')).toEqual({
      one: { connections: 1, users: [1] },
      group: { connections: 1, users: [1] },
    })
    // The number returned is how many sessions were told to close, here the single one-to-one
    // connection; the group session is left alone.
    expect(await control('close-sockets', { which: 'one' })).toEqual({ closed: 1 })
    expect(await one.closed).toBe(1012)
    expect(group.ws.readyState).toBe(WebSocket.OPEN)
    expect(await control('sockets')).toMatchObject({ one: { connections: 0, users: [] } })
  })

  it('a reset of the world ends every connection (its tokens are gone)', async () => {
    const c = await connect('group')
    await c.login()
    // The reset swaps the world first and then runs the hooks, where the chat service closes both
    // sockets with 1001 instead of the 1012 used by the control.
    s.reset()
    expect(await c.closed).toBe(1001)
  })
})

describe('chat sockets hold against idle and piled-up connections', () => {
  it('closes a connection that has not logged in in time, a refused log-in included; a logged-in one stays', async () => {
    const silent = await connect('one', quick.s)
    const refused = await connect('one', quick.s)
    const loggedIn = await connect('one', quick.s)
    // A refused log-in leaves the user unset and does not restart the timer, so this connection
    // meets the same deadline as the silent one. Both log-ins have to finish within 100 ms of
    // their connections opening.
    expect((await refused.login('nope')).code).toBe(404)
    expect((await loggedIn.login(quick.token(1))).code).toBe(1)
    expect(await silent.closed).toBe(CLOSE_NO_LOGIN)
    expect(await refused.closed).toBe(CLOSE_NO_LOGIN)
    expect(loggedIn.ws.readyState).toBe(WebSocket.OPEN)
    // Answering once more shows that the connection is still served, beyond its socket merely
    // being reported as open.
    expect((await loggedIn.login(quick.token(1))).code).toBe(1)
  })

  it('takes at most a fixed number of connections per client on each socket', async () => {
    const groupConnections = async () => ((await control('sockets')).group as { connections: number }).connections
    // the connections the reset closed are gone
    await expect.poll(groupConnections).toBe(0)
    const kept = []
    // All connections here come from one address, so they fill its allowance: with 16 held, the
    // next one finds 16 >= 16 and is turned away.
    for (let i = 0; i < CONNECTIONS_PER_CLIENT; i++) kept.push(await connect('group'))
    for (const c of kept) await c.login()
    // The handshake completes before the host counts and closes, so connect still resolves and the
    // refusal shows only in the close code.
    const extra = await connect('group')
    expect(await extra.closed).toBe(CLOSE_TOO_MANY)
    // the other socket is counted on its own
    expect((await (await connect('one')).login()).code).toBe(1)
    // a closed connection makes room again
    kept[0].ws.close()
    await kept[0].closed
    // The client can see its close before the host has removed the session, so the count is polled
    // until the place is really free.
    await expect.poll(groupConnections).toBe(CONNECTIONS_PER_CLIENT - 1)
    expect((await (await connect('group')).login()).code).toBe(1)
  })
})

describe('conversation frames', () => {
  // The log-in reads the token in the frame; for other statuses the host checks the token kept in
  // the session, and the one sent here matters only for the masking in the frame log.
  const frame = (o: Record<string, unknown>, t = token) => JSON.stringify({ access_token: t, ...o })
  /** The next frame a connection receives (or the one already there beyond `seen`). */
  async function next(c: Awaited<ReturnType<typeof connect>>, seen: number) {
    // Reads by position, so `seen` must be taken before the message is sent; later frames do not
    // shift the result.
    await expect.poll(() => c.frames.length).toBeGreaterThan(seen)
    return c.frames[seen]
  }

  it('one-to-one: relayed to the addressee inside this conversation only, never echoed; unread counted outside', async () => {
    const tb = signIn(104)
    const a = await connect('one')
    const b = await connect('one')
    await a.login()
    await b.login(tb)
    // Both sides must enter: the relay picks the addressee's sessions whose entered conversation
    // is the sender. The id goes as a string here and as a number from the other side, and both
    // forms are accepted.
    expect(await a.ask(frame({ status: 2, user_id: '104' }))).toMatchObject({ success: true, status: 2 })
    await b.ask(frame({ status: 2, user_id: 1 }, tb))
    const seenA = a.frames.length
    const seenB = b.frames.length
    noteUploaded(s.world(), 'uploads/v.mp3')
    // Sent without `ask`, because a stored message brings the sender no answer and `ask` would
    // hang.
    a.ws.send(frame({ status: 3, user_id: '104', message: 'uploads/v.mp3', type: 2, second: 3 }))
    expect(await next(b, seenB)).toMatchObject({
      success: true,
      status: 3,
      send_id: 1,
      receive_id: 104,
      text: 'uploads/v.mp3',
      type: 2,
      second: 3,
      create_time: expect.any(String),
    })
    // B leaves: the next message waits as unread until B reads the history
    await b.ask(frame({ status: 4 }, tb))
    // B is still connected and logged in, but is no longer inside the conversation, so nothing is
    // relayed and the message stays unread. The voice message was marked read when relayed, so the
    // count becomes 1, not 2.
    a.ws.send(frame({ status: 3, user_id: '104', message: '在吗', type: 4 }))
    await expect
      .poll(async () => {
        const list = (
          await post<{ info: { list: Array<{ chat_user_id: number; weidu: number }> } }>(
            'index/one_chat_data/chat_log_list',
            {},
            104,
          )
        ).info.list
        return list.find((e) => e.chat_user_id === 1)?.weidu
      })
      .toBe(1)
    await post('index/one_chat_data/chat_log_info', { id: 1 }, 104)
    const after = await post<{ info: { list: Array<{ chat_user_id: number; weidu: number }> } }>(
      'index/one_chat_data/chat_log_list',
      {},
      104,
    )
    expect(after.info.list.find((e) => e.chat_user_id === 1)?.weidu).toBe(0)
    expect(a.frames.slice(seenA).filter((f) => f.status === 3)).toEqual([])
    // the frame log masks every token
    const log = (await control('chat-frames', { user: '1' })).frames as Array<{ frame: Record<string, unknown> }>
    // The length check matters because `every` also passes on an empty list. Four frames of user 1
    // are expected: log-in, entering, the voice message and the text; the log-in is logged after
    // it binds the user.
    expect(log.length).toBeGreaterThan(2)
    expect(log.every((f) => f.frame.access_token === '***')).toBe(true)
  })

  it.each([
    ['to oneself', { status: 3, user_id: 1, message: 'x', type: 4 }, '聊天对象不存在'],
    ['to nobody', { status: 3, user_id: 99999, message: 'x', type: 4 }, '聊天对象不存在'],
    ['an unknown type', { status: 3, user_id: 104, message: 'x', type: 7 }, '消息类型错误'],
    ['a picture elsewhere', { status: 3, user_id: 104, message: 'http://x/a.png', type: 1 }, '文件路径错误'],
    ['a path out of the store', { status: 3, user_id: 104, message: '../a.png', type: 1 }, '文件路径错误'],
    ['a path no upload stored', { status: 3, user_id: 104, message: '__control/reset', type: 3 }, '文件路径错误'],
    ['a demo picture', { status: 3, user_id: 104, message: 'uploads/demo/pic-1-1.webp', type: 1 }, '文件路径错误'],
    ['a voice of 401 s', { status: 3, user_id: 104, message: 'uploads/a.mp3', type: 2, second: 401 }, '语音时长错误'],
    ['a file without its size', { status: 3, user_id: 104, message: 'uploads/a.txt', type: 3 }, '文件大小错误'],
  ])('a one-to-one message %s is refused', async (_name, f, info) => {
    // Both paths count as uploaded, so the voice and file cases get past the path check and fail
    // on their duration or size.
    for (const p of ['uploads/a.mp3', 'uploads/a.txt']) noteUploaded(s.world(), p)
    const a = await connect('one')
    await a.login()
    // No entering frame is needed first: the handler takes the addressee from the message frame
    // itself.
    expect(await a.ask(frame(f))).toMatchObject({ success: false, status: 3, info })
  })

  it('a sender gets a burst of messages, then one per interval; what is refused is not stored', async () => {
    const clock = fakeClock(s.world())
    const a = await connect('one')
    await a.login()
    const before = s.world().tables.chat_messages.length
    const say = (text: string) => a.ask(frame({ status: 3, user_id: 104, message: text, type: 4 }))
    const refusal = { success: false, status: 3, info: '发送过于频繁，请稍后再试' }
    // a stored message is not answered: the refusal of the one after the burst is the first answer
    for (let i = 0; i < CHAT_LIMIT.rate.burst; i++)
      a.ws.send(frame({ status: 3, user_id: 104, message: `m${i}`, type: 4 }))
    // Frames of one connection are handled in order, so this answer also proves that the whole
    // burst was processed and the table can be counted. With a burst of 20, m0 to m19 are stored
    // and this 21st message is refused before anything is added.
    expect(await say('over')).toMatchObject(refusal)
    expect(s.world().tables.chat_messages.length).toBe(before + CHAT_LIMIT.rate.burst)
    // One interval, 500 ms, makes room for exactly one message: `again` is stored and the next is
    // refused, giving 21 rows in total.
    clock.advance(CHAT_LIMIT.rate.everyMs)
    a.ws.send(frame({ status: 3, user_id: 104, message: 'again', type: 4 }))
    expect(await say('over')).toMatchObject(refusal)
    expect(s.world().tables.chat_messages.length).toBe(before + CHAT_LIMIT.rate.burst + 1)
  })

  it('group: relayed to the other members inside the group; a non-member is refused', async () => {
    const owner = await connect('group')
    const member = await connect('group')
    const outsider = await connect('group')
    await owner.login()
    const t101 = signIn(101)
    await member.login(t101)
    const t104 = signIn(104)
    await outsider.login(t104)
    const flocks = (await post<{ info: Array<{ id: number; title: string }> }>('index/flock/my_flock_list')).info
    // The id is looked up by title in the group list; a missing group throws here instead of
    // failing later with a misleading refusal.
    const id = flocks.find((f) => f.title.includes('吃货'))!.id
    await owner.ask(frame({ status: 2, flock_id: id }))
    await member.ask(frame({ status: 2, flock_id: String(id) }, t101))
    expect(await outsider.ask(frame({ status: 2, flock_id: id }, t104))).toMatchObject({
      success: false,
      info: '您不是该群成员',
    })
    const seenOwner = owner.frames.length
    const seenMember = member.frames.length
    owner.ws.send(frame({ status: 3, flock_id: id, message: '开饭', type: 4 }))
    expect(await next(member, seenMember)).toMatchObject({
      status: 3,
      flock_id: id,
      send_id: 1,
      nickname: '小林',
      headimgurl: 'uploads/avatar/consumer.png',
      text: '开饭',
    })
    // Sending checks membership itself, so a connection that was refused entry cannot post by
    // skipping that step.
    expect(await outsider.ask(frame({ status: 3, flock_id: id, message: 'x', type: 4 }, t104))).toMatchObject({
      success: false,
      info: '您不是该群成员',
    })
    // Checked after the member's frame and a round trip of the outsider, which gives an echo time
    // to arrive.
    expect(owner.frames.slice(seenOwner).filter((f) => f.status === 3)).toEqual([])
  })
})
