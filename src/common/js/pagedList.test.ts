/*
 * Drives the paged list through a small mounted component and the real request functions, with
 * only `fetch` and the router replaced. Requests collect in `pending` in the order they were made
 * and stay open until a test answers them by index, so a test can look at the list while it is
 * busy or let answers arrive late. The usual path is `listPage` to mount, `hook` or a list verb to
 * ask, `reply` to answer and let callbacks run, then a check of rows and paging fields. Requests,
 * dialogs and the store are shared between tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installGlobals } from './globals'
import { dialogState } from '@/platform/overlays'
import { runPageHook } from '@/platform/navigation'
import { store } from '@/store'
import { lastPage, pagedList, rowsOf, type PagedListOptions, type PagesFrom, type RowsAt } from './pagedList'
import type { Answer } from './types'

// Vitest hoists this call above the imports, so the modules under test already load with the fake
// router.
vi.mock('@/platform/navigation/router', () => ({ reLaunch: vi.fn(async () => undefined), navigateBack: vi.fn() }))

type Row = { id: number }

/** The fake API host: every request waits until the test answers it (a JSON body, or no answer at all). */
let pending: Array<{ fields: Record<string, string>; reply: (body: unknown | 'no answer') => void }> = []

beforeEach(() => {
  pending = []
  // Emptied in place, because the dialogs live in an imported object that outlives a test;
  // leftovers would show up in the dialog checks of the failure cases.
  dialogState.modals.splice(0)
  store.$reset()
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          const fields = Object.fromEntries(new URLSearchParams(String(init.body)))
          // These two are dropped so that a test can compare `fields` exactly with what the page
          // itself sends.
          delete fields.access_token
          delete fields.request_type
          pending.push({
            fields,
            // A rejected `fetch` stands for no answer. A failure answer is still HTTP 200 and
            // differs only by its `code` of 0, so the two take different paths through the request
            // functions.
            reply: (body) =>
              body === 'no answer'
                ? reject(new TypeError('Failed to fetch'))
                : resolve(new Response(JSON.stringify(body), { status: 200 })),
          })
        }),
    ),
  )
})
// Takes back every stubbed global, including the `requestAnimationFrame` that the frame test
// replaces.
afterEach(() => vi.unstubAllGlobals())

/** Lets the answers and their callbacks run. */
const settle = () => new Promise((r) => setTimeout(r, 0))
const ok = (extra: Record<string, unknown>): Answer => ({ code: 1, success: true, ...extra })
const ids = (from: number, n: number): Row[] => Array.from({ length: n }, (_x, i) => ({ id: from + i }))

/** Answers request `i` and lets it settle. */
async function reply(i: number, body: unknown | 'no answer') {
  // Answered requests stay in `pending`, so `i` keeps counting from the first request of the test.
  // An index that was never asked for throws and fails the test.
  pending[i].reply(body)
  await settle()
}

/** A page with a list of the given options (and a tab field `tab`), mounted with the real request functions. */
function listPage(opts: Partial<PagedListOptions<{ list: Row[] }, { tab: number; fails: number }>> = {}) {
  const page = defineComponent({
    mixins: [
      pagedList<{ list: Row[] }, { tab: number; fails: number }>({
        path: 'index/x/get_list',
        rows: 'info',
        pages: 'p',
        ...opts,
      } as PagedListOptions<{ list: Row[] }, { tab: number; fails: number }>),
    ],
    // Vue sets up `data` before the mixin's `created` runs, so with `keepTabs` the first tab's key
    // is read from here: '0'.
    data: () => ({ tab: 0, fails: 0 }),
    render: () => h('div'),
  })
  // The list calls `this.$post` and `this.$post_back`, which the component has only once the
  // globals are installed.
  const wrapper = mount(page, { global: { plugins: [{ install: installGlobals }] } })
  const vm = wrapper.vm
  // Mounting alone loads nothing; a test fires each page hook itself. `onReachBottom` gets no
  // `filling` here, so it counts as the user's own move and may ask again for a page that failed.
  const hook = (name: 'onLoad' | 'onShow' | 'onReachBottom') => runPageHook(vm, name, {})
  // The default request names its page `p`, while a test with its own fields may use `page`. The
  // values are strings because they are read back from the encoded body.
  const asked = () => pending.map((p) => p.fields.p ?? p.fields.page)
  const shown = () => vm.list.map((r) => r.id)
  return { vm, hook, asked, shown }
}

