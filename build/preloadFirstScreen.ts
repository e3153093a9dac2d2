import type { HtmlTagDescriptor, Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
interface Asset {
  type: 'asset'
  fileName: string
  originalFileNames?: string[]
}

/**
 * Lets the browser fetch the first screen with the entry script instead of after it: `pages` (source files, the
 * entry page and the page it opens) and their static imports as module preloads, their styles as preloads (not
 * render-blocking: the chunk's own loader applies them), and the first pictures and fonts (source files) as preloads.
 */
export function preloadFirstScreen(o: { pages: string[]; pictures: string[]; fonts: string[] }): Plugin {
  return {
    name: 'rv-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const files = Object.values(ctx.bundle) as unknown as (Chunk | Asset)[]
        const chunks = new Map(files.filter((f): f is Chunk => f.type === 'chunk').map((c) => [c.fileName, c]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (c: Chunk) => {
          if (c.isEntry || scripts.has(c.fileName)) return
          scripts.add(c.fileName)
          c.viteMetadata?.importedCss.forEach((f) => styles.add(f))
          for (const f of c.imports) {
            const d = chunks.get(f)
            if (d) visit(d)
          }
        }
        for (const page of o.pages) {
          const c = [...chunks.values()].find((x) => x.moduleIds.some((m) => m.endsWith(page)))
          if (!c) throw new Error(`no chunk of ${page} to preload`)
          visit(c)
        }
        const asset = (src: string) => {
          const a = files.find(
            (f): f is Asset => f.type === 'asset' && !!f.originalFileNames?.some((n) => n.endsWith(src)),
          )
          if (!a) throw new Error(`no asset of ${src} to preload`)
          return './' + a.fileName
        }
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        })
        return [
          ...o.fonts.map((f) =>
            link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: asset(f) }),
          ),
          ...[...scripts].map((f) => link({ rel: 'modulepreload', crossorigin: true, href: './' + f })),
          ...[...styles].map((f) => link({ rel: 'preload', as: 'style', crossorigin: true, href: './' + f })),
          ...o.pictures.map((p) => link({ rel: 'preload', as: 'image', href: asset(p) })),
        ]
      },
    },
  }
}
