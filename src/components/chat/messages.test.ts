/*
 * Pins down the message rules both kinds of conversation share: the JSON frames sent, the reading
 * of frames received, the blocks that hold history and live messages, and the small rules for
 * length, size, source and ownership. Most cases are tables of input and expected result. The
 * block cases build pages with local helpers and also check object identity and Vue reactivity,
 * since `takeHistory` changes the raw list beneath a reactive one and relies on a single length
 * write to notify its readers.
 */
import { describe, expect, it } from 'vitest'
import { computed, isProxy, isReactive, nextTick, reactive, toRaw, watch } from 'vue'
import {
  frameText,
  addLive,
  takeHistory,
  BLOCK_ROWS,
  ownInGroup,
  ownInOne,
  readIncoming,
  sizeText,
  sourceOf,
  storedUrl,
  voiceSeconds,
  type ChatMessage,
  type MessageBlock,
} from './messages'
import { CONVERSATIONS } from './conversation'

/**
 * The ids are text here, so the expected frames carry them in quotes.
 */
const one = { field: 'user_id', id: '104' } as const
const group = { field: 'flock_id', id: '7' } as const

describe('frameText', () => {
  it.each([
    ['enter, one-to-one', frameText(2, 'tk', one), '{"status":2,"access_token":"tk","user_id":"104"}'],
    ['enter, group', frameText(2, 'tk', group), '{"status":2,"access_token":"tk","flock_id":"7"}'],
    ['leave', frameText(4, 'tk', null), '{"status":4,"access_token":"tk"}'],
    [
      'text',
      frameText(3, 'tk', one, '  ', 4),
      '{"status":3,"access_token":"tk","user_id":"104","message":"  ","type":4}',
    ],
    [
      'voice',
      frameText(3, 'tk', group, 'uploads/a.mp3', 2, { second: 12 }),
      '{"status":3,"access_token":"tk","flock_id":"7","message":"uploads/a.mp3","type":2,"second":12}',
    ],
    [
      'file',
      frameText(3, 'tk', one, 'uploads/f.txt', 3, { fail_name: '报价 单.txt', size: '1.00Kb' }),
      '{"status":3,"access_token":"tk","user_id":"104","message":"uploads/f.txt","type":3,"fail_name":"报价 单.txt","size":"1.00Kb"}',
    ],
    ['empty fields are left out', frameText(2, '', { field: 'user_id', id: '' }), '{"status":2}'],
  ])('%s', (_name, got, want) => {
    // Compared as text rather than parsed, so the order of the fields counts too. The message of
    // two blanks is kept, because only undefined, null and the empty string are left out.
    expect(got).toBe(want)
  })
})

describe('readIncoming', () => {
  // Both contexts take their field names and enter answers from the real conversation table, so a
  // change there shows up in these cases.
  const oneCtx = { names: CONVERSATIONS.one.names, id: '104', enterOn: CONVERSATIONS.one.enterOn }
  const groupCtx = { names: CONVERSATIONS.group.names, id: '7', enterOn: CONVERSATIONS.group.enterOn }
  // The defaults form an acceptable message and `o` is spread last, so each row overrides just the
  // field it is about.
  const msg = (o: Record<string, unknown>) => JSON.stringify({ success: true, status: 3, text: 'hi', type: 4, ...o })
  it.each([
    ['a message of this conversation', oneCtx, msg({ send_id: 104, receive_id: 1 }), 'message'],
    ['status as text "3"', oneCtx, msg({ status: '3', send_id: '104' }), 'message'],
    ['a failure frame', oneCtx, msg({ success: false }), 'ignore'],
    ['another status', oneCtx, msg({ status: 2 }), 'ignore'],
    ['bad JSON', oneCtx, '{"success":true,', 'ignore'],
    ['not an object', oneCtx, '[1,2]', 'ignore'],
    ['another sender', oneCtx, msg({ send_id: 105 }), 'ignore'],
    ['another user_id', oneCtx, msg({ user_id: 105 }), 'ignore'],
    ['another group', groupCtx, msg({ flock_id: 8, send_id: 104 }), 'ignore'],
    ['this group', groupCtx, msg({ flock_id: '7', send_id: 104 }), 'message'],
    ['an unknown type', oneCtx, msg({ type: 9 }), 'ignore'],
    ['no text', oneCtx, msg({ text: 5 }), 'ignore'],
    ['"登录成功" (one)', oneCtx, '{"status":1,"info":"登录成功"}', 'enter'],
    ['"您已经登录过" (one)', oneCtx, '{"status":1,"info":"您已经登录过"}', 'ignore'],
    ['"您已经登录过" (group)', groupCtx, '{"status":1,"info":"您已经登录过"}', 'enter'],
  ])('%s', (_name, ctx, raw, kind) => {
    expect(readIncoming(raw, ctx).kind).toBe(kind)
  })

  it('keeps the message fields and the voice length', () => {
    // The sender 104 is a number and the context id is text; they match because both are compared
    // as strings. The numeric text '7' comes out as the number 7, and `success` and `status` do
    // not reach the entry.
    const got = readIncoming(
      msg({ type: 2, text: 'uploads/v.mp3', second: '7', create_time: 't', send_id: 104 }),
      oneCtx,
    )
    expect(got).toEqual({
      kind: 'message',
      entry: { text: 'uploads/v.mp3', type: 2, second: 7, create_time: 't', send_id: 104 },
    })
  })
})

