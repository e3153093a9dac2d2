/*
 * Runs the Navigator against fake pages whose hooks write to one shared list, so that a test can
 * compare the exact order of calls across pages. Before each test the shared records are emptied,
 * a navigator is built over six page records, and a small host is mounted that draws its pages and
 * reports their mounting back. A test sets what a page does, what fails to load or what an opening
 * waits for, then awaits a verb and reads the calls, the stack or the openings told. Tests that
 * build their own navigator must mount the host again. The URL functions and the reach-bottom rule
 * are tested directly, without a page.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { Navigator, OPENING_HOLD, PageLoadError, parseUrl, formatUrl, reachesBottom, type PageEntry } from './navigator'
import type { PageRecord } from './pageTypes'

/** Every hook call of every fake page, as "path:hook". */
let calls: string[] = []
/** Paths whose module fails to load, each its next time. */
let offline = new Set<string>()
/** Per path, what a page does inside a hook. */
let behaviour: Record<string, Partial<Record<string, (nav: Navigator, arg?: unknown) => unknown>>> = {}
/** Every opening the navigator told of, as [path, query]. */
let opened: Array<[string, Record<string, string>]> = []
/** Per path, the first answer its opening waits for. */
let answers = new Map<string, Promise<unknown>>()

/**
 * onPageScroll is not recorded by these pages; the mixin tests further down have a longer list
 * that includes it.
 */
const HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReachBottom', 'onPullDownRefresh', 'onBackPress'] as const

function fakePage(path: string): Component {
  const opts: Record<string, unknown> = { render: () => h('div', path) }
  for (const hook of HOOKS) {
    // Looks up the behaviour when the hook runs, not when the page is built, so a test can set it
    // after beforeEach. The result is passed on, which is how a page's onBackPress can consume the
    // key.
    opts[hook] = function (arg?: unknown) {
      // Keeps the last part of the path, so 'pages/t/home' is recorded as 'home:onLoad'.
      calls.push(`${path.split('/').pop()}:${hook}`)
      return behaviour[path]?.[hook]?.(nav, arg)
    }
  }
  return defineComponent(opts)
}

/**
 * Built once and shared by all tests in the file: a test that changes a record's style has to put
 * it back.
 */
const records: PageRecord[] = ['pages/t/home', 'pages/t/user', 'pages/a', 'pages/b', 'pages/c', 'pages/login'].map(
  (path) => ({
    path,
    style: {},
  }),
)
let nav: Navigator

/** A minimal page host: the same mount protocol as the app's PageFrame. */
const Host = defineComponent({
  // The render function reads nav.all(), so a change of the stack or the tabs redraws the host.
  // Keys by entry id give the same path opened twice two separate instances.
  setup() {
    return () =>
      nav.all().map((e: PageEntry) =>
        h(e.component, {
          key: e.id,
          onVnodeBeforeMount: (vnode: { component?: { proxy: unknown } }) =>
            vnode.component && nav.attach(e, vnode.component.proxy as never),
          onVnodeMounted: () => nav.mountedDone(e),
        }),
      )
  },
})

/**
 * The second wait covers navigation that began while the first was running, such as a verb called
 * from a page's hook.
 */
async function settle() {
  await nav.settle()
  await nav.settle()
}

beforeEach(() => {
  calls = []
  behaviour = {}
  offline = new Set()
  opened = []
  answers = new Map()
  const pages = new Map(records.map((r) => [r.path, fakePage(r.path)]))
  // The opening callback is given a component, not a path. This reverse map names the page, and
  // works because load hands out the very objects held in pages.
  const pathOf = new Map([...pages].map(([p, c]) => [c, p]))
  nav = new Navigator({
    pages: records,
    tabBar: {
      color: '',
      selectedColor: '',
      backgroundColor: '',
      borderColor: '',
      height: 50,
      list: [
        { pagePath: 'pages/t/home', text: 'h', iconPath: '', selectedIconPath: '' },
        { pagePath: 'pages/t/user', text: 'u', iconPath: '', selectedIconPath: '' },
      ],
    },
    load: (path) => async () => {
      // delete answers true just when the path was listed and removes it in the same step, so one
      // load fails and the next succeeds.
      if (offline.delete(path)) throw new TypeError('Failed to fetch dynamically imported module')
      return pages.get(path)!
    },
    opening: (component, query) => {
      opened.push([pathOf.get(component)!, query])
      // Paths without an entry answer undefined, which leaves the opening nothing to wait for.
      return answers.get(pathOf.get(component)!)
    },
  })
  mount(Host)
})

