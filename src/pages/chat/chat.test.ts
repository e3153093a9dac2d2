/*
 * Mounts the one-to-one and the group chat page against a fake socket, a fake recorder and fake
 * pickers, and checks what they send, list and draw. A test opens a page, feeds it frames through
 * `socket.receive` and answers its requests or uploads by hand, then reads `socket.sent`,
 * `msgList` or the drawn elements. Opening a page already sends two frames, so a test's own frames
 * start at index 2 of `sent`. The socket, the reopen mock and the list of recorder callbacks are
 * shared by the whole file and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, CONSUMER, settle } from '@/testing'
import type { FrameListener } from '@/common/js/sockets'
import home from './home.vue'
import group from './group.vue'
import { avatarClassOfUrl } from '@/components/chat/avatars'
import { asksOnLoadOf } from '@/platform/navigation'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn(), chooseFile: vi.fn(), getFileInfo: vi.fn() }))
// The mocks are spread last and replace just these three functions; the rest of the module stays
// real.
vi.mock('@/platform/device/media', async (importOriginal) => ({ ...(await importOriginal<object>()), ...media }))
// the chat loads the pickers on first use: loaded here, so that a test's settle() is not spent on module loading
await import('@/platform/device/media')
/**
 * The recorder never fires by itself here: `stops` collects the page's stop callbacks, and a test
 * calls them when the recording should be ready.
 */
const rec = vi.hoisted(() => {
  const stops: Array<(r: { tempFilePath: string; duration: number; fileSize: number }) => void> = []
  return {
    stops,
    manager: {
      start: vi.fn(),
      stop: vi.fn(),
      onStart: vi.fn(),
      onStop: (cb: (typeof stops)[number]) => stops.push(cb),
      // For an unknown callback `indexOf` gives -1, which `>>> 0` turns into 4294967295, an index
      // past the end, so nothing is removed. A plain -1 would make `splice` drop the last
      // callback.
      offStop: (cb: (typeof stops)[number]) => stops.splice(stops.indexOf(cb) >>> 0, 1),
      onError: vi.fn(),
      offError: vi.fn(),
    },
  }
})
vi.mock('@/platform/device/recorder', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The same manager is returned on each call, so a listener that a page leaves behind stays
  // visible in `stops`.
  getRecorderManager: () => rec.manager,
}))

/** A published socket: frames sent are kept; `failing` makes each send fail. */
function fakeSocket() {
  const listeners = new Set<FrameListener>()
  const s = {
    sent: [] as string[],
    failing: false,
    listeners,
    addListener: (fn: FrameListener) => listeners.add(fn),
    removeListener: (fn: FrameListener) => listeners.delete(fn),
    send(text: string, onFail?: () => void) {
      // The failure is reported synchronously and the frame is not kept, so `sent` holds only
      // frames that went out.
      if (s.failing) onFail?.()
      else s.sent.push(text)
    },
    receive(frame: Record<string, unknown> | string) {
      const raw = typeof frame === 'string' ? frame : JSON.stringify(frame)
      // Listeners get the raw text as their second argument. A frame given as an object is
      // serialised first, so the page has to parse it as it would a real one.
      for (const fn of listeners) fn({}, raw)
    },
  }
  return s
}

let socket: ReturnType<typeof fakeSocket>
const reopen = vi.fn()
beforeEach(() => {
  socket = fakeSocket()
  reopen.mockReset()
  // Emptied in place, because the recorder's closures hold this very array.
  rec.stops.length = 0
  vi.useRealTimers()
})

const store = { token: 'tk', userInfo: CONSUMER }
/**
 * In these frames 4 leaves a conversation, 2 enters it and 3 carries a message.
 */
const statuses = () => socket.sent.map((f) => (JSON.parse(f) as { status: number }).status)

function openOne() {
  return mountPage(home, { query: { id: '104' }, store, globals: { $oneSocket: socket, $socket_one: reopen } })
}
/**
 * The page is opened with `my_id` 1, so owner 1 opens it as the group's owner and the default 2 as
 * a plain member. The title holds "&", "=", "%" and "#", which would break a query that is not
 * encoded.
 */
