/*
 * Drives the user tab against a faked backend: the stored record and its refresh, the entry list,
 * the way to the settings, the switch by `user_role`, and logout. Each test mounts the page with
 * the store it needs, taps, answers the pending request or dialog, and then reads the recorded
 * navigations and dialogs. The store and the device storage are the real modules, so the tests
 * check them directly beside the page. Only the socket module is replaced, to count how often
 * logout closes the connections.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { pages } from '@/pages'
import { getStorageSync, setStorageSync } from '@/platform/device'
import { CONSUMER, mountPage, type MountedPage } from '@/testing'
import User from './user.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const sockets = vi.hoisted(() => ({ closeSockets: vi.fn() }))
vi.mock('@/common/js/sockets', () => sockets)
// One mock function serves the whole file; without the clear, calls of an earlier test would count
// towards the exact number expected at logout.
beforeEach(() => sockets.closeSockets.mockClear())

const signedIn = (over: Record<string, unknown> = {}) => ({ store: { userInfo: { ...CONSUMER, ...over } } })

/**
 * Matches the whole button text, so a changed label makes `find` return undefined and the tap
 * throws instead of silently doing nothing.
 */
async function tap(t: MountedPage<typeof User>, text: string) {
  await t.wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
}

describe('the me tab', () => {
  it('shows the stored record until the answer of every show replaces it, on the page and in the store', async () => {
    const t = await mountPage(User, signedIn())
    expect(t.wrapper.get('[data-testid="me-nickname"]').text()).toBe('小林')
    expect(t.wrapper.get('[data-testid="me-avatar"]').attributes('src')).toBe(
      store.host + 'uploads/avatar/consumer.png',
    )
    expect(t.requests.map((p) => p.path)).toEqual(['index/login/user_info'])
    await t
      .request('index/login/user_info')
      .answer({ info: { ...CONSUMER, nickname: '新', headimgurl: '', integral: 7 } })
    expect(t.wrapper.get('[data-testid="me-nickname"]').text()).toBe('新')
    expect(t.wrapper.get('[data-testid="me-integral"]').text()).toBe('积分: 7')
    // The answer carried an empty `headimgurl`: the avatar must then not be the host with nothing
    // behind it.
    expect(t.wrapper.get('[data-testid="me-avatar"]').attributes('src')).not.toContain(store.host)
    expect(store.userInfo).toMatchObject({ nickname: '新' })
  })

  it('lists the fourteen entries, each opening a page of the page list', async () => {
    const t = await mountPage(User, signedIn())
    const entries = t.wrapper.findAll('.me-entry')
    expect(entries).toHaveLength(14)
    for (const e of entries) await e.trigger('click')
    // Any verb other than `navigateTo` turns into false here, so an entry that opened its page
    // another way fails the list comparison.
    const opened = t.navigations.map((n) => n.verb === 'navigateTo' && n.path)
    expect(opened).toEqual(
      [
        'collect',
        'fenxiao',
        'lockList',
        'walk',
        'express',
        'join',
        'ranking',
        'rankingShop',
        'set',
        'password',
        'address',
        'advice',
        'about',
        'pay_history',
      ].map((n) => 'pages/user/' + n),
    )
    const registered = new Set(pages.map((p) => p.path))
    for (const path of opened) expect(registered.has(path as string), String(path)).toBe(true)
  })

  it('"资料修改" without a record asks for it first, keeps it in the store, then opens the settings', async () => {
    const t = await mountPage(User)
    await t.wrapper.get('[data-navigate="set"]').trigger('click')
    // The first request comes from the show, the second from the tap; with neither answered, no
    // page may open yet.
    expect(t.requests.map((p) => p.path)).toEqual(['index/login/user_info', 'index/login/user_info'])
    expect(t.navigations).toEqual([])
    await t.request('index/login/user_info').answer({ info: { ...CONSUMER } })
    expect(store.userInfo).toMatchObject({ id: 1, nickname: '小林' })
    expect(t.navigations).toEqual([{ verb: 'navigateTo', path: 'pages/user/set', query: {} }])
  })

  it('"资料修改" with an answer that holds no record says so and stays', async () => {
    const t = await mountPage(User)
    await t.wrapper.get('[data-navigate="set"]').trigger('click')
    await t.request('index/login/user_info').answer({ info: '' })
    expect(t.navigations).toEqual([])
    expect(t.dialogs).toEqual([{ kind: 'tips', text: '获取用户信息失败,请重试' }])
  })

  // '0' is a truthy string, so a plain truth test on the role would let it through; it has to
  // count as no role, like 0.
  it.each([undefined, null, '', 0, '0'])('"切换到商家后台" with user_role %j explains how to apply', async (role) => {
    const t = await mountPage(User, signedIn({ user_role: role }))
    await tap(t, '切换到商家后台')
    expect(t.dialogs).toEqual([{ kind: 'tips', text: '你尚未成为商家,可点击上方入驻条目进行申请' }])
    expect(t.navigations).toEqual([])
  })

  // The role may arrive as number or string: 8 and '8' lead to the same page, while 4 is handed on
  // in the query as the string '4'.
  it.each([
    [8, 'pages/paoSong/home', {}],
    ['8', 'pages/paoSong/home', {}],
    [4, 'pages/management/user', { role: '4' }],
    ['9', 'pages/management/user', { role: '9' }],
  ])('"切换到商家后台" with user_role %j opens %s %j', async (role, path, query) => {
    const t = await mountPage(User, signedIn({ user_role: role }))
    await tap(t, '切换到商家后台')
    expect(t.navigations).toEqual([{ verb: 'navigateTo', path, query }])
  })

  it('logout: cancel keeps everything; confirm empties the token and record, closes the sockets and restarts at login', async () => {
    // The token lives in the device storage and in the store; both are filled here so that both
    // can be seen to empty.
    setStorageSync('token', 'tok-1')
    const t = await mountPage(User, { store: { token: 'tok-1', userInfo: { ...CONSUMER } } })
    await tap(t, '退出登录')
    await t.dialog('确认退出登录吗?').cancel()
    expect(getStorageSync('token')).toBe('tok-1')
    expect(t.navigations).toEqual([])

    await tap(t, '退出登录')
    await t.dialog('确认退出登录吗?').confirm()
    expect(getStorageSync('token')).toBe('')
    expect(store.token).toBe('')
    expect(store.userInfo).toBe('')
    // One call over both taps: the cancelled one closed nothing.
    expect(sockets.closeSockets).toHaveBeenCalledTimes(1)
    expect(t.navigations).toEqual([{ verb: 'reLaunch', path: 'pages/login_register/login', query: {} }])
  })
})
