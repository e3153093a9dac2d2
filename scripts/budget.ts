/**
 * Size budgets of the built app (gzip): first-load JS ≤ 100 KB (the home tab's preloaded modules included), first-load CSS ≤ 40 KB, no lazy chunk
 * over 40 KB, and the heavy libraries only in lazy chunks. `measure` is shared with the benchmark.
 */
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const KB = 1024
export const LIMITS = { firstJs: 100 * KB, firstCss: 40 * KB, chunk: 40 * KB }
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

export interface Sizes {
  /** First-load JS and CSS, gzip bytes. */
  firstJs: number
  firstCss: number
  firstFiles: number
  /** The largest lazy chunk of the app's own (library chunks aside), gzip bytes. */
  largestChunk: { file: string; size: number }
  chunks: number
  problems: string[]
}

/** Measures the first load and the lazy chunks of a build in `dist` against the limits. */
export function measure(dist = 'dist'): Sizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const assets = join(dist, 'assets')
  const gz = (f: string) => gzipSync(readFileSync(join(dist, f))).length
  const refs = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.\//, ''))

  // First load: the entry script, its modulepreloads and the stylesheets linked from index.html.
  const firstJs = new Set(
    refs(/<script[^>]+src="([^"]+\.js)"/g).concat(refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)),
  )
  const firstCss = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)
  // Static imports of the entry chunk load with it too.
  for (const f of [...firstJs]) {
    const text = readFileSync(join(dist, f), 'utf8')
    for (const m of text.matchAll(/^import\s*(?:[^'"]*from\s*)?["']\.\/([^"']+\.js)["']/gm))
      firstJs.add('assets/' + m[1])
  }

  const problems: string[] = []
  const sum = (files: Iterable<string>) => [...files].reduce((a, f) => a + gz(f), 0)
  const js = sum(firstJs)
  const css = sum(firstCss)
  if (js > LIMITS.firstJs) problems.push(`first-load JS ${(js / KB).toFixed(1)} KB > ${LIMITS.firstJs / KB} KB`)
  if (css > LIMITS.firstCss) problems.push(`first-load CSS ${(css / KB).toFixed(1)} KB > ${LIMITS.firstCss / KB} KB`)

  const chunks = existsSync(assets) ? readdirSync(assets).filter((f) => f.endsWith('.js')) : []
  const largestChunk = { file: '', size: 0 }
  for (const c of chunks) {
    const f = 'assets/' + c
    if (firstJs.has(f)) {
      const text = readFileSync(join(dist, f), 'utf8')
      for (const [name, re] of Object.entries(HEAVY))
        if (re.test(text)) problems.push(`${name} is in the first load (${c})`)
      continue
    }
    if (LIBRARY_CHUNK.test(c)) continue
    const size = gz(f)
    if (size > largestChunk.size) Object.assign(largestChunk, { file: c, size })
    if (size > LIMITS.chunk) problems.push(`lazy chunk ${c} is ${(size / KB).toFixed(1)} KB > ${LIMITS.chunk / KB} KB`)
  }
  return { firstJs: js, firstCss: css, firstFiles: firstJs.size, largestChunk, chunks: chunks.length, problems }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const s = measure(process.argv[2] ?? 'dist')
  console.log(
    `first-load JS ${(s.firstJs / KB).toFixed(1)} KB gzip (${s.firstFiles} files), CSS ${(s.firstCss / KB).toFixed(1)} KB gzip; ` +
      `${s.chunks} chunks, largest page chunk ${(s.largestChunk.size / KB).toFixed(1)} KB (${s.largestChunk.file})`,
  )
  if (s.problems.length) {
    console.error('budget exceeded:\n  ' + s.problems.join('\n  '))
    process.exit(1)
  }
}
