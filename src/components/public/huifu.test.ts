/*
 * Exercises the reply box through its only output, the onhuifu event. Sending emits the typed
 * text, while a tap on the mask emits an empty text, so the parent can tell a cancel from a reply.
 * An empty field must therefore never be sent, or it would look like a cancel.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import huifu from './huifu.vue'

describe('huifu', () => {
  it('"发送" with an empty field does nothing; typing and deleting turns it back to white', async () => {
    const w = mountWidget(huifu).wrapper
    // Looked up again on each use, so the classes read are those of the button as currently drawn.
    const send = () => w.get('[data-testid="huifu-send"]')
    await send().trigger('click')
    expect(w.emitted('onhuifu')).toBeUndefined()
    expect(send().classes()).toEqual(expect.arrayContaining(['bgcff', 'c68']))
    await w.get('[data-testid="huifu-input"]').setValue('好')
    expect(send().classes('btn')).toBe(true)
    await w.get('[data-testid="huifu-input"]').setValue('')
    expect(send().classes('btn')).toBe(false)
    await send().trigger('click')
    expect(w.emitted('onhuifu')).toBeUndefined()
  })

  it('"发送" hands the text to the page and keeps it', async () => {
    const w = mountWidget(huifu).wrapper
    await w.get('[data-testid="huifu-input"]').setValue('写得真好')
    await w.get('[data-testid="huifu-send"]').trigger('click')
    expect(w.emitted('onhuifu')).toEqual([['写得真好']])
    // The text stays in the field after sending, so the parent decides when the box goes away and
    // a failed send loses nothing.
    expect((w.get('[data-testid="huifu-input"]').element as HTMLTextAreaElement).value).toBe('写得真好')
  })

  it('opens with the initial text, ready to send', async () => {
    const w = mountWidget(huifu, { props: { initial: '再发一次' } }).wrapper
    expect((w.get('[data-testid="huifu-input"]').element as HTMLTextAreaElement).value).toBe('再发一次')
    await w.get('[data-testid="huifu-send"]').trigger('click')
    expect(w.emitted('onhuifu')).toEqual([['再发一次']])
  })

  // Cancelling differs from sending in both ways: the event carries an empty text and the field is
  // cleared.
  it('a tap on the mask cancels with the empty text and throws the text away', async () => {
    const w = mountWidget(huifu).wrapper
    await w.get('[data-testid="huifu-input"]').setValue('不发了')
    await w.get('[data-testid="huifu-mask"]').trigger('click')
    expect(w.emitted('onhuifu')).toEqual([['']])
    expect((w.get('[data-testid="huifu-input"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('accepts at most 30 characters', async () => {
    const w = mountWidget(huifu).wrapper
    const input = w.get('[data-testid="huifu-input"]')
    expect(input.attributes('maxlength')).toBe('30')
    // Setting the value from code bypasses the maxlength attribute, so this shows that the
    // component itself cuts the text: 35 characters go in and 30 come out.
    await input.setValue('字'.repeat(35))
    await w.get('[data-testid="huifu-send"]').trigger('click')
    expect(w.emitted('onhuifu')).toEqual([['字'.repeat(30)]])
  })
})
