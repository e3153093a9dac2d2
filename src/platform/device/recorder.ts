import { log } from '../base'
import { makeLocalPath } from './localFiles'
import workletUrl from './recorderWorklet.ts?worker&url'

/**
 * Voice recording to mp3 (microphone → an audio worklet gathering the samples off the main thread → PCM →
 * lamejs, loaded on first use) and audio playback.
 */

export interface RecordResult {
  /** Local path (`blob:` URL) of the mp3. */
  tempFilePath: string
  /** Length of the recording, ms. */
  duration: number
  fileSize: number
}

export interface RecorderManager {
  start(o?: { format?: 'mp3'; duration?: number }): void
  stop(): void
  onStart(cb: () => void): void
  onStop(cb: (r: RecordResult) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
  /** Removes a listener given to `onStop` / `onError` (a page that leaves lets go of its own). */
  offStop(cb: (r: RecordResult) => void): void
  offError(cb: (e: { errMsg: string }) => void): void
}

/** Longest recording, ms: the default and the upper bound of `duration`. */
export const DEFAULT_DURATION = 60000
export const MAX_DURATION = 600000
const KBPS = 64
const BLOCK = 1152
/** How long the worklet may take to hand over its last samples once stopped, ms. */
const FLUSH_WAIT = 500

type Mp3EncoderClass = (typeof import('@breezystack/lamejs'))['Mp3Encoder']
let encoderLoading: Promise<Mp3EncoderClass> | undefined

function loadEncoder(): Promise<Mp3EncoderClass> {
  encoderLoading ??= import('@breezystack/lamejs').then((m) => m.Mp3Encoder)
  encoderLoading.catch(() => (encoderLoading = undefined))
  return encoderLoading
}

/** Float samples (-1..1) as 16-bit PCM. */
export function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Sample rates the mp3 encoder takes. */
const MP3_RATES = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000]

/** The mp3 rate a recording at `rate` is encoded at: the same when the encoder takes it, else the next one below. */
export function mp3Rate(rate: number): number {
  if (MP3_RATES.includes(rate)) return rate
  return [...MP3_RATES].reverse().find((r) => r < rate) ?? MP3_RATES[0]
}

/** Samples taken at `from` Hz brought to `to` Hz by linear interpolation. */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to || samples.length === 0) return samples
  const n = Math.max(1, Math.round((samples.length * to) / from))
  const out = new Float32Array(n)
  const step = from / to
  for (let i = 0; i < n; i++) {
    const x = i * step
    const i0 = Math.min(samples.length - 1, Math.floor(x))
    const i1 = Math.min(samples.length - 1, i0 + 1)
    out[i] = samples[i0] + (samples[i1] - samples[i0]) * (x - i0)
  }
  return out
}

/** Encodes mono PCM as mp3. */
export async function encodeMp3(pcm: Int16Array, sampleRate: number): Promise<Blob> {
  const Mp3Encoder = await loadEncoder()
  const enc = new Mp3Encoder(1, sampleRate, KBPS)
  const parts: Uint8Array[] = []
  for (let i = 0; i < pcm.length; i += BLOCK * 32) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + BLOCK * 32))
    if (out.length) parts.push(new Uint8Array(out))
  }
  const end = enc.flush()
  if (end.length) parts.push(new Uint8Array(end))
  return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping'

class Recorder implements RecorderManager {
  private phase: Phase = 'idle'
  private stopAsked = false
  private startCbs: Array<() => void> = []
  private stopCbs: Array<(r: RecordResult) => void> = []
  private errorCbs: Array<(e: { errMsg: string }) => void> = []
  private stream: MediaStream | null = null
  private ctx: AudioContext | null = null
  private nodes: AudioNode[] = []
  private worklet: AudioWorkletNode | null = null
  /** Called when the worklet has handed over its last samples. */
  private flushed: (() => void) | null = null
  private chunks: Float32Array[] = []
  private timer: ReturnType<typeof setTimeout> | undefined

  onStart(cb: () => void): void {
    this.startCbs.push(cb)
  }
  onStop(cb: (r: RecordResult) => void): void {
    this.stopCbs.push(cb)
  }
  onError(cb: (e: { errMsg: string }) => void): void {
    this.errorCbs.push(cb)
  }
  offStop(cb: (r: RecordResult) => void): void {
    this.stopCbs = this.stopCbs.filter((c) => c !== cb)
  }
  offError(cb: (e: { errMsg: string }) => void): void {
    this.errorCbs = this.errorCbs.filter((c) => c !== cb)
  }

  private fail(errMsg: string): void {
    log('[录音失败]', errMsg)
    for (const cb of this.errorCbs) cb({ errMsg })
  }