function openGroup(owner = 2) {
  const info = JSON.stringify({ id: 7, title: '吃货&=%#群', user_id: owner })
  return mountPage(group, {
    query: { id: '7', my_id: '1', info },
    store,
    globals: { $groupSocket: socket, $socket_group: reopen },
  })
}
/**
 * A history answer: `p` is the number of the last page, and the rows come newest first, the
 * reverse of the order they are shown in.
 */
const history = (rows: unknown[], p = 3) => ({
  p,
  info: { list: rows, hello: '您好', headimgurl: 'me.png', chat_headimgurl: 'you.png' },
})
const texts = (t: { vm: { msgList: Array<{ text: string }> } }) => t.vm.msgList.map((m) => m.text)

describe('conversation frames', () => {
  it('load leaves then enters without waiting; "登录成功" enters again; unload leaves last and stops listening', async () => {
    const t = await openOne()
    expect(socket.sent).toEqual([
      '{"status":4,"access_token":"tk"}',
      '{"status":2,"access_token":"tk","user_id":"104"}',
    ])
    // The log-in answer makes the page enter once more, and it must not show up as a message.
    socket.receive({ status: 1, code: 1, success: true, info: '登录成功' })
    expect(statuses()).toEqual([4, 2, 2])
    expect(t.vm.msgList).toHaveLength(0)
    t.wrapper.unmount()
    await t.hook('onUnload')
    // The leave frame has to be the last one, after the second enter; otherwise the server would
    // still count the user as present.
    expect(statuses()).toEqual([4, 2, 2, 4])
    expect(socket.listeners.size).toBe(0)
    // the recorder outlives the page: the page lets go of its listener
    expect(rec.stops).toHaveLength(0)
    // a reconnect's log-in answer after the page closed sends nothing
    socket.receive({ status: 1, info: '登录成功' })
    expect(statuses()).toEqual([4, 2, 2, 4])
  })

  it('the group enters again on "您已经登录过" too, addressed by flock_id', async () => {
    await openGroup()
    socket.receive({ status: 1, info: '您已经登录过' })
    // Index 2 is the frame caused by the log-in answer; the two before it come from opening the
    // page.
    expect(socket.sent[2]).toBe('{"status":2,"access_token":"tk","flock_id":"7"}')
  })

  it('a message before the first answer ends up between the history and the greeting, as the other side', async () => {
    const t = await openOne()
    socket.receive({ success: true, status: 3, text: 'live', type: 4, send_id: 104, receive_id: 1 })
    // The sender is 105 while the open conversation is with 104, so this message must not appear
    // in the list.
    socket.receive({ success: true, status: 3, text: 'elsewhere', type: 4, send_id: 105 })
    await t.request('index/one_chat_data/chat_log_info').answer(
      history([
        { text: 'b', type: 4 },
        { text: 'a', type: 4 },
      ]),
    )
    expect(texts(t)).toEqual(['a', 'b', 'live', '您好'])
    // The live message and the greeting carry the user's own id as receiver, which is what puts
    // them on the other side.
    expect(t.vm.msgList[2].receive_id).toBe(CONSUMER.id)
    expect(t.vm.msgList[3].receive_id).toBe(CONSUMER.id)
  })
})