describe('where an answer holds its rows and its last page', () => {
  const rows = [{ id: 1 }]
  it.each<[string, RowsAt | ((res: Answer) => unknown), Answer]>([
    ['info', 'info', ok({ info: rows })],
    ['list', 'list', ok({ list: rows })],
    ['data', 'data', ok({ data: rows })],
    ['info.list', 'info.list', ok({ info: { list: rows, tuijian_list: [{ id: 9 }] } })],
    ['data.pdc_list', 'data.pdc_list', ok({ data: { title: '批发商', pdc_list: rows } })],
    ['a reader', (res) => (res.info as { rows: unknown }).rows, ok({ info: { rows } })],
  ])('rows under %s', (_n, at, res) => expect(rowsOf(res, at)).toEqual(rows))

  // `typeof null` is 'object', so the walk along `info.list` has to test for null itself; without
  // that the last case would throw instead of giving an empty list.
  it.each<[string, RowsAt, Answer]>([
    ['no member', 'info', ok({})],
    ['no list there', 'info', ok({ info: '暂无' })],
    ['a parent that is no record', 'info.list', ok({ info: null })],
  ])('no rows when there is %s', (_n, at, res) => expect(rowsOf(res, at)).toEqual([]))

  // The known last page passed in is 7, so a result of 7 means the answer told nothing usable. Row
  // counts round up: 16 / 15 gives 2 pages, '15' / 15 gives 1. With 'one' the answer's `p: 9` is
  // ignored.
  it.each<[string, PagesFrom, Answer, number]>([
    ['p', 'p', ok({ p: 3 }), 3],
    ['pager', 'pager', ok({ pager: '2' }), 2],
    ['max_p', 'max_p', ok({ max_p: 0 }), 0],
    ['count 16 at 15 a page', { count: 15 }, ok({ count: 16 }), 2],
    ['count 15 at 15 a page', { count: 15 }, ok({ count: '15' }), 1],
    ['count 0', { count: 15 }, ok({ count: 0 }), 0],
    ['a reader', (res) => (res.data as { pages: number }).pages, ok({ data: { pages: 4 } }), 4],
    ['one answer for the whole list', 'one', ok({ p: 9 }), 1],
    ['a page count that is no number', 'p', ok({ p: 'x' }), 7],
    ['no page count', 'max_p', ok({}), 7],
    ['no row count', { count: 15 }, ok({}), 7],
  ])('last page from %s', (_n, from, res, want) => expect(lastPage(res, from, 7)).toBe(want))
})

describe('paging', () => {
  it('asks page after page, one at a time, appending, until the last page', async () => {
    const t = listPage()
    t.hook('onLoad')
    // The ticket is taken before the request is sent, so the list is busy at once and the next
    // hook, still without an answer, asks nothing.
    expect(t.vm.listBusy).toBe(true)
    t.hook('onReachBottom')
    expect(t.asked()).toEqual(['1'])
    await reply(0, ok({ info: ids(1, 2), p: 2 }))
    expect([t.vm.curP, t.vm.allP, t.vm.listBusy, t.vm.isNone]).toEqual([2, 2, false, false])
    t.hook('onReachBottom')
    await reply(1, ok({ info: ids(3, 1), p: 2 }))
    // `curP` is now 3 and `allP` is 2, so `nextPage` returns without a request.
    t.hook('onReachBottom')
    expect(t.asked()).toEqual(['1', '2'])
    expect(t.shown()).toEqual([1, 2, 3])
  })

  it('an empty first page shows the empty state and asks for nothing more', async () => {
    const t = listPage({ rows: 'data', pages: { count: 15 } })
    t.hook('onLoad')
    // A count of 0 makes `allP` 0 while `curP` moves on to 2, which stops any further request.
    await reply(0, ok({ data: [], count: 0 }))
    expect([t.vm.isNone, t.vm.allP]).toEqual([true, 0])
    t.hook('onReachBottom')
    expect(pending).toHaveLength(1)
  })

  it('sends the fields of the page, maps rows and reads the rest of the answer', async () => {
    const t = listPage({
      fields: (vm, page) => ({ limit: 15, page, 'data[status]': vm.tab }),
      rows: 'data',
      pages: { count: 15 },
      // `map` gets the row as received, with its id still a string: '1' becomes 10.
      map: (r) => ({ id: Number(r.id) * 10 }),
      onPage: (vm, res) => (vm.fails = Number(res.count)),
    })
    t.hook('onLoad')
    expect(pending[0].fields).toEqual({ limit: '15', page: '1', 'data[status]': '0' })
    await reply(0, ok({ data: [{ id: '1' }], count: 16 }))
    expect([t.shown(), t.vm.fails, t.vm.allP]).toEqual([[10], 16, 2])
  })

  it('with a manual load, reaching the bottom asks nothing until the page starts the list', async () => {
    const t = listPage({ load: 'manual' })
    t.hook('onLoad')
    // `curP` and `allP` both start at 1, so paging alone would allow this request. It is held back
    // by `started`, which is set only once a page has been asked for.
    t.hook('onReachBottom')
    expect(pending).toHaveLength(0)
    t.vm.nextPage()
    expect(t.asked()).toEqual(['1'])
  })

  it('loading on show empties the list and asks page 1 on every show', async () => {
    const t = listPage({ load: 'onShow' })
    t.hook('onLoad')
    t.hook('onShow')
    await reply(0, ok({ info: ids(1, 2), p: 2 }))
    t.hook('onReachBottom')
    await reply(1, ok({ info: ids(3, 2), p: 2 }))
    // The rows go before the new answer is in, and `isNone` stays false meanwhile, so no empty
    // state flashes up while page 1 is on its way.
    t.hook('onShow')
    expect([t.shown(), t.vm.curP, t.vm.isNone]).toEqual([[], 1, false])
    await reply(2, ok({ info: ids(1, 1), p: 1 }))
    expect(t.asked()).toEqual(['1', '2', '1'])
    expect(t.shown()).toEqual([1])
  })
})

