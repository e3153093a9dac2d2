import { getCurrentInstance, h, type VNode } from 'vue'
import type { ChatMessage } from './messages'

/**
 * A text message as plain elements, for `message` and `msgGroup`: it has no state nor taps, so it is drawn
 * without a component of its own and with few elements (the time line, the row with the avatar, the bubble,
 * the sender's name above another member's bubble, a failed mark beside an own one). Styled by `bubble.vue`.
 */
export function textMessage(info: ChatMessage, own: boolean, avatar: string, name: string): VNode {
  const bubble = h('div', { class: 'chat-bubble', 'data-testid': 'msg-text' }, info.text)
  const row: VNode[] = [h('div', { class: `chat-head ${avatar}` })]
  row.push(name ? h('div', { class: 'chat-body' }, [h('div', { class: 'chat-name s22 c98' }, name), bubble]) : bubble)
  if (info.fail) row.push(h('span', { class: 'iconfont icongantanhao-copy chat-fail', 'data-testid': 'msg-fail' }))
  return h('div', { class: 'chat-msg', 'data-testid': own ? 'msg-own' : 'msg-other' }, [
    h('div', { class: 'chat-time s22 c98' }, info.create_time ?? ''),
    h('div', { class: own ? 'chat-row flex own' : 'chat-row flex other' }, row),
  ])
}

/** The store's host, for a function component drawing now (it has no `this.$store`). */
export const appHost = (): string => getCurrentInstance()?.appContext.config.globalProperties.$store.host ?? ''
