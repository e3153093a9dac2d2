/*
 * Checks the chat button: a tap opens the chat page with the user's id as text, whether it was
 * given as a number or a string. Without a user it shows a toast and does not navigate.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import minchat from './minchat.vue'

describe('minchat', () => {
  it.each([
    [101, '101'],
    ['102', '102'],
  ])('user %j: a tap opens the chat page with id %j', async (user_id, id) => {
    const { wrapper, navigations } = mountWidget(minchat, { props: { user_id } })
    expect(wrapper.text()).toBe('微聊')
    await wrapper.get('[data-testid="minchat"]').trigger('click')
    expect(navigations).toEqual([{ verb: 'navigateTo', path: 'pages/chat/home', query: { id } }])
  })

  it('without a user opens nothing and says so', async () => {
    const { wrapper, navigations, toasts } = mountWidget(minchat)
    await wrapper.get('[data-testid="minchat"]').trigger('click')
    expect(navigations).toEqual([])
    expect(toasts).toEqual(['该商家暂不能聊天'])
  })
})
