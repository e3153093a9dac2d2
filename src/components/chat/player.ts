import type { InjectionKey } from 'vue'
import { createAudio, type AudioPlayer } from '@/platform/device/recorder'

/**
 * The one audio player of a chat page: a tap on a voice message stops what plays and starts it; a tap on the
 * message that plays stops it; the page stops it when it closes.
 */
export class ChatPlayer {
  private player: AudioPlayer | null = null
  private playing: unknown = null

  constructor(private readonly make: (src: string) => AudioPlayer = createAudio) {}

  /** Plays `src` for `key` (the message), or stops it when that message is playing. */
  toggle(key: unknown, src: string): void {
    const again = this.playing === key && this.player !== null
    this.stop()
    if (again || !src) return
    const p = this.make(src)
    this.player = p
    this.playing = key
    p.onEnded(() => {
      if (this.player === p) this.stop()
    })
    p.onError(() => {
      if (this.player === p) this.stop()
    })
    p.play()
  }

  isPlaying(key: unknown): boolean {
    return this.player !== null && this.playing === key
  }

  stop(): void {
    const p = this.player
    this.player = null
    this.playing = null
    p?.destroy()
  }
}

export const CHAT_PLAYER: InjectionKey<ChatPlayer> = Symbol('chat player')