describe('history and live blocks', () => {
  const row = (text: string): ChatMessage => ({ text, type: 4 })
  // Counts down as a server page does: `page(20, 19)` gives '20', '19', newest first.
  const page = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => row(String(from - i)))
  const texts = (blocks: MessageBlock[]) => blocks.map((b) => [b.key, b.rows.map((m) => m.text).join(' ')])
  it('puts each page (newest first) reversed before the blocks shown, which stay as they were', () => {
    const blocks: MessageBlock[] = []
    // a message arrived before the first answer
    addLive(blocks, row('live'))
    takeHistory(blocks, 'h1', page(20, 19))
    expect(texts(blocks)).toEqual([
      ['h1.0', '19 20'],
      ['live', 'live'],
    ])
    // A shallow copy keeps the same block objects, so the checks below can tell a block left in
    // place from one rebuilt with equal content.
    const shown = [...blocks]
    takeHistory(blocks, 'h2', page(18, 7))
    // An empty page returns before anything is touched, so no `h3` key may appear.
    takeHistory(blocks, 'h3', [])
    addLive(blocks, row('new'))
    // Twelve rows need ceil(12 / 5) = 3 blocks, cut from the oldest row on: 7 to 11, 12 to 16,
    // then the two left over.
    expect(texts(blocks)).toEqual([
      ['h2.0', '7 8 9 10 11'],
      ['h2.1', '12 13 14 15 16'],
      ['h2.2', '17 18'],
      ['h1.0', '19 20'],
      ['live', 'live new'],
    ])
    // Holds although 'new' was added after the copy, because the live block is one shared object
    // that grows in place.
    expect(blocks.slice(3)).toEqual(shown)
    expect(blocks[3]).toBe(shown[0])
    expect(Math.max(...blocks.slice(0, -1).map((b) => b.rows.length))).toBe(BLOCK_ROWS)
  })
  // The sizes lie around the block limit of 5: below it, exactly full, one over, and the same for
  // several blocks.
  it.each([1, 5, 6, 20, 21])('a page of %i rows: every row once, oldest first, after many pages', (size) => {
    const blocks: MessageBlock[] = []
    let next = 0
    for (let p = 0; p < 30; p++) {
      // With size 6, the second page runs from 12 down to 7.
      takeHistory(blocks, `h${p}`, page(next + size, next + 1))
      next += size
    }
    const all = blocks.flatMap((b) => b.rows.map((m) => Number(m.text)))
    // each page holds rows next+1 .. next+size (newest first); the later pages are the older ones
    const want: number[] = []
    for (let p = 29; p >= 0; p--) for (let i = 1; i <= size; i++) want.push(p * size + i)
    expect(all).toEqual(want)
    // Keys must not repeat across pages, since each identifies one block in the list.
    expect(new Set(blocks.map((b) => b.key)).size).toBe(blocks.length)
  })
  it('a reactive list is lengthened in one change that its readers hear, its blocks moved in place', async () => {
    const list = reactive<{ blocks: MessageBlock[] }>({ blocks: [] })
    addLive(list.blocks, row('live'))
    const seen: string[][] = []
    const counted: number[] = []
    // Vue queues this callback until the next tick, so two synchronous page loads should give one
    // call that sees the final order.
    watch(
      () => list.blocks.map((b) => b.key),
      (keys) => seen.push(keys),
    )
    const count = computed(() => list.blocks.length)
    takeHistory(list.blocks, 'h1', page(7, 1))
    // One live block plus ceil(7 / 5) = 2 history blocks. This read also caches the computed
    // value, so the later 4 proves that the second page invalidated it.
    expect(count.value).toBe(3)
    takeHistory(list.blocks, 'h2', page(12, 8))
    counted.push(count.value)
    await nextTick()
    // the watcher ran once, on the list as a whole
    expect(seen).toEqual([['h2.0', 'h1.0', 'h1.1', 'live']])
    expect(counted).toEqual([4])
    const raw = toRaw(list.blocks)
    takeHistory(list.blocks, 'h3', page(13, 13))
    // The list is changed in place: the raw array behind the proxy must be the same object after
    // another page.
    expect(toRaw(list.blocks)).toBe(raw)
  })
  it('holds history as it came, no proxy of it through a reactive list, while the live block stays reactive', () => {
    const list = reactive<{ blocks: MessageBlock[] }>({ blocks: [] })
    addLive(list.blocks, row('live'))
    takeHistory(list.blocks, 'h1', page(7, 1))
    const [older, newer, live] = list.blocks
    // Vue returns non-extensible objects unwrapped, so reading frozen blocks through the reactive
    // list yields the originals. The message check demands both: not a proxy, and frozen.
    for (const b of [older, newer]) {
      expect(isProxy(b)).toBe(false)
      expect(isProxy(b.rows)).toBe(false)
      for (const m of b.rows) expect(isProxy(m) || !Object.isFrozen(m)).toBe(false)
    }
    expect(() => older.rows.push(row('x'))).toThrow()
    expect(isReactive(live.rows)).toBe(true)
    const sent = addLive(list.blocks, row('sent'))
    // `addLive` reads the entry back out of the rows instead of returning its argument; a later
    // `fail` set on that result is therefore tracked.
    expect(isReactive(sent)).toBe(true)
    expect(texts(list.blocks)).toEqual([
      ['h1.0', '1 2 3 4 5'],
      ['h1.1', '6 7'],
      ['live', 'live sent'],
    ])
  })
})