const stackPaths = () => nav.state.stack.map((e) => e.path.split('/').pop())

describe('navigation verbs call the page hooks in order', () => {
  it('push hides the page below; back unloads the top and shows the page below', async () => {
    await nav.switchTab('/pages/t/home')
    await nav.navigateTo('/pages/a?x=1')
    await nav.navigateTo('pages/b')
    expect(calls).toEqual([
      'home:onLoad',
      'home:onShow',
      'home:onHide',
      'a:onLoad',
      'a:onShow',
      'a:onHide',
      'b:onLoad',
      'b:onShow',
    ])
    // Emptied after the pushes have been checked, so the next comparison holds the hooks of the
    // back step alone.
    calls = []
    await nav.navigateBack()
    // The page that closes gets onUnload without onHide, and the page below gets onShow without
    // onLoad because it stayed mounted.
    expect(calls).toEqual(['b:onUnload', 'a:onShow'])
    expect(stackPaths()).toEqual(['home', 'a'])
  })

  it('navigateBack(delta) unloads from the top down and stops at the first page', async () => {
    await nav.switchTab('/pages/t/home')
    for (const p of ['a', 'b', 'c']) await nav.navigateTo('/pages/' + p)
    calls = []
    // Four pages are open, so a delta of 5 is more than can be closed: three go, and home at the
    // bottom stays and shows.
    await nav.navigateBack(5)
    expect(calls).toEqual(['c:onUnload', 'b:onUnload', 'a:onUnload', 'home:onShow'])
    calls = []
    // With one page left there is nothing to go back to, and no hook may run.
    await nav.navigateBack()
    expect(calls).toEqual([])
  })

  it('redirect unloads the top before the new page loads', async () => {
    await nav.reLaunch('/pages/a')
    calls = []
    await nav.redirectTo('/pages/b')
    // The replaced page is unloaded without being hidden first, and the new page's onLoad comes
    // after that.
    expect(calls).toEqual(['a:onUnload', 'b:onLoad', 'b:onShow'])
    expect(stackPaths()).toEqual(['b'])
  })

  it('reLaunch unloads every page, tab pages too', async () => {
    await nav.switchTab('/pages/t/home')
    await nav.switchTab('/pages/t/user')
    await nav.navigateTo('/pages/a')
    calls = []
    await nav.reLaunch('/pages/login')
    // The pages go from the top down: a, then the tab opened last, then home, though both tabs
    // were already hidden.
    expect(calls).toEqual(['a:onUnload', 'user:onUnload', 'home:onUnload', 'login:onLoad', 'login:onShow'])
    expect(nav.state.tabs).toHaveLength(0)
    calls = []
    // reLaunch dropped the kept tab pages, so home is built anew and gets onLoad again, not just
    // onShow.
    await nav.switchTab('/pages/t/home')
    expect(calls).toEqual(['login:onUnload', 'home:onLoad', 'home:onShow'])
  })

  it('switchTab closes the pages above the tabs and keeps tab pages mounted', async () => {
    await nav.switchTab('/pages/t/home')
    await nav.switchTab('/pages/t/user')
    // slice(2) skips home's own onLoad and onShow from the first switch.
    expect(calls.slice(2)).toEqual(['home:onHide', 'user:onLoad', 'user:onShow'])
    await nav.navigateTo('/pages/a')
    calls = []
    await nav.switchTab('/pages/t/home')
    // user, although not on show, gets no hook at all: it was hidden when a opened over it or
    // earlier, and it stays mounted in the tabs.
    expect(calls).toEqual(['a:onUnload', 'home:onShow'])
    expect(nav.state.tabs.map((e) => e.path)).toEqual(['pages/t/home', 'pages/t/user'])
    calls = []
    // Switching to the tab already on top changes nothing, so home is neither hidden nor shown
    // again.
    await nav.switchTab('/pages/t/home')
    expect(calls).toEqual([])
  })

  it('a reLaunch called from onLoad keeps that page from showing', async () => {
    // The hook does not hand the verb's promise back, so awaiting switchTab does not cover the
    // reLaunch; the settle below does.
    behaviour['pages/t/home'] = { onLoad: (n) => void n.reLaunch('/pages/login') }
    await nav.switchTab('/pages/t/home')
    await settle()
    // home is unloaded without onShow or onHide, since it never came to the front.
    expect(calls).toEqual(['home:onLoad', 'home:onUnload', 'login:onLoad', 'login:onShow'])
    expect(stackPaths()).toEqual(['login'])
  })

  it('a redirect called from onLoad keeps that page from showing', async () => {
    behaviour['pages/a'] = { onLoad: (n) => void n.redirectTo('/pages/b') }
    await nav.reLaunch('/pages/a')
    await settle()
    expect(calls).toEqual(['a:onLoad', 'a:onUnload', 'b:onLoad', 'b:onShow'])
  })

  it.each([
    ['navigateTo a tab page', () => nav.navigateTo('/pages/t/home')],
    ['switchTab to a non-tab page', () => nav.switchTab('/pages/a')],
    ['an unknown page', () => nav.navigateTo('/pages/nope')],
  ])('refuses %s and leaves the stack as it was', async (_name, verb) => {
    await nav.reLaunch('/pages/a')
    calls = []
    await expect(verb()).rejects.toThrow()
    // A valid verb after the refused one shows that the rejection does not block later navigation.
    // That a gets onHide now shows it was still the page on show.
    await nav.navigateTo('/pages/b')
    expect(calls).toEqual(['a:onHide', 'b:onLoad', 'b:onShow'])
  })
})