describe('history paging', () => {
  it.each([
    ['one-to-one', home, openOne, { id: '104' }],
    ['group', group, () => openGroup(), { id: '7', my_id: '1' }],
  ] as const)(
    'the %s chat declares the history page it asks first: the one its opening sends ahead',
    async (_n, page, open, query) => {
      // The declared request can leave before the page is set up, so its path and fields must
      // equal what the page itself asks first.
      const first = (await open()).requests[0]
      const asks = asksOnLoadOf(page)!(query)
      expect(asks).toEqual({ path: first.path, fields: first.fields })
    },
  )

  it('pull-down asks the next page; while one is on its way, and after the last, nothing', async () => {
    const t = await openOne()
    // The answer names 2 as the last page, so exactly one more page can be asked.
    await t.request('index/one_chat_data/chat_log_info').answer(history([{ text: '3', type: 4 }], 2))
    await t.hook('onPullDownRefresh')
    await t.hook('onPullDownRefresh')
    const second = t.requests.filter((r) => r.path.endsWith('chat_log_info'))
    // Two pull-downs came in a row, but page 2 was asked once, because the second found a request
    // still under way.
    expect(second.map((r) => r.fields.p)).toEqual([1, 2])
    await t.request('index/one_chat_data/chat_log_info').answer(history([{ text: '2', type: 4 }], 2))
    expect(texts(t)).toEqual(['2', '3', '您好'])
    await t.hook('onPullDownRefresh')
    expect(t.requests.filter((r) => r.path.endsWith('chat_log_info'))).toHaveLength(2)
  })

  it('an older page is drawn above the shown messages, which keep their elements and still show later changes', async () => {
    const t = await openOne()
    await t.request('index/one_chat_data/chat_log_info').answer(history([{ text: '3', type: 4 }], 2))
    const drawn = () => t.wrapper.findAll('[data-testid="msg-text"]').map((w) => w.text())
    // Taken before the older page arrives, to compare with the elements that follow the new first
    // message afterwards.
    const shown = t.wrapper.findAll('.chat-msg').map((w) => w.element)
    await t.hook('onPullDownRefresh')
    const older = history([{ text: '2', type: 4 }], 2)
    // the avatars changed meanwhile: every message shows the new ones
    older.info = { ...older.info, headimgurl: 'me2.png', chat_headimgurl: 'you2.png' }
    await t.request('index/one_chat_data/chat_log_info').answer(older)
    expect(drawn()).toEqual(['2', '3', '您好'])
    expect(
      t.wrapper
        .findAll('.chat-msg')
        .slice(1)
        .map((w) => w.element),
    ).toEqual(shown)
    // An avatar is drawn through a class derived from its full URL, so the expected classes are
    // built from the host and the new file names.
    const now = [avatarClassOfUrl(t.vm.$store.host + 'me2.png'), avatarClassOfUrl(t.vm.$store.host + 'you2.png')]
    const heads = t.wrapper.findAll('.chat-head').map((w) => w.classes())
    expect(heads.every((h) => now.some((c) => h.includes(c)))).toBe(true)
    // A send that fails after the older page came in shows that the list still reacts to changes:
    // the fail mark must appear on the last message.
    socket.failing = true
    t.vm.msg = 'lost'
    t.vm.sendMessage()
    await settle()
    expect(t.wrapper.findAll('.chat-msg').at(-1)!.find('[data-testid="msg-fail"]').exists()).toBe(true)
  })

  it('draws each history answer as one block, the live messages and the greeting after them, blocks kept as pages come in', async () => {
    const t = await openOne()
    const blocks = () =>
      t.wrapper.findAll('.chat-block').map((b) => b.findAll('[data-testid="msg-text"]').map((w) => w.text()))
    socket.receive({ success: true, status: 3, text: 'live', type: 4, send_id: 104, receive_id: 1 })
    await t.request('index/one_chat_data/chat_log_info').answer(
      history([
        { text: 'b', type: 4 },
        { text: 'a', type: 4 },
      ]),
    )
    expect(blocks()).toEqual([
      ['a', 'b'],
      ['live', '您好'],
    ])
    // The two blocks drawn so far; the later page may only put a new block in front of them.
    const first = t.wrapper.findAll('.chat-block').map((b) => b.element)
    await t.hook('onPullDownRefresh')
    await t.request('index/one_chat_data/chat_log_info').answer(history([{ text: 'z', type: 4 }]))
    socket.receive({ success: true, status: 3, text: 'later', type: 4, send_id: 104, receive_id: 1 })
    await settle()
    // "later" joins the block that already holds the live message and the greeting, while the
    // older page becomes a block of its own on top.
    expect(blocks()).toEqual([['z'], ['a', 'b'], ['live', '您好', 'later']])
    // the count the page names: history and live messages, the greeting among them
    expect(t.wrapper.find('.chat-page').attributes('data-message-count')).toBe('6')
    expect(
      t.wrapper
        .findAll('.chat-block')
        .slice(1)
        .map((b) => b.element),
    ).toEqual(first)
  })

  it('a long chat takes each page in above the blocks held, windowed once it holds many blocks', async () => {
    const t = await openOne()
    // Twenty rows, newest first: row 0 of page 2 is "2-20" and row 19 is "2-1". Odd rows are
    // addressed to user 1 and so come from the other side, even rows are the user's own.
    const rows = (page: number) =>
      Array.from({ length: 20 }, (_, i) => ({ text: `${page}-${20 - i}`, type: 4, receive_id: i % 2 ? 1 : 104 }))
    // Nine pages are announced and six loaded, so paging does not run out within the loop.
    await t.request('index/one_chat_data/chat_log_info').answer(history(rows(0), 9))
    for (let page = 1; page < 6; page++) {
      await t.hook('onPullDownRefresh')
      await t.request('index/one_chat_data/chat_log_info').answer(history(rows(page), 9))
    }
    await settle()
    // 6 pages of 4 blocks and the live block with the greeting
    expect(t.wrapper.find('[data-row-count]').attributes('data-row-count')).toBe('25')
    // 6 pages of 20 messages make 120, and the greeting is the last one.
    expect(t.wrapper.find('.chat-page').attributes('data-message-count')).toBe('121')
    // The page loaded last is the oldest, so it comes first, and within a page the numbers rise.
    const want = [5, 4, 3, 2, 1, 0].flatMap((page) => Array.from({ length: 20 }, (_, i) => `${page}-${i + 1}`))
    expect(texts(t)).toEqual([...want, '您好'])
    // what is drawn is a run of the messages in their order, each with its side
    const drawn = t.wrapper.findAll('.chat-msg')
    // With windowing only part of the list is in the document, so the first drawn text tells where
    // in the full order the run begins.
    const at = want.indexOf(drawn[0].find('[data-testid="msg-text"]').text())
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.map((m) => m.find('[data-testid="msg-text"]').text())).toEqual(
      [...want, '您好'].slice(at, at + drawn.length),
    )
    expect(drawn.map((m) => m.attributes('data-testid'))).toEqual(
      [...want, '您好'].slice(at, at + drawn.length).map((x) => {
        // Recovers the row index from the text: "5-20" gives 20 - 20 = 0, an even row and thus the
        // user's own, while "5-19" gives 1, the other side. The greeting has no number and is
        // ruled out by name.
        const i = Number(x.split('-')[1] ?? 0)
        return x !== '您好' && (20 - i) % 2 === 0 ? 'msg-own' : 'msg-other'
      }),
    )
  })

  it('after a failed page the next pull-down asks again', async () => {
    const t = await openOne()
    await t.request('index/one_chat_data/chat_log_info').answer(history([], 3))
    await t.hook('onPullDownRefresh')
    await t.request('index/one_chat_data/chat_log_info').fail('网络异常')
    await t.hook('onPullDownRefresh')
    // Page 2 appears twice: a failure must neither advance the page number nor leave the page
    // blocked as if still loading.
    expect(t.requests.filter((r) => r.path.endsWith('chat_log_info')).map((r) => r.fields.p)).toEqual([1, 2, 2])
  })
})

