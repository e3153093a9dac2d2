// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SampleRuns } from './sampleRuns'

/**
 * Consecutive values from `from`: seq(5, 5) is 5 to 9, so a lost, repeated or misplaced sample
 * breaks the comparison below.
 */
const seq = (from: number, n: number) => Float32Array.from({ length: n }, (_, i) => from + i)

describe('the recorder worklet runs of samples', () => {
  // Pushes, then expected run lengths: with [5, 5], the second push gives 3 samples to complete 8
  // and leaves 2.
  it.each([
    ['quanta that fill runs exactly', [4, 4, 4, 4], [8, 8]],
    ['a quantum across two runs, the rest on flush', [5, 5], [8, 2]],
    ['one push longer than two runs', [19], [8, 8, 3]],
    ['nothing pushed: nothing on flush', [], []],
    ['empty quanta', [0, 3, 0], [3]],
  ])('%s', (_name, pushes, runs) => {
    const out: Float32Array[] = []
    const r = new SampleRuns(8, (run) => out.push(run))
    let at = 0
    for (const n of pushes) {
      r.push(seq(at, n))
      at += n
    }
    r.flush()
    // Finds nothing gathered, so emits no empty run.
    r.flush()
    expect(out.map((run) => run.length)).toEqual(runs)
    // every sample once, in order, each run its own buffer
    expect(out.flatMap((run) => [...run])).toEqual([...seq(0, at)])
    expect(new Set(out.map((run) => run.buffer)).size).toBe(out.length)
  })
})
