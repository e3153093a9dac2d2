/*
 * Checks the two ways a block of chat messages is drawn: rows frozen by `takeHistory` become plain
 * elements, while a reactive array of rows gets a mounted `message` component for each entry. Both
 * cases mount the block and read the outcome from the DOM.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWidget } from '@/testing'
import messageBlock from './messageBlock.vue'
import message from './message.vue'
import { takeHistory, type ChatMessage, type MessageBlock } from './messages'

const texts = (w: VueWrapper) => w.findAll('[data-testid="msg-text"]').map((t) => t.text())

describe('message blocks', () => {
  it('a history block draws its messages with no component each, and again when a shared prop changes', async () => {
    const blocks: MessageBlock[] = []
    takeHistory(blocks, 'h1', [
      { text: 'b', type: 4, receive_id: 1 },
      { text: 'a', type: 4, receive_id: 2 },
    ] as ChatMessage[])
    const [block] = blocks
    const shared = { user_id: 1, my_head: 'me.png', other_head: 'you.png' }
    const t = mountWidget(messageBlock, { props: { rows: block.rows, as: message, shared } })
    expect(texts(t.wrapper)).toEqual(['a', 'b'])
    expect(t.wrapper.findAllComponents(message)).toHaveLength(0)
    const own = t.wrapper.get('[data-testid="msg-own"]').element
    // the signed-in user's id changes sides: the same elements, drawn anew
    await t.wrapper.setProps({ shared: { ...shared, user_id: 2 } })
    // Row `a` has receiver 2, so it is own for user 1 and the other side's for user 2. `toBe`
    // compares identity, so a rebuilt element would fail here.
    expect(t.wrapper.get('[data-testid="msg-other"]').element).toBe(own)
  })

  it('the live block draws a component a message, and a failed mark as it comes', async () => {
    const rows = reactive<ChatMessage[]>([{ text: 'x', type: 4, isme: true }])
    const t = mountWidget(messageBlock, { props: { rows, as: message, shared: { user_id: 1 } } })
    rows.push({ text: 'y', type: 4, isme: true })
    await nextTick()
    expect(texts(t.wrapper)).toEqual(['x', 'y'])
    expect(t.wrapper.findAllComponents(message)).toHaveLength(2)
    // Written through the reactive array, the mark must reach a component already mounted and
    // leave the first row unmarked.
    rows[1].fail = true
    await nextTick()
    expect(t.wrapper.findAll('.chat-msg').map((m) => m.find('[data-testid="msg-fail"]').exists())).toEqual([
      false,
      true,
    ])
  })
})
