/*
 * Drives $post, $post_back and $get against a fake fetch and checks what the user, the caller and
 * the log would see. A case queues replies with answerWith, sends its requests, awaits settle and
 * then reads the callbacks, dialogState, the mocked navigation or the collected log lines. A reply
 * must be queued before the request that should get it, because fetch takes the replies in sending
 * order. Replies, records, dialogs, the loading indicator and the store start afresh before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, dialogState } from '@/platform/overlays'
import { navigateBack, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { post } from './post'
import { post_back } from './post_back'
import { get } from './get'
import { EARLY_TTL, askEarly, dropEarly, joinHost } from './request'
import { setLogSink } from '@/platform/base'
import type { Fields } from './types'

// Navigation is only recorded, so a restart at the login page or a step back changes nothing in
// the test page. Vitest hoists this call above the imports, so the modules loaded there already
// get the mocks.
vi.mock('@/platform/navigation/router', () => ({
  reLaunch: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
}))

/** What the fake network answers: a body (JSON of a value, or raw text), or no answer at all. */
type Reply = { json: unknown } | { text: string } | 'no answer'

/**
 * Replies not yet taken, oldest first; each is held back until its `release` resolves.
 */
let replies: Array<{ reply: Reply; release: Promise<void> }> = []
/**
 * Requests in the order fetch was called, including those still waiting for their answer.
 */
let sent: Array<{ url: string; init: RequestInit }> = []
let lines: unknown[][] = []

/**
 * Without `release` the reply is free at once; a pending promise keeps the request in flight until
 * the case resolves it.
 */
function answerWith(reply: Reply, release: Promise<void> = Promise.resolve()) {
  replies.push({ reply, release })
}

beforeEach(() => {
  replies = []
  sent = []
  lines = []
  setLogSink((...a) => lines.push(a))
  // Emptied in place, so code that holds a reference to this array sees it empty too.
  dialogState.modals.splice(0)
  dialogState.loading = null
  store.$reset()
  // Clearing forgets the recorded calls but keeps the implementation, so the mock still returns a
  // resolved promise.
  vi.mocked(reLaunch).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before anything is awaited, so a case can count a request that has no answer yet.
      sent.push({ url, init })
      // With nothing queued a request still succeeds, so cases that look only at what was sent
      // need no reply of their own.
      const next = replies.shift() ?? { reply: { json: { code: 1, success: true } }, release: Promise.resolve() }
      await next.release
      // A real fetch also rejects with a TypeError on a network failure, which leads to the
      // transport failure branch instead of the envelope check.
      if (next.reply === 'no answer') throw new TypeError('Failed to fetch')
      const body = 'json' in next.reply ? JSON.stringify(next.reply.json) : next.reply.text
      // Queued replies come with status 200, the HTML error page included, so the envelope cases
      // depend on the body alone.
      return new Response(body, { status: 200 })
    }),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/** Lets every pending answer and callback run. */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Decodes the form body of request `i`. Values come back as text, so an id of 3 is expected as
 * '3'.
 */
function sentFields(i = 0): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(String(sent[i].init.body)))
}

/**
 * Reduces the open dialogs to the members the cases compare, so whatever else a dialog carries
 * does not affect toEqual.
 */
function shownModal() {
  return dialogState.modals.map((m) => ({ title: m.title, content: m.content, confirmColor: m.confirmColor }))
}

