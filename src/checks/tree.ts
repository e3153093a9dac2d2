/**
 * The source tree as the checks over it read it: every page, component, script and stylesheet of src (tests
 * excepted), the single-file components parsed.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse, type SFCDescriptor } from '@vue/compiler-sfc'
import type { ElementNode, RootNode, TemplateChildNode } from '@vue/compiler-core'

export const SRC = fileURLToPath(new URL('..', import.meta.url))

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return walk(p)
    return /\.(vue|css|ts)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [p] : []
  })
}

const files = walk(SRC).sort()

/** The tree's files of one extension, as absolute paths. */
export function sources(ext: 'vue' | 'ts' | 'css'): string[] {
  return files.filter((f) => f.endsWith(`.${ext}`))
}

const texts = new Map<string, string>()
export function read(file: string): string {
  let t = texts.get(file)
  if (t === undefined) texts.set(file, (t = readFileSync(file, 'utf8')))
  return t
}

const parsed = new Map<string, SFCDescriptor>()
export function sfc(file: string): SFCDescriptor {
  let d = parsed.get(file)
  if (d === undefined) parsed.set(file, (d = parse(read(file), { filename: file }).descriptor))
  return d
}

/** A file's name under src, for messages. */
export function named(file: string): string {
  return relative(SRC, file)
}

/** Every element of a template, depth first. */
export function elements(root: RootNode | undefined | null): ElementNode[] {
  const out: ElementNode[] = []
  const visit = (nodes: TemplateChildNode[]) => {
    for (const n of nodes) {
      if (n.type === 1) {
        out.push(n)
        visit(n.children)
      } else if (n.type === 9) for (const b of n.branches) visit(b.children)
      else if (n.type === 11) visit(n.children)
    }
  }
  if (root) visit(root.children)
  return out
}

/** The script text of a file: a .ts file's own, a component's script blocks. */
export function scriptOf(file: string): string {
  if (file.endsWith('.ts')) return read(file)
  const d = sfc(file)
  return [d.script?.content ?? '', d.scriptSetup?.content ?? ''].join('\n')
}

/** The file an import specifier of `from` names ('@/…', './…'), or null for a package. */
export function resolveImport(from: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return join(SRC, specifier.slice(2))
  if (specifier.startsWith('.')) return resolve(dirname(from), specifier)
  return null
}

/** The class names an element writes out: its `class` attribute and the literal names of its `:class`. */
export function classesOf(el: ElementNode): string[] {
  return el.props.flatMap((p) => {
    if (p.type === 6 && p.name === 'class') return (p.value?.content ?? '').split(/\s+/).filter(Boolean)
    if (p.type !== 7 || p.name !== 'bind' || p.arg?.type !== 4 || p.arg.content !== 'class') return []
    const exp = p.exp?.type === 4 ? p.exp.content.trim() : ''
    const names = exp.startsWith('{')
      ? [...exp.matchAll(/(?:^\{|,)\s*(?:'([^']+)'|"([^"]+)"|([\w-]+))\s*:/g)].map((m) => m[1] ?? m[2] ?? m[3])
      : [...exp.matchAll(/'([^'$]*)'|"([^"$]*)"/g)].map((m) => m[1] ?? m[2])
    return names.flatMap((n) => n.split(/\s+/)).filter((n) => /^[a-zA-Z_-][\w-]*$/.test(n))
  })
}
