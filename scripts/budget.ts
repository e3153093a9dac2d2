/**
 * Size budgets of the built app (gzip), on the chunk graph the build writes (`.vite/chunks.json`): the first screen
 * of a later launch (the entry chunk, the entry page, the home tab and its banner, with every chunk they import and
 * every stylesheet they bring) loads at most 85 KB of script and 40 KB of style, in no file under 1 KB; no lazy
 * chunk of the app's own is over 40 KB; the heavy libraries are not on the first screen. `measure` is shared with
 * the benchmark; an end-to-end road holds the first-screen files equal to what Chromium fetches.
 */
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { FIRST_SCREEN, type ChunkRecord } from '../build/chunks'

export const KB = 1024
export const LIMITS = { firstJs: 85 * KB, firstCss: 40 * KB, chunk: 40 * KB, smallest: 1 * KB }
/** Markers of libraries that must never be in the first load. */
const HEAVY: Record<string, RegExp> = {
  'area data': /北京市[\s\S]{0,200}天津市[\s\S]{0,200}河北省/,
  'QR decoding': /jsQR|findPatternCenters|alignmentPattern/i,
  'mp3 encoder': /Lame|MPEGMode/,
  sanitiser: /DOMPurify|ALLOWED_TAGS/,
}
/**
 * Lazy chunks of libraries loaded only where used (the QR worker is jsQR and a few lines of its own); the chunk
 * limit is for the app's own chunks.
 */
const LIBRARY_CHUNK = /^(area|jsQR|qrWorker|lame|purify)/i
/**
 * The bundler's runtime helpers (namespace objects, CommonJS interop): it puts them in a chunk of their own that no
 * chunk group can take; counted, but not held to the smallest size.
 */
const BUNDLER_RUNTIME = /^assets\/rolldown-runtime-/

export interface Sizes {
  /** First-screen JS and CSS, gzip bytes. */
  firstJs: number
  firstCss: number
  /** The first screen's scripts and stylesheets, as paths in the build. */
  firstScripts: string[]
  firstStyles: string[]
  /** The largest lazy chunk of the app's own (library chunks aside), gzip bytes. */
  largestChunk: { file: string; size: number }
  chunks: number
  problems: string[]
}

/** The first screen's scripts (chunks) and stylesheets in a chunk graph. */
export function firstScreenFiles(
  graph: ChunkRecord[],
  modules = FIRST_SCREEN,
): { scripts: string[]; styles: string[] } {
  const byFile = new Map(graph.map((c) => [c.file, c]))
  const scripts = new Set<string>()
  const walk = (c: ChunkRecord | undefined) => {
    if (!c || scripts.has(c.file)) return
    scripts.add(c.file)
    for (const f of c.imports) walk(byFile.get(f))
  }
  for (const c of graph) if (c.isEntry) walk(c)
  for (const m of modules) {
    const c = graph.find((x) => x.modules.includes(m))
    if (!c) throw new Error(`no chunk holds ${m}`)
    walk(c)
  }
  const styles = new Set([...scripts].flatMap((f) => byFile.get(f)!.css))
  return { scripts: [...scripts], styles: [...styles] }
}

/**
 * The cycles of static imports between chunks. A module of a chunk in a cycle can run before a module it imports
 * from the other chunk has run, and then sees it undefined (a component rendered as an unknown element).
 */
export function chunkCycles(graph: ChunkRecord[]): string[][] {
  const byFile = new Map(graph.map((c) => [c.file, c]))
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const cycles: string[][] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    stack.push(file)
    for (const next of byFile.get(file)?.imports ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next])
      else if (!state.has(next)) visit(next)
    }
    stack.pop()
    state.set(file, 'done')
  }
  for (const c of graph) if (!state.has(c.file)) visit(c.file)
  return cycles
}

/** Measures the first screen and the lazy chunks of a build in `dist` against the limits. */
export function measure(dist = 'dist'): Sizes {
  const graphFile = join(dist, '.vite', 'chunks.json')
  if (!existsSync(graphFile)) throw new Error(`${graphFile} is missing: build the app first`)
  // a chunk that held only styles is dropped by Vite after the graph was written
  const graph = (JSON.parse(readFileSync(graphFile, 'utf8')) as ChunkRecord[]).filter((c) =>
    existsSync(join(dist, c.file)),
  )
  const gz = (f: string) => gzipSync(readFileSync(join(dist, f))).length
  const { scripts, styles } = firstScreenFiles(graph)

  const problems: string[] = []
  const sum = (files: string[]) => files.reduce((a, f) => a + gz(f), 0)
  const js = sum(scripts)
  const css = sum(styles)
  if (js > LIMITS.firstJs) problems.push(`first-screen JS ${(js / KB).toFixed(1)} KB > ${LIMITS.firstJs / KB} KB`)
  if (css > LIMITS.firstCss) problems.push(`first-screen CSS ${(css / KB).toFixed(1)} KB > ${LIMITS.firstCss / KB} KB`)
  for (const f of [...scripts, ...styles]) {
    const size = gz(f)
    if (size < LIMITS.smallest && !BUNDLER_RUNTIME.test(f))
      problems.push(`first-screen file ${f} is ${size} B < ${LIMITS.smallest / KB} KB: a request of its own for little`)
  }

  for (const c of chunkCycles(graph)) problems.push(`chunks import each other in a cycle: ${c.join(' → ')}`)

  const first = new Set(scripts)
  const largestChunk = { file: '', size: 0 }
  for (const { file } of graph) {
    const name = file.replace(/^assets\//, '')
    if (first.has(file)) {
      const text = readFileSync(join(dist, file), 'utf8')
      for (const [lib, re] of Object.entries(HEAVY))
        if (re.test(text)) problems.push(`${lib} is on the first screen (${name})`)
      continue
    }
    if (LIBRARY_CHUNK.test(name)) continue
    const size = gz(file)
    if (size > largestChunk.size) Object.assign(largestChunk, { file: name, size })
    if (size > LIMITS.chunk)
      problems.push(`lazy chunk ${name} is ${(size / KB).toFixed(1)} KB > ${LIMITS.chunk / KB} KB`)
  }
  return {
    firstJs: js,
    firstCss: css,
    firstScripts: scripts,
    firstStyles: styles,
    largestChunk,
    chunks: graph.length,
    problems,
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const s = measure(process.argv[2] ?? 'dist')
  console.log(
    `first screen: JS ${(s.firstJs / KB).toFixed(1)} KB gzip in ${s.firstScripts.length} files, CSS ${(s.firstCss / KB).toFixed(1)} KB gzip in ${s.firstStyles.length}; ` +
      `${s.chunks} chunks, largest page chunk ${(s.largestChunk.size / KB).toFixed(1)} KB (${s.largestChunk.file})`,
  )
  if (s.problems.length) {
    console.error('budget exceeded:\n  ' + s.problems.join('\n  '))
    process.exit(1)
  }
}