describe('the answer envelope', () => {
  const OK = { code: 1, success: true, info: { id: 7 } }
  // outcome: "success" (the success callback), "login" (restart at the login page), or the failure's text
  const cases: Array<[string, Reply, string]> = [
    ['code 1 with success true', { json: OK }, 'success'],
    ['code 1 with success false and a message', { json: { code: 1, success: false, info: '库存不足' } }, '库存不足'],
    ['code 0 without info', { json: { code: 0, success: false } }, '网络异常'],
    ['code 0 with an empty info', { json: { code: 0, success: false, info: '' } }, '网络异常'],
    ['code "1" as text', { json: { code: '1', success: true, info: 'x' } }, 'x'],
    ['success "true" as text', { json: { code: 1, success: 'true', info: 'y' } }, 'y'],
    ['code 404', { json: { code: 404, success: false, info: '登录失效' } }, 'login'],
    ['code "404" as text', { json: { code: '404', info: '登录失效' } }, '登录失效'],
    ['a body that is not JSON', { text: '<html>502 Bad Gateway</html>' }, '网络异常'],
    ['an empty body', { text: '' }, '网络异常'],
    ['a JSON array', { json: [1, 2] }, '网络异常'],
  ]

  // The comparison with code and success is strict. For code '1' as text with success true and
  // info 'x', the success callback stays silent and the dialog shows 'x'; likewise '404' as text
  // shows its message instead of restarting at the login page.
  it.each(cases)('$post without a failure callback: %s', async (_case, reply, outcome) => {
    answerWith(reply)
    const success = vi.fn()
    post('index/x/y', {}, success)
    await settle()
    expect(success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
    // The callback receives the whole envelope, not just its `info`.
    if (outcome === 'success') expect(success).toHaveBeenCalledWith(OK)
    expect(reLaunch).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0)
    if (outcome === 'login') expect(reLaunch).toHaveBeenCalledWith('/pages/login_register/login')
    // A login restart does not count as a failure: it opens no dialog and calls no failure
    // callback.
    const failed = outcome !== 'success' && outcome !== 'login'
    expect(shownModal()).toEqual(failed ? [{ title: '提示', content: outcome, confirmColor: '#F43F3B' }] : [])
  })

  it.each(cases)('$post with a failure callback: %s', async (_case, reply, outcome) => {
    answerWith(reply)
    const success = vi.fn()
    const fail = vi.fn()
    post('index/x/y', {}, success, fail)
    await settle()
    const failed = outcome !== 'success' && outcome !== 'login'
    expect(fail).toHaveBeenCalledTimes(failed ? 1 : 0)
    // An empty argument list shows that the failure's text is not handed to the callback.
    if (failed) expect(fail.mock.calls[0]).toEqual([])
    expect(success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
    expect(reLaunch).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0)
    // No row opens a dialog here, because the failure callback takes its place.
    expect(shownModal()).toEqual([])
  })

  it.each(cases)('$post_back: %s', async (_case, reply, outcome) => {
    answerWith(reply)
    const success = vi.fn()
    post_back('index/x/y', {}, success)
    await settle()
    const failed = outcome !== 'success' && outcome !== 'login'
    expect(success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
    expect(reLaunch).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0)
    expect(shownModal()).toEqual(failed ? [{ title: '提示', content: outcome, confirmColor: '#F43F3B' }] : [])
    // Going back waits for the dialog: nothing has moved yet, and only answering it below takes
    // the page back by one.
    expect(navigateBack).not.toHaveBeenCalled()
    if (failed) {
      answerModal(true)
      expect(navigateBack).toHaveBeenCalledWith(1)
    }
  })

  // The three requests go out before any answer arrives, so they carry the same restart count and
  // their 404 answers may cause only one restart. The fourth reads the count after that restart,
  // so its 404 is a new event and brings the total to 2.
  it('several 404 answers at once restart at the login page once; a request sent after it may restart again', async () => {
    for (let i = 0; i < 3; i++) answerWith({ json: { code: 404, success: false, info: '登录失效' } })
    const success = vi.fn()
    const fail = vi.fn()
    post('index/a', {}, success)
    post('index/b', {}, success, fail)
    post_back('index/c', {}, success)
    await settle()
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect([success, fail].map((f) => f.mock.calls.length)).toEqual([0, 0])
    expect(shownModal()).toEqual([])
    answerWith({ json: { code: 404, success: false } })
    post('index/a', {}, success)
    await settle()
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  // The two texts differ only in the comma, full-width for $post and ASCII for $post_back, so one
  // cannot stand in for the other.
  it.each([
    ['$post', (s: () => void, f?: () => void) => post('index/x/y', {}, s, f), '网络不佳，请确认网络状况后重试', false],
    ['$post_back', (s: () => void) => post_back('index/x/y', {}, s), '网络不佳,请确认网络状况后重试', true],
  ] as const)('%s without an answer shows its own text, calls no callback', async (_name, call, text, goesBack) => {
    answerWith('no answer')
    const success = vi.fn()
    const fail = vi.fn()
    // The $post_back wrapper ignores the second argument, as that function takes no failure
    // callback.
    call(success, fail)
    await settle()
    expect(shownModal()).toEqual([{ title: '提示', content: text, confirmColor: '#F43F3B' }])
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    answerModal(true)
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(goesBack ? 1 : 0)
  })
})

describe('the request', () => {
  // A falsy request_type gives way to 1, while a value such as 2 is kept. The expected values are
  // text because they are read back from the sent form.
  it.each([
    ['no common fields', {}, { access_token: 'tok-1', request_type: '1' }],
    ['request_type 1 of its own', { request_type: 1 }, { access_token: 'tok-1', request_type: '1' }],
    ['an empty request_type', { request_type: '' }, { access_token: 'tok-1', request_type: '1' }],
    ['a zero request_type', { request_type: 0 }, { access_token: 'tok-1', request_type: '1' }],
    ['request_type 2 of its own', { request_type: 2 }, { access_token: 'tok-1', request_type: '2' }],
    ['its own token', { access_token: 'mine' }, { access_token: 'mine', request_type: '1' }],
    ['an empty token', { access_token: '' }, { access_token: 'tok-1', request_type: '1' }],
  ] as Array<[string, Fields, Record<string, string>]>)('a caller with %s', async (_case, fields, expected) => {
    store.change({ key: 'token', val: 'tok-1' })
    // A copy, because the request writes its common fields into the map it is given and the
    // table's row should stay as written.
    const mine: Fields = { ...fields, id: 3 }
    post('index/x/y', mine, () => undefined)
    await settle()
    expect(sentFields()).toEqual({ ...expected, id: '3' })
    // the fields were added into the caller's own map
    expect(mine).toMatchObject({ access_token: expected.access_token })
    // Compared as text because the map can hold a number, such as 2, where the form carries '2'.
    expect(String(mine.request_type)).toBe(expected.request_type)
  })

  it('before sign-in carries an empty token; the form is URL-encoded with the fixed headers', async () => {
    // The title mixes characters that have a meaning in a form body with a space and a non-ASCII
    // letter; getting it back unchanged shows that they were escaped.
    post_back('index/x/y', { title: 'A&B=好 #1' }, () => undefined)
    await settle()
    expect(sentFields()).toEqual({ title: 'A&B=好 #1', access_token: '', request_type: '1' })
    expect(sent[0].init.method).toBe('POST')
    expect(sent[0].init.headers).toEqual({
      Accept: '*/*',
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    })
  })

  it.each([
    ['http://h/', 'index/a/b'],
    ['http://h/', '/index/a/b'],
    ['http://h', 'index/a/b'],
    ['http://h//', '//index/a/b'],
  ])('joins %s and %s with one "/"', (host, path) => {
    expect(joinHost(host, path)).toBe('http://h/index/a/b')
  })

  it('goes to host + path', async () => {
    post('/index/a/b', {}, () => undefined)
    await settle()
    // Plain concatenation matches the joined address only while the store's host ends in exactly
    // one slash.
    expect(sent[0].url).toBe(store.host + 'index/a/b')
  })
})

describe("a page's first request sent ahead of the page", () => {
  beforeEach(() => {
    // Drops whatever an earlier case sent ahead, so that a post in this case cannot take it.
    dropEarly()
    store.change({ key: 'token', val: 'tok-1' })
  })
  // Runs even when an expectation fails midway, so a faked clock does not leak into later cases.
  afterEach(() => vi.useRealTimers())

  it("is taken by the page's own call of it, once: one request, its answer to the page", async () => {
    answerWith({ json: { code: 1, success: true, info: ['a'] } })
    askEarly('index/site/site_list', {})
    // Checked without awaiting anything: the request goes out during the askEarly call itself.
    expect(sent).toHaveLength(1)
    // the opening asks again as the page opens: still one
    askEarly('/index/site/site_list', {})
    const got: unknown[] = []
    // This post adds no request of its own, and the leading slash used above does not make the
    // path a different one.
    post('index/site/site_list', {}, (res) => got.push(res.info))
    await settle()
    expect(sent).toHaveLength(1)
    expect(got).toEqual([['a']])
    // a later show asks anew
    post('index/site/site_list', {}, (res) => got.push(res.info))
    await settle()
    expect(sent).toHaveLength(2)
  })

  // Each row changes one part of what must match: the fields, the path or the token. The request
  // sent ahead plus the page's own make two.
  it.each([
    ['other fields', () => post('index/x', { id: 2 }, () => undefined)],
    ['another path', () => post('index/y', { id: 1 }, () => undefined)],
    [
      'another sign-in',
      () => (store.change({ key: 'token', val: 'tok-2' }), post('index/x', { id: 1 }, () => undefined)),
    ],
  ])('is not taken by a request with %s, which is sent', async (_case, call) => {
    askEarly('index/x', { id: 1 })
    call()
    await settle()
    expect(sent).toHaveLength(2)
  })

  it('is dropped when older than its time or when another is sent ahead', async () => {
    // Only Date is faked. settle waits on a real setTimeout and would never finish if timers were
    // faked as well.
    vi.useFakeTimers({ toFake: ['Date'] })
    askEarly('index/x', { id: 1 })
    // An age of exactly EARLY_TTL already counts as too old.
    vi.setSystemTime(Date.now() + EARLY_TTL)
    post('index/x', { id: 1 }, () => undefined)
    await settle()
    expect(sent).toHaveLength(2)
    askEarly('index/x', { id: 1 })
    askEarly('index/x', { id: 2 })
    post('index/x', { id: 1 }, () => undefined)
    await settle()
    // The request for id 2 displaces the one for id 1, so the post for id 1 has to be sent: 2 from
    // before, 2 sent ahead and 1 now make 5.
    expect(sent).toHaveLength(5)
  })

  it('a transport failure reaches the page that takes it, as its own would', async () => {
    // The only queued reply goes to the request sent ahead. A second fetch would get the default
    // success, so 'offline' below also shows that the post took the early one.
    answerWith('no answer')
    // the opening that waits for it goes on either way
    await expect(askEarly('index/x', { id: 1 })).resolves.toBeUndefined()
    const got: unknown[] = []
    const settled = await post('index/x', { id: 1 }, (res) => got.push(res))
    expect(settled).toBe('offline')
    expect(got).toEqual([])
    expect(shownModal().map((m) => m.content)).toEqual(['网络不佳，请确认网络状况后重试'])
  })
})

describe('the loading indicator', () => {
  it('is one for the app: with two requests in flight it goes when the first completes', async () => {
    // Promise executors run at once, so both resolvers are set before they are called; the `!`
    // tells the type checker so.
    let first!: () => void
    let second!: () => void
    answerWith({ json: { code: 1, success: true } }, new Promise<void>((r) => (first = r)))
    answerWith({ json: { code: 1, success: true } }, new Promise<void>((r) => (second = r)))
    post('index/a', {}, () => undefined)
    post('index/b', {}, () => undefined)
    await settle()
    expect(dialogState.loading).toEqual({ title: '加载中...', mask: true })
    // The indicator is a single value and not a counter, so this completion clears it while
    // index/b is still waiting.
    first()
    await settle()
    expect(dialogState.loading).toBeNull()
    second()
    await settle()
    expect(dialogState.loading).toBeNull()
  })

  it('$post hides it after its callbacks, so a follow-up started there is hidden too', async () => {
    let during: unknown = 'unset'
    post('index/a', {}, () => {
      post('index/b', {}, () => undefined)
      // Read while the outer callback is still running, just after the inner post showed the
      // indicator. The outer post hides it once this callback returns, before index/b has been
      // answered.
      during = dialogState.loading
    })
    await settle()
    expect(during).toEqual({ title: '加载中...', mask: true })
    expect(dialogState.loading).toBeNull()
  })

  it('$post_back hides it before it looks at the answer', async () => {
    // Starts at a value the indicator does not take, so finding null also proves that the callback
    // ran.
    let during: unknown = 'unset'
    post_back('index/a', {}, () => (during = dialogState.loading))
    await settle()
    expect(during).toBeNull()
  })
})

describe('$get', () => {
  it('hands the whole response to success whatever its status; no token, no fields', async () => {
    // Goes straight to the fetch mock for one call, past the reply queue, because queued replies
    // cannot have status 500. This call is therefore missing from `sent`, and the request is read
    // from the mock's own calls.
    vi.mocked(fetch).mockResolvedValueOnce(new Response('{"status":"0","info":"INVALID"}', { status: 500 }))
    const success = vi.fn()
    get('http://map/v3/geocode/regeo?location=1,2&key=k', success)
    await settle()
    expect(success).toHaveBeenCalledTimes(1)
    expect(success.mock.calls[0][0]).toMatchObject({ statusCode: 500, data: { status: '0', info: 'INVALID' } })
    expect(vi.mocked(fetch).mock.calls[0][1]).toMatchObject({ method: 'GET', body: undefined })
    expect(dialogState.loading).toBeNull()
  })

  // The dialog of $get has its own text and button colour, different from those of $post.
  it.each([
    ['with a failure callback', true, []],
    ['without one', false, [{ title: '提示', content: '网络异常,请重试', confirmColor: '#007aff' }]],
  ])('without an answer, %s', async (_case, withFail, modals) => {
    answerWith('no answer')
    const fail = vi.fn()
    get('http://map/x', () => undefined, withFail ? fail : undefined)
    await settle()
    expect(fail).toHaveBeenCalledTimes(withFail ? 1 : 0)
    // Unlike the failure callback of $post, this one receives the error.
    if (withFail) expect(fail.mock.calls[0][0]).toHaveProperty('errMsg')
    expect(shownModal()).toEqual(modals)
  })
})

describe('debug lines', () => {
  it('a request and its result: fields and answer with every secret masked', async () => {
    // Each value that must stay out of the log contains the word "secret", so one search over all
    // the lines covers the fields, the token and the answer.
    store.change({ key: 'token', val: 'tok-secret' })
    answerWith({
      json: { code: 1, success: true, info: 'ok', access_token: 'new-secret', data: { pay: 'sign-secret' } },
    })
    post(
      'index/login/x',
      { phone: '13800000001', password: 'pw-secret', password1: 'pw-secret', pwd: 'pw-secret' },
      () => undefined,
    )
    await settle()
    const text = JSON.stringify(lines)
    expect(text).not.toMatch(/secret/)
    // The slice takes the path and the fields. Masked fields keep their names, and the phone
    // number stays readable.
    expect(lines.find((l) => l[0] === '[网络请求]')?.slice(1, 3)).toEqual([
      'index/login/x',
      { phone: '13800000001', password: '***', password1: '***', pwd: '***', access_token: '***', request_type: 1 },
    ])
    // `data` is replaced as a whole, so its nested member is gone as well.
    expect(lines.find((l) => l[0] === '[网络请求结果]')?.[2]).toMatchObject({
      info: 'ok',
      access_token: '***',
      data: '***',
    })
  })

  it.each(['index/pay/pay_data', 'index/Apppay/pay_data', 'index/qr/add_order', '/index/qr/add_order'])(
    '%s: the lines name the path only, never the fields or the answer',
    async (path) => {
      answerWith({ json: { code: 1, success: true, orderInfo: 'rvpay_x', data: 'rvpay_y', pay_type: 1 } })
      post(path, { fee: '12.34', uid: 4321, pay_type: '2', order_hao: 'RV777' }, () => undefined)
      await settle()
      // The prefix has no closing bracket, so it matches both the request and the result lines.
      // Only the tag and the path are compared here; the search below covers whatever else a line
      // holds.
      expect(lines.filter((l) => String(l[0]).startsWith('[网络请求')).map((l) => l.slice(0, 2))).toEqual([
        ['[网络请求]', path],
        ['[网络请求结果]', path],
      ])
      expect(JSON.stringify(lines)).not.toMatch(/rvpay|12\.34|4321|RV777/)
    },
  )

  it('$post_back writes one "[Post请求:key: value]" line per member of the response', async () => {
    answerWith({ json: { code: 1, success: true, access_token: 'a-secret' } })
    post_back('index/x', {}, () => undefined)
    await settle()
    const members = lines.filter((l) => l[0] === '[Post请求:key: value]').map((l) => l[1])
    // The order counts too: the lines follow the members of the response object.
    expect(members).toEqual(['statusCode', 'data', 'header'])
    expect(JSON.stringify(lines)).not.toMatch(/secret/)
  })

  it('$get writes one "[Get请求:key: value]" line per member, the map key masked', async () => {
    answerWith({ json: { status: '1' } })
    get('http://map/v3/weather/weatherInfo?city=110101&key=dev-map-key', () => undefined)
    await settle()
    expect(lines.filter((l) => l[0] === '[Get请求:key: value]').map((l) => l[1])).toEqual([
      'statusCode',
      'data',
      'header',
    ])
    // The key travels in the query string, so the search runs over all the lines, including any
    // that name the address.
    expect(JSON.stringify(lines)).not.toMatch(/dev-map-key/)
  })
})