describe('the opening of a page, told ahead of its setup', () => {
  it('each verb tells the page and its query before the page loads', async () => {
    const seen: number[] = []
    // Notes how many openings had been told by the time b loads. The expected 2 stands for a and b
    // itself, so b was told before its own onLoad.
    behaviour['pages/b'] = { onLoad: () => void seen.push(opened.length) }
    await nav.reLaunch('/pages/a')
    // The escaped value reaches the opening callback already decoded, the same as a page would
    // read it.
    await nav.navigateTo('/pages/b?id=7&t=%E5%BA%97')
    await nav.redirectTo('/pages/c')
    await nav.switchTab('/pages/t/home')
    await settle()
    expect(opened).toEqual([
      ['pages/a', {}],
      ['pages/b', { id: '7', t: '店' }],
      ['pages/c', {}],
      ['pages/t/home', {}],
    ])
    expect(seen).toEqual([2])
  })

  it('a page waits for its first answer before it is set up, but not past the hold', async () => {
    // A placeholder to satisfy the type; the promise's executor runs at once and replaces it with
    // the real resolver.
    let answer: () => void = () => undefined
    answers.set('pages/b', new Promise<void>((r) => (answer = r)))
    await nav.reLaunch('/pages/a')
    const opening = nav.navigateTo('/pages/b')
    // Gives the module time to load, so that the missing answer is what still keeps the page from
    // being set up.
    await new Promise((r) => setTimeout(r, 10))
    expect(calls).not.toContain('b:onLoad')
    answer()
    await opening
    expect(calls.slice(-2)).toEqual(['b:onLoad', 'b:onShow'])
    // an answer that does not come: set up after the hold
    answers.set('pages/c', new Promise(() => undefined))
    const started = Date.now()
    await nav.navigateTo('/pages/c')
    expect(calls.slice(-2)).toEqual(['c:onLoad', 'c:onShow'])
    // The 5 ms allow for timers and the clock rounding differently, which could make a full hold
    // look slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(OPENING_HOLD - 5)
  })

  it('ahead of a verb: a loaded page at once, another once its module is in, an unknown or failing one never', async () => {
    await nav.reLaunch('/pages/a')
    opened = []
    // pages/a was loaded by the reLaunch, so it is told before this call returns and can be
    // checked without waiting.
    nav.openingAhead('pages/a', { id: '1' })
    expect(opened).toEqual([['pages/a', { id: '1' }]])
    nav.openingAhead('pages/b', { id: '2' })
    nav.openingAhead('pages/nope', {})
    offline.add('pages/c')
    nav.openingAhead('pages/c', {})
    // Still the one for a: b waits for its module, nope has no record, and c is set to fail its
    // load.
    expect(opened).toHaveLength(1)
    await settle()
    expect(opened).toEqual([
      ['pages/a', { id: '1' }],
      ['pages/b', { id: '2' }],
    ])
    // Telling an opening ahead also loads the module, so b counts as loaded although no verb has
    // opened it.
    expect(nav.isLoaded('pages/b')).toBe(true)
    // the tab on top: a touch on it opens nothing; another tab is told
    await nav.switchTab('/pages/t/home')
    opened = []
    // home is the tab on top, so this must add nothing, while user, which is not open, is told
    // once its module is in.
    nav.openingAhead('pages/t/home', {})
    nav.openingAhead('pages/t/user', {})
    await settle()
    expect(opened).toEqual([['pages/t/user', {}]])
  })
})

