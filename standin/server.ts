import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import compress from '@fastify/compress'
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { World } from './world'
import seedUsers from './world/seed/users'
import { Router, type RouteModule, type SeedModule, type Ctx } from './router'
import { Fields } from './fields'
import { Refusal, fail, relogin, type Envelope } from './envelope'
import { uploadRoot, type UploadedFile } from './uploads'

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
  /** Serve the test control routes under /__control/ (default true; `npm start` turns them off). */
  controls?: boolean
  /** The key the map web service accepts (default env STANDIN_MAP_KEY, else the app's default "dev-map-key"). */
  mapKey?: string
}

/** Largest file a multipart request may carry. */
export const UPLOAD_MAX_BYTES = 20 * 1024 * 1024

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

/** Builds a fresh demo world: users first, then every other seed module in name order. */
export async function seedLoader(): Promise<() => World> {
  const seeds = (await loadModules<SeedModule>(join(here, 'world', 'seed'))).filter(
    (s) => !s.file.endsWith('/users.ts'),
  )
  return () => {
    const w = new World()
    seedUsers(w)
    for (const s of seeds) s.mod.default(w)
    return w
  }
}

/** Services beside the HTTP routes (chat sockets, payments...) register here; see standin/services/. */
export interface Service {
  start(ctx: { app: FastifyInstance; runtime: Runtime; options: StandinOptions }): Promise<{
    settings?: Record<string, unknown>
    close(): Promise<void>
  }>
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const makeWorld = await seedLoader()
  const runtime: Runtime = {
    world: makeWorld(),
    force404: false,
    verbose: options.verbose ?? false,
    say: (...args) => {
      if (runtime.verbose) console.log('[stand-in]', ...args)
    },
    onReset: [],
  }
  const reset = () => {
    runtime.world = makeWorld()
    runtime.force404 = false
    for (const h of runtime.onReset) h()
  }
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 })
  if (options.controls === false) {
    // The control routes hand out sessions and decide payments: only test runs get them.
    app.addHook('onRequest', async (req, reply) => {
      if (req.url.startsWith('/__control/')) return reply.code(404).send({ error: 'not found' })
    })
  }
  // Text answers (the app's scripts, styles, JSON) are compressed, as a real web server would.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] })
  await app.register(formbody)
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21 },
  })

  const router = new Router()
  for (const { mod } of await loadModules<RouteModule>(join(here, 'routes'))) mod.default(router)

  for (const def of router.routes) {
    app.post('/' + def.path, async (req, reply): Promise<Envelope> => {
      let body: { raw: Record<string, string>; files: Record<string, UploadedFile> }
      try {
        body = await readBody(req)
      } catch (e) {
        if (e instanceof Refusal) return fail(e.message)
        throw e
      }
      const { raw, files } = body
      const token = raw.access_token ?? ''
      if (runtime.force404) {
        runtime.force404 = false
        return relogin()
      }
      const user = runtime.world.userOfToken(token)
      if (def.auth && !user) return relogin()
      const ctx = {
        world: runtime.world,
        user,
        fields: new Fields(raw),
        files,
        token,
        req,
        reply,
        say: runtime.say,
      } as Ctx
      try {
        return await def.handler(ctx)
      } catch (e) {
        if (e instanceof Refusal) return fail(e.message)
        throw e
      }
    })
  }

  router.control('reset', () => {
    reset()
    return { ok: true }
  })
  router.control('next404', () => {
    runtime.force404 = true
    return { ok: true }
  })
  router.control('signin', ({ query }) => {
    const user = runtime.world.user(Number(query.user))
    return user ? { token: runtime.world.signIn(user) } : { error: 'no such user' }
  })
  app.all('/__control/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    const h = router.controls.get(name)
    if (!h) return reply.code(404).send({ error: `no control ${name}` })
    return h({ world: runtime.world, query: req.query as Record<string, string>, body: req.body, reply })
  })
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
    const started = await mod.default.start({ app, runtime, options })
    Object.assign(appSettings, started.settings ?? {})
    closers.push(started.close)
  }

  if (options.distDir && existsSync(join(options.distDir, 'index.html'))) {
    const dist = options.distDir
    const html = () =>
      readFileSync(join(dist, 'index.html'), 'utf8').replace(
        '<head>',
        `<head><script>window.RAVELTO_SETTINGS=${JSON.stringify(appSettings).replace(/</g, '\\u003c')}</script>`,
      )
    await app.register(fastifyStatic, { root: dist, index: false, wildcard: true, decorateReply: false })
    app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(html()))
    app.get('/index.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(html()))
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
 * The fields of a request as plain texts, and the files of a multipart one (the first file of each field).
 * A file over the size limit or a malformed multipart body is refused.
 */
async function readBody(
  req: FastifyRequest,
): Promise<{ raw: Record<string, string>; files: Record<string, UploadedFile> }> {
  if (!req.isMultipart()) return { raw: normaliseBody(req), files: Object.create(null) as Record<string, UploadedFile> }
  const raw = Object.create(null) as Record<string, string>
  const files = Object.create(null) as Record<string, UploadedFile>
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        if (!files[part.fieldname]) files[part.fieldname] = { data, filename: part.filename, mimetype: part.mimetype }
      } else {
        raw[part.fieldname] = String(part.value ?? '')
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal(`文件不能超过${UPLOAD_MAX_BYTES / 1024 / 1024}MB`)
    if (code === 'FST_FILES_LIMIT') throw new Refusal('一次只能上传一个文件')
    throw new Refusal('上传数据格式错误')
  }
  return { raw, files }
}

/** Form fields as plain texts (a repeated field keeps its last value). */
function normaliseBody(req: FastifyRequest): Record<string, string> {
  const b = (req.body ?? {}) as Record<string, unknown>
  const out = Object.create(null) as Record<string, string>
  for (const [k, v] of Object.entries(b)) out[k] = Array.isArray(v) ? String(v[v.length - 1]) : String(v ?? '')
  return out
}