describe('failures', () => {
  // The last column is the dialog text expected, empty where `onFail` takes the dialog's place.
  // The no-answer texts of `post` and `post_back` differ in their comma, full-width against ASCII,
  // so they are not interchangeable.
  it.each<[string, Partial<PagedListOptions<{ list: Row[] }, { tab: number; fails: number }>>, unknown, string]>([
    ['a failure answer (dialog)', {}, { code: 0, info: '服务器繁忙' }, '服务器繁忙'],
    ['no answer (dialog)', {}, 'no answer', '网络不佳，请确认网络状况后重试'],
    ['a failure answer to post_back (dialog, back)', { via: 'post_back' }, { code: 0, info: '失败' }, '失败'],
    ['no answer to post_back (dialog, back)', { via: 'post_back' }, 'no answer', '网络不佳,请确认网络状况后重试'],
    ['a failure answer with onFail', { onFail: (vm) => (vm.fails += 1) }, { code: 0 }, ''],
    ['a failure answer, post chosen by the page', { via: () => 'post' }, { code: 0, info: '繁忙' }, '繁忙'],
    ['a failure answer, post_back chosen by the page', { via: () => 'post_back' }, { code: 0, info: '失败' }, '失败'],
  ])('after %s nothing is stuck and the same page is asked again', async (_n, opts, failure, dialog) => {
    const t = listPage(opts)
    t.hook('onLoad')
    await reply(0, ok({ info: ids(1, 3), p: 3 }))
    t.hook('onReachBottom')
    await reply(1, failure)
    expect(dialogState.modals.map((m) => m.content)).toEqual(dialog ? [dialog] : [])
    expect(t.vm.fails).toBe(opts.onFail ? 1 : 0)
    // Only an answer that was taken in moves `curP`, so it still points at the failed page 2 and
    // the next request repeats it.
    expect([t.vm.listBusy, t.vm.curP, t.shown()]).toEqual([false, 2, [1, 2, 3]])
    t.hook('onReachBottom')
    expect(t.asked()).toEqual(['1', '2', '2'])
    await reply(2, ok({ info: ids(4, 1), p: 3 }))
    expect(t.shown()).toEqual([1, 2, 3, 4])
  })
})

describe('a list the page does not show', () => {
  it('reaching the bottom asks nothing while `active` is false, and pages on once it holds again', async () => {
    const t = listPage({ active: (vm) => vm.tab === 0 })
    t.hook('onLoad')
    await reply(0, ok({ info: ids(1, 3), p: 3 }))
    t.vm.tab = 2
    t.hook('onReachBottom')
    expect(t.asked()).toEqual(['1'])
    // The inactive spell changed nothing in the list's state, so paging resumes at page 2.
    t.vm.tab = 0
    t.hook('onReachBottom')
    expect(t.asked()).toEqual(['1', '2'])
  })
})

