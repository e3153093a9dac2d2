/**
 * Samples gathered into runs of `size` (the last run shorter), each handed to `emit` as its own array: the
 * recorder's worklet hands the page a run at a time, not each 128-sample quantum of the audio thread.
 */
export class SampleRuns {
  private buf: Float32Array
  private at = 0

  constructor(
    private readonly size: number,
    private readonly emit: (run: Float32Array) => void,
  ) {
    this.buf = new Float32Array(size)
  }

  push(samples: Float32Array): void {
    for (let i = 0; i < samples.length;) {
      const n = Math.min(samples.length - i, this.size - this.at)
      this.buf.set(samples.subarray(i, i + n), this.at)
      this.at += n
      i += n
      if (this.at === this.size) this.flush()
    }
  }

  /** Hands over what is gathered, if anything. */
  flush(): void {
    if (!this.at) return
    const run = this.buf.slice(0, this.at)
    this.at = 0
    this.emit(run)
  }
}
