import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { mountWidget } from '@/testing'
import { store } from '@/store'
import message from './message.vue'
import msgGroup from './msgGroup.vue'
import { ChatPlayer } from './player'
import type { ChatMessage } from './messages'
import { avatarClassOfUrl } from './avatars'

/**
 * vi.mock is lifted above the imports, so the functions its factory spreads in must be hoisted
 * too, or they would not exist yet when the factory runs.
 */
const files = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn() }))
vi.mock('@/platform/device/files', async (importOriginal) => ({ ...(await importOriginal<object>()), ...files }))
beforeEach(() => {
  files.downloadFile.mockReset()
  files.saveFile.mockReset()
  // The reset above also drops implementations, so the default save, which succeeds and hands back
  // the same path, is set again before every test.
  files.saveFile.mockImplementation(async (o: { tempFilePath: string }) => ({ savedFilePath: o.tempFilePath }))
})

/** The avatar a message shows: the address its avatar class stands for. */
const headIs = (t: ReturnType<typeof one>, url: string) =>
  expect(t.wrapper.get('.chat-head').classes()).toContain(avatarClassOfUrl(url))

const one = (info: ChatMessage) =>
  mountWidget(message, { props: { info, user_id: 1, my_head: 'me.png', other_head: 'you.png' } })

describe('message bubbles', () => {
  it.each([
    ['own voice', { text: 'blob:v', type: 2, second: 12, isme: true }, 'msg-own', '12S'],
    ['other voice', { text: 'uploads/v.mp3', type: 2, second: 12, receive_id: 1 }, 'msg-other', '12S'],
    ['the greeting', { text: '您好', type: 4, receive_id: 1 }, 'msg-other', '您好'],
    ['own text, markup as text', { text: '<b>x</b>', type: 4, isme: true }, 'msg-own', '<b>x</b>'],
  ])('%s', (_name, info, side, text) => {
    const t = one(info as ChatMessage)
    expect(t.wrapper.get(`[data-testid="${side}"]`).text()).toContain(text)
    // no create_time: an empty time line
    expect(t.wrapper.get('.chat-time').text()).toBe('')
  })

  it('an own picture just sent shows from its local path, from history from the host; avatars by side', () => {
    const sent = one({ text: 'blob:p', type: 1, isme: true })
    expect(sent.wrapper.get('[data-testid="msg-picture"]').attributes('src')).toBe('blob:p')
    headIs(sent, store.host + 'me.png')
    const old = one({ text: 'uploads/p.png', type: 1, receive_id: 1 })
    expect(old.wrapper.get('[data-testid="msg-picture"]').attributes('src')).toBe(store.host + 'uploads/p.png')
    headIs(old, store.host + 'you.png')
  })

  it('a text message is drawn by side with its avatar, and shows its failed mark once the send fails', async () => {
    const own = one({ text: '在吗', type: 4, isme: true })
    headIs(own, store.host + 'me.png')
    // Must be reactive: the test changes fail after mounting, and a plain object would change
    // without a redraw. The conversation page marks a failed send the same way, by setting fail on
    // the entry it holds.
    const info = reactive<ChatMessage>({ text: '好的', type: 4, receive_id: 1 })
    const other = one(info)
    headIs(other, store.host + 'you.png')
    expect(other.wrapper.find('[data-testid="msg-fail"]').exists()).toBe(false)
    info.fail = true
    // Vue patches the DOM asynchronously, so the mark can be found only after the next tick.
    await nextTick()
    expect(other.wrapper.find('[data-testid="msg-fail"]').exists()).toBe(true)
  })

  it('download asks first: cancel does nothing; a file keeps its name and is saved; a failure says so', async () => {
    const t = one({ text: 'uploads/f.txt', type: 3, size: '1.00Kb', fail_name: '报价单.txt', receive_id: 1 })
    await t.wrapper.get('[data-testid="msg-file"]').trigger('click')
    t.dialog('确认下载该文件吗?').cancel()
    // Lets pending promises settle first, so a download started in spite of the cancel would be
    // seen here.
    await flushPromises()
    expect(files.downloadFile).not.toHaveBeenCalled()
    expect(t.toasts).toEqual([])
    files.downloadFile.mockResolvedValueOnce({ statusCode: 200, tempFilePath: 'blob:d' })
    await t.wrapper.get('[data-testid="msg-file"]').trigger('click')
    t.dialog('确认下载该文件吗?').confirm()
    await flushPromises()
    expect(files.downloadFile).toHaveBeenCalledWith({ url: store.host + 'uploads/f.txt', name: '报价单.txt' })
    // A 404 resolves like a success and even carries a temporary file, so only the status code
    // tells the two apart.
    files.downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:e' })
    await t.wrapper.get('[data-testid="msg-file"]').trigger('click')
    t.dialog('确认下载该文件吗?').confirm()
    await flushPromises()
    // downloaded but not saved: a failure
    files.downloadFile.mockResolvedValueOnce({ statusCode: 200, tempFilePath: 'blob:f' })
    files.saveFile.mockRejectedValueOnce({ errMsg: 'saveFile:fail file not found' })
    await t.wrapper.get('[data-testid="msg-file"]').trigger('click')
    t.dialog('确认下载该文件吗?').confirm()
    await flushPromises()
    // No save for blob:e: the file of the 404 answer never reaches saveFile, while blob:f does and
    // fails there.
    expect(files.saveFile.mock.calls).toEqual([[{ tempFilePath: 'blob:d' }], [{ tempFilePath: 'blob:f' }]])
    expect(t.toasts).toEqual(['下载成功', '下载失败', '下载失败'])
  })

  it('the enlarged picture closes on a tap; its download button does not close it', async () => {
    files.downloadFile.mockResolvedValueOnce({ statusCode: 200, tempFilePath: 'blob:d' })
    const t = one({ text: 'uploads/p.png', type: 1, receive_id: 1 })
    await t.wrapper.get('[data-testid="msg-picture"]').trigger('click')
    await t.wrapper.get('.chat-look-down').trigger('click')
    expect(t.wrapper.find('[data-testid="msg-look"]').exists()).toBe(true)
    await t.wrapper.get('[data-testid="msg-look"]').trigger('click')
    expect(t.wrapper.find('[data-testid="msg-look"]').exists()).toBe(false)
  })

  // The group's user_id is passed as the text '1' while send_id is the number 1, so the own side
  // must be found across the two types. Own messages show no name.
  it.each([
    ['sent by the user', { send_id: 1, nickname: '小林' }, 'msg-own', ''],
    ['marked by the page', { isme: true }, 'msg-own', ''],
    ['another member', { send_id: 104, nickname: '川味' }, 'msg-other', '川味'],
  ])('group: a message %s', (_name, extra, side, name) => {
    const t = mountWidget(msgGroup, {
      props: { info: { text: 'hi', type: 4, headimgurl: 'h.png', ...extra } as ChatMessage, user_id: '1' },
    })
    expect(t.wrapper.find(`[data-testid="${side}"]`).exists()).toBe(true)
    expect(t.wrapper.find('.chat-name').exists() ? t.wrapper.get('.chat-name').text() : '').toBe(name)
    expect(t.wrapper.get('.chat-head').classes()).toContain(avatarClassOfUrl(store.host + 'h.png'))
  })
})