describe('page components', () => {
  it('are loaded once: a page opened again does not wait for its loader', async () => {
    const loads: string[] = []
    const page = fakePage('pages/a')
    // The host mounted in beforeEach has drawn the earlier navigator, so a new one needs the fresh
    // mount below.
    nav = new Navigator({
      pages: records,
      tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', height: 50, list: [] },
      // the first load answers, every later one would never settle
      load: (path) => () => {
        loads.push(path)
        // A second call would return a promise that stays pending, so a navigator that loaded the
        // page again would hang here until the test timed out.
        return loads.length === 1 ? Promise.resolve(page) : new Promise<never>(() => undefined)
      },
    })
    mount(Host)
    await nav.reLaunch('/pages/a')
    await nav.navigateTo('/pages/a?x=2')
    await nav.redirectTo('/pages/a?x=3')
    expect(loads).toEqual(['pages/a'])
    // The first entry was opened without a query, and the entry with x=2 was replaced by the
    // redirect, which leaves undefined and '3'.
    expect(nav.state.stack.map((e) => e.query.x)).toEqual([undefined, '3'])
    expect(calls).toEqual([
      'a:onLoad',
      'a:onShow',
      'a:onHide',
      'a:onLoad',
      'a:onShow',
      'a:onUnload',
      'a:onLoad',
      'a:onShow',
    ])
  })
})

describe('back key', () => {
  it('is consumed when the page returns true, else goes back one page', async () => {
    await nav.reLaunch('/pages/a')
    await nav.navigateTo('/pages/b')
    // Stands for something open on the page: the first press closes it and is consumed, the second
    // gets undefined from the hook and goes back.
    let overlay = true
    behaviour['pages/b'] = {
      onBackPress: () => {
        if (overlay) {
          overlay = false
          return true
        }
      },
    }
    expect(nav.backPress()).toBe(true)
    await settle()
    expect(stackPaths()).toEqual(['a', 'b'])
    expect(nav.backPress()).toBe(true)
    await settle()
    expect(stackPaths()).toEqual(['a'])
    // At the last page the key is not consumed. The browser binding relies on this false to let
    // the browser leave.
    expect(nav.backPress()).toBe(false)
  })
})

describe('query encoding', () => {
  it.each([
    ['&#%=?', 'A&B #1 100% a=b? 好'],
    ['JSON record', JSON.stringify({ title: 'x&y=z', list: ['#', '%20'] })],
    ['empty', ''],
  ])('a value with %s arrives whole after one encode and one decode', (_n, value) => {
    const url = formatUrl('/pages/a', { info: value, n: 3 })
    // The path comes back without its leading slash, and the number 3 as the string '3', since a
    // query holds strings.
    expect(parseUrl(url)).toEqual({ path: 'pages/a', query: { info: value, n: '3' } })
  })

  it('passes the query of an object target without encoding it twice', async () => {
    const seen: unknown[] = []
    behaviour['pages/a'] = { onLoad: (_n, q) => void seen.push(q) }
    // The value contains '%41', which one decode too many would turn into 'A', and '&', which
    // would split the query if left unencoded in a URL.
    await nav.reLaunch({ url: '/pages/a', query: { info: '{"t":"%41&"}' } })
    expect(seen).toEqual([{ info: '{"t":"%41&"}' }])
  })

  it('keeps a malformed escape as it came, and a raw "+" as a plus', () => {
    // Decoding '%E4%zz' would throw, so the raw text is kept. The plus stays a plus and is not
    // read as a space, as form encoding would have it.
    expect(parseUrl('pages/a?x=%E4%zz&t=1+2').query).toEqual({ x: '%E4%zz', t: '1+2' })
  })
})

