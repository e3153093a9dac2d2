import { describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { answer, mountUserPage } from '@/components/user/pageTest'

vi.mock('@/platform/router', () => ({ navigateTo: vi.fn() }))
const Ranking = (await import('./ranking.vue')).default
const RankingShop = (await import('./rankingShop.vue')).default

const user = (n: number, headimgurl = '') => ({ headimgurl, nickname: '用户' + n, val: 100 - n })

describe('integrity rankings', () => {
  it('asks for the chosen period on every show and replaces the rows with each answer', async () => {
    store.change({ key: 'host', val: 'https://api.example.test/' })
    const m = await mountUserPage(Ranking)
    expect(m.posts).toHaveLength(0)
    await m.show()
    expect(m.posts[0]).toMatchObject({ path: 'index/order/user_integrity_rank', fields: { type: 1 } })
    m.posts[0].success(
      answer({
        list: [1, 2, 3, 4].map((n) => user(n, n === 2 ? 'uploads/a.png' : '')),
        info: { sort: 7, nickname: '我', val: 5 },
      }),
    )
    await m.wrapper.vm.$nextTick()
    const lines = m.wrapper.findAll('[data-testid="rank-row"]')
    expect(lines).toHaveLength(4)
    expect(lines.map((l) => l.findAll('.rank-medal').length)).toEqual([1, 1, 1, 0])
    expect(lines[3].find('.rank-place').text()).toBe('4')
    expect(lines[1].find('.rank-img').attributes('src')).toBe('https://api.example.test/uploads/a.png')
    expect(lines[0].find('.icondefaulthead').exists()).toBe(true)
    expect(m.wrapper.find('[data-testid="own-sort"]').text()).toBe('7')

    ;(m.vm.changeType as (id: number) => void)(1)
    expect(m.posts[1].fields).toMatchObject({ type: 2 })
    m.posts[1].success(answer({ list: [user(9)], info: {} }))
    await m.wrapper.vm.$nextTick()
    expect(m.wrapper.findAll('[data-testid="rank-row"]')).toHaveLength(1)
    // an empty own record: glyph, label, nothing else
    const own = m.wrapper.find('[data-testid="own-rank"]')
    expect(own.find('[data-testid="own-sort"]').text()).toBe('')
    expect(own.find('.icondefaulthead').exists()).toBe(true)
    expect(own.text()).toBe('贡献值')
    await m.show()
    expect(m.posts[2].fields).toMatchObject({ type: 2 })
  })

  it('an empty shop ranking shows "暂无商家"; a later answer with rows hides it', async () => {
    const m = await mountUserPage(RankingShop)
    await m.show()
    m.posts[0].success(answer({ list: [] }))
    await m.wrapper.vm.$nextTick()
    expect(m.wrapper.find('[data-testid="none-text"]').text()).toBe('暂无商家')
    await m.show()
    m.posts[1].success(answer({ list: [{ cover: '', title: '川味小馆', val: 3 }] }))
    await m.wrapper.vm.$nextTick()
    expect(m.wrapper.find('[data-testid="none-text"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-testid="rank-name"]').text()).toBe('川味小馆')
  })
})