  start(o: { format?: 'mp3'; duration?: number } = {}): void {
    if (this.phase !== 'idle') {
      this.fail('operateRecorder:fail recorder is recording')
      return
    }
    if (o.format && o.format !== 'mp3') {
      this.fail(`operateRecorder:fail format ${String(o.format)} not supported`)
      return
    }
    if (!navigator.mediaDevices?.getUserMedia) {
      this.fail('operateRecorder:fail no microphone')
      return
    }
    const limit = Math.min(MAX_DURATION, Math.max(1, Number(o.duration) || DEFAULT_DURATION))
    this.phase = 'starting'
    this.stopAsked = false
    this.chunks = []
    navigator.mediaDevices
      .getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } })
      .then(async (stream) => {
        this.stream = stream
        const ctx = new AudioContext()
        this.ctx = ctx
        await ctx.audioWorklet.addModule(workletUrl)
        const source = ctx.createMediaStreamSource(stream)
        const node = new AudioWorkletNode(ctx, 'rv-recorder', {
          numberOfInputs: 1,
          numberOfOutputs: 1,
          outputChannelCount: [1],
          channelCount: 1,
          channelCountMode: 'explicit',
        })
        node.port.onmessage = (e: MessageEvent<Float32Array | 'flushed'>) => {
          if (e.data === 'flushed') this.flushed?.()
          else if (this.phase === 'recording' || this.phase === 'stopping') this.chunks.push(e.data)
        }
        source.connect(node)
        // drawn by the graph only when it leads to the output (it plays silence)
        node.connect(ctx.destination)
        this.nodes = [source, node]
        this.worklet = node
        void ctx.resume()
        this.phase = 'recording'
        this.timer = setTimeout(() => this.stop(), limit)
        for (const cb of this.startCbs) cb()
        if (this.stopAsked) this.stop()
      })
      .catch((e: unknown) => {
        this.release()
        this.phase = 'idle'
        const name = (e as { name?: string })?.name
        this.fail(
          name === 'NotAllowedError' || name === 'SecurityError'
            ? 'operateRecorder:fail auth deny'
            : `operateRecorder:fail ${name ?? String(e)}`,
        )
      })
  }

  stop(): void {
    if (this.phase === 'starting') this.stopAsked = true
    if (this.phase !== 'recording') return
    this.phase = 'stopping'
    clearTimeout(this.timer)
    void this.finish()
  }

  /** Lets go of the microphone, the nodes and the audio context. */
  private release(): void {
    for (const n of this.nodes) n.disconnect()
    this.nodes = []
    this.worklet = null
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
    void this.ctx?.close()
    this.ctx = null
  }

  private async finish(): Promise<void> {
    const rate = this.ctx?.sampleRate ?? 44100
    const node = this.worklet
    if (node)
      await new Promise<void>((done) => {
        const t = setTimeout(done, FLUSH_WAIT)
        this.flushed = () => {
          clearTimeout(t)
          done()
        }
        node.port.postMessage('flush')
      })
    this.flushed = null
    this.release()
    const total = this.chunks.reduce((a, c) => a + c.length, 0)
    const all = new Float32Array(total)
    let at = 0
    for (const c of this.chunks) {
      all.set(c, at)
      at += c.length
    }
    this.chunks = []
    try {
      const target = mp3Rate(rate)
      const blob = await encodeMp3(toPcm16(resample(all, rate, target)), target)
      this.phase = 'idle'
      const r: RecordResult = {
        tempFilePath: makeLocalPath(blob, `record-${Date.now()}.mp3`),
        duration: Math.round((total / rate) * 1000),
        fileSize: blob.size,
      }
      for (const cb of this.stopCbs) cb(r)
    } catch (e) {
      this.phase = 'idle'
      this.fail(`operateRecorder:fail encoder ${String(e)}`)
    }
  }
}

let manager: Recorder | undefined

/** The one recorder of the app. */
export function getRecorderManager(): RecorderManager {
  manager ??= new Recorder()
  return manager
}

export interface AudioPlayer {
  play(): void
  stop(): void
  onEnded(cb: () => void): void
  onError(cb: (e: { errMsg: string }) => void): void
  destroy(): void
}

/** An audio player for a local path or a URL. */
export function createAudio(src: string): AudioPlayer {
  let audio: HTMLAudioElement | null = new Audio(src)
  audio.preload = 'auto'
  return {
    play() {
      audio?.play().catch((e: unknown) => log('[播放失败]', String(e)))
    },
    stop() {
      if (!audio) return
      audio.pause()
      audio.currentTime = 0
    },
    onEnded(cb) {
      audio?.addEventListener('ended', () => cb())
    },
    onError(cb) {
      audio?.addEventListener('error', () => cb({ errMsg: `playAudio:fail ${audio?.error?.message ?? 'cannot play'}` }))
    },
    destroy() {
      if (!audio) return
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
      audio = null
    },
  }
}