describe('reach bottom and pull-down gating', () => {
  it.each([
    [
      'far from the bottom',
      { scrollTop: 0, clientHeight: 500, scrollHeight: 2000 },
      { inZone: false, height: 0 },
      false,
    ],
    [
      'entering the bottom zone',
      { scrollTop: 1460, clientHeight: 500, scrollHeight: 2000 },
      { inZone: false, height: 0 },
      true,
    ],
    [
      'still in the zone',
      { scrollTop: 1490, clientHeight: 500, scrollHeight: 2000 },
      { inZone: true, height: 2000 },
      false,
    ],
    [
      'in the zone after the page grew',
      { scrollTop: 2460, clientHeight: 500, scrollHeight: 3000 },
      { inZone: true, height: 2000 },
      true,
    ],
  ])('%s: fires %s', (_n, m, prev, fire) => {
    const want = fire as boolean
    // What is left below the view is scrollHeight - scrollTop - clientHeight. At 1460 it is 2000 -
    // 1460 - 500 = 40 px, which fires on entering the zone. At 1490 it is 10 px with the height
    // unchanged, so nothing fires. Once the page has grown to 3000, 40 px are left again, and the
    // changed height lets it fire although the view was already in the zone.
    expect(reachesBottom(m, prev).fire).toBe(want)
  })

  // The flag is set on the shared record after the navigator was built, so this works because the
  // style is read when a pull starts.
  it('runs onPullDownRefresh only where the window record enables it, once until stopped', async () => {
    ;(records.find((r) => r.path === 'pages/b')!.style as { enablePullDownRefresh?: boolean }).enablePullDownRefresh =
      true
    await nav.reLaunch('/pages/a')
    expect(nav.startPullDown(nav.top())).toBe(false)
    await nav.navigateTo('/pages/b')
    calls = []
    expect(nav.startPullDown(nav.top())).toBe(true)
    // The first refresh has not been stopped, so a second pull is refused and runs no hook; after
    // stopPullDown the next one is accepted.
    expect(nav.startPullDown(nav.top())).toBe(false)
    nav.stopPullDown()
    expect(nav.startPullDown(nav.top())).toBe(true)
    expect(calls).toEqual(['b:onPullDownRefresh', 'b:onPullDownRefresh'])
    // Removes the flag from the shared record again, or the tests that follow would find refresh
    // enabled on pages/b.
    delete (records.find((r) => r.path === 'pages/b')!.style as { enablePullDownRefresh?: boolean })
      .enablePullDownRefresh
  })
})

describe('back key with a platform overlay open', () => {
  it('closes the overlay first and leaves the page where it is', async () => {
    const { pushBackHandler } = await import('../base/backKey')
    await nav.reLaunch('/pages/a')
    await nav.navigateTo('/pages/b')
    let closed = 0
    // The handler removes itself when it runs. It may refer to unregister because it is called
    // later, when the constant already has its value.
    const unregister = pushBackHandler(() => {
      closed++
      unregister()
    })
    calls = []
    expect(nav.backPress()).toBe(true)
    expect(closed).toBe(1)
    // The page's own onBackPress is not asked while the overlay takes the key.
    expect(calls).toEqual([])
    expect(nav.backPress()).toBe(true)
    await settle()
    expect(stackPaths()).toEqual(['a'])
  })
})