describe('sending', () => {
  it('text goes out as typed, spaces too; an empty text sends nothing; a failed send marks it and reopens', async () => {
    const t = await openOne()
    t.vm.msg = '   '
    t.vm.sendMessage()
    // The first call cleared the input, so this one finds an empty text and must send nothing.
    t.vm.sendMessage()
    expect(socket.sent.slice(2)).toEqual(['{"status":3,"access_token":"tk","user_id":"104","message":"   ","type":4}'])
    socket.failing = true
    t.vm.msg = 'lost'
    t.vm.sendMessage()
    expect(reopen).toHaveBeenCalledTimes(1)
    // The failed message stays in the list with its mark. `!!` turns a flag that was never set
    // into false.
    expect(t.vm.msgList.map((m) => [m.text, !!m.isme, !!m.fail])).toEqual([
      ['   ', true, false],
      ['lost', true, true],
    ])
  })

  it('pictures get their own echo counters; a refused upload marks only its entry and sends no frame', async () => {
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:1', 'blob:2', 'blob:3'], tempFiles: [] })
    const t = await openOne()
    t.vm.image()
    await settle()
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 6, sourceType: ['album'] }))
    // The entries show the local pictures before any upload ends, each under its own number.
    expect(t.vm.msgList.map((m) => [m.text, m.echo_id])).toEqual([
      ['blob:1', 1],
      ['blob:2', 2],
      ['blob:3', 3],
    ])
    // The uploads end in reverse order with three different outcomes, so a result applied by order
    // of arrival would mark the wrong entry.
    const [u1, u2, u3] = t.uploads
    await u3.store('uploads/3.png')
    await u2.answer({ code: 0, success: false, info: '上传失败' })
    await u1.networkFail()
    expect(t.vm.msgList.map((m) => !!m.fail)).toEqual([true, true, false])
    expect(socket.sent.slice(2)).toEqual([
      '{"status":3,"access_token":"tk","user_id":"104","message":"uploads/3.png","type":1}',
    ])
  })

  // Both limits are inclusive: 1000 ms and 400000 ms are sent as 1 and 400 seconds, while 999 ms
  // and 401000 ms are refused.
  it.each([
    [999, null],
    [1000, 1],
    [400_000, 400],
    [401_000, null],
  ])('a recording held %i ms sends %s seconds', async (ms, second) => {
    // Only the clock is faked. Timers stay real, so that `settle()` can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await openOne()
    t.vm.record_start()
    vi.setSystemTime(Date.now() + ms)
    t.vm.record_end()
    // the encoding after the touch end does not lengthen the message
    vi.setSystemTime(Date.now() + 5000)
    // The mocked `stop` calls nobody back, so the finished recording is handed over here.
    for (const cb of rec.stops) cb({ tempFilePath: 'blob:v', duration: ms, fileSize: 10 })
    await settle()
    if (second === null) {
      expect(t.tips).toEqual(['音频过长或过短'])
      expect(t.uploads).toHaveLength(0)
      return
    }
    expect(t.vm.msgList).toEqual([expect.objectContaining({ text: 'blob:v', type: 2, second, isme: true })])
    await t.upload().store('uploads/v.mp3')
    // The frame carries the stored path from the upload, while the list entry started with the
    // local one.
    expect(socket.sent[2]).toBe(
      `{"status":3,"access_token":"tk","user_id":"104","message":"uploads/v.mp3","type":2,"second":${second}}`,
    )
  })

  it('a file goes out with its name and size and then shows from its stored path', async () => {
    media.chooseFile.mockResolvedValueOnce({ tempFiles: [{ path: 'blob:f', name: '报价单.txt', size: 1001 }] })
    media.getFileInfo.mockResolvedValueOnce({ size: 1001 })
    const t = await openOne()
    await t.vm.file()
    await settle()
    // Unlike a picture, a file is not listed until its upload is stored.
    expect(t.vm.msgList).toHaveLength(0)
    await t.upload().store('uploads/f.txt')
    // 1001 bytes become "1.00Kb": the size is divided by 1000 and kept to two decimals, where 1024
    // would give 0.98.
    expect(socket.sent[2]).toBe(
      '{"status":3,"access_token":"tk","user_id":"104","message":"uploads/f.txt","type":3,"fail_name":"报价单.txt","size":"1.00Kb"}',
    )
    expect(t.vm.msgList).toEqual([
      { text: 'uploads/f.txt', type: 3, isme: true, size: '1.00Kb', fail_name: '报价单.txt' },
    ])
    media.getFileInfo.mockRejectedValueOnce({ errMsg: 'getFileInfo:fail' })
    // Called directly, without the picker, to reach the case where the file's size cannot be read:
    // the user gets a tip.
    await t.vm.resultPath('blob:g', 'g.txt')
    expect(t.tips).toEqual(['读取文件失败,请重试'])
  })
})

describe('group chat', () => {
  it('own entries carry the own avatar; the owner gets the menu, a member the details at once', async () => {
    const t = await openGroup(1)
    await t.request('index/flock/my_flock_message').answer({ p: 1, info: [], my_user: { headimgurl: 'mine.png' } })
    t.vm.msg = 'hi'
    t.vm.sendMessage()
    // The own avatar comes from `my_user` in the history answer, so that answer has to arrive
    // before the message is sent.
    expect(t.vm.msgList[0]).toMatchObject({ text: 'hi', isme: true, headimgurl: 'mine.png' })
    t.vm.lookDetail()
    expect(t.vm.isPopup).toBe(true)
    t.vm.navigate('audit')
    // The group record must reach the next page with its special characters intact.
    expect(t.navigations[0]).toMatchObject({
      path: 'pages/chat/audit',
      query: { info: expect.stringContaining('吃货&=%#群') },
    })
    const m = await openGroup(2)
    m.vm.lookDetail()
    expect(m.vm.isPopup).toBe(false)
    // A member has no menu to choose from, so the same call navigates straight away.
    expect(m.navigations[0]).toMatchObject({ path: 'pages/chat/groupDetail' })
  })
})
