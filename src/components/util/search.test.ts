/*
 * Submits the search form with various texts and checks that only a truly empty field is refused,
 * with a tip in place of the event.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import search from './search.vue'

async function submit(text: string) {
  const t = mountWidget(search, { props: { placeholder: '家乡特产' }, attachTo: document.body })
  await t.wrapper.get('[data-testid="search-input"]').setValue(text)
  // The submit event is triggered on the form itself, so the tests do not depend on a button or
  // the Enter key.
  await t.wrapper.get('[data-testid="search-form"]').trigger('submit')
  return t
}

describe('search', () => {
  it('an empty field shows "请先输入搜索词" and fires nothing', async () => {
    const { wrapper, dialogs } = await submit('')
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(dialogs).toEqual([{ kind: 'tips', text: '请先输入搜索词' }])
  })

  // Nothing is trimmed: two spaces count as a text and are submitted, and " 串串 " keeps its outer
  // spaces.
  it.each(['  ', '火锅', ' 串串 '])('the text %j is submitted unchanged, and the field keeps it', async (text) => {
    const { wrapper, dialogs } = await submit(text)
    expect(wrapper.emitted('submit')).toEqual([[text]])
    expect(dialogs).toHaveLength(0)
    expect((wrapper.get('[data-testid="search-input"]').element as HTMLInputElement).value).toBe(text)
  })

  it('shows the placeholder and sends the field as "input"', () => {
    const input = mountWidget(search, { props: { placeholder: '名胜古迹' } }).wrapper.get(
      '[data-testid="search-input"]',
    )
    expect(input.attributes('placeholder')).toBe('名胜古迹')
    expect(input.attributes('name')).toBe('input')
  })
})
