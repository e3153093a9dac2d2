import { defineComponent } from 'vue'
import type { ChatSocket, FrameListener, SendFailure } from '@/common/js/sockets'
import type { Answer } from '@/common/js/types'
import { pageScrollTo, stopPullDownRefresh, type PageAsk, type PageQuery } from '@/platform/navigation'
import { getRecorderManager, type RecordResult } from '@/platform/device/recorder'
import { CHAT_PLAYER, ChatPlayer } from './player'
import {
  ENTER,
  FILE,
  LEAVE,
  MESSAGE,
  PICTURE,
  TEXT,
  VOICE,
  LIVE_BLOCK,
  frameText,
  addLive,
  historyAnswer,
  readIncoming,
  sizeText,
  voiceSeconds,
  takeHistory,
  type AddresseeField,
  type ChatMessage,
  type MessageBlock,
} from './messages'

/** What tells the one-to-one chat and the group chat apart; everything else they share. */
export interface ConversationKind {
  socket: '$oneSocket' | '$groupSocket'
  /** Opens the socket again after a frame failed to send. */
  reopen: '$socket_one' | '$socket_group'
  /** The addressee field of the frames. */
  field: AddresseeField
  history: string
  rows: (res: Answer) => unknown
  /** The first page ends with the answer's greeting. */
  greeting: boolean
  /** Answers of the socket after which the enter frame goes out again. */
  enterOn: readonly string[]
  /** Fields of an incoming message that name its conversation (one naming another is dropped). */
  names: readonly string[]
  /** An incoming message scrolls to the newest. */
  scrollOnIncoming: boolean
}

export const CONVERSATIONS = {
  one: {
    socket: '$oneSocket',
    reopen: '$socket_one',
    field: 'user_id',
    history: 'index/one_chat_data/chat_log_info',
    rows: (res) => (res.info as { list?: unknown } | undefined)?.list,
    greeting: true,
    enterOn: ['登录成功'],
    names: ['send_id', 'user_id'],
    scrollOnIncoming: true,
  },
  group: {
    socket: '$groupSocket',
    reopen: '$socket_group',
    field: 'flock_id',
    history: 'index/flock/my_flock_message',
    rows: (res) => res.info,
    greeting: false,
    enterOn: ['登录成功', '您已经登录过'],
    names: ['flock_id'],
    scrollOnIncoming: false,
  },
} as const satisfies Record<string, ConversationKind>

/** The album gives at most this many pictures at once. */
export const ALBUM_MAX = 6
export const SCROLL_DELAY_MS = 100
/**
 * From this many blocks on (of up to five messages each), only the blocks near the view are drawn. The step to
 * the window draws the blocks anew, in the task of the answer that makes it: at this size that is no more than
 * a few pages' worth.
 */
const BLOCKS_WINDOWED_FROM = 16
/** Px of a block not drawn yet. */
const BLOCK_ESTIMATE = 450
const SCROLL_END = 1_000_000

type ChatPicker = typeof import('@/platform/device/media')

/**
 * One conversation page: history pages on pull-down, the listener on the published socket (added on load,
 * removed on unload), the frames, the sends of text, pictures, voice and files with the echo counter, and the
 * one audio player of the page. The page's `onPullDownRefresh` calls `olderPage`.
 */
