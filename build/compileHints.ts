import type { Plugin } from 'vite'

/** V8's compile hint: every function of the file is compiled when the file loads, not at its first call. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

interface ChunkInfo {
  name: string
  isEntry: boolean
  facadeModuleId: string | null
}

interface OutputChunk extends ChunkInfo {
  type: 'chunk'
  code: string
}

/**
 * Whether a chunk's functions are compiled as it loads: a page's chunk and the chunks pages share, which load
 * ahead of the tap (the prefetch queue, the touch) and whose functions mostly run at the page's first mount. Not
 * the entry or the first screen's chunk (their compile would hold back the first load), nor a lazy library's.
 */
export function compilesEagerly(chunk: ChunkInfo): boolean {
  if (chunk.isEntry || chunk.name === 'first') return false
  if (chunk.name.startsWith('shared')) return true
  return /[\\/]src[\\/]pages[\\/].+\.vue$/.test(chunk.facadeModuleId ?? '')
}

/**
 * Puts the eager compile hint at the head of the chunks that `compilesEagerly` picks, once they are minified (the
 * minifier drops it from `renderChunk`). The file names are hashed by then: they follow the code, not the hint,
 * which changes only when a function is compiled.
 */
export function compileHints(): Plugin {
  return {
    name: 'rv-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle) as unknown as OutputChunk[]) {
        if (file.type === 'chunk' && compilesEagerly(file) && !file.code.startsWith(EAGER_HINT))
          file.code = EAGER_HINT + file.code
      }
    },
  }
}
