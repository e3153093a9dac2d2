import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import compress from '@fastify/compress'
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { World, type User } from './world'
import { seedWorld } from './seed'
import { Router, type RouteModule, type Ctx } from './router'
import { Fields, fieldsOf } from './fields'
import { Refusal, fail, relogin, type Envelope } from './envelope'
import { keyedOrder } from './domain/orderGuard'
import { serveControls } from './controls'
import { MULTIPART_LIMITS, uploadReceiver } from './uploadReceiver'
import { ORDER_PATHS } from '../src/shared/kinds'
import { uploadRoot } from './uploads'
import { isForm } from './fields'

const here = fileURLToPath(new URL('.', import.meta.url))

export interface StandinOptions {
  /** HTTP port; 0 picks a free one. */
  port?: number
  host?: string
  /** Folder of the built app to serve at "/"; none serves only the API. */
  distDir?: string
  /** Print what the stand-in does (SMS codes sent and the like). */
  verbose?: boolean
  /** Ports of the chat sockets (one-to-one, group); 0 (the default) picks free ones. */
  chatPorts?: { one: number; group: number }
  /** Serve the test control routes under /__control/ (default false: test set-ups turn them on). */
  controls?: boolean
  /** The key the map web service accepts (default env STANDIN_MAP_KEY, else the app's default "dev-map-key"). */
  mapKey?: string
  /** The key the news page accepts (default env STANDIN_NEWS_KEY, else the app's default "dev-news-key"). */
  newsKey?: string
  /** How long a chat connection may stay without logging in before the host closes it (default 5000 ms). */
  socketLoginMs?: number
}

/** The answers of failures outside the routes: generic texts, never what went wrong inside. */
const NOT_FOUND: Envelope = { code: 0, success: false, info: '请求的地址不存在' }
const FAILURE_TEXTS: Record<number, string> = {
  400: '请求数据格式错误',
  413: '请求数据过大',
  415: '不支持的请求格式',
  500: '服务器繁忙，请稍后重试',
}

export interface Standin {
  url: string
  port: number
  app: FastifyInstance
  /** The current world (replaced by a reset). */
  world(): World
  reset(): void
  close(): Promise<void>
  /** Settings injected into the served app. */
  appSettings: Record<string, unknown>
}

/** Shared, per-process state of the stand-in that route modules and services may use. */
export interface Runtime {
  world: World
  /** Answer `code` 404 to the next API request. */
  force404: boolean
  /** Paths whose next request is refused, with the `info` to answer (control `fail-next`), each once. */
  failNext: Map<string, string>
  verbose: boolean
  say(...args: unknown[]): void
  /** Run after every reset of the world (services drop what belongs to the old world, e.g. socket sessions). */
  onReset: Array<() => void>
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  const out: string[] = []
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...filesUnder(p))
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name) && !/\.d\.ts$/.test(name)) out.push(p)
  }
  return out
}

async function loadModules<T>(dir: string): Promise<Array<{ file: string; mod: T }>> {
  const out: Array<{ file: string; mod: T }> = []
  for (const f of filesUnder(dir))
    out.push({ file: relative(here, f).split(sep).join('/'), mod: (await import(pathToFileURL(f).href)) as T })
  return out
}

