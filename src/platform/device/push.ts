/**
 * The phone's push service. A web app has no push service of its own: this layer keeps what one would hold
 * (the installation's client id, the stored messages, the listeners) and is fed by a native shell or, in
 * tests, by `pushDriver`.
 */
export interface PushMessage {
  title?: string
  content: string
  payload?: unknown
}

export type PushEvent = 'click' | 'receive'
export type PushListener = (msg: PushMessage) => void

const state = {
  clientid: '',
  messages: [] as PushMessage[],
  listeners: { click: [] as PushListener[], receive: [] as PushListener[] },
}

/** The client id of this installation; empty until the push service has given one. */
export function getClientInfo(): { clientid: string } {
  return { clientid: state.clientid }
}

/** The push messages the service holds for the app. */
export function getAllMessage(): PushMessage[] {
  return [...state.messages]
}

/** Listens for a tapped notification ("click") or one that arrived while the app is in front ("receive"). */
export function addEventListener(event: PushEvent, fn: PushListener): void {
  state.listeners[event].push(fn)
}

/** What a native shell or a test uses to play the push service. */
export const pushDriver = {
  /** The push service assigns the installation's client id. */
  setClientId(id: string): void {
    state.clientid = id
  },
  /** A notification arrives; `tapped` when the user tapped it, else it arrived while the app was in front. */
  deliver(msg: PushMessage, o: { tapped?: boolean } = {}): void {
    state.messages.push(msg)
    for (const fn of [...state.listeners[o.tapped ? 'click' : 'receive']]) fn(msg)
  },
  listenerCount(event: PushEvent): number {
    return state.listeners[event].length
  },
}
