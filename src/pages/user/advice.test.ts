/*
 * Submits the feedback form with given values and follows the outcome: a missing field stops it, a
 * success thanks and leads back, a refusal keeps the user on the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, submitForm } from '@/testing'
import Advice from './advice.vue'

describe('feedback', () => {
  it.each([
    [{ title: '', content: '夜间模式' }, '请输入标题'],
    [{ title: '建议', content: '' }, '请输入反馈内容'],
  ])('%j is refused with "%s" and sends nothing', async (values, message) => {
    const t = await mountPage(Advice)
    await submitForm(t.wrapper, values)
    expect(t.tips).toEqual([message])
    // The empty list also shows that opening the page asks for nothing.
    expect(t.requests).toEqual([])
  })

  it('sends title and content; the thanks dialog goes back when closed', async () => {
    const t = await mountPage(Advice)
    await submitForm(t.wrapper, { title: '建议 A&B', content: '希望增加夜间模式' })
    expect(t.requests).toEqual([
      { via: '$post', path: 'index/suggest/add_suggest', fields: { title: '建议 A&B', content: '希望增加夜间模式' } },
    ])
    await t.request('index/suggest/add_suggest').answer()
    // The kind decides what closing does: `tips_back` goes back one page.
    expect(t.dialogs).toEqual([{ kind: 'tips_back', text: '感谢您的宝贵意见' }])
    await t.dialog().confirm()
    expect(t.navigations).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  it('a refused feedback shows the reason and stays', async () => {
    const t = await mountPage(Advice)
    await submitForm(t.wrapper, { title: '建议', content: '内容' })
    await t.request('index/suggest/add_suggest').fail('请勿重复提交')
    // Here the kind is plain `tips`, so the page stays and the form can be sent again.
    expect(t.dialogs).toEqual([{ kind: 'tips', text: '请勿重复提交' }])
    expect(t.navigations).toEqual([])
  })
})