export function conversation(kind: ConversationKind) {
  return defineComponent({
    provide() {
      return { [CHAT_PLAYER as symbol]: this.player }
    },
    data: () => ({
      /** The other user's id (one-to-one) or the group's id, as the query gave it. */
      id: '',
      /** The signed-in user's id: from the store (one-to-one) or the query `my_id` (group). */
      user_id: '' as string | number,
      my_id: '',
      /**
       * The messages in blocks, a few of each history answer and one of the live messages: an older page adds
       * its blocks above and leaves the others as they are, so a long chat is not laid out and redrawn message
       * by message.
       */
      msgBlocks: [] as MessageBlock[],
      /** One-to-one: the two avatars of the last history answer. */
      chat_info: {} as { headimgurl?: string; chat_headimgurl?: string },
      /** The signed-in user's avatar from the group history. */
      my_head: '',
      curP: 1,
      allP: 1,
      /** History answers taken so far (each brings one block of messages). */
      answers: 0,
      /** The messages of those answers. */
      historyMessages: 0,
      isRequest: false,
      msg: '',
      isSend: false,
      isText: true,
      isRecord: false,
      isShow: false,
      start: 0,
      /** When the touch ended (0 while held, or when the recorder stopped on its own at its limit). */
      stopAt: 0,
      echo_id: 0,
      /** This page runs the recorder (from touch start until its report). */
      recording: false,
      closed: false,
      player: new ChatPlayer(),
      listener: null as FrameListener | null,
      /** Lets go of this page's recorder listeners (the recorder outlives the page). */
      offRecorder: null as (() => void) | null,
    }),
    computed: {
      /** The messages in their order. */
      msgList(): ChatMessage[] {
        return this.msgBlocks.flatMap((b) => b.rows)
      },
      /** The history's messages and the live block's: not counted block by block, a long chat holds thousands. */
      messageCount(): number {
        const last = this.msgBlocks[this.msgBlocks.length - 1]
        return this.historyMessages + (last?.key === LIVE_BLOCK ? last.rows.length : 0)
      },
      /** The block list's bindings, the same on both chat pages: `<virtual-list v-bind="blockList">`. */
      blockList(): {
        items: MessageBlock[]
        keyOf: (b: MessageBlock) => string
        from: number
        estimate: number
        gradual: boolean
      } {
        return {
          items: this.msgBlocks,
          keyOf: (b: MessageBlock) => b.key,
          from: BLOCKS_WINDOWED_FROM,
          estimate: BLOCK_ESTIMATE,
          // the first page draws a screen of blocks in the frame that opens the chat, the rest once it is drawn
          gradual: true,
        }
      },
      /** The chat bar's bindings, the same on both chat pages: `<chat-bar v-bind="bar" />`. */
      bar(): Record<string, unknown> {
        return {
          msg: this.msg,
          isSend: this.isSend,
          isText: this.isText,
          isShow: this.isShow,
          isRecord: this.isRecord,
          onInput: this.input,
          onSend: this.sendMessage,
          onMode: this.record,
          onPanel: () => (this.isShow = !this.isShow),
          onImage: this.image,
          onCamera: this.camera,
          onFile: this.file,
          onRecord_start: this.record_start,
          onRecord_end: this.record_end,
        }
      },
      me(): string {
        return String(kind.field === 'user_id' ? this.user_id : this.my_id)
      },
    },
    /** The newest history page, asked first on load. */
    asksOnLoad: (query: PageQuery): PageAsk => ({ path: kind.history, fields: { id: String(query.id ?? ''), p: 1 } }),
    onLoad(query: Record<string, string | undefined>) {
      this.id = String(query.id ?? '')
      if (kind.field === 'user_id') {
        const me = this.$store.userInfo
        this.user_id = me ? me.id : ''
      } else this.my_id = String(query.my_id ?? '')
      const recorder = getRecorderManager()
      const stopped = (r: RecordResult) => this.recorded(r)
      const failed = () => {
        if (this.recording) this.recording = this.isRecord = false
      }
      recorder.onStop(stopped)
      recorder.onError(failed)
      this.offRecorder = () => {
        recorder.offStop(stopped)
        recorder.offError(failed)
      }
      this.getMessageList()
      this.send(LEAVE)
      this.send(ENTER)
      const listener: FrameListener = (_frame, raw) => this.received(raw)
      this.listener = listener
      this.socket().addListener(listener)
    },
    onUnload() {
      this.closed = true
      if (this.listener) this.socket().removeListener(this.listener)
      this.listener = null
      this.offRecorder?.()
      this.offRecorder = null
      this.player.stop()
      if (this.recording) {
        this.recording = this.isRecord = false
        getRecorderManager().stop()
      }
      this.send(LEAVE)
    },
    methods: {
      /** The messages of a block as the block list hands it to its slot. */
      blockRows: (block: unknown): ChatMessage[] => (block as MessageBlock).rows,
      /** The page's pull-down: the next older history page, unless one is on its way or none is left. */
      olderPage() {
        if (this.isRequest) return
        if (this.curP <= this.allP) this.getMessageList()
        else stopPullDownRefresh()
      },
      socket(): ChatSocket {
        return this[kind.socket]
      },
      /**
       * Sends one frame; a failed send reopens the socket and marks `entry` failed. A message's `entry` is marked
       * failed too when its connection closes before the host has confirmed it, or when the host refuses it.
       */
      send(
        status: number,
        message?: string,
        type?: number,
        extra?: Record<string, string | number | undefined>,
        entry?: ChatMessage,
      ) {
        const to = status === LEAVE ? null : { field: kind.field, id: this.id }
        const text = frameText(status, this.$store.token, to, message, type, extra)
        this.socket().send(
          text,
          (e?: SendFailure) => {
            if (entry) entry.fail = true
            // a refusal came over a working connection; anything else may need a new one
            if (!e?.refused) this[kind.reopen]()
          },
          entry !== undefined,
        )
      },
      received(raw: string) {
        const got = readIncoming(raw, { names: kind.names, id: this.id, enterOn: kind.enterOn })
        if (got.kind === 'enter') return this.send(ENTER)
        if (got.kind !== 'message') return
        const entry = got.entry
        if (kind.field === 'user_id') entry.receive_id = this.user_id
        addLive(this.msgBlocks, entry)
        if (kind.scrollOnIncoming) this.tobottom()
      },
      getMessageList() {
        this.isRequest = true
        void this.$post(kind.history, { id: this.id, p: this.curP }, this.getListCom).then((how) => {
          if (how === 'success') return
          this.isRequest = false
          stopPullDownRefresh()
        })
      },
      getListCom(res: Answer) {
        this.isRequest = false
        stopPullDownRefresh()
        const { rows, pages } = historyAnswer(res, kind.rows(res))
        this.allP = pages
        const info = res.info as Record<string, unknown> | undefined
        let greeting: ChatMessage | undefined
        if (kind.greeting && this.curP === 1)
          greeting = { text: String(info?.hello ?? ''), type: TEXT, receive_id: this.user_id }
        if (kind.field === 'user_id' && info && !Array.isArray(info)) this.takeAvatars(info)
        const myUser = res.my_user as { headimgurl?: unknown } | undefined
        if (typeof myUser?.headimgurl === 'string') this.my_head = myUser.headimgurl
        this.curP++
        // the greeting ends the live block
        if (greeting) addLive(this.msgBlocks, greeting)
        // the page's blocks above the blocks held, which stay as they were
        takeHistory(this.msgBlocks, `h${++this.answers}`, rows)
        this.historyMessages += rows.length
      },
      /** The two avatars of a one-to-one answer, kept only when they changed (the drawn blocks hang on them). */
      takeAvatars(info: Record<string, unknown>) {
        const { headimgurl, chat_headimgurl } = info as { headimgurl?: string; chat_headimgurl?: string }
        if (headimgurl !== this.chat_info.headimgurl || chat_headimgurl !== this.chat_info.chat_headimgurl)
          this.chat_info = { headimgurl, chat_headimgurl }
      },
      tobottom() {
        setTimeout(() => {
          if (!this.closed) pageScrollTo({ scrollTop: SCROLL_END, duration: 100 })
        }, SCROLL_DELAY_MS)
      },
      /** An own entry, with the group's own avatar; returned as the list holds it. */
      addOwn(entry: ChatMessage): ChatMessage {
        const own: ChatMessage = { ...entry, isme: true }
        if (kind.field === 'flock_id') own.headimgurl = this.my_head
        return addLive(this.msgBlocks, own)
      },
      input(e: Event) {
        this.msg = (e.target as HTMLTextAreaElement).value
        this.isSend = this.msg !== ''
      },
      record() {
        this.isText = !this.isText
      },
      sendMessage() {
        const text = this.msg
        if (text !== '') {
          const entry = this.addOwn({ text, type: TEXT })
          this.send(MESSAGE, text, TEXT, undefined, entry)
          this.tobottom()
          this.msg = ''
        }
        this.isSend = false
      },
      /** Uploads one local picture or recording behind its entry; the frame goes out once it is stored. */
      uploadEntry(entry: ChatMessage, extra?: Record<string, number>) {
        const tag = entry.echo_id as number
        this.$upload(
          entry.text,
          (res: Answer) => {
            if (this.closed) return
            this.send(MESSAGE, String(res.info ?? ''), entry.type, extra, entry)
          },
          (failed: number) => {
            const e = this.msgBlocks[this.msgBlocks.length - 1]?.rows.find((m) => m.echo_id === failed)
            if (e) e.fail = true
          },
          tag,
        )
      },
      async pictures(count: number, sourceType: Array<'album' | 'camera'>) {
        const media: ChatPicker = await import('@/platform/device/media')
        let chosen: string[]
        try {
          chosen = (await media.chooseImage({ count, sourceType, sizeType: ['original', 'compressed'] })).tempFilePaths
        } catch {
          return
        }
        for (const path of chosen.slice(0, count)) {
          this.echo_id++
          const entry = this.addOwn({ text: path, type: PICTURE, echo_id: this.echo_id })
          this.uploadEntry(entry)
        }
        this.tobottom()
      },
      image() {
        void this.pictures(ALBUM_MAX, ['album'])
      },
      camera() {
        void this.pictures(1, ['camera'])
      },
      record_start() {
        if (this.recording) return
        this.recording = true
        this.start = Date.now()
        this.stopAt = 0
        this.isRecord = true
        getRecorderManager().start({ format: 'mp3' })
      },
      record_end() {
        if (!this.isRecord) return
        this.isRecord = false
        this.stopAt = Date.now()
        getRecorderManager().stop()
      },
      recorded(r: RecordResult) {
        if (!this.recording) return
        this.recording = false
        this.isRecord = false
        if (this.closed) return
        // the length the pad was held: the encoding after the touch end does not count
        const second = voiceSeconds((this.stopAt || Date.now()) - this.start)
        if (second === null) return this.$tips('音频过长或过短')
        this.echo_id++
        const entry = this.addOwn({ text: r.tempFilePath, type: VOICE, second, echo_id: this.echo_id })
        this.uploadEntry(entry, { second })
        this.tobottom()
      },
      async file() {
        const media: ChatPicker = await import('@/platform/device/media')
        let chosen: { path: string; name: string } | undefined
        try {
          chosen = (await media.chooseFile({ count: 1 })).tempFiles[0]
        } catch {
          return
        }
        if (chosen) await this.resultPath(chosen.path, chosen.name)
      },
      async resultPath(path: string, name: string) {
        const media: ChatPicker = await import('@/platform/device/media')
        let size: string
        try {
          size = sizeText((await media.getFileInfo({ filePath: path })).size)
        } catch {
          return this.$tips('读取文件失败,请重试')
        }
        this.$upload(
          path,
          (res: Answer) => {
            if (this.closed) return
            const stored = String(res.info ?? '')
            const entry = this.addOwn({ text: stored, type: FILE, size, fail_name: name })
            this.send(MESSAGE, stored, FILE, { fail_name: name, size }, entry)
            this.tobottom()
          },
          () => undefined,
          0,
        )
      },
    },
  })
}
