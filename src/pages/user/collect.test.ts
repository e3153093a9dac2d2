import { describe, expect, it, vi } from 'vitest'
import { answer, mountUserPage } from '@/components/user/pageTest'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/router', () => nav)
const Collect = (await import('./collect.vue')).default

const row = (id: number, collect_type = 1) => ({
  id,
  collect_id: 100 + id,
  collect_type,
  shop_id: 5,
  title: `店${id}`,
  grade: 4.5,
  site: '东城区',
  price: '',
})
const rows = (from: number, n: number, type = 1) => Array.from({ length: n }, (_x, i) => row(from + i, type))
const pageOf = (m: Awaited<ReturnType<typeof mountUserPage>>, i: number) => {
  const f = new URLSearchParams(Object.entries(m.posts[i].fields).map(([k, v]) => [k, String(v)]))
  return `${f.get('collect_type')}:${f.get('p')}`
}

describe('favourites', () => {
  it('pages each tab on its own and asks nothing past the last page or while a page is on its way', async () => {
    const m = await mountUserPage(Collect)
    expect(pageOf(m, 0)).toBe('1:1')
    await m.bottom()
    expect(m.posts).toHaveLength(1)
    m.posts[0].success(answer({ info: rows(1, 10), p: 2 }))
    await m.bottom()
    m.posts[1].success(answer({ info: rows(11, 3), p: 2 }))
    await m.bottom()
    expect(m.posts.map((_p, i) => pageOf(m, i))).toEqual(['1:1', '1:2'])

    ;(m.vm.changeType as (id: number) => void)(2)
    expect(pageOf(m, 2)).toBe('2:1')
    m.posts[2].success(answer({ info: rows(50, 1, 2), p: 1 }))
    await m.bottom()
    ;(m.vm.changeType as (id: number) => void)(1)
    await m.wrapper.vm.$nextTick()
    expect(m.posts).toHaveLength(3)
    expect(m.wrapper.findAll('[data-testid="collect-item"]')).toHaveLength(13)
  })

  it('an answer for a tab left meanwhile fills that tab and leaves the shown one alone', async () => {
    const m = await mountUserPage(Collect)
    ;(m.vm.changeType as (id: number) => void)(2)
    m.posts[0].success(answer({ info: [], p: 1 }))
    expect(m.vm.isNone).toBe(false)
    m.posts[1].success(answer({ info: [row(9, 2)], p: 1 }))
    expect(m.vm.isNone).toBe(false)
    ;(m.vm.changeType as (id: number) => void)(1)
    expect(m.vm.isNone).toBe(true)
  })

  it('deleting the last row of a fully loaded tab shows the empty state without a request', async () => {
    const m = await mountUserPage(Collect)
    m.posts[0].success(answer({ info: [row(1)], p: 1 }))
    await m.wrapper.vm.$nextTick()
    await m.wrapper.find('.collect-del').trigger('click')
    expect(m.confirms[0].message).toBe('确认删除吗?')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    m.confirms[0].confirm()
    expect(m.posts[1]).toMatchObject({ path: 'index/collect/del', fields: { id: 1 } })
    m.posts[1].success(answer({}))
    expect(m.vm.isNone).toBe(true)
    await m.bottom()
    expect(m.posts).toHaveLength(2)
  })

  it('after a delete with pages still to come the tab loads again from page 1, so no row is skipped', async () => {
    const m = await mountUserPage(Collect)
    m.posts[0].success(answer({ info: rows(1, 10), p: 3 }))
    await m.wrapper.vm.$nextTick()
    await m.wrapper.findAll('.collect-del')[0].trigger('click')
    m.confirms[0].confirm()
    m.posts[1].success(answer({}))
    // the rows stay on screen, less the deleted one, until page 1 answers
    await m.wrapper.vm.$nextTick()
    expect(m.wrapper.findAll('[data-testid="collect-item"]')).toHaveLength(9)
    expect(pageOf(m, 2)).toBe('1:1')
    await m.bottom()
    expect(m.posts).toHaveLength(3)
    m.posts[2].success(answer({ info: rows(2, 10), p: 3 }))
    await m.bottom()
    expect(pageOf(m, 3)).toBe('1:2')
    m.posts[3].success(answer({ info: rows(12, 10), p: 3 }))
    await m.wrapper.vm.$nextTick()
    const ids = (m.vm.list as { id: number }[]).map((r) => r.id)
    expect(ids).toEqual(Array.from({ length: 20 }, (_x, i) => i + 2))
  })
})
