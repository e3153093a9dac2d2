import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { CONSUMER, mountPage, resetStore } from '@/components/user/me/pageTest'
import User from './user.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/router', () => nav)
const sockets = vi.hoisted(() => ({ closeSockets: vi.fn() }))
vi.mock('@/common/js/sockets', () => sockets)

beforeEach(() => {
  resetStore()
  nav.navigateTo.mockReset()
  nav.reLaunch.mockReset()
  sockets.closeSockets.mockReset()
})

describe('the me tab', () => {
  it('shows the stored record until the answer of every show replaces it, on the page and in the store', async () => {
    store.change({ key: 'userInfo', val: { ...CONSUMER } })
    const { wrapper, posts, hook } = await mountPage(User)
    expect(wrapper.get('[data-testid="me-nickname"]').text()).toBe('小林')
    expect(wrapper.get('[data-testid="me-avatar"]').attributes('src')).toBe(store.host + 'uploads/avatar/consumer.png')
    hook('onShow')
    expect(posts.map((p) => p.path)).toEqual(['index/login/user_info'])
    posts[0].success({ code: 1, success: true, info: { ...CONSUMER, nickname: '新', headimgurl: '', integral: 7 } })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="me-nickname"]').text()).toBe('新')
    expect(wrapper.get('[data-testid="me-integral"]').text()).toBe('积分: 7')
    expect(wrapper.get('[data-testid="me-avatar"]').attributes('src')).not.toContain(store.host)
    expect(store.userInfo).toMatchObject({ nickname: '新' })
  })

  it('lists the fourteen entries, each opening its page', async () => {
    store.change({ key: 'userInfo', val: { ...CONSUMER } })
    const { wrapper } = await mountPage(User)
    const entries = wrapper.findAll('.me-entry')
    expect(entries).toHaveLength(14)
    for (const e of entries) await e.trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual(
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
      ].map((n) => '/pages/user/' + n),
    )
  })

  it('"资料修改" without a record asks for it first, keeps it in the store, then opens the settings', async () => {
    const { wrapper, posts } = await mountPage(User)
    await wrapper.get('[data-navigate="set"]').trigger('click')
    expect(posts.map((p) => p.path)).toEqual(['index/login/user_info'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    posts[0].success({ code: 1, success: true, info: { ...CONSUMER } })
    expect(store.userInfo).toMatchObject({ id: 1, nickname: '小林' })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/user/set')
  })

  it('"资料修改" with an answer that holds no record says so and stays', async () => {
    const { wrapper, posts, dialogs } = await mountPage(User)
    await wrapper.get('[data-navigate="set"]').trigger('click')
    posts[0].success({ code: 1, success: true, info: '' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(dialogs).toEqual([{ kind: 'tips', text: '获取用户信息失败,请重试' }])
  })

  it.each([undefined, null, '', 0, '0'])('"切换到商家后台" with user_role %j explains how to apply', async (role) => {
    store.change({ key: 'userInfo', val: { ...CONSUMER, user_role: role as never } })
    const { wrapper, dialogs } = await mountPage(User)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '切换到商家后台')!
      .trigger('click')
    expect(dialogs).toEqual([{ kind: 'tips', text: '你尚未成为商家,可点击上方入驻条目进行申请' }])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [8, '/pages/paoSong/home'],
    ['8', '/pages/paoSong/home'],
    [4, { url: '/pages/management/user', query: { role: '4' } }],
    ['9', { url: '/pages/management/user', query: { role: '9' } }],
  ])('"切换到商家后台" with user_role %j opens %j', async (role, target) => {
    store.change({ key: 'userInfo', val: { ...CONSUMER, user_role: role } })
    const { wrapper } = await mountPage(User)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '切换到商家后台')!
      .trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(target)
  })

  it('logout: cancel keeps everything; confirm empties the token and record, closes the sockets and restarts at login', async () => {
    setStorageSync('token', 'tok-1')
    store.change({ key: 'token', val: 'tok-1' })
    store.change({ key: 'userInfo', val: { ...CONSUMER } })
    const { wrapper, confirms } = await mountPage(User)
    const logout = wrapper.findAll('button').find((b) => b.text() === '退出登录')!
    await logout.trigger('click')
    expect(confirms[0].text).toBe('确认退出登录吗?')
    confirms[0].cancel?.()
    expect(getStorageSync('token')).toBe('tok-1')
    expect(nav.reLaunch).not.toHaveBeenCalled()

    await logout.trigger('click')
    confirms[1].confirm()
    expect(getStorageSync('token')).toBe('')
    expect(store.token).toBe('')
    expect(store.userInfo).toBe('')
    expect(sockets.closeSockets).toHaveBeenCalledTimes(1)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login_register/login')
  })
})
