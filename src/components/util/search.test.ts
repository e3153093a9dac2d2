import { beforeEach, describe, expect, it } from 'vitest'
import { dialogState } from '@/platform/dialogs'
import { mountWidget } from './testMount'
import search from './search.vue'

async function submit(text: string) {
  const w = mountWidget(search, { props: { placeholder: '家乡特产' }, attachTo: document.body })
  await w.get('[data-testid="search-input"]').setValue(text)
  await w.get('[data-testid="search-form"]').trigger('submit')
  return w
}

describe('search', () => {
  beforeEach(() => void dialogState.modals.splice(0))

  it('an empty field shows "请先输入搜索词" and fires nothing', async () => {
    const w = await submit('')
    expect(w.emitted('submit')).toBeUndefined()
    expect(dialogState.modals.map((m) => [m.title, m.content])).toEqual([['提示', '请先输入搜索词']])
    w.unmount()
  })

  it.each(['  ', '火锅', ' 串串 '])('the text %j is submitted unchanged, and the field keeps it', async (text) => {
    const w = await submit(text)
    expect(w.emitted('submit')).toEqual([[text]])
    expect(dialogState.modals).toHaveLength(0)
    expect((w.get('[data-testid="search-input"]').element as HTMLInputElement).value).toBe(text)
    w.unmount()
  })

  it('shows the placeholder and sends the field as "input"', () => {
    const w = mountWidget(search, { props: { placeholder: '名胜古迹' } })
    const input = w.get('[data-testid="search-input"]')
    expect(input.attributes('placeholder')).toBe('名胜古迹')
    expect(input.attributes('name')).toBe('input')
  })
})