describe('the page player', () => {
  it('one plays at a time; a tap on the playing one stops it', () => {
    // Keeps one record for each audio object the player asks for, so its length counts the objects
    // made and destroyed shows which were released.
    const made: Array<{ src: string; destroyed: boolean }> = []
    const player = new ChatPlayer((src) => {
      const p = { src, destroyed: false }
      made.push(p)
      return { play: vi.fn(), stop: vi.fn(), onEnded: vi.fn(), onError: vi.fn(), destroy: () => (p.destroyed = true) }
    })
    // Two empty objects are enough as keys: the player has to tell them apart by identity.
    const a = {}
    const b = {}
    player.toggle(a, 'a.mp3')
    player.toggle(b, 'b.mp3')
    expect(made.map((p) => [p.src, p.destroyed])).toEqual([
      ['a.mp3', true],
      ['b.mp3', false],
    ])
    // The second tap on b stops it without making another audio object, so the count stays at two.
    player.toggle(b, 'b.mp3')
    expect(player.isPlaying(b)).toBe(false)
    expect(made).toHaveLength(2)
    player.toggle(a, 'a.mp3')
    player.stop()
    // Covers three objects: a's first, b's, and the one made when a is tapped again, which stop()
    // has to release.
    expect(made.every((p) => p.destroyed)).toBe(true)
  })
})
