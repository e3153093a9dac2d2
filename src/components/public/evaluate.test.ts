/*
 * Covers the review card and the filter chips shown with reviews. The card is mounted with a
 * record and a host from the store, and its picture addresses, text, photos and stars are read
 * back from the drawn elements. The chips get a fixed list of four types, and the tests read their
 * labels, their marked state and the event a tap emits. The chip selection belongs to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import { NO_AVATAR } from '@/common/js/pictures'
import Evaluate from './evaluate.vue'
import EvaluateType from '../util/evaluateType.vue'

const HOST = 'http://api.test/'
/**
 * The default content holds markup on purpose, so a test can see that it is drawn as literal
 * characters and not as HTML.
 */
const review = (extra: Record<string, unknown> = {}) => ({
  headimgurl: 'h.png',
  nickname: 'Lily & Tom',
  grade: 4,
  create_time: '2026-12-01 10:00:00',
  content: '<b>好吃</b>',
  arr_json: '',
  ...extra,
})
const card = (info: Record<string, unknown>) => mountWidget(Evaluate, { props: { info }, store: { host: HOST } })
const photos = (t: ReturnType<typeof card>) => t.wrapper.findAll('.rv-review-photo').map((i) => i.attributes('src'))

describe('review card', () => {
  it('shows the head picture, texts as text, and the photos of arr_json', () => {
    const t = card(review({ arr_json: '["p1.png","p2.png","p3.png"]' }))
    expect(t.wrapper.find('.rv-review-head').attributes('src')).toBe(HOST + 'h.png')
    expect(t.wrapper.text()).toContain('<b>好吃</b>')
    expect(photos(t)).toEqual([HOST + 'p1.png', HOST + 'p2.png', HOST + 'p3.png'])
  })

  it('an empty head picture shows the silhouette, not a broken picture', () => {
    const t = card(review({ headimgurl: '' }))
    expect(t.wrapper.find('img.rv-review-head').attributes('src')).toBe(NO_AVATAR)
  })

  // Unfinished JSON, JSON that is not a list and a missing value must all end as no photos rather
  // than an error.
  it.each(['', '[]', '["p1.png"', '{"a":1}', undefined])('arr_json %j: no photo', (arr_json) => {
    expect(photos(card(review({ arr_json })))).toEqual([])
  })

  it.each([
    [5, 5],
    [1, 1],
    ['3', 3],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('grade %j lights %i stars', (grade, lit) => {
    // Lit and unlit stars add up to five: the text "3" gives 3 on and 2 off, while an empty or
    // missing grade gives 0 on and 5 off.
    const t = card(review({ grade }))
    expect(t.wrapper.findAll('[data-testid="star-on"]')).toHaveLength(lit)
    expect(t.wrapper.findAll('[data-testid="star-off"]')).toHaveLength(5 - lit)
  })

  // Replacing info on a mounted card leaves its photos as they were, so a list that reuses cards
  // for other reviews needs a key per review to get fresh photos.
  it('reads arr_json once, when the card is created', async () => {
    const t = card(review({ arr_json: '["p1.png"]' }))
    await t.wrapper.setProps({ info: review({ arr_json: '["p2.png","p3.png"]' }) })
    expect(photos(t)).toEqual([HOST + 'p1.png'])
  })
})

const CHIPS = [
  { type: '全部评价', num: 12, index: 0 },
  { type: '晒图评价', num: 3, index: 1 },
  { type: '高分评价', num: 8, index: 2 },
  { type: '低分评价', num: 1, index: 3 },
]
const chips = (props: Record<string, unknown>) => mountWidget(EvaluateType, { props: { typeList: CHIPS, ...props } })

describe('review filter chips', () => {
  it('shows label and count; the selected chip given as text marks the chip of that number', () => {
    const t = chips({ selected_type: '2' })
    const all = t.wrapper.findAll('[data-testid="review-chip"]')
    expect(all.map((c) => c.text())).toEqual(['全部评价12', '晒图评价3', '高分评价8', '低分评价1'])
    // The text "2" must match the numeric index 2, so the comparison cannot be strict on type.
    expect(all.map((c) => c.classes('on'))).toEqual([false, false, true, false])
  })

  it('noNum hides every count', () => {
    const t = chips({ selected_type: 0, noNum: true })
    expect(t.wrapper.findAll('[data-testid="review-chip"]').map((c) => c.text())).toEqual([
      '全部评价',
      '晒图评价',
      '高分评价',
      '低分评价',
    ])
  })

  it('a tap on another chip emits its index; on the chosen one nothing, and the chips never change it', async () => {
    const t = chips({ selected_type: '1' })
    const all = t.wrapper.findAll('[data-testid="review-chip"]')
    await all[1].trigger('click')
    await all[3].trigger('click')
    // Two taps give one event: chip 1 is already selected and stays silent, chip 3 reports its
    // index. The mark remains on chip 1 because the selected_type prop was not changed.
    expect(t.wrapper.emitted('click_type')).toEqual([[3]])
    expect(all[1].classes('on')).toBe(true)
  })
})