describe('late answers', () => {
  it('an answer to a list that was reset meanwhile is dropped; the new list pages on', async () => {
    const t = listPage({ load: 'manual' })
    t.vm.nextPage()
    // The reset clears the first request's ticket and a second request takes a new one. When the
    // first answer arrives its ticket no longer matches, so it neither adds rows nor ends the busy
    // state.
    t.vm.reloadList()
    await reply(0, ok({ info: ids(90, 5), p: 9 }))
    expect([t.shown(), t.vm.listBusy]).toEqual([[], true])
    await reply(1, ok({ info: ids(1, 2), p: 2 }))
    expect(t.shown()).toEqual([1, 2])
    expect(t.vm.curP).toBe(2)
  })

  it('status tabs: a switch empties the list; the old tab’s late answer is dropped', async () => {
    const t = listPage({ perTab: 'tab', fields: (vm, p) => ({ p, status: vm.tab }) })
    t.hook('onLoad')
    await reply(0, ok({ info: ids(1, 2), p: 2 }))
    t.hook('onReachBottom')
    // Page 2 of the old tab is still open here. The switch resets the ticket, so the new tab need
    // not wait, and the tab field is set before the request fields are read, which gives '5:1'.
    t.vm.showTab(5)
    expect([t.vm.tab, t.shown(), t.vm.curP]).toEqual([5, [], 1])
    expect(pending.map((p) => `${p.fields.status}:${p.fields.p}`)).toEqual(['0:1', '0:2', '5:1'])
    await reply(1, ok({ info: ids(3, 2), p: 2 }))
    expect(t.shown()).toEqual([])
    await reply(2, ok({ info: ids(50, 1), p: 1 }))
    expect(t.shown()).toEqual([50])
  })

  it('kept tabs: each tab keeps its rows; a late answer fills the tab it was asked for', async () => {
    const t = listPage({ perTab: 'tab', keepTabs: true, fields: (vm, p) => ({ p, status: vm.tab }) })
    t.hook('onLoad')
    t.vm.showTab(1)
    // Each request holds on to the state of the tab it was made for, so this answer fills tab 0
    // while tab 1 is shown and still waiting on its own ticket.
    await reply(0, ok({ info: ids(1, 2), p: 2 }))
    expect([t.shown(), t.vm.listBusy]).toEqual([[], true])
    await reply(1, ok({ info: [], p: 1 }))
    expect(t.vm.isNone).toBe(true)
    t.vm.showTab(0)
    expect([t.shown(), t.vm.curP, t.vm.isNone]).toEqual([[1, 2], 2, false])
    t.vm.showTab(1)
    t.vm.showTab(0)
    // Both tabs have `curP` 2 after their first page, and `showTab` asks only while `curP` is 1.
    expect(pending).toHaveLength(2)
    t.hook('onReachBottom')
    expect(pending.map((p) => `${p.fields.status}:${p.fields.p}`)).toEqual(['0:1', '1:1', '0:2'])
  })

  it('kept tabs of different endpoints: every show forgets them all; a shared empty flag clears on a switch', async () => {
    const t = listPage({
      perTab: 'tab',
      keepTabs: true,
      sharedEmpty: true,
      load: 'onShow',
      path: (vm) => (vm.tab === 1 ? 'index/x/other_list' : 'index/x/get_list'),
    })
    const urls = () => vi.mocked(fetch).mock.calls.map((c) => String(c[0]).replace(/^.*\/index\//, 'index/'))
    t.hook('onShow')
    await reply(0, ok({ info: ids(1, 2), p: 2 }))
    t.vm.showTab(1)
    await reply(1, ok({ info: [], p: 1 }))
    expect([t.shown(), t.vm.isNone]).toEqual([[], true])
    t.vm.showTab(0)
    t.vm.showTab(1)
    // kept: no request, and the shared flag is cleared by the switch
    expect([pending.length, t.vm.isNone]).toEqual([2, false])
    // Tab 1 had a single page, so this asks nothing; the same hook on tab 0 below sends its page
    // 2, which stays open across the next show.
    t.hook('onReachBottom')
    t.vm.showTab(0)
    t.hook('onReachBottom')
    expect(urls()).toEqual(['index/x/get_list', 'index/x/other_list', 'index/x/get_list'])
    // a show: both tabs forgotten, the shown one from page 1; the answer on its way to the old rows is dropped
    t.hook('onShow')
    await reply(2, ok({ info: ids(3, 2), p: 2 }))
    expect([t.shown(), t.vm.curP, t.vm.listBusy]).toEqual([[], 1, true])
    await reply(3, ok({ info: ids(1, 2), p: 2 }))
    expect([t.shown(), t.vm.curP]).toEqual([[1, 2], 2])
    // The show threw away tab 1's state, so it starts afresh at `curP` 1 and is requested again,
    // as the fifth request.
    t.vm.showTab(1)
    expect(urls().slice(4)).toEqual(['index/x/other_list'])
    expect(pending[4].fields.p).toBe('1')
  })

  it('a refresh keeps the rows until page 1 replaces them, and keeps them on a failure', async () => {
    const t = listPage()
    t.hook('onLoad')
    await reply(0, ok({ info: ids(1, 3), p: 2 }))
    t.vm.refreshList()
    expect(t.shown()).toEqual([1, 2, 3])
    await reply(1, { code: 0, info: '失败' })
    expect([t.shown(), t.vm.curP]).toEqual([[1, 2, 3], 1])
    t.hook('onReachBottom')
    // The failure left `replace` set, so this page 1 still replaces the old rows: [1, 2, 3]
    // becomes [2, 3] rather than growing to five rows.
    await reply(2, ok({ info: ids(2, 2), p: 2 }))
    expect([t.shown(), t.vm.curP]).toEqual([[2, 3], 2])
  })

  it('one answer for the whole list: each load replaces the rows; the bottom asks nothing', async () => {
    const t = listPage({ pages: 'one', load: 'onShow', perTab: 'tab', fields: (vm) => ({ type: vm.tab + 1 }) })
    t.hook('onShow')
    await reply(0, ok({ info: ids(1, 3) }))
    t.hook('onReachBottom')
    t.vm.showTab(1)
    expect(t.shown()).toEqual([1, 2, 3])
    // With 'one', a reload works as a refresh: the rows stay, and the new ticket overtakes the tab
    // switch's open request, whose answer (id 7) is then dropped.
    t.hook('onShow')
    await reply(1, ok({ info: ids(7, 1) }))
    expect(t.shown()).toEqual([1, 2, 3])
    await reply(2, ok({ info: ids(8, 1) }))
    expect(pending.map((p) => p.fields.type)).toEqual(['1', '2', '2'])
    expect(t.shown()).toEqual([8])
  })
})

describe('a page drawn a few rows a frame', () => {
  it('appends its rows frame by frame, busy until the last is in; a reset meanwhile drops the rest', async () => {
    const frames: Array<() => void> = []
    // Callbacks are queued instead of run, so each `drawn` plays one frame; it throws if no frame
    // was waiting.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const drawn = async () => {
      frames.shift()!()
      await settle()
    }
    const onPage = vi.fn()
    const t = listPage({ rowsPerFrame: 2, onPage })
    t.hook('onLoad')
    await reply(0, ok({ info: ids(1, 5), p: 3 }))
    // Five rows at 2 a frame arrive as 2, 2 and 1, the first two without waiting for a frame.
    // `onPage` and the step of `curP` wait for the last row.
    expect([t.shown(), t.vm.listBusy, onPage.mock.calls.length]).toEqual([[1, 2], true, 0])
    t.hook('onReachBottom')
    expect(t.asked()).toEqual(['1'])
    await drawn()
    expect(t.shown()).toEqual([1, 2, 3, 4])
    await drawn()
    expect([t.shown(), t.vm.listBusy, t.vm.curP, onPage.mock.calls.length]).toEqual([[1, 2, 3, 4, 5], false, 2, 1])
    expect(frames).toEqual([])

    t.hook('onReachBottom')
    await reply(1, ok({ info: ids(6, 5), p: 3 }))
    expect(t.shown()).toEqual([1, 2, 3, 4, 5, 6, 7])
    t.vm.reloadList()
    // Runs the frame left over from the interrupted page. Its ticket is gone, so rows 8 to 10 are
    // never added and `onPage` is not called for that page, which is why the count below ends at
    // 2.
    frames.splice(0).forEach((f) => f())
    await settle()
    expect([t.shown(), t.asked()]).toEqual([[], ['1', '2', '1']])
    await reply(2, ok({ info: ids(20, 2), p: 1 }))
    expect([t.shown(), t.vm.listBusy, onPage.mock.calls.length]).toEqual([[20, 21], false, 2])
  })
})
