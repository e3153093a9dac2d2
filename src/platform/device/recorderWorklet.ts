/**
 * The recorder's audio worklet: posts the microphone's samples to its node's port in runs of 4096 (their buffers
 * handed over); on 'flush' it posts the rest, then 'flushed', and stops.
 */
import { SampleRuns } from './sampleRuns'

declare class AudioWorkletProcessor {
  readonly port: MessagePort
}
declare function registerProcessor(name: string, ctor: new () => AudioWorkletProcessor): void

const RUN = 4096

class RecorderProcessor extends AudioWorkletProcessor {
  private on = true
  private runs = new SampleRuns(RUN, (run) => this.port.postMessage(run, [run.buffer]))

  constructor() {
    super()
    this.port.onmessage = (e: MessageEvent) => {
      if (e.data !== 'flush') return
      this.runs.flush()
      this.port.postMessage('flushed')
      this.on = false
    }
  }

  process(inputs: Float32Array[][]): boolean {
    const samples = inputs[0]?.[0]
    if (this.on && samples) this.runs.push(samples)
    return this.on
  }
}

registerProcessor('rv-recorder', RecorderProcessor)
