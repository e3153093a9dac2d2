/*
 * Mounts the two ranking pages, answers their requests by hand and reads the rendered rows back.
 * Requests pile up in `t.requests` in the order they were made, so the indexes 0, 1 and 2 follow
 * the sequence of shows and period changes. An answer has to be given before the rows it brings
 * can be looked for.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import Ranking from './ranking.vue'
import RankingShop from './rankingShop.vue'

/**
 * Points fall as `n` rises: user(1) has 99, user(9) has 91.
 */
const user = (n: number, headimgurl = '') => ({ headimgurl, nickname: '用户' + n, val: 100 - n })

describe('integrity rankings', () => {
  it('asks for the chosen period on every show and replaces the rows with each answer', async () => {
    const t = await mountPage(Ranking, { show: false, store: { host: 'https://api.example.test/' } })
    // With `show: false` mounting asks nothing, so the first request can come only from `onShow`.
    expect(t.requests).toHaveLength(0)
    await t.hook('onShow')
    expect(t.requests[0]).toMatchObject({ path: 'index/order/user_integrity_rank', fields: { type: 1 } })
    await t.requests[0].answer({
      list: [1, 2, 3, 4].map((n) => user(n, n === 2 ? 'uploads/a.png' : '')),
      info: { sort: 7, nickname: '我', val: 5 },
    })
    const lines = t.wrapper.findAll('[data-testid="rank-row"]')
    expect(lines).toHaveLength(4)
    // Places 1 to 3 carry a medal; place 4 has none and shows its number.
    expect(lines.map((l) => l.findAll('.rank-medal').length)).toEqual([1, 1, 1, 0])
    expect(lines[3].find('.rank-place').text()).toBe('4')
    expect(lines[1].find('.rank-img').attributes('src')).toBe('https://api.example.test/uploads/a.png')
    expect(lines[0].find('.icondefaulthead').exists()).toBe(true)
    expect(t.wrapper.find('[data-testid="own-sort"]').text()).toBe('7')

    // The argument counts from 0 and the request's type from 1, so 1 asks for type 2.
    t.vm.changeType(1)
    expect(t.requests[1].fields).toMatchObject({ type: 2 })
    await t.requests[1].answer({ list: [user(9)], info: {} })
    expect(t.wrapper.findAll('[data-testid="rank-row"]')).toHaveLength(1)
    // an empty own record: glyph, label, nothing else
    const own = t.wrapper.find('[data-testid="own-rank"]')
    expect(own.find('[data-testid="own-sort"]').text()).toBe('')
    expect(own.find('.icondefaulthead').exists()).toBe(true)
    expect(own.text()).toBe('贡献值')
    // Another show keeps the chosen period instead of falling back to type 1.
    await t.hook('onShow')
    expect(t.requests[2].fields).toMatchObject({ type: 2 })
  })

  it('an empty shop ranking shows "暂无商家"; a later answer with rows hides it', async () => {
    const t = await mountPage(RankingShop)
    await t.requests[0].answer({ list: [] })
    expect(t.wrapper.find('[data-testid="none-text"]').text()).toBe('暂无商家')
    await t.hook('onShow')
    await t.requests[1].answer({ list: [{ cover: '', title: '川味小馆', val: 3 }] })
    expect(t.wrapper.find('[data-testid="none-text"]').exists()).toBe(false)
    expect(t.wrapper.find('[data-testid="rank-name"]').text()).toBe('川味小馆')
  })
})