describe('rules', () => {
  // Milliseconds are floored to seconds before the range check, so 400,999 ms still counts as 400
  // while 401,000 ms becomes 401 and is refused.
  it.each([
    [999, null],
    [1000, 1],
    [400_999, 400],
    [401_000, null],
    [0, null],
  ])('a recording of %i ms gives %s seconds', (ms, s) => {
    expect(voiceSeconds(ms)).toBe(s)
  })

  // Both limits are exclusive: 1000 bytes stay in B, and 1001 gives 1.001, shown as 1.00Kb.
  it.each([
    [0, '0B'],
    [1000, '1000B'],
    [1001, '1.00Kb'],
    [1_000_000, '1000.00Kb'],
    [1_000_001, '1.00Mb'],
    [25_500_000, '25.50Mb'],
  ])('%i bytes are "%s"', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })

  // Ends in a slash because the expected addresses are the host directly followed by the stored
  // path; a refused path gives an empty string.
  const host = 'http://api.test/'
  it.each([
    ['a/b.png', 'http://api.test/a/b.png'],
    ['http://x/a', ''],
    ['//x/a.png', ''],
    ['/etc/passwd', ''],
    ['../a', ''],
    ['a/../../b', ''],
    ['javascript:alert(1)', ''],
    ['a\\b', ''],
    ['', ''],
  ])('stored path "%s" is %s', (path, url) => {
    expect(storedUrl(host, path)).toBe(url)
  })

  // A local path is used only when the entry is marked own and is a picture or recording. Own
  // files and peer entries go through `storedUrl`, which yields nothing for a blob address.
  it.each([
    ['own picture just sent', { text: 'blob:x/1', type: 1, isme: true }, 'blob:x/1'],
    ['own recording just sent', { text: 'blob:x/2', type: 2, isme: true }, 'blob:x/2'],
    ['own file: its stored path', { text: 'uploads/f.txt', type: 3, isme: true }, host + 'uploads/f.txt'],
    ['a peer picture', { text: 'uploads/p.png', type: 1 }, host + 'uploads/p.png'],
    ['a peer "local" path is not taken', { text: 'blob:x/3', type: 1 }, ''],
    ['a peer address elsewhere', { text: 'https://evil/p.png', type: 1 }, ''],
  ])('source of %s', (_name, m, src) => {
    expect(sourceOf(m as ChatMessage, host)).toBe(src)
  })

  it.each([
    ['one: receive_id not me', ownInOne, { receive_id: 104 }, true],
    ['one: receive_id me (text id)', ownInOne, { receive_id: '1' }, false],
    ['one: own entry without receive_id', ownInOne, {}, true],
    ['group: marked isme', ownInGroup, { isme: true, send_id: 104 }, true],
    ['group: sent by me', ownInGroup, { send_id: '1' }, true],
    ['group: sent by another', ownInGroup, { send_id: 104 }, false],
    ['group: no sender', ownInGroup, {}, false],
  ])('%s', (_name, rule, m, isOwn) => {
    // The user id is the number 1 throughout, so the rows with '1' show the comparison by text. A
    // missing receiver counts as own one-to-one, whereas a missing sender does not in a group.
    expect(rule({ text: 'x', type: 4, ...m } as ChatMessage, 1)).toBe(isOwn)
  })
})
