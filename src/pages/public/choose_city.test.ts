/*
 * Mounts the district chooser with a JSON city list in its query and follows a choice from city to
 * area to the shared store, then back one page. Unusable input must leave the page empty but
 * standing.
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { mountPage } from '@/testing'
import ChooseCity from './choose_city.vue'

/**
 * The third city has no areas, which shows that switching cities clears the old list instead of
 * keeping it.
 */
const CITIES = [
  { id: 1, content: '广州市', county: [{ content: '天河区' }, { content: '越秀区' }] },
  { id: 2, content: '深圳市', county: [{ content: '南山区' }] },
  { id: 3, content: '东沙群岛', county: [] },
]

const open = (info: string | undefined) => mountPage(ChooseCity, { query: info === undefined ? {} : { info } })

describe('district chooser', () => {
  it('shows the first city and its areas; a tap on a city shows its areas; a tap on an area writes it and goes back', async () => {
    const { wrapper, navigations } = await open(JSON.stringify(CITIES))
    const areas = () => wrapper.findAll('[data-testid="choose-area"]').map((a) => a.text())
    expect(areas()).toEqual(['天河区', '越秀区'])
    expect(wrapper.find('.choose-city-on').text()).toBe('广州市')
    await wrapper.findAll('[data-testid="choose-city"]')[2].trigger('click')
    expect(areas()).toEqual([])
    await wrapper.findAll('[data-testid="choose-city"]')[1].trigger('click')
    expect(wrapper.find('.choose-city-on').text()).toBe('深圳市')
    await wrapper.get('[data-testid="choose-area"]').trigger('click')
    expect(store.choose_city).toBe('南山区')
    expect(navigations).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  // Broken JSON and a missing query each have their own tip. Valid JSON that isn't a list gives no
  // tip, yet ends in the same empty state.
  it.each([
    ['bad JSON', '[{', ['数据格式错误']],
    ['no query', undefined, ['数据为空']],
    ['a record, not a list', '{"content":"广州市"}', []],
  ])('%s offers nothing to pick', async (_what, info, tips) => {
    const t = await open(info)
    expect(t.tips).toEqual(tips)
    expect(t.wrapper.find('[data-testid="choose-city"]').exists()).toBe(false)
    expect(t.wrapper.text()).toContain('暂无数据')
  })
})