/** Services beside the HTTP routes (chat sockets, payments...) register here; see standin/services/. */
export interface Service {
  /** `router` takes the service's control routes (served only when controls are on). */
  start(ctx: { app: FastifyInstance; runtime: Runtime; options: StandinOptions; router: Router }): Promise<{
    settings?: Record<string, unknown>
    close(): Promise<void>
  }>
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const runtime: Runtime = {
    world: seedWorld(),
    force404: false,
    failNext: new Map(),
    verbose: options.verbose ?? false,
    say: (...args) => {
      if (runtime.verbose) console.log('[stand-in]', ...args)
    },
    onReset: [],
  }
  const reset = () => {
    runtime.world = seedWorld()
    runtime.force404 = false
    runtime.failNext.clear()
    for (const h of runtime.onReset) h()
  }
  // A doubled slash in a path reads as one, as a web server in front of the host would merge it.
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024, routerOptions: { ignoreDuplicateSlashes: true } })
  // Every failure answers the envelope with a generic text; what went wrong stays in the stand-in's console.
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(NOT_FOUND))
  app.setErrorHandler((err: { statusCode?: unknown }, req, reply) => {
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) runtime.say('failure', req.method, req.url, err)
    // the body of a refused upload or oversized post is not read on
    if (status === 413 || status === 415) reply.header('connection', 'close')
    return reply.code(status).send({ code: 0, success: false, info: FAILURE_TEXTS[status] ?? '请求无效' })
  })
  // Text answers (the app's scripts, styles, JSON) are compressed, as a real web server would.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] })
  await app.register(formbody)

  const router = new Router()
  for (const { mod } of await loadModules<RouteModule>(join(here, 'routes'))) mod.default(router)

  /** The next API request answers `code` 404 when a test asked for it. */
  const forced404 = () => {
    const f = runtime.force404
    runtime.force404 = false
    return f
  }
  /** The failure a test asked the next call of `path` to answer, used once. */
  const failedNext = (path: string): string | undefined => {
    const info = runtime.failNext.get(path)
    runtime.failNext.delete(path)
    return info
  }
  const ctxOf = (req: FastifyRequest, reply: FastifyReply, raw: Record<string, string>, user: User | undefined) =>
    ({
      world: runtime.world,
      user,
      fields: new Fields(raw),
      token: raw.access_token ?? '',
      req,
      reply,
      say: runtime.say,
    }) as Ctx

  for (const def of router.routes) {
    if (def.kind === 'upload') continue
    app.post('/' + def.path, (req, reply) =>
      answer(() => {
        const raw = fieldsOf(req.body, { form: isForm(req) })
        if (forced404()) return relogin()
        const user = runtime.world.userOfToken(raw.access_token)
        if (def.kind === 'auth' && !user) return relogin()
        const forced = failedNext(def.path)
        if (forced !== undefined) return fail(forced)
        if (user && ORDER_PATHS.has(def.path))
          return keyedOrder(runtime.world, user, def.path, raw, () => def.handler(ctxOf(req, reply, raw, user)))
        return def.handler(ctxOf(req, reply, raw, user))
      }),
    )
  }

  const receiveUpload = uploadReceiver({ runtime, forced404, failedNext, ctxOf })
  // Multipart bodies are parsed on the upload routes only; anywhere else they are refused unread (415).
  await app.register(async (scope) => {
    await scope.register(multipart, { limits: MULTIPART_LIMITS })
    for (const def of router.routes) {
      if (def.kind !== 'upload') continue
      scope.post('/' + def.path, (req, reply) => answer(() => receiveUpload(def, req, reply)))
    }
  })

  serveControls(app, router, runtime, reset, options.controls ?? false)
  app.get('/__health', async () => ({ ok: true }))

  // Static files: the host's own pictures and pages (standin/public), and the uploads of this process.
  const noSniff = (reply: FastifyReply) => void reply.header('X-Content-Type-Options', 'nosniff')
  await app.register(fastifyStatic, { root: uploadRoot(), prefix: '/uploads/up/', index: false, setHeaders: noSniff })
  await app.register(fastifyStatic, {
    root: join(here, 'public', 'uploads'),
    prefix: '/uploads/',
    index: false,
    decorateReply: false,
    setHeaders: noSniff,
  })
  await app.register(fastifyStatic, {
    root: join(here, 'public', 'download'),
    prefix: '/download/',
    index: false,
    decorateReply: false,
  })

  const closers: Array<() => Promise<void>> = []
  const appSettings: Record<string, unknown> = {}
  for (const { mod } of await loadModules<{ default: Service }>(join(here, 'services'))) {
    const started = await mod.default.start({ app, runtime, options, router })
    Object.assign(appSettings, started.settings ?? {})
    closers.push(started.close)
  }

  if (options.distDir && existsSync(join(options.distDir, 'index.html'))) {
    const dist = options.distDir
    // The settings are an inline script of the page, beside the page's own; the policy allows them by their hashes
    // and scripts of the host.
    const settingsScript = `window.RAVELTO_SETTINGS=${JSON.stringify(appSettings).replace(/</g, '\\u003c')}`
    const html = () =>
      readFileSync(join(dist, 'index.html'), 'utf8').replace('<head>', `<head><script>${settingsScript}</script>`)
    const page = (reply: FastifyReply) => {
      const body = html()
      const policy = appPagePolicy(...inlineScripts(body))
      return reply.type('text/html; charset=utf-8').header('content-security-policy', policy).send(body)
    }
    await app.register(fastifyStatic, { root: dist, index: false, wildcard: true, decorateReply: false })
    app.get('/', async (_req, reply) => page(reply))
    app.get('/index.html', async (_req, reply) => page(reply))
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' })
  const port = Number(new URL(address).port)
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}/`,
    port,
    app,
    world: () => runtime.world,
    reset,
    appSettings,
    close: async () => {
      for (const c of closers) await c()
      await app.close()
    },
  }
}

/**
 * The app page's Content-Security-Policy: scripts of the host and the inline scripts of the given texts, no
 * plugins, no other base, framed only by the host's own pages.
 */
export function appPagePolicy(...inlineScripts: string[]): string {
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s, 'utf8').digest('base64')}'`)
  return `script-src 'self' ${hashes.join(' ')}; object-src 'none'; base-uri 'self'; frame-ancestors 'self'`
}

/** The texts of a page's inline scripts (those with no attributes: no source, no type). */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
}

/** Runs a route: a thrown Refusal answers `fail` with its text. */
async function answer(handler: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  try {
    return await handler()
  } catch (e) {
    if (e instanceof Refusal) return fail(e.message)
    throw e
  }
}
