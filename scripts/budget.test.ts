/*
 * Runs the chunk cycle finder over small hand-built import graphs and compares the exact cycles it
 * returns.
 */
import { describe, expect, it } from 'vitest'
import type { ChunkRecord } from '../build/chunks'
import { chunkCycles } from './budget'

const chunk = (file: string, imports: string[] = []): ChunkRecord => ({
  file,
  isEntry: false,
  modules: [],
  imports,
  dynamicImports: [],
  css: [],
})

describe('chunkCycles', () => {
  // In the ring, `z` meets `x` still open on the stack entry, x, y, z, so the slice starts at `x`
  // and leaves `entry` out.
  it.each([
    ['a tree', [chunk('a', ['b', 'c']), chunk('b', ['c']), chunk('c')], []],
    ['two chunks importing each other', [chunk('a', ['b']), chunk('b', ['a'])], [['a', 'b', 'a']]],
    [
      'a longer ring behind a clean start',
      [chunk('entry', ['x']), chunk('x', ['y']), chunk('y', ['z']), chunk('z', ['x'])],
      [['x', 'y', 'z', 'x']],
    ],
  ] as const)('%s', (_name, graph, cycles) => {
    expect(chunkCycles([...graph])).toEqual(cycles)
  })
})
