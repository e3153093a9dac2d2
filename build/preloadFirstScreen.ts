import type { HtmlTagDescriptor, Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Lets the browser fetch the chunks of `modules` (source files the first screen loads lazily: the entry page, the
 * page it opens) and the chunks they import with the entry script, as module preloads of index.html, instead of
 * one after the other once the entry script runs; their styles as preloads too, which do not hold back the paint.
 */
export function preloadFirstScreen(modules: string[]): Plugin {
  return {
    name: 'rv-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = (Object.values(ctx.bundle) as unknown as Chunk[]).filter((f) => f.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = new Set<string>()
        const walk = (c: Chunk, into: Set<string>) => {
          if (into.has(c.fileName)) return
          into.add(c.fileName)
          for (const f of c.imports) walk(byFile.get(f)!, into)
        }
        for (const c of chunks) if (c.isEntry) walk(c, entry)
        const first = new Set<string>()
        for (const m of modules) {
          const c = chunks.find((x) => x.moduleIds.some((id) => id.endsWith(m)))
          if (!c) throw new Error(`no chunk of ${m} to preload`)
          walk(c, first)
        }
        const tags: HtmlTagDescriptor[] = []
        for (const f of first) {
          if (entry.has(f)) continue
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f },
            injectTo: 'head',
          })
          for (const css of byFile.get(f)!.viteMetadata?.importedCss ?? [])
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: './' + css },
              injectTo: 'head',
            })
        }
        return tags
      },
    },
  }
}
