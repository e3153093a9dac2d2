import type { HtmlTagDescriptor, Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  moduleIds: string[]
}

/**
 * Lets the browser fetch the chunks of `pages` (source files: the entry page and the page it opens) with the entry
 * script, as module preloads of index.html, instead of one after the other once the entry script runs. Only the
 * pages' own chunks: the modules they share with other pages come when the pages ask, so that the preloads do not
 * hold back the entry script and its styles.
 */
export function preloadFirstScreen(pages: string[]): Plugin {
  return {
    name: 'rv-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = (Object.values(ctx.bundle) as unknown as Chunk[]).filter((f) => f.type === 'chunk')
        return pages.map((page): HtmlTagDescriptor => {
          const c = chunks.find((x) => x.moduleIds.some((m) => m.endsWith(page)))
          if (!c) throw new Error(`no chunk of ${page} to preload`)
          return {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: './' + c.fileName },
            injectTo: 'head',
          }
        })
      },
    },
  }
}
