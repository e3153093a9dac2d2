import { relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** The page's entry (index.html, which imports src/main.ts). */
const ENTRY = 'index.html'
/** The lazy modules a later launch loads at once: the entry page, the home tab it opens and the home tab's banner. */
export const FIRST_SCREEN = [
  'src/pages/tabbar/init.vue',
  'src/pages/tabbar/home.vue',
  'src/components/home/carousel.vue',
]

/** Libraries that load only where used, each in a chunk of its own. */
export const LAZY_LIBRARY = /[\\/]node_modules[\\/](@vant[\\/]area-data|jsqr|@breezystack[\\/]lamejs|dompurify)[\\/]/

/** Modules the bundler and Vite add to the entry. */
const BUILD_HELPER = /^\0(vite[\\/](modulepreload-polyfill|preload-helper)|plugin-vue:export-helper)/

interface ModuleInfo {
  importedIds: readonly string[]
}
interface Context {
  getModuleInfo(id: string): ModuleInfo | null
}
type Grouping = (id: string, ctx: Context) => string | null

/** Vant's index module, which re-exports every component: the bundler keeps only the ones imported from it. */
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
/** The style module that the component resolver imports beside each Vant component a template uses. */
const VANT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+)[\\/]style[\\/]index\.mjs$/

/**
 * Every module that `from` imports statically, itself included. Vant's index module is not followed (it would
 * bring all of Vant): a component's style module stands for the component.
 */
export function staticClosure(from: string[], ctx: Context): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || VANT_INDEX.test(id)) continue
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    todo.push(...info.importedIds)
    const style = VANT_STYLE.exec(id)
    if (style) todo.push(`${style[1]}/index.mjs`)
  }
  return seen
}

/**
 * The chunk groups of the build (Vite's `build.rolldownOptions.output.codeSplitting`):
 * - `first`: what the first screen needs beyond the entry chunk, so that it comes in one file, not one per module
 *   its pages share with others;
 * - `shared`: the modules pages share, grouped by the pages that use them as the bundler does. Small groups are
 *   not merged into their neighbours: the bundler's merge can make chunks import each other in a cycle, where a
 *   module may run before one it imports (the budget fails on such a cycle).
 * The entry chunk keeps what the entry imports; a page's own modules stay in its page chunk; the lazy libraries
 * keep their own chunks.
 */
export function codeSplitting(root: string) {
  let entryModules: Set<string> | undefined
  let firstModules: Set<string> | undefined
  const sets = (ctx: Context) => {
    entryModules ??= staticClosure([resolve(root, ENTRY)], ctx)
    firstModules ??= staticClosure(
      FIRST_SCREEN.map((f) => resolve(root, f)),
      ctx,
    )
    return { entryModules, firstModules }
  }
  // Vite's helpers (module preload, its polyfill, the SFC export) come with the entry's modules
  const app: Grouping = (id, ctx) => (sets(ctx).entryModules.has(id) || BUILD_HELPER.test(id) ? 'index' : null)
  const first: Grouping = (id, ctx) => {
    const s = sets(ctx)
    return s.firstModules.has(id) && !s.entryModules.has(id) ? 'first' : null
  }
  const shared: Grouping = (id, ctx) => {
    const s = sets(ctx)
    return s.entryModules.has(id) || s.firstModules.has(id) || LAZY_LIBRARY.test(id) ? null : 'shared'
  }
  return {
    groups: [
      { name: app, debugName: 'index', priority: 3 },
      { name: first, debugName: 'first', priority: 2 },
      {
        name: shared,
        debugName: 'shared',
        priority: 1,
        minShareCount: 2,
        entriesAware: true,
      },
    ],
  }
}

/**
 * Chunks shared by pages are named by the pages that share them (`shared~home~order~…`, up to 120 characters); the
 * router's table of page modules names every chunk each page needs, so those names are bytes of the first load.
 * They go by their hash alone.
 */
const isShared = (name: string | undefined) => !!name && name.startsWith('shared')
export const shortSharedNames = {
  chunkFileNames: (c: { name: string }) => (isShared(c.name) ? 'assets/s-[hash].js' : 'assets/[name]-[hash].js'),
  assetFileNames: (a: { names: string[] }) =>
    isShared(a.names[0]) ? 'assets/s-[hash][extname]' : 'assets/[name]-[hash][extname]',
}

/** A chunk of the build as the budget reads it from `.vite/chunks.json`. */
export interface ChunkRecord {
  file: string
  isEntry: boolean
  /** Source modules in it, relative to the project (`src/pages/tabbar/home.vue`). */
  modules: string[]
  /** Chunks it imports statically, and those it may import later. */
  imports: string[]
  dynamicImports: string[]
  css: string[]
}

interface BundleChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  moduleIds: string[]
  imports: string[]
  dynamicImports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Writes the chunk graph of a build to `.vite/chunks.json` (the stand-in does not serve dot folders). */
export function chunkGraph(root: string): Plugin {
  return {
    name: 'rv-chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      const rel = (id: string) => relative(root, id.replace(/^\0/, '').replace(/\?.*$/, '')).replace(/\\/g, '/')
      const chunks = (Object.values(bundle) as unknown as BundleChunk[])
        .filter((c) => c.type === 'chunk')
        .map((c): ChunkRecord => ({
          file: c.fileName,
          isEntry: c.isEntry,
          modules: [...new Set(c.moduleIds.map(rel))],
          imports: c.imports,
          dynamicImports: c.dynamicImports,
          css: [...(c.viteMetadata?.importedCss ?? [])],
        }))
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(chunks, null, 1) })
    },
  }
}