describe('page hooks of mixins and of the page', () => {
  const EVERY = [
    'onLoad',
    'onShow',
    'onHide',
    'onUnload',
    'onReachBottom',
    'onPullDownRefresh',
    'onBackPress',
    'onPageScroll',
  ] as const

  /** A component whose every page hook records `name:hook` and answers what `answers` holds for it. */
  function recording(name: string, answers: Partial<Record<string, unknown>> = {}) {
    // Plain options, so that the same result can serve as a mixin or be spread into the page
    // itself.
    const opts: Record<string, unknown> = {}
    for (const hook of EVERY)
      opts[hook] = () => {
        calls.push(`${name}:${hook}`)
        // Hooks without an entry answer undefined, so a press on onBackPress is not consumed
        // unless a test asks for it.
        return answers[hook]
      }
    return opts
  }

  async function openComposed(page: Record<string, unknown>) {
    const component: Component = { render: () => h('div'), ...page }
    const composed: PageRecord = { path: 'pages/composed', style: { enablePullDownRefresh: true } }
    // The tab bar is taken from the navigator being replaced: the arguments are evaluated before
    // nav gets its new value.
    nav = new Navigator({
      pages: [...records, composed],
      tabBar: nav.tabBar,
      load: (path) => async () => (path === composed.path ? component : fakePage(path)),
    })
    mount(Host)
    // Opened underneath so that the back key has a page to return to.
    await nav.reLaunch('/pages/a')
    await nav.navigateTo('/pages/composed')
    return nav.top()!
  }

  it('every hook runs the mixins’ handlers first, then the page’s own', async () => {
    const top = await openComposed({ mixins: [recording('m1'), recording('m2')], ...recording('page') })
    nav.call(top, 'onReachBottom')
    nav.startPullDown(top)
    nav.call(top, 'onPageScroll', { scrollTop: 10 })
    // Drops what a recorded while it was opened and covered. The comparison filters once more,
    // because going back adds a's onShow.
    calls = calls.filter((c) => !c.startsWith('a:'))
    expect(nav.backPress()).toBe(true)
    await settle()
    // Spells out the order hook by hook: 'onLoad' becomes m1:onLoad, m2:onLoad, page:onLoad, and
    // so on for the next hook.
    const expected = (hooks: string[]) => hooks.flatMap((hook) => ['m1', 'm2', 'page'].map((n) => `${n}:${hook}`))
    expect(calls.filter((c) => !c.startsWith('a:'))).toEqual(
      expected(['onLoad', 'onShow', 'onReachBottom', 'onPullDownRefresh', 'onPageScroll', 'onBackPress', 'onUnload']),
    )
    // The page above was closed and so was never hidden. onHide needs a new instance with another
    // page pushed over it.
    await nav.navigateTo('/pages/composed')
    calls = []
    await nav.navigateTo('/pages/b')
    expect(calls).toEqual([...expected(['onHide']), 'b:onLoad', 'b:onShow'])
  })

  it('onBackPress stops at the first handler that consumes the key', async () => {
    const top = await openComposed({
      mixins: [recording('m1', { onBackPress: false }), recording('m2', { onBackPress: true })],
      ...recording('page'),
    })
    calls = []
    expect(nav.backPress()).toBe(true)
    await settle()
    // m1 answers false, which passes the key on; m2 answers true, which ends the run before the
    // page's own handler.
    expect(calls).toEqual(['m1:onBackPress', 'm2:onBackPress'])
    // Compares the entry itself, not its path, so a page closed and opened again would not pass.
    expect(nav.top()).toBe(top)
  })

  it('backCloses: two open sheets close one at a time, then the key goes back a page', async () => {
    const { backCloses } = await import('@/common/js/backCloses')
    const top = await openComposed({
      mixins: [backCloses('menu', 'picker', 'share')],
      data: () => ({ menu: false, picker: true, share: true }),
    })
    const vm = top.vm as unknown as Record<string, boolean>
    const open = () => ['menu', 'picker', 'share'].filter((f) => vm[f])
    expect(nav.backPress()).toBe(true)
    // menu is not open, so the press closes picker, the first open one in the order of the names
    // given, and leaves share for the next press.
    expect(open()).toEqual(['share'])
    expect(nav.backPress()).toBe(true)
    expect(open()).toEqual([])
    expect(stackPaths()).toEqual(['a', 'composed'])
    expect(nav.backPress()).toBe(true)
    await settle()
    expect(stackPaths()).toEqual(['a'])
  })
})

describe('a page whose module does not load', () => {
  const verbs: Array<[string, (n: Navigator) => Promise<void>, string]> = [
    ['navigateTo', (n) => n.navigateTo('/pages/c'), 'c'],
    ['redirectTo', (n) => n.redirectTo('/pages/c'), 'c'],
    ['reLaunch', (n) => n.reLaunch('/pages/c'), 'c'],
    ['switchTab', (n) => n.switchTab('/pages/t/user'), 'user'],
  ]
  it.each(verbs)(
    '%s: fails as a load failure, the stack stays as it was; the next try opens it',
    async (_v, go, to) => {
      await nav.switchTab('/pages/t/home')
      await nav.navigateTo('/pages/a')
      await settle()
      calls = []
      offline.add(`pages/${to === 'user' ? 't/user' : to}`)
      // The error type matters here: a failed module load must be distinguishable from other
      // refusals.
      await expect(go(nav)).rejects.toBeInstanceOf(PageLoadError)
      await settle()
      // No onHide or onUnload was recorded either, so the pages are left alone until the new
      // page's module is in.
      expect([stackPaths(), calls]).toEqual([['home', 'a'], []])
      // No entry may keep this mark after the failed try, whichever pages the verb would have
      // closed.
      expect(nav.all().every((e) => !e.doomed)).toBe(true)
      // the pages kept still take their hooks: the back key leaves a, home shows
      await nav.navigateBack()
      await settle()
      expect(calls).toEqual(['a:onUnload', 'home:onShow'])
      // Brings back the stack the failed try started from. The path failed once and was then taken
      // off the offline list, so this time the same verb gets its page.
      await nav.navigateTo('/pages/a')
      await go(nav)
      await settle()
      expect(stackPaths()).toContain(to)
    },
  )
})
