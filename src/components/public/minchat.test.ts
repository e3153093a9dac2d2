import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const { navigateTo } = await import('@/platform/router')
const { dialogState } = await import('@/platform/dialogs')
const { mountWidget } = await import('../util/testMount')
const minchat = (await import('./minchat.vue')).default

describe('minchat', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it.each([
    [101, '101'],
    ['102', '102'],
  ])('user %j: a tap opens the chat page with id %j', async (user_id, id) => {
    const w = mountWidget(minchat, { props: { user_id } })
    expect(w.text()).toBe('微聊')
    await w.get('[data-testid="minchat"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/chat/home', query: { id } })
  })

  it('without a user opens nothing and says so', async () => {
    const w = mountWidget(minchat)
    await w.get('[data-testid="minchat"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(dialogState.toast?.title).toBe('该商家暂不能聊天')
  })
})
